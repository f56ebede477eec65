/**
 * How a key becomes a message for the engine. A "code" entry is sent with `isTranslate` true
 * (the engine sends what that key sends); a "text" entry is sent as it stands.
 */

export interface KeyMessage {
  message: string;
  isTranslate: boolean;
}

const code = (message: string): KeyMessage => ({ message, isTranslate: true });
const text = (message: string): KeyMessage => ({ message, isTranslate: false });

/** Key name → message, in normal mode. */
export const TerminalKeyTable: Readonly<Record<string, KeyMessage>> = {
  Tab: text('\t'),
  Enter: code('30'),
  Backspace: code('31'),
  PageUp: code('0'),
  PageDown: code('1'),
  End: code('2'),
  Home: code('3'),
  Del: code('4'),
  Insert: code('5'),
  Up: code('6'),
  Down: code('7'),
  Left: code('8'),
  Right: code('9'),
};

/**
 * Upper-case letter → message, in Ctrl mode. The engine codes run A–F "10"–"15", then G is "29"
 * and N–Z "16"–"28"; H to M go as the control characters themselves.
 */
export const TerminalCtrlKeyTable: Readonly<Record<string, KeyMessage>> = {
  A: code('10'),
  B: code('11'),
  C: code('12'),
  D: code('13'),
  E: code('14'),
  F: code('15'),
  G: code('29'),
  H: text('\b'),
  I: text('\t'),
  J: text('\n'),
  K: text('\v'),
  L: text('\f'),
  M: text('\r'),
  N: code('16'),
  O: code('17'),
  P: code('18'),
  Q: code('19'),
  R: code('20'),
  S: code('21'),
  T: code('22'),
  U: code('23'),
  V: code('24'),
  W: code('25'),
  X: code('26'),
  Y: code('27'),
  Z: code('28'),
};

/** Removes every character from U+4E00 to U+9FA5; other scripts and symbols stay. */
export function clearChinese(message: string): string {
  return message.replace(/[\u4e00-\u9fa5]/g, '');
}

const own = (table: Readonly<Record<string, KeyMessage>>, key: string): KeyMessage | undefined =>
  Object.prototype.hasOwnProperty.call(table, key) ? table[key] : undefined;

/**
 * The message a key name (or a quick command's content) sends, or null when it sends nothing
 * (a key without an entry in Ctrl mode). An emptied message is still sent.
 */
export function keyMessage(key: string, ctrlActive: boolean): KeyMessage | null {
  let entry: KeyMessage | undefined;
  if (ctrlActive) {
    entry = own(TerminalCtrlKeyTable, key.toUpperCase());
    if (!entry) return null;
  } else {
    entry = own(TerminalKeyTable, key) ?? text(key);
  }
  return { message: clearChinese(entry.message), isTranslate: entry.isTranslate };
}
