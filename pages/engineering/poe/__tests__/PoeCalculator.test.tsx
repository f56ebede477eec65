/*
 * Drives the PoE calculator screen from its rendered fields and checks the parameters it pushes,
 * the stack it leaves, the toasts and alerts, and the draft it stores under poeDevice. Typical
 * cases render through the harness, edit fields by test id, press calculate and read the top
 * route. Stored drafts and simulated storage failures would outlive a test, so the hooks clear the
 * store before each one and lift the failures after it. Presses share a debounce, so the two press
 * helpers wait it out first; a test that taps calculate directly could have its press swallowed.
 */
import { act, fireEvent } from '@testing-library/react-native';
import SwipeDeleteRow from '@/components/SwipeDeleteRow';
import { runAs } from '@/components/__tests__/phoneOs';
import { NativeStorage } from '@/core/NativeStorage';
import { SimulatorControls } from '@/simulator';
import {
  clearPoeStore,
  leap,
  renderPoe,
  screen,
  settle,
  spyAlerts,
  stackOf,
  toasts,
  waitOutKitDebounce,
} from './poeHarness';

beforeEach(clearPoeStore);
afterEach(() => SimulatorControls.restoreAll());

/**
 * The pushed screen is the last entry of the root routes, so this reads the parameters of whatever
 * is on top, including the calculator itself if nothing was pushed. With no routes at all the read
 * of params throws, which fails the test.
 */
function pushedParams(ref: Awaited<ReturnType<typeof renderPoe>>) {
  const routes = ref.getRootState()?.routes ?? [];
  return routes[routes.length - 1].params as Record<string, unknown>;
}

/**
 * The settle after the press gives the push time to land; reading the parameters straight away
 * could still find the calculator on top.
 */
async function calculate() {
  await waitOutKitDebounce();
  fireEvent.press(screen.getByTestId('poe-calculate'));
  await settle(50);
}

async function addCustom() {
  // the add icon shares the app-wide press debounce with the calculate button
  await waitOutKitDebounce();
  fireEvent.press(screen.getByTestId('poe-add-custom'));
  await settle(10);
}

