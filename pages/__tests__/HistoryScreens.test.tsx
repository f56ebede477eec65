/*
 * Runs one set of tests over a table of history screens, each described by its storage namespace,
 * two good records and the test IDs its controls carry. A test puts raw records in the simulated
 * phone's store, opens the screen by name, works its rows and buttons, then compares the rows
 * shown and the toasts with what the store still holds. Faults are switched on per native method,
 * as a refusal or as a call left hanging, after the records are stored and before the step under
 * test. System alerts are answered by a spy set before each test, so a deletion goes through
 * without a separate confirming press.
 */
import type React from 'react';
import { Alert, NativeModules } from 'react-native';
import { fireEvent, screen, within } from '@testing-library/react-native';
import { NativeStorage } from '@/core/NativeStorage';
import { NativeWalkTest } from '@/core/NativeWalkTest';
import { freshPhoneForEachTest, pass, renderToolStack, spyToasts } from '@/jest/toolHarness';
import { SimulatorControls } from '@/simulator';
import { memoryPersistence, setPersistence } from '@/simulator/persistence';
import QueryIpHistory from '@/pages/engineering/queryIp/QueryIpHistory';
import BandwidthCalculateHistory from '@/pages/ipc/bandwidth/BandwidthCalculateHistory';
import { bandwidthSix } from '@/pages/ipc/__tests__/ipcRecords';
import PingTestHistory from '@/pages/operation/ping/PingTestHistory';
import PortScanHistoryPage from '@/pages/operation/portScan/PortScanHistoryPage';
import TracertHistory from '@/pages/operation/tracert/TracertHistory';
import AttenuationTestHistory from '@/pages/wireless/attenuation/AttenuationTestHistory';
import ExamineHistory from '@/pages/wireless/examine/ExamineHistory';
import InterferenceTestHistory from '@/pages/wireless/interference/InterferenceTestHistory';
import RoamingTestHistory from '@/pages/wireless/roaming/RoamingTestHistory';
import SpeedTestHistory from '@/pages/wireless/speedTest/SpeedTestHistory';
import WalkTestHistory from '@/pages/wireless/walkTest/WalkTestHistory';

/**
 * `deleteRowWith` sets an answer on `measure` of this object, so it has to be the very mock that
 * the rendered host components use.
 */
const MockNativeMethods = jest.requireActual('react-native/jest/MockNativeMethods').default;

interface HistoryScreen {
  component: React.ComponentType<any>;
  /**
   * `store` writes under this pair and `stored` reads under it, both with the type 'TestRecord'.
   * The spelling differs between screens ('Wireless' and 'wireless'), so it must match the
   * screen's own exactly or the screen opens on an empty list.
   */
  namespace: [moduleName: string, toolName: string];
  /** Two good records, each drawn with this text in its row. */
  good: [Record<string, unknown>, Record<string, unknown>];
  /**
   * Gives the text that identifies a good record's row. `goodShown` looks it up with
   * `queryByText`, which throws on two matches, so the text must differ between the two records
   * and appear once on the screen.
   */
  shown: (record: Record<string, unknown>) => string;
  clearTestID: string;
  /** The native methods that delete one row and all of them. */
  deletes?: [one: string, all: string];
  /** The screen's own words for a list it could not read. */
  loadFailed?: string;
  /** What opens the place dialog of the first row, where a place can be typed. */
  editTestID?: string;
}

const ping = (target: string) => ({
  pingItemList: [target],
  loss: ['0.00'],
  averageRtt: ['3.0'],
  location: '',
  time: 1_700_000_000_000,
});
/**
 * The spread comes first so that the given result replaces the one in `bandwidthSix`; the two
 * records of that screen then differ in this field alone.
 */
const bandwidth = (bandWidthResult: string) => ({ ...bandwidthSix, bandWidthResult });

/**
 * Each key serves both as the title of its test group and as the route name `open` registers the
 * screen under.
 */
