import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import { invokeNativeForResult } from '@/core/NativeBridge';
import type { WifiData } from '@/core/NativeWireless';

/** The card's first chain of native calls: the network report and, on Wi-Fi, the reading. */
export interface FirstWifiReading {
  report: Promise<NetInfoState>;
  /** The Wi-Fi reading, asked once the report says Wi-Fi (undefined on other networks). */
  data: Promise<WifiData | undefined>;
  /** Both answers, once both are in (the reading undefined when it failed or was not asked). */
  settled: { report: NetInfoState; data: WifiData | undefined } | null;
}

let held: FirstWifiReading | null = null;

/**
 * Asks for the card's first reading ahead of the card, as soon as Home's module is loaded, so the
 * card can draw the connected network in its first frame instead of a frame later.
 */
export function startFirstWifiReading(): void {
  const report = NetInfo.fetch();
  const data = report.then((state) =>
    String(state?.type) === 'wifi' ? invokeNativeForResult<WifiData>('WirelessModule.getWiFiData', {}, () => undefined) : undefined,
  );
  const reading: FirstWifiReading = { report, data, settled: null };
  Promise.all([report, data.catch(() => undefined)]).then(
    ([state, wifi]) => {
      reading.settled = { report: state, data: wifi };
    },
    () => undefined,
  );
  held = reading;
}

/** The reading asked ahead, for the one card that takes it; later cards ask for their own. */
export function takeFirstWifiReading(): FirstWifiReading | null {
  const reading = held;
  held = null;
  return reading;
}
