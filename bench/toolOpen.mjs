// The tools' opening benchmark (`npm run bench -- ToolOpen`): builds the web app as a production
// build and, in headless Chromium at 1× and with the CPU throttled 4× (CDP
// Emulation.setCPUThrottlingRate), opens Home afresh for each tool cell of its shown tab, scrolls
// the cell into view, presses it and times the press to the frame that paints the tool screen's
// first text. Home's own first frame (the Wi-Fi card filled) is timed in the same page before each
// opening: the target is every tool within half of it at 4× (the median of the openings' ratios).
// It lists the JavaScript each opening fetches. A benchmark, not a test: it fails only when it
// cannot measure.
//   BENCH_RUNS=n   openings of each tool at each rate (default 3; the median is printed)
import { build, preview, runnerImport } from 'vite';
import { chromium } from 'playwright-core';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { findChromium, CHROMIUM_ARGS } from '../e2e/browser.mjs';

process.env.NODE_ENV = 'production';
process.env.VITE_CONFIG_NATIVE_IGNORE_WARNING ??= 'true';

const here = path.dirname(fileURLToPath(import.meta.url));
const root = path.resolve(here, '..');
const RUNS = Number(process.env.BENCH_RUNS ?? 3);
const RATES = [1, 4];
const TARGET = 0.5;
const VIEWPORT = { width: 390, height: 844 + 44 };
// Home's deferred work (the other tab pages, the drawer, the card's first readings) is done by then.
const SETTLE_MS = 1500;
// Home's scroll handlers have run by then.
const SCROLL_SETTLE_MS = 300;
const CONFIG = path.join(root, 'web', 'vite.config.mts');
const OUT = path.join(root, 'dist', 'bench-tools');
const AGREEMENT_ENTRY = 'zt-sim:storage:bool:agree_user_agreement';
const firstFrameScript = fs.readFileSync(path.join(here, 'firstFrame.js'), 'utf8').trim();

// In the page: from the press on a cell (its pointer going down) to the frame that paints the
// first text of a screen other than Home (or of the simulated phone's native page, for the tools
// that are native pages), and the scripts fetched in between.
const toolOpenScript = `(() => {
  window.__armToolOpen = () => {
    let pressedAt = null;
    const shown = () => [...document.querySelectorAll('[data-testid^="screen-"], [data-testid="native-page"]')].find(
      (el) => el.dataset.testid !== 'screen-Home' && el.textContent.trim() !== '' && el.getBoundingClientRect().width > 0);
    document.addEventListener('pointerdown', () => { pressedAt ??= performance.now(); }, { capture: true, once: true });
    const observer = new MutationObserver(() => {
      const screen = pressedAt !== null && shown();
      if (!screen) return;
      observer.disconnect();
      requestAnimationFrame(() => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => {
          const at = performance.now();
          const scripts = performance.getEntriesByType('resource')
            .filter((e) => /\\.m?js(\\?|$)/.test(new URL(e.name).pathname) && e.startTime >= pressedAt && e.responseEnd <= at);
          window.__toolOpened = {
            route: screen.dataset.testid.replace(/^screen-/, ''),
            ms: at - pressedAt,
            jsBytes: scripts.reduce((n, e) => n + e.decodedBodySize, 0),
            jsList: scripts.map((e) => [new URL(e.name).pathname.split('/').pop(), e.decodedBodySize]),
          };
          console.log('tool-opened');
        };
        channel.port2.postMessage(null);
      });
    });
    observer.observe(document, { childList: true, subtree: true, characterData: true });
  };
})();`;

async function simulatedSsid() {
  const { module } = await runnerImport(path.join(root, 'simulator', 'environment.ts'));
  const { wifi } = module.defaultEnvironment('android');
  return wifi.accessPoints.find((a) => a.bssid === wifi.connectedBssid).ssid;
}

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};
const kb = (n) => `${(n / 1024).toFixed(0)} KiB`;

/** Home afresh at `rate`, as a returning user: answers the page once its first frame is painted. */
async function openHome(browser, url, rate, ready) {
  const context = await browser.newContext({ viewport: VIEWPORT });
  await context.addInitScript({ content: `${firstFrameScript}(${JSON.stringify(ready)});` });
  await context.addInitScript({ content: `window.localStorage.setItem(${JSON.stringify(AGREEMENT_ENTRY)}, 'true');` });
  await context.addInitScript({ content: toolOpenScript });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  const readyLine = page.waitForEvent('console', { predicate: (m) => m.text() === 'bench-ready', timeout: 60000 });
  await page.goto(url);
  await readyLine;
  const { at } = await page.evaluate(() => window.__benchReady);
  return { context, page, homeMs: at };
}

/** The tool cells of Home's shown tab, in the order drawn. */
async function toolCells(page) {
  return page.evaluate(() =>
    [...document.querySelectorAll('#app-root [data-testid^="tool-"]')]
      .filter((el) => !/^tool-(add|remove)-/.test(el.dataset.testid))
      .filter((el) => {
        const box = el.getBoundingClientRect();
        return box.width > 0 && box.left >= 0 && box.right <= window.innerWidth && box.top < window.innerHeight;
      })
      .map((el) => el.dataset.testid),
  );
}

