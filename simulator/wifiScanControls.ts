/** How the neighbourhood of the scan wavers, and what the panel changes in it. */
import { getEnvironment, updateEnvironment } from './environment';
import { settleNetworkAfterChange } from './radio';
import type { AccessPoint } from './radioEnvironment';

/** A wavering level: the same access point and scan always give the same reading. */
export function jitteredLevel(level: number, bssid: string, scanNumber: number, jitterDb = getEnvironment().wifiScan.levelJitterDb): number {
  if (!jitterDb) return level;
  let h = scanNumber * 2654435761;
  for (let i = 0; i < bssid.length; i += 1) h = Math.imul(h ^ bssid.charCodeAt(i), 16777619);
  const unit = ((h >>> 0) % 1000) / 999;
  return Math.round(level - jitterDb + unit * 2 * jitterDb);
}

let added = 0;

/** What a person changes in the neighbourhood from the simulator panel (or a test). */
export const WifiScanControls = {
  /** A new network appears; without a record, a fresh open one under a Huawei prefix. */
  addAccessPoint(ap?: Partial<AccessPoint>): AccessPoint {
    added += 1;
    const id = (0x100 + added).toString(16).slice(-2);
    const made: AccessPoint = {
      ssid: `新网络-${added}`,
      bssid: `10:44:00:aa:00:${id}`,
      frequency: 2437,
      channelWidth: 0,
      capabilities: '[ESS]',
      level: -60,
      password: null,
      linkSpeed: 72,
      ...ap,
    };
    updateEnvironment((env) => {
      env.wifi.accessPoints = [...env.wifi.accessPoints.filter((a) => a.bssid !== made.bssid), made];
    });
    return made;
  },

  /** A network goes away; the phone loses it when it was the one joined. */
  removeAccessPoint(bssid: string): void {
    updateEnvironment((env) => {
      env.wifi.accessPoints = env.wifi.accessPoints.filter((a) => a.bssid !== bssid);
      if (env.wifi.connectedBssid === bssid) {
        env.wifi.connectedBssid = null;
        settleNetworkAfterChange(env);
      }
    });
  },

  /** Moves the connected network's rest level by `db` (negative: weaker), within -100..-20 dBm. */
  shiftConnectedLevel(db: number): void {
    updateEnvironment((env) => {
      const ap = env.wifi.accessPoints.find((a) => a.bssid === env.wifi.connectedBssid);
      if (ap) ap.level = Math.max(-100, Math.min(-20, ap.level + db));
    });
  },

  setLevelJitter(db: number): void {
    updateEnvironment((env) => {
      env.wifiScan.levelJitterDb = Math.max(0, db);
    });
  },
};
