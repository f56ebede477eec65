/**
 * Native calls and cloud requests can fail to answer at all (a facade may be specified never to
 * settle); a screen that waits on one bounds its own wait with this, so its spinner ends.
 */
export class DeadlineExceeded extends Error {
  constructor(ms: number) {
    super(`no answer within ${ms} ms`);
    this.name = 'DeadlineExceeded';
  }
}

/** `promise`'s answer, or a DeadlineExceeded rejection once `ms` pass without one. */
export function withDeadline<T>(promise: Promise<T>, ms: number): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new DeadlineExceeded(ms)), ms);
    promise.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        // The caller gets the failure exactly as the call gave it (a cloud answer's body too).
        // eslint-disable-next-line @typescript-eslint/prefer-promise-reject-errors
        reject(error);
      },
    );
  });
}

/**
 * For a call whose late answer still matters (a store write may land after any bound): calls
 * `onDeadline` once `ms` pass without an answer, and leaves `promise` to tell the true outcome
 * whenever it comes. The returned function drops the bound (nothing is called after it).
 */
export function watchDeadline(promise: Promise<unknown>, ms: number, onDeadline: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | null = setTimeout(() => {
    timer = null;
    onDeadline();
  }, ms);
  const drop = () => {
    if (timer !== null) clearTimeout(timer);
    timer = null;
  };
  promise.then(drop, drop);
  return drop;
}
