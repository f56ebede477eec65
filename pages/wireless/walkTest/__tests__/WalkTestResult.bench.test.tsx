/**
 * Benchmark of the walk-test result screen (skipped unless BENCH=1): the screen's first drawing
 * and the switch from one measure to another for a walk of 500 points against one of 50, and
 * whether a point tap redraws the map. The path itself is drawn by the native map view; what is
 * measured here is the app's side of it.
 * Run: npm run bench -- WalkTestResult
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { updateEnvironment } from '@/simulator/environment';
import { emitNativeEvent } from '@/simulator/events';
import { benchEnabled, ratioFigure, reportBench } from '@/jest/benchReport';
import { freshPhoneForEachTest, pass, renderWalkTest, storeWalk } from './walkTestHarness';

freshPhoneForEachTest();

const ms = (start: bigint) => Number(process.hrtime.bigint() - start) / 1e6;
const ROUNDS = 20;

async function measure(pointsPerRoom: number): Promise<{ first: number; switching: number; ids: number[] }> {
  updateEnvironment((env) => void (env.walkTest.pointsPerRoom = pointsPerRoom));
  const walk = await storeWalk();
  let first = 0;
  let switching = 0;
  for (let round = 0; round < ROUNDS; round += 1) {
    const start = process.hrtime.bigint();
    const r = renderWalkTest('WalkTestResult', { item: { id: walk.id, record: walk.record } });
    await pass(0);
    first += ms(start);
    const tabs = ['linkSpeed', 'signalBand', 'bssid', 'rssi'];
    const switchStart = process.hrtime.bigint();
    for (const tab of tabs) act(() => fireEvent.press(screen.getByTestId(`walk-tab-${tab}`)));
    switching += ms(switchStart) / tabs.length;
    r.unmount();
  }
  return { first: first / ROUNDS, switching: switching / ROUNDS, ids: walk.points.map((p) => p.id) };
}

(benchEnabled ? describe : describe.skip)('WalkTestResult bench', () => {
  it('first drawing and measure switch, 500 points against 50; a point tap', async () => {
    // The clock the figures are read from stays real; the screens' timers stay fake.
    jest.useFakeTimers({ doNotFake: ['hrtime', 'performance'] });
    const small = await measure(10);
    const large = await measure(100);
    const firstRatio = large.first / small.first;
    const switchRatio = large.switching / small.switching;
    // Linear in points would be a ratio of 10.
    reportBench({ label: 'first drawing, 500 points against 50', figure: ratioFigure(large.first, small.first), target: '≤ 10× (linear)', met: firstRatio <= 10 });
    reportBench({ label: 'measure switch, 500 points against 50', figure: ratioFigure(large.switching, small.switching), target: '≤ 10× (linear)', met: switchRatio <= 10 });

    const walkRender = renderWalkTest('WalkTestResult', { item: { id: 'bench', record: { wifiName: 'Office' } } });
    await pass(0);
    const mapBefore = screen.getByTestId('walk-map').props;
    act(() => emitNativeEvent('ARCheckClickPointEvent', { currentPoint: large.ids[3], beforePoint: large.ids[2] }));
    await pass(50);
    // the tap did reach the screen: the popup shows
    expect(screen.getByTestId('walk-popup')).toBeTruthy();
    const redrawn = screen.getByTestId('walk-map').props !== mapBefore;
    reportBench({ label: 'map views redrawn by a point tap', figure: `${redrawn ? 1 : 0} map views`, target: '0', met: !redrawn });
    walkRender.unmount();
  });
});