const SCREENS: Record<string, HistoryScreen> = {
  PingTestHistory: {
    component: PingTestHistory,
    namespace: ['Operation', 'Ping'],
    good: [ping('a.example.com'), ping('b.example.com')],
    shown: (r) => (r.pingItemList as string[])[0],
    clearTestID: 'ping-history-clear',
    editTestID: 'ping-result-edit-0',
  },
  InterferenceTestHistory: {
    component: InterferenceTestHistory,
    namespace: ['Wireless', 'InterferenceTest'],
    good: [
      {
        testType: 'apTest',
        ssid: 'Lab-A',
        testTime: '2024-01-01 10:00:00',
        levelText: '优',
        location: '',
      },
      {
        testType: 'apTest',
        ssid: 'Lab-B',
        testTime: '2024-01-01 11:00:00',
        levelText: '差',
        location: '',
      },
    ],
    shown: (r) => String(r.ssid),
    clearTestID: 'interference-history-clear',
    editTestID: 'interference-row-edit-0',
  },
  SpeedTestHistory: {
    component: SpeedTestHistory,
    namespace: ['wireless', 'NetSpeedTest'],
    good: [
      {
        SSID: 'Net-A',
        upLoadSpeed: '1',
        downLoadSpeed: '2',
        speedUnit: 'Mbps',
        type: 'WiFi',
        time: 1_700_000_000_000,
      },
      {
        SSID: 'Net-B',
        upLoadSpeed: '3',
        downLoadSpeed: '4',
        speedUnit: 'Mbps',
        type: 'WiFi',
        time: 1_700_000_000_000,
      },
    ],
    shown: (r) => String(r.SSID),
    clearTestID: 'speed-history-clear',
    editTestID: 'speed-history-place-0',
    loadFailed: '获取历史记录失败，请重试',
  },
  AttenuationTestHistory: {
    component: AttenuationTestHistory,
    namespace: ['wireless', 'attenuation'],
    good: [
      {
        ssid: 'Att-A',
        bssid: '14:75:90:3a:61:c2',
        location: '',
        nearApRssi2g: -40,
        testRssi2g: -70,
      },
      {
        ssid: 'Att-B',
        bssid: '14:75:90:3a:61:c4',
        location: '',
        nearApRssi2g: -40,
        testRssi2g: -60,
      },
    ],
    shown: (r) => String(r.ssid),
    clearTestID: 'attenuation-history-clear',
    editTestID: 'attenuation-row-0-edit',
  },
  RoamingTestHistory: {
    component: RoamingTestHistory,
    namespace: ['wireless', 'roaming'],
    good: [
      { ssid: 'Roam-A', roamingTimes: 1 },
      { ssid: 'Roam-B', roamingTimes: 2 },
    ],
    shown: (r) => String(r.ssid),
    clearTestID: 'roaming-history-clear',
    editTestID: 'roaming-row-0-edit',
  },
  WalkTestHistory: {
    component: WalkTestHistory,
    namespace: ['engineering', 'arTest'],
    good: [
      { wifiName: 'Walk-A', testTime: '1700000000000', avgRssi: -60 },
      { wifiName: 'Walk-B', testTime: '1700000001000', avgRssi: -70 },
    ],
    // This entry sets `deletes`, so the faults in the write tests go on those two methods instead
    // of the general `deleteTargetRecord` and `deleteRecordByType`.
    shown: (r) => String(r.wifiName),
    clearTestID: 'walk-history-clear',
    editTestID: 'walk-row-0-edit',
    deletes: ['deleteARCheckTargetRecord', 'deleteARCheckRecordByType'],
  },
  TracertHistory: {
    component: TracertHistory,
    namespace: ['OperationModule', 'Tracert'],
    good: [
      { content: 'c', targetHost: 'tr-a.example.com', respondIp: '1.1.1.1', ttl: 3 },
      { content: 'c', targetHost: 'tr-b.example.com', respondIp: '2.2.2.2', ttl: 4 },
    ],
    // With no `editTestID` in this entry, the test about saving a place is not created for this
    // screen.
    shown: (r) => String(r.targetHost),
    clearTestID: 'tracert-history-clear',
  },
  QueryIpHistory: {
    component: QueryIpHistory,
    namespace: ['Engineering', 'QueryIp'],
    good: [
      { ip: '1.2.3.4', res: '北京' },
      { ip: '5.6.7.8', res: '上海' },
    ],
    shown: (r) => String(r.ip),
    clearTestID: 'history-clear',
  },
  PortScanHistoryPage: {
    component: PortScanHistoryPage,
    namespace: ['Operation', 'PortScan'],
    good: [
      { url: '10.0.0.1', openingPort: '22(SSH)' },
      { url: '10.0.0.2', openingPort: '80(HTTP)' },
    ],
    shown: (r) => String(r.url),
    clearTestID: 'history-clear',
  },
  ExamineHistory: {
    component: ExamineHistory,
    namespace: ['Wireless', 'Examine'],
    good: [
      { ssid: 'Exam-A', time: 1_700_000_000_000, examineResult: 96 },
      { ssid: 'Exam-B', time: 1_700_000_000_000, examineResult: 80 },
    ],
    shown: (r) => String(r.ssid),
    clearTestID: 'history-clear',
  },
  BandwidthCalculateHistory: {
    component: BandwidthCalculateHistory,
    namespace: ['Ipc', 'BandwidthCalculate'],
    good: [bandwidth('6.0'), bandwidth('12.5')],
    shown: (r) => String(r.bandWidthResult),
    clearTestID: 'ipc-history-clear',
  },
};

