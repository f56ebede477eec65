import { NativeModules, Platform } from 'react-native';

type DeviceInfoShape = { brand?: unknown; getDeviceName?: () => Promise<unknown> };

function deviceInfoModule(): DeviceInfoShape | undefined {
  return (NativeModules as Record<string, DeviceInfoShape | undefined>).DeviceInfoModule;
}

/** What the platform tells of the phone itself: its brand, name and system API level. */
export const DeviceInfo = {
  /** The maker's brand text ("samsung", "Apple"); empty when the platform gives none. */
  getBrand(): string {
    const brand = deviceInfoModule()?.brand;
    return typeof brand === 'string' ? brand : '';
  },

  /** The name the user gave the phone; answers the empty text when it cannot be read. */
  getDeviceName(): Promise<string> {
    const fn = deviceInfoModule()?.getDeviceName;
    if (typeof fn !== 'function') return Promise.resolve('');
    return Promise.resolve(fn()).then(
      (name) => (typeof name === 'string' ? name : ''),
      () => '',
    );
  },

  /** Android's system API level; 0 on other systems. */
  getApiLevel(): number {
    if (Platform.OS !== 'android') return 0;
    const level = typeof Platform.Version === 'number' ? Platform.Version : parseInt(String(Platform.Version), 10);
    return Number.isFinite(level) ? level : 0;
  },
};
