/**
 * Long-run benchmark of the ping run screen (skipped unless BENCH=1): ten targets at a 1 s
 * interval on fake time for 8 simulated hours (BENCH_HOURS changes the length).
 * Run: npm run bench -- PingRun
 */
import { act, screen } from '@testing-library/react-native';
import { DeviceEventEmitter } from 'react-native';
import Toast from 'react-native-root-toast';
import LineChart from '@/components/LineChart';
import PingResultCard from '../PingResultCard';
import { NativeStorage } from '@/core/NativeStorage';
import PingTesting from '../PingTesting';
import type { PingTargetState } from '../PingStatistics';
import { renderPing, freshPhoneForEachTest } from './pingHarness';
import { benchEnabled, reportBench, settledHeapMb } from '@/jest/benchReport';

const enabled = benchEnabled;
const HOURS = Number(process.env.BENCH_HOURS ?? 8);
const SAMPLE_CYCLES = 120;

const TARGETS = [
  '192.168.1.1',
  'www.baidu.com',
  'www.zantrel.com',
  'www.example.com',
  'dns.example.net',
  '192.168.1.2',
  '192.168.1.3',
  '192.168.1.64',
  '10.255.255.1',
  'no-such-host.invalid',
];

freshPhoneForEachTest();

/**
 * The test environment's stand-ins for native parts (its performance clock among them) are jest
 * mocks that record every call; the records are emptied so they do not count as the run's memory
 * or time.
 */
function forgetMockRecords(): void {
  jest.clearAllMocks();
}

async function advance(ms: number): Promise<void> {
  await act(async () => {
    jest.advanceTimersByTime(ms);
    await Promise.resolve();
  });
  forgetMockRecords();
}

