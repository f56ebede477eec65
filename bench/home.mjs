// Home's benchmark (`npm run bench -- home`): builds the web app and a bare react-native-web page with
// one stack (bench/bare/), both as production builds with the same start-up build (web/vitePlugins.ts
// `startupBuild`), then in headless Chromium measures side by
// side: the time from navigation to the first frame of Home with the Wi-Fi card filled, the
// JavaScript bytes loaded by then, and the components one card poll re-renders. Prints medians
// of several runs; it is a benchmark, not a test (it fails only when it cannot measure).
//   BENCH_RUNS=n   measured runs of each page (default 11, after one warm-up run each); the same
//                  again with the CPU throttled 4× (CDP Emulation.setCPUThrottlingRate)
//   BENCH_POLLS=n  card polls whose re-renders are listed (default 6)
//   BENCH_WIDE=1   a desktop window (the shell then also draws its simulator panel beside the phone)
import { build, preview, runnerImport } from 'vite';
import { chromium } from 'playwright-core';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { findChromium, CHROMIUM_ARGS } from '../e2e/browser.mjs';

// Read by the configs when they are loaded: React, the app and the libraries in their shipped form.
process.env.NODE_ENV = 'production';
process.env.VITE_CONFIG_NATIVE_IGNORE_WARNING ??= 'true';

const here = path.dirname(fileURLToPath(import.meta.url));
const root = path.resolve(here, '..');
// On this machine single runs of either page spread by half their median: eleven keep the medians,
// and so the ratio, from swinging with a few slow runs.
const RUNS = Number(process.env.BENCH_RUNS ?? 11);
const POLLS = Number(process.env.BENCH_POLLS ?? 6);
const POLL_MS = 1100;
// Home against the bare page, on time (at 1×) and on JavaScript alike.
const TARGET = 1.3;
// The second round's CPU throttle: a slower phone, printed beside the 1× figure.
const SLOW_RATE = 4;
// A phone's window: the shell draws the app full size, as on the phone, with only its back-key
// bar under it (web/phoneFrame.ts), and no simulator panel. Both pages get the same window.
const VIEWPORT = process.env.BENCH_WIDE ? { width: 1280, height: 900 } : { width: 390, height: 844 + 44 };
// Commits of the first seconds (address lookup, layout, chart width) are not polls.
const SETTLE_MS = 3000;
const APP_CONFIG = path.join(root, 'web', 'vite.config.mts');
const BARE_CONFIG = path.join(here, 'vite.bare.config.mts');
// The bench builds beside, never into, dist/web.
const OUT = {
  app: path.join(root, 'dist', 'bench-app'),
  // The same build unminified, only so the re-rendered components keep their names.
  appNamed: path.join(root, 'dist', 'bench-app-named'),
  bare: path.join(root, 'dist', 'bench-bare'),
};
// The simulated store's entry for the accepted user agreement (simulator/StorageModule.ts, kept
// in localStorage under the simulator's prefix).
const AGREEMENT_ENTRY = 'zt-sim:storage:bool:agree_user_agreement';

/** The SSID the simulated phone is connected to by default: what the filled card shows. */
async function simulatedSsid() {
  const { module } = await runnerImport(path.join(root, 'simulator', 'environment.ts'));
  const { wifi } = module.defaultEnvironment('android');
  const ap = wifi.accessPoints.find((a) => a.bssid === wifi.connectedBssid);
  if (!ap?.ssid) throw new Error('the default environment has no connected network with an SSID');
  return ap.ssid;
}

async function buildAndServe(configFile, outDir, minify = true) {
  await build({ configFile, mode: 'production', logLevel: 'warn', build: { outDir, emptyOutDir: true, minify } });
  const server = await preview({
    configFile,
    mode: 'production',
    logLevel: 'warn',
    build: { outDir },
    preview: { port: 0, strictPort: false, host: '127.0.0.1' },
  });
  return { server, url: `http://127.0.0.1:${server.httpServer.address().port}/` };
}

const firstFrameScript = fs.readFileSync(path.join(here, 'firstFrame.js'), 'utf8').trim();

