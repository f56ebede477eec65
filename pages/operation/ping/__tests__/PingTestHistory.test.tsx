/*
 * Covers the life of saved ping runs: listing them, editing their place, deleting one or all, and
 * opening one as shareable cards. Two sample records feed the tests, one in the older
 * single-target form and one with three targets, since the screens have to read both. Most history
 * tests write rows first, then render, act, and read the store again, so that the screen and the
 * stored data are checked against each other. Confirmations arrive through Alert or an in-app
 * dialog, depending on the action and the platform.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Alert, Platform } from 'react-native';
import { NativeStorage } from '@/core/NativeStorage';
import { CommonUtil } from '@/core/CommonUtil';
import type { LegacyPingTestRecord, PingTestRecord } from '../PingTypes';
import { pass, renderPing, spyToasts, freshPhoneForEachTest } from './pingHarness';
import { runAs } from '@/components/__tests__/phoneOs';
import { SimulatorControls } from '@/simulator';
import { getPersistence, type MemoryPersistence } from '@/simulator/persistence';

const MockNativeMethods = jest.requireActual('react-native/jest/MockNativeMethods').default;

freshPhoneForEachTest();

/**
 * The older form holds one target in plain fields. Its figures agree with each other: 5 answers
 * out of 6 sent leave 1 lost, 1 / 6 = 16.67 %.
 */
const legacy: LegacyPingTestRecord = {
  ping: 'old.example.com',
  ip: '',
  ipLocation: '',
  ipTelecomCarrier: '联通',
  sendNum: 6,
  successNum: 5,
  loss: '16.67',
  averageRtt: '12.4',
  rtt: [],
  labelCount: 9,
  lineChartData: [1, 2, 3, 4, 5, 6].map((x) => ({ x, y: x * 2 })),
  location: '',
  time: 1_700_000_000_000,
};

/**
 * The newer form keeps parallel arrays, where index i in each list belongs to the same target.
 * Target 0 got 3 of 4 answers, hence a loss of 25.00; target 2 got 2 of 4, hence 50.00. The place
 * and the time are single values shared by the whole run.
 */
const threeTargets: PingTestRecord = {
  pingItemList: ['a.example.com', 'b.example.com', 'c.example.com'],
  ipItemList: ['192.0.2.1', '192.0.2.2', '192.0.2.3'],
  ipLocation: ['中国-广东-深圳', '中国-北京', '中国-上海'],
  ipTelecomCarrier: ['电信', '联通', '移动'],
  sendNum: [4, 4, 4],
  successNum: [3, 4, 2],
  loss: ['25.00', '0.00', '50.00'],
  averageRtt: ['20.0', '3.5', '7.0'],
  rtt: [[[1, 10]], [], []],
  labelCountForce: [true, true, true],
  labelCount: [1, 0, 0],
  lineChartData: [[{ x: 1, y: 10 }], [], []],
  location: '一楼机房',
  time: 1_700_000_100_000,
};

async function store(records: object[]): Promise<void> {
  // The saves are awaited one after another because their order matters: the last record stored is
  // the newest and so becomes row 0 in the list.
  for (const r of records) await NativeStorage.saveRecord('Operation', 'Ping', r, 'TestRecord');
}

