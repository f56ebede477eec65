/**
 * What app code gets for `react-native` in the browser build: react-native-web, except that the
 * platform reads as the simulated phone OS and the phone-only facilities (back key, Android toast)
 * have working twins. Libraries keep the plain react-native-web.
 */
import { useEffect, useState } from 'react';
import { Dimensions as WebDimensions, Platform as WebPlatform } from 'react-native-web';
import Toast from 'react-native-root-toast';
import { simulatedOs } from './simulatedOs';
import { WebBackHandler } from './hardwareBack';
import { appWindowSize } from './phoneFrame';
import { FramedModal } from './FramedModal';

export * from 'react-native-web';

const os = simulatedOs();

export const Platform = {
  OS: os,
  Version: os === 'ios' ? '17.5' : 33,
  isPad: false,
  isTV: false,
  isTesting: false,
  constants: os === 'ios' ? { osVersion: '17.5' } : { Release: '13', Version: 33 },
  select<T>(choices: { android?: T; ios?: T; native?: T; default?: T; web?: T }): T | undefined {
    if (os in choices) return choices[os];
    if ('native' in choices) return choices.native;
    return choices.default;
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
  showWithGravityAndOffset(message: string, duration: number) {
    ToastAndroid.show(message, duration);
  },
};

type AlertButton = { text?: string; onPress?: () => void; style?: 'default' | 'cancel' | 'destructive' };

/**
 * The platform's system alert (react-native-web's does nothing): the browser's own dialogs. One
 * button is a notice; with more, "OK" presses the last button that is not the cancel one.
 */
export const Alert = {
  alert(title?: string, message?: string, buttons: AlertButton[] = []) {
    const text = [title, message].filter(Boolean).join('\n');
    if (buttons.length <= 1) {
      window.alert(text);
      buttons[0]?.onPress?.();
      return;
    }
    const cancel = buttons.find((b) => b.style === 'cancel') ?? buttons[0];
    const confirm = [...buttons].reverse().find((b) => b !== cancel) ?? buttons[buttons.length - 1];
    (window.confirm(text) ? confirm : cancel).onPress?.();
  },
};

type DimensionName = 'window' | 'screen';
type ScaledSize = { width: number; height: number; scale: number; fontScale: number };

/**
 * The window as the app sees it is the phone frame, not the browser window: screens that lay out
 * by the window width (grids, tab strips, swipe thresholds) then fit the frame.
 */
export const Dimensions = {
  get(dimension: DimensionName): ScaledSize {
    const real = WebDimensions.get(dimension);
    return { ...real, ...appWindowSize() };
  },
  addEventListener(type: 'change', handler: (dims: { window: ScaledSize; screen: ScaledSize }) => void) {
    return WebDimensions.addEventListener(type, () =>
      handler({ window: Dimensions.get('window'), screen: Dimensions.get('screen') }),
    );
  },
  set(dims: object) {
    WebDimensions.set(dims);
  },
};

export function useWindowDimensions(): ScaledSize {
  const [size, setSize] = useState(() => Dimensions.get('window'));
  useEffect(() => {
    const subscription = Dimensions.addEventListener('change', ({ window }) => setSize(window));
    return () => subscription.remove();
  }, []);
  return size;
}

export const Modal = FramedModal;
