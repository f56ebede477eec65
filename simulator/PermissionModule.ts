import { getEnvironment } from './environment';
import { readArgument, textField } from './nativeArgs';
import { isPermissionRefused, shortPermissionName } from './radio';
import { emitSimulatorSignal } from './signals';

/**
 * Android runtime permissions. The user's answers are scripted in the environment: a refused
 * permission answers false (the phone would then show the settings hint), every other one true.
 */
export function createPermissionModule() {
  return {
    requestPermission(arg?: string): string {
      const request = readArgument(arg);
      const name = textField(request, 'name');
      if (!name) throw new Error('requestPermission needs a permission name');
      const granted = !isPermissionRefused(name, getEnvironment());
      // The shell may show what the phone asked; the texts are the app's own explanations.
      emitSimulatorSignal({
        kind: 'permissionRequest',
        name: shortPermissionName(name),
        requestDesc: textField(request, 'requestDesc'),
        settingDesc: textField(request, 'settingDesc'),
        granted,
      });
      return JSON.stringify(granted);
    },
  };
}