/** One fresh profile, one navigation; answers once the page's first frame of `ready` is painted. */
async function open(browser, url, ready, seed, countRenders = false, rate = 1) {
  const context = await browser.newContext({ viewport: VIEWPORT });
  // Counting renders costs time at every commit: only the poll session counts them.
  if (countRenders) await context.addInitScript({ path: path.join(here, 'renderCounter.js') });
  await context.addInitScript({ content: `${firstFrameScript}(${JSON.stringify(ready)});` });
  if (seed) await context.addInitScript(seed);
  const page = await context.newPage();
  if (rate !== 1) await (await context.newCDPSession(page)).send('Emulation.setCPUThrottlingRate', { rate });
  const errors = [];
  page.on('pageerror', (e) => errors.push(e.message));
  // The page says when it is done: a script of the driver's own run in the page before then
  // (as a polling wait's is) would be timed with it.
  const readyLine = page.waitForEvent('console', { predicate: (m) => m.text() === 'bench-ready', timeout: 30000 });
  try {
    await page.goto(url);
    await readyLine;
  } catch (e) {
    const text = await page.textContent(ready.selector).catch(() => null);
    throw new Error(`${url}: ${ready.selector} never showed ${JSON.stringify(ready.text)} (it shows ${JSON.stringify(text)}; page errors: ${errors.join(' | ') || 'none'})`, { cause: e });
  }
  const result = await page.evaluate(() => window.__benchReady);
  return { context, page, ...result };
}

/** A returning user: the agreement was accepted on an earlier start, so Home opens straight away. */
const returningUser = {
  content: `window.localStorage.setItem(${JSON.stringify(AGREEMENT_ENTRY)}, 'true');`,
};

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};
const kb = (n) => `${(n / 1024).toFixed(1)} KiB`;

/** The app-root commits between one poll tick and the next, per tick, after the page settled. */
async function pollRenders(browser, url, ready) {
  const run = await open(browser, url, ready, returningUser, true);
  const { page } = run;
  const from = run.at + SETTLE_MS;
  await page.waitForFunction(
    ({ from, polls }) => window.__benchPollTicks.filter((t) => t >= from).length > polls,
    { from, polls: POLLS },
    { timeout: SETTLE_MS + (POLLS + 3) * POLL_MS + 5000, polling: 200 },
  );
  const { ticks, commits } = await page.evaluate(() => ({ ticks: window.__benchPollTicks, commits: window.__benchCommits }));
  await run.context.close();
  const after = ticks.filter((t) => t >= from);
  const polls = [];
  for (let k = 0; k < POLLS; k++) {
    const inPoll = commits.filter((c) => c.at >= after[k] && c.at < after[k + 1]);
    const app = inPoll.filter((c) => c.root === 'app-root');
    polls.push({
      commits: app.length,
      names: app.flatMap((c) => c.names),
      paths: app.flatMap((c) => c.paths),
      changed: [...new Set(app.flatMap((c) => c.changed))],
      // The browser shell (simulator panel) is not the app: shown apart.
      shellNames: inPoll.filter((c) => c.root !== 'app-root').flatMap((c) => c.names),
    });
  }
  return polls;
}

const ssid = await simulatedSsid();
const HOME_READY = { selector: '[data-testid="wifi-card-ssid"]', text: ssid };
const BARE_READY = { selector: '[data-testid="bare-ready"]', text: null };

const app = await buildAndServe(APP_CONFIG, OUT.app);
const bare = await buildAndServe(BARE_CONFIG, OUT.bare);
const appNamed = await buildAndServe(APP_CONFIG, OUT.appNamed, false);
const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS, headless: true });

