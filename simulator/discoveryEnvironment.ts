/**
 * The phone as the platform describes it to the LAN discovery screens (its name and brand), and
 * a crowded LAN for measuring them. The devices of the default LAN live in the radio section
 * (`lan` of radioEnvironment.ts); `environment.ts` holds this section.
 */
import type { PhoneOs } from './phoneOs';
import type { TerminalRecord } from './radioEnvironment';

export interface DiscoveryEnvironment {
  /** The name the user gave the phone (answered later, as the platform does). */
  deviceName: string;
  /** The maker's brand text of the phone. */
  brand: string;
  /** How long the platform takes to answer the device name, ms. */
  deviceNameDelayMs: number;
  /** Addresses of devices that dropped off the LAN: the scans no longer find them. */
  offlineIps: string[];
}

export function defaultDiscoveryEnvironment(os: PhoneOs): DiscoveryEnvironment {
  return os === 'ios'
    ? { deviceName: '我的 iPhone', brand: 'Apple', deviceNameDelayMs: 20, offlineIps: [] }
    : { deviceName: 'Galaxy S23', brand: 'samsung', deviceNameDelayMs: 20, offlineIps: [] };
}

/** Vendor prefixes the IEEE registry knows, spread over a crowded LAN. */
const CROWD_OUIS = ['10:00:20', '10:01:77', '18:59:36', '30:84:54', '48:74:12', '38:bc:1a', '10:30:47', '44:91:60', '20:54:76', '18:80:25', '08:ed:ed', '14:75:90'];
const CROWD_TYPES = [9, 9, 0, 5, 3, 2, 9, 0, 6, 5, 5, 3];

function hex2(n: number): string {
  return (n & 255).toString(16).padStart(2, '0');
}

/**
 * `count` devices (at most 253) on 192.168.8.0/24, the phone at .2, each of a registry vendor, in
 * the shuffled order a discovery finds them; every 17th has no MAC.
 */
export function crowdedLan(count: number): TerminalRecord[] {
  const hosts = Array.from({ length: Math.min(count, 253) }, (_, i) => i + 2);
  // A fixed shuffle, so every run finds them in the same order.
  for (let i = hosts.length - 1, seed = 7; i > 0; i -= 1) {
    seed = (seed * 1103515245 + 12345) % 2147483648;
    const j = seed % (i + 1);
    [hosts[i], hosts[j]] = [hosts[j], hosts[i]];
  }
  return hosts.map((host, i) => {
    const k = host % CROWD_OUIS.length;
    const noMac = host % 17 === 0 && host !== 2;
    return {
      ip: `192.168.8.${host}`,
      mac: noMac ? '' : `${CROWD_OUIS[k]}:${hex2(host >> 8)}:${hex2(host)}:${hex2(i)}`,
      name: host % 3 === 0 ? `设备-${host}` : '',
      model: host % 4 === 0 ? `M-${host}` : '',
      deviceType: host === 2 ? 9 : CROWD_TYPES[k],
      manufacturer: host % 29 === 0 ? 1 : 0,
      isHost: host === 2,
    };
  });
}

/** Progress values that let a discovery report one more device per event. */
export function oneDevicePerEvent(count: number): number[] {
  return Array.from({ length: count }, (_, i) => ((i + 1) * 100) / count);
}
