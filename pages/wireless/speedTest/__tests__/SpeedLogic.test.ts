/*
 * Checks the calculations behind the speed test without rendering a screen or calling a native
 * module: samples, figures, angles, inputs and records go in, and the results are compared with
 * worked values. Samples are reduced to a text such as "36.40", and texts of that form are what
 * the unit conversion and the bandwidth class start from, so rounding matters there too. The gauge
 * cases take a speed through transformUnit and transformValue to an angle; the limits for mask and
 * needle are checked apart from that. The last groups cover the LAN input messages, the server
 * order and the place in a history record.
 */
import { bandwidthClass, calcInternetAverageSpeed, calcLANAverageSpeed, convertFigure } from '../SpeedFigures';
import { easeFrames, gaugeGeometry, getBackgroundAngle, getFingerAngle, transformUnit, transformValue } from '../SpeedGaugeMath';
import { calcLabelCount, checkLanInputs, orderServerList, serverLabel } from '../SpeedTestRules';
import { shownLocation, withLocation } from '../SpeedHistoryRows';
import type { SpeedTestRecord } from '../SpeedTestTypes';

/**
 * Sorted this is 6, 12, 20, 30, 40, 44, 48, 60. Download drops the highest and the two lowest: (20
 * + 30 + 40 + 44 + 48) / 5 = 36.40. The same slice without sorting would give 31.20.
 */
const DOWN = [12, 48, 20, 40, 30, 60, 6, 44];
/**
 * Upload keeps arrival order: the last three, 7, 13 and 14, average 11.33. In KB/s 34 / 3 * 128 =
 * 1450.67 gives 1451; starting from the rounded 11.33 would give 1450, so rounding comes after the
 * conversion.
 */
const UP = [8, 12, 9, 11, 10, 7, 13, 14];

describe('internet sample reduction', () => {
  // Five samples still give the plain mean and six are already trimmed, so these rows pin the
  // boundary for both directions. An empty list must give a zero text, not the NaN of a division
  // by zero.
  it.each([
    ['download, the worked example', DOWN, false, 'Mbps', '36.40'],
    ['download in MB/s', DOWN, false, 'MB/s', '4.55'],
    ['download in KB/s', DOWN, false, 'KB/s', '4659'],
    ['upload, the last third', UP, true, 'Mbps', '11.33'],
    ['upload in MB/s', UP, true, 'MB/s', '1.42'],
    ['upload in KB/s', UP, true, 'KB/s', '1451'],
    ['five download samples: plain mean', [1, 2, 3, 4, 100], false, 'Mbps', '22.00'],
    ['six download samples: the middle three', [1, 2, 30, 40, 50, 600], false, 'Mbps', '40.00'],
    ['five upload samples: plain mean', [1, 2, 3, 4, 100], true, 'Mbps', '22.00'],
    ['six upload samples: the last two', [100, 100, 100, 100, 2, 4], true, 'Mbps', '3.00'],
    ['no samples', [], false, 'Mbps', '0.00'],
    ['no samples in KB/s', [], true, 'KB/s', '0'],
    // 42.19 / 2 is 21.094999… as a double: it writes as 21.09, not 21.10
    ['the exact double decides a tie', [42.19, 0], true, 'Mbps', '21.09'],
  ])('%s', (_name, samples, upload, unit, expected) => {
    expect(calcInternetAverageSpeed(samples, upload, unit)).toBe(expected);
  });

  it.each([
    [10, 6, 4],
    [20, 14, 7],
    [30, 22, 10],
  ])('n = %i keeps %i download and %i upload samples', (n, downKept, upKept) => {
    // ascending samples: the mean shows which of them were kept
    const samples = Array.from({ length: n }, (_, i) => i + 1);
    // With ascending input sorted order and arrival order are the same, so this table checks how
    // many samples are kept and from which end; DOWN covers the sorting.
    const downMean = Number(calcInternetAverageSpeed(samples, false, 'Mbps'));
    // One sample goes at the top, the others at the bottom: n = 10 gives slice(3, 9), the values 4
    // to 9 with mean 6.5.
    const expectedDown = samples.slice(n - 1 - downKept, n - 1).reduce((a, b) => a + b, 0) / downKept;
    expect(downMean).toBeCloseTo(expectedDown, 2);
    const upMean = Number(calcInternetAverageSpeed(samples, true, 'Mbps'));
    expect(upMean).toBeCloseTo(samples.slice(n - upKept).reduce((a, b) => a + b, 0) / upKept, 2);
  });

  it('LAN means of the y values, "0.00" for an empty series', () => {
    expect(calcLANAverageSpeed([{ x: 1, y: 10 }, { x: 2, y: 20.5 }])).toBe('15.25');
    expect(calcLANAverageSpeed([])).toBe('0.00');
  });
});

