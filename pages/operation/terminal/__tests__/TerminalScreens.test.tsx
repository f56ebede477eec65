/*
 * Runs the telnet and SSH terminal screens against the simulated engines, from connecting to
 * leaving. Keys typed into the view go to the engine as messages, and what the device answers
 * comes back as events and is drawn; the tests read both ends, through engine spies and the shown
 * text. Spies, stored commands and the held SSH password must be in place before rendering, since
 * the screen uses them as it opens. Time is moved on with pass, and many checks depend on which
 * delay has run out.
 */
import { DeviceEventEmitter } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { NativeStorage } from '@/core/NativeStorage';
import { SimulatorControls } from '@/simulator';
import { updateEnvironment } from '@/simulator/environment';
import { TerminalControls } from '@/simulator/terminalShell';
import { runAs } from '@/components/__tests__/phoneOs';
import { sshPasswordHolder } from '../sshPasswordHolder';
import {
  emit,
  freshPhoneForEachTest,
  pass,
  renderTerminal,
  shown,
  spyEngine,
  spyToasts,
  storedRows,
  typeKeys,
  typeLine,
} from './terminalHarness';

freshPhoneForEachTest();

/**
 * Four characters, a backslash and the digits 033, not the single control character; the shown
 * text contains it in this form.
 */
const E = '\\033';

/**
 * Leaves the session at the device's prompt. Each wait lets the device answer before the next line
 * is typed, because the password has to meet the password prompt.
 */
async function loggedInTelnet(params = { ip: '192.168.1.2', port: '23' }) {
  const view = renderTerminal('TelnetMainPage', params);
  await pass(500);
  typeLine('admin');
  await pass(100);
  typeLine('admin123');
  await pass(100);
  return view;
}

