/** The records, requests and answers of the ping tool. */
import type { ChartPoint } from '@/components/ChartSeries';

export type { ChartPoint };

/** The run settings as stored under "PingTestSetting": the digits as the user typed them. */
export interface PingSettings {
  interval: string;
  packageSize: string;
}

/** One entry of the address history ("Operation" / "Ping" / "InputRecord"). */
export interface PingAddressRecord {
  ping: string;
}

/** An address-history row as the start screen lists it. */
export interface PingAddressRow {
  id: number | string;
  address: string;
}

/** The argument of PingModule.startPing / pingOnce. Times in seconds, payload in bytes. */
export interface PingRequest {
  url: string;
  count: number;
  payloadSize: number;
  timeout: number;
  period: number;
  id: string;
}

/** One probe's answer: the "GetPingResult" event and the answer of pingOnce. */
export interface PingResult {
  id?: string;
  success: boolean;
  /** The address the target resolved to; "" when the name did not resolve. */
  targetHost: string;
  /** Milliseconds, for an answered probe. */
  rtt: number;
}

/** [seconds since the run started, ms]; ms is 0 for a failed probe. */
export type RttPair = [number, number];


/** A saved run ("Operation" / "Ping" / "TestRecord"): one element per target in every list. */
export interface PingTestRecord {
  pingItemList: string[];
  ipItemList: string[];
  ipLocation: string[];
  ipTelecomCarrier: string[];
  sendNum: number[];
  successNum: number[];
  loss: string[];
  averageRtt: string[];
  rtt: RttPair[][];
  labelCountForce: boolean[];
  labelCount: number[];
  lineChartData: ChartPoint[][];
  location: string;
  time: number;
}

/** The older single-target record, read but never written. */
export interface LegacyPingTestRecord {
  ping: string;
  ip: string;
  ipLocation: string;
  ipTelecomCarrier: string;
  sendNum: number;
  successNum: number;
  loss: string;
  averageRtt: string;
  rtt: RttPair[];
  labelCount: number;
  lineChartData: ChartPoint[];
  location: string;
  time: number;
}

export type StoredPingRecord = PingTestRecord | LegacyPingTestRecord;

/** A history row: the store's id and the parsed record, in either form. */
export interface PingHistoryItem {
  id: number | string;
  record: StoredPingRecord;
}

/** Route parameters of the run screen. */
export interface PingTestingParams {
  pingItemList: string[];
  interval: string;
  packageSize: string;
}
