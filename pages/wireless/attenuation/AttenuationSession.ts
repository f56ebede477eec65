/**
 * What the measuring screen keeps for the app's whole run, across its openings: the last
 * connection read, and the readings of each AP left by a band switch. At most one measuring
 * screen is live at a time.
 */
import type { PointReading, Reading } from './AttenuationTypes';

export interface ConnectionSnapshot {
  bssid: string;
  /** Rewritten as the screen shows it ("未知SSID"). */
  ssid: string;
  frequency: unknown;
  usable: boolean;
  /** 0 or 1, or the reported frequency when it names no band. */
  band: unknown;
}

export interface CachedBandTab {
  apNear: PointReading;
  test: PointReading;
  attenuation: Reading;
}

export const AttenuationSession = {
  connectionSnapshot: null as ConnectionSnapshot | null,
  bandTabCache: new Map<string, CachedBandTab>(),
};
