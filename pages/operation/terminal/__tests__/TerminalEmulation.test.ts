/*
 * Runs the terminal's text buffer and its key tables as plain code, with no screen rendered. The
 * table rows seed a buffer, feed it messages in order and compare the resulting text and cursor
 * together, once with the carriage-return rewrite off (telnet) and once with it on (SSH). The
 * buffer keeps its cursor and any unfinished sequence between messages, so the order of the
 * messages is part of each case. The last block checks what a key press becomes before it is sent,
 * in normal and in Ctrl mode.
 */
import { ESCAPE_MARKER as E, TerminalBuffer, type TerminalViewHooks } from '../TerminalBuffer';
import { TerminalCtrlKeyTable, TerminalKeyTable, clearChinese, keyMessage } from '../TerminalKeys';

/** A buffer that already holds `before` with the cursor at `offset` (default: its end). */
function bufferWith(before: string, offset = before.length, ssh = false, view?: TerminalViewHooks): TerminalBuffer {
  const b = new TerminalBuffer({ carriageReturnRewrite: ssh, view });
  // The seed goes through the same parser as device output, so it must hold no marker and, for
  // SSH, no leading carriage return.
  b.dealWithCommandList(before);
  // Set after the seeding, which itself moves the cursor. A row with undefined here gets the
  // parameter's default, the end of the seed.
  b.offset = offset;
  return b;
}

/** `cursor` 'end': the cursor stands at the end of the resulting text. */
type Case = [name: string, before: string, offset: number | undefined, messages: string[], context: string, cursor: number | 'end'];

/**
 * In the split sequence, "[1" waits and "2D" completes it to back 12: the cursor goes from 16 to
 * 4, and q is written there, giving 0123q and 5. A forward move may leave the text: 3 + 5 = 8, the
 * d is appended, and the cursor counts on to 9 although the text has 4 characters.
 */
const telnetCases: Case[] = [
  ['plain text appends and moves the cursor', 'ab', undefined, ['cd'], 'abcd', 4],
  ['an empty message changes nothing', 'ab', 1, [''], 'ab', 1],
  ['a write cuts at the cursor, it neither inserts nor overwrites', 'hello', 2, ['X'], 'heX', 3],
  ['two characters, [2J and three more: only the three remain', '', undefined, [`ab${E}[2Jxyz`], 'xyz', 3],
  ['a sequence split across messages is completed by the next', '0123456789abcdef', undefined, [`${E}[1`, '2Dq'], '0123q', 5],
  ['[K erases to the end of the whole text; a later marker in the rest is text', 'line1\nline2', 3, [`${E}[Kab${E}[2J`], `linab${E}[2J`, 'end'],
  ['[J erases like [K', 'abcdef', 2, [`${E}[J!`], 'ab!', 3],
  ['[H is consumed without moving the cursor', 'abc', 1, [`${E}[Hz`], 'az', 2],
  ['[C without a number is text, marker included', 'abc', 1, [`${E}[Cz`], `a${E}[Cz`, 'end'],
  ['[D without a number is text', 'abc', undefined, [`${E}[D`], `abc${E}[D`, 'end'],
  ['[02J is not a clear', 'ab', undefined, [`${E}[02J`], `ab${E}[02J`, 'end'],
  ['[2K is text', 'ab', undefined, [`${E}[2K`], `ab${E}[2K`, 'end'],
  ['[1;1H is text from the ";"', 'ab', undefined, [`${E}[1;1H`], `ab${E}[1;1H`, 'end'],
  ['a colour sequence is text, with the rest of the message', '', undefined, [`${E}[01;32mup${E}[0m`], `${E}[01;32mup${E}[0m`, 'end'],
  ['two markers in a row are both text', 'x', undefined, [`${E}${E}[2J`], `x${E}${E}[2J`, 'end'],
  ['a marker not followed by [ is text with everything after it', '', undefined, [`${E}(B${E}[2J`], `${E}(B${E}[2J`, 'end'],
  ['moves then a write: back 2, forward 1', 'abcdef', undefined, [`${E}[2D${E}[1CZ`], 'abcdeZ', 6],
  ['a forward move past the end: the write appends while the cursor keeps counting', 'abc', undefined, [`${E}[5Cd`], 'abcd', 9],
  ['a backward move longer than the text stops at the start and keeps the text', 'abc', undefined, [`${E}[99D`], 'abc', 0],
  ['a write after a backward move past the start keeps the text before it', 'line one\nline two\nprompt# ', undefined, [`${E}[80Dx`], 'line one\nline two\nprompt# x', 'end'],
  ['an erase after a move past the start keeps the text; a forward move does not place the cursor again', 'abc', undefined, [`${E}[9D${E}[K`, `${E}[1Cq`], 'abcq', 'end'],
  ['once written, the cursor cuts again as usual', 'abc', undefined, [`${E}[9Dd`, `${E}[2De`], 'abe', 3],
  ['a marker split from its "[" waits for the next message', 'ab', undefined, [`cd${E}`, '[K!'], 'abcd!', 5],
  ['a lone carriage return is text on telnet', 'ab', undefined, ['\rcd'], 'ab\rcd', 5],
];

