/**
 * How the simulated network answers pings: per target, the address a name resolves to, the
 * round-trip time with its jitter, and the share of probes lost. `environment.ts` holds this
 * section; the DHCP gateway and the LAN devices of the radio section answer as well.
 */

export interface PingProfile {
  /** Mean round-trip time, ms. */
  rttMs: number;
  /** Each answer lies within ± this much of the mean, ms. */
  jitterMs: number;
  /** Share of probes that get no answer, 0..1. */
  lossRate: number;
}

export interface PingHost extends PingProfile {
  /** Host names that resolve to `address` (compared without case). */
  names: string[];
  address: string;
}

export interface PingEnvironment {
  /** Internet hosts by name and address. */
  hosts: PingHost[];
  /** The Wi-Fi gateway (radio section's DHCP gateway): fast and steady. */
  gateway: PingProfile;
  /** Devices of the LAN section. */
  lanDevice: PingProfile;
  /** Addresses that never answer; any other unknown address behaves the same. */
  silentAddresses: string[];
  /** Time a failed name lookup takes, ms. */
  resolveFailMs: number;
  /** Seed of the answers' randomness, so runs repeat exactly. */
  seed: number;
}

export function defaultPingEnvironment(): PingEnvironment {
  return {
    hosts: [
      { names: ['www.baidu.com', 'baidu.com'], address: '110.242.68.66', rttMs: 38, jitterMs: 14, lossRate: 0.05 },
      { names: ['www.zantrel.com', 'zantrel.com'], address: '203.0.113.80', rttMs: 52, jitterMs: 20, lossRate: 0.08 },
      { names: ['www.example.com', 'example.com'], address: '93.184.216.34', rttMs: 180, jitterMs: 40, lossRate: 0.02 },
      { names: ['dns.example.net'], address: '198.51.100.53', rttMs: 24, jitterMs: 6, lossRate: 0 },
      // The speed-test servers (speedEnvironment.ts) and the LAN's iperf3 server answer too.
      { names: ['speedtest.sz.example.cn', 'speedtest.fz.example.cn', 'speedtest.gz.example.cn'], address: '203.0.113.21', rttMs: 16, jitterMs: 5, lossRate: 0.02 },
      { names: ['speedtest1.sh.example.cn', 'speedtest.hz.example.cn', 'speedtest.bj.example.cn'], address: '203.0.113.22', rttMs: 34, jitterMs: 8, lossRate: 0.02 },
      { names: [], address: '192.168.1.100', rttMs: 3, jitterMs: 1, lossRate: 0 },
    ],
    gateway: { rttMs: 2, jitterMs: 1, lossRate: 0 },
    lanDevice: { rttMs: 4, jitterMs: 2, lossRate: 0.01 },
    silentAddresses: ['10.255.255.1'],
    resolveFailMs: 30,
    seed: 20240611,
  };
}
