/**
 * A native call or cloud request may never answer (a facade that swallows a failure, a server
 * that keeps the connection open). Screens wait on such calls through this, so every wait they
 * show has an end.
 */

/** The rejection of a wait that ran past its bound. */
export class WaitExpired extends Error {
  constructor(ms: number) {
    super(`no answer within ${ms} ms`);
    this.name = 'WaitExpired';
  }
}

/** Settles as `call` does, or rejects with `WaitExpired` once `ms` have passed without an answer. */
export function withinMs<T>(call: Promise<T>, ms: number): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new WaitExpired(ms)), ms);
    call.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        // The caller gets the failure exactly as the call gave it.
        // eslint-disable-next-line @typescript-eslint/prefer-promise-reject-errors
        reject(error);
      },
    );
  });
}
