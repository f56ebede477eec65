/*
 * Checks the traceroute's text, target and location helpers directly, with no screen mounted. Hop
 * events are parsed, formatted into lines of exact spacing, and split back into table cells, and
 * the tests tie these steps together by building the cell input from headerText, hopLine and
 * CLOSING_WORDS themselves. Spaces are part of the expected values throughout, since the text is
 * shown, saved and cut into columns as it stands. The lookup tests at the end use the cloud double
 * and, where a native step hangs, fake timers.
 */
import { SimulatorControls } from '@/simulator';
import { setupCloudDouble } from '@/jest/cloudDouble';
import {
  CLOSING_WORDS,
  beautifyLocation,
  headerText,
  hopLine,
  parseHopEvent,
  progressOf,
  rttCell,
  textCells,
} from '../TracertLines';
import { lookUpHopLocation } from '../TracertLocation';
import { engineHostOf, isTraceable, readInputRows, refusalOf } from '../TracertTargets';
import { tracertRecordOf } from '../TracertHistoryRows';

const S = (n: number) => ' '.repeat(n);
/**
 * A probe without an answer fills 12 characters (5 + 1 + 6), more than a measured time takes: "
 * 99ms " is 7.
 */
const STAR = `${S(5)}*${S(6)}`;

describe('hop text', () => {
  // Fractions are dropped, not rounded: 12.7 gives 12 and 0.4 gives 0. Values below 100 get two
  // leading spaces and larger ones none. Both null and a negative time count as no answer.
  it.each([
    [99, '  99ms '],
    [100, '100ms '],
    [12.7, '  12ms '],
    [0.4, '  0ms '],
    [1234.9, '1234ms '],
    [null, STAR],
    [-1, STAR],
  ])('an rtt of %p gives %j', (value, cell) => {
    expect(rttCell(value)).toBe(cell);
  });

  const hop = (ttl: number, respondIp: string, rtt: Array<number | null> = [1, null, 120]) => ({
    ttl,
    rtt,
    respondIp,
    isFinish: false,
  });
  // The three cells for hop's default times 1, null and 120, joined with nothing between them
  // because each cell carries its own spacing.
  const cells = `  1ms ${STAR}120ms `;

  // A one-digit ttl is preceded by four spaces and a two-digit one by two. A place goes on its own
  // line after 53 spaces. The final hop gets one extra space before its last line break: after the
  // place if there is one, otherwise after the address. The timeout line has that space even when
  // it is not final.
  it.each([
    ['ttl 9, placed, not final', hop(9, '61.1.1.1'), '中国-广东', false, `${S(4)}9${S(4)}${cells}${S(4)}61.1.1.1\n${S(53)}中国-广东\n`],
    ['ttl 10, placed, final', hop(10, '61.1.1.1'), '美国', true, `${S(2)}10${S(4)}${cells}${S(4)}61.1.1.1\n${S(53)}美国 \n`],
    ['lookup gave nothing, not final', hop(3, '61.1.1.1'), null, false, `${S(4)}3${S(4)}${cells}${S(4)}61.1.1.1\n`],
    ['lookup gave nothing, final', hop(3, '61.1.1.1'), null, true, `${S(4)}3${S(4)}${cells}${S(4)}61.1.1.1 \n`],
    [
      'no responder',
      hop(2, 'No RespondIp', [null, -1, null]),
      null,
      false,
      `${S(4)}2${S(4)}${STAR}${STAR}${STAR}${S(4)}请求超时 \n`,
    ],
  ] as const)('%s', (_case, h, location, final, line) => {
    expect(hopLine(h, location, final)).toBe(line);
  });

  it('writes the five header lines and the closing words', () => {
    expect(headerText('www.a.com', '1.2.3.4')).toBe(
      ' tracert www.a.com \n 通过最多30个跃点跟踪 \n 到www.a.com [1.2.3.4]的路由: \n \n 跳数  第一次  第二次  第三次   IP地址 \n',
    );
    expect(CLOSING_WORDS).toBe(' \n 跟踪完成。');
  });

  // The expected values fit 7 × (ttl + 1) with a ceiling of 98: ttl 1 gives 14, ttl 13 gives 7 ×
  // 14 = 98, and ttl 30 stays at 98, so the bar does not reach 100 from a hop number alone.
  it.each([
    [1, 14],
    [13, 98],
    [14, 98],
    [30, 98],
  ])('hop %i gives progress %i', (ttl, progress) => {
    expect(progressOf(ttl)).toBe(progress);
  });

  // Parts that are just "0" are dropped wherever they stand, at the front as well as the end, and
  // the remaining parts keep their order and dashes.
  it.each([
    ['中国-广东-深圳-0', '中国-广东-深圳'],
    ['美国-0-0-0', '美国'],
    ['0-中国-北京', '中国-北京'],
    ['局域网', '局域网'],
  ])('place %j shows as %j', (location, shown) => {
    expect(beautifyLocation(location)).toBe(shown);
  });

  // Android wraps twice: a JSON text whose message is again a JSON text. iOS hands over the outer
  // object directly, but its message is still text. Bad JSON, a ttl that is not a number and a
  // missing event all yield null instead of throwing.
  it('reads the hop from the Android text and the iOS object alike, and refuses anything else', () => {
    const hop = { ttl: 4, rtt: [1, 2, 3], respondIp: '1.1.1.1', isFinish: true };
    expect(parseHopEvent(JSON.stringify({ message: JSON.stringify(hop) }))).toEqual(hop);
    expect(parseHopEvent({ message: JSON.stringify(hop) })).toEqual(hop);
    expect(parseHopEvent('not json')).toBeNull();
    expect(parseHopEvent({ message: '{"ttl":"x"}' })).toBeNull();
    expect(parseHopEvent(undefined)).toBeNull();
  });
});

