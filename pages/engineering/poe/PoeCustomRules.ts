import { AppValidation } from '@/components/AppValidation';
import { PoeConstants } from './PoeConstants';
import { PoeTexts } from './PoeTexts';
import type { CustomDvc } from './PoeTypes';

export type CustomField = 'name' | 'power' | 'count';
export interface CustomFieldError {
  field: CustomField;
  message: string;
}

const { positiveNumber, positiveInteger, naturalNumber } = AppValidation.regex;

/** A power above the cap becomes "26.0"; anything else stays as typed. */
export function correctPower(power: string): string {
  return Number(power) > PoeConstants.CUSTOM_POWER_CAP ? PoeConstants.CUSTOM_POWER_CAP_TEXT : power;
}

/** A count that is not "0" or digits without a leading zero becomes "1". */
export function correctCount(count: string): string {
  return naturalNumber.test(count) ? count : '1';
}

/** The first failing check of a custom row, in the order the row shows them; null when it passes. */
export function customRowError(
  entry: Pick<CustomDvc, 'name' | 'power' | 'count'>,
): CustomFieldError | null {
  const { name, power, count } = entry;
  if (name === '') return { field: 'name', message: PoeTexts.noName };
  if (power === '') return { field: 'power', message: PoeTexts.noPower };
  if (parseFloat(power) === 0) return { field: 'power', message: PoeTexts.zeroPower };
  if (!positiveNumber.test(power)) return { field: 'power', message: PoeTexts.illegalChars };
  if (count === '') return { field: 'count', message: PoeTexts.noCount };
  if (count.trim() === '' || Number(count) === 0)
    return { field: 'count', message: PoeTexts.zeroCount };
  if (!positiveInteger.test(count)) return { field: 'count', message: PoeTexts.illegalChars };
  // A stored draft or a passed list is not held to the field's length: the rule is.
  if (count.length > PoeConstants.CUSTOM_COUNT_MAX_CHARS) return { field: 'count', message: PoeTexts.countTooLong };
  return null;
}

/**
 * The duplicate check. Without a name (or with an empty one): true when two entries bear exactly
 * the same name. With a name: true when at least two entries bear it.
 */
export function hasDuplicateName(list: readonly CustomDvc[], name?: string): boolean {
  if (name === undefined || name === '') {
    const seen = new Set<string>();
    for (const entry of list) {
      if (seen.has(entry.name)) return true;
      seen.add(entry.name);
    }
    return false;
  }
  return list.filter((entry) => entry.name === name).length >= 2;
}

/** The entry the custom add icon puts at the top of the list. */
export function newCustomDvc(list: readonly CustomDvc[], now: number): CustomDvc {
  return {
    id: now,
    name: `${PoeTexts.defaultNamePrefix}${list.length + 1}`,
    power: '',
    count: '1',
  };
}
