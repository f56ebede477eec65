import type { InterferenceRecord } from './InterferenceTestTypes';

/** A stored row with its record parsed; `record` is null when the stored text cannot be read. */
export interface ParsedRow {
  id: number | string;
  record: InterferenceRecord | null;
}

function parseRecord(text: unknown): InterferenceRecord | null {
  let value: unknown = text;
  if (typeof text === 'string') {
    try {
      value = JSON.parse(text);
    } catch {
      return null;
    }
  }
  return value !== null && typeof value === 'object' && !Array.isArray(value)
    ? (value as InterferenceRecord)
    : null;
}

/** The store's rows in its order, each record parsed. */
export function parseInterferenceRows(rows: unknown): ParsedRow[] {
  if (!Array.isArray(rows)) return [];
  const out: ParsedRow[] = [];
  for (const row of rows as Array<{ id?: unknown; record?: unknown } | null>) {
    if (!row || (typeof row.id !== 'number' && typeof row.id !== 'string')) continue;
    out.push({ id: row.id, record: parseRecord(row.record) });
  }
  return out;
}

export function isApRecord(
  record: InterferenceRecord,
): record is Extract<InterferenceRecord, { testType: 'apTest' }> {
  return record.testType === 'apTest';
}
