import { NativeModules } from 'react-native';
import { CommonUtil } from './CommonUtil';
import { MockConfig } from './MockConfig';
import { nativeFailureMessage } from './nativeFailure';

/** A native method named "Module.method", or a reference to the method itself. */
export type NativeTarget = string | ((...args: any[]) => unknown);
export type NativeErrorCallback = (error: any) => void;

function isEmptyRecord(args: unknown): boolean {
  if (args === undefined || args === null) return true;
  return typeof args === 'object' && !Array.isArray(args) && Object.keys(args).length === 0;
}

function lookUp(
  target: unknown,
): { fn: (...args: any[]) => unknown; module?: string; method?: string } | null {
  if (typeof target === 'function') return { fn: target as (...args: any[]) => unknown };
  if (typeof target !== 'string') return null;
  const dot = target.indexOf('.');
  if (dot <= 0) return null;
  const module = target.slice(0, dot);
  const method = target.slice(dot + 1);
  const mod = (NativeModules as Record<string, Record<string, unknown> | undefined>)[module];
  const fn = mod?.[method];
  if (typeof fn !== 'function') return null;
  return { fn: fn.bind(mod) as (...args: any[]) => unknown, module, method };
}

function parseAnswer(answer: unknown): unknown {
  return typeof answer === 'string' && CommonUtil.canBeJsonParsed(answer)
    ? JSON.parse(answer)
    : answer;
}

/**
 * The one bridge to the native part. An empty argument record sends no argument; anything else
 * goes as one JSON text (a text argument therefore arrives quoted). A JSON answer is parsed.
 * On failure the callback runs before the rejection is seen. Arguments are never logged: some
 * of them carry passwords.
 */
export function invokeNativeForResult<T = any>(
  target: NativeTarget,
  args: unknown = {},
  onError?: NativeErrorCallback,
): Promise<T> {
  // The target is looked up on every call: modules may be installed or replaced at any time.
  const found = lookUp(target);
  if (!found) {
    return Promise.reject(new Error(`找不到原生功能：${String(target)}`));
  }
  if (MockConfig.isEnable && found.module && found.method) {
    return Promise.resolve(MockConfig.native[found.module]?.[found.method] as T);
  }
  return new Promise<T>((resolve, reject) => {
    const fail = (error: unknown) => {
      try {
        if (onError) onError(error);
        // Only the failure's message: a native error record may echo the request, password and all.
        else console.log('native call failed', typeof target === 'string' ? target : '', nativeFailureMessage(error));
      } finally {
        // The caller gets the native failure exactly as the native part gave it.
        // eslint-disable-next-line @typescript-eslint/prefer-promise-reject-errors
        reject(error);
      }
    };
    let pending: unknown;
    try {
      pending = isEmptyRecord(args) ? found.fn() : found.fn(JSON.stringify(args));
    } catch (error) {
      fail(error);
      return;
    }
    Promise.resolve(pending).then((answer) => resolve(parseAnswer(answer) as T), fail);
  });
}
