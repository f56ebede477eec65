// The speed gauge in Chromium (`npm run bench -- speedGaugeFrames`): builds the web app for
// production, opens the speed test from Home on a phone-sized window, runs an internet test on the
// simulated engine and records every animation frame while the needle turns. Prints the frame
// intervals beside the 16.7 ms budget of a 60 Hz screen; a benchmark, not a test (it fails only
// when it cannot measure).
//   BENCH_SECONDS=n  seconds of the test recorded (default 6)
import { build, preview } from 'vite';
import { chromium } from 'playwright-core';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { findChromium, CHROMIUM_ARGS } from '../e2e/browser.mjs';

process.env.NODE_ENV = 'production';
process.env.VITE_CONFIG_NATIVE_IGNORE_WARNING ??= 'true';

const here = path.dirname(fileURLToPath(import.meta.url));
const root = path.resolve(here, '..');
const SECONDS = Number(process.env.BENCH_SECONDS ?? 6);
const BUDGET_MS = 1000 / 60;
// The browser stamps frames with its own clock, which strays by a few tenths of a millisecond
// around the 60 Hz beat: an interval within this of the budget is a frame on time, not one late.
const CLOCK_JITTER_MS = 1;
const configFile = path.join(root, 'web', 'vite.config.mts');
const outDir = path.join(root, 'dist', 'bench-speed');

await build({ configFile, mode: 'production', logLevel: 'warn', build: { outDir, emptyOutDir: true } });
const server = await preview({
  configFile,
  mode: 'production',
  logLevel: 'warn',
  build: { outDir },
  preview: { port: 0, strictPort: false, host: '127.0.0.1' },
});
const url = `http://127.0.0.1:${server.httpServer.address().port}/`;
const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS, headless: true });
let exitCode = 0;
try {
  const context = await browser.newContext({ viewport: { width: 390, height: 888 } });
  await context.addInitScript(() => {
    window.localStorage.setItem('zt-sim:storage:bool:agree_user_agreement', 'true');
  });
  const page = await context.newPage();
  await page.goto(url);
  await page.locator('[data-testid="wifi-card-speed"]').first().click({ timeout: 20000 });
  await page.locator('#app-root [data-testid="internet-server-row-value"]').waitFor({ timeout: 20000 });
  await page.evaluate((seconds) => {
    const frames = [];
    const angles = new Set();
    const needle = () => document.querySelector('#app-root [data-testid="speed-gauge-needle"] img');
    const started = performance.now();
    const tick = (now) => {
      frames.push(now);
      angles.add(needle()?.dataset.angle);
      if (now - started < seconds * 1000) requestAnimationFrame(tick);
      else window.__gaugeFrames = { frames, angles: angles.size };
    };
    requestAnimationFrame(tick);
  }, SECONDS);
  await page.locator('[data-testid="speed-start"]').first().click();
  await page.waitForFunction(() => window.__gaugeFrames, null, { timeout: (SECONDS + 10) * 1000 });
  const { frames, angles } = await page.evaluate(() => window.__gaugeFrames);
  const intervals = frames.slice(1).map((t, i) => t - frames[i]).sort((a, b) => a - b);
  const at = (q) => intervals[Math.min(intervals.length - 1, Math.floor(q * intervals.length))];
  const over = intervals.filter((d) => d > BUDGET_MS + CLOCK_JITTER_MS).length;
  const p95 = at(0.95);
  const line = (label, figure, target, met) =>
    console.log(`  ${label}: ${figure}${target ? ` (target ${target}) ${met ? 'met' : 'MISSED'}` : ''}`);
  line('needle positions drawn', String(angles));
  line('frames recorded', String(intervals.length + 1));
  // Printed as checked: the budget and the clock's stray.
  const target = `≤ ${BUDGET_MS.toFixed(1)} ms, within ${CLOCK_JITTER_MS} ms of clock jitter`;
  line('median frame interval while the needle turns', `${at(0.5).toFixed(1)} ms`, target, at(0.5) <= BUDGET_MS + CLOCK_JITTER_MS);
  line('95th percentile frame interval', `${p95.toFixed(1)} ms`, target, p95 <= BUDGET_MS + CLOCK_JITTER_MS);
  line('frames later than that', `${((over / intervals.length) * 100).toFixed(1)} %`);
  if (angles < 10) throw new Error('the needle hardly moved: nothing was measured');
} catch (error) {
  console.error(error);
  exitCode = 1;
} finally {
  await browser.close();
  await new Promise((resolve) => server.httpServer.close(resolve));
}
process.exit(exitCode);
