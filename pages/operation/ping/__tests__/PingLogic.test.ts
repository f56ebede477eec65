/*
 * Checks the rules of the ping tool that need neither a screen nor the native engine. The groups
 * follow a run through its life: the send schedule, the statistics of each target, the saved
 * record and the request ids, then the settings limits and start screen fields that lead to a run,
 * and finally the stored rows read back for the history. Test data is built in place, and the
 * target states are changed by the calls under test, so the order of calls within a test matters.
 */
import { delayToNextCycle, nextCycleDue } from '../PingSchedule';
import {
  applyAnswer,
  buildRecord,
  calculateLabelCount,
  createTargetState,
  type PingTargetState,
} from '../PingStatistics';
import { newRunToken, positionOfAnswer, requestId } from '../PingRequestIds';
import { checkInterval, checkPackageSize, readStoredSettings } from '../PingSettingsRules';
import {
  addField,
  checkPingItemList,
  deleteField,
  distinctTargets,
  gatewayFromDhcp,
  initialFields,
  quickInput,
} from '../PingTargetList';
import { listedRecordsOf } from '@/core/recordRows';
import { historySummary, parseAddressRows, pingRecordOf, shareRecordOf } from '../PingHistoryRecords';
import type { LegacyPingTestRecord, PingTestRecord } from '../PingTypes';

/**
 * Plays the part of the send loop, because applyAnswer does not count sends itself. The loss
 * depends on sendNum, so it has to be raised before answers are applied. The same object is
 * returned, not a copy.
 */
function sent(state: PingTargetState, n: number): PingTargetState {
  state.sendNum += n;
  return state;
}

describe('cycle schedule', () => {
  it('counts every cycle from the start time, so a late timer moves no later cycle', () => {
    const start = 1_000_000;
    // interval 2: after one cycle the next is due at 2 s
    expect(nextCycleDue(start, 1, 2)).toBe(start + 2000);
    // the timer for cycle 2 fires only at 7 s: cycles 2, 3 and 4 are overdue, cycle 5 waits for 8 s
    const now = start + 7000;
    const overdue: number[] = [];
    let cycles = 1;
    // Follows the screen's send loop: a delay of 0 means the next cycle is overdue and goes out at
    // once. After four cycles the next is due at 8 s, 1000 ms after the 7 s at which the timer
    // fired.
    while (delayToNextCycle(start, cycles, 2, now) === 0) {
      cycles += 1;
      overdue.push(cycles);
    }
    expect(overdue).toEqual([2, 3, 4]);
    expect(delayToNextCycle(start, cycles, 2, now)).toBe(1000);
  });

  it('waits the interval after an on-time cycle', () => {
    expect(delayToNextCycle(0, 1, 1, 0)).toBe(1000);
    // After three cycles of 5 s the next is due at 15000 ms, and 15000 - 10250 leaves 4750. The
    // cycle that went out 250 ms late does not push it back.
    expect(delayToNextCycle(0, 3, 5, 10_250)).toBe(4750);
  });
});

describe('per-target statistics', () => {
  it('averages answered probes only and counts failures as lost', () => {
    const s = sent(createTargetState('a.example.com', 'a.example.com', 'a.example.com'), 4);
    applyAnswer(s, { success: true, targetHost: '10.0.0.1', rtt: 10 }, 1);
    applyAnswer(s, { success: true, targetHost: '10.0.0.1', rtt: 20 }, 2);
    applyAnswer(s, { success: false, targetHost: '10.0.0.1', rtt: 0 }, 3);
    applyAnswer(s, { success: true, targetHost: '10.0.0.1', rtt: 30 }, 4);
    // The failed probe is left out of the average, (10 + 20 + 30) / 3 = 20.0, but counts towards
    // the loss, 1 of 4 = 25.00. It still has a point in the series, with 0 as its value.
    expect(s.averageRtt).toBe('20.0');
    expect(s.loss).toBe('25.00');
    expect(s.series.toPairs()).toEqual([
      [1, 10],
      [2, 20],
      [3, 0],
      [4, 30],
    ]);
  });

  it('counts a probe sent but not yet answered as lost until its answer arrives', () => {
    const s = sent(createTargetState('t', 't', 't'), 1);
    applyAnswer(s, { success: true, targetHost: 'x', rtt: 5 }, 0.5);
    expect(s.loss).toBe('0.00');
    s.sendNum += 1; // next cycle goes out
    applyAnswer(s, { success: true, targetHost: 'x', rtt: 5 }, 1.2);
    expect(s.loss).toBe('0.00');
    s.sendNum += 1;
    applyAnswer(s, { success: false, targetHost: 'x', rtt: 0 }, 2.1);
    // Three probes sent and two answered: 1 / 3 gives 33.33, rounded to two decimals.
    expect(s.loss).toBe('33.33');
  });

  it('keeps "-" as the average while nothing was answered', () => {
    const s = sent(createTargetState('t', 't', 't'), 2);
    applyAnswer(s, { success: false, targetHost: '', rtt: 0 }, 1);
    expect(s.averageRtt).toBe('-');
    // Two probes were sent and only one reported a failure, yet the loss is full: the silent one
    // counts as lost as well.
    expect(s.loss).toBe('100.00');
  });

  it('takes the first answered address of a name that did not resolve, once', () => {
    // The empty third argument means that no address is known yet. The failed answer brings none,
    // the second fills it in and returns it so the caller can look up its place, and the third
    // cannot replace it although its address differs.
    const s = sent(createTargetState('name.example', 'name.example', ''), 3);
    expect(applyAnswer(s, { success: false, targetHost: '', rtt: 0 }, 1)).toBeNull();
    expect(applyAnswer(s, { success: true, targetHost: '203.0.113.7', rtt: 9 }, 2)).toBe('203.0.113.7');
    expect(applyAnswer(s, { success: true, targetHost: '203.0.113.8', rtt: 9 }, 3)).toBeNull();
    expect(s.ipItem).toBe('203.0.113.7');
  });

  // The label count equals the number of points up to four and stays at four beyond that.
  it.each([
    [0, 0],
    [1, 1],
    [2, 2],
    [3, 3],
    [4, 4],
    [500, 4],
  ])('label count for %i points is %i', (points, labels) => {
    expect(calculateLabelCount(points)).toBe(labels);
  });
});

