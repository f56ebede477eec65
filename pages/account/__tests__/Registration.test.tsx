/*
 * Runs registration and password reset through their screens, from the login page's buttons to the
 * return to it, and then tests single screens for their edge cases. A spy on CloudApi.send records
 * requests without changing them, so the tests can compare exact methods and fields, while the
 * cloud double supplies the codes and keeps the accounts. The reset flow uses the same screens as
 * registration, told apart by a route parameter. Codes are read back from the double, as a user
 * would read them from a message.
 */
import { fireEvent } from '@testing-library/react-native';
import LoginApp from '../LoginApp';
import CreateAccount from '../CreateAccount';
import VerifyCode from '../VerifyCode';
import SetPassword from '../SetPassword';
import { AppConfig } from '@/core/config';
import { CloudApi } from '@/core/CloudApi';
import { NativeStorage } from '@/core/NativeStorage';
import { pressKit, renderScreens, screen, settle, stackOf, toasts, until } from './screenHarness';
import { DEMO, startCloudDoublePerTest } from './cloudHarness';

const cloud = startCloudDoublePerTest();
const PHONE = '13912345678';
const screens = { LoginApp, CreateAccount, VerifyCode, SetPassword };
// Passes every request through; the test reads which methods and fields were sent.
const sent = jest.spyOn(CloudApi, 'send');
/**
 * Keeps the first argument of each call, which is the request object, in the order sent.
 */
const requests = () => sent.mock.calls.map(([request]) => request);

beforeEach(async () => {
  // Forgets the calls of the previous test but leaves the spy in place, since it is installed once
  // for the whole file.
  sent.mockClear();
  // Starts at true so that the two flows can be told apart: registration must leave it, a reset
  // must turn it false.
  await NativeStorage.setLoginStatus(true);
});

/**
 * Codes are kept by purpose and account, so a reset code is not found under 'register'. An empty
 * string comes back if none was issued.
 */
const codeFor = (purpose: 'register' | 'reset', account: string) =>
  cloud.double.state.account.codes.latestCode(purpose, account)?.code ?? '';

/** From LoginApp's button to the code screen of that flow. */
async function toVerifyCode(button: 'login-register' | 'login-forget', account: string) {
  const ref = await renderScreens(screens, 'LoginApp');
  await pressKit(button);
  await settle(100);
  fireEvent.changeText(screen.getByTestId('create-username'), account);
  // Registration needs the agreement checked before its button works; the reset flow goes on
  // without it.
  if (button === 'login-register') fireEvent.press(screen.getByTestId('create-agreement-check'));
  await pressKit('create-submit');
  // The code screen opens after the send request is answered, so a code already exists in the
  // double when this returns.
  await until(() => expect(stackOf(ref).slice(-1)).toEqual(['VerifyCode']));
  return ref;
}

describe('CreateAccount', () => {
  it('enables 注册 only with an account and the agreement checked', async () => {
    await renderScreens(screens, 'CreateAccount');
    expect(screen.getByText('注册账号')).toBeTruthy();
    expect(screen.getByTestId('create-submit')).toBeDisabled();
    fireEvent.changeText(screen.getByTestId('create-username'), PHONE);
    expect(screen.getByTestId('create-submit')).toBeDisabled();
    fireEvent.press(screen.getByTestId('create-agreement-check'));
    expect(screen.getByTestId('create-submit')).toBeEnabled();
    // A second press unchecks the box, and the button has to follow it back to disabled even
    // though the account is still filled in.
    fireEvent.press(screen.getByTestId('create-agreement-check'));
    expect(screen.getByTestId('create-submit')).toBeDisabled();
  });

  it('refuses an account that is no phone number or e-mail address without sending', async () => {
    await renderScreens(screens, 'CreateAccount', { isForget: true });
    expect(screen.getByText('请输入注册的手机号或邮箱')).toBeTruthy();
    // Seven digits, too short for a phone number. The reset flow is used, so no agreement stands
    // between the input and the check.
    fireEvent.changeText(screen.getByTestId('create-username'), '1391234');
    await pressKit('create-submit');
    await settle(50);
    expect(screen.getByText('请输入手机号或邮箱')).toBeTruthy();
    expect(requests()).toEqual([]);
  });

  it('opens the registration agreement', async () => {
    await renderScreens(screens, 'CreateAccount');
    await pressKit('create-agreement-link');
    await settle(100);
    expect(screen.getByText('注册协议')).toBeTruthy();
    expect(screen.getByText(AppConfig.webPages.userAgreement())).toBeTruthy();
  });

  it('takes the flow from its route once and clears the parameter', async () => {
    const ref = await renderScreens(screens, 'CreateAccount', { isForget: true });
    expect(screen.getByText('验证账号')).toBeTruthy();
    // The parameter is set to null and not removed, while the title still shows the reset flow:
    // the screen has taken the value over and no longer depends on the route.
    expect(ref.getCurrentRoute()?.params).toEqual({ isForget: null });
  });

  it('reports a refused first code and stays', async () => {
    const ref = await renderScreens(screens, 'CreateAccount');
    // The demo account already exists in the double, so asking for a registration code is what
    // gets refused.
    fireEvent.changeText(screen.getByTestId('create-username'), DEMO.userName);
    fireEvent.press(screen.getByTestId('create-agreement-check'));
    await pressKit('create-submit');
    await until(() => expect(toasts()).toEqual(['账号已存在']));
    expect(stackOf(ref)).toEqual(['Home', 'CreateAccount']);
  });
});

