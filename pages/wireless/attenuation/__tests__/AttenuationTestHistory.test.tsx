/*
 * Renders the history and detail screens on the real navigation stack and checks what they show,
 * store and pass on. History tests write their records first and then open the screen, so that its
 * listing finds them; detail tests hand a record straight over as the route parameter. Store calls
 * are made to fail or hang through SimulatorControls, and the outcome is read from the screen, the
 * toasts and the stored rows. Tests that spy on toasts or give measure an implementation undo that
 * at their end.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { Alert } from 'react-native';
import { NativeStorage } from '@/core/NativeStorage';
import { format } from '@/core/dateFormat';
import { SimulatorControls } from '@/simulator';
import { freshPhoneForEachTest, pass, renderAttenuation, spyToasts, storedRecords } from './attenuationHarness';

/**
 * The Alert spy is created anew for each test, so it is fetched through phone.alert() inside a
 * test and not kept in a constant.
 */
const phone = freshPhoneForEachTest();
/**
 * React Native's Jest setup shares this object among its mocked host components. Its measure is a
 * bare mock that does not call back, so tests that long-press a row have to supply an answer.
 */
const MockNativeMethods = jest.requireActual('react-native/jest/MockNativeMethods').default;

/**
 * The fixtures sit on grade edges: −40 − (−70) = 30, the last excellent value, and −45 − (−94) =
 * 49, the last good whole number. The empty location here brings up the unknown-address text.
 */
const g24 = { bssid: '14:75:90:3a:61:c2', ssid: 'Office', location: '', nearApRssi2g: -40, testRssi2g: -70 };
const g5 = { bssid: '14:75:90:3a:61:c4', ssid: 'Office-5G', location: '一楼大厅', nearApRssi5g: -45, testRssi5g: -94 };

async function store(...records: object[]): Promise<void> {
  // Each save is awaited before the next starts, so all records are in the store once this
  // returns.
  for (const r of records) await NativeStorage.saveRecord('wireless', 'attenuation', r, 'TestRecord');
}

async function openHistory() {
  const r = renderAttenuation('AttenuationTestHistory');
  // Lets the listing settle and the rows render before a test looks for them.
  await pass(100);
  return r;
}

/** The row index of the record with this SSID (the store's order is its own). */
function rowOf(ssid: string): number {
  // The loop needs no upper bound: past the last row getByTestId throws, so an absent SSID fails
  // the test instead of looping on. The text match is exact, so "Office" does not find
  // "Office-5G".
  for (let i = 0; ; i += 1) {
    const row = screen.getByTestId(`attenuation-row-${i}`);
    if (within(row).queryByText(ssid)) return i;
  }
}

