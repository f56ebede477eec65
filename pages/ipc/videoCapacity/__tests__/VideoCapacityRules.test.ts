/*
 * Checks the calculator's pure rules without rendering a screen. Inputs pass through the same
 * chain the functions form in use: a choice becomes a bitrate, units become hours or gigabytes,
 * the formula gives a result, and the show functions turn it into text and unit. The tables
 * concentrate on the edges where a unit or a message changes. Encoding choices are checked against
 * the same rate table, and the last group covers how a record stores what was typed.
 */
import { encodingAfterResolution, encodingOptionsFor } from '../../EncodingChoice';
import {
  bitrateOf,
  capacityText,
  checkDecimalsMessage,
  gigabytesOf,
  handleVideoCapacityResultShow as capacityShow,
  handleVideoCapacityResultUnitShow as capacityUnit,
  handleVideoTimeResultShow as timeShow,
  handleVideoTimeResultUnitShow as timeUnit,
  hoursOf,
  recordingHours,
  videoCapacityRecordOf,
  type VideoCapacityInputs,
} from '../VideoCapacityRules';
import { IpcCalculateConfig } from '../../IpcCalculateConfig';

/**
 * Condition 0 makes `bitrateOf` read the resolution table, so the `codeRatio` of 4 has no effect
 * on the rate.
 */
const byResolution = (resolutionRatio: number, encodingType = 0) => ({
  calculateCondition: 0,
  resolutionRatio,
  encodingType,
  codeRatio: 4,
});
/**
 * Condition 1 makes `bitrateOf` return the listed bitrate at this index and ignore resolution and
 * encoding.
 */
const byBitrate = (codeRatio: number) => ({
  calculateCondition: 1,
  resolutionRatio: 0,
  encodingType: 0,
  codeRatio,
});

// Rounding comes before the unit choice. At 4 Mbps, 582.54 hours give about 1023.996, kept as
// "1024.00" and shown in GB; 582.55 hours give "1024.01" and switch to TB.
describe('capacity for a storage time', () => {
  it.each([
    // cameras, choice, time, unit (0 days, 1 hours), capacity text, plain, range, unit
    [10, byResolution(2), 30, 0, '12656.25', '12.36', '4.12-6.18', 'TB'],
    [1, byResolution(2), 1, 0, '42.19', '42.19', '14.06-21.09', 'GB'],
    [1, byResolution(2), 24, 0, '1012.50', '1012.50', '337.50-506.25', 'GB'],
    [1, byResolution(2), 25, 0, '1054.69', '1.03', '0.34-0.51', 'TB'],
    [4, byBitrate(2), 7, 0, '590.63', '590.63', '196.88-295.31', 'GB'],
    [1, byResolution(6), 145.64, 1, '1024.03', '1.00', '0.33-0.50', 'TB'],
    // the 1024 GB edge is taken on the 2-decimal text
    [1, byResolution(2), 582.54, 1, '1024.00', '1024.00', '341.33-512.00', 'GB'],
    [1, byResolution(2), 582.55, 1, '1024.01', '1.00', '0.33-0.50', 'TB'],
    [1, byBitrate(0), 0.01, 1, '0.00', '0.00', '0.00-0.00', 'GB'],
  ])(
    '%i cameras %j, %p in unit %i → %s GB shown %s (%s) %s',
    (n, choice, time, unitValue, text, plain, range, unit) => {
      // The rounded text, not the raw number, feeds all three show functions, so value, range and
      // unit switch at the same point. A tiny result such as "0.00" is still a result and does not
      // become "--".
      const c = capacityText(n, bitrateOf(choice), hoursOf(time, unitValue));
      expect(c).toBe(text);
      expect([capacityShow(c, false), capacityShow(c, true), capacityUnit(c)]).toEqual([
        plain,
        range,
        unit,
      ]);
    },
  );

  // An untouched result and an empty one must look the same, in the smart range as well.
  it('shows "--" with no unit before any result', () => {
    for (const c of [undefined, ''])
      expect([capacityShow(c, false), capacityShow(c, true), capacityUnit(c)]).toEqual([
        '--',
        '--',
        '',
      ]);
  });
});

// The limits belong to the larger unit: 337.5 GB for 8 cameras at 4 Mbps last exactly 24 hours and
// show as 1.00 day, and 112.5 GB for 16 cameras at 16 Mbps last exactly 1 hour and show in hours.
describe('recording time for a storage capacity', () => {
  it.each([
    // cameras, choice, capacity, unit (0 GB, 1 TB), plain, range, unit
    [10, byResolution(2), 4, 1, '9.71', '19.42-29.13', '天'],
    [8, byResolution(2), 337.5, 0, '1.00', '2.00-3.00', '天'],
    [16, byResolution(6), 112.5, 0, '1.00', '2.00-3.00', '小时'],
    [16, byResolution(6), 112.49, 0, '59.99', '119.99-179.98', '分钟'],
    [1, byResolution(2), 10, 0, '5.69', '11.38-17.07', '小时'],
    [3, byBitrate(9), 2, 1, '4.05', '8.09-12.14', '天'],
  ])(
    '%i cameras %j, %p in unit %i → %s (%s) %s',
    (n, choice, amount, unitValue, plain, range, unit) => {
      // The hours stay unrounded until shown. For 112.49 GB they come to about 59.995 minutes, so
      // the doubled end reads 119.99, where doubling the shown 59.99 would give 119.98.
      const t = recordingHours(gigabytesOf(amount, unitValue), n, bitrateOf(choice));
      expect([timeShow(t, false), timeShow(t, true), timeUnit(t)]).toEqual([plain, range, unit]);
    },
  );

  // Here 0 counts as no result, unlike the capacity text "0.00", which is shown as it is.
  it('shows "--" for no time and for a time of 0', () => {
    for (const t of [undefined, 0])
      expect([timeShow(t, false), timeShow(t, true), timeUnit(t)]).toEqual(['--', '--', '']);
  });
});

