/*
 * Exercises the login screen from its field checks to the cloud request and the write of the login
 * status on the phone. The cloud double supplies answers, scripted error codes or silence, while
 * the simulator can fail or hold the native storage call. The tests tell the outcomes apart by
 * toast, by whether the screen leaves the stack, and by what is stored afterwards. The stored
 * status starts false in each test, so a true value can only come from a login.
 */
import { SimulatorControls } from '@/simulator';
import { fireEvent } from '@testing-library/react-native';
import { Loading } from 'zt-app-components';
import LoginApp from '../LoginApp';
import CreateAccount from '../CreateAccount';
import { NativeStorage } from '@/core/NativeStorage';
import { pressKit, renderScreens, screen, settle, stackOf, toasts, until } from './screenHarness';
import { DEMO, startCloudDoublePerTest } from './cloudHarness';

const cloud = startCloudDoublePerTest();

beforeEach(async () => {
  await NativeStorage.setLoginStatus(false);
});

async function openLogin(params?: object) {
  const ref = await renderScreens({ LoginApp, CreateAccount }, 'LoginApp', params);
  return ref;
}

/**
 * Fills both fields through their change events without pressing anything, so a caller can still
 * alter the surroundings before it submits.
 */
function type(username: string, password: string) {
  fireEvent.changeText(screen.getByTestId('login-username'), username);
  fireEvent.changeText(screen.getByTestId('login-password'), password);
}

const pressLogin = () => pressKit('login-submit');

