declare global {
  interface Date {
    /** Formats this local time by a pattern such as "yyyy-MM-dd hh:mm:ss". */
    format(pattern: string): string;
  }
}

const pad2 = (n: number) => (n < 10 ? `0${n}` : String(n));

/**
 * Replaces the first run of each token; later runs of the same token stay as letters.
 * `h` is the 24-hour clock, `S` the milliseconds without padding.
 */
export function format(date: Date, pattern: string): string {
  let out = pattern;
  const year = /y+/.exec(out);
  if (year) {
    const run = year[0].slice(0, 4);
    out = out.replace(run, String(date.getFullYear()).padStart(4, '0').slice(4 - run.length));
  }
  const fields: Array<[RegExp, number]> = [
    [/M+/, date.getMonth() + 1],
    [/d+/, date.getDate()],
    [/h+/, date.getHours()],
    [/m+/, date.getMinutes()],
    [/s+/, date.getSeconds()],
    [/q+/, Math.floor((date.getMonth() + 3) / 3)],
  ];
  for (const [token, value] of fields) {
    const match = token.exec(out);
    if (match) {
      const text = match[0].length === 1 ? String(value) : pad2(value);
      out = out.slice(0, match.index) + text + out.slice(match.index + match[0].length);
    }
  }
  const ms = /S/.exec(out);
  if (ms) {
    out = out.slice(0, ms.index) + String(date.getMilliseconds()) + out.slice(ms.index + 1);
  }
  return out;
}

/** Makes `format` available on every date of the process. */
export function installDateFormat(): void {
  if (typeof Date.prototype.format === 'function') return;
  Object.defineProperty(Date.prototype, 'format', {
    value: function (this: Date, pattern: string) {
      return format(this, pattern);
    },
    writable: true,
    configurable: true,
    enumerable: false,
  });
}
