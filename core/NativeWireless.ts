import { NativeEventEmitter, NativeModules, type EmitterSubscription } from 'react-native';
import { invokeNativeForResult } from './NativeBridge';
import { nativeFailureMessage } from './nativeFailure';

/** The current connection as the wireless module reports it. */
export interface WifiData {
  ssid: string;
  bssid: string;
  rssi: number;
  rssiLevel: number;
  /** The band, such as "2.4G". */
  frequency: string;
  channel: number;
  linkSpeed: number;
  ip: string;
  gateway: string;
  dns: string;
}

/** Names of the device discovery events; each carries one JSON text. */
export const WirelessEvent = {
  GetDeviceListEvent: 'GetDeviceListEvent',
  GetSuspiciousDeviceListEvent: 'GetSuspiciousDeviceListEvent',
} as const;

/** The refusals of empty measurement answers; plain texts, not native errors. */
export const EmptyMeasurement = {
  getSafeTestData: 'Error: safe test data is null',
  getRssi: 'Error: rssi data is null',
  getRssiLevel: 'Error: rssi data is null',
  getSpeedTestData: 'Error: speed test data is null',
  getPingTestData: 'Error: ping test data is null',
  getInterferenceTestData: 'Error: getInterferenceTestData interfere data is null',
  getInterferenceInfo: 'Error: getInterferenceInfo interfere data is null',
  getWebTestData: 'Error: ping web test data is null',
  getApTestData: 'Error: ping ap test data is null',
  getNetworkData: 'Error: ping network data is null',
} as const;

type Measurement = keyof typeof EmptyMeasurement;

const WIRELESS = 'WirelessModule';

/** None, false, zero and the empty text are empty; a list or record, even an empty one, is a value. */
function isEmptyAnswer(value: unknown): boolean {
  return value === null || value === undefined || value === false || value === 0 || value === '';
}

function measure<T>(method: Measurement): Promise<T> {
  return invokeNativeForResult<T>(`${WIRELESS}.${method}`).then((answer) => {
    if (isEmptyAnswer(answer)) {
      // The readers compare these texts; they are refusals of the facade itself.
      // eslint-disable-next-line @typescript-eslint/prefer-promise-reject-errors
      return Promise.reject(EmptyMeasurement[method]);
    }
    return answer;
  });
}

/** A bridge call whose answer or failure is only logged. */
function logged(method: string): void {
  invokeNativeForResult(`${WIRELESS}.${method}`, {}, (error: unknown) =>
    console.log(`${WIRELESS}.${method} failed`, nativeFailureMessage(error)),
  ).then(
    (answer) => console.log(`${WIRELESS}.${method}`, answer),
    () => undefined,
  );
}

/** A direct call of the native method, without waiting for it. */
function direct(method: string, ...args: unknown[]): void {
  try {
    const fn = (NativeModules as Record<string, Record<string, unknown> | undefined>)[WIRELESS]?.[method];
    if (typeof fn !== 'function') {
      console.log(`找不到原生功能：${WIRELESS}.${method}`);
      return;
    }
    Promise.resolve((fn as (...a: unknown[]) => unknown)(...args)).catch((error: unknown) =>
      console.log(`${WIRELESS}.${method} failed`, nativeFailureMessage(error)),
    );
  } catch (error) {
    console.log(`${WIRELESS}.${method} failed`, nativeFailureMessage(error));
  }
}

let emitter: NativeEventEmitter | null = null;
function wirelessEmitter(): NativeEventEmitter {
  // Made on first use: the module is installed before any screen subscribes.
  if (!emitter) emitter = new NativeEventEmitter(NativeModules[WIRELESS] as never);
  return emitter;
}

/** The facade over the native wireless-measurement module. */
export const NativeWireless = {
  EVENT: WirelessEvent,

  getWiFiData(): Promise<WifiData> {
    return invokeNativeForResult<WifiData>(`${WIRELESS}.getWiFiData`);
  },
  getSafeTestData: () => measure<{ isEncrypted: boolean; isFishing: boolean; isArpAttack: boolean; isDNSHijack: boolean }>('getSafeTestData'),
  getRssi: () => measure<number>('getRssi'),
  getRssiLevel: () => measure<number>('getRssiLevel'),
  getSpeedTestData: () => measure<{ bandwidth: number; upSpeed: number; downSpeed: number }>('getSpeedTestData'),
  getPingTestData: () => measure<{ ping: number | string; gateway: string; gatewayDelay: number | string }>('getPingTestData'),
  getInterferenceTestData: () => measure<Record<string, unknown>>('getInterferenceTestData'),
  getInterferenceInfo: () => measure<Array<{ band: string; interferenceData: Record<string, unknown> }>>('getInterferenceInfo'),
  getWebTestData: () => measure<Array<{ responseTime: number; accessTime: number }>>('getWebTestData'),
  getApTestData: () => measure<{ connectTime: number }>('getApTestData'),
  getNetworkData: () =>
    measure<{ ip: string; mac: string; encryption: string; speed: number; gateway: string; dns: string }>('getNetworkData'),

  stopInterferenceTest(): void {
    direct('stopInterferenceTest');
  },
  stopWifiTest(): void {
    logged('stopWifiTest');
  },
  getDeviceList(): void {
    logged('scanDevice');
  },
  stopGetDeviceList(): void {
    logged('stopScanDevice');
  },
  getSuspiciousDeviceList(): void {
    logged('scanSuspiciousDevice');
  },
  stopGetSuspiciousDeviceList(): void {
    logged('stopScanSuspiciousDevice');
  },
  gotoInfraredCameraDetectPage(): void {
    direct('gotoInfraredCameraDetectPage');
  },

  /** Listens to a discovery event; its payload is one JSON text. */
  addListener(event: (typeof WirelessEvent)[keyof typeof WirelessEvent], handler: (payload: string) => void): EmitterSubscription {
    return wirelessEmitter().addListener(event, handler);
  },
  /** The beeping that quickens with the signal; nobody waits for these answers. */
  startVoicePrompt(): void {
    direct('startVoicePrompt');
  },
  stopVoicePrompt(): void {
    direct('stopVoicePrompt');
  },
  /** The RSSI in dBm, as a decimal text. */
  setVoiceByRssi(rssi: string): void {
    direct('setVoiceByRssi', rssi);
  },
};
