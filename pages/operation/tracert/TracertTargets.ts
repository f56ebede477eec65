import { AppValidation } from '@/components/AppValidation';
import { AddressUtil } from '@/core/AddressUtil';
import type { RecordRow } from '@/core/NativeStorage';
import { CommonUtil } from '@/core/CommonUtil';
import { TracertTexts } from './TracertTexts';

/** Which targets may be traced, and how stored input rows read back. */

const { ip, domain, eip } = AppValidation.regex;

/** An address or a domain, as typed (not trimmed). Four numbers with one above 255 pass as a domain. */
export function isTraceable(text: string): boolean {
  return text !== '' && (ip.test(text) || domain.test(text));
}

/** Null when the text may be traced, else the toast that refuses it. */
export function refusalOf(text: string): string | null {
  if (text === '') return TracertTexts.emptyTarget;
  if (!isTraceable(text)) return TracertTexts.badTarget;
  if (eip.test(text)) return TracertTexts.classE;
  return null;
}

/** The host the engine gets (see AddressUtil.toEngineHost). */
export function engineHostOf(target: string): string {
  return AddressUtil.toEngineHost(target);
}

export interface InputRow {
  id: number | string;
  targetHost: string;
}

/** Input rows as the list shows them: a JSON object's `targetHost`, an older bare text as it is. */
export function readInputRows(rows: unknown): InputRow[] {
  if (!Array.isArray(rows)) return [];
  return (rows as RecordRow[]).map((row) => {
    const text = typeof row.record === 'string' ? row.record : String(row.record ?? '');
    if (CommonUtil.isJson(text)) {
      const value: unknown = JSON.parse(text);
      const target = value && typeof value === 'object' ? (value as { targetHost?: unknown }).targetHost : undefined;
      return { id: row.id, targetHost: typeof target === 'string' ? target : '' };
    }
    return { id: row.id, targetHost: text };
  });
}
