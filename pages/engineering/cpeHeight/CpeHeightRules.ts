import { CpeConstants } from './CpeConstants';

const { LIGHT_SPEED: c, FRESNEL_CLEARANCE } = CpeConstants;

/** The frequency in Hz of a band index. */
export const frequencyOf = (index: number): number => CpeConstants.frequencyValue[index];

/** d1 may not lie beyond the far bridge. */
export const d1Fits = (total: number, d1: number): boolean => d1 <= total;

/**
 * Level link: the obstacle height plus 60 % of the first Fresnel zone's radius at the obstacle,
 * √(λ·d1·d2 / (d1+d2)), evaluated in this order.
 */
export function flatHeight(total: number, d1: number, h: number, frequency: number): string {
  return (h + FRESNEL_CLEARANCE * Math.sqrt(((total - d1) * d1 * c) / total / frequency)).toFixed(
    2,
  );
}

/** Inclined link: the clearance at the middle of the path, √(λ·L) / 2, L the path length. */
export function angleHeight(D: number, deltaH: number, h: number, frequency: number): string {
  const L = Math.sqrt(D * D + deltaH * deltaH);
  return (h + (FRESNEL_CLEARANCE * Math.sqrt((c / frequency) * L)) / 2).toFixed(2);
}

/** A stored number in its shortest decimal form (20, 20.5); anything else as it is. */
export function shortNumber(value: unknown): string {
  if (typeof value === 'number') return String(value);
  return typeof value === 'string' ? value : '';
}

/** The band as the history and share pages write it ("2.4G"); nothing for an unknown index. */
export function bandText(index: unknown): string {
  const label = typeof index === 'number' ? CpeConstants.frequencyLabel[index] : undefined;
  return label === undefined ? '' : `${label}G`;
}
