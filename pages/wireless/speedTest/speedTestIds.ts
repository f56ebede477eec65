/** Ids of one speed test's latency probes, and the reading of native answers. */
let counter = 0;

/** A token unique to one test: its probes carry it, and answers without it belong to another. */
export function newSpeedTestToken(now: number = Date.now()): string {
  counter += 1;
  return `speed-${now.toString(36)}-${counter.toString(36)}`;
}

export { payloadValue as parseJson } from '@/core/nativePayload';

