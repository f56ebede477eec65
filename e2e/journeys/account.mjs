// The account flows and the drawer's own pages against the cloud double: registration and the
// forgotten password with a verification code, login, the name on Home, password change, logout,
// the failure messages, about, share-app and feedback.
//
// The cloud double is one server for the whole run, so every journey uses its own account.

// Kit buttons drop a press that comes within 500 ms of another kit press.
const KIT_DEBOUNCE_MS = 600;

const byId = (page, id) => page.locator(`[data-testid="${id}"]`).first();

/** A phone number of its own for one journey (the double accepts "1" and ten digits). */
function freshAccount() {
  return `139${String(Math.floor(Math.random() * 1e8)).padStart(8, '0')}`;
}

/** Waits for a text anywhere on the page: toasts and dialogs are drawn on the overlay layer. */
async function seeAnywhere(page, text, timeout = 10000) {
  await page.getByText(text, { exact: false }).first().waitFor({ state: 'visible', timeout });
}

/** A request to the double's account cloud from outside the browser (seeding, checks). */
async function accountCloud(baseUrl, method, params) {
  const response = await fetch(`${baseUrl}/api/v1`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ method, params }),
  });
  return { body: await response.json() };
}

/** The newest live code the double sent to the account for the purpose. */
async function codeFor(baseUrl, account, purpose) {
  const deadline = Date.now() + 10000;
  for (;;) {
    const response = await fetch(
      `${baseUrl}/__double/codes?format=json&account=${encodeURIComponent(account)}`,
    );
    const { codes } = await response.json();
    const mine = codes.filter((c) => c.purpose === purpose);
    if (mine.length) return mine[mine.length - 1].code;
    if (Date.now() > deadline) throw new Error(`no ${purpose} code was sent to ${account}`);
    await new Promise((r) => setTimeout(r, 200));
  }
}

/** Registers an account straight on the double, for journeys about something else. */
async function seedAccount(baseUrl, account, password) {
  const sent = await accountCloud(baseUrl, 'sendRegVeriCode', {
    cloudUserName: account,
    accountType: 0,
  });
  if (sent.body.error_code !== 0) throw new Error(`sendRegVeriCode: ${JSON.stringify(sent.body)}`);
  const veriCode = await codeFor(baseUrl, account, 'register');
  const done = await accountCloud(baseUrl, 'register', {
    cloudUserName: account,
    cloudPassword: password,
    veriCode,
    accountType: 1,
  });
  if (done.body.error_code !== 0) throw new Error(`register: ${JSON.stringify(done.body)}`);
}

/** Whether the double takes the password for the account. */
async function loginAnswer(baseUrl, account, password) {
  const { body } = await accountCloud(baseUrl, 'login', {
    cloudUserName: account,
    cloudPassword: password,
    appType: 'app',
  });
  return body.error_code;
}

/** The simulated native store's value for a key, whatever its type prefix. */
async function storedValue(page, key) {
  const { journeyHelpers } = await import('../harness.mjs');
  const entries = await journeyHelpers(page, '').storeEntries();
  const name = Object.keys(entries).find((n) => n.endsWith(`:${key}`));
  return name === undefined ? null : entries[name];
}

/**
 * Home's login state as it hands it to its drawer: Home shows no account text of its own, the
 * drawer menu receives `isLogin` and `userName` from Home's state loaded on focus.
 */
async function homeLoginState(page) {
  return page.evaluate(() => {
    // Walk the committed tree from its root: a DOM node's own fiber link may be a stale copy.
    for (const el of document.querySelectorAll('*')) {
      const key = Object.keys(el).find((k) => k.startsWith('__reactContainer$'));
      if (!key) continue;
      const stack = [el[key].stateNode.current];
      while (stack.length) {
        const fiber = stack.pop();
        const props = fiber.memoizedProps;
        if (props && typeof props === 'object' && 'isLogin' in props && 'userName' in props)
          return { isLogin: props.isLogin, userName: props.userName };
        if (fiber.sibling) stack.push(fiber.sibling);
        if (fiber.child) stack.push(fiber.child);
      }
    }
    return null;
  });
}

