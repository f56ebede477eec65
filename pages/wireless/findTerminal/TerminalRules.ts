/** Pure rules of the terminal finder: address order, names, marks and which MACs to look up. */
import { ouiKey } from '@/core/CloudApi';
import { CommonUtil } from '@/core/CommonUtil';
import { TerminalTexts } from './TerminalTexts';
import type { TerminalRecord, TerminalWithVendor, VendorMap } from './TerminalTypes';

/** The address a.b.c.d as the unsigned number a·2^24 + b·2^16 + c·2^8 + d. */
export function ipNumber(ip: string): number {
  const [a, b, c, d] = String(ip).split('.').map((part) => parseInt(part, 10) || 0);
  return ((a << 24) | (b << 16) | (c << 8) | d) >>> 0;
}

/** Addresses in ascending numeric order (10.0.0.1 < 192.168.0.9 < 192.168.0.10). */
export function sortByIp<T>(items: readonly T[], ipOf: (item: T) => string): T[] {
  return items
    .map((item) => ({ item, n: ipNumber(ipOf(item)) }))
    .sort((x, y) => x.n - y.n)
    .map((x) => x.item);
}

/** The OUI key of a device's MAC, or null for a device without one. */
export function ouiOf(mac: string | null | undefined): string | null {
  return mac ? ouiKey(mac) : null;
}

/** The device with the fields of its vendor record added, when the map has one. */
export function withVendor(device: TerminalRecord, vendors: VendorMap): TerminalWithVendor {
  const key = ouiOf(device.mac);
  const record = key ? vendors[key] : undefined;
  return record ? { ...device, ...record } : { ...device };
}

/** The first line: the phone's own name, else the reported name, else the vendor, else "其它". */
export function terminalName(device: TerminalWithVendor, phoneName: string): string {
  if (device.isHost && phoneName) return phoneName;
  if (device.name) return device.name;
  if (device.vendor) return device.vendor;
  return TerminalTexts.other;
}

/** The second line (model, a blank, the MAC in display form), or null when both are empty. */
export function modelAndMac(device: TerminalRecord): string | null {
  if (!device.model && !device.mac) return null;
  const mac = CommonUtil.beautifyMac(device.mac) ?? '';
  return device.model ? `${device.model} ${mac}` : mac;
}

/**
 * The marks from what the store answers for `mostUseTerminals`: a list, or a record holding one
 * in `mostUseTerminalMacArr`; anything else keeps the marks held so far.
 */
export function readMarks(stored: unknown, current: string[]): string[] {
  if (Array.isArray(stored)) return stored.filter((m): m is string => typeof m === 'string');
  if (stored && typeof stored === 'object') {
    const inner = (stored as { mostUseTerminalMacArr?: unknown }).mostUseTerminalMacArr;
    if (Array.isArray(inner)) return inner.filter((m): m is string => typeof m === 'string');
  }
  return current;
}

/** The marks with the MAC removed when present, else appended. */
export function toggleMark(marks: readonly string[], mac: string): string[] {
  return marks.includes(mac) ? marks.filter((m) => m !== mac) : [...marks, mac];
}

/**
 * The MACs worth a lookup: one per OUI not already known or asked, devices without a MAC left out.
 * `asked` holds the keys already sent (the caller adds these and drops them again on a failure).
 */
export function macsToLookUp(devices: Iterable<TerminalRecord>, vendors: VendorMap, asked: ReadonlySet<string>): string[] {
  const picked = new Map<string, string>();
  for (const device of devices) {
    const key = ouiOf(device.mac);
    if (!key || vendors[key] || asked.has(key) || picked.has(key)) continue;
    picked.set(key, device.mac);
  }
  return [...picked.values()];
}

/** Parses a discovery event's text; null for anything that is not a JSON record. */
export function parseEvent<T>(text: unknown): T | null {
  if (typeof text !== 'string') return null;
  try {
    const value: unknown = JSON.parse(text);
    return value && typeof value === 'object' && !Array.isArray(value) ? (value as T) : null;
  } catch {
    return null;
  }
}
