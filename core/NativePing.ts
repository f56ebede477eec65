import { NativeEventEmitter, NativeModules, type EmitterSubscription } from 'react-native';

/** What the native ping engine is asked: times in seconds, payload in bytes. */
export interface NativePingRequest {
  url: string;
  count?: number;
  payloadSize?: number;
  timeout?: number;
  period?: number;
  /** Comes back in every answer; a caller running one target may leave it out. */
  id?: string;
}

export const PingEvent = {
  RESULT: 'GetPingResult',
  FINISHED: 'OnPingFinished',
} as const;

type PingModuleShape = {
  startPing?: (json: string) => Promise<unknown>;
  pingOnce?: (json: string) => Promise<unknown>;
  stopPing?: () => Promise<unknown>;
};

function pingModule(): PingModuleShape | undefined {
  return (NativeModules as Record<string, PingModuleShape | undefined>).PingModule;
}

let emitter: NativeEventEmitter | null = null;
function pingEmitter(): NativeEventEmitter {
  // Made on first use: the module is installed before any screen subscribes.
  if (!emitter) emitter = new NativeEventEmitter(NativeModules.PingModule as never);
  return emitter;
}

/**
 * The native ping engine, called directly with one JSON text. Answers to `startPing` come as
 * "GetPingResult" events, one per probe, then "OnPingFinished"; `pingOnce` answers one result.
 */
export const NativePing = {
  startPing(request: NativePingRequest): Promise<unknown> {
    const fn = pingModule()?.startPing;
    return fn ? fn(JSON.stringify(request)) : Promise.reject(new Error('PingModule.startPing'));
  },

  /** Answers the JSON text of one PingResult. */
  pingOnce(request: NativePingRequest): Promise<unknown> {
    const fn = pingModule()?.pingOnce;
    return fn ? fn(JSON.stringify(request)) : Promise.reject(new Error('PingModule.pingOnce'));
  },

  /** Stops every probe under way; fire and forget. */
  stopPing(): void {
    const fn = pingModule()?.stopPing;
    if (fn) void Promise.resolve(fn()).catch(() => undefined);
  },

  addListener(event: (typeof PingEvent)[keyof typeof PingEvent], handler: (payload: string) => void): EmitterSubscription {
    return pingEmitter().addListener(event, handler);
  },
};
