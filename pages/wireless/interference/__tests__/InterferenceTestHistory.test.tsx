/*
 * Stores one channel record and one AP record, renders the history screen on fake time, and
 * compares rows, dialogs, toasts and the store after each action. Row order comes from the store,
 * so the tests look up a row's index through savedRecords() and, with two records stored, reach
 * the other row as 1 minus that index. One table of cases makes a storage method fail or hang and
 * checks that both records survive. The closing group renders the share screen directly from an AP
 * record handed over as a route parameter.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { Alert } from 'react-native';
import { NativeStorage } from '@/core/NativeStorage';
import { SimulatorControls } from '@/simulator';
import type { ApTestRecord, ChannelTestRecord } from '../InterferenceTestTypes';
import {
  freshPhoneForEachTest,
  pass,
  renderInterference,
  savedRecords,
  spyToasts,
} from './interferenceHarness';

freshPhoneForEachTest();

/**
 * React Native's Jest setup gives host components these shared mock methods. Its measure never
 * calls back by itself, so a test that needs a measured row has to supply an implementation first.
 */
const MockNativeMethods = jest.requireActual('react-native/jest/MockNativeMethods').default;

/**
 * Builds one chart entry whose curve reaches two channels to each side: channel 6 gives
 * startChannel 4 and endChannel 8.
 */
const item = (ssid: string, channel: number, index: number, color = 'rgb(255, 62, 128)') => ({
  ssid,
  rssi: -60,
  channel,
  startChannel: channel - 2,
  endChannel: channel + 2,
  index,
  color: { backgroundColor: color },
});

/**
 * Holds one inner array per band. In option B is hidden, with selected false and a grey colour,
 * while filterCopyOption keeps B's own colour, which is what the chart has to return to when B is
 * shown again. The time is built from local date parts, so the formatted text expected below does
 * not depend on the machine's time zone.
 */
const channelRecord: ChannelTestRecord = {
  option: [
    [
      { ...item('A', 6, 0), band: 0, selected: true },
      {
        ...item('B', 11, 1),
        band: 0,
        selected: false,
        color: { backgroundColor: 'rgb(240, 240, 240)' },
      },
    ],
    [],
    [],
  ],
  filterCopyOption: [
    [
      { ...item('A', 6, 0), band: 0, selected: true },
      { ...item('B', 11, 1, 'rgb(84, 97, 240)'), band: 0, selected: true },
    ],
    [],
    [],
  ],
  location: '',
  channelDirtyLevel: [{ '1': 0, '6': 5, '11': 2 }, {}, {}],
  band24GNum: 2,
  band5GB1B2Num: 0,
  band5GB4Num: 0,
  testType: 'channelTest',
  time: new Date(2026, 0, 2, 3, 4, 5).getTime(),
};

/**
 * Has no currentBand, both group triggers off and no group counts, so the share screen has neither
 * a level row nor count rows to draw. The tests below depend on these gaps; the last one adds a
 * band to get the level row.
 */
const apRecord: ApTestRecord = {
  levelText: '良',
  currentChannel: 6,
  currentChannelLevel: 0,
  bestChannel: '1',
  worstChannel: '6',
  ssid: 'Office',
  bssid: '14:75:90:3a:61:c2',
  rssi: -52,
  testTime: '2026/01/02 10:00:00',
  averageSignalRssi: '-52.5',
  identicalFrequenciesNum: '',
  adjacentFrequenciesNum: '',
  identicalTrigger: false,
  adjacentTrigger: false,
  location: '三楼',
  channelDirtyLevel: { '1': 0, '6': 3 },
  chartData: [item('Office(当前)', 6, 0, 'rgb(133, 174, 68)')],
  testType: 'apTest',
  time: 1,
};

/**
 * Writes one after the other, so both records are in the store before a test renders or breaks
 * anything.
 */
async function storeBoth(): Promise<void> {
  await NativeStorage.saveRecord('Wireless', 'InterferenceTest', channelRecord);
  await NativeStorage.saveRecord('Wireless', 'InterferenceTest', apRecord);
}

