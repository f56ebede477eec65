import { Dimensions, Platform } from 'react-native';
import Toast, { type ToastOptions } from 'react-native-root-toast';

export interface AppToastOptions extends ToastOptions {
  keyboardAvoiding?: boolean;
}

const TOAST_LOOK = {
  backgroundColor: '#333333',
  textColor: '#fff',
  opacity: 0.8,
  shadow: false,
} as const;

/** Builds the options handed to the overlay toast; exported for tests. */
export function toastOptions(options?: AppToastOptions): AppToastOptions {
  const merged: AppToastOptions = { keyboardAvoiding: true, ...options };
  const position = Platform.OS === 'ios' && merged.keyboardAvoiding ? 0 : -80;
  // The toast's side margins are a tenth of the app's window each, as the library intends; it
  // reads the window itself, which is not the app's where the app does not fill it.
  const containerStyle = { marginHorizontal: Dimensions.get('window').width * 0.1 };
  return { ...TOAST_LOOK, position, containerStyle, ...merged };
}

/** The app's short message, always with the same dark look. */
export function showToast(message: string, options?: AppToastOptions): void {
  Toast.show(message, toastOptions(options));
}
