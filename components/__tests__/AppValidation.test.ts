/*
 * Checks the pattern table and the form rules of AppValidation. The patterns are tested three
 * ways: against listed texts, against simpler readings of the same rule on random short texts, and
 * for running time on long repetitive input. The form rules are then checked by their settings and
 * by calling their validators directly, where `true` means accepted and a string is the message
 * shown. The table of cases is keyed by the pattern names, so a name without a row is a type
 * error.
 */
import fc from 'fast-check';
import type { FormRule } from 'zt-app-components';
import { AppValidation, type AppPatternName } from '../AppValidation';

const { regex, rule } = AppValidation;

/**
 * The two lengths on either side of a domain label's limit: 63 characters pass and 64 are refused.
 */
const label63 = 'a'.repeat(63);
const label64 = 'a'.repeat(64);

// Accepted and refused texts for every pattern of the table.
const cases: Record<AppPatternName, { pass: string[]; fail: string[] }> = {
  positiveNumber: {
    pass: ['0', '007', '0.5', '12.250'],
    fail: ['', '.5', '5.', '1e3', '-1', '1.2.3', '１'],
  },
  naturalNumber: { pass: ['0', '7', '120'], fail: ['', '00', '01', '-1', '1.0'] },
  positiveInteger: { pass: ['1', '99999'], fail: ['', '0', '05', '1.5', '-3'] },
  integer: { pass: ['0', '-0', '007', '-12'], fail: ['', '+1', '-', '1.0', '1-'] },
  ip: {
    pass: ['192.168.1.1', '192.168.001.010', '0.0.0.0', '255.255.255.255', '000.00.0.9'],
    fail: [
      '192.168.1',
      '1.2.3.256',
      '0255.1.1.1',
      '1.2.3.4.',
      '1.2.3.4.5',
      'a.b.c.d',
      ' 1.2.3.4',
      '1.2.3.4\n',
    ],
  },
  eip: {
    pass: ['240.0.0.1', '255.255.255.255', '249.010.1.1'],
    fail: ['239.1.1.1', '24.1.1.1', '256.1.1.1', '240.1.1', '0240.1.1.1'],
  },
  domain: {
    pass: ['a.b', 'www.example.com', '192.168.1.1', '1.2.3.999', 'a-.b', `${label63}.b`, 'A.Bc'],
    fail: [
      'ab',
      '-a.bc',
      'a_b.bc',
      `${label64}.b`,
      'a..b',
      'a.b.',
      '.a.b',
      'a.b\n',
      'a b.c',
      `${'a.'.repeat(127)}ab`,
    ],
  },
  urlDomain: {
    pass: [
      '192.168.1.1',
      'a.bc:8080',
      'http://a.bc',
      'https://www.a.bc:80:90/x.y/p_1.html',
      'www.a',
    ],
    fail: [
      'localhost',
      'a.bc/path',
      'a.bc/path/x.y',
      'HTTP://a.bc',
      'ftp://a.bc',
      'http:/a.bc',
      'a.bc:',
      'a.bc\n',
    ],
  },
  portScanRanges: {
    pass: ['', '80', '1-10,80-88,100', '1-', '1,', '1-,2', '80-88'],
    fail: [',80', '-1', '1--2', '1,,2', '1-2 ', 'a', '1,-2'],
  },
  password: { pass: ['abc!~123', '!', '~'], fail: ['', 'ab cd', 'pass\t', '密码1', 'é'] },
  model: {
    pass: ['PoE交换机 S1-8(POE)/（二代）', ' \n\t', 'ABC'],
    fail: ['', 'a_b', 'a+b', 'a.b', '😀'],
  },
  noAllSpace: { pass: [' a ', 'a', '\u3000中\u3000'], fail: ['', '   ', 'a\n', '\na', ' \u2028b'] },
  mac: {
    pass: ['00-1A-2b-3C-4d-5E'],
    fail: ['00:1A:2B:3C:4D:5E', '00-1A-2B-3C-4D', '00-1A-2B-3C-4D-5G', '001A2B3C4D5E'],
  },
  mac_multicast: {
    pass: ['01-00-5E-00-00-01', '0F-00-00-00-00-00', '0b-11-22-33-44-55'],
    fail: ['00-00-5E-00-00-01', '0E-00-00-00-00-00'],
  },
  mac_broadcast: {
    pass: ['FF-FF-FF-FF-FF-FF', 'ff-FF-ff-FF-ff-FF'],
    fail: ['Ff-FF-FF-FF-FF-FF', 'FF-FF-FF-FF-FF'],
  },
  mac_zero: { pass: ['00-00-00-00-00-00'], fail: ['00-00-00-00-00-01', '00:00:00:00:00:00'] },
  mask: {
    pass: ['255.255.255.0', '0.0.0.0', '128.0.0.0', '255.0.0.0', '255.255.0.0', '255.255.255.254'],
    fail: [
      '255.255.255.255',
      '255.255.0.0.1',
      '255.255.0.0 ',
      '255.128.255.0',
      '255.255.255.1',
      '254.255.0.0',
    ],
  },
  port: { pass: ['0', '60000', '65535', '8'], fail: ['65536', '05', '', '-1', '99999'] },
  username: { pass: ['user_01', '张三abc', '!~'], fail: ['', 'a b', 'ｕ', 'é'] },
  weak: {
    pass: ['abcdef', '1234567890', '!@#$%^'],
    fail: ['abcde', 'abcdefghijk', 'abc123', 'abc def'],
  },
  middle: {
    pass: ['abcdefghijk', '12345678901', '!@#$%^&*()_+', 'abc123', '123!@#', 'abc!@#', 'abcdef'],
    fail: ['abc1!@', 'abcdefghij1', 'abcde', 'a'.repeat(33), '1234567890!'],
  },
  strong: { pass: ['abc1!@', 'a'.repeat(32)], fail: ['abc1!', 'a'.repeat(33), 'abc 123'] },
  email: {
    pass: ['a@b.cn', 'john_doe-1@mail.example.com', 'a\\b@c.d', 'A1@X-Y.com'],
    fail: ['_a@b.cn', 'a_@b.cn', 'a@b', 'a@b.c.d.e', 'a.b@c.d', 'a@-b.cn', 'a@b.c_n'],
  },
  phone: { pass: ['13800138000'], fail: ['1380013800', '23800138000', '138001380000'] },
  idCardNumber: {
    pass: ['110101199003077777', '11010118000101123X', '11010120991231123x'],
    fail: [
      '010101199003077777',
      '110101179903077777',
      '110101210003077777',
      '110101199013077777',
      '110101199003327777',
      '11010119900307777',
    ],
  },
  date: {
    pass: ['2024/1/5', '1/12/31', '9999/99/99'],
    fail: ['2024-1-5', '12345/1/1', '2024/123/1', '2024/1'],
  },
  time: {
    pass: ['0:0:0', '23:59:59', '9:05:5', '07:5:09'],
    fail: ['24:00:00', '12:60:00', '12:00:61', '123:00:00', '12:00'],
  },
  securityPassword: { pass: ['a b c', ' ', '\t\n\u3000'], fail: ['', '密码', 'é'] },
  hex: { pass: ['0aF9', 'xyz', 'Z0'], fail: ['', 'a-b', 'é', '0x '] },
  nohex: {
    pass: ['g', '0g0', 'abc!', 'a\nb', 'x\ny', '\n\r\u2028', 'ab\n--\nab', 'zz\n\n'],
    fail: ['', 'abcdef0123', 'a\n0\nb', '\n0\n', 'g\na\n'],
  },
};