describe('the saved record', () => {
  it('recomputes each loss from the final counts and keeps every point', () => {
    const a = sent(createTargetState('a', 'a', '192.0.2.1'), 3);
    applyAnswer(a, { success: true, targetHost: '192.0.2.1', rtt: 4 }, 0.1);
    applyAnswer(a, { success: true, targetHost: '192.0.2.1', rtt: 6 }, 1.1);
    expect(a.loss).toBe('33.33');
    // one more cycle goes out and the run stops before its answer: the live figure is stale
    a.sendNum += 1;
    // This target never gets an answer, which covers a full loss, the "-" average and a label
    // count of 0 beside a normal target.
    const b = sent(createTargetState('b', 'b', 'b'), 4);
    const record = buildRecord([a, b], '深圳', 123);
    expect(record.sendNum).toEqual([4, 4]);
    expect(record.successNum).toEqual([2, 0]);
    expect(record.loss).toEqual(['50.00', '100.00']);
    expect(record.averageRtt).toEqual(['5.0', '-']);
    expect(record.rtt[0]).toEqual([
      [0.1, 4],
      [1.1, 6],
    ]);
    expect(record.lineChartData[0]).toEqual([
      { x: 0.1, y: 4 },
      { x: 1.1, y: 6 },
    ]);
    expect(record.labelCount).toEqual([2, 0]);
    expect(record.labelCountForce).toEqual([true, true]);
    // Object.keys and JSON.stringify both follow insertion order for such names, so this fixes the
    // order of the fields in the stored text as well as their names.
    expect(Object.keys(record)).toEqual([
      'pingItemList',
      'ipItemList',
      'ipLocation',
      'ipTelecomCarrier',
      'sendNum',
      'successNum',
      'loss',
      'averageRtt',
      'rtt',
      'labelCountForce',
      'labelCount',
      'lineChartData',
      'location',
      'time',
    ]);
  });

  it('stopped before any answer: one probe sent, full loss, no points', () => {
    // applyAnswer never runs here, so the full loss has to come from buildRecord and the "-" from
    // the fresh state.
    const record = buildRecord([sent(createTargetState('x', 'x', 'x'), 1)], '', 1);
    expect(record).toMatchObject({
      sendNum: [1],
      successNum: [0],
      loss: ['100.00'],
      averageRtt: ['-'],
      rtt: [[]],
      lineChartData: [[]],
      labelCount: [0],
    });
  });
});

describe('request ids', () => {
  it('are unique per run and only this run’s answers map to a target', () => {
    // Both tokens are made from the same argument, so that value alone cannot be what sets two
    // runs apart.
    const run1 = newRunToken(5);
    const run2 = newRunToken(5);
    expect(run1).not.toBe(run2);
    expect(positionOfAnswer(run1, requestId(run1, 3), 4)).toBe(3);
    expect(positionOfAnswer(run1, requestId(run2, 3), 4)).toBeNull();
    expect(positionOfAnswer(run1, '3', 4)).toBeNull();
    expect(positionOfAnswer(run1, undefined, 4)).toBeNull();
    // With four targets the valid positions are 0 to 3, so 4 is turned away even though its token
    // is right. The next id ends in "1x", which a lenient number parser would read as 1.
    expect(positionOfAnswer(run1, requestId(run1, 4), 4)).toBeNull();
    expect(positionOfAnswer(run1, `${run1}-1x`, 4)).toBeNull();
  });
});

