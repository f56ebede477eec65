/**
 * Native answers and event payloads arrive as JSON texts on one platform and as values on the
 * other; a text that does not parse must not stop the screen that reads it.
 */

/** A JSON text parsed, any other value as it is; null for a text that does not parse or nothing. */
export function payloadValue(payload: unknown): unknown {
  if (typeof payload !== 'string') return payload ?? null;
  try {
    return JSON.parse(payload);
  } catch {
    return null;
  }
}

/** The payload as one record (an object, not a list), or null. */
export function payloadRecord<T extends object = Record<string, unknown>>(payload: unknown): T | null {
  const value = payloadValue(payload);
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as T) : null;
}
