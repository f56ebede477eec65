/*
 * Tests three small helpers of the kit: the debounce, the style splitter and the value checks. The
 * debounce tests run on a fake clock, and because all debounced functions share one slot, each
 * test has to leave that slot free for the next. The other two groups are plain input and output
 * checks without shared state.
 */
import { debouce } from '../debouce';
import { separateStyle } from '../separateStyle';
import { typeTool } from '../typeTool';

describe('kit debounce', () => {
  beforeEach(() => jest.useFakeTimers());
  // Pending timers run while the fake clock is still installed; a quiet time left open by one test
  // could otherwise swallow the first call of the next.
  afterEach(() => {
    jest.runOnlyPendingTimers();
    jest.useRealTimers();
  });

  // The calls fall at 0, 300, 700 and 1300 ms. The one at 700 is more than 500 ms after the call
  // that ran, so its loss proves that dropped calls extend the quiet time.
  it('runs the first call of a burst and lets every call restart the quiet time', () => {
    const calls: number[] = [];
    const press = debouce((n: number) => calls.push(n), 500);
    press(1);
    jest.advanceTimersByTime(300);
    press(2); // dropped, restarts 500 ms
    jest.advanceTimersByTime(400);
    press(3); // dropped: only 400 ms after the last call
    jest.advanceTimersByTime(600);
    press(4);
    expect(calls).toEqual([1, 4]);
  });

  // The wait of the latest press counts, even when that press was dropped. The infrared press at
  // 1200 ms holds the slot until 2200, so the kit press at 2201 runs.
  it('shares one slot between every debounced function, whatever their waits', () => {
    const calls: string[] = [];
    const kitButton = debouce(() => calls.push('kit'), 500);
    const infrared = debouce(() => calls.push('infrared'), 1000);
    infrared();
    jest.advanceTimersByTime(800);
    kitButton(); // dropped: less than 1000 ms after the infrared press; restarts with 500 ms
    jest.advanceTimersByTime(400);
    infrared(); // dropped: 400 ms after the kit press
    jest.advanceTimersByTime(1001);
    kitButton();
    expect(calls).toEqual(['infrared', 'kit']);
  });

  // The calls fall at 0, 299 and 600 ms. A default of 250 would let all three run, one of 400 only
  // the first.
  it('uses 300 ms when no wait is given', () => {
    const fn = jest.fn();
    const d = debouce(fn);
    d();
    jest.advanceTimersByTime(299);
    d();
    jest.advanceTimersByTime(301);
    d();
    expect(fn).toHaveBeenCalledTimes(2);
  });
});

describe('separateStyle', () => {
  it('splits text and view properties, later list entries winning', () => {
    expect(separateStyle(undefined)).toEqual({ TextStyle: {}, ViewStyle: {} });
    // The null and false entries are skipped, which lets callers write conditional styles in a
    // list.
    expect(separateStyle([{ color: 'white', width: 10 }, { color: 'black' }, null, false])).toEqual(
      {
        TextStyle: { color: 'black' },
        ViewStyle: { width: 10 },
      },
    );
    expect(separateStyle({ fontSize: 15, margin: 2, textTransform: 'none' })).toEqual({
      TextStyle: { fontSize: 15, textTransform: 'none' },
      ViewStyle: { margin: 2 },
    });
  });
});

describe('typeTool', () => {
  it('classifies values', () => {
    expect(typeTool.isNone()).toBe(true);
    expect(typeTool.isNone(null)).toBe(true);
    expect(typeTool.isNone(0)).toBe(false);
    expect(typeTool.isNumeric('12')).toBe(true);
    expect(typeTool.isNumeric(12)).toBe(true);
    expect(typeTool.isNumeric('12px')).toBe(false);
    // Plain conversion would not do here: Number('') is 0 and Number(true) is 1, yet both must be
    // refused.
    expect(typeTool.isNumeric('')).toBe(false);
    expect(typeTool.isNumeric(true)).toBe(false);
    expect(typeTool.isDate([])).toBe(false);
    expect(typeTool.isDate('2024-01-02')).toBe(true);
    expect(typeTool.isDate(0)).toBe(true);
    expect(typeTool.isString('a')).toBe(true);
    expect(typeTool.isBoolean(false)).toBe(true);
    expect(typeTool.isFunction(async () => undefined)).toBe(true);
    expect(typeTool.isPlainObject({ a: 1 })).toBe(true);
    expect(typeTool.isPlainObject(new Date())).toBe(false);
    expect(typeTool.isPlainObject(Object.create({ inherited: 1 }))).toBe(false);
    // Inherited keys count as content, so this object is neither plain nor empty.
    expect(typeTool.isEmptyObject(Object.create({ inherited: 1 }))).toBe(false);
    expect(typeTool.isEmptyObject({})).toBe(true);
    expect(typeTool.canBeJsonParsed('{"a":1}')).toBe(true);
    expect(typeTool.canBeJsonParsed('{a:1}')).toBe(false);
  });
});
