/**
 * Benchmark of the AP interference test's sampling (skipped unless BENCH=1): 1,000 readings at
 * 200 ms on fake time. It fits the cost of one sample's update along ten blocks of the run (an
 * update costs a twentieth of a millisecond, so one block against another says more about the
 * machine than about the screen), and counts what renders while the samples come in.
 * Run: npm run bench -- ApSampling
 */
import { act, screen } from '@testing-library/react-native';
import { NativeStorage } from '@/core/NativeStorage';
import EChartView from '@/components/EChartView';
import { updateEnvironment } from '@/simulator/environment';
import { benchEnabled, growthFigure, growthRatio, reportBench } from '@/jest/benchReport';
import ApTestResult from '../ApTestResult';
import { freshPhoneForEachTest, renderInterference } from './interferenceHarness';

const READINGS = 1000;
/** Readings per timed block: ten blocks along the run. */
const BLOCK = 100;

freshPhoneForEachTest();

(benchEnabled ? describe : describe.skip)('AP test sampling', () => {
  jest.setTimeout(10 * 60 * 1000);

  it(`${READINGS} readings at 200 ms`, async () => {
    jest.useFakeTimers({ doNotFake: ['hrtime'] });
    updateEnvironment((env) => {
      // each reading answers before the next tick, so every tick is one sample
      env.wireless.measureDelayMs = 50;
    });
    await NativeStorage.setStringValue(
      'ApInterferenceTestSetting',
      JSON.stringify({
        signalNum: String(READINGS),
        identicalTrigger: true,
        identicalMinSignal: '-90',
        identicalMax: '5',
        adjacentTrigger: true,
        adjacentMinSignal: '-90',
        adjacentMax: '5',
      }),
    );
    let screenRenders = 0;
    let chartRenders = 0;
    const baseRender = ApTestResult.prototype.render;
    ApTestResult.prototype.render = function (this: ApTestResult) {
      screenRenders += 1;
      return baseRender.call(this);
    };
    const baseChart = EChartView.prototype.render;
    EChartView.prototype.render = function (this: EChartView) {
      chartRenders += 1;
      return baseChart.call(this);
    };
    try {
      renderInterference('ApTestResult');
      const costs: number[] = [];
      const rendersPerSample: number[] = [];
      // the settings read answers first; sampling starts with the first tick after it
      await act(async () => {
        await jest.advanceTimersByTimeAsync(10);
      });
      for (let i = 0; i < READINGS; i += 1) {
        const before = screenRenders + chartRenders;
        const start = process.hrtime.bigint();
        await act(async () => {
          await jest.advanceTimersByTimeAsync(200);
        });
        costs.push(Number(process.hrtime.bigint() - start) / 1e6);
        rendersPerSample.push(screenRenders + chartRenders - before);
      }
      const blocks = Array.from({ length: READINGS / BLOCK }, (_b, k) => costs.slice(k * BLOCK, (k + 1) * BLOCK));
      const growth = growthRatio(blocks);
      reportBench({
        label: `one sample's update, reading ${READINGS} against reading 1, ${blocks.length} blocks of ${BLOCK}`,
        figure: growthFigure(growth, 3),
        target: '≤ 1.2×',
        met: growth.ratio <= 1.2,
      });
      // the last tick of the loop may already hold the scan's start; the samples before it are counted
      const during = rendersPerSample.slice(0, READINGS - 1);
      reportBench({
        label: 'renders per sample while sampling (screen and chart)',
        figure: `${Math.max(...during)} at most, ${during.reduce((a, b) => a + b, 0)} in ${during.length} samples`,
      });
      await act(async () => {
        await jest.advanceTimersByTimeAsync(3000);
      });
      // the run ends as a test does, and nothing renders while the samples come in
      expect(screen.getByText('测试结果')).toBeTruthy();
      expect(Math.max(...during)).toBe(0);
    } finally {
      ApTestResult.prototype.render = baseRender;
      EChartView.prototype.render = baseChart;
    }
  });
});
