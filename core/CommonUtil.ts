/** Absent-value and JSON tests, time texts, address helpers and the shared press debounce. */

function pad2(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}

/** A time as ms since the epoch, or the same number as decimal text (its leading digits). */
function toDate(time: number | string): Date {
  const ms = typeof time === 'number' ? time : parseInt(String(time), 10);
  return new Date(ms);
}

function clockOf(d: Date): string {
  return `${pad2(d.getHours())}:${pad2(d.getMinutes())}:${pad2(d.getSeconds())}`;
}

// One timer for every debounced function, so a press anywhere blocks presses everywhere.
let debounceTimer: ReturnType<typeof setTimeout> | null = null;

export const CommonUtil = {
  isNone(value?: unknown): boolean {
    return value === null || value === undefined;
  },

  /** True for a text that parses as a record or a list (and for "null"). */
  isJson(text: unknown): boolean {
    if (typeof text !== 'string') return false;
    try {
      const parsed: unknown = JSON.parse(text);
      return typeof parsed === 'object';
    } catch {
      return false;
    }
  },

  /** True for a text that parses as any JSON value. */
  canBeJsonParsed(text: unknown): boolean {
    if (typeof text !== 'string') return false;
    try {
      JSON.parse(text);
      return true;
    } catch {
      return false;
    }
  },

  convertTimeToStr(time: number | string): string {
    const d = toDate(time);
    return `${d.getFullYear()}/${pad2(d.getMonth() + 1)}/${pad2(d.getDate())} ${clockOf(d)}`;
  },

  convertTimeToChineseStr(time: number | string): string {
    const d = toDate(time);
    return `${d.getFullYear()}年${pad2(d.getMonth() + 1)}月${pad2(d.getDate())}日${clockOf(d)}`;
  },

  convertTimeToClockStr(time: number | string): string {
    return clockOf(toDate(time));
  },

  /** Dotted quad of the low 32 bits, most significant byte first. */
  int2Ip(value: number): string {
    const n = Number(value) >>> 0;
    return [n >>> 24, (n >>> 16) & 255, (n >>> 8) & 255, n & 255].join('.');
  },

  beautifyMac(mac?: string | null): string | undefined {
    if (!mac) return undefined;
    return String(mac).replace(/:/g, '-').toUpperCase();
  },

  /**
   * Leading-edge debounce. Every wrapper shares one timer: a call runs only when no period is
   * running, and every call, run or dropped, starts the period anew.
   */
  debouce<A extends unknown[]>(fn: (...args: A) => unknown, wait = 300): (...args: A) => void {
    return (...args: A) => {
      const wasRunning = debounceTimer !== null;
      if (debounceTimer !== null) clearTimeout(debounceTimer);
      debounceTimer = setTimeout(() => {
        debounceTimer = null;
      }, wait);
      if (!wasRunning) fn(...args);
    };
  },
};
