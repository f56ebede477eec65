/*
 * Simulates the phone's Wi-Fi service on top of the shared simulator environment. Methods check
 * their preconditions at once and throw on refusal, while radio changes and results follow through
 * timers and native events. A subscription to the environment compares each new state with the
 * last one seen and reports switches and connection changes, whoever caused them. Timers mostly
 * read the environment when they fire, so a scan or connection report describes the state at
 * delivery and not at the request.
 */
import { getEnvironment, subscribeEnvironment, updateEnvironment, type SimulatorEnvironment } from './environment';
import { emitNativeEvent } from './events';
import { readArgument, textField } from './nativeArgs';
import {
  RadioControls,
  canSeeScanResults,
  connectedAccessPoint,
  currentLevel,
  forgetRadioMemory,
  ipToLittleEndianInt,
  isSecured,
  settleNetworkAfterChange,
} from './radio';
import type { AccessPoint } from './radioEnvironment';
import { later, onSimulatorReset } from './scheduler';
import { jitteredLevel } from './wifiScanControls';
import { emitSimulatorSignal } from './signals';

const UNKNOWN_SSID = '<unknown ssid>';
const NO_BSSID = '02:00:00:00:00:00';

/** Android's WifiInfo as the app reads it; without location the phone hides the network's name. */
export function connectionInfoOf(env: SimulatorEnvironment = getEnvironment()) {
  // Both placeholders are used without a connection. With one, a visible "Home" is returned as
  // "\"Home\"" with quotes inside the text, while a connected AP with an empty name still shows
  // its real BSSID if visible.
  const ap = connectedAccessPoint(env);
  if (!ap) {
    return { ssid: UNKNOWN_SSID, bssid: NO_BSSID, frequency: -1, linkSpeed: -1, rssi: -127, supplicantState: 'DISCONNECTED' };
  }
  const visible = canSeeScanResults(env);
  return {
    ssid: visible && ap.ssid ? `"${ap.ssid}"` : UNKNOWN_SSID,
    bssid: visible ? ap.bssid : NO_BSSID,
    frequency: ap.frequency,
    linkSpeed: ap.linkSpeed,
    rssi: currentLevel(ap, env),
    supplicantState: 'COMPLETED',
  };
}

function scanResultsOf(env: SimulatorEnvironment) {
  // Android gives an empty list while Wi-Fi is off or the app may not see locations.
  if (!env.wifi.enabled || !canSeeScanResults(env)) return [];
  // Counted on the environment itself and only for scans that yield a list. The number feeds
  // jitteredLevel, so it has to move on before the levels are computed.
  env.wifiScan.scanCount += 1;
  const scan = env.wifiScan.scanCount;
  return env.wifi.accessPoints.map((ap) => ({
    SSID: ap.ssid,
    BSSID: ap.bssid,
    // The connected AP drifts on its own; the others waver from scan to scan.
    level: ap.bssid === env.wifi.connectedBssid ? currentLevel(ap, env) : jitteredLevel(ap.level, ap.bssid, scan, env.wifiScan.levelJitterDb),
    frequency: ap.frequency,
    channelWidth: ap.channelWidth,
    capabilities: ap.capabilities,
  }));
}

/**
 * The BSSID wins and is compared without regard to case. If it is empty or matches nothing, the
 * strongest AP of that name is taken: levels -70 and -45 give the one at -45. An empty name
 * matches no AP, and filter makes a new array, so the sort leaves the environment's order alone.
 */
function findAccessPoint(env: SimulatorEnvironment, ssid: string, bssid: string): AccessPoint | undefined {
  const byBssid = bssid ? env.wifi.accessPoints.find((ap) => ap.bssid.toLowerCase() === bssid.toLowerCase()) : undefined;
  if (byBssid) return byBssid;
  return env.wifi.accessPoints.filter((ap) => ap.ssid && ap.ssid === ssid).sort((a, b) => b.level - a.level)[0];
}

/**
 * Wi-Fi on and off, scans, connecting with a password, the current connection and the
 * location-service check. Wi-Fi events flow only between registerWifi and unregisterWifi (one
 * flag for the whole app, as on the phone); the location-service answer is sent either way,
 * since it answers a request of the app.
 */
