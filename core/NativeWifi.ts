import { NativeEventEmitter, NativeModules, type EmitterSubscription } from 'react-native';
import { invokeNativeForResult } from './NativeBridge';
import { nativeFailureMessage } from './nativeFailure';
import { WifiUtil } from './WifiUtil';

/** Names of the Wi-Fi module's events; each carries one JSON text. */
export const WifiEvent = {
  WifiGpsServiceConfirmedEvent: 'WifiGpsServiceConfirmedEvent',
  WifiStartScanFailedEvent: 'WifiStartScanFailedEvent',
  WifiScanResultsEvent: 'WifiScanResultsEvent',
  WifiConnectionInfoEvent: 'WifiConnectionInfoEvent',
  WifiStateChangedEvent: 'WifiStateChangedEvent',
  WifiSupplicantStateErrorEvent: 'WifiSupplicantStateErrorEvent',
  WifiSupplicantConnectErrorEvent: 'WifiSupplicantConnectErrorEvent',
  WifiSupplicantStateTimeoutEvent: 'WifiSupplicantStateTimeoutEvent',
  // The one key that differs from its event name.
  WifiRssiChanged: 'WifiRssiChangedEvent',
  WifiConnectivityChangedEvent: 'WifiConnectivityChangedEvent',
} as const;

/** Texts by which the native part refuses rather than fails; compared exactly. */
export const WifiRefusal = {
  connect: 'Failed to connect to WiFi',
  disconnect: 'Failed to disconnect to WiFi',
  noPasswordNeeded: 'No need to input password',
  configurationLocked: 'Can not remove configuration',
} as const;

export interface WifiScanResult {
  SSID: string;
  BSSID: string;
  level: number;
  frequency: number;
  channelWidth: number;
  capabilities: string;
}

export interface WifiConnectionInfo {
  ssid: string;
  bssid: string;
  frequency: number;
  linkSpeed: number;
  rssi: number;
  supplicantState: string;
}

/** The record of a connection request; the connect screens may add fields of their own. */
export interface WifiNetworkRequest {
  ssid: string;
  bssid: string;
  password?: string;
  [field: string]: unknown;
}

const WIFI = 'WifiModule';

let emitter: NativeEventEmitter | null = null;
function wifiEmitter(): NativeEventEmitter {
  // Made on first use: the module is installed before any screen subscribes.
  if (!emitter) emitter = new NativeEventEmitter(NativeModules[WIFI] as never);
  return emitter;
}

/** Gives back one registration of Wi-Fi reporting; calling it again does nothing. */
export type WifiRegistration = () => void;

// The module's reporting is one switch for the whole app; several screens may need it at once
// (the list under the detail), so it goes off only when the last of them has let it go.
let registrations = 0;

function releaseOne(): void {
  if (registrations === 0) return;
  registrations -= 1;
  if (registrations === 0) fireAndForget('unregisterWifi');
}

/** Calls a WifiModule method directly (no bridge); the answer is a promise or nothing. */
function direct(method: string): Promise<unknown> {
  try {
    const fn = (NativeModules as Record<string, Record<string, unknown> | undefined>)[WIFI]?.[method];
    if (typeof fn !== 'function') return Promise.reject(new Error(`找不到原生功能：${WIFI}.${method}`));
    return Promise.resolve((fn as () => unknown)());
  } catch (error) {
    return Promise.reject(error instanceof Error ? error : new Error(String(error)));
  }
}

/** A direct call nobody waits on; its failure is only logged. */
function fireAndForget(method: string): void {
  direct(method).catch((error: unknown) => console.log(`${WIFI}.${method} failed`, nativeFailureMessage(error)));
}

/** Success is yes, any failure is no; never fails. */
function yesNo(call: Promise<unknown>): Promise<boolean> {
  return call.then(
    () => true,
    () => false,
  );
}

/** Success is yes, the refusal text is no, any other failure fails with the native error. */
function refusable(method: string, record: object, refusal: string): Promise<boolean> {
  // The refusal is an answer, not an error worth logging; the caller gets every other failure.
  return invokeNativeForResult(`${WIFI}.${method}`, record, () => undefined).then(
    () => true,
    (error: unknown) => {
      if (nativeFailureMessage(error) === refusal) return false;
      throw error;
    },
  );
}

/** The facade over the native Wi-Fi module. */
export const NativeWifi = {
  EVENT: WifiEvent,

  /** Listens to one Wi-Fi event (flowing between registerWifi and unregisterWifi); payload is one JSON text. */
  addListener(event: (typeof WifiEvent)[keyof typeof WifiEvent], handler: (payload?: string) => void): EmitterSubscription {
    return wifiEmitter().addListener(event, handler);
  },

  /**
   * Switches the module's reporting on (again: it is idempotent on the native side) and counts
   * one more holder; the answer gives back exactly this registration.
   */
  registerWifi(): WifiRegistration {
    registrations += 1;
    fireAndForget('registerWifi');
    let released = false;
    return () => {
      if (released) return;
      released = true;
      releaseOne();
    };
  },
  /** Gives back one registration of a caller that kept no handle; the last one switches reporting off. */
  unregisterWifi(): void {
    releaseOne();
  },
  /** How many registrations are held now. */
  wifiRegistrations(): number {
    return registrations;
  },

  isWifiEnabled(): Promise<boolean> {
    return yesNo(direct('isWifiEnabled'));
  },
  setWifiEnabled(): Promise<boolean> {
    return yesNo(direct('setWifiEnabled'));
  },
  setWifiDisabled(): Promise<boolean> {
    return yesNo(direct('setWifiDisabled'));
  },
  disconnectWifi(): Promise<boolean> {
    return yesNo(direct('disconnectWifi'));
  },
  checkGpsService(): Promise<boolean> {
    return yesNo(direct('checkGpsService'));
  },

  startScan(): void {
    fireAndForget('startScan');
  },
  startScanWithoutCheck(): void {
    fireAndForget('startScanWithoutCheck');
  },
  getWifiInfo(): void {
    fireAndForget('getWifiInfo');
  },
  showJumpToWifiSettingDialog(): void {
    fireAndForget('showJumpToWifiSettingDialog');
  },

  /** Answers only on success: on a failure the bridge logs it and the caller's continuation never runs. */
  getConnectionInfo(): Promise<WifiConnectionInfo> {
    return new Promise((resolve) => {
      invokeNativeForResult<WifiConnectionInfo>(`${WIFI}.getConnectionInfo`).then(resolve, () => undefined);
    });
  },
  getDhcpInfo(): Promise<Record<string, unknown>> {
    return invokeNativeForResult(`${WIFI}.getDhcpInfo`);
  },
  /** The band of the current connection, as `WifiUtil.parseFrequency` names it. */
  getCurrentBand(): Promise<string> {
    return NativeWifi.getConnectionInfo().then((info) => WifiUtil.parseFrequency(info?.frequency));
  },

  connectWifi(request: WifiNetworkRequest): Promise<boolean> {
    return refusable('connectWifi', request, WifiRefusal.connect);
  },
  disconnectTargetWifi(request: WifiNetworkRequest): Promise<boolean> {
    return refusable('disconnectTargetWifi', request, WifiRefusal.disconnect);
  },
  checkForInputPassword(request: WifiNetworkRequest): Promise<boolean> {
    return refusable('checkForInputPassword', request, WifiRefusal.noPasswordNeeded);
  },
  checkConfigurationRemovable(request: WifiNetworkRequest): Promise<boolean> {
    return refusable('checkConfigurationRemovable', request, WifiRefusal.configurationLocked);
  },
};
