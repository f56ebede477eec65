/*
 * Checks the pure rules behind the interference screens, without rendering or storage. The first
 * groups cover the settings form, from single field checks to the stored record and the setting a
 * test runs with. The next cover the AP test, from averaging and grading samples to recommending a
 * channel and reading a scan answer. The last covers the bands and the show, hide and select steps
 * of the channel test. Random colour picks are fixed by passing in a function, so palette results
 * can be compared.
 */
import {
  checkMax,
  checkMinSignal,
  checkSignalNum,
  defaultApSetting,
  firstFailure,
  formFromStored,
  recordOf,
  settingInForce,
} from '../ApSettingRules';
import {
  calAverage,
  calAverageSignalRssiLevel,
  calCountLevel,
  calLevel,
  calRecommendChannel,
  parseBand,
  readApScan,
  renderChannelRecommendString,
} from '../ApTestRules';
import {
  buildChannelBands,
  cancelSelect,
  changeItemColor,
  changeItemVisible,
  recommendText,
  selectAll,
  selectedPerChannel,
} from '../ChannelTestRules';
import { ChannelChartConstants } from '../ChannelChartConstants';
import type { BandInterference } from '../InterferenceTypes';

/**
 * Has the nested shape of a raw scan entry, with the name under scanResult.SSID. The rules under
 * test flatten it to ssid.
 */
const scanItem = (ssid: string, rssi: number, channel: number) => ({
  scanResult: { SSID: ssid },
  rssi,
  channel,
  startChannel: channel - 2,
  endChannel: channel + 2,
});

describe('AP test settings', () => {
  // A check returns its error text, or an empty text when the value passes. Both limits are
  // included, and a leading zero is accepted ("05") while a fraction or a sign is not.
  it.each([
    ['0', false],
    ['1', true],
    ['1000', true],
    ['1001', false],
    ['5.5', false],
    ['', false],
    ['05', true],
    ['-5', false],
  ])('sample count %p passes: %p', (value, passes) => {
    expect(checkSignalNum(value) === '').toBe(passes);
    if (!passes) expect(checkSignalNum(value)).toBe('请输入1-1000之间的整数');
  });

  // The text is judged as a number, so "-050" passes as -50. The full-width minus in "－90" is a
  // different character and is refused.
  it.each([
    ['-100', true],
    ['-50', true],
    ['-050', true],
    ['-101', false],
    ['-49', false],
    ['－90', false],
    ['90', false],
    ['', false],
    ['-9a', false],
  ])('minimum signal %p passes: %p', (value, passes) => {
    expect(checkMinSignal(value)).toBe(passes ? '' : '请输入-100~-50之间的整数');
  });

  it.each([
    ['0', false],
    ['1', true],
    ['100', true],
    ['101', false],
    ['', false],
  ])('maximum count %p passes: %p', (value, passes) => {
    expect(checkMax(value)).toBe(passes ? '' : '请输入1-100之间的整数');
  });

  // The checks run from top to bottom. With both errors present signalNum wins; with signalNum "3"
  // the "-20" is reported; with the identical group off the check moves on to adjacentMax "0".
  // With both groups off even "x" goes unchecked and the result is null.
  it('stops at the first failing check and skips switched-off groups', () => {
    const form = { ...defaultApSetting(), signalNum: '0', identicalMinSignal: '-20' };
    expect(firstFailure(form)).toEqual({ field: 'signalNum', error: '请输入1-1000之间的整数' });
    expect(firstFailure({ ...form, signalNum: '3' })?.field).toBe('identicalMinSignal');
    expect(
      firstFailure({ ...form, signalNum: '3', identicalTrigger: false, adjacentMax: '0' })?.field,
    ).toBe('adjacentMax');
    expect(
      firstFailure({
        ...form,
        signalNum: '3',
        identicalTrigger: false,
        adjacentTrigger: false,
        adjacentMax: 'x',
      }),
    ).toBeNull();
  });

  // Switching a group off discards its numbers: the typed "-70" is stored as an empty text, and
  // loading the record puts "-90" and "5" into the form while the trigger stays off. The exact key
  // list also fixes which fields are stored and in what order.
  it('stores empty texts for a switched-off group and shows its defaults when it comes back on', () => {
    const stored = recordOf({
      ...defaultApSetting(),
      signalNum: '12',
      identicalTrigger: false,
      identicalMinSignal: '-70',
    });
    expect(Object.keys(stored)).toEqual([
      'signalNum',
      'identicalTrigger',
      'identicalMinSignal',
      'identicalMax',
      'adjacentTrigger',
      'adjacentMinSignal',
      'adjacentMax',
    ]);
    expect(stored).toMatchObject({
      identicalMinSignal: '',
      identicalMax: '',
      adjacentMinSignal: '-90',
    });
    expect(formFromStored(stored)).toMatchObject({
      signalNum: '12',
      identicalTrigger: false,
      identicalMinSignal: '-90',
      identicalMax: '5',
    });
    expect(formFromStored('')).toBeNull();
  });

  // In contrast to formFromStored, a stored setting is taken without filling in defaults, so an
  // emptied adjacentMinSignal stays empty. signalIntensityTrigger is added only when nothing is
  // stored; a stored setting does not gain it.
  it('runs with the start values, or the stored fields as they stand', () => {
    expect(settingInForce('')).toEqual({ ...defaultApSetting(), signalIntensityTrigger: true });
    const inForce = settingInForce({
      ...defaultApSetting(),
      signalNum: '12',
      adjacentTrigger: false,
      adjacentMinSignal: '',
    });
    expect(inForce).toMatchObject({
      signalNum: '12',
      adjacentTrigger: false,
      adjacentMinSignal: '',
    });
    expect(inForce.signalIntensityTrigger).toBeUndefined();
    expect(defaultApSetting().identicalMinSignal).toBe(
      ChannelChartConstants.value.identicalMinSignalDefault,
    );
  });
});