/**
 * A leading carriage return takes the text up to the last backslash, which is usually the one that
 * begins the marker, and puts it in place of everything after the last line feed. The seeded
 * offset plays no part: the first row starts at 2 and ends at 7, the length of the new text.
 */
const sshCases: Case[] = [
  ['a carriage return, three letters, marker and [K replace the last line', 'one\ntwo', 2, [`\rabc${E}[K`], 'one\nabc', 7],
  ['the rewrite without a line feed replaces everything', 'prompt', undefined, [`\rxy${E}[K`], 'xy', 2],
  ['CR LF at the start is processed normally', 'a', undefined, [`\r\nb${E}[2Jc`], 'c', 1],
  ['a lone carriage return changes nothing', 'abc', 1, ['\r'], 'abc', 1],
  ['a carriage return and text without a backslash changes nothing', 'abc', 1, ['\rxyz'], 'abc', 1],
  ['the rewrite goes up to the last backslash of the text', 'a\nb', undefined, ['\rp\\q\\r'], 'a\np\\q', 5],
];

describe('TerminalBuffer', () => {
  it.each(telnetCases)('telnet: %s', (_name, before, offset, messages, context, cursor) => {
    const b = bufferWith(before, offset);
    messages.forEach((m) => b.dealWithCommandList(m));
    expect({ context: b.context, offset: b.offset }).toEqual({ context, offset: cursor === 'end' ? context.length : cursor });
  });

  it.each(sshCases)('SSH: %s', (_name, before, offset, messages, context, cursor) => {
    const b = bufferWith(before, offset, true);
    messages.forEach((m) => b.dealWithCommandList(m));
    expect({ context: b.context, offset: b.offset }).toEqual({ context, offset: cursor === 'end' ? context.length : cursor });
  });

  it('the SSH rewrite leaves an unfinished sequence waiting for its next message', () => {
    const b = bufferWith('abcdef', undefined, true);
    // Cut after "[", so the buffer has to keep this piece through the rewrite that follows; "3D"
    // then completes it against the rewritten text zz.
    b.dealWithCommandList(`${E}[`);
    b.dealWithCommandList(`\rzz${E}[K`);
    b.dealWithCommandList('3Dq');
    // Back 3 from 2 passes the start: q is added after the text.
    expect([b.context, b.offset]).toEqual(['zzq', 3]);
  });

  it('"Enter" brings a cursor beyond the end back to it', () => {
    const b = bufferWith('abc');
    b.dealWithCommandList(`${E}[5Cd`);
    // The forward move left the cursor at 9 behind a text of 4 characters. Bringing it back to 4
    // is what makes the next write end at 5.
    b.moveToEnd();
    b.dealWithCommandList('e');
    expect([b.context, b.offset]).toEqual(['abcde', 5]);
  });

  it('tells the view to take the focus and where to show its cursor, never beyond the text', () => {
    const calls: string[] = [];
    const view: TerminalViewHooks = {
      focus: () => calls.push('focus'),
      showCursor: (at, delay) => calls.push(`cursor ${at} after ${delay}`),
    };
    const b = bufferWith('abc', 3, false, view);
    // Seeding the buffer already called the hooks, so those calls are dropped before the part
    // under test.
    calls.length = 0;
    b.dealWithCommandList(`${E}[4Cx${E}[2D`);
    b.dealWithCommandList(`${E}[K`);
    // The real cursor goes 3 + 4 = 7, then 8 after the x, then 6 after the move back, while the
    // view is told 3, 4 and 4, the text's length each time. Moves are shown at once, a write after
    // 10 ms. The erase at 6 cuts nothing from four characters and still asks for the focus.
    expect(calls).toEqual(['cursor 3 after 0', 'focus', 'cursor 4 after 10', 'cursor 4 after 0', 'focus']);
  });

  it('keeps every received character across many pieces, cuts and line rewrites', () => {
    const b = new TerminalBuffer({ carriageReturnRewrite: true });
    let expected = '';
    for (let i = 0; i < 400; i += 1) {
      const line = `row ${i} ${'x'.repeat(i % 97)}\n`;
      b.dealWithCommandList(line);
      expected += line;
    }
    // The last row, 399, is 20 characters long with its line feed, so 30 back also takes 10 from
    // row 398 and leaves it as an unfinished line. The rewrite below then has a partial line to
    // replace with the tail.
    b.dealWithCommandList(`${E}[30D${E}[K`);
    expected = expected.slice(0, expected.length - 30);
    b.dealWithCommandList(`\rtail${E}[K`);
    expected = expected.slice(0, expected.lastIndexOf('\n') + 1) + 'tail';
    expect(b.context).toBe(expected);
    expect(b.offset).toBe(expected.length);
    // The window is a suffix of the text, with start an index into the whole text and cursor
    // relative to the window. The longest row has 105 characters, so a line start always lies
    // within the last 1000.
    const win = b.drawWindow(1000);
    expect(expected.endsWith(win.text)).toBe(true);
    expect(win.text.length).toBeLessThanOrEqual(1000);
    // the window starts at a whole line
    expect(expected[win.start - 1]).toBe('\n');
    expect(win.cursor).toBe(win.text.length);
  });
});