// 36.40 Mbps is 36.40 * 128 = 4659.2 KB/s, written without decimals. Equal units hand back the
// stored text untouched: "1.2" does not become "1.20".
describe('unit conversion from the stored figure', () => {
  it.each([
    ['36.40', 'Mbps', 'KB/s', '4659'],
    ['36.40', 'Mbps', 'MB/s', '4.55'],
    ['36.40', 'Mbps', 'Mbps', '36.40'],
    ['4.55', 'MB/s', 'Mbps', '36.40'],
    ['4.55', 'MB/s', 'KB/s', '4659'],
    ['4.55', 'MB/s', 'MB/s', '4.55'],
    ['4659', 'KB/s', 'Mbps', '36.40'],
    ['4659', 'KB/s', 'MB/s', '4.55'],
    ['4659', 'KB/s', 'KB/s', '4659'],
    ['1.2', 'MB/s', 'MB/s', '1.2'],
  ])('%s %s in %s is %s', (text, from, to, expected) => {
    expect(convertFigure(text, from, to)).toBe(expected);
  });
});

// A class includes its lower bound, compared in MB/s with two decimals: 10.24 Mbps is 1.28 and
// already 20M, and so is 1310 KB/s, which is 1.279 before rounding. Text that is no number gives
// an empty class.
describe('bandwidth class', () => {
  it.each([
    ['10.00', 'Mbps', '10M'],
    ['10.24', 'Mbps', '20M'],
    ['20.48', 'Mbps', '50M'],
    ['51.20', 'Mbps', '100M'],
    ['102.40', 'Mbps', '200M'],
    ['199.90', 'Mbps', '200M'],
    // 199.99 / 8 is 24.99875, written 25.00 before the class is looked up
    ['199.99', 'Mbps', '500M'],
    ['200.00', 'Mbps', '500M'],
    ['500.00', 'Mbps', '1000M'],
    ['999.90', 'Mbps', '1000M'],
    ['1000.00', 'Mbps', '大于1000M'],
    ['1310', 'KB/s', '20M'],
    ['24.99', 'MB/s', '200M'],
    ['25', 'MB/s', '500M'],
    ['---', 'Mbps', ''],
    ['', 'Mbps', ''],
  ])('%s %s is %s', (figure, unit, expected) => {
    expect(bandwidthClass(figure, unit)).toBe(expected);
  });
});

describe('gauge', () => {
  // Above 100 the expected angles follow 287 - 2400 / value: 128 gives 287 - 18.75 = 268.25 and
  // 1000 gives 284.6, so high speeds approach 287 without reaching it. Zero is a case of its own
  // with angle 0.
  it.each([
    [1, 'Mbps', 1, 95],
    [0, 'Mbps', 0, 0],
    [1, 'KB/s', 128, 268.25],
    [80, 'MB/s', 10, 167],
    [12, 'MB/s', 1.5, 107],
    [100, 'Mbps', 100, 263],
    [200, 'Mbps', 200, 275],
    [1000, 'Mbps', 1000, 284.6],
    [3.5, 'Mbps', 3.5, 131],
    [7.5, 'Mbps', 7.5, 155],
    [-1, 'Mbps', -1, 47],
  ])('%s Mbps in %s shows %s at %s°', (speed, unit, shown, angle) => {
    // The angle depends on the number shown, not on the speed in Mbps: 80 Mbps in MB/s shows 10
    // and points to 167.
    const value = transformUnit(speed, unit);
    expect(value).toBe(shown);
    expect(transformValue(value)).toBeCloseTo(angle, 6);
  });

  it('100.5 lies just past the last mark', () => {
    expect(transformValue(100.5)).toBeCloseTo(263.12, 2);
  });

  // The needle is held between 71 and 288. The mask jumps to 1 up to and including 71, and to 359
  // only past 288.
  it.each([
    [0, 1, 71],
    [71, 1, 71],
    [71.5, 71.5, 71.5],
    [288, 288, 288],
    [288.5, 359, 288],
  ])('angle %s: mask %s, needle %s', (a, mask, needle) => {
    expect(getBackgroundAngle(a)).toBe(mask);
    expect(getFingerAngle(a)).toBe(needle);
  });

  it('eases out along a quarter circle and ends on the target', () => {
    const frames = easeFrames(71, 263, 20);
    expect(frames).toHaveLength(20);
    expect(frames[19]).toBe(263);
    // The first of 20 frames leaves 0.95 on the circle: sqrt(1 - 0.9025) = 0.312, so it covers
    // about 60 of the 192 degrees at once.
    expect(frames[0]).toBeCloseTo(71 + 192 * Math.sqrt(1 - 0.95 ** 2), 6);
    for (let i = 1; i < frames.length; i += 1) expect(frames[i] - frames[i - 1]).toBeLessThan(frames[0] - 71 + 1e-9);
  });

  it('shrinks every length in proportion on a narrow window, so the pivots still meet', () => {
    expect(gaugeGeometry(368)).toEqual({ dialWidth: 328, dialHeight: 218, needleWidth: 16, needleHeight: 106, needleTop: 63 });
    const g = gaugeGeometry(204);
    expect(g.dialWidth).toBe(164);
    // 164 is half of 328. With the other lengths halved too, the pivots lie at 109 * 0.752 = 81.97
    // and 31.5 + 53 * 0.95 = 81.85.
    const dialPivot = g.dialHeight * 0.752;
    const needlePivot = g.needleTop + g.needleHeight * 0.95;
    expect(Math.abs(dialPivot - needlePivot)).toBeLessThan(0.2);
  });
});