describe('settings limits', () => {
  // The cases sit on both sides of the limits 1 and 5. The check returns the message to show, and
  // an empty text means that the value passed.
  it.each([
    ['0', false],
    ['1', true],
    ['5', true],
    ['6', false],
    ['', false],
    ['a', false],
    ['-1', false],
  ])('interval %p passes: %p', (text, passes) => {
    expect(checkInterval(text)).toBe(passes ? '' : '请输入1-5之间的数字');
  });

  // The value decides and not the spelling, so "0016" passes as 16. "32.5" lies between the limits
  // but is refused because it is not a whole number.
  it.each([
    ['15', false],
    ['16', true],
    ['0016', true],
    ['1464', true],
    ['1465', false],
    ['32.5', false],
    ['', false],
  ])('packet size %p passes: %p', (text, passes) => {
    expect(checkPackageSize(text)).toBe(passes ? '' : '请输入16-1464之间的数字');
  });

  it('reads only a stored settings record', () => {
    // Both fields are required, and the digits come back as typed: "0016" is not shortened to
    // "16".
    expect(readStoredSettings({ interval: '3', packageSize: '0016' })).toEqual({ interval: '3', packageSize: '0016' });
    expect(readStoredSettings('')).toBeNull();
    expect(readStoredSettings(null)).toBeNull();
    expect(readStoredSettings({ interval: '3' })).toBeNull();
  });
});

describe('start screen fields', () => {
  it('adds at the top up to ten fields', () => {
    let state = initialFields('10.0.0.9');
    // One field plus nine additions makes ten. New fields go in at the top, so the first address
    // ends at index 9, and another addition returns null instead of a state. Deleting one makes
    // room again.
    for (let i = 0; i < 9; i += 1) state = addField(state)!;
    expect(state.pingItemList).toHaveLength(10);
    expect(state.pingItemList[9]).toBe('10.0.0.9');
    expect(addField(state)).toBeNull();
    state = deleteField(state, 4);
    expect(addField(state)!.pingItemList[0]).toBe('');
  });

  it('keeps the focus on its field when one above goes, and moves it up when its own goes', () => {
    // The focus index follows its field. With the focus on "d" at index 3, removing "b" moves "d"
    // to index 2 and the focus with it; removing index 3 while index 1 has the focus changes
    // nothing.
    const base = { pingItemList: ['a', 'b', 'c', 'd', 'e'], pingItemErrors: ['', '', '', '', ''] };
    expect(deleteField({ ...base, focusTextInputIndex: 3 }, 3).focusTextInputIndex).toBe(2);
    expect(deleteField({ ...base, focusTextInputIndex: 3 }, 1)).toMatchObject({
      focusTextInputIndex: 2,
      pingItemList: ['a', 'c', 'd', 'e'],
    });
    expect(deleteField({ ...base, focusTextInputIndex: 1 }, 3).focusTextInputIndex).toBe(1);
    expect(deleteField({ ...base, focusTextInputIndex: null }, 3).focusTextInputIndex).toBeNull();
  });

  it('quick input appends to the focused field only', () => {
    // Both fields start with an error so the result shows that only the focused one is cleared.
    // Without a focused field there is nowhere to append, and null comes back.
    const state = { pingItemList: ['abc', ''], pingItemErrors: ['错', '错'], focusTextInputIndex: 0 };
    expect(quickInput(state, 'www.baidu.com')).toEqual({
      pingItemList: ['abcwww.baidu.com', ''],
      pingItemErrors: ['', '错'],
      focusTextInputIndex: 0,
    });
    expect(quickInput({ ...state, focusTextInputIndex: null }, 'x')).toBeNull();
  });

  it.each([
    ['localhost', false],
    ['192.168.1.300', true],
    ['www.example.com:8080/index.html', true],
    ['http://example.com', true],
    ['a b.com', false],
  ])('address %p passes the check: %p', (text, passes) => {
    expect(checkPingItemList([text]).ok).toBe(passes);
  });

  it('asks for an address when every field is empty, and ignores empty fields otherwise', () => {
    // When everything is empty, only the first field gets the message. As soon as one field has
    // text, empty ones are skipped and the filled ones are judged separately.
    expect(checkPingItemList(['', ''])).toEqual({ errors: ['请输入正确的Ping地址', ''], ok: false });
    expect(checkPingItemList(['', 'example.com'])).toEqual({ errors: ['', ''], ok: true });
    expect(checkPingItemList(['bad', 'example.com']).errors).toEqual(['请输入正确的Ping地址', '']);
  });

  it('starts a run with each text once, top to bottom', () => {
    // Empty fields are dropped and a repeated text keeps its first place, so no target is probed
    // twice in a cycle.
    expect(distinctTargets(['a.com', '', 'a.com', 'b.com'])).toEqual(['a.com', 'b.com']);
  });

  it('reads the gateway with its first byte in the least significant place', () => {
    // 16885952 is 0x0101A8C0. Read from the lowest byte up, it gives C0, A8, 01, 01, which is
    // 192.168.1.1. The input may be JSON text or an object, and a missing gateway or unreadable
    // text gives null.
    expect(gatewayFromDhcp(JSON.stringify({ gateway: 16885952 }))).toBe('192.168.1.1');
    expect(gatewayFromDhcp({ gateway: 0x0a00000a })).toBe('10.0.0.10');
    expect(gatewayFromDhcp('{}')).toBeNull();
    expect(gatewayFromDhcp('not json')).toBeNull();
  });
});