describe('key tables and sending', () => {
  it('normal mode: table keys, literal text, and "Tab" content sent as the tab character', () => {
    expect(keyMessage('Enter', false)).toEqual({ message: '30', isTranslate: true });
    expect(keyMessage('Backspace', false)).toEqual({ message: '31', isTranslate: true });
    expect(keyMessage('Up', false)).toEqual({ message: '6', isTranslate: true });
    expect(keyMessage('Tab', false)).toEqual({ message: '\t', isTranslate: false });
    expect(keyMessage('?', false)).toEqual({ message: '?', isTranslate: false });
    expect(keyMessage('show version', false)).toEqual({ message: 'show version', isTranslate: false });
    // an inherited member name is no key
    expect(keyMessage('toString', false)).toEqual({ message: 'toString', isTranslate: false });
  });

  it('normal mode: a Chinese character is removed and the empty message still goes', () => {
    expect(keyMessage('中', false)).toEqual({ message: '', isTranslate: false });
    expect(keyMessage('ls 目录-é', false)).toEqual({ message: 'ls -é', isTranslate: false });
    // The removed range runs from 4e00 to 9fa5, both included; the neighbours on either side stay.
    expect(clearChinese('\u4dff\u4e00\u9fa5\u9fa6')).toBe('\u4dff\u9fa6');
  });

  it('Ctrl mode: letters of either case by the table, G as "29", nothing for other keys', () => {
    expect(keyMessage('c', true)).toEqual({ message: '12', isTranslate: true });
    expect(keyMessage('G', true)).toEqual({ message: '29', isTranslate: true });
    expect(keyMessage('n', true)).toEqual({ message: '16', isTranslate: true });
    expect(keyMessage('m', true)).toEqual({ message: '\r', isTranslate: false });
    // Null means that nothing is sent, unlike the empty message of normal mode, which still goes
    // out.
    expect(keyMessage('Enter', true)).toBeNull();
    expect(keyMessage('cd', true)).toBeNull();
    expect(keyMessage('1', true)).toBeNull();
  });

  it('the Ctrl table holds A to Z, codes for A–G and N–Z, control characters for H–M', () => {
    const letters = Object.keys(TerminalCtrlKeyTable);
    expect(letters.join('')).toBe('ABCDEFGHIJKLMNOPQRSTUVWXYZ');
    const codes = letters.filter((l) => TerminalCtrlKeyTable[l].isTranslate).map((l) => TerminalCtrlKeyTable[l].message);
    // A to F take 10 to 15, G stands apart at 29, and the thirteen letters N to Z take 16 to 28. H
    // to M have no code and send the control character of their place in the alphabet, H being 8
    // and M 13.
    expect(codes).toEqual(['10', '11', '12', '13', '14', '15', '29', ...Array.from({ length: 13 }, (_, i) => String(16 + i))]);
    expect(['H', 'I', 'J', 'K', 'L', 'M'].map((l) => TerminalCtrlKeyTable[l].message.charCodeAt(0))).toEqual([8, 9, 10, 11, 12, 13]);
    // Sorted as numbers, since text order would put 30 before 4. These codes leave 10 to 29 to the
    // Ctrl table, so no code means two keys.
    expect(Object.values(TerminalKeyTable).filter((k) => k.isTranslate).map((k) => k.message).sort((a, b) => +a - +b)).toEqual([
      '0', '1', '2', '3', '4', '5', '6', '7', '8', '9', '30', '31',
    ]);
  });
});
