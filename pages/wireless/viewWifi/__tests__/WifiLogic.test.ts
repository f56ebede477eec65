/*
 * Checks the pure rules behind the Wi-Fi screens without rendering anything: frequency and width
 * texts, turning scan results into entries, grouping, filtering, sorting and finding neighbours,
 * the key check, and the signal record with its chart option. Entries built by a local helper are
 * fed through groupEntries, and the grouped list is what the sort, member and neighbour rules then
 * work on. The chart tests pass clock times and, where chance matters, a fixed random source, so
 * that every sample has one exact outcome. The record is changed in place by each added sample, so
 * the order of calls within a test matters.
 */
import { FrequencyUtil } from '../FrequencyUtil';
import {
  EMPTY_FILTER,
  formatCapability,
  getQueryMac,
  groupEntries,
  isEncrypted,
  makeEntry,
  neighboursOf,
  passesFilter,
  shownMembers,
  sortByRssi,
} from '../WifiListRules';
import { wifiPasswordError } from '../WifiPassword';
import { addDetailSample, addIosSample, drawnSeries, emptyRssiRecord, rssiChartOption } from '../RssiChartRules';
import type { WifiEntry, WifiGroup } from '../WifiTypes';

/**
 * The MAC is made from the signal: -70 gives aa:bb:cc:00:00:70. Two entries of equal strength
 * therefore share a MAC unless a test passes its own, which matters wherever entries are told
 * apart by MAC.
 */
function entry(ssid: string, rssi: number, more: Partial<WifiEntry> = {}): WifiEntry {
  // Read before the spread so that band and channel follow an overridden frequency; the spread
  // comes last, so any field given explicitly wins.
  const frequency = more.frequency ?? 2437;
  return {
    logoUrl: '',
    brand: 'other',
    band: FrequencyUtil.frequency2BandStr(frequency),
    channel: FrequencyUtil.frequency2channel(frequency),
    channelWidth: 0,
    frequency,
    ssid,
    mac: `aa:bb:cc:00:00:${String(Math.abs(rssi)).padStart(2, '0')}`,
    rssi,
    encryption: true,
    capabilities: '[WPA2-PSK-CCMP][ESS]',
    ...more,
  };
}

describe('FrequencyUtil', () => {
  // Band and channel are looked up independently, so one can exist without the other: 5500 MHz has
  // channel 100 but an empty band text, while 2400 MHz has a band and no channel. The rows sit on
  // the range edges, such as 2500 inside and 2501 outside the 2.4G band.
  it.each([
    [2400, '2.4G', '获取失败'],
    [2412, '2.4G', 1],
    [2472, '2.4G', 13],
    [2484, '2.4G', '获取失败'],
    [2500, '2.4G', '获取失败'],
    [2501, '', '获取失败'],
    [5170, '', 34],
    [5175, '5GB1B2', '获取失败'],
    [5180, '5GB1B2', 36],
    [5320, '5GB1B2', 64],
    [5400, '5GB1B2', '获取失败'],
    [5500, '', 100],
    [5700, '', 140],
    [5720, '', '获取失败'],
    [5740, '5GB4', '获取失败'],
    [5745, '5GB4', 149],
    [5825, '5GB4', 165],
    [5900, '5GB4', '获取失败'],
    [5950, '', '获取失败'],
  ])('%i MHz is band "%s", channel %s', (mhz, band, channel) => {
    expect(FrequencyUtil.frequency2BandStr(mhz)).toBe(band);
    expect(FrequencyUtil.frequency2channel(mhz)).toBe(channel);
  });

  // Codes 0 to 4 have a text. Negative, larger and fractional codes fall to the failure text
  // instead of undefined.
  it.each([
    [0, '20MHZ'],
    [1, '40MHZ'],
    [2, '80MHZ'],
    [3, '160MHZ'],
    [4, '80MHZ_PLUS_MHZ'],
    [-1, '带宽获取失败'],
    [5, '带宽获取失败'],
    [1.5, '带宽获取失败'],
  ])('width code %s gives %s', (code, text) => {
    expect(FrequencyUtil.channelWidth2MHZ(code)).toBe(text);
  });
});

