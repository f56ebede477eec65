import { AppUtils } from '@/core/AppUtils';
import type { HotToolEntry } from '@/core/NativeStorage';
import { MAX_FAVOURITE_TOOLS, toolGroupOrder, type ToolCatalogue, type ToolEntry, type ToolGroupKey } from './tools';

function isGroupKey(value: unknown): value is ToolGroupKey {
  return typeof value === 'string' && (toolGroupOrder as readonly string[]).includes(value);
}

/**
 * The stored favourites as catalogue entries, in stored order. An entry whose group or url this
 * phone's catalogue lacks (stored by a build with another catalogue) is skipped.
 */
export function favouritesFromStored(stored: readonly HotToolEntry[], catalogue: ToolCatalogue): ToolEntry[] {
  const favourites: ToolEntry[] = [];
  for (const item of stored) {
    if (!item || !isGroupKey(item.type)) continue;
    const found = catalogue[item.type].find((entry) => entry.url === item.url);
    if (found) favourites.push({ ...found, type: item.type });
  }
  return favourites;
}

/** What is stored for the favourites: {url, type} of each, in order. */
export function toHotTools(favourites: readonly ToolEntry[]): HotToolEntry[] {
  return favourites.map((entry) => ({ url: entry.url, type: entry.type ?? '' }));
}

/** The catalogue less the present favourites: what each group can still add. */
export function remainingTools(catalogue: ToolCatalogue, favourites: readonly ToolEntry[]): ToolCatalogue {
  const copy = AppUtils.deepClone<ToolCatalogue>(catalogue);
  for (const favourite of favourites) {
    if (!favourite.type || !isGroupKey(favourite.type)) continue;
    copy[favourite.type] = copy[favourite.type].filter((entry) => entry.name !== favourite.name);
  }
  return copy;
}

export type AddResult = { added: true; favourites: ToolEntry[]; remaining: ToolCatalogue } | { added: false };

/** Adds a tool of group `type` at the end of the favourites; refused once there are six. */
export function addFavourite(
  favourites: readonly ToolEntry[],
  remaining: ToolCatalogue,
  entry: ToolEntry,
  type: ToolGroupKey,
): AddResult {
  if (favourites.length >= MAX_FAVOURITE_TOOLS) return { added: false };
  return {
    added: true,
    favourites: [...favourites, { ...entry, type }],
    remaining: { ...remaining, [type]: remaining[type].filter((e) => e.name !== entry.name) },
  };
}

/**
 * Puts a favourite back into its group, sorted by order. The sort is stable, so a tool that
 * returns goes after the tools that share its order.
 */
export function removeFavourite(
  favourites: readonly ToolEntry[],
  remaining: ToolCatalogue,
  entry: ToolEntry,
): { favourites: ToolEntry[]; remaining: ToolCatalogue } {
  const type = entry.type;
  let nextRemaining = remaining;
  if (type && isGroupKey(type)) {
    const { type: _drop, ...plain } = entry;
    const group = [...remaining[type], plain].sort((a, b) => a.order - b.order);
    nextRemaining = { ...remaining, [type]: group };
  }
  return { favourites: favourites.filter((e) => e.name !== entry.name), remaining: nextRemaining };
}
