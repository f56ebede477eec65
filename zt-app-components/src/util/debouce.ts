/*
 * The kit's leading-edge debounce. One timer slot serves every function it makes, so a burst of
 * calls across all of them runs only its first call. The app's own debounce keeps its own slot.
 */

let slot: ReturnType<typeof setTimeout> | null = null;

export function debouce<A extends unknown[]>(
  fn: (...args: A) => unknown,
  wait = 300,
): (...args: A) => void {
  return (...args: A): void => {
    const wasQuiet = slot === null;
    if (slot !== null) {
      clearTimeout(slot);
    }
    slot = setTimeout(() => {
      slot = null;
    }, wait);
    if (wasQuiet) {
      fn(...args);
    }
  };
}
