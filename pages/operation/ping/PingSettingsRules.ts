import { PingConstants } from './PingConstants';
import { PingTexts } from './PingTexts';
import type { PingSettings } from './PingTypes';

/** '' when `text` is digits only with a value in [min, max], else `message`. Leading zeros pass. */
function checkWholeNumber(text: string, min: number, max: number, message: string): string {
  if (!/^\d+$/.test(text)) return message;
  const value = Number(text);
  return value < min || value > max ? message : '';
}

export function checkInterval(text: string): string {
  return checkWholeNumber(text, PingConstants.INTERVAL_MIN, PingConstants.INTERVAL_MAX, PingTexts.intervalError);
}

export function checkPackageSize(text: string): string {
  return checkWholeNumber(
    text,
    PingConstants.PACKAGE_SIZE_MIN,
    PingConstants.PACKAGE_SIZE_MAX,
    PingTexts.packageSizeError,
  );
}

/** The stored settings, or null when the store holds nothing usable (the caller keeps its values). */
export function readStoredSettings(stored: unknown): PingSettings | null {
  if (stored === null || typeof stored !== 'object' || Array.isArray(stored)) return null;
  const { interval, packageSize } = stored as Record<string, unknown>;
  const asText = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : null);
  const i = asText(interval);
  const p = asText(packageSize);
  return i === null || p === null ? null : { interval: i, packageSize: p };
}
