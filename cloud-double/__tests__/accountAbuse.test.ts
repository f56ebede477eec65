/*
 * Drives the double's account endpoint over HTTP to check its limit on password guesses, its
 * response under many logins and the life of its sessions. Each test gets a new double on its own
 * server, with one account and a clock the test moves by hand, so fifteen minutes or seven days
 * pass without waiting. Clients differ only in the cookie they hold, which is how two phones on
 * one account are told apart.
 */
import { createCloudDouble, type CloudDouble } from '../server';

const DEMO = { userName: '13800000000', password: 'Demo-pass-2024' };

/** A client with its own session cookie, as one phone. */
function client(url: string) {
  let cookie = '';
  return async (method: string, params?: Record<string, unknown>) => {
    const res = await fetch(`${url}/api/v1`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', ...(cookie ? { Cookie: cookie } : {}) },
      body: JSON.stringify({ method, params }),
    });
    const setCookie = res.headers.get('set-cookie');
    // Only the name=value part goes back in the Cookie header; what follows the first semicolon is
    // attributes for the client.
    if (setCookie) cookie = setCookie.split(';')[0];
    return ((await res.json()) as { error_code: number }).error_code;
  };
}

describe('account cloud under abuse', () => {
  let double: CloudDouble;
  let server: { url: string; close(): Promise<void> };
  let clock = Date.now();
  beforeEach(async () => {
    clock = Date.now();
    double = createCloudDouble({ accounts: [DEMO], codeOptions: { now: () => clock } });
    server = await double.listen();
  });
  afterEach(() => server.close());

  const login = (call: ReturnType<typeof client>, cloudPassword: string) =>
    call('login', { cloudUserName: DEMO.userName, cloudPassword, appType: 'app' });

  it('locks an account for 15 minutes after five wrong passwords, the right one included', async () => {
    const call = client(server.url);
    const answers = [];
    for (let i = 0; i < 7; i++) answers.push(await login(call, `wrong-${i}-pass`));
    // The clock stands still through the loop, so all tries fall at one moment: five are judged as
    // wrong passwords, then the lock answers.
    expect(answers).toEqual([-202002, -202002, -202002, -202002, -202002, -20662, -20662]);
    expect(await login(call, DEMO.password)).toBe(-20662);
    clock += 15 * 60 * 1000;
    expect(await login(call, DEMO.password)).toBe(0);
  });

  it('hashes off the event loop: a burst of wrong logins leaves other requests answered at once', async () => {
    // Started but not awaited, so the page below is asked for while these logins are still under
    // way.
    const burst = Array.from({ length: 60 }, (_, i) => login(client(server.url), `burst-${i}-pass`));
    const started = Date.now();
    const page = await fetch(`${server.url}/__double/codes?format=json`);
    const waited = Date.now() - started;
    expect(page.status).toBe(200);
    expect(waited).toBeLessThan(400);
    await Promise.all(burst);
  });

  it('ends the other sessions when the password is changed, and sessions end after seven days', async () => {
    const phone = client(server.url);
    const tablet = client(server.url);
    expect(await login(phone, DEMO.password)).toBe(0);
    expect(await login(tablet, DEMO.password)).toBe(0);
    expect(await phone('modifyPassword', { oldCloudPassword: DEMO.password, newCloudPassword: 'next-pass-1' })).toBe(0);
    expect(await phone('getCurrentAccountInfo')).toBe(0);
    expect(await tablet('getCurrentAccountInfo')).toBe(-201201);
    // The phone's session outlived the password change, so only its age can end it here.
    clock += 7 * 24 * 60 * 60 * 1000;
    expect(await phone('getCurrentAccountInfo')).toBe(-201201);
  });
});
