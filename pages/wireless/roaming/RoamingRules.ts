import { CommonUtil } from '@/core/CommonUtil';
import { ChannelChartConstants } from '@/pages/wireless/interference/ChannelChartConstants';
import { RoamingConstants } from './RoamingConstants';
import { RoamingTexts } from './RoamingTexts';
import type { RoamingDevice, RoamingParamsInput, RoamingRecord, RssiSeries } from './RoamingTypes';
import { WifiUtil } from '@/core/WifiUtil';

const C = RoamingConstants;

// ---- The target, the interval and the payload ----

const OCTET = '(25[0-5]|2[0-4]\\d|1\\d\\d|[1-9]?\\d)';
const IPV4 = `${OCTET}(\\.${OCTET}){3}`;
// Lower-case labels of letters, digits and hyphens, ending in a top-level name of 2 to 6 letters.
const LABEL = '[a-z0-9]([a-z0-9-]{0,61}[a-z0-9])?';
const DOMAIN = `(${LABEL}\\.)+[a-z]{2,6}`;
// A bare final "/" is allowed (it is dropped before the engine); a path is not.
const TARGET = new RegExp(`^(${IPV4}|${DOMAIN})(:(\\d{1,5}))?\\/?$`);

/**
 * Whether a text may go to the engine as its target: an IPv4 address or a lower-case host name,
 * with an optional port up to 65535 and an optional final "/". Anything else (a path, a scheme, a user part, a shell
 * character, a space) is refused, since the engine hands the target on to the phone's ping.
 */
export function isRoamingAddress(text: string): boolean {
  const match = TARGET.exec(text);
  if (!match) return false;
  const port = match[match.length - 1];
  return port === undefined || (Number(port) >= 1 && Number(port) <= 65535);
}

export type SettingField = 'ping' | 'interval' | 'packageSize';

function digitsIn(text: string, max: number): boolean {
  return /^\d+$/.test(text) && Number(text) >= 1 && Number(text) <= max;
}

/** The first failing check of the settings, in the screen's order; null when all three pass. */
export function settingsError(ping: string, interval: string, packageSize: string): { field: SettingField; message: string } | null {
  if (ping === '' || !isRoamingAddress(ping)) return { field: 'ping', message: RoamingTexts.error.ping };
  if (!digitsIn(interval, C.MAX_INTERVAL)) return { field: 'interval', message: RoamingTexts.error.interval };
  if (!digitsIn(packageSize, C.MAX_PACKAGE_SIZE)) return { field: 'packageSize', message: RoamingTexts.error.packageSize };
  return null;
}

/** The stored parameters, read the way the start screen reads them. */
export interface StartPlan {
  /** The target: the stored address, or the gateway when none is stored. */
  url: string;
  period: number;
  payloadSize: number;
  packageSize: string;
  /** The interval handed to the live screen. */
  liveInterval: number;
  /** A stored target that may not reach the engine. */
  refused: boolean;
}

function textOf(value: unknown): string {
  if (value === undefined || value === null) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return `${value}`;
  return JSON.stringify(value) ?? '';
}

export function startPlanOf(params: RoamingParamsInput | null | undefined, gateway: string): StartPlan {
  const address = textOf(params?.address);
  const interval = params?.interval;
  const size = textOf(params?.packageSize);
  const period = Number(interval) || C.DEFAULT_INTERVAL;
  const payload = parseInt(size, 10);
  return {
    url: address === '' ? gateway : address,
    period,
    payloadSize: Number.isFinite(payload) && payload > 0 ? payload : C.DEFAULT_PAYLOAD,
    packageSize: size === '' ? C.DEFAULT_PACKAGE_SIZE : size,
    liveInterval: textOf(interval) === '' ? C.DEFAULT_INTERVAL : Number(interval) || C.DEFAULT_INTERVAL,
    refused: address !== '' && !isRoamingAddress(address),
  };
}

/** The DHCP gateway: `int2Ip` writes the little-endian number back to front, so its parts are reversed. */
export function gatewayOf(gateway: unknown): string | null {
  const n = Number(gateway);
  if (gateway === null || gateway === undefined || gateway === '' || !Number.isFinite(n)) return null;
  return CommonUtil.int2Ip(n).split('.').reverse().join('.');
}

/** The connection's SSID as the start screen keeps it. */
export function connectionSsidOf(ssid: unknown): string {
  return textOf(ssid).replace(C.UNKNOWN_SSID, RoamingTexts.unknownSsid);
}

/** Without one leading and one trailing double quote. */
export const unquoted = WifiUtil.unquotedSsid;

// ---- The live test ----

export interface PingReading {
  rssi: number[];
  rtt: number[];
  curRSSI: number;
  curRTT: number;
  lossRate: string;
}

function numbers(value: unknown): number[] {
  return Array.isArray(value) ? value.map(Number) : [];
}

/** A PingEvent's whole series, the last values and the loss rate so far. */
/** The probes lost in a delay series: a lost probe is drawn as a delay of 0. */
export function lostProbesOf(rtt: readonly number[]): number {
  return rtt.filter((v) => v === 0).length;
}

