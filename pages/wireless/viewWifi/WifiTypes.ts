import type { VendorBrandKey } from '@/components/VendorBrandNames';

/** One scanned network as the Wi-Fi list shows it. */
export interface WifiEntry {
  logoUrl: string;
  /** Brand key of the vendor text, or "other". */
  brand: VendorBrandKey;
  /** Band text of the frequency ("2.4G", "5GB1B2", "5GB4" or ""). */
  band: string;
  /** Channel number, or the text "获取失败" for a frequency outside the table. */
  channel: number | string;
  channelWidth: number;
  frequency: number;
  /** Exactly as reported; empty for a hidden network. */
  ssid: string;
  /** The BSSID exactly as reported (colon-separated). */
  mac: string;
  rssi: number;
  encryption: boolean;
  capabilities: string;
}

/** Every scanned network that shares one SSID; `type` alone tells it from an entry. */
export interface WifiGroup {
  type: 'list';
  ssid: string;
  list: WifiEntry[];
  /** The strongest member's RSSI. */
  rssi: number;
}

export type WifiItem = WifiEntry | WifiGroup;

/** The list's filter; an empty list means no restriction. */
export interface WifiFilter {
  encryption: boolean[];
  brand: string[];
  frequency: string[];
}

export type SortOrder = 'up' | 'down';
export type LinkStatus = 'notlink' | 'linking' | 'linked';
/** "linking" / "linked" mark of the list, or none. */
export type ProcessingStatus = '' | 'linking' | 'linked';

/** The detail's network: the entry with its neighbour counts and, once connected, the rate. */
export interface DetailWifi extends WifiEntry {
  coCount: number;
  adjacentCount: number;
  connectedSpeed?: number;
}

/** The route parameters of the detail; never a password. */
export interface WifiDetailParams {
  wifi: DetailWifi;
  linkStatus: LinkStatus;
  coList: WifiEntry[];
  adjacentList: WifiEntry[];
}
