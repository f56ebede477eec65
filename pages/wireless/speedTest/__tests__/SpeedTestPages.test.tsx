/*
 * Drives the server list, history and details screens on a real navigation stack over a simulated
 * phone, and checks both what is shown and what is stored. A test first prepares the environment
 * or the record store, then renders a screen, lets fake time pass and presses elements by test id
 * or text. Native faults are switched on by method name, once as a failure and once as a call that
 * never answers, to see that a screen recovers. The order matters: screens load their data on
 * opening, so records and servers have to be in place before rendering.
 */
import { act, cleanup, fireEvent, screen, within as inside } from '@testing-library/react-native';
import { Alert, RefreshControl } from 'react-native';
import { NativeStorage } from '@/core/NativeStorage';
import { SimulatorControls } from '@/simulator';
import { freshPhoneForEachTest, pass, renderSpeed, savedRecords, setSpeedEnvironment, spyToasts } from './speedHarness';

// Registered at the top level so that it covers every describe below: each test starts with an
// empty speed-test store, and records saved by one cannot show up in another.
freshPhoneForEachTest();

/**
 * The second server has no distance on purpose: its row must show no KM text.
 */
const servers = [
  { id: '1', name: '深圳', sponsor: '中国联通', distance: 12, url: 'http://a' },
  { id: '2', name: '广州', sponsor: '中国电信', url: 'http://b' },
  { id: '3', name: '上海', sponsor: '中国电信', distance: 1213, url: 'http://c' },
];

/**
 * The time is built from local date parts, so the expected "2024-03-05 14:07:09" holds in whatever
 * time zone the tests run. The empty location is what makes the list show "未知".
 */
const internetRecord = {
  SSID: 'Office',
  speedUnit: 'MB/s',
  location: '',
  type: '互联网测速',
  time: new Date(2024, 2, 5, 14, 7, 9).getTime(),
  upLoadSpeed: '1.42',
  downLoadSpeed: '4.55',
  rtt: '23.0',
};
/**
 * The two point arrays set this record apart from the internet one; the details draw a chart for
 * it.
 */
const lanRecord = {
  SSID: 'Office',
  speedUnit: 'Mbps',
  location: '三楼机房',
  type: '局域网测速',
  time: new Date(2024, 2, 6, 9, 0, 0).getTime(),
  upLoadSpeed: '500.00',
  downLoadSpeed: '600.00',
  rtt: '3.1',
  upLoadArr: [{ x: 1, y: 490 }, { x: 2, y: 510 }],
  downLoadArr: [{ x: 1, y: 590 }, { x: 2, y: 610 }],
};
/**
 * Reads the element's own children, so the id must sit on a text with a single string child; an
 * array of children would come out joined with commas.
 */
const text = (id: string) => String(screen.getByTestId(id).props.children);

