import { NativeEventEmitter, NativeModules, type EmitterSubscription } from 'react-native';
import { invokeNativeForResult } from './NativeBridge';

/** Names of the speed-test engine's events; each carries one JSON text of a speed update. */
export const SpeedEvent = {
  INTERNET: 'InternetSpeedEvent',
  LAN: 'LanSpeedEvent',
} as const;

type SpeedModuleShape = {
  startInternetSpeedTest?: (json?: string) => unknown;
  startLanSpeedTest?: (json?: string) => unknown;
  stopSpeedTest?: () => unknown;
  stopLanSpeedTest?: () => unknown;
};

function speedModule(): SpeedModuleShape | undefined {
  return (NativeModules as Record<string, SpeedModuleShape | undefined>).SpeedModule;
}

/** A direct call nobody waits on: the test's events tell how it went. */
function fireAndForget(call: ((arg?: string) => unknown) | undefined, arg?: string): void {
  if (!call) return;
  try {
    void Promise.resolve(arg === undefined ? call() : call(arg)).catch(() => undefined);
  } catch {
    // The engine refused at once; no event will follow, which the screen's state reflects.
  }
}

let emitter: NativeEventEmitter | null = null;
function speedEmitter(): NativeEventEmitter {
  if (!emitter) emitter = new NativeEventEmitter(NativeModules.SpeedModule as never);
  return emitter;
}

/**
 * The native speed-test engine. The server lookups go through the bridge; the tests are started
 * and stopped directly, and report through "InternetSpeedEvent" and "LanSpeedEvent".
 */
export const NativeSpeed = {
  /**
   * The server proposed for the carrier. The carrier goes as its JSON text, which the bridge
   * encodes once more; without a carrier the JSON text of an empty object takes its place.
   */
  getBestServer(carrier: string | null | undefined, onError?: (error: unknown) => void): Promise<unknown> {
    const arg = carrier ? JSON.stringify(carrier) : JSON.stringify({});
    return invokeNativeForResult('SpeedModule.getBestServer', arg, onError ?? (() => undefined));
  },

  getSpeedTestServers(reParseServers: boolean, onError?: (error: unknown) => void): Promise<unknown> {
    return invokeNativeForResult('SpeedModule.getSpeedTestServers', { reParseServers }, onError ?? (() => undefined));
  },

  startInternetSpeedTest(url: string): void {
    fireAndForget(speedModule()?.startInternetSpeedTest, JSON.stringify(url));
  },

  startLanSpeedTest(request: object): void {
    fireAndForget(speedModule()?.startLanSpeedTest, JSON.stringify(request));
  },

  stopSpeedTest(): void {
    fireAndForget(speedModule()?.stopSpeedTest);
  },

  stopLanSpeedTest(): void {
    fireAndForget(speedModule()?.stopLanSpeedTest);
  },

  addListener(event: (typeof SpeedEvent)[keyof typeof SpeedEvent], handler: (payload: string) => void): EmitterSubscription {
    return speedEmitter().addListener(event, handler);
  },
};
