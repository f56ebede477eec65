/*
 * Runs the result page against a cloud double and the simulated storage, from the route parameters
 * to the switches shown and the record kept. A calculation without an id is new and adds a record;
 * one with an id reopens a record, which may be rewritten in place. Most tests break or prepare
 * the cloud first, render the page, then compare the screen with what the store holds. Saving runs
 * on after the render, so the store is polled until it has the expected content.
 */
import { act, fireEvent } from '@testing-library/react-native';
import { NativeStorage } from '@/core/NativeStorage';
import { SimulatorControls } from '@/simulator';
import type { PoeSwitch } from '../PoeTypes';
import {
  clearPoeStore,
  leap,
  poeRecords,
  renderPoe,
  screen,
  settle,
  stackOf,
  startCloudDoublePerTest,
  toasts,
  until,
  eventually,
} from './poeHarness';

const cloud = startCloudDoublePerTest();
beforeEach(clearPoeStore);
afterEach(() => SimulatorControls.restoreAll());

/**
 * Makes a switch from its power, PoE ports and total ports; the model follows from the power, so
 * 250 becomes S250.
 */
const sw = (power: number, poe: number, ports: number, model = `S${power}`): PoeSwitch => ({
  deviceModule: model,
  powerTotal: power,
  poePortNum: poe,
  portNum: ports,
  recommendLevel: 1,
  imgUrl: '',
  productUrl: `https://www.zantrel.example/${model}.html`,
});
/**
 * None of these has 40 PoE ports, the largest having 24, so a calculation for 40 devices can only
 * be met by a combination.
 */
const FIVE = [sw(30, 4, 5), sw(60, 8, 10), sw(120, 8, 10), sw(250, 16, 18), sw(370, 24, 28)];

/**
 * Parameters of a new calculation: no id and no time, 40 cameras on 40 ports.
 */
const newCalc = {
  fullLoadPower: '290.0',
  recommendedPower: '300.0',
  portNum: 40,
  ztDvcList: [{ model: 'QV-CAM37', power: 7, count: 40 }],
  customDvcList: [],
};

const switchCalls = () =>
  cloud.double.state.tools.calls.filter((c) => c.method === 'getPoeSwitchListByPage');
/**
 * The figures line of each recommended switch, from top to bottom.
 */
const lines = () =>
  screen.getAllByTestId(/^poe-switch-\d-line$/).map((n) => String(n.props.children));

