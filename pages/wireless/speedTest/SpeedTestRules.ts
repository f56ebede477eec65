/** The speed test's input checks, server ordering and chart axis rules. */
import { SpeedTestTexts } from './SpeedTestTexts';
import type { SpeedTestServer } from './SpeedTestTypes';

const IPV4 = /^(?:(?:25[0-5]|2[0-4]\d|1\d\d|0?\d?\d|00\d)\.){3}(?:25[0-5]|2[0-4]\d|1\d\d|0?\d?\d|00\d)$/;
const NUMBER_TEXT = /^\d+(\.\d+)?$/;

/** Four numbers from 0 to 255 of one to three digits (leading zeros allowed), joined by dots. */
export function isLanServerAddress(text: string): boolean {
  return IPV4.test(text);
}

function inRange(text: string, low: number, high: number): boolean {
  if (!NUMBER_TEXT.test(text)) return false;
  const value = Number(text);
  return value >= low && value <= high;
}

export interface LanInputs {
  netStateType: string;
  serverAddr: string;
  testTime: string;
  threadNum: string;
}

/** The first failing check's message, in this order, or null when the LAN test may start. */
export function checkLanInputs(inputs: LanInputs): string | null {
  if (inputs.netStateType !== 'wifi') return SpeedTestTexts.lanNeedsWifi;
  if (!isLanServerAddress(inputs.serverAddr)) return SpeedTestTexts.badAddress;
  if (!inRange(inputs.testTime, 10, 30)) return SpeedTestTexts.badDuration;
  // Checked with UDP too, though UDP runs one stream.
  if (!inRange(inputs.threadNum, 1, 30)) return SpeedTestTexts.badThreads;
  return null;
}

export function isServer(server: SpeedTestServer | null | undefined): server is SpeedTestServer {
  return !!server && typeof server === 'object' && server.id !== undefined && server.id !== null;
}

/** The best server first, then every other entry in its order; the list as it is without one. */
export function orderServerList(best: SpeedTestServer | null | undefined, list: readonly SpeedTestServer[]): SpeedTestServer[] {
  if (!isServer(best)) return [...list];
  return [best, ...list.filter((s) => s.id !== best.id)];
}

/** "name,sponsor", or "未知" for a server without a name. */
export function serverLabel(server: SpeedTestServer | null | undefined): string {
  if (!server || !server.name) return SpeedTestTexts.unknown;
  return `${server.name},${server.sponsor ?? ''}`;
}

const LABEL_COUNTS: Record<number, number> = {
  11: 5, 16: 5, 21: 5, 26: 5,
  13: 6, 19: 6, 25: 6,
  15: 7, 22: 7, 29: 7, 30: 7,
  17: 8, 18: 8,
  20: 9, 28: 9,
  10: 10,
  12: 11, 23: 11, 24: 11,
  14: 13, 27: 13,
};

/** The forced x label count of the LAN chart for a duration; null when the table has none. */
export function calcLabelCount(duration: number): number | null {
  return LABEL_COUNTS[duration] ?? null;
}

/** The answers of a sent list, parsed; anything else is no list. */
export function asServerList(answer: unknown): SpeedTestServer[] | null {
  return Array.isArray(answer) ? (answer.filter((s) => s && typeof s === 'object') as SpeedTestServer[]) : null;
}
