/**
 * Benchmark of the port scan screen (skipped unless BENCH=1): a 1-65535 scan of a host with 200
 * open ports, one report per timer as the native part delivers them. It counts what one report
 * draws and how the cost of a report grows from the start of the scan to its end, over blocks of
 * reports taken along it.
 * Run: npm run bench -- PortScan
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { updateEnvironment } from '@/simulator/environment';
import { benchEnabled, growthFigure, growthRatio, reportBench } from '@/jest/benchReport';
import OpenPortList, { OpenPortItem } from '../OpenPortList';
import PortScanPage from '../PortScanPage';
import { freshPhoneForEachTest, pass, renderPortScan } from './portScanHarness';

const HOST = '198.18.0.200';
const OPEN_PORTS = Array.from({ length: 200 }, (_, i) => 100 + i * 327);
const SAMPLE = 500;
const BLOCKS = 8;

freshPhoneForEachTest();

(benchEnabled ? describe : describe.skip)('port scan of a host with 200 open ports', () => {
  jest.setTimeout(30 * 60 * 1000);

  it('1-65535, one report at a time', async () => {
    // Wall-clock timing needs the real performance clock; everything else stays on fake time.
    jest.useFakeTimers({ doNotFake: ['hrtime'] });
    updateEnvironment((env) => {
      env.portScan.hosts.push({ address: HOST, openPorts: OPEN_PORTS });
      env.portScan.batchSize = 1;
      env.portScan.batchMs = 1;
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

    renderPortScan('PortScanPage', { url: HOST });
    fireEvent.changeText(screen.getByTestId('port-scan-ranges'), '1-65535');
    fireEvent.press(screen.getByTestId('port-scan-button'));
    await pass(200);
    expect(screen.getByTestId('port-scan-button')).toHaveTextContent('停止');

    /** One report each step: its wall time and what it drew, by whether its port was open. */
    const step = () => {
      const before = { ...renders };
      const t0 = process.hrtime.bigint();
      act(() => {
        jest.advanceTimersByTime(1);
      });
      const ms = Number(process.hrtime.bigint() - t0) / 1e6;
      return {
        ms,
        screen: renders.screen - before.screen,
        list: renders.list - before.list,
        item: renders.item - before.item,
      };
    };
    const sample = () => Array.from({ length: SAMPLE }, step);
    const current = () => Number(screen.getByTestId('port-scan-current').props.children);
    const openCount = (): number => {
      const children: unknown = screen.getByTestId('port-scan-open-ports').props.children;
      return Array.isArray(children) ? children.length : 0;
    };

    // warm-up: the first reports also pay for compiling the code they run
    for (let i = 0; i < 3; i += 1) sample();
    const firstPort = current();
    const lastPort = 65535 - SAMPLE - 10;
    const blocks: ReturnType<typeof sample>[] = [];
    for (let k = 0; k < BLOCKS; k += 1) {
      // between blocks the scan goes on in larger steps: only the blocks are timed
      const from = firstPort + Math.round(((lastPort - firstPort) * k) / (BLOCKS - 1));
      while (current() < from - 600) {
        act(() => {
          jest.advanceTimersByTime(500);
        });
      }
      while (current() < from) step();
      blocks.push(sample());
    }
    const listedLate = openCount();
    const latePort = current();
    await pass(100);
    restores.forEach((r) => r());

    expect(openCount()).toBe(200);
    const all = blocks.flat();
    const perReport = (pick: (s: (typeof all)[number]) => number) => Math.max(...all.map(pick));
    const openSteps = all.filter((s) => s.item > 0);
    expect(openSteps.length).toBeGreaterThan(0);
    expect(perReport((s) => s.screen)).toBe(1);

    const growth = growthRatio(blocks.map((b) => b.map((s) => s.ms)));
    reportBench({
      label: `one report's cost from port ${firstPort} to port ${latePort} (${listedLate} open ports listed), ${BLOCKS} blocks of ${SAMPLE}`,
      figure: growthFigure(growth, 3),
      target: '≤ 1.2×',
      met: growth.ratio <= 1.2,
    });
    reportBench({
      label: 'drawn by one report of a closed port',
      figure: `${Math.max(...all.filter((s) => s.item === 0).map((s) => s.screen))} screen, ${Math.max(...all.filter((s) => s.item === 0).map((s) => s.list))} open-port lists, 0 port items`,
    });
    reportBench({
      label: 'drawn by one report of an open port',
      figure: `${Math.max(...openSteps.map((s) => s.screen))} screen, ${Math.max(...openSteps.map((s) => s.list))} open-port list, ${Math.max(...openSteps.map((s) => s.item))} port item (the new one)`,
    });
  });
});