describe('regex patterns', () => {
  it('has thirty named patterns, none of them stateful', () => {
    // The case loop below walks the table of cases, not the patterns, so this count is what
    // notices a pattern added or removed at run time.
    expect(Object.keys(regex)).toHaveLength(30);
    // With a `g` or `y` flag, `test` would remember `lastIndex` between calls, and the same text
    // could pass once and fail the next time. These shared objects rely on having no such state.
    for (const pattern of Object.values(regex)) expect(pattern.flags).toBe('');
  });

  // `Object.entries` widens the keys to plain strings, hence the cast. `%j` prints each text as
  // JSON, so line breaks and tabs stay visible in the test names.
  describe.each(Object.entries(cases))('%s', (name, { pass, fail }) => {
    const pattern = regex[name as AppPatternName];
    it.each(pass)('accepts %j', (text) => expect(pattern.test(text)).toBe(true));
    it.each(fail)('refuses %j', (text) => expect(pattern.test(text)).toBe(false));
  });

  // The tricky patterns against a plain reading of their rule, on many short random texts.
  const alphabet = fc.constantFrom(
    '0',
    '9',
    'a',
    'F',
    'g',
    '-',
    ',',
    '.',
    ' ',
    '\n',
    '\u2028',
    '\u3000',
    '_',
  );
  // Zero to twelve characters from a small alphabet, so separators, line breaks and the empty text
  // turn up often.
  const shortText = fc.array(alphabet, { maxLength: 12 }).map((chars) => chars.join(''));
  // These four characters are the ones `.` does not match in a pattern without the `s` flag.
  const hasLineTerminator = (t: string) => /[\n\r\u2028\u2029]/.test(t);

  // Each reading states the rule in simpler steps. For `nohex`, one run of non-hex characters must
  // cover every line break, as `.` cannot cross one: "a\nb" passes, "a\n0\nb" does not. For
  // `portScanRanges`, "-" must follow a digit and "," a digit or "-": "1-,2" passes, "1,-2" fails.
  // The domain limit of 255 lies beyond these short texts; the table covers it with one of 256
  // characters.
  it.each<[AppPatternName, (t: string) => boolean]>([
    ['nohex', (t) => /^.*[^0-9a-fA-F]+.*$/.test(t)],
    ['noAllSpace', (t) => !hasLineTerminator(t) && /\S/.test(t)],
    [
      'portScanRanges',
      (t) =>
        t === '' ||
        (/^[0-9,-]+$/.test(t) &&
          /\d/.test(t[0]) &&
          [...t].every((ch, i) =>
            ch === '-' ? /\d/.test(t[i - 1]) : ch === ',' ? /[\d-]/.test(t[i - 1]) : true,
          )),
    ],
    [
      'domain',
      (t) =>
        t.length >= 3 &&
        t.length <= 255 &&
        t.split('.').length >= 2 &&
        t.split('.').every((part) => /^[a-zA-Z0-9][-a-zA-Z0-9]{0,62}$/.test(part)),
    ],
  ])('%s agrees with its plain reading', (name, reading) => {
    // On a disagreement fast-check shrinks the text and reports a small counterexample.
    fc.assert(
      fc.property(shortText, (t) => regex[name].test(t) === reading(t)),
      { numRuns: 3000 },
    );
  });
});

