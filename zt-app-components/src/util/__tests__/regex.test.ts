/*
 * Checks the kit's patterns in two ways: by the texts they accept or refuse, and by how their
 * running time grows. The table of cases drives one generated test per pattern name. The timing
 * test ignores the table and runs the patterns found in `regex` over generated texts at two sizes,
 * then compares the best times.
 */
import { regex, type RegexName } from '../regex';

/**
 * One row per pattern: its name, texts it must accept, texts it must refuse. Many refused texts
 * sit just past a limit, such as port 65536 beside the accepted 65535, or 33 characters where
 * `strong` accepts 32.
 */
const cases: Array<[RegexName, string[], string[]]> = [
  ['positiveNumber', ['0', '12', '3.14'], ['', '.5', '1.', '-1', '1.2.3']],
  ['naturalNumber', ['0', '7', '120'], ['01', '', '-1']],
  ['positiveInteger', ['1', '99'], ['0', '012', '']],
  ['model', ['AP-8/2（室内） x(1)', '无线\n路由'], ['a_b', '']],
  [
    'ip',
    ['192.168.1.1', '0.0.0.0', '255.255.255.255'],
    ['192.168.01.1', '256.1.1.1', '1.1.1', '001.1.1.1'],
  ],
  ['mac', ['aa-BB-01-23-45-67'], ['aa:bb:01:23:45:67', 'aa-bb-01-23-45']],
  [
    'mask',
    ['255.255.255.0', '255.0.0.0', '128.0.0.0', '255.255.255.254'],
    ['255.255.255.255', 'x255.255.0.0', '255.255.255.128.1', '255.1.0.0'],
  ],
  ['username', ['张三_a1!'], ['a b', '']],
  ['password', ['Ab1!~'], ['a b', '密码']],
  ['weak', ['abcdef', '123456', '!!!!!!'], ['abc12', 'abcdefghijk', 'abc123']],
  ['middle', ['abcdefghijk', 'abc123', '12!@34', 'ab!@cd'], ['abc', 'a1!bcd', 'a'.repeat(33)]],
  ['strong', ['a1!bcd', 'a'.repeat(32)], ['a1!', 'a'.repeat(33), 'ab cd1']],
  [
    'email',
    ['a.b@x.com'.slice(2), 'user_name-1@mail.example.cn', 'A@B.CN'],
    ['a@b', '_a@b.com', 'a@b.c.d.e', 'a@b_.com'],
  ],
  ['port', ['0', '80', '60000', '65535'], ['65536', '080', '600000', '']],
  ['phone', ['13800138000'], ['23800138000', '1380013800']],
  ['noAllSpace', [' a ', 'x'], ['', '   ', 'a\nb', '\t']],
  ['domain', ['example.com', 'A-1.b.CN'], ['com', 'a..b', '-a.com', `${'a'.repeat(64)}.com`]],
  [
    'idCardNumber',
    ['11010519491231002X', '110105200001010011'],
    ['11010517001231002X', '110105194913310021'],
  ],
  ['mac_multicast', ['01-00-5e-00-00-01', 'fF-ff-ff-ff-ff-ff'], ['00-00-5e-00-00-01']],
  ['mac_broadcast', ['FF-FF-FF-FF-FF-FF', 'ff-ff-ff-ff-ff-ff'], ['Ff-ff-ff-ff-ff-ff']],
  ['mac_zero', ['00-00-00-00-00-00'], ['00-00-00-00-00-01']],
  ['integer', ['-12', '0'], ['1.0', '-', '+1']],
  ['date', ['2024/1/31', '1/01/1'], ['2024-1-31', '12345/1/1']],
  ['time', ['9:5:0', '23:59:59'], ['24:00:00', '12:60:00']],
  ['securityPassword', ['a b\n1!'], ['密码']],
  ['hex', ['abcXYZ09'], ['ab-c', '']],
  ['nohex', ['abg', 'x\ny', '12\n\nzz'], ['abc', '', 'a\n1\nb']],
  [
    'urlDomain',
    ['https://www.Example.com:8080/index.html', 'example.com', 'http://a.b/c.d/e_f.g'],
    ['HTTP://example.com', 'ex', 'example.com/a'],
  ],
  [
    'portScanRanges',
    ['', '80', '1-', '1-100,200', '1-,2'],
    ['1,,2', '1--2', '-1', ',1', '1,-2', 'a'],
  ],
  ['eip', ['240.0.0.1', '255.001.02.3'], ['239.1.1.1', '240.256.0.0', '240.1.1']],
];

describe('kit patterns', () => {
  // Name and text are repeated on both sides of the comparison so that a failure shows which pair
  // went wrong; a bare true/false would not. One pattern object serves all its texts, so its
  // answer must not depend on earlier calls.
  it.each(cases)('%s accepts and refuses whole texts', (name, good, bad) => {
    for (const text of good) {
      expect([name, text, regex[name].test(text)]).toEqual([name, text, true]);
    }
    for (const text of bad) {
      expect([name, text, regex[name].test(text)]).toEqual([name, text, false]);
    }
  });

  // The table has 30 rows too, so a new pattern needs both a row above and a higher count here.
  it('holds 30 patterns', () => {
    expect(Object.keys(regex)).toHaveLength(30);
  });

  // Long texts built to force a backtracking matcher into its worst case: a long run the pattern
  // likes, then one character it refuses.
  const adversarial = (n: number): string[] => [
    `${'1'.repeat(n)}x`,
    `${'1-'.repeat(n)}--`,
    `${'1,'.repeat(n)},,`,
    `${'a'.repeat(n)}!`,
    `${'a_'.repeat(n)}@`,
    `a@${'a.'.repeat(n)}_`,
    `a@${'a-'.repeat(n)}.`,
    `${' '.repeat(n)}\n`,
    `${'g'.repeat(n)}\n1\n`,
    `${'z\n'.repeat(n)}1\n`,
    `${'a'.repeat(n)}.${'b'.repeat(n)}`,
    `http://${'a.'.repeat(n)}`,
    `${'1'.repeat(n)}.`,
  ];

  it('runs in linear time on long adversarial texts', () => {
    // The texts are built before the clock starts, so only matching is measured. `n` is a repeat
    // count, not a length: '1-' repeated 20000 times gives 40000 characters before the tail.
    const timeAll = (n: number): number => {
      const texts = adversarial(n);
      const start = process.hrtime.bigint();
      for (const pattern of Object.values(regex)) {
        for (const text of texts) {
          pattern.test(text);
        }
      }
      // The clock counts nanoseconds as a bigint; 5000000n becomes 5 ms.
      return Number(process.hrtime.bigint() - start) / 1e6;
    };
    // The best of three runs keeps a busy machine from deciding the outcome.
    const best = (n: number) => Math.min(timeAll(n), timeAll(n), timeAll(n));
    timeAll(2000); // warm up
    // The floor of 2 ms keeps a tiny, noisy measurement from setting an impossible limit: 0.3 ms
    // would allow only 3 ms for the large run, the floor allows 20.
    const small = Math.max(best(20000), 2);
    const large = best(80000);
    // Four times the input: a linear matcher takes about four times as long; a quadratic one 16.
    expect(large).toBeLessThan(small * 10);
    // The ratio alone would accept a slow but linear matcher: 600 ms growing to 2400 ms passes
    // above and fails here.
    expect(large).toBeLessThan(2000);
  });
});
