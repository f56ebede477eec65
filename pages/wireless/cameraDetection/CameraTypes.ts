import type { TerminalRecord, VendorMap } from '@/pages/wireless/findTerminal/TerminalTypes';

/** One row of the camera detector. */
export interface SuspiciousDevice {
  name: string;
  /** Colon form; may be empty. */
  mac: string;
  /** No two rows share one. */
  ip: string;
}

/** What one "GetSuspiciousDeviceListEvent" carries; the keys of `deviceList` are not used. */
export interface SuspiciousDeviceListData {
  progress: number;
  deviceList: TerminalRecord[] | Record<string, TerminalRecord>;
}

/** The route parameters of the camera details. */
export interface CameraDetailsParams {
  device?: SuspiciousDevice;
  mostUseTerminalMacArr?: string[];
  macMap?: VendorMap;
}
