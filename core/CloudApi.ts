import NetInfo, { NetInfoStateType } from '@react-native-community/netinfo';
import { appAxios } from './appAxios';
import { tip } from './cloudErrorCode';
import { AppConfig } from './config';
import { invokeNativeForResult } from './NativeBridge';
import { NativeStorage } from './NativeStorage';
import { showToast } from './showToast';

/** The body of an account-cloud call. */
export interface CloudRequest {
  method: string;
  params?: Record<string, unknown>;
}

/** The answer envelope of every cloud call. */
export interface CloudResponse<T = any> {
  error_code: number;
  result: T;
}

/** One MAC vendor as the tools cloud answers it; `ts` is added when it arrives. */
export interface VendorRecord {
  oui: string;
  vendor: string;
  vendorAddress: string;
  logoUrl: string;
  ts: number;
}

export interface IpInfo {
  ip: string;
  location: string;
  telecomCarrier: string;
}

export interface IpLocation {
  location: string;
  telecomCarrier: string;
}

const ACCOUNT_PATH = '/api/v1';
const ACCOUNT_TIMEOUT_MS = 5000;
const TOOLS_PATH = '/api/v2/quorl/';
const QUERY_IP_TIMEOUT_MS = 60_000;
/** Every other tools-cloud request ends by itself, as the account calls do. */
const TOOLS_TIMEOUT_MS = 10_000;
const VENDOR_LIFE_MS = 864_000_000;
const VENDOR_SAVE_INTERVAL_MS = 60_000;
const VENDOR_BATCH = 20;
const NETWORK_ERROR = 'Network Error';

interface SystemData {
  appType?: string;
  termID?: string;
  ospf?: string;
  appVer?: string;
  locale?: string;
  model?: string;
}

interface Signature {
  timestamp: string;
  nonce: string;
  accessKey: string;
  signature: string;
  contentMd5: string;
}

// The vendor cache lives for the whole run and is shared by every caller.
let vendorCache: Record<string, VendorRecord> | null = null;
let reloadVendorCache = false;
let lastVendorSave: number | null = null;

function query(value: unknown): string {
  const text = typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
  return encodeURIComponent(text);
}

/** The tools-cloud address of a method, built anew for every call; never answers when a step fails. */
function toolsAddress(method: string): Promise<string> {
  return new Promise<string>((resolve) => {
    invokeNativeForResult<SystemData>('SystemModule.getSystemData').then(
      (system) => {
        NetInfo.fetch().then(
          (state) => {
            const generation =
              state.type === NetInfoStateType.cellular &&
              state.details &&
              'cellularGeneration' in state.details
                ? state.details.cellularGeneration
                : null;
            const fields: Array<[string, unknown]> = [
              ['appType', system?.appType],
              ['termID', system?.termID],
              ['ospf', system?.ospf],
              ['appVer', system?.appVer],
              ['netType', generation || 'unknown'],
              ['locale', system?.locale],
              ['model', system?.model],
            ];
            const search = fields.map(([k, v]) => `${k}=${query(v)}`).join('&');
            resolve(
              `${AppConfig.originOf(AppConfig.toolsCloud())}${TOOLS_PATH}${method}?${search}`,
            );
          },
          (error: any) => {
            showToast(
              CloudApi.isNetworkError(error) ? tip.networkError : String(error?.message ?? error),
            );
          },
        );
      },
      () => undefined,
    );
  });
}

/**
 * A signed tools-cloud call: the native part signs the method and the body's JSON text, and the
 * same record is posted. `onFailure` gets what the request layer's failure callback gets.
 */
function signedPost<T = any>(
  method: string,
  body: unknown,
  onFailure: (...failure: any[]) => void,
  timeout?: number,
): Promise<CloudResponse<T>> {
  return new Promise<CloudResponse<T>>((resolve) => {
    toolsAddress(method).then(
      (url) => {
        const params = JSON.stringify(body);
        invokeNativeForResult<Signature>('SystemModule.getSignature', { method, params }).then(
          (sig) => {
            const headers = {
              'X-Authorization': `Timestamp=${sig.timestamp}, Nonce=${sig.nonce}, AccessKey=${sig.accessKey}, Signature=${sig.signature}`,
              'Content-MD5': sig.contentMd5,
            };
            appAxios
              .chainPost<
                CloudResponse<T>
              >(url, body, onFailure, { headers, timeout: timeout ?? TOOLS_TIMEOUT_MS })
              .then(resolve, () => undefined);
          },
          () => undefined,
        );
      },
      () => undefined,
    );
  });
}

/** A signed call that rejects with what the failure callback is given first. */
function signedCall<T = any>(
  method: string,
  body: unknown,
  timeout?: number,
): Promise<CloudResponse<T>> {
  return new Promise<CloudResponse<T>>((resolve, reject) => {
    // Callers get the answer's body ({error_code}) or the client's failure as it is.
    // eslint-disable-next-line @typescript-eslint/prefer-promise-reject-errors
    signedPost<T>(method, body, (failure: unknown) => reject(failure), timeout).then(
      resolve,
      reject,
    );
  });
}

/** The OUI key of an address: "aa:bb:cc:dd:ee:ff" → "AA-BB-CC". */
export function ouiKey(address: string): string {
  return String(address).replace(/:/g, '-').slice(0, 8).toUpperCase();
}

