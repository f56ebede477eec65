/**
 * The walk of a roaming test: the phone moves away from the AP it is on, its signal falls probe by
 * probe, and below the threshold (or when the panel asks) it hands over to the next AP of the same
 * SSID, losing a few probes on the way. `environment.ts` holds this section.
 */

export interface RoamingEnvironment {
  /** The signal lost per probe while walking away from the AP in use, dB. */
  walkStepDb: number;
  /** Below this RSSI the phone roams by itself; null: only the panel makes it roam. */
  roamBelowDbm: number | null;
  /** How long a roam takes, ms, and how many probes it loses. */
  roamDurationMs: number;
  lossPerRoam: number;
  /** Round trip of an answered probe, ms, and its swing either way. */
  rttMs: number;
  jitterMs: number;
  /** The most APs of one SSID the walk passes (the first ones of the environment). */
  maxAps: number;
  /** Set by the panel; the engine roams at its next probe and clears it. */
  roamRequested: boolean;
  seed: number;
}

export function defaultRoamingEnvironment(): RoamingEnvironment {
  return {
    walkStepDb: 2,
    roamBelowDbm: -72,
    roamDurationMs: 35,
    lossPerRoam: 2,
    rttMs: 8,
    jitterMs: 4,
    maxAps: 3,
    roamRequested: false,
    seed: 25,
  };
}
