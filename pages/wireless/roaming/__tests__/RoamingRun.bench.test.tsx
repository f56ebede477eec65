/**
 * Long-run benchmark of the live roaming screen (skipped unless BENCH=1): one hour of probes at
 * the shortest interval (1 s), fed as the engine sends them: each PingEvent carries the whole series.
 * Run: npm run bench -- RoamingRun
 */
import { act } from '@testing-library/react-native';
import { DeviceEventEmitter } from 'react-native';
import { benchEnabled, median, reportBench } from '@/jest/benchReport';
import { freshPhoneForEachTest, pass, renderRoaming } from './roamingHarness';

const PROBES = 3600;
const SAMPLES = 60;

freshPhoneForEachTest();

function heapMb(): number {
  jest.clearAllMocks();
  const gc = (globalThis as { gc?: () => void }).gc;
  if (gc) {
    gc();
    gc();
  }
  return process.memoryUsage().heapUsed / 2 ** 20;
}

(benchEnabled ? describe : describe.skip)('roaming run over an hour', () => {
  jest.setTimeout(30 * 60 * 1000);

  it('one probe at 1 s for an hour: the update at the end against the start, and the heap', async () => {
    jest.useFakeTimers({ doNotFake: ['hrtime'] });
    const heapBefore = heapMb();
    renderRoaming('RoamingTestMain', { interval: 1, ssid: 'Office' });
    await pass(50);
    act(() => {
      DeviceEventEmitter.emit('RoamingUpdateEvent', JSON.stringify({ bssid: 'aa', ssid: 'Office', accessStrength: -45, currentStrength: -45, frequencyType: 'G5', rssiArray: [] }));
    });
    const rssi: number[] = [];
    const rtt: number[] = [];
    /** Wall time of the screen's handling of one probe (the engine's JSON text is made beforehand). */
    const probe = (): number => {
      rssi.push(-45 - (rssi.length % 30));
      rtt.push(rssi.length % 50 === 0 ? 0 : 5 + (rssi.length % 7));
      const text = JSON.stringify({ rssiArray: rssi, rttArray: rtt });
      const t0 = process.hrtime.bigint();
      act(() => {
        DeviceEventEmitter.emit('PingEvent', text);
      });
      return Number(process.hrtime.bigint() - t0) / 1e6;
    };
    // The first minute warms the code paths; its last samples are the start figure.
    const startTimes: number[] = [];
    for (let i = 0; i < 60 + SAMPLES; i += 1) {
      const ms = probe();
      if (i >= 60) startTimes.push(ms);
    }
    const heapStart = heapMb();
    while (rssi.length < PROBES - SAMPLES) probe();
    const endTimes: number[] = [];
    for (let i = 0; i < SAMPLES; i += 1) endTimes.push(probe());
    const heapEnd = heapMb();
    const ratio = median(endTimes) / median(startTimes);
    reportBench({
      label: `one probe's update, probe ${PROBES} against probes 61-120 (median)`,
      figure: `${ratio.toFixed(2)}× (${median(startTimes).toFixed(2)} → ${median(endTimes).toFixed(2)} ms)`,
      target: '≤ 1.2×',
      met: ratio <= 1.2,
    });
    reportBench({ label: 'heap above the start after an hour', figure: `${(heapEnd - heapBefore).toFixed(1)} MB (at minute 2: ${(heapStart - heapBefore).toFixed(1)} MB)` });
    expect(rssi).toHaveLength(PROBES);
  });
});