describe('ServerList', () => {
  const params = { fromUrl: 'netSpeedTest', serverList: servers, bestServer: servers[0], currentUseServer: servers[0] };

  it('marks the recommended server and the one in use, and shows distances only where known', async () => {
    renderSpeed('ServerList', params);
    await pass(0);
    expect(text('server-row-0-name')).toBe('深圳,中国联通(推荐)');
    expect(screen.getByTestId('server-row-0-check')).toBeTruthy();
    expect(inside(screen.getByTestId('server-row-0')).getByText('12KM')).toBeTruthy();
    expect(inside(screen.getByTestId('server-row-1')).queryByText(/KM$/)).toBeNull();
    expect(screen.queryByTestId('server-row-1-check')).toBeNull();
  });

  // The steps are functions because there is no screen yet when the table is built. Only the first
  // one picks another server; both ways back must leave the current one in place.
  it.each([
    ['a choice', () => void fireEvent.press(screen.getByTestId('server-row-2')), '上海,中国电信'],
    ['the back icon', () => void fireEvent.press(screen.getByTestId('speed-page-back')), '深圳,中国联通'],
    ['the system back', (n: any) => void act(() => n.goBack()), '深圳,中国联通'],
  ] as Array<[string, (n: any) => void, string]>)('leaving by %s hands back the server in use', async (_name, leave, expected) => {
    setSpeedEnvironment((s) => {
      s.servers = servers;
      s.defaultBestServerId = '1';
    });
    const { navigation } = renderSpeed('NetSpeedTest');
    // Longer than the 5000 ms after which the unanswered carrier lookup is given up, so the screen
    // has settled on its server before the row is pressed.
    await pass(6000);
    fireEvent.press(screen.getByTestId('internet-server-row'));
    await pass(0);
    leave(navigation);
    await pass(0);
    expect(navigation.getCurrentRoute()?.name).toBe('NetSpeedTest');
    expect(text('internet-server-row-value')).toBe(expected);
  });

  it('a refresh keeps the recommended server first; a failed one keeps the list and says so', async () => {
    const toasts = spyToasts();
    // The refreshed list lacks the recommended server, so its place in row 0 can only come from
    // the bestServer parameter, with the new list following in its own order.
    setSpeedEnvironment((s) => (s.servers = [servers[2], servers[1]]));
    renderSpeed('ServerList', params);
    await pass(0);
    // The pull gesture is skipped and the handler called directly; act applies the state changes
    // it causes.
    act(() => {
      screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
    });
    await pass(1000);
    expect(text('server-row-0-name')).toBe('深圳,中国联通(推荐)');
    expect(text('server-row-1-name')).toBe('上海,中国电信');
    // Both faults hit the same mounted list, so the second round also shows that a failed refresh
    // does not block the next one.
    for (const fault of ['fail', 'hang'] as const) {
      if (fault === 'fail') SimulatorControls.failMethod('SpeedModule', 'getSpeedTestServers');
      else SimulatorControls.hangMethod('SpeedModule', 'getSpeedTestServers');
      act(() => {
        screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
      });
      // Long enough for the hanging call to be given up; otherwise the spinner would still be
      // turning at the next check.
      await pass(11_000);
      expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
      expect(text('server-row-1-name')).toBe('上海,中国电信');
    }
    // One message for each fault and none for the successful refresh before them.
    expect(toasts.texts().filter((t) => t === '服务器列表获取失败')).toHaveLength(2);
    toasts.restore();
  });
});

/**
 * The mock's measure does not call back by itself, so code waiting for a row's position would
 * never go on. deleteRow supplies the answer.
 */
const MockNativeMethods = jest.requireActual('react-native/jest/MockNativeMethods').default;

/** Android's road to delete one row: a long press, the pop-up, then the system alert's "确定". */
async function deleteRow(index: number) {
  const alert = jest.spyOn(Alert, 'alert');
  // The arguments are x, y, width, height, pageX and pageY: a row of 360 by 72 whose top is 120
  // down the page.
  MockNativeMethods.measure.mockImplementation((cb: (...a: number[]) => void) => cb(0, 0, 360, 72, 0, 120));
  fireEvent(screen.getByTestId(`speed-history-row-${index}`), 'longPress');
  fireEvent.press(screen.getByTestId('row-delete-popup'));
  // The third argument of Alert.alert is the button list, in which index 1 is the confirming one.
  // Nobody can tap a system alert here, so its handler is called by hand.
  const buttons = alert.mock.calls[0][2]!;
  await act(async () => buttons[1].onPress?.());
  alert.mockRestore();
  // mockReset also removes the implementation, so later measurements are unanswered again.
  MockNativeMethods.measure.mockReset();
}

/** The dialog's "清空", not the header's. */
const confirmClear = () => screen.getAllByText('清空').at(-1)!;

