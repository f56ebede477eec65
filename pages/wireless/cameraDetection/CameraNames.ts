/** The names both camera screens show for a device, from the vendor map. */
import { ouiOf } from '@/pages/wireless/findTerminal/TerminalRules';
import type { VendorMap } from '@/pages/wireless/findTerminal/TerminalTypes';
import { CameraTexts } from './CameraTexts';
import type { SuspiciousDevice } from './CameraTypes';

function recordOf(device: SuspiciousDevice, vendors: VendorMap) {
  const key = ouiOf(device.mac);
  return key ? vendors[key] : undefined;
}

/** The vendor of the device's MAC when the map has a non-empty one; else "其它". */
export function getVendor(device: SuspiciousDevice, vendors: VendorMap): string {
  return recordOf(device, vendors)?.vendor || CameraTexts.other;
}

/** The reported name, else the vendor. */
export function getDisplayName(device: SuspiciousDevice, vendors: VendorMap): string {
  return device.name || getVendor(device, vendors);
}

/** The vendor's logo address, or the empty text. */
export function getLogoUrl(device: SuspiciousDevice, vendors: VendorMap): string {
  return recordOf(device, vendors)?.logoUrl ?? '';
}
