/*
 * Drives the settings form of the AP test through its fields, switches and buttons, and compares
 * the stored setting, the toasts and the current route. The form is opened above the hub, so a
 * successful save or a cancel can be seen as a return to InterferenceTest. The later tables make
 * the store fail, hang or answer late, and check which values the form shows and whether the old
 * setting survives.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { NativeStorage } from '@/core/NativeStorage';
import { SimulatorControls } from '@/simulator';
import { freshPhoneForEachTest, pass, renderInterference, spyToasts } from './interferenceHarness';
import { pressPastTheBound } from '@/jest/heldWrite';

freshPhoneForEachTest();

/**
 * Looks the element up anew on each call, so the props read are the current ones after a change or
 * a switch.
 */
const field = (name: string) => screen.getByTestId(`ap-setting-${name}`);
/**
 * The test id belongs to the row of the switch; the pressable part is found inside it, which keeps
 * the two switches apart.
 */
const flip = (trigger: string) =>
  fireEvent.press(within(field(trigger)).getByTestId('image-switch-base'));

describe('ParamSetting', () => {
  it('starts from the defaults and shows only the first failing check on "完成"', async () => {
    renderInterference('ParamSetting', undefined, ['InterferenceTest']);
    await pass(100);
    expect(
      ['signalNum', 'identicalMinSignal', 'identicalMax', 'adjacentMinSignal', 'adjacentMax'].map(
        (f) => field(f).props.value,
      ),
    ).toEqual(['5', '-90', '5', '-90', '5']);
    // Both values are out of range, and signalNum is checked first, so only its error may appear.
    // The second error shows up later, when that field is submitted by itself.
    fireEvent.changeText(field('signalNum'), '1001');
    fireEvent.changeText(field('identicalMinSignal'), '-49');
    fireEvent.press(screen.getByTestId('ap-setting-done'));
    await pass(100);
    expect(screen.getByTestId('ap-setting-signalNum-error')).toHaveTextContent(
      '请输入1-1000之间的整数',
    );
    expect(screen.queryByTestId('ap-setting-identicalMinSignal-error')).toBeNull();
    // the keyboard's submit checks that field alone; taking the focus clears its error
    fireEvent(field('identicalMinSignal'), 'submitEditing');
    expect(screen.getByTestId('ap-setting-identicalMinSignal-error')).toHaveTextContent(
      '请输入-100~-50之间的整数',
    );
    fireEvent(field('signalNum'), 'focus');
    expect(screen.queryByTestId('ap-setting-signalNum-error')).toBeNull();
    // The refused "完成" must not have written anything.
    expect(await NativeStorage.getStringValueByKey('ApInterferenceTestSetting')).toBe('');
  });

  it('stores both groups off as empty texts, returns to the hub, and shows defaults when a group comes back on', async () => {
    const toasts = spyToasts();
    const { navigation } = renderInterference('ParamSetting', undefined, ['InterferenceTest']);
    await pass(100);
    fireEvent.changeText(field('signalNum'), '12');
    // This text would fail the check, but its group is switched off next, so "完成" skips it and the
    // save goes through.
    fireEvent.changeText(field('identicalMinSignal'), 'wrong');
    flip('identicalTrigger');
    flip('adjacentTrigger');
    expect(screen.queryByTestId('ap-setting-identicalMinSignal')).toBeNull();
    fireEvent.press(screen.getByTestId('ap-setting-done'));
    await pass(100);
    // NativeStorage hands the setting back as an object, although it is written as a JSON string.
    expect(await NativeStorage.getStringValueByKey('ApInterferenceTestSetting')).toEqual({
      signalNum: '12',
      identicalTrigger: false,
      identicalMinSignal: '',
      identicalMax: '',
      adjacentTrigger: false,
      adjacentMinSignal: '',
      adjacentMax: '',
    });
    expect(toasts.texts()).toContain('参数设置已保存');
    expect(navigation.getCurrentRoute()?.name).toBe('InterferenceTest');
    fireEvent.press(screen.getByTestId('hub-param-setting'));
    await pass(100);
    expect(field('signalNum').props.value).toBe('12');
    flip('identicalTrigger');
    // The group comes back with the defaults; the typed "wrong" was dropped by the save.
    expect([field('identicalMinSignal').props.value, field('identicalMax').props.value]).toEqual([
      '-90',
      '5',
    ]);
    // "取消" stores nothing
    fireEvent.press(screen.getByTestId('ap-setting-cancel'));
    await pass(100);
    expect(navigation.getCurrentRoute()?.name).toBe('InterferenceTest');
    // The form had the group switched on before the cancel, so a false here shows that the change
    // stayed in the form.
    expect(
      (await NativeStorage.getStringValueByKey('ApInterferenceTestSetting')).identicalTrigger,
    ).toBe(false);
  });

  it.each([
    ['getStringValueByKey', 'fail'],
    ['getStringValueByKey', 'hang'],
    ['setStringValue', 'fail'],
    ['setStringValue', 'hang'],
  ] as const)(
    'StorageModule.%s (%s) leaves the form usable and the stored settings as they were',
    async (method, how) => {
      // Written before the method is broken, so that there is an earlier setting which could be
      // lost.
      await NativeStorage.setStringValue(
        'ApInterferenceTestSetting',
        JSON.stringify({
          signalNum: '7',
          identicalTrigger: true,
          identicalMinSignal: '-80',
          identicalMax: '3',
          adjacentTrigger: true,
          adjacentMinSignal: '-80',
          adjacentMax: '3',
        }),
      );
      if (how === 'fail') SimulatorControls.failMethod('StorageModule', method);
      else SimulatorControls.hangMethod('StorageModule', method);
      const toasts = spyToasts();
      const { navigation } = renderInterference('ParamSetting', undefined, ['InterferenceTest']);
      await pass(6000, 500);
      // When the read fails or never answers the form falls back to the default "5"; when only the
      // write is broken it has loaded the stored "7".
      expect(field('signalNum').props.value).toBe(method === 'getStringValueByKey' ? '5' : '7');
      fireEvent.changeText(field('signalNum'), '9');
      fireEvent.press(screen.getByTestId('ap-setting-done'));
      // A failed save answers at once, while a hung one is reported only after the form's own time
      // limit, which lies within these 5 seconds.
      await pass(how === 'hang' ? 5000 : 500);
      // The check below reads the store itself, so the broken method has to work again first.
      SimulatorControls.restoreAll();
      const stored = await NativeStorage.getStringValueByKey('ApInterferenceTestSetting');
      // A save without success keeps the user on the form with the old setting in the store. If
      // only the first read was broken, the save still works and stores "9".
      if (method === 'setStringValue') {
        expect(stored.signalNum).toBe('7');
        expect(navigation.getCurrentRoute()?.name).toBe('ParamSetting');
        expect(toasts.texts()).toEqual([how === 'fail' ? '保存失败' : '保存超时，请稍后重新进入查看']);
      } else {
        expect(stored.signalNum).toBe('9');
      }
    },
  );

  it.each([
    ['takes them late: saved, and back to the hub', 'release', ['保存超时，请稍后重新进入查看', '参数设置已保存'], 'InterferenceTest', '9'],
    ['refuses them late: 保存失败, and the screen stays', 'refuse', ['保存超时，请稍后重新进入查看', '保存失败'], 'ParamSetting', '7'],
  ] as const)('a save unanswered at the bound is not confirmed and "完成" starts no second one; the store %s', async (_, late, texts, route, signalNum) => {
    await NativeStorage.setStringValue('ApInterferenceTestSetting', JSON.stringify({ signalNum: '7', identicalTrigger: false, adjacentTrigger: false }));
    const toasts = spyToasts();
    const { navigation } = renderInterference('ParamSetting', undefined, ['InterferenceTest']);
    await pass(100);
    // Held only after the form has loaded. The write stays open until the test calls release or
    // refuse, so the answer can be made to arrive after the time limit.
    const held = SimulatorControls.holdMethod('StorageModule', 'setStringValue');
    fireEvent.changeText(field('signalNum'), '9');
    const press = () => fireEvent.press(screen.getByTestId('ap-setting-done'));
    await pressPastTheBound({ press, held, said: toasts.texts, unconfirmed: '保存超时，请稍后重新进入查看', pass: (ms) => pass(ms) });
    held[late]();
    await pass(100);
    // The exact list shows that the late answer adds one message of its own after the timeout
    // message, and that no further save reported anything.
    expect(toasts.texts()).toEqual(texts);
    expect(navigation.getCurrentRoute()?.name).toBe(route);
    SimulatorControls.restoreAll();
    // The late answer decides the outcome: "9" once the store takes the write, still "7" when it
    // refuses.
    expect((await NativeStorage.getStringValueByKey('ApInterferenceTestSetting')).signalNum).toBe(signalNum);
  });
});
