/*
 * Pins down the pure roaming rules and the chart options built on them: address and settings
 * checks, the start plan, the live device list, averages, colours, labels and detail values. The
 * rule functions take plain values and return new ones, so most cases are a call and a comparison.
 * The live chart differs: a LiveLines object is filled by sync with delays, strengths and the
 * interval in seconds, and liveChartUpdate then turns its contents into series. Some chart tests
 * render the options to SVG and measure the positions of texts and paths.
 */
import { ChannelChartConstants } from '@/pages/wireless/interference/ChannelChartConstants';
import { EChartPoints } from '@/components/EChartPoints';
import { chartSvg, svgTexts } from '@/jest/chartSvg';
import { detailChartOption, LiveLines, liveChartOption, liveChartUpdate } from '../RoamingCharts';
import {
  applyRoam,
  applyUpdate,
  averagesOf,
  colorsOf,
  detailChartOf,
  detailValuesOf,
  durationLine,
  elapsedLabel,
  gatewayOf,
  isRoamingAddress,
  pingReadingOf,
  settingsError,
  startPlanOf,
  strengthLine,
} from '../RoamingRules';
import type { RoamingDevice } from '../RoamingTypes';

/**
 * The defaults describe an AP with no samples and no roam data. Overrides come last, so a test can
 * also pass an explicit undefined.
 */
const device = (bssid: string, extra: Partial<RoamingDevice> = {}): RoamingDevice => ({
  bssid,
  ssid: 'Office',
  accessStrength: -45,
  currentStrength: -60,
  frequencyType: 'G5',
  rssiArray: [],
  ...extra,
});

describe('the roaming target', () => {
  // Accepted are dotted IPv4 addresses and lower-case host names, with an optional port from 1 to
  // 65535 and at most one trailing slash. The row with x between the numbers shows that the dots
  // are matched literally, and 'a.b' that a one-letter last label is too short. A scheme, a path,
  // a space or a shell character such as ; & or $ makes the text invalid.
  it.each([
    ['192.168.1.1', true],
    ['1.2.3.4:80', true],
    ['0.0.0.0', true],
    ['255.255.255.255:65535', true],
    ['www.example.com', true],
    ['my-ap.lan.net:8080', true],
    ['256.1.1.1', false],
    ['192x168x1x1', false],
    ['1.2.3.4:65536', false],
    ['1.2.3.4:0', false],
    ['Example.com', false],
    ['a.b', false],
    ['', false],
    ['10.0.0.1/', true],
    ['ap.example.com:8080/', true],
    ['10.0.0.1//', false],
    ['10.0.0.1/a', false],
    ['1.2.3.4:65536/', false],
    ['http://example.com', false],
    ['example.com/path', false],
    ['1.2.3.4;reboot', false],
    ['a.com&b', false],
    ['$(id).com', false],
    ['1.2.3.4 -f', false],
    ['user@example.com', false],
    ['-bad.com', false],
  ])('%s → %s', (text, ok) => {
    expect(isRoamingAddress(text)).toBe(ok);
  });
});

describe('the settings checks', () => {
  // The three fields are address, interval and packet size, checked in that order with the first
  // failure reported: the first row is wrong in all three yet names only ping. The interval must
  // lie in 1 to 5 and the size must be a whole number in 1 to 1464; an empty field fails like one
  // out of range.
  it.each([
    [['', '6', ''], 'ping', '请输入正确的ping地址'],
    [['192.168.1.1', '0', '32'], 'interval', '请输入1-5之间的数字'],
    [['192.168.1.1', '6', '32'], 'interval', '请输入1-5之间的数字'],
    [['192.168.1.1', '', '32'], 'interval', '请输入1-5之间的数字'],
    [['192.168.1.1', '5', '1465'], 'packageSize', '请输入1-1464之间的数字'],
    [['192.168.1.1', '5', '0'], 'packageSize', '请输入1-1464之间的数字'],
    [['192.168.1.1', '5', ''], 'packageSize', '请输入1-1464之间的数字'],
    [['192.168.1.1', '5', '3.2'], 'packageSize', '请输入1-1464之间的数字'],
  ])('%j fails at %s', (fields, field, message) => {
    expect(settingsError(fields[0], fields[1], fields[2])).toEqual({ field, message });
  });

  // Covers both ends of the size range and leading zeros, which are accepted because '0032' counts
  // as 32.
  it.each([['1464'], ['0032'], ['1']])('passes the size %s', (size) => {
    expect(settingsError('10.0.0.1', '5', size)).toBeNull();
  });
});

