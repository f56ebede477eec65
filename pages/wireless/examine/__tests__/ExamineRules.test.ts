/*
 * Pins the check-up's rules at their boundary values: the levels, the formatting, the score, the
 * best channel, the progress and the chart axes. The plain functions are tested first. The
 * StepRules tests then feed raw answers through the steps, merge the outcomes into one detail
 * object and score it with getExamineResult, so a changed threshold can show up both in a level
 * table and in a score.
 */
import {
  StepRules,
  calApLevel,
  calBandwidth,
  calBestChannel,
  calExamineLevel,
  calInterfereLevel,
  calPingLevel,
  calRssiLevel,
  calWebpageData,
  calWebpageLevel,
  examineChartOption,
  getExamineResult,
  handelHeaderBgColor,
  nextProgress,
  resetDetail,
  speedFormatter,
} from '../ExamineRules';
import type { InterferenceScanItem } from '@/pages/wireless/interference/InterferenceTypes';

/**
 * The default span 4 to 8 gives channel 6; the interference level tests vary the strength alone.
 */
const scan = (rssi: number, startChannel = 4, endChannel = 8): InterferenceScanItem => ({
  scanResult: { SSID: 'x' },
  rssi,
  channel: (startChannel + endChannel) / 2,
  startChannel,
  endChannel,
});

describe('level functions', () => {
  // Pairs of neighbouring values fix which side a limit belongs to: -64 is still level 0 while -65
  // is 1, and a ping of 19 is 0 while 20 is 1. Unusable input differs by function: a signal falls
  // back to the middle level 1, while ping, web page and AP times go to 3.
  it.each([
    [calRssiLevel, -64, '0'],
    [calRssiLevel, -65, '1'],
    [calRssiLevel, -79, '1'],
    [calRssiLevel, -80, '2'],
    [calRssiLevel, 'abc', '1'],
    [calRssiLevel, undefined, '1'],
    [calPingLevel, 19, '0'],
    [calPingLevel, 20, '1'],
    [calPingLevel, 49, '1'],
    [calPingLevel, 50, '2'],
    [calPingLevel, -1, '3'],
    [calPingLevel, Number.NaN, '3'],
    [calWebpageLevel, '2999.99', '0'],
    [calWebpageLevel, '3000.00', '1'],
    [calWebpageLevel, '6000.00', '2'],
    [calWebpageLevel, null, '3'],
    [calWebpageLevel, 'n/a', '3'],
    [calApLevel, 2999, '0'],
    [calApLevel, 3000, '1'],
    [calApLevel, 5000, '2'],
    [calApLevel, undefined, '3'],
    [calApLevel, 'slow', '3'],
  ] as Array<[(v: unknown) => string, unknown, string]>)('%p(%p) is %p', (fn, value, level) => {
    expect(fn(value)).toBe(level);
  });

  // A class reaches 2.4 percent above its nominal value: 10.24 is still 10, while 10.25 moves up
  // to 20. Above 500 the next class is 1000, and zero, negative or non-numeric speeds give 0.
  it.each([
    [0.5, 10],
    [10.24, 10],
    [10.25, 20],
    [20.48, 20],
    [51.2, 50],
    [102.4, 100],
    [200, 200],
    [500, 500],
    [600, 1000],
    [0, 0],
    [-3, 0],
    ['fast', 0],
  ])('download %p Mbps is bandwidth class %p', (speed, klass) => {
    expect(calBandwidth(speed)).toBe(klass);
  });

  // The format is chosen before rounding: 9.96 is below 10, so it keeps one decimal and becomes
  // 10.0, while 10.5 is shown whole as 11. Unusable or zero input gives the number 0, not a
  // string.
  it.each([
    [null, 0],
    [0, 0],
    ['x', 0],
    [9.96, '10.0'],
    [3.14, '3.1'],
    [10.5, '11'],
    [91.2, '91'],
  ])('speedFormatter(%p) is %p', (speed, text) => {
    expect(speedFormatter(speed)).toBe(text);
  });

  it.each([
    [96, '优'],
    [95, '良'],
    [91, '良'],
    [90, '差'],
  ])('score %p is graded %p', (score, grade) => {
    expect(calExamineLevel(score)).toBe(grade);
  });

  // A score of 0 means "none yet" here, so it gets its own blue instead of the red that 70 gets.
  // With the status 'loading' even a score of 100 leaves the header white.
  it('colours the header by status and score, blue while a run has no score yet', () => {
    expect([
      handelHeaderBgColor('ok', 100),
      handelHeaderBgColor('ok', 92),
      handelHeaderBgColor('ok', 0),
      handelHeaderBgColor('ok', 70),
    ]).toEqual(['#38BE69', '#2CC4B9', '#2E8DE6', '#E83B3B']);
    expect(handelHeaderBgColor('loading', 100)).toBe('#FFFFFF');
  });
});

