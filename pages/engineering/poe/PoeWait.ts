import { PoeConstants } from './PoeConstants';

export interface LimitedWait<T> {
  /** Settles with the work, or rejects with a time-out once the limit has passed. */
  result: Promise<T>;
  /** Forgets the limit (the screen went away); the result then never settles from it. */
  cancel(): void;
}

export class WaitLimitExceeded extends Error {
  constructor() {
    super('no answer in time');
  }
}

/** Bounds a native or cloud call that may never answer, so every wait has an end on screen. */
export function withinLimit<T>(
  work: Promise<T>,
  ms: number = PoeConstants.WAIT_LIMIT_MS,
): LimitedWait<T> {
  let timer: ReturnType<typeof setTimeout> | null = null;
  let cancelled = false;
  const result = new Promise<T>((resolve, reject) => {
    timer = setTimeout(() => {
      timer = null;
      reject(new WaitLimitExceeded());
    }, ms);
    work.then(
      (value) => {
        if (timer !== null) clearTimeout(timer);
        if (!cancelled) resolve(value);
      },
      (error: unknown) => {
        if (timer !== null) clearTimeout(timer);
        // The failure is passed on as it came: the caller tells its kinds apart.
        // eslint-disable-next-line @typescript-eslint/prefer-promise-reject-errors
        if (!cancelled) reject(error);
      },
    );
  });
  return {
    result,
    cancel() {
      cancelled = true;
      if (timer !== null) clearTimeout(timer);
      timer = null;
    },
  };
}