describe('calAverage', () => {
  // The average is a text with exactly one decimal, and no samples give an empty text. For example
  // -60 and three times -61 sum to -243; divided by 4 that is -60.75, which becomes "-60.8".
  it.each([
    [[], ''],
    [[-56], '-56.0'],
    [[-50, -51], '-50.5'],
    // thirds and sixths: the tenths that floating point gets wrong at a tie
    [[-1, -2, -2, -2, -2, -2, -2, -2, -2, -2], '-1.9'],
    [[-70, -70, -71, -71], '-70.5'],
    [[-60, -61, -61, -61], '-60.8'],
    [[-61, -61, -62, -62, -62, -62, -62, -62], '-61.8'],
    [[-1, -1, -1, -1, -1, -1, -1, -1, -1, -1, -1, -1, -1, -1, -1, -1, -1, -1, -1, -2], '-1.1'],
    [
      [
        -1, -1, -1, -1, -1, -1, -1, -1, -1, -1, -1, -1, -1, -1, -1, -1, -1, -1, -1, -1, -1, -1, -1,
        -1, -1, -1, -1, -1, -1, -1, -1, -1, -1, -1, -1, -1, -1, -1, -1, -2,
      ],
      '-1.0',
    ],
    [[-45, -44], '-44.5'],
    [[3, 4], '3.5'],
  ])('%p gives %p', (samples, text) => {
    expect(calAverage(samples)).toBe(text);
  });

  it('rounds a tie away from zero where floating point would not', () => {
    // 60.65 and 99.85 lie just under their binary neighbours: toFixed rounds them down.
    const ties: Array<[number[], string]> = [
      [[...new Array<number>(7).fill(-60), ...new Array<number>(13).fill(-61)], '-60.7'],
      [[...new Array<number>(17).fill(-100), -99, -99, -99], '-99.9'],
    ];
    for (const [samples, text] of ties) {
      const float = (samples.reduce((a, b) => a + b, 0) / samples.length).toFixed(1);
      // Makes sure that each case really is one where plain toFixed gives a different text.
      // Without this line the test could pass with an implementation that simply calls toFixed.
      expect(float).not.toBe(text);
      expect(calAverage(samples)).toBe(text);
    }
  });
});

