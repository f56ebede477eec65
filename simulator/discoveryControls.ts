import { getEnvironment, updateEnvironment } from './environment';

/** The LAN as a person changes it from the simulator panel. */
export const DiscoveryControls = {
  /** Time between two discovery reports, ms. */
  setScanStepMs(ms: number): void {
    updateEnvironment((env) => {
      env.lan.stepMs = ms;
    });
  },

  /** A device drops off the LAN (or comes back); the next scan sees the change. */
  setOffline(ip: string, offline: boolean): void {
    updateEnvironment((env) => {
      const rest = env.discovery.offlineIps.filter((i) => i !== ip);
      env.discovery.offlineIps = offline ? [...rest, ip] : rest;
    });
  },

  isOffline(ip: string): boolean {
    return getEnvironment().discovery.offlineIps.includes(ip);
  },
};
