/**
 * The terminal's text model: everything received as one growing text with a cursor, and the
 * processor that applies the few escape sequences the terminal understands. Every other
 * sequence stands in the text as its characters. Pure: the screen supplies the view hooks.
 */

/** How the engines hand over the escape character: backslash, "0", "3", "3". */
export const ESCAPE_MARKER = '\\033';

/** What a buffer operation asks of the terminal view. */
export interface TerminalViewHooks {
  /** The view takes the input focus. */
  focus(): void;
  /** The view shows its own cursor at `at` (never beyond the text), now or after `delayMs`. */
  showCursor(at: number, delayMs: number): void;
}

/** The view shows its cursor this long after a write, so the new text is laid out first. */
export const CURSOR_DELAY_MS = 10;

/** Pieces are merged up to this size, so appends stay cheap and the piece list short. */
const PIECE_CHARS = 8192;

/**
 * The received text kept as a list of pieces: appending, cutting at the cursor, finding the last
 * line and reading the tail cost what they touch, not the whole text, however long it grows.
 */
export class PieceText {
  private pieces: string[] = [];
  private total = 0;
  private joined: string | null = '';

  get length(): number {
    return this.total;
  }

  toString(): string {
    if (this.joined === null) this.joined = this.pieces.join('');
    return this.joined;
  }

  append(text: string): void {
    if (text === '') return;
    const last = this.pieces.length - 1;
    if (last >= 0 && this.pieces[last].length < PIECE_CHARS) this.pieces[last] += text;
    else this.pieces.push(text);
    this.total += text.length;
    this.joined = null;
  }

  /** Keeps the first `at` characters. */
  truncate(at: number): void {
    if (at >= this.total) return;
    const keep = Math.max(0, at);
    while (this.pieces.length > 0 && this.total - this.pieces[this.pieces.length - 1].length >= keep) {
      this.total -= this.pieces.pop()!.length;
    }
    if (this.total > keep) {
      const last = this.pieces.length - 1;
      this.pieces[last] = this.pieces[last].slice(0, this.pieces[last].length - (this.total - keep));
      this.total = keep;
    }
    this.joined = null;
  }

  clear(): void {
    this.pieces = [];
    this.total = 0;
    this.joined = '';
  }

  /** The position just after the last line feed, 0 when there is none. */
  lastLineStart(): number {
    let end = this.total;
    for (let i = this.pieces.length - 1; i >= 0; i -= 1) {
      const piece = this.pieces[i];
      end -= piece.length;
      const at = piece.lastIndexOf('\n');
      if (at >= 0) return end + at + 1;
    }
    return 0;
  }

  /** The text from `from` to the end. */
  slice(from: number): string {
    if (from <= 0) return this.toString();
    const parts: string[] = [];
    let start = this.total;
    for (let i = this.pieces.length - 1; i >= 0 && start > from; i -= 1) {
      const piece = this.pieces[i];
      start -= piece.length;
      parts.push(start >= from ? piece : piece.slice(from - start));
    }
    return parts.reverse().join('');
  }
}

export interface EscapeState {
  /** A marker has been met and its sequence is not finished. */
  alreadySign: boolean;
  /** The marker has been followed by "[". */
  brackets: boolean;
  /** The digits collected since the "[". */
  numStr: string;
}

const isDigit = (c: string) => c >= '0' && c <= '9';

export interface TerminalBufferOptions {
  /** SSH only: a text that starts with a lone carriage return rewrites the last line. */
  carriageReturnRewrite: boolean;
  view?: TerminalViewHooks;
}

/** One terminal screen's buffer (`context`, `offset`) and escape state, for as long as it is open. */
export class TerminalBuffer {
  private text = new PieceText();
  /** Characters before the cursor; may lie beyond the end after forward moves, never below 0. */
  offset = 0;
  /**
   * A backward move asked for more than there was before the cursor: the device's cursor is
   * somewhere we cannot place, so the next write appends and an erase drops nothing, rather
   * than cutting the text at position 0.
   */
  private overshot = false;
  escape: EscapeState = { alreadySign: false, brackets: false, numStr: '' };

  constructor(private readonly options: TerminalBufferOptions) {}

  get context(): string {
    return this.text.toString();
  }

  get length(): number {
    return this.text.length;
  }

  /**
   * What the view draws: at most `maxChars` of the end of the text, from the start of a whole line,
   * as a terminal keeps a bounded scroll-back; `cursor` is the cursor's place in that window.
   * The whole text stays in the buffer (it is what is shared).
   */
  drawWindow(maxChars: number): { start: number; text: string; cursor: number } {
    let start = Math.max(0, this.text.length - maxChars);
    let text = this.text.slice(start);
    if (start > 0) {
      const nl = text.indexOf('\n');
      if (nl >= 0 && nl < text.length - 1) {
        start += nl + 1;
        text = text.slice(nl + 1);
      }
    }
    return { start, text, cursor: Math.max(0, this.cursorInText() - start) };
  }

