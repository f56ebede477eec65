import { createTerminalEngine } from './terminalShell';

/**
 * The telnet engine: connects to a simulated device (terminalEnvironment.ts), which asks for its
 * login, echoes what is typed and answers commands with "TelnetDataEvent"; connection states
 * come as "TelnetErrorEvent" ("ConnectError", "Connecting", "ConnectTimeout", "Lost Connect").
 */
export function createTelnetModule() {
  const engine = createTerminalEngine('telnet', { data: 'TelnetDataEvent', error: 'TelnetErrorEvent' });
  return {
    connectToTelnetServer: (arg: unknown) => engine.connect(arg),
    sendMessageToTelnetServer: (arg: unknown) => engine.send(arg),
    disconnectFromTelnetServer: () => engine.disconnect(),
  };
}