/**
 * Scrolls Home until the cell is whole in the window, as a person does before tapping a cell in the
 * bottom row, and answers the cell's centre. The scroll's own work is over before the press.
 */
async function scrollToCell(page, cell) {
  return page.evaluate((id) => {
    const el = [...document.querySelectorAll(`#app-root [data-testid="${id}"]`)].find((e) => {
      const box = e.getBoundingClientRect();
      return box.width > 0 && box.left >= 0 && box.right <= window.innerWidth;
    });
    el.scrollIntoView({ block: 'nearest' });
    const box = el.getBoundingClientRect();
    return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  }, cell);
}

async function openTool(browser, url, rate, ready, cell) {
  const { context, page, homeMs } = await openHome(browser, url, rate, ready);
  try {
    await page.waitForTimeout(SETTLE_MS * rate);
    const centre = await scrollToCell(page, cell);
    await page.waitForTimeout(SCROLL_SETTLE_MS * rate);
    await page.evaluate(() => window.__armToolOpen());
    const opened = page.waitForEvent('console', { predicate: (m) => m.text() === 'tool-opened', timeout: 20000 });
    opened.catch(() => undefined);
    // A finger's press and lift on the cell: the test driver's own checks around a click (the
    // scroll into view, the hit test on the way down) run in the page and are no part of a tap.
    await page.mouse.move(centre.x, centre.y);
    await page.mouse.down();
    await page.mouse.up();
    await opened;
    return { homeMs, ...(await page.evaluate(() => window.__toolOpened)) };
  } catch {
    return { homeMs, route: null, ms: NaN, jsBytes: 0, jsList: [] };
  } finally {
    await context.close();
  }
}

const ssid = await simulatedSsid();
const ready = { selector: '[data-testid="wifi-card-ssid"]', text: ssid };
await build({ configFile: CONFIG, mode: 'production', logLevel: 'warn', build: { outDir: OUT, emptyOutDir: true } });
const server = await preview({ configFile: CONFIG, mode: 'production', logLevel: 'warn', build: { outDir: OUT }, preview: { port: 0, strictPort: false, host: '127.0.0.1' } });
const url = `http://127.0.0.1:${server.httpServer.address().port}/`;
const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS, headless: true });
const report = {};
try {
  const first = await openHome(browser, url, 1, ready);
  const cells = await toolCells(first.page);
  await first.context.close();
  console.log(`production build; ${RUNS} openings of each of ${cells.length} tools at each rate (median; the ratio against the Home of each opening), Home afresh for each; window ${VIEWPORT.width}×${VIEWPORT.height}`);
  for (const rate of RATES) {
    const home = [];
    const tools = new Map(cells.map((c) => [c, []]));
    // Rounds over every tool, so a slow stretch of the machine is spread across them.
    for (let run = 0; run < RUNS; run++) {
      for (const cell of cells) {
        const r = await openTool(browser, url, rate, ready, cell);
        home.push(r.homeMs);
        tools.get(cell).push(r);
      }
    }
    const homeMs = median(home);
    console.log(`at ${rate}× CPU: Home's first frame ${homeMs.toFixed(0)} ms (median of ${home.length})`);
    report[rate] = { homeMs, tools: {} };
    for (const [cell, runs] of tools) {
      const ok = runs.filter((r) => Number.isFinite(r.ms));
      const ms = ok.length ? median(ok.map((r) => r.ms)) : NaN;
      // Each opening against the first frame of its own Home, loaded seconds before in the same
      // page: a slow stretch of the machine slows both and leaves their ratio.
      const ratio = ok.length ? median(ok.map((r) => r.ms / r.homeMs)) : NaN;
      const js = ok.length ? median(ok.map((r) => r.jsBytes)) : 0;
      const verdict = rate === 4 ? ` (target ≤ ${TARGET}) ${ratio <= TARGET ? 'met' : 'MISSED'}` : '';
      const list = ok[0]?.jsList.map(([f, n]) => `${f} ${kb(n)}`).join(', ') || 'none';
      console.log(`  ${cell.slice(5).padEnd(22)} → ${String(ok[0]?.route ?? 'no screen').padEnd(24)} ${Number.isFinite(ms) ? ms.toFixed(0).padStart(5) : '    -'} ms, ${ratio.toFixed(2)}× Home${verdict}; JavaScript ${kb(js)}: ${list}`);
      report[rate].tools[cell] = { route: ok[0]?.route ?? null, ms, ratio, jsBytes: js, jsList: ok[0]?.jsList ?? [] };
    }
  }
  fs.mkdirSync(path.join(root, '.e2e-artifacts'), { recursive: true });
  fs.writeFileSync(path.join(root, '.e2e-artifacts', 'tool-open.json'), JSON.stringify(report, null, 2));
} finally {
  await browser.close();
  await new Promise((r) => server.httpServer.close(r));
}
