import { countOf } from './PoeSupply';
import type { CustomDvc, ZtDvc } from './PoeTypes';

export interface PoeLists {
  ztDvcList: ZtDvc[];
  customDvcList: CustomDvc[];
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function asList<T>(value: unknown, keep: (item: Record<string, unknown>) => boolean): T[] {
  return Array.isArray(value) ? (value.filter((item) => isRecord(item) && keep(item)) as T[]) : [];
}

const isZtDvc = (item: Record<string, unknown>) => typeof item.model === 'string';
const isCustomDvc = (item: Record<string, unknown>) =>
  typeof item.id === 'number' &&
  typeof item.name === 'string' &&
  typeof item.power === 'string' &&
  typeof item.count === 'string';

/** The calculator's maker list once a picked device is added: raised and moved up, or new on top. */
export function withDevice(
  list: readonly ZtDvc[],
  device: { model: string; power: number | string },
): ZtDvc[] {
  const found = list.find((entry) => entry.model === device.model);
  const count = found ? countOf(found.count) + 1 : 1;
  return [
    { model: device.model, power: device.power, count },
    ...list.filter((entry) => entry !== found),
  ];
}

/**
 * The lists a saved input holds, or null when it should leave the screen as it is (missing,
 * empty, without `ztDvcList`, or both lists empty). Entries of the wrong shape are dropped alone.
 */
export function savedLists(stored: unknown): PoeLists | null {
  let value = stored;
  if (typeof value === 'string') {
    try {
      value = value === '' ? null : JSON.parse(value);
    } catch {
      return null;
    }
  }
  if (!isRecord(value) || !('ztDvcList' in value)) return null;
  const lists = {
    ztDvcList: asList<ZtDvc>(value.ztDvcList, isZtDvc),
    customDvcList: asList<CustomDvc>(value.customDvcList, isCustomDvc),
  };
  return lists.ztDvcList.length > 0 || lists.customDvcList.length > 0 ? lists : null;
}

/** The lists a route parameter or a record passes, each an empty list when absent or malformed. */
export function passedLists(ztDvcList: unknown, customDvcList: unknown): PoeLists {
  return {
    ztDvcList: asList<ZtDvc>(ztDvcList, isZtDvc),
    customDvcList: asList<CustomDvc>(customDvcList, isCustomDvc),
  };
}

/** The text stored under the saved-input key: the custom list first, then the maker list. */
export function savedInputText(lists: PoeLists): string {
  return JSON.stringify({ customDvcList: lists.customDvcList, ztDvcList: lists.ztDvcList });
}