export function pingReadingOf(payload: unknown): PingReading {
  const data = (payload ?? {}) as { rssiArray?: unknown; rttArray?: unknown };
  const rssi = numbers(data.rssiArray);
  const rtt = numbers(data.rttArray);
  const lost = lostProbesOf(rtt);
  return {
    rssi,
    rtt,
    curRSSI: rssi.length ? rssi[rssi.length - 1] : 0,
    curRTT: rtt.length ? rtt[rtt.length - 1] : 0,
    lossRate: rtt.length ? ((100 * lost) / rtt.length).toFixed(2) : '0.00',
  };
}

export interface DeviceList {
  devices: RoamingDevice[];
  currentBssid: string;
}

/**
 * A roam: the AP left gets its duration and losses (on a copy), then each AP joined is appended
 * with its series wrapped as the first of its series. An "ADD" with no device yet completes nothing.
 */
export function applyRoam(list: DeviceList, items: unknown): DeviceList {
  const entries = Array.isArray(items) ? (items as Array<Record<string, unknown>>) : [];
  const devices = [...list.devices];
  let currentBssid = list.currentBssid;
  for (const item of entries) {
    if (item?.type !== 'ADD' || devices.length === 0) continue;
    devices[devices.length - 1] = {
      ...devices[devices.length - 1],
      roamingDuration: item.roamingDuration as number,
      lossPackageNum: item.lossPackageNum as number,
    };
  }
  for (const item of entries) {
    if (item?.type !== 'UPDATE') continue;
    const series = Array.isArray(item.rssiArray) ? [...(item.rssiArray as number[])] : [];
    if (series.length === 0) series.push(item.accessStrength as number);
    devices.push({ ...(item as unknown as RoamingDevice), rssiArray: [series] });
    currentBssid = textOf(item.bssid);
  }
  return { devices, currentBssid };
}

/**
 * Fresh readings of the AP in use. The first one makes the list; later ones count only for the
 * current BSSID once a probe came since the last roam: they carry the samples as one more series.
 * Null: nothing changes.
 */
export function applyUpdate(list: DeviceList, payload: unknown, samples: number[]): DeviceList | null {
  const device = (payload ?? {}) as RoamingDevice;
  if (list.devices.length === 0) {
    const series = Array.isArray(device.rssiArray) ? device.rssiArray : [];
    return { devices: [{ ...device, rssiArray: [series] as unknown as number[][] }], currentBssid: String(device.bssid ?? '') };
  }
  if (device.bssid !== list.currentBssid || samples.length === 0) return null;
  const last = list.devices[list.devices.length - 1];
  const own = Array.isArray(device.rssiArray) ? [...device.rssiArray] : [];
  const updated: RoamingDevice = { ...device, accessStrength: last.accessStrength, rssiArray: [...own, samples] as number[][] };
  return { devices: [...list.devices.slice(0, -1), updated], currentBssid: list.currentBssid };
}

/** The mean truncated toward zero; null for an empty series. */
export function truncatedMean(values: readonly number[]): number | null {
  if (values.length === 0) return null;
  let sum = 0;
  for (const v of values) sum += v;
  return Math.trunc(sum / values.length);
}

/** The averages of a stop. The delay is taken over answered probes only: a lost one is no 0 ms reply. */
export function averagesOf(rssi: readonly number[], rtt: readonly number[], linkSpeed: readonly number[]) {
  return {
    avgRSSI: truncatedMean(rssi),
    avgRTT: truncatedMean(rtt.filter((v) => v !== 0)),
    avgLinkSpeed: truncatedMean(linkSpeed),
  };
}

/** One colour per distinct BSSID, drawn from the palette without repeats until it runs out. */
export function colorsOf(devices: readonly RoamingDevice[], random: () => number = Math.random): Record<string, string> {
  const palette = ChannelChartConstants.value.COLOR;
  const pool = [...palette];
  const colors: Record<string, string> = {};
  for (const device of devices) {
    if (Object.prototype.hasOwnProperty.call(colors, device.bssid)) continue;
    if (pool.length > 0) {
      const [color] = pool.splice(Math.floor(random() * pool.length), 1);
      colors[device.bssid] = color;
    } else {
      colors[device.bssid] = palette[Math.floor(random() * palette.length)];
    }
  }
  return colors;
}

export interface LiveTotals {
  ssid: string;
  location: string;
  devices: RoamingDevice[];
  rssi: number[];
  rtt: number[];
  linkSpeed: number[];
  rssiData: RssiSeries[];
  interval: number;
}

export function recordOf(live: LiveTotals, lossPackageTotal: number, bssIdColor: Record<string, string>): RoamingRecord {
  const averages = averagesOf(live.rssi, live.rtt, live.linkSpeed);
  return {
    ssid: live.ssid,
    location: live.location,
    roamingTimes: Math.max(0, live.devices.length - 1),
    lossPackageTotal,
    devices: live.devices,
    avgRSSI: averages.avgRSSI,
    avgRTT: averages.avgRTT,
    avgLinkSpeed: averages.avgLinkSpeed,
    rssiData: live.rssiData,
    bssIdColor,
    interval: live.interval,
    rssi: live.rssi,
  };
}

