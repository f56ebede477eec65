/**
 * The development switch that would answer native and cloud calls from canned data.
 * It is off and frozen: nothing at run time can turn it on.
 */
export interface MockConfigShape {
  readonly isEnable: false;
  /** Canned native answers by module, then method. */
  readonly native: Readonly<Record<string, Readonly<Record<string, unknown>>>>;
  /** Canned cloud answers by the last four path segments of the URL joined by dots. */
  readonly network: Readonly<Record<string, unknown>>;
}

export const MockConfig: MockConfigShape = Object.freeze({
  isEnable: false,
  native: Object.freeze({}),
  network: Object.freeze({}),
});
