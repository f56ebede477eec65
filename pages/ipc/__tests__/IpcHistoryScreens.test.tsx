/*
 * Runs the history and share screens of the three calculators against the simulated storage
 * module. Records are stored first, then a screen is opened by route name and time is moved on so
 * that loading can finish. The cases cover listing and opening, a damaged row, clearing on both
 * platforms, storage calls that fail or hang, and the picture capture. Most checks look at the
 * shown texts, the toasts and what is left in the store.
 */
import { Alert, NativeModules } from 'react-native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { NativeStorage } from '@/core/NativeStorage';
import { CommonUtil } from '@/core/CommonUtil';
import { SimulatorControls } from '@/simulator';
import { runAs } from '@/components/__tests__/phoneOs';
import VideoCapacityCalculateHistory from '../videoCapacity/VideoCapacityCalculateHistory';
import VideoCapacityCalculateShare from '../videoCapacity/VideoCapacityCalculateShare';
import CameraFocalLengthCalculateHistory from '../focalLength/CameraFocalLengthCalculateHistory';
import CameraFocalLengthCalculateShare from '../focalLength/CameraFocalLengthCalculateShare';
import BandwidthCalculateHistory from '../bandwidth/BandwidthCalculateHistory';
import BandwidthCalculateShare from '../bandwidth/BandwidthCalculateShare';
import { freshPhoneForEachTest, pass, renderIpc, spyToasts, storedRecords } from './ipcHarness';
import { bandwidthSix, focalDistance, videoTimeByBitrate } from './ipcRecords';

/**
 * The real mock object is needed, since its `measure` is the one given a behaviour in
 * `longPressDelete`.
 */
const MockNativeMethods = jest.requireActual('react-native/jest/MockNativeMethods').default;

freshPhoneForEachTest();

/**
 * Both histories and share pages are registered, so that pressing a row can really navigate.
 */
const screens = {
  VideoCapacityCalculateHistory,
  VideoCapacityCalculateShare,
  CameraFocalLengthCalculateHistory,
  CameraFocalLengthCalculateShare,
  BandwidthCalculateHistory,
  BandwidthCalculateShare,
};

async function store(tool: string, ...records: object[]): Promise<void> {
  // Saved one after another, so the records go in in the order given.
  for (const r of records) await NativeStorage.saveRecord('Ipc', tool, r);
}

/** A row whose text is not JSON, as a damaged store would hold it. */
async function storeBroken(tool: string): Promise<void> {
  // Goes straight to the native module, because `NativeStorage.saveRecord` is given an object and
  // could not be handed a cut-off text.
  await NativeModules.StorageModule.saveRecord(
    JSON.stringify({
      moduleName: 'Ipc',
      toolName: tool,
      recordType: 'TestRecord',
      record: '{"activeSeg',
    }),
  );
}

async function open(route: string, params?: object) {
  const view = renderIpc(route, params, screens);
  // Rows are loaded asynchronously; without this wait the list would still be empty when the test
  // looks at it.
  await pass(100);
  return view;
}

function longPressDelete(index: number): void {
  // The delete popup depends on the row's measured place, so `measure` has to answer at once, here
  // with a row 360 wide and 72 high at 120 from the top. The test that uses this resets the mock
  // afterwards.
  MockNativeMethods.measure.mockImplementation((cb: (...a: number[]) => void) =>
    cb(0, 0, 360, 72, 0, 120),
  );
  fireEvent(screen.getByTestId(`history-row-${index}`), 'longPress');
  fireEvent.press(screen.getByTestId('row-delete-popup'));
}