describe('table cells of the text', () => {
  // Mixes the shapes the splitter must tell apart: header prose, column heads, a placed hop, a
  // silent hop, a final hop whose place contains a space, and the closing words.
  const text =
    headerText('www.a.com', '1.2.3.4') +
    hopLine({ ttl: 1, rtt: [2, 123, null], respondIp: '192.168.1.1', isFinish: false }, '局域网', false) +
    hopLine({ ttl: 10, rtt: [null, null, null], respondIp: 'No RespondIp', isFinish: false }, null, false) +
    hopLine({ ttl: 12, rtt: [42, 36, 36], respondIp: '1.2.3.4', isFinish: true }, '中国 北京', true) +
    CLOSING_WORDS;
  const lines = textCells(text);
  const words = (line: { text: string }[]) => line.map((c) => c.text.trim());

  // The web drawing relies on this: it puts cells into boxes but promises that selected and copied
  // text equals the original, so no space may be lost or added by the split.
  it('gives the text back unchanged when its cells are joined', () => {
    expect(lines.map((line) => line.map((c) => c.text).join('')).join('\n')).toBe(text);
  });

  it('puts the column heads, hop lines and places in their columns, and the rest in none', () => {
    // Five cells mark a table row, columns 0 to 4. A place line instead starts with an "indent"
    // cell and carries the place in its second cell, and prose is a single cell with column null.
    const tabled = lines.filter((line) => line.length === 5);
    expect(tabled.map(words)).toEqual([
      ['跳数', '第一次', '第二次', '第三次', 'IP地址'],
      ['1', '2ms', '123ms', '*', '192.168.1.1'],
      ['10', '*', '*', '*', '请求超时'],
      ['12', '42ms', '36ms', '36ms', '1.2.3.4'],
    ]);
    tabled.forEach((line) => expect(line.map((c) => c.column)).toEqual([0, 1, 2, 3, 4]));
    const places = lines.filter((line) => line[0].column === 'indent');
    expect(places.map((line) => line[1].text)).toEqual(['局域网', '中国 北京 ']);
    expect(lines[0]).toEqual([{ text: ' tracert www.a.com ', column: null }]);
    expect(lines[lines.length - 1]).toEqual([{ text: ' 跟踪完成。', column: null }]);
  });
});

