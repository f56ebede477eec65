/*
 * Sends real HTTP requests over loopback to check how the client sorts answers into success, error
 * code and transport failure. Most requests go to one cloud double shared by the whole run; small
 * raw servers supply the answers it does not give, and a released port supplies a refused
 * connection. An answer with a nonzero error code leaves the promise pending, so those tests await
 * the callback, the toast or the message look-up instead of the call. The toast is replaced before
 * each test, which keeps its call counts separate.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import Toast from 'react-native-root-toast';
import { appAxios } from '../appAxios';
import { cloudErrorCode } from '../cloudErrorCode';
import { ErrorCode } from '../ErrorCode';
import { language } from '../language';
import { createCloudDouble } from '@/cloud-double/server';
import { loadDemoAccount } from '@/cloud-double/accountCloud';

// Messages are looked up in the registered table, so it has to be filled before a test expects a
// text such as '请求超时'.
language.registerLanguage(cloudErrorCode);

type Handler = (req: http.IncomingMessage, body: string, res: http.ServerResponse) => void;

/** A plain loopback server for answers the cloud double never gives (no error_code, silence). */
async function rawServer(handler: Handler) {
  // The handler runs once the request body is complete, so it can parse the body at once.
  const server = http.createServer((req, res) => {
    let body = '';
    req.on('data', (c) => (body += c));
    req.on('end', () => handler(req, body, res));
  });
  // Port 0 asks the system for a free port. The number is known only after listening has begun,
  // which is why the URL is built afterwards.
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', () => r()));
  const url = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  return {
    url,
    close: () =>
      new Promise<void>((r) => {
        // Closing a server waits for its open connections. Cutting them first lets a server that
        // never answered a request close without delay.
        server.closeAllConnections();
        server.close(() => r());
      }),
  };
}

/**
 * Opens a server to obtain a port and then gives the port up, so a connection to the returned URL
 * is refused.
 */
async function closedPortUrl(): Promise<string> {
  const s = await rawServer(() => undefined);
  await s.close();
  return s.url;
}

/** A mock that also answers when it is first called, so a test awaits the call itself. */
function calledOnce() {
  // A promise runs its executor at once, so the function is assigned before the mock can be
  // called; the exclamation mark tells the type checker so.
  let called!: () => void;
  const first = new Promise<void>((r) => (called = r));
  const fn = jest.fn((..._args: any[]) => called());
  return { fn, first };
}

/** Lets whatever the answer set going (its promise callbacks, a timer at 0) run out. */
const settle = () => new Promise((r) => setTimeout(r, 0));

let cloud: Awaited<ReturnType<ReturnType<typeof createCloudDouble>['listen']>>;
const demo = loadDemoAccount();
let toast: jest.SpyInstance;

beforeAll(async () => {
  cloud = await createCloudDouble().listen();
});
afterAll(() => cloud.close());
beforeEach(() => {
  toast = jest.spyOn(Toast, 'show').mockImplementation(() => null as never);
});
afterEach(() => toast.mockRestore());

