/*
 * Answers the app's Wi-Fi diagnostics from the simulated environment. One-shot measurements go
 * through measure and interference tests through interference; both wait on a timer, then compute
 * from the environment as it is at that moment and resolve with JSON text or null. Discovery
 * instead returns a status word at once and delivers growing device lists as native events.
 * Pending interference queries and the two running scans are kept in the module's closure so that
 * the stop methods can cancel them.
 */
import { getEnvironment, type SimulatorEnvironment } from './environment';
import { emitNativeEvent } from './events';
import {
  INTERFERENCE_BANDS,
  bandTextOf,
  canSeeScanResults,
  channelOf,
  connectedAccessPoint,
  currentLevel,
  interferenceBandOf,
  interferenceOf,
  isSecured,
  levelClass,
} from './radio';
import type { AccessPoint, TerminalRecord } from './radioEnvironment';
import { INTERFERENCE_FAILURE_MESSAGES } from './interferenceEnvironment';
import { apTestOf, pingTestOf, speedTestOf, webTestOf } from './linkQuality';
import { later } from './scheduler';
import { emitSimulatorSignal } from './signals';
import { openNativePage } from './RouterModule';

/**
 * The order of the tests matters because the names overlap: "WPA2" also contains "WPA", so the
 * longer name must come first. "[WPA2-PSK-CCMP][SAE]" gives WPA3, "[WPA2-EAP-CCMP]" gives WPA2-EAP
 * and "[WPA2-PSK-CCMP]" gives WPA2.
 */
function encryptionOf(ap: AccessPoint): string {
  const caps = ap.capabilities;
  if (caps.includes('SAE')) return 'WPA3';
  if (caps.includes('EAP')) return 'WPA2-EAP';
  if (caps.includes('WPA2') || caps.includes('RSN')) return 'WPA2';
  if (caps.includes('WPA')) return 'WPA';
  if (caps.includes('WEP')) return 'WEP';
  return 'NONE';
}

/** The current connection as WifiData; names are hidden without location, as phones do. */
export function wifiDataOf(env: SimulatorEnvironment = getEnvironment()) {
  const ap = connectedAccessPoint(env);
  if (!ap) {
    // Without a connection the names are empty on both platforms; the Android placeholders below
    // stand only for a connected network whose name is hidden.
    return { ssid: '', bssid: '', rssi: 0, rssiLevel: 0, frequency: '', channel: 0, linkSpeed: 0, ip: '', gateway: '', dns: '' };
  }
  const visible = canSeeScanResults(env);
  const ios = env.os === 'ios';
  // From iOS 13 on the phone gives no number for the level, only its class.
  const levelOnly = ios && parseInt(env.system.ospf, 10) >= 13;
  // Read even when the number will be withheld, because the class is derived from it. On iOS an
  // ospf of "15.2" gives rssi 0 plus a class, and "12.4" gives both; Android gets the number and
  // rssiLevel 0.
  const rssi = currentLevel(ap, env);
  return {
    ssid: visible ? ap.ssid : ios ? '' : '<unknown ssid>',
    bssid: visible ? ap.bssid : ios ? '' : '02:00:00:00:00:00',
    rssi: levelOnly ? 0 : rssi,
    rssiLevel: ios ? levelClass(rssi) : 0,
    frequency: bandTextOf(ap.frequency),
    channel: channelOf(ap.frequency),
    linkSpeed: ap.linkSpeed,
    ip: env.wifi.dhcp.ipAddress,
    gateway: env.wifi.dhcp.gateway,
    dns: env.wifi.dhcp.dns1,
  };
}

type Scan = { cancel: () => void } | null;

/**
 * Measurements of the connected Wi-Fi (the check-up steps), interference scans per band, LAN
 * device and suspicious-camera discovery with cumulative progress events, and the voice prompt.
 * A measurement that cannot be taken answers empty, as the phone's module does.
 */
