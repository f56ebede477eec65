import type { RecordRow } from '@/core/NativeStorage';
import type { TracertRecord } from './TracertTypes';

export interface TracertHistoryRow {
  id: number | string;
  record: TracertRecord;
}

/** The saved runs as the list shows them; a row whose text does not read is left out alone. */
export function readHistoryRows(rows: unknown): TracertHistoryRow[] {
  if (!Array.isArray(rows)) return [];
  const list: TracertHistoryRow[] = [];
  for (const row of rows as RecordRow[]) {
    try {
      const value: unknown = typeof row.record === 'string' ? JSON.parse(row.record) : row.record;
      if (!value || typeof value !== 'object' || Array.isArray(value)) continue;
      const r = value as Partial<TracertRecord>;
      list.push({
        id: row.id,
        record: {
          content: typeof r.content === 'string' ? r.content : '',
          targetHost: typeof r.targetHost === 'string' ? r.targetHost : '',
          respondIp: typeof r.respondIp === 'string' ? r.respondIp : '',
          ttl: typeof r.ttl === 'number' ? r.ttl : Number(r.ttl) || 0,
        },
      });
    } catch {
      // A damaged row hides nothing else.
    }
  }
  return list;
}
