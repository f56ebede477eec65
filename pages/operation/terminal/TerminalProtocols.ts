import { AddressUtil } from '@/core/AddressUtil';
import { TerminalBridge, TerminalEvents, TerminalModules, type TerminalModuleName } from '@/core/TerminalBridge';
import { TerminalConstants } from './TerminalConstants';
import { TerminalTexts } from './TerminalTexts';

/** The connection a terminal screen makes, from its route parameters (and the held password). */
export interface TerminalTarget {
  ip: string;
  port: string;
  userName: string;
  password: string;
}

/** Where the telnet and SSH terminal screens differ. */
export interface TerminalProtocol {
  module: TerminalModuleName;
  dataEvent: string;
  errorEvent: string;
  /** Begins the share title. */
  shareTitle: string;
  loginRoute: 'TelnetLoginPage' | 'SSHLoginPage';
  /** SSH: a text that starts with a lone carriage return rewrites the last line. */
  carriageReturnRewrite: boolean;
  /** Telnet: the first output ends the loading and is preceded by the connect banner. */
  banner: boolean;
  defaultPort: string;
  connect(target: TerminalTarget): Promise<unknown>;
  send(message: string, isTranslate: boolean): Promise<unknown>;
  disconnect(): void;
}

/**
 * The host the engine gets: the address in plain decimal form; anything else goes as an empty
 * text (refused by the engine as a missing host), never in a form it could read as another one.
 */
function engineHostOf(target: TerminalTarget): string {
  return AddressUtil.toEngineAddress(target.ip) ?? '';
}

export const TelnetProtocol: TerminalProtocol = {
  module: TerminalModules.TELNET,
  dataEvent: TerminalEvents.TELNET_DATA,
  errorEvent: TerminalEvents.TELNET_ERROR,
  shareTitle: 'Telnet ',
  loginRoute: 'TelnetLoginPage',
  carriageReturnRewrite: false,
  banner: true,
  defaultPort: TerminalConstants.TELNET_PORT,
  connect: (t) => TerminalBridge.connectToTelnetServer(engineHostOf(t), t.port),
  send: (m, k) => TerminalBridge.sendMessageToTelnetServer(m, k),
  disconnect: () => TerminalBridge.disconnectFromTelnetServer(),
};

export const SSHProtocol: TerminalProtocol = {
  module: TerminalModules.SSH,
  dataEvent: TerminalEvents.SSH_DATA,
  errorEvent: TerminalEvents.SSH_ERROR,
  shareTitle: 'SSH ',
  loginRoute: 'SSHLoginPage',
  carriageReturnRewrite: true,
  banner: false,
  defaultPort: '',
  connect: (t) => TerminalBridge.connectToSSHServer(engineHostOf(t), t.port, t.userName, t.password),
  send: (m, k) => TerminalBridge.sendMessageToSSHServer(m, k),
  disconnect: () => TerminalBridge.disconnectFromSSHServer(),
};

/** "已经成功连接", the host, "的", the port, "端口" and a line feed, joined without spaces. */
export function connectBanner(ip: string, port: string): string {
  return `${TerminalTexts.bannerStart}${ip}${TerminalTexts.bannerOf}${port}${TerminalTexts.bannerPort}\n`;
}

/** The toast of each final or passing connection state, and whether it sends the screen back. */
export const StatusOutcomes: Readonly<Record<string, { toast: string; returns: boolean }>> = {
  ConnectError: { toast: TerminalTexts.connectError, returns: true },
  'Lost Connect': { toast: TerminalTexts.lostConnect, returns: true },
  Connecting: { toast: TerminalTexts.stillConnecting, returns: false },
  ConnectTimeout: { toast: TerminalTexts.connectTimeout, returns: true },
};

/** The state word of a `TerminalStatus` payload (one JSON text, or already an object). */
export function readPayloadMessage(payload: unknown): string | null {
  let value: unknown = payload;
  if (typeof payload === 'string') {
    try {
      value = JSON.parse(payload);
    } catch {
      return null;
    }
  }
  if (value && typeof value === 'object' && typeof (value as { message?: unknown }).message === 'string') {
    return (value as { message: string }).message;
  }
  return null;
}

/** A key press on the terminal view that goes to the engine: "Enter", "Backspace" or one typed character. */
export function typedKey(key: string): string | null {
  if (key === 'Enter' || key === 'Backspace') return key;
  return Array.from(key).length === 1 ? key : null;
}
