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

/**
 * Two sides of a comparison measured in turn, `rounds` times each, the order swapped every round so
 * that neither always follows the other's garbage: both are timed in the same moments of the
 * machine, so their ratio shows what differs between them and not what else ran.
 */
export function inTurn<T>(rounds: number, first: () => T, second: () => T): [T[], T[]] {
  const firsts: T[] = [];
  const seconds: T[] = [];
  for (let i = 0; i < rounds; i += 1) {
    if (i % 2) {
      seconds.push(second());
      firsts.push(first());
    } else {
      firsts.push(first());
      seconds.push(second());
    }
  }
  return [firsts, seconds];
}

/** The value a tenth of the samples fall under: what a sample costs when the machine lets it run. */
export function lowDecile(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 10)];
}

/**
 * How much one sample's cost grew along a run, from blocks of samples taken in order along it
 * (evenly spaced): each block's low decile, a line through them that a few blocks slowed by the
 * machine do not move (the median of the slopes between every two blocks), and that line's value
 * at the last block against its value at the first. One early block against one late block says
 * more about what else ran on the machine at those two moments than about the screen.
 */
export function growthRatio(blocks: readonly (readonly number[])[]): { ratio: number; first: number; last: number; lows: number[] } {
  if (blocks.length < 3) throw new Error('growth needs three blocks or more');
  const lows = blocks.map(lowDecile);
  const slopes: number[] = [];
  for (let i = 0; i < lows.length; i += 1) for (let j = i + 1; j < lows.length; j += 1) slopes.push((lows[j] - lows[i]) / (j - i));
  const slope = median(slopes);
  const intercept = median(lows.map((y, x) => y - slope * x));
  const first = intercept;
  const last = intercept + slope * (lows.length - 1);
  return { ratio: last / first, first, last, lows };
}

/** A growth figure as the benchmarks print it: the ratio, then the fitted first and last costs. */
export function growthFigure({ ratio, first, last, lows }: ReturnType<typeof growthRatio>, digits = 2): string {
  return `${ratio.toFixed(2)}× (${first.toFixed(digits)} → ${last.toFixed(digits)} ms, low deciles of ${lows.length} blocks: ${lows.map((l) => l.toFixed(digits)).join(' ')})`;
}

/**
 * The heap in MB after collection (with `npm run bench`, which exposes the collector). The test
 * environment's stand-ins for native parts are jest mocks that record every call; those records
 * are emptied first, so they count as neither the run's memory nor its time.
 */
export function settledHeapMb(): number {
  jest.clearAllMocks();
  const gc = (globalThis as { gc?: () => void }).gc;
  if (gc) {
    gc();
    gc();
  }
  return process.memoryUsage().heapUsed / 2 ** 20;
}
