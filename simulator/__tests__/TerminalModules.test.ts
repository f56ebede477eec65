/*
 * Plays a user at a terminal screen against the simulated telnet and SSH devices. Input goes out
 * through TerminalBridge; output and connection states come back as emitter events, which are
 * collected into a text buffer and a list of states. Time is faked, so a test sends, advances the
 * clock and only then reads the buffer. Environment and modules are rebuilt before each test, so
 * sessions and network changes do not carry over.
 */
import { DeviceEventEmitter } from 'react-native';
import { TerminalBridge } from '@/core/TerminalBridge';
import { TerminalBuffer } from '@/pages/operation/terminal/TerminalBuffer';
import { reinstallModules, updateEnvironment } from '@/simulator';
import { TerminalControls } from '@/simulator/terminalShell';
import { defaultEnvironment, resetEnvironment } from '@/simulator/environment';

/** What a terminal screen would hold: the device's output through the text model, and the states. */
function watch(protocol: 'Telnet' | 'SSH') {
  // The two protocols redraw an edited line differently, so the buffer is set up per protocol; the
  // expectations on corrected lines rely on this.
  const buffer = new TerminalBuffer({ carriageReturnRewrite: protocol === 'SSH' });
  const states: string[] = [];
  const subs = [
    DeviceEventEmitter.addListener(`${protocol}DataEvent`, (p: string) => buffer.dealWithCommandList(JSON.parse(p).message)),
    DeviceEventEmitter.addListener(`${protocol}ErrorEvent`, (p: string) => states.push(JSON.parse(p).message)),
  ];
  // The emitter is shared, so a watcher that is not stopped would go on receiving the output of
  // later sessions.
  return { buffer, states, stop: () => subs.forEach((s) => s.remove()) };
}

const run = async (ms: number) => {
  // The async variant lets promise callbacks run between timers; with the synchronous one, a timer
  // set after an await would not be reached.
  await jest.advanceTimersByTimeAsync(ms);
};

/**
 * The flag tells text (false) from a key code (true). As the tests below use them, 30 submits the
 * line, 31 deletes the last character and 6 recalls the previous command.
 */
const typeLine = async (send: (m: string, t: boolean) => Promise<unknown>, text: string) => {
  await send(text, false);
  await send('30', true);
  await run(100);
};

const telnetSend = (m: string, t: boolean) => TerminalBridge.sendMessageToTelnetServer(m, t);
const sshSend = (m: string, t: boolean) => TerminalBridge.sendMessageToSSHServer(m, t);

beforeEach(() => {
  // Timers are faked before the modules are reinstalled, so a timer started during installation is
  // already under the test's control.
  jest.useFakeTimers();
  resetEnvironment(defaultEnvironment());
  reinstallModules();
});
afterEach(() => jest.useRealTimers());

