/*
 * Checks the plain functions behind the walk screens without rendering anything. Most take what
 * the native part or the store delivers, often JSON text, and turn it into display texts, a tab
 * choice or chart data. Two habits run through the cases: damaged input becomes undefined or an
 * empty list instead of an exception, and limits are tested on both sides. The interference cases
 * build their input from complete defaults, so each case spells out only the fields it depends on.
 */
import { ChannelChartConstants } from '@/pages/wireless/interference/ChannelChartConstants';
import { adviceSentence, channelDots, countText, gradeGradient, pingChart, pointChartOption, prepareInterference } from '../PointCardRules';
import {
  avgRssiText,
  bssidOrderOf,
  calRssiLevel,
  chipColors,
  detailTabOf,
  finishPageOf,
  interferenceOf,
  objectOf,
  photoCountText,
  pingListOf,
  popupLines,
  renameError,
  textListOf,
  typingErrorShown,
  finishedWalkOf,
} from '../WalkTestRules';
import type { InterferenceChartEntry, PointInterferenceResult } from '../WalkTestTypes';

// Level 0 is above -65, level 1 runs from -65 down to -79, and level 2 starts at -80. Whatever is
// not a real number gets the middle level, including the text '-50', which is not converted.
describe('calRssiLevel', () => {
  it.each([
    [-64, 0],
    [-65, 1],
    [-79, 1],
    [-80, 2],
    [-100, 2],
    [null, 1],
    [undefined, 1],
    ['-50', 1],
    [NaN, 1],
  ])('%p gives level %p', (rssi, level) => expect(calRssiLevel(rssi)).toBe(level));
});

describe('guards over texts from the native part and the store', () => {
  // Besides broken JSON the list holds values that are no text at all. 42 matters most: JSON.parse
  // would accept it, so catching parse errors alone is not enough.
  const damaged = ['', '{', '"unterminated', 'undefined', '[1,', 'NaN', '{"a":1}}', 42, null, undefined];

  it.each(damaged)('%p is treated as absent everywhere', (text) => {
    expect(finishPageOf(text)).toBeUndefined();
    expect(objectOf(text)).toBeUndefined();
    expect(textListOf(text)).toEqual([]);
    expect(bssidOrderOf(text)).toBeUndefined();
    // The casts push the non-text values past the field types, as a damaged store could.
    const point = { interferenceTestJson: text as string, pingTestJson: text as string };
    expect(interferenceOf(point)).toBeUndefined();
    expect(pingListOf(point)).toEqual([]);
    expect(prepareInterference(text)).toBeUndefined();
    // A damaged valueFormatter costs only the replacement x values; the line keeps its own, here x
    // = 0 with y = 5.
    expect(pingChart({ valueFormatter: text as string, lineChartData: [{ x: 0, y: 5 }] }).points).toEqual([[0, 5]]);
  });

  it('the finish event is a JSON text of a JSON text; only its displayPage is read', () => {
    // The first parse yields a string and the second the object, so a single parse would find no
    // displayPage. A displayPage that is not text, such as 3, is refused as well.
    expect(finishPageOf(JSON.stringify(JSON.stringify({ displayPage: 'ResultPage' })))).toBe('ResultPage');
    expect(finishPageOf(JSON.stringify(JSON.stringify({ displayPage: 3 })))).toBeUndefined();
  });

  // The highest id decides, not the position: 3 wins although 2 is listed first. If row 3 is
  // damaged the answer is null, because falling back to row 2 would present an older walk as the
  // one just finished.
  it.each([
    ['the row created last, wherever the store lists it', [{ id: 2, record: '{"wifiName":"old"}' }, { id: 3, record: '{"wifiName":"new"}' }], { id: 3, record: { wifiName: 'new' } }],
    ['nothing when the newest row is damaged, not the walk before it', [{ id: 3, record: '{broken' }, { id: 2, record: '{"wifiName":"old"}' }], null],
    ['nothing from an empty store', [], null],
    ['nothing from an answer that is no list', 'not rows', null],
  ])('the walk just finished is %s', (_what, rows, walk) => {
    expect(finishedWalkOf(rows)).toEqual(walk);
  });

  it('a photo list keeps its texts only', () => {
    expect(textListOf('["a.png",3,null,"b.png"]')).toEqual(['a.png', 'b.png']);
  });
});

