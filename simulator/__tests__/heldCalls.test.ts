/*
 * Checks that holding a method queues its calls without running the module's code until the test
 * releases or refuses them. The `stored` array shows when the real method ran, and `settled` shows
 * what the callers saw.
 */
import { installModule, uninstallAll } from '@/simulator/registry';
import { SimulatorControls } from '@/simulator/controls';

describe('a held native method', () => {
  afterEach(() => {
    SimulatorControls.restoreAll();
    uninstallAll();
  });

  it('answers only when released (the module does its work then) or refused', async () => {
    const stored: string[] = [];
    const module = installModule('HeldStore', { save: (v: string) => stored.push(v) }) as Record<string, (v: string) => Promise<unknown>>;
    const calls = SimulatorControls.holdMethod('HeldStore', 'save');
    const settled: string[] = [];
    void module.save('a').then(() => settled.push('a stored'));
    void module.save('b').catch((e: Error) => settled.push(`b ${e.message}`));
    await Promise.resolve();
    expect(calls.count).toBe(2);
    expect(stored).toEqual([]);

    calls.release();
    await new Promise((r) => setTimeout(r, 0));
    expect(stored).toEqual(['a', 'b']);
    // Call b was stored too, but it has only a rejection handler, so its success leaves no entry.
    expect(settled).toEqual(['a stored']);

    // The hold outlasts the release: this later call waits again, and refusing it rejects the
    // caller without running `save`.
    void module.save('c').catch((e: Error) => settled.push(`c ${e.message}`));
    calls.refuse('full');
    await new Promise((r) => setTimeout(r, 0));
    expect(stored).toEqual(['a', 'b']);
    expect(settled).toEqual(['a stored', 'c full']);
  });
});