describe('SpeedTestHistory', () => {
  async function store(...records: object[]) {
    // Saved one after the other, so the records reach the store in the order given.
    for (const r of records) await NativeStorage.saveRecord('wireless', 'NetSpeedTest', r);
  }
  // Finds a row by its type, so the tests do not depend on the order in which the list shows the
  // records. If the type is missing and there are fewer than five rows, getByTestId throws first.
  function rowIndexOf(type: string): number {
    for (let i = 0; i < 5; i += 1) if (text(`speed-history-meta-${i}`).startsWith(type)) return i;
    throw new Error(`no ${type} row`);
  }

  it('lists the tests with their figures, 24-hour times and "未知" for a missing place', async () => {
    await store(internetRecord, lanRecord);
    renderSpeed('SpeedTestHistory');
    await pass(0);
    const i = rowIndexOf('互联网测速');
    expect(text(`speed-history-meta-${i}`)).toBe('互联网测速 2024-03-05 14:07:09');
    expect(text(`speed-history-up-${i}`)).toBe('↑ 1.42(MB/s)');
    expect(text(`speed-history-down-${i}`)).toBe('↓ 4.55(MB/s)');
    expect(inside(screen.getByTestId(`speed-history-place-${i}`)).getByText('未知')).toBeTruthy();
  });

  it('editing a place rewrites the whole record; confirming unchanged stores "未知"; 100 characters fit', async () => {
    await store(lanRecord, internetRecord);
    renderSpeed('SpeedTestHistory');
    await pass(0);
    fireEvent.press(screen.getByTestId(`speed-history-place-${rowIndexOf('互联网测速')}`));
    // Confirmed without typing: the "未知" that was only displayed for the empty place now becomes
    // the stored value.
    fireEvent.press(screen.getByText('确定'));
    await pass(0);
    let saved = await savedRecords();
    expect(saved.find((r) => r.type === '互联网测速')).toEqual({ ...internetRecord, location: '未知' });

    // The index is looked up again because the list may have changed after the save.
    fireEvent.press(screen.getByTestId(`speed-history-place-${rowIndexOf('局域网测速')}`));
    const input = screen.getByDisplayValue('三楼机房');
    // fireEvent.changeText calls the handler whatever the length, so the limit has to be checked
    // as a property.
    expect(input.props.maxLength).toBe(100);
    fireEvent.changeText(input, '机'.repeat(100));
    fireEvent.press(screen.getByText('确定'));
    await pass(0);
    saved = await savedRecords();
    expect(saved.find((r) => r.type === '局域网测速')).toEqual({ ...lanRecord, location: '机'.repeat(100) });
  });

  it('clears everything after the confirmation, and "清空" is inactive on an empty list', async () => {
    await store(internetRecord);
    renderSpeed('SpeedTestHistory');
    await pass(0);
    fireEvent.press(screen.getByTestId('speed-history-clear'));
    expect(screen.getByText('确认清空所有网速测试的历史记录吗?')).toBeTruthy();
    fireEvent.press(confirmClear());
    await pass(0);
    expect(await savedRecords()).toHaveLength(0);
    expect(screen.getByText('尚无历史记录')).toBeTruthy();
    // Under React Native's Jest preset an image import becomes an object whose testUri holds the
    // file's path.
    expect(screen.getByTestId('speed-history-empty-picture').props.source.testUri).toMatch(/Illustration\/history_empty\.png$/);
    expect(screen.getByTestId('speed-history-clear').props.accessibilityState?.disabled).toBe(true);
  });

  it('deletes one record after the row’s confirmation and lists the rest again', async () => {
    await store(internetRecord, lanRecord);
    renderSpeed('SpeedTestHistory');
    await pass(0);
    await deleteRow(rowIndexOf('互联网测速'));
    await pass(0);
    // Comparing the whole store shows that the other record is still there and unchanged, not just
    // that one row has gone.
    expect(await savedRecords()).toEqual([lanRecord]);
    expect(screen.queryByTestId('speed-history-row-1')).toBeNull();
    expect(text('speed-history-meta-0')).toMatch(/^局域网测速/);
  });

  it('opens a record in the details', async () => {
    await store(lanRecord);
    const { navigation } = renderSpeed('SpeedTestHistory');
    await pass(0);
    fireEvent.press(screen.getByTestId('speed-history-row-0'));
    await pass(0);
    // The details get the complete record, chart points included, through the route parameters.
    expect(navigation.getCurrentRoute()?.params).toEqual({ history: lanRecord });
  });

  it.each([
    ['getRecordByType', 'load'],
    ['updateTargetRecord', 'place'],
    ['deleteRecordByType', 'clear'],
    ['deleteTargetRecord', 'delete'],
  ])('StorageModule.%s failing, then never answering, keeps the screen usable and the records', async (method, step) => {
    // Stored before the fault is switched on, so there is a record that each failed step could
    // damage.
    await store(internetRecord);
    for (const fault of ['fail', 'hang'] as const) {
      const toasts = spyToasts();
      if (fault === 'fail') SimulatorControls.failMethod('StorageModule', method);
      else SimulatorControls.hangMethod('StorageModule', method);
      renderSpeed('SpeedTestHistory');
      // Covers a load that never answers. In the other three rows the load itself works, and the
      // fault only shows when the step below calls its method.
      await pass(11_000);
      expect(screen.queryByTestId('loading-tip')).toBeNull();
      if (step === 'load') {
        expect(screen.getByText('尚无历史记录')).toBeTruthy();
        expect(toasts.texts()).toContain('获取历史记录失败，请重试');
      } else if (step === 'place') {
        fireEvent.press(screen.getByTestId('speed-history-place-0'));
        fireEvent.press(screen.getByText('确定'));
        await pass(0);
        // the editor stays open with what was typed
        expect(screen.getByText('编辑位置信息')).toBeTruthy();
        // Only the failing call has been answered by now. The hanging one is still pending after
        // pass(0), so no message is expected for it yet.
        if (fault === 'fail') expect(toasts.texts()).toContain('保存失败');
      } else if (step === 'delete') {
        await deleteRow(0);
        await pass(0);
        expect(screen.getByTestId('speed-history-row-0')).toBeTruthy();
        if (fault === 'fail') expect(toasts.texts()).toContain('删除失败');
      } else {
        fireEvent.press(screen.getByTestId('speed-history-clear'));
        fireEvent.press(confirmClear());
        await pass(0);
        if (fault === 'fail') expect(toasts.texts()).toContain('清空失败');
      }
      // Must come before savedRecords, which reads through getRecordByType, the very method broken
      // in the first row.
      SimulatorControls.restoreMethod('StorageModule', method);
      expect(await savedRecords()).toEqual([internetRecord]);
      // Unmounts the screen between the two faults, so the second round opens a new one and its
      // queries cannot find elements of the first.
      await act(async () => {
        cleanup();
        await Promise.resolve();
      });
      toasts.restore();
    }
  });
});

