/*
 * Tests the cloud double over real HTTP: signature checks on the tools and statistics endpoints,
 * account login, the double's own pages, use as middleware, and behaviour under oversized,
 * malformed, forged or repeated requests. Most tests share one double started before them all, so
 * its call lists, uploads and replay memory carry over from test to test; they compare with a
 * count taken before or look at the newest entry. Requests are signed with the same keys and
 * signing functions the app's simulator has. The last group tests the replay memory alone, with
 * times passed in.
 */
import crypto from 'node:crypto';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { createCloudDouble } from '../server';
import { loadDemoAccount } from '../accountCloud';
import { loadKeysFromConfig } from '@/simulator/loadKeys';
import * as signing from '@/simulator/signing';
import { createReplayMemory } from '../common';

const keys = loadKeysFromConfig();
const double = createCloudDouble();
let base = '';
let close: () => Promise<void>;

beforeAll(async () => {
  const server = await double.listen();
  base = server.url;
  close = server.close;
});
afterAll(() => close());

/**
 * Each signed request needs a nonce of its own, since a nonce the double has already accepted is
 * refused as a replay.
 */
let nonces = 0;
/**
 * Signs a tools request correctly unless over spoils one part of it, so a test can break a single
 * thing and tie the error code to that.
 */
function signedHeaders(method: string, body: string, over: Partial<Record<string, string>> = {}) {
  const timestamp = over.timestamp ?? String(Date.now());
  const nonce = over.nonce ?? `n-${++nonces}`;
  const accessKey = over.accessKey ?? keys.toolsAccessKey;
  const md5 = signing.contentMd5(body);
  const signature = signing.toolsSignature(over.secret ?? keys.toolsSecret, {
    accessKey,
    timestamp,
    nonce,
    method,
    contentMd5: md5,
  });
  // An md5 given in over changes only this header; the signature still covers the digest of the
  // real body, so the two disagree.
  return {
    'Content-Type': 'application/json',
    'X-Authorization': `Timestamp=${timestamp}, Nonce=${nonce}, AccessKey=${accessKey}, Signature=${signature}`,
    'Content-MD5': over.md5 ?? md5,
  };
}

async function post(
  path: string,
  body: string,
  headers: Record<string, string> = { 'Content-Type': 'application/json' },
) {
  const res = await fetch(`${base}${path}`, { method: 'POST', body, headers });
  // Refusals are read the same way as successes, so an answer that is not JSON fails the test at
  // this point.
  return { status: res.status, json: (await res.json()) as { error_code: number; result?: any } };
}

describe('tools cloud signature checks', () => {
  const body = JSON.stringify({ ouis: ['F0-B4-29'] });
  const path = '/api/v2/quorl/lookupMacVendor?appType=a&model=A%20B%26C';

  it('answers a correctly signed request and records the decoded query', async () => {
    const { json } = await post(path, body, signedHeaders('lookupMacVendor', body));
    expect(json.error_code).toBe(0);
    expect(json.result.vendors[0]).toMatchObject({
      oui: 'F0-B4-29',
      vendor: 'Xiaomi Communications Co Ltd',
    });
    // %26 has to be decoded after the query is split at its ampersands; decoded earlier, the value
    // would be cut to 'A B'.
    expect(double.state.tools.calls.at(-1)?.query.model).toBe('A B&C');
  });

  // Each case gives a function instead of ready headers, so timestamp and nonce are made when the
  // test runs, not when the table is built.
  it.each([
    [
      'a body changed after signing',
      () => ({
        body: JSON.stringify({ ouis: ['00-11-22'] }),
        headers: signedHeaders('lookupMacVendor', body),
      }),
      -10301,
    ],
    [
      'a signature made with another secret',
      () => ({ body, headers: signedHeaders('lookupMacVendor', body, { secret: 'wrong' }) }),
      -10301,
    ],
    [
      'a signature for another method',
      () => ({ body, headers: signedHeaders('getIpLocation', body) }),
      -10301,
    ],
    [
      'a Content-MD5 that is not the body’s',
      () => ({ body, headers: signedHeaders('lookupMacVendor', body, { md5: signing.contentMd5('{}') }) }),
      -10301,
    ],
    [
      'an unknown access key',
      () => ({
        body,
        headers: signedHeaders('lookupMacVendor', body, { accessKey: 'someone-else' }),
      }),
      -10304,
    ],
    [
      'an old timestamp',
      () => ({
        body,
        headers: signedHeaders('lookupMacVendor', body, {
          timestamp: String(Date.now() - 3_600_000),
        }),
      }),
      -10302,
    ],
    [
      'no signature at all',
      () => ({ body, headers: { 'Content-Type': 'application/json' } }),
      -10303,
    ],
  ])('refuses %s', async (_name, make, code) => {
    // The double is shared, so the calls recorded so far are counted first; a refused request must
    // not add to them.
    const before = double.state.tools.calls.length;
    const { body: sent, headers } = make();
    const { status, json } = await post(path, sent, headers);
    // Refusals travel in the body's error_code; the HTTP status stays 200.
    expect(status).toBe(200);
    expect(json).toEqual({ error_code: code });
    expect(double.state.tools.calls).toHaveLength(before);
  });

  it('refuses a method it does not have', async () => {
    // The signature is correct for this name, so the refusal comes from the method being unknown
    // and not from the signing.
    const { json } = await post(
      '/api/v2/quorl/dropTables',
      '{}',
      signedHeaders('dropTables', '{}'),
    );
    expect(json.error_code).toBe(-20100);
  });

  it('checks getIpLocation’s address', async () => {
    // 300 is beyond 255, the highest value one part of an IPv4 address can have.
    const bad = JSON.stringify({ ip: '300.1.1.1' });
    expect(
      (await post('/api/v2/quorl/getIpLocation', bad, signedHeaders('getIpLocation', bad))).json
        .error_code,
    ).toBe(-20107);
    // A private address is valid but has no place on the public internet, so it is answered as a
    // local network with an empty carrier.
    const lan = JSON.stringify({ ip: '192.168.1.20' });
    expect(
      (await post('/api/v2/quorl/getIpLocation', lan, signedHeaders('getIpLocation', lan))).json
        .result,
    ).toEqual({
      location: '局域网',
      telecomCarrier: '',
    });
  });
});

