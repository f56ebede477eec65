/*
 * Exercises the roaming history list and the result detail through the rendered screens, checking
 * what is shown against what the store holds. A history test seeds the store with storeRecords,
 * opens the list with openHistory, presses its way through rows and dialogs, then reads the
 * outcome back with storedRecords. Detail tests skip the store and hand a record straight to the
 * route. Storage and rendering are asynchronous, so pass(100) has to run between an action and the
 * assertions on its result.
 */
import { Alert } from 'react-native';
import { fireEvent, screen, within } from '@testing-library/react-native';
import { format } from '@/core/dateFormat';
import { SimulatorControls } from '@/simulator';
import { freshPhoneForEachTest, pass, renderRoaming, spyToasts, storeRecords, storedRecords } from './roamingHarness';

freshPhoneForEachTest();
/**
 * The measure mock on this object is shared by the tests in this file, so a test that gives it an
 * implementation also resets it at its end.
 */
const MockNativeMethods = jest.requireActual('react-native/jest/MockNativeMethods').default;

const A = '14:75:90:3a:61:c2';
const B = '14:75:90:3a:61:c4';
/**
 * The extra fields are spread last, so they replace the defaults as well as adding roam data.
 */
const dev = (bssid: string, extra: object = {}) => ({ bssid, ssid: 'Office', accessStrength: -45, currentStrength: -60, frequencyType: 'G2_4', rssiArray: [[-50, -55]], ...extra });
/**
 * The numbers are chosen to work together: 3 lost packets over 40 rssi samples give a 7.50% loss
 * rate, while device A alone accounts for 2 of those 3. The zero avgRTT stands for a record with
 * no usable delay.
 */
const record = {
  ssid: 'Office',
  location: '',
  roamingTimes: 1,
  lossPackageTotal: 3,
  devices: [dev(A, { roamingDuration: 35, lossPackageNum: 2 }), dev(B, { frequencyType: 'G5' })],
  avgRSSI: -52,
  avgRTT: 0,
  avgLinkSpeed: 144,
  rssiData: [],
  bssIdColor: { [A]: 'rgb(255, 62, 128)', [B]: 'rgb(51, 119, 255)' },
  interval: 1,
  rssi: Array.from({ length: 40 }, () => -52),
};

/**
 * Records must be stored before this call, because the wait covers the list's first load. The
 * render result is returned for tests that inspect the navigation state.
 */
async function openHistory() {
  const r = renderRoaming('RoamingTestHistory');
  await pass(100);
  return r;
}