describe('bitrates and encodings', () => {
  it('finds no H.265 rate for 720P and 960P, and the typical rates elsewhere', () => {
    // The missing entries are what rule out H.265 for these two resolutions; with them `bitrateOf`
    // would return undefined and the formulas would yield NaN.
    const h265 = IpcCalculateConfig.value.CONTRAST_TABLE_H265;
    expect([h265[0], h265[1]]).toEqual([undefined, undefined]);
    expect([0, 1, 2, 3, 4, 5, 6].map((r) => bitrateOf(byResolution(r)))).toEqual([
      2, 2, 4, 6, 6, 6, 16,
    ]);
    // For these resolutions H.265 needs half the H.264 rate: 2, 3 and 8 against 4, 6 and 16.
    expect([2, 3, 6].map((r) => bitrateOf(byResolution(r, 1)))).toEqual([2, 3, 8]);
    expect(bitrateOf(byBitrate(0))).toBe(0.5);
  });

  // The encoding changes in one case only: H.265 on a resolution without an H.265 rate falls back
  // to H.264.
  it.each([
    // resolution, encoding before → after
    [0, 1, 0],
    [0, 0, 0],
    [1, 1, 0],
    [2, 1, 1],
    [6, 1, 1],
    [2, 0, 0],
  ])('resolution %i with encoding %i keeps encoding %i', (resolution, before, after) => {
    expect(encodingAfterResolution(resolution, before)).toBe(after);
  });

  it('disables H.265 exactly where the table has no rate', () => {
    // `Boolean` turns an absent `disabled` into false, so the rows compare cleanly; H.264 comes
    // first in each pair.
    const disabled = (r: number) => encodingOptionsFor(r).map((o) => Boolean(o.disabled));
    expect([0, 1, 2, 6].map(disabled)).toEqual([
      [false, true],
      [false, true],
      [false, false],
      [false, false],
    ]);
  });
});

// The pattern alone would accept "" and "0.00", so separate tests turn them down. A point needs a
// digit after it, which fails "5." and "." but lets ".5" through, and the limit of 1000000 is
// itself allowed.
describe('storage box check', () => {
  it.each([
    [undefined, '请输入正数，且最多支持两位小数'],
    ['', '请输入正数，且最多支持两位小数'],
    ['0', '请输入正数，且最多支持两位小数'],
    ['0.00', '请输入正数，且最多支持两位小数'],
    ['5.', '请输入正数，且最多支持两位小数'],
    ['1.234', '请输入正数，且最多支持两位小数'],
    ['.', '请输入正数，且最多支持两位小数'],
    ['-1', '请输入正数，且最多支持两位小数'],
    ['.5', ''],
    ['12.25', ''],
    ['1000000', ''],
    ['1000000.01', '数字不能大于1000000'],
  ])('%p → %p', (text, message) => {
    expect(checkDecimalsMessage(text)).toBe(message);
  });
});

describe('the saved record', () => {
  // A first-tab calculation with the capacity box never typed in; the tests below override single
  // fields of it.
  const base: VideoCapacityInputs = {
    activeSegment: 0,
    ...byResolution(2),
    cameraNum: '10',
    storageTime: '30',
    storageTimeUnit: 0,
    storageCapacity: undefined,
    storageCapacityUnit: 1,
    videoCapacityResult: '12656.25',
    videoTimeResult: undefined,
  };

  // The record keeps shown texts, so the raw "12656.25" is saved as "12.36" with "TB". The
  // untouched capacity box is in TB, the numeric unit, and is therefore stored as 0.
  it('holds both tabs, the other one "--" with no unit until it has a result', () => {
    expect(videoCapacityRecordOf(base, 1234)).toEqual({
      activeSegment: 0,
      calculateCondition: 0,
      videoCapacityResult: '12.36',
      videoIntelligenceCapacityResult: '4.12-6.18',
      videoCapacityResultUnit: 'TB',
      videoTimeResult: '--',
      videoIntelligenceTimeResult: '--',
      videoTimeResultUnit: '',
      resolutionRatio: 2,
      encodingType: 0,
      codeRatio: 4,
      cameraNum: '10',
      storageTime: 30,
      storageCapacity: 0,
      storageTimeUnit: 0,
      storageCapacityUnit: 1,
      time: 1234,
    });
  });

  // Days (0) and TB (1) are the numeric units, where empty and untouched both become 0. In hours
  // and GB the typed text is kept, and an untouched box becomes null.
  it.each([
    // time text, its unit, capacity text, its unit → stored time, stored capacity
    ['0.1', 0, '2', 1, 0.1, 2],
    ['.5', 0, undefined, 1, 0.5, 0],
    ['', 0, '', 1, 0, 0],
    ['36.5', 1, '500', 0, '36.5', '500'],
    [undefined, 1, undefined, 0, null, null],
  ])(
    'time %p (unit %i), capacity %p (unit %i) are kept as %p and %p',
    (t, tu, c, cu, storedT, storedC) => {
      // The overrides follow the spread, so an undefined box replaces the base value as well.
      const r = videoCapacityRecordOf(
        {
          ...base,
          storageTime: t,
          storageTimeUnit: tu,
          storageCapacity: c,
          storageCapacityUnit: cu,
        },
        1,
      );
      expect([r.storageTime, r.storageCapacity]).toEqual([storedT, storedC]);
      // null survives the store's JSON text; an absent field would not
      expect(JSON.parse(JSON.stringify(r))).toHaveProperty('storageTime', storedT);
    },
  );
});
