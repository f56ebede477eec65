import type { InterferenceData } from '@/pages/wireless/interference/InterferenceTypes';

/** A level text, "0" the best; the native iOS signal level (1 to 3, 3 the best) is a number. */
export type Level = '0' | '1' | '2' | '3';

export interface SafetyData {
  isEncrypted: boolean;
  isFishing: boolean;
  isArpAttack: boolean;
  isDNSHijack: boolean;
}

export interface SignalData {
  data?: number;
  level: Level | number;
}

export interface SpeedData {
  networkBandwidth: number | null;
  upstreamSpeed: number | null;
  downstreamSpeed: number | null;
  isFailed: boolean;
}

export interface PingData {
  level: Level;
  ping: number | null;
  gateway: string | null;
  gatewayDelay: number | null;
  /** The measurement failed; records saved before this mark lack it. */
  isFailed?: boolean;
}

export interface InterfereData {
  level: '0' | '2';
  cciNum: number | null;
  aciNum: number | null;
  currentFrequency: string | null;
  bestChannel: string | null;
  source: InterferenceData | null;
  noInterfere: boolean;
  isFailed: boolean;
  noLocationPermission: boolean;
}

export interface WebpageData {
  level: Level;
  responseTime: number | null;
  accessTime: string | null;
  isFailed: boolean;
}

export interface ApData {
  level: Level;
  data: number;
  isFailed: boolean;
}

export interface NetworkInfo {
  IP: string | null;
  MAC: string | null;
  encryptType: string | null;
  speed: number;
  gateway: string | null;
  DNS: string | null;
}

export interface ExamineDetail {
  safetyData: SafetyData;
  signalData: SignalData;
  speedData: SpeedData;
  pingData: PingData;
  interfereData: InterfereData;
  webpageData: WebpageData;
  apData: ApData;
  networkInfo: NetworkInfo;
  operator: string | null;
}

/** One stored check-up, under "Wireless" / "Examine" / "TestRecord". */
export interface ExamineRecord {
  ssid: string;
  examineResult: number;
  detail: ExamineDetail;
  time: number;
}

/** A stored check-up as the history list hands it on: the record with its row id. */
export type ExamineItem = ExamineRecord & { id: number | string };

export type StepMark =
  | 'safety'
  | 'signal'
  | 'speed'
  | 'ping'
  | 'interfere'
  | 'webpage'
  | 'network'
  | 'ap';