function parseVendorCache(stored: unknown): Record<string, VendorRecord> {
  let value = stored;
  if (typeof value === 'string') {
    if (value === '') return {};
    try {
      value = JSON.parse(value);
    } catch {
      // An unreadable cache is only a cache: start again rather than fail every lookup.
      return {};
    }
  }
  return value && typeof value === 'object' && !Array.isArray(value)
    ? (value as Record<string, VendorRecord>)
    : {};
}

function loadVendorCache(): Promise<Record<string, VendorRecord>> {
  if (vendorCache && !reloadVendorCache) return Promise.resolve(vendorCache);
  return new Promise((resolve) => {
    // A failed read is written to the console by the bridge; the lookup then never answers.
    NativeStorage.getMacSearchResult().then(
      (stored) => {
        vendorCache = parseVendorCache(stored);
        reloadVendorCache = false;
        resolve(vendorCache);
      },
      () => undefined,
    );
  });
}

function saveVendorCacheIfDue(cache: Record<string, VendorRecord>): Promise<void> {
  const now = Date.now();
  if (lastVendorSave !== null && now - lastVendorSave <= VENDOR_SAVE_INTERVAL_MS)
    return Promise.resolve();
  lastVendorSave = now;
  return new Promise<void>((resolve) => {
    NativeStorage.saveMacSearchResult(JSON.stringify(cache)).then(
      () => {
        reloadVendorCache = true;
        resolve();
      },
      () => console.log('save cloudMac error'),
    );
  });
}

export const CloudApi = {
  /** The account cloud: resolves with `result`; cookies are kept between calls. */
  send<T = any>(request: CloudRequest): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      appAxios
        // Callers get the answer's body ({error_code}) or the client's failure as it is.
        // eslint-disable-next-line @typescript-eslint/prefer-promise-reject-errors
        .chainPost<CloudResponse<T>>(ACCOUNT_PATH, request, (failure: unknown) => reject(failure), {
          baseURL: AppConfig.accountCloudBase(),
          timeout: ACCOUNT_TIMEOUT_MS,
          withCredentials: true,
        })
        .then(
          (body) => resolve(body.result),
          () => undefined,
        );
    });
  },

  /** Vendors by OUI key for one address or a list; a key the cloud does not know maps to nothing. */
  queryMac(
    addresses: string | string[],
  ): Promise<Record<string, VendorRecord | undefined> | undefined> {
    const keys = [
      ...new Set((Array.isArray(addresses) ? addresses : [addresses]).map(ouiKey)),
    ].sort();
    if (keys.length === 0) return Promise.resolve(undefined);
    return loadVendorCache().then((cache) => {
      const result: Record<string, VendorRecord | undefined> = {};
      for (const key of keys) result[key] = cache[key];
      const now = Date.now();
      const wanted = keys.filter((k) => !cache[k] || now - Number(cache[k].ts) > VENDOR_LIFE_MS);
      if (wanted.length === 0) return result;

      const batches: string[][] = [];
      for (let i = 0; i < wanted.length; i += VENDOR_BATCH)
        batches.push(wanted.slice(i, i + VENDOR_BATCH));
      return Promise.all(
        batches.map((ouis) =>
          signedCall<{ vendors?: Omit<VendorRecord, 'ts'>[] }>('lookupMacVendor', { ouis }).then(
            (body) => {
              const vendors = body.result?.vendors;
              if (!Array.isArray(vendors))
                throw new Error('lookupMacVendor answered without vendors');
              const arrived = Date.now();
              for (const v of vendors) {
                if (v && typeof v.oui === 'string') cache[ouiKey(v.oui)] = { ...v, ts: arrived };
              }
              for (const key of ouis) result[key] = cache[key];
            },
          ),
        ),
      ).then(() => saveVendorCacheIfDue(cache).then(() => result));
    });
  },

  /** The phone's public address with its place; the tag has no effect. */
  queryIp(_tag = '', timeout: number = QUERY_IP_TIMEOUT_MS): Promise<IpInfo> {
    return signedCall<IpInfo>('getCurrentConnectionIpInfo', {}, timeout).then(
      (body) => body.result,
    );
  },

  getIpLocation(ip: string, timeout?: number): Promise<IpLocation> {
    return signedCall<IpLocation>('getIpLocation', { ip }, timeout).then((body) => ({
      location: body.result?.location,
      telecomCarrier: body.result?.telecomCarrier,
    }));
  },

  getPoeDeviceList<T = any>(body: Record<string, unknown>): Promise<T> {
    return signedCall<T>('getPoeDeviceListByPage', body).then((answer) => answer.result);
  },

  getPoeSwitchList<T = any>(body: Record<string, unknown>): Promise<T> {
    return signedCall<T>('getPoeSwitchListByPage', body).then((answer) => answer.result);
  },

  /** Resolves with the whole answer; "上传失败" for an error code, "网络错误" for a transport failure. */
  uploadFeedback(feedback: Record<string, unknown>): Promise<CloudResponse> {
    return new Promise<CloudResponse>((resolve, reject) => {
      signedPost(
        'uploadFeedbackWithoutToken',
        feedback,
        (_body: unknown, _message?: string, response?: unknown) =>
          reject(new Error(response !== undefined ? '上传失败' : '网络错误')),
      ).then(resolve, () => undefined);
    });
  },

  /** True for the client's "no network" failure (by its message, or its code where the client gives one). */
  isNetworkError(failure: any): boolean {
    if (!failure || typeof failure !== 'object') return false;
    return (
      failure.message === NETWORK_ERROR ||
      failure.msg === NETWORK_ERROR ||
      failure.code === 'ERR_NETWORK' ||
      failure.code === 'ECONNREFUSED'
    );
  },
};
