import { AndroidPermission, type PermissionRequest } from '@/core/NativePermission';
import { WalkTestTexts } from './WalkTestTexts';

/** The camera, to measure the walked path. */
export const cameraRequest: PermissionRequest = {
  name: AndroidPermission.camera,
  requestDesc: WalkTestTexts.cameraDesc,
  settingDesc: WalkTestTexts.cameraDesc,
};

/** The phone's storage, for the photos of the walk. */
export const storageRequest: PermissionRequest = {
  name: AndroidPermission.writeExternalStorage,
  requestDesc: WalkTestTexts.storageRequestDesc,
  settingDesc: WalkTestTexts.storageSettingDesc,
};
