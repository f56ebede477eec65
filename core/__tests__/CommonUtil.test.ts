/*
 * Checks CommonUtil's small converters with literal inputs, and its debounce wrapper with fake
 * timers. The converters depend on their argument alone, apart from the local time zone. The
 * debounce cases differ because all wrappers share one waiting period, so each test must let that
 * period run out before the next begins.
 */
import { CommonUtil } from '../CommonUtil';

describe('CommonUtil time texts (local time)', () => {
  // Built from local fields, so the expected texts hold in any time zone. Months count from 0:
  // this is 3 January, the next 31 December.
  const early = new Date(2024, 0, 3, 0, 5, 9).getTime();
  const morning = new Date(2024, 11, 31, 9, 5, 9).getTime();

  it('writes every field but the year with two digits', () => {
    expect(CommonUtil.convertTimeToStr(early)).toBe('2024/01/03 00:05:09');
    expect(CommonUtil.convertTimeToChineseStr(early)).toBe('2024年01月03日00:05:09');
    expect(CommonUtil.convertTimeToClockStr(early)).toBe('00:05:09');
    expect(CommonUtil.convertTimeToClockStr(morning)).toBe('09:05:09');
    expect(CommonUtil.convertTimeToStr(morning)).toBe('2024/12/31 09:05:09');
  });

  it('reads a decimal text of the time like the number', () => {
    expect(CommonUtil.convertTimeToStr(String(early))).toBe(CommonUtil.convertTimeToStr(early));
  });
});

describe('CommonUtil helpers', () => {
  // The first value is negative as a signed 32-bit number (-1062731519), and -1 has all 32 bits
  // set. Both must be read as unsigned, and anything above 32 bits is dropped, so 2^32 + 5 gives
  // 0.0.0.5.
  it.each([
    [(192 << 24) | (168 << 16) | (1 << 8) | 1, '192.168.1.1'],
    [-1, '255.255.255.255'],
    [0, '0.0.0.0'],
    [2 ** 32 + 5, '0.0.0.5'],
  ])('int2Ip(%p) is %s', (n, ip) => {
    expect(CommonUtil.int2Ip(n)).toBe(ip);
  });

  it('beautifies a MAC and gives nothing for an empty one', () => {
    expect(CommonUtil.beautifyMac('aa:bb:cc:0d:ee:ff')).toBe('AA-BB-CC-0D-EE-FF');
    expect(CommonUtil.beautifyMac('')).toBeUndefined();
    expect(CommonUtil.beautifyMac(undefined)).toBeUndefined();
  });

  // isJson wants a parsed value of object type, which in JavaScript includes null. canBeJsonParsed
  // accepts whatever parses, bare numbers and booleans too, but not empty text.
  it('tells records and lists from other JSON', () => {
    expect(CommonUtil.isJson('[1]')).toBe(true);
    expect(CommonUtil.isJson('{"a":1}')).toBe(true);
    expect(CommonUtil.isJson('null')).toBe(true);
    expect(CommonUtil.isJson('1')).toBe(false);
    expect(CommonUtil.isJson('"x"')).toBe(false);
    expect(CommonUtil.isJson('{bad')).toBe(false);
    expect(CommonUtil.canBeJsonParsed('1')).toBe(true);
    expect(CommonUtil.canBeJsonParsed('true')).toBe(true);
    expect(CommonUtil.canBeJsonParsed('abc')).toBe(false);
    expect(CommonUtil.canBeJsonParsed('')).toBe(false);
  });

  it('isNone holds only for null and absent values', () => {
    expect(CommonUtil.isNone()).toBe(true);
    expect(CommonUtil.isNone(null)).toBe(true);
    expect(CommonUtil.isNone(0)).toBe(false);
    expect(CommonUtil.isNone('')).toBe(false);
  });
});

describe('CommonUtil.debouce: one shared period', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    // Ends a period still open, which would otherwise swallow the first press of the next test.
    jest.runOnlyPendingTimers();
    jest.useRealTimers();
  });

  // Press a runs at 0 ms. The drop at 200 moves the end to 700, the drop at 650 moves it to 1150,
  // and the press at 1150 is the next to run.
  it('runs only the first of presses on different buttons and restarts the period on a dropped one', () => {
    const a = jest.fn();
    const b = jest.fn();
    CommonUtil.debouce(a, 500)('first');
    jest.advanceTimersByTime(200);
    CommonUtil.debouce(b, 500)(); // dropped, restarts the 500 ms
    jest.advanceTimersByTime(450);
    CommonUtil.debouce(a, 500)('third'); // still within the restarted period
    expect(a).toHaveBeenCalledTimes(1);
    expect(a).toHaveBeenCalledWith('first');
    expect(b).not.toHaveBeenCalled();
    jest.advanceTimersByTime(500);
    CommonUtil.debouce(b, 500)('later');
    expect(b).toHaveBeenCalledWith('later');
  });

  // The drop at 299 ms sets the end to 1299. The default wrapper at 1298 is dropped too and
  // replaces the 1000 ms with its own 300, so the press at 1598 runs.
  it('uses the wait of the wrapper that was called last', () => {
    const f = jest.fn();
    CommonUtil.debouce(f)(); // default 300 ms
    jest.advanceTimersByTime(299);
    CommonUtil.debouce(f, 1000)(); // dropped, now 1000 ms
    jest.advanceTimersByTime(999);
    CommonUtil.debouce(f)();
    expect(f).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(300);
    CommonUtil.debouce(f)();
    expect(f).toHaveBeenCalledTimes(2);
  });
});
