import { TracertConstants } from './TracertConstants';
import { TracertTexts } from './TracertTexts';
import type { TracertHop } from './TracertTypes';

/** The rules of the output text: header, hop lines, closing words, and the progress they give. */

export const NO_RESPONDER = 'No RespondIp';

const LF = '\n';
const spaces = (n: number) => ' '.repeat(n);

/** The five header lines, on the ttl 0 event. */
export function headerText(host: string, address: string): string {
  return (
    ` tracert ${host} ${LF}` +
    ` 通过最多${TracertConstants.MAX_HOPS}个跃点跟踪 ${LF}` +
    ` 到${host} [${address}]的路由: ${LF}` +
    ` ${LF}` +
    ` 跳数  第一次  第二次  第三次   IP地址 ${LF}`
  );
}

/** One probe's cell: its whole milliseconds right-aligned, or a star for no reply. */
export function rttCell(value: number | null | undefined): string {
  const n = Number(value);
  if (value === null || value === undefined || value === -1 || !Number.isFinite(n)) {
    return `${spaces(5)}*${spaces(6)}`;
  }
  const whole = Math.trunc(n);
  return `${whole <= 99 ? spaces(2) : ''}${whole}ms `;
}

export function hasResponder(hop: TracertHop): boolean {
  return hop.respondIp !== NO_RESPONDER;
}

/**
 * A hop's whole line with its ending. `location` is the place text found for the responder, or
 * null when there is none (no responder, or the lookup failed, timed out or gave no text).
 */
export function hopLine(hop: TracertHop, location: string | null, final: boolean): string {
  const responder = hasResponder(hop);
  const cells = (Array.isArray(hop.rtt) ? hop.rtt : []).map(rttCell).join('');
  const line = `${spaces(hop.ttl <= 9 ? 4 : 2)}${hop.ttl}${spaces(4)}${cells}${spaces(4)}${
    responder ? hop.respondIp : TracertTexts.timedOut
  }`;
  if (!responder) return `${line} ${LF}`;
  if (location !== null) {
    return `${line}${LF}${spaces(TracertConstants.LOCATION_INDENT)}${location}${final ? ' ' : ''}${LF}`;
  }
  return `${line}${final ? ' ' : ''}${LF}`;
}

/** What follows the final hop's line. */
export const CLOSING_WORDS = ` ${LF} ${TracertTexts.done}`;

/** Progress after a hop line: 7 per hop up to 98; the header gives 7, the end 100. */
export function progressOf(ttl: number): number {
  return ttl < 14 ? 7 * (ttl + 1) : 98;
}

/** The place as shown: every "-0", then every "0-", removed ("中国-广东-深圳-0" → "中国-广东-深圳"). */
export function beautifyLocation(location: string): string {
  return location.replace(/-0/g, '').replace(/0-/g, '');
}

/**
 * The hop an engine event carries: on Android a JSON text of {message: hop JSON}, on iOS the
 * object {message: hop JSON}. Null for anything else.
 */
export function parseHopEvent(payload: unknown): TracertHop | null {
  try {
    const outer: unknown = typeof payload === 'string' ? JSON.parse(payload) : payload;
    const message = outer && typeof outer === 'object' ? (outer as { message?: unknown }).message : undefined;
    const hop: unknown = typeof message === 'string' ? JSON.parse(message) : message;
    if (!hop || typeof hop !== 'object') return null;
    const ttl = Number((hop as TracertHop).ttl);
    if (!Number.isInteger(ttl) || ttl < 0) return null;
    const h = hop as Partial<TracertHop>;
    return {
      ttl,
      rtt: Array.isArray(h.rtt) ? h.rtt : [],
      respondIp: typeof h.respondIp === 'string' ? h.respondIp : NO_RESPONDER,
      isFinish: h.isFinish === true,
    };
  } catch {
    return null;
  }
}

/**
 * What identifies the network a state report describes. The monitor library also hands every
 * listener the unchanged state whenever anyone asks it for the current one (each signed cloud
 * call does), so a report is a new one only when this differs from the last.
 */
export function networkKey(state: {
  type?: unknown;
  isConnected?: unknown;
  details?: unknown;
}): string {
  const details = (state.details ?? {}) as Record<string, unknown>;
  return JSON.stringify([
    state.type,
    state.isConnected,
    details.ssid ?? null,
    details.bssid ?? null,
    details.ipAddress ?? null,
    details.cellularGeneration ?? null,
  ]);
}

/** A piece of a line of the output text, and the column of the result table it is drawn in. */
export interface TextCell {
  text: string;
  /** 0 to 4 for hop number, three probes and address; 'indent' for a place line's lead; null outside the table. */
  column: number | 'indent' | null;
}

const TABLE_ROW_LEAD = /^(\d+|跳数)$/;

/**
 * The output text cut into table cells so a screen can line the columns up without touching the
 * text: every cell keeps its own spaces, so the cells of a line joined give back the line.
 * Header and hop lines give five cells, a place line its lead and its place; other lines one cell.
 */
export function textCells(content: string): TextCell[][] {
  return content.split(LF).map((line) => {
    const lead = /^\s*/.exec(line)?.[0] ?? '';
    const words = line.slice(lead.length).match(/\S+\s*/g) ?? [];
    if (lead.length === TracertConstants.LOCATION_INDENT && words.length > 0) {
      return [
        { text: lead, column: 'indent' },
        { text: line.slice(lead.length), column: null },
      ];
    }
    if (words.length === 5 && TABLE_ROW_LEAD.test(words[0].trim())) {
      return words.map((word, column) => ({ text: column === 0 ? lead + word : word, column }));
    }
    return [{ text: line, column: null }];
  });
}
