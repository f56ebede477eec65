import { NativeEventEmitter, NativeModules, type EmitterSubscription } from 'react-native';

/** The walk-test events of the native engineering module, each one JSON text. */
export const WalkTestEvent = {
  FINISH: 'ARCheckFinishStatusEvent',
  CLICK_POINT: 'ARCheckClickPointEvent',
  BSSID_MAP: 'ARCheckBssIdIndexMapEvent',
} as const;

type Member = (arg?: unknown) => unknown;

/** Calls a native method directly; a missing method or a throw is a rejection. */
function direct(moduleName: 'EngineeringModule' | 'StorageModule', method: string, arg?: unknown): Promise<unknown> {
  try {
    const fn = (NativeModules as Record<string, Record<string, unknown> | undefined>)[moduleName]?.[method];
    if (typeof fn !== 'function') return Promise.reject(new Error(`找不到原生功能：${moduleName}.${method}`));
    return Promise.resolve(arg === undefined ? (fn as Member)() : (fn as Member)(arg));
  } catch (error) {
    return Promise.reject(error instanceof Error ? error : new Error(String(error)));
  }
}

let emitter: NativeEventEmitter | null = null;
function engineeringEmitter(): NativeEventEmitter {
  if (!emitter) emitter = new NativeEventEmitter(NativeModules.EngineeringModule as never);
  return emitter;
}

/**
 * The native AR walk-test services: the AR engine's checks, the walk's events, and the store's
 * own calls for walk points and photos. Answers come as the native part gives them (JSON texts
 * are parsed by the caller, inside its guard).
 */
export const NativeWalkTest = {
  /** 1 ready, 2 installed but too old, -1 the phone cannot run it, anything else not installed. */
  checkArCoreStatus(): Promise<unknown> {
    return direct('EngineeringModule', 'checkArCoreStatus');
  },
  getArCoreVersionCode(): Promise<unknown> {
    return direct('EngineeringModule', 'getArCoreVersionCode');
  },
  goToMarketForArCore(): Promise<unknown> {
    return direct('EngineeringModule', 'goToMarketForArCore');
  },
  addListener(event: (typeof WalkTestEvent)[keyof typeof WalkTestEvent], handler: (payload: unknown) => void): EmitterSubscription {
    return engineeringEmitter().addListener(event, handler);
  },

  /** The JSON text of one point; the id is passed on as the tap event gave it. */
  getPointById(pointId: unknown): Promise<unknown> {
    return direct('StorageModule', 'getPointById', pointId);
  },
  /** The JSON text of the point's photo file paths. */
  getARImageListById(pointId: unknown): Promise<unknown> {
    return direct('StorageModule', 'getARImageListById', pointId);
  },
  updateTargetARPoint(id: unknown, name: string): Promise<unknown> {
    return direct('StorageModule', 'updateTargetARPoint', JSON.stringify({ id, name }));
  },
  deleteARCheckTargetRecord(id: number | string): Promise<unknown> {
    return direct('StorageModule', 'deleteARCheckTargetRecord', JSON.stringify({ id }));
  },
  deleteARCheckRecordByType(moduleName: string, toolName: string, recordType: string): Promise<unknown> {
    return direct('StorageModule', 'deleteARCheckRecordByType', JSON.stringify({ moduleName, toolName, recordType }));
  },
};