describe('statistics endpoint', () => {
  const path = '/api/data/appStatistics/uploadBasicData';
  const body = JSON.stringify({ uvi: 'sim-1', sr: 'android', el: [{ eid: 'PingTest' }] });
  // Signs a statistics upload. The timestamp travels as Id, and the signature covers the body text
  // itself, so there is neither a nonce nor a Content-MD5 header.
  const auth = (text: string, secret = keys.trackingSecret) => {
    const timestamp = String(Date.now());
    const signature = signing.trackingSignature(secret, {
      accessKey: keys.trackingAccessKey,
      timestamp,
      body: text,
    });
    return `Id=${timestamp}, AccessKey=${keys.trackingAccessKey}, Signature=${signature}`;
  };

  it('keeps a correctly signed upload for tests to read', async () => {
    const { json } = await post(path, body, {
      'Content-Type': 'application/json',
      'X-Authorization': auth(body),
    });
    expect(json.error_code).toBe(0);
    expect(double.state.statistics.uploads.at(-1)).toEqual(JSON.parse(body));
  });

  it('refuses a missing or wrong signature and keeps nothing', async () => {
    const before = double.state.statistics.uploads.length;
    expect((await post(path, body)).json.error_code).toBe(-10303);
    expect(
      (await post(path, body, { 'X-Authorization': auth(body, 'wrong') })).json.error_code,
    ).toBe(-10301);
    // The signature is right for the other body, which shows that the body is part of what is
    // signed.
    expect(
      (await post(path, '{"other":1}', { 'X-Authorization': auth(body) })).json.error_code,
    ).toBe(-10301);
    expect(double.state.statistics.uploads).toHaveLength(before);
    // A total since the double started, not a difference: the three refusals above must be the
    // first on this endpoint. A test that causes another one has to run after this one.
    expect(double.state.statistics.refused).toBe(3);
  });
});