describe('the point popup and the detail tab', () => {
  const a = { bssId: 'aa:bb:cc:dd:ee:01', signalBand: '2.4G' };
  // Two targets with clearly different values, so a popup that averaged them or took the second
  // would show.
  const ping = JSON.stringify([
    { averageRtt: 12, loss: '0.00' },
    { averageRtt: 99, loss: '50.00' },
  ]);

  it('roaming and band lines need both sides filled and different; the first point has neither', () => {
    const cur = { bssId: 'aa:bb:cc:dd:ee:02', signalBand: '5G' };
    // Access point and band both changed, which gives two roaming lines and one band line; the
    // addresses are printed with dashes.
    expect(popupLines(cur, a, 0)).toEqual(['漫游前：aa-bb-cc-dd-ee-01', '漫游后：aa-bb-cc-dd-ee-02', '2.4G > 5G']);
    // The address is equal and the current band is empty. An empty value means unknown, so it is
    // not reported as a change from 2.4G.
    expect(popupLines({ ...a, signalBand: '' }, a, 0)).toEqual([]);
    expect(popupLines(cur, undefined, 0)).toEqual([]);
    // Both values differ here and the access point wins; the band decides only when the address is
    // the same, and without any change the tab is rssi.
    expect(detailTabOf(cur, a)).toBe('bssid');
    expect(detailTabOf({ ...a, signalBand: '5G' }, a)).toBe('signalBand');
    expect(detailTabOf(a, {})).toBe('rssi');
  });

  it('shows the interference grade, the first ping target only and the photo count', () => {
    const cur = {
      isTakePhoto: true,
      pingTestJson: ping,
      interferenceTestJson: JSON.stringify({ levelText: '良', averageSignalRssi: -71 }),
    };
    // The order is fixed: interference, ping, photos. The photo line depends on isTakePhoto, so
    // the next case, with no such mark and an empty ping list, gives no line at all.
    expect(popupLines(cur, undefined, 3)).toEqual(['干扰等级良，干扰强度-71dBm', '平均延时12ms，丢包率0.00%', '3张照片']);
    expect(popupLines({ pingTestJson: '[]' }, undefined, 0)).toEqual([]);
  });
});

describe('rename, counts and chips', () => {
  it('checks the name on "确定" and while typing, in UTF-16 units', () => {
    expect(renameError('')).toBe('请输入点位名称');
    // Ten characters are the longest name allowed; null means no error, and the eleventh character
    // brings the length message.
    expect(renameError('一二三四五六七八九十')).toBeNull();
    expect(renameError('一二三四五六七八九十一')).toBe('点位名称长度请不要超过10位');
    // one character outside the basic plane counts two units
    expect(renameError('😀😀😀😀😀😀')).toBe('点位名称长度请不要超过10位');
    // Eleven characters show the error even with false as the second argument. An empty name shows
    // it only with true, so a field that is merely empty can stay quiet.
    expect(typingErrorShown('12345678901', false)).toBe(true);
    expect(typingErrorShown('1', true)).toBe(false);
    expect(typingErrorShown('', true)).toBe(true);
    expect(typingErrorShown('', false)).toBe(false);
  });

  // 99 is the last count shown exactly.
  it.each([
    [0, '0'],
    [99, '99'],
    [100, '99+'],
  ])('%p photos show as %p', (n, text) => expect(photoCountText(n)).toBe(text));

  it('orders BSSIDs by index; the 31st chip takes the first colour again; off is black on grey', () => {
    // The index sets the order, so a (0) comes before b (1) although b is written first; the entry
    // whose index is a text is dropped.
    expect(bssidOrderOf('{"b":1,"a":0,"c":2,"bad":"x"}')).toEqual(['a', 'b', 'c']);
    const palette = ChannelChartConstants.value.COLOR;
    // Index 30 is the 31st chip, counted from zero. The expected colour is read from the shared
    // palette, so a changed colour needs no change here.
    expect(chipColors(palette, 30, true)).toEqual({ background: palette[0], text: '#FFFFFF' });
    expect(chipColors(palette, 30, false)).toEqual({ background: '#F0F0F0', text: '#000000' });
  });

  // An average of 0 is treated as no measurement, just like a missing one.
  it.each([
    [0, '--'],
    [undefined, '--'],
    [-61, '-61'],
  ])('average %p shows %p', (avg, text) => expect(avgRssiText(avg)).toBe(text));
});

