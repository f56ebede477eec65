/*
 * Runs the device picker and the product search as whole screens against a cloud double and the
 * simulated native modules. The picker tests seed a small catalogue, while the search tests use
 * the double's own products. Each test drives the screen by test ids and visible texts, then
 * checks the requests the double recorded, the toasts or the navigation stack. Failures are
 * scripted before the screen opens or the search starts, and time is moved on so that waits
 * without an answer come to an end.
 */
import { act, fireEvent, within } from '@testing-library/react-native';
import { NativeStorage } from '@/core/NativeStorage';
import { SimulatorControls } from '@/simulator';
import {
  clearPoeStore,
  leap,
  renderPoe,
  screen,
  settle,
  startCloudDoublePerTest,
  toasts,
  until,
  waitOutKitDebounce,
} from './poeHarness';

const cloud = startCloudDoublePerTest();
beforeEach(clearPoeStore);
// Undoes the hanging native methods, which would otherwise reach into the next test.
afterEach(() => SimulatorControls.restoreAll());

const product = (deviceType: string, deviceModule: string, power: number, productUrl = '') => ({
  deviceType,
  deviceModule,
  power,
  imgUrl: '',
  productUrl,
});
/**
 * Row ids count through this order with added models left out: without WJ1, AP1 is poe-device-0,
 * AP2 is 1, OD1 is 2 and CAM1 is 3. WJ1 is the only wall-jack device, so adding it empties that
 * tab.
 */
const SMALL = [
  product('CEILINGMOUNTAP', 'AP1', 3.91, 'https://www.zantrel.example/AP1.html'),
  product('CEILINGMOUNTAP', 'AP2', 5, 'http://www.zantrel.example/AP2.html'),
  product('WALLJACKAP', 'WJ1', 4),
  product('OUTDOORAP', 'OD1', 9),
  product('IPC', 'CAM1', 7),
  product('IPC', 'CAM2', 6),
];

const lists = { ztDvcList: [{ model: 'WJ1', power: 4, count: 2 }], customDvcList: [] };
/**
 * The picker leaves out the models in addedDvcList; the two device lists travel along as the
 * calculator's content.
 */