describe('chainPost', () => {
  it('resolves with the body when error_code is 0', async () => {
    const body = await appAxios.chainPost(`${cloud.url}/api/v1`, {
      method: 'login',
      params: { cloudUserName: demo.userName, cloudPassword: demo.password, appType: 'app' },
    });
    expect(body).toEqual({ error_code: 0, result: { cloudUserName: demo.userName } });
  });

  it('hands an error code to the callback with its message and never settles', async () => {
    const { fn: cb, first } = calledOnce();
    const settled = jest.fn();
    appAxios
      .chainPost(
        `${cloud.url}/api/v1`,
        {
          method: 'login',
          params: { cloudUserName: demo.userName, cloudPassword: 'wrong-password' },
        },
        cb,
      )
      .then(settled, settled);
    // There is no promise to wait for here, so the callback's first call marks the arrival of the
    // answer. The extra turn of the timer queue then gives a wrong settlement or a second call the
    // chance to show.
    await first;
    await settle();
    expect(cb).toHaveBeenCalledTimes(1);
    const [body, message, response] = cb.mock.calls[0];
    expect(body).toEqual({ error_code: -202002 });
    expect(message).toBe('账号密码不匹配');
    // The refusal travels in the body of an ordinary 200 answer, so the HTTP status says nothing
    // about success.
    expect(response.status).toBe(200);
    expect(settled).not.toHaveBeenCalled();
  });

  it('shows the code as a toast without a callback, and nothing when the callback is false', async () => {
    const shown = calledOnce();
    toast.mockImplementation(shown.fn as never);
    void appAxios.chainPost(`${cloud.url}/api/v1`, { method: 'noSuchMethod' });
    await shown.first;
    expect(toast).toHaveBeenCalledWith('请求的方法不存在', expect.anything());
    // Clears the recorded calls but keeps the implementation, so the last expectation counts only
    // what the request with false shows.
    toast.mockClear();
    // With false nothing is shown: awaited through the failure path's look-up of the message.
    const lookUp = ErrorCode.get;
    const looked = calledOnce();
    // The spy calls the real look-up through the reference taken beforehand; going through the
    // object again would call the spy itself without end.
    const messages = jest.spyOn(ErrorCode, 'get').mockImplementation((code) => {
      looked.fn();
      return lookUp(code);
    });
    void appAxios.chainPost(`${cloud.url}/api/v1`, { method: 'noSuchMethod' }, false);
    await looked.first;
    // The look-up comes before a possible toast. Without this pause the check could pass merely
    // because the toast had not been shown yet.
    await settle();
    messages.mockRestore();
    expect(toast).not.toHaveBeenCalled();
  });

  it('counts an answer without error_code as a failure', async () => {
    const server = await rawServer((_req, _body, res) =>
      res.end(JSON.stringify({ result: { fine: true } })),
    );
    const { fn: cb, first } = calledOnce();
    const settled = jest.fn();
    // A body that lacks the code does not count as code 0. The missing value is appended to the
    // fallback prefix, which gives a message ending in "undefined".
    appAxios.chainPost(server.url, {}, cb).then(settled, settled);
    await first;
    await settle();
    await server.close();
    expect(cb).toHaveBeenCalledWith(
      { result: { fine: true } },
      '未知错误码：undefined',
      expect.anything(),
    );
    expect(settled).not.toHaveBeenCalled();
  });

  it('turns a time-out into -82429 before the rejection is seen', async () => {
    const silent = await rawServer(() => undefined); // never answers
    const order: string[] = [];
    const cb = jest.fn(() => order.push('callback'));
    // A time-out does reject, unlike an error code. Resolving would yield null here and fail the
    // message check below.
    const failure = await appAxios.chainPost(silent.url, { a: 1 }, cb, { timeout: 300 }).then(
      () => null,
      (e: unknown) => {
        order.push('rejection');
        return e as { message: string };
      },
    );
    await silent.close();
    // The callback gets a body made up on the client and its message, with no third argument
    // because no response exists.
    expect(cb).toHaveBeenCalledWith({ error_code: -82429 }, '请求超时');
    expect(order).toEqual(['callback', 'rejection']);
    expect(failure?.message).toContain('timeout');
  });

  it('a time-out without a callback, or with false, shows "请求超时"', async () => {
    const silent = await rawServer(() => undefined);
    await appAxios.chainPost(silent.url, {}, undefined, { timeout: 200 }).catch(() => undefined);
    // Passing false silences an error code but not a time-out: both requests show the toast, which
    // makes two equal texts.
    await appAxios.chainPost(silent.url, {}, false, { timeout: 200 }).catch(() => undefined);
    await silent.close();
    expect(toast.mock.calls.map((c) => c[0])).toEqual(['请求超时', '请求超时']);
  });

  it('hands a closed port to the callback as the network failure, and rejects with it', async () => {
    const url = await closedPortUrl();
    const cb = jest.fn();
    const failure = await appAxios
      .chainPost(url, {}, cb)
      .catch((e: unknown) => e as { message: string });
    expect(failure?.message).toBe('Network Error');
    // A refused connection hands over the error alone, without a body or a message text. This
    // differs from the time-out, which is turned into a code.
    expect(cb).toHaveBeenCalledWith(failure);
    // Without a callback this failure is reported through the rejection only; the toast must stay
    // untouched.
    await appAxios.chainPost(url, {}).catch(() => undefined);
    expect(toast).not.toHaveBeenCalled();
  });
});

describe('post', () => {
  it('calls the success callback with the body and the whole response', async () => {
    // The outcome is taken from the callback, so the test wraps it in a promise that collects all
    // its arguments.
    const done = new Promise<unknown[]>((resolve) =>
      appAxios.post(`${cloud.url}/api/v1`, { method: 'logout' }, (...args) => resolve(args)),
    );
    const [body, response] = (await done) as [unknown, { status: number }];
    expect(body).toEqual({ error_code: 0, result: {} });
    expect(response.status).toBe(200);
  });

  it('sends a failure of the success callback to the failure callback', async () => {
    const boom = new Error('screen broke');
    const failure = await new Promise((resolve) =>
      appAxios.post(
        `${cloud.url}/api/v1`,
        { method: 'logout' },
        () => {
          // Thrown after a successful answer. The same error object must reach the failure
          // callback, so an exception in a caller's own code ends up there as well.
          throw boom;
        },
        resolve,
      ),
    );
    expect(failure).toBe(boom);
  });
});