describe('entries', () => {
  // The scheme is found whatever its letter case, and RSN counts as security just as WPA and WEP
  // do. A bare [ESS] or an empty text means open.
  it.each([
    ['[WPA2-PSK-CCMP][ESS]', true],
    ['[WEP][ESS]', true],
    ['[wpa-psk-tkip]', true],
    ['[RSN-SAE-CCMP][ESS]', true],
    ['[WPA2-EAP-CCMP][ESS]', true],
    ['[ESS]', false],
    ['', false],
  ])('%s is encrypted: %s', (caps, secured) => {
    expect(isEncrypted(caps)).toBe(secured);
  });

  it('makes an entry with its vendor brand (case-sensitive, "other" never a key of its own) and OUI key', () => {
    const result = { SSID: '前台', BSSID: 'aa:bb:cc:dd:ee:ff', level: -50, frequency: 5745, channelWidth: 2, capabilities: '[ESS]' };
    // The whole object is compared, so a field added to or dropped from an entry shows up here.
    expect(makeEntry(result, 'http://logo', 'HUAWEI TECHNOLOGIES CO.,LTD')).toEqual({
      logoUrl: 'http://logo',
      brand: 'HUAWEI TECHNOLOGIES CO.,LTD',
      band: '5GB4',
      channel: 149,
      channelWidth: 2,
      frequency: 5745,
      ssid: '前台',
      mac: 'aa:bb:cc:dd:ee:ff',
      rssi: -50,
      encryption: false,
      capabilities: '[ESS]',
    });
    // The same vendor in lower case is not recognised and falls to "other", as an unknown vendor
    // does.
    expect(makeEntry(result, '', 'huawei technologies co.,ltd').brand).toBe('other');
    expect(makeEntry(result, '', 'Some other vendor').brand).toBe('other');
    // The vendor lookup key is the first three octets, in upper case and joined by dashes.
    expect(getQueryMac('aa:bb:cc:dd:ee:ff')).toBe('AA-BB-CC');
  });

  it('reads the security text from the first bracket group', () => {
    expect(formatCapability('[WPA2-PSK-CCMP][ESS]')).toBe('WPA2-PSK-AES');
    // CCMP is rewritten to AES while the rest of the first group, here +TKIP, stays; the second
    // group is ignored.
    expect(formatCapability('[WPA-PSK-CCMP+TKIP][WPA2-PSK-CCMP]')).toBe('WPA-PSK-AES+TKIP');
    // An open network has no scheme to show, so the text of its first group comes out as it is.
    expect(formatCapability('[ESS]')).toBe('ESS');
  });
});