const openPicker = () => renderPoe('AddZtDvc', { addedDvcList: ['WJ1'], ...lists });
describe('AddZtDvc', () => {
  beforeEach(() => {
    cloud.double.state.tools.poeDevices = SMALL;
  });

  it('loads the four types at once, leaves out the models already added, and switches tabs', async () => {
    await openPicker();
    await until(() => expect(screen.getByText('AP1')).toBeTruthy());
    // The body of each list request, whatever order the requests were sent in.
    const bodies = cloud.double.state.tools.calls
      .filter((c) => c.method === 'getPoeDeviceListByPage')
      .map((c) => c.body);
    expect(bodies).toEqual(
      expect.arrayContaining(
        ['CEILINGMOUNTAP', 'WALLJACKAP', 'OUTDOORAP', 'IPC'].map((deviceType) => ({
          deviceType,
          start: 0,
          limit: 100,
        })),
      ),
    );
    // All types show together before a tab is pressed, so the first tab is not tied to one device
    // type.
    expect(['AP1', 'AP2', 'OD1', 'CAM1', 'CAM2'].every((m) => screen.queryByText(m))).toBe(true);
    expect(screen.queryByText('WJ1')).toBeNull();
    // Tab 2 holds the wall-jack devices; its single product is already in the calculator, hence
    // the text for an empty list.
    fireEvent.press(screen.getByTestId('poe-tab-2'));
    expect(screen.getByText('您已添加所有设备')).toBeTruthy();
    fireEvent.press(screen.getByTestId('poe-tab-4'));
    expect(screen.getByText('CAM1')).toBeTruthy();
    expect(screen.queryByText('AP1')).toBeNull();
  });

  it('offers the first three models of earlier calculations not in the calculator', async () => {
    const record = (models: string[]) => ({
      ztDvcList: models.map((model) => ({ model, power: 1, count: 1 })),
    });
    // GONE is in no catalogue list. It can still take one of the three places, and is then not
    // shown.
    await NativeStorage.saveRecord('Engineering', 'PoeCalculator', record(['CAM2', 'WJ1', 'GONE']));
    await NativeStorage.saveRecord('Engineering', 'PoeCalculator', record(['OD1', 'AP1']));
    await NativeStorage.saveRecord('Engineering', 'PoeCalculator', record(['AP2', 'CAM1']));
    // The expected models are worked out from the order the store really returns, so the test does
    // not depend on it. Were the oldest record first, the three met would be CAM2, GONE and OD1,
    // and two rows would show; newest first gives AP2, CAM1 and OD1, and three rows.
    const rows = await NativeStorage.getRecordByType('Engineering', 'PoeCalculator');
    // the models met first, in the order the store lists the records, WJ1 being in the calculator
    const met = rows
      .flatMap((r) =>
        (JSON.parse(String(r.record)) as { ztDvcList: Array<{ model: string }> }).ztDvcList.map(
          (e) => e.model,
        ),
      )
      .filter((m) => m !== 'WJ1')
      .slice(0, 3);
    await openPicker();
    await until(() => expect(screen.getByText('最近添加')).toBeTruthy());
    const recent = screen.getAllByTestId(/^poe-recent-\d$/);
    const shown = met.filter((m) => m !== 'GONE');
    expect(recent).toHaveLength(shown.length);
    // Checks which models appear, not the order of their rows.
    for (const m of shown)
      expect(recent.some((row) => within(row).queryByText(m) !== null)).toBe(true);
  });

  it('returns to the calculator with the added device at the top, raising a listed one', async () => {
    const ref = await renderPoe('PoeCalculator');
    // Puts WJ1 into the calculator through the same route parameters a picked device arrives by.
    await act(async () =>
      ref.navigate('PoeCalculator', {
        device: { model: 'WJ1', power: 4 },
        ztDvcList: [],
        customDvcList: [],
      }),
    );
    await settle(50);
    // A press too soon after the previous one could be swallowed by the button's debounce, so the
    // test waits before pressing.
    await waitOutKitDebounce();
    fireEvent.press(screen.getByTestId('poe-add-maker'));
    await until(() => expect(screen.getByText('CAM1')).toBeTruthy());
    expect(screen.queryByText('WJ1')).toBeNull();
    await waitOutKitDebounce();
    fireEvent.press(screen.getByTestId('poe-device-3-add'));
    await settle(100);
    expect(ref.getCurrentRoute()?.name).toBe('PoeCalculator');
    // The new device goes above the one that was there before.
    expect(screen.getByTestId('poe-maker-0')).toHaveTextContent(/CAM1/);
    expect(screen.getByTestId('poe-maker-1')).toHaveTextContent(/WJ1/);
    // The picker must be gone from the stack, not lie beneath the calculator.
    expect(ref.getRootState()?.routes.map((r) => r.name)).toEqual(['Home', 'PoeCalculator']);
  });

  it('opens a product page only from an https address', async () => {
    const ref = await openPicker();
    await until(() => expect(screen.getByText('AP1')).toBeTruthy());
    // AP2 has a plain http address, so the press leaves the picker in place; AP1, pressed next,
    // proves that rows do open a page.
    fireEvent.press(screen.getByTestId('poe-device-1'));
    await settle(50);
    expect(ref.getCurrentRoute()?.name).toBe('AddZtDvc');
    fireEvent.press(screen.getByTestId('poe-device-0'));
    await settle(50);
    expect(ref.getCurrentRoute()).toMatchObject({
      name: 'ToWebView',
      params: { url: 'https://www.zantrel.example/AP1.html', title: 'AP1' },
    });
  });

  it.each([
    [
      'answers an error code',
      () => cloud.double.state.tools.script.errorCodes.set('getPoeDeviceListByPage', -20000),
    ],
    ['is down', () => cloud.down()],
    ['never answers', () => cloud.double.state.tools.script.hang.add('getPoeDeviceListByPage')],
    ['cannot be signed for', () => SimulatorControls.hangMethod('SystemModule', 'getSignature')],
  ])('shows the failure and a refresh when the cloud %s', async (_name, breakIt) => {
    // Some of the break functions may return a promise and others a plain value; this waits for
    // either.
    await Promise.resolve(breakIt());
    await openPicker();
    // A hanging call ends only by its time limit, so the clock has to pass it before the failure
    // can show.
    await leap(21_000);
    await until(() => expect(screen.getByText('获取失败，请稍后重试')).toBeTruthy());
    expect(screen.queryByTestId('poe-picker-loading')).toBeNull();
    // The steps below clear error codes, hangs and native faults but do not bring a stopped cloud
    // back, so that case ends here.
    if (_name !== 'is down') {
      cloud.double.state.tools.script.errorCodes.clear();
      cloud.double.state.tools.script.hang.clear();
      SimulatorControls.restoreAll();
      fireEvent.press(screen.getByTestId('poe-picker-refresh'));
      await until(() => expect(screen.getByText('AP1')).toBeTruthy());
    }
  });

  it('leaves out the recent section when the history cannot be read', async () => {
    // AP1 is in the history and not in the calculator, so it would be offered if the history could
    // be read.
    await NativeStorage.saveRecord('Engineering', 'PoeCalculator', {
      ztDvcList: [{ model: 'AP1', power: 1, count: 1 }],
    });
    SimulatorControls.hangMethod('StorageModule', 'getRecordByType');
    await openPicker();
    await until(() => expect(screen.getByText('AP1')).toBeTruthy());
    // Waits past the limit of the history read, to show that giving up on it raises no toast
    // either.
    await leap(21_000);
    expect(screen.queryByText('最近添加')).toBeNull();
    expect(toasts()).toEqual([]);
  });
});