describe('PoeCalculateRes', () => {
  it('recommends from the cloud’s list and saves the record with its members in order', async () => {
    cloud.double.state.tools.poeSwitches = FIVE;
    const started = Date.now();
    await renderPoe('PoeCalculateRes', newCalc);
    expect(screen.getByTestId('poe-full-load')).toHaveTextContent('290.0');
    // Two S250, one S60 and one S30 give 2 × 16 + 8 + 4 = 44 PoE ports and 500 + 60 + 30 = 590 W,
    // enough for 40 ports and 300 W. The lines show the total ports, 18 for S250, not its 16 PoE
    // ports.
    await until(() =>
      expect(lines()).toEqual([
        '250W | 18个端口 | 2台',
        '60W | 10个端口 | 1台',
        '30W | 5个端口 | 1台',
      ]),
    );
    expect(switchCalls().map((c) => c.body)).toEqual([{ start: 0, limit: 100 }]);
    let rows: Awaited<ReturnType<typeof poeRecords>> = [];
    await eventually(async () => {
      rows = await poeRecords();
      expect(rows).toHaveLength(1);
    });
    const record = rows[0].parsed;
    // Object.keys follows the order in the stored text, so this also fails when members are merely
    // rearranged.
    expect(Object.keys(record)).toEqual([
      'time',
      'fullLoadPower',
      'recommendedPower',
      'resSwitch',
      'ztDvcList',
      'customDvcList',
      'portNum',
    ]);
    expect(record.time).toBeGreaterThanOrEqual(started);
    // The units and the gigabit mark are added by the recommendation; the cloud's entries here
    // carry neither.
    expect(record.resSwitch.map((s) => [s.deviceModule, s.num, s.isGigabit])).toEqual([
      ['S250', 2, false],
      ['S60', 1, false],
      ['S30', 1, false],
    ]);
  });

  it('shows the cloud catalogue’s singles for the first-visit totals and opens a product page', async () => {
    const ref = await renderPoe('PoeCalculateRes', {
      fullLoadPower: '10.9',
      recommendedPower: '11.2',
      portNum: 2,
      ztDvcList: [],
      customDvcList: [],
    });
    // The total of 11.2 W on 2 ports is small enough for single switches, so three alternatives
    // are listed instead of a combination.
    await until(() => expect(screen.getAllByTestId(/^poe-switch-\d$/)).toHaveLength(3));
    expect(screen.getByText('QV-S1005P')).toBeTruthy();
    fireEvent.press(screen.getByTestId('poe-switch-0'));
    await settle(50);
    expect(ref.getCurrentRoute()).toMatchObject({
      name: 'ToWebView',
      params: { url: 'https://www.zantrel.example/product/QV-S1005P.html', title: 'QV-S1005P' },
    });
  });

  it('shows a stored single recommendation that still fits without asking the cloud', async () => {
    // Each of the three covers 11.2 W and 2 ports alone. They have no num, so their lines end
    // after the ports.
    const stored = [sw(30, 4, 5), sw(60, 8, 10), sw(120, 8, 10)];
    await renderPoe('PoeCalculateRes', {
      fullLoadPower: '10.9',
      recommendedPower: '11.2',
      portNum: 2,
      id: 5,
      time: 5,
      resSwitch: stored,
    });
    expect(lines()).toEqual(['30W | 5个端口', '60W | 10个端口', '120W | 10个端口']);
    // Leaves time for a late request to show up before checking that there was none.
    await settle(200);
    expect(switchCalls()).toEqual([]);
  });

  it('asks again for a stored combination that no longer fits and rewrites the record with its first time', async () => {
    cloud.double.state.tools.poeSwitches = FIVE;
    // The record starts with an empty switch list, so finding three switches in it later proves
    // that it was rewritten.
    await NativeStorage.saveRecord('Engineering', 'PoeCalculator', {
      ...newCalc,
      time: 1000,
      resSwitch: [],
    });
    const [row] = await poeRecords();
    const stored = [
      { ...sw(250, 16, 18), num: 2 },
      { ...sw(60, 8, 10), num: 1 },
      { ...sw(30, 4, 5), num: 1 },
    ];
    await renderPoe('PoeCalculateRes', { ...newCalc, id: row.id, time: 1000, resSwitch: stored });
    await eventually(async () => {
      const [again] = await poeRecords();
      expect(again.parsed.resSwitch).toHaveLength(3);
      // The time of the first calculation stays, although the recommendation is new.
      expect(again.parsed.time).toBe(1000);
    });
    expect(switchCalls()).toHaveLength(1);
    // The rewrite replaces the row; it does not add a second one.
    expect(await poeRecords()).toHaveLength(1);
  });

  // Every way the recommendation can fail: the page says so, the totals stay, a new calculation is
  // kept without switches and a reopened record is left as it was.
  it.each([
    [
      'the cloud answers an error code',
      () => cloud.double.state.tools.script.errorCodes.set('getPoeSwitchListByPage', -20000),
    ],
    [
      'the cloud list holds two switches',
      () => (cloud.double.state.tools.poeSwitches = FIVE.slice(0, 2)),
    ],
    ['the cloud is down', () => cloud.down()],
    [
      'the cloud never answers',
      () => cloud.double.state.tools.script.hang.add('getPoeSwitchListByPage'),
    ],
    ['the system data fails', () => SimulatorControls.failMethod('SystemModule', 'getSystemData')],
    [
      'the signature never comes',
      () => SimulatorControls.hangMethod('SystemModule', 'getSignature'),
    ],
  ])('when %s', async (_name, breakIt) => {
    // An older record to reopen in the second half; its text must come through unchanged.
    await NativeStorage.saveRecord('Engineering', 'PoeCalculator', {
      ...newCalc,
      time: 1000,
      resSwitch: [],
    });
    const [old] = await poeRecords();
    await Promise.resolve(breakIt());
    await renderPoe('PoeCalculateRes', newCalc);
    // Takes the cases that never answer past their time limit; the others have failed by then.
    await leap(21_000);
    await until(() =>
      expect(screen.getByTestId('poe-no-switch')).toHaveTextContent('网络异常，推荐产品加载失败'),
    );
    expect(screen.getByTestId('poe-recommended')).toHaveTextContent('300.0');
    // The old record plus the new calculation, which is saved even though it has no switches.
    await eventually(async () => expect(await poeRecords()).toHaveLength(2));
    await act(async () => screen.unmount());

    // The same fault is still in force, now for a page opened with the old record's id.
    await renderPoe('PoeCalculateRes', { ...newCalc, id: old.id, time: 1000, resSwitch: [] });
    await leap(21_000);
    await until(() =>
      expect(screen.getByTestId('poe-no-switch')).toHaveTextContent('网络异常，推荐产品加载失败'),
    );
    await settle(100);
    const rows = await poeRecords();
    expect(rows).toHaveLength(2);
    // Compares the raw stored text, so a change in member order would be noticed as well.
    expect(rows.find((r) => r.id === old.id)?.record).toBe(old.record);
  });

  it('still saves a new calculation when the page is left before the answer', async () => {
    cloud.double.state.tools.script.hang.add('getPoeSwitchListByPage');
    const ref = await renderPoe('PoeCalculateRes', newCalc);
    await act(async () => ref.goBack());
    await settle(50);
    // Nothing is stored while the recommendation is still open; the record follows once the wait
    // has ended.
    expect(await poeRecords()).toHaveLength(0);
    await leap(21_000);
    await eventually(async () =>
      expect((await poeRecords()).map((r) => r.parsed.resSwitch)).toEqual([[]]),
    );
  });

  it('a record refused after the page was left names itself on the next screen', async () => {
    cloud.double.state.tools.script.hang.add('getPoeSwitchListByPage');
    SimulatorControls.failMethod('StorageModule', 'saveRecord');
    const ref = await renderPoe('PoeCalculateRes', newCalc);
    await act(async () => ref.goBack());
    await leap(21_000);
    // With the result page gone, the toast has to say which record failed; the short text is for a
    // page still on screen.
    await until(() => expect(toasts()).toContain('PoE计算记录保存失败'));
    expect(toasts()).not.toContain('保存失败');
    expect(stackOf(ref)).toEqual(['Home']);
  });

  it.each([
    ['a new record cannot be saved', 'saveRecord', {}],
    [
      'a reopened record cannot be rewritten',
      'updateTargetRecord',
      { id: 77, time: 77, resSwitch: [] },
    ],
  ])('says so when %s', async (_name, method, reopened) => {
    SimulatorControls.failMethod('StorageModule', method);
    await renderPoe('PoeCalculateRes', { ...newCalc, ...reopened });
    await until(() => expect(toasts()).toContain('保存失败'));
    // A failed save costs only the record: the three recommended switches stay on screen.
    expect(screen.getAllByTestId(/^poe-switch-\d$/)).toHaveLength(3);
  });

  it('shares the whole result and opens the calculator with its inputs', async () => {
    const ref = await renderPoe('PoeCalculateRes', newCalc);
    fireEvent.press(screen.getByTestId('poe-share-open'));
    await settle(50);
    expect(screen.getByText('分享至')).toBeTruthy();
    // The capture library is mocked, so the test checks the options it was called with, not a
    // picture.
    const { captureRef } = jest.requireMock('react-native-view-shot');
    expect(captureRef).toHaveBeenCalledWith(expect.anything(), {
      format: 'jpg',
      quality: 0.8,
      result: 'tmpfile',
    });
    fireEvent.press(screen.getByText('取消'));
    // Stores a different device list under poeDevice, to show that the inputs handed over by the
    // result page win over it.
    await NativeStorage.setStringValue(
      'poeDevice',
      JSON.stringify({ customDvcList: [], ztDvcList: [{ model: 'SAVED', power: 1, count: 1 }] }),
    );
    fireEvent.press(screen.getByTestId('poe-see-inputs'));
    await settle(100);
    // The calculator opens on top of the result, which stays in the stack to go back to.
    expect(stackOf(ref)).toEqual(['Home', 'PoeCalculateRes', 'PoeCalculator']);
    expect(screen.getByText('QV-CAM37')).toBeTruthy();
    expect(screen.queryByText('SAVED')).toBeNull();
  });
});
