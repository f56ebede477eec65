/*
 * Drives the bridge height screens through a test navigation stack, from the hub to the
 * calculators and from the history to the share page. The tests type into inputs, press buttons
 * and let time pass, then compare the screen with the records in storage. Simulator controls make
 * saving fail or hang, which shows that a result does not depend on its being saved. Saved records
 * are deleted in the shared preparation step, so tests can count rows.
 */
import { Alert } from 'react-native';
import { fireEvent, screen } from '@testing-library/react-native';
import Toast from 'react-native-root-toast';
import { NativeStorage } from '@/core/NativeStorage';
import { SimulatorControls } from '@/simulator';
import { freshPhoneForEachTest, pass, renderToolStack } from '@/jest/toolHarness';
import CpeHeight from '../CpeHeight';
import CpeFlat from '../CpeFlat';
import CpeAngle from '../CpeAngle';
import CpeHeightHistory from '../CpeHeightHistory';
import CpeHeightShare from '../CpeHeightShare';

const screens = {
  CpeHeight,
  CpeFlat,
  CpeAngle,
  CpeHeightHistory,
  CpeHeightShare,
};

/**
 * The whole set of screens is registered each time, so a test may start on one and navigate to
 * another.
 */
const renderCpe = (initialRoute: string, params?: object) => renderToolStack(screens, initialRoute, params);

/**
 * Each row holds its calculation as JSON text in record, so it is parsed before comparing.
 */
const stored = async () =>
  (await NativeStorage.getRecordByType('Engineering', 'CpeHeight')).map((r) =>
    JSON.parse(String(r.record)),
  );
const type = (name: string, text: string) =>
  fireEvent.changeText(screen.getByTestId(`cpe-input-${name}`), text);
/**
 * Reads the raw children of the result text, which must therefore be a single string for toBe to
 * match.
 */
const result = () => screen.getByTestId('cpe-result').props.children;
/** The picture shown is the one of `key`, drawn from its own file. */
const expectPicture = (key: string) =>
  expect(screen.getByTestId(`cpe-picture-${key}`).props.source.testUri).toMatch(
    new RegExp(`/Engineering/${key}\\.png$`),
  );

async function calculate(): Promise<void> {
  fireEvent.press(screen.getByTestId('cpe-calculate'));
  await pass(600); // past the press debounce shared by every PrimaryButton
}

freshPhoneForEachTest({
  prepare: () => NativeStorage.deleteRecordByType('Engineering', 'CpeHeight'),
  restoreMocks: true,
});