describe('PingTestHistory', () => {
  it('lists both record forms with the first target’s figures and the place hint', async () => {
    await store([legacy, threeTargets]);
    renderPing('PingTestHistory');
    await pass(100);
    // newest first, as the store lists them
    expect(screen.getByText('a.example.com')).toBeTruthy();
    // Row 0 is the three-target record, and its row shows index 0 of the lists: 25.00 and 20.0,
    // not a mean over the targets.
    expect(screen.getByTestId('ping-result-loss-0')).toHaveTextContent('丢包率：25.00%');
    expect(screen.getByTestId('ping-result-average-0')).toHaveTextContent('平均延时：20.0ms');
    expect(screen.getByTestId('ping-result-place-0')).toHaveTextContent('一楼机房');
    expect(screen.getByText('old.example.com')).toBeTruthy();
    expect(screen.getByTestId('ping-result-loss-1')).toHaveTextContent('丢包率：16.67%');
    expect(screen.getByTestId('ping-result-place-1')).toHaveTextContent('请点击编辑按钮输入地址');
    expect(screen.getByText(CommonUtil.convertTimeToStr(legacy.time))).toBeTruthy();
  });

  it('edits the place of a record, keeping its form', async () => {
    const toasts = spyToasts();
    await store([legacy]);
    renderPing('PingTestHistory');
    await pass(100);
    fireEvent.press(screen.getByTestId('ping-result-edit-0'));
    await pass(0);
    expect(screen.getByText('编辑位置信息')).toBeTruthy();
    fireEvent.changeText(screen.getByDisplayValue(''), '二楼会议室');
    fireEvent.press(screen.getByText('确定'));
    await pass(100);
    expect(toasts.texts()).toContain('保存成功');
    expect(screen.getByTestId('ping-result-place-0')).toHaveTextContent('二楼会议室');
    const [row] = await NativeStorage.getRecordByType('Operation', 'Ping', 'TestRecord');
    const saved = JSON.parse(String(row.record));
    // Compared with the full older record, so an edit that converted it to the newer form or
    // dropped a field would fail here.
    expect(saved).toEqual({ ...legacy, location: '二楼会议室' });
    toasts.restore();
  });

  it.each([
    // iOS rows uncover a delete button when swiped
    [
      'ios',
      (): void => {
        fireEvent.press(screen.getAllByTestId('row-delete-button')[0]);
      },
    ],
    // Android rows offer it in a popup on a long press
    [
      'android',
      (): void => {
        // The row's position is answered directly (360 wide, 72 high, 120 down the page), since
        // the pop-up is placed from this measurement.
        MockNativeMethods.measure.mockImplementation((cb: (...a: number[]) => void) => cb(0, 0, 360, 72, 0, 120));
        fireEvent(screen.getByTestId('ping-result-row-0'), 'longPress');
        fireEvent.press(screen.getByTestId('row-delete-popup'));
      },
    ],
  ] as const)('deletes one record after the row’s confirmation (%s)', async (os, askToDelete) => {
    runAs(os);
    const alert = jest.spyOn(Alert, 'alert');
    await store([legacy, threeTargets]);
    renderPing('PingTestHistory');
    await pass(100);
    askToDelete();
    // The third argument of Alert.alert is the button list; its second entry is the one that
    // confirms.
    const buttons = alert.mock.calls[0][2]!;
    await act(async () => buttons[1].onPress?.());
    await pass(100);
    // The first row was deleted, which is the record stored last; the older one has to survive
    // both on screen and in the store.
    expect(screen.queryByText('a.example.com')).toBeNull();
    expect(screen.getByText('old.example.com')).toBeTruthy();
    expect(await NativeStorage.getRecordByType('Operation', 'Ping', 'TestRecord')).toHaveLength(1);
    alert.mockRestore();
    // The measure mock is shared by the tests in this file, so its answer is removed before
    // another test can pick it up.
    MockNativeMethods.measure.mockReset();
  });

  it('clears everything after the Android dialog, and does nothing while empty', async () => {
    // The platform is a global value. It is put back in the finally block, so a failed expectation
    // cannot leave later tests running as Android.
    const os = Platform.OS;
    Platform.OS = 'android';
    try {
      const toasts = spyToasts();
      renderPing('PingTestHistory');
      await pass(100);
      expect(screen.getByText('尚无历史记录')).toBeTruthy();
      fireEvent.press(screen.getByTestId('ping-history-clear'));
      expect(screen.queryByTestId('alert-dialog')).toBeNull();
      // The first screen is taken down before the records are stored; the second render then reads
      // the filled store, and its test ids are found once instead of twice.
      screen.unmount();

      await store([legacy, threeTargets]);
      renderPing('PingTestHistory');
      await pass(100);
      fireEvent.press(screen.getByTestId('ping-history-clear'));
      const dialog = screen.getByTestId('alert-dialog');
      // The search is limited to the dialog, so texts elsewhere on the screen cannot satisfy it.
      expect(within(dialog).getByText('确定清空所有历史记录吗？')).toBeTruthy();
      fireEvent.press(within(dialog).getByText('清空'));
      await pass(100);
      expect(screen.getByText('尚无历史记录')).toBeTruthy();
      expect(toasts.texts()).toContain('历史记录已清除');
      expect(await NativeStorage.getRecordByType('Operation', 'Ping', 'TestRecord')).toHaveLength(0);
      toasts.restore();
    } finally {
      Platform.OS = os;
    }
  });
});