/**
 * Reads the line colours from the chart option itself, because the drawn curves are not text the
 * queries could find. The chart is recognised as the first instance in the tree that has a
 * currentOption function.
 */
function seriesColors(): string[] {
  const chart = screen.UNSAFE_root.findAll(
    (n: { instance: unknown }) =>
      typeof (n.instance as { currentOption?: unknown } | null)?.currentOption === 'function',
  )[0];
  const option = (
    chart.instance as { currentOption: () => { series: Array<{ lineStyle: { color: string } }> } }
  ).currentOption();
  return option.series.map((s) => s.lineStyle.color);
}

describe('InterferenceTestHistory', () => {
  it('lists both kinds in the store order, each with its own layout', async () => {
    await storeBoth();
    renderInterference('InterferenceTestHistory');
    await pass(200);
    const titles = [0, 1].map(
      (i) => screen.getByTestId(`interference-row-title-${i}`).props.children,
    );
    // The expected titles are derived from the store's own order rather than from the order of the
    // two saves, so this checks that the screen does not reorder the rows.
    const rows = await savedRecords();
    expect(titles).toEqual(rows.map((r) => (r.testType === 'apTest' ? 'Office' : '信道干扰测试')));
    const channelRow = rows.findIndex((r) => r.testType === 'channelTest');
    // The three counts run together without a separator: "25G" is the count 2 followed by the
    // label "5G band1、2". The values are band24GNum 2, band5GB1B2Num 0 and band5GB4Num 0.
    expect(screen.getByTestId(`interference-row-counts-${channelRow}`)).toHaveTextContent(
      '2.4G频段数量：25G band1、2频段数量：05G band4频段数量：0',
    );
    expect(screen.getByTestId(`interference-row-place-${channelRow}`)).toHaveTextContent(
      '请输入地址',
    );
    expect(screen.getByTestId(`interference-row-grade-${1 - channelRow}`)).toBeTruthy();
  });

  it('edits a place, keeps it through "取消", and reopens each record on its own screen', async () => {
    await storeBoth();
    const toasts = spyToasts();
    const { navigation } = renderInterference('InterferenceTestHistory');
    await pass(200);
    const channelRow = (await savedRecords()).findIndex((r) => r.testType === 'channelTest');
    fireEvent.press(screen.getByTestId(`interference-row-edit-${channelRow}`));
    fireEvent.changeText(screen.getByDisplayValue(''), '仓库二层');
    fireEvent.press(screen.getByText('取消'));
    await pass(100);
    expect(screen.getByTestId(`interference-row-place-${channelRow}`)).toHaveTextContent(
      '请输入地址',
    );
    fireEvent.press(screen.getByTestId(`interference-row-edit-${channelRow}`));
    // The input is looked up by the same displayed text as before the cancel, so a dialog that
    // kept the cancelled draft would make this line throw.
    fireEvent.changeText(screen.getByDisplayValue(''), '仓库二层');
    fireEvent.press(screen.getByText('确定'));
    await pass(200);
    expect(toasts.texts()).toContain('保存成功');
    expect(screen.getByTestId(`interference-row-place-${channelRow}`)).toHaveTextContent(
      '仓库二层',
    );
    const stored = (await savedRecords()).find((r) => r.testType === 'channelTest');
    // Compares the whole record, so an edit that changed or dropped any field besides location
    // would fail here.
    expect(stored).toEqual({ ...channelRecord, location: '仓库二层' });

    // the channel record shows its saved filter state: B still hidden, no recommendation bar
    fireEvent.press(screen.getByTestId(`interference-row-title-${channelRow}`));
    await pass(200);
    // The row must hand over the record with the new place, not the one read when the list was
    // first loaded.
    expect(navigation.getCurrentRoute()).toMatchObject({
      name: 'ChannelInterferenceTest',
      params: { item: stored },
    });
    expect(screen.getByTestId('channel-test-time')).toHaveTextContent(
      '测试时间：2026/01/02 03:04:05',
    );
    expect(screen.queryByTestId('channel-recommend')).toBeNull();
    expect(screen.getByTestId('channel-filter-count')).toHaveTextContent('显示信号（1/2）');
    fireEvent.press(screen.getByTestId('channel-filter'));
    fireEvent.press(screen.getByTestId('channel-eye-1'));
    expect(screen.getByTestId('channel-filter-count')).toHaveTextContent('显示信号（2/2）');
    // Showing B brings back rgb(84, 97, 240) from filterCopyOption; its grey from option must not
    // reach the chart any more.
    expect(seriesColors()).toEqual(['rgb(255, 62, 128)', 'rgb(84, 97, 240)']);

    fireEvent.press(screen.getByTestId('header-back'));
    await pass(100);
    fireEvent.press(screen.getByTestId(`interference-row-title-${1 - channelRow}`));
    await pass(200);
    expect(navigation.getCurrentRoute()).toMatchObject({
      name: 'ApTestResultShare',
      params: { item: apRecord },
    });
  });

  it('clears all after confirming, and "清空" on an empty list asks nothing', async () => {
    await storeBoth();
    const toasts = spyToasts();
    renderInterference('InterferenceTestHistory');
    await pass(200);
    fireEvent.press(screen.getByTestId('interference-history-clear'));
    expect(screen.getByText('确定清空所有历史记录吗？')).toBeTruthy();
    // Searches only inside the dialog around the question, so another "清空" on the screen cannot be
    // matched instead.
    fireEvent.press(
      within(screen.getByText('确定清空所有历史记录吗？').parent!.parent).getByText('清空'),
    );
    await pass(200);
    expect(toasts.texts()).toContain('历史记录已清除');
    expect(screen.getByText('尚无历史记录')).toBeTruthy();
    expect(await savedRecords()).toEqual([]);
    fireEvent.press(screen.getByTestId('interference-history-clear'));
    expect(screen.queryByText('确定清空所有历史记录吗？')).toBeNull();
  });

  it('deletes one row after its confirmation; the last one gone leaves "尚无历史记录"', async () => {
    await NativeStorage.saveRecord('Wireless', 'InterferenceTest', apRecord);
    const alert = jest.spyOn(Alert, 'alert');
    renderInterference('InterferenceTestHistory');
    await pass(200);
    // Answers as React Native's measure does, with x, y, width, height, pageX and pageY: a row 360
    // wide and 100 high, 120 down the page. It must be in place before the long press that opens
    // the popup.
    MockNativeMethods.measure.mockImplementation((cb: (...a: number[]) => void) =>
      cb(0, 0, 360, 100, 0, 120),
    );
    fireEvent(screen.getByTestId('interference-row-0'), 'longPress');
    fireEvent.press(screen.getByTestId('row-delete-popup'));
    // The third argument of the latest Alert.alert call is its button list. Calling onPress of
    // "确定" by hand stands for the tap, since a native alert is not part of the rendered tree.
    const buttons = alert.mock.calls.at(-1)![2]!;
    buttons.find((b) => b.text === '确定')!.onPress!();
    await pass(200);
    expect(screen.getByText('尚无历史记录')).toBeTruthy();
  });

  it.each([
    ['getRecordByType', 'fail'],
    ['getRecordByType', 'hang'],
    ['updateTargetRecord', 'fail'],
    ['updateTargetRecord', 'hang'],
    ['deleteRecordByType', 'fail'],
    ['deleteRecordByType', 'hang'],
    ['deleteTargetRecord', 'fail'],
    ['deleteTargetRecord', 'hang'],
  ] as const)(
    'StorageModule.%s (%s) loses no record and leaves the screen usable',
    async (method, how) => {
      await storeBoth();
      // The list is loaded at render, so a broken getRecordByType has to be in place before
      // rendering. For the other methods the rows must load first, otherwise there would be
      // nothing to edit or delete.
      if (method !== 'getRecordByType') {
        renderInterference('InterferenceTestHistory');
        await pass(200);
      }
      if (how === 'fail') SimulatorControls.failMethod('StorageModule', method);
      else SimulatorControls.hangMethod('StorageModule', method);
      const toasts = spyToasts();
      if (method === 'getRecordByType') {
        renderInterference('InterferenceTestHistory');
        // Passes 6 seconds in 12 steps of 500 ms. A hung read never answers, so by then the screen
        // has to show the empty text without one.
        await pass(6000, 500);
        expect(screen.getByText('尚无历史记录')).toBeTruthy();
      } else if (method === 'updateTargetRecord') {
        fireEvent.press(screen.getByTestId('interference-row-edit-0'));
        fireEvent.press(screen.getByText('确定'));
        await pass(500);
        // The dialog closes in both cases, even when the update never answers. The toast is
        // checked only for a failure, which is an answer the screen can report.
        expect(screen.queryByText('编辑位置信息')).toBeNull();
        if (how === 'fail') expect(toasts.texts()).toEqual(['保存失败']);
      } else if (method === 'deleteTargetRecord') {
        const alert = jest.spyOn(Alert, 'alert');
        MockNativeMethods.measure.mockImplementation((cb: (...a: number[]) => void) =>
          cb(0, 0, 360, 100, 0, 120),
        );
        fireEvent(screen.getByTestId('interference-row-0'), 'longPress');
        fireEvent.press(screen.getByTestId('row-delete-popup'));
        alert.mock.calls.at(-1)![2]!.find((b) => b.text === '确定')!.onPress!();
        await pass(500);
        if (how === 'fail') expect(toasts.texts()).toEqual(['删除失败']);
        // Row index 1 exists only while both rows are listed, so a delete that failed or hung has
        // not removed a row from the screen.
        expect(screen.getByTestId('interference-row-1')).toBeTruthy();
      } else {
        fireEvent.press(screen.getByTestId('interference-history-clear'));
        fireEvent.press(
          within(screen.getByText('确定清空所有历史记录吗？').parent!.parent).getByText('清空'),
        );
        await pass(500);
        if (how === 'fail') expect(toasts.texts()).toEqual(['清空失败']);
        // the confirmation stays open and "取消" closes it
        fireEvent.press(
          within(screen.getByText('确定清空所有历史记录吗？').parent!.parent).getByText('取消'),
        );
        expect(screen.queryByText('确定清空所有历史记录吗？')).toBeNull();
      }
      // savedRecords() itself reads through getRecordByType, so the methods must work again before
      // the store can be counted.
      SimulatorControls.restoreAll();
      expect(await savedRecords()).toHaveLength(2);
    },
  );
});