describe('grouping, filter and order', () => {
  it('groups by exact SSID where the first member stood; all hidden networks form one group', () => {
    const a1 = entry('A', -70);
    const b = entry('B', -50);
    const a2 = entry('A', -40);
    // Letter case separates "A" from "a", and the three empty names fall together, so seven
    // entries become four rows.
    const list = groupEntries([a1, b, a2, entry('a', -60), entry('', -80), entry('', -81), entry('', -82)]);
    expect(list.map((i) => i.ssid)).toEqual(['A', 'B', 'a', '']);
    // A group takes the strongest signal of its members, -40 out of -70 and -40, while the members
    // keep the order in which they were reported.
    expect(list[0]).toEqual({ type: 'list', ssid: 'A', list: [a1, a2], rssi: -40 });
    expect((list[3] as WifiGroup).list).toHaveLength(3);
    expect((list[3] as WifiGroup).rssi).toBe(-80);
    // Here "up" puts the strongest first: -40, -50, -60, -80. Groups are ranked by their group
    // signal, so A leads although its first member is the weaker one.
    expect(sortByRssi(list, 'up').map((i) => i.ssid)).toEqual(['A', 'B', 'a', '']);
    expect(sortByRssi(list, 'down').map((i) => i.ssid)).toEqual(['', 'a', 'B', 'A']);
  });

  it('sorts stably: equal RSSI keeps list order in both directions', () => {
    const items = [entry('x', -60), entry('y', -50), entry('z', -60), entry('w', -60)];
    expect(sortByRssi(items, 'up').map((i) => i.ssid)).toEqual(['y', 'x', 'z', 'w']);
    // Reversing the "up" result would give w, z, x, y. The three entries at -60 must instead keep
    // x, z, w, so each direction needs its own stable sort.
    expect(sortByRssi(items, 'down').map((i) => i.ssid)).toEqual(['x', 'z', 'w', 'y']);
  });

  // These four share one signal and differ in security, band or vendor, so each filter row below
  // singles out its entries by one trait. Only s5 has a vendor other than "other", and dfs has the
  // empty band text.
  const open24 = entry('o24', -50, { encryption: false, frequency: 2412 });
  const secured5 = entry('s5', -50, { frequency: 5745, brand: 'Apple, Inc.' });
  const open5b1 = entry('o5', -50, { encryption: false, frequency: 5180 });
  const dfs = entry('dfs', -50, { frequency: 5500 });
  // Values within one criterion are alternatives, the criteria together must all hold, and an
  // empty list restricts nothing. For two bands and open, s5 fails on security, o5 and dfs fail on
  // band, and o24 is left.
  it.each([
    ['no restriction', EMPTY_FILTER, ['o24', 's5', 'o5', 'dfs']],
    ['either of two bands', { ...EMPTY_FILTER, frequency: ['2.4G', '5GB4'] }, ['o24', 's5']],
    ['two bands and open', { encryption: [false], brand: [], frequency: ['2.4G', '5GB4'] }, ['o24']],
    ['a vendor', { ...EMPTY_FILTER, brand: ['Apple, Inc.'] }, ['s5']],
    ['"other" vendor', { ...EMPTY_FILTER, brand: ['other'] }, ['o24', 'o5', 'dfs']],
    ['both securities', { ...EMPTY_FILTER, encryption: [true, false] }, ['o24', 's5', 'o5', 'dfs']],
  ])('filter %s', (_label, filter, expected) => {
    expect([open24, secured5, open5b1, dfs].filter((e) => passesFilter(e, filter)).map((e) => e.ssid)).toEqual(expected);
  });

  it('a group row shows its members filtered, sorted, without the one being connected', () => {
    const weak = entry('G', -80, { mac: 'm1' });
    const strong = entry('G', -40, { mac: 'm2', encryption: false });
    const mid = entry('G', -60, { mac: 'm3' });
    const group = groupEntries([weak, strong, mid])[0] as WifiGroup;
    // No member has this MAC, so nobody is left out and the order is by signal: -40, -60, -80.
    expect(shownMembers(group, EMPTY_FILTER, 'no mac', 'up')).toEqual([strong, mid, weak]);
    // The open member falls to the filter and m3 to the MAC exclusion, which leaves the weak one.
    expect(shownMembers(group, { ...EMPTY_FILTER, encryption: [true] }, 'm3', 'up')).toEqual([weak]);
    // Without a filter the members come back as the group holds them: unsorted, and with m3 still
    // among them.
    expect(shownMembers(group, undefined, 'm3', 'up')).toEqual([weak, strong, mid]);
  });

  it('co-channel is the same MHz without itself, adjacent the same band text on any other MHz', () => {
    const chosen = entry('C', -50, { mac: 'c', frequency: 2437 });
    const same = entry('S', -60, { mac: 's', frequency: 2437 });
    const far = entry('F', -70, { mac: 'f', frequency: 2472 });
    const other = entry('O', -70, { mac: 'o', frequency: 5180 });
    // Same name as the co-channel entry but on another frequency, so one group holds both a
    // co-channel and an adjacent neighbour. Members have to be judged one by one, not by their
    // group.
    const member = entry('S', -65, { mac: 's2', frequency: 2412 });
    const list = groupEntries([chosen, same, far, other, member]);
    // The group S stands where its first member was reported, so its members come before F.
    expect(neighboursOf(chosen, list)).toEqual({ coList: [same], adjacentList: [member, far] });
    // A chosen entry no longer in the list, alone on its frequency.
    expect(neighboursOf(entry('gone', -50, { mac: 'g', frequency: 2462 }), list).coList).toEqual([]);
    // The empty band text of channels 100-140 is a band of its own.
    const d1 = entry('D1', -50, { mac: 'd1', frequency: 5500 });
    const d2 = entry('D2', -50, { mac: 'd2', frequency: 5700 });
    // 5500 and 5700 MHz both have the empty band text and so count as adjacent; 5180 MHz has a
    // band text of its own and stays out.
    expect(neighboursOf(d1, groupEntries([d1, d2, other])).adjacentList).toEqual([d2]);
  });
});

describe('the Wi-Fi key', () => {
  // Eight to 63 plain characters pass, spaces included, and 64 pass as hex digits but not as a row
  // of x. An empty key gets the illegal-character message, not the length one. The eight Chinese
  // characters are long enough and are refused for their kind.
  it.each([
    ['', '含有非法字符'],
    ['1234567', '请输入至少8位密码'],
    ['abcdefgh', null],
    ['my office key', null],
    ['        ', null],
    ['中文密码中文密码', '含有非法字符'],
    ['tab\there!', '含有非法字符'],
    ['x'.repeat(63), null],
    ['x'.repeat(64), '含有非法字符'],
    ['0123456789abcdef'.repeat(4), null],
  ])('%j gives %s', (password, error) => {
    expect(wifiPasswordError(password)).toBe(error);
  });
});

