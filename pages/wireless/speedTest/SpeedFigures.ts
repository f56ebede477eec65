/**
 * The speed test's arithmetic: sample reductions, unit conversions and the bandwidth class.
 * Figures are texts written with fixed decimals by `toFixed` (the exact double's nearest value,
 * a tie going up), two decimals except in KB/s, which has none.
 */
import type { ChartPoint, SpeedUnit } from './SpeedTestTypes';

export function decimalsOf(unit: string): number {
  return unit === 'KB/s' ? 0 : 2;
}

/** A value in the unit's own form: "36.40" in Mbps or MB/s, "4659" in KB/s. */
export function writeFigure(value: number, unit: string): string {
  return value.toFixed(decimalsOf(unit));
}

/** Mbps sample sum → the unit's sum. */
function scaleFromMbps(sum: number, unit: string): number {
  if (unit === 'MB/s') return sum / 8;
  if (unit === 'KB/s') return sum * 128;
  return sum;
}

/**
 * The figure of one phase's internet samples (Mbps, in arrival order): up to five give their
 * mean; above five, upload keeps the last third, download drops the smallest 22 % and the largest.
 */
export function calcInternetAverageSpeed(samples: readonly number[], upload: boolean, unit: string): string {
  const n = samples.length;
  if (n === 0) return writeFigure(0, unit);
  let kept: number[];
  if (n <= 5) kept = [...samples];
  else if (upload) kept = samples.slice(n - Math.ceil(0.33 * n));
  else {
    const sorted = [...samples].sort((a, b) => b - a);
    kept = sorted.slice(1, n - Math.ceil(0.22 * n));
  }
  const sum = kept.reduce((a, b) => a + b, 0);
  return writeFigure(scaleFromMbps(sum, unit) / kept.length, unit);
}

/** The mean of a LAN series' speeds, Mbps with two decimals; "0.00" for none. */
export function calcLANAverageSpeed(points: readonly ChartPoint[]): string {
  if (points.length === 0) return writeFigure(0, 'Mbps');
  const sum = points.reduce((a, p) => a + p.y, 0);
  return writeFigure(sum / points.length, 'Mbps');
}

const TO_MBPS: Record<SpeedUnit, number> = { Mbps: 1, 'MB/s': 8, 'KB/s': 1 / 128 };

/**
 * A stored figure in another unit, always from the stored text (never from an earlier
 * conversion); its own unit gives the text back unchanged.
 */
export function convertFigure(text: string, from: string, to: string): string {
  if (from === to) return text;
  const value = Number(text);
  const f = from as SpeedUnit;
  const t = to as SpeedUnit;
  if (!(f in TO_MBPS) || !(t in TO_MBPS)) return text;
  // The table's own factors, so 36.40 Mbps is 36.40 × 128 in KB/s, not 36.40 ÷ (1/128).
  let result: number;
  if (f === 'Mbps') result = t === 'MB/s' ? value / 8 : value * 128;
  else if (f === 'MB/s') result = t === 'Mbps' ? value * 8 : value * 1024;
  else result = t === 'Mbps' ? value / 128 : value / 1024;
  return writeFigure(result, to);
}

/** Lower limits (MB/s) of the bandwidth classes, largest first. */
const BANDWIDTH_CLASSES: ReadonlyArray<[number, string]> = [
  [125, '大于1000M'],
  [62.5, '1000M'],
  [25, '500M'],
  [12.8, '200M'],
  [6.4, '100M'],
  [2.56, '50M'],
  [1.28, '20M'],
];

/** The nominal line class of a download figure; "" for a figure that is not a number. */
export function bandwidthClass(downLoadSpeed: string, unit: string): string {
  const figure = Number(downLoadSpeed);
  if (downLoadSpeed.trim() === '' || !Number.isFinite(figure)) return '';
  let d: number;
  if (unit === 'Mbps') d = Number((figure / 8).toFixed(2));
  else if (unit === 'KB/s') d = Number((figure / 1024).toFixed(2));
  else d = figure;
  for (const [limit, name] of BANDWIDTH_CLASSES) if (d >= limit) return name;
  return '10M';
}