describe('registration from end to end', () => {
  it('sends a code, checks it, sets the password and ends on LoginApp whose back arrow goes Home', async () => {
    const ref = await toVerifyCode('login-register', PHONE);
    expect(screen.getByText(`我们已向 ${PHONE} 发送验证码短信，请查看后输入验证码`)).toBeTruthy();
    expect(screen.getByTestId('verify-resend')).toHaveTextContent('重新发送(60s)');
    expect(screen.getByTestId('verify-resend')).toBeDisabled();

    // Filling in the sixth digit is enough to start the check; there is no button to press on this
    // screen.
    fireEvent.changeText(screen.getByTestId('verify-code-input'), codeFor('register', PHONE));
    await until(() => expect(stackOf(ref).slice(-1)).toEqual(['SetPassword']));
    expect(screen.getByTestId('set-password-done')).toBeDisabled();
    fireEvent.changeText(screen.getByTestId('set-password'), 'First-pass-1');
    await pressKit('set-password-done');
    // The three registration screens are gone from the stack, so going back cannot reopen a
    // finished step.
    await until(() => expect(stackOf(ref)).toEqual(['Home', 'LoginApp']));
    expect(toasts()).toEqual(['密码设置成功']);

    // Request 0 asked for the code and request 1 checked it. The value is taken from there to show
    // that the same code is sent again with the register request.
    const code = requests()[1].params?.veriCode;
    // The exact list also rules out extra requests, such as a login after the registration. Note
    // that accountType is 0 when the first code is requested and 1 when registering.
    expect(requests()).toEqual([
      { method: 'sendRegVeriCode', params: { cloudUserName: PHONE, accountType: 0 } },
      { method: 'checkRegVeriCode', params: { cloudUserName: PHONE, veriCode: code } },
      {
        method: 'register',
        params: {
          cloudUserName: PHONE,
          cloudPassword: 'First-pass-1',
          veriCode: code,
          accountType: 1,
        },
      },
    ]);
    // Registration does not log in and leaves the stored status alone.
    expect(await NativeStorage.getLoginStatus()).toBe(true);
    // Confirms that the double really created the account, beyond the success toast.
    expect(cloud.double.state.account.accounts.has(PHONE)).toBe(true);

    // LoginApp is on top again, and one press of its arrow must reach Home without passing through
    // any registration screen.
    fireEvent.press(screen.getByTestId('pageHeaderBack'));
    await settle(100);
    expect(stackOf(ref)).toEqual(['Home']);
  });
});

describe('forgotten password from end to end', () => {
  it('resets the password, sets the login status false and ends on LoginApp', async () => {
    const ref = await toVerifyCode('login-forget', DEMO.userName);
    expect(screen.getByText('输入验证码')).toBeTruthy();
    // Uses the 'reset' purpose; the account already exists, so no registration code would have
    // been issued for it.
    fireEvent.changeText(screen.getByTestId('verify-code-input'), codeFor('reset', DEMO.userName));
    await until(() => expect(stackOf(ref).slice(-1)).toEqual(['SetPassword']));
    fireEvent.changeText(screen.getByTestId('set-password'), 'Reset-pass-2');
    await pressKit('set-password-done');
    await until(() => expect(stackOf(ref)).toEqual(['Home', 'LoginApp']));
    // The check request carries no accountType, which is why its entry is undefined.
    expect(requests().map((r) => [r.method, r.params?.accountType])).toEqual([
      ['sendResetPasswordVeriCode', 0],
      ['checkResetPasswordVeriCode', undefined],
      ['resetPassword', 1],
    ]);
    // beforeEach stored true, so false here was written by the reset flow.
    expect(await NativeStorage.getLoginStatus()).toBe(false);
    // A login with the new password proves that the reset took effect in the double.
    await expect(
      CloudApi.send({
        method: 'login',
        params: { cloudUserName: DEMO.userName, cloudPassword: 'Reset-pass-2', appType: 'app' },
      }),
    ).resolves.toEqual({ cloudUserName: DEMO.userName });
  });
});

