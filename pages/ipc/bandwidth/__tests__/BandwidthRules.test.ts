/*
 * Checks the bandwidth rules as plain functions, without a screen. Tables feed a stream choice and
 * a count through the Mbps calculation, and the resulting text goes on to the shown value, the
 * unit and the tip. The rows sit on the bounds where rounding decides the outcome.
 */
import {
  bandwidthMbps,
  bandwidthRecordOf,
  bandwidthTip,
  handleCalculateResultShow,
  handleCalculateResultUnitShow,
  streamNumMessage,
  streamPairMbps,
  type StreamChoice,
} from '../BandwidthRules';
import { ipcPage } from '../../ipcPage';

/**
 * Streams 5 and 6 are filled in but must not count: they would give 6 Mbps a stream, 360 for 60
 * streams, while the resolution 6 row expects 1224.0.
 */
const byResolution = (resolutionRatio: number, encodingType = 0): StreamChoice => ({
  calculateCondition: 0,
  resolutionRatio,
  encodingType,
  mainCodeStream: 5,
  subCodeStream: 6,
});
const byStreams = (mainCodeStream: number, subCodeStream: number): StreamChoice => ({
  calculateCondition: 1,
  resolutionRatio: 0,
  encodingType: 0,
  mainCodeStream,
  subCodeStream,
});
const PLAIN = ipcPage.text.bigBandWidthResultTips;
const GIGABIT = ipcPage.text.bigBandWidthResultTips70;

describe('bandwidth of n streams', () => {
  it.each([
    // choice, streams → Mbps text, shown, unit, tip
    [byResolution(2), 10, '60.0', '60.0', 'M', PLAIN],
    [byStreams(5, 6), 10, '60.0', '60.0', 'M', PLAIN],
    [byStreams(0, 1), 18, '1.4', '1.4', 'M', PLAIN], // 1.3499999999999999 → 1.350 → 1.4
    [byStreams(0, 1), 933, '70.0', '70.0', 'M', GIGABIT], // 69.975
    [byStreams(1, 1), 1517, '1024.0', '1024.0', 'M', GIGABIT], // 1023.9749999999999
    [byResolution(6), 60, '1224.0', '1.2', 'G', GIGABIT],
    [byStreams(0, 0), 5, '0.0', '0.0', 'M', PLAIN],
  ])('%j × %i → %s Mbps, shown %s %s', (choice, n, mbps, shown, unit, tip) => {
    // The three display functions get the rounded text, not the raw product. So 933 streams,
    // 69.975 Mbps, already get the gigabit tip as 70.0, and 1023.975 becomes 1024.0 and still
    // keeps the unit M.
    const r = bandwidthMbps(choice, n);
    expect(r).toBe(mbps);
    expect([
      handleCalculateResultShow(r),
      handleCalculateResultUnitShow(r),
      bandwidthTip(r),
    ]).toEqual([shown, unit, tip]);
  });

  // Encoding 1 takes half the rate of encoding 0: 3.0 against 6.0 at resolution 2, and 10.2
  // against 20.4 at resolution 6.
  it.each([
    // resolution, encoding → one stream pair × 1.2
    [0, 0, 3.0],
    [1, 0, 3.0],
    [2, 0, 6.0],
    [2, 1, 3.0],
    [3, 0, 8.4],
    [5, 1, 4.2],
    [6, 0, 20.4],
    [6, 1, 10.2],
  ])('resolution %i, encoding %i: %p Mbps a stream', (r, e, perStream) => {
    // The pair rate comes without the 1.2 factor, so it is applied here; closeness is enough
    // because the products are binary fractions.
    expect(streamPairMbps(byResolution(r, e)) * 1.2).toBeCloseTo(perStream, 10);
  });

  it('shows "--" with no unit and the plain tip before a result; 69.9 keeps the plain tip', () => {
    expect([
      handleCalculateResultShow(''),
      handleCalculateResultUnitShow(''),
      bandwidthTip(''),
    ]).toEqual(['--', '', PLAIN]);
    expect(bandwidthTip('69.9')).toBe(PLAIN);
  });
});

describe('stream count check', () => {
  // A leading zero is refused like a fraction or a sign, and the upper bound of 1000000 is itself
  // accepted.
  it.each([
    [undefined, '请输入整数'],
    ['', '请输入整数'],
    ['0', '请输入整数'],
    ['007', '请输入整数'],
    ['1.5', '请输入整数'],
    ['-3', '请输入整数'],
    ['1', ''],
    ['1000000', ''],
    ['1000001', '数字不能大于1000000'],
  ])('%p → %p', (text, message) => {
    expect(streamNumMessage(text)).toBe(message);
  });
});

it('keeps the shown result and unit in the record, with both conditions’ choices', () => {
  // The record is given 1224.0 Mbps but stores the converted "1.2" and "G"; the unused streams 5
  // and 6 are stored too.
  expect(bandwidthRecordOf(byResolution(6), '60', '1224.0', 9)).toEqual({
    calculateCondition: 0,
    resolutionRatio: 6,
    encodingType: 0,
    mainCodeStream: 5,
    subCodeStream: 6,
    streamNum: '60',
    bandWidthResult: '1.2',
    bandWidthResultUnit: 'G',
    time: 9,
  });
});
