/*
 * Checks how the account cloud registers accounts, resets and changes passwords, and limits the
 * codes it sends, first over HTTP and then on the code store alone. The HTTP tests share one
 * client whose cookie carries the login from call to call, and they read the sent codes straight
 * from the double's state, since no message reaches a real phone. Time comes from a variable the
 * tests move, so resend waits, locks and expiry are tested without waiting. Double, client and
 * clock are made anew before each HTTP test, so counts and locks do not leak between them.
 */
import { createCloudDouble, type CloudDouble } from '../server';
import { createVerificationCodes } from '../verificationCodes';

/** A client of the double's account cloud that keeps its session cookie, as the phone does. */
function accountClient(url: string) {
  let cookie = '';
  return async (method: string, params?: Record<string, unknown>) => {
    const res = await fetch(`${url}/api/v1`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', ...(cookie ? { Cookie: cookie } : {}) },
      body: JSON.stringify(params ? { method, params } : { method }),
    });
    // An answer without a Set-Cookie header leaves the held cookie in place, so a session lasts
    // across the calls that follow a login.
    const setCookie = res.headers.get('set-cookie');
    if (setCookie) cookie = setCookie.split(';')[0];
    return (await res.json()) as { error_code: number; result?: unknown };
  };
}

const PHONE = '13912345678';
const DEMO = { userName: '13800000000', password: 'Demo-pass-2024' };