describe('account cloud', () => {
  it('keeps passwords only as salted hashes', () => {
    const demo = loadDemoAccount();
    const stored = double.state.account.accounts.get(demo.userName)!;
    expect(JSON.stringify(stored)).not.toContain(demo.password);
    // 32 hex digits stand for a salt of 16 bytes.
    expect(stored.salt).toMatch(/^[0-9a-f]{32}$/);
    // A second double loads the same account, so equal passwords are compared under two salts.
    const again = createCloudDouble().state.account.accounts.get(demo.userName)!;
    expect(again.hash).not.toBe(stored.hash); // a fresh salt each time
  });

  it('sets an HttpOnly session cookie on login and refuses a wrong password without one', async () => {
    const demo = loadDemoAccount();
    // No Content-Type is set, so fetch sends the string as text/plain; the login works all the
    // same, as the double reads the body as JSON regardless.
    const ok = await fetch(`${base}/api/v1`, {
      method: 'POST',
      body: JSON.stringify({
        method: 'login',
        params: { cloudUserName: demo.userName, cloudPassword: demo.password },
      }),
    });
    expect(ok.headers.get('set-cookie')).toMatch(/^ZT_SESSION=[0-9a-f]{48}; Path=\/; HttpOnly/);
    const bad = await fetch(`${base}/api/v1`, {
      method: 'POST',
      body: JSON.stringify({
        method: 'login',
        params: { cloudUserName: demo.userName, cloudPassword: 'nope' },
      }),
    });
    // A failed login must not open a session, so no cookie may come with the refusal.
    expect(bad.headers.get('set-cookie')).toBeNull();
    expect(await bad.json()).toEqual({ error_code: -202002 });
  });

  it('answers a body that is not JSON with the format code', async () => {
    expect((await post('/api/v1', '{not json')).json.error_code).toBe(-10100);
  });
});

describe('feedback page of the double', () => {
  it('lists the accepted feedback, read-only', async () => {
    const body = JSON.stringify({ msg: 'slow scan', contact: '' });
    const path = '/api/v2/quorl/uploadFeedbackWithoutToken';
    expect(
      (await post(path, body, signedHeaders('uploadFeedbackWithoutToken', body))).json.error_code,
    ).toBe(0);
    const listed = (await (await fetch(`${base}/__double/feedback`)).json()) as {
      feedback: unknown[];
    };
    // Looks for the entry anywhere in the list, as other tests add feedback to the same double.
    expect(listed.feedback).toContainEqual({ msg: 'slow scan', contact: '' });
    expect(
      (await fetch(`${base}/__double/feedback`, { method: 'POST', body: '{}' })).status,
    ).not.toBe(200);
  });
});

describe('as middleware', () => {
  it('hands other paths to next and refuses other verbs', async () => {
    const mw = createCloudDouble();
    const server = http.createServer((req, res) =>
      mw.handle(req, res, () => {
        // An unusual status, so the test can tell the next handler's answer from one given by the
        // double.
        res.statusCode = 299;
        res.end('app');
      }),
    );
    await new Promise<void>((r) => server.listen(0, '127.0.0.1', () => r()));
    const url = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
    const other = await fetch(`${url}/index.html`);
    expect(other.status).toBe(299);
    // The path belongs to the double but the verb is GET, so it answers 405 itself and does not
    // pass the request on.
    expect((await fetch(`${url}/api/v1`)).status).toBe(405);
    await new Promise<void>((r) => server.close(() => r()));
  });
});

/** Sends raw bytes and gives the first line of the answer (or what the socket said). */
function rawRequest(text: string | Buffer, extra?: Buffer): Promise<string> {
  // Writes to a plain socket because fetch would not send a broken request line, nor a body
  // shorter than its stated length.
  const { port } = new URL(base);
  return new Promise((resolve) => {
    const socket = require('node:net').connect(Number(port), '127.0.0.1');
    let answer = '';
    socket.on('data', (d: Buffer) => (answer += d.toString('latin1')));
    // An answer that arrived before the connection broke still counts. The close event follows an
    // error, but a promise settles only once, so the second resolve does nothing.
    socket.on('error', () => resolve(answer.split('\r\n')[0] || 'reset'));
    socket.on('close', () => resolve(answer.split('\r\n')[0] || 'closed'));
    socket.write(text);
    if (extra) socket.write(extra);
    // Ending our side after 300 ms lets a connection the server would keep open close too, which
    // resolves the promise.
    setTimeout(() => socket.end(), 300);
  });
}