describe('grade', () => {
  // Level 0 needs an average above -50, and level 2 starts at -70. Each limit itself belongs to
  // the worse level: "-50.0" is already 1 and "-70.0" already 2.
  it.each([
    ['-49.9', 0],
    ['-50.0', 1],
    ['-50.5', 1],
    ['-69.9', 1],
    ['-70.0', 2],
    ['-88.2', 2],
  ])('average %p is signal level %p', (average, level) => {
    expect(calAverageSignalRssiLevel(average)).toBe(level);
  });

  // The count is measured against the maximum and its double: with 5, up to 5 APs are level 0, 6
  // to 10 are level 1 and 11 or more are level 2.
  it.each([
    [5, 0],
    [6, 1],
    [10, 1],
    [11, 2],
  ])('%p graded APs at a maximum of 5 give level %p', (n, level) => {
    expect(calCountLevel(n, '5')).toBe(level);
  });

  // Grading reads only the signal strength of an AP here. The default of -60 lies above the
  // default minimum of -90, so these APs count.
  const aps = (n: number, rssi = -60) => Array.from({ length: n }, () => ({ rssi }));

  // The worst single result decides, with 优, 良 and 差 standing for levels 0, 1 and 2. An average of
  // "-45.0" alone is 优; six co-channel APs raise it to 良 and eleven adjacent ones to 差.
  it('takes the highest level of the signal and the groups that are on', () => {
    const setting = defaultApSetting();
    expect(calLevel('-45.0', setting, aps(5), aps(0))).toBe('优');
    expect(calLevel('-45.0', setting, aps(6), aps(0))).toBe('良');
    expect(calLevel('-45.0', setting, aps(0), aps(11))).toBe('差');
    expect(calLevel('-60.0', setting, aps(0), aps(0))).toBe('良');
    // an AP exactly at the minimum is listed but not graded
    expect(calLevel('-45.0', setting, aps(11, -90), aps(0))).toBe('优');
    expect(calLevel('-45.0', setting, aps(11, -89), aps(0))).toBe('差');
    // groups off: the signal alone
    expect(
      calLevel(
        '-45.0',
        { ...setting, identicalTrigger: false, adjacentTrigger: false },
        aps(30),
        aps(30),
      ),
    ).toBe('优');
  });
});

describe('channel judgement and recommendation', () => {
  // The columns after the name are the level map, current channel, band, then the expected level,
  // best and worst channel. The current channel gets 0 when it shares the lowest value, 2 when it
  // has the highest, and 1 in between or when the map lacks it; equal values throughout count as
  // 0. In the case with candidates 5, 9 and 11 all at 0, only 5 and 9 are named, joined by a
  // full-width comma. The other ties give the first candidate alone.
  it.each([
    ['all equal', { '1': 3, '6': 3, '11': 3 }, 6, 0, 0, '1', '1'],
    ['current the worst', { '1': 1, '6': 9, '11': 4 }, 6, 0, 2, '1', '6'],
    ['current the cleanest', { '1': 1, '6': 9, '11': 4 }, 1, 0, 0, '1', '6'],
    ['current in between', { '1': 1, '6': 9, '11': 4 }, 11, 0, 1, '1', '6'],
    ['current missing from the map', { '1': 1, '6': 9 }, 3, 0, 1, '1', '6'],
    [
      '2.4G preferred candidates',
      { '2': 7, '5': 0, '9': 0, '11': 0, '6': 8 },
      6,
      0,
      2,
      '5，9',
      '6',
    ],
    ['2.4G no preferred candidate', { '2': 0, '3': 0, '6': 8 }, 6, 0, 2, '2', '6'],
    ['5G band 4 first candidate', { '149': 0, '153': 5, '157': 0 }, 153, 2, 2, '149', '153'],
    ['no band: first candidate', { '36': 4, '40': 1, '44': 1 }, 36, undefined, 2, '40', '36'],
  ])('%s', (_name, levels, current, band, level, best, worst) => {
    const result = calRecommendChannel(levels, current, band);
    expect(result.currentChannelLevel).toBe(level);
    expect(result.bestChannel).toBe(best);
    expect(result.worstChannel).toBe(worst);
  });

  it('recommends nothing when no approved channel is below 10000, and judges nothing without a map', () => {
    // The worst channel and the current level come from the whole map, so they are filled in even
    // when no channel qualifies as best.
    expect(calRecommendChannel({ '38': 1, '42': 3 }, 42, 1)).toEqual({
      currentChannelLevel: 2,
      bestChannel: '',
      worstChannel: '42',
    });
    expect(calRecommendChannel(undefined, 6, 0)).toEqual({
      currentChannelLevel: 0,
      bestChannel: '',
      worstChannel: '',
    });
  });

  it('writes the advice with a recommendation only above level 0', () => {
    // The best channel "1" is passed in but must not appear, since level 0 calls for no change.
    expect(renderChannelRecommendString(6, 0, '1')).toBe(
      '当前工作信道6受干扰较小，修改信道后请重新测试以获取最新AP受干扰情况。',
    );
    expect(renderChannelRecommendString(6, 1, '5，9')).toBe(
      '当前工作信道6受干扰中等，推荐切换至信道5，9。修改信道后请重新测试以获取最新AP受干扰情况。',
    );
    expect(renderChannelRecommendString(42, 2, '')).toBe(
      '当前工作信道42受干扰严重，推荐切换至信道。修改信道后请重新测试以获取最新AP受干扰情况。',
    );
  });
});

