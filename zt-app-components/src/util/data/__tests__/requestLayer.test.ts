/*
 * Runs the kit's request layer against a real HTTP server on loopback, so that encoding, time-outs
 * and refused connections go through axios instead of a mock. The server records what it receives
 * in `seen` and picks its answer by path; the tests compare that record with what the callbacks,
 * promises and toasts deliver. Message lookup and the native bridge are tested beside it without
 * the server.
 */
import http from 'http';
import type { AddressInfo } from 'net';
import RootToast from 'react-native-root-toast';
import { NativeModules } from 'react-native';
import { Util } from '../../Util';
import { language } from '../../language';

const { data, ErrorCode } = Util;

/** A small HTTP server on loopback that answers each path with a canned body (or never). */
let server: http.Server;
/**
 * Filled in only once the server listens, so URLs must be built inside the tests, not while the
 * file loads.
 */
let base = '';
const seen: Array<{ method?: string; url?: string; body: string }> = [];
const answers: Record<string, unknown> = {
  '/ok': { error_code: 0, result: 1 },
  '/empty': {},
  '/both': { error_code: 0, errorCode: -1 },
  '/code': { error_code: -20002 },
  '/passthrough-like': { error_code: 0 },
};

beforeAll(async () => {
  server = http.createServer((req, res) => {
    let body = '';
    req.on('data', (chunk) => (body += chunk));
    // The request is recorded before it is answered, so a test that has its answer can read `seen`
    // at once.
    req.on('end', () => {
      seen.push({ method: req.method, url: req.url, body });
      // The query is cut off for the lookup, so '/ok?a=1&' still finds the answer of '/ok'; `seen`
      // keeps the full URL.
      const path = (req.url ?? '').split('?')[0];
      if (path === '/slow') {
        return; // never answers
      }
      if (path === '/vadu/devConfig/v1/passthrough') {
        res.setHeader('Content-Type', 'application/json');
        res.end(
          JSON.stringify({
            error_code: 0,
            result: { responseData: { error_code: 0, name: 'a%20b' } },
          }),
        );
        return;
      }
      res.setHeader('Content-Type', 'application/json');
      res.end(JSON.stringify(answers[path] ?? { error_code: 0 }));
    });
  });
  // Port 0 lets the system pick a free port, which is known only after listening has begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  // close() waits for open connections, and the '/slow' requests or kept-alive sockets could hold
  // it up.
  server.closeAllConnections?.();
  await new Promise((resolve) => server.close(resolve));
});

beforeEach(() => {
  // Empties the array in place, so `seen[0]` is the first request of the current test.
  seen.length = 0;
});

const toasts = () => jest.spyOn(RootToast, 'show').mockImplementation(() => null as any);
/**
 * Answers 'pending' when the promise has not settled within `ms`. A resolved value comes wrapped
 * as { v }, so it cannot be mistaken for that word; a rejection passes through.
 */
const settled = <T>(promise: Promise<T>, ms = 300) =>
  Promise.race([
    promise.then((v) => ({ v })),
    new Promise((r) => setTimeout(() => r('pending'), ms)),
  ]);
/**
 * Turns a callback into a promise of its argument list. Only the first call counts, and a callback
 * that is never called leaves `done` open until the test times out.
 */
const callbackOf = () => {
  let resolve: (args: unknown[]) => void = () => undefined;
  const done = new Promise<unknown[]>((r) => (resolve = r));
  return { cb: (...args: unknown[]) => resolve(args), done };
};