describe('under abuse', () => {
  it('answers a request line no URL can be made of with 400, and keeps serving', async () => {
    expect(await rawRequest('GET http://[ HTTP/1.1\r\nHost: x\r\n\r\n')).toMatch(/^HTTP\/1\.1 400/);
    // The request after the broken one proves that the server process survived it.
    expect((await fetch(`${base}/__double/feedback`)).status).toBe(200);
  });

  it('refuses a replayed tools signature and a statistics signature out of its window or replayed', async () => {
    const body = JSON.stringify({ ouis: ['F0-B4-29'] });
    const headers = signedHeaders('lookupMacVendor', body);
    const path = '/api/v2/quorl/lookupMacVendor';
    expect((await post(path, body, headers)).json.error_code).toBe(0);
    // The very same headers a second time: the signature is still correct and recent, so only the
    // remembered nonce can refuse it.
    expect((await post(path, body, headers)).json.error_code).toBe(-10302);

    const stats = '/api/data/appStatistics/uploadBasicData';
    const upload = JSON.stringify({ uvi: 'sim-2', sr: 'android', el: [] });
    const signed = (timestamp: string) =>
      `Id=${timestamp}, AccessKey=${keys.trackingAccessKey}, Signature=${signing.trackingSignature(keys.trackingSecret, {
        accessKey: keys.trackingAccessKey,
        timestamp,
        body: upload,
      })}`;
    // The signatures are made once and kept, so the fresh one can be sent again unchanged after
    // the loop.
    const cases: Array<[string, string, number]> = [
      ['a 1970 signature', signed('1000'), -10302],
      ['a fresh signature', signed(String(Date.now())), 0],
    ];
    for (const [, auth, code] of cases) {
      expect((await post(stats, upload, { 'X-Authorization': auth })).json.error_code).toBe(code);
    }
    // the fresh one again is a replay
    expect((await post(stats, upload, { 'X-Authorization': cases[1][1] })).json.error_code).toBe(-10302);
  });

  it('hashes no body it can refuse from the headers, and hashes the rest with Node', async () => {
    // Near 1 MB, as a forger would send to keep the double busy.
    const big = JSON.stringify({ ouis: ['F0-B4-29'], pad: 'x'.repeat(1000 * 1000) });
    const path = '/api/v2/quorl/lookupMacVendor';
    // All headers are made before the spies go in, since signing them hashes the body through
    // contentMd5 and would be counted.
    const accepted = signedHeaders('lookupMacVendor', big);
    const other = signedHeaders('lookupMacVendor', big);
    // Carries a nonce not used before, so the refusal can only be due to the signature and not to
    // a replay.
    const forged = { ...other, 'X-Authorization': other['X-Authorization'].replace(/Signature=\w+/, 'Signature=0') };
    const stale = signedHeaders('lookupMacVendor', big, { timestamp: String(Date.now() - 16 * 60 * 1000) });
    const stats = '/api/data/appStatistics/uploadBasicData';
    const statsAuth = (id: string) => `Id=${id}, AccessKey=${keys.trackingAccessKey}, Signature=${'0'.repeat(64)}`;
    const jsHash = jest.spyOn(signing, 'contentMd5');
    const nodeHash = jest.spyOn(crypto, 'createHash');
    // Adds MD5 runs from both sources; createHash calls for other algorithms are left out.
    const hashes = () => jsHash.mock.calls.length + nodeHash.mock.calls.filter((c) => c[0] === 'md5').length;
    expect((await post(path, big, accepted)).json.error_code).toBe(0);
    // One digest for the accepted body, made by Node's crypto and not by the signing module's
    // contentMd5.
    expect([hashes(), jsHash.mock.calls.length]).toEqual([1, 0]);
    const refused: Array<[Record<string, string>, string, number]> = [
      [accepted, path, -10302], // the same nonce again
      [forged, path, -10301], // only the public access key: no signature holds for the claimed digest
      [stale, path, -10302],
      [{ 'X-Authorization': statsAuth('1000') }, stats, -10302],
    ];
    for (const [headers, to, code] of refused) expect((await post(to, big, headers)).json.error_code).toBe(code);
    // Still the one from the accepted request: the four refusals read no digest of their near 1 MB
    // bodies.
    expect(hashes()).toBe(1);
    // The spies sit on shared modules, so they are taken off before later tests sign their own
    // requests.
    jsHash.mockRestore();
    nodeHash.mockRestore();
  });

  it('refuses a forged tools request from its headers, without waiting for its body', async () => {
    const headers = signedHeaders('lookupMacVendor', '{}');
    const forged = { ...headers, 'X-Authorization': headers['X-Authorization'].replace(/Signature=\w+/, 'Signature=0') };
    const { port } = new URL(base);
    const answer = new Promise<{ status?: number; body: string }>((resolve, reject) => {
      // The header promises 1,000,000 bytes, but only 1,000 are written and the request is never
      // ended. A server that waited for the whole body would not answer.
      const req = http.request(
        { host: '127.0.0.1', port, method: 'POST', path: '/api/v2/quorl/lookupMacVendor', headers: { ...forged, 'Content-Length': String(1000 * 1000) } },
        (res) => {
          let body = '';
          res.on('data', (chunk: Buffer) => (body += chunk.toString()));
          res.on('end', () => resolve({ status: res.statusCode, body }));
        },
      );
      req.on('error', reject);
      // A forger's upload that is still coming: the double answers without reading it.
      req.write('x'.repeat(1000));
    });
    // Turns a missing answer into a clear failure after 3 s. When the answer wins, the later
    // rejection does no harm, as Promise.race has already handled it.
    const timeout = new Promise<never>((_, reject) => setTimeout(() => reject(new Error('no answer before the body ended')), 3000));
    const { body } = await Promise.race([answer, timeout]);
    expect(JSON.parse(body).error_code).toBe(-10301);
  });

  it('answers a malformed percent-escape in the method with -20100', async () => {
    // The last escape lacks a digit, so decodeURIComponent throws on this path; the caller must
    // still get the code for an unknown method.
    const { json } = await post('/api/v2/quorl/%E0%A4%A', '{}', signedHeaders('x', '{}'));
    expect(json.error_code).toBe(-20100);
  });

  it('answers a body over 1 MB with 413 and -20106 before closing', async () => {
    // 1.5 MB of the 2 MB the header announces: over the limit, yet short of the full body, so the
    // 413 has to come before the upload is complete.
    const big = Buffer.alloc(1536 * 1024, 0x61);
    const head = `POST /api/v1 HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\nContent-Length: ${2 * 1024 * 1024}\r\n\r\n`;
    expect(await rawRequest(head, big)).toMatch(/^HTTP\/1\.1 413/);
    expect((await fetch(`${base}/__double/feedback`)).status).toBe(200);
  });

  it('keeps the received feedback within its byte bound however many large uploads arrive', async () => {
    const path = '/api/v2/quorl/uploadFeedbackWithoutToken';
    // Each upload is about 900 KB, under the limit for one body, but fourteen make some 12.9
    // million bytes, well over the 8 MB that may be kept.
    for (let i = 0; i < 14; i++) {
      const body = JSON.stringify({ msg: `${i}:${'x'.repeat(900 * 1024)}`, contact: '' });
      expect((await post(path, body, signedHeaders('uploadFeedbackWithoutToken', body))).json.error_code).toBe(0);
    }
    const bytes = Buffer.byteLength(JSON.stringify(double.state.tools.feedback));
    // The extra 1,024 bytes leave room for the JSON around the entries.
    expect(bytes).toBeLessThanOrEqual(8 * 1024 * 1024 + 1024);
    // The newest upload, number 13, must still be there, so room is made by dropping older ones.
    expect(JSON.stringify(double.state.tools.feedback.at(-1))).toContain('"13:');
    // the call list holds the bodies too: bounded in bytes as well
    expect(Buffer.byteLength(JSON.stringify(double.state.tools.calls))).toBeLessThanOrEqual(2 * 1024 * 1024 + 1024 * 1024);
  });
});

