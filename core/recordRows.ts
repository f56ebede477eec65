/** The id the store gives a row: its creation time in ms, which deletes and rewrites it. */
export type RecordId = number | string;

/** One listed row: the tool's record, or null when the stored text cannot be read as one. */
export interface ListedRecord<R> {
  id: RecordId;
  record: R | null;
}

const isFields = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** A stored record text parsed into its fields; a text that is not a JSON object gives null. */
export function storedFieldsOf(stored: unknown): Record<string, unknown> | null {
  let value: unknown = stored;
  if (typeof stored === 'string') {
    try {
      value = JSON.parse(stored);
    } catch {
      return null;
    }
  }
  return isFields(value) ? value : null;
}

/**
 * The store's rows in its order, each read on its own: a damaged row stays listed (record null)
 * so it can be deleted, and hides no other. `read` turns readable fields into the tool's record
 * (null when they are not one). A row without a usable id cannot be deleted and is left out.
 */
export function listedRecordsOf<R = Record<string, unknown>>(
  rows: readonly unknown[],
  read: (fields: Record<string, unknown>, id: RecordId) => R | null = (fields) => fields as R,
): ListedRecord<R>[] {
  const listed: ListedRecord<R>[] = [];
  for (const row of rows) {
    if (!isFields(row) || (typeof row.id !== 'number' && typeof row.id !== 'string')) continue;
    const fields = storedFieldsOf(row.record);
    listed.push({ id: row.id, record: fields === null ? null : read(fields, row.id) });
  }
  return listed;
}
