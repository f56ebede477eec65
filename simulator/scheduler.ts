/**
 * Delayed answers and events of the simulated modules. Everything scheduled here, and every
 * clean-up a module registers (environment subscriptions), is dropped when the simulator is
 * reinstalled, so one test's pending radio events never reach the next test.
 */
type Handle = ReturnType<typeof setTimeout>;

const pending = new Set<Handle>();
const cleanups = new Set<() => void>();

/** Runs `fn` after `ms`; the returned function cancels it. */
export function later(ms: number, fn: () => void): () => void {
  const handle = setTimeout(() => {
    pending.delete(handle);
    fn();
  }, Math.max(0, ms));
  pending.add(handle);
  return () => {
    clearTimeout(handle);
    pending.delete(handle);
  };
}

export function onSimulatorReset(cleanup: () => void): void {
  cleanups.add(cleanup);
}

export function resetScheduled(): void {
  pending.forEach((handle) => clearTimeout(handle));
  pending.clear();
  cleanups.forEach((cleanup) => cleanup());
  cleanups.clear();
}