describe('TelnetMainPage', () => {
  it('shows the banner before the first output, logs in, pages coloured output with the space key, shares the text', async () => {
    // Stored before the screen opens, so that the first load of the quick commands finds it.
    await NativeStorage.addCustomCommand('接口', 'show interface brief');
    const connect = spyEngine('TelnetModule', 'connectToTelnetServer');
    const send = spyEngine('TelnetModule', 'sendMessageToTelnetServer');
    renderTerminal('TelnetMainPage', { ip: '192.168.1.2', port: '0023' });
    expect(screen.getByTestId('loading-tip')).toBeTruthy();
    expect(screen.queryByTestId('terminal-view')).toBeNull();
    await pass(500);
    // The port goes to the engine as it was typed, with its leading zeros, and the banner shows
    // the same text.
    expect(connect.args()).toEqual([{ ipAddr: '192.168.1.2', port: '0023' }]);
    expect(shown()).toBe('已经成功连接192.168.1.2的0023端口\n\nUser Access Verification\n\nUsername: ');
    expect(screen.queryByTestId('loading-tip')).toBeNull();
    const input = screen.getByTestId('terminal-view');
    // Typed text has to reach the device unaltered, so correction, capitals and spell checking are
    // off; this keyboard type also keeps Android keyboards from suggesting words.
    expect(input.props).toMatchObject({ autoCorrect: false, autoCapitalize: 'none', spellCheck: false, keyboardType: 'visible-password' });

    typeLine('admin');
    await pass(100);
    typeLine('admin123');
    await pass(100);
    expect(shown()).toMatch(/ZT-Core-SW#$/);
    expect(shown()).not.toContain('admin123');
    // Typing sends one message per key: admin fills places 0 to 4, and place 5 is the Enter key
    // with its table code.
    expect(send.args().slice(0, 2)).toEqual([
      { message: 'a', isTranslate: false },
      { message: 'd', isTranslate: false },
    ]);
    expect(send.args()[5]).toEqual({ message: '30', isTranslate: true });

    // the quick command panel sends the command's content, with no line end
    fireEvent.press(screen.getByTestId('terminal-commands-toggle'));
    expect(screen.getByText('返回键盘')).toBeTruthy();
    fireEvent.press(screen.getByText('接口'));
    expect(send.args().at(-1)).toEqual({ message: 'show interface brief', isTranslate: false });
    // The command went out without a line end, so the device runs it only after this Enter.
    typeKeys('Enter');
    await pass(100);
    expect(shown()).toMatch(/--More--$/);
    // Colour sequences are drawn as text, which is why the expected line contains the markers.
    expect(shown()).toContain(`GigabitEthernet0/1     ${E}[32mup${E}[0m   up        1000M\nGigabitEthernet0/2`);
    typeKeys(' ');
    await pass(100);
    // The pager prompt is on the screen only while the device waits; the output that follows the
    // space key erases it.
    expect(shown()).not.toContain('--More--');
    expect(shown()).toMatch(/TenGigabitEthernet0\/4 .*10G\nZT-Core-SW#$/);
    // the view's cursor follows the text, 10 ms after each write
    expect(screen.getByTestId('terminal-view').props.selection).toEqual({ start: shown().length, end: shown().length });

    fireEvent.press(screen.getByTestId('terminal-share'));
    await pass(0);
    const sheet = screen.getByText('分享至');
    expect(sheet).toBeTruthy();
    // Kept to show that the sheet shares the text as it stood when it was opened. The show clock
    // typed next changes the terminal but not the sheet's text.
    const before = shown();
    typeLine('show clock');
    await pass(100);
    // The sheet is found by its props, because the text and title handed to it are what is
    // checked.
    const { ShareSheet } = { ShareSheet: screen.UNSAFE_getByProps({ shareType: 'text' }) };
    expect(ShareSheet.props.txt).toBe(before);
    expect(ShareSheet.props.title).toMatch(/^Telnet 192\.168\.1\.2 \d{4}年\d\d月\d\d日\d\d:\d\d:\d\d$/);
    expect(ShareSheet.props.options).toEqual(['WEIXIN', 'QQ', 'SINA', 'download']);
  });

  it('a lost connection says so and returns to the login screen, which keeps its device address', async () => {
    const toasts = spyToasts();
    const { navigation } = renderTerminal('TelnetLoginPage', { url: '192.168.1.2' });
    await pass(100);
    fireEvent.press(screen.getByTestId('login-connect'));
    await pass(500);
    expect(navigation.getCurrentRoute()?.name).toBe('TelnetMainPage');
    act(() => TerminalControls.dropConnections());
    expect(toasts.texts()).toContain('遗失对主机的连接');
    // The toast comes at once, the return exactly 1000 ms later: at 999 ms the terminal is still
    // there.
    await pass(999);
    expect(navigation.getCurrentRoute()?.name).toBe('TelnetMainPage');
    await pass(1);
    expect(navigation.getCurrentRoute()).toMatchObject({ name: 'TelnetLoginPage', params: { url: '192.168.1.2' } });
    // The terminal is taken off the stack and the existing login screen shows again, with its url;
    // no second login screen is pushed.
    expect(navigation.getRootState()!.routes.map((r) => r.name)).toEqual(['Launcher', 'TelnetLoginPage']);
    expect(TerminalControls.openSessionCount()).toBe(0);
  });

  // The two protocols are ready at different points: telnet stops at the name prompt, while SSH
  // has already used its account and shows the device prompt.
  it.each([
    ['TelnetLoginPage', 'TelnetErrorEvent', /Username: $/],
    ['SSHLoginPage', 'SSHErrorEvent', /ZT-Gateway#$/],
  ])('from %s: the late "Lost Connect" of the session left does not end the next one', async (login, event, ready) => {
    act(() => updateEnvironment((env) => void (env.terminal.lateLostConnect = true)));
    const toasts = spyToasts();
    // Collects the engine's final words independently of the screen. Without it the test could
    // pass simply because the late event never came.
    const finals: unknown[] = [];
    const listening = DeviceEventEmitter.addListener(event, (p) => finals.push(p));
    const { navigation } = renderTerminal(login);
    await pass(100);
    fireEvent.changeText(screen.getByTestId('login-ip'), '192.168.1.1');
    if (login === 'SSHLoginPage') {
      fireEvent.changeText(screen.getByTestId('login-user'), 'admin');
      fireEvent.changeText(screen.getByTestId('login-password'), 'admin123');
    }
    fireEvent.press(screen.getByTestId('login-connect'));
    await pass(600);
    expect(shown()).toMatch(ready);
    act(() => navigation.goBack());
    await pass(1000);
    // Back from a terminal the host is emptied (and the SSH password with it).
    fireEvent.changeText(screen.getByTestId('login-ip'), '192.168.1.1');
    if (login === 'SSHLoginPage') fireEvent.changeText(screen.getByTestId('login-password'), 'admin123');
    fireEvent.press(screen.getByTestId('login-connect'));
    await pass(600);
    // The engine did send the old session's end, while the new one was connecting.
    expect(finals).toEqual([JSON.stringify({ message: 'Lost Connect' })]);
    expect(navigation.getCurrentRoute()?.name).toBe(login.replace('Login', 'Main'));
    expect(shown()).toMatch(ready);
    // Longer than the one-second delay before a return, so a return set off by the old session's
    // end would have happened by now.
    await pass(2000);
    expect(navigation.getCurrentRoute()?.name).toBe(login.replace('Login', 'Main'));
    expect(toasts.texts()).not.toContain('遗失对主机的连接');
    // A loss after the session's first output is its own.
    act(() => TerminalControls.dropConnections());
    expect(toasts.texts()).toContain('遗失对主机的连接');
    listening.remove();
  });

  // The last column says whether the word ends the screen. Words that do so remove the spinner at
  // once and return to the login after the delay; the others leave the screen connecting.
  it.each([
    ['"Connecting" only toasts; the spinner stays', 'Connecting', '尚在连接中，请稍后', false],
    ['"ConnectError"', 'ConnectError', '连接错误', true],
    ['"ConnectTimeout"', 'ConnectTimeout', '连接超时', true],
    ['another word is ignored', 'Whatever', null, false],
  ])('status %s', async (_name, word, toast, returns) => {
    // With connect unanswered, the emitted word is the only thing the screen hears.
    SimulatorControls.hangMethod('TelnetModule', 'connectToTelnetServer');
    const toasts = spyToasts();
    const { navigation } = renderTerminal('TelnetLoginPage');
    act(() => navigation.navigate('TelnetMainPage', { ip: '192.168.1.2' }));
    await pass(100);
    emit('TelnetErrorEvent', word);
    expect(toasts.texts()).toEqual(toast ? [toast] : []);
    expect(screen.queryByTestId('loading-tip') !== null).toBe(!returns);
    await pass(1000);
    expect(navigation.getCurrentRoute()?.name).toBe(returns ? 'TelnetLoginPage' : 'TelnetMainPage');
  });

  // The waits cover the time until the screen gives up plus, where it leaves, the one-second
  // return. Losing the quick commands costs only a toast, whereas a connection that fails or never
  // answers ends the screen.
  it.each([
    ['the quick commands fail', 'StorageModule', 'getAllCustomCommand', 'fail', 500, '快捷命令读取失败', 'TelnetMainPage'],
    ['the quick commands never come', 'StorageModule', 'getAllCustomCommand', 'hang', 5500, '快捷命令读取失败', 'TelnetMainPage'],
    ['connect fails without a state', 'TelnetModule', 'connectToTelnetServer', 'fail', 1100, '连接错误', 'TelnetLoginPage'],
    ['connect never answers and no state comes', 'TelnetModule', 'connectToTelnetServer', 'hang', 31_100, '连接超时', 'TelnetLoginPage'],
  ])('when %s, the spinner ends with a message', async (_name, module, method, how, wait, toast, route) => {
    if (how === 'fail') SimulatorControls.failMethod(module, method);
    else SimulatorControls.hangMethod(module, method);
    const toasts = spyToasts();
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const { navigation } = renderTerminal('TelnetLoginPage');
    act(() => navigation.navigate('TelnetMainPage', { ip: '192.168.1.2', port: '23' }));
    await pass(wait);
    expect(toasts.texts()).toContain(toast);
    expect(navigation.getCurrentRoute()?.name).toBe(route);
    // without the quick commands the connection is still made
    if (route === 'TelnetMainPage') expect(shown()).toContain('Username: ');
  });

  it('leaving a running session disconnects it; nothing that comes later is drawn or said', async () => {
    const disconnect = spyEngine('TelnetModule', 'disconnectFromTelnetServer');
    const toasts = spyToasts();
    const { navigation } = renderTerminal('TelnetLoginPage');
    act(() => navigation.navigate('TelnetMainPage', { ip: '192.168.1.2' }));
    await pass(500);
    typeLine('admin');
    act(() => navigation.goBack());
    await pass(100);
    emit('TelnetDataEvent', 'late');
    emit('TelnetErrorEvent', 'Lost Connect');
    // Longer than the 31,100 ms allowed above for an unanswered connect, so a timer left running
    // after the screen closed would have spoken or navigated by now.
    await pass(40_000);
    // Exactly one disconnect: the late loss event must not cause another.
    expect(disconnect.count()).toBe(1);
    expect(TerminalControls.openSessionCount()).toBe(0);
    expect(toasts.texts()).toEqual([]);
    expect(navigation.getCurrentRoute()?.name).toBe('TelnetLoginPage');
  });

  it('going back before any output disconnects, toasts nothing and stops every timer', async () => {
    const disconnect = spyEngine('TelnetModule', 'disconnectFromTelnetServer');
    const toasts = spyToasts();
    const { navigation } = renderTerminal('TelnetLoginPage');
    // No output has come when the screen is left after 100 ms, so the wait for the connection is
    // still running and has to be stopped by leaving.
    act(() => navigation.navigate('TelnetMainPage', { ip: '10.9.9.9' }));
    await pass(100);
    act(() => navigation.goBack());
    await pass(40_000);
    expect(disconnect.count()).toBe(1);
    expect(toasts.texts()).toEqual([]);
    expect(navigation.getCurrentRoute()?.name).toBe('TelnetLoginPage');
  });

  it('the key pad switches Ctrl mode off before it sends; typed keys use the mode that holds', async () => {
    const send = spyEngine('TelnetModule', 'sendMessageToTelnetServer');
    await loggedInTelnet();
    // The login has already sent its own keys; counting from here leaves them out.
    const sentBefore = send.count();
    fireEvent.press(screen.getByTestId('terminal-key-Ctrl'));
    // The c goes out as its Ctrl code 12, while Enter has no Ctrl meaning and sends nothing. That
    // is why five keys after the Ctrl switch make four messages.
    typeKeys('c', 'Enter');
    // The pad key ends Ctrl mode before it is looked up, so Up still sends 6 and the c typed after
    // it is a plain letter.
    fireEvent.press(screen.getByTestId('terminal-key-Up'));
    typeKeys('c');
    fireEvent.press(screen.getByTestId('terminal-key-Tab'));
    expect(send.args().slice(sentBefore)).toEqual([
      { message: '12', isTranslate: true },
      { message: '6', isTranslate: true },
      { message: 'c', isTranslate: false },
      { message: '\t', isTranslate: false },
    ]);
  });

  it('coming back from the quick command screens reloads the grid and does not connect again', async () => {
    const connect = spyEngine('TelnetModule', 'connectToTelnetServer');
    const { navigation } = await loggedInTelnet();
    fireEvent.press(screen.getByTestId('terminal-commands-toggle'));
    fireEvent.press(screen.getByTestId('terminal-commands-add'));
    await pass(100);
    fireEvent.changeText(screen.getByTestId('command-name'), 'ver');
    fireEvent.changeText(screen.getByTestId('command-content'), 'show version');
    fireEvent.press(screen.getByTestId('command-confirm'));
    // Confirming stores the command and returns to the terminal without a further press.
    await pass(600);
    expect(navigation.getCurrentRoute()?.name).toBe('TelnetMainPage');
    expect(screen.getByText('ver')).toBeTruthy();
    // The grid is reloaded whenever the screen gets the focus, but the connection belongs to its
    // opening; connecting on focus as well would make this 2.
    expect(connect.count()).toBe(1);
  });
});

describe('SSHMainPage', () => {
  it('on iOS connects through the module itself and shares to WeChat or a file only', async () => {
    runAs('ios');
    // The platform is shared by the tests, so it is set back even when a check fails; otherwise
    // the tests after this one would run as iOS.
    try {
      // Put in by hand because this test skips the login screen, which otherwise hands the
      // password over.
      sshPasswordHolder.hold('admin123');
      renderTerminal('SSHMainPage', { ip: '10.0.0.1', port: '22', userName: 'admin' });
      await pass(500);
      expect(shown()).toMatch(/ZT-Branch-GW#$/);
      fireEvent.press(screen.getByTestId('terminal-share'));
      expect(screen.UNSAFE_getByProps({ shareType: 'text' }).props).toMatchObject({
        options: ['WEIXIN', 'download'],
        title: expect.stringMatching(/^SSH 10\.0\.0\.1 /),
      });
    } finally {
      runAs('android');
    }
  });

  it('connects with the held password, which is in no route and is cleared once connected', async () => {
    const connect = spyEngine('SSHModule', 'connectToSSHServer');
    const { navigation } = renderTerminal('SSHLoginPage');
    await pass(100);
    fireEvent.changeText(screen.getByTestId('login-ip'), '192.168.1.1');
    fireEvent.changeText(screen.getByTestId('login-user'), 'admin');
    fireEvent.changeText(screen.getByTestId('login-password'), 'admin123');
    fireEvent.press(screen.getByTestId('login-connect'));
    await pass(100);
    // Checked while the connection is still being made, when the password is already on its way
    // but must not appear in the navigation state.
    expect(JSON.stringify(navigation.getRootState())).not.toContain('admin123');
    expect(navigation.getCurrentRoute()?.params).toEqual({ ip: '192.168.1.1', port: '22', userName: 'admin', connecting: true });
    await pass(500);
    // The password reaches the engine from the holder, the other three values from the route.
    expect(connect.args()).toEqual([{ ipAddr: '192.168.1.1', port: '22', userName: 'admin', password: 'admin123' }]);
    expect(shown()).toMatch(/^Welcome to ZT-Gateway\n.*\n\nZT-Gateway#$/);
    expect(await storedRows('SSH')).toEqual([{ ip: '192.168.1.1', port: '22', userName: 'admin' }]);

    // The device's answer to Backspace takes the y away again, so x alone is left behind the
    // prompt.
    typeKeys('x', 'y', 'Backspace');
    await pass(100);
    expect(shown()).toMatch(/\nZT-Gateway#x$/);
    expect(JSON.stringify(navigation.getRootState())).not.toContain('admin123');
  });

  it('a wrong account is refused with "连接错误" and the screen returns to its login', async () => {
    const toasts = spyToasts();
    const { navigation } = renderTerminal('SSHLoginPage');
    await pass(100);
    fireEvent.changeText(screen.getByTestId('login-ip'), '192.168.1.1');
    fireEvent.changeText(screen.getByTestId('login-user'), 'admin');
    fireEvent.changeText(screen.getByTestId('login-password'), 'nope');
    fireEvent.press(screen.getByTestId('login-connect'));
    await pass(1500);
    // The whole list is compared, so reporting the same refusal twice would break this.
    expect(toasts.texts()).toEqual(['连接错误']);
    expect(navigation.getCurrentRoute()?.name).toBe('SSHLoginPage');
    // After a refusal the form keeps what was typed so that it can be corrected, unlike the return
    // from a running session, which empties host and password.
    expect(screen.getByTestId('login-password').props.value).toBe('nope');
  });
});

// Leading zeros are dropped part by part, so 001.002 at the end becomes 1.2. Telnet and SSH have
// to treat the host alike, because both engines would otherwise leave the reading of such text to
// the system.
describe('the host the terminal engines get', () => {
  it.each([
    ['TelnetMainPage', 'TelnetModule', 'connectToTelnetServer', '192.168.001.002', '192.168.1.2'],
    ['SSHMainPage', 'SSHModule', 'connectToSSHServer', '192.168.001.002', '192.168.1.2'],
    // Read by the system resolver as 192.168.1.1 and 10.0.0.1: no such text reaches the engine.
    ['TelnetMainPage', 'TelnetModule', 'connectToTelnetServer', '0300.0250.01.01', ''],
    ['SSHMainPage', 'SSHModule', 'connectToSSHServer', '10.1', ''],
  ] as const)('%s %s.%s given %j: the engine gets %j', async (route, module, method, typed, sent) => {
    const connect = spyEngine(module, method);
    // Needed by the SSH rows; the telnet screen takes no password.
    sshPasswordHolder.hold('admin123');
    renderTerminal(route, { ip: typed, port: module === 'SSHModule' ? '22' : '23', userName: 'admin' });
    await pass(500);
    // Comparing the whole list also shows that connect is called once per row.
    expect(connect.args().map((a) => (a as { ipAddr: string }).ipAddr)).toEqual([sent]);
  });
});
