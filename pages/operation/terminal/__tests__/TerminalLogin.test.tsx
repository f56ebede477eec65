/*
 * Checks the login rules as pure functions, then drives the telnet and SSH login screens against
 * the simulator's storage. The screen tests put rows into the store, act through test IDs, let
 * time run with pass, and compare what is listed with what is stored. Storage calls are made to
 * fail, hang or wait for a late answer, to show that connecting does not depend on the history
 * being saved. Simulated methods must be restored before the store is read back.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { NativeStorage } from '@/core/NativeStorage';
import { SimulatorControls } from '@/simulator';
import { canConnect, checkLogin, setNum } from '../LoginRules';
import { freshPhoneForEachTest, pass, renderTerminal, spyAlerts, spyToasts, storedRows } from './terminalHarness';
import { pressPastTheBound } from '@/jest/heldWrite';

freshPhoneForEachTest();

/**
 * Jest has no layout, so the mocked measure does not answer by itself. The delete tests give it a
 * position, which the popup opened by a long press needs.
 */
const MockNativeMethods = jest.requireActual('react-native/jest/MockNativeMethods').default;

/**
 * User name and password are filled by default, so that a row about address and port is decided by
 * those two alone.
 */
const form = (ip: string, port: string, userName = 'u', password = 'p') => ({ ip, port, userName, password });

describe('login rules', () => {
  // The address is checked before the port, and the first rule that is broken decides the outcome.
  // A port out of range gives no toast but an outcome carrying the nearest bound: -1 gives 0 and
  // 65536 gives 65535. Both bounds themselves connect, and leading zeros are accepted in address
  // and port.
  it.each([
    ['', '23', false, { kind: 'toast', text: '请输入ip地址' }],
    ['192.168.1.256', '23', false, { kind: 'toast', text: '请输入正确的ip地址' }],
    ['switch.local', '23', false, { kind: 'toast', text: '请输入正确的ip地址' }],
    ['192.168.001.010', '0023', false, { kind: 'connect' }],
    ['10.0.0.1', '', false, { kind: 'toast', text: '请输入端口号' }],
    ['10.0.0.1', '-1', false, { kind: 'port', port: '0' }],
    ['10.0.0.1', '65536', false, { kind: 'port', port: '65535' }],
    ['10.0.0.1', '65535', false, { kind: 'connect' }],
    ['10.0.0.1', '0', false, { kind: 'connect' }],
  ])('checks %s port %s in order', (ip, port, ssh, outcome) => {
    expect(checkLogin(form(ip, port), ssh)).toEqual(outcome);
    // The button's state and the check must agree: canConnect is true exactly where checkLogin
    // would connect.
    expect(canConnect(form(ip, port), ssh)).toBe(outcome.kind === 'connect');
  });

  it('SSH also needs the user name, then the password', () => {
    expect(checkLogin(form('10.0.0.1', '22', '', ''), true)).toEqual({ kind: 'toast', text: '请输入用户名' });
    expect(checkLogin(form('10.0.0.1', '22', 'admin', ''), true)).toEqual({ kind: 'toast', text: '请输入密码' });
    expect(canConnect(form('10.0.0.1', '22', 'admin', ''), true)).toBe(false);
    // Telnet has no account fields, so missing ones do not hold it back.
    expect(canConnect(form('10.0.0.1', '22', '', ''), false)).toBe(true);
  });

  // The second column is the text the field held before. A number out of range is clamped, text
  // that is no number falls back to that earlier value (2a gives 2, a lone minus gives 23), and
  // 0080 keeps its zeros rather than becoming 80.
  it.each([
    ['99999', '23', '65535'],
    ['-1', '23', '0'],
    ['2a', '2', '2'],
    ['', '23', ''],
    ['-', '23', '23'],
    ['0080', '008', '0080'],
  ])('the port filter makes %s into %s', (typed, before, after) => {
    expect(setNum(typed, before)).toBe(after);
  });
});

