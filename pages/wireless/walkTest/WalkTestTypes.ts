/** One finished walk as the native AR page stores it (the row's record text, parsed). */
export interface WalkTestRecord {
  wifiName?: string;
  /** ms since the epoch; a numeric text is read as its number. */
  testTime?: number | string;
  avgRssi?: number;
  testLocation?: string;
  /** Fields the app does not know are written back unchanged. */
  [field: string]: unknown;
}

/** A walk as the screens pass it: the row's id and its parsed record. */
export interface WalkTestItem {
  id: number | string;
  record: WalkTestRecord;
}

export type WalkTestMapType = 'rssi' | 'linkSpeed' | 'signalBand' | 'bssid';

/** One point of a walk (`getPointById`, parsed). */
export interface WalkTestPoint {
  name?: string;
  rssi?: number | null;
  linkSpeed?: number | null;
  bssId?: string;
  signalBand?: string;
  macAddress?: string;
  channel?: number | string;
  bandWidth?: number | string;
  isTakePhoto?: boolean;
  /** JSON text of a PointInterferenceResult; empty when none was made. */
  interferenceTestJson?: string;
  /** JSON text of a list of PointPingResult; empty when none was made. */
  pingTestJson?: string;
}

export interface InterferenceChartEntry {
  bssid: string;
  ssid: string;
  rssi: number;
  startChannel: number;
  endChannel: number;
  color: string;
}

export interface PointInterferenceResult {
  levelText: string;
  averageSignalRssi: number;
  bssid: string;
  currentChannel: number;
  currentChannelLevel: number;
  bestChannel: string;
  currentBand: number;
  channelDirtyLevel?: Record<string, number>;
  identicalTrigger: boolean;
  identicalFrequenciesNum: number;
  adjacentTrigger: boolean;
  adjacentFrequenciesNum: number;
  chartData: InterferenceChartEntry[];
}

export interface PointPingResult {
  index: number;
  ping: string;
  ip: string;
  ipLocation: string;
  ipTelecomCarrier: string;
  sendNum: number;
  successNum: number;
  loss: string;
  averageRtt: number;
  valueFormatter: string;
  lineChartData: Array<{ x: number; y: number }>;
  labelCount: number;
  labelCountForce: boolean;
}

/** Which point markers the map shows. */
export interface WalkTestMarkerSwitches {
  interferencePoint: boolean;
  pingPoint: boolean;
  photoPoint: boolean;
  frequencyPoint: boolean;
  roamPoint: boolean;
}

/** What the native map view is handed. */
export interface WalkTestMapViewProps {
  data: number | string;
  type: WalkTestMapType;
  points?: WalkTestMarkerSwitches;
  roamPath?: Record<string, boolean>;
  displayPointId?: string | number;
  isThumbnail?: boolean;
  style?: unknown;
  testID?: string;
}