describe('interference level and best channel', () => {
  // Up to a count of 4 the strengths decide: at least two co-channel APs above -50 are needed for
  // level 2, so -40 with -60 stays at 0 while -40 with -49 does not. From a count of 5 the level
  // is 2 even for a single weak entry. An answer without counts is treated as the bad case, not as
  // a quiet channel.
  it.each([
    ['no counts at all', {}, '2'],
    [
      'both lists empty',
      { identicalFrequencyCount: 0, identicalFrequencies: [], adjacentFrequencies: [] },
      '0',
    ],
    [
      'count 4, one strong co-channel AP',
      {
        identicalFrequencyCount: 4,
        identicalFrequencies: [scan(-40), scan(-60)],
        adjacentFrequencies: [],
      },
      '0',
    ],
    [
      'count 4, two strong co-channel APs',
      {
        identicalFrequencyCount: 4,
        identicalFrequencies: [scan(-40), scan(-49)],
        adjacentFrequencies: [],
      },
      '2',
    ],
    [
      'exactly -50 is not strong',
      {
        identicalFrequencyCount: 2,
        identicalFrequencies: [scan(-50), scan(-50)],
        adjacentFrequencies: [],
      },
      '0',
    ],
    [
      'count 5 whatever the strengths',
      { identicalFrequencyCount: 5, identicalFrequencies: [scan(-90)], adjacentFrequencies: [] },
      '2',
    ],
  ])('%s', (_name, answer, level) => {
    expect(calInterfereLevel(answer)).toBe(level);
  });

  // An empty string means that no channel can be recommended. In the 5 GHz row 38, 42 and 46 have
  // the lowest value, 0, but are passed over, so 48 with 5 wins over 36 with 9.
  it.each([
    ['lowest value shared by 6 and 11: the lower channel', { '1': 9, '6': 2, '11': 2 }, '6'],
    ['every value 10000 or more', { '1': 10000, '6': 20000 }, ''],
    ['keys compared as numbers', { '11': 3, '3': 3, '100': 1 }, '3'],
    ['38, 42 and 46 are never recommended', { '36': 9, '38': 0, '42': 0, '46': 0, '48': 5 }, '48'],
    ['a missing map', undefined, ''],
  ])('%s', (_name, levels, best) => {
    expect(calBestChannel(levels)).toBe(best);
  });
});

describe('web page averages', () => {
  // In the first case two entries count, the numeric string '401' among them. The response average
  // (100 + 201) / 2 = 150.5 is cut to the number 150, while the access average (300 + 401) / 2 is
  // kept as the text 350.50. The entry with accessTime -1 is dropped whole; its responseTime of 5
  // would otherwise pull the first average down.
  it.each([
    [
      'skips unreachable pages and entries without both times',
      [
        { responseTime: 100, accessTime: 300 },
        { responseTime: 201, accessTime: '401' },
        { responseTime: 5, accessTime: -1 },
        { accessTime: 9 },
      ],
      { responseTime: 150, accessTime: '350.50' },
    ],
    [
      'only unreachable pages',
      [{ responseTime: 1, accessTime: -1 }],
      { responseTime: null, accessTime: null },
    ],
    ['not a list', { responseTime: 1, accessTime: 2 }, { responseTime: null, accessTime: null }],
  ])('%s', (_name, answer, averages) => {
    expect(calWebpageData(answer)).toEqual(averages);
  });
});

