/*
 * Calls a native method by name or reference and gives its result as a promise. The target is
 * resolved first; if that fails, the promise rejects without running the failure callback.
 * Otherwise thrown errors and rejections take one path: callback or console, then rejection.
 */
import { NativeModules } from 'react-native';

export type NativeTarget = string | ((...args: any[]) => unknown);
export type NativeFailureCallback = (failure: unknown) => void;

const MISSING = '找不到原生功能：';

function findMethod(target: unknown): ((...args: any[]) => unknown) | undefined {
  if (typeof target === 'function') {
    return target as (...args: any[]) => unknown;
  }
  if (typeof target !== 'string') {
    return undefined;
  }
  const dot = target.indexOf('.');
  if (dot < 0) {
    return undefined;
  }
  // Only the first dot separates: "A.b.c" looks for method "b.c" in module "A".
  const module = (NativeModules as Record<string, any>)[target.slice(0, dot)];
  const method = module?.[target.slice(dot + 1)];
  // Binding keeps `this` on the module once the method is detached from it.
  return typeof method === 'function'
    ? (method.bind(module) as (...args: any[]) => unknown)
    : undefined;
}

function parseAnswer(answer: unknown): unknown {
  if (typeof answer !== 'string') {
    return answer;
  }
  try {
    // Any valid JSON text is converted, so the answer "12" arrives as the number 12.
    return JSON.parse(answer);
  } catch {
    return answer;
  }
}

/**
 * The kit's bridge to the native part: calls "Module.method" (or a native function) with the
 * argument record as one JSON text, or with nothing when the record is empty, and parses a JSON answer.
 */
export function invokeNativeForResult(
  target: NativeTarget,
  args: unknown = {},
  errorCb?: NativeFailureCallback,
): Promise<any> {
  const method = findMethod(target);
  if (!method) {
    return Promise.reject(new Error(`${MISSING}${String(target)}`));
  }
  // Null and an empty array are not empty records; they are sent as "null" and "[]".
  const isEmptyRecord =
    args !== null &&
    typeof args === 'object' &&
    !Array.isArray(args) &&
    Object.keys(args).length === 0;
  return new Promise((resolve, reject) => {
    const fail = (failure: unknown) => {
      if (typeof errorCb === 'function') {
        errorCb(failure);
      } else {
        console.error(failure);
      }
      reject(failure instanceof Error ? failure : new Error(String(failure)));
    };
    try {
      const answer = isEmptyRecord ? method() : method(JSON.stringify(args));
      Promise.resolve(answer).then((value) => resolve(parseAnswer(value)), fail);
    } catch (failure) {
      fail(failure);
    }
  });
}
