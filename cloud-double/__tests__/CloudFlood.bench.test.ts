/**
 * Benchmark of the cloud double under floods (skipped unless BENCH=1):
 * - 60,000 accepted signed requests at 200-way, with the heap printed before and after;
 * - 100 clients sending forged bodies near 1 MB with only the public access key, while one real
 *   small request is timed again and again.
 * Run: npm run bench -- CloudFlood
 */
import { spawn } from 'node:child_process';
import { createCloudDouble } from '../server';
import { loadKeysFromConfig } from '@/simulator/loadKeys';
import { contentMd5, toolsSignature } from '@/simulator/signing';
import { benchEnabled, growthRatio, median, reportBench, settledHeapMb } from '@/jest/benchReport';

const keys = loadKeysFromConfig();
const PATH = '/api/v2/quorl/lookupMacVendor';
const BODY = JSON.stringify({ ouis: ['F0-B4-29'] });
let nonces = 0;

function headers(body: string, signature?: string, md5 = contentMd5(body)): Record<string, string> {
  const timestamp = String(Date.now());
  const nonce = `flood-${++nonces}`;
  const sig = signature ?? toolsSignature(keys.toolsSecret, { accessKey: keys.toolsAccessKey, timestamp, nonce, method: 'lookupMacVendor', contentMd5: md5 });
  return {
    'Content-Type': 'application/json',
    'X-Authorization': `Timestamp=${timestamp}, Nonce=${nonce}, AccessKey=${keys.toolsAccessKey}, Signature=${sig}`,
    'Content-MD5': md5,
  };
}

async function post(base: string, body: string, h: Record<string, string>): Promise<number> {
  const res = await fetch(`${base}${PATH}`, { method: 'POST', body, headers: h });
  return ((await res.json()) as { error_code: number }).error_code;
}

/** CLIENTS loops, each posting a forged body near 1 MB signed with nothing but the public key. */
const FORGERS = `
const { createHash } = require('node:crypto');
const body = JSON.stringify({ ouis: ['F0-B4-29'], pad: 'x'.repeat(1000 * 1000 - 40) });
const md5 = createHash('md5').update(body).digest('base64');
let answered = 0;
setInterval(() => console.log(answered), 500);
for (let c = 0; c < Number(process.env.CLIENTS); c += 1) {
  (async () => {
    for (let n = 0; ; n += 1) {
      const auth = 'Timestamp=' + Date.now() + ', Nonce=f' + c + '-' + n + ', AccessKey=' + process.env.ACCESS_KEY + ', Signature=' + '0'.repeat(64);
      await fetch(process.env.URL, { method: 'POST', body, headers: { 'Content-Type': 'application/json', 'X-Authorization': auth, 'Content-MD5': md5 } })
        .then((r) => r.text(), () => undefined);
      answered += 1;
    }
  })();
}
`;

/** 60,000 requests in blocks of 5,000; the first 20,000 fill the replay memory. */
const FLOOD = { blocks: 12, perBlock: 5_000, settleBlocks: 4 } as const;

(benchEnabled ? describe : describe.skip)('cloud double floods', () => {
  jest.setTimeout(10 * 60 * 1000);

  it('60,000 accepted signed requests at 200-way', async () => {
    const double = createCloudDouble();
    const server = await double.listen();
    try {
      // The heap after each block: the replay memory fills and drops a time slice at a time, so
      // one sample may catch it part full or full; a line through every block's sample does not.
      const heaps = [settledHeapMb()];
      let errors = 0;
      for (let block = 0; block < FLOOD.blocks; block += 1) {
        let next = 0;
        const worker = async () => {
          while (next < FLOOD.perBlock) {
            next += 1;
            if ((await post(server.url, BODY, headers(BODY))) !== 0) errors += 1;
          }
        };
        await Promise.all(Array.from({ length: 200 }, worker));
        heaps.push(settledHeapMb());
      }
      const at = (accepted: number) => heaps[accepted / FLOOD.perBlock];
      reportBench({
        label: 'heap at 0 / 20,000 / 40,000 / 60,000 accepted requests',
        figure: `${[0, 20_000, 40_000, 60_000].map((n) => at(n).toFixed(1)).join(' / ')} MB (${errors} refused)`,
      });
      // Past the memory's bound the heap stops growing: the last 40,000 cost next to nothing.
      const kept = heaps.slice(FLOOD.settleBlocks);
      const { first, last } = growthRatio(kept.map((heap) => [heap]));
      const perRequest = ((last - first) * 1024) / ((kept.length - 1) * FLOOD.perBlock);
      reportBench({
        label: `heap kept per request after the first 20,000 (a line through the heap after each of ${kept.length - 1} blocks of ${FLOOD.perBlock.toLocaleString('en')})`,
        figure: `${perRequest.toFixed(3)} KB`,
        target: '≤ 0.05 KB',
        met: perRequest <= 0.05,
      });
    } finally {
      await server.close();
    }
  });

  it('a real request while 100 clients send forged bodies near 1 MB', async () => {
    const double = createCloudDouble();
    const server = await double.listen();
    // The forgers run in a process of their own, so only the double's work shares this loop.
    const forgers = spawn(process.execPath, ['-e', FORGERS], {
      env: { ...process.env, URL: `${server.url}${PATH}`, ACCESS_KEY: keys.toolsAccessKey, CLIENTS: '100' },
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    let forgedSent = '0';
    forgers.stdout.on('data', (chunk: Buffer) => (forgedSent = chunk.toString().trim().split('\n').pop() ?? forgedSent));
    try {
      await new Promise((r) => setTimeout(r, 2000));
      const waits: number[] = [];
      for (let i = 0; i < 30; i += 1) {
        const started = performance.now();
        const code = await post(server.url, BODY, headers(BODY));
        waits.push(performance.now() - started);
        if (code !== 0) throw new Error(`the real request was refused: ${code}`);
      }
      reportBench({
        label: `real request's wait under the forged-body flood (${forgedSent} forged answered by then)`,
        figure: `median ${median(waits).toFixed(0)} ms, at most ${Math.max(...waits).toFixed(0)} ms`,
        target: 'median ≤ 200 ms',
        met: median(waits) <= 200,
      });
    } finally {
      forgers.kill();
      await server.close();
    }
  });
});