describe('steps and score', () => {
  // Merges the outcomes in order, as a shallow assign: a later outcome replaces the whole section
  // of an earlier one. Tests use this to take a perfect run and append the one step that should
  // differ.
  const run = (outcomes: Array<Record<string, unknown>>) => {
    const detail = { ...resetDetail() } as Record<string, unknown>;
    for (const outcome of outcomes) Object.assign(detail, outcome);
    return getExamineResult(detail as never);
  };
  // Holds the own AP in selfInterferenceScanResult, without which the step counts as failed. The
  // co-channel count follows the list, and channel 6 has the lower dirty level, 1 against 3.
  const interferenceAnswer = (identical: InterferenceScanItem[]) => ({
    identicalFrequencyCount: identical.length,
    adjacentFrequencyCount: 0,
    selfWifiInfo: { frequency: 2437, ssid: '"a"', bssid: 'b' },
    channelDirtyLevel: { '1': 3, '6': 1 },
    identicalFrequencies: identical,
    adjacentFrequencies: [],
    selfInterferenceScanResult: scan(-40),
  });
  // Signal and network outcomes are left out; the perfect run still scores 100, so their reset
  // values cost nothing.
  const perfect = (ping: unknown, accessTime: number) => [
    StepRules.safety(true, {
      isEncrypted: true,
      isFishing: false,
      isArpAttack: false,
      isDNSHijack: false,
    }),
    StepRules.speed(true, { bandwidth: 100, upSpeed: 5, downSpeed: 1 }),
    StepRules.ping(true, { ping, gateway: '192.168.1.1', gatewayDelay: '2.7' }),
    StepRules.interfere(true, interferenceAnswer([]), '2.4G'),
    StepRules.webpage(true, [{ responseTime: 100, accessTime }]),
    StepRules.ap(true, { connectTime: 800 }),
  ];

  // A ping of 20 is level 1 and costs 2 points. A ping of 50 (level 2) and an access time of 3000
  // (level 1) cost 8 together. The text 'timeout' becomes level 3 and costs 10.
  it.each([
    ['a perfect run', perfect(5, 200), 100],
    ['a ping of 20 ms', perfect(20, 200), 98],
    ['a ping of 50 ms and web pages at 3000 ms', perfect(50, 3000), 92],
    ['a ping that is not a number subtracts 10', perfect('timeout', 200), 90],
  ])('%s scores %p', (_name, outcomes, score) => {
    expect(run(outcomes)).toBe(score);
  });

  // The outcomes are merged over the reset detail, so nothing from a good step softens the result.
  // Together they take off 40 points.
  it('scores 60 when every Android step fails: unencrypted, speed, ping, web pages, interference and AP', () => {
    const failed = [
      StepRules.safety(false, 'Error: safe test data is null'),
      StepRules.signal(false, 'x', false),
      StepRules.speed(false, 'x'),
      StepRules.ping(false, 'x'),
      StepRules.interfere(false, 'x', '2.4G'),
      StepRules.webpage(false, 'x'),
      StepRules.network(false, 'x'),
      StepRules.ap(false, 'x'),
    ];
    expect(run(failed)).toBe(60);
    // A failed safety step leaves its reset values; the others say they failed.
    expect(failed[0]).toEqual({});
    // A ping that failed counts as its worst level, never as a perfect one.
    expect(failed[3]).toMatchObject({
      pingData: { level: '3', isFailed: true },
      pingComplete: true,
    });
    // A failed network step just marks itself complete; it writes no data section and no failure
    // flag.
    expect(failed[6]).toEqual({ networkInfoComplete: true });
    // A plain failure must not be reported as a lack of location permission; that flag belongs to
    // an answer without the own AP.
    expect(failed[4]).toMatchObject({
      interfereData: { isFailed: true, noLocationPermission: false },
    });
  });

  it('reads threats, slow downloads, weak AP association and an AP level "3" as the table says', () => {
    const threats = StepRules.safety(true, {
      isEncrypted: true,
      isFishing: true,
      isArpAttack: false,
      isDNSHijack: false,
    });
    // The appended safety outcome replaces the clean one in the perfect run, and the one threat
    // costs 10 points even though the network is encrypted.
    expect(run([...perfect(5, 200), threats])).toBe(90);
    // A download speed of 0.5 with bandwidth class 1 costs 3 points.
    expect(
      run([
        ...perfect(5, 200),
        StepRules.speed(true, { bandwidth: 1, upSpeed: 1, downSpeed: 0.5 }),
      ]),
    ).toBe(97);
    // A connect time of 4000 is level 1 and costs 2 points. The text 'n/a' in the next check gives
    // level 3 but costs nothing, unlike level 3 for ping or web pages.
    expect(run([...perfect(5, 200), StepRules.ap(true, { connectTime: 4000 })])).toBe(98);
    expect(run([...perfect(5, 200), StepRules.ap(true, { connectTime: 'n/a' })])).toBe(100);
    // All web entries unreachable: level "3", 10 points, without isFailed.
    const unreachable = StepRules.webpage(true, [{ responseTime: 1, accessTime: -1 }]);
    expect(unreachable).toMatchObject({ webpageData: { level: '3', isFailed: false } });
    expect(run([...perfect(5, 200), unreachable])).toBe(90);
  });

  it('marks an interference answer without the own AP as a missing location permission', () => {
    const noOwn = { ...interferenceAnswer([]), selfInterferenceScanResult: null };
    // toEqual compares the whole outcome, so this also proves that showInterfere is not set when
    // the own AP is absent.
    expect(StepRules.interfere(true, noOwn, '2.4G')).toEqual({
      interfereData: expect.objectContaining({ isFailed: true, noLocationPermission: true }),
    });
    // Two co-channel APs above -50 give level 2 although the count is just 2. The band is taken
    // from the third argument: it reads 5G here while the answer's own frequency is 2437.
    const ok = StepRules.interfere(true, interferenceAnswer([scan(-40), scan(-45)]), '5G');
    expect(ok).toMatchObject({
      interfereData: {
        level: '2',
        cciNum: 2,
        currentFrequency: '5G',
        bestChannel: '6',
        noInterfere: false,
      },
      showInterfere: true,
    });
  });

  it('takes a signal only as a non-zero number; iOS 13 on takes the native level as it is', () => {
    // A reading of 0 yields an empty outcome, so signalComplete stays unset and the reset signal
    // values remain.
    expect(StepRules.signal(true, 0, false)).toEqual({});
    // The text is converted to a number before it is rated; -70 lies between the limits -65 and
    // -80, hence level 1.
    expect(StepRules.signal(true, '-70', false)).toEqual({
      signalData: { data: -70, level: '1' },
      signalComplete: true,
    });
    // With the last argument true the value 3 is stored directly as the level. Rated as a strength
    // it would come out differently, since 3 is above -65.
    expect(StepRules.signal(true, 3, true)).toEqual({
      signalData: { level: 3 },
      signalComplete: true,
    });
  });

  // Android takes eight steps of 12, iOS six steps of 16. Both runs end at 96, so the steps alone
  // do not bring the bar to 100.
  it.each([
    [false, [12, 24, 36, 48, 60, 72, 84, 96]],
    [true, [16, 32, 48, 64, 80, 96]],
  ])('progress on iOS %p runs %p', (ios, expected) => {
    const seen: number[] = [];
    let p = 0;
    // The assignment inside push feeds each result back in as the next starting value.
    for (let i = 0; i < expected.length; i += 1) seen.push((p = nextProgress(p, ios)));
    expect(seen).toEqual(expected);
  });
});

