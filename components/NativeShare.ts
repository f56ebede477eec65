import { NativeModules, Platform } from 'react-native';
import { invokeNativeForResult } from '@/core/NativeBridge';
import { Platforms, type SharePlatform } from './Platforms';

const MODULE = 'UMShareModule';

/** The answer of the save methods: `errorCode` 0 is success; on Android `errorMsg` names the file. */
export interface ShareSaveAnswer {
  errorCode: number;
  errorMsg?: string;
}

/** iOS calls the module itself with the JSON text and takes its answer unparsed. */
function callDirect(method: string, record: Record<string, unknown>): Promise<unknown> {
  const fn = (NativeModules as Record<string, Record<string, unknown> | undefined>)[MODULE]?.[
    method
  ];
  if (typeof fn !== 'function')
    return Promise.reject(new Error(`找不到原生功能：${MODULE}.${method}`));
  try {
    return Promise.resolve((fn as (arg: string) => unknown)(JSON.stringify(record)));
  } catch (error) {
    return Promise.reject(error instanceof Error ? error : new Error(String(error)));
  }
}

/** The platform's call path: the bridge on Android, the direct call on iOS. */
function call(method: string, record: Record<string, unknown>): Promise<unknown> {
  return Platform.OS === 'ios'
    ? callDirect(method, record)
    : invokeNativeForResult(`${MODULE}.${method}`, record, () => undefined);
}

/**
 * A share is handed over and its answer only logged; the result settles (never fails) once the
 * native part has answered, so the caller knows when the handed-over file is no longer needed.
 */
function handOver(method: string, record: Record<string, unknown>): Promise<void> {
  return call(method, record).then(
    (answer) => console.log(`${method} answered`, answer),
    (error) => console.log(`${method} failed`, error),
  );
}

function saved(answer: unknown): ShareSaveAnswer {
  const value = answer as ShareSaveAnswer | null;
  if (value && typeof value === 'object' && value.errorCode === 0) return value;
  throw answer;
}

/** The facade over the native share module. */
export const NativeShare = {
  Platforms,

  shareImageFile(img: string, platform: SharePlatform): Promise<void> {
    return handOver('shareImageFile', { img, platform });
  },

  shareURL(weburl: string, title: string, text: string, platform: SharePlatform): Promise<void> {
    return handOver('shareURL', { weburl, title, text, platform });
  },

  shareTxt(txt: string, title: string, platform: SharePlatform): Promise<void> {
    return handOver('shareTxt', { txt, title, platform });
  },

  /** True when the target's app is installed; a native failure fails the result. */
  isPlatformExist(platform: SharePlatform): Promise<boolean> {
    return call('isPlatformExist', { platform }).then((answer) => answer === true);
  },

  /** Succeeds when the picture was saved (`errorCode` 0); otherwise fails with the answer. */
  downloadImage(img: string): Promise<ShareSaveAnswer> {
    return invokeNativeForResult(`${MODULE}.downloadImage`, { img }, () => undefined).then(saved);
  },

  /** Answers the native answer when the file was saved; otherwise fails with the answer. */
  downloadTxt(txt: string, title: string): Promise<ShareSaveAnswer> {
    return invokeNativeForResult(`${MODULE}.downloadTxt`, { txt, title }, () => undefined).then(
      saved,
    );
  },
};