describe('the start plan', () => {
  // The gateway is used as the target only for lack of a stored address. The size appears twice,
  // as the number 32 for the probe and as the text '32' for the engine.
  it('with nothing stored probes the gateway with 1 s and 32 bytes and starts with "32"', () => {
    expect(startPlanOf(null, '192.168.1.1')).toEqual({
      url: '192.168.1.1',
      period: 1,
      payloadSize: 32,
      packageSize: '32',
      liveInterval: 1,
      refused: false,
    });
  });

  it('keeps the size as typed for the engine and reads it as a number for the probe', () => {
    const plan = startPlanOf({ address: 'ap.example.com', interval: 3, packageSize: '0032' }, '192.168.1.1');
    expect(plan).toMatchObject({ url: 'ap.example.com', period: 3, payloadSize: 32, packageSize: '0032', liveInterval: 3 });
  });

  // The address rule is applied again to the stored value when a test starts, and the result is a
  // flag in the plan, not an exception.
  it('refuses a stored target that may not reach the engine', () => {
    expect(startPlanOf({ address: '1.1.1.1; rm -rf /', interval: 1, packageSize: '32' }, '').refused).toBe(true);
  });

  it('reverses the gateway written by int2Ip', () => {
    // The lowest byte is the first part of the address: 16885952 is 192 + 168 × 256 + 1 × 65536 +
    // 1 × 16777216, hence 192.168.1.1.
    expect(gatewayOf(16885952)).toBe('192.168.1.1');
    expect(gatewayOf(undefined)).toBeNull();
  });
});

describe('the live events', () => {
  it('a PingEvent gives the last values and the loss rate with two decimals', () => {
    // A delay of 0 means a lost probe, so two zeros in four give 50.00. The last delay is reported
    // as it is, even when it is 0.
    expect(pingReadingOf({ rssiArray: [-50, -51, -52, -53], rttArray: [12, 0, 15, 0] })).toMatchObject({
      curRSSI: -53,
      curRTT: 0,
      lossRate: '50.00',
    });
    // One loss in eight is 12.5%, and the text is padded to 12.50.
    expect(pingReadingOf({ rssiArray: [-1, -1, -1, -1, -1, -1, -1, -1], rttArray: [1, 1, 1, 1, 1, 1, 1, 0] }).lossRate).toBe('12.50');
  });

  it('a roam completes the AP left on a copy and appends the AP joined', () => {
    const a = device('aa', { rssiArray: [[-45]] });
    const before = { devices: [a], currentBssid: 'aa' };
    // The event types read the other way round from what they do here: UPDATE describes the AP
    // joined, and ADD carries the duration and loss of the roam, which belong to the AP left.
    // Although UPDATE comes first in the list, the ADD values must land on 'aa' and not on the new
    // 'bb'.
    const after = applyRoam(before, [
      { type: 'UPDATE', ...device('bb', { accessStrength: -52 }) },
      { type: 'ADD', roamingDuration: 35, lossPackageNum: 2 },
    ]);
    expect(after.currentBssid).toBe('bb');
    expect(after.devices[0]).toMatchObject({ bssid: 'aa', roamingDuration: 35, lossPackageNum: 2 });
    // The device passed in stays untouched, so state that still refers to the old object does not
    // change underneath its holder.
    expect(a.roamingDuration).toBeUndefined();
    // The joined AP arrives without samples, so its series is started with its access strength,
    // -52.
    expect(after.devices[1]).toMatchObject({ bssid: 'bb', rssiArray: [[-52]], type: 'UPDATE' });
    // An "ADD" with no device yet has nothing to complete.
    expect(applyRoam({ devices: [], currentBssid: '' }, [{ type: 'ADD', roamingDuration: 1, lossPackageNum: 1 }]).devices).toEqual([]);
  });

  it('an update makes the first device, then counts only for the current BSSID after a probe', () => {
    // The first device is accepted even before any probe has been answered. Its series is the
    // sample list wrapped in an outer array, here [[]].
    const first = applyUpdate({ devices: [], currentBssid: '' }, device('aa', { rssiArray: [] as never }), []);
    expect(first).toEqual({ devices: [device('aa', { rssiArray: [[]] as never })], currentBssid: 'aa' });
    const samples: number[] = [];
    // Null means that nothing changed. Here the BSSID matches, but the sample list is still empty.
    expect(applyUpdate(first!, device('aa', { currentStrength: -70 }), samples)).toBeNull();
    // Here there is a sample, but 'zz' is not the current BSSID; changing the AP is left to
    // applyRoam.
    expect(applyUpdate(first!, device('zz'), [-50])).toBeNull();
    samples.push(-55);
    const next = applyUpdate(first!, device('aa', { accessStrength: -99, currentStrength: -70 }), samples)!;
    // The access strength keeps its value from the moment of joining, so the -99 is ignored and
    // only the current strength moves.
    expect(next.devices[0]).toMatchObject({ accessStrength: -45, currentStrength: -70 });
    // The live sample list keeps growing inside the device.
    samples.push(-56);
    expect(next.devices[0].rssiArray).toEqual([[-55, -56]]);
  });
});

