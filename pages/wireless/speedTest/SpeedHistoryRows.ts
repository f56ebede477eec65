/** The history's rows as the store gives them, read for drawing and for the location editor. */
import { SpeedTestTexts } from './SpeedTestTexts';
import type { SpeedTestRecord } from './SpeedTestTypes';

/** The place shown for a record: its location, or "未知" when it has none. */
export function shownLocation(record: SpeedTestRecord): string {
  return typeof record.location === 'string' && record.location !== '' ? record.location : SpeedTestTexts.unknown;
}

/** The whole record with only its location replaced: every other field, the point lists too, as stored. */
export function withLocation(record: SpeedTestRecord, location: string): SpeedTestRecord {
  return { ...record, location };
}
