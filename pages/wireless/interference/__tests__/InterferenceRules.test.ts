/*
 * Checks the pure functions that turn a scan answer into what the chart draws, with no rendering
 * involved. An answer is split by band, its results become coloured curve items, its level map
 * becomes graded dots, and the items become a chart option. Small builders supply the input for
 * each stage, so a stage can be tested without running the one before it. Randomness is passed in
 * as a function, which makes the colours predictable.
 */
import { ChannelAxis } from '../ChannelAxis';
import { ChannelChartConstants } from '../ChannelChartConstants';
import {
  bandChartOption,
  bandOfAnswer,
  buildBandScanItems,
  chartYMax,
  dirtyDots,
  randomCurveColor,
  shownDirtyLevels,
} from '../InterferenceRules';
import type { BandScanItem, InterferenceData, InterferenceScanItem } from '../InterferenceTypes';

const { COLOR, axisCategory } = ChannelChartConstants.value;

/**
 * Raw scan result as the native side would give it. The span defaults to two channels either side,
 * so channel 6 covers 4 to 8.
 */
function scan(
  ssid: string,
  rssi: number,
  channel = 6,
  startChannel = channel - 2,
  endChannel = channel + 2,
): InterferenceScanItem {
  return { scanResult: { SSID: ssid }, rssi, channel, startChannel, endChannel };
}

/**
 * An item as it looks after buildBandScanItems, for tests that start at the chart stage.
 */
function item(ssid: string, rssi: number, channel = 6): BandScanItem {
  return {
    index: 0,
    color: { backgroundColor: COLOR[0] },
    ssid,
    channel,
    startChannel: channel - 2,
    endChannel: channel + 2,
    rssi,
  };
}

/**
 * An empty band answer. The spread comes last, so whatever a test passes replaces the empty
 * default.
 */
function data(more: Partial<InterferenceData>): InterferenceData {
  return {
    identicalFrequencies: [],
    adjacentFrequencies: [],
    identicalFrequencyCount: 0,
    adjacentFrequencyCount: 0,
    channelDirtyLevel: {},
    ...more,
  };
}

/**
 * Joins label and grade into one text, such as "2差", so that a row's order, labels and grades are
 * compared in one go.
 */
const grades = (levels: Record<string, number>, band = 0) =>
  dirtyDots(levels, band).map((d) => `${d.channel}${d.grade}`);

describe('dirty-level row', () => {
  // In this band the label is the position, not the key: 1, 6 and 11 become 1, 2 and 3. Equal
  // levels all grade 优, although each is also the maximum. For keys 10, 9 and 2, numeric order
  // gives the levels 3, 2, 1 and so 差, 良, 优; text order would put 10 first.
  it.each([
    ['all equal, zeros included', { '1': 0, '6': 0, '11': 0 }, ['1优', '2优', '3优']],
    ['a single channel', { '6': 42 }, ['1优']],
    ['two distinct values', { '1': 5, '2': 9, '3': 5, '4': 9 }, ['1优', '2差', '3优', '4差']],
    ['max, min and between', { '1': 3, '2': 7, '3': 1 }, ['1良', '2差', '3优']],
    ['keys sorted as numbers, not texts', { '10': 1, '9': 2, '2': 3 }, ['1差', '2良', '3优']],
    ['an empty map', {}, []],
  ])('%s', (_name, levels, expected) => {
    expect(grades(levels)).toEqual(expected);
  });

  it('labels a whole band 1-2 map 36 to 64 once the unshown channels are gone, and band 4 from 149', () => {
    // Gives every channel on the band's axis a level, so the filter has the complete map to work
    // on.
    const full = Object.fromEntries(axisCategory[1].map((c, i) => [c, i]));
    const shown = shownDirtyLevels(full, 1);
    expect(Object.keys(shown)).not.toEqual(expect.arrayContaining(['38']));
    const dots = dirtyDots(shown, 1);
    expect(dots.map((d) => d.channel)).toEqual([36, 40, 44, 48, 52, 56, 60, 64]);
    // The label is the map's own key when the map holds exactly the band's channels.
    expect(dots.every((d) => String(d.channel) === d.key)).toBe(true);
    expect(
      dirtyDots({ '149': 1, '153': 2, '157': 3, '161': 4, '165': 5 }, 2).map((d) => d.channel),
    ).toEqual([149, 153, 157, 161, 165]);
    // Only band 1-2 loses channels.
    expect(shownDirtyLevels({ '38': 1 }, 0)).toEqual({ '38': 1 });
  });
});