/** Whether any screen's route parameters, or the browser history, hold the text. */
async function navigationHolds(page, secret) {
  return page.evaluate((text) => {
    const seen = [];
    for (const el of document.querySelectorAll('*')) {
      const key = Object.keys(el).find((k) => k.startsWith('__reactContainer$'));
      if (!key) continue;
      const stack = [el[key].stateNode.current];
      while (stack.length) {
        const fiber = stack.pop();
        const params = fiber.memoizedProps?.route?.params;
        if (params)
          seen.push(JSON.stringify(params, (_k, v) => (typeof v === 'function' ? 'fn' : v)));
        if (fiber.sibling) stack.push(fiber.sibling);
        if (fiber.child) stack.push(fiber.child);
      }
    }
    seen.push(window.location.href, JSON.stringify(window.history.state));
    return { holds: seen.some((s) => s.includes(text)), routes: seen.length };
  }, secret);
}

async function waitHomeLogin(page, want, timeout = 10000) {
  const deadline = Date.now() + timeout;
  let last = null;
  while (Date.now() < deadline) {
    last = await homeLoginState(page);
    if (
      last &&
      last.isLogin === want.isLogin &&
      (!('userName' in want) || last.userName === want.userName)
    )
      return;
    await page.waitForTimeout(150);
  }
  throw new Error(`Home login state ${JSON.stringify(last)}, wanted ${JSON.stringify(want)}`);
}

async function fill(page, id, text) {
  await byId(page, id).fill(text);
}

/** A kit button press, spaced from the previous one so the kit does not drop it. */
async function press(page, id) {
  await page.waitForTimeout(KIT_DEBOUNCE_MS);
  await byId(page, id).click();
}

/** Types the code into the six cells; the sixth digit sends the check by itself. */
async function typeCode(page, code) {
  await byId(page, 'verify-code-cells').click();
  await page.keyboard.type(code);
}

/** Login screen → the code flow (registration or forgotten password) → back on the login screen. */
async function codeFlow(page, t, { account, password, forget }) {
  await press(page, forget ? 'login-forget' : 'login-register');
  await t.seeTestId('screen-CreateAccount');
  await t.seeText(forget ? '验证账号' : '注册账号');
  await fill(page, 'create-username', account);
  if (!forget) {
    // The agreement must be checked before "注册" can be pressed.
    t.assert.equal(await byId(page, 'create-submit').getAttribute('aria-disabled'), 'true');
    await byId(page, 'create-agreement-check').click();
  }
  await press(page, 'create-submit');
  await t.seeTestId('screen-VerifyCode');
  await t.seeText(`我们已向 ${account} 发送验证码${account.includes('@') ? '邮件' : '短信'}`);
  const code = await codeFor(t.baseUrl, account, forget ? 'reset' : 'register');
  await t.seeText('重新发送(');
  await typeCode(page, code);
  await t.seeTestId('screen-SetPassword');
  await fill(page, 'set-password', password);
  await byId(page, 'password-strength').waitFor();
  await press(page, 'set-password-done');
  await seeAnywhere(page, '密码设置成功');
  await t.seeTestId('screen-LoginApp');
  // The flow's screens are gone once the stack has finished returning.
  await page.locator('[data-testid="screen-SetPassword"]').waitFor({ state: 'detached' });
}

async function logIn(page, t, account, password) {
  await fill(page, 'login-username', account);
  await fill(page, 'login-password', password);
  await press(page, 'login-submit');
}

