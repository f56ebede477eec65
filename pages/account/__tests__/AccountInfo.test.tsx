/*
 * Drives the account screen and the two password-change screens against a cloud double and the
 * app's stored login data. Each test opens AccountInfo, presses its way through, and then compares
 * the toasts, the navigation stack, the requests the double received and the stored values. The
 * password tests share a helper that walks to the new-password step, and they also watch the
 * holder that carries the checked old password between the screens.
 */
import { fireEvent, within } from '@testing-library/react-native';
import AccountInfo from '../AccountInfo';
import OldPwd from '../OldPwd';
import NewPwd from '../NewPwd';
import { CloudApi } from '@/core/CloudApi';
import { NativeStorage } from '@/core/NativeStorage';
import { oldPasswordHolder } from '../oldPasswordHolder';
import {
  pressKit,
  renderScreens,
  screen,
  settle,
  stackOf,
  toasts,
  until,
  waitOutKitDebounce,
} from './screenHarness';
import { DEMO, startCloudDoublePerTest } from './cloudHarness';

const cloud = startCloudDoublePerTest();

beforeEach(async () => {
  // Starts from logged in, so a test can tell a logout that cleared the status from one that left
  // it alone.
  await NativeStorage.setLoginStatus(true);
  await NativeStorage.setUserName(DEMO.userName);
});

const open = (params?: object) =>
  renderScreens({ AccountInfo, OldPwd, NewPwd }, 'AccountInfo', params);

/** Logs the app's cloud session in, as the login screen does before this screen is reached. */
async function loggedIn(password = DEMO.password) {
  await CloudApi.send({
    method: 'login',
    params: { cloudUserName: DEMO.userName, cloudPassword: password, appType: 'app' },
  });
}

describe('AccountInfo', () => {
  it('shows the account from its route', async () => {
    await open({ userName: DEMO.userName });
    expect(screen.getByTestId('account-name')).toHaveTextContent(DEMO.userName);
  });

  it('asks before logging out; 取消 only closes the question', async () => {
    await open({ userName: DEMO.userName });
    fireEvent.press(screen.getByTestId('account-logout'));
    await settle(50);
    const box = within(screen.getByTestId('alertBox'));
    expect(box.getByText('确认退出登录吗？')).toBeTruthy();
    // The box was opened by one press and is answered by another, so the wait goes between the
    // two.
    await waitOutKitDebounce();
    fireEvent.press(box.getByText('取消'));
    await settle(50);
    expect(screen.queryByTestId('alertBox')).toBeNull();
    // This test never logs in through the cloud, so the list is empty unless the dialog itself
    // sent something.
    expect(cloud.calls()).toEqual([]);
  });

  it('logs out: the status turns false, the name stays, and the app returns to Home', async () => {
    await loggedIn();
    const ref = await open({ userName: DEMO.userName });
    fireEvent.press(screen.getByTestId('account-logout'));
    await settle(50);
    await waitOutKitDebounce();
    fireEvent.press(within(screen.getByTestId('alertBox')).getByText('退出登录'));
    await until(() => expect(stackOf(ref)).toEqual(['Home']));
    expect(toasts()).toEqual(['成功退出登录']);
    // loggedIn opened a session in the double, so zero shows that the logout reached the cloud and
    // not just the phone.
    expect(cloud.double.state.account.sessions.size).toBe(0);
    await settle(20);
    expect(await NativeStorage.getLoginStatus()).toBe(false);
    // The stored name can come back as a number, hence String before comparing it with the demo
    // name.
    expect(String(await NativeStorage.getUserName())).toBe(DEMO.userName);
  });

  it('keeps the login status when the logout fails', async () => {
    const ref = await open({ userName: DEMO.userName });
    // The cloud goes down after the screen is open, so the logout request is the one that fails.
    await cloud.down();
    fireEvent.press(screen.getByTestId('account-logout'));
    await settle(50);
    await waitOutKitDebounce();
    fireEvent.press(within(screen.getByTestId('alertBox')).getByText('退出登录'));
    await until(() => expect(toasts()).toEqual(['网络异常，请稍后重试']));
    expect(stackOf(ref)).toEqual(['Home', 'AccountInfo']);
    // The status set in beforeEach must survive: a failed logout leaves the user logged in and on
    // the same screen.
    expect(await NativeStorage.getLoginStatus()).toBe(true);
  });

  it('without a name, checks the old password for an empty account name', async () => {
    // No route parameters at all, so the screen has no name to show or to pass on to OldPwd.
    await open();
    expect(screen.getByTestId('account-name')).toHaveTextContent('');
    fireEvent.press(screen.getByTestId('account-modify-password'));
    await settle(100);
    fireEvent.changeText(screen.getByTestId('old-password'), DEMO.password);
    await pressKit('old-password-next');
    await until(() => expect(toasts()).toEqual(['参数错误']));
    // The old password is checked by a login request. loggedIn was not called here, so the single
    // entry is that check, sent despite the empty name.
    expect(cloud.calls()).toEqual(['login']);
  });
});