describe('simulated telnet and SSH devices', () => {
  it('telnet: asks for the login without echoing the password, pages long output, erases "--More--" on space', async () => {
    const t = watch('Telnet');
    // The port is given with leading zeros and still has to reach the same device as '23' does in
    // the next test.
    await TerminalBridge.connectToTelnetServer('192.168.1.2', '0023');
    await run(400);
    expect(t.buffer.context).toMatch(/Username: $/);
    await typeLine(telnetSend, 'admin');
    await typeLine(telnetSend, 'admin123');
    expect(t.buffer.context).not.toContain('admin123');
    expect(t.buffer.context).toMatch(/ZT-Core-SW#$/);

    await typeLine(telnetSend, 'sh int b');
    const firstPage = t.buffer.context;
    // The listing must stop after the first page: port 1 is shown and port 24 is not, until a key
    // is sent.
    expect(firstPage).toMatch(/--More--$/);
    expect(firstPage).toContain('GigabitEthernet0/1');
    // The doubled backslash means the buffer holds the visible characters `\033`, not a single
    // escape byte, and that colour codes stay in the text.
    expect(firstPage).toContain('\\033[32mup\\033[0m');
    expect(firstPage).not.toContain('GigabitEthernet0/24');
    // A bare space sent as text, with no submit key after it, is enough to turn the page.
    await telnetSend(' ', false);
    await run(100);
    expect(t.buffer.context).not.toContain('--More--');
    expect(t.buffer.context).toContain('TenGigabitEthernet0/4');
    // The prompt follows the last row directly, so erasing the pager line must leave no blanks or
    // extra line behind.
    expect(t.buffer.context).toMatch(/10G\nZT-Core-SW#$/);
    expect(t.states).toEqual([]);
    t.stop();
  });

  it('telnet: backspace and history recall redraw through sequences the text model understands', async () => {
    const t = watch('Telnet');
    await TerminalBridge.connectToTelnetServer('192.168.1.2', '23');
    await run(400);
    await typeLine(telnetSend, 'admin');
    await typeLine(telnetSend, 'admin123');
    // One character too many, so a single delete has to leave exactly `show clock`; the later
    // recall then finds the corrected command, not the typed one.
    await telnetSend('show clockx', false);
    await telnetSend('31', true);
    await run(100);
    expect(t.buffer.context).toMatch(/ZT-Core-SW#show clock$/);
    await telnetSend('30', true);
    await run(100);
    expect(t.buffer.context).toContain('CST');
    // This input is never submitted. The recall has to replace it, since appending would show
    // `abcshow clock`.
    await telnetSend('abc', false);
    await telnetSend('6', true);
    await run(100);
    expect(t.buffer.context).toMatch(/ZT-Core-SW#show clock$/);
    t.stop();
  });

  it('SSH: the account is checked on connect, backspace rewrites the line, exit loses the connection', async () => {
    const t = watch('SSH');
    // The call itself resolves even with a wrong password; the refusal arrives later as a state
    // event, so callers cannot rely on a rejection.
    await TerminalBridge.connectToSSHServer('192.168.1.1', '22', 'admin', 'wrong');
    await run(400);
    expect(t.states).toEqual(['ConnectError']);
    expect(t.buffer.context).toBe('');

    await TerminalBridge.connectToSSHServer('192.168.1.1', '22', 'admin', 'admin123');
    await run(400);
    expect(t.buffer.context).toMatch(/ZT-Gateway#$/);
    await sshSend('show versionn', false);
    await sshSend('31', true);
    await run(100);
    // The leading line break requires the prompt to start its own line, so a redraw appended after
    // the old text would fail here.
    expect(t.buffer.context).toMatch(/\nZT-Gateway#show version$/);
    await sshSend('30', true);
    await run(100);
    expect(t.buffer.context).toContain('Version 5.2.1');
    await typeLine(sshSend, 'exit');
    expect(t.states).toEqual(['ConnectError', 'Lost Connect']);
    t.stop();
  });

  // The fourth column is how far the clock advances. Refusals show within 300 ms, while the silent
  // host needs 7000 ms to pass through `Connecting` to its timeout.
  it.each([
    ['a closed port is refused', '192.168.1.3', '23', 300, ['ConnectError']],
    ['a host that never answers times out, saying it is still connecting on the way', '10.9.9.9', '23', 7000, ['Connecting', 'ConnectTimeout']],
    ['an address that is no address fails', 'switch.local', '23', 300, ['ConnectError']],
  ])('%s', async (_name, host, port, wait, states) => {
    const t = watch('Telnet');
    await TerminalBridge.connectToTelnetServer(host, port);
    await run(wait);
    expect(t.states).toEqual(states);
    expect(t.buffer.context).toBe('');
    t.stop();
  });

  it('a dropped link or a lost network ends the session with "Lost Connect"; nothing comes after disconnect', async () => {
    const t = watch('Telnet');
    await TerminalBridge.connectToTelnetServer('10.0.0.1', '23');
    await run(400);
    // The clock is not advanced before the next expectation, so the state event has to be sent
    // within this call.
    TerminalControls.dropConnections();
    expect(t.states).toEqual(['Lost Connect']);
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await expect(telnetSend('x', false)).rejects.toThrow('not connected');
    log.mockRestore();

    await TerminalBridge.connectToTelnetServer('10.0.0.1', '23');
    await run(400);
    // Losing the network ends the open session at once too, again without any timer running.
    updateEnvironment((env) => {
      env.network.type = 'none';
    });
    expect(t.states).toEqual(['Lost Connect', 'Lost Connect']);

    updateEnvironment((env) => {
      env.network.type = 'wifi';
    });
    const before = t.buffer.context;
    await TerminalBridge.connectToTelnetServer('192.168.1.2', '23');
    // Disconnects before the clock has moved, while the greeting is still pending. The second of
    // fake time below would reveal any output timer that outlived the session.
    TerminalBridge.disconnectFromTelnetServer();
    await run(1000);
    expect(t.buffer.context).toBe(before);
    expect(TerminalControls.openSessionCount()).toBe(0);
    t.stop();
  });
});