describe('kit message lookup', () => {
  it.each([
    [-20002, '请求超时'],
    [-20512, '设备未连云'],
    [-20571, '设备离线'],
    [-82429, '服务器忙'],
    [-82432, '请求超时'],
    [-202002, '账号不存在或密码错误'],
    [-202010, '未知错误码：-202010'],
    [-1, '未知错误码：-1'],
    [-56915, '[802.11] 4-Way Handshake timeout'],
    [-55821, 'AP条目(%AP_NAME%)导入失败。AP分组非法，请确保分组已存在。'],
    ['-83606', 'Update record failed'],
  ])('%s reads %s', (code, text) => {
    expect(ErrorCode.get(code)).toBe(text);
  });

  // A failed lookup returns the key plus "is not a valid string", the very text `ErrorCode.get`
  // searches for before it falls back to the common message. Changing that wording on one side
  // breaks the fallback.
  it('holds common and 2,619 codes, without the tip', () => {
    const table = language.messagesCn.errorCode as Record<string, string>;
    expect(table.common).toBe('未知错误码：');
    expect(Object.keys(table).filter((k) => k !== 'common')).toHaveLength(2619);
    expect(Object.values(table).every((text) => typeof text === 'string' && text.length > 0)).toBe(
      true,
    );
    expect(Object.values(table).filter((text) => text.includes('%AP_NAME%'))).toHaveLength(61);
    expect(language.$t('tip.networkError')).toBe('tip.networkError is not a valid string');
    expect(language.$t('errorCode')).toBe('errorCode is not a valid string');
    // Path parts after a found text are ignored.
    expect(language.$t('errorCode.-82429.extra')).toBe('服务器忙');
  });
});

describe('kit request layer', () => {
  afterEach(() => jest.restoreAllMocks());

  // A body with neither code field counts as success. In '/both' the error_code of 0 passes, but
  // errorCode is tested next, and its -1 decides the failure and the message.
  it('passes an empty body and fails a body whose errorCode is not 0', async () => {
    const ok = callbackOf();
    data.post(`${base}/empty`, {}, ok.cb);
    expect((await ok.done)[0]).toEqual({});
    const fail = callbackOf();
    data.post(`${base}/both`, {}, undefined, fail.cb);
    const [body, message] = await fail.done;
    expect(body).toEqual({ error_code: 0, errorCode: -1 });
    expect(message).toBe('未知错误码：-1');
    await expect(data.chainPost(`${base}/empty`)).resolves.toEqual({});
  });

  it('an error code never settles chainPost; without a callback it shows the message', async () => {
    const show = toasts();
    const result = data.chainPost(`${base}/code`, { a: 1 });
    expect(await settled(result)).toBe('pending');
    expect(show).toHaveBeenCalledWith('请求超时', expect.anything());
    const silent = jest.fn();
    // `false` in place of a callback silences the toast, so the count below stays at 1 from the
    // chainPost before it.
    data.post(`${base}/code`, {}, silent, false);
    // A silenced failure signals nothing, so the test can only wait.
    await new Promise((r) => setTimeout(r, 200));
    expect(silent).not.toHaveBeenCalled();
    expect(show).toHaveBeenCalledTimes(1);
  });

  it('encodes every query key and value and keeps the trailing "&"', async () => {
    const done = callbackOf();
    data.get(`${base}/ok`, { a: 1, b: 'x', 'k&y': 'v=1 2' }, done.cb);
    await done.done;
    expect(seen[0]).toMatchObject({ method: 'GET', url: '/ok?a=1&b=x&k%26y=v%3D1%202&' });
    const again = callbackOf();
    // The URL already has a query, so the parameters are joined with "&" instead of a second "?".
    data.get(`${base}/ok?z=0`, { a: 1 }, again.cb);
    await again.done;
    expect(seen[1].url).toBe('/ok?z=0&a=1&');
  });

  it('reports a time-out as -82429 "服务器忙" and a closed port as a network failure', async () => {
    const show = toasts();
    const timeout = callbackOf();
    // The callback gets a body made up by the request layer, since no answer arrived, and no
    // response as third argument.
    data.post(`${base}/slow`, {}, undefined, timeout.cb, { timeout: 100 });
    expect(await timeout.done).toEqual([{ error_code: -82429 }, '服务器忙']);
    data.post(`${base}/slow`, {}, undefined, undefined, { timeout: 100 });
    await new Promise((r) => setTimeout(r, 300));
    expect(show).toHaveBeenCalledWith('服务器忙', expect.anything());

    const closed = 'http://127.0.0.1:1/nothing';
    const order: string[] = [];
    // Without a callback the failure shows the toast and still rejects; with one, below, the
    // callback runs before the rejection is seen.
    const failure = data.chainPost(closed, {}, undefined).catch(() => order.push('rejected'));
    await failure;
    expect(show).toHaveBeenCalledWith('网络已断开，请求失败', expect.anything());
    expect(order).toEqual(['rejected']);
    const withCb: string[] = [];
    await data
      .chainPost(closed, {}, () => withCb.push('callback'))
      .catch(() => withCb.push('rejected'));
    expect(withCb).toEqual(['callback', 'rejected']);
  });

  it('all: an empty body marks the set failed silently; the wait-for-all flag resolves', async () => {
    const show = toasts();
    // '/empty' has no error_code, which `all` counts as failed although `post` accepts it. Since
    // it carries no failing code either, no message appears and the promise stays open.
    const failing = data.all([{ url: `${base}/ok` }, { url: `${base}/empty` }]);
    expect(await settled(failing!)).toBe('pending');
    expect(show).not.toHaveBeenCalled();
    const waited = await data.all(
      { url: `${base}/code`, errorCb: false },
      { url: `${base}/ok` },
      true,
    );
    expect(waited).toEqual([{ error_code: -20002 }, { error_code: 0, result: 1 }]);
    expect(data.all()).toBeUndefined();
    // The refused connection is still listed as -82429: `all` puts that code in the slot of a
    // request without an answer, whatever the cause.
    const withTransport = await data.all(
      [{ url: 'http://127.0.0.1:1/x', errorCb: () => undefined }, { url: `${base}/ok` }],
      true,
    );
    expect(withTransport?.[0]).toEqual({ error_code: -82429 });
  });

  it('encodes passthrough bodies, unwraps the answer and never logs a body', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const done = callbackOf();
    data.post(`${base}/vadu/devConfig/v1/passthrough`, { password: 'p w' }, done.cb, undefined, {
      log: true,
    });
    const [body] = (await done.done) as [Record<string, unknown>];
    // The value travels percent-encoded inside the JSON body; on the way back 'a%20b' is decoded,
    // lifted out of result.responseData to the top level, and `result` is removed.
    expect(JSON.parse(seen[0].body)).toEqual({ password: 'p%20w' });
    expect(body).toMatchObject({ error_code: 0, name: 'a b' });
    expect(body.result).toBeUndefined();
    // The request's field names may be logged, but its value must not appear, encoded or plain.
    const written = JSON.stringify(log.mock.calls);
    expect(written).toContain('/vadu/devConfig/v1/passthrough');
    expect(written).not.toContain('p%20w');
    expect(written).not.toContain('p w');
  });
});