const results = { app: [], bare: [] };
const slowResults = { app: [], bare: [] };
try {
  const pages = [
    ['bare', bare.url, BARE_READY, null],
    ['app', app.url, HOME_READY, returningUser],
  ];
  // One warm-up run each (browser and server caches of the machine, not of the profile). The two
  // pages take turns at going first, so neither always follows the other's teardown.
  for (const [rate, into] of [[1, results], [SLOW_RATE, slowResults]]) {
    for (let i = -1; i < RUNS; i++) {
      for (const [name, url, ready, seed] of i % 2 === 0 ? pages : [...pages].reverse()) {
        const run = await open(browser, url, ready, seed, false, rate);
        await run.context.close();
        if (i >= 0) into[name].push({ ms: run.at, committedMs: run.committedAt, jsBytes: run.jsBytes, jsTransfer: run.jsTransfer, jsFiles: run.jsFiles, jsList: run.jsList });
      }
    }
  }
  const polls = await pollRenders(browser, appNamed.url, HOME_READY);

  const figure = (name, key) => median(results[name].map((r) => r[key]));
  const appMs = figure('app', 'ms');
  const bareMs = figure('bare', 'ms');
  const appBytes = figure('app', 'jsBytes');
  const bareBytes = figure('bare', 'jsBytes');
  const timeRatio = appMs / bareMs;
  const bytesRatio = appBytes / bareBytes;
  console.log(`production builds; ${RUNS} runs of each page (median), fresh profile each, window ${VIEWPORT.width}×${VIEWPORT.height}; card SSID "${ssid}"`);
  console.log(`time to first frame   Home ${appMs.toFixed(0)} ms | bare ${bareMs.toFixed(0)} ms | ratio ${timeRatio.toFixed(2)} (target ≤ ${TARGET}) ${timeRatio <= TARGET ? 'met' : 'MISSED'}`);
  console.log(`  all runs            Home ${results.app.map((r) => r.ms.toFixed(0)).join(' ')} | bare ${results.bare.map((r) => r.ms.toFixed(0)).join(' ')}`);
  const slowMs = (name) => median(slowResults[name].map((r) => r.ms));
  console.log(`  at ${SLOW_RATE}× CPU          Home ${slowMs('app').toFixed(0)} ms | bare ${slowMs('bare').toFixed(0)} ms | ratio ${(slowMs('app') / slowMs('bare')).toFixed(2)}`);
  console.log(`JavaScript by then    Home ${kb(appBytes)} in ${figure('app', 'jsFiles')} files | bare ${kb(bareBytes)} in ${figure('bare', 'jsFiles')} files | ratio ${bytesRatio.toFixed(2)} (target ≤ ${TARGET}) ${bytesRatio <= TARGET ? 'met' : 'MISSED'}`);

  const counts = polls.map((p) => p.names.length);
  console.log(`card poll re-renders  ${counts.join(', ')} components in ${polls.map((p) => p.commits).join(', ')} commits (median ${median(counts)})`);
  const tally = (names) => {
    const t = new Map();
    names.forEach((n) => t.set(n, (t.get(n) ?? 0) + 1));
    return [...t].map(([n, k]) => (k > 1 ? `${n}×${k}` : n)).join(', ');
  };
  polls.forEach((p, k) => {
    console.log(`  poll ${k + 1}: ${p.names.length} components; texts changed: ${p.changed.join(', ') || 'none'}`);
    console.log(`    ${tally(p.names)}`);
  });
  // What a poll may redraw: the card that holds the reading, the containers down to what shows it,
  // the chart, and the detail items whose text changed. Never anything outside the card, never
  // its title (same network) or its buttons, never an item that shows what it showed.
  const misses = [];
  polls.forEach((p, k) => {
    for (const where of new Set(p.paths)) {
      if (!where.includes('WifiStatusCard')) misses.push(`poll ${k + 1}: outside the card: ${where}`);
      if (/WifiCardTitle|WifiCardOperations/.test(where)) misses.push(`poll ${k + 1}: ${where.slice(where.indexOf('WifiStatusCard'))}`);
    }
    for (const name of p.names) {
      const item = /^WifiDetailItem\w*\[(.*)\]$/.exec(name);
      if (item && !p.changed.includes(`wifi-item-${item[1]}`)) misses.push(`poll ${k + 1}: ${name} redrawn, its text unchanged`);
    }
    if (!p.names.some((n) => n.startsWith('WifiDetailItem'))) {
      // The old form drew the items inline: any poll redrawing every row fails here.
      const rows = p.names.filter((n) => /^Text\[wifi-item-/.test(n));
      const stale = rows.filter((n) => !p.changed.includes(n.slice(5, -1)));
      if (stale.length) misses.push(`poll ${k + 1}: ${stale.length} detail texts redrawn unchanged (${stale.join(', ')})`);
    }
  });
  console.log(`only what shows the new reading re-renders: ${misses.length ? 'NO' : 'yes'}`);
  misses.slice(0, 20).forEach((m) => console.log(`  ${m}`));
  const shell = polls.flatMap((p) => p.shellNames);
  if (shell.length) console.log(`  (browser shell, not the app: ${[...new Set(shell)].join(', ')})`);

  fs.mkdirSync(path.join(root, '.e2e-artifacts'), { recursive: true });
  fs.writeFileSync(
    path.join(root, '.e2e-artifacts', 'bench.json'),
    JSON.stringify({ ssid, runs: RUNS, appMs, bareMs, appBytes, bareBytes, results, slowResults, polls }, null, 2),
  );
} finally {
  await browser.close();
  for (const s of [app, bare, appNamed]) await new Promise((r) => s.server.httpServer.close(r));
}
