/** The connect screen's pure rules: list order, icons, the empty-scan count and the key field. */
import { AppValidation } from '@/components/AppValidation';
import type { WifiScanResult } from '@/core/NativeWifi';
import { CheckWifiConstants } from './CheckWifiConstants';

const LOCK_MARKS = ['WEP', 'wep', 'WPA', 'wpa'];

/** The lock shows for these exact spellings only; PSK or EAP alone, or "Wpa", shows none. */
export function hasLock(capabilities: string | undefined): boolean {
  const caps = capabilities ?? '';
  return LOCK_MARKS.some((mark) => caps.includes(mark));
}

export function sortByLevel(list: readonly WifiScanResult[]): WifiScanResult[] {
  return [...list].sort((a, b) => b.level - a.level);
}

export interface ScanState {
  wifiList: WifiScanResult[];
  isGettingWifiList: boolean;
  emptyWiFiListTimes: 0 | 1;
}

/** What one scan result does to the list; `toast` says the empty-neighbourhood toast shows. */
export function applyScan(
  state: ScanState,
  list: unknown,
  enterTime: number,
  now: number,
): { next: ScanState; toast: boolean } {
  const results = Array.isArray(list) ? (list as WifiScanResult[]) : [];
  if (results.length > 0) {
    return {
      next: { wifiList: sortByLevel(results), isGettingWifiList: false, emptyWiFiListTimes: 0 },
      toast: false,
    };
  }
  if (now - enterTime <= CheckWifiConstants.emptyScanGraceMs) return { next: state, toast: false };
  if (state.emptyWiFiListTimes === 0)
    return { next: { ...state, emptyWiFiListTimes: 1 }, toast: false };
  return { next: { ...state, isGettingWifiList: false }, toast: true };
}

/** The key field takes a change only when it is empty or all visible ASCII, within 64. */
export function acceptsPasswordChange(text: string): boolean {
  if (text.length > CheckWifiConstants.maxPasswordLength) return false;
  return text === '' || AppValidation.regex.password.test(text);
}
