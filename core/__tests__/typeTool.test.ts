/*
 * Checks the type tests and `extend`, the merge that language.ts uses to register its texts. Two
 * tables drive `type` and `isNumeric`, one case per row. The `extend` cases compare identity as
 * well as content, since a merge writes into its target and may share records with its source.
 */
import { extend, typeTool } from '../typeTool';

describe('typeTool', () => {
  class Thing {
    x = 1;
  }

  it.each([
    [true, 'boolean'],
    [3, 'number'],
    ['a', 'string'],
    [() => 1, 'function'],
    [[1], 'array'],
    [new Date(0), 'date'],
    [/a/, 'regexp'],
    [new Error('x'), 'error'],
    [{}, 'object'],
    [new Thing(), 'object'],
    [undefined, 'undefined'],
    [null, 'null'],
  ])('type of %p is %s', (value, kind) => {
    expect(typeTool.type(value)).toBe(kind);
  });

  // A bare `Number()` turns '', '  ' and null into 0 and true into 1, so these rows need more than
  // a conversion.
  it.each([
    ['12', true],
    ['12px', false],
    ['', false],
    ['  ', false],
    [12.5, true],
    ['-3e2', true],
    [Infinity, false],
    [NaN, false],
    [null, false],
    [true, false],
  ])('isNumeric of %p is %p', (value, expected) => {
    expect(typeTool.isNumeric(value)).toBe(expected);
  });

  it('tells plain records from everything else', () => {
    expect(typeTool.isPlainObject({ a: 1 })).toBe(true);
    expect(typeTool.isPlainObject(Object.create(null))).toBe(true);
    // A `Thing` has type 'object' yet is not plain.
    for (const other of [undefined, null, [], new Date(), () => 1, new Thing(), 'x', 1]) {
      expect(typeTool.isPlainObject(other)).toBe(false);
    }
  });

  it('answers the remaining tests', () => {
    expect(typeTool.isEmptyObject({})).toBe(true);
    // The key counts even though its value is undefined.
    expect(typeTool.isEmptyObject({ a: undefined })).toBe(false);
    expect(typeTool.isDate('2024-03-05')).toBe(true);
    expect(typeTool.isDate('not a date')).toBe(false);
    // `new Date([2024])` and `new Date(null)` both give valid dates, so a bare conversion would
    // accept them.
    expect(typeTool.isDate([2024])).toBe(false);
    expect(typeTool.isDate(null)).toBe(false);
    expect(typeTool.isFunction(async () => 1)).toBe(true);
    expect(typeTool.isBoolean(0)).toBe(false);
    expect(typeTool.isArray([])).toBe(true);
    expect(typeTool.isWindow({})).toBe(false);
  });
});

describe('extend', () => {
  it('without the deep flag replaces a nested record as a whole', () => {
    const target = { a: { x: 1, y: 2 }, keep: 1 };
    const source = { a: { x: 9 } };
    const out = extend(target, source);
    expect(out).toBe(target);
    expect(out).toEqual({ a: { x: 9 }, keep: 1 });
    expect(out.a).toBe(source.a);
  });

  it('with the deep flag merges into existing records and lists', () => {
    const inner = { x: 1, y: 2 };
    const target = { a: inner, list: [1, 2, 3] };
    extend(target, { a: { x: 9 }, list: [7] }, true);
    expect(target.a).toBe(inner);
    // Lists merge by index: 7 replaces the 1, while 2 and 3 stay.
    expect(target).toEqual({ a: { x: 9, y: 2 }, list: [7, 2, 3] });
  });

  it('shares a record that meets no existing value, and leaves absent values alone', () => {
    const fresh = { z: 1 };
    const target: Record<string, unknown> = { kept: 'k' };
    extend(target, { fresh, kept: undefined }, true);
    // Even a deep merge assigns this by reference, so a later merge into `target.fresh` also
    // changes `fresh`.
    expect(target.fresh).toBe(fresh);
    expect(target.kept).toBe('k');
  });

  it('skips a value that is the target itself', () => {
    const target: Record<string, unknown> = { a: 1 };
    // Copying `self` would make the target contain itself.
    extend(target, { self: target, b: 2 }, true);
    expect(target).toEqual({ a: 1, b: 2 });
  });

  it('replaces a text with a record instead of failing to write into it', () => {
    const target: Record<string, unknown> = { a: 'text' };
    extend(target, { a: { b: 'c' } }, true);
    expect(target.a).toEqual({ b: 'c' });
  });

  it('never merges into the shared prototype', () => {
    // `JSON.parse` makes `__proto__` an own key; an object literal would set the prototype
    // instead.
    const source = JSON.parse('{"__proto__": {"polluted": "yes"}}') as object;
    extend({}, source, true);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });
});