/**
 * The row text expected for a record that is not a JSON object. It is the same on all screens, so
 * several damaged rows can only be told apart by counting them.
 */
const UNREADABLE = '该条记录已损坏，无法读取';

// The tests assert exact row counts and so depend on starting with an empty store; `prepare`
// builds a new memory persistence whenever it is called.
freshPhoneForEachTest({
  prepare: () => setPersistence(memoryPersistence()),
  restoreMocks: true,
});

/**
 * Goes to the native module directly with `record` as a plain string. The envelope is always valid
 * JSON while its content may be anything, which is how '{not json' gets into the store.
 */
async function store(h: HistoryScreen, ...texts: string[]): Promise<void> {
  const [moduleName, toolName] = h.namespace;
  for (const record of texts) {
    // Each save is awaited before the next one starts, so the records are written in the order
    // given.
    await NativeModules.StorageModule.saveRecord(
      JSON.stringify({ moduleName, toolName, recordType: 'TestRecord', record }),
    );
  }
}

const stored = (h: HistoryScreen) =>
  NativeStorage.getRecordByType(h.namespace[0], h.namespace[1], 'TestRecord');

/**
 * The fault for a list read must be in place before this call, because the screen reads its list
 * on opening. The short wait lets an undisturbed read finish and the rows appear.
 */
async function open(name: string): Promise<void> {
  renderToolStack({ [name]: SCREENS[name].component }, name);
  await pass(100);
}

/** Answers every system alert (a row's deletion question, a clear on the system alert) with its last button. */
function confirmSystemAlerts(): void {
  // The handler runs inside the `alert` call itself, so the confirmed action has started by the
  // time the press that raised the alert returns. With buttons [cancel, confirm], `at(-1)` is
  // confirm; an alert without buttons does nothing.
  jest.spyOn(Alert, 'alert').mockImplementation((_t, _m, buttons) => buttons?.at(-1)?.onPress?.());
}

/** A long press on the row holding `text`, its delete popup, and "确定". */
async function deleteRowWith(text: string): Promise<void> {
  // There is no real layout under test, so the row's frame is supplied by hand: 360 wide, 80 high,
  // 120 down the page.
  MockNativeMethods.measure.mockImplementation((cb: (...a: number[]) => void) =>
    cb(0, 0, 360, 80, 0, 120),
  );
  // Damaged rows share one text, so the first match is taken. The event starts at the text and
  // climbs to the nearest parent that handles a long press.
  fireEvent(screen.getAllByText(text)[0], 'longPress');
  // Pressing the popup raises the system alert, which the spy from `confirmSystemAlerts` answers
  // at once; the wait after it lets the deletion's promises settle.
  fireEvent.press(screen.getByTestId('row-delete-popup'));
  await pass(0);
}

/** "清空" and its confirmation: the screen's dialog, or the system alert answered by the spy. */
async function clearAll(h: HistoryScreen): Promise<void> {
  fireEvent.press(screen.getByTestId(h.clearTestID));
  // No dialog here means the screen asked through the system alert, already answered during the
  // press above. The search for "清空" is limited to the dialog so that the same word elsewhere on
  // the screen cannot match.
  const dialog = screen.queryByTestId('alert-dialog');
  if (dialog) fireEvent.press(within(dialog).getByText('清空'));
  await pass(0);
}

/**
 * A failed call is answered with an error, while a hung one gets no answer and only the app's own
 * time limit can end the wait. That is why the tests move the clock on by 5000 ms after either.
 */
function misbehave(module: string, method: string, how: 'fail' | 'hang'): void {
  if (how === 'fail') SimulatorControls.failMethod(module, method);
  else SimulatorControls.hangMethod(module, method);
}

const names = Object.keys(SCREENS);

