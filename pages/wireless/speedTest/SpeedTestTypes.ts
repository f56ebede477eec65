/** The servers, engine updates, requests and records of the speed test. */
import type { ChartPoint } from '@/components/ChartSeries';

export type { ChartPoint };

export type SpeedUnit = 'Mbps' | 'MB/s' | 'KB/s';

export type SpeedTab = 'internet' | 'LAN';

/** A test server as the native engine answers it; two servers are the same when their ids are. */
export interface SpeedTestServer {
  id?: string | number;
  name?: string;
  sponsor?: string;
  /** Kilometres. */
  distance?: number | string;
  /** The test address handed to the engine and to the latency probe. */
  url?: string;
}

/** One "InternetSpeedEvent" / "LanSpeedEvent": any status but these three marks a download sample. */
export interface SpeedTestUpdate {
  speedTestStatue: string;
  /** Mbps. */
  speedValue?: number;
  /** LAN "ERROR" only. */
  errorMessage?: string;
}

/** The argument of startLanSpeedTest: the texts as typed, the address in plain decimal form. */
export interface LanSpeedTestRequest {
  serverAddress: string;
  duration: string;
  threadNum: string;
  protocol: string;
}

/** A saved test ("wireless" / "NetSpeedTest" / "TestRecord"). */
export interface SpeedTestRecord {
  SSID: string;
  speedUnit: string;
  location: string;
  type: string;
  time: number;
  upLoadSpeed: string;
  downLoadSpeed: string;
  rtt: string;
  /** LAN only: x the sample number from 1, y Mbps. */
  upLoadArr?: ChartPoint[];
  downLoadArr?: ChartPoint[];
}

/** Route parameters of the server list (and of the Wi-Fi screen, which reads `fromUrl` alone). */
export interface ServerListParams {
  fromUrl: string;
  bestServer?: SpeedTestServer;
  currentUseServer?: SpeedTestServer;
  serverList?: SpeedTestServer[];
}