describe('account cloud: registration, reset and password change', () => {
  let double: CloudDouble;
  let server: { url: string; close(): Promise<void> };
  let call: ReturnType<typeof accountClient>;
  // Gives an empty string when no code is on record, so a missing code shows up as a failed check
  // in the test rather than as a thrown error here.
  const codeOf = (purpose: 'register' | 'reset', account: string) =>
    double.state.account.codes.latestCode(purpose, account)?.code ?? '';
  /** Logs in on the client's session; gives the answer's `error_code`. */
  const login = async (cloudUserName: string, cloudPassword: string) =>
    (await call('login', { cloudUserName, cloudPassword, appType: 'app' })).error_code;

  let clock = Date.now();
  beforeEach(async () => {
    clock = Date.now();
    double = createCloudDouble({ accounts: [DEMO], codeOptions: { now: () => clock } });
    server = await double.listen();
    call = accountClient(server.url);
  });
  afterEach(() => server.close());

  it('registers with a six-digit code, which is then spent, and does not log in', async () => {
    expect(await call('sendRegVeriCode', { cloudUserName: PHONE, accountType: 0 })).toEqual({
      error_code: 0,
      result: {},
    });
    const code = codeOf('register', PHONE);
    expect(code).toMatch(/^\d{6}$/);
    // Checking a code does not spend it: the same code still registers the account below.
    expect(
      (await call('checkRegVeriCode', { cloudUserName: PHONE, veriCode: code })).error_code,
    ).toBe(0);
    const register = {
      cloudUserName: PHONE,
      cloudPassword: 'secret-1',
      veriCode: code,
      accountType: 1,
    };
    expect((await call('register', register)).error_code).toBe(0);
    expect(double.state.account.accounts.get(PHONE)?.hash).not.toContain('secret-1');
    expect((await call('getCurrentAccountInfo')).error_code).toBe(-201201);
    // The account now exists, so the repeat gets -202005, the same answer as asking for a
    // registration code for an existing account.
    expect((await call('register', register)).error_code).toBe(-202005);
    expect(await login(PHONE, 'secret-1')).toBe(0);
  });

  it.each([
    ['an existing account', { cloudUserName: DEMO.userName, accountType: 0 }, -202005],
    ['a malformed account', { cloudUserName: '12345', accountType: 0 }, -202003],
    ['no account', { accountType: 0 }, -201103],
  ])('refuses a registration code for %s', async (_case, params, code) => {
    expect((await call('sendRegVeriCode', params)).error_code).toBe(code);
  });

  it('answers a wrong code with -202006 and spends the code after three wrong tries', async () => {
    await call('sendRegVeriCode', { cloudUserName: PHONE, accountType: 0 });
    const right = codeOf('register', PHONE);
    // A fixed wrong code would be the right one now and then, as codes are random digits; this
    // picks one that surely differs.
    const wrong = right === '000000' ? '111111' : '000000';
    for (let i = 0; i < 3; i++) {
      expect(
        (await call('checkRegVeriCode', { cloudUserName: PHONE, veriCode: wrong })).error_code,
      ).toBe(-202006);
    }
    // Even the right code is refused now, and with -202007 instead of -202006: there is no longer
    // a live code to compare with.
    expect(
      (await call('checkRegVeriCode', { cloudUserName: PHONE, veriCode: right })).error_code,
    ).toBe(-202007);
    // A new code can be asked for only 60 s after the last; without this step the send would be
    // refused and the check below would have no new code to use.
    clock += 60_000;
    await call('sendRegVeriCode', { cloudUserName: PHONE, accountType: 1 });
    expect(
      (
        await call('checkRegVeriCode', {
          cloudUserName: PHONE,
          veriCode: codeOf('register', PHONE),
        })
      ).error_code,
    ).toBe(0);
  });

  it('resets a forgotten password and ends the sessions of the account', async () => {
    // Unlike registration, a reset needs an account that exists, and PHONE is not registered in
    // this test.
    expect(
      (await call('sendResetPasswordVeriCode', { cloudUserName: PHONE, accountType: 0 }))
        .error_code,
    ).toBe(-202001);
    // Opens the session that the reset must end; the client still sends its cookie at the
    // getCurrentAccountInfo call below.
    expect(await login(DEMO.userName, DEMO.password)).toBe(0);
    await call('sendResetPasswordVeriCode', { cloudUserName: DEMO.userName, accountType: 0 });
    const veriCode = codeOf('reset', DEMO.userName);
    expect(
      (await call('checkResetPasswordVeriCode', { cloudUserName: DEMO.userName, veriCode }))
        .error_code,
    ).toBe(0);
    const reset = {
      cloudUserName: DEMO.userName,
      cloudPassword: 'short',
      veriCode,
      accountType: 1,
    };
    // The refused password leaves the code unspent, so the next call succeeds with the same one.
    expect((await call('resetPassword', reset)).error_code).toBe(-202004);
    expect(
      (await call('resetPassword', { ...reset, cloudPassword: 'brand-new-1' })).error_code,
    ).toBe(0);
    expect((await call('getCurrentAccountInfo')).error_code).toBe(-201201);
    expect(await login(DEMO.userName, DEMO.password)).toBe(-202002);
    expect(await login(DEMO.userName, 'brand-new-1')).toBe(0);
  });

  it('changes the password of the logged-in account only with the right old password', async () => {
    const modify = async (oldCloudPassword: string, newCloudPassword: string) =>
      (await call('modifyPassword', { oldCloudPassword, newCloudPassword })).error_code;
    // No one is logged in yet, so the call is refused for want of a session although the old
    // password is right.
    expect(await modify(DEMO.password, 'next-pass-1')).toBe(-201201);
    await login(DEMO.userName, DEMO.password);
    expect(await modify('wrong-pass', 'next-pass-1')).toBe(-202002);
    // At nine characters this is longer than 'secret-1', which registration accepts, so a refusal
    // here is not about a short password.
    expect(await modify(DEMO.password, 'a b c d e')).toBe(-202004);
    expect(await modify(DEMO.password, 'next-pass-1')).toBe(0);
    expect(await login(DEMO.userName, 'next-pass-1')).toBe(0);
  });

  // All times are on the moved clock. The first code goes out at once and is not guessed at;
  // rounds 0 to 3 send four more and try each three times. Nine wrong tries are used up after
  // round 2, the first guess of round 3 is the tenth, and the guesses after it meet the lock.
  it('holds against guessing: a resend waits 60 s, five codes an hour, ten wrong tries an hour lock the account', async () => {
    const send = async () => (await call('sendResetPasswordVeriCode', { cloudUserName: DEMO.userName, accountType: 0 })).error_code;
    const guess = async (veriCode: string) =>
      (await call('checkResetPasswordVeriCode', { cloudUserName: DEMO.userName, veriCode })).error_code;
    expect(await send()).toBe(0);
    expect(await send()).toBe(-20652);
    // send and guess three times, as a guesser would, until the account refuses
    const answers: number[] = [];
    for (let round = 0; round < 6; round++) {
      // One second more than the resend wait, so a refused send in this loop comes from the hourly
      // limit or the lock, not from asking too soon.
      clock += 61_000;
      const sent = await send();
      answers.push(sent);
      if (sent !== 0 && round > 0) break;
      const right = codeOf('reset', DEMO.userName);
      for (let i = 0; i < 3; i++) answers.push(await guess(right === '000000' ? '111111' : '000000'));
    }
    // ten wrong tries in all, then the account is locked for codes, the right code included
    expect(answers.filter((a) => a === -202006)).toHaveLength(10);
    expect(answers).toContain(-20662);
    expect(await guess(codeOf('reset', DEMO.userName))).toBe(-20662);
    // an hour later it is free again, and a sixth code within the hour is refused
    clock += 3_600_000;
    // Five sends 61 s apart take about five minutes, so the sixth is past the resend wait but
    // still within the hour: -20675 is the hourly limit, not the -20652 of a hasty resend.
    for (let i = 0; i < 5; i++) {
      expect(await send()).toBe(0);
      clock += 61_000;
    }
    expect(await send()).toBe(-20675);
  });

  it('lists the codes it sent on its own page', async () => {
    await call('sendRegVeriCode', { cloudUserName: 'a.b@example.com', accountType: 0 });
    const code = codeOf('register', 'a.b@example.com');
    const page = await (await fetch(`${server.url}/__double/codes`)).text();
    expect(page).toContain('a.b@example.com');
    expect(page).toContain(code);
    const json = (await (
      await fetch(`${server.url}/__double/codes?format=json&account=a.b%40example.com`)
    ).json()) as {
      codes: Array<{ code: string; purpose: string }>;
    };
    // The list must hold exactly this one code; objectContaining leaves other fields of the entry
    // unchecked.
    expect(json.codes).toEqual([expect.objectContaining({ code, purpose: 'register' })]);
  });
});