describe('the averages', () => {
  it('truncates toward zero and takes the delay over answered probes only', () => {
    // The strengths average -65.67 and become -65, where rounding down would give -66. The two
    // zero delays are left out of both sum and count, so (10 + 21) / 2 = 15.5 becomes 15, and
    // 144.5 becomes 144.
    expect(averagesOf([-65, -66, -66], [10, 0, 21, 0], [144, 145])).toEqual({ avgRSSI: -65, avgRTT: 15, avgLinkSpeed: 144 });
  });

  it('has no value for an empty series or when every probe was lost', () => {
    // Null keeps a missing average apart from a real zero and avoids the NaN of dividing by no
    // samples.
    expect(averagesOf([], [], [])).toEqual({ avgRSSI: null, avgRTT: null, avgLinkSpeed: null });
    expect(averagesOf([-50], [0, 0], [1]).avgRTT).toBeNull();
  });
});

describe('the colours', () => {
  it('gives thirty BSSIDs thirty different palette colours, then repeats from the palette', () => {
    // There are 31 different BSSIDs, one more than the thirty distinct colours expected, and b0 is
    // added a second time to show that a repeated BSSID keeps a single entry.
    const devices = Array.from({ length: 31 }, (_v, i) => device(`b${i}`));
    devices.push(device('b0'));
    // The random source always returns 0.99, so the thirty different colours cannot come from
    // lucky draws: a colour already given out must not be picked again while others are left.
    const colors = colorsOf(devices, () => 0.99);
    expect(Object.keys(colors)).toHaveLength(31);
    const first30 = Array.from({ length: 30 }, (_v, i) => colors[`b${i}`]);
    expect(new Set(first30).size).toBe(30);
    expect(ChannelChartConstants.value.COLOR).toContain(colors.b30);
  });
});

describe('labels and device lines', () => {
  // 185000 ms is 3 minutes and 5 seconds. The minutes wrap at the hour, so 61 minutes reads 01:00,
  // unlike the labels of the detail chart.
  it.each([
    [185000, '03:05'],
    [61 * 60000, '01:00'],
    [0, '00:00'],
  ])('the live label of %i ms is %s', (ms, text) => {
    expect(elapsedLabel(ms)).toBe(text);
  });

  // Durations up to and including 20 ms share the '< 20ms' text. A duration of 0 still gets a line
  // but keeps the current-strength label, whereas an undefined one has no line at all.
  it.each([
    [20, '耗时：< 20ms', '漫游前'],
    [21, '耗时：21ms', '漫游前'],
    [0, '耗时：< 20ms', '当前强度'],
    [undefined, null, '当前强度'],
  ])('duration %s', (ms, line, label) => {
    const d = device('aa', { roamingDuration: ms });
    expect(durationLine(d)).toBe(line);
    expect(strengthLine(d)).toBe(`-45dBm(接入时) → -60dBm(${label})`);
  });
});