(enabled ? describe : describe.skip)('ping run over a long time', () => {
  jest.setTimeout(60 * 60 * 1000);

  it(`ten targets at 1 s for ${HOURS} h`, async () => {
    // Wall-clock timing needs the real performance clock; everything else stays on fake time.
    jest.useFakeTimers({ doNotFake: ['hrtime'] });
    // Plain wrappers, not jest spies: a spy keeps every call's result, which would itself grow.
    const restores: Array<() => void> = [];
    const wrap = <T extends object>(proto: T, key: keyof T, around: (self: unknown) => void) => {
      const original = proto[key] as unknown as (...a: unknown[]) => unknown;
      (proto as Record<string, unknown>)[key as string] = function (this: unknown, ...a: unknown[]) {
        around(this);
        return original.apply(this, a);
      };
      restores.push(() => {
        (proto as Record<string, unknown>)[key as string] = original;
      });
    };
    let run: { targets: PingTargetState[]; stop: () => void } | undefined;
    wrap(PingTesting.prototype, 'componentDidMount', (self) => {
      run = self as { targets: PingTargetState[]; stop: () => void };
    });
    const renders = { screen: 0, card: 0, chart: 0 };
    wrap(PingTesting.prototype, 'render', () => (renders.screen += 1));
    wrap(PingResultCard.prototype, 'render', () => (renders.card += 1));
    wrap(LineChart.prototype, 'render', () => (renders.chart += 1));
    let answers = 0;
    const sub = DeviceEventEmitter.addListener('GetPingResult', () => {
      answers += 1;
    });

    // The unresolved name makes the screen toast every cycle. Under Jest the toast library's
    // overlays are never torn down (their hide animation never ends), so toasts are counted here
    // instead of drawn: they are the library's memory, not the run's.
    let toasts = 0;
    jest.spyOn(Toast, 'show').mockImplementation(() => {
      toasts += 1;
      return undefined as never;
    });
    const heapBefore = settledHeapMb();
    renderPing('PingTesting', { pingItemList: TARGETS, interval: '1', packageSize: '32' });
    await act(async () => {
      await jest.advanceTimersByTimeAsync(2000);
    });

    /** Wall time of one simulated second (one cycle: ten probes, their answers, the redraws). */
    const sampleCycles = async () => {
      const start = { ...renders };
      const startAnswers = answers;
      const times: number[] = [];
      for (let i = 0; i < SAMPLE_CYCLES; i += 1) {
        // One simulated second in refresh-sized steps, so each redraw happens as it would on a phone.
        const t0 = process.hrtime.bigint();
        for (let step = 0; step < 5; step += 1) {
          act(() => {
            jest.advanceTimersByTime(200);
          });
        }
        times.push(Number(process.hrtime.bigint() - t0) / 1e6);
        forgetMockRecords();
        await advance(0);
      }
      times.sort((a, b) => a - b);
      const n = answers - startAnswers;
      return {
        // the lower decile is the steadiest figure on a shared machine; the median shows the spread
        p10Ms: times[Math.floor(times.length / 10)],
        medianMs: times[Math.floor(times.length / 2)],
        meanMs: times.reduce((a, b) => a + b, 0) / times.length,
        rendersPerAnswer: {
          screen: (renders.screen - start.screen) / n,
          card: (renders.card - start.card) / n,
          chart: (renders.chart - start.chart) / n,
        },
      };
    };

    await advance(58_000);
    const minute1 = await sampleCycles();
    const heapMinute1 = settledHeapMb();

    const totalMs = HOURS * 3600 * 1000;
    let elapsed = 60_000 + SAMPLE_CYCLES * 1000;
    const chunk = 60_000;
    while (elapsed < totalMs - SAMPLE_CYCLES * 1000) {
      const step = Math.min(chunk, totalMs - SAMPLE_CYCLES * 1000 - elapsed);
      await advance(step);
      elapsed += step;
    }
    const hourEnd = await sampleCycles();

    const targets = run!.targets;
    const points = targets.reduce((a, t) => a + t.series.length, 0);
    const seriesBytes = targets.reduce((a, t) => a + t.series.byteLength, 0);
    const drawn = targets.map((t) => t.series.drawnPoints().length);
    const heapAfter = settledHeapMb();
    sub.remove();
    restores.forEach((r) => r());

    const report = {
      hours: HOURS,
      cyclesSent: targets[0].sendNum,
      pointsKept: points,
      perCycleMinute1: minute1,
      perCycleAtEnd: hourEnd,
      ratioP10: hourEnd.p10Ms / minute1.p10Ms,
      ratioMedian: hourEnd.medianMs / minute1.medianMs,
      pointSeriesMb: seriesBytes / 2 ** 20,
      maxPointsDrawnPerChart: Math.max(...drawn),
      // JS heap above the level before the screen opened (the points themselves live in typed arrays)
      heapAtMinute1Mb: heapMinute1 - heapBefore,
      heapAtEndMb: heapAfter - heapBefore,
      heapGrowthSinceMinute1Mb: heapAfter - heapMinute1,
      pointArrayBuffersMb: process.memoryUsage().arrayBuffers / 2 ** 20,
      toastsShown: toasts,
      heapMeasuredAfterGc: typeof (globalThis as { gc?: unknown }).gc === 'function',
    };
    await advance(250);
    expect(screen.getByTestId('ping-card-0-send')).toHaveTextContent(String(targets[0].sendNum));

    // Stopping builds the record with every point and hands its JSON text to the store.
    const t0 = process.hrtime.bigint();
    act(() => run!.stop());
    const stopMs = Number(process.hrtime.bigint() - t0) / 1e6;
    await advance(0);
    const rows = await NativeStorage.getRecordByType('Operation', 'Ping', 'TestRecord');
    const saved = JSON.parse(String(rows[0].record)) as { rtt: unknown[][] };
    reportBench({
      label: `one cycle's update, hour ${HOURS} against minute 1 (median)`,
      figure: `${report.ratioMedian.toFixed(2)}× (${minute1.medianMs.toFixed(1)} → ${hourEnd.medianMs.toFixed(1)} ms)`,
      target: '≤ 1.2×',
      met: report.ratioMedian <= 1.2,
    });
    reportBench({ label: 'points drawn per chart at most', figure: String(report.maxPointsDrawnPerChart) });
    reportBench({
      label: `heap above the start at hour ${HOURS}`,
      figure: `${report.heapAtEndMb.toFixed(1)} MB (points in typed arrays ${report.pointSeriesMb.toFixed(2)} MB)`,
    });
    reportBench({
      label: 'stop and save',
      figure: `${stopMs.toFixed(0)} ms for a ${(String(rows[0].record).length / 2 ** 20).toFixed(1)} MB record`,
    });
    // every point of the run is in the record
    expect(saved.rtt.reduce((a, r) => a + r.length, 0)).toBe(targets.reduce((a, t) => a + t.series.length, 0));
    expect(points).toBeGreaterThan(0);
  });
});