describe('pattern cost on long hostile input', () => {
  // Runs of the characters these patterns care about, ended by something that makes them fail.
  const units = [
    '0',
    '1',
    '9',
    'a',
    'F',
    'g',
    'Z',
    '_',
    '-',
    ',',
    '.',
    ':',
    '/',
    '@',
    '\\',
    ' ',
    '\t',
    '\n',
    '\u3000',
    '中',
    '(',
    '1-',
    '1,',
    '1.',
    'a.',
    'a-',
    '0a',
    'a@',
    '1:',
    '/a',
    '/a.',
    'a\n',
    '\ng',
    ' a',
    'FF-',
    '00-',
    '255.',
    '1/',
    '1:1',
  ];
  // A wrong last character makes a pattern fail only after it has consumed the whole run, which is
  // when backtracking costs most. The empty ending keeps the plain run as well.
  const endings = ['', '!', '\n', '\u0000', '-', '.', 'x@'];
  const length = 20000;
  // Returns the cost in milliseconds of the slowest input, not a sum, so the limit applies to each
  // text by itself.
  const slowest = (pattern: RegExp, inputs: string[]) => {
    let worst = 0;
    const time = (input: string) => {
      const started = performance.now();
      pattern.test(input);
      return performance.now() - started;
    };
    for (const input of inputs) {
      // A collection pause or a busy machine can stretch one timing; a slow pattern is slow on
      // every try, so only the best of three counts once the first looks slow.
      let cost = time(input);
      // Timings of 150, 3 and 2 ms count as 2, while a pattern that is slow each time stays above
      // the limit. A first timing below 100 is not repeated.
      if (cost >= 100) cost = Math.min(cost, time(input), time(input));
      worst = Math.max(worst, cost);
    }
    return worst;
  };

  it.each(Object.keys(regex) as AppPatternName[])('%s stays fast', (name) => {
    const inputs: string[] = [];
    for (const unit of units) {
      // `repeat` drops the fraction of its count, so a unit of three characters gives 6666 copies,
      // 19,998 characters rather than 20,000.
      for (const ending of endings) inputs.push(unit.repeat(length / unit.length) + ending);
    }
    // Twenty random mixes of units add sequences that repeating one unit cannot produce. They are
    // drawn anew on each run, so a failure here may come from a text the previous run did not try.
    inputs.push(
      ...fc.sample(
        fc
          .array(fc.constantFrom(...units), { minLength: 2000, maxLength: 4000 })
          .map((a) => a.join('')),
        20,
      ),
    );
    // A backtracking blow-up (or even quadratic work) on 20,000 characters takes seconds; linear
    // work takes a millisecond or so.
    expect(slowest(regex[name], inputs)).toBeLessThan(100);
  });
});

