/** Kind names by the tag that Object.prototype.toString gives. */
const KIND_BY_TAG: Readonly<Record<string, string>> = {
  '[object Boolean]': 'boolean',
  '[object Number]': 'number',
  '[object String]': 'string',
  '[object Function]': 'function',
  '[object AsyncFunction]': 'function',
  '[object GeneratorFunction]': 'function',
  '[object Array]': 'array',
  '[object Date]': 'date',
  '[object RegExp]': 'regexp',
  '[object Error]': 'error',
};

const hasOwn = (value: object, key: string): boolean =>
  Object.prototype.hasOwnProperty.call(value, key);

function type(value: unknown): string {
  // "undefined" / "null": the kind of no value says so itself.
  if (value === undefined || value === null) return String(value);
  return KIND_BY_TAG[Object.prototype.toString.call(value)] ?? 'object';
}

function isFunction(value: unknown): value is (...args: never[]) => unknown {
  return type(value) === 'function';
}

function isBoolean(value: unknown): value is boolean {
  return type(value) === 'boolean';
}

function isArray(value: unknown): value is unknown[] {
  return Array.isArray(value);
}

function isWindow(value: unknown): boolean {
  return (
    value !== null && typeof value === 'object' && value === (value as { window?: unknown }).window
  );
}

function isNumeric(value: unknown): boolean {
  if (typeof value === 'symbol') return false;
  // A leading number must parse ("12px" does) and the whole value must be finite ("12px" is not).
  return !Number.isNaN(parseFloat(String(value))) && Number.isFinite(Number(value));
}

function isEmptyObject(value: unknown): boolean {
  for (const key in value as object) {
    if (key !== undefined) return false;
  }
  return true;
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (!value || type(value) !== 'object' || typeof value !== 'object') return false;
  if ((value as { nodeType?: unknown }).nodeType || isWindow(value)) return false;
  const ctor = (value as { constructor?: unknown }).constructor;
  if (ctor === undefined || hasOwn(value, 'constructor')) return true;
  if (typeof ctor !== 'function') return false;
  // Only the base record constructor's prototype owns isPrototypeOf.
  const proto = (ctor as { prototype?: unknown }).prototype;
  return typeof proto === 'object' && proto !== null && hasOwn(proto, 'isPrototypeOf');
}

function isDate(value: unknown): boolean {
  if (value === undefined || value === null || Array.isArray(value)) return false;
  return !Number.isNaN(new Date(value as string | number | Date).getTime());
}

/** The type tests the string table, the request layer and the login screen rest on. */
export const typeTool = {
  type,
  isFunction,
  isBoolean,
  isArray,
  isWindow,
  isNumeric,
  isEmptyObject,
  isPlainObject,
  isDate,
};

/**
 * Copies the source's keys into the target and gives the target. With `deep`, records and lists
 * are merged into the target's existing value instead of replacing it.
 */
export function extend<T extends object>(target: T, source: object, deep = false): T {
  const into = target as Record<string, unknown>;
  const from = source as Record<string, unknown>;
  for (const key in from) {
    // Never write through the prototype link: a merged tree must not reach Object.prototype.
    if (key === '__proto__') continue;
    const value = from[key];
    if (value === target) continue;
    const existing = into[key];
    if (
      deep &&
      existing !== undefined &&
      existing !== null &&
      typeof existing === 'object' &&
      value !== undefined &&
      value !== null &&
      (isPlainObject(value) || Array.isArray(value))
    ) {
      into[key] = extend(existing, value, true);
    } else if (value !== undefined) {
      into[key] = value;
    }
  }
  return target;
}
