/** A native answer the screen will not wait for beyond `ms`; the returned cancel drops the timer. */
export class WaitExpired extends Error {
  constructor() {
    super('no answer in time');
  }
}

export function withinTime<T>(promise: Promise<T>, ms: number): { answer: Promise<T>; cancel: () => void } {
  let timer: ReturnType<typeof setTimeout> | null = null;
  const expired = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new WaitExpired()), ms);
  });
  const answer = Promise.race([promise, expired]).finally(() => {
    if (timer) clearTimeout(timer);
  });
  return {
    answer,
    cancel: () => {
      if (timer) clearTimeout(timer);
    },
  };
}
