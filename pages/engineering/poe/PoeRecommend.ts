import type { PoeSwitch, ZtDvc } from './PoeTypes';

export type Recommendation = { ok: true; list: PoeSwitch[] } | { ok: false };

const FAILED: Recommendation = { ok: false };

/** Gigabit switches are needed when a listed maker model has a capital "G"; custom devices play no part. */
export function needsGigabit(ztDvcList: readonly ZtDvc[]): boolean {
  return ztDvcList.some((entry) => String(entry.model).includes('G'));
}

function byPower(list: readonly PoeSwitch[], direction: 1 | -1): PoeSwitch[] {
  // Array.prototype.sort is stable: equal totals keep the order they came in.
  return [...list].sort((a, b) => direction * (Number(a.powerTotal) - Number(b.powerTotal)));
}

/**
 * The fewest units (at least 2) of a switch of `each` W that, with `rest` W, exceed `power`:
 * reckoned at once, then set right by a step for rounding, however large the power.
 */
function unitsBeyond(each: number, rest: number, power: number): number {
  const covers = (n: number) => each * n + rest > power;
  let units = Math.max(2, Math.floor((power - rest) / each) + 1);
  while (units > 2 && covers(units - 1)) units--;
  while (!covers(units)) units++;
  return units;
}

/**
 * Up to three single switches, each enough on its own, or one combination of three models with
 * their unit counts, for a recommended power (the one-decimal text's number) and a count of
 * powered devices.
 */
export function recommendSwitches(
  products: unknown,
  recommendedPower: string | number,
  portNum: number,
  gigabit: boolean,
): Recommendation {
  if (!Array.isArray(products) || products.length < 3) return FAILED;
  const power = Number(recommendedPower);
  if (!Number.isFinite(power)) return FAILED;
  const sorted = byPower(
    (products as PoeSwitch[]).map((s) => ({
      ...s,
      isGigabit: String(s.deviceModule).includes('SG'),
    })),
    1,
  );
  const v = Number(sorted[sorted.length - 3].powerTotal);

  if (power <= v) {
    const singles = sorted
      .filter(
        (s) =>
          Number(s.poePortNum) > portNum &&
          Number(s.powerTotal) > power &&
          (!gigabit || s.isGigabit),
      )
      .slice(0, 3);
    if (singles.length === 3) return { ok: true, list: singles };
  }

  const large = byPower(
    sorted.filter((s) => s.recommendLevel === 1),
    -1,
  );
  const count = large.length;
  if (count < 2) return FAILED;
  const t = (i: number) => Number(large[i].powerTotal);
  const smallPair = t(count - 1) + t(count - 2);
  let combination: Array<{ entry: PoeSwitch; num: number }>;
  if (power < t(0) + smallPair) {
    let first = large[0];
    for (let x = 1; x <= count - 3; x++) {
      if (t(x) + smallPair <= power) {
        first = large[x - 1];
        break;
      }
    }
    combination = [
      { entry: first, num: 1 },
      { entry: large[count - 2], num: 1 },
      { entry: large[count - 1], num: 1 },
    ];
  } else {
    if (!(t(0) > 0)) return FAILED;
    const units = unitsBeyond(t(0), smallPair, power);
    combination = [
      { entry: large[0], num: units },
      { entry: large[count - 2], num: 1 },
      { entry: large[count - 1], num: 1 },
    ];
  }

  const ports = combination.reduce((sum, c) => sum + Number(c.entry.portNum), 0);
  if (ports < portNum) {
    const firstPorts = Number(combination[0].entry.portNum);
    if (!(firstPorts > 0)) return FAILED;
    combination[0].num += Math.ceil((portNum - ports) / firstPorts);
  }
  return { ok: true, list: combination.map(({ entry, num }) => ({ ...entry, num })) };
}

/**
 * Whether a stored recommendation still covers the result it was made for: a single switch by
 * the first entry alone, a combination by the sums over its entries (unit counts not counted).
 */
export function storedStillFits(
  resSwitch: readonly PoeSwitch[],
  recommendedPower: string | number,
  portNum: number,
): boolean {
  if (resSwitch.length === 0) return false;
  const power = Number(recommendedPower);
  const first = resSwitch[0];
  if (first.num === undefined) {
    return Number(first.poePortNum) > portNum && Number(first.powerTotal) > power;
  }
  const ports = resSwitch.reduce((sum, s) => sum + Number(s.poePortNum), 0);
  const total = resSwitch.reduce((sum, s) => sum + Number(s.powerTotal), 0);
  return ports > portNum && total > power;
}
