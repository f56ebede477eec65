/**
 * The account screens do not wait for their store writes. A failed write only means that Home
 * reads the earlier value on its next focus, so it is noted and goes no further.
 */
export function ignoreStoreFailure(error: unknown): void {
  console.log('account store write failed', error instanceof Error ? error.message : String(error));
}