describe('the detail', () => {
  it('counts again, sums the roam losses and writes the loss rate', () => {
    const values = detailValuesOf({
      devices: [device('a', { lossPackageNum: 2 }), device('b'), device('c', { lossPackageNum: 1 })],
      roamingTimes: 9,
      lossPackageTotal: 3,
      rssi: Array.from({ length: 40 }, () => -50),
      avgRSSI: -50,
      avgRTT: 0,
      avgLinkSpeed: 144,
    });
    // The stored roamingTimes of 9 is ignored in favour of 2, worked out from the devices. Their
    // losses add up to 2 + 1 = 3, with the missing one counting as nothing, and 3 lost over 40
    // samples is 7.50.
    expect(values).toMatchObject({ roamingTimes: 2, roamingLosing: 3, lossRate: '7.50', avgRSSI: '-50', avgRTT: '-', avgLinkSpeed: '144' });
  });

  it('a record without rssi shows "-" for the four values and no chart', () => {
    // The averages are present in this record but still show as dashes, because without rssi they
    // are not used. The missing loss total becomes an empty text instead.
    const values = detailValuesOf({ devices: [device('a')], avgRSSI: -50, avgRTT: 9, avgLinkSpeed: 9 });
    expect(values).toMatchObject({ hasRssi: false, lossRate: '-', avgRSSI: '-', avgRTT: '-', avgLinkSpeed: '-', lossPackageTotal: '' });
  });

  it('joins each AP line to the previous one over one running index', () => {
    const chart = detailChartOf({
      interval: 2,
      bssIdColor: { A: 'red', B: 'blue' },
      devices: [device('A', { rssiArray: [[-50, -55, -60]] }), device('B', { rssiArray: [[-48, -47]] })],
    });
    // B's line begins with a copy of A's last point, [2, -60], so the two colours meet without a
    // gap. The copy uses no index of its own: B's first sample is still at 3.
    expect(chart.lines).toEqual([
      { bssid: 'A', color: 'red', points: [[0, -50], [1, -55], [2, -60]] },
      { bssid: 'B', color: 'blue', points: [[2, -60], [3, -48], [4, -47]] },
    ]);
    // One label per sample, index times interval: the fifth is 4 × 2 s, or 00:08.
    expect(chart.labels).toEqual(['00:00', '00:02', '00:04', '00:06', '00:08']);
  });

  it('leaves out an AP with an empty series, and the next one starts without a join', () => {
    const chart = detailChartOf({
      interval: 1,
      devices: [device('A', { rssiArray: [[-50]] }), device('B', { rssiArray: [[]] }), device('C', { rssiArray: [[-40]] })],
    });
    // B has no samples, so it gives no line and no last point to join to. C therefore starts at
    // index 1 with its own sample alone.
    expect(chart.lines.map((l) => [l.bssid, l.points])).toEqual([
      ['A', [[0, -50]]],
      ['C', [[1, -40]]],
    ]);
    // 75 minutes do not wrap in the detail.
    expect(detailChartOf({ interval: 5, devices: [device('A', { rssiArray: [Array.from({ length: 901 }, () => -1)] })] }).labels[900]).toBe('75:00');
  });
});

