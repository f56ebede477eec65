/*
 * Runs CloudApi against a local cloud double over real HTTP, with the simulator standing in for
 * the phone. It covers the account calls that rely on a session, the signed tool calls, the
 * feedback upload and the test for network errors. Each test gets a newly installed simulator,
 * while the double and its scripted state are shared, so tests that script a refusal or a hang
 * undo it themselves. Tests that need an unreachable or special server redirect the cloud base,
 * which is set back after each test.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import Toast from 'react-native-root-toast';
import { CloudApi } from '../CloudApi';
import { AppConfig } from '../config';
import { cloudErrorCode } from '../cloudErrorCode';
import { ErrorCode } from '../ErrorCode';
import { language } from '../language';
import { loadDemoAccount } from '@/cloud-double/accountCloud';
import { installSimulator, updateEnvironment, SimulatorControls } from '@/simulator';
import { loadKeysFromConfig } from '@/simulator/loadKeys';
import { memoryPersistence } from '@/simulator/persistence';
import { setupCloudDouble } from '@/jest/cloudDouble';

// Done before any test runs, because several compare ErrorCode.get with the texts of this table.
language.registerLanguage(cloudErrorCode);
const cloud = setupCloudDouble();
const demo = loadDemoAccount();
const wait = (ms: number) => new Promise((r) => setTimeout(r, ms));

let toast: jest.SpyInstance;
// Storage is kept in memory and the environment starts anew, so a changed model or network, or a
// failing native method, does not reach the next test. The toast is stubbed because there is no
// screen to draw it on.
beforeEach(() => {
  installSimulator({ os: 'android', keys: loadKeysFromConfig(), persistence: memoryPersistence() });
  toast = jest.spyOn(Toast, 'show').mockImplementation(() => null as never);
});
afterEach(() => {
  toast.mockRestore();
  AppConfig.setCloudBase(cloud.url);
});

/**
 * Listens on port 0 to be given a free port, then closes the server. The address is valid but
 * nothing answers on it, so a request fails at once instead of waiting for a timeout.
 */
async function closedPortUrl(): Promise<string> {
  const server = http.createServer();
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', () => r()));
  const { port } = server.address() as AddressInfo;
  await new Promise<void>((r) => server.close(() => r()));
  return `http://127.0.0.1:${port}`;
}

describe('account cloud', () => {
  // The order matters: the account query carries no credentials, so it succeeds only through the
  // session the login left behind, and the same query after logout must be refused.
  it('logs in, keeps the session cookie, and logs out', async () => {
    const logged = await CloudApi.send({
      method: 'login',
      params: { cloudUserName: demo.userName, cloudPassword: demo.password, appType: 'app' },
    });
    expect(logged).toEqual({ cloudUserName: demo.userName });
    await expect(CloudApi.send({ method: 'getCurrentAccountInfo' })).resolves.toEqual({
      cloudUserName: demo.userName,
    });
    await CloudApi.send({ method: 'logout' });
    await expect(CloudApi.send({ method: 'getCurrentAccountInfo' })).rejects.toEqual({
      error_code: -201201,
    });
  });

  // The rejection value is the answer body itself, not an Error, so callers read error_code from
  // it and look its text up.
  it('rejects with the body for a wrong password, with the table text for its code', async () => {
    const failure = await CloudApi.send({
      method: 'login',
      params: { cloudUserName: demo.userName, cloudPassword: 'not-the-password' },
    }).catch((e: unknown) => e as { error_code: number });
    expect(failure).toEqual({ error_code: -202002 });
    expect(ErrorCode.get(failure.error_code)).toBe('账号密码不匹配');
  });

  it('rejects with the network failure when the cloud cannot be reached', async () => {
    AppConfig.setCloudBase(await closedPortUrl());
    const failure = await CloudApi.send({ method: 'getCurrentAccountInfo' }).catch(
      (e: unknown) => e,
    );
    expect(CloudApi.isNetworkError(failure)).toBe(true);
  });

  it('never writes a password to the console', async () => {
    // The spies still pass everything through. They only record, so whatever either call below
    // writes is searched for the password.
    const spies = (['log', 'warn', 'error'] as const).map((m) => jest.spyOn(console, m));
    await CloudApi.send({
      method: 'login',
      params: { cloudUserName: demo.userName, cloudPassword: 'Secret-123' },
    }).catch(() => undefined);
    SimulatorControls.failMethod('SystemModule', 'getSignature');
    // Not awaited, because a signed call whose signature fails may never settle, as a later test
    // shows for queryIp. The short wait gives it time to log.
    void CloudApi.getIpLocation('198.51.100.7');
    await wait(50);
    for (const spy of spies) {
      expect(JSON.stringify(spy.mock.calls)).not.toContain('Secret-123');
      spy.mockRestore();
    }
  });
});

