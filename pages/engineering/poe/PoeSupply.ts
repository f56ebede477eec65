import { AppUtils } from '@/core/AppUtils';
import { PoeConstants } from './PoeConstants';
import type { CustomDvc, ZtDvc } from './PoeTypes';

const V = PoeConstants.SUPPLY_VOLTAGE;

/** The highest rated power a 48 V port can deliver through the cable loop, W (≈ 51.1727). */
export const MAX_SUPPLIED_POWER = (V * V) / PoeConstants.LOOP_FACTOR;

/**
 * The power a 48 V port must put out so that a device rated P W receives P through the cable;
 * NaN where the formula has no value (P above MAX_SUPPLIED_POWER).
 */
export function supplyPower(p: number): number {
  return (V * V - V * Math.sqrt(V * V - PoeConstants.LOOP_FACTOR * p)) / PoeConstants.LOOP_DOUBLE;
}

/** True for a maker power the supply formula can take: a finite number from 0 to the limit. */
export function isUsablePower(power: unknown): boolean {
  const p = typeof power === 'string' && power.trim() === '' ? NaN : Number(power);
  return Number.isFinite(p) && p >= 0 && p <= MAX_SUPPLIED_POWER;
}

/** A count as the integer its leading digits give; an empty or non-numeric count is 0. */
export function countOf(count: unknown): number {
  if (typeof count === 'number') return Number.isFinite(count) ? Math.trunc(count) : 0;
  const n = typeof count === 'string' ? parseInt(count, 10) : NaN;
  return Number.isNaN(n) ? 0 : n;
}

/** A maker entry takes part unless its count is empty or numerically 0. */
export function takesPart(entry: ZtDvc): boolean {
  return !(entry.count === '' || Number(entry.count) === 0);
}

export interface PoeTotals {
  fullLoadPower: string;
  recommendedPower: string;
  portNum: number;
  ztDvcList: ZtDvc[];
  customDvcList: CustomDvc[];
}

export type PoeTotalsOutcome = { ok: true; totals: PoeTotals } | { ok: false; model: string };

/**
 * Both totals over the maker entries that take part and every custom entry (custom powers
 * capped at 26 W, maker powers as given). A maker entry whose power the formula cannot take
 * stops the calculation, naming its model, so no total is ever NaN.
 */
export function poeTotals(
  ztDvcList: readonly ZtDvc[],
  customDvcList: readonly CustomDvc[],
): PoeTotalsOutcome {
  let full = 0;
  let recommended = 0;
  let devices = 0;
  const taking: ZtDvc[] = [];
  for (const entry of ztDvcList) {
    if (!takesPart(entry)) continue;
    if (!isUsablePower(entry.power)) return { ok: false, model: String(entry.model) };
    const p = Number(entry.power);
    const n = countOf(entry.count);
    devices += n;
    full += p * n;
    recommended += supplyPower(p) * n;
    taking.push(entry);
  }
  for (const entry of customDvcList) {
    const p = Math.min(Number(entry.power), PoeConstants.CUSTOM_POWER_CAP);
    const n = countOf(entry.count);
    devices += n;
    full += p * n;
    recommended += supplyPower(p) * n;
  }
  return {
    ok: true,
    totals: {
      fullLoadPower: AppUtils.mathFixed(full, 1),
      recommendedPower: AppUtils.mathFixed(recommended, 1),
      portNum: devices,
      ztDvcList: taking,
      customDvcList: [...customDvcList],
    },
  };
}