describe('PingTestHistory when rows are damaged or the store refuses', () => {
  it('lists a damaged row as unreadable, deletes it, and can clear a store of only damaged rows', async () => {
    runAs('android');
    await store([legacy, threeTargets]);
    const rows = await NativeStorage.getRecordByType('Operation', 'Ping', 'TestRecord');
    // The rows are overwritten beneath the storage layer. The outer JSON stays valid and keeps
    // module, tool and record type, so the rows are still found by type; the inner text "{broken"
    // is what cannot be parsed.
    for (const r of rows) (getPersistence() as MemoryPersistence).write(`storage:row:${r.id}`, JSON.stringify({ moduleName: 'Operation', toolName: 'Ping', recordType: 'TestRecord', record: '{broken' }));
    renderPing('PingTestHistory');
    await pass(100);
    // Unreadable rows still count as rows: both are listed and the empty-history text stays away,
    // which keeps them within reach of delete and clear.
    expect(screen.getAllByText('该条记录已损坏，无法读取')).toHaveLength(2);
    expect(screen.queryByText('尚无历史记录')).toBeNull();
    const alert = jest.spyOn(Alert, 'alert');
    MockNativeMethods.measure.mockImplementation((cb: (...a: number[]) => void) => cb(0, 0, 360, 72, 0, 120));
    fireEvent(screen.getByTestId('ping-result-row-0'), 'longPress');
    fireEvent.press(screen.getByTestId('row-delete-popup'));
    await act(async () => alert.mock.calls[0][2]![1].onPress?.());
    await pass(100);
    expect(screen.getAllByText('该条记录已损坏，无法读取')).toHaveLength(1);
    // One damaged row is left at this point, so the clear has to work with no readable record in
    // the list.
    fireEvent.press(screen.getByTestId('ping-history-clear'));
    fireEvent.press(within(screen.getByTestId('alert-dialog')).getByText('清空'));
    await pass(100);
    expect(screen.getByText('尚无历史记录')).toBeTruthy();
    expect(await NativeStorage.getRecordByType('Operation', 'Ping', 'TestRecord')).toHaveLength(0);
    alert.mockRestore();
    MockNativeMethods.measure.mockReset();
  });

  // Each entry names the storage method that will fail, the toast expected for it, and the steps
  // that lead the screen to call it.
  it.each([
    ['updateTargetRecord', '保存失败', (): void => {
      fireEvent.press(screen.getByTestId('ping-result-edit-0'));
      fireEvent.changeText(screen.getByDisplayValue('一楼机房'), '别处');
      fireEvent.press(screen.getByText('确定'));
    }],
    ['deleteTargetRecord', '删除失败', (): void => {
      fireEvent.press(screen.getAllByTestId('row-delete-button')[0]);
    }],
    ['deleteRecordByType', '清空失败', (): void => {
      fireEvent.press(screen.getByTestId('ping-history-clear'));
    }],
  ] as const)('a refused %s says %s and keeps what was stored', async (method, text, act1) => {
    runAs('ios');
    const toasts = spyToasts();
    const alert = jest.spyOn(Alert, 'alert');
    await store([threeTargets]);
    // Taken before anything fails, so that the rows can be compared whole at the end, ids
    // included.
    const before = await NativeStorage.getRecordByType('Operation', 'Ping', 'TestRecord');
    renderPing('PingTestHistory');
    await pass(100);
    // The failure is switched on after the list has loaded, so it meets the user's action and not
    // the preparation.
    SimulatorControls.failMethod('StorageModule', method, 'QuotaExceededError');
    act1();
    await pass(0);
    // Delete and clear may ask first, so the button that is not "cancel" is pressed. The edit
    // confirms in its own dialog and raises no alert, in which case nothing is found and the step
    // is skipped.
    const confirm = alert.mock.calls.at(-1)?.[2]?.find((b) => b.style !== 'cancel');
    if (confirm) await act(async () => confirm.onPress?.());
    await pass(100);
    expect(toasts.texts()).toContain(text);
    // Faults are lifted before reading back, so the comparison looks at the stored rows under
    // normal conditions.
    SimulatorControls.restoreAll();
    expect(await NativeStorage.getRecordByType('Operation', 'Ping', 'TestRecord')).toEqual(before);
    expect(screen.getByText('a.example.com')).toBeTruthy();
    toasts.restore();
    alert.mockRestore();
  });
});

describe('PingTestShare', () => {
  it('shows one card per target with the test time, and the saved values only', async () => {
    // The record travels in the route parameters and is not written to the store first, so the
    // cards have to be built from what was passed in.
    renderPing('PingTestShare', { item: { id: 1, record: threeTargets } });
    await pass(100);
    const time = `测试时间：${CommonUtil.convertTimeToStr(threeTargets.time)}`;
    expect(screen.getAllByText(time)).toHaveLength(3);
    expect(screen.getByTestId('ping-card-0-title')).toHaveTextContent('a.example.com');
    // Card 2 takes index 2 of the loss list and card 1 index 1 of the places, which shows that the
    // parallel arrays are split by target.
    expect(screen.getByTestId('ping-card-2-loss')).toHaveTextContent('50.00%');
    expect(screen.getByTestId('ping-card-1-place')).toHaveTextContent('中国-北京');
  });

  it('opens an older record as one card whose missing values show their hints', async () => {
    renderPing('PingTestShare', { item: { id: 1, record: legacy } });
    await pass(100);
    // An older record describes one target, so the card with index 0 must be the only one.
    expect(screen.queryByTestId('ping-card-1')).toBeNull();
    expect(screen.getByTestId('ping-card-0-title')).toHaveTextContent('old.example.com');
    expect(screen.getByTestId('ping-card-0-ip')).toHaveTextContent('获取不到IP信息');
    expect(screen.getByTestId('ping-card-0-place')).toHaveTextContent('获取不到定位信息');
    expect(screen.getByTestId('ping-card-0-carrier')).toHaveTextContent('联通');
  });

  it('captures the cards and hands the picture to the share sheet', async () => {
    renderPing('PingTestShare', { item: { id: 1, record: threeTargets } });
    await pass(100);
    fireEvent.press(screen.getByTestId('ping-share-open'));
    await pass(100);
    expect(screen.getByText('分享至')).toBeTruthy();
    // requireMock returns the same mocked module the screen uses, so the call recorded there is
    // the screen's own capture.
    const { captureRef } = jest.requireMock('react-native-view-shot');
    // "tmpfile" asks the capture library for a temporary file rather than for base64 data, with
    // the picture as a JPEG at quality 0.8.
    expect(captureRef).toHaveBeenCalledWith(expect.anything(), { format: 'jpg', quality: 0.8, result: 'tmpfile' });
  });
});
