import { emitSimulatorSignal } from '@/simulator/signals';

// The Android system toast's native module. The react-native preset leaves it out (its Jest
// platform was iOS, where ToastAndroid never reaches native), so Android screens under Jest get
// this one. The toast is drawn by the phone outside the app's screens: each one is a signal.
// Constants are the platform's: Toast.LENGTH_SHORT/LONG and Gravity TOP/BOTTOM (centred
// horizontally) and CENTER.
const constants = { SHORT: 0, LONG: 1, TOP: 49, BOTTOM: 81, CENTER: 17 };

function show(message: string, duration: number, gravity = constants.BOTTOM, xOffset = 0, yOffset = 0): void {
  emitSimulatorSignal({ kind: 'systemToast', message, duration, gravity, xOffset, yOffset });
}

export const toastAndroidModule = {
  getConstants: () => constants,
  show: (message: string, duration: number) => show(message, duration),
  showWithGravity: (message: string, duration: number, gravity: number) => show(message, duration, gravity),
  showWithGravityAndOffset: show,
};
