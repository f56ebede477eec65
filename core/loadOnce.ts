/** Something fetched once (a module of code, as a rule): what it gave once it is here, and the fetch. */
export interface LoadOnce<T> {
  /** The value, once the fetch has brought it; absent before. */
  loaded: () => T | undefined;
  /** The one fetch, shared by every caller; a failed fetch is asked again by the next call. */
  load: () => Promise<T>;
}

export function loadOnce<T>(fetch: () => Promise<T>): LoadOnce<T> {
  let value: T | undefined;
  let loading: Promise<T> | undefined;
  return {
    loaded: () => value,
    load: () =>
      (loading ??= fetch().then(
        (v) => (value = v),
        (e: unknown) => {
          loading = undefined;
          throw e;
        },
      )),
  };
}
