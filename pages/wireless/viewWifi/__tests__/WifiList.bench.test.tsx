/**
 * Benchmarks of the Wi-Fi screens (skipped unless BENCH=1): a scan of 300 access points drawn,
 * what the list redraws on its connection refresh and on a rescan, and the detail chart's update
 * cost after an hour against its first minute.
 * Run: npm run bench -- WifiList
 */
import { act, screen } from '@testing-library/react-native';
import { DeviceEventEmitter } from 'react-native';
import { benchEnabled, growthFigure, growthRatio, median, reportBench } from '@/jest/benchReport';
import { updateEnvironment } from '@/simulator/environment';
import WifiListItem from '../WifiListItem';
import WifiDetail from '../WifiDetail';
import { addDetailSample } from '../RssiChartRules';
import { makeEntry } from '../WifiListRules';
import { ap, freshPhoneForEachTest, pass, renderWifi, useNetworks } from './wifiHarness';

freshPhoneForEachTest();

/** Blocks of detail-chart updates timed along the hour. */
const BLOCKS = 8;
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
    const lab = ap('Lab', 'da:a1:19:00:00:04', -60);
    useNetworks([lab], null);
    // The screen samples only what the bench feeds it.
    updateEnvironment((env) => void (env.wifi.scanDelayMs = 10 ** 9));
    const entry = makeEntry({ SSID: lab.ssid, BSSID: lab.bssid, level: -60, frequency: 2437, channelWidth: 0, capabilities: lab.capabilities }, '', 'other');
    renderWifi('WifiDetail', { wifi: { ...entry, coCount: 0, adjacentCount: 0 }, linkStatus: 'notlink', coList: [], adjacentList: [] });
    await pass(100);
    const detail = screen.UNSAFE_getByType(WifiDetail).instance as WifiDetail;
    const start = new Date(2026, 0, 1, 9, 0, 0).getTime();
    let second = 0;
    const sampleOnce = async (): Promise<number> => {
      second += 1;
      jest.setSystemTime(start + second * 1000);
      const payload = JSON.stringify([{ SSID: 'Lab', BSSID: lab.bssid, level: -50 - (second % 9), frequency: 2437, channelWidth: 0, capabilities: '' }]);
      const t0 = process.hrtime.bigint();
      act(() => {
        DeviceEventEmitter.emit('WifiScanResultsEvent', payload);
      });
      return ms(t0);
    };
    // The drawn minute fills over the first 60 samples; then blocks of samples along the hour are
    // timed, the rest of each stretch going into the record as the screen would have taken it.
    for (let s = 0; s < 60; s += 1) await sampleOnce();
    const blocks: number[][] = [];
    for (let k = 0; k < BLOCKS; k += 1) {
      const from = 60 + Math.round(((3540 - 60) * k) / (BLOCKS - 1));
      while (second < from) {
        second += 1;
        addDetailSample(detail.record, -50 - (second % 9), start + second * 1000);
      }
      const times: number[] = [];
      for (let s = 0; s < 60; s += 1) times.push(await sampleOnce());
      blocks.push(times);
    }
    const growth = growthRatio(blocks);
    reportBench({
      label: `detail chart update from minute 2 to hour 1 (${detail.record.lineChartData.length} samples kept), ${BLOCKS} blocks of 60`,
      figure: growthFigure(growth),
      target: '≤ 1.2×',
      met: growth.ratio <= 1.2,
    });
    reportBench({ label: 'detail chart update at hour 1 (low decile of the last block)', figure: `${growth.lows[BLOCKS - 1].toFixed(2)} ms` });
    // An hour of seconds is kept, none dropped.
    expect(detail.record.rssiArr.length).toBeGreaterThanOrEqual(3599);
  });
});