describe('reading an AP scan', () => {
  // The entries sit around the default minimum of -90: A lies exactly on it, the unnamed one at
  // -91 just below. The frequency decides the band, and the level map includes 38, 42 and 46 so
  // that their removal can be seen.
  const answer = (frequency: number, ssid = '"Office"') => ({
    identicalFrequencies: [scanItem('A', -90, 6), scanItem('', -91, 6), scanItem('B', -60, 6)],
    adjacentFrequencies: [scanItem('C', -70, 4)],
    identicalFrequencyCount: 3,
    adjacentFrequencyCount: 1,
    selfInterferenceScanResult: scanItem('Office', -48, 6),
    selfWifiInfo: { frequency, ssid, bssid: '14:75:90:3a:61:c2' },
    channelDirtyLevel: { '36': 1, '38': 2, '40': 3, '42': 4, '44': 0, '46': 9 },
  });

  // The unnamed AP at -91 is dropped, so identical has 2 entries although the answer counts 3.
  // Index values are given after the filtering and therefore run without a gap. The quotes around
  // the connected network's name are stripped.
  it('lists the APs at or above the minimum, co-channel then adjacent then the own AP', () => {
    const result = readApScan(answer(2437), defaultApSetting(), () => 0.5)!;
    expect(result.chartData.map((ap) => ap.ssid)).toEqual(['A', 'B', 'C', 'Office(当前)']);
    expect(result.chartData.map((ap) => ap.index)).toEqual([0, 1, 2, 3]);
    expect(result.chartData[0].color.backgroundColor).toBe(ChannelChartConstants.value.COLOR[14]);
    expect(result).toMatchObject({
      currentBand: 0,
      currentChannel: 6,
      rssi: -48,
      ssid: 'Office',
      bssid: '14:75:90:3a:61:c2',
    });
    expect(result.identical).toHaveLength(2);
  });

  it('keeps only the connected AP with both groups off, strips 38/42/46 on band 1 and has no band at 5500 MHz', () => {
    const off = { ...defaultApSetting(), identicalTrigger: false, adjacentTrigger: false };
    const band1 = readApScan(answer(5200, '""'), off)!;
    // The own AP's label is built from selfWifiInfo, whose name is just a pair of quotes here; the
    // name "Office" in its scan entry is not used.
    expect(band1.chartData.map((ap) => ap.ssid)).toEqual(['(当前)']);
    expect(band1.ssid).toBe('');
    expect(Object.keys(band1.channelDirtyLevel)).toEqual(['36', '40', '44']);
    expect(readApScan(answer(5500), off)!.currentBand).toBeUndefined();
    // The same map keeps all six channels on band 0, so the removal depends on the band.
    expect(Object.keys(readApScan(answer(2437), off)!.channelDirtyLevel)).toHaveLength(6);
  });

  // Null tells the caller that there is no result, either because the own AP is missing or because
  // there is no answer at all.
  it('cannot read an answer without the own AP', () => {
    expect(
      readApScan({ ...answer(2437), selfInterferenceScanResult: null }, defaultApSetting()),
    ).toBeNull();
    expect(readApScan(null, defaultApSetting())).toBeNull();
  });

  // The pairs sit on the edges of each range: 2400 and 5900 still belong to a band while 2399 and
  // 5901 do not. Between the bands, as at 5500, the result is undefined rather than the nearest
  // band.
  it.each([
    [2399, undefined],
    [2400, 0],
    [2500, 0],
    [5175, 1],
    [5400, 1],
    [5500, undefined],
    [5740, 2],
    [5900, 2],
    [5901, undefined],
  ])('frequency %p is band %p', (frequency, band) => {
    expect(parseBand(frequency)).toBe(band);
  });
});