describe('history records', () => {
  // The stored label count of 9 deliberately does not fit the six points, so a test can tell
  // whether the count was copied or worked out anew.
  const legacy: LegacyPingTestRecord = {
    ping: 'old.example.com',
    ip: '198.51.100.2',
    ipLocation: '中国-广东-深圳',
    ipTelecomCarrier: '电信',
    sendNum: 6,
    successNum: 5,
    loss: '16.67',
    averageRtt: '12.4',
    rtt: [
      [1, 10],
      [2, 12],
    ],
    labelCount: 9,
    lineChartData: Array.from({ length: 6 }, (_, i) => ({ x: i + 1, y: 10 })),
    location: '',
    time: 1700000000000,
  };
  // Here too the label counts 3, 3 and 2 disagree with the one, zero and zero points stored. The
  // lists hold one element for each of the three targets.
  const current: PingTestRecord = {
    pingItemList: ['a.com', 'b.com', 'c.com'],
    ipItemList: ['1.1.1.1', '', '3.3.3.3'],
    ipLocation: ['', '', ''],
    ipTelecomCarrier: ['', '', ''],
    sendNum: [3, 3, 3],
    successNum: [3, 0, 2],
    loss: ['0.00', '100.00', '33.33'],
    averageRtt: ['3.0', '-', '4.0'],
    rtt: [[], [], []],
    labelCountForce: [true, true, true],
    labelCount: [3, 3, 2],
    lineChartData: [[{ x: 1, y: 3 }], [], []],
    location: '办公室',
    time: 1700000001000,
  };

  it('reads both forms from the store rows, newest first as given', () => {
    // Ids may be numbers or strings and come back unchanged. The last two rows fail in different
    // ways: one is not JSON, the other is valid JSON in neither record form.
    const items = listedRecordsOf(
      [
        { id: 2, record: JSON.stringify(current) },
        { id: '1', record: JSON.stringify(legacy) },
        { id: 0, record: 'garbage' },
        { id: -1, record: '{"neither":"form"}' },
      ],
      pingRecordOf,
    );
    // the damaged row stays listed, unreadable, so it can be deleted
    expect(items.map((i) => [i.id, i.record === null])).toEqual([
      [2, false],
      ['1', false],
      [0, true],
      [-1, true],
    ]);
    // A run with several targets is summed up by its first one, so b.com and c.com do not appear.
    expect(historySummary(items[0].record!)).toEqual({
      target: 'a.com',
      loss: '0.00',
      averageRtt: '3.0',
      location: '办公室',
      time: 1700000001000,
    });
    expect(historySummary(items[1].record!)).toMatchObject({ target: 'old.example.com', loss: '16.67', averageRtt: '12.4' });
  });

  it('converts a single-target record into one card whose labels come from its points', () => {
    const shown = shareRecordOf(legacy);
    expect(shown.pingItemList).toEqual(['old.example.com']);
    expect(shown.ipItemList).toEqual(['198.51.100.2']);
    expect(shown.labelCountForce).toEqual([true]);
    // Six points give four labels, not the stored 9. The last check does the same for the newer
    // form, where the points give 1, 0 and 0 in place of the stored counts.
    expect(shown.labelCount).toEqual([4]);
    expect(shown.time).toBe(legacy.time);
    expect(shareRecordOf(current).labelCount).toEqual([1, 0, 0]);
  });

  // "b.com" is not JSON and is therefore taken as the address itself. A row that does parse but
  // has no ping field is left out, so three rows give two addresses.
  it('lists address rows, older ones holding a bare text', () => {
    expect(
      parseAddressRows([
        { id: 3, record: JSON.stringify({ ping: 'a.com' }) },
        { id: 2, record: 'b.com' },
        { id: 1, record: JSON.stringify({ other: 1 }) },
      ]),
    ).toEqual([
      { id: 3, address: 'a.com' },
      { id: 2, address: 'b.com' },
    ]);
  });
});
