/**
 * Benchmark of the AP interference test's sampling (skipped unless BENCH=1): 1,000 readings at
 * 200 ms on fake time. It compares the cost of one sample's update at the last readings with the
 * first, and counts what renders while the samples come in.
 * Run: npm run bench -- ApSampling
 */
import { act, screen } from '@testing-library/react-native';
import { NativeStorage } from '@/core/NativeStorage';
import EChartView from '@/components/EChartView';
import { updateEnvironment } from '@/simulator/environment';
import { benchEnabled, median, ratioFigure, reportBench } from '@/jest/benchReport';
import ApTestResult from '../ApTestResult';
import { freshPhoneForEachTest, renderInterference } from './interferenceHarness';

const READINGS = 1000;
const WINDOW = 100;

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
      const first = median(costs.slice(0, WINDOW));
      const last = median(costs.slice(-WINDOW));
      const ratio = last / first;
      reportBench({
        label: `one sample's update, readings ${READINGS - WINDOW + 1}-${READINGS} against 1-${WINDOW} (median)`,
        figure: `${ratioFigure(last, first)} (${last.toFixed(3)} ms against ${first.toFixed(3)} ms)`,
        target: '≤ 1.2×',
        met: ratio <= 1.2,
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