describe('AttenuationTestHistory', () => {
  it('shows each band on its own line in its grade colour, the test time from the row id and "未知地址"', async () => {
    // The third record has −60 − (−50) = −10 dB, to show that a negative loss is coloured as
    // excellent.
    await store(g24, g5, { ...g24, ssid: 'Neg', nearApRssi2g: -60, testRssi2g: -50 });
    await openHistory();
    const [first, second] = [rowOf('Office'), rowOf('Office-5G')];
    expect(screen.getByTestId(`attenuation-row-${first}-2g`)).toHaveTextContent('2.4G衰减：30');
    expect(screen.getByTestId(`attenuation-row-${first}-2g`)).toHaveStyle({ color: '#24B353' });
    expect(screen.queryByTestId(`attenuation-row-${first}-5g`)).toBeNull();
    expect(screen.getByTestId(`attenuation-row-${second}-5g`)).toHaveTextContent('5G衰减：49');
    expect(screen.getByTestId(`attenuation-row-${second}-5g`)).toHaveStyle({ color: '#00AACC' });
    expect(screen.queryByTestId(`attenuation-row-${second}-2g`)).toBeNull();
    expect(screen.getByTestId(`attenuation-row-${rowOf('Neg')}-2g`)).toHaveStyle({ color: '#24B353' });
    expect(screen.getByTestId(`attenuation-row-${first}-place`)).toHaveTextContent('未知地址');
    const [row] = (await storedRecords()).filter((r) => r.ssid === 'Office');
    // Rows saved within the same second show the same time text, so at least one match is asked
    // for and not exactly one.
    expect(screen.getAllByText(format(new Date(Number(row.id)), 'yyyy-MM-dd hh:mm:ss')).length).toBeGreaterThan(0);
  });

  it('edits the place: the record is written back whole with its row id as time, 100 characters at most', async () => {
    await store(g24);
    await openHistory();
    fireEvent.press(screen.getByTestId('attenuation-row-0-edit'));
    expect(screen.getByText('编辑位置信息')).toBeTruthy();
    expect(screen.getByTestId('input-dialog-input').props.maxLength).toBe(100);
    fireEvent.changeText(screen.getByTestId('input-dialog-input'), '三楼会议室');
    fireEvent.press(screen.getByText('确定'));
    await pass(100);
    expect(screen.getByTestId('attenuation-row-0-place')).toHaveTextContent('三楼会议室');
    const [row] = await storedRecords();
    // toEqual compares the whole row, so a reading lost in the rewrite would fail here. The stored
    // fixture had no time, which means the edit added it.
    expect(row).toEqual({ ...g24, id: row.id, location: '三楼会议室', time: row.id });
  });

  it('opens a record in the detail, with its test time', async () => {
    await store(g5);
    const { navigation } = await openHistory();
    fireEvent.press(screen.getByTestId('attenuation-row-0'));
    await pass(100);
    const route = navigation.getCurrentRoute();
    expect(route?.name).toBe('AttenuationTestDetail');
    const [row] = await storedRecords();
    // The parameter carries the record and its time but no id field, so the row id reaches the
    // detail only as time.
    expect((route?.params as { param: object }).param).toEqual({ ...g5, time: row.id });
  });

  it('deletes one record after its confirmation and clears all after the question', async () => {
    const toasts = spyToasts();
    await store(g24, g5);
    await openHistory();
    // The arguments are x, y, width, height, pageX and pageY: a row 360 wide and 72 high, 120 down
    // the page.
    MockNativeMethods.measure.mockImplementation((cb: (...a: number[]) => void) => cb(0, 0, 360, 72, 0, 120));
    // The single delete asks through the system Alert, whose second button is pressed here at
    // once. Clearing all asks through the app's own dialog, which is why that one is pressed on
    // screen below.
    phone.alert().mockImplementation((_t, _m, buttons) => buttons?.[1]?.onPress?.());
    fireEvent(screen.getByTestId(`attenuation-row-${rowOf('Office')}`), 'longPress');
    fireEvent.press(screen.getByTestId('row-delete-popup'));
    await pass(100);
    expect(toasts.texts()).toContain('删除成功');
    expect(screen.queryByText('Office')).toBeNull();
    fireEvent.press(screen.getByTestId('attenuation-history-clear'));
    fireEvent.press(within(screen.getByTestId('alert-dialog')).getByText('清空'));
    await pass(100);
    expect(toasts.texts()).toContain('历史记录已清除');
    expect(screen.getByText('尚无历史记录')).toBeTruthy();
    expect(await storedRecords()).toEqual([]);
    // The mock object outlives this test, so its implementation is removed for those that follow.
    MockNativeMethods.measure.mockReset();
    toasts.restore();
  });

  // Each store call of the history, failed and then left unanswered: the list and what is stored
  // stay, a refused write is told, and a dialog waiting on it stays open for another try.
  it.each([
    ['fail', ['保存失败', '清空失败']],
    ['hang', []],
  ])('store calls that %s', async (kind, said) => {
    const toasts = spyToasts();
    await store(g24);
    await openHistory();
    // Both controls take a module and a method name, so one variable serves the failing and the
    // hanging run.
    const act = kind === 'fail' ? SimulatorControls.failMethod : SimulatorControls.hangMethod;
    // Set after the history has opened, so the listing has already succeeded and only the edit and
    // the clear are hit.
    act('StorageModule', 'updateTargetRecord');
    act('StorageModule', 'deleteRecordByType');
    fireEvent.press(screen.getByTestId('attenuation-row-0-edit'));
    fireEvent.changeText(screen.getByTestId('input-dialog-input'), '二楼');
    fireEvent.press(screen.getByText('确定'));
    await pass(100);
    expect(screen.getByTestId('input-dialog-input').props.value).toBe('二楼');
    // The edit dialog is still open after the unsuccessful write and has to be closed before the
    // clear is tried.
    fireEvent.press(screen.getByText('取消'));
    fireEvent.press(screen.getByTestId('attenuation-history-clear'));
    fireEvent.press(within(screen.getByTestId('alert-dialog')).getByText('清空'));
    await pass(100);
    expect(screen.getByTestId('alert-dialog')).toBeTruthy();
    // A failed run gives one toast for the edit and then one for the clear. A call that hangs
    // never settles, so nothing is announced.
    expect(toasts.texts()).toEqual(said);
    SimulatorControls.restoreAll();
    expect(await storedRecords()).toEqual([expect.objectContaining(g24)]);
    toasts.restore();
  });

  it.each(['fail', 'hang'])('a listing that %ss leaves the empty list', async (kind) => {
    await store(g24);
    // This has to come before the screen opens, because the listing runs during opening.
    if (kind === 'fail') SimulatorControls.failMethod('StorageModule', 'getRecordByType');
    else SimulatorControls.hangMethod('StorageModule', 'getRecordByType');
    await openHistory();
    expect(screen.getByText('尚无历史记录')).toBeTruthy();
  });

  it('a delete that fails is told and the row stays', async () => {
    const toasts = spyToasts();
    await store(g24);
    await openHistory();
    SimulatorControls.failMethod('StorageModule', 'deleteTargetRecord');
    MockNativeMethods.measure.mockImplementation((cb: (...a: number[]) => void) => cb(0, 0, 360, 72, 0, 120));
    // Alert.alert is already spied on by the harness, and spying again returns that same spy. Only
    // its implementation changes, and the harness still restores it afterwards.
    jest.spyOn(Alert, 'alert').mockImplementation((_t, _m, buttons) => buttons?.[1]?.onPress?.());
    fireEvent(screen.getByTestId('attenuation-row-0'), 'longPress');
    fireEvent.press(screen.getByTestId('row-delete-popup'));
    await pass(100);
    expect(toasts.texts()).toEqual(['删除失败']);
    expect(screen.getByText('Office')).toBeTruthy();
    MockNativeMethods.measure.mockReset();
    toasts.restore();
  });
});

