/**
 * A native or cloud answer the screen waits for at most `ms`: past that it rejects, so the screen
 * goes on without it even when the call never settles. A later answer is dropped.
 */
export function boundedWait<T>(call: Promise<T>, ms: number): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('timeout')), ms);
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
