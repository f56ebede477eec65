/**
 * Cycles run at a fixed rate counted from the start: cycle k (from 1) is due at
 * start + (k − 1) × interval. A late timer moves no later cycle; overdue cycles go at once.
 */

/** When the next cycle is due, after `cyclesSent` cycles of a run that started at `startTime`. */
export function nextCycleDue(startTime: number, cyclesSent: number, intervalSeconds: number): number {
  return startTime + 1000 * cyclesSent * intervalSeconds;
}

/** Milliseconds to wait for the next cycle; 0 when it is already due. */
export function delayToNextCycle(startTime: number, cyclesSent: number, intervalSeconds: number, now: number): number {
  return Math.max(0, nextCycleDue(startTime, cyclesSent, intervalSeconds) - now);
}
