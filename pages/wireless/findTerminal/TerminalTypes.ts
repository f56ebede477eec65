import type { VendorRecord } from '@/core/CloudApi';

/** One LAN device as the native discovery reports it. */
export interface TerminalRecord {
  /** Dotted IPv4 address; also the device's key in the event's list. */
  ip: string;
  /** Hex pairs joined by ":"; may be empty. */
  mac: string;
  name: string;
  model: string;
  /** 0 to 9, see the device-type icons. */
  deviceType: number;
  /** 1 for a device of the app's maker. */
  manufacturer: number;
  /** True for the phone running the app. */
  isHost: boolean;
  /** Only in the suspicious-camera scan. */
  isSuspiciousCamera?: boolean;
}

/** What one "GetDeviceListEvent" carries: the whole list so far, by IP, and the progress. */
export interface DeviceListData {
  deviceList: Record<string, TerminalRecord>;
  /** 0 to 100; 100 means finished. */
  progress: number;
}

/** OUI key ("AA-BB-CC") to the vendor the lookup answered. */
export type VendorMap = Record<string, VendorRecord>;

/** A device with the fields of its vendor record, when the lookup knows one. */
export type TerminalWithVendor = TerminalRecord & Partial<VendorRecord>;

/** Selected vendor patterns by group key, in the order pressed; an empty group has no key. */
export type FilterOptions = Record<string, string[]>;

/** The route parameters of the terminal details. */
export interface TerminalDetailsParams {
  details?: TerminalWithVendor;
  mostUseTerminalMacArr?: string[];
}
