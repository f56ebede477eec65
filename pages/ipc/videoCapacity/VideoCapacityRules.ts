import { IpcCalculateConfig } from '../IpcCalculateConfig';
import { ipcPage } from '../ipcPage';
import type { VideoCapacityRecord } from './VideoCapacityTypes';

const cfg = IpcCalculateConfig.value;
const { unit, error } = ipcPage;

/** The text of an empty result, with an empty unit. */
export const NO_RESULT = '--';

/** Digits with an optional point and one or two decimals; the digits before the point may be missing. */
const DECIMALS = /^\d*(?:\.\d{1,2})?$/;

/** The message for a storage time or capacity text, or "" when it passes. */
export function checkDecimalsMessage(text: string | undefined): string {
  if (text === undefined || text === '' || !DECIMALS.test(text) || Number(text) === 0) {
    return error.numberInvalid;
  }
  if (Number(text) > cfg.CAMERA_MAX) return error.integerNumTooBig;
  return '';
}

export interface BitrateChoice {
  calculateCondition: number;
  resolutionRatio: number;
  encodingType: number;
  codeRatio: number;
}

/** One camera's bitrate in Mbps: from the resolution's typical rate, or the chosen bitrate. */
export function bitrateOf(c: BitrateChoice): number {
  if (c.calculateCondition === 1) return cfg.codeRatioValue[c.codeRatio];
  const table = c.encodingType === 1 ? cfg.CONTRAST_TABLE_H265 : cfg.CONTRAST_TABLE_H264;
  return table[c.resolutionRatio];
}

/** Hours from a storage time in its unit (0 = days, 1 = hours). */
export function hoursOf(storageTime: number, storageTimeUnit: number): number {
  return storageTimeUnit === 0 ? storageTime * 24 : storageTime;
}

/** Gigabytes from a storage capacity in its unit (0 = GB, 1 = TB). */
export function gigabytesOf(storageCapacity: number, storageCapacityUnit: number): number {
  return storageCapacityUnit === 1 ? storageCapacity * 1024 : storageCapacity;
}

/** The capacity N cameras fill in H hours, in GB, as the 2-decimal text the screen keeps. */
export function capacityText(cameras: number, bitrate: number, hours: number): string {
  // Left to right in this order: the last digits of a long recording depend on it.
  return ((cameras * (bitrate / 8) * 3600 * hours) / 1024).toFixed(cfg.RADIX_POINT_LEN);
}

/** How many hours G gigabytes last for N cameras, with all its digits. */
export function recordingHours(gigabytes: number, cameras: number, bitrate: number): number {
  return (1024 * gigabytes * 8) / (3600 * bitrate * cameras);
}

const fixed = (x: number): string => x.toFixed(cfg.RADIX_POINT_LEN);

/** The capacity as shown: plain, or as the smart-encoding range; both in the unit below. */
export function handleVideoCapacityResultShow(
  capacity: string | undefined,
  smart: boolean,
): string {
  if (capacity === undefined || capacity === '') return NO_RESULT;
  const c = Number(capacity);
  if (c <= 1024) return smart ? `${fixed(c / 3)}-${fixed(c / 2)}` : capacity;
  const tb = c / 1024;
  return smart ? `${fixed(tb / 3)}-${fixed(tb / 2)}` : fixed(tb);
}

export function handleVideoCapacityResultUnitShow(capacity: string | undefined): string {
  if (capacity === undefined || capacity === '') return '';
  return Number(capacity) <= 1024 ? unit.GB : unit.TB;
}

/** The recording time as shown: in minutes below an hour, hours below a day, else days. */
export function handleVideoTimeResultShow(hours: number | undefined, smart: boolean): string {
  if (hours === undefined || hours === 0) return NO_RESULT;
  if (hours < 1) {
    const m = 60 * hours;
    return smart ? `${fixed(m * 2)}-${fixed(m * 3)}` : fixed(m);
  }
  if (hours < 24) return smart ? `${fixed(2 * hours)}-${fixed(3 * hours)}` : fixed(hours);
  const d = hours / 24;
  return smart ? `${fixed(d * 2)}-${fixed(d * 3)}` : fixed(d);
}

export function handleVideoTimeResultUnitShow(hours: number | undefined): string {
  if (hours === undefined || hours === 0) return '';
  if (hours < 1) return unit.minute;
  return hours < 24 ? unit.hour : unit.day;
}

/**
 * A storage box as the record keeps it: in the unit named `numericUnit` the number typed (0 when
 * empty or untouched); in the other unit the text as typed, null when never typed.
 */
export function storedAmount(
  text: string | undefined,
  unitValue: number,
  numericUnit: number,
): number | string | null {
  if (unitValue === numericUnit) return text === undefined || text === '' ? 0 : Number(text);
  return text === undefined ? null : text;
}

/** What the screen holds when it saves: its choices, both boxes as typed and both tabs' results. */
export interface VideoCapacityInputs extends BitrateChoice {
  activeSegment: number;
  cameraNum: string | undefined;
  storageTime: string | undefined;
  storageTimeUnit: number;
  storageCapacity: string | undefined;
  storageCapacityUnit: number;
  videoCapacityResult: string | undefined;
  videoTimeResult: number | undefined;
}

export function videoCapacityRecordOf(s: VideoCapacityInputs, time: number): VideoCapacityRecord {
  return {
    activeSegment: s.activeSegment,
    calculateCondition: s.calculateCondition,
    videoCapacityResult: handleVideoCapacityResultShow(s.videoCapacityResult, false),
    videoIntelligenceCapacityResult: handleVideoCapacityResultShow(s.videoCapacityResult, true),
    videoCapacityResultUnit: handleVideoCapacityResultUnitShow(s.videoCapacityResult),
    videoTimeResult: handleVideoTimeResultShow(s.videoTimeResult, false),
    videoIntelligenceTimeResult: handleVideoTimeResultShow(s.videoTimeResult, true),
    videoTimeResultUnit: handleVideoTimeResultUnitShow(s.videoTimeResult),
    resolutionRatio: s.resolutionRatio,
    encodingType: s.encodingType,
    codeRatio: s.codeRatio,
    cameraNum: s.cameraNum ?? '',
    // Days are kept as a number, hours as typed; TB as a number, GB as typed.
    storageTime: storedAmount(s.storageTime, s.storageTimeUnit, 0),
    storageCapacity: storedAmount(s.storageCapacity, s.storageCapacityUnit, 1),
    storageTimeUnit: s.storageTimeUnit,
    storageCapacityUnit: s.storageCapacityUnit,
    time,
  };
}