describe('kit native bridge', () => {
  it('sends one JSON text or nothing and parses JSON answers', async () => {
    const calls: unknown[][] = [];
    NativeModules.KitProbe = {
      echo: (...args: unknown[]) => {
        calls.push(args);
        // The answer depends on whether an argument came, so one stub covers both parsed JSON and
        // text that is not JSON.
        return Promise.resolve(args.length ? 'plain text' : '{"a":1}');
      },
      fail: () => Promise.reject(new Error('boom')),
    };
    await expect(data.invokeNativeForResult('KitProbe.echo')).resolves.toEqual({ a: 1 });
    await expect(data.invokeNativeForResult('KitProbe.echo', { key: 'v' })).resolves.toBe(
      'plain text',
    );
    expect(calls).toEqual([[], ['{"key":"v"}']]);
    const errorCb = jest.fn();
    await expect(data.invokeNativeForResult('KitProbe.fail', {}, errorCb)).rejects.toThrow('boom');
    expect(errorCb).toHaveBeenCalledTimes(1);
    const missing = jest.fn();
    await expect(data.invokeNativeForResult('NoSuchModule.method', {}, missing)).rejects.toThrow(
      '找不到原生功能：NoSuchModule.method',
    );
    await expect(data.invokeNativeForResult('KitProbe.nothing')).rejects.toThrow(
      '找不到原生功能：KitProbe.nothing',
    );
    // The failure callback is for calls that were made; a missing method only rejects.
    expect(missing).not.toHaveBeenCalled();
    // NativeModules is shared, so the stub is taken out again.
    delete NativeModules.KitProbe;
  });
});
