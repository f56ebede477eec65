/*
 * Checks the table of cloud error messages against an independent list of codes grouped into
 * families. The groups are flattened and compared with the table's keys in both directions, so a
 * missing code and a surplus one both fail. A few texts are then pinned word for word.
 */
import { cloudErrorCode } from '../cloudErrorCode';

/**
 * Counts downwards and includes both ends: range(-24000, -24002) gives -24000, -24001 and -24002.
 * The first argument must be the larger one; the other way round the list is empty.
 */
const range = (from: number, to: number): number[] => {
  const out: number[] = [];
  for (let c = from; c >= to; c -= 1) out.push(c);
  return out;
};

/** Each family of cloud codes, as the cloud documents them. */
const FAMILIES: Record<string, number[]> = {
  'request and signature': [-10000, -10100, -10101, -10200, -10201, ...range(-10301, -10305)],
  server: range(-20000, -20005),
  'request format': [-20100, ...range(-20103, -20107)],
  'field formats': range(-20200, -20203),
  'devices and binding': [
    ...range(-20500, -20512),
    ...range(-20520, -20523),
    -20530,
    -20531,
    ...range(-20571, -20574),
    ...range(-20580, -20582),
    -20585,
    ...range(-20590, -20592),
  ],
  'accounts and tokens': [
    ...range(-20600, -20604),
    ...range(-20606, -20610),
    ...range(-20615, -20623),
    -20651,
    -20652,
    -20655,
    -20656,
    -20661,
    -20662,
    ...range(-20671, -20676),
    -20680,
    -20685,
    -20690,
  ],
  'firmware download': range(-20701, -20704),
  'app push': [...range(-20801, -20803), ...range(-20811, -20814)],
  'plug-ins': range(-20901, -20907),
  'request limits and configuration': [-21001, -21101],
  'domain names': [...range(-22000, -22004), ...range(-22006, -22014)],
  'apps, regions and MAC vendors': [-23001, -23101, -23102],
  'peer-to-peer sessions': range(-24000, -24002),
  sites: range(-24501, -24509),
  'Wi-Fi policy': [-24600],
  'software devices': range(-24701, -24706),
  'device tokens': [-25001, -25002],
  'sharing and proxies': [...range(-27001, -27003), -27005, ...range(-27050, -27057)],
  'data transfer': range(-28001, -28005),
  'policies and voice service': [...range(-29001, -29004), -29101],
  'time-out': [-82429],
  'account cloud': [-201001, -201102, -201103, -201201, ...range(-202001, -202010)],
};

const table: Record<string, string> = cloudErrorCode.errorCode;
/**
 * The entry 'common' is the prefix for unknown codes and not a code, so it is left out of the
 * count and of the key pattern.
 */
const codeKeys = Object.keys(table).filter((k) => k !== 'common');

describe('cloudErrorCode', () => {
  it('holds exactly the 185 codes of the families, each with a text', () => {
    const expected = Object.values(FAMILIES).flat().map(String);
    // Adding a code means changing the table, its family and both counts. A code listed twice in
    // the families would also break this length, since the table's keys are unique.
    expect(expected).toHaveLength(185);
    expect(codeKeys).toHaveLength(185);
    // Both sides are copied and sorted as strings. The order differs from the numeric one, but it
    // is the same for both.
    expect([...codeKeys].sort()).toEqual([...expected].sort());
    for (const key of codeKeys) {
      expect(key).toMatch(/^-\d+$/);
      expect(table[key].trim()).not.toBe('');
    }
  });

  // Overlaps with the exact comparison, but a failure here names the family in which a code is
  // missing.
  it.each(Object.entries(FAMILIES))('has every code of the %s family', (_family, codes) => {
    for (const code of codes) expect(table[String(code)]).toEqual(expect.any(String));
  });

  it('keeps the fallback prefix and the fixed texts screens rely on', () => {
    expect(table.common).toBe('未知错误码：');
    expect(table['-10305']).toBe('访问被拒绝（通常是该Access key无访问该API的权限）');
    expect(table['-20676']).toBe(
      '验证码失效，需要重新获取(同一账号连续触发了3次错误的验证码验证，则该账号的验证码失效)',
    );
    expect(table['-202006']).toBe('验证码错误');
  });
});
