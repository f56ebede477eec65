import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { createCloudDouble } from '../server';
import { loadDemoAccount } from '../accountCloud';
import { loadKeysFromConfig } from '@/simulator/loadKeys';
import { contentMd5, toolsSignature, trackingSignature } from '@/simulator/signing';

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

function signedHeaders(method: string, body: string, over: Partial<Record<string, string>> = {}) {
  const timestamp = over.timestamp ?? String(Date.now());
  const nonce = 'n-1';
  const accessKey = over.accessKey ?? keys.toolsAccessKey;
  const md5 = contentMd5(body);
  const signature = toolsSignature(over.secret ?? keys.toolsSecret, {
    accessKey,
    timestamp,
    nonce,
    method,
    contentMd5: md5,
  });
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
    expect(double.state.tools.calls.at(-1)?.query.model).toBe('A B&C');
  });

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
      () => ({ body, headers: signedHeaders('lookupMacVendor', body, { md5: contentMd5('{}') }) }),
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
    const before = double.state.tools.calls.length;
    const { body: sent, headers } = make();
    const { status, json } = await post(path, sent, headers);
    expect(status).toBe(200);
    expect(json).toEqual({ error_code: code });
    expect(double.state.tools.calls).toHaveLength(before);
  });

  it('refuses a method it does not have', async () => {
    const { json } = await post(
      '/api/v2/quorl/dropTables',
      '{}',
      signedHeaders('dropTables', '{}'),
    );
    expect(json.error_code).toBe(-20100);
  });

  it('checks getIpLocation’s address', async () => {
    const bad = JSON.stringify({ ip: '300.1.1.1' });
    expect(
      (await post('/api/v2/quorl/getIpLocation', bad, signedHeaders('getIpLocation', bad))).json
        .error_code,
    ).toBe(-20107);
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
  const auth = (text: string, secret = keys.trackingSecret) => {
    const timestamp = String(Date.now());
    const signature = trackingSignature(secret, {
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
    expect(
      (await post(path, '{"other":1}', { 'X-Authorization': auth(body) })).json.error_code,
    ).toBe(-10301);
    expect(double.state.statistics.uploads).toHaveLength(before);
    expect(double.state.statistics.refused).toBe(3);
  });
});

describe('account cloud', () => {
  it('keeps passwords only as salted hashes', () => {
    const demo = loadDemoAccount();
    const stored = double.state.account.accounts.get(demo.userName)!;
    expect(JSON.stringify(stored)).not.toContain(demo.password);
    expect(stored.salt).toMatch(/^[0-9a-f]{32}$/);
    const again = createCloudDouble().state.account.accounts.get(demo.userName)!;
    expect(again.hash).not.toBe(stored.hash); // a fresh salt each time
  });

  it('sets an HttpOnly session cookie on login and refuses a wrong password without one', async () => {
    const demo = loadDemoAccount();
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
        res.statusCode = 299;
        res.end('app');
      }),
    );
    await new Promise<void>((r) => server.listen(0, '127.0.0.1', () => r()));
    const url = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
    const other = await fetch(`${url}/index.html`);
    expect(other.status).toBe(299);
    expect((await fetch(`${url}/api/v1`)).status).toBe(405);
    await new Promise<void>((r) => server.close(() => r()));
  });
});