describe('form rules', () => {
  // Calls the validator without a form around it. `validator` is optional in the rule's type, so
  // the `!` holds only for rules that define one.
  const run = (entry: FormRule, value: unknown) => entry.validator!(entry, value, {});

  // The rows separate emoji from characters that merely can become one: "#" and "©" pass alone,
  // yet "#" followed by the selector U+FE0F is refused. The joining marks by themselves pass, so a
  // check for single code points would not satisfy the table.
  it.each([
    ['with U+1F600', 'ok\u{1F600}', '输入含有非法字符'],
    ['"#" alone', '#', true],
    ['"#" with the emoji selector', '#\uFE0F', '输入含有非法字符'],
    ['a keycap sequence', '1\uFE0F\u20E3', '输入含有非法字符'],
    ['a lone selector, joiner and keycap mark', '\uFE0F\u200D\u20E3', true],
    ['Chinese and ASCII', '中文abc123', true],
    ['the empty text', '', true],
    ['a flag letter', '\u{1F1E8}\u{1F1F3}', '输入含有非法字符'],
    ['the watch', '\u231A', '输入含有非法字符'],
    ['the copyright sign alone', '\u00A9', true],
  ])('noEmoji: %s', (_name, text, expected) => {
    expect(rule.noEmoji.trigger).toEqual(['blur', 'change']);
    expect(run(rule.noEmoji, text)).toBe(expected);
  });

  it('noAllSpace uses the pattern with its own message', () => {
    expect(rule.noAllSpace).toMatchObject({
      pattern: regex.noAllSpace,
      message: '不能全为空格',
      trigger: ['blur', 'change'],
    });
  });

  it('maxLengthWithChinese counts a Chinese character by its weight', () => {
    const entry = rule.maxLengthWithChinese(6);
    // Two Chinese characters at weight 2 plus two letters make exactly 6, so the limit itself is
    // allowed; one more letter makes 7.
    expect(run(entry, '中文ab')).toBe(true);
    expect(run(entry, '中文abc')).toBe('输入长度大于6，一个中文算2个字符');
    // The second argument replaces the default weight of 2: 3 + 1 = 4 fits a limit of 4 but not of
    // 3, and the message names the weight used.
    expect(run(rule.maxLengthWithChinese(4, 3), '中a')).toBe(true);
    expect(run(rule.maxLengthWithChinese(3, 3), '中a')).toBe('输入长度大于3，一个中文算3个字符');
  });

  it('maxLength counts characters', () => {
    expect(run(rule.maxLength(3), 'abc')).toBe(true);
    expect(run(rule.maxLength(3), 'abcd')).toBe('输入长度大于3');
    // The emoji takes two UTF-16 units, so `length` would give 3 here; the rule must count it as
    // one character to stay within 2.
    expect(run(rule.maxLength(2), '\u{1F600}a')).toBe(true);
  });

  it.each([
    ['', true],
    ['13800138000', true],
    ['1380013800', '请输入手机号或邮箱'],
    ['user.name-1@mail.example.com', true],
    ['user@mail', '请输入手机号或邮箱'],
    ['用户', '请输入手机号或邮箱'],
  ])('cloudUserName %j', (value, expected) => {
    // The rules are taken by position, so their order matters. The second accepts the empty text,
    // leaving that case to the `required` rule and its own message.
    const [required, check] = rule.cloudUserName;
    expect(required).toMatchObject({ required: true, message: '请输入用户名', trigger: 'blur' });
    expect(run(check, value)).toBe(expected);
  });

  it('cloudPassword: required, then the password pattern, then the length on blur', () => {
    const [required, pattern, min] = rule.cloudPassword;
    expect(required).toMatchObject({ required: true, message: '请输入密码', trigger: 'blur' });
    // `toBe` demands the very same pattern object, so the rule cannot drift from the table with a
    // copy of its own.
    expect(pattern.pattern).toBe(regex.password);
    expect(pattern.message).toBeUndefined();
    expect(pattern.pattern!.test('pass word')).toBe(false);
    // The minimum is a separate rule because the pattern sets none: a single "!" satisfies
    // `regex.password`.
    expect(min).toMatchObject({ min: 6, message: '格式有误，请输入6-32个字符', trigger: 'blur' });
  });
});
