/*
 * Covers modules that are installed as a list of method names plus a loader, with the code fetched
 * on the first call. A load yields a factory and the factory makes the instance, and the tests
 * count these two steps apart. They check that calls share one fetch, that failure and hang
 * controls act before it, and that a reinstall gives new state.
 */
import { NativeModules } from 'react-native';
import { invokeNativeForResult } from '@/core/NativeBridge';
import { SimulatorControls, lazyModules, reinstallModules } from '@/simulator';
import { installLazyModule, type LazyModule } from '@/simulator/registry';

describe('modules whose code comes on their first call', () => {
  // The names are declared apart from the code, so the two can drift. An undeclared method would
  // be reported as not found, and a declared one without code could only fail after loading.
  it.each(Object.entries(lazyModules))('%s names exactly the methods its module has', async (_name, lazy) => {
    const made = (await lazy.load())();
    // The event subscription methods come with every module unless it has its own.
    const members = Object.keys(made);
    expect([...members].sort()).toEqual([...lazy.methods].sort());
    members.forEach((m) => expect(typeof made[m]).toBe('function'));
  });

  // Fetching and making are counted separately, because one fetch could still wrongly build an
  // instance per call.
  function counted(): LazyModule & { loads: () => number; made: () => number } {
    let loads = 0;
    let made = 0;
    return {
      methods: ['echo'],
      load: async () => {
        loads++;
        return () => {
          made++;
          return { echo: (text: string) => `echo ${text}` };
        };
      },
      loads: () => loads,
      made: () => made,
    };
  }

  it('answers the first call once the code is in, fetches it once, and answers later calls at once', async () => {
    const lazy = counted();
    installLazyModule('LazyTestModule', lazy);
    const module = (NativeModules as Record<string, any>).LazyTestModule;
    // Both calls are made before the code has arrived, so the second has to join the pending load
    // instead of starting its own.
    await expect(Promise.all([module.echo('a'), module.echo('b')])).resolves.toEqual(['echo a', 'echo b']);
    // Loaded: the next call's method runs in the call itself, as an installed module's does.
    let ran = false;
    void module.echo('c').then(() => (ran = true));
    // Waits a single microtask turn. An extra await in the wrapper once the code is loaded would
    // delay the answer beyond it and fail the test.
    await Promise.resolve();
    expect(ran).toBe(true);
    expect([lazy.loads(), lazy.made()]).toEqual([1, 1]);
  });

  it('reports a method it does not name at once, and obeys fail and hang before any code is fetched', async () => {
    const lazy = counted();
    installLazyModule('LazyTestModule', lazy);
    await expect(invokeNativeForResult('LazyTestModule.missing', {}, () => undefined)).rejects.toThrow(
      '找不到原生功能：LazyTestModule.missing',
    );
    SimulatorControls.failMethod('LazyTestModule', 'echo', 'refused');
    await expect((NativeModules as Record<string, any>).LazyTestModule.echo('x')).rejects.toThrow('refused');
    SimulatorControls.hangMethod('LazyTestModule', 'echo');
    let settled = false;
    (NativeModules as Record<string, any>).LazyTestModule.echo('x').then(
      () => (settled = true),
      () => (settled = true),
    );
    await new Promise((r) => setTimeout(r, 20));
    expect(settled).toBe(false);
    // Still zero after a missing, a failing and a hanging call, so all three are decided before
    // the loader is touched.
    expect(lazy.loads()).toBe(0);
    SimulatorControls.restoreAll();
  });

  it('makes a fresh instance after a reinstall, and a failed fetch is tried again by the next call', async () => {
    let tries = 0;
    const flaky: LazyModule = {
      methods: ['echo'],
      load: async () => {
        tries++;
        // Only the first fetch fails. If the rejected load were remembered, the second call would
        // get 'offline' again.
        if (tries === 1) throw new Error('offline');
        return () => {
          // The counter lives in the factory's closure, so it belongs to one instance: it reads 1
          // and 2 on the first and starts again at 1 after the reinstall.
          let calls = 0;
          return { echo: () => ++calls };
        };
      },
    };
    installLazyModule('FlakyModule', flaky);
    const first = (NativeModules as Record<string, any>).FlakyModule;
    await expect(first.echo()).rejects.toThrow('offline');
    await expect(first.echo()).resolves.toBe(1);
    await expect(first.echo()).resolves.toBe(2);
    installLazyModule('FlakyModule', flaky);
    await expect((NativeModules as Record<string, any>).FlakyModule.echo()).resolves.toBe(1);
    // One failed and one successful fetch. The second installation added none, so code already
    // fetched is reused while the instance is new.
    expect(tries).toBe(2);
    reinstallModules();
  });
});
