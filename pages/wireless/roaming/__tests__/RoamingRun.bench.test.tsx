/**
 * Long-run benchmark of the live roaming screen (skipped unless BENCH=1): one hour of probes at
 * the shortest interval (1 s), fed as the engine sends them: each PingEvent carries the whole series.
 * Run: npm run bench -- RoamingRun
 */
import { act } from '@testing-library/react-native';
import { DeviceEventEmitter, Dimensions } from 'react-native';
import { FRAME } from '@/web/phoneFrame';
import { benchEnabled, inTurn, lowDecile, reportBench, settledHeapMb } from '@/jest/benchReport';
import RoamingTestMain from '../RoamingTestMain';
import { freshPhoneForEachTest, pass, renderRoaming } from './roamingHarness';

const PROBES = 3600;
const ROUNDS = 100;

freshPhoneForEachTest();

/** One live screen and the series its engine has sent so far. */
interface Run {
  screen: RoamingTestMain;
  rssi: number[];
  rtt: number[];
}

(benchEnabled ? describe : describe.skip)('roaming run over an hour', () => {
  jest.setTimeout(30 * 60 * 1000);

  it('one probe at 1 s: an update an hour in against one in minutes 2–3, and the heap', async () => {
    jest.useFakeTimers({ doNotFake: ['hrtime'] });
    // The chart as wide as the phone's screen (Jest's own window is 750 wide): its sampling draws
    // about one point per pixel of width, so the width sets what an update draws.
    const window = Dimensions.get('window');
    jest.spyOn(Dimensions, 'get').mockReturnValue({ ...window, width: FRAME.width, height: FRAME.height });
    const heapBefore = settledHeapMb();
    // Two live screens side by side, one in its first minutes and one an hour in, updated in turn:
    // both are timed in the same moments of the machine, so their ratio is the growth alone. The
    // engine's events reach the screen mounted last, so each screen is handed its own probes.
    const open = async (): Promise<Run> => {
      const view = renderRoaming('RoamingTestMain', { interval: 1, ssid: 'Office' });
      await pass(50);
      act(() => {
        DeviceEventEmitter.emit('RoamingUpdateEvent', JSON.stringify({ bssid: 'aa', ssid: 'Office', accessStrength: -45, currentStrength: -45, frequencyType: 'G5', rssiArray: [] }));
      });
      return { screen: view.UNSAFE_getByType(RoamingTestMain).instance as RoamingTestMain, rssi: [], rtt: [] };
    };
    const runs = [await open(), await open()];
    /** Wall time of one screen's handling of its next probe (the engine's JSON text is made beforehand). */
    const probe = (run: Run): number => {
      run.rssi.push(-45 - (run.rssi.length % 30));
      run.rtt.push(run.rssi.length % 50 === 0 ? 0 : 5 + (run.rssi.length % 7));
      const text = JSON.stringify({ rssiArray: run.rssi, rttArray: run.rtt });
      const t0 = process.hrtime.bigint();
      act(() => run.screen.onPing(text));
      return Number(process.hrtime.bigint() - t0) / 1e6;
    };
    const [early, late] = runs;
    // Both run their first minute; the later one then runs the rest of its hour, probe by probe.
    for (let i = 0; i < 60; i += 1) runs.forEach(probe);
    const heapMinute = settledHeapMb();
    while (late.rssi.length < PROBES - ROUNDS / 2) probe(late);
    for (let i = 0; i < 10; i += 1) runs.forEach(probe);
    const heapHour = settledHeapMb();
    const earlyFrom = early.rssi.length;
    const lateFrom = late.rssi.length;
    const [minute, hour] = inTurn(ROUNDS, () => probe(early), () => probe(late));
    const ratio = lowDecile(hour) / lowDecile(minute);
    reportBench({
      label: `one probe's update an hour in (probes ${lateFrom + 1}–${late.rssi.length}) against minutes 2–3 (probes ${earlyFrom + 1}–${early.rssi.length}), low deciles of ${ROUNDS} interleaved updates each`,
      figure: `${ratio.toFixed(2)}× (${lowDecile(minute).toFixed(2)} → ${lowDecile(hour).toFixed(2)} ms)`,
      target: '≤ 1.2×',
      met: ratio <= 1.2,
    });
    reportBench({ label: 'heap above the start after an hour', figure: `${(heapHour - heapBefore).toFixed(1)} MB (at minute 1: ${(heapMinute - heapBefore).toFixed(1)} MB, two screens)` });
    expect(late.rssi.length).toBeGreaterThanOrEqual(PROBES);
  });
});
