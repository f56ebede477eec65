/**
 * The app's one table of input checks: whole-text patterns (`regex`) and ready-made entries for
 * the kit form (`rule`).
 *
 * No pattern nests repetitions or lets two neighbouring ones split the same run of characters in
 * many ways, so even a long hostile input is matched in linear time. None carries the `g` or `y`
 * flag, so `test` keeps no state between calls.
 */
import type { FormRule } from 'zt-app-components';

// Shared building blocks, kept as sources so each pattern reads as one line.
const OCTET = '(?:25[0-5]|2[0-4]\\d|[01]?\\d?\\d)';
const LABEL = '[a-zA-Z0-9][-a-zA-Z0-9]{0,62}';
const HEX = '[0-9a-fA-F]';
const SYMBOL = '[\\x21-\\x2F\\x3A-\\x40\\x5B-\\x60\\x7B-\\x7E]';
const LETTERS_DIGITS_SYMBOLS = '[\\x21-\\x7E]';
const MASK_PART = '(?:0|128|192|224|240|248|252|254)';
const EMAIL_LABEL = '[A-Za-z0-9](?:[\\w\\-\\\\]*[A-Za-z0-9])?';
const LT = '\\n\\r\\u2028\\u2029';

const regex = {
  positiveNumber: /^\d+(?:\.\d+)?$/,
  naturalNumber: /^(?:0|[1-9]\d*)$/,
  positiveInteger: /^[1-9]\d*$/,
  integer: /^-?\d+$/,
  // Leading zeros are allowed here (010 passes); engines get the plain form through AddressUtil.
  ip: new RegExp(`^(?:${OCTET}\\.){3}${OCTET}$`),
  eip: new RegExp(`^(?:24\\d|25[0-5])\\.(?:${OCTET}\\.){2}${OCTET}$`),
  // The length look-ahead's "." also keeps line terminators out.
  domain: new RegExp(`^(?=.{3,255}$)${LABEL}(?:\\.${LABEL})+$`),
  urlDomain: new RegExp(
    `^(?=.{3,255}$)(?:https?:\\/\\/)?(?:www\\.)?${LABEL}(?:\\.${LABEL})+(?::\\d+)*(?:\\/\\w+\\.\\w+)*$`,
  ),
  // Each repeated piece ends in a separator, so a run of digits is split one way only.
  portScanRanges: /^(?:\d+(?:-,?|,))*\d*$/,
  password: /^[\x21-\x7E]+$/,
  model: /^[\u4E00-\u9FA5A-Za-z0-9\-/()（）\s]+$/,
  // Blanks (no line terminator), then the first non-blank, then anything but a line terminator.
  noAllSpace: new RegExp(`^[^\\S${LT}]*\\S.*$`),
  mac: new RegExp(`^${HEX}{2}(?:-${HEX}{2}){5}$`),
  mac_multicast: new RegExp(`^${HEX}[13579bdfBDF](?:-${HEX}{2}){5}$`),
  mac_broadcast: /^(?:FF|ff)(?:-(?:FF|ff)){5}$/,
  mac_zero: /^00(?:-00){5}$/,
  mask: new RegExp(
    `^(?:${MASK_PART}\\.0\\.0\\.0|255\\.${MASK_PART}\\.0\\.0|255\\.255\\.${MASK_PART}\\.0|255\\.255\\.255\\.${MASK_PART})$`,
  ),
  port: /^(?:0|[1-9]\d{0,3}|[1-5]\d{4}|6[0-4]\d{3}|65[0-4]\d{2}|655[0-2]\d|6553[0-5])$/,
  username: /^[\x21-\x7E\u4E00-\u9FA5]+$/,
  weak: new RegExp(`^(?:[A-Za-z]{6,10}|\\d{6,10}|${SYMBOL}{6,10})$`),
  middle: new RegExp(
    `^(?:[A-Za-z]{11,32}|\\d{11,32}|${SYMBOL}{11,32}|[A-Za-z0-9]{6,10}|(?:\\d|${SYMBOL}){6,10}|(?:[A-Za-z]|${SYMBOL}){6,10})$`,
  ),
  strong: new RegExp(`^${LETTERS_DIGITS_SYMBOLS}{6,32}$`),
  email: new RegExp(`^${EMAIL_LABEL}@(?:${EMAIL_LABEL}\\.){1,2}[A-Za-z0-9]+$`),
  phone: /^1\d{10}$/,
  idCardNumber: /^[1-9]\d{5}(?:18|19|20)\d{2}(?:0[1-9]|1[0-2])(?:0[1-9]|[12]\d|3[01])\d{3}[\dXx]$/,
  date: /^\d{1,4}\/\d{1,2}\/\d{1,2}$/,
  time: /^(?:\d|[01]\d|2[0-3]):(?:\d|[0-5]\d):(?:\d|[0-5]\d)$/,
  securityPassword: /^[\x20-\x7E\s]+$/,
  hex: /^[A-Za-z0-9]+$/,
  // "Some non-hex character; all line terminators inside one stretch of non-hex characters":
  // either no terminator at all (hex prefix, first non-hex, rest), or the text up to the first
  // terminator, then stretches of non-hex characters each closed by a terminator, then the rest.
  nohex: new RegExp(
    `^(?:${HEX}*[^0-9a-fA-F${LT}][^${LT}]*|[^${LT}]*[${LT}](?:[^0-9a-fA-F${LT}]*[${LT}])*[^${LT}]*)$`,
  ),
} as const;

