import { NativeModules } from 'react-native';
import { SimulatorControls } from './controls';

export type NativeMethod = (...args: any[]) => unknown;
/** A simulated native module: its methods, and constants as plain values. */
export type SimulatedModule = Record<string, unknown>;
export type ModuleFactory = () => SimulatedModule;

/**
 * A module whose code is fetched on its first call. Its methods are named up front, so the app
 * sees them (and misses the ones it lacks) before the code is there; it has no constants.
 */
export interface LazyModule {
  methods: readonly string[];
  load: () => Promise<ModuleFactory>;
}

const installed = new Map<string, SimulatedModule>();

/** Module name → the record of its methods (wrapped) and constants, as the app sees it. */
export function getInstalledModule(name: string): SimulatedModule | undefined {
  return installed.get(name);
}

function answer(call: (args: unknown[]) => unknown, args: unknown[]): Promise<unknown> {
  try {
    return Promise.resolve(call(args));
  } catch (error) {
    return Promise.reject(error instanceof Error ? error : new Error(String(error)));
  }
}

/**
 * Wraps one native method so that SimulatorControls can make it fail (reject), hang (never
 * settle) or hold it (answer when the test says); answers become promises, as native methods
 * answer later.
 */
function wrapMethod(name: string, member: string, call: (args: unknown[]) => unknown): NativeMethod {
  return (...args: unknown[]) => {
    const behaviour = SimulatorControls.behaviourOf(name, member);
    if (behaviour.kind === 'hang') {
      return new Promise(() => undefined);
    }
    if (behaviour.kind === 'fail') {
      return Promise.reject(new Error(behaviour.message));
    }
    if (behaviour.kind === 'hold') {
      return new Promise((resolve, reject) =>
        behaviour.calls.wait({
          go: () => {
            answer(call, args).then(resolve, reject);
          },
          refuse: (message) => reject(new Error(message)),
        }),
      );
    }
    return answer(call, args);
  };
}

function publish(name: string, wrapped: SimulatedModule): SimulatedModule {
  installed.set(name, wrapped);
  (NativeModules as Record<string, unknown>)[name] = wrapped;
  return wrapped;
}

/** The event subscription methods NativeEventEmitter asks every module for. */
const eventMethods = (): SimulatedModule => ({
  addListener: () => undefined,
  removeListeners: () => undefined,
});

/** Puts a simulated module into NativeModules, its methods wrapped (see wrapMethod). */
export function installModule(name: string, impl: SimulatedModule): SimulatedModule {
  const wrapped = eventMethods();
  for (const [member, value] of Object.entries(impl)) {
    if (typeof value !== 'function') {
      wrapped[member] = value;
      continue;
    }
    const fn = value as NativeMethod;
    wrapped[member] = wrapMethod(name, member, (args) => fn(...args));
  }
  return publish(name, wrapped);
}

// A lazy module's code, once fetched, is kept for later installs: only the instance is per install.
const loadedFactories = new Map<string, ModuleFactory>();
const loadingFactories = new Map<string, Promise<ModuleFactory>>();

function factoryOf(name: string, lazy: LazyModule): Promise<ModuleFactory> {
  let loading = loadingFactories.get(name);
  if (!loading) {
    loading = lazy.load().then((factory) => {
      loadedFactories.set(name, factory);
      return factory;
    });
    // A failed fetch may be retried by the next call.
    loading.catch(() => loadingFactories.delete(name));
    loadingFactories.set(name, loading);
  }
  return loading;
}

/**
 * Puts a module into NativeModules whose code is fetched on its first call. The instance is
 * made then, from the environment of that moment; once the code is here, calls run at once,
 * exactly as an installed module's do.
 */
export function installLazyModule(name: string, lazy: LazyModule): SimulatedModule {
  let instance: SimulatedModule | null = null;
  const run = (impl: SimulatedModule, member: string, args: unknown[]) => {
    const fn = impl[member];
    if (typeof fn !== 'function') throw new Error(`找不到原生功能：${name}.${member}`);
    return (fn as NativeMethod)(...args);
  };
  const wrapped = eventMethods();
  for (const member of lazy.methods) {
    wrapped[member] = wrapMethod(name, member, (args) => {
      if (!instance && loadedFactories.has(name)) instance = loadedFactories.get(name)!();
      if (instance) return run(instance, member, args);
      return factoryOf(name, lazy).then((factory) => {
        instance ??= factory();
        return run(instance, member, args);
      });
    });
  }
  return publish(name, wrapped);
}

export function uninstallAll(): void {
  for (const name of installed.keys()) {
    delete (NativeModules as Record<string, unknown>)[name];
  }
  installed.clear();
}
