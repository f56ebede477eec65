/**
 * Radio arithmetic over the scripted environment (channels, bands, drifting levels, the
 * interference seen per band) and the phone-side switches the simulator panel and tests flip
 * (Wi-Fi on/off, which AP, network type, location service, refused permissions). The switches
 * keep the environment coherent: the network type follows Wi-Fi association and cellular.
 */
import { getEnvironment, updateEnvironment, type NetworkType, type SimulatorEnvironment } from './environment';
import type { AccessPoint, ChannelWidthCode } from './radioEnvironment';

export type InterferenceBand = '2.4G' | '5GB1B2' | '5GB4';

/** The channel positions each interference band reports a level for. */
export const BAND_CHANNELS: Record<InterferenceBand, readonly number[]> = {
  '2.4G': [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13],
  '5GB1B2': [36, 38, 40, 42, 44, 46, 48, 52, 56, 60, 64],
  '5GB4': [149, 153, 157, 161, 165],
};

export const INTERFERENCE_BANDS: readonly InterferenceBand[] = ['2.4G', '5GB1B2', '5GB4'];

export function channelOf(frequency: number): number {
  if (frequency === 2484) return 14;
  if (frequency >= 2412 && frequency < 2484) return (frequency - 2407) / 5;
  if (frequency >= 5000 && frequency < 5900) return (frequency - 5000) / 5;
  return 0;
}

/** The band text of WifiData ("2.4G", "5G"), empty when there is no frequency. */
export function bandTextOf(frequency: number): string {
  if (frequency >= 2400 && frequency < 2500) return '2.4G';
  if (frequency >= 4900 && frequency < 5900) return '5G';
  return '';
}

export function interferenceBandOf(frequency: number): InterferenceBand | null {
  const channel = channelOf(frequency);
  if (frequency < 2500) return channel > 0 ? '2.4G' : null;
  if (channel >= 36 && channel <= 64) return '5GB1B2';
  if (channel >= 149 && channel <= 165) return '5GB4';
  return null;
}

export function widthMhz(code: ChannelWidthCode): number {
  return [20, 40, 80, 160, 80][code] ?? 20;
}

/** Lowest and highest channel position the AP's width covers (centre ∓ width/10). */
export function channelSpan(ap: AccessPoint): { channel: number; startChannel: number; endChannel: number } {
  const channel = channelOf(ap.frequency);
  const width = widthMhz(ap.channelWidth);
  let centre = channel;
  if (width > 20 && ap.frequency < 2500) {
    centre = channel <= 7 ? channel + 2 : channel - 2;
  } else if (width > 20) {
    const blockStart = channel >= 149 ? 149 : channel >= 100 ? 100 : 36;
    const size = width / 5;
    centre = blockStart + Math.floor((channel - blockStart) / size) * size + size / 2 - 2;
  }
  const half = width / 10;
  return { channel, startChannel: centre - half, endChannel: centre + half };
}

export function isSecured(capabilities: string): boolean {
  return /WEP|PSK|SAE|EAP|OWE/.test(capabilities);
}

/** The AP the phone is associated with, when Wi-Fi is on. */
export function connectedAccessPoint(env: SimulatorEnvironment = getEnvironment()): AccessPoint | null {
  if (!env.wifi.enabled || !env.wifi.connectedBssid) return null;
  return env.wifi.accessPoints.find((ap) => ap.bssid === env.wifi.connectedBssid) ?? null;
}

/** The level the phone measures now: the connected AP drifts slowly around its rest level. */
export function currentLevel(ap: AccessPoint, env: SimulatorEnvironment = getEnvironment(), now = Date.now()): number {
  if (ap.bssid !== env.wifi.connectedBssid) return ap.level;
  // The phone carried nearer to its AP or away from it (the attenuation test).
  const level = ap.level + (env.attenuation?.placeOffsetDb ?? 0);
  const { amplitudeDb, periodMs } = env.wifi.rssiDrift;
  if (!amplitudeDb || !periodMs) return level;
  return Math.round(level + amplitudeDb * Math.sin((2 * Math.PI * now) / periodMs));
}

/** Level classes 1 to 3 (差, 良, 优) that iOS reports in place of a number. */
export function levelClass(rssi: number): number {
  if (rssi >= -60) return 3;
  if (rssi >= -75) return 2;
  return 1;
}

/** A dotted IPv4 address as the 32-bit number Android's DhcpInfo gives (first byte lowest). */
export function ipToLittleEndianInt(ip: string): number {
  const parts = ip.split('.').map((p) => Number(p) & 255);
  return ((parts[3] << 24) | (parts[2] << 16) | (parts[1] << 8) | parts[0]) >>> 0;
}

export function shortPermissionName(name: string): string {
  return name.replace(/^android\.permission\./, '');
}

export function isPermissionRefused(name: string, env: SimulatorEnvironment = getEnvironment()): boolean {
  const short = shortPermissionName(name);
  return env.permissions.refused.some((p) => shortPermissionName(p) === short);
}

/** The phone sees its own AP in a scan only with the location permission and service. */
export function canSeeScanResults(env: SimulatorEnvironment = getEnvironment()): boolean {
  return env.location.serviceEnabled && !isPermissionRefused('ACCESS_FINE_LOCATION', env);
}

function scanItem(ap: AccessPoint, env: SimulatorEnvironment, now: number) {
  const level = currentLevel(ap, env, now);
  return {
    scanResult: {
      SSID: ap.ssid,
      BSSID: ap.bssid,
      level,
      frequency: ap.frequency,
      channelWidth: ap.channelWidth,
      capabilities: ap.capabilities,
    },
    rssi: level,
    ...channelSpan(ap),
  };
}