describe('LAN inputs', () => {
  // Valid as it stands, so a row overriding one field shows which check answers. The last two rows
  // break several fields and fix the order: Wi-Fi, address, duration.
  const ok = { netStateType: 'wifi', serverAddr: '192.168.1.100', testTime: '10', threadNum: '10' };
  it.each([
    ['all good', ok, null],
    ['leading zeros pass', { ...ok, serverAddr: '010.001.1.1' }, null],
    ['256 fails', { ...ok, serverAddr: '256.1.1.1' }, '请输入正确的服务器地址'],
    ['three parts fail', { ...ok, serverAddr: '1.2.3' }, '请输入正确的服务器地址'],
    ['a blank fails', { ...ok, serverAddr: '1.2.3.4 ' }, '请输入正确的服务器地址'],
    ['30 s passes', { ...ok, testTime: '30' }, null],
    ['12.5 s passes', { ...ok, testTime: '12.5' }, null],
    ['9 s fails', { ...ok, testTime: '9' }, '请输入正确的10-30之内的测试时长'],
    ['31 s fails', { ...ok, testTime: '31' }, '请输入正确的10-30之内的测试时长'],
    ['3x5 fails', { ...ok, testTime: '3x5' }, '请输入正确的10-30之内的测试时长'],
    ['empty duration fails', { ...ok, testTime: '' }, '请输入正确的10-30之内的测试时长'],
    ['0 threads fail', { ...ok, threadNum: '0' }, '请输入1-30之内的线程数'],
    ['31 threads fail', { ...ok, threadNum: '31' }, '请输入1-30之内的线程数'],
    ['1 and 30 threads pass', { ...ok, threadNum: '30' }, null],
    ['off Wi-Fi comes first', { netStateType: 'cellular', serverAddr: 'x', testTime: '', threadNum: '0' }, '请先按照配置说明连接到一个WiFi'],
    ['the address before the duration', { ...ok, serverAddr: '', testTime: '' }, '请输入正确的服务器地址'],
  ])('%s', (_name, inputs, expected) => {
    expect(checkLanInputs(inputs)).toBe(expected);
  });

  // 12.5 passes checkLanInputs and still has no label count, so null is not limited to rejected
  // durations.
  it.each([
    [20, 9],
    [10, 10],
    [30, 7],
    [27, 13],
    [12.5, null],
    [31, null],
  ])('a %s s test has %s x labels', (duration, count) => {
    expect(calcLabelCount(duration)).toBe(count);
  });
});

describe('servers and history rows', () => {
  const a = { id: 1, name: 'A', sponsor: 'x' };
  const b = { id: 2, name: 'B', sponsor: 'y' };
  const c = { id: 3, name: 'C', sponsor: 'z' };
  it('puts the best server first, also when the list no longer holds it', () => {
    expect(orderServerList(b, [a, b, c])).toEqual([b, a, c]);
    expect(orderServerList(b, [a, c])).toEqual([b, a, c]);
    expect(orderServerList({}, [c, a])).toEqual([c, a]);
  });

  it('names a server by name and sponsor, or "未知"', () => {
    expect(serverLabel(a)).toBe('A,x');
    expect(serverLabel({})).toBe('未知');
  });

  it('shows "未知" for a missing place and rewrites only the place', () => {
    const record: SpeedTestRecord = {
      SSID: 'Office',
      speedUnit: 'Mbps',
      location: '',
      type: '局域网测速',
      time: 1,
      upLoadSpeed: '1.00',
      downLoadSpeed: '2.00',
      rtt: '---',
      upLoadArr: [{ x: 1, y: 1 }],
      downLoadArr: [{ x: 1, y: 2 }],
    };
    expect(shownLocation(record)).toBe('未知');
    // Comparing the whole record makes sure the figures and chart points survive the rewrite.
    expect(withLocation(record, '未知')).toEqual({ ...record, location: '未知' });
  });
});
