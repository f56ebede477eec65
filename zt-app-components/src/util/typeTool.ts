/** The kit's type tests. */

const classNames: Record<string, string> = {
  '[object Boolean]': 'boolean',
  '[object Number]': 'number',
  '[object String]': 'string',
  '[object Function]': 'function',
  '[object AsyncFunction]': 'function',
  '[object GeneratorFunction]': 'function',
  '[object Array]': 'array',
  '[object Date]': 'date',
  '[object RegExp]': 'regexp',
  '[object Object]': 'object',
  '[object Error]': 'error',
};

/** The class of a value: "null", "undefined", a kind of record, or the plain value's own type. */
function classOf(value: unknown): string {
  if (value === null) {
    return 'null';
  }
  if (value === undefined) {
    return 'undefined';
  }
  if (typeof value === 'object' || typeof value === 'function') {
    // The toString tag tells built-in kinds apart where typeof says only "object"; a tag missing
    // from the table, such as a Map's, counts as 'object'.
    return classNames[Object.prototype.toString.call(value)] ?? 'object';
  }
  return typeof value;
}

const isWindow = (value: unknown): boolean =>
  value !== null && value !== undefined && (value as { window?: unknown }).window === value;

export const typeTool = {
  isFunction: (value: unknown): boolean => classOf(value) === 'function',
  isString: (value: unknown): boolean => classOf(value) === 'string',
  isBoolean: (value: unknown): boolean => classOf(value) === 'boolean',
  isArray: (value: unknown): boolean => Array.isArray(value),
  isWindow,
  // Both conversions are needed: parseFloat refuses '', which Number turns into 0, and Number
  // refuses '12px', which parseFloat reads as 12. Lists are ruled out first because [5] would
  // convert to 5.
  isNumeric: (value: unknown): boolean =>
    !Array.isArray(value) &&
    !Number.isNaN(parseFloat(value as string)) &&
    Number.isFinite(Number(value)),
  isEmptyObject: (value: unknown): boolean => {
    // Every enumerable member counts, inherited ones too.
    for (const _key in value as object) {
      return false;
    }
    return true;
  },
  // The deep merge in extend descends only into lists and values that pass here; class instances
  // and dates are assigned whole.
  isPlainObject: (value: unknown): boolean => {
    if (
      !value ||
      classOf(value) !== 'object' ||
      (value as { nodeType?: unknown }).nodeType ||
      isWindow(value)
    ) {
      return false;
    }
    const proto = Object.getPrototypeOf(value) as object | null;
    if (proto !== null && proto !== Object.prototype) {
      return false;
    }
    // After the prototype test, an inherited enumerable key can only come from an extended
    // Object.prototype.
    for (const key in value) {
      if (!Object.prototype.hasOwnProperty.call(value, key)) {
        return false;
      }
    }
    return true;
  },
  // Asks whether the Date constructor can make a valid time of the value, so the number 0 passes
  // and an invalid Date fails.
  isDate: (value: unknown): boolean =>
    value !== null &&
    value !== undefined &&
    !Array.isArray(value) &&
    !Number.isNaN(new Date(value as string | number | Date).getTime()),
  // Only the first argument is looked at; 0, false and '' are not none.
  isNone: (...args: unknown[]): boolean =>
    args.length === 0 || args[0] === null || args[0] === undefined,
  canBeJsonParsed: (value: unknown): boolean => {
    try {
      // String() runs first, so null becomes 'null' and parses, while undefined becomes
      // 'undefined' and throws.
      JSON.parse(String(value));
      return true;
    } catch {
      return false;
    }
  },
} as const;
