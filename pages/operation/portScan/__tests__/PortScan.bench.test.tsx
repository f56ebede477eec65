/**
 * Benchmark of the port scan screen (skipped unless BENCH=1): a 1-65535 scan of a host with 200
 * open ports, one report at a time in the form the native part sends. It counts what one report
 * draws, and sets the cost of a report at the scan's end against one at its start: two screens
 * scan side by side, one near its start and one near its end, and take their reports in turn.
 * Run: npm run bench -- PortScan
 */
import { act } from '@testing-library/react-native';
import { updateEnvironment } from '@/simulator/environment';
import { benchEnabled, inTurn, lowDecile, reportBench } from '@/jest/benchReport';
import OpenPortList, { OpenPortItem } from '../OpenPortList';
import PortScanPage from '../PortScanPage';
import { freshPhoneForEachTest, pass, renderPortScan } from './portScanHarness';

const HOST = '198.18.0.200';
const OPEN_PORTS = Array.from({ length: 200 }, (_, i) => 100 + i * 327);
const OPEN = new Set(OPEN_PORTS);
const ROUNDS = 500;
/** Where the two screens' timed reports start: a thousand ports in, and near the end. */
const EARLY_FROM = 1000;
const LATE_FROM = 65535 - ROUNDS - 10;

freshPhoneForEachTest();

/** One scanning screen and the last port reported to it. */
interface Scan {
  page: PortScanPage;
  port: number;
  openListed: () => number;
}

(benchEnabled ? describe : describe.skip)('port scan of a host with 200 open ports', () => {
  jest.setTimeout(30 * 60 * 1000);

  it('1-65535, one report at a time: the end against the start, and what a report draws', async () => {
    // Wall-clock timing needs the real performance clock; everything else stays on fake time.
    jest.useFakeTimers({ doNotFake: ['hrtime'] });
    updateEnvironment((env) => {
      env.portScan.hosts.push({ address: HOST, openPorts: OPEN_PORTS });
      // The simulated engine stays silent: each screen is handed its own reports, in the engine's
      // form, so the two scans can be timed in turn.
      env.portScan.batchMs = 10 ** 9;
    });
    const renders = { screen: 0, list: 0, item: 0 };
    const restores: Array<() => void> = [];
    const count = (proto: { render: () => unknown }, key: keyof typeof renders) => {
      const original = proto.render;
      proto.render = function (this: unknown) {
        renders[key] += 1;
        return original.call(this);
      };
      restores.push(() => (proto.render = original));
    };
    count(PortScanPage.prototype, 'screen');
    count(OpenPortList.prototype, 'list');
    count(OpenPortItem.prototype, 'item');

    const start = async (): Promise<Scan> => {
      const view = renderPortScan('PortScanPage', { url: HOST });
      const page = view.UNSAFE_getByType(PortScanPage).instance as PortScanPage;
      // The field's and the button's own handlers: with two screens drawn, a press found by its
      // test ID need not reach the screen it was looked up in.
      act(() => {
        page.onRangesChange('1-65535');
        page.onButtonPress();
      });
      await pass(200);
      expect(page.state.buttonText).toBe('停止');
      const openListed = (): number => page.state.openingPorts.length;
      return { page, port: 0, openListed };
    };
    const payload = (port: number) => JSON.stringify({ portNumber: port, open: OPEN.has(port) });
    /** Reports the ports up to `to` in one go, untimed (React draws them once). */
    const skipTo = (scan: Scan, to: number) => {
      while (scan.port < to) {
        const until = Math.min(to, scan.port + 1000);
        act(() => {
          while (scan.port < until) scan.page.onPortOpening(payload(++scan.port));
        });
      }
    };
    /** One report, timed, and what it drew, by whether its port was open. */
    const step = (scan: Scan) => {
      const before = { ...renders };
      const text = payload(++scan.port);
      const t0 = process.hrtime.bigint();
      act(() => scan.page.onPortOpening(text));
      return {
        ms: Number(process.hrtime.bigint() - t0) / 1e6,
        open: OPEN.has(scan.port),
        screen: renders.screen - before.screen,
        list: renders.list - before.list,
        item: renders.item - before.item,
      };
    };

    const early = await start();
    const late = await start();
    skipTo(early, EARLY_FROM - 100);
    skipTo(late, LATE_FROM - 100);
    // warm-up: the first reports also pay for compiling the code they run
    for (let i = 0; i < 100; i += 1) {
      step(early);
      step(late);
    }
    const listedEarly = early.openListed();
    const listedLate = late.openListed();
    const [atStart, atEnd] = inTurn(ROUNDS, () => step(early), () => step(late));
    skipTo(late, 65535);
    await pass(100);
    restores.forEach((r) => r());

    expect(late.openListed()).toBe(200);
    const all = [...atStart, ...atEnd];
    const closed = all.filter((s) => !s.open);
    const opened = all.filter((s) => s.open);
    expect(opened.length).toBeGreaterThan(0);
    expect(Math.max(...all.map((s) => s.screen))).toBe(1);

    const costs = (steps: typeof all) => lowDecile(steps.map((s) => s.ms));
    const ratio = costs(atEnd) / costs(atStart);
    reportBench({
      label: `one report's cost at ports ${LATE_FROM + 1}–${LATE_FROM + ROUNDS} (${listedLate} open ports listed) against ports ${EARLY_FROM + 1}–${EARLY_FROM + ROUNDS} (${listedEarly} listed), low deciles of ${ROUNDS} reports each, in turn`,
      figure: `${ratio.toFixed(2)}× (${costs(atStart).toFixed(3)} → ${costs(atEnd).toFixed(3)} ms)`,
      target: '≤ 1.2×',
      met: ratio <= 1.2,
    });
    reportBench({
      label: 'drawn by one report of a closed port',
      figure: `${Math.max(...closed.map((s) => s.screen))} screen, ${Math.max(...closed.map((s) => s.list))} open-port lists, ${Math.max(...closed.map((s) => s.item))} port items`,
    });
    reportBench({
      label: 'drawn by one report of an open port',
      figure: `${Math.max(...opened.map((s) => s.screen))} screen, ${Math.max(...opened.map((s) => s.list))} open-port list, ${Math.max(...opened.map((s) => s.item))} port item (the new one)`,
    });
  });
});
