import { Dimensions, NativeModules, Platform, StatusBar } from 'react-native';

/** The native system module's layout constants, when the native part offers them. */
const system = (NativeModules.SystemModule ?? {}) as {
  statusBarHeight?: unknown;
  bottomSafeAreaHeight?: unknown;
};
const numberOr = (value: unknown, fallback: number): number =>
  typeof value === 'number' && Number.isFinite(value) ? value : fallback;
const window = Dimensions.get('window');

/** Screen constants of the kit, read once when the kit is loaded. */
export const Constants = {
  windowWidth: window.width,
  windowHeight: window.height,
  statusBarHeight: numberOr(
    system.statusBarHeight,
    Platform.OS === 'android' ? (StatusBar.currentHeight ?? 0) : 20,
  ),
  // Android draws no bottom inset the content must keep clear of.
  bottomSafeAreaHeight: Platform.OS === 'android' ? 0 : numberOr(system.bottomSafeAreaHeight, 0),
  PERMISSIONS: {
    WRITE_EXTERNAL_STORAGE: 'android.permission.WRITE_EXTERNAL_STORAGE',
    READ_EXTERNAL_STORAGE: 'android.permission.READ_EXTERNAL_STORAGE',
    CAMERA: 'android.permission.CAMERA',
    ACCESS_FINE_LOCATION: 'android.permission.ACCESS_FINE_LOCATION',
    ACCESS_COARSE_LOCATION: 'android.permission.ACCESS_COARSE_LOCATION',
    RECORD_AUDIO: 'android.permission.RECORD_AUDIO',
  },
} as const;