describe('HistoryDetails', () => {
  it('converts a MB/s record from its own figures, and its own unit gives the stored texts', async () => {
    renderSpeed('HistoryDetails', { history: internetRecord });
    await pass(0);
    expect(text('details-time')).toBe('测试时间：2024-03-05 14:07:09');
    // 4.55 MB/s is 36.40 Mbps: class 50M
    expect(text('details-bandwidth')).toBe('50M');
    // The picker opens the sheet, and the unit is chosen there; the new figures are read after the
    // update.
    const choose = async (unit: string) => {
      fireEvent.press(screen.getByTestId('details-unit-picker'));
      fireEvent.press(screen.getByTestId(`details-unit-sheet-${unit}`));
      await pass(0);
    };
    await choose('Mbps');
    // 1.42 * 8 = 11.36 and 4.55 * 8 = 36.40. For KB/s the factor is 1024: 1454.08 and 4659.2, both
    // written without decimals.
    expect([text('speed-upload'), text('speed-download')]).toEqual(['11.36', '36.40']);
    await choose('KB/s');
    expect([text('speed-upload'), text('speed-download')]).toEqual(['1454', '4659']);
    await choose('MB/s');
    expect([text('speed-upload'), text('speed-download')]).toEqual(['1.42', '4.55']);
    // The class belongs to the measured speed, so changing the unit must not move it.
    expect(text('details-bandwidth')).toBe('50M');
    expect(screen.queryByTestId('details-chart')).toBeNull();
  });

  it('a LAN record shows its chart and no bandwidth line', async () => {
    renderSpeed('HistoryDetails', { history: lanRecord });
    await pass(0);
    expect(screen.getByTestId('details-chart')).toBeTruthy();
    expect(screen.queryByTestId('details-bandwidth')).toBeNull();
  });

  it('shares the captured page; a failed capture leaves the sheet open without a picture', async () => {
    // Taken as a module object because spyOn below replaces captureRef on it.
    const viewShot = require('react-native-view-shot');
    renderSpeed('HistoryDetails', { history: internetRecord });
    await pass(0);
    fireEvent.press(screen.getByTestId('details-share'));
    await pass(0);
    expect(screen.getByText('分享至')).toBeTruthy();
    const sheet = screen.UNSAFE_getByType(require('@/components/ShareSheet').default);
    expect(sheet.props.uri).toMatch(/\.jpg$/);
    // The first sheet is cancelled so that the title found later belongs to the second one.
    fireEvent.press(screen.getByText('取消'));
    // Only the next capture is rejected, which stands for a view that cannot be captured; the
    // sheet must open all the same.
    const spy = jest.spyOn(viewShot, 'captureRef').mockRejectedValueOnce(new Error('no view'));
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    fireEvent.press(screen.getByTestId('details-share'));
    await pass(0);
    expect(screen.getByText('分享至')).toBeTruthy();
    spy.mockRestore();
    log.mockRestore();
  });
});