describe('RoamingTestHistory', () => {
  it('lists a record with its counts, time and "未知地址"; editing the place writes the whole entry back with its time', async () => {
    // The second record has no loss total, to show that its loss line disappears, and a non-empty
    // place, so that clearing it is a real change.
    await storeRecords(record, { ...record, ssid: 'Old', lossPackageTotal: undefined, location: '一楼' });
    await openHistory();
    const rows = await storedRecords();
    // The row order is not assumed: the index is looked up by SSID, and with two records the other
    // row is 1 minus it.
    const office = rows.findIndex((r) => r.ssid === 'Office');
    const old = 1 - office;
    expect(screen.getByTestId(`roaming-row-${office}-times`)).toHaveTextContent('漫游次数1');
    expect(screen.getByTestId(`roaming-row-${office}-loss`)).toHaveTextContent('丢包次数3');
    expect(screen.queryByTestId(`roaming-row-${old}-loss`)).toBeNull();
    expect(screen.getByTestId(`roaming-row-${office}-place`)).toHaveTextContent('未知地址');
    // Both records are stored in one call and may fall in the same second, so more than one match
    // has to be accepted.
    expect(screen.getAllByText(format(new Date(Number(rows[office].id)), 'yyyy-MM-dd hh:mm:ss')).length).toBeGreaterThan(0);

    fireEvent.press(screen.getByTestId(`roaming-row-${old}-edit`));
    expect(screen.getByText('编辑位置信息')).toBeTruthy();
    expect(screen.getByTestId('input-dialog-input').props.maxLength).toBe(100);
    // An empty place is a valid entry: it is saved as an empty string, and the row falls back to
    // the unknown-address text.
    fireEvent.changeText(screen.getByTestId('input-dialog-input'), '');
    fireEvent.press(screen.getByText('确定'));
    await pass(100);
    expect(screen.getByTestId(`roaming-row-${old}-place`)).toHaveTextContent('未知地址');
    const stored = (await storedRecords()).find((r) => r.ssid === 'Old')!;
    // The seeded record had no time field, so finding time equal to the row's id shows that the
    // history entry was written back whole.
    expect(stored).toMatchObject({ location: '', time: stored.id });
  });

  it('deletes one record after its confirmation, clears all after the question, and "清空" on an empty list does nothing', async () => {
    const toasts = spyToasts();
    await storeRecords(record, { ...record, ssid: 'Second' });
    await openHistory();
    // Nothing is laid out under Jest, so the row's box is supplied by hand: 360 by 100 at page
    // offset 0, 120.
    MockNativeMethods.measure.mockImplementation((cb: (...a: number[]) => void) => cb(0, 0, 360, 100, 0, 120));
    // Answers the native alert at once by running its second button, which here confirms the
    // deletion.
    const alert = jest.spyOn(Alert, 'alert').mockImplementation((_t, _m, buttons) => buttons?.[1]?.onPress?.());
    fireEvent(screen.getByTestId('roaming-row-0'), 'longPress');
    fireEvent.press(screen.getByTestId('row-delete-popup'));
    await pass(100);
    expect(toasts.texts()).toContain('删除成功');
    expect(await storedRecords()).toHaveLength(1);
    fireEvent.press(screen.getByTestId('roaming-history-clear'));
    fireEvent.press(within(screen.getByTestId('alert-dialog')).getByText('清空'));
    await pass(100);
    expect(toasts.texts()).toContain('历史记录已清除');
    expect(screen.getByText('尚无历史记录')).toBeTruthy();
    fireEvent.press(screen.getByTestId('roaming-history-clear'));
    expect(screen.queryByTestId('alert-dialog')).toBeNull();
    MockNativeMethods.measure.mockReset();
    alert.mockRestore();
    toasts.restore();
  });

  // A failed write rejects and leads to one message per action, in the order save, clear, delete.
  // A hanging write never settles, so no message at all may appear.
  it.each([
    ['fail', ['保存失败', '清空失败', '删除失败']],
    ['hang', []],
  ])('store writes that %s keep the record, the open dialog and the row', async (kind, said) => {
    const toasts = spyToasts();
    await storeRecords(record);
    await openHistory();
    const make = kind === 'fail' ? SimulatorControls.failMethod : SimulatorControls.hangMethod;
    make('StorageModule', 'updateTargetRecord');
    make('StorageModule', 'deleteRecordByType');
    make('StorageModule', 'deleteTargetRecord');
    fireEvent.press(screen.getByTestId('roaming-row-0-edit'));
    fireEvent.changeText(screen.getByTestId('input-dialog-input'), '二楼');
    fireEvent.press(screen.getByText('确定'));
    await pass(100);
    // The typed text is still in the dialog after the unsuccessful save, so the user can retry
    // without entering it again.
    expect(screen.getByTestId('input-dialog-input').props.value).toBe('二楼');
    fireEvent.press(screen.getByText('取消'));
    fireEvent.press(screen.getByTestId('roaming-history-clear'));
    fireEvent.press(within(screen.getByTestId('alert-dialog')).getByText('清空'));
    await pass(100);
    expect(screen.getByTestId('alert-dialog')).toBeTruthy();
    fireEvent.press(within(screen.getByTestId('alert-dialog')).getByText('取消'));
    MockNativeMethods.measure.mockImplementation((cb: (...a: number[]) => void) => cb(0, 0, 360, 100, 0, 120));
    const alert = jest.spyOn(Alert, 'alert').mockImplementation((_t, _m, buttons) => buttons?.[1]?.onPress?.());
    fireEvent(screen.getByTestId('roaming-row-0'), 'longPress');
    fireEvent.press(screen.getByTestId('row-delete-popup'));
    await pass(100);
    expect(screen.getByText('Office')).toBeTruthy();
    expect(toasts.texts()).toEqual(said);
    SimulatorControls.restoreAll();
    // The place is still empty, so the typed text never reached the store, and neither deletion
    // removed the record.
    expect(await storedRecords()).toEqual([expect.objectContaining({ ssid: 'Office', location: '' })]);
    MockNativeMethods.measure.mockReset();
    alert.mockRestore();
    toasts.restore();
  });

  it('opens an entry in the detail, titled 漫游测试 with its SSID and time', async () => {
    await storeRecords(record);
    const { navigation } = await openHistory();
    fireEvent.press(screen.getByTestId('roaming-row-0'));
    await pass(100);
    const [row] = await storedRecords();
    // The row's id travels as time and the rest of the record goes along unchanged, with no
    // separate id among the parameters.
    expect(navigation.getCurrentRoute()?.params).toEqual({ param: { ...record, time: row.id } });
    expect(screen.getByText('漫游测试')).toBeTruthy();
    expect(screen.getByText('SSID: Office')).toBeTruthy();
    expect(screen.getByText(`测试时间：${format(new Date(Number(row.id)), 'yyyy-MM-dd hh:mm:ss')}`)).toBeTruthy();
  });
});

