/** The vendor filter of the terminal finder: editing a selection and testing a device against it. */
import { AppUtils } from '@/core/AppUtils';
import { TerminalConstants } from './TerminalConstants';
import type { FilterOptions, TerminalWithVendor } from './TerminalTypes';

/** A vendor pattern matches anywhere in a text, without regard to case. */
function matches(pattern: string, text: string): boolean {
  try {
    return new RegExp(pattern, 'i').test(text);
  } catch {
    return text.toLowerCase().includes(pattern.toLowerCase());
  }
}

/** The selection with the pattern of a group pressed: removed when selected, else appended. */
export function toggleFilter(selection: FilterOptions, group: string, pattern: string): FilterOptions {
  const list = [...(selection[group] ?? [])];
  const at = list.indexOf(pattern);
  if (at >= 0) list.splice(at, 1);
  else list.push(pattern);
  const next = AppUtils.deepCopy(selection);
  if (list.length) next[group] = list;
  else delete next[group];
  return next;
}

export function hasFilter(selection: FilterOptions): boolean {
  return Object.keys(selection).length > 0;
}

/**
 * Whether a device's row is drawn under the selection in force: with nothing selected every device
 * is; else one of the vendor patterns must match its vendor text, or "ZANTREL" for a maker device,
 * or the phone's brand for the phone itself.
 */
export function filterTerminal(device: TerminalWithVendor, selection: FilterOptions, phoneBrand: string): boolean {
  if (!hasFilter(selection)) return true;
  const patterns = selection[TerminalConstants.VENDOR_GROUP];
  if (!patterns) return true;
  return patterns.some(
    (pattern) =>
      (!!device.vendor && matches(pattern, device.vendor)) ||
      (device.manufacturer === 1 && matches(pattern, TerminalConstants.MAKER_PATTERN)) ||
      (device.isHost && matches(pattern, phoneBrand)),
  );
}
