/**
 * Lets a test or the simulator panel make any native method fail or never answer,
 * without touching the module that implements it.
 */
export type MethodBehaviour = { kind: 'fail'; message: string } | { kind: 'hang' } | { kind: 'normal' };

const overrides = new Map<string, MethodBehaviour>();

function key(moduleName: string, method: string): string {
  return `${moduleName}.${method}`;
}

export const SimulatorControls = {
  failMethod(moduleName: string, method: string, message = 'simulated failure'): void {
    overrides.set(key(moduleName, method), { kind: 'fail', message });
  },
  hangMethod(moduleName: string, method: string): void {
    overrides.set(key(moduleName, method), { kind: 'hang' });
  },
  restoreMethod(moduleName: string, method: string): void {
    overrides.delete(key(moduleName, method));
  },
  restoreAll(): void {
    overrides.clear();
  },
  behaviourOf(moduleName: string, method: string): MethodBehaviour {
    return overrides.get(key(moduleName, method)) ?? { kind: 'normal' };
  },
};