describe('password change', () => {
  // Reaches NewPwd by the real route, so the old password is held because the check accepted it.
  // Two 'login' requests are made on the way: one by loggedIn, one by the check.
  async function toNewPwd() {
    await loggedIn();
    const ref = await open({ userName: DEMO.userName });
    fireEvent.press(screen.getByTestId('account-modify-password'));
    await settle(100);
    fireEvent.changeText(screen.getByTestId('old-password'), DEMO.password);
    await pressKit('old-password-next');
    await until(() => expect(stackOf(ref)).toEqual(['Home', 'AccountInfo', 'OldPwd', 'NewPwd']));
    return ref;
  }

  it('says 密码错误 for a wrong old password and stays', async () => {
    const ref = await open({ userName: DEMO.userName });
    fireEvent.press(screen.getByTestId('account-modify-password'));
    await settle(100);
    fireEvent.changeText(screen.getByTestId('old-password'), 'Not-the-one-1');
    await pressKit('old-password-next');
    await until(() => expect(toasts()).toEqual(['密码错误']));
    expect(stackOf(ref)).toEqual(['Home', 'AccountInfo', 'OldPwd']);
    // A refused password must not be held, or a later step could use an old password that was
    // never confirmed.
    expect(oldPasswordHolder.hasPassword()).toBe(false);
  });

  it('changes the password with the checked old one, which never enters navigation state', async () => {
    const ref = await toNewPwd();
    // Serialises the whole navigation state, so the password would be found in the parameters of
    // any route, not just the current one.
    expect(JSON.stringify(ref.getRootState())).not.toContain(DEMO.password);
    fireEvent.changeText(screen.getByTestId('new-password'), 'Fresh-pass-9');
    expect(screen.getByTestId('password-strength-strong')).toBeTruthy();
    await pressKit('new-password-confirm');
    await until(() => expect(stackOf(ref)).toEqual(['Home', 'AccountInfo']));
    expect(toasts()).toEqual(['修改密码成功']);
    // The old password is dropped once the change succeeds, together with both password screens.
    expect(oldPasswordHolder.hasPassword()).toBe(false);
    expect(await NativeStorage.getLoginStatus()).toBe(true);
    // Logging in with the new password shows that the double's account really changed, which the
    // toast alone would not.
    await expect(
      CloudApi.send({
        method: 'login',
        params: { cloudUserName: DEMO.userName, cloudPassword: 'Fresh-pass-9', appType: 'app' },
      }),
    ).resolves.toEqual({ cloudUserName: DEMO.userName });
  });

  it('reports a refused new password, stays, and clears the held password when the step is left', async () => {
    const ref = await toNewPwd();
    // Set after toNewPwd and for this method alone, so the steps leading here run normally.
    cloud.double.state.account.script.errorCodes.set('modifyPassword', -202004);
    fireEvent.changeText(screen.getByTestId('new-password'), 'Fresh-pass-9');
    await pressKit('new-password-confirm');
    await until(() => expect(toasts()).toEqual(['密码格式错误']));
    expect(stackOf(ref)).toEqual(['Home', 'AccountInfo', 'OldPwd', 'NewPwd']);
    // Still held while the step is open, so the user can correct the new password and confirm
    // again without retyping the old one.
    expect(oldPasswordHolder.hasPassword()).toBe(true);
    // Screens lower in the stack stay mounted with their own headers, so several back arrows
    // match; the last belongs to the top screen.
    fireEvent.press(screen.getAllByTestId('pageHeaderBack').slice(-1)[0]);
    await settle(100);
    expect(stackOf(ref)).toEqual(['Home', 'AccountInfo', 'OldPwd']);
    expect(oldPasswordHolder.hasPassword()).toBe(false);
  });

  it('keeps 确定 disabled while the new password is empty and refuses a short one without sending', async () => {
    await toNewPwd();
    expect(screen.getByTestId('new-password-confirm')).toBeDisabled();
    // Three characters enable the button but are too few for a strength level, so the refusal
    // comes from the press and not from a disabled button.
    fireEvent.changeText(screen.getByTestId('new-password'), 'abc');
    expect(screen.getByTestId('password-strength-none')).toBeTruthy();
    await pressKit('new-password-confirm');
    await settle(50);
    expect(screen.getByText('格式有误，请输入6-32个字符')).toBeTruthy();
    // Both entries come from toNewPwd; a modifyPassword request after them would mean the short
    // password was sent.
    expect(cloud.calls()).toEqual(['login', 'login']);
  });
});
