import { AppValidation } from '@/components/AppValidation';
import { CommonUtil } from '@/core/CommonUtil';
import { PingConstants } from './PingConstants';
import { PingTexts } from './PingTexts';

/** The input fields of the start screen: texts, error texts and the focused position (null: none). */
export interface PingFieldsState {
  pingItemList: string[];
  pingItemErrors: string[];
  focusTextInputIndex: number | null;
}

export function initialFields(url?: string): PingFieldsState {
  return { pingItemList: [url ?? ''], pingItemErrors: [''], focusTextInputIndex: 0 };
}

/** A new empty field at the top, focused; null when ten fields are there already. */
export function addField(state: PingFieldsState): PingFieldsState | null {
  if (state.pingItemList.length >= PingConstants.MAX_TARGETS) return null;
  return {
    pingItemList: ['', ...state.pingItemList],
    pingItemErrors: state.pingItemList.map(() => '').concat(''),
    focusTextInputIndex: 0,
  };
}

/** Removes the field at `position` (never the first); the focus stays on its field, or moves up when it goes. */
export function deleteField(state: PingFieldsState, position: number): PingFieldsState {
  if (position <= 0 || position >= state.pingItemList.length) return state;
  const focus = state.focusTextInputIndex;
  return {
    pingItemList: state.pingItemList.filter((_, i) => i !== position),
    pingItemErrors: state.pingItemErrors.filter((_, i) => i !== position),
    focusTextInputIndex: focus !== null && position <= focus ? focus - 1 : focus,
  };
}

/** Appends `text` to the focused field; null when no field is focused. */
export function quickInput(state: PingFieldsState, text: string): PingFieldsState | null {
  const focus = state.focusTextInputIndex;
  if (focus === null || focus < 0 || focus >= state.pingItemList.length) return null;
  return {
    ...state,
    pingItemList: state.pingItemList.map((t, i) => (i === focus ? t + text : t)),
    pingItemErrors: state.pingItemErrors.map((e, i) => (i === focus ? '' : e)),
  };
}

export function isPingAddress(text: string): boolean {
  return AppValidation.regex.urlDomain.test(text);
}

/** Error texts per field and whether the fields may start a run. */
export function checkPingItemList(items: readonly string[]): { errors: string[]; ok: boolean } {
  const errors = items.map((t) => (t === '' || isPingAddress(t) ? '' : PingTexts.addressError));
  let ok = errors.every((e) => e === '');
  if (ok && items.every((t) => t === '')) {
    errors[0] = PingTexts.addressError;
    ok = false;
  }
  return { errors, ok };
}

/** The run's targets: non-empty texts, top to bottom, each at its first occurrence only. */
export function distinctTargets(items: readonly string[]): string[] {
  const seen = new Set<string>();
  const out: string[] = [];
  for (const t of items) {
    if (t !== '' && !seen.has(t)) {
      seen.add(t);
      out.push(t);
    }
  }
  return out;
}

/**
 * The gateway text from getDhcpInfo's answer, whose `gateway` holds the first address byte in
 * its least significant place; null when the answer holds no number.
 */
export function gatewayFromDhcp(answer: unknown): string | null {
  let value: unknown = answer;
  if (typeof answer === 'string') {
    try {
      value = JSON.parse(answer);
    } catch {
      return null;
    }
  }
  const gateway = value && typeof value === 'object' ? (value as { gateway?: unknown }).gateway : undefined;
  if (typeof gateway !== 'number' || !Number.isFinite(gateway)) return null;
  return CommonUtil.int2Ip(gateway).split('.').reverse().join('.');
}