describe('all', () => {
  // Built by a function because the cloud's address is set in beforeAll, after this block has been
  // evaluated. Reading it here directly would meet an undefined value.
  const ok = () => ({ url: `${cloud.url}/api/v1`, data: { method: 'logout' } });
  const refused = (errorCb = jest.fn()) => ({
    url: `${cloud.url}/api/v1`,
    data: { method: 'nope' },
    errorCb,
  });

  // Requests can be given as separate arguments or as one array, with an optional closing true
  // that asks to wait for all. Both forms give undefined when empty, hence the optional chaining
  // on a later call.
  it('returns nothing for no requests', () => {
    expect(appAxios.all()).toBeUndefined();
    expect(appAxios.all([], true)).toBeUndefined();
  });

  it('resolves with the bodies in request order when all succeed', async () => {
    await expect(appAxios.all(ok(), ok())).resolves.toEqual([
      { error_code: 0, result: {} },
      { error_code: 0, result: {} },
    ]);
  });

  it('never settles when one failed, unless told to wait for all', async () => {
    const { fn: cb, first } = calledOnce();
    const settled = jest.fn();
    void appAxios.all([refused(cb), ok()])?.then(settled, settled);
    await first;
    expect(cb).toHaveBeenCalledWith({ error_code: -20100 }, '请求的方法不存在', expect.anything());

    // With true, the failed request's own error body keeps its place in the list. Awaiting this
    // second batch also gives the first one time to settle wrongly before the last check.
    await expect(appAxios.all(refused(), ok(), true)).resolves.toEqual([
      { error_code: -20100 },
      { error_code: 0, result: {} },
    ]);
    expect(settled).not.toHaveBeenCalled();
  });

  // A refused connection has no body, so the list gets the time-out code in its place, here at
  // index 1. The request's own callback still receives the original network error.
  it('puts -82429 in the place of a transport failure', async () => {
    const url = await closedPortUrl();
    const errorCb = jest.fn();
    await expect(appAxios.all([ok(), { url, data: {}, errorCb }], true)).resolves.toEqual([
      { error_code: 0, result: {} },
      { error_code: -82429 },
    ]);
    expect(errorCb.mock.calls[0][0].message).toBe('Network Error');
  });
});

describe('passthrough paths', () => {
  it('percent-encodes the texts of the body and unwraps the answer', async () => {
    let received: unknown;
    const server = await rawServer((_req, body, res) => {
      received = JSON.parse(body);
      res.end(
        JSON.stringify({
          error_code: 0,
          result: {
            responseData: { error_code: -40210, name: 'A%20B', nested: { v: '%E4%B8%AD' } },
          },
        }),
      );
    });
    const { fn: cb, first } = calledOnce();
    // The inner responseData replaces the whole body, so its code -40210 decides the outcome
    // although the outer code is 0. That is why the callback is awaited and the promise is
    // dropped.
    void appAxios.chainPost(
      `${server.url}/vadu/devConfig/v1/passthrough`,
      { cmd: 'a b&c', n: 1 },
      cb,
    );
    await first;
    await server.close();
    // 'a b&c' arrives with the space as %20 and the ampersand as %26, while the number is left as
    // it is. Coming back, texts are decoded at depth too: '%E4%B8%AD' becomes '中'.
    expect(received).toEqual({ cmd: 'a%20b%26c', n: 1 });
    expect(cb.mock.calls[0][0]).toEqual({ error_code: -40210, name: 'A B', nested: { v: '中' } });
  });

  it('leaves other paths alone', async () => {
    let received: unknown;
    const server = await rawServer((_req, body, res) => {
      received = JSON.parse(body);
      res.end(JSON.stringify({ error_code: 0 }));
    });
    // The extra segment after the passthrough path is enough to switch the encoding off, so a
    // match on part of the path would fail here.
    await appAxios.chainPost(`${server.url}/vadu/devConfig/v1/passthrough/more`, { cmd: 'a b' });
    await server.close();
    expect(received).toEqual({ cmd: 'a b' });
  });
});
