/** Native methods get one JSON text (or nothing); the simulated modules read it back as a record. */
export function readArgument(arg: unknown): Record<string, unknown> {
  if (arg === undefined || arg === null || arg === '') return {};
  if (typeof arg === 'string') {
    const parsed: unknown = JSON.parse(arg);
    return typeof parsed === 'object' && parsed !== null ? (parsed as Record<string, unknown>) : {};
  }
  if (typeof arg === 'object') return arg as Record<string, unknown>;
  return {};
}

export function textField(record: Record<string, unknown>, field: string): string {
  const value = record[field];
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return '';
}
