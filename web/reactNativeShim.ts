/**
 * What app code gets for `react-native` in the browser build: react-native-web, except that the
 * platform reads as the simulated phone OS and the phone-only facilities (back key, Android toast)
 * have working twins, and the window is the phone frame. Libraries keep the plain react-native-web
 * but for the window (web/appWindow.ts).
 */
import { createElement, forwardRef } from 'react';
import { Image as WebImage, Keyboard as WebKeyboard, Linking as WebLinking, Platform as WebPlatform } from 'react-native-web';
import { emitSimulatorSignal } from '@/simulator/signals';
import Toast from 'react-native-root-toast';
import { simulatedOs } from './simulatedOs';
import { WebBackHandler } from './hardwareBack';
import { FramedModal } from './FramedModal';
import { SystemAlerts } from './systemAlerts';
import { nativeViewTwin } from './nativeViewTwins';
import { simulatedFileUri } from './simulatedFiles';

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
 * The platform's system alert (react-native-web's does nothing): drawn inside the phone frame by
 * the shell, as the phone's own dialog (web/SystemAlertHost.tsx).
 */
export const Alert = {
  alert(
    title?: string,
    message?: string,
    buttons: AlertButton[] = [],
    options: { cancelable?: boolean; onDismiss?: () => void } = {},
  ) {
    SystemAlerts.show({
      title: title ?? '',
      message: message ?? '',
      buttons,
      cancelable: options.cancelable ?? false,
      onDismiss: options.onDismiss,
    });
  },
};

/** Where the pointer press now under way began (capture phase, before any handler). */
let pressStartedOn: EventTarget | null = null;
document.addEventListener('pointerdown', (event) => (pressStartedOn = event.target), true);

/**
 * The keyboard. On a phone a press on a text field makes the field the responder, so an outer
 * "tap outside closes the keyboard" area never sees it; in the browser the outer press still
 * fires, so a dismissal from a press that began on the focused field is not one.
 */
export const Keyboard = {
  ...WebKeyboard,
  dismiss(): void {
    const focused = document.activeElement;
    if (
      focused instanceof HTMLElement &&
      (focused.tagName === 'INPUT' || focused.tagName === 'TEXTAREA') &&
      pressStartedOn instanceof Node &&
      focused.contains(pressStartedOn)
    )
      return;
    WebKeyboard.dismiss();
  },
};

/**
 * Links that leave the app open the phone's web browser, drawn by the shell over the phone as a
 * page that names the address: a browser tab of the app's own origin would show the app again.
 */
export const Linking = {
  ...WebLinking,
  openURL(url: string): Promise<void> {
    if (!/^https?:\/\//i.test(url)) return WebLinking.openURL(url);
    emitSimulatorSignal({ kind: 'systemBrowser', url });
    return Promise.resolve();
  },
};

export { Dimensions, useWindowDimensions } from './appWindow';

export const Modal = FramedModal;

/** The phone's native views, drawn by their browser twins (web/nativeViewTwins.ts). */
export function requireNativeComponent(name: string) {
  return nativeViewTwin(name);
}

type ImageProps = { source?: unknown } & Record<string, unknown>;

function fileSource(source: unknown): unknown {
  if (source && typeof source === 'object' && !Array.isArray(source) && typeof (source as { uri?: unknown }).uri === 'string') {
    const uri = (source as { uri: string }).uri;
    const shown = simulatedFileUri(uri);
    return shown === uri ? source : { ...source, uri: shown };
  }
  return source;
}

/** The platform's image, which also shows the simulated phone's own picture files. */
export const Image = Object.assign(
  forwardRef<unknown, ImageProps>((props, ref) => createElement(WebImage as never, { ...props, ref, source: fileSource(props.source) })),
  {
    getSize: WebImage.getSize,
    prefetch: WebImage.prefetch,
    queryCache: (WebImage as unknown as { queryCache?: unknown }).queryCache,
    resolveAssetSource: (WebImage as unknown as { resolveAssetSource?: unknown }).resolveAssetSource,
  },
);
