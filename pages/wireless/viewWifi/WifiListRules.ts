/**
 * The rules the Wi-Fi list, its rows and the detail share: making an entry from a scan result,
 * grouping by SSID, the filter test, the stable RSSI order and the co-/adjacent-channel lists.
 * Free of state and native calls; the list hands in the vendor data.
 */
import type { WifiScanResult } from '@/core/NativeWifi';
import { VendorBrand } from '@/components/VendorBrand';
import { WifiUtil } from '@/core/WifiUtil';
import { FrequencyUtil } from './FrequencyUtil';
import type { SortOrder, WifiEntry, WifiFilter, WifiGroup, WifiItem } from './WifiTypes';

export const EMPTY_FILTER: WifiFilter = { encryption: [], brand: [], frequency: [] };

/** The OUI key of a BSSID: its first three bytes, "-"-joined, upper case ("AA-BB-CC"). */
export function getQueryMac(bssid: string): string {
  return bssid.slice(0, 8).replace(/:/g, '-').toUpperCase();
}

/** Whether a network asks for a key: the shared rule, which the connect screen's lock uses too. */
export const isEncrypted = WifiUtil.isEncrypted;

/** One entry from a scan result and its vendor data ("other" when nothing is known). */
export function makeEntry(result: WifiScanResult, logoUrl: string, vendor: string): WifiEntry {
  return {
    logoUrl,
    brand: VendorBrand.brandKeyOf(vendor),
    band: FrequencyUtil.frequency2BandStr(result.frequency),
    channel: FrequencyUtil.frequency2channel(result.frequency),
    channelWidth: result.channelWidth,
    frequency: result.frequency,
    ssid: result.SSID,
    mac: result.BSSID,
    rssi: result.level,
    encryption: isEncrypted(result.capabilities ?? ''),
    capabilities: result.capabilities,
  };
}

export function isGroup(item: WifiItem): item is WifiGroup {
  return (item as WifiGroup).type === 'list';
}

/**
 * Puts an entry into the list by its SSID (exact, case-sensitive; all hidden networks share
 * the empty one): beside the first item of that SSID, else at the end. Changes `list`.
 */
export function addByGrouping(list: WifiItem[], entry: WifiEntry): void {
  const at = list.findIndex((item) => item.ssid === entry.ssid);
  if (at < 0) {
    list.push(entry);
    return;
  }
  const found = list[at];
  if (isGroup(found)) {
    found.list.push(entry);
    found.rssi = Math.max(found.rssi, entry.rssi);
  } else {
    list[at] = { type: 'list', list: [found, entry], ssid: entry.ssid, rssi: Math.max(found.rssi, entry.rssi) };
  }
}

/** The grouped list of entries, in the order reported. */
export function groupEntries(entries: readonly WifiEntry[]): WifiItem[] {
  const list: WifiItem[] = [];
  for (const entry of entries) addByGrouping(list, entry);
  return list;
}

/** Within a field any listed value passes; across fields all must. */
export function passesFilter(entry: WifiEntry, filter: WifiFilter): boolean {
  return (
    (filter.encryption.length === 0 || filter.encryption.includes(entry.encryption)) &&
    (filter.brand.length === 0 || filter.brand.includes(entry.brand)) &&
    (filter.frequency.length === 0 || filter.frequency.includes(FrequencyUtil.frequency2BandStr(entry.frequency)))
  );
}

export function isFilterActive(filter: WifiFilter): boolean {
  return filter.encryption.length > 0 || filter.brand.length > 0 || filter.frequency.length > 0;
}

/** A new list in RSSI order ("up" strongest first); items of equal RSSI keep their order. */
export function sortByRssi<T extends { rssi: number }>(items: readonly T[], sort: SortOrder): T[] {
  // Array.prototype.sort is stable.
  return [...items].sort((a, b) => (sort === 'up' ? b.rssi - a.rssi : a.rssi - b.rssi));
}

/** Every entry of the list, group members included, in list order. */
export function allEntries(list: readonly WifiItem[]): WifiEntry[] {
  return list.flatMap((item) => (isGroup(item) ? item.list : [item]));
}

/** The entry of the list (or of a group of it) with this BSSID. */
export function findEntry(list: readonly WifiItem[], mac: string): WifiEntry | undefined {
  return allEntries(list).find((entry) => entry.mac === mac);
}

/** Same MHz: co-channel (C itself left out); same band text on any other MHz: adjacent. */
export function neighboursOf(chosen: WifiEntry, list: readonly WifiItem[]): { coList: WifiEntry[]; adjacentList: WifiEntry[] } {
  const coList: WifiEntry[] = [];
  const adjacentList: WifiEntry[] = [];
  for (const entry of allEntries(list)) {
    if (entry.frequency === chosen.frequency) {
      if (entry.mac !== chosen.mac) coList.push(entry);
    } else if (entry.band === chosen.band) {
      adjacentList.push(entry);
    }
  }
  return { coList, adjacentList };
}

/** The members a group row shows: filtered, without the one at the top, sorted; all without a filter. */
export function shownMembers(group: WifiGroup, filter: WifiFilter | undefined, processingMac: string, sort: SortOrder): WifiEntry[] {
  if (!filter) return group.list;
  return sortByRssi(
    group.list.filter((m) => passesFilter(m, filter) && m.mac !== processingMac),
    sort,
  );
}

/** The security text of the detail: the first bracketed group, its first "CCMP" read as "AES". */
export function formatCapability(capabilities: string): string {
  const open = capabilities.indexOf('[');
  const close = capabilities.indexOf(']');
  const inner = open >= 0 && close > open ? capabilities.slice(open + 1, close) : '';
  return inner.replace('CCMP', 'AES');
}
