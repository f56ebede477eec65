import {
  DeviceEventEmitter,
  NativeEventEmitter,
  NativeModules,
  Platform,
  type EmitterSubscription,
} from 'react-native';
import { invokeNativeForResult } from './NativeBridge';

/**
 * The one way the telnet and SSH terminals and the traceroute reach their native engines. The
 * engines serve one connection (or one trace) at a time, so no call carries a handle; what they
 * produce later comes back as events of the same module (`addTerminalListener`).
 */

export const TerminalModules = {
  TELNET: 'TelnetModule',
  SSH: 'SSHModule',
  TRACERT: 'TracertModule',
} as const;

export type TerminalModuleName = (typeof TerminalModules)[keyof typeof TerminalModules];

export const TerminalEvents = {
  /** `TerminalOutput` */
  TELNET_DATA: 'TelnetDataEvent',
  /** `TerminalStatus` */
  TELNET_ERROR: 'TelnetErrorEvent',
  SSH_DATA: 'SSHDataEvent',
  SSH_ERROR: 'SSHErrorEvent',
  /** One hop; on Android a JSON text of {message: hop JSON}, on iOS the object {message}. */
  TRACERT_DATA: 'TracertDataEvent',
  /** The target cannot be reached; the payload is not read. */
  TRACERT_ERROR: 'TracertErrorEvent',
} as const;

/** Payload of "TelnetDataEvent" / "SSHDataEvent": received text; ESC arrives as the four characters `\033`. */
export interface TerminalOutput {
  message: string;
}

/** The four connection states the engines report; any other word is ignored by the screens. */
export const TerminalState = {
  CONNECT_ERROR: 'ConnectError',
  LOST_CONNECT: 'Lost Connect',
  CONNECTING: 'Connecting',
  CONNECT_TIMEOUT: 'ConnectTimeout',
} as const;

/** Payload of "TelnetErrorEvent" / "SSHErrorEvent". */
export interface TerminalStatus {
  message: string;
}

type ModuleShape = Record<string, ((...args: unknown[]) => unknown) | undefined>;

function moduleOf(name: TerminalModuleName): ModuleShape | undefined {
  return (NativeModules as Record<string, ModuleShape | undefined>)[name];
}

/**
 * An engine call that answers later. iOS hands the module the JSON text and passes the answer on
 * unparsed; Android goes through the bridge (answer parsed when it is JSON, failure logged there).
 * Any other platform has no engine: the call never settles.
 */
function call(module: TerminalModuleName, method: string, args: Record<string, unknown>): Promise<unknown> {
  if (Platform.OS === 'android') return invokeNativeForResult(`${module}.${method}`, args);
  if (Platform.OS === 'ios') {
    const fn = moduleOf(module)?.[method];
    if (typeof fn !== 'function') return Promise.reject(new Error(`找不到原生功能：${module}.${method}`));
    try {
      return Promise.resolve(fn(JSON.stringify(args)));
    } catch (error) {
      return Promise.reject(error instanceof Error ? error : new Error(String(error)));
    }
  }
  return new Promise<unknown>(() => undefined);
}

/** A call without argument whose outcome nobody waits for. */
function fire(module: TerminalModuleName, method: string): void {
  const fn = moduleOf(module)?.[method];
  if (typeof fn !== 'function') return;
  try {
    void Promise.resolve(fn()).catch(() => undefined);
  } catch {
    // Nothing to report: the caller does not wait for this call.
  }
}

export const TerminalBridge = {
  /** `port` goes on exactly as given (the login form's decimal text, leading zeros included). */
  connectToTelnetServer(ip: string, port: string | number): Promise<unknown> {
    return call(TerminalModules.TELNET, 'connectToTelnetServer', { ipAddr: ip, port });
  },
  /** `isTranslate` true: `message` is the decimal key code of a special key. */
  sendMessageToTelnetServer(message: string, isTranslate: boolean): Promise<unknown> {
    return call(TerminalModules.TELNET, 'sendMessageToTelnetServer', { message, isTranslate });
  },
  disconnectFromTelnetServer(): void {
    fire(TerminalModules.TELNET, 'disconnectFromTelnetServer');
  },
  connectToSSHServer(ip: string, port: string | number, userName: string, password: string): Promise<unknown> {
    return call(TerminalModules.SSH, 'connectToSSHServer', { ipAddr: ip, port, userName, password });
  },
  sendMessageToSSHServer(message: string, isTranslate: boolean): Promise<unknown> {
    return call(TerminalModules.SSH, 'sendMessageToSSHServer', { message, isTranslate });
  },
  disconnectFromSSHServer(): void {
    fire(TerminalModules.SSH, 'disconnectFromSSHServer');
  },
  /** `ttl`: the largest hop number. */
  startTracert(targetHost: string, ttl: number): Promise<unknown> {
    return call(TerminalModules.TRACERT, 'startTracert', { targetHost, ttl });
  },
  /** iOS: the listeners are in place, hops may be sent. */
  respondTracertListener(): void {
    fire(TerminalModules.TRACERT, 'respondTracertListener');
  },
  stopTracert(): void {
    fire(TerminalModules.TRACERT, 'stopTracert');
  },
};

/**
 * Subscribes to one event of an engine module, on that module's own event source. A module that
 * is absent still gets its events through the device emitter.
 */
export function addTerminalListener(
  module: TerminalModuleName,
  event: string,
  handler: (payload: any) => void,
): EmitterSubscription {
  const native = moduleOf(module);
  // Made per subscription: the module may have been installed or replaced since the last one.
  if (!native) return DeviceEventEmitter.addListener(event, handler);
  return new NativeEventEmitter(native as never).addListener(event, handler);
}
