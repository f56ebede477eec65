/**
 * What app code gets for `react-native` in the browser build: react-native-web, except that the
 * platform reads as the simulated phone OS and the phone-only facilities (back key, Android toast)
 * have working twins. Libraries keep the plain react-native-web.
 */
import { Platform as WebPlatform } from 'react-native-web';
import Toast from 'react-native-root-toast';
import { simulatedOs } from './simulatedOs';
import { WebBackHandler } from './hardwareBack';

export * from 'react-native-web';

const os = simulatedOs();

export const Platform = {
  OS: os,
  Version: os === 'ios' ? '17.5' : 33,
  isPad: false,
  isTV: false,
  isTesting: false,
  constants: os === 'ios' ? { osVersion: '17.5' } : { Release: '13', Version: 33 },
  select<T>(spec: { android?: T; ios?: T; native?: T; default?: T; web?: T }): T | undefined {
    if (os in spec) return spec[os];
    if ('native' in spec) return spec.native;
    return spec.default;
  },
  get webPlatform() {
    return WebPlatform;
  },
};

export const BackHandler = WebBackHandler;

export const ToastAndroid = {
  SHORT: 2000,
  LONG: 3500,
  TOP: 48,
  BOTTOM: 80,
  CENTER: 17,
  show(message: string, duration: number) {
    Toast.show(message, { duration: duration >= 3500 ? Toast.durations.LONG : Toast.durations.SHORT });
  },
  showWithGravity(message: string, duration: number) {
    ToastAndroid.show(message, duration);
  },
};