export type AppPatternName = keyof typeof regex;

/** One `rule` entry: a kit form rule. */
export type AppRule = FormRule;

// Entries have the kit form's own rule shape, since that form is what reads them.
const BOTH: Array<'blur' | 'change'> = ['blur', 'change'];
const ILLEGAL_CHARS = '输入含有非法字符';

// Emoji code points, as inclusive [first, last] ranges in ascending order.
// Always emoji: any of these anywhere fails the text.
// prettier-ignore
const EMOJI_ALWAYS: ReadonlyArray<readonly [number, number]> = [
  [0x231a, 0x231b], [0x23e9, 0x23ec], [0x23f0, 0x23f0], [0x23f3, 0x23f3], [0x25fd, 0x25fe],
  [0x2614, 0x2615], [0x261d, 0x261d], [0x2648, 0x2653], [0x267f, 0x267f], [0x2693, 0x2693],
  [0x26a1, 0x26a1], [0x26aa, 0x26ab], [0x26bd, 0x26be], [0x26c4, 0x26c5], [0x26ce, 0x26ce],
  [0x26d4, 0x26d4], [0x26ea, 0x26ea], [0x26f2, 0x26f3], [0x26f5, 0x26f5], [0x26f9, 0x26fa],
  [0x26fd, 0x26fd], [0x2705, 0x2705], [0x270a, 0x270d], [0x2728, 0x2728], [0x274c, 0x274c],
  [0x274e, 0x274e], [0x2753, 0x2755], [0x2757, 0x2757], [0x2795, 0x2797], [0x27b0, 0x27b0],
  [0x27bf, 0x27bf], [0x2b1b, 0x2b1c], [0x2b50, 0x2b50], [0x2b55, 0x2b55], [0x1f004, 0x1f004],
  [0x1f0cf, 0x1f0cf], [0x1f18e, 0x1f18e], [0x1f191, 0x1f19a], [0x1f1e6, 0x1f1ff], [0x1f201, 0x1f201],
  [0x1f21a, 0x1f21a], [0x1f22f, 0x1f22f], [0x1f232, 0x1f236], [0x1f238, 0x1f23a], [0x1f250, 0x1f251],
  [0x1f300, 0x1f320], [0x1f32d, 0x1f335], [0x1f337, 0x1f37c], [0x1f37e, 0x1f393], [0x1f3a0, 0x1f3cc],
  [0x1f3cf, 0x1f3d3], [0x1f3e0, 0x1f3f0], [0x1f3f4, 0x1f3f4], [0x1f3f8, 0x1f43e], [0x1f440, 0x1f440],
  [0x1f442, 0x1f4fc], [0x1f4ff, 0x1f53d], [0x1f54b, 0x1f54e], [0x1f550, 0x1f567], [0x1f574, 0x1f575],
  [0x1f57a, 0x1f57a], [0x1f590, 0x1f590], [0x1f595, 0x1f596], [0x1f5a4, 0x1f5a4], [0x1f5fb, 0x1f64f],
  [0x1f680, 0x1f6c5], [0x1f6cc, 0x1f6cc], [0x1f6d0, 0x1f6d2], [0x1f6d5, 0x1f6d7], [0x1f6eb, 0x1f6ec],
  [0x1f6f4, 0x1f6fc], [0x1f7e0, 0x1f7eb], [0x1f90c, 0x1f93a], [0x1f93c, 0x1f945], [0x1f947, 0x1f978],
  [0x1f97a, 0x1f9cb], [0x1f9cd, 0x1f9ff], [0x1fa70, 0x1fa74], [0x1fa78, 0x1fa7a], [0x1fa80, 0x1fa86],
  [0x1fa90, 0x1faa8], [0x1fab0, 0x1fab6], [0x1fac0, 0x1fac2], [0x1fad0, 0x1fad6],
];

