// Browser journeys: builds the web app, serves it with the cloud double on a free loopback port,
// and drives Debian's Chromium through playwright-core.
import { build, preview } from 'vite';
import { chromium } from 'playwright-core';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { findChromium, CHROMIUM_ARGS } from './browser.mjs';
import { journeyHelpers } from './harness.mjs';

/**
 * Paths built from here do not depend on the directory the run starts in; the `.e2e-artifacts`
 * paths below do.
 */
const here = path.dirname(fileURLToPath(import.meta.url));
process.env.VITE_CONFIG_NATIVE_IGNORE_WARNING ??= 'true';
const configFile = path.join(here, '..', 'web', 'vite.config.mts');
/**
 * Optional part of a title: `node e2e/run.mjs login` keeps the journeys whose title contains
 * "login".
 */
const filter = process.argv[2];

let executablePath;
try {
  executablePath = findChromium();
} catch (error) {
  console.error(error.message);
  process.exit(1);
}

await build({ configFile, logLevel: 'warn' });
/**
 * Port 0 lets the system pick a free port, so the real number can be read from the server only
 * once it listens.
 */
const server = await preview({ configFile, preview: { port: 0, strictPort: false, host: '127.0.0.1' } });
const address = server.httpServer.address();
const baseUrl = `http://127.0.0.1:${address.port}`;

const files = fs
  .readdirSync(path.join(here, 'journeys'))
  .filter((f) => f.endsWith('.mjs'))
  .sort();
const journeys = [];
for (const file of files) {
  const mod = await import(pathToFileURL(path.join(here, 'journeys', file)).href);
  for (const [name, run] of Object.entries(mod.journeys ?? {})) {
    // An export `journeys = { opens }` in `home.mjs` gives "home › opens", so the filter can match
    // the file or the journey.
    const title = `${file.replace(/\.mjs$/, '')} › ${name}`;
    if (!filter || title.includes(filter)) journeys.push({ title, run });
  }
}

const browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS, headless: true });
let passed = 0;
let failed = 0;
const CONCURRENCY = 4;
const queue = [...journeys];

async function worker() {
  // The workers share one queue. shift() takes a job with no await in between, so two workers
  // cannot get the same one.
  for (let job = queue.shift(); job; job = queue.shift()) {
    const context = await browser.newContext({ viewport: { width: 1280, height: 900 }, locale: 'zh-CN' });
    const page = await context.newPage();
    const errors = [];
    // An uncaught exception in the page does not reject job.run, so it is collected here and
    // turned into a failure after the journey ends.
    page.on('pageerror', (e) => errors.push(e.message));
    const started = Date.now();
    try {
      await job.run(page, journeyHelpers(page, baseUrl));
      if (errors.length) throw new Error(`page errors: ${errors.join(' | ')}`);
      passed++;
      console.log(`  ✓ ${job.title} (${Date.now() - started} ms)`);
    } catch (error) {
      failed++;
      console.log(`  ✗ ${job.title}\n      ${String(error?.stack ?? error).split('\n').slice(0, 6).join('\n      ')}`);
      // Taken before finally closes the context. A failed capture is swallowed, since a rejection
      // here would end this worker and the whole Promise.all.
      await page.screenshot({ path: path.join('.e2e-artifacts', `FAILED-${job.title.replace(/[^\w-]+/g, '_')}.png`) }).catch(() => {});
    } finally {
      await context.close();
    }
  }
}

fs.mkdirSync('.e2e-artifacts', { recursive: true });
console.log(`Browser journeys (${journeys.length}) against ${baseUrl}`);
await Promise.all(Array.from({ length: CONCURRENCY }, worker));
await browser.close();
await new Promise((resolve) => server.httpServer.close(resolve));
console.log(`e2e: ${passed} passed, ${failed} failed`);
// Zero journeys also exits with 1, so a mistyped filter does not pass as success.
process.exit(failed > 0 || journeys.length === 0 ? 1 : 0);