describe('PoeCalculator', () => {
  // Two devices with count 1 are there on a first visit. Full load is 3.91 + 7 = 10.91, shown as
  // 10.9. The recommendation sums what the supply must deliver, 3.9877 + 7.2573 = 11.245, shown as
  // 11.2.
  it('calculates the first-visit devices and pushes the result', async () => {
    const ref = await renderPoe('PoeCalculator');
    expect(screen.getByText('QV-AP11')).toBeTruthy();
    expect(screen.getByText('3.91W')).toBeTruthy();
    expect(
      screen.getByText('您可以手动添加更多自定义受电设备，并输入数量和额定功率，以计算总功率'),
    ).toBeTruthy();
    await calculate();
    expect(stackOf(ref)).toEqual(['Home', 'PoeCalculator', 'PoeCalculateRes']);
    expect(pushedParams(ref)).toMatchObject({
      fullLoadPower: '10.9',
      recommendedPower: '11.2',
      portNum: 2,
    });
  });

  it('checks custom rows in order, caps the power and refuses duplicate names', async () => {
    const alerts = spyAlerts();
    const ref = await renderPoe('PoeCalculator');
    // A new row arrives with a generated name and count 1 but no power, so power is the first
    // thing the check stops at. Typing into the field clears the error without another
    // calculation.
    await addCustom();
    expect(screen.getByTestId('poe-custom-0-name').props.value).toBe('设备1');
    await calculate();
    expect(screen.getByTestId('poe-custom-0-power-error')).toHaveTextContent('您还未填写额定功率');
    fireEvent.changeText(screen.getByTestId('poe-custom-0-power'), '30');
    expect(screen.queryByTestId('poe-custom-0-power-error')).toBeNull();
    fireEvent.changeText(screen.getByTestId('poe-custom-0-count'), '2');
    // The cap of 26 W applies to each unit: 3.91 + 7 + 2 × 26 = 62.91 gives 62.9, and 3.9877 +
    // 7.2573 + 2 × 30.5636 = 72.3722 gives 72.4. The ports are 1 + 1 + 2 = 4.
    await calculate();
    // pressed while 30 was still in the field: capped for the totals, passed as typed
    expect(pushedParams(ref)).toMatchObject({
      fullLoadPower: '62.9',
      recommendedPower: '72.4',
      portNum: 4,
    });
    expect((pushedParams(ref).customDvcList as Array<{ power: string }>)[0].power).toBe('30');
    // The field shows the corrected 26.0 on return although the pushed list kept the typed 30.
    await act(async () => ref.goBack());
    await settle(50);
    expect(screen.getByTestId('poe-custom-0-power').props.value).toBe('26.0');

    // two entries, delete the older, add again: two bear 设备2
    await addCustom();
    // The newest custom row is index 0, so this fills the second entry; the first one has moved to
    // index 1.
    fireEvent.changeText(screen.getByTestId('poe-custom-0-power'), '5');
    // Index 3 is the older custom row: the two maker rows come first, then the custom rows, newest
    // first. Calling the prop skips the swipe and the confirmation.
    await act(async () => {
      // what the older row's delete confirmation calls
      screen.UNSAFE_getAllByProps({ deleteTip: '确定删除该设备吗？' })[3].props.onDeletePress();
    });
    expect(screen.queryByTestId('poe-custom-1')).toBeNull();
    // The name comes from the list length, so with one row left the new one is again number 2, the
    // name the remaining row already has.
    await addCustom();
    // Power must be filled in here, or the row check would stop at the empty field before the
    // duplicate names are reported.
    fireEvent.changeText(screen.getByTestId('poe-custom-0-power'), '5');
    expect(screen.getByTestId('poe-custom-0-name').props.value).toBe('设备2');
    expect(screen.getByTestId('poe-custom-1-name').props.value).toBe('设备2');
    await calculate();
    expect(alerts.calls()).toEqual([['', '自定义设备名称重复', ['好的']]]);
    expect(stackOf(ref)).toEqual(['Home', 'PoeCalculator']);
    alerts.restore();
  });

  it('toasts when there is no device at all, and calculates zero counts as nothing', async () => {
    const ref = await renderPoe('PoeCalculator');
    // One count reaches 0 by typing and the other by stepping down from 1. Zero is a valid count:
    // the calculation still goes through, and the entries are left out of the pushed list.
    fireEvent.changeText(screen.getByTestId('poe-maker-0-count-box'), '0');
    fireEvent.press(screen.getByTestId('poe-maker-1-count-minus'));
    await calculate();
    expect(pushedParams(ref)).toMatchObject({
      fullLoadPower: '0.0',
      recommendedPower: '0.0',
      portNum: 0,
      ztDvcList: [],
    });
    await act(async () => ref.goBack());
    // The rows are collected before the first delete, so the handlers all come from one render. A
    // handler that wrote back its own render's list without one row would bring the other row
    // back.
    await act(async () => {
      for (const row of screen.UNSAFE_getAllByProps({ deleteTip: '确定删除该设备吗？' }))
        row.props.onDeletePress();
    });
    expect(
      screen.getByText('您可以手动添加更多Zantrel设备，并输入数量，以计算总功率'),
    ).toBeTruthy();
    await calculate();
    expect(toasts()).toContain('请先添加设备');
    expect(stackOf(ref)).toEqual(['Home', 'PoeCalculator']);
  });

  it('steps counts between 0 and 9999, keeping digits only', async () => {
    await renderPoe('PoeCalculator');
    // Queries afresh on each call, so every expectation reads the props of the latest render.
    const box = () => screen.getByTestId('poe-maker-0-count-box');
    fireEvent.changeText(box(), '1a2');
    expect(box().props.value).toBe('12');
    fireEvent.changeText(box(), '9999');
    expect(screen.getByTestId('poe-maker-0-count-plus').props.accessibilityState?.disabled).toBe(
      true,
    );
    // An emptied box stays empty while being edited but counts as 0: minus is disabled and plus
    // leads to 1. Only the blur writes the 0 into it.
    fireEvent.changeText(box(), '');
    expect(screen.getByTestId('poe-maker-0-count-minus').props.accessibilityState?.disabled).toBe(
      true,
    );
    fireEvent.press(screen.getByTestId('poe-maker-0-count-plus'));
    expect(box().props.value).toBe('1');
    fireEvent.changeText(box(), '');
    fireEvent(box(), 'blur');
    expect(box().props.value).toBe('0');
  });

  it('puts a picked device on top, raising a listed one, and refuses a power the formula cannot take', async () => {
    const ref = await renderPoe('PoeCalculator');
    const lists = {
      ztDvcList: [
        { model: 'QV-AP11', power: 3.91, count: '2' },
        { model: 'QV-CAM37', power: 7, count: 1 },
      ],
      customDvcList: [],
    };
    // The listed QV-CAM37 goes from 1 to 2 and moves to row 0, pushing QV-AP11 with its own count
    // of 2 down to row 1.
    await act(async () =>
      ref.navigate('PoeCalculator', { device: { model: 'QV-CAM37', power: 7 }, ...lists }),
    );
    await settle(50);
    expect(screen.getByTestId('poe-maker-0')).toHaveTextContent(/QV-CAM37/);
    expect(screen.getByTestId('poe-maker-0-count-box').props.value).toBe('2');
    expect(screen.getByTestId('poe-maker-1-count-box').props.value).toBe('2');
    // 60 W is above the 51.1 W limit, so the device is refused with a toast and does not enter the
    // list.
    await act(async () =>
      ref.navigate('PoeCalculator', { device: { model: 'QV-PTZ90', power: 60 }, ...lists }),
    );
    await settle(50);
    expect(toasts()).toContain('QV-PTZ90的额定功率无效或超过51.1W，无法计算');
    expect(screen.queryByText('QV-PTZ90')).toBeNull();
    // the parameters act once
    expect(ref.getCurrentRoute()?.params).toEqual({
      device: undefined,
      ztDvcList: undefined,
      customDvcList: undefined,
    });
  });

  it('keeps the input under poeDevice when left without calculating, and shows it next time', async () => {
    await renderPoe('PoeCalculator');
    fireEvent.changeText(screen.getByTestId('poe-maker-0-count-box'), '5');
    // Unmounting is what triggers the save. The count is stored as the typed text '5', not as a
    // number, and the next mount reads it back from the same key.
    await act(async () => screen.unmount());
    const saved = await NativeStorage.getStringValueByKey('poeDevice');
    expect(Object.keys(saved)).toEqual(['customDvcList', 'ztDvcList']);
    expect(saved.ztDvcList[0]).toEqual({ model: 'QV-AP11', power: 3.91, count: '5' });

    await renderPoe('PoeCalculator');
    expect(screen.getByTestId('poe-maker-0-count-box').props.value).toBe('5');
    await act(async () => screen.unmount());

    // opened with lists (the result page's link), the saved input is not applied
    await renderPoe('PoeCalculator', {
      ztDvcList: [{ model: 'QV-OD01', power: 6.5, count: 3 }],
      customDvcList: [],
    });
    expect(screen.getByText('QV-OD01')).toBeTruthy();
    expect(screen.queryByText('QV-AP11')).toBeNull();
  });

  it('writes nothing after a calculation unless something was edited since', async () => {
    const ref = await renderPoe('PoeCalculator');
    await calculate();
    // The first step back leaves the result page, the second leaves the calculator, where an
    // unsaved edit would be written. The empty string is what the store returns for a key that was
    // not set.
    await act(async () => ref.goBack());
    await settle(50);
    await act(async () => ref.goBack());
    await settle(50);
    expect(await NativeStorage.getStringValueByKey('poeDevice')).toBe('');
  });

  it.each([
    [
      'the saved-input read fails',
      () => SimulatorControls.failMethod('StorageModule', 'getStringValueByKey'),
    ],
    [
      'the saved-input read never answers',
      () => SimulatorControls.hangMethod('StorageModule', 'getStringValueByKey'),
    ],
  ])('stays usable when %s', async (_name, breakIt) => {
    // The failure has to be in place before rendering, because the draft is read as the screen
    // opens.
    breakIt();
    const ref = await renderPoe('PoeCalculator');
    // Covers the read that never answers: the screen has to fall back to the first-visit devices
    // within this span, and 10.9 is their total.
    await leap(25_000);
    await calculate();
    expect(pushedParams(ref)).toMatchObject({ fullLoadPower: '10.9' });
  });

  it('refuses a stored draft whose custom count is longer than its field, at once', async () => {
    await NativeStorage.setStringValue(
      'poeDevice',
      JSON.stringify({ customDvcList: [{ id: 1, name: 'cam', power: '26', count: '10000000000' }], ztDvcList: [] }),
    );
    const ref = await renderPoe('PoeCalculator');
    // The elapsed time includes the debounce wait and the settle inside calculate, and must still
    // stay under a second for an eleven-digit count.
    const started = Date.now();
    await calculate();
    expect(screen.getByTestId('poe-custom-0-count-error')).toHaveTextContent('输入长度大于4');
    expect(stackOf(ref)).toEqual(['Home', 'PoeCalculator']);
    expect(Date.now() - started).toBeLessThan(1000);
  });

  it('a saved input refused after the screen went is not shown on the next one, and what was stored stays', async () => {
    await NativeStorage.setStringValue(
      'poeDevice',
      JSON.stringify({ customDvcList: [], ztDvcList: [{ model: 'OLD', power: 1, count: 1 }] }),
    );
    await renderPoe('PoeCalculator');
    // Set only now because the seeding above goes through the same method and would fail too.
    SimulatorControls.failMethod('StorageModule', 'setStringValue');
    fireEvent.changeText(screen.getByTestId('poe-maker-0-count-box'), '5');
    await act(async () => screen.unmount());
    await settle(50);
    expect(toasts()).toEqual([]);
    SimulatorControls.restoreAll();
    expect((await NativeStorage.getStringValueByKey('poeDevice')).ztDvcList[0].model).toBe('OLD');
  });

  it('opens the explanation, the history and the power help', async () => {
    const ref = await renderPoe('PoeCalculator');
    fireEvent.press(screen.getByTestId('poe-power-help'));
    expect(
      screen.getByText('可在设备规格参数或产品规格标贴中查看\n额定功率 = 额定电压 × 额定电流'),
    ).toBeTruthy();
    fireEvent.press(screen.getByText('确定'));
    expect(screen.queryByTestId('alert-dialog')).toBeNull();
    fireEvent.press(screen.getByTestId('poe-learn-more'));
    await settle(50);
    // The explanation page has no header back button, so its own close button is the way back to
    // the calculator before the history can be opened.
    expect(stackOf(ref)).toEqual(['Home', 'PoeCalculator', 'PoeLearnMore']);
    expect(screen.queryByTestId('header-back')).toBeNull();
    expect(screen.getByText('37～57V DC')).toBeTruthy();
    fireEvent.press(screen.getByTestId('poe-learn-close'));
    await settle(50);
    fireEvent.press(screen.getByTestId('poe-history-open'));
    await settle(50);
    expect(screen.getByText('尚无历史记录')).toBeTruthy();
  });

  it('keeps at most one row swiped open on iOS and closes it when the screen is left', async () => {
    runAs('ios');
    const ref = await renderPoe('PoeCalculator');
    await addCustom();
    const rows = screen.UNSAFE_getAllByType(SwipeDeleteRow);
    // Three rows: two maker rows and the custom one. The spies sit on the mounted instances, so
    // they keep counting across re-renders.
    const closed = rows.map((row) => jest.spyOn(row.instance as SwipeDeleteRow, 'closeRow'));
    await act(async () => rows[0].props.onRowOpen());
    await act(async () => rows[2].props.onRowOpen());
    // Opening row 2 closes row 0, and opening row 0 closed nothing. Leaving the screen then closes
    // only row 2, the one still open, so row 0 stays at one call.
    expect(closed.map((c) => c.mock.calls.length)).toEqual([1, 0, 0]);
    await act(async () => ref.navigate('PoeLearnMore'));
    await settle(50);
    expect(closed.map((c) => c.mock.calls.length)).toEqual([1, 0, 1]);
  });
});
