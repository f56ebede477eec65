/**
 * Benchmarks of the Wi-Fi screens (skipped unless BENCH=1): a scan of 300 access points drawn,
 * what the list redraws on its connection refresh and on a rescan, and the detail chart's update
 * cost after an hour against its first minute.
 * Run: npm run bench -- WifiList
 */
import { act, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, Dimensions } from 'react-native';
import { FRAME } from '@/web/phoneFrame';
import { benchEnabled, lowDecile, median, reportBench, settledHeapMb } from '@/jest/benchReport';
import { updateEnvironment } from '@/simulator/environment';
import WifiListItem from '../WifiListItem';
import WifiDetail from '../WifiDetail';
import { addDetailSample } from '../RssiChartRules';
import { makeEntry } from '../WifiListRules';
import { ap, freshPhoneForEachTest, pass, renderWifi, useNetworks } from './wifiHarness';

freshPhoneForEachTest();

/** Timed detail-chart updates of each of the two screens. */
const ROUNDS = 100;
const ms = (t0: bigint) => Number(process.hrtime.bigint() - t0) / 1e6;

function neighbourhood(count: number) {
  return Array.from({ length: count }, (_, i) =>
    ap(`AP-${i % 220}`, `10:44:00:${(i >> 8).toString(16).padStart(2, '0')}:${(i & 255).toString(16).padStart(2, '0')}:01`, -40 - (i % 55), {
      frequency: [2412, 2437, 2462, 5180, 5745][i % 5],
    }),
  );
}

