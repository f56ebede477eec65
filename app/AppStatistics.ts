import { Platform } from 'react-native';
import { appAxios } from '@/core/appAxios';
import { AppConfig } from '@/core/config';
import { invokeNativeForResult } from '@/core/NativeBridge';
import { NativeStorage } from '@/core/NativeStorage';
import { StringKeys } from '@/core/StorageKeys';

/** One cached report of page use. */
export interface UsageEvent {
  routeName: string;
  duration: number;
  eventTime: number;
}

/** One entry of the upload's event list. */
export interface StatisticsEntry {
  eid: string;
  ep: { routeName: string; duration: number };
  pvi: string;
  ct: number;
}

/** The body of one upload; its fields stand in this order. */
export interface StatisticsUpload {
  uvi: string;
  sr: string;
  srp: { apn: string; apv: string; plv: string; sv: string };
  el: StatisticsEntry[];
}

interface SystemData {
  appType: string;
  termID: string;
  ospf: string;
  appVer: string;
  locale: string;
  model: string;
}

interface TrackingSignature {
  timestamp: string;
  accessKey: string;
  signature: string;
}

export const StatisticsRules = {
  path: '/api/data/appStatistics/uploadBasicData',
  /** A list that reaches this many events is uploaded instead of stored. */
  uploadAtCount: 20,
  /** After a successful upload of this run, a report this much later uploads the cache. */
  uploadAfterMs: 10_800_000,
  /**
   * The most events the cache keeps while the endpoint keeps refusing: past it the oldest go
   * first, so neither the cache nor each report's body grows without end.
   */
  cacheLimit: 500,
} as const;

/** The newest `StatisticsRules.cacheLimit` events of a list, oldest first. */
export function boundedEvents(list: UsageEvent[]): UsageEvent[] {
  return list.length > StatisticsRules.cacheLimit ? list.slice(list.length - StatisticsRules.cacheLimit) : list;
}

/** When this run last uploaded with success; unset until the first success. */
let lastUploadTime: number | undefined;

/** The tail of the queue of calls: each call runs only after the one before it has finished. */
let queue: Promise<void> = Promise.resolve();

const never = <T>() => new Promise<T>(() => undefined);

function pvi(eventTime: number | undefined): string {
  const random = Math.floor(10000 * (1 + Math.random()));
  return `p${random}${eventTime ?? Date.now()}`;
}

function statisticsUrl(): string {
  return `${AppConfig.originOf(AppConfig.statistics())}${StatisticsRules.path}`;
}

function buildBody(events: UsageEvent[], system: SystemData): StatisticsUpload {
  return {
    uvi: system.termID,
    sr: Platform.OS,
    srp: { apn: system.appType, apv: system.appVer, plv: system.model, sv: system.ospf },
    el: events.map((event) => ({
      eid: event.routeName,
      ep: { routeName: event.routeName, duration: event.duration },
      pvi: pvi(event.eventTime),
      ct: event.eventTime,
    })),
  };
}

function post(body: StatisticsUpload, signature: TrackingSignature): Promise<unknown> {
  const authorization = `Id=${signature.timestamp}, AccessKey=${signature.accessKey}, Signature=${signature.signature}`;
  return new Promise((resolve, reject) => {
    appAxios.post(
      statisticsUrl(),
      body,
      (responseBody: unknown) => resolve(responseBody),
      // The request layer hands the response body, the time-out record or the transport failure first.
      // eslint-disable-next-line @typescript-eslint/prefer-promise-reject-errors
      (failure: unknown) => reject(failure),
      { headers: { 'X-Authorization': authorization } },
    );
  });
}

/** What may go to the console of a failure: never the request with its signed header. */
function describeFailure(failure: unknown): unknown {
  if (failure instanceof Error) return failure.message;
  return failure;
}

/**
 * One call, run alone. `release` lets the next queued call start; it runs once this call has
 * stored its result or given up. A failed native step leaves the call without an answer.
 */
async function runOnce(
  routeName: string | undefined,
  duration: number | undefined,
  force: boolean,
  release: () => void,
): Promise<unknown> {
  const stopHere = <T>(): Promise<T> => {
    release();
    return never<T>();
  };
  const store = (list: UsageEvent[]) => NativeStorage.setStringValue(StringKeys.EVENT_CACHE, JSON.stringify(list));

  let cached: unknown;
  try {
    cached = await NativeStorage.getStringValueByKey(StringKeys.EVENT_CACHE);
  } catch {
    return stopHere();
  }
  const now = Date.now();
  const event: UsageEvent = { routeName: routeName as string, duration: duration as number, eventTime: now };

  // A stored list, even an empty one, is a held cache; nothing or an empty text is none.
  if (!Array.isArray(cached)) {
    try {
      await store(force ? [] : [event]);
    } catch {
      return stopHere();
    }
    release();
    return undefined;
  }

  const list: UsageEvent[] = boundedEvents(force ? (cached as UsageEvent[]) : [...(cached as UsageEvent[]), event]);
  const due =
    list.length >= StatisticsRules.uploadAtCount ||
    (lastUploadTime !== undefined && now - lastUploadTime > StatisticsRules.uploadAfterMs && list.length > 0) ||
    (force && list.length > 0);

  if (!due) {
    try {
      await store(list);
    } catch {
      return stopHere();
    }
    release();
    return undefined;
  }

  let body: StatisticsUpload;
  let signature: TrackingSignature;
  try {
    const system = await invokeNativeForResult<SystemData>('SystemModule.getSystemData');
    body = buildBody(list, system);
    // The same object goes out as signed: its JSON text is the text the signature covers.
    signature = await invokeNativeForResult<TrackingSignature>('SystemModule.getTrackingSignature', body);
  } catch {
    return stopHere();
  }

  let response: unknown;
  try {
    response = await post(body, signature);
  } catch (failure) {
    console.log('eventTracking error', describeFailure(failure));
    // The report that triggered the upload stays cached with the others.
    if (!force) {
      try {
        await store(list);
      } catch {
        return stopHere();
      }
    }
    release();
    throw failure;
  }

  lastUploadTime = Date.now();
  try {
    await store([]);
  } catch {
    return stopHere();
  }
  release();
  return response;
}

/**
 * Adds a usage report to the cache in the native store and uploads the cache, signed, when it
 * reaches twenty events, three hours after this run's last successful upload, or when forced.
 * Calls run one after another, so two in flight never upload the same events twice nor
 * overwrite each other's cache.
 */
export function uploadBasicData(routeName?: string, duration?: number, force = false): Promise<unknown> {
  let release!: () => void;
  const finished = new Promise<void>((resolve) => {
    release = resolve;
  });
  const previous = queue;
  queue = finished;
  return previous.then(() =>
    runOnce(routeName, duration, force, release).catch((failure: unknown) => {
      release();
      throw failure;
    }),
  );
}

export const AppStatistics = {
  uploadBasicData,
};

/** Tests start each case as a fresh run. */
export function resetStatisticsRun(): void {
  lastUploadTime = undefined;
  queue = Promise.resolve();
}
