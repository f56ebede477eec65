/**
 * Long-run benchmark of the live roaming screen (skipped unless BENCH=1): one hour of probes at
 * the shortest interval (1 s), fed as the engine sends them: each PingEvent carries the whole series.
 * Run: npm run bench -- RoamingRun
 */
import { act } from '@testing-library/react-native';
import { DeviceEventEmitter } from 'react-native';
import { benchEnabled, growthFigure, growthRatio, reportBench, settledHeapMb } from '@/jest/benchReport';
import { freshPhoneForEachTest, pass, renderRoaming } from './roamingHarness';

const PROBES = 3600;
const SAMPLES = 30;
const BLOCKS = 16;

freshPhoneForEachTest();

(benchEnabled ? describe : describe.skip)('roaming run over an hour', () => {
  jest.setTimeout(30 * 60 * 1000);

  it('one probe at 1 s for an hour: the update at the end against the start, and the heap', async () => {
    jest.useFakeTimers({ doNotFake: ['hrtime'] });
    const heapBefore = settledHeapMb();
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
    // The first minute warms the code paths; then blocks of probes along the hour are timed.
    for (let i = 0; i < 60; i += 1) probe();
    const firstProbe = rssi.length;
    const blocks: number[][] = [];
    let heapStart = 0;
    for (let k = 0; k < BLOCKS; k += 1) {
      const from = firstProbe + Math.round(((PROBES - SAMPLES - firstProbe) * k) / (BLOCKS - 1));
      while (rssi.length < from) probe();
      // Each timed block starts on a collected heap, so a collection falls in no block by chance.
      settledHeapMb();
      blocks.push(Array.from({ length: SAMPLES }, probe));
      if (k === 0) heapStart = settledHeapMb();
    }
    const heapEnd = settledHeapMb();
    const growth = growthRatio(blocks);
    reportBench({
      label: `one probe's update from probe ${firstProbe + 1} to probe ${PROBES}, ${BLOCKS} blocks of ${SAMPLES}`,
      figure: growthFigure(growth),
      target: '≤ 1.2×',
      met: growth.ratio <= 1.2,
    });
    reportBench({ label: 'heap above the start after an hour', figure: `${(heapEnd - heapBefore).toFixed(1)} MB (at minute 2: ${(heapStart - heapBefore).toFixed(1)} MB)` });
    expect(rssi).toHaveLength(PROBES);
  });
});
