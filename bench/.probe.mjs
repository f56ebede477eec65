/*
 * Serves an already built app from `OUT`, opens it once in headless Chromium and prints what React
 * rendered on the way to the first ready frame. Two scripts injected before navigation leave their
 * results on `window`, and the driver reads them once `__benchReady` is set. Nothing is built
 * here, so the output folder must be filled beforehand. With `PROFILE` set, a CPU profile also
 * runs from before navigation until after those reads.
 */
import { preview } from 'vite';
import { chromium } from 'playwright-core';
import fs from 'node:fs';
import { findChromium, CHROMIUM_ARGS } from '../e2e/browser.mjs';
process.env.NODE_ENV='production';
const out = process.env.OUT ?? '/work/main/dist/bench-app-named';
const server = await preview({ configFile: '/work/main/web/vite.config.mts', logLevel:'warn', build:{outDir: out}, preview:{port:0,strictPort:false,host:'127.0.0.1'} });
const url = `http://127.0.0.1:${server.httpServer.address().port}/`;
const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS, headless: true });
const context = await browser.newContext({ viewport: { width: 1280, height: 900 } });
await context.addInitScript({ path: '/work/main/bench/renderCounter.js' });
const ff = fs.readFileSync('/work/main/bench/firstFrame.js','utf8').trim();
// firstFrame.js ends in a parenthesised function with no semicolon, so appending an argument list
// calls it. The element's trimmed text must equal `Office`, or the wait below times out after 30
// s.
await context.addInitScript({ content: `${ff}(${JSON.stringify({selector:'[data-testid="wifi-card-ssid"]', text:'Office'})});` });
await context.addInitScript({ content: `localStorage.setItem('zt-sim:storage:bool:agree_user_agreement','true')` });
const page = await context.newPage();
const cdp = await context.newCDPSession(page);
if (process.env.PROFILE) { await cdp.send('Profiler.enable'); await cdp.send('Profiler.setSamplingInterval',{interval:200}); await cdp.send('Profiler.start'); }
await page.goto(url);
await page.waitForFunction(() => window.__benchReady, null, { timeout: 30000 });
const r = await page.evaluate(() => window.__benchReady);
const commits = await page.evaluate(() => window.__benchCommits.map(c => ({at: Math.round(c.at), root: c.root, n: c.names.length, top: [...new Set(c.names)].filter(n=>!/^(View|Text|Image|Anonymous|LocaleProvider)$/.test(n)).slice(0,12).join(',')})));
console.log('ready', r.committedAt, r.at);
for (const c of commits.filter(c=>c.at < r.at+50)) console.log(c.at, c.root, c.n, c.top);
const full = await page.evaluate(() => window.__benchCommits);
// Puts each rendered path under its outermost listed component: `App > ToolTabs > Text` counts for
// `ToolTabs`, a path with none of them for `other`.
for (const c of full.filter(c=>c.at < r.at+50 && c.names.length>100)) { const t=new Map(); for (const p of c.paths) { const seg=p.split(' > '); const i=seg.findIndex(x=>/^(WifiStatusCard|FavouriteToolsCard|ToolTabs|DrawerMenu)$/.test(x)); const k=i>=0?seg[i]:'other'; t.set(k,(t.get(k)??0)+1);} console.log(Math.round(c.at), JSON.stringify([...t])); }
if (process.env.PROFILE) {
  const { profile } = await cdp.send('Profiler.stop');
  const self = new Map(); const byId = new Map(profile.nodes.map(n=>[n.id,n]));
  const dt = profile.timeDeltas; let t = profile.startTime;
  const counts = new Map();
  profile.samples.forEach((id,i)=>{ counts.set(id,(counts.get(id)??0)+(dt[i]??0)); });
  // Profile nodes are split by call stack, so one function can own several; keying by name, file
  // and line adds up their self time.
  for (const [id,us] of counts) { const n=byId.get(id); const cf=n.callFrame; const k=`${cf.functionName||'(anon)'} ${cf.url.split('/').pop()}:${cf.lineNumber}`; self.set(k,(self.get(k)??0)+us); }
  for (const [k,us] of [...self].sort((a,b)=>b[1]-a[1]).slice(0,40)) console.log((us/1000).toFixed(1).padStart(7),'ms',k);
}
await browser.close(); server.httpServer.close();