describe('the RSSI chart', () => {
  // Seconds beyond 59 roll over into minutes, so at(3599) is 10:59:59 and an hour of samples can
  // be written as a plain counter.
  const at = (s: number) => new Date(2026, 0, 1, 10, 0, s).getTime();

  it('builds the option the chart is drawn from', () => {
    const option = rssiChartOption() as any;
    expect(option.color).toEqual(['#1994FF']);
    expect(option.grid).toEqual({ left: 48, top: 50, right: 30 });
    expect(option.graphic.map((g: any) => [g.style.text, g.style.fill, g.right, g.bottom, g.style.fontSize])).toEqual([
      ['优(-65dBm)', '#48B36B', 30, 120, 12],
      ['差(-80dBm)', '#FD6060', 30, 85, 12],
    ]);
    expect(option.xAxis).toMatchObject({ type: 'category', boundaryGap: false, axisLine: { lineStyle: { type: 'dashed' } }, axisTick: { show: false } });
    expect(option.yAxis).toMatchObject({ type: 'value', min: -100, max: 0, name: '信号强度(dBm)', axisLabel: { fontSize: 12, showMinLabel: false } });
    expect(option.series[0]).toMatchObject({ type: 'line', smooth: 0.5, showSymbol: false, data: [] });
    expect(option.series[0].markLine).toMatchObject({ symbol: 'none', label: { show: false }, animationDuration: 500 });
    // The two lines stand at the values named in the label texts above, -65 and -80, with the same
    // colours, so a changed threshold has to be changed in both places.
    expect(option.series[0].markLine.data).toEqual([
      { yAxis: -65, lineStyle: { color: '#48B36B' } },
      { yAxis: -80, lineStyle: { color: '#FD6060' } },
    ]);
  });

  it('starts with five blank points from the first second; a second reading in one second replaces the last', () => {
    const record = emptyRssiRecord();
    expect(addDetailSample(record, -50, at(0))).toBe(-50);
    // The blanks are labelled with the first second and the four after it, and the real point
    // follows with the first second again. They exist only in lineChartData; rssiArr and timeArr
    // hold real readings alone.
    expect(record.lineChartData).toEqual([
      ['10:00:00', null],
      ['10:00:01', null],
      ['10:00:02', null],
      ['10:00:03', null],
      ['10:00:04', null],
      ['10:00:00', -50],
    ]);
    // The same second, even three equal readings before: replaced, never shifted.
    addDetailSample(record, -60, at(1));
    addDetailSample(record, -60, at(2));
    addDetailSample(record, -60, at(3));
    // Half a second later is still the same clock second. Were the reading treated as a new one,
    // three equal values before it and a draw of 0.9 would turn it into -59.
    expect(addDetailSample(record, -60, at(3) + 500, () => 0.9)).toBe(-60);
    expect(record.rssiArr).toEqual([-50, -60, -60, -60]);
    expect(record.timeArr).toEqual(['10:00:00', '10:00:01', '10:00:02', '10:00:03']);
  });

  // The draw decides the direction: 0.9 moves -60 up to -59, 0.5 moves it down to -61.
  it.each([
    [0.9, -59],
    [0.5, -61],
  ])('a fourth equal reading moves by one (random %s gives %s); the next equal one compares with the stored values', (draw, shifted) => {
    const record = emptyRssiRecord();
    for (let s = 0; s < 3; s += 1) expect(addDetailSample(record, -60, at(s), () => 0.9)).toBe(-60);
    expect(addDetailSample(record, -60, at(3), () => draw)).toBe(shifted);
    // The last three stored values are now -60, -60 and the shifted one. They are no longer all
    // equal, so this reading is kept unchanged.
    expect(addDetailSample(record, -60, at(4), () => draw)).toBe(-60);
    expect(record.rssiArr).toEqual([-60, -60, -60, shifted, -60]);
  });

  it('draws only the last minute of an hour of samples, while the record keeps them all', () => {
    const record = emptyRssiRecord();
    for (let s = 0; s < 3600; s += 1) addDetailSample(record, -50 - (s % 7), at(s));
    // 3600 samples, each in a second of its own, plus the five blank points.
    expect(record.lineChartData).toHaveLength(3605);
    const drawn = (drawnSeries(record) as any).series[0].data;
    // Only the drawn series is cut to 60 points; its last one is the newest in the record, index
    // 3604.
    expect(drawn).toHaveLength(60);
    expect(drawn[59]).toEqual(record.lineChartData[3604]);
  });

  it('on iOS lays out five labels at once and appends a value for every reading', () => {
    const record = emptyRssiRecord();
    addIosSample(record, -50, at(0));
    expect(record.timeArr).toEqual(['10:00:00', '10:00:01', '10:00:02', '10:00:03', '10:00:04']);
    expect(record.rssiArr).toEqual([-50]);
    // Still within the first second, yet the value is appended; the detail record would have
    // replaced the last one.
    addIosSample(record, -51, at(0) + 400);
    addIosSample(record, -52, at(5));
    expect(record.rssiArr).toEqual([-50, -51, -52]);
    // Five labels came with the first reading, and the two later readings together added just one.
    expect(record.timeArr).toHaveLength(6);
    addIosSample(record, -52, at(6));
    addIosSample(record, -52, at(7), () => 0.1);
    addIosSample(record, -52, at(8), () => 0.1);
    // The reading at second 7 finds only two equal values before it and stays -52. The one at
    // second 8 finds three, and a draw of 0.1 moves it down to -53.
    expect(record.rssiArr.slice(-2)).toEqual([-52, -53]);
  });
});
