/*
 * Checks the wrapper that lets callers use a store while it is still opening. Each test builds a
 * promise it settles by hand, asks for transactions before and after settling it, then looks at
 * what ran and what peek answers.
 */
import { memoryPersistence, openingPersistence, type SimulatorPersistence } from '../persistence';

/** A store that opens when told to. */
function deferredOpen() {
  // The promise executor runs synchronously, so both functions are assigned before deferredOpen
  // returns; the `!` tells the type checker so.
  let open!: (store: SimulatorPersistence) => void;
  let refuse!: (error: Error) => void;
  const opening = new Promise<SimulatorPersistence>((resolve, reject) => {
    open = resolve;
    refuse = reject;
  });
  return { opening, open, refuse };
}

describe('the store while it opens', () => {
  it('runs what was asked before it opened, in order, on the opened store', async () => {
    const { opening, open } = deferredOpen();
    const store = openingPersistence(opening);
    const order: string[] = [];
    const first = store.transact(async (tx) => {
      order.push('first');
      tx.write('k', 'a');
    });
    const second = store.transact(async (tx) => {
      order.push('second');
      return tx.read('k');
    });
    expect(store.peek('k')).toBeNull();
    // One microtask turn gives queued work a chance to start, so the empty list shows it really
    // waits for the store.
    await Promise.resolve();
    expect(order).toEqual([]);

    const opened = memoryPersistence();
    open(opened);
    await first;
    // Reading 'a' needs the first transaction's write to be in place before the second runs.
    expect(await second).toBe('a');
    expect(order).toEqual(['first', 'second']);
    expect(store.peek('k')).toBe('a');
    // Once open, operations go straight to it.
    await store.transact((tx) => tx.write('k', 'b'));
    expect(opened.read('k')).toBe('b');
  });

  it('fails every operation, asked before or after, when the store cannot open', async () => {
    const { opening, refuse } = deferredOpen();
    const store = openingPersistence(opening);
    const before = store.transact((tx) => tx.read('k'));
    refuse(new Error('IndexedDB unavailable'));
    await expect(before).rejects.toThrow('IndexedDB unavailable');
    await expect(store.transact((tx) => tx.read('k'))).rejects.toThrow('IndexedDB unavailable');
    expect(store.peek('k')).toBeNull();
  });
});