describe('LoginApp', () => {
  it('keeps 登录 disabled until both fields hold text', async () => {
    await openLogin();
    expect(screen.getByTestId('login-submit')).toBeDisabled();
    fireEvent.changeText(screen.getByTestId('login-username'), DEMO.userName);
    expect(screen.getByTestId('login-submit')).toBeDisabled();
    fireEvent.changeText(screen.getByTestId('login-password'), 'x');
    expect(screen.getByTestId('login-submit')).toBeEnabled();
  });

  // Each row breaks one rule and satisfies the others: 'abcde' is one character short of six,
  // '12345' comes with a valid password, and 'abc def' is long enough at seven characters but
  // holds a space.
  it.each([
    ['a five-character password', DEMO.userName, 'abcde', '格式有误，请输入6-32个字符'],
    [
      'an account that is neither a phone number nor an e-mail address',
      '12345',
      'abcdef',
      '请输入手机号或邮箱',
    ],
    ['a password with a space', DEMO.userName, 'abc def', '输入含有非法字符'],
  ])('refuses %s without sending anything', async (_case, username, password, message) => {
    await openLogin();
    type(username, password);
    await pressLogin();
    await settle(50);
    expect(screen.getByText(message)).toBeTruthy();
    // The messages come from checks on the phone, so bad input costs no request.
    expect(cloud.calls()).toEqual([]);
  });

  it('shows the length message when the password field is left', async () => {
    await openLogin();
    fireEvent.changeText(screen.getByTestId('login-password'), 'abcde');
    // No submit happens here; leaving the field is enough to run the length check.
    fireEvent(screen.getByTestId('login-password'), 'blur');
    await settle();
    expect(screen.getByText('格式有误，请输入6-32个字符')).toBeTruthy();
  });

  it('says the login failed, and stays, when the phone cannot store it', async () => {
    const ref = await openLogin();
    // Fails the native write of the status, not the cloud request, so a login that the cloud
    // accepts still has to be reported as failed.
    SimulatorControls.failMethod('StorageModule', 'setBooleanValue', 'QuotaExceededError');
    type(DEMO.userName, DEMO.password);
    await pressLogin();
    await until(() => expect(toasts()).toEqual(['登录失败：无法保存登录状态，请重试']));
    expect(stackOf(ref)).toEqual(['Home', 'LoginApp']);
    SimulatorControls.restoreAll();
  });

  it('a status write unanswered at the bound is not confirmed, never failed; a second login writes nothing more, and the late answer logs in', async () => {
    const ref = await openLogin();
    // Keeps the write unanswered until release is called and counts how often it was requested.
    const held = SimulatorControls.holdMethod('StorageModule', 'setBooleanValue');
    type(DEMO.userName, DEMO.password);
    await pressLogin();
    await until(() => expect(held.count).toBe(1));
    // Waits out the time limit on the write. The outcome is unknown at this point, so the toast
    // speaks of a timeout and not of a failure.
    await settle(5000);
    expect(toasts()).toEqual(['登录状态保存超时，请稍后查看']);
    // The second login shows no new toast to wait for, so the hiding of the loading overlay serves
    // as the signal that its answer has arrived.
    const answered = jest.spyOn(Loading, 'hidden');
    await pressLogin();
    // The overlay comes down just before the second answer is handled.
    await until(() => expect(answered).toHaveBeenCalledTimes(1));
    await settle(100);
    answered.mockRestore();
    // The second press did reach the cloud, giving two requests, yet the held write is still the
    // single one: a pending write is not started again.
    expect(cloud.calls()).toHaveLength(2);
    expect(held.count).toBe(1);
    expect(stackOf(ref)).toEqual(['Home', 'LoginApp']);
    // The late answer completes the login: the screen closes and the success toast follows the
    // earlier timeout toast.
    held.release();
    await until(() => expect(stackOf(ref)).toEqual(['Home']));
    expect(toasts()).toEqual(['登录状态保存超时，请稍后查看', '登录成功']);
    expect(await NativeStorage.getLoginStatus()).toBe(true);
  });

  it('logs in, stores the status and the name, and returns to Home', async () => {
    const ref = await openLogin();
    type(DEMO.userName, DEMO.password);
    await pressLogin();
    await until(() => expect(stackOf(ref)).toEqual(['Home']));
    expect(toasts()).toEqual(['登录成功']);
    // Gives the storage writes a moment to finish; the screen can be gone before they are.
    await settle(20);
    expect(await NativeStorage.getLoginStatus()).toBe(true);
    // The bridge parses JSON answers, so a phone number comes back as a number.
    expect(String(await NativeStorage.getUserName())).toBe(DEMO.userName);
    expect(cloud.double.state.account.sessions.size).toBe(1);
  });

  // Rows without a number let the double judge the credentials itself. Rows with one force that
  // error code although the typed credentials are right. Fields left out fall back to the demo
  // account.
  it.each<[string, { username?: string; password?: string }, number | undefined, string]>([
    ['a wrong password', { password: 'Wrong-pass-1' }, undefined, '账号或密码输入错误'],
    ['an unknown account', { username: '13900000000' }, undefined, '账号不存在'],
    ['a locked account', {}, -202008, '账号已锁定'],
    ['too many failed logins', {}, -202009, '登录错误次数过多'],
  ])('stays with the typed values and tells %s', async (_case, typed, scripted, message) => {
    if (scripted) cloud.double.state.account.script.errorCodes.set('login', scripted);
    const ref = await openLogin();
    type(typed.username ?? DEMO.userName, typed.password ?? DEMO.password);
    await pressLogin();
    await until(() => expect(toasts()).toEqual([message]));
    expect(stackOf(ref)).toEqual(['Home', 'LoginApp']);
    // The typed account must survive a failure so that the user can correct it instead of starting
    // over.
    expect(screen.getByTestId('login-username').props.value).toBe(typed.username ?? DEMO.userName);
    expect(await NativeStorage.getLoginStatus()).toBe(false);
  });

  it('shows nothing for a code the message table does not know', async () => {
    cloud.double.state.account.script.errorCodes.set('login', -80113);
    await openLogin();
    type(DEMO.userName, DEMO.password);
    await pressLogin();
    // No toast will come, so the test waits for the request itself and then allows time in which a
    // wrong toast could appear.
    await until(() => expect(cloud.calls()).toEqual(['login']));
    await settle(50);
    expect(toasts()).toEqual([]);
  });

  it('tells a missing network and a request that times out apart', async () => {
    await openLogin();
    type(DEMO.userName, DEMO.password);
    // Taken down only after the form is filled, so the press fails on the connection and not on a
    // field check.
    await cloud.down();
    await pressLogin();
    await until(() => expect(toasts()).toEqual(['网络异常，请稍后重试']));
  });

  it('says 请求超时 when the cloud does not answer within five seconds', async () => {
    // The double records the request but never answers it, which leaves the app's own time limit
    // to end the wait.
    cloud.double.state.account.script.hang.add('login');
    await openLogin();
    type(DEMO.userName, DEMO.password);
    await pressLogin();
    await until(() => expect(cloud.calls()).toEqual(['login']));
    // Slightly more than the five-second limit, so the timeout has certainly passed when the
    // toasts are read.
    await settle(5100);
    expect(toasts()).toEqual(['请求超时']);
    expect(screen.queryByText('登录成功')).toBeNull();
  });

  it('runs cancelLogin from the back arrow instead of leaving', async () => {
    const cancelLogin = jest.fn();
    // The callback travels as a route parameter. When it is present the back arrow calls it and
    // does not pop the screen; the next test covers the arrow without it.
    const ref = await openLogin({ cancelLogin });
    fireEvent.press(screen.getByTestId('pageHeaderBack'));
    expect(cancelLogin).toHaveBeenCalledTimes(1);
    await settle(50);
    expect(stackOf(ref)).toEqual(['Home', 'LoginApp']);
  });

  it('leaves by the back arrow without cancelLogin', async () => {
    const ref = await openLogin();
    fireEvent.press(screen.getByTestId('pageHeaderBack'));
    await settle(50);
    expect(stackOf(ref)).toEqual(['Home']);
  });

  // Both buttons open the same CreateAccount screen; the title and the button text show which flow
  // it was given.
  it.each([
    ['login-forget', '验证账号', '下一步'],
    ['login-register', '注册账号', '注册'],
  ])('%s opens the account step as %s', async (button, title, action) => {
    await openLogin();
    await pressKit(button);
    await settle(100);
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByTestId('create-submit')).toHaveTextContent(action);
  });
});