describe('AttenuationTestDetail', () => {
  const open = async (param: object) => {
    renderAttenuation('AttenuationTestDetail', { param });
    await pass(100);
  };

  it('a 5G record shows only its 5G panel and its grade card follows the 5G attenuation', async () => {
    // −45 − (−96) = 51, which is past the 50 where poor begins, hence the red value and the advice
    // to add a device.
    await open({ ...g5, testRssi5g: -96, time: 1_700_000_000_000 });
    expect(screen.queryByTestId('attenuation-detail-2g')).toBeNull();
    expect(screen.getByTestId('attenuation-detail-5g-value')).toHaveStyle({ color: '#FF4133' });
    expect(screen.getByTestId('attenuation-advice')).toHaveTextContent('建议在当前测试环境新增无线接入设备');
    expect(screen.getByText(`测试时间：${format(new Date(1_700_000_000_000), 'yyyy-MM-dd hh:mm:ss')}`)).toBeTruthy();
    expect(screen.getByText('SSID：Office-5G')).toBeTruthy();
  });

  it('grades an attenuation of 0 dB excellent', async () => {
    // Both readings are −40, so the loss is 0. The panel must still appear, with the best grade.
    await open({ ...g24, testRssi2g: -40, time: 1 });
    expect(screen.getByTestId('attenuation-detail-2g-value')).toHaveStyle({ color: '#24B353' });
    expect(screen.getByTestId('attenuation-advice')).toHaveTextContent('可在当前环境中放置无线设备。');
  });

  it('shares the captured page; a failed capture leaves the sheet open without a picture', async () => {
    await open({ ...g24, time: 1 });
    const { captureRef } = jest.requireMock('react-native-view-shot');
    fireEvent.press(screen.getByTestId('attenuation-share-open'));
    await pass(100);
    expect(screen.getByText('分享至')).toBeTruthy();
    expect(captureRef).toHaveBeenCalledWith(expect.anything(), { format: 'jpg', quality: 0.8, result: 'tmpfile' });
    // The rejection is queued only after the first capture has succeeded, so it hits the second
    // opening of the sheet and no later one.
    captureRef.mockRejectedValueOnce(new Error('capture failed'));
    fireEvent.press(screen.getByTestId('share-cancel'));
    fireEvent.press(screen.getByTestId('attenuation-share-open'));
    await pass(100);
    expect(screen.getByText('分享至')).toBeTruthy();
  });
});
