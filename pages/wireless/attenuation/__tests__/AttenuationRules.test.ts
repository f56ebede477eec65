/*
 * Feeds literal values to the grading and rule functions and compares what they return, without
 * rendering a screen or touching the store. The groups follow a reading's path: its band and SSID
 * are worked out, two readings become a result and then a record, and a saved record is turned
 * back into attenuations to be graded.
 */
import { gradeColorOf, gradeOf } from '../AttenuationGrade';
import {
  EMPTY_POINT,
  bandOfFrequency,
  detailBandsOf,
  gradedAttenuationOf,
  historyAttenuationOf,
  recordOf,
  resultOf,
  rewriteSsid,
  savedSsid,
  shownSsid,
} from '../AttenuationRules';
import type { PointReading } from '../AttenuationTypes';

describe('the attenuation grade', () => {
  // The cases pin both edges: 30 is still excellent while 30.5 is already good, and 50 is the
  // first poor value after 49. A negative loss counts as excellent and NaN as poor.
  it.each([
    [-12, 'excellent', '#24B353'],
    [0, 'excellent', '#24B353'],
    [30, 'excellent', '#24B353'],
    [30.5, 'good', '#00AACC'],
    [31, 'good', '#00AACC'],
    [32, 'good', '#00AACC'],
    [49, 'good', '#00AACC'],
    [50, 'poor', '#FF4133'],
    [75, 'poor', '#FF4133'],
    [NaN, 'poor', '#FF4133'],
  ])('%p dB is %s in %s', (a, grade, color) => {
    expect(gradeOf(a)).toBe(grade);
    expect(gradeColorOf(a)).toBe(color);
  });
});

describe('the band of a frequency', () => {
  // 2400 and 2500 themselves select 5G, so the 2.4G range excludes both ends. Outside it the lower
  // limit also matters: 2001 is 5G and 2000 is no band. Numeric strings must work like numbers.
  it.each([
    [2412, 0],
    ['2437', 0],
    [2484, 0],
    [2400, 1],
    [2500, 1],
    [5180, 1],
    ['5180.5', 1],
    [2001, 1],
    [2000, null],
    [-1, null],
    ['', null],
    [undefined, null],
  ])('%p selects %p', (f, band) => {
    expect(bandOfFrequency(f)).toBe(band);
  });
});

describe('SSID forms', () => {
  // The quotes survive reading and go for display. The unknown-SSID text keeps its angle brackets
  // on screen and loses them only when saved.
  it.each([
    ['"Office"', '"Office"', 'Office', 'Office'],
    ['<unknown ssid>', '<未知SSID>', '<未知SSID>', '未知SSID'],
  ])('%s is read as %s, shown as %s and saved as %s', (reported, read, shown, saved) => {
    expect(rewriteSsid(reported)).toBe(read);
    expect(shownSsid(read)).toBe(shown);
    expect(savedSsid(read)).toBe(saved);
  });
});

/**
 * The defaults put two readings on the same AP, band and SSID, so a case spells out just what it
 * varies.
 */
const at = (rssi: number, bssid = 'aa', band: 0 | 1 | null = 0, ssid = '"Office"'): PointReading => ({ rssi, bssid, ssid, band });

describe('readings to a result and a record', () => {
  it('near −40 and test −72 on one BSSID give 32; different BSSIDs a conflict; one reading nothing', () => {
    // The loss is near minus test: −40 − (−72) = 32. A stronger test point gives a negative loss,
    // −40 − (−30) = −10, which is kept and not clamped to 0.
    expect(resultOf(at(-40), at(-72))).toEqual({ attenuation: 32, bssidConflict: false });
    expect(resultOf(at(-40), at(-30))).toEqual({ attenuation: -10, bssidConflict: false });
    expect(resultOf(at(-40, 'aa'), at(-72, 'bb'))).toEqual({ attenuation: '--', bssidConflict: true });
    expect(resultOf(at(-40), EMPTY_POINT)).toBeNull();
  });

  const connected = { bssid: 'aa', usable: true };
  it('saves the readings under the band, AP and SSID they were taken on', () => {
    // The last argument names the opposite band here and in the next case, yet the fields follow
    // the band stored in the readings: band 1 with argument 0 still fills the 5G pair.
    expect(recordOf(at(-40, 'aa', 1), at(-72, 'aa', 1), connected, '三楼', 0)).toEqual({
      ok: true,
      record: { bssid: 'aa', ssid: 'Office', location: '三楼', nearApRssi5g: -40, testRssi5g: -72 },
    });
    expect(recordOf(at(-40), at(-72), connected, '', 1)).toMatchObject({ record: { nearApRssi2g: -40, testRssi2g: -72 } });
  });

  // Two BSSIDs give the same reason as a missing reading, since neither yields an attenuation. The
  // connection is judged separately, by its BSSID and by its usable flag.
  it.each([
    ['a reading missing', at(-40), EMPTY_POINT, connected, 'incomplete'],
    ['two BSSIDs', at(-40, 'aa'), at(-72, 'bb'), connected, 'incomplete'],
    ['another AP connected now', at(-40), at(-72), { bssid: 'cc', usable: true }, 'notConnected'],
    ['no usable Wi-Fi now', at(-40), at(-72), { bssid: 'aa', usable: false }, 'notConnected'],
  ])('refuses to save with %s', (_name, near, test, connection, reason) => {
    expect(recordOf(near, test, connection, '', 0)).toEqual({ ok: false, reason });
  });
});

describe('attenuations of a saved record', () => {
  const g2 = { bssid: 'aa', ssid: 'Office', location: '', nearApRssi2g: -40, testRssi2g: -70 };
  const g5 = { bssid: 'aa', ssid: 'Office', location: '', nearApRssi5g: -45, testRssi5g: -95 };

  it('the history gives each band whose fields are there', () => {
    expect([historyAttenuationOf(g2, 0), historyAttenuationOf(g2, 1)]).toEqual([30, null]);
    expect([historyAttenuationOf(g5, 0), historyAttenuationOf(g5, 1)]).toEqual([null, 50]);
  });

  it('the detail shows the bands whose readings exist and grades the first of them, 0 dB included', () => {
    expect(detailBandsOf(g5)).toEqual([{ band: 1, attenuation: 50, nearAp: -45, test: -95 }]);
    expect(gradedAttenuationOf(g5)).toBe(50);
    // Equal readings give −40 − (−40) = 0, a real result. A truthiness test on the attenuation
    // would wrongly treat it as missing.
    const same = { ...g2, testRssi2g: -40 };
    expect(gradedAttenuationOf(same)).toBe(0);
    expect(gradeOf(gradedAttenuationOf(same)!)).toBe('excellent');
    // a reading of 0 dBm is no reading
    expect(detailBandsOf({ ...g2, testRssi2g: 0 })).toEqual([]);
    expect(gradedAttenuationOf({ ...g2, testRssi2g: 0 })).toBeNull();
  });
});
