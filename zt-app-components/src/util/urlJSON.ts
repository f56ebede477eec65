/** Percent-encodes every text inside a JSON value (records and lists are walked), for the passthrough paths. */
export function urlEncodeJSON(value: unknown): unknown {
  if (typeof value === 'string') {
    return encodeURIComponent(value);
  }
  if (Array.isArray(value)) {
    return value.map(urlEncodeJSON);
  }
  if (value !== null && typeof value === 'object') {
    const out: Record<string, unknown> = {};
    for (const [key, inner] of Object.entries(value)) {
      out[key] = urlEncodeJSON(inner);
    }
    return out;
  }
  return value;
}

/** The reverse of urlEncodeJSON; a text that is not valid percent-encoding is kept as it is. */
export function urlDecodeJSON(value: unknown): unknown {
  if (typeof value === 'string') {
    try {
      return decodeURIComponent(value);
    } catch {
      return value;
    }
  }
  if (Array.isArray(value)) {
    return value.map(urlDecodeJSON);
  }
  if (value !== null && typeof value === 'object') {
    const out: Record<string, unknown> = {};
    for (const [key, inner] of Object.entries(value)) {
      out[key] = urlDecodeJSON(inner);
    }
    return out;
  }
  return value;
}