describe('ApTestResultShare', () => {
  it('draws the record again without count rows or recommendation, with its saved colours, and captures it', async () => {
    renderInterference('ApTestResultShare', { item: apRecord });
    await pass(200);
    expect(screen.getByText('AP受干扰测试')).toBeTruthy();
    // Level 0 leaves the recommendation out, although the record does carry bestChannel "1". The
    // next test raises the level to 2 and gets the sentence with channel 1.
    expect(screen.getByTestId('ap-advice')).toHaveTextContent(
      '当前工作信道6受干扰较小，修改信道后请重新测试以获取最新AP受干扰情况。',
    );
    expect(screen.queryByTestId('ap-row-identical')).toBeNull();
    expect(screen.getByTestId('ap-row-average')).toHaveTextContent('-52.5dBm');
    // The colour comes from the record's chartData, so the reopened chart looks as it did when it
    // was saved.
    expect(seriesColors()).toEqual(['rgb(133, 174, 68)']);
    // a record without a band draws no level row
    expect(screen.queryByTestId('dirty-level-row')).toBeNull();
    fireEvent.press(screen.getByTestId('ap-share-open'));
    await pass(200);
    expect(screen.getByText('分享至')).toBeTruthy();
  });

  it('draws the level row of a record with a band', async () => {
    renderInterference('ApTestResultShare', {
      item: { ...apRecord, currentBand: 0, currentChannelLevel: 2, bestChannel: '1' },
    });
    await pass(200);
    expect(screen.getByTestId('dirty-level-row')).toBeTruthy();
    expect(screen.getByTestId('ap-advice')).toHaveTextContent(
      '当前工作信道6受干扰严重，推荐切换至信道1。修改信道后请重新测试以获取最新AP受干扰情况。',
    );
  });
});
