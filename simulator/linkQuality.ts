/**
 * How the check-up measurements follow the signal: below -65 dBm every dB lost slows the link
 * (longer pings, slower pages and association, less throughput), as a weak link does on a phone.
 */
import type { SimulatorEnvironment } from './environment';
import { connectedAccessPoint, currentLevel } from './radio';
import type { AccessPoint } from './radioEnvironment';

/** dB below the level at which a link starts to suffer; 0 for a strong link or none. */
export function weaknessDb(env: SimulatorEnvironment): number {
  const ap = connectedAccessPoint(env);
  return ap ? Math.max(0, -65 - currentLevel(ap, env)) : 0;
}

function slower(value: number | string, extra: number): number | string {
  const n = Number(value);
  return Number.isFinite(n) && n >= 0 ? Math.round(n + extra) : value;
}

export function pingTestOf(env: SimulatorEnvironment) {
  const w = weaknessDb(env);
  return {
    ping: slower(env.wireless.pingTest.ping, 4 * w),
    gatewayDelay: slower(env.wireless.pingTest.gatewayDelay, 2 * w),
  };
}

export function webTestOf(env: SimulatorEnvironment) {
  const w = weaknessDb(env);
  // An unreachable page (-1) stays unreachable.
  return env.wireless.webTest.map((e) => ({
    responseTime: slower(e.responseTime, 20 * w),
    accessTime: e.accessTime < 0 ? e.accessTime : slower(e.accessTime, 250 * w),
  }));
}

export function apTestOf(env: SimulatorEnvironment) {
  return { connectTime: slower(env.wireless.apTest.connectTime, 200 * weaknessDb(env)) };
}

export function speedTestOf(env: SimulatorEnvironment) {
  const share = Math.max(0.01, 1 - weaknessDb(env) / 25);
  const { bandwidth, upSpeed, downSpeed } = env.wireless.speedTest;
  return {
    bandwidth,
    upSpeed: Math.round(upSpeed * share * 10) / 10,
    downSpeed: Math.round(downSpeed * share * 10) / 10,
  };
}

const CROWD_PREFIX = '02:c0:00:00:00:';

/** Strong APs on the connected AP's own channel (a crowded band), or none again. */
export function crowdOf(env: SimulatorEnvironment, count: number): AccessPoint[] {
  const own = connectedAccessPoint(env);
  if (!own || count <= 0) return [];
  return Array.from({ length: count }, (_, i) => ({
    ssid: `邻居-${i + 1}`,
    bssid: `${CROWD_PREFIX}${(0x10 + i).toString(16)}`,
    frequency: own.frequency,
    channelWidth: own.channelWidth,
    capabilities: '[WPA2-PSK-CCMP][ESS]',
    level: -40 - i,
    password: 'neighbour-1',
    linkSpeed: 144,
  }));
}

export function isCrowdAp(ap: AccessPoint): boolean {
  return ap.bssid.startsWith(CROWD_PREFIX);
}