(benchEnabled ? describe : describe.skip)('Wi-Fi screens', () => {
  jest.setTimeout(10 * 60 * 1000);

  it('a scan of 300 APs is drawn; a refresh redraws only the rows whose data changed', async () => {
    jest.useFakeTimers({ doNotFake: ['hrtime', 'setImmediate', 'nextTick'] });
    const aps = neighbourhood(300);
    useNetworks(aps, aps[0].bssid);
    // No internet: the time measured is the app's own, not the loopback cloud's.
    updateEnvironment((env) => void (env.network.type = 'none'));
    renderWifi('ViewWifi');
    await pass(200);
    const results = aps.map((a) => ({ SSID: a.ssid, BSSID: a.bssid, level: a.level, frequency: a.frequency, channelWidth: 0, capabilities: a.capabilities }));
    const times: number[] = [];
    for (let run = 0; run < 5; run += 1) {
      const t0 = process.hrtime.bigint();
      await act(async () => {
        DeviceEventEmitter.emit('WifiScanResultsEvent', JSON.stringify(results.map((r) => ({ ...r, level: r.level - (run % 2) }))));
        for (let i = 0; i < 6; i += 1) await Promise.resolve();
      });
      screen.getByTestId('wifi-list');
      times.push(ms(t0));
    }
    reportBench({ label: 'scan of 300 APs, event to list drawn (median of 5)', figure: `${median(times).toFixed(1)} ms`, target: '≤ 100 ms', met: median(times) <= 100 });

    let renders = 0;
    const original = WifiListItem.prototype.render;
    WifiListItem.prototype.render = function (this: WifiListItem) {
      renders += 1;
      return original.call(this);
    };
    try {
      await pass(2000);
      renders = 0;
      await pass(2000);
      const drawn = screen.UNSAFE_getAllByType(WifiListItem).length;
      reportBench({ label: `rows redrawn on a 2000 ms connection refresh (${drawn} drawn)`, figure: `${renders}`, target: '0', met: renders === 0 });

      // A rescan in which one drawn AP's signal changed: that row alone redraws.
      renders = 0;
      const changed = results.map((r, i) => ({ ...r, level: i === 2 ? r.level - 3 : r.level - 1 }));
      await act(async () => {
        DeviceEventEmitter.emit('WifiScanResultsEvent', JSON.stringify(results.map((r) => ({ ...r, level: r.level - 1 }))));
        for (let i = 0; i < 6; i += 1) await Promise.resolve();
      });
      renders = 0;
      await act(async () => {
        DeviceEventEmitter.emit('WifiScanResultsEvent', JSON.stringify(changed));
        for (let i = 0; i < 6; i += 1) await Promise.resolve();
      });
      reportBench({ label: 'rows redrawn on a rescan where one AP changed', figure: `${renders}`, target: '≤ 2 (the row and its group)', met: renders <= 2 });
    } finally {
      WifiListItem.prototype.render = original;
    }
  });

  it('the detail chart updates after an hour as fast as in its first minute', async () => {
    jest.useFakeTimers({ doNotFake: ['hrtime', 'setImmediate', 'nextTick'] });
    // The chart as wide as the phone's screen (Jest's own window is 750 wide): its sampling draws
    // about one point per pixel of width, so the width sets what an update at hour 1 draws.
    const window = Dimensions.get('window');
    jest.spyOn(Dimensions, 'get').mockReturnValue({ ...window, width: FRAME.width, height: FRAME.height });
    const early = ap('Lab', 'da:a1:19:00:00:04', -60);
    const late = ap('Lab-2', 'da:a1:19:00:00:05', -60);
    useNetworks([early, late], null);
    // The screens sample only what the bench feeds them.
    updateEnvironment((env) => void (env.wifi.scanDelayMs = 10 ** 9));
    // Two detail screens side by side, one in its first minutes and one an hour in, updated in
    // turn: both are timed in the same moments of the machine, so their ratio is the growth alone.
    const open = (a: typeof early): WifiDetail => {
      const entry = makeEntry({ SSID: a.ssid, BSSID: a.bssid, level: -60, frequency: 2437, channelWidth: 0, capabilities: a.capabilities }, '', 'other');
      const view = renderWifi('WifiDetail', { wifi: { ...entry, coCount: 0, adjacentCount: 0 }, linkStatus: 'notlink', coList: [], adjacentList: [] });
      return view.UNSAFE_getByType(WifiDetail).instance as WifiDetail;
    };
    const screens = [open(early), open(late)];
    await pass(100);
    const start = new Date(2026, 0, 1, 9, 0, 0).getTime();
    let second = 0;
    /** One second: each screen's AP answers a scan alone, and each screen's update is timed. */
    const sampleBoth = (): [number, number] => {
      second += 1;
      jest.setSystemTime(start + second * 1000);
      const times = [early, late].map((a) => {
        const payload = JSON.stringify([{ SSID: a.ssid, BSSID: a.bssid, level: -50 - (second % 9), frequency: 2437, channelWidth: 0, capabilities: '' }]);
        const t0 = process.hrtime.bigint();
        act(() => {
          DeviceEventEmitter.emit('WifiScanResultsEvent', payload);
        });
        return ms(t0);
      });
      return [times[0], times[1]];
    };
    // Both fill their first minute; the later one is then given the rest of its hour as the screen
    // would have taken it, and both warm up before the timed rounds.
    for (let s = 0; s < 60; s += 1) sampleBoth();
    for (let s = 60; s < 3540; s += 1) addDetailSample(screens[1].record, -50 - (s % 9), start + s * 1000);
    for (let s = 0; s < 10; s += 1) sampleBoth();
    // Each screen's timed updates start on a settled heap.
    settledHeapMb();
    const earlyFrom = screens[0].record.lineChartData.length;
    const minute: number[] = [];
    const hour: number[] = [];
    for (let s = 0; s < ROUNDS; s += 1) {
      const [a, b] = sampleBoth();
      minute.push(a);
      hour.push(b);
    }
    const ratio = lowDecile(hour) / lowDecile(minute);
    reportBench({
      label: `detail chart update at hour 1 (${screens[1].record.lineChartData.length} samples kept) against minutes 2–3 (${earlyFrom}–${screens[0].record.lineChartData.length}), low deciles of ${ROUNDS} interleaved updates each`,
      figure: `${ratio.toFixed(2)}× (${lowDecile(minute).toFixed(2)} → ${lowDecile(hour).toFixed(2)} ms)`,
      target: '≤ 1.2×',
      met: ratio <= 1.2,
    });
    // An hour of seconds is kept, none dropped.
    expect(screens[1].record.rssiArr.length).toBeGreaterThanOrEqual(3599);
  });
});