describe('TelnetLoginPage and SSHLoginPage', () => {
  it('telnet: connects with the typed port, lists every connect, and opens a row without a check or a new row', async () => {
    const { navigation } = renderTerminal('TelnetLoginPage', { url: '192.168.1.10' });
    await pass(100);
    expect(screen.getByTestId('login-ip').props.value).toBe('192.168.1.10');
    expect(screen.getByText('Telnet连接不加密，密码和数据以明文传输')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('login-port'), '0023');
    fireEvent.press(screen.getByTestId('login-connect'));
    await pass(100);
    expect(navigation.getCurrentRoute()).toMatchObject({ name: 'TelnetMainPage', params: { ip: '192.168.1.10', port: '0023' } });
    act(() => navigation.goBack());
    await pass(100);
    // the device's address comes back on every focus; the port keeps what was typed
    fireEvent.changeText(screen.getByTestId('login-ip'), '10.0.0.1');
    // Opening another screen and coming back gives the login screen the focus again, which is what
    // puts the device's address back over the typed 10.0.0.1.
    act(() => navigation.navigate('ManageCustomCommandPage'));
    act(() => navigation.goBack());
    await pass(100);
    expect(screen.getByTestId('login-ip').props.value).toBe('192.168.1.10');
    expect(screen.getByTestId('login-port').props.value).toBe('0023');
    await pass(600);
    fireEvent.press(screen.getByTestId('login-connect'));
    await pass(100);
    act(() => navigation.goBack());
    await pass(100);
    // History rows are not merged: two connects to the same address and port give two rows, on the
    // screen and in the store.
    expect(screen.getAllByText('192.168.1.10 : 0023')).toHaveLength(2);
    expect(await storedRows('Telnet')).toHaveLength(2);
    // Opening a row goes straight to the terminal with the row's own values, and the count below
    // stays at 2 because this path saves nothing.
    fireEvent.press(screen.getAllByText('192.168.1.10 : 0023')[0]);
    await pass(100);
    expect(navigation.getCurrentRoute()).toMatchObject({ name: 'TelnetMainPage', params: { ip: '192.168.1.10', port: '0023' } });
    expect(await storedRows('Telnet')).toHaveLength(2);
  });

  it('the checks speak only from the keyboard, since "连接" is disabled until the form would pass', async () => {
    const toasts = spyToasts();
    const { navigation } = renderTerminal('TelnetLoginPage');
    await pass(100);
    // The button is disabled here, so this press must add no toast. The list below therefore holds
    // two texts for three actions.
    fireEvent.press(screen.getByTestId('login-connect'));
    fireEvent(screen.getByTestId('login-ip'), 'submitEditing');
    fireEvent.changeText(screen.getByTestId('login-ip'), '1.2.3.400');
    fireEvent(screen.getByTestId('login-port'), 'submitEditing');
    expect(toasts.texts()).toEqual(['请输入ip地址', '请输入正确的ip地址']);
    expect(navigation.getCurrentRoute()?.name).toBe('TelnetLoginPage');
  });

  it('SSH: an old row holding a password is listed as host : port, rewritten without it, and fills all but the password', async () => {
    // Written directly to the store, since the screen itself no longer saves a row with a password
    // field.
    await NativeStorage.saveRecord('OperationModule', 'SSH', { ip: '192.168.1.1', port: '22', userName: 'root', password: 'old-secret' }, 'InputRecord');
    renderTerminal('SSHLoginPage');
    await pass(100);
    expect(screen.getByText('192.168.1.1 : 22')).toBeTruthy();
    expect(screen.queryByText(/old-secret/)).toBeNull();
    expect(await storedRows('SSH')).toEqual([{ ip: '192.168.1.1', port: '22', userName: 'root' }]);
    // Typed first, so that the check at the end shows that picking a row clears the field and a
    // password meant for one host is not kept for another.
    fireEvent.changeText(screen.getByTestId('login-password'), 'typed');
    fireEvent.press(screen.getByText('192.168.1.1 : 22'));
    expect(screen.getByTestId('login-ip').props.value).toBe('192.168.1.1');
    expect(screen.getByTestId('login-user').props.value).toBe('root');
    expect(screen.getByTestId('login-password').props.value).toBe('');
  });

  // The last column is the number of stored rows at the end, counting the one put in first. It
  // stays 1 where the save or the delete did not happen, and is 2 where only loading failed,
  // because the connect still saves its row.
  it.each([
    ['saving the connection fails', 'saveRecord', '保存失败', 'TelnetMainPage', 1],
    ['saving the connection never answers', 'saveRecord', null, 'TelnetMainPage', 1],
    ['deleting a row fails', 'deleteTargetRecord', '删除失败', 'TelnetLoginPage', 1],
    ['loading the history fails', 'getRecordByType', null, 'TelnetMainPage', 2],
  ])('when %s, the screen goes on and keeps what was stored', async (_name, method, toast, route, stored) => {
    await NativeStorage.saveRecord('OperationModule', 'Telnet', { ip: '10.0.0.1', port: '23' }, 'InputRecord');
    const toasts = spyToasts();
    const alerts = spyAlerts();
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const { navigation } = renderTerminal('TelnetLoginPage', { url: '192.168.1.2' });
    await pass(100);
    if (method === 'getRecordByType') {
      // Made to fail after the first load has succeeded: the reload on focus then fails, and the
      // rows already listed must stay on the screen.
      SimulatorControls.failMethod('StorageModule', method);
      act(() => navigation.navigate('ManageCustomCommandPage'));
      act(() => navigation.goBack());
      await pass(100);
      expect(screen.getByText('10.0.0.1 : 23')).toBeTruthy();
      fireEvent.press(screen.getByTestId('login-connect'));
    } else if (method === 'deleteTargetRecord') {
      SimulatorControls.failMethod('StorageModule', method);
      // A row 360 wide and 44 high, 300 from the top of the screen.
      MockNativeMethods.measure.mockImplementation((cb: (...a: number[]) => void) => cb(0, 0, 360, 44, 0, 300));
      fireEvent(screen.getByTestId('login-history-0'), 'longPress');
      fireEvent.press(screen.getByTestId('row-delete-popup'));
      alerts.press('确定');
    } else {
      // A row without a toast is the one that never answers. The terminal must still open within
      // the 500 ms below, so connecting cannot be waiting for the save.
      if (toast) SimulatorControls.failMethod('StorageModule', method);
      else SimulatorControls.hangMethod('StorageModule', method);
      fireEvent.press(screen.getByTestId('login-connect'));
    }
    await pass(500);
    if (toast) expect(toasts.texts()).toContain(toast);
    expect(navigation.getCurrentRoute()?.name).toBe(route);
    SimulatorControls.restoreAll();
    expect(await storedRows('Telnet')).toHaveLength(stored);
  });

  // The second column names the method called on the held request, so the same steps run once with
  // a late success and once with a late refusal.
  it.each([
    ['a row delete the store takes late: the row goes', 'release', ['删除超时，请稍后重新进入查看'], 0],
    ['a row delete the store refuses late: 删除失败, the row stays', 'refuse', ['删除超时，请稍后重新进入查看', '删除失败'], 1],
  ] as const)('%s; at the bound it is not confirmed, and a second delete starts none', async (_name, late, texts, stored) => {
    await NativeStorage.saveRecord('OperationModule', 'Telnet', { ip: '10.0.0.1', port: '23' }, 'InputRecord');
    const toasts = spyToasts();
    const alerts = spyAlerts();
    renderTerminal('TelnetLoginPage');
    await pass(100);
    // Held after the first load, so the row is on the screen and the delete stays unanswered until
    // the test decides.
    const held = SimulatorControls.holdMethod('StorageModule', 'deleteTargetRecord');
    const remove = () => {
      MockNativeMethods.measure.mockImplementation((cb: (...a: number[]) => void) => cb(0, 0, 360, 44, 0, 300));
      fireEvent(screen.getByTestId('login-history-0'), 'longPress');
      fireEvent.press(screen.getByTestId('row-delete-popup'));
      alerts.press('确定');
    };
    await pressPastTheBound({ press: remove, held, said: toasts.texts, unconfirmed: '删除超时，请稍后重新进入查看', pass });
    held[late]();
    await pass(100);
    // The timeout text is neither taken back nor followed by a success message; only a refusal
    // adds a second toast.
    expect(toasts.texts()).toEqual(texts);
    // Screen and store have to agree in the end: the row is gone from both or present in both.
    expect(screen.queryByText('10.0.0.1 : 23') !== null).toBe(stored === 1);
    SimulatorControls.restoreAll();
    expect(await storedRows('Telnet')).toHaveLength(stored);
  });

  it('SSH: rewriting an old row without its password, unanswered at the bound is not confirmed, is not started again on the next focus, and lands late', async () => {
    await NativeStorage.saveRecord('OperationModule', 'SSH', { ip: '192.168.1.1', port: '22', userName: 'root', password: 'old-secret' }, 'InputRecord');
    const toasts = spyToasts();
    // Held before rendering, because the rewrite starts as soon as the screen has loaded the
    // history.
    const held = SimulatorControls.holdMethod('StorageModule', 'updateTargetRecord');
    const { navigation } = renderTerminal('SSHLoginPage');
    await pass(5100);
    expect(toasts.texts()).toEqual(['保存超时，请稍后重新进入查看']);
    act(() => navigation.navigate('ManageCustomCommandPage'));
    act(() => navigation.goBack());
    await pass(100);
    // The reload on focus finds the stored row still with its password, yet the rewrite under way
    // is not joined by a second one.
    expect(held.count).toBe(1);
    held.release();
    await pass(100);
    expect(toasts.texts()).toEqual(['保存超时，请稍后重新进入查看']);
    expect(await storedRows('SSH')).toEqual([{ ip: '192.168.1.1', port: '22', userName: 'root' }]);
  });
});
