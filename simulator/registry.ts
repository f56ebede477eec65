import { NativeModules } from 'react-native';
import { SimulatorControls } from './controls';

export type NativeMethod = (...args: any[]) => unknown;
/** A simulated native module: its methods, and constants as plain values. */
export type SimulatedModule = Record<string, unknown>;

const installed = new Map<string, SimulatedModule>();

/** Module name → the record of its methods (wrapped) and constants, as the app sees it. */
export function getInstalledModule(name: string): SimulatedModule | undefined {
  return installed.get(name);
}

/**
 * Puts a simulated module into NativeModules. Every function member is wrapped so that
 * SimulatorControls can make it fail (reject) or hang (never settle); answers become promises,
 * as native methods answer later. Event subscription methods are added for NativeEventEmitter.
 */
export function installModule(name: string, impl: SimulatedModule): SimulatedModule {
  const wrapped: SimulatedModule = {
    addListener: () => undefined,
    removeListeners: () => undefined,
  };
  for (const [member, value] of Object.entries(impl)) {
    if (typeof value !== 'function') {
      wrapped[member] = value;
      continue;
    }
    const fn = value as NativeMethod;
    wrapped[member] = (...args: unknown[]) => {
      const behaviour = SimulatorControls.behaviourOf(name, member);
      if (behaviour.kind === 'hang') {
        return new Promise(() => undefined);
      }
      if (behaviour.kind === 'fail') {
        return Promise.reject(new Error(behaviour.message));
      }
      try {
        return Promise.resolve(fn(...args));
      } catch (error) {
        return Promise.reject(error instanceof Error ? error : new Error(String(error)));
      }
    };
  }
  installed.set(name, wrapped);
  (NativeModules as Record<string, unknown>)[name] = wrapped;
  return wrapped;
}

export function uninstallAll(): void {
  for (const name of installed.keys()) {
    delete (NativeModules as Record<string, unknown>)[name];
  }
  installed.clear();
}
