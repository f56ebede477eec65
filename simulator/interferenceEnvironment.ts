/**
 * How the simulated interference scans misbehave, for the interference tests: a scan that fails
 * with one of the phone's two known messages or answers empty, and what a pending scan does when
 * the app stops it (a phone may drop it silently or reject it late). `environment.ts` holds this
 * section; the scans themselves come from the radio section (radio.ts `interferenceOf`).
 */
export type InterferenceFailure = 'none' | 'noFrequency' | 'testError' | 'empty';

export interface InterferenceEnvironment {
  /** What every interference scan answers instead of its result. */
  failure: InterferenceFailure;
  /** A stopped scan rejects ("Interference test error") instead of never answering. */
  stopRejectsPending: boolean;
}

export const INTERFERENCE_FAILURE_MESSAGES: Record<'noFrequency' | 'testError', string> = {
  noFrequency: 'No frequency information',
  testError: 'Interference test error',
};

export function defaultInterferenceEnvironment(): InterferenceEnvironment {
  return { failure: 'none', stopRejectsPending: false };
}