describe('replay memory', () => {
  const WINDOW = 15 * 60 * 1000;

  // 5,000 keys signed 7 ms apart span 35 s, far less than the 15-minute window, so it is the bound
  // and not age that makes the memory let go of keys.
  it('holds at most its bound under a flood, and still refuses a replay of every key it took', () => {
    const memory = createReplayMemory(WINDOW, 1000, 1000);
    const t0 = 1_700_000_000_000;
    const taken: Array<[string, number]> = [];
    for (let i = 0; i < 5000; i += 1) {
      const at = t0 + i * 7;
      const key = `n-${i}`;
      expect(memory.seen(key, at)).toBe(false);
      memory.remember(key, at, at);
      taken.push([key, at]);
      expect(memory.size()).toBeLessThanOrEqual(1000);
    }
    // At most 1,000 of the 5,000 keys are held by now, so for the others the refusal cannot rest
    // on a stored key. This is why seen takes the signed time as well as the key.
    expect(taken.filter(([key, at]) => !memory.seen(key, at))).toEqual([]);
    // A new signature made now is taken.
    expect(memory.seen('fresh', t0 + 5000 * 7)).toBe(false);
  });

  it('lets keys go once their signed time is out of the window', () => {
    const memory = createReplayMemory(WINDOW, 100, 1000);
    memory.remember('a', 0, 0);
    memory.remember('b', 10, 10);
    expect(memory.seen('a', 0)).toBe(true);
    // At 905,000 ms both earlier keys, signed at 0 and 10, are more than 900,000 ms old.
    // Remembering the new key clears them out, so only 'c' is left.
    memory.remember('c', WINDOW + 5000, WINDOW + 5000);
    expect(memory.size()).toBe(1);
  });
});
