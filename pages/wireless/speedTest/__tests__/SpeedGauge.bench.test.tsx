/**
 * What one live sample of an internet test re-renders (skipped unless BENCH=1): the screen and
 * the panel should not redraw; the figure redraws once and the gauge once per needle frame.
 * Run: npm run bench -- SpeedGauge
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { SimulatorControls } from '@/simulator';
import { benchEnabled, reportBench } from '@/jest/benchReport';
import NetSpeedTest from '../NetSpeedTest';
import InternetTestPanel from '../InternetTestPanel';
import LiveSpeedGauge from '../LiveSpeedGauge';
import SpeedGauge from '../SpeedGauge';
import { emitEvent, freshPhoneForEachTest, pass, renderSpeed } from './speedHarness';

freshPhoneForEachTest();

const SAMPLES = 40;

(benchEnabled ? describe : describe.skip)('speed gauge re-renders', () => {
  it('per download sample, at the engine’s pace', async () => {
    const counts = new Map<string, number>();
    const restores: Array<() => void> = [];
    for (const [name, cls] of [
      ['NetSpeedTest', NetSpeedTest],
      ['InternetTestPanel', InternetTestPanel],
      ['LiveSpeedGauge', LiveSpeedGauge],
      ['SpeedGauge', SpeedGauge],
    ] as const) {
      const proto = cls.prototype as { render: (...a: unknown[]) => unknown };
      const original = proto.render;
      proto.render = function (this: unknown, ...a: unknown[]) {
        counts.set(name, (counts.get(name) ?? 0) + 1);
        return original.apply(this, a);
      };
      restores.push(() => (proto.render = original));
    }
    SimulatorControls.hangMethod('SpeedModule', 'startInternetSpeedTest');
    renderSpeed();
    await pass(6000);
    fireEvent.press(screen.getByTestId('speed-start'));
    await pass(0);
    // the first sample opens the download phase; the ones after it are the steady state
    emitEvent('InternetSpeedEvent', { speedTestStatue: 'DOWNLOAD', speedValue: 50 });
    await pass(200);
    counts.clear();
    for (let i = 0; i < SAMPLES; i += 1) {
      emitEvent('InternetSpeedEvent', { speedTestStatue: 'DOWNLOAD', speedValue: 40 + (i % 7) * 13 });
      // the simulated engine's pace, in needle-frame steps so each frame commits on its own
      for (let t = 0; t < 150; t += 5) await pass(5);
    }
    restores.forEach((r) => r());
    const per = (name: string) => (counts.get(name) ?? 0) / SAMPLES;
    reportBench({ label: 'screen renders per sample', figure: String(per('NetSpeedTest')), target: '0', met: per('NetSpeedTest') === 0 });
    reportBench({ label: 'panel renders per sample', figure: String(per('InternetTestPanel')), target: '0', met: per('InternetTestPanel') === 0 });
    reportBench({ label: 'live figure renders per sample', figure: String(per('LiveSpeedGauge')), target: '1', met: per('LiveSpeedGauge') === 1 });
    reportBench({
      label: 'gauge renders per sample (one per needle frame)',
      figure: String(per('SpeedGauge')),
      target: '≤ 21',
      met: per('SpeedGauge') <= 21,
    });
    expect(per('NetSpeedTest')).toBe(0);
  });
});
