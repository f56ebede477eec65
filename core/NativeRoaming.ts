import { NativeEventEmitter, NativeModules, type EmitterSubscription } from 'react-native';
import { invokeNativeForResult } from './NativeBridge';

const ROAMING = 'RoamingModule';

export const RoamingEvent = {
  PING: 'PingEvent',
  ADD: 'RoamingAddEvent',
  UPDATE: 'RoamingUpdateEvent',
} as const;

/** What the engine is started with: the target, seconds between probes, the payload as typed. */
export interface RoamingStartRequest {
  address: string;
  interval: number;
  packageSize: string;
}

let emitter: NativeEventEmitter | null = null;
function roamingEmitter(): NativeEventEmitter {
  // Made on first use: the module is installed before any screen subscribes.
  if (!emitter) emitter = new NativeEventEmitter(NativeModules[ROAMING] as never);
  return emitter;
}

/** The native roaming engine: probes a target at a fixed interval and reports the series and every roam. */
export const NativeRoaming = {
  EVENT: RoamingEvent,

  /** Any answer counts as started. */
  startRoamingTest(request: RoamingStartRequest): Promise<unknown> {
    return invokeNativeForResult(`${ROAMING}.startRoamingTest`, request, () => undefined);
  },

  /** Answers the total of probes lost during the test. */
  stopRoamingTest(): Promise<unknown> {
    return invokeNativeForResult(`${ROAMING}.stopRoamingTest`, {}, () => undefined);
  },

  /** Stops the engine without waiting (leaving the live screen); it accepts being stopped twice. */
  stopRoamingTestNow(): void {
    try {
      const fn = (NativeModules as Record<string, Record<string, unknown> | undefined>)[ROAMING]?.stopRoamingTest;
      if (typeof fn === 'function') void Promise.resolve((fn as () => unknown)()).catch(() => undefined);
    } catch {
      // nothing waits for this stop
    }
  },

  addListener(event: (typeof RoamingEvent)[keyof typeof RoamingEvent], handler: (payload: string) => void): EmitterSubscription {
    return roamingEmitter().addListener(event, handler);
  },
};
