/*
 * Drives the terminal bridge against recording engine modules and checks both directions of
 * traffic. Outgoing calls are followed from the bridge to a "Module.method" entry in a table of
 * recorded arguments, and the engine's answer or failure is followed back to the caller. The same
 * rows run once as Android and once as iOS, because the answer has a different shape on the two.
 * Events travel the other way, from the device emitter to a listener. The platform is shared
 * state, so tests that change it have to put it back.
 */
import { DeviceEventEmitter, Platform } from 'react-native';
import { installModule } from '@/simulator/registry';
import { SimulatorControls } from '@/simulator';
import { runAs } from '@/components/__tests__/phoneOs';
import { TerminalBridge, TerminalEvents, TerminalModules, addTerminalListener } from '../TerminalBridge';

/** Engine modules that record what reaches them and answer a JSON text. */
function recordingEngines(): Record<string, unknown[][]> {
  // An entry appears with the first call of its method. A method that was not called therefore
  // reads as undefined and not as an empty list, which the test on another platform relies on.
  const calls: Record<string, unknown[][]> = {};
  for (const name of Object.values(TerminalModules)) {
    const methods: Record<string, (...args: unknown[]) => unknown> = {};
    for (const method of [
      'connectToTelnetServer',
      'sendMessageToTelnetServer',
      'disconnectFromTelnetServer',
      'connectToSSHServer',
      'sendMessageToSSHServer',
      'disconnectFromSSHServer',
      'startTracert',
      'respondTracertListener',
      'stopTracert',
    ]) {
      methods[method] = (...args: unknown[]) => {
        (calls[`${name}.${method}`] ??= []).push(args);
        return '{"ok":true}';
      };
    }
    installModule(name, methods);
  }
  return calls;
}

/**
 * A row holds its title, the call, the key under which the call is recorded, and the object
 * expected once the sent text is parsed. The port is expected as '0023': passing it through a
 * number would give 23 and lose what was typed.
 */
const asyncCalls: Array<[string, () => Promise<unknown>, string, object]> = [
  [
    'telnet connect keeps the typed port text',
    () => TerminalBridge.connectToTelnetServer('192.168.1.1', '0023'),
    'TelnetModule.connectToTelnetServer',
    { ipAddr: '192.168.1.1', port: '0023' },
  ],
  [
    'telnet send of an empty literal',
    () => TerminalBridge.sendMessageToTelnetServer('', false),
    'TelnetModule.sendMessageToTelnetServer',
    { message: '', isTranslate: false },
  ],
  [
    'SSH connect',
    () => TerminalBridge.connectToSSHServer('10.0.0.2', '22', 'admin', 'p@ss w'),
    'SSHModule.connectToSSHServer',
    { ipAddr: '10.0.0.2', port: '22', userName: 'admin', password: 'p@ss w' },
  ],
  [
    'SSH send of a key code',
    () => TerminalBridge.sendMessageToSSHServer('13', true),
    'SSHModule.sendMessageToSSHServer',
    { message: '13', isTranslate: true },
  ],
  [
    'traceroute start',
    () => TerminalBridge.startTracert('www.baidu.com', 30),
    'TracertModule.startTracert',
    { targetHost: 'www.baidu.com', ttl: 30 },
  ],
];

afterAll(() => runAs('android'));

// The engine answers the same text on both platforms. Android callers get it parsed into an
// object, while iOS callers get the raw JSON text.
describe.each([
  ['android', { ok: true }],
  ['ios', '{"ok":true}'],
] as const)('TerminalBridge on %s', (os, answer) => {
  beforeEach(() => runAs(os));

  it.each(asyncCalls)('%s: one JSON text reaches the engine, its answer comes back', async (_name, run, target, sent) => {
    const calls = recordingEngines();
    await expect(run()).resolves.toEqual(answer);
    expect(calls[target]).toHaveLength(1);
    // Exactly one argument may arrive, so values passed side by side would fail here. Comparing
    // the parsed text keeps the test independent of the order of keys in the JSON.
    expect(calls[target][0]).toHaveLength(1);
    expect(JSON.parse(String(calls[target][0][0]))).toEqual(sent);
  });

  it.each(asyncCalls)('%s: an engine failure rejects with the engine’s error', async (_name, run, target) => {
    recordingEngines();
    // The recording key doubles as the address of the method to break:
    // 'SSHModule.connectToSSHServer' splits into the module and the method name.
    const [module, method] = target.split('.');
    SimulatorControls.failMethod(module, method, 'engine says no');
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await expect(run()).rejects.toThrow('engine says no');
    log.mockRestore();
  });

  it('passes the calls without argument on, unawaited, even with no connection and when they fail', async () => {
    const calls = recordingEngines();
    // One of the four calls is made to fail, so the test also shows that this failure does not
    // reach the caller as an exception.
    SimulatorControls.failMethod('TracertModule', 'stopTracert');
    expect(TerminalBridge.disconnectFromTelnetServer()).toBeUndefined();
    TerminalBridge.disconnectFromSSHServer();
    TerminalBridge.respondTracertListener();
    TerminalBridge.stopTracert();
    await Promise.resolve();
    // One inner empty list stands for one call without arguments; a second call or a passed
    // argument would change the shape.
    expect(calls['TelnetModule.disconnectFromTelnetServer']).toEqual([[]]);
    expect(calls['SSHModule.disconnectFromSSHServer']).toEqual([[]]);
    expect(calls['TracertModule.respondTracertListener']).toEqual([[]]);
  });
});

describe('TerminalBridge elsewhere', () => {
  it('calls nothing on another platform, and the result never settles', async () => {
    runAs('android');
    const calls = recordingEngines();
    // The engines are installed as on Android first, so a call that slipped through would be
    // recorded. Only then is the platform switched to one the bridge has no engine for.
    Platform.OS = 'windows';
    let settled = false;
    TerminalBridge.startTracert('a.com', 30).then(
      () => (settled = true),
      () => (settled = true),
    );
    // A promise that never settles cannot be awaited, so the test gives it 20 ms of real time.
    // Both handlers set the same flag, so resolving and rejecting would be noticed alike.
    await new Promise((r) => setTimeout(r, 20));
    expect(settled).toBe(false);
    expect(calls['TracertModule.startTracert']).toBeUndefined();
    runAs('android');
  });

  it('delivers a module’s events to its subscribers until they unsubscribe', () => {
    runAs('android');
    recordingEngines();
    const seen: unknown[] = [];
    const sub = addTerminalListener(TerminalModules.TELNET, TerminalEvents.TELNET_DATA, (p) => seen.push(p));
    // Of the three events only the first may arrive: the second has another event name and the
    // third comes after the subscription is removed. The payload is handed over as text, not
    // parsed.
    DeviceEventEmitter.emit('TelnetDataEvent', '{"message":"login: "}');
    DeviceEventEmitter.emit('SSHDataEvent', '{"message":"other"}');
    sub.remove();
    DeviceEventEmitter.emit('TelnetDataEvent', '{"message":"late"}');
    expect(seen).toEqual(['{"message":"login: "}']);
  });
});