// Emoji only when written with the presentation selector U+FE0F right after them.
// prettier-ignore
const EMOJI_WITH_SELECTOR: ReadonlyArray<readonly [number, number]> = [
  [0x0023, 0x0023], [0x002a, 0x002a], [0x0030, 0x0039], [0x00a9, 0x00a9], [0x00ae, 0x00ae],
  [0x203c, 0x203c], [0x2049, 0x2049], [0x2122, 0x2122], [0x2139, 0x2139], [0x2194, 0x2199],
  [0x21a9, 0x21aa], [0x2328, 0x2328], [0x23cf, 0x23cf], [0x23ed, 0x23ef], [0x23f1, 0x23f2],
  [0x23f8, 0x23fa], [0x24c2, 0x24c2], [0x25aa, 0x25ab], [0x25b6, 0x25b6], [0x25c0, 0x25c0],
  [0x25fb, 0x25fc], [0x2600, 0x2604], [0x260e, 0x260e], [0x2611, 0x2611], [0x2618, 0x2618],
  [0x2620, 0x2620], [0x2622, 0x2623], [0x2626, 0x2626], [0x262a, 0x262a], [0x262e, 0x262f],
  [0x2638, 0x263a], [0x2640, 0x2640], [0x2642, 0x2642], [0x265f, 0x2660], [0x2663, 0x2663],
  [0x2665, 0x2666], [0x2668, 0x2668], [0x267b, 0x267b], [0x267e, 0x267e], [0x2692, 0x2692],
  [0x2694, 0x2697], [0x2699, 0x2699], [0x269b, 0x269c], [0x26a0, 0x26a0], [0x26a7, 0x26a7],
  [0x26b0, 0x26b1], [0x26c8, 0x26c8], [0x26cf, 0x26cf], [0x26d1, 0x26d1], [0x26d3, 0x26d3],
  [0x26e9, 0x26e9], [0x26f0, 0x26f1], [0x26f4, 0x26f4], [0x26f7, 0x26f8], [0x2702, 0x2702],
  [0x2708, 0x2709], [0x270f, 0x270f], [0x2712, 0x2712], [0x2714, 0x2714], [0x2716, 0x2716],
  [0x271d, 0x271d], [0x2721, 0x2721], [0x2733, 0x2734], [0x2744, 0x2744], [0x2747, 0x2747],
  [0x2763, 0x2764], [0x27a1, 0x27a1], [0x2934, 0x2935], [0x2b05, 0x2b07], [0x3030, 0x3030],
  [0x303d, 0x303d], [0x3297, 0x3297], [0x3299, 0x3299], [0x1f170, 0x1f171], [0x1f17e, 0x1f17f],
  [0x1f202, 0x1f202], [0x1f237, 0x1f237], [0x1f321, 0x1f321], [0x1f324, 0x1f32c], [0x1f336, 0x1f336],
  [0x1f37d, 0x1f37d], [0x1f396, 0x1f397], [0x1f399, 0x1f39b], [0x1f39e, 0x1f39f], [0x1f3cd, 0x1f3ce],
  [0x1f3d4, 0x1f3df], [0x1f3f3, 0x1f3f3], [0x1f3f5, 0x1f3f5], [0x1f3f7, 0x1f3f7], [0x1f43f, 0x1f43f],
  [0x1f441, 0x1f441], [0x1f4fd, 0x1f4fd], [0x1f549, 0x1f54a], [0x1f56f, 0x1f570], [0x1f573, 0x1f573],
  [0x1f576, 0x1f579], [0x1f587, 0x1f587], [0x1f58a, 0x1f58d], [0x1f5a5, 0x1f5a5], [0x1f5a8, 0x1f5a8],
  [0x1f5b1, 0x1f5b2], [0x1f5bc, 0x1f5bc], [0x1f5c2, 0x1f5c4], [0x1f5d1, 0x1f5d3], [0x1f5dc, 0x1f5de],
  [0x1f5e1, 0x1f5e1], [0x1f5e3, 0x1f5e3], [0x1f5e8, 0x1f5e8], [0x1f5ef, 0x1f5ef], [0x1f5f3, 0x1f5f3],
  [0x1f5fa, 0x1f5fa], [0x1f6cb, 0x1f6cb], [0x1f6cd, 0x1f6cf], [0x1f6e0, 0x1f6e5], [0x1f6e9, 0x1f6e9],
  [0x1f6f0, 0x1f6f0], [0x1f6f3, 0x1f6f3],
];

