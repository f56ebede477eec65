/**
 * How a Jest benchmark reports a figure: one line beside its target, met or missed, written
 * straight to stdout (Jest's console adds stack lines) so `npm run bench` shows it as it is.
 */
export interface BenchFigure {
  /** What was measured, as a person reads it: "one cycle's update, hour 8 against minute 1". */
  label: string;
  /** The figure with its unit, e.g. "0.93×" or "12 components". */
  figure: string;
  /** The target, e.g. "≤ 1.2×"; omit for a figure reported without one. */
  target?: string;
  met?: boolean;
}

export function reportBench({ label, figure, target, met }: BenchFigure): void {
  const verdict = target === undefined ? '' : ` (target ${target}) ${met ? 'met' : 'MISSED'}`;
  process.stdout.write(`  ${label}: ${figure}${verdict}\n`);
}

/** A ratio of two costs, as the benchmarks print it. */
export function ratioFigure(later: number, earlier: number): string {
  return `${(later / earlier).toFixed(2)}×`;
}

/** The median of measured durations (or counts). */
export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/** True when the benchmark was asked for (`npm run bench`); a plain `jest` run skips it. */
export const benchEnabled = process.env.BENCH === '1';
