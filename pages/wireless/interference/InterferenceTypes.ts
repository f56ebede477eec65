/** Band index of the interference screens: 0 2.4 GHz, 1 5 GHz band 1 and 2, 2 5 GHz band 4. */
export type BandIndex = 0 | 1 | 2;

/** The native band names, by band index. */
export const BAND_NAMES = ['2.4G', '5GB1B2', '5GB4'] as const;
export type BandName = (typeof BAND_NAMES)[number];

/** One AP an interference scan saw (native). */
export interface InterferenceScanItem {
  scanResult: { SSID?: string; [field: string]: unknown };
  rssi: number;
  channel: number;
  startChannel: number;
  endChannel: number;
}

/** The native result for one band. */
export interface InterferenceData {
  identicalFrequencies: InterferenceScanItem[];
  adjacentFrequencies: InterferenceScanItem[];
  identicalFrequencyCount: number;
  adjacentFrequencyCount: number;
  selfInterferenceScanResult?: InterferenceScanItem | null;
  selfWifiInfo?: { frequency: number; ssid: string; bssid: string };
  /** Channel number (key) to interference level; lower is cleaner. */
  channelDirtyLevel: Record<string, number>;
}

/** One element of the all-band answer. */
export interface BandInterference {
  band: string;
  interferenceData: InterferenceData;
}

/** One AP curve of an interference chart, as a screen builds it. */
export interface BandScanItem {
  band?: BandIndex;
  index: number;
  color: { backgroundColor: string };
  ssid: string;
  channel: number;
  startChannel: number;
  endChannel: number;
  rssi: number;
  selected?: boolean;
}

/** A dot of the dirty-level row. */
export type DirtyGrade = '优' | '良' | '差';
export interface DirtyDot {
  /** The channel number the dot stands under. */
  channel: number;
  /** The map's key the value came from. */
  key: string;
  grade: DirtyGrade;
}
