/**
 * Where the simulated store keeps its data: the browser's localStorage on the web (so history
 * survives a reload), memory under Jest.
 */
export interface SimulatorPersistence {
  read(key: string): string | null;
  write(key: string, value: string): void;
  remove(key: string): void;
}

export function memoryPersistence(): SimulatorPersistence {
  const data = new Map<string, string>();
  return {
    read: (key) => data.get(key) ?? null,
    write: (key, value) => void data.set(key, value),
    remove: (key) => void data.delete(key),
  };
}

export function browserPersistence(prefix = 'zt-sim:'): SimulatorPersistence {
  return {
    read: (key) => window.localStorage.getItem(prefix + key),
    write: (key, value) => window.localStorage.setItem(prefix + key, value),
    remove: (key) => window.localStorage.removeItem(prefix + key),
  };
}

let persistence: SimulatorPersistence = memoryPersistence();

export function setPersistence(value: SimulatorPersistence): void {
  persistence = value;
}

export function getPersistence(): SimulatorPersistence {
  return persistence;
}