describe('the live line over a long test', () => {
  it('hands the chart every probe of an hour, extremes and last point in place, and lets the chart thin what it draws', () => {
    // The regular values stay between -50 and -66, so the two planted ones, -95 and -20, are the
    // sole extremes.
    const values = Array.from({ length: 3600 }, (_v, k) => -50 - (k % 17));
    values[1234] = -95;
    values[2222] = -20;
    const lines = new LiveLines();
    // the engine sends the whole series with every probe
    lines.sync(values.slice(0, 1800), values.slice(0, 1800), 1);
    // The second call repeats the first 1800 values, which must not be added twice: the length
    // checked below is 3600, not 5400. Delay and strength get the same values so that one loop can
    // check both series.
    lines.sync(values, values, 1);
    type Pin = { name: string; coord: [number, number]; value: number };
    const update = liveChartUpdate(lines, false, true) as { series: Array<{ data: Float64Array; markPoint: { data: Pin[] } }> };
    for (const series of update.series) {
      // The chart data is one flat number array, turned back into pairs here. With a 1 s interval
      // the x value is the index times 1000, so probe 1234 stands at 1234000 ms.
      const data = EChartPoints.pairsOf(series.data);
      expect(data).toHaveLength(3600);
      expect(data[1234]).toEqual([1234000, -95]);
      expect(data[2222]).toEqual([2222000, -20]);
      expect(data.at(-1)).toEqual([3599000, values[3599]]);
      // the pins stand on the hour's highest and lowest probe
      expect(series.markPoint.data).toEqual([
        { name: '最大值', coord: [2222000, -20], value: -20 },
        { name: '最小值', coord: [1234000, -95], value: -95 },
      ]);
    }
    // a new run (a shorter series) starts its extremes over; on another SSID there are none
    lines.sync([5, 9, 7], [-60, -70, -65], 1);
    const restarted = liveChartUpdate(lines, false, true) as typeof update;
    // For the delays 5, 9, 7 the highest is 9 at 1000 ms and the lowest 5 at 0 ms. A minimum of
    // -95 kept from the earlier run would still win here.
    expect(restarted.series[0].markPoint.data.map((p) => p.coord)).toEqual([[1000, 9], [0, 5]]);
    const away = liveChartUpdate(lines, true, true) as typeof update;
    expect(away.series.map((s) => s.markPoint.data)).toEqual([[], []]);
  });
});

