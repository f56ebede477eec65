import { WalkTestConstants } from './WalkTestConstants';
import { WalkTestTexts } from './WalkTestTexts';
import type { WalkTestItem, WalkTestPoint } from './WalkTestTypes';
import { WifiUtil } from '@/core/WifiUtil';
import { listedRecordsOf } from '@/core/recordRows';

/**
 * A JSON text read from the native part or the store, parsed; a text that does not parse (or
 * is no text) is absent, so one damaged field never stops a screen.
 */
export function parseGuarded(text: unknown): unknown {
  if (typeof text !== 'string' || text === '') return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

const isObject = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

/** An answer that should be one object: the object itself, or the object its JSON text holds. */
export function objectOf(answer: unknown): Record<string, unknown> | undefined {
  const value = typeof answer === 'string' ? parseGuarded(answer) : answer;
  return isObject(value) ? value : undefined;
}

/** An answer that should be a list of texts (a photo list). */
export function textListOf(answer: unknown): string[] {
  const value = typeof answer === 'string' ? parseGuarded(answer) : answer;
  return Array.isArray(value) ? value.filter((v): v is string => typeof v === 'string') : [];
}

/** The finish event: the JSON text of a JSON text of {displayPage}. */
export function finishPageOf(payload: unknown): string | undefined {
  const inner = typeof payload === 'string' ? parseGuarded(payload) : payload;
  const page = objectOf(inner)?.displayPage;
  return typeof page === 'string' ? page : undefined;
}

/**
 * The walk the AR page has just stored: the row created last (its id is its creation time), or
 * null when that row cannot be read; an older walk is never passed off as the new one.
 */
export function finishedWalkOf(rows: unknown): WalkTestItem | null {
  const listed = Array.isArray(rows) ? listedRecordsOf(rows) : [];
  if (listed.length === 0) return null;
  const newest = listed.reduce((a, b) => (Number(b.id) > Number(a.id) ? b : a));
  return newest.record === null ? null : { id: newest.id, record: newest.record };
}

/** 0 above -65 dBm, 1 above -80 dBm, else 2; a value that is not a number is 1. */
export function calRssiLevel(rssi: unknown): 0 | 1 | 2 {
  if (typeof rssi !== 'number' || Number.isNaN(rssi)) return 1;
  if (rssi > -65) return 0;
  if (rssi > -80) return 1;
  return 2;
}

/** A stored value as text: a number, text or boolean as written; anything else (null, absent, an object) is a blank. */
export function plainText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return '';
}

/** A reading as shown: null or absent is a blank. */
export const shownValue = plainText;

export const dashed = (mac: unknown): string => plainText(mac).replace(/:/g, '-');

const filled = (v: unknown): v is string => typeof v === 'string' && v !== '';

export function isRoamPoint(prev: WalkTestPoint | undefined, cur: WalkTestPoint | undefined): boolean {
  return !!prev && !!cur && filled(prev.bssId) && filled(cur.bssId) && prev.bssId !== cur.bssId;
}

export function isBandSwitch(prev: WalkTestPoint | undefined, cur: WalkTestPoint | undefined): boolean {
  return !!prev && !!cur && filled(prev.signalBand) && filled(cur.signalBand) && prev.signalBand !== cur.signalBand;
}

/** A point's stored test text, parsed; absent when empty or damaged. */
export function interferenceOf(point: WalkTestPoint | undefined): Record<string, unknown> | undefined {
  return objectOf(point?.interferenceTestJson);
}

export function pingListOf(point: WalkTestPoint | undefined): Array<Record<string, unknown>> {
  const list = parseGuarded(point?.pingTestJson);
  return Array.isArray(list) ? list.filter(isObject) : [];
}

/** The popup's lines for a point, in order (texts only; the level chip is drawn apart). */
export function popupLines(cur: WalkTestPoint, prev: WalkTestPoint | undefined, photoCount: number): string[] {
  const t = WalkTestTexts;
  const lines: string[] = [];
  const interference = interferenceOf(cur);
  if (interference) {
    lines.push(`${t.interferenceLevel}${shownValue(interference.levelText)}${t.interferenceStrength}${shownValue(interference.averageSignalRssi)}dBm`);
  }
  const ping = pingListOf(cur)[0];
  if (ping) lines.push(`${t.avgDelay}${shownValue(ping.averageRtt)}${t.lossLabel}${shownValue(ping.loss)}%`);
  if (cur.isTakePhoto === true) lines.push(`${photoCount}${t.photos}`);
  if (isRoamPoint(prev, cur)) {
    lines.push(`${t.beforeRoam}${dashed(prev?.bssId)}`, `${t.afterRoam}${dashed(cur.bssId)}`);
  }
  if (isBandSwitch(prev, cur)) lines.push(`${prev?.signalBand} > ${cur.signalBand}`);
  return lines;
}

/** The tab a point's detail opens on. */
export function detailTabOf(cur: WalkTestPoint, prev: WalkTestPoint | undefined) {
  if (isRoamPoint(prev, cur)) return 'bssid' as const;
  if (isBandSwitch(prev, cur)) return 'signalBand' as const;
  return 'rssi' as const;
}

/** The BSSIDs of the map event in ascending order of index; a damaged event is absent. */
export function bssidOrderOf(payload: unknown): string[] | undefined {
  const map = objectOf(payload);
  if (!map) return undefined;
  return Object.entries(map)
    .filter(([, index]) => typeof index === 'number' && Number.isFinite(index))
    .sort((a, b) => (a[1] as number) - (b[1] as number))
    .map(([bssid]) => bssid);
}

/** The chip at position i: white on the palette's colour i mod its length when on, black on grey when off. */
export function chipColors(palette: readonly string[], index: number, on: boolean): { background: string; text: string } {
  if (!on) return WalkTestConstants.CHIP_OFF;
  return { background: palette[index % palette.length], text: '#FFFFFF' };
}

/** The rename check on "确定": the error text, or null to save. Counted in UTF-16 code units. */
export function renameError(name: string): string | null {
  if (name.length === 0) return WalkTestTexts.nameEmpty;
  if (name.length > WalkTestConstants.NAME_MAX) return WalkTestTexts.nameTooLong;
  return null;
}

/** While typing: the error shows for a too long text, hides for 1 to 10, stays as it was for an empty one. */
export function typingErrorShown(name: string, shown: boolean): boolean {
  if (name.length === 0) return shown;
  return name.length > WalkTestConstants.NAME_MAX;
}

export function photoCountText(count: number): string {
  return count > WalkTestConstants.PHOTO_COUNT_MAX ? `${WalkTestConstants.PHOTO_COUNT_MAX}+` : String(count);
}

/** The SSID as the entry shows it: the first "unknown ssid" named, one pair of quotes removed. */
export function entrySsidOf(ssid: unknown): string {
  return plainText(ssid).replace('unknown ssid', WalkTestTexts.unknownSsid);
}

export const unquoted = WifiUtil.unquotedSsid;

/** "--" for an average that is absent or 0. */
export function avgRssiText(avg: unknown): string {
  return avg === undefined || avg === null || avg === 0 || avg === '' ? '--' : plainText(avg);
}
