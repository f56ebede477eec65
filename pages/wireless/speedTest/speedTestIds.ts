/** Ids of one speed test's latency probes, and the reading of native answers. */
let counter = 0;

/** A token unique to one test: its probes carry it, and answers without it belong to another. */
export function newSpeedTestToken(now: number = Date.now()): string {
  counter += 1;
  return `speed-${now.toString(36)}-${counter.toString(36)}`;
}

/** A native answer or event payload as a value: JSON texts parsed, anything unreadable null. */
export function parseJson(payload: unknown): unknown {
  if (typeof payload !== 'string') return payload ?? null;
  try {
    return JSON.parse(payload);
  } catch {
    return null;
  }
}

/** The answer of a native call that may never come, given up after `ms` as a failure. */
export function within<T>(call: Promise<T>, ms: number): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`no answer within ${ms} ms`)), ms);
    call.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error instanceof Error ? error : new Error(String(error)));
      },
    );
  });
}