const PRESENTATION_SELECTOR = 0xfe0f;

function inRanges(cp: number, ranges: ReadonlyArray<readonly [number, number]>): boolean {
  let lo = 0;
  let hi = ranges.length - 1;
  while (lo <= hi) {
    const mid = (lo + hi) >> 1;
    const [first, last] = ranges[mid];
    if (cp < first) hi = mid - 1;
    else if (cp > last) lo = mid + 1;
    else return true;
  }
  return false;
}

function containsEmoji(text: string): boolean {
  const points = Array.from(text, (ch) => ch.codePointAt(0) ?? 0);
  for (let i = 0; i < points.length; i++) {
    const cp = points[i];
    if (inRanges(cp, EMOJI_ALWAYS)) return true;
    if (points[i + 1] === PRESENTATION_SELECTOR && inRanges(cp, EMOJI_WITH_SELECTOR)) return true;
  }
  return false;
}

function asText(value: unknown): string {
  if (typeof value === 'string') return value;
  return typeof value === 'number' ? String(value) : '';
}

// Characters that take two places in a length limit: CJK punctuation, ideographs (with
// extension A and compatibility forms) and full-width forms.
function isChinese(cp: number): boolean {
  return (
    (cp >= 0x3000 && cp <= 0x303f) ||
    (cp >= 0x3400 && cp <= 0x4dbf) ||
    (cp >= 0x4e00 && cp <= 0x9fff) ||
    (cp >= 0xf900 && cp <= 0xfaff) ||
    (cp >= 0xff00 && cp <= 0xffef)
  );
}

const ACCOUNT_EMAIL = /^[A-Za-z0-9_.-]+@[A-Za-z0-9_-]+(?:\.[A-Za-z0-9_-]+)+$/;
const MOBILE = /^1\d{10}$/;

const rule = {
  noEmoji: {
    trigger: BOTH,
    validator: (_rule: FormRule, value: unknown) =>
      containsEmoji(asText(value)) ? ILLEGAL_CHARS : true,
  } as FormRule,
  noAllSpace: {
    trigger: BOTH,
    pattern: regex.noAllSpace,
    message: '不能全为空格',
  } as FormRule,
  maxLengthWithChinese(limit: number, weight = 2): FormRule {
    return {
      trigger: BOTH,
      validator: (_rule, value) => {
        let length = 0;
        for (const ch of asText(value)) length += isChinese(ch.codePointAt(0) ?? 0) ? weight : 1;
        return length > limit ? `输入长度大于${limit}，一个中文算${weight}个字符` : true;
      },
    };
  },
  maxLength(limit: number): FormRule {
    return {
      trigger: BOTH,
      validator: (_rule, value) =>
        Array.from(asText(value)).length > limit ? `输入长度大于${limit}` : true,
    };
  },
  cloudUserName: [
    { required: true, message: '请输入用户名', trigger: 'blur' },
    {
      trigger: ['change', 'blur'],
      validator: (_rule, value) => {
        const text = asText(value);
        if (text === '') return true;
        return ACCOUNT_EMAIL.test(text) || MOBILE.test(text) ? true : '请输入手机号或邮箱';
      },
    },
  ] as FormRule[],
  cloudPassword: [
    { required: true, message: '请输入密码', trigger: 'blur' },
    { pattern: regex.password, trigger: ['change', 'blur'] },
    { min: 6, message: '格式有误，请输入6-32个字符', trigger: 'blur' },
  ] as FormRule[],
};

export const AppValidation = { regex, rule } as const;
