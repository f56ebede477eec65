/** The history's rows as the store gives them, read for drawing and for the location editor. */
import type { RecordRow } from '@/core/NativeStorage';
import { SpeedTestTexts } from './SpeedTestTexts';
import type { SpeedTestRecord } from './SpeedTestTypes';

/** A row's record; a text that does not parse gives null (the row is then left out). */
export function parseSpeedRecord(row: RecordRow): SpeedTestRecord | null {
  try {
    const value: unknown = typeof row.record === 'string' ? JSON.parse(row.record) : row.record;
    return value && typeof value === 'object' ? (value as SpeedTestRecord) : null;
  } catch {
    return null;
  }
}

/** The place shown for a record: its location, or "未知" when it has none. */
export function shownLocation(record: SpeedTestRecord): string {
  return typeof record.location === 'string' && record.location !== '' ? record.location : SpeedTestTexts.unknown;
}

/** The whole record with only its location replaced: every other field, the point lists too, as stored. */
export function withLocation(record: SpeedTestRecord, location: string): SpeedTestRecord {
  return { ...record, location };
}
