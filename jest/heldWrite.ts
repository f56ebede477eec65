import { STORE_WRITE_BOUND_MS } from '@/core/storeFailure';
import type { HeldCalls } from '@/simulator/controls';

export interface PressPastTheBound {
  /** What a person does to start the write (a press, a swipe and its confirmation). */
  press: () => void;
  /** The held store method the write goes to. */
  held: HeldCalls;
  /** Every text said so far. */
  said: () => string[];
  /** The screen's words for a write not confirmed in time. */
  unconfirmed: string;
  /** Moves the test clock on. */
  pass: (ms: number) => Promise<void>;
  boundMs?: number;
}

/**
 * Starts a write the store holds and lets its bound pass: the screen says it is not confirmed,
 * and nothing else; the same action again starts no second write.
 */
export async function pressPastTheBound({ press, held, said, unconfirmed, pass, boundMs = STORE_WRITE_BOUND_MS }: PressPastTheBound): Promise<void> {
  press();
  await pass(boundMs);
  expect(said()).toEqual([unconfirmed]);
  press();
  await pass(100);
  expect(held.count).toBe(1);
}
