import type { RecordRow } from '@/core/NativeStorage';

/** One history entry: the row's id and its parsed record, or no record when the row is damaged. */
export interface IpcHistoryEntry<R> {
  id: number | string;
  record: R | null;
}

/** Parses each row on its own, so one damaged row is listed as unreadable and hides no other. */
export function historyEntriesOf<R>(rows: readonly RecordRow[]): IpcHistoryEntry<R>[] {
  return rows.map((row) => {
    let record: unknown = null;
    try {
      record = typeof row.record === 'string' ? JSON.parse(row.record) : row.record;
    } catch {
      record = null;
    }
    const usable = typeof record === 'object' && record !== null && !Array.isArray(record);
    return { id: row.id, record: usable ? (record as R) : null };
  });
}
