import { readArgument, textField } from './nativeArgs';
import { createTerminalEngine } from './terminalShell';

/**
 * The SSH engine: the account comes with the connect call and a wrong one is refused with
 * "ConnectError"; then the device's shell as for telnet, on "SSHDataEvent" / "SSHErrorEvent".
 * The password is only compared, never kept or logged.
 */
export function createSSHModule() {
  const engine = createTerminalEngine('ssh', { data: 'SSHDataEvent', error: 'SSHErrorEvent' });
  return {
    connectToSSHServer: (arg: unknown) => {
      const a = readArgument(arg);
      return engine.connect(arg, { userName: textField(a, 'userName'), password: textField(a, 'password') });
    },
    sendMessageToSSHServer: (arg: unknown) => engine.send(arg),
    disconnectFromSSHServer: () => engine.disconnect(),
  };
}
