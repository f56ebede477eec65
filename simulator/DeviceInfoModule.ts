import { getEnvironment } from './environment';
import { later } from './scheduler';

/** The platform's description of the phone: its brand (a constant) and the user's device name. */
export function createDeviceInfoModule() {
  const { discovery } = getEnvironment();
  return {
    brand: discovery.brand,
    getDeviceName(): Promise<string> {
      const env = getEnvironment().discovery;
      return new Promise((resolve) => later(env.deviceNameDelayMs, () => resolve(getEnvironment().discovery.deviceName)));
    },
  };
}