describe('RoamingTestDetail', () => {
  const open = async (param: object) => {
    renderRoaming('RoamingTestDetail', { param });
    await pass(100);
  };
  const shown = (id: string) => screen.getByTestId(`roaming-detail-${id}`);

  it('shows the counts and averages, the rows with their colour markers, and the chart', async () => {
    await open(record);
    expect(screen.getByText('测试结果')).toBeTruthy();
    // This record carries no time, and the SSID heading is left out; the entry opened from the
    // history has one and shows it.
    expect(screen.queryByText(/^SSID: /)).toBeNull();
    expect(shown('times')).toHaveTextContent('1');
    expect(shown('loss-total')).toHaveTextContent('3');
    // The 2 is the sum of the devices' own losses during roams, unlike the stored total of 3
    // above.
    expect(shown('roam-loss')).toHaveTextContent('2');
    // 3 lost of 40 samples is 7.5%, written with two decimals.
    expect(shown('loss-rate')).toHaveTextContent('7.50%');
    expect(shown('rssi')).toHaveTextContent('-52dBm');
    // An average delay of 0 is shown as a dash, not as a measured 0 ms.
    expect(shown('rtt')).toHaveTextContent('-ms');
    expect(shown('speed')).toHaveTextContent('144Mbps');
    expect(screen.getByTestId('roaming-detail-device-1-marker')).toHaveStyle({ backgroundColor: 'rgb(51, 119, 255)' });
    expect(screen.getByTestId('roaming-detail-device-0-duration')).toHaveTextContent(/耗时：35ms\s+丢包：2/);
    // the bands and the roam's arrow are pictures, not text
    expect(screen.getByTestId('roaming-detail-device-0-band-G2_4').props.source.testUri).toMatch(/roaming_band_24\.png$/);
    expect(screen.getByTestId('roaming-detail-device-1-band-G5').props.source.testUri).toMatch(/roaming_band_5\.png$/);
    expect(screen.queryByText('2.4G')).toBeNull();
    expect(screen.getByTestId('roaming-detail-device-0-duration')).not.toHaveTextContent('↓');
    expect(screen.getByTestId('roaming-detail-chart')).toBeTruthy();
  });

  it('a record without rssi: four "-", rows without markers and no chart', async () => {
    // Only rssi is removed; the averages and the colour map stay in the record, so the dashes and
    // missing markers below depend on rssi alone.
    const { rssi: _rssi, ...older } = record;
    await open({ ...older, time: 1 });
    expect(shown('rssi')).toHaveTextContent('-dBm');
    expect(shown('rtt')).toHaveTextContent('-ms');
    expect(shown('speed')).toHaveTextContent('-Mbps');
    expect(shown('loss-rate')).toHaveTextContent('-%');
    expect(screen.queryByTestId('roaming-detail-device-0-marker')).toBeNull();
    expect(screen.queryByTestId('roaming-detail-chart')).toBeNull();
  });

  it('shares the captured page as a JPEG', async () => {
    await open(record);
    // Returns the same mock instance that the screen imports, which is why its calls can be
    // checked here.
    const { captureRef } = jest.requireMock('react-native-view-shot');
    fireEvent.press(screen.getByTestId('roaming-share-open'));
    await pass(100);
    expect(screen.getByText('分享至')).toBeTruthy();
    expect(captureRef).toHaveBeenCalledWith(expect.anything(), { format: 'jpg', quality: 0.8, result: 'tmpfile' });
  });
});