describe('AddZtDvcSearch', () => {
  // The texts sent to the cloud, in the order of the requests.
  const searches = () =>
    cloud.double.state.tools.calls
      .filter((c) => c.method === 'getPoeDeviceListByPage')
      .map((c) => (c.body as { search: string }).search);

  it('searches half a second after the last keystroke, one search at a time', async () => {
    // With the first search kept unanswered, the test can type a second text while it is still
    // running.
    cloud.double.state.tools.script.hang.add('getPoeDeviceListByPage');
    await renderPoe('AddZtDvcSearch', lists);
    fireEvent.changeText(screen.getByTestId('poe-search-input'), 'QV-A');
    await settle(400);
    expect(searches()).toEqual([]);
    // 400 ms were too few; at 650 ms in all the pause is over and a tick has fired.
    await settle(250);
    await until(() => expect(searches()).toEqual(['QV-A']));
    expect(screen.getByText('搜索中')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('poe-search-input'), 'QV-AP1');
    await settle(1000);
    // The new text has waited long enough, but the running search holds it back.
    expect(searches()).toEqual(['QV-A']);
    cloud.double.state.tools.script.hang.clear();
    // Gives the first search time to reach its limit; the text typed meanwhile then goes out
    // without another keystroke.
    await leap(21_000);
    await until(() => expect(searches()).toEqual(['QV-A', 'QV-AP1']));
    await until(() => expect(screen.getByText('QV-AP11')).toBeTruthy());
    expect(screen.queryByText('QV-CAM37')).toBeNull();
  });

  it('refuses a text outside the model pattern, then searches a valid one', async () => {
    await renderPoe('AddZtDvcSearch', lists);
    fireEvent.changeText(screen.getByTestId('poe-search-input'), 'QV#1');
    await settle(700);
    expect(toasts()).toEqual(['含有非法字符']);
    // The refusal happens before any request is made.
    expect(searches()).toEqual([]);
    fireEvent.changeText(screen.getByTestId('poe-search-input'), 'CAM37');
    await settle(700);
    await until(() => expect(screen.getByText('QV-CAM37')).toBeTruthy());
  });

  it('adds a result the calculator holds already by raising its count', async () => {
    const ref = await renderPoe('PoeCalculator');
    // Opens the picker first so that it lies between the calculator and the search, as it does
    // when a user gets there.
    await act(async () => ref.navigate('AddZtDvc', { addedDvcList: ['QV-AP11', 'QV-CAM37'] }));
    await settle(50);
    await act(async () =>
      ref.navigate('AddZtDvcSearch', {
        ztDvcList: [
          { model: 'QV-AP11', power: 3.91, count: 1 },
          { model: 'QV-CAM37', power: 7, count: 1 },
        ],
        customDvcList: [],
      }),
    );
    await settle(50);
    fireEvent.changeText(screen.getByTestId('poe-search-input'), 'CAM37');
    await settle(700);
    await until(() => expect(screen.getByText('QV-CAM37')).toBeTruthy());
    await waitOutKitDebounce();
    fireEvent.press(screen.getByTestId('poe-result-0-add'));
    await settle(100);
    // Adding from the search removes both the search and the picker from the stack.
    expect(ref.getRootState()?.routes.map((r) => r.name)).toEqual(['Home', 'PoeCalculator']);
    // QV-CAM37 was second in the list handed over; adding it moves it to the top and takes its
    // count from 1 to 2, with no second row.
    expect(screen.getByTestId('poe-maker-0')).toHaveTextContent(/QV-CAM37/);
    expect(screen.getByTestId('poe-maker-0-count-box').props.value).toBe('2');
  });

  it.each([
    [
      'answers an error code',
      () => cloud.double.state.tools.script.errorCodes.set('getPoeDeviceListByPage', -20000),
    ],
    ['never answers', () => cloud.double.state.tools.script.hang.add('getPoeDeviceListByPage')],
    ['has no such product', () => undefined],
  ])('says no product was found when the cloud %s', async (name, breakIt) => {
    breakIt();
    await renderPoe('AddZtDvcSearch', lists);
    fireEvent.changeText(screen.getByTestId('poe-search-input'), 'NOSUCH');
    await settle(700);
    await leap(21_000);
    await until(() => expect(screen.getByText('没有找到相关产品')).toBeTruthy());
    expect(screen.queryByText('搜索中')).toBeNull();
    // The page text is the same in all three cases; only the toast tells a failed search from an
    // empty answer.
    expect(toasts()).toEqual(name === 'has no such product' ? [] : ['网络异常，请稍后再试']);
  });

  it('stops its timer when it goes away', async () => {
    await renderPoe('AddZtDvcSearch', lists);
    fireEvent.changeText(screen.getByTestId('poe-search-input'), 'QV');
    // Leaves before the pause is over, so a timer still running would send QV during the next
    // second.
    await act(async () => screen.unmount());
    await settle(1000);
    expect(searches()).toEqual([]);
  });
});