describe('targets', () => {
  it.each([
    ['', '请输入域名或IP地址'],
    ['240.0.0.1', 'E类IP地址不可达，请尝试其它IP地址或域名'],
    ['255.255.255.255', 'E类IP地址不可达，请尝试其它IP地址或域名'],
    ['239.255.255.255', null],
    ['192.168.1.300', null],
    ['localhost', 'IP或域名格式不正确，请重新输入'],
    [' www.baidu.com', 'IP或域名格式不正确，请重新输入'],
    ['www.baidu.com ', 'IP或域名格式不正确，请重新输入'],
    ['WWW.BAIDU.COM', null],
    ['192.168.001.010', null],
  ])('%j → %p', (text, refusal) => {
    expect(refusalOf(text)).toBe(refusal);
    // The two checks differ on class E addresses: isTraceable accepts their form, while refusalOf
    // still turns them down with its own message.
    expect(isTraceable(text)).toBe(refusal === null || refusal.startsWith('E类'));
  });

  it('hands the engine plain decimal octets , a numeric name as an absolute name, and anything else as typed', () => {
    // Leading zeros are removed and the digits read as decimal, so 010 becomes 10 and not the
    // octal 8.
    expect(engineHostOf('192.168.001.010')).toBe('192.168.1.10');
    expect(engineHostOf('www.a.com')).toBe('www.a.com');
    // The trailing dot makes the text an absolute host name, so it is not taken for a malformed
    // address.
    expect(engineHostOf('192.168.1.300')).toBe('192.168.1.300.');
  });

  it('reads input rows written as JSON objects and older bare texts', () => {
    expect(
      readInputRows([
        { id: 1, record: '{"targetHost":"www.a.com"}' },
        { id: 2, record: 'www.old.com' },
        { id: 3, record: '{}' },
      ]),
    ).toEqual([
      { id: 1, targetHost: 'www.a.com' },
      { id: 2, targetHost: 'www.old.com' },
      { id: 3, targetHost: '' },
    ]);
    // A null result reads as an empty list, so callers can map over it without a check.
    expect(readInputRows(null)).toEqual([]);
  });

  it('reads a saved run, filling what an older record lacks', () => {
    expect(tracertRecordOf({ content: 'c', targetHost: 'a.com', respondIp: '', ttl: 12 })).toEqual({
      content: 'c',
      targetHost: 'a.com',
      respondIp: '',
      ttl: 12,
    });
    // Types are repaired field by field: a numeric text becomes a number for ttl, while a non-text
    // targetHost becomes an empty text.
    expect(tracertRecordOf({ targetHost: 3, ttl: '7' })).toEqual({ content: '', targetHost: '', respondIp: '', ttl: 7 });
  });
});

describe('a hop’s location lookup', () => {
  const cloud = setupCloudDouble();

  it('gives the place shown, or null when the cloud refuses', async () => {
    const place = await new Promise((r) => lookUpHopLocation('202.97.97.66', r));
    expect(place).toBe('中国-北京-北京');
    cloud.double.state.tools.script.errorCodes.set('getIpLocation', -40401);
    const failed = await new Promise((r) => lookUpHopLocation('202.97.97.66', r));
    // Cleared before the assertion, so a failed expectation cannot leave the refusal set in the
    // double.
    cloud.double.state.tools.script.errorCodes.clear();
    expect(failed).toBeNull();
  });

  it.each([
    ['the signature', 'SystemModule', 'getSignature'],
    ['the installation data', 'SystemModule', 'getSystemData'],
  ])('ends after 10 s with no place when %s never comes', async (_step, module, method) => {
    jest.useFakeTimers();
    SimulatorControls.hangMethod(module, method);
    const done = jest.fn();
    lookUpHopLocation('202.97.97.66', done);
    // Stops one millisecond short of the limit, so the next step proves the bound is exactly 10
    // seconds and not merely somewhere below it.
    await jest.advanceTimersByTimeAsync(9999);
    expect(done).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(done).toHaveBeenCalledWith(null);
    // Another minute shows that the callback is not called a second time after the lookup has
    // given up.
    await jest.advanceTimersByTimeAsync(60_000);
    expect(done).toHaveBeenCalledTimes(1);
    jest.useRealTimers();
  });

  it('calls nothing once cancelled', async () => {
    jest.useFakeTimers();
    SimulatorControls.hangMethod('SystemModule', 'getSignature');
    const done = jest.fn();
    const cancel = lookUpHopLocation('202.97.97.66', done);
    cancel();
    // Runs well past the 10 second bound, which would otherwise have reported null: cancelling has
    // to silence the timeout as well as the answer.
    await jest.advanceTimersByTimeAsync(20_000);
    expect(done).not.toHaveBeenCalled();
    jest.useRealTimers();
  });
});