  cursorInText(): number {
    return Math.min(this.offset, this.text.length);
  }

  private resetEscape(): void {
    this.escape = { alreadySign: false, brackets: false, numStr: '' };
  }

  /** Write: cuts the text at the cursor and appends; nothing after the cursor survives. */
  dealWithMessage(text: string): void {
    if (text === '') return;
    if (this.overshot) {
      this.overshot = false;
      this.offset = this.text.length;
    }
    this.text.truncate(this.offset);
    this.text.append(text);
    this.offset += text.length;
    this.options.view?.focus();
    this.options.view?.showCursor(this.cursorInText(), CURSOR_DELAY_MS);
  }

  /** Erase from the cursor to the end of the whole text (not just of the line). */
  deleteBack(): void {
    if (!this.overshot) this.text.truncate(this.offset);
    this.options.view?.focus();
  }

  /**
   * Cursor forward ("C") or back ("D") by n. The cursor stops at the start of the text; a
   * backward move past it keeps the text from the writes and erases that follow (`overshot`).
   */
  dealWithMove(n: number, final: 'C' | 'D'): void {
    // Later moves do not place it again: the text before them is unknown to the device's count.
    if (final === 'D' && n > this.offset) this.overshot = true;
    this.offset = final === 'C' ? this.offset + n : Math.max(0, this.offset - n);
    this.options.view?.showCursor(this.cursorInText(), 0);
  }

  clear(): void {
    this.text.clear();
    this.offset = 0;
    this.overshot = false;
  }

  /** Replaces everything after the last line feed with `text` (the SSH carriage-return rewrite). */
  exchangeLastOutPut(text: string): void {
    if (text === '') return;
    this.text.truncate(this.text.lastLineStart());
    this.text.append(text);
    this.offset = this.text.length;
    this.overshot = false;
    this.options.view?.focus();
    this.options.view?.showCursor(this.offset, CURSOR_DELAY_MS);
  }

  /** Before "Enter" is sent: the cursor goes to the end of the text. */
  moveToEnd(): void {
    this.offset = this.text.length;
    this.overshot = false;
    this.options.view?.showCursor(this.offset, CURSOR_DELAY_MS);
  }

  /** Processes one received text; a sequence split across texts is completed by the next one. */
  dealWithCommandList(received: string): void {
    if (received === '') return;
    if (this.options.carriageReturnRewrite && received[0] === '\r' && received[1] !== '\n') {
      const backslash = received.lastIndexOf('\\');
      if (backslash > 0) this.exchangeLastOutPut(received.slice(1, backslash));
      return;
    }
    let rest = received;
    while (rest !== '') {
      const e = this.escape;
      if (!e.alreadySign) {
        const at = rest.indexOf(ESCAPE_MARKER);
        if (at < 0) {
          this.dealWithMessage(rest);
          return;
        }
        this.dealWithMessage(rest.slice(0, at));
        e.alreadySign = true;
        rest = rest.slice(at + ESCAPE_MARKER.length);
        continue;
      }
      const c = rest[0];
      if (!e.brackets) {
        if (c === '[') {
          e.brackets = true;
          rest = rest.slice(1);
          continue;
        }
        this.resetEscape();
        this.dealWithMessage(ESCAPE_MARKER + rest);
        return;
      }
      if (e.numStr === '') {
        if (isDigit(c)) {
          e.numStr = c;
          rest = rest.slice(1);
          continue;
        }
        this.resetEscape();
        if (c === 'H') {
          this.dealWithMessage(rest.slice(1));
        } else if (c === 'K' || c === 'J') {
          this.deleteBack();
          this.dealWithMessage(rest.slice(1));
        } else {
          this.dealWithMessage(`${ESCAPE_MARKER}[${rest}`);
        }
        return;
      }
      if (isDigit(c)) {
        e.numStr += c;
        rest = rest.slice(1);
        continue;
      }
      const digits = e.numStr;
      this.resetEscape();
      if (c === 'C' || c === 'D') {
        this.dealWithMove(Number(digits), c);
        rest = rest.slice(1);
        continue;
      }
      if (c === 'J' && digits === '2') {
        this.clear();
        rest = rest.slice(1);
        continue;
      }
      this.dealWithMessage(`${ESCAPE_MARKER}[${digits}${rest}`);
      return;
    }
  }
}