export function createWifiModule() {
  let registered = false;
  // Cancels the connection attempt still waiting for its result; null when none is pending.
  let cancelAttempt: (() => void) | null = null;
  const start = getEnvironment();
  // Starts from the present state, so the first notification reports only what has changed since
  // the module was created.
  let seen = { enabled: start.wifi.enabled, bssid: connectedAccessPoint(start)?.bssid ?? null };

  const emitWifi = (name: string, payload: unknown = {}) => {
    if (registered) emitNativeEvent(name, payload);
  };

  // Whatever changes the radio (the app, the panel, a test) is reported as the phone would.
  const unsubscribe = subscribeEnvironment((env) => {
    const now = { enabled: env.wifi.enabled, bssid: connectedAccessPoint(env)?.bssid ?? null };
    if (now.enabled !== seen.enabled) {
      // iOS reports the Wi-Fi switch to any listener; Android only while registered.
      if (env.os === 'ios') emitNativeEvent('WifiStateChangedEvent', { isWifiEnabled: now.enabled });
      else emitWifi('WifiStateChangedEvent', { isWifiEnabled: now.enabled });
    }
    // Compares BSSIDs, not just connected or not: a direct move from one AP to another is also
    // reported, with isConnected true.
    if (now.bssid !== seen.bssid) emitWifi('WifiConnectivityChangedEvent', { isConnected: now.bssid !== null });
    // Updated even while unregistered, so changes missed in that time are not replayed after
    // registerWifi.
    seen = now;
  });
  onSimulatorReset(unsubscribe);
  onSimulatorReset(forgetRadioMemory);

  const scanLater = () => {
    // The list is built when the delay ends. Wi-Fi switched off meanwhile gives an empty list, and
    // emitWifi drops the event if the app has unregistered by then.
    later(getEnvironment().wifi.scanDelayMs, () => emitWifi('WifiScanResultsEvent', scanResultsOf(getEnvironment())));
  };

  // The scripted answer is read now and applied 300 ms later. The service is switched on before
  // the event goes out, so listeners already find it enabled. On a refusal the follow-up does not
  // run, which means a scan waiting on it sends no result event.
  const askLocationService = (then?: () => void) => {
    const { promptAnswer } = getEnvironment().location;
    later(300, () => {
      if (promptAnswer) RadioControls.setLocationService(true);
      emitNativeEvent('WifiGpsServiceConfirmedEvent', { isConfirmed: promptAnswer });
      if (promptAnswer) then?.();
    });
  };

  return {
    registerWifi(): void {
      registered = true;
    },
    unregisterWifi(): void {
      registered = false;
    },

    isWifiEnabled(): boolean {
      if (!getEnvironment().wifi.enabled) throw new Error('Wi-Fi is disabled');
      return true;
    },
    setWifiEnabled(): boolean {
      // A refusal throws at once. Otherwise true means only that the request was accepted;
      // isWifiEnabled keeps throwing until the radio is up.
      if (!getEnvironment().wifi.canEnable) throw new Error('Wi-Fi cannot be enabled');
      // The radio comes up a moment after the request was accepted.
      later(300, () => RadioControls.setWifiEnabled(true));
      return true;
    },
    setWifiDisabled(): boolean {
      later(300, () => RadioControls.setWifiEnabled(false));
      return true;
    },

    startScan(): void {
      const env = getEnvironment();
      // Wi-Fi is tested before location, so a scan that cannot start does not raise the location
      // prompt. The reason is 'throttled' only when Wi-Fi is on and the environment scripts a
      // failure.
      if (!env.wifi.enabled || env.wifi.scanStartFails) {
        later(50, () => emitWifi('WifiStartScanFailedEvent', { reason: env.wifi.enabled ? 'throttled' : 'wifiDisabled' }));
        return;
      }
      if (!env.location.serviceEnabled) {
        askLocationService(scanLater);
        return;
      }
      scanLater();
    },
    startScanWithoutCheck(): void {
      // Skips the failure script and the location prompt; with Wi-Fi off or locations hidden the
      // app gets an empty result list instead of a failure event.
      scanLater();
    },

    getWifiInfo(): void {
      later(getEnvironment().wifi.infoDelayMs, () => emitWifi('WifiConnectionInfoEvent', connectionInfoOf()));
    },
    getConnectionInfo(): string {
      return JSON.stringify(connectionInfoOf());
    },
    getDhcpInfo(): string {
      const env = getEnvironment();
      const lease = env.wifi.dhcp;
      // Without a connection the fields are numeric zeros, so the caller gets the same shape
      // either way.
      if (!connectedAccessPoint(env)) {
        return JSON.stringify({ ipAddress: 0, gateway: 0, netmask: 0, dns1: 0, dns2: 0, serverAddress: 0, leaseDuration: 0 });
      }
      return JSON.stringify({
        ipAddress: ipToLittleEndianInt(lease.ipAddress),
        gateway: ipToLittleEndianInt(lease.gateway),
        netmask: ipToLittleEndianInt(lease.netmask),
        dns1: ipToLittleEndianInt(lease.dns1),
        dns2: ipToLittleEndianInt(lease.dns2),
        serverAddress: ipToLittleEndianInt(lease.serverAddress),
        leaseDuration: lease.leaseDuration,
      });
    },

    checkForInputPassword(arg?: string): boolean {
      const request = readArgument(arg);
      const env = getEnvironment();
      const ssid = textField(request, 'ssid');
      const ap = findAccessPoint(env, ssid, textField(request, 'bssid'));
      // The exception is the "no password needed" answer, given for an open or saved network. An
      // AP that is not found counts as needing one and returns true.
      if (ap && (!isSecured(ap.capabilities) || env.wifi.savedSsids.includes(ap.ssid))) {
        throw new Error('No need to input password');
      }
      return true;
    },
    checkConfigurationRemovable(arg?: string): boolean {
      const ssid = textField(readArgument(arg), 'ssid');
      if (getEnvironment().wifi.lockedSsids.includes(ssid)) throw new Error('Can not remove configuration');
      return true;
    },

    connectWifi(arg?: string): boolean {
      const request = readArgument(arg);
      const env = getEnvironment();
      const ssid = textField(request, 'ssid');
      const password = textField(request, 'password');
      const ap = findAccessPoint(env, ssid, textField(request, 'bssid'));
      if (!env.wifi.enabled || !ap || env.wifi.connectOutcome === 'startFails') {
        throw new Error('Failed to connect to WiFi');
      }
      // Comes after the check above, so a refused request leaves an earlier attempt running, while
      // an accepted one silences it and only the newest attempt reports.
      cancelAttempt?.();
      const outcome = env.wifi.connectOutcome;
      const saved = env.wifi.savedSsids.includes(ap.ssid);
      // Decided now, not when the timer fires. A typed password takes precedence over a saved
      // network: a wrong one fails even if the SSID is saved. An empty password succeeds only for
      // a saved or open network.
      const keyAccepted = !isSecured(ap.capabilities) || (password ? password === ap.password : saved);
      // The phone leaves its present network to try the new one.
      if (env.wifi.connectedBssid && (env.wifi.connectedBssid !== ap.bssid || !keyAccepted)) {
        // Rejoining the current AP with an accepted key skips this and keeps the connection; a
        // wrong key for that same AP drops it. A failed attempt does not rejoin the old network.
        updateEnvironment((e) => {
          e.wifi.connectedBssid = null;
          settleNetworkAfterChange(e);
        });
      }
      const target = { ssid: ap.ssid, bssid: ap.bssid };
      cancelAttempt = later(env.wifi.connectDelayMs, () => {
        cancelAttempt = null;
        if (outcome === 'timeout') {
          emitWifi('WifiSupplicantStateTimeoutEvent', target);
        } else if (outcome === 'connectError' || (isSecured(ap.capabilities) && ap.password === null)) {
          // A secured AP with no password on record has nothing to compare with, so it ends here
          // whatever was typed, even if its SSID is saved.
          emitWifi('WifiSupplicantConnectErrorEvent', target);
        } else if (!keyAccepted) {
          // The error goes first, then a description of the AP that refused the key. It is built
          // by hand because connectionInfoOf describes the current connection, which this AP is
          // not.
          emitWifi('WifiSupplicantStateErrorEvent', { ...target, supplicantError: 1 });
          emitWifi('WifiConnectionInfoEvent', {
            ssid: ap.ssid ? `"${ap.ssid}"` : UNKNOWN_SSID,
            bssid: ap.bssid,
            frequency: ap.frequency,
            linkSpeed: -1,
            rssi: ap.level,
            supplicantState: 'DISCONNECTED',
          });
        } else {
          // Join before reporting, since connectionInfoOf reads the connection from the
          // environment.
          RadioControls.joinAccessPoint(ap.bssid);
          emitWifi('WifiConnectionInfoEvent', connectionInfoOf());
        }
      });
      return true;
    },
    disconnectTargetWifi(arg?: string): boolean {
      const request = readArgument(arg);
      const ap = connectedAccessPoint();
      const ssid = textField(request, 'ssid');
      // An empty ssid means whatever network is connected; a name that differs from the current
      // one is refused.
      if (!ap || (ssid && ssid !== ap.ssid)) throw new Error('Failed to disconnect to WiFi');
      RadioControls.joinAccessPoint(null);
      return true;
    },
    disconnectWifi(): boolean {
      RadioControls.joinAccessPoint(null);
      return true;
    },

    showJumpToWifiSettingDialog(): void {
      emitSimulatorSignal({ kind: 'wifiSettingsDialog' });
    },

    checkGpsService(): boolean {
      if (getEnvironment().location.serviceEnabled) {
        later(0, () => emitNativeEvent('WifiGpsServiceConfirmedEvent', { isConfirmed: true }));
        return true;
      }
      // The exception tells the caller the service is off now; the prompt's answer still arrives
      // as an event 300 ms later. No follow-up is passed, so agreeing does not start a scan.
      askLocationService();
      throw new Error('Location service is off');
    },
  };
}