describe('camera calculator histories', () => {
  it('lists each calculator’s rows and opens the pressed one on its share page', async () => {
    await store('VideoCapacityCalculate', videoTimeByBitrate);
    await store('CameraFocalLengthCalculate', focalDistance);
    await store('BandwidthCalculate', bandwidthSix);
    await open('VideoCapacityCalculateHistory');
    // Mode and time are one text with two spaces between them, so the whole string has to match.
    expect(
      screen.getByText(`计算录像时间  ${CommonUtil.convertTimeToStr(videoTimeByBitrate.time)}`),
    ).toBeTruthy();
    expect(screen.getByText('存储容量：2TB')).toBeTruthy();
    fireEvent.press(screen.getByTestId('history-row-0'));
    await pass(100);
    expect(screen.getAllByText('计算录像时间').length).toBeGreaterThan(0);
    expect(
      screen.getByText(`计算时间：${CommonUtil.convertTimeToStr(videoTimeByBitrate.time)}`),
    ).toBeTruthy();
    expect(screen.getByText('预计录像时长约为')).toBeTruthy();
    // The screen is taken down before the next opens, so that texts and row ids of the two cannot
    // be confused.
    screen.unmount();

    await open('CameraFocalLengthCalculateHistory');
    expect(screen.getByText('镜头焦距：6mm')).toBeTruthy();
    screen.unmount();
    await open('BandwidthCalculateHistory');
    // An exact match on the time alone shows that a bandwidth row has no mode before it.
    expect(screen.getByText(CommonUtil.convertTimeToStr(bandwidthSix.time))).toBeTruthy();
    expect(screen.getByText('取流路数：1')).toBeTruthy();
  });

  it('lists a damaged row as unreadable, opens nothing for it, and deletes it', async () => {
    runAs('android');
    await storeBroken('BandwidthCalculate');
    await store('BandwidthCalculate', bandwidthSix);
    await open('BandwidthCalculateHistory');
    // The place of the broken row is looked up, so the test does not rely on the order in which
    // rows are listed.
    const rows = await NativeStorage.getRecordByType('Ipc', 'BandwidthCalculate');
    const brokenAt = rows.findIndex((r) => r.record.startsWith('{"activeSeg'));
    expect(
      within(screen.getByTestId(`history-row-${brokenAt}`)).getByText('该条记录已损坏，无法读取'),
    ).toBeTruthy();
    fireEvent.press(screen.getByTestId(`history-row-${brokenAt}`));
    await pass(100);
    // The label is followed by a time on the share page, so a partial match is needed to prove
    // that the page did not open.
    expect(screen.queryByText('计算时间：', { exact: false })).toBeNull();

    const alert = jest.spyOn(Alert, 'alert');
    longPressDelete(brokenAt);
    // The second button of the alert is the one that confirms the deletion.
    await act(async () => alert.mock.calls[0][2]![1].onPress?.());
    await pass(100);
    expect(screen.queryByText('该条记录已损坏，无法读取')).toBeNull();
    // Only the damaged row is gone; the good record is unchanged.
    expect(await storedRecords('BandwidthCalculate')).toEqual([bandwidthSix]);
    MockNativeMethods.measure.mockReset();
  });

  it('clears on Android after its dialog, and on iOS after the system alert; empty does nothing', async () => {
    const toasts = spyToasts();
    await open('CameraFocalLengthCalculateHistory');
    fireEvent.press(screen.getByTestId('ipc-history-clear'));
    // With nothing stored, the press must not even ask.
    expect(screen.queryByTestId('alert-dialog')).toBeNull();
    screen.unmount();

    // The same record stored twice makes two rows, so the clearing has more than one to remove.
    await store('CameraFocalLengthCalculate', focalDistance, focalDistance);
    await open('CameraFocalLengthCalculateHistory');
    fireEvent.press(screen.getByTestId('ipc-history-clear'));
    // Searched within the dialog, since the header has a "清空" of its own.
    fireEvent.press(within(screen.getByTestId('alert-dialog')).getByText('取消'));
    expect(await storedRecords('CameraFocalLengthCalculate')).toHaveLength(2);
    fireEvent.press(screen.getByTestId('ipc-history-clear'));
    fireEvent.press(within(screen.getByTestId('alert-dialog')).getByText('清空'));
    await pass(100);
    expect(screen.getByText('尚无历史记录')).toBeTruthy();
    // Exactly one toast: neither the press on the empty list nor the cancelled dialog said
    // anything.
    expect(toasts.texts()).toEqual(['历史记录已清除']);
    screen.unmount();

    runAs('ios');
    const alert = jest.spyOn(Alert, 'alert');
    await store('CameraFocalLengthCalculate', focalDistance);
    await open('CameraFocalLengthCalculateHistory');
    fireEvent.press(screen.getByTestId('ipc-history-clear'));
    // The iOS path hands its texts and buttons to the system alert, so they are checked from the
    // recorded call.
    const [title, message, buttons] = alert.mock.calls[0];
    expect([title, message, buttons!.map((b) => b.text)]).toEqual([
      '',
      '确定清空所有历史记录吗？',
      ['取消', '清空'],
    ]);
    // The alert is not really drawn, so the "清空" button's handler is called directly.
    await act(async () => buttons![1].onPress?.());
    await pass(100);
    expect(await storedRecords('CameraFocalLengthCalculate')).toEqual([]);
  });

  // Each storage call is tried with an outright failure and with an answer that never comes.
  it.each([
    ['getRecordByType', 'fail'],
    ['getRecordByType', 'hang'],
    ['deleteTargetRecord', 'fail'],
    ['deleteTargetRecord', 'hang'],
    ['deleteRecordByType', 'fail'],
    ['deleteRecordByType', 'hang'],
  ] as const)(
    '%s made to %s: its message shows, the rows stay stored, the screen stays usable',
    async (method, how) => {
      await store('VideoCapacityCalculate', videoTimeByBitrate);
      const toasts = spyToasts();
      const misbehave = () =>
        how === 'fail'
          ? SimulatorControls.failMethod('StorageModule', method)
          : SimulatorControls.hangMethod('StorageModule', method);
      // Reading has to break before the screen opens. The other two methods break only after the
      // list has loaded, or there would be no row to act on.
      if (method === 'getRecordByType') misbehave();
      await open('VideoCapacityCalculateHistory');
      if (method === 'deleteTargetRecord') {
        misbehave();
        const alert = jest.spyOn(Alert, 'alert');
        longPressDelete(0);
        await act(async () => alert.mock.calls[0][2]![1].onPress?.());
      }
      if (method === 'deleteRecordByType') {
        misbehave();
        fireEvent.press(screen.getByTestId('ipc-history-clear'));
        fireEvent.press(within(screen.getByTestId('alert-dialog')).getByText('清空'));
      }
      // A hanging call is noticed only once its time limit has run out, so the clock is moved 5100
      // ms for it; a failure shows within 100.
      await pass(how === 'hang' ? 5100 : 100);
      // A failed deletion and one that timed out are worded differently, since after a timeout the
      // outcome is not known. Reading has the same text for both.
      const said = {
        getRecordByType: { fail: '历史记录读取失败', hang: '历史记录读取失败' },
        deleteTargetRecord: { fail: '删除失败', hang: '删除超时，请稍后在历史记录中查看' },
        deleteRecordByType: { fail: '清空失败', hang: '清空超时，请稍后在历史记录中查看' },
      };
      expect(toasts.texts()).toEqual([said[method][how]]);
      // Storage is put right first, as the next line reads it through the same module.
      SimulatorControls.restoreAll();
      expect(await storedRecords('VideoCapacityCalculate')).toHaveLength(1);
      // After a failed read there are no rows listed to press, so this part is for the other two
      // methods.
      if (method !== 'getRecordByType') {
        // the row is still listed and still opens its share page
        // a refused clear keeps the Android dialog open until "取消"; an unconfirmed one closes it
        if (method === 'deleteRecordByType' && how === 'fail')
          fireEvent.press(within(screen.getByTestId('alert-dialog')).getByText('取消'));
        fireEvent.press(screen.getByTestId('history-row-0'));
        await pass(100);
        expect(screen.getByText('预计录像时长约为')).toBeTruthy();
      }
      MockNativeMethods.measure.mockReset();
    },
  );
});

