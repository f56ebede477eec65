import type { BandScanItem } from './InterferenceTypes';

/** The AP test settings as stored under "ApInterferenceTestSetting"; numbers stay the typed texts. */
export interface ApInterferenceTestSetting {
  signalNum: string;
  identicalTrigger: boolean;
  identicalMinSignal: string;
  identicalMax: string;
  adjacentTrigger: boolean;
  adjacentMinSignal: string;
  adjacentMax: string;
  /** Never written by the settings screen; copied into the record when a stored object has it. */
  signalIntensityTrigger?: boolean;
}

/** One AP of the AP test's chart list (a curve item without band and selection). */
export interface ListedAp {
  ssid: string;
  rssi: number;
  channel: number;
  startChannel: number;
  endChannel: number;
  index: number;
  color: { backgroundColor: string };
}

export type ChannelLevel = 0 | 1 | 2;
export type LevelText = '优' | '良' | '差';

/** A saved AP interference test. */
export interface ApTestRecord {
  levelText: LevelText;
  currentChannel: number;
  currentChannelLevel: ChannelLevel;
  bestChannel: string;
  worstChannel: string;
  ssid: string;
  bssid: string;
  rssi: number;
  testTime: string;
  averageSignalRssi: string;
  identicalFrequenciesNum: number | '';
  adjacentFrequenciesNum: number | '';
  signalIntensityTrigger?: boolean;
  identicalTrigger: boolean;
  adjacentTrigger: boolean;
  location: string;
  channelDirtyLevel: Record<string, number>;
  currentBand?: number;
  chartData: ListedAp[];
  testType: 'apTest';
  time: number;
}

/** A saved channel interference test: the three bands' items, filter state included. */
export interface ChannelTestRecord {
  option: BandScanItem[][];
  filterCopyOption: BandScanItem[][];
  location: string;
  channelDirtyLevel: Array<Record<string, number>>;
  band24GNum: number;
  band5GB1B2Num: number;
  band5GB4Num: number;
  testType: 'channelTest';
  time: number;
}

export type InterferenceRecord = ApTestRecord | ChannelTestRecord;

/** A history row: the store's id and the parsed record. */
export interface InterferenceHistoryRow {
  id: number | string;
  record: InterferenceRecord;
}