/** Series points [k × interval s in ms, value]. */
export function timedPoints(values: readonly number[], interval: number): Array<[number, number]> {
  const step = interval * 1000;
  return values.map((v, k) => [k * step, v]);
}

const two = (n: number) => String(n).padStart(2, '0');

/** Elapsed ms as mm:ss, the minutes counted modulo 60 (the live chart's labels). */
export function elapsedLabel(ms: number): string {
  const seconds = Math.floor(ms / 1000);
  return `${two(Math.floor(seconds / 60) % 60)}:${two(seconds % 60)}`;
}

// ---- The device row ----

export function bssidText(bssid: unknown): string {
  return textOf(bssid).replace(/:/g, '-');
}

function isNumber(v: unknown): v is number {
  return typeof v === 'number' && !Number.isNaN(v);
}

export function strengthLine(device: RoamingDevice): string {
  const roamed = isNumber(device.roamingDuration) && device.roamingDuration !== 0;
  const label = roamed ? RoamingTexts.beforeRoam : RoamingTexts.currentStrength;
  return `${device.accessStrength}${RoamingTexts.accessSuffix}${device.currentStrength}dBm(${label})`;
}

/** "耗时：…ms" once the AP was left; null while it is in use. */
export function durationLine(device: RoamingDevice): string | null {
  if (device.roamingDuration === undefined || device.roamingDuration === null) return null;
  const ms = Number(device.roamingDuration);
  return `${RoamingTexts.duration}${ms > 20 ? ms : RoamingTexts.underTwenty}ms`;
}

// ---- History and detail ----

export interface DetailValues {
  roamingTimes: number;
  lossPackageTotal: string;
  roamingLosing: number;
  lossRate: string;
  avgRSSI: string;
  avgRTT: string;
  avgLinkSpeed: string;
  hasRssi: boolean;
}

export function detailValuesOf(item: Partial<RoamingRecord>): DetailValues {
  const devices = Array.isArray(item.devices) ? item.devices : [];
  const hasRssi = Object.prototype.hasOwnProperty.call(item, 'rssi') && item.rssi !== undefined;
  const rssiCount = Array.isArray(item.rssi) ? item.rssi.length : 0;
  const total = item.lossPackageTotal;
  const shown = (v: unknown) => (hasRssi && v !== undefined && v !== null && Number(v) !== 0 ? textOf(v) : RoamingTexts.noValue);
  let losing = 0;
  for (const d of devices) {
    if (d.lossPackageNum !== undefined && d.lossPackageNum !== null && Number(d.lossPackageNum) !== 0) {
      losing += parseInt(String(d.lossPackageNum), 10) || 0;
    }
  }
  return {
    roamingTimes: Math.max(0, devices.length - 1),
    lossPackageTotal: total === undefined || total === null ? '' : String(total),
    roamingLosing: losing,
    lossRate: total !== undefined && total !== null && rssiCount > 0 ? ((100 * Number(total)) / rssiCount).toFixed(2) : RoamingTexts.noValue,
    avgRSSI: shown(item.avgRSSI),
    avgRTT: shown(item.avgRTT),
    avgLinkSpeed: shown(item.avgLinkSpeed),
    hasRssi,
  };
}

export interface DetailLine {
  bssid: string;
  color: string;
  points: Array<[number, number]>;
}

/** Elapsed seconds as minutes and seconds, the minutes not wrapping (75:00). */
export function detailLabel(seconds: number): string {
  return `${two(Math.floor(seconds / 60))}:${two(seconds % 60)}`;
}

/** One line per drawn AP over one running index; a line continues from the previous AP's last point. */
export function detailChartOf(item: Partial<RoamingRecord>): { lines: DetailLine[]; labels: string[] } {
  const devices = Array.isArray(item.devices) ? item.devices : [];
  const colors = item.bssIdColor ?? {};
  const interval = Number(item.interval) || C.DEFAULT_INTERVAL;
  const lines: DetailLine[] = [];
  const labels: string[] = [];
  let next = 0;
  devices.forEach((device, i) => {
    const series = Array.isArray(device.rssiArray) ? device.rssiArray[0] : undefined;
    if (!Array.isArray(series) || series.length === 0) return;
    const points: Array<[number, number]> = [];
    const previous = i > 0 ? devices[i - 1].rssiArray?.[0] : undefined;
    if (Array.isArray(previous) && previous.length > 0 && next > 0) points.push([next - 1, Number(previous[previous.length - 1])]);
    for (const value of series) {
      points.push([next, Number(value)]);
      labels[next] = detailLabel(next * interval);
      next += 1;
    }
    lines.push({ bssid: device.bssid, color: colors[device.bssid] ?? ChannelChartConstants.value.COLOR[0], points });
  });
  return { lines, labels };
}