describe('camera calculator share pages', () => {
  it('captures the page on each press of the icon and hands the picture to the sheet', async () => {
    // The item is passed as the history page would pass it, with id and record.
    await open('BandwidthCalculateShare', { item: { id: 1, record: bandwidthSix } });
    expect(screen.getByText('带宽计算')).toBeTruthy();
    expect(screen.getByText(/推荐使用千兆上联/)).toBeTruthy();
    const { captureRef } = jest.requireMock('react-native-view-shot');
    // Forgets earlier captures, so the count below covers this test only.
    captureRef.mockClear();
    fireEvent.press(screen.getByTestId('ipc-share-open'));
    await pass(100);
    expect(screen.getByText('分享至')).toBeTruthy();
    fireEvent.press(screen.getByText('取消'));
    fireEvent.press(screen.getByTestId('ipc-share-open'));
    await pass(100);
    // Two presses make two captures: the first picture is not used again.
    expect(captureRef).toHaveBeenCalledTimes(2);
    expect(captureRef).toHaveBeenCalledWith(expect.anything(), {
      format: 'jpg',
      quality: 0.8,
      result: 'tmpfile',
    });
  });

  it('shows a bare page when opened without a record', async () => {
    await open('CameraFocalLengthCalculateShare');
    // The title comes from `fallbackTitle`, as there is no record to derive one from.
    expect(screen.getByText('计算摄像机焦距')).toBeTruthy();
    expect(screen.queryByText('计算时间：', { exact: false })).toBeNull();
  });
});
