/** The AP test settings: their start values, the checks of the form and the stored record. */
import { ChannelChartConstants } from './ChannelChartConstants';
import { InterferenceTestTexts } from './InterferenceTestTexts';
import type { ApInterferenceTestSetting } from './InterferenceTestTypes';

const {
  identicalMinSignalDefault,
  identicalMaxDefault,
  adjacentMinSignalDefault,
  adjacentMaxDefault,
} = ChannelChartConstants.value;

/** The values in force while nothing is stored. */
export function defaultApSetting(): ApInterferenceTestSetting {
  return {
    signalNum: '5',
    identicalTrigger: true,
    identicalMinSignal: identicalMinSignalDefault,
    identicalMax: identicalMaxDefault,
    adjacentTrigger: true,
    adjacentMinSignal: adjacentMinSignalDefault,
    adjacentMax: adjacentMaxDefault,
  };
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function text(value: unknown, fallback: string): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return fallback;
}

function flag(value: unknown, fallback: boolean): boolean {
  return typeof value === 'boolean' ? value : fallback;
}

/**
 * The form's fields from what the store answered: a switched-off group stored empty texts, so a
 * group switched on again shows the defaults. Null when nothing usable is stored.
 */
export function formFromStored(stored: unknown): ApInterferenceTestSetting | null {
  if (!isRecord(stored)) return null;
  const start = defaultApSetting();
  const orDefault = (value: unknown, fallback: string) => {
    const t = text(value, '');
    return t === '' ? fallback : t;
  };
  return {
    signalNum: text(stored.signalNum, start.signalNum),
    identicalTrigger: flag(stored.identicalTrigger, start.identicalTrigger),
    identicalMinSignal: orDefault(stored.identicalMinSignal, identicalMinSignalDefault),
    identicalMax: orDefault(stored.identicalMax, identicalMaxDefault),
    adjacentTrigger: flag(stored.adjacentTrigger, start.adjacentTrigger),
    adjacentMinSignal: orDefault(stored.adjacentMinSignal, adjacentMinSignalDefault),
    adjacentMax: orDefault(stored.adjacentMax, adjacentMaxDefault),
  };
}

/**
 * The settings the AP test runs with: the stored fields as they stand over the start values (a
 * switched-off group's empty texts are then not used). `signalIntensityTrigger` is true while
 * nothing is stored and the stored field (usually absent) once something is.
 */
export function settingInForce(stored: unknown): ApInterferenceTestSetting {
  const start: ApInterferenceTestSetting = { ...defaultApSetting(), signalIntensityTrigger: true };
  if (!isRecord(stored)) return start;
  return {
    signalNum: text(stored.signalNum, start.signalNum),
    identicalTrigger: flag(stored.identicalTrigger, start.identicalTrigger),
    identicalMinSignal: text(stored.identicalMinSignal, start.identicalMinSignal),
    identicalMax: text(stored.identicalMax, start.identicalMax),
    adjacentTrigger: flag(stored.adjacentTrigger, start.adjacentTrigger),
    adjacentMinSignal: text(stored.adjacentMinSignal, start.adjacentMinSignal),
    adjacentMax: text(stored.adjacentMax, start.adjacentMax),
    signalIntensityTrigger:
      typeof stored.signalIntensityTrigger === 'boolean'
        ? stored.signalIntensityTrigger
        : undefined,
  };
}

/** The number of samples to take: a whole number of at least one. */
export function sampleCountOf(setting: ApInterferenceTestSetting): number {
  const n = parseInt(setting.signalNum, 10);
  return Number.isFinite(n) && n >= 1 ? n : 1;
}

const DIGITS = /^[0-9]+$/;
const MINUS_DIGITS = /^-[0-9]+$/;

function between(value: number, low: number, high: number): boolean {
  return value >= low && value <= high;
}

/** "" when the sample count passes, else its error. */
export function checkSignalNum(value: string): string {
  return DIGITS.test(value) && between(Number(value), 1, 1000)
    ? ''
    : InterferenceTestTexts.signalNumError;
}

/** "" when a minimum signal passes (an ASCII minus, digits, -100 to -50), else its error. */
export function checkMinSignal(value: string): string {
  // "-0" and "-000" are digits after the minus too; their value 0 then fails the range.
  return !value.includes('－') && MINUS_DIGITS.test(value) && between(Number(value), -100, -50)
    ? ''
    : InterferenceTestTexts.minSignalError;
}

/** "" when a group's maximum count passes, else its error. */
export function checkMax(value: string): string {
  return DIGITS.test(value) && between(Number(value), 1, 100) ? '' : InterferenceTestTexts.maxError;
}

export type SettingField =
  | 'signalNum'
  | 'identicalMinSignal'
  | 'identicalMax'
  | 'adjacentMinSignal'
  | 'adjacentMax';

export const SETTING_CHECKS: Record<SettingField, (value: string) => string> = {
  signalNum: checkSignalNum,
  identicalMinSignal: checkMinSignal,
  identicalMax: checkMax,
  adjacentMinSignal: checkMinSignal,
  adjacentMax: checkMax,
};

/** The checks "完成" runs, in order; a switched-off group is not checked. */
export function fieldsToCheck(form: ApInterferenceTestSetting): SettingField[] {
  const fields: SettingField[] = ['signalNum'];
  if (form.identicalTrigger) fields.push('identicalMinSignal', 'identicalMax');
  if (form.adjacentTrigger) fields.push('adjacentMinSignal', 'adjacentMax');
  return fields;
}

/** The first failing field with its error, or null when the form may be saved. */
export function firstFailure(
  form: ApInterferenceTestSetting,
): { field: SettingField; error: string } | null {
  for (const field of fieldsToCheck(form)) {
    const error = SETTING_CHECKS[field](form[field]);
    if (error) return { field, error };
  }
  return null;
}

/** The record to store, in its field order; a switched-off group keeps empty texts. */
export function recordOf(form: ApInterferenceTestSetting): ApInterferenceTestSetting {
  return {
    signalNum: form.signalNum,
    identicalTrigger: form.identicalTrigger,
    identicalMinSignal: form.identicalTrigger ? form.identicalMinSignal : '',
    identicalMax: form.identicalTrigger ? form.identicalMax : '',
    adjacentTrigger: form.adjacentTrigger,
    adjacentMinSignal: form.adjacentTrigger ? form.adjacentMinSignal : '',
    adjacentMax: form.adjacentTrigger ? form.adjacentMax : '',
  };
}
