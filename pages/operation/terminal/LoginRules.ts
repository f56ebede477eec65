import { AppValidation } from '@/components/AppValidation';
import type { RecordRow } from '@/core/NativeStorage';
import { TerminalConstants } from './TerminalConstants';
import { TerminalTexts } from './TerminalTexts';
import type { LoginHistoryRow } from './TerminalTypes';

const { PORT_MIN, PORT_MAX } = TerminalConstants;

/** The port field after a change: an optionally signed whole number is taken (clamped), anything else refused. */
export function setNum(next: string, current: string): string {
  if (next === '') return '';
  if (!AppValidation.regex.integer.test(next)) return current;
  const value = Number(next);
  if (value < PORT_MIN) return String(PORT_MIN);
  if (value > PORT_MAX) return String(PORT_MAX);
  return next;
}

export interface LoginForm {
  ip: string;
  port: string;
  userName: string;
  password: string;
}

/** "连接" is enabled only for a form that would pass the checks. */
export function canConnect(form: LoginForm, ssh: boolean): boolean {
  const port = form.port === '' || !AppValidation.regex.integer.test(form.port) ? NaN : Number(form.port);
  return (
    form.ip !== '' &&
    AppValidation.regex.ip.test(form.ip) &&
    port >= PORT_MIN &&
    port <= PORT_MAX &&
    (!ssh || (form.userName !== '' && form.password !== ''))
  );
}

export type LoginCheck = { kind: 'toast'; text: string } | { kind: 'port'; port: string } | { kind: 'connect' };

/** The checks of "连接" and the submit key, in order; the first that fails ends them. */
export function checkLogin(form: LoginForm, ssh: boolean): LoginCheck {
  if (form.ip === '') return { kind: 'toast', text: TerminalTexts.enterIp };
  if (!AppValidation.regex.ip.test(form.ip)) return { kind: 'toast', text: TerminalTexts.badIp };
  if (!AppValidation.regex.integer.test(form.port)) return { kind: 'toast', text: TerminalTexts.enterPort };
  const port = Number(form.port);
  if (port < PORT_MIN) return { kind: 'port', port: String(PORT_MIN) };
  if (port > PORT_MAX) return { kind: 'port', port: String(PORT_MAX) };
  if (ssh && form.userName === '') return { kind: 'toast', text: TerminalTexts.enterUserName };
  if (ssh && form.password === '') return { kind: 'toast', text: TerminalTexts.enterPassword };
  return { kind: 'connect' };
}

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');

/**
 * The history rows, in the store's order. A row that is not a record with a host is left out;
 * a row that still holds a password is marked, so it can be rewritten without it.
 */
export function parseLoginRows(rows: unknown): LoginHistoryRow[] {
  if (!Array.isArray(rows)) return [];
  const out: LoginHistoryRow[] = [];
  for (const row of rows as Partial<RecordRow>[]) {
    if (!row || (typeof row.id !== 'number' && typeof row.id !== 'string')) continue;
    let value: unknown = row.record;
    if (typeof value === 'string') {
      try {
        value = JSON.parse(value);
      } catch {
        continue;
      }
    }
    if (!value || typeof value !== 'object' || Array.isArray(value)) continue;
    const record = value as Record<string, unknown>;
    if (text(record.ip) === '') continue;
    out.push({
      id: row.id,
      ip: text(record.ip),
      port: text(record.port),
      userName: text(record.userName),
      heldPassword: Object.prototype.hasOwnProperty.call(record, 'password'),
    });
  }
  return out;
}
