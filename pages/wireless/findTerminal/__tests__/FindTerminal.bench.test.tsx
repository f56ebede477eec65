/**
 * Benchmark of the terminal finder on a crowded LAN (skipped unless BENCH=1): 250 devices on a
 * /24, one more in each discovery report. It counts what one report redraws and which vendor
 * lookups the reports send. Run: npm run bench -- FindTerminal
 */
import { screen } from '@testing-library/react-native';
import { benchEnabled, median, reportBench } from '@/jest/benchReport';
import { setupCloudDouble } from '@/jest/cloudDouble';
import { toolsMethods } from '@/cloud-double/toolsCloud';
import { crowdedLan, oneDevicePerEvent } from '@/simulator/discoveryEnvironment';
import FindTerminal from '../FindTerminal';
import TerminalRow from '../TerminalRow';
import { changeEnvironment, freshPhoneForEachTest, pass, renderDiscovery } from './discoveryHarness';

/**
 * At 250 devices and one report every 100 ms of fake time, the discovery takes 25 s on the fake
 * clock.
 */
const DEVICES = 250;
const STEP_MS = 100;

setupCloudDouble();
freshPhoneForEachTest();

/** Lets the loopback cloud answer while fake time stands still. */
async function realTurns(n: number): Promise<void> {
  for (let i = 0; i < n; i += 1) {
    // Zero fake milliseconds, then one turn of the event loop: the answer's input and the promise
    // steps it releases advance in alternation, and no further report falls due.
    await pass(0);
    await new Promise((r) => setImmediate(r));
  }
}

(benchEnabled ? describe : describe.skip)('terminal finder on a crowded LAN', () => {
  // Jest's default limit of 5 s per test is far too short for 250 reports with event-loop turns
  // after each.
  jest.setTimeout(10 * 60 * 1000);

  it(`${DEVICES} devices, one more per report`, async () => {
    const lan = crowdedLan(DEVICES);
    changeEnvironment((env) => {
      env.lan.devices = lan;
      env.lan.progressSteps = oneDevicePerEvent(DEVICES);
      env.lan.stepMs = STEP_MS;
    });
    const renders = { rows: 0, screen: 0 };
    // The originals are held for the `finally` below. Patching the prototypes counts each row
    // instance, and it has to happen before the screen is rendered, or the first draw would be
    // missed.
    const rowRender = TerminalRow.prototype.render;
    const screenRender = FindTerminal.prototype.render;
    // A plain function, because `this` must be the row being drawn when the original is called.
    TerminalRow.prototype.render = function (this: TerminalRow) {
      renders.rows += 1;
      return rowRender.call(this);
    };
    FindTerminal.prototype.render = function (this: FindTerminal) {
      renders.screen += 1;
      return screenRender.call(this);
    };
    const lookups: string[][] = [];
    const lookup = toolsMethods.lookupMacVendor;
    toolsMethods.lookupMacVendor = (body, state) => {
      // The keys are copied, one array per request, so `lookups.length` is the number of requests
      // and each inner length a batch size.
      lookups.push([...(body as { ouis: string[] }).ouis]);
      return lookup(body, state);
    };

    try {
      renderDiscovery('FindTerminal');
      await pass(50);
      const perReport: Array<{ rows: number; screen: number }> = [];
      for (let i = 0; i < DEVICES; i += 1) {
        // `renders` is changed in place, so a copy is needed to get a difference: rows going from
        // 12 to 13 make 1 for this report.
        const before = { ...renders };
        await pass(STEP_MS);
        // the vendor answers of this report come back before the next one
        await realTurns(i < 20 ? 40 : 2);
        // Taken after the turns above, so a row redrawn because its vendor arrived counts towards
        // the same report.
        perReport.push({ rows: renders.rows - before.rows, screen: renders.screen - before.screen });
      }
      expect(screen.getByTestId('terminal-count').props.children).toBe(`${DEVICES}个终端`);

      // the first report draws the first screenful; what follows adds one device each
      const later = perReport.slice(1);
      const rows = later.map((r) => r.rows);
      const screens = later.map((r) => r.screen);
      // With 249 later reports the index is floor(249 × 0.95) = 236, the 237th smallest value.
      const p95 = [...rows].sort((a, b) => a - b)[Math.floor(rows.length * 0.95)];
      const asked = lookups.flat();
      // Builds the key form by hand: "aa:bb:cc:00:00:01" gives "AA-BB-CC". Devices without a MAC
      // are dropped first, since they would add an empty key.
      const distinct = new Set(lan.filter((d) => d.mac).map((d) => d.mac.slice(0, 8).toUpperCase().replace(/:/g, '-')));
      reportBench({
        label: 'rows redrawn by one device report (median, 95th percentile, max)',
        figure: `${median(rows)} / ${p95} / ${Math.max(...rows)} of ${DEVICES} rows`,
        target: 'median ≤ 1 (its own row), never the whole list',
        met: median(rows) <= 1 && Math.max(...rows) < 40,
      });
      reportBench({ label: 'screen renders per report (median)', figure: String(median(screens)) });
      // Both sizes are compared because one is not enough: asking A, A and B on a LAN with A, B
      // and C has the right length, but only two different keys.
      reportBench({
        label: 'vendor prefixes asked, against distinct prefixes on the LAN',
        figure: `${asked.length} asked, ${new Set(asked).size} different, ${distinct.size} on the LAN, in ${lookups.length} requests (largest ${Math.max(...lookups.map((l) => l.length))})`,
        target: 'each prefix once, batches ≤ 20',
        met: asked.length === distinct.size && new Set(asked).size === distinct.size && lookups.every((l) => l.length <= 20),
      });
      expect(asked).not.toContain('');
    } finally {
      // The prototypes and `toolsMethods` are shared objects, so they are put back even when an
      // expectation above throws.
      TerminalRow.prototype.render = rowRender;
      FindTerminal.prototype.render = screenRender;
      toolsMethods.lookupMacVendor = lookup;
    }
  });
});