describe('signed tools cloud', () => {
  it('answers the public address and the place of another one', async () => {
    await expect(CloudApi.queryIp('')).resolves.toEqual({
      ip: '203.0.113.10',
      location: '中国-广东-深圳-0',
      telecomCarrier: '中国电信',
    });
    await expect(CloudApi.getIpLocation('198.51.100.7', 10_000)).resolves.toEqual({
      location: '中国-北京-北京-0',
      telecomCarrier: '中国联通',
    });
  });

  // On Wi-Fi there is no cellular generation, hence "unknown". The double reports the query
  // already decoded, so this case shows the order and the round trip of "X&Y", and the next one
  // shows the raw encoding.
  it('sends the query fields in order, percent-encoded, with the cellular generation or "unknown"', async () => {
    updateEnvironment((env) => {
      env.system.model = 'Phone X&Y 5G';
    });
    await CloudApi.queryIp('');
    updateEnvironment((env) => {
      env.network = { type: 'cellular', cellularGeneration: '5g' };
    });
    await CloudApi.queryIp('');
    // The double keeps the calls of earlier tests too, so only the last two belong to this one.
    const [wifi, cellular] = cloud.double.state.tools.calls.slice(-2);
    expect(Object.keys(wifi.query)).toEqual([
      'appType',
      'termID',
      'ospf',
      'appVer',
      'netType',
      'locale',
      'model',
    ]);
    expect(wifi.query.model).toBe('Phone X&Y 5G');
    expect(wifi.query.netType).toBe('unknown');
    expect(cellular.query.netType).toBe('5g');
  });

  it('puts the percent-encoded model in the address', async () => {
    updateEnvironment((env) => {
      env.system.model = 'A B&C';
    });
    const seen: string[] = [];
    // A bare server is used because it sees the address exactly as sent. It answers with a minimal
    // success body so that the call resolves.
    const server = http.createServer((req, res) => {
      seen.push(req.url ?? '');
      res.end('{"error_code":0,"result":{}}');
    });
    await new Promise<void>((r) => server.listen(0, '127.0.0.1', () => r()));
    AppConfig.setCloudBase(`http://127.0.0.1:${(server.address() as AddressInfo).port}`);
    await CloudApi.getPoeSwitchList({ start: 0, limit: 5 });
    await new Promise<void>((r) => server.close(() => r()));
    expect(seen[0]).toMatch(/^\/api\/v2\/quorl\/getPoeSwitchListByPage\?appType=/);
    // Left unencoded, the "&" would end the model field early and turn "C" into a field of its
    // own.
    expect(seen[0]).toContain('&model=A%20B%26C');
  });

  it('times out queryIp with -82429 when the cloud never answers', async () => {
    // Makes the double accept the request and never reply, so only the 500 ms limit passed below
    // can end it.
    cloud.double.state.tools.script.hang.add('getCurrentConnectionIpInfo');
    try {
      const started = Date.now();
      const failure = await CloudApi.queryIp('', 500).catch((e: unknown) => e);
      expect(failure).toEqual({ error_code: -82429 });
      expect(ErrorCode.get(-82429)).toBe('请求超时');
      // The lower bound sits a little under 500 ms to tolerate timer rounding. It still rules out
      // a failure that came at once.
      expect(Date.now() - started).toBeGreaterThanOrEqual(450);
    } finally {
      cloud.double.state.tools.script.hang.delete('getCurrentConnectionIpInfo');
    }
  });

  // The failure must be the network kind, not the -82429 that running out the 5000 ms would give.
  it('fails as a network failure while the scripted network is down', async () => {
    updateEnvironment((env) => {
      env.network = { type: 'none', cellularGeneration: null };
    });
    const failure = await CloudApi.queryIp('', 5000).catch((e: unknown) => e);
    expect(CloudApi.isNetworkError(failure)).toBe(true);
  });

  // Installs the simulator again with another secret, so the request is well formed but its
  // signature does not match what the double expects.
  it('is refused with the signature code when the phone signs with other keys', async () => {
    installSimulator({
      os: 'android',
      keys: { ...loadKeysFromConfig(), toolsSecret: 'not-the-shared-secret' },
      persistence: memoryPersistence(),
    });
    const failure = (await CloudApi.queryMac('f0:b4:29:00:00:01').catch((e: unknown) => e)) as {
      error_code: number;
    };
    expect(failure).toEqual({ error_code: -10301 });
    expect(ErrorCode.get(failure.error_code)).toBe('签名不匹配');
  });

  it('never answers when the signature or the system data cannot be had', async () => {
    const settled = jest.fn();
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    SimulatorControls.failMethod('SystemModule', 'getSignature');
    // One mock serves as both handlers, so a resolution and a rejection would each count as
    // settling. Callers that must go on after such a failure cannot rely on this promise to tell
    // them.
    CloudApi.queryIp('').then(settled, settled);
    SimulatorControls.hangMethod('SystemModule', 'getSystemData');
    CloudApi.getPoeDeviceList({ deviceType: 1, start: 0, limit: 10 }).then(settled, settled);
    await wait(200);
    log.mockRestore();
    expect(settled).not.toHaveBeenCalled();
  });

  it('answers the PoE catalogues with the whole result', async () => {
    // The offset counts from 0: start 1 with limit 1 skips S1 and returns S2. The total stays 3,
    // the size of the catalogue and not of the page.
    cloud.double.state.tools.poeSwitches = [{ model: 'S1' }, { model: 'S2' }, { model: 'S3' }];
    await expect(CloudApi.getPoeSwitchList({ start: 1, limit: 1 })).resolves.toEqual({
      products: [{ model: 'S2' }],
      total: 3,
    });
    await expect(CloudApi.getPoeDeviceList({ search: 'x', start: 0, limit: 10 })).resolves.toEqual({
      products: [],
      total: 0,
    });
  });
});

