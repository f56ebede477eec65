import { emitRawNativeEvent } from './events';
import {
  getEnvironment,
  subscribeEnvironment,
  type NetworkEnvironment,
  type SimulatorEnvironment,
} from './environment';
import { connectedAccessPoint, currentLevel } from './radio';

/** The event the network-state library listens for; its payload is the state record itself. */
export const NETINFO_CHANGE_EVENT = 'netInfo.networkStatusDidChange';

/** The state as the phone's network monitor reports it, from the scripted network. */
export function netInfoState(
  network: NetworkEnvironment = getEnvironment().network,
  env: SimulatorEnvironment = getEnvironment(),
) {
  const connected = network.type !== 'none';
  const base = {
    type: network.type,
    isConnected: connected,
    isInternetReachable: connected,
    isWifiEnabled: network.type === 'wifi',
  };
  switch (network.type) {
    case 'wifi':
      return { ...base, details: { isConnectionExpensive: false, ...wifiDetails(env) } };
    case 'cellular':
      return {
        ...base,
        details: {
          isConnectionExpensive: true,
          cellularGeneration: network.cellularGeneration ?? null,
          carrier: null,
        },
      };
    default:
      return { ...base, details: null };
  }
}

/** The joined AP as Android's monitor describes it (the level as a 0-100 strength). */
function wifiDetails(env: SimulatorEnvironment) {
  const ap = connectedAccessPoint(env);
  if (!ap) return {};
  return {
    ssid: ap.ssid || null,
    bssid: ap.bssid,
    strength: Math.max(0, Math.min(100, 2 * (currentLevel(ap, env) + 100))),
    ipAddress: env.wifi.dhcp.ipAddress,
    subnet: env.wifi.dhcp.netmask,
    frequency: ap.frequency,
    linkSpeed: ap.linkSpeed,
  };
}

/** What counts as a change of network: its type and generation, and the AP joined. */
function networkSnapshot(env: SimulatorEnvironment): string {
  return JSON.stringify({ ...env.network, bssid: connectedAccessPoint(env)?.bssid ?? null });
}

// One subscription for the whole run (modules are rebuilt per test; the library keeps the first
// object it saw), reporting only when the network itself changed.
let lastReported: string | null = null;
let subscribed = false;

function watchNetwork(): void {
  lastReported = networkSnapshot(getEnvironment());
  if (subscribed) return;
  subscribed = true;
  subscribeEnvironment((env) => {
    const snapshot = networkSnapshot(env);
    if (snapshot === lastReported) return;
    lastReported = snapshot;
    emitRawNativeEvent(NETINFO_CHANGE_EVENT, netInfoState(env.network, env));
  });
}

/** Stands in for the network-state library's native module (`RNCNetInfo`). */
export function createNetInfoModule() {
  watchNetwork();
  return {
    configure(): void {
      // The simulated monitor has nothing to configure.
    },
    getCurrentState() {
      return netInfoState();
    },
  };
}