export function createWirelessModule() {
  // Cancel functions of the interference queries whose timers have not fired yet.
  const interferenceQueries = new Set<() => void>();
  let deviceScan: Scan = null;
  let suspiciousScan: Scan = null;

  // Null stands for no answer, whether scripted in emptyAnswers or produced as null or undefined.
  // A produced 0 is a real answer and resolves as "0".
  const measure = (method: string, produce: (env: SimulatorEnvironment) => unknown): Promise<string | null> =>
    new Promise((resolve) => {
      const env = getEnvironment();
      later(env.wireless.measureDelayMs, () => {
        const current = getEnvironment();
        if (current.wireless.emptyAnswers.includes(method)) {
          resolve(null);
          return;
        }
        const value = produce(current);
        resolve(value === null || value === undefined ? null : JSON.stringify(value));
      });
    });

  // A stopped interference test leaves its pending query without an answer, or rejects it late.
  const interference = (method: string, produce: (env: SimulatorEnvironment) => unknown): Promise<string | null> =>
    new Promise((resolve, reject) => {
      const cancelTimer = later(getEnvironment().wireless.interferenceDelayMs, () => {
        // Taken out before settling, so a later stop does not touch a query that has already been
        // answered.
        interferenceQueries.delete(cancel);
        const env = getEnvironment();
        const failure = env.interference.failure;
        if (env.wireless.emptyAnswers.includes(method) || failure === 'empty') {
          resolve(null);
          return;
        }
        if (failure !== 'none') {
          reject(new Error(INTERFERENCE_FAILURE_MESSAGES[failure]));
          return;
        }
        // This runs in a timer, outside the promise's executor, where a throw would not reject the
        // promise. Errors from produce, such as a missing frequency, must be passed on by hand.
        try {
          resolve(JSON.stringify(produce(env)));
        } catch (error) {
          reject(error instanceof Error ? error : new Error(String(error)));
        }
      });
      // With stopRejectsPending off the promise is left unsettled, so code awaiting it does not
      // continue after a stop.
      const cancel = () => {
        cancelTimer();
        if (getEnvironment().interference.stopRejectsPending) {
          // The phone answers the stopped scan a moment later with its failure.
          later(50, () => reject(new Error(INTERFERENCE_FAILURE_MESSAGES.testError)));
        }
      };
      interferenceQueries.add(cancel);
    });

  const discover = (
    event: string,
    found: (env: SimulatorEnvironment) => TerminalRecord[],
    shape: (list: TerminalRecord[]) => unknown,
  ): Scan => {
    // The devices to be found are fixed when the scan starts; a device added to the environment
    // later shows up only in the next scan.
    const env = getEnvironment();
    const offline = new Set(env.discovery?.offlineIps ?? []);
    const all = connectedAccessPoint(env) ? found(env).filter((d) => !offline.has(d.ip)) : [];
    // An empty script still yields one step, at 100 percent, so a connected scan can finish.
    const steps = env.lan.progressSteps.length ? env.lan.progressSteps : [100];
    const cancel = () => cancels.forEach((c) => c());
    // All steps are scheduled up front, at one, two, three times stepMs and so on. The cancel
    // above may refer to this list before it is assigned because it is called only later, by a
    // step or a stop method.
    const cancels = steps.map((progress, i) =>
      later(env.lan.stepMs * (i + 1), () => {
        // The probes go out on the Wi-Fi: once the phone has left its AP the scan hears nothing more.
        if (!connectedAccessPoint(getEnvironment())) {
          // Drops the remaining steps too, so a scan that loses its AP ends without a 100 percent
          // event, even if the phone reconnects afterwards.
          cancel();
          return;
        }
        // Rounded up, so early steps already show something: of 5 devices, 30 percent lists 2, 60
        // percent lists 3 and 100 percent all 5. Each event repeats the devices of the earlier
        // ones.
        const count = Math.ceil((all.length * progress) / 100);
        emitNativeEvent(event, { progress, deviceList: shape(all.slice(0, count)) });
      }),
    );
    return { cancel };
  };

  // Keys the devices by address; if two share an IP, the later one replaces the earlier.
  const byIp = (list: TerminalRecord[]) => {
    const out: Record<string, TerminalRecord> = {};
    for (const device of list) out[device.ip] = device;
    return out;
  };

  return {
    getWiFiData(): string {
      return JSON.stringify(wifiDataOf());
    },

    getSafeTestData: () =>
      measure('getSafeTestData', (env) => {
        const ap = connectedAccessPoint(env);
        // safeTest is spread last, so a field of the same name there overrides the computed
        // isEncrypted.
        return ap ? { isEncrypted: isSecured(ap.capabilities), ...env.wireless.safeTest } : null;
      }),
    getRssi: () =>
      measure('getRssi', (env) => {
        const ap = connectedAccessPoint(env);
        // Without a connection this answers "0", not null, unlike the measurements that return an
        // object.
        return ap ? currentLevel(ap, env) : 0;
      }),
    getRssiLevel: () =>
      measure('getRssiLevel', (env) => {
        const ap = connectedAccessPoint(env);
        return ap ? levelClass(currentLevel(ap, env)) : 0;
      }),
    getSpeedTestData: () =>
      measure('getSpeedTestData', (env) => (env.network.type === 'none' ? null : speedTestOf(env))),
    getPingTestData: () =>
      measure('getPingTestData', (env) =>
        connectedAccessPoint(env) ? { ...pingTestOf(env), gateway: env.wifi.dhcp.gateway } : null,
      ),
    getWebTestData: () => measure('getWebTestData', (env) => (env.network.type === 'none' ? null : webTestOf(env))),
    getApTestData: () => measure('getApTestData', (env) => (connectedAccessPoint(env) ? apTestOf(env) : null)),
    getNetworkData: () =>
      measure('getNetworkData', (env) => {
        const ap = connectedAccessPoint(env);
        if (!ap) return null;
        return {
          ip: env.wifi.dhcp.ipAddress,
          mac: env.wifi.macAddress,
          encryption: encryptionOf(ap),
          speed: ap.linkSpeed,
          gateway: env.wifi.dhcp.gateway,
          dns: env.wifi.dhcp.dns1,
        };
      }),

    getInterferenceTestData: () =>
      interference('getInterferenceTestData', (env) => {
        const ap = connectedAccessPoint(env);
        const band = ap ? interferenceBandOf(ap.frequency) : null;
        // Thrown inside produce, so the app sees a rejected promise with this message.
        if (!ap || !band) throw new Error('No frequency information');
        return {
          ...interferenceOf(band, env),
          selfWifiInfo: { frequency: ap.frequency, ssid: ap.ssid ? `"${ap.ssid}"` : '<unknown ssid>', bssid: ap.bssid },
        };
      }),
    getInterferenceInfo: () =>
      interference('getInterferenceInfo', (env) => {
        // Needs the radio on but no connection, since it reports each band and not the phone's own
        // channel.
        if (!env.wifi.enabled) throw new Error('Interference test error');
        return INTERFERENCE_BANDS.map((band) => ({ band, interferenceData: interferenceOf(band, env) }));
      }),
    stopInterferenceTest(): void {
      // The cancel functions do not remove themselves from the set, hence the clear that follows.
      interferenceQueries.forEach((cancel) => cancel());
      interferenceQueries.clear();
    },
    stopWifiTest(): string {
      // Running measurements are not cancelled; they still resolve after their delay.
      return 'stopped';
    },

    scanDevice(): string {
      // The old scan's timers must go first, or its events would mix with the new scan's under the
      // same event name. The suspicious-device scan has its own handle and keeps running.
      deviceScan?.cancel();
      deviceScan = discover('GetDeviceListEvent', (env) => env.lan.devices, byIp);
      return 'scanning';
    },
    stopScanDevice(): string {
      deviceScan?.cancel();
      deviceScan = null;
      return 'stopped';
    },
    scanSuspiciousDevice(): string {
      suspiciousScan?.cancel();
      // The list is sent as an array in its own order, not keyed by IP as in scanDevice.
      suspiciousScan = discover('GetSuspiciousDeviceListEvent', (env) => env.lan.suspiciousScan, (list) => list);
      return 'scanning';
    },
    stopScanSuspiciousDevice(): string {
      suspiciousScan?.cancel();
      suspiciousScan = null;
      return 'stopped';
    },

    gotoInfraredCameraDetectPage(): void {
      openNativePage('/ipc/infraredCameraDetect');
    },

    setVoiceByRssi(rssi?: string): void {
      // The level may arrive as JSON text with its quotes, so "\"-60\"" and "-60" both become -60.
      emitSimulatorSignal({ kind: 'voicePrompt', rssi: Number(String(rssi).replace(/"/g, '')) });
    },
    startVoicePrompt(): void {
      emitSimulatorSignal({ kind: 'voicePrompt', on: true });
    },
    stopVoicePrompt(): void {
      emitSimulatorSignal({ kind: 'voicePrompt', on: false });
    },
  };
}
