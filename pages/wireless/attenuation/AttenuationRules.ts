import { AttenuationConstants } from './AttenuationConstants';
import type { AttenuationRecord, BandIndex, PointReading, Reading } from './AttenuationTypes';
import { WifiUtil } from '@/core/WifiUtil';

const { NO_VALUE } = AttenuationConstants;

export const EMPTY_POINT: PointReading = Object.freeze({ rssi: NO_VALUE, bssid: '', ssid: '', band: null });

/**
 * The band tab of a reported frequency (MHz, number or text): only a whole number above 2000
 * names one, 2.4G strictly between 2400 and 2500, 5G for anything else above 2000.
 */
export function bandOfFrequency(frequency: unknown): BandIndex | null {
  const mhz = parseInt(String(frequency), 10);
  if (!(mhz > 2000)) return null;
  return mhz > 2400 && mhz < 2500 ? 0 : 1;
}

/** The band a connection snapshot keeps: the tab's index, or the frequency as it came when it names none. */
export function snapshotBandOf(frequency: unknown): unknown {
  const band = bandOfFrequency(frequency);
  return band === null ? frequency : band;
}

/** Android's placeholder for a name it cannot give, in the screen's words: the brackets stay. */
export function rewriteSsid(ssid: unknown): string {
  return (typeof ssid === 'string' ? ssid : '').replace('unknown ssid', '未知SSID');
}

/** The SSID as the Wi-Fi row shows it: one leading and one trailing double quote removed. */
export const shownSsid = WifiUtil.unquotedSsid;

/** The SSID as a record keeps it: without its first and last character (quotes or brackets). */
export function savedSsid(ssid: string): string {
  return ssid.slice(1, -1);
}

export function hasReading(point: PointReading): point is PointReading & { rssi: number } {
  return typeof point.rssi === 'number';
}

/** What both readings give: the attenuation (near-AP minus test point), or a BSSID conflict. */
export function resultOf(near: PointReading, test: PointReading): { attenuation: Reading; bssidConflict: boolean } | null {
  if (!hasReading(near) || !hasReading(test)) return null;
  if (near.bssid !== test.bssid) return { attenuation: NO_VALUE, bssidConflict: true };
  return { attenuation: near.rssi - test.rssi, bssidConflict: false };
}

export type SaveCheck =
  | { ok: true; record: AttenuationRecord }
  | { ok: false; reason: 'incomplete' | 'notConnected' };

/**
 * The record of a pair of readings, on the AP, SSID and band they were taken on; refused while a
 * reading is missing or the BSSIDs differ, and while the phone is not on that AP any more.
 */
export function recordOf(
  near: PointReading,
  test: PointReading,
  connection: { bssid: string; usable: boolean },
  location: string,
  selectedIndex: BandIndex,
): SaveCheck {
  const result = resultOf(near, test);
  if (!result || result.bssidConflict || !hasReading(near) || !hasReading(test)) return { ok: false, reason: 'incomplete' };
  if (!connection.usable || connection.bssid !== near.bssid) return { ok: false, reason: 'notConnected' };
  const band = near.band ?? selectedIndex;
  const readings =
    band === 0 ? { nearApRssi2g: near.rssi, testRssi2g: test.rssi } : { nearApRssi5g: near.rssi, testRssi5g: test.rssi };
  return { ok: true, record: { bssid: near.bssid, ssid: savedSsid(test.ssid || near.ssid), location, ...readings } };
}

function finite(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

/** A history row's attenuation of one band; null when that band's fields are missing. */
export function historyAttenuationOf(record: AttenuationRecord, band: BandIndex): number | null {
  const near = band === 0 ? record.nearApRssi2g : record.nearApRssi5g;
  const test = band === 0 ? record.testRssi2g : record.testRssi5g;
  return finite(near) && finite(test) ? near - test : null;
}

/** A detail panel's band: it exists only when both readings are there and neither is 0. */
export interface DetailBand {
  band: BandIndex;
  attenuation: number;
  nearAp: number;
  test: number;
}

export function detailBandsOf(record: AttenuationRecord): DetailBand[] {
  const bands: DetailBand[] = [];
  const pairs: Array<[BandIndex, unknown, unknown]> = [
    [0, record.nearApRssi2g, record.testRssi2g],
    [1, record.nearApRssi5g, record.testRssi5g],
  ];
  for (const [band, near, test] of pairs) {
    if (finite(near) && finite(test) && near !== 0 && test !== 0) bands.push({ band, attenuation: near - test, nearAp: near, test });
  }
  return bands;
}

/** The attenuation the detail grades: the first band whose readings exist (an attenuation of 0 counts). */
export function gradedAttenuationOf(record: AttenuationRecord): number | null {
  return detailBandsOf(record)[0]?.attenuation ?? null;
}
