import { getEnvironment, updateEnvironment, type SimulatorEnvironment } from './environment';
import { emitNativeEvent } from './events';
import { seededRandom } from './PingModule';
import { RadioControls, connectedAccessPoint, currentLevel } from './radio';
import type { AccessPoint } from './radioEnvironment';
import { later } from './scheduler';

interface StartRequest {
  address: string;
  interval: number;
  packageSize: string;
}

function parseStart(arg: unknown): StartRequest {
  if (typeof arg !== 'string') throw new Error('startRoamingTest needs one JSON text');
  const raw = JSON.parse(arg) as Partial<StartRequest>;
  const interval = Number(raw.interval);
  if (!Number.isFinite(interval) || interval <= 0) throw new Error('startRoamingTest needs an interval');
  return { address: String(raw.address ?? ''), interval, packageSize: String(raw.packageSize ?? '32') };
}

function frequencyTypeOf(frequency: number): string {
  if (frequency >= 2400 && frequency < 2500) return 'G2_4';
  if (frequency >= 4900 && frequency < 5900) return 'G5';
  return 'G0';
}

/** The APs of the SSID under test that the walk passes, in the environment's order. */
function walkAps(env: SimulatorEnvironment, ssid: string): AccessPoint[] {
  return env.wifi.accessPoints.filter((a) => a.ssid === ssid).slice(0, Math.max(1, env.roaming.maxAps));
}

/**
 * The roaming engine. After startRoamingTest: one RoamingUpdateEvent for the AP in use (before
 * anything else), then every `interval` s one probe: a PingEvent with the whole series so far and a
 * RoamingUpdateEvent with the AP's fresh strength. The signal falls as the phone walks away; below
 * the threshold, or when the panel asks, the phone joins the next AP of the SSID: the roam's probes
 * are lost and one RoamingAddEvent [ADD of the AP left, UPDATE of the AP joined] follows.
 * stopRoamingTest answers the lost probes of the last test, also when called again.
 */
export function createRoamingModule() {
  let cancel: (() => void) | null = null;
  let lostTotal = 0;

  const stop = (): number => {
    cancel?.();
    cancel = null;
    return lostTotal;
  };

  return {
    startRoamingTest(arg: unknown): Promise<string> {
      const req = parseStart(arg);
      stop();
      const env = getEnvironment();
      const first = connectedAccessPoint(env);
      if (!first || env.network.type !== 'wifi') return Promise.reject(new Error('roaming test needs a Wi-Fi connection'));
      const random = seededRandom(env.roaming.seed);
      const rssiArray: number[] = [];
      const rttArray: number[] = [];
      lostTotal = 0;
      let ap = first;
      let accessStrength = first.level;
      let current = first.level;
      let lossPending = 0;
      const device = (extra: object = {}) => ({
        bssid: ap.bssid,
        ssid: ap.ssid,
        accessStrength,
        currentStrength: current,
        frequencyType: frequencyTypeOf(ap.frequency),
        rssiArray: [],
        ...extra,
      });

      const roam = (): void => {
        const now = getEnvironment();
        const aps = walkAps(now, ap.ssid);
        const next = aps[(aps.findIndex((a) => a.bssid === ap.bssid) + 1) % aps.length];
        if (!next || next.bssid === ap.bssid) return;
        const lost = Math.max(0, Math.floor(now.roaming.lossPerRoam));
        lossPending = lost;
        const left = { type: 'ADD', roamingDuration: now.roaming.roamDurationMs, lossPackageNum: lost };
        RadioControls.joinAccessPoint(next.bssid);
        ap = next;
        accessStrength = next.level;
        current = next.level;
        emitNativeEvent('RoamingAddEvent', [left, device({ type: 'UPDATE' })]);
      };

      // When the phone lost its network: a later join ends that roam, its lost probes counted.
      let offlineSince: number | null = null;
      let lostOffline = 0;
      const joinedOutside = (joined: AccessPoint, now: SimulatorEnvironment): void => {
        const duration = offlineSince === null ? now.roaming.roamDurationMs : Date.now() - offlineSince;
        const left = { type: 'ADD', roamingDuration: duration, lossPackageNum: lostOffline };
        ap = joined;
        accessStrength = currentLevel(joined, now);
        current = accessStrength;
        emitNativeEvent('RoamingAddEvent', [left, device({ type: 'UPDATE' })]);
      };

      const probe = (): void => {
        const now = getEnvironment();
        const inUse = connectedAccessPoint(now);
        if (!inUse || now.network.type !== 'wifi') {
          offlineSince ??= Date.now();
        } else {
          // The phone is on another AP of the SSID than the engine last saw (the panel joined it).
          if (inUse.bssid !== ap.bssid && inUse.ssid === ap.ssid) joinedOutside(inUse, now);
          else if (offlineSince !== null) current = currentLevel(inUse, now);
          offlineSince = null;
          lostOffline = 0;
        }
        // The phone left the network on its own (panel): the probe is lost and nothing roams.
        const lost = lossPending > 0 || !inUse || now.network.type !== 'wifi';
        if (lossPending > 0) lossPending -= 1;
        current = Math.round(current - now.roaming.walkStepDb + (random() * 2 - 1));
        rssiArray.push(current);
        const rtt = lost ? 0 : Math.max(1, Math.round(now.roaming.rttMs + (random() * 2 - 1) * now.roaming.jitterMs));
        rttArray.push(rtt);
        if (lost) lostTotal += 1;
        if (lost && offlineSince !== null) lostOffline += 1;
        emitNativeEvent('PingEvent', { rssiArray, rttArray });
        emitNativeEvent('RoamingUpdateEvent', device());
        const below = now.roaming.roamBelowDbm !== null && current < now.roaming.roamBelowDbm;
        // An offline phone has no AP to hand over from.
        if (inUse && now.network.type === 'wifi' && (now.roaming.roamRequested || below)) {
          if (now.roaming.roamRequested) {
            updateEnvironment((e) => {
              e.roaming.roamRequested = false;
            });
          }
          roam();
        }
      };

      let stopped = false;
      let timer: (() => void) | null = null;
      let announced = false;
      const tick = (): void => {
        timer = later(req.interval * 1000, () => {
          if (stopped) return;
          // The AP in use comes first, ahead of the first probe, once the live screen listens.
          if (!announced) emitNativeEvent('RoamingUpdateEvent', device());
          announced = true;
          probe();
          tick();
        });
      };
      cancel = () => {
        stopped = true;
        timer?.();
      };
      tick();
      return Promise.resolve('true');
    },

    stopRoamingTest(): Promise<number> {
      return Promise.resolve(stop());
    },
  };
}

/** What the panel does to a running roaming test. */
export const RoamingControls = {
  /** The phone hands over to the next AP of its SSID at the next probe. */
  roamNow(): void {
    updateEnvironment((env) => {
      env.roaming.roamRequested = true;
    });
  },
};
