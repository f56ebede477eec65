import { NativeModules } from 'react-native';

/** The argument of a runtime-permission request. */
export interface PermissionRequest {
  /** The Android permission's name. */
  name: string;
  /** Why the app needs it, shown before the system asks. */
  requestDesc: string;
  /** How to grant it in the settings, shown after a refusal for good. */
  settingDesc: string;
}

/** Android permission names the app asks for. */
export const AndroidPermission = {
  fineLocation: 'android.permission.ACCESS_FINE_LOCATION',
  writeExternalStorage: 'android.permission.WRITE_EXTERNAL_STORAGE',
  camera: 'android.permission.CAMERA',
} as const;

type NativeMember = (...args: unknown[]) => unknown;

function permissionModule(): Record<string, unknown> {
  return (NativeModules as Record<string, Record<string, unknown> | undefined>).PermissionModule ?? {};
}

function parseAnswer(answer: unknown): unknown {
  if (typeof answer !== 'string') return answer;
  try {
    return JSON.parse(answer);
  } catch {
    return answer;
  }
}

/** Asks the user for a permission: true when granted, false when not; a native failure fails. */
function requestPermission(request: PermissionRequest | string): Promise<boolean> {
  const text = typeof request === 'string' ? request : JSON.stringify(request);
  try {
    const ask = permissionModule().requestPermission;
    if (typeof ask !== 'function') return Promise.reject(new Error('找不到原生功能：PermissionModule.requestPermission'));
    return Promise.resolve((ask as NativeMember)(text)).then((answer) => parseAnswer(answer) as boolean);
  } catch (error) {
    return Promise.reject(error instanceof Error ? error : new Error(String(error)));
  }
}

/**
 * Every member of the native permission module, with the facade's own `requestPermission` in
 * place of the native one (which is looked up on each call).
 */
export const NativePermission = {
  ...(permissionModule() as Record<string, NativeMember>),
  requestPermission,
};