describe('the charts as drawn', () => {
  it('draws the live chart with its y names turned beside their axes and the duration name under its labels', () => {
    const lines = new LiveLines();
    const values = Array.from({ length: 120 }, (_v, k) => -50 - (k % 13));
    // Dividing by -5 turns the negative strengths into plausible delays of 10 to 12.4 ms.
    lines.sync(values.map((v) => -v / 5), values, 1);
    const texts = svgTexts(chartSvg(liveChartOption(true), [liveChartUpdate(lines, false, true)], 250));
    // The cast assumes that the name was drawn; if it was not, reading a position from the result
    // throws and the test fails.
    const named = (name: string) => texts.find((t) => t.text === name) as { x: number; y: number; rotated: boolean };
    const xLabels = texts.filter((t) => /^\d\d:\d\d$/.test(t.text));
    expect(xLabels.length).toBeGreaterThan(1);
    // the duration's name under the time labels, the two y names turned along their axes outside the plot
    expect(named('时长(s)').y).toBeGreaterThan(Math.max(...xLabels.map((t) => t.y)) + 8);
    expect(named('延时(ms)')).toMatchObject({ rotated: true });
    expect(named('延时(ms)').x).toBeLessThan(40);
    expect(named('信号强度(dBm)')).toMatchObject({ rotated: true });
    // The drawing is taken as 375 wide, and 40 is also the right grid margin of the two-axis
    // chart, so the name has to lie beyond the plot.
    expect(named('信号强度(dBm)').x).toBeGreaterThan(375 - 40);
  });

  it('draws an hour of probes reaching both a spike and a dip a second apart, as the unthinned line does', () => {
    const delays = Array.from({ length: 3600 }, (_v, k) => 20 + (k % 7));
    // The spike and the dip are neighbours, so both are likely to fall on the same pixel column,
    // where thinning to one point per column would lose one of them.
    delays[1800] = 300;
    delays[1801] = 1;
    const lines = new LiveLines();
    lines.sync(delays, [], 1);
    /** The drawn delay line's highest and lowest point, in pixels. */
    const reach = (sampling?: string) => {
      const option = liveChartOption(false) as { series: Array<Record<string, unknown>> };
      // The pins are removed because their outlines are paths too and could be mistaken for the
      // line when the longest path is picked.
      option.series[0] = { ...option.series[0], sampling, markPoint: undefined };
      const svg = chartSvg(option, [{ series: [{ data: lines.delay.data(), markPoint: { data: [] } }] }], 250);
      // the line is the longest path; the grid and axes are two points each
      const line = [...svg.matchAll(/<path d="M([^"]+)"/g)].map((m) => m[1]).sort((a, b) => b.length - a.length)[0];
      // Each match is an x and y pair, of which y is kept. SVG y grows downwards, so the smallest
      // value is the highest point.
      const ys = [...line.matchAll(/(-?[\d.]+) (-?[\d.]+)/g)].map((m) => Number(m[2]));
      return { points: ys.length, top: Math.min(...ys), bottom: Math.max(...ys) };
    };
    // The sampling mode is read from the real option, so the comparison follows whatever the live
    // chart uses.
    const drawn = reach((liveChartOption(false) as { series: Array<{ sampling: string }> }).series[0].sampling);
    const whole = reach(undefined);
    // thinned to the pixels it has, yet as high and as low as every probe drawn
    expect(drawn.points).toBeLessThan(whole.points / 2);
    // Precision 0 allows a difference of less than half a pixel.
    expect(drawn.top).toBeCloseTo(whole.top, 0);
    expect(drawn.bottom).toBeCloseTo(whole.bottom, 0);
  });

  it('labels a long detail chart with as many times as fit, never one under every probe', () => {
    // One label a second from 00:00 to 04:59, far more than the chart's width can hold.
    const labels = Array.from({ length: 300 }, (_v, k) => `${String(Math.floor(k / 60)).padStart(2, '0')}:${String(k % 60).padStart(2, '0')}`);
    const option = detailChartOption([{ bssid: 'A', color: '#3377FF', points: labels.map((_l, k) => [k, -50 - (k % 9)]) }] as never, labels);
    const xs = svgTexts(chartSvg(option, [], 250))
      .filter((t) => /^\d\d:\d\d$/.test(t.text))
      .map((t) => t.x);
    expect(xs.length).toBeGreaterThan(1);
    expect(xs.length).toBeLessThan(12);
    // a "mm:ss" text at the default size is some 30 points wide
    xs.slice(1).forEach((x, i) => expect(x - xs[i]).toBeGreaterThan(30));
  });
});

describe('the live chart option', () => {
  // With the flag set there is a second line for signal strength, which needs its own axis and the
  // wider margin of 40 for that axis's name. Without it the delay line stands alone and 16 is
  // enough.
  it.each([
    [true, ['延时', '信号强度'], 2, 40],
    [false, ['延时'], 1, 16],
  ])('android %s: its lines, axes and right margin', (android, names, axes, right) => {
    const option = liveChartOption(android) as { series: Array<{ name: string }>; yAxis: unknown[]; legend?: unknown; grid: { right: number } };
    expect(option.series.map((s) => s.name)).toEqual(names);
    expect(option.yAxis).toHaveLength(axes);
    // A legend is present just when there are two lines to tell apart.
    expect(option.legend === undefined).toBe(!android);
    expect(option.grid.right).toBe(right);
  });

  it('a probe on another SSID merges two empty lines', () => {
    const lines = new LiveLines();
    lines.sync([5, 6], [-50, -51], 2);
    const drawn = (changed: boolean, android: boolean) =>
      (liveChartUpdate(lines, changed, android) as { series: Array<{ data: Float64Array }> }).series.map((s) => EChartPoints.pairsOf(s.data));
    // The lines are emptied only in the update: the next call, without the change, still draws
    // both stored probes, at 0 and 2000 ms for the 2 s interval.
    expect(drawn(true, true)).toEqual([[], []]);
    expect(drawn(false, false)).toEqual([[[0, 5], [2000, 6]]]);
    // a new run's shorter series starts the lines over
    lines.sync([7], [-40], 2);
    expect(drawn(false, true)).toEqual([[[0, 7]], [[0, -40]]]);
  });
});
