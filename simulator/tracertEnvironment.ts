/**
 * The routes the simulated traceroute engine walks. On Wi-Fi every path starts at the DHCP
 * gateway of the radio section; internet hosts (named as the ping section names them) are
 * reached over the carrier's path, then the host's own last hops. Addresses here are ones the
 * cloud double can place (cloud-double/tracertPlaces.ts).
 */

export interface TracertHopScript {
  /** The responder; null: a router that never answers ("No RespondIp" on every run). */
  address: string | null;
  /** Mean round-trip time, ms. */
  rttMs: number;
  /** Share of probes that get no reply, 0..1. */
  lossRate: number;
}

export interface TracertEnvironment {
  /** The carrier's routers between the phone's uplink and the internet. */
  ispPath: TracertHopScript[];
  /** The last routers before a destination address, by that address. */
  hostTails: Record<string, TracertHopScript[]>;
  /** Destinations that reject the trace: the engine reports "TracertErrorEvent". */
  errorTargets: string[];
  /** A lost probe takes this long before the next one goes out, ms. */
  probeTimeoutMs: number;
  /** Time the engine needs to resolve a name, ms. */
  resolveMs: number;
  /** All probe times are multiplied by this (the panel's pace). */
  pace: number;
  seed: number;
}

const hop = (address: string | null, rttMs: number, lossRate = 0): TracertHopScript => ({ address, rttMs, lossRate });

export function defaultTracertEnvironment(): TracertEnvironment {
  return {
    ispPath: [
      hop('100.72.0.1', 4.6, 0.05),
      hop(null, 0),
      hop('61.140.12.1', 7.3, 0.1),
      hop('61.140.0.69', 8.9),
      hop('202.97.94.122', 12.4, 0.15),
      hop('202.97.33.217', 29.7),
      hop('202.97.97.66', 33.1, 0.1),
      hop('219.158.3.137', 36.8),
    ],
    hostTails: {
      '110.242.68.66': [hop('110.242.66.178', 40.2, 0.1), hop('110.242.66.186', 38.5)],
      '203.0.113.80': [hop('61.144.3.18', 15.7)],
      '93.184.216.34': [hop('62.115.143.94', 168.3, 0.2), hop('152.195.64.129', 176.9)],
      '198.51.100.53': [],
    },
    errorTargets: ['192.0.2.254'],
    probeTimeoutMs: 600,
    resolveMs: 40,
    pace: 1,
    seed: 20261226,
  };
}
