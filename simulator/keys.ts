/** The signing keys of the simulated native part, shared with the cloud double. */
export interface SimulatorKeys {
  toolsAccessKey: string;
  toolsSecret: string;
  trackingAccessKey: string;
  trackingSecret: string;
}

let keys: SimulatorKeys | null = null;

/** Set by the web entry (from the build's settings) and by the Jest setup (from the config file). */
export function setSimulatorKeys(value: SimulatorKeys): void {
  keys = { ...value };
}

export function getSimulatorKeys(): SimulatorKeys {
  if (!keys) {
    throw new Error('simulator keys are not set: install the simulator first');
  }
  return keys;
}
