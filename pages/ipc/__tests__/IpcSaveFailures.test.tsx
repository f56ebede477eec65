/*
 * Drives the three calculator screens through saves that fail, hang or answer late, on a simulated
 * phone with fake time. Each run fills in valid inputs, disturbs `saveRecord`, presses calculate
 * and then reads the result, the toasts and the stored records. The disturbance has to come after
 * the older record is stored and before the button is pressed, or it would hit the wrong save.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { SimulatorControls } from '@/simulator';
import { NativeStorage } from '@/core/NativeStorage';
import { freshPhoneForEachTest, pass, renderIpc, spyToasts, storedRecords } from './ipcHarness';

// Called at the top level, so the reset covers both groups of tests below.
freshPhoneForEachTest();

const type = (id: string, text: string) => fireEvent.changeText(screen.getByTestId(id), text);

/** Each calculator with valid inputs, its calculate button and the result it then shows. */
const calculators = {
  VideoCapacityCalculate: {
    // The keys of this table serve as route name and as tool name in the store, so one string
    // opens the screen and finds its records.
    fill: () => {
      type('video-camera-num', '1');
      type('video-storage-time', '1');
    },
    button: 'video-calculate',
    result: ['video-capacity-result', '21.09'],
  },
  CameraFocalLengthCalculate: {
    fill: () => {
      type('focal-distance', '10');
      type('focal-width', '5');
    },
    button: 'focal-calculate',
    result: ['focal-result', '8'],
  },
  BandwidthCalculate: {
    // With the screen's first choices one stream pair comes to 2.5 Mbps, so ten give 2.5 × 10 ×
    // 1.2 = 30.0.
    fill: () => type('bandwidth-stream-num', '10'),
    button: 'bandwidth-calculate',
    result: ['bandwidth-result', '30.0'],
  },
} as const;

/**
 * Pairs each of the three calculators with both disturbances, six cases in all. The cast restores
 * the narrow types that `Object.keys` loses.
 */
const cases = Object.keys(calculators).flatMap((tool) => [
  [tool, 'fail'],
  [tool, 'hang'],
]) as [keyof typeof calculators, 'fail' | 'hang'][];

describe('a save the store refuses or never answers', () => {
  it.each(cases)(
    '%s, saveRecord made to %s: the result stays, the store\'s word shows, older records stay',
    async (tool, how) => {
      await NativeStorage.saveRecord('Ipc', tool, { kept: true });
      const toasts = spyToasts();
      renderIpc(tool);
      const c = calculators[tool];
      c.fill();
      // `held` keeps the call open until `release` and counts the calls made. It is null in the
      // failing case, and the branch below relies on that.
      const held = how === 'fail' ? null : SimulatorControls.holdMethod('StorageModule', 'saveRecord');
      if (how === 'fail') SimulatorControls.failMethod('StorageModule', 'saveRecord');
      fireEvent.press(screen.getByTestId(c.button));
      await pass(100);
      expect(screen.getByTestId(c.result[0]).props.children).toBe(c.result[1]);
      if (held) {
        // After 100 ms the save is merely slow, so nothing is reported yet. The further 5000 ms
        // take it past the timeout.
        expect(toasts.texts()).toEqual([]);
        await pass(5000);
        // the same result pressed again while its save is out is not saved twice
        fireEvent.press(screen.getByTestId(c.button));
        await pass(100);
        expect(held.count).toBe(1);
        expect(toasts.texts()).toEqual(['保存超时，请稍后在历史记录中查看']);
        // A late answer still counts: the success toast follows the timeout toast instead of being
        // dropped.
        held.release();
        await pass(100);
        expect(toasts.texts()).toEqual(['保存超时，请稍后在历史记录中查看', '计算结果已保存']);
      } else {
        expect(toasts.texts()).toEqual(['保存失败']);
        // the screen still works: the next calculation saves once the store answers again
        SimulatorControls.restoreAll();
        // The inputs are unchanged, so this also shows that a failed save does not block the same
        // result from being sent again.
        fireEvent.press(screen.getByTestId(c.button));
        await pass(100);
        expect(toasts.texts()).toEqual(['保存失败', '计算结果已保存']);
      }
      // The new calculation may be stored as well by now, so the older record is looked for among
      // the rest.
      expect(await storedRecords(tool)).toEqual(expect.arrayContaining([{ kept: true }]));
      toasts.restore();
    },
  );

  it.each(Object.keys(calculators) as (keyof typeof calculators)[])(
    '%s left while its save hangs reports nothing afterwards',
    async (tool) => {
      const toasts = spyToasts();
      renderIpc(tool);
      calculators[tool].fill();
      SimulatorControls.hangMethod('StorageModule', 'saveRecord');
      fireEvent.press(screen.getByTestId(calculators[tool].button));
      await pass(100);
      screen.unmount();
      // Well beyond the roughly five seconds after which a mounted screen reports a timeout, so
      // silence here means the unmount dropped the save.
      await pass(10000);
      expect(toasts.texts()).toEqual([]);
      toasts.restore();
    },
  );
});
