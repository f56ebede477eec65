/*
 * The kit's input patterns. Each is tested against a whole text on the drawing thread, so each is
 * written so that no input makes it backtrack without bound: character classes that cannot overlap
 * where a run ends, lengths bounded by a look-ahead before any repetition, and no nested repetition
 * over the same characters.
 */

/** The 32 printable ASCII characters that are neither letters, digits nor the space. */
const SYM = '!-\\/:-@\\[-`{-~';
const CJK = '\\u4E00-\\u9FA5';
/** Line terminators, as the regular-expression dot excludes them. */
const LB = '\\n\\r\\u2028\\u2029';
const HEX = '0-9a-fA-F';
const OCTET = '(?:25[0-5]|2[0-4]\\d|1\\d\\d|[1-9]\\d|\\d)';
const MASK_PART = '(?:254|252|248|240|224|192|128|0)';
const LABEL = '[a-z0-9][a-z0-9-]{0,62}';
const MIXED_LABEL = '[a-zA-Z0-9][a-zA-Z0-9-]{0,62}';
const EMAIL_PART = '[a-z0-9]+(?:[_\\\\-]+[a-z0-9]+)*';

const whole = (body: string, flags = ''): RegExp => new RegExp(`^(?:${body})$`, flags);

export const regex = {
  positiveNumber: whole('\\d+(?:\\.\\d+)?'),
  naturalNumber: whole('0|[1-9]\\d*'),
  positiveInteger: whole('[1-9]\\d*'),
  model: whole(`[${CJK}A-Za-z0-9\\-\\/\\s\\uFF08\\uFF09()]+`),
  ip: whole(`${OCTET}(?:\\.${OCTET}){3}`),
  mac: whole(`[${HEX}]{2}(?:-[${HEX}]{2}){5}`),
  mask: whole(
    `${MASK_PART}\\.0\\.0\\.0|255\\.${MASK_PART}\\.0\\.0|255\\.255\\.${MASK_PART}\\.0|255\\.255\\.255\\.${MASK_PART}`,
  ),
  username: whole(`[A-Za-z0-9${CJK}${SYM}]+`),
  password: whole(`[A-Za-z0-9${SYM}]+`),
  weak: whole(`[A-Za-z]{6,10}|\\d{6,10}|[${SYM}]{6,10}`),
  middle: whole(
    `[A-Za-z]{11,32}|\\d{11,32}|[${SYM}]{11,32}|[A-Za-z0-9]{6,10}|[0-9${SYM}]{6,10}|[A-Za-z${SYM}]{6,10}`,
  ),
  strong: whole(`[A-Za-z0-9${SYM}]{6,32}`),
  email: whole(`${EMAIL_PART}@(?:${EMAIL_PART}\\.){1,2}[a-z0-9]+`, 'i'),
  port: whole('0|[1-9]\\d{0,3}|[1-5]\\d{4}|6[0-4]\\d{3}|65[0-4]\\d{2}|655[0-2]\\d|6553[0-5]'),
  phone: whole('1\\d{10}'),
  // A look-ahead refuses texts of white space only; the line itself is one run of non-breaks.
  noAllSpace: whole(`(?!\\s*$)[^${LB}]+`),
  domain: whole(`(?=[^${LB}]{3,255}$)${LABEL}(?:\\.${LABEL})+`, 'i'),
  idCardNumber: whole(
    '[1-9]\\d{5}(?:18|19|20)\\d{2}(?:0[1-9]|1[0-2])(?:0[1-9]|[12]\\d|3[01])\\d{3}[\\dXx]',
  ),
  mac_multicast: whole(`[${HEX}][13579bdfBDF](?:-[${HEX}]{2}){5}`),
  mac_broadcast: whole('(?:FF|ff)(?:-(?:FF|ff)){5}'),
  mac_zero: whole('00(?:-00){5}'),
  integer: whole('-?\\d+'),
  date: whole('\\d{1,4}\\/\\d{1,2}\\/\\d{1,2}'),
  time: whole('(?:\\d|[01]\\d|2[0-3]):(?:\\d|[0-5]\\d):(?:\\d|[0-5]\\d)'),
  securityPassword: whole(`[A-Za-z0-9${SYM}\\s]+`),
  hex: whole('[A-Za-z0-9]+'),
  // A text without line breaks that holds a non-hex character, or one whose line breaks all
  // stand in a single run of non-hex characters.
  nohex: whole(
    `(?=[^${LB}]*$)[${HEX}]*[^${HEX}][^${LB}]*|[^${LB}]*[${LB}](?:[^${HEX}${LB}]*[${LB}])*[^${LB}]*`,
  ),
  urlDomain: whole(
    `(?=[^${LB}]{3,255}$)(?:https?:\\/\\/)?(?:www\\.)?${MIXED_LABEL}(?:\\.${MIXED_LABEL})+(?::\\d+)*(?:\\/\\w+\\.\\w+)*`,
  ),
  // One character at a time, each with its own follow rule: linear on any input.
  portScanRanges: whole('\\d(?:\\d|-(?!-)|,(?![,-]))*|'),
  eip: whole('(?:24\\d|25[0-5])(?:\\.(?:25[0-5]|2[0-4]\\d|[01]?\\d?\\d)){3}'),
} as const;

export type RegexName = keyof typeof regex;