describe('VerifyCode', () => {
  // Two different codes lead to the same message, so the table checks each code and not just each
  // text.
  it.each([
    [-202006, '验证码不正确，请重新输入'],
    [-201103, '验证码不正确，请重新输入'],
    [-202007, '验证码已失效，请重新获取验证码'],
    [-201001, '服务器内部错误'],
  ])(
    'a check refused with %p shows %s and runs again at the next six digits',
    async (code, text) => {
      const ref = await toVerifyCode('login-register', PHONE);
      // Scripted after the code screen is reached and for the check alone, so sending the first
      // code is not affected.
      cloud.double.state.account.script.errorCodes.set('checkRegVeriCode', code);
      fireEvent.changeText(screen.getByTestId('verify-code-input'), '123456');
      await until(() => expect(toasts()).toEqual([text]));
      expect(stackOf(ref).slice(-1)).toEqual(['VerifyCode']);
      // The refused digits stay in the field, which is why the next attempt has to change them.
      expect(screen.getByTestId('verify-code-input').props.value).toBe('123456');
      // Dropping to five digits and returning to six triggers the check a second time. The
      // scripted error still applies, so the same toast appears twice.
      fireEvent.changeText(screen.getByTestId('verify-code-input'), '12345');
      fireEvent.changeText(screen.getByTestId('verify-code-input'), '123457');
      await until(() => expect(toasts()).toEqual([text, text]));
    },
  );

  it('counts the resend wait down once a second, and a resend starts it again', async () => {
    await toVerifyCode('login-register', PHONE);
    await settle(1000);
    expect(screen.getByTestId('verify-resend')).toHaveTextContent('重新发送(59s)');
    // One second has already passed, so 59 more bring the count from 59 to zero. The text then
    // loses its number and the button becomes usable.
    await settle(59_000);
    expect(screen.getByTestId('verify-resend')).toHaveTextContent(/^重新发送$/);
    expect(screen.getByTestId('verify-resend')).toBeEnabled();
    // Read before the resend, because codeFor returns just the latest code for the account.
    const first = codeFor('register', PHONE);
    fireEvent.press(screen.getByTestId('verify-resend'));
    await until(() =>
      expect(screen.getByTestId('verify-resend')).toHaveTextContent('重新发送(60s)'),
    );
    // A resend uses accountType 1, where the first request from CreateAccount used 0.
    expect(requests().slice(-1)).toEqual([
      { method: 'sendRegVeriCode', params: { cloudUserName: PHONE, accountType: 1 } },
    ]);
    // Only the newest code counts.
    const second = codeFor('register', PHONE);
    expect(second).toMatch(/^\d{6}$/);
    // The two codes may happen to be equal, and then the first would rightly still be accepted;
    // the check makes sense only when they differ.
    if (first !== second)
      expect(cloud.double.state.account.codes.check('register', PHONE, first)).toBe('wrong');
  });

  it('leaves the resend button enabled after a failed resend', async () => {
    await toVerifyCode('login-register', PHONE);
    // The resend button is disabled during the countdown, so the full minute has to pass before
    // the press can do anything.
    await settle(60_000);
    await cloud.down();
    fireEvent.press(screen.getByTestId('verify-resend'));
    await until(() => expect(toasts()).toEqual(['网络异常，请稍后重试']));
    // A failed resend must not start a new countdown, or the user would wait another minute
    // without having received a code.
    expect(screen.getByTestId('verify-resend')).toBeEnabled();
  });

  it('names mail for an e-mail account', async () => {
    // Opened directly with an e-mail address and no code sent; the wording depends on the form of
    // the account alone.
    await renderScreens(screens, 'VerifyCode', { username: 'a.b@example.com', isForget: false });
    expect(
      screen.getByText('我们已向 a.b@example.com 发送验证码邮件，请查看后输入验证码'),
    ).toBeTruthy();
  });

  it('without an account keeps it empty and sends an empty account name', async () => {
    await renderScreens(screens, 'VerifyCode');
    // The two spaces in the expected text are where the account would stand; an empty name must
    // not turn into a word such as undefined.
    expect(screen.getByText('我们已向  发送验证码短信，请查看后输入验证码')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('verify-code-input'), '123456');
    await until(() => expect(toasts()).toEqual(['验证码不正确，请重新输入']));
    // The check is still sent with an empty name, and the cloud's refusal is what the user sees.
    expect(requests()).toEqual([
      { method: 'checkRegVeriCode', params: { cloudUserName: '', veriCode: '123456' } },
    ]);
  });
});

describe('SetPassword', () => {
  it('refuses a short password without sending and reports a refused one', async () => {
    // Opened directly, without a code having been requested for this phone, so '000000' cannot
    // match one in the double.
    await renderScreens(screens, 'SetPassword', {
      username: PHONE,
      veriCode: '000000',
      isForget: false,
    });
    fireEvent.changeText(screen.getByTestId('set-password'), 'abc');
    await pressKit('set-password-done');
    await settle(50);
    expect(screen.getByText('格式有误，请输入6-32个字符')).toBeTruthy();
    expect(requests()).toEqual([]);
    // Long enough to pass the check on the phone, so this time the request goes out and the
    // refusal concerns the code, not the password.
    fireEvent.changeText(screen.getByTestId('set-password'), 'Long-enough-1');
    await pressKit('set-password-done');
    await until(() => expect(toasts()).toEqual(['验证码失效']));
  });
});
