/** The connect screen's pure rules: list order, icons, the empty-scan count and the key field. */
import type { WifiScanResult } from '@/core/NativeWifi';
import { WifiUtil } from '@/core/WifiUtil';
import { CheckWifiConstants } from './CheckWifiConstants';

/** The lock shows for every network the Wi-Fi list shows as secured (WPA3-only and enterprise ones too). */
export const hasLock = WifiUtil.isEncrypted;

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

/** The key field takes a change only while it may still become a key the Wi-Fi list accepts. */
export const acceptsPasswordChange = WifiUtil.mayTypeWifiKey;

/** "连接" is offered only for a key the Wi-Fi list would send. */
export const isConnectableKey = WifiUtil.isWifiKey;
