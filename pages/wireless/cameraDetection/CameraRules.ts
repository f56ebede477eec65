/** Which reported devices the camera detector lists, and in which order. */
import { sortByIp } from '@/pages/wireless/findTerminal/TerminalRules';
import type { TerminalRecord } from '@/pages/wireless/findTerminal/TerminalTypes';
import type { SuspiciousDevice, SuspiciousDeviceListData } from './CameraTypes';

const CAMERA_TYPE = 5;

/**
 * The devices judged suspicious or typed as cameras, in the order reported, the first one met for
 * each address.
 */
export function keepCameras(deviceList: SuspiciousDeviceListData['deviceList'] | null | undefined): SuspiciousDevice[] {
  if (!deviceList || typeof deviceList !== 'object') return [];
  const entries: TerminalRecord[] = Array.isArray(deviceList) ? deviceList : Object.values(deviceList);
  const kept: SuspiciousDevice[] = [];
  const seen = new Set<string>();
  for (const entry of entries) {
    if (!entry || typeof entry !== 'object') continue;
    if (entry.isSuspiciousCamera !== true && entry.deviceType !== CAMERA_TYPE) continue;
    if (seen.has(entry.ip)) continue;
    seen.add(entry.ip);
    kept.push({ name: entry.name ?? '', mac: entry.mac ?? '', ip: entry.ip });
  }
  return kept;
}

/** The rows as listed: ascending by address. */
export function cameraRows(rows: readonly SuspiciousDevice[]): SuspiciousDevice[] {
  return sortByIp(rows, (row) => row.ip);
}

/** A run counts as finished once stopped for the loss of Wi-Fi or at progress 100. */
export function isFinished(stopped: boolean, progress: number): boolean {
  return stopped || progress >= 100;
}

/**
 * Whether a new SSID means another network: both known (neither the placeholder), different, and
 * one was kept before.
 */
export function isNetworkChange(kept: string, next: string, isPlaceholder: (ssid: string) => boolean): boolean {
  return next !== kept && kept !== '' && !isPlaceholder(kept) && !isPlaceholder(next);
}