describe('interference card data', () => {
  // The default address x differs from the own address in result() below, so an entry is a
  // neighbour unless a case overrides bssid.
  const entry = (fields: Partial<InterferenceChartEntry>): InterferenceChartEntry => ({
    bssid: 'x',
    ssid: 'other',
    rssi: -60,
    startChannel: 1,
    endChannel: 5,
    color: '#123456',
    ...fields,
  });
  // The own access point works on channel 6 of band 0, the 2.4 GHz channel plan in these cases.
  const result = (fields: Partial<PointInterferenceResult>): PointInterferenceResult => ({
    levelText: '优',
    averageSignalRssi: -80,
    bssid: 'own',
    currentChannel: 6,
    currentChannelLevel: 0,
    bestChannel: '1',
    currentBand: 0,
    identicalTrigger: true,
    identicalFrequenciesNum: 2,
    adjacentTrigger: false,
    adjacentFrequenciesNum: 3,
    chartData: [],
    ...fields,
  });

  it('names only the own access point, marked "(当前)"', () => {
    const prepared = prepareInterference(
      JSON.stringify(result({ chartData: [entry({ bssid: 'own', ssid: 'Office' }), entry({ ssid: 'Neighbour' })] })),
    );
    // Other names are blanked, not removed: their entries stay in the list, so their curves can
    // still be drawn without a label.
    expect(prepared?.chartData.map((e) => e.ssid)).toEqual(['Office(当前)', '']);
  });

  it('grades the dot row and counts each access point under its centre channel, weak ones too', () => {
    // Both entries span channels 1 to 5, so their centre is (1 + 5) / 2 = 3, and channel 3 counts
    // 2. The one at -101 is included here, although the chart below leaves it out.
    const dots = channelDots(
      result({
        channelDirtyLevel: { '3': 2, '1': 3, '2': 1 },
        chartData: [entry({ startChannel: 1, endChannel: 5 }), entry({ startChannel: 1, endChannel: 5, rssi: -101 })],
      }),
    );
    // Dirty level 1 gives 优, 2 gives 良 and 3 gives 差. The dots come in channel order although the
    // levels are written as 3, 1, 2.
    expect(dots.map((d) => [d.channel, d.grade, d.count])).toEqual([
      [1, '差', 0],
      [2, '优', 0],
      [3, '良', 2],
    ]);
    // The grade scale depends on the band: level 4 is still 优 on band 1, while level 3 is already
    // 差 on band 0. A band without a scale, such as 7, gives no dots.
    expect(channelDots(result({ channelDirtyLevel: { '36': 4, '40': 4 }, currentBand: 1 })).map((d) => [d.channel, d.grade])).toEqual([
      [36, '优'],
      [40, '优'],
    ]);
    expect(channelDots(result({ channelDirtyLevel: { '1': 1 }, currentBand: 7 }))).toEqual([]);
  });

  it('tops the y axis 10 above the strongest drawn AP; a weak AP draws nothing; only the own curve is labelled', () => {
    const option = pointChartOption(
      result({ chartData: [entry({ rssi: -50, ssid: '' }), entry({ rssi: -101 }), entry({ rssi: -70, ssid: 'Office(当前)' })] }),
      { axisTextColor: '#000' },
    ) as { yAxis: { max: number }; xAxis: { min: number; max: number }; series: Array<{ data: Array<{ label?: { formatter: () => string } }> }> };
    // The strongest drawn signal is -50, and 10 above it is -40.
    expect(option.yAxis.max).toBe(-40);
    expect([option.xAxis.min, option.xAxis.max]).toEqual([0, 13]);
    // Three entries leave two curves, since -101 is not drawn. The label sits on the second data
    // point of a curve and prints the entry's ssid, which is blank for neighbours.
    expect(option.series.map((s) => s.data[1].label?.formatter())).toEqual(['', 'Office(当前)']);
    // -100 is the weakest signal still drawn, so the axis tops out at -100 + 10 = -90. The channel
    // range follows the band: 145 to 165 for band 2.
    const floor = pointChartOption(result({ chartData: [entry({ rssi: -100 })], currentBand: 2 }), { axisTextColor: '#000' }) as {
      yAxis: { max: number };
      xAxis: { min: number; max: number };
    };
    expect(floor.yAxis.max).toBe(-90);
    expect([floor.xAxis.min, floor.xAxis.max]).toEqual([145, 165]);
    // No AP at the floor: a chart without curves, on default axes.
    const empty = pointChartOption(result({ chartData: [entry({ rssi: -101 })] }), { axisTextColor: '#000' }) as Record<string, unknown>;
    expect([empty.xAxis, empty.yAxis, empty.series]).toEqual([{}, {}, []]);
  });

  it('advises by the working channel level; a grade other than 优 and 良 is red; off triggers show "--"', () => {
    // At level 0 the sentence leaves out the best channel, although one is given; at level 2 it
    // recommends it.
    expect(adviceSentence({ currentChannel: 6, currentChannelLevel: 0, bestChannel: '1' })).toBe(
      '当前工作信道6受干扰较小，修改信道后请重新测试以获取最新AP受干扰情况。',
    );
    expect(adviceSentence({ currentChannel: 6, currentChannelLevel: 2, bestChannel: '11' })).toBe(
      '当前工作信道6受干扰严重，推荐切换至信道11。修改信道后请重新测试以获取最新AP受干扰情况。',
    );
    expect(gradeGradient('差')).toEqual(['rgba(246,114,89,1)', 'rgba(232,59,59,1)']);
    expect(gradeGradient('中')).toEqual(gradeGradient('差'));
    // The trigger decides, not the number: 7 is hidden while the trigger is off.
    expect(countText(false, 7)).toBe('--');
    expect(countText(true, 7)).toBe('7个');
  });
});

describe('ping chart data', () => {
  it('takes the x values from valueFormatter by position and draws labels only for more than one', () => {
    // The first point takes 2, the second 4 and the third 6, whatever their own x says. With a
    // labelCount of 1 the labels stay off even though labelCountForce is true.
    const chart = pingChart({
      valueFormatter: '[2,4,6]',
      lineChartData: [
        { x: 0, y: 10 },
        { x: 1, y: 12 },
        { x: 2, y: 11 },
      ],
      labelCount: 1,
      labelCountForce: true,
    });
    expect(chart.points).toEqual([
      [2, 10],
      [4, 12],
      [6, 11],
    ]);
    expect(chart.showLabels).toBe(false);
    // A labelCount that is not a number falls back to 0.
    expect(pingChart({ labelCount: 'x' as unknown as number }).labelCount).toBe(0);
  });
});