describe('result chart', () => {
  const answer = (entries: InterferenceScanItem[]) => ({
    identicalFrequencies: entries,
    adjacentFrequencies: [],
    channelDirtyLevel: {},
  });

  // The two 2.4G spans cover channels 1 to 6, yet the axis still ends at 13. On 5G the axis runs
  // from the smallest start, 34, to the largest end, 163.
  it('runs 1 to 13 on 2.4G whatever the spans, and the drawn span on 5 GHz', () => {
    const x24 = (examineChartOption(answer([scan(-50, 1, 3), scan(-60, 4, 6)]), '2.4G') as any)
      .xAxis;
    expect(x24).toMatchObject({ min: 1, max: 13, interval: 1 });
    const x5 = (examineChartOption(answer([scan(-50, 34, 50), scan(-70, 147, 163)]), '5G') as any)
      .xAxis;
    expect(x5).toMatchObject({ min: 34, max: 163 });
  });

  // The AP at -101 gets no series, but its start channel 30 still becomes the axis minimum. The
  // maximum 48 comes from the second AP, the one that is drawn.
  it('leaves out an AP below -100 except that a first one starts the lowest channel', () => {
    const option = examineChartOption(answer([scan(-101, 30, 40), scan(-60, 36, 48)]), '5G') as any;
    expect(option.series).toHaveLength(1);
    expect(option.xAxis).toMatchObject({ min: 30, max: 48 });
    // The strength axis keeps its floor at -100; with the drawn AP at -60 its top is -50.
    expect(option.yAxis).toMatchObject({ min: -100, max: -50 });
    // An answer without the adjacent list gives null instead of a partly filled chart.
    expect(examineChartOption({ identicalFrequencies: [] }, '5G')).toBeNull();
  });
});