describe.each(names)('%s', (name) => {
  const h = SCREENS[name];
  // Kept as the exact strings that are stored, so a row read back can be compared by equality
  // instead of being parsed.
  const goodTexts = h.good.map((r) => JSON.stringify(r));
  const goodShown = () => h.good.filter((r) => screen.queryByText(h.shown(r))).length;

  beforeEach(confirmSystemAlerts);

  it.each(['fail', 'hang'] as const)(
    'a list read that %ss says it could not be read and the screen stays usable',
    async (how) => {
      // The spy is set before the screen opens so that a toast shown during the first read is
      // caught as well.
      const toasts = spyToasts();
      await store(h, goodTexts[0]);
      misbehave('StorageModule', 'getRecordByType', how);
      await open(name);
      await pass(5000);
      // Comparing the whole list also proves that the message is shown once and that no other
      // toast comes with it.
      expect(toasts.texts()).toEqual([h.loadFailed ?? '历史记录读取失败']);
      expect(screen.queryByTestId('loading-tip')).toBeNull();
      // `stored` reads through the same `getRecordByType`, so the fault must be lifted before the
      // store can be checked.
      SimulatorControls.restoreAll();
      expect(await stored(h)).toHaveLength(1);
    },
  );

  it('lists damaged rows among the good ones, deletes one, keeps the rest, and still clears them all', async () => {
    // The three damaged records cover different cases: the first does not parse at all, while
    // 'null' and '[1,2]' parse but are not objects. With the two good ones the list has five rows.
    await store(h, goodTexts[0], '{not json', 'null', '[1,2]', goodTexts[1]);
    await open(name);
    expect(screen.getAllByText(UNREADABLE)).toHaveLength(3);
    expect(goodShown()).toBe(2);
    await deleteRowWith(UNREADABLE);
    expect(screen.getAllByText(UNREADABLE)).toHaveLength(2);
    expect(goodShown()).toBe(2);
    const left = await stored(h);
    // Five rows less one deleted leaves two damaged and two good. `arrayContaining` ignores order
    // and extra entries, so it checks just that both good records survived unchanged.
    expect(left).toHaveLength(4);
    expect(left.map((r) => r.record)).toEqual(expect.arrayContaining(goodTexts));

    // Damaged rows alone still leave "清空" offered.
    for (const row of left.filter((r) => goodTexts.includes(r.record))) {
      // The good rows are removed in the store itself and not through the screen, with the walk
      // test's own call where the entry names one.
      await (h.deletes
        ? NativeWalkTest.deleteARCheckTargetRecord(row.id)
        : NativeStorage.deleteTargetRecord(row.id));
    }
    // One of the two remaining damaged rows goes here, so the clear that follows works with a
    // single damaged row.
    await deleteRowWith(UNREADABLE);
    expect(screen.getAllByText(UNREADABLE)).toHaveLength(1);
    await clearAll(h);
    expect(await stored(h)).toEqual([]);
    expect(screen.queryByText(UNREADABLE)).toBeNull();
  });

  describe.each(['fail', 'hang'] as const)('a store write that %ss', (how) => {
    // The ending shared by the three messages below. A refused delete reads "删除失败"; one without an
    // answer reads "删除超时，请稍后在历史记录中查看", since its outcome is not known.
    const said = how === 'fail' ? '失败' : '超时，请稍后在历史记录中查看';

    it(`keeps the row and says "删除${said}"`, async () => {
      const toasts = spyToasts();
      await store(h, '{not json');
      await open(name);
      // Only the delete method is disturbed, so the list can still be read, both by the screen and
      // by `stored` at the end.
      misbehave('StorageModule', h.deletes?.[0] ?? 'deleteTargetRecord', how);
      await deleteRowWith(UNREADABLE);
      await pass(5000);
      expect(toasts.texts()).toEqual([`删除${said}`]);
      expect(screen.getByText(UNREADABLE)).toBeTruthy();
      expect(await stored(h)).toHaveLength(1);
    });

    it(`keeps the rows and says "清空${said}"`, async () => {
      const toasts = spyToasts();
      await store(h, goodTexts[0]);
      await open(name);
      // The second entry of `deletes` is the one that removes all rows; screens without it use
      // `deleteRecordByType`.
      misbehave('StorageModule', h.deletes?.[1] ?? 'deleteRecordByType', how);
      await clearAll(h);
      await pass(5000);
      expect(toasts.texts()).toEqual([`清空${said}`]);
      // An unanswered clear does not leave its question open for good.
      if (how === 'hang') expect(screen.queryByTestId('alert-dialog')).toBeNull();
      expect(await stored(h)).toHaveLength(1);
      expect(goodShown()).toBe(1);
    });

    const editTestID = h.editTestID;
    // Checked while the tests are being declared, so a screen without an editable place gets no
    // such test, not one that passes without checking anything.
    if (editTestID) {
      it(`keeps the place stored and says "保存${said}"`, async () => {
        const toasts = spyToasts();
        await store(h, goodTexts[0]);
        await open(name);
        misbehave('StorageModule', 'updateTargetRecord', how);
        fireEvent.press(screen.getByTestId(editTestID));
        fireEvent.changeText(screen.getByTestId('input-dialog-input'), '仓库');
        fireEvent.press(screen.getByText('确定'));
        await pass(5000);
        expect(toasts.texts()).toEqual([`保存${said}`]);
        // The whole stored string is compared, so a write that changed the place or any other
        // field of the record would show.
        expect((await stored(h))[0].record).toBe(goodTexts[0]);
      });
    }
  });
});
