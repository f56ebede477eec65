/** One AP met during a roaming test, as the engine reports it; unknown fields are kept as they came. */
export interface RoamingDevice {
  bssid: string;
  ssid: string;
  accessStrength: number;
  currentStrength: number;
  frequencyType: string;
  rssiArray: number[][];
  roamingDuration?: number;
  lossPackageNum?: number;
  type?: string;
  [field: string]: unknown;
}

/** The saved result, field order as stored. */
export interface RoamingRecord {
  ssid: string;
  location: string;
  roamingTimes: number;
  lossPackageTotal: number;
  devices: RoamingDevice[];
  avgRSSI: number | null;
  avgRTT: number | null;
  avgLinkSpeed: number | null;
  rssiData: RssiSeries[];
  bssIdColor: Record<string, string>;
  interval: number;
  rssi: number[];
}

/** The live signal series as last drawn: [elapsed ms, dBm] pairs. */
export interface RssiSeries {
  data: Array<[number, number]>;
}

/** A history entry: the record with its row's id as the test time. */
export type RoamingItem = Partial<RoamingRecord> & { time: number | string; [field: string]: unknown };

export interface RoamingParamsInput {
  address?: unknown;
  interval?: unknown;
  packageSize?: unknown;
}