export const journeys = {
  async 'register with a code, then back goes Home; the new account logs in and Home shows its name'(
    page,
    t,
  ) {
    const account = freshAccount();
    const password = 'Reg-pass-01';
    await t.asReturningUser();
    await t.open('route=LoginApp');
    await t.seeTestId('screen-LoginApp');
    await codeFlow(page, t, { account, password, forget: false });
    t.assert.equal(
      await loginAnswer(t.baseUrl, account, password),
      0,
      'the double keeps the new account',
    );
    // Registration does not log in.
    t.assert.notEqual(await storedValue(page, 'login_status'), 'true');

    // The login screen reached from the flow goes Home from its back arrow.
    await page.waitForTimeout(KIT_DEBOUNCE_MS);
    await t.tapTestId('pageHeaderBack');
    await t.seeTestId('screen-Home');
    await waitHomeLogin(page, { isLogin: false, userName: '' });

    await page.goto(`${t.baseUrl}/?route=LoginApp`);
    await t.seeTestId('screen-LoginApp');
    t.assert.equal(await byId(page, 'login-submit').getAttribute('aria-disabled'), 'true');
    await logIn(page, t, account, password);
    await seeAnywhere(page, '登录成功');
    await t.seeTestId('screen-Home');
    await waitHomeLogin(page, { isLogin: true, userName: account });
    t.assert.equal(await storedValue(page, 'login_status'), 'true');
    t.assert.equal(await storedValue(page, 'userName'), account);
    // A fresh start reads the stored state again on Home's first focus.
    await page.goto(`${t.baseUrl}/`);
    await t.seeTestId('screen-Home');
    await waitHomeLogin(page, { isLogin: true, userName: account });
  },

  async 'a wrong password and a network failure show their messages and stay on the login screen'(
    page,
    t,
  ) {
    const account = freshAccount();
    await seedAccount(t.baseUrl, account, 'Right-pass-1');
    await t.asReturningUser();
    await t.open('route=LoginApp');
    await t.seeTestId('screen-LoginApp');

    await logIn(page, t, account, 'Wrong-pass-1');
    await seeAnywhere(page, '账号或密码输入错误');
    await t.seeTestId('screen-LoginApp');
    t.assert.equal(await byId(page, 'login-username').inputValue(), account);

    // The phone loses its network (the simulator panel), then gets it back.
    await page.locator('[data-testid="sim-network-type"]').selectOption('none');
    await fill(page, 'login-password', 'Right-pass-1');
    await press(page, 'login-submit');
    await seeAnywhere(page, '网络异常，请稍后重试');
    await t.seeTestId('screen-LoginApp');
    t.assert.notEqual(await storedValue(page, 'login_status'), 'true');

    await page.locator('[data-testid="sim-network-type"]').selectOption('wifi');
    await press(page, 'login-submit');
    await seeAnywhere(page, '登录成功');
    await t.seeTestId('screen-Home');
  },

  async 'an unknown account and a short password are refused with their texts'(page, t) {
    await t.asReturningUser();
    await t.open('route=LoginApp');
    await t.seeTestId('screen-LoginApp');
    await logIn(page, t, freshAccount(), 'Some-pass-1');
    await seeAnywhere(page, '账号不存在');
    await fill(page, 'login-password', '12345');
    await press(page, 'login-submit');
    await seeAnywhere(page, '格式有误，请输入6-32个字符');
    await t.seeTestId('screen-LoginApp');
  },

  async 'change the password: a wrong old one is refused, the new one works, then log out'(
    page,
    t,
  ) {
    const account = freshAccount();
    const oldPassword = 'Old-pass-01';
    const newPassword = 'New-pass-02';
    await seedAccount(t.baseUrl, account, oldPassword);
    await t.asReturningUser();
    await t.open('route=LoginApp');
    await t.seeTestId('screen-LoginApp');
    await logIn(page, t, account, oldPassword);
    await seeAnywhere(page, '登录成功');
    await t.seeTestId('screen-Home');
    await waitHomeLogin(page, { isLogin: true, userName: account });

    // The account page opens by route name with the account's name (the session cookie stays).
    await t.open(
      `route=AccountInfo&params=${encodeURIComponent(JSON.stringify({ userName: account }))}`,
    );
    await t.seeTestId('screen-AccountInfo');
    t.assert.equal((await byId(page, 'account-name').innerText()).trim(), account);

    await byId(page, 'account-modify-password').click();
    await t.seeTestId('screen-OldPwd');
    await fill(page, 'old-password', 'Not-the-pass');
    await press(page, 'old-password-next');
    await seeAnywhere(page, '密码错误');
    await t.seeTestId('screen-OldPwd');

    await fill(page, 'old-password', oldPassword);
    await press(page, 'old-password-next');
    await t.seeTestId('screen-NewPwd');
    // The old password is carried neither in route parameters nor in the address.
    const carried = await navigationHolds(page, oldPassword);
    t.assert.equal(
      (await navigationHolds(page, account)).holds,
      true,
      'the account name is a parameter',
    );
    t.assert.equal(carried.holds, false, 'no route parameter holds the old password');
    await fill(page, 'new-password', newPassword);
    await byId(page, 'password-strength').waitFor();
    await press(page, 'new-password-confirm');
    await seeAnywhere(page, '修改密码成功');
    await t.seeTestId('screen-AccountInfo');
    t.assert.equal(
      await loginAnswer(t.baseUrl, account, newPassword),
      0,
      'the new password is taken',
    );
    t.assert.notEqual(await loginAnswer(t.baseUrl, account, oldPassword), 0, 'the old one is not');
    t.assert.equal(
      JSON.stringify(await t.storeEntries()).includes(newPassword) ||
        (await page.evaluate((secret) => JSON.stringify(window.localStorage).includes(secret), newPassword)),
      false,
      'no password is stored',
    );

    await byId(page, 'account-logout').click();
    await seeAnywhere(page, '确认退出登录吗？');
    // The dialog's buttons are kit buttons too.
    await page.waitForTimeout(KIT_DEBOUNCE_MS);
    await page.locator('[data-testid="alertBox"]').getByText('退出登录', { exact: true }).click();
    await seeAnywhere(page, '成功退出登录');
    await t.seeTestId('screen-Home');
    // This Home started under the account page, so it had no name to keep.
    await waitHomeLogin(page, { isLogin: false });
    t.assert.equal(await storedValue(page, 'login_status'), 'false');
    t.assert.equal(await storedValue(page, 'userName'), account, 'logout keeps the name');
  },

  async 'reset a forgotten password of an e-mail account with a code; the new password logs in'(
    page,
    t,
  ) {
    const account = `reset${freshAccount()}@example.com`;
    const newPassword = 'Reset-pass-3';
    await seedAccount(t.baseUrl, account, 'Forgot-pass-1');
    await t.asReturningUser();
    await t.open('route=LoginApp');
    await t.seeTestId('screen-LoginApp');
    await codeFlow(page, t, { account, password: newPassword, forget: true });
    t.assert.equal(await storedValue(page, 'login_status'), 'false', 'a reset logs out');
    t.assert.equal(await loginAnswer(t.baseUrl, account, newPassword), 0);

    await logIn(page, t, account, newPassword);
    await seeAnywhere(page, '登录成功');
    await t.seeTestId('screen-Home');
    await waitHomeLogin(page, { isLogin: true, userName: account });
  },

  async 'a failed code request keeps the form; a wrong code is refused and the right one goes on'(
    page,
    t,
  ) {
    const account = freshAccount();
    await t.asReturningUser();
    await t.open('route=CreateAccount');
    await t.seeTestId('screen-CreateAccount');
    await fill(page, 'create-username', account);
    await byId(page, 'create-agreement-check').click();
    // A code request that cannot leave the phone keeps the form.
    await page.route('**/api/v1', (route) => route.abort('internetdisconnected'));
    await press(page, 'create-submit');
    await seeAnywhere(page, '网络异常，请稍后重试');
    await t.seeTestId('screen-CreateAccount');
    t.assert.equal(await byId(page, 'create-username').inputValue(), account);
    await page.unroute('**/api/v1');
    await press(page, 'create-submit');
    await t.seeTestId('screen-VerifyCode');
    // The resend button counts down from 60 once a second while disabled.
    await page.waitForFunction(
      () =>
        /^重新发送\(5\ds\)$/.test(
          document.querySelector('[data-testid="verify-resend"]')?.textContent ?? '',
        ),
      null,
      { timeout: 5000 },
    );
    t.assert.equal(await byId(page, 'verify-resend').getAttribute('aria-disabled'), 'true');
    const code = await codeFor(t.baseUrl, account, 'register');
    const wrong = code === '000000' ? '111111' : '000000';
    await typeCode(page, wrong);
    await seeAnywhere(page, '验证码不正确，请重新输入');
    await t.seeTestId('screen-VerifyCode');
    await byId(page, 'verify-code-cells').click();
    for (let i = 0; i < 6; i++) await page.keyboard.press('Backspace');
    await page.keyboard.type(code);
    await t.seeTestId('screen-SetPassword');
  },

  async 'the about page shows the version and runs the update check'(page, t) {
    await t.asReturningUser();
    await t.open();
    await t.seeTestId('screen-Home');
    await t.tapTestId('home-menu');
    await t.tapTestId('drawer-entry-AboutApp');
    await t.seeTestId('screen-AboutApp');
    await page.waitForFunction(
      () =>
        /^Version \d+\.\d+\.\d+$/.test(
          document.querySelector('[data-testid="about-version"]')?.textContent?.trim() ?? '',
        ),
      null,
      { timeout: 10000 },
    );
    t.assert.equal((await byId(page, 'about-version').innerText()).trim(), 'Version 3.2.0');
    t.assert.equal(
      await page.locator('[data-testid="about-update-dot"]').count(),
      0,
      'no dot while up to date',
    );

    await t.tapTestId('about-update');
    await seeAnywhere(page, '已是最新版本，不需要更新');

    await page.locator('[data-testid="sim-update-info"]').uncheck();
    await page.waitForTimeout(KIT_DEBOUNCE_MS);
    await t.tapTestId('about-update');
    await seeAnywhere(page, '获取更新失败');

    await page.waitForTimeout(KIT_DEBOUNCE_MS);
    await t.tapTestId('about-agreement');
    await t.seeTestId('screen-ToWebView');
    await page
      .locator('[data-testid="screen-ToWebView"]')
      .getByText('用户协议', { exact: true })
      .first()
      .waitFor();
  },

  async 'with a newer version the about page shows the dot, and a tap hands over without a toast'(
    page,
    t,
  ) {
    await t.asReturningUser();
    await t.open();
    await t.seeTestId('screen-Home');
    await page.locator('[data-testid="sim-update-newer"]').check();
    await t.tapTestId('home-menu');
    await t.tapTestId('drawer-entry-AboutApp');
    await t.seeTestId('screen-AboutApp');
    await t.seeTestId('about-update-dot');
    await t.tapTestId('about-update');
    // The native update takes over with its own dialogs: the app shows neither toast.
    await page.waitForTimeout(1500);
    t.assert.equal(await page.getByText('已是最新版本，不需要更新').count(), 0);
    t.assert.equal(await page.getByText('获取更新失败').count(), 0);
  },

  async 'on iOS the about page has no update row'(page, t) {
    await t.asReturningUser();
    await t.open('os=ios&route=AboutApp');
    await t.seeTestId('screen-AboutApp');
    await page.waitForFunction(
      () =>
        document.querySelector('[data-testid="about-version"]')?.textContent?.trim() ===
        'Version 3.2.0',
      null,
      { timeout: 10000 },
    );
    await t.seeTestId('about-agreement');
    t.assert.equal(await page.locator('[data-testid="about-update"]').count(), 0);
    // In the phone: the simulator panel beside it names "关于APP（软件更新）" among the parts it drives.
    t.assert.equal(await page.locator('[data-testid="phone-frame"]').getByText('软件更新').count(), 0);
  },

  async 'the customer-service page shows the service web page under the stack header'(page, t) {
    await t.asReturningUser();
    await t.open('route=Customer');
    await t.seeTestId('screen-Customer');
    await t.seeText('在线客服');
    const path = '/public/customer/pc/im-quorl.html';
    let frame;
    for (const deadline = Date.now() + 10000; !frame && Date.now() < deadline; ) {
      frame = page.frames().find((f) => new URL(f.url(), t.baseUrl).pathname === path);
      if (!frame) await page.waitForTimeout(200);
    }
    t.assert.ok(frame, 'the web view loads the customer-service page');
    await frame.getByText('工作时间', { exact: false }).waitFor();
    await t.tapTestId('header-back');
    await t.seeTestId('screen-Home');
  },

  async 'the share page copies the download link, and shares it to WeChat'(page, t) {
    // In the browser the clipboard library writes the browser's own clipboard.
    await page
      .context()
      .grantPermissions(['clipboard-read', 'clipboard-write'], { origin: t.baseUrl });
    await t.asReturningUser();
    await t.open();
    await t.seeTestId('screen-Home');
    await t.tapTestId('home-menu');
    await t.tapTestId('drawer-entry-ShareApp');
    await t.seeTestId('screen-ShareApp');
    await t.seeText('复制链接');
    await t.tapTestId('share-option-copyLink');
    await seeAnywhere(page, '链接已复制');
    await t.seeTestId('screen-Home');
    const link = await page.evaluate(() => navigator.clipboard.readText());
    t.assert.match(link, /^https?:\/\/\S+\/download\/app\.html$/);

    // The drawer stays open behind the page it opened.
    await t.tapTestId('drawer-entry-ShareApp');
    await t.seeTestId('screen-ShareApp');
    await t.tapTestId('share-option-WEIXIN');
    await page.waitForFunction(
      () => document.querySelector('[data-testid="shared-outbox"]')?.dataset.method === 'shareURL',
    );
    t.assert.equal((await byId(page, 'shared-url').innerText()).trim(), link);
    await t.seeTestId('screen-Home');
  },

  async 'feedback reaches the cloud double and returns to Home; no network keeps the page'(
    page,
    t,
  ) {
    const message = `网络很好用 ${Math.random().toString(36).slice(2, 10)}`;
    const contact = 'tester@example.com';
    await t.asReturningUser();
    await t.open();
    await t.seeTestId('screen-Home');
    await t.tapTestId('home-menu');
    await t.tapTestId('drawer-entry-Feedback');
    await t.seeTestId('screen-Feedback');
    await fill(page, 'feedback-msg', message);
    await fill(page, 'feedback-contact', contact);

    await page.route('**/api/v2/quorl/**', (route) => route.abort('internetdisconnected'));
    await t.tapTestId('feedback-submit');
    await seeAnywhere(page, '网络错误');
    await t.seeTestId('screen-Feedback');
    t.assert.equal(await byId(page, 'feedback-msg').inputValue(), message);
    await page.unroute('**/api/v2/quorl/**');

    await page.waitForTimeout(KIT_DEBOUNCE_MS);
    await t.tapTestId('feedback-submit');
    await seeAnywhere(page, '反馈成功。');
    await t.seeTestId('screen-Home');
    const { feedback } = await (await fetch(`${t.baseUrl}/__double/feedback`)).json();
    const mine = feedback.find((f) => f.msg === message);
    t.assert.ok(mine, 'the double received the feedback');
    t.assert.deepEqual(
      {
        zantrelId: mine.zantrelId,
        appName: mine.appName,
        contact: mine.contact,
        platform: mine.platform,
        appVer: mine.appVer,
      },
      {
        zantrelId: 'QUORL_APP',
        appName: 'WIFI-Lumetra',
        contact,
        platform: 'android',
        appVer: '3.2.0',
      },
    );
    t.assert.ok(mine.platformVer, 'the system version is sent');
    t.assert.equal(
      feedback.filter((f) => f.msg === message).length,
      1,
      'the failed attempt sent nothing',
    );
  },
};