describe('curve items of one band', () => {
  it('puts the own AP first with "(当前)", names hidden APs, keeps the answer order and copies the span', () => {
    const items = buildBandScanItems(
      data({
        identicalFrequencies: [scan('A', -50), scan('', -60)],
        adjacentFrequencies: [scan('B', -70, 3, 1, 5)],
        selfInterferenceScanResult: scan('', -40),
      }),
      0,
      () => 0.5,
    );
    // The own AP has an empty name here and gets just the marker, without the hidden-network
    // placeholder that the other nameless AP receives. Own AP, same channel, then adjacent is the
    // order the saved and shown lists rely on.
    expect(items.map((i) => i.ssid)).toEqual(['(当前)', 'A', '<隐藏SSID>', 'B']);
    expect(items.map((i) => i.index)).toEqual([0, 1, 2, 3]);
    expect(items[3]).toMatchObject({
      band: 0,
      channel: 3,
      startChannel: 1,
      endChannel: 5,
      rssi: -70,
      selected: true,
    });
    // The fixed 0.5 picks from 29 colours: 0.5 * 29 = 14.5, rounded down to entry 14.
    expect(items[0].color).toEqual({ backgroundColor: COLOR[14] });
  });

  it('draws colours only from the first 29 palette entries', () => {
    expect(randomCurveColor(() => 0)).toBe(COLOR[0]);
    // 0.999999 * 29 is just under 29, so the highest reachable entry is 28.
    expect(randomCurveColor(() => 0.999999)).toBe(COLOR[28]);
  });

  it('reads the all-band answer by band name; a missing band is empty, unknown names are ignored', () => {
    // The bands are deliberately out of order, with an unknown one between them and the third
    // absent, so a lookup by position would return the wrong data.
    const answer = [
      {
        band: '5GB1B2',
        interferenceData: data({
          identicalFrequencies: [scan('five', -55, 36, 34, 38)],
          channelDirtyLevel: { '36': 1 },
        }),
      },
      { band: '6G', interferenceData: data({ identicalFrequencies: [scan('x', -40)] }) },
      { band: '2.4G', interferenceData: data({ adjacentFrequencies: [scan('two', -65)] }) },
    ];
    expect(bandOfAnswer(answer, 0).adjacentFrequencies[0].scanResult.SSID).toBe('two');
    expect(bandOfAnswer(answer, 1).channelDirtyLevel).toEqual({ '36': 1 });
    const third = bandOfAnswer(answer, 2);
    expect(buildBandScanItems(third, 2)).toEqual([]);
    expect(dirtyDots(third.channelDirtyLevel, 2)).toEqual([]);
    expect(bandOfAnswer(null, 0).identicalFrequencies).toEqual([]);
  });
});

describe('chart of one band', () => {
  const style = { axisTextColor: 'rgba(0, 0, 0, 0.8)' };

  it('runs the y axis from -100 to 10 above the strongest drawn item, floored at -90; weak items draw nothing', () => {
    // The strongest item sets the top: -60 + 10 = -50. In the next line the item at -101 is not
    // drawn and has no say.
    expect(chartYMax([item('a', -60), item('b', -70)])).toBe(-50);
    expect(chartYMax([item('a', -60), item('gone', -101)])).toBe(-50);
    expect(chartYMax([item('a', -100)])).toBe(-90);
    expect(chartYMax([item('a', -99)])).toBe(-89);
    const option = bandChartOption(
      [item('a', -60), item('gone', -101), item('b', -70)],
      0,
      style,
    ) as Record<string, any>;
    expect(option.yAxis).toMatchObject({ min: -100, max: -50 });
    expect(option.series.map((s: any) => s.name)).toEqual(['a', 'b']);
    // The curve starts at channel 4, the left end of its span, a hair below the axis minimum of
    // -100, so its foot falls outside the plot. The second point is the peak at the item's own
    // channel and level.
    expect(option.series[0].data[0]).toEqual([4, -100.01]);
    expect(option.series[0].data[1].value).toEqual([6, -60]);
    expect(option.series[0].data[1].label.formatter()).toBe('a');
    expect(bandChartOption([item('gone', -101)], 0, style)).toBeNull();
  });

  it('draws a dimmed curve unnamed, while a hidden network keeps its data-set name', () => {
    // Goes through buildBandScanItems on purpose, because that is where the empty name becomes the
    // placeholder. The dimmed item below keeps its empty name, and the chart labels each curve
    // with the name it is given.
    const hidden = buildBandScanItems(data({ identicalFrequencies: [scan('', -60)] }), 0, () => 0)[0];
    const dimmed = { ...item('', -70), color: { backgroundColor: 'rgb(153, 153, 153)' } };
    const option = bandChartOption([hidden, dimmed], 0, style) as Record<string, any>;
    expect(option.series.map((s: any) => s.data[1].label.formatter())).toEqual(['<隐藏SSID>', '']);
  });

  // Band numbers outside 0 to 2, here 7 and -1, fall back to the axis of band 0.
  it.each([
    [0, 0, 13, 14],
    [1, 32, 64, 9],
    [2, 145, 165, 6],
    [7, 0, 13, 14],
    [-1, 0, 13, 14],
  ])('band %i has the x axis %i to %i with %i labels', (band, min, max, labels) => {
    expect([
      ChannelAxis.calMinChannel(band),
      ChannelAxis.calMaxChannel(band),
      ChannelAxis.channelLabelCount(band),
    ]).toEqual([min, max, labels]);
    const option = bandChartOption([item('a', -60)], band, style) as Record<string, any>;
    // There is one gap fewer than there are labels: band 1 has (64 - 32) / 8 = 4 channels per
    // step, band 0 has 13 / 13 = 1.
    expect(option.xAxis).toMatchObject({ min, max, interval: (max - min) / (labels - 1) });
  });
});