describe('uploadFeedback', () => {
  // Unlike the other tool calls here, which resolve with the inner result, this one hands back the
  // envelope with its error_code.
  it('resolves with the whole answer and keeps the feedback in the double', async () => {
    await expect(CloudApi.uploadFeedback({ contact: 'a@b.cn', msg: '很好用' })).resolves.toEqual({
      error_code: 0,
      result: {},
    });
    expect(cloud.double.state.tools.feedback).toContainEqual({ contact: 'a@b.cn', msg: '很好用' });
  });

  it('says "上传失败" for an error code and "网络错误" for a transport failure', async () => {
    cloud.double.state.tools.script.errorCodes.set('uploadFeedbackWithoutToken', -10200);
    await expect(CloudApi.uploadFeedback({ msg: 'x' })).rejects.toThrow('上传失败');
    // Removed before the second half, so that the closed port alone causes that failure.
    cloud.double.state.tools.script.errorCodes.delete('uploadFeedbackWithoutToken');
    AppConfig.setCloudBase(await closedPortUrl());
    await expect(CloudApi.uploadFeedback({ msg: 'x' })).rejects.toThrow('网络错误');
  });
});

// The text is accepted under message or msg. A timeout does not count as a network error, whether
// it comes as a message or as a code, and null is simply false.
describe('isNetworkError', () => {
  it.each([
    [{ message: 'Network Error' }, true],
    [{ msg: 'Network Error' }, true],
    [{ message: 'timeout of 5000ms exceeded' }, false],
    [{ error_code: -82429 }, false],
    [null, false],
  ])('%j → %p', (failure, expected) => {
    expect(CloudApi.isNetworkError(failure)).toBe(expected);
  });
});