describe('verification codes', () => {
  it('expire after their time, and only the latest code of an account and purpose counts', () => {
    let now = 1_000_000;
    // With no resend wait, two codes can be issued at the same instant, which the test needs to
    // replace one by the other.
    const codes = createVerificationCodes({ now: () => now, ttlMs: 1000, resendWaitMs: 0 });
    const first = codes.issue('register', PHONE).code;
    const second = codes.issue('register', PHONE).code;
    // Two random codes can be equal, and then the first one would rightly pass, so the check is
    // made only when they differ.
    if (first !== second) expect(codes.check('register', PHONE, first)).toBe('wrong');
    // Codes are kept per purpose: no reset code was issued, so the answer is 'invalid' and not
    // 'wrong'.
    expect(codes.check('reset', PHONE, second)).toBe('invalid');
    // Issued at 1,000,000 with 1,000 ms to live, the code holds at 1,000,999 and is gone at
    // 1,001,000: the last moment is not included.
    now += 999;
    expect(codes.check('register', PHONE, second)).toBe('ok');
    now += 1;
    expect(codes.check('register', PHONE, second)).toBe('invalid');
    expect(codes.activeCodes()).toEqual([]);
  });

  it('is spent once used', () => {
    const codes = createVerificationCodes();
    const { code } = codes.issue('reset', PHONE);
    // Unlike check, consume uses the code up, so the same call a second time finds nothing.
    expect(codes.consume('reset', PHONE, code)).toBe('ok');
    expect(codes.consume('reset', PHONE, code)).toBe('invalid');
  });
});
