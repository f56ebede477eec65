/*
 * Checks date patterns against a fixed local time, first through the plain function and then
 * through the method installed on dates.
 */
import { format, installDateFormat } from '../dateFormat';

describe('format', () => {
  // Months count from 0, so 2 is March. The single digits make missing padding visible.
  const at = new Date(2024, 2, 5, 9, 7, 3, 45);

  // A repeated field is replaced once, and a short year keeps its last digits: 2024 becomes '4' or
  // '024'.
  it.each([
    ['yyyy-MM-dd hh:mm:ss', '2024-03-05 09:07:03'],
    ['yy/M/d h:m', '24/3/5 9:7'],
    ['dd.dd', '05.dd'],
    ['ss.S', '03.45'],
    ['y', '4'],
    ['yyy', '024'],
    ['q', '1'],
    ['[hh]', '[09]'],
  ])('%s gives %s', (pattern, expected) => {
    expect(format(at, pattern)).toBe(expected);
  });

  it('writes midnight and October correctly', () => {
    const midnight = new Date(2024, 9, 1, 0, 0, 0);
    expect(format(midnight, 'h')).toBe('0');
    expect(format(midnight, 'hh')).toBe('00');
    expect(format(midnight, 'M')).toBe('10');
    expect(format(midnight, 'q')).toBe('4');
  });

  it('is installed on every date', () => {
    installDateFormat();
    expect(at.format('yyyy-MM-dd')).toBe('2024-03-05');
    expect(Object.keys(at)).not.toContain('format');
  });
});
