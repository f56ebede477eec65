import { NativeEventEmitter, NativeModules, type EmitterSubscription } from 'react-native';
import { invokeNativeForResult } from './NativeBridge';

/** What the native port scanner is asked: a bare host and the range text. */
export interface NativePortScanRequest {
  url: string;
  ranges: string;
}

export const PortScanEvent = {
  /** One probed port: the JSON text of {portNumber, open}. */
  PORT: 'OnPortOpening',
  FINISHED: 'OnPortScanFinished',
  /** The phone's network changed during the scan; the scanner waits for resumeScan. */
  CONNECTIVITY: 'ConnectivityChangedEvent',
} as const;

/** The scanner's refusals of startScan, by the message it fails with. */
export const PortScanRefusal = {
  URL_INVALID: 'urlInvalid',
  PORT_RANGES_INVALID: 'portRangesInvalid',
  NETWORK_ERROR: 'networkError',
} as const;

type PortScanModuleShape = {
  startScan?: (json: string) => Promise<unknown>;
  stopScan?: () => Promise<unknown>;
  resumeScan?: () => Promise<unknown>;
};

function portScanModule(): PortScanModuleShape | undefined {
  return (NativeModules as Record<string, PortScanModuleShape | undefined>).PortScanModule;
}

/** Calls a method without waiting for its answer, and without a failure escaping. */
function fireAndForget(method: 'stopScan' | 'resumeScan'): void {
  const fn = portScanModule()?.[method];
  if (!fn) return;
  try {
    void Promise.resolve(fn()).catch(() => undefined);
  } catch {
    // nothing is reported for these calls
  }
}

let emitter: NativeEventEmitter | null = null;
function portScanEmitter(): NativeEventEmitter {
  // Made on first use: the module is installed before any screen subscribes.
  if (!emitter) emitter = new NativeEventEmitter(NativeModules.PortScanModule as never);
  return emitter;
}

/** The native port scanner: reports come as events after startScan has answered. */
export const NativePortScan = {
  /** Resolves when the scan has begun; rejects with the scanner's refusal message. */
  startScan(request: NativePortScanRequest): Promise<unknown> {
    const fn = portScanModule()?.startScan;
    if (!fn) return Promise.reject(new Error('PortScanModule.startScan'));
    return invokeNativeForResult(fn.bind(portScanModule()), request, () => undefined);
  },

  stopScan(): void {
    fireAndForget('stopScan');
  },

  resumeScan(): void {
    fireAndForget('resumeScan');
  },

  addListener(
    event: (typeof PortScanEvent)[keyof typeof PortScanEvent],
    handler: (payload: string) => void,
  ): EmitterSubscription {
    return portScanEmitter().addListener(event, handler);
  },
};