describe('bridge height calculators', () => {
  it('opens both modes from the hub; the level link computes its initial values and saves them', async () => {
    renderCpe('CpeHeight');
    expectPicture('flat');
    expectPicture('angle');
    fireEvent.press(screen.getByTestId('cpe-open-flat'));
    await pass(600);
    // Dashes stand in the result's place until a first calculation succeeds.
    expect(result()).toBe('- -');
    expectPicture('flat_default');
    await calculate();
    expect(result()).toBe('10.47');
    expectPicture('flat_result');
    // a band change alone does not recompute
    fireEvent.press(screen.getByTestId('cpe-band'));
    fireEvent.press(screen.getByText('5G band4频段'));
    // The picked band is the third one, yet the height stays at 10.47 until the next calculation
    // gives 10.31.
    expect(result()).toBe('10.47');
    await calculate();
    expect(result()).toBe('10.31');
    // arrayContaining ignores order, so the check does not depend on which record storage returns
    // first.
    expect(await stored()).toEqual(
      expect.arrayContaining([
        {
          mode: 'flat',
          d1AddD2: 20,
          d1: 10,
          h: 10,
          H: '10.47',
          frequencyIndex: 0,
          time: expect.any(Number),
        },
        {
          mode: 'flat',
          d1AddD2: 20,
          d1: 10,
          h: 10,
          H: '10.31',
          frequencyIndex: 2,
          time: expect.any(Number),
        },
      ]),
    );
    // the first key of the stored text is the mode, as the record's field order says
    const [row] = await NativeStorage.getRecordByType('Engineering', 'CpeHeight');
    // toEqual on objects ignores key order, so the order is checked apart, on the list of keys.
    expect(Object.keys(JSON.parse(row.record))).toEqual([
      'mode',
      'd1AddD2',
      'd1',
      'h',
      'H',
      'frequencyIndex',
      'time',
    ]);
  });

  it('refuses d1 beyond the whole distance with the alert, keeping the last result and saving nothing', async () => {
    const alert = jest.spyOn(Alert, 'alert');
    renderCpe('CpeFlat');
    // 20.01 is just above the initial total of 20, the smallest excess at two decimals.
    type('d1', '20.01');
    await calculate();
    expect(alert).toHaveBeenCalledWith('', '障碍物与Client的距离(d1)不得大于网桥总距离(d1+d2)', [
      { text: '好的' },
    ]);
    expect(result()).toBe('- -');
    // The edits end with d1 and the total both at 20.5. Equality is allowed, d2 is then 0, and the
    // height is the obstacle's own 10.00.
    type('d1', '20');
    type('d1AddD2', '20.5');
    type('d1', '20.5');
    await calculate();
    expect(result()).toBe('10.00');
    // One record after two presses shows that the refused calculation was not stored.
    expect(await stored()).toHaveLength(1);
  });

  it('checks the inputs in order and stops at the first bad one', async () => {
    renderCpe('CpeFlat');
    // Two inputs are empty but one message is expected, so checking must stop at the distance. h
    // stays empty in the steps below, where the distance's own fault is still the one reported.
    type('d1AddD2', '');
    type('h', '');
    await calculate();
    expect(screen.getAllByText('还没有输入该数值')).toHaveLength(1);
    type('d1AddD2', '0');
    await calculate();
    expect(screen.getByText('请输入非0的数值')).toBeTruthy();
    // One more than the largest accepted value.
    type('d1AddD2', '100000');
    await calculate();
    expect(screen.getByText('数字不能大于99999')).toBeTruthy();
    expect(await stored()).toEqual([]);
  });

  it('computes the inclined link with no d1 check', async () => {
    renderCpe('CpeAngle');
    type('D', '1000');
    type('deltaH', '50');
    type('h', '20');
    await calculate();
    // Same inputs as the inclined row 1000 / 50, h 20 of the formula tests, in the first band. The
    // difference in height may exceed nothing here, as it is not part of the distance.
    expect(result()).toBe('23.36');
    const [record] = await stored();
    expect(Object.keys(record)).toEqual([
      'mode',
      'deltaH',
      'D',
      'h',
      'H',
      'frequencyIndex',
      'time',
    ]);
  });

  it('shows the picture of the input in use, the default one after editing', () => {
    renderCpe('CpeAngle');
    fireEvent(screen.getByTestId('cpe-input-deltaH'), 'focus');
    expectPicture('angle_deltaH');
    // Leaving the field returns to the plain scene and not to the picture of the last input.
    fireEvent(screen.getByTestId('cpe-input-deltaH'), 'endEditing');
    expectPicture('angle_default');
  });

  it('left while its save hangs, says nothing afterwards', async () => {
    const toast = jest.spyOn(Toast, 'show');
    renderCpe('CpeFlat');
    // The hang must be set before calculating, since the calculation starts the save. The 10000 ms
    // waited after unmounting outlast the 5000 ms that bring up the timeout message in the test
    // below.
    SimulatorControls.hangMethod('StorageModule', 'saveRecord');
    await calculate();
    screen.unmount();
    await pass(10000);
    expect(toast).not.toHaveBeenCalled();
  });

  it.each([
    ['fail', '保存失败'],
    ['hang', '保存超时，请稍后在历史记录中查看'],
  ] as const)(
    'a save made to %s keeps the result and says "%s"',
    async (how, said) => {
      const toast = jest.spyOn(Toast, 'show');
      renderCpe('CpeAngle');
      if (how === 'fail') SimulatorControls.failMethod('StorageModule', 'saveRecord');
      else SimulatorControls.hangMethod('StorageModule', 'saveRecord');
      await calculate();
      // A failure is reported within the wait inside calculate; a hang needs the time limit to run
      // out first.
      if (how === 'hang') await pass(5000);
      expect(result()).toBe('10.50');
      // Comparing the whole list of calls also proves that just one message was shown.
      expect(toast.mock.calls.map((c) => c[0])).toEqual([said]);
    },
  );
});

describe('bridge height history and share', () => {
  it('lists a level and an inclined record and shares the pressed one', async () => {
    // The distance of 20.5 gives this row a text of its own to press. The formula would give 10.48
    // for these inputs, so finding 10.47 on the share page shows that the saved H is displayed and
    // not computed again.
    await NativeStorage.saveRecord('Engineering', 'CpeHeight', {
      mode: 'flat',
      d1AddD2: 20.5,
      d1: 10,
      h: 10,
      H: '10.47',
      frequencyIndex: 0,
      time: 1_700_000_000_000,
    });
    await NativeStorage.saveRecord('Engineering', 'CpeHeight', {
      mode: 'angle',
      deltaH: 50,
      D: 1000,
      h: 20,
      H: '23.36',
      frequencyIndex: 1,
      time: 1_700_000_100_000,
    });
    renderCpe('CpeHeightHistory');
    await pass(100);
    expect(screen.getByText('d1+d2：20.5m')).toBeTruthy();
    expect(screen.getByText('D：1000m')).toBeTruthy();
    expect(screen.getByText('ΔH：50m')).toBeTruthy();
    expect(screen.getByText('频段：5.1G')).toBeTruthy();
    fireEvent.press(screen.getByText('d1+d2：20.5m'));
    await pass(100);
    expect(screen.getByText('网桥安装高度')).toBeTruthy();
    expectPicture('flat_result');
    expect(screen.getByTestId('cpe-share-height').props.children).toBe('10.47');
    expect(screen.getByText('最⾼障碍物到Client端网桥直线距离（d1）')).toBeTruthy();
    fireEvent.press(screen.getByTestId('cpe-share-open'));
    await pass(100);
    expect(screen.getByText('分享至')).toBeTruthy();
  });

  it('shows inclined rows of zeros, no picture and no band without a record', async () => {
    renderCpe('CpeHeightShare');
    await pass(100);
    expect(screen.getByText('AP端到Client端⽹桥的水平距离（D）')).toBeTruthy();
    expect(screen.queryByTestId(/cpe-picture/)).toBeNull();
    // Band texts end in "G", so no match means the band row is empty.
    expect(screen.queryByText(/G$/)).toBeNull();
  });
});