describe('channel test bands and filter', () => {
  // Band 4 comes first and the 5G band 1/2 element is absent, so a reading by array position would
  // put the data on the wrong band.
  const allBand: BandInterference[] = [
    {
      band: '5GB4',
      interferenceData: {
        identicalFrequencies: [scanItem('far', -80, 149)],
        adjacentFrequencies: [],
        identicalFrequencyCount: 1,
        adjacentFrequencyCount: 0,
        channelDirtyLevel: { '149': 0, '153': 2, '157': 0, '161': 1, '165': 2 },
      },
    },
    {
      band: '2.4G',
      interferenceData: {
        identicalFrequencies: [scanItem('A', -60, 6)],
        adjacentFrequencies: [scanItem('', -70, 6)],
        identicalFrequencyCount: 1,
        adjacentFrequencyCount: 1,
        selfInterferenceScanResult: scanItem('Office', -48, 6),
        channelDirtyLevel: { '1': 3, '6': 3, '11': 3 },
      },
    },
  ];

  it('puts each element on its own band and leaves a missing one empty', () => {
    const bands = buildChannelBands(allBand, () => 0);
    // The own AP leads the list here, whereas the AP test puts it last. An entry without a name
    // gets a placeholder text.
    expect(bands.items[0].map((i) => i.ssid)).toEqual(['Office(当前)', 'A', '<隐藏SSID>']);
    expect(bands.items[1]).toEqual([]);
    expect(bands.levels[1]).toEqual({});
    expect(bands.items[2].map((i) => i.band)).toEqual([2]);
    expect(recommendText(bands.levels[0], 0)).toBe('信道推荐：CH.1 CH.2 CH.3 ');
    // Channels 149 and 157 share the lowest level 0, and both are listed. A band without data
    // keeps the bare label.
    expect(recommendText(bands.levels[2], 2)).toBe('信道推荐：CH.149 CH.157 ');
    expect(recommendText(bands.levels[1], 1)).toBe('信道推荐：');
  });

  // The steps work on one band's list, with the untouched copy as the source for restoring names
  // and colours. Index 1 is A, because index 0 is the own AP.
  it('dims, hides, shows and selects items with their untouched colours and names', () => {
    const { items, untouched } = buildChannelBands(allBand, () => 0.5);
    const palette = untouched[0][1].color.backgroundColor;
    // Dimming empties the name and greys the curve but leaves the item selected; only hiding
    // clears selected.
    let band = changeItemColor(items[0], untouched[0], 1);
    expect(band[1]).toMatchObject({
      ssid: '',
      color: { backgroundColor: 'rgb(153, 153, 153)' },
      selected: true,
    });
    band = changeItemVisible(band, untouched[0], 1);
    expect(band[1]).toMatchObject({
      ssid: 'A',
      color: { backgroundColor: 'rgb(240, 240, 240)' },
      selected: false,
    });
    // a tile press on a hidden item changes nothing
    expect(changeItemColor(band, untouched[0], 1)).toEqual(band);
    // All three items are on channel 6 and one is hidden, so the count is 2.
    expect(selectedPerChannel(band)).toEqual({ 6: 2 });
    band = changeItemVisible(band, untouched[0], 1);
    expect(band[1]).toMatchObject({
      ssid: 'A',
      color: { backgroundColor: palette },
      selected: true,
    });
    // A is dimmed before everything is deselected, so selectAll has to restore its name and colour
    // as well as the selection.
    band = cancelSelect(changeItemColor(band, untouched[0], 1));
    expect(band.every((i) => !i.selected)).toBe(true);
    expect(selectedPerChannel(band)).toEqual({});
    band = selectAll(band, untouched[0]);
    expect(band).toEqual(untouched[0]);
  });
});
