/*
 * Checks the height formulas against a table of worked results for three bands, then the d1 limit
 * and the text forms of numbers and bands.
 */
import {
  angleHeight,
  bandText,
  d1Fits,
  flatHeight,
  frequencyOf,
  shortNumber,
} from '../CpeHeightRules';

describe('bridge mounting height', () => {
  it.each([
    // mode, first, second, h → 2.4G, 5.1G, 5.8G
    ['flat', 20, 10, 10, ['10.47', '10.33', '10.31']],
    ['angle', 20, 10, 10, ['10.50', '10.34', '10.32']],
    ['flat', 1000, 500, 20, ['23.35', '22.30', '22.16']],
    ['flat', 1000, 100, 20, ['22.01', '21.38', '21.29']],
    ['angle', 1000, 50, 20, ['23.36', '22.30', '22.16']],
    ['flat', 20, 20, 10, ['10.00', '10.00', '10.00']],
  ] as const)('%s %p / %p, h %p → %j', (mode, a, b, h, heights) => {
    // Both formulas take four arguments in the same positions, so one call serves either mode. In
    // the last row d1 equals the total, so d2 is 0, the root vanishes and the height is h in every
    // band.
    const compute = mode === 'flat' ? flatHeight : angleHeight;
    expect([0, 1, 2].map((band) => compute(a, b, h, frequencyOf(band)))).toEqual(heights);
  });

  it('accepts d1 up to the total distance and not beyond', () => {
    expect([d1Fits(20, 20), d1Fits(20, 19.99), d1Fits(20, 20.01)]).toEqual([true, true, false]);
  });

  it('writes stored numbers shortest and bands with "G"', () => {
    expect([
      shortNumber(20),
      shortNumber(20.5),
      shortNumber('10.47'),
      shortNumber(undefined),
    ]).toEqual(['20', '20.5', '10.47', '']);
    // Index 7 has no label, so it reads as undefined and gives empty text.
    expect([bandText(0), bandText(2), bandText(undefined), bandText(7)]).toEqual([
      '2.4G',
      '5.8G',
      '',
      '',
    ]);
  });
});