/** What an interference scan of one band sees, relative to the connected AP when it is in the band. */
export function interferenceOf(band: InterferenceBand, env: SimulatorEnvironment = getEnvironment(), now = Date.now()) {
  const inBand = env.wifi.enabled ? env.wifi.accessPoints.filter((ap) => interferenceBandOf(ap.frequency) === band) : [];
  const self = connectedAccessPoint(env);
  const own = self && interferenceBandOf(self.frequency) === band ? self : null;
  const others = inBand.filter((ap) => ap !== own);
  const reference = own ?? [...others].sort((a, b) => b.level - a.level)[0] ?? null;
  const identical: ReturnType<typeof scanItem>[] = [];
  const adjacent: ReturnType<typeof scanItem>[] = [];
  if (reference) {
    const ref = channelSpan(reference);
    for (const ap of others) {
      if (ap === reference) continue;
      const span = channelSpan(ap);
      if (span.channel === ref.channel) identical.push(scanItem(ap, env, now));
      else if (span.startChannel <= ref.endChannel && span.endChannel >= ref.startChannel) adjacent.push(scanItem(ap, env, now));
    }
  }
  const channelDirtyLevel: Record<string, number> = {};
  for (const channel of BAND_CHANNELS[band]) {
    let level = 0;
    for (const ap of inBand) {
      const span = channelSpan(ap);
      if (span.startChannel <= channel && channel <= span.endChannel) level += Math.max(0, currentLevel(ap, env, now) + 100);
    }
    channelDirtyLevel[String(channel)] = level;
  }
  return {
    identicalFrequencies: identical,
    adjacentFrequencies: adjacent,
    identicalFrequencyCount: identical.length,
    adjacentFrequencyCount: adjacent.length,
    // Without location the phone cannot match its own AP in the scan.
    selfInterferenceScanResult: own && canSeeScanResults(env) ? scanItem(own, env, now) : null,
    channelDirtyLevel,
  };
}

function settleNetwork(env: SimulatorEnvironment): void {
  if (connectedAccessPoint(env)) {
    env.network.type = 'wifi';
    env.network.cellularGeneration = null;
  } else if (env.cellular.available) {
    env.network.type = 'cellular';
    env.network.cellularGeneration = env.cellular.generation;
  } else {
    env.network.type = 'none';
    env.network.cellularGeneration = null;
  }
}

let lastJoined: string | null = null;

/** Forgets the AP last left (a fresh phone after reinstalling the simulator). */
export function forgetRadioMemory(): void {
  lastJoined = null;
}

function rejoinCandidate(env: SimulatorEnvironment): string | null {
  const remembered = env.wifi.accessPoints.find((ap) => ap.bssid === (env.wifi.connectedBssid ?? lastJoined));
  if (remembered) return remembered.bssid;
  const saved = env.wifi.accessPoints
    .filter((ap) => ap.ssid && env.wifi.savedSsids.includes(ap.ssid))
    .sort((a, b) => b.level - a.level)[0];
  return saved?.bssid ?? null;
}

/** The phone's switches, as a person flips them outside the app. */
export const RadioControls = {
  setWifiEnabled(on: boolean): void {
    updateEnvironment((env) => {
      env.wifi.enabled = on;
      if (on && !env.wifi.connectedBssid) env.wifi.connectedBssid = rejoinCandidate(env);
      settleNetwork(env);
    });
  },

  /** Associates with an AP of the environment (by BSSID), or leaves Wi-Fi networks (null). */
  joinAccessPoint(bssid: string | null): void {
    updateEnvironment((env) => {
      if (bssid !== null) {
        const ap = env.wifi.accessPoints.find((a) => a.bssid === bssid);
        if (!ap) throw new Error(`no access point ${bssid}`);
        env.wifi.enabled = true;
        if (ap.ssid && !env.wifi.savedSsids.includes(ap.ssid)) env.wifi.savedSsids.push(ap.ssid);
        lastJoined = bssid;
      }
      env.wifi.connectedBssid = bssid;
      settleNetwork(env);
    });
  },

  /** The network the phone uses: Wi-Fi (rejoining a saved AP), cellular, or nothing at all. */
  setNetworkType(type: NetworkType): void {
    updateEnvironment((env) => {
      if (type === 'wifi') {
        env.wifi.enabled = true;
        env.wifi.connectedBssid = rejoinCandidate(env);
      } else {
        if (env.wifi.connectedBssid) lastJoined = env.wifi.connectedBssid;
        env.wifi.connectedBssid = null;
        env.cellular.available = type === 'cellular';
      }
      settleNetwork(env);
    });
  },

  setCellularGeneration(generation: SimulatorEnvironment['cellular']['generation']): void {
    updateEnvironment((env) => {
      env.cellular.generation = generation;
      settleNetwork(env);
    });
  },

  setLocationService(on: boolean): void {
    updateEnvironment((env) => {
      env.location.serviceEnabled = on;
    });
  },

  /** The user's answer when the phone asks to switch the location service on. */
  setLocationPromptAnswer(agree: boolean): void {
    updateEnvironment((env) => {
      env.location.promptAnswer = agree;
    });
  },

  setPermissionRefused(name: string, refused: boolean): void {
    updateEnvironment((env) => {
      const short = shortPermissionName(name);
      const rest = env.permissions.refused.filter((p) => shortPermissionName(p) !== short);
      env.permissions.refused = refused ? [...rest, short] : rest;
    });
  },
};

/** Keeps the network type in step with association after a module changed it. */
export function settleNetworkAfterChange(env: SimulatorEnvironment): void {
  settleNetwork(env);
}
