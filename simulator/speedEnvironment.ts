/**
 * The simulated speed-test engine's world: the internet test servers and which one each carrier
 * is proposed, how fast the line is (a fast one, a slow one, one that fails mid-test), how the
 * samples are paced, and the iperf3 servers of the LAN. `environment.ts` holds this section.
 */

export interface SimSpeedServer {
  id: string;
  name: string;
  sponsor: string;
  distance?: number;
  url: string;
}

export type SpeedLineName = 'fast' | 'slow' | 'failing';

export interface SpeedLine {
  /** Steady download and upload speeds, Mbps. */
  downloadMbps: number;
  uploadMbps: number;
  /** Each sample lies within ± this share of the steady speed. */
  jitter: number;
}

export interface LanIperfServer {
  address: string;
  downloadMbps: number;
  uploadMbps: number;
}

export interface SpeedEnvironment {
  servers: SimSpeedServer[];
  /** Carrier → id of the proposed server; any other carrier (or none) gets `defaultBestServerId`. */
  bestServerByCarrier: Record<string, string>;
  defaultBestServerId: string;
  /** How long each lookup takes, ms; swap them to make the answers come in the other order. */
  bestServerDelayMs: number;
  serverListDelayMs: number;
  line: SpeedLineName;
  lines: Record<SpeedLineName, SpeedLine>;
  /** The failing line sends this many download samples, then "ERROR". */
  failAfterSamples: number;
  /** Internet: samples per phase and the time between samples, ms. */
  samplesPerPhase: number;
  sampleMs: number;
  /** Time from the start to the first sample (the engine reaching the server), ms. */
  connectMs: number;
  /** LAN: iperf3 servers that answer; one sample per second, as iperf3 reports. */
  lanServers: LanIperfServer[];
  lanSampleMs: number;
  /** LAN: time until an unreachable server is given up, ms. */
  lanConnectFailMs: number;
  seed: number;
}

export function defaultSpeedEnvironment(): SpeedEnvironment {
  return {
    servers: [
      { id: '3633', name: '上海', sponsor: '中国电信', distance: 1213, url: 'http://speedtest1.sh.example.cn:8080/upload.php' },
      { id: '4884', name: '福州', sponsor: '中国联通', distance: 682, url: 'http://speedtest.fz.example.cn:8080/upload.php' },
      { id: '5083', name: '深圳', sponsor: '中国联通', distance: 12, url: 'http://speedtest.sz.example.cn:8080/upload.php' },
      { id: '4647', name: '杭州', sponsor: '中国移动', distance: 1050, url: 'http://speedtest.hz.example.cn:8080/upload.php' },
      { id: '5145', name: '北京', sponsor: '中国联通', distance: 1943, url: 'http://speedtest.bj.example.cn:8080/upload.php' },
      { id: '7509', name: '广州', sponsor: '中国电信', url: 'http://speedtest.gz.example.cn:8080/upload.php' },
    ],
    bestServerByCarrier: { 中国联通: '5083', 中国电信: '7509', 中国移动: '4647' },
    defaultBestServerId: '3633',
    bestServerDelayMs: 500,
    serverListDelayMs: 300,
    line: 'fast',
    lines: {
      fast: { downloadMbps: 286, uploadMbps: 48, jitter: 0.12 },
      slow: { downloadMbps: 6.5, uploadMbps: 1.8, jitter: 0.25 },
      failing: { downloadMbps: 120, uploadMbps: 20, jitter: 0.15 },
    },
    failAfterSamples: 6,
    samplesPerPhase: 20,
    sampleMs: 150,
    connectMs: 400,
    lanServers: [{ address: '192.168.1.100', downloadMbps: 620, uploadMbps: 540 }],
    lanSampleMs: 1000,
    lanConnectFailMs: 1500,
    seed: 20241108,
  };
}
