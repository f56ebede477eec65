/*
 * Pins down the plain functions behind the terminal list: address order, vendor filter, row texts,
 * marks and the choice of MACs to look up. No screen is rendered; the tests hand in small records
 * and compare what comes back. `device` supplies a base record that a case overrides, and
 * `pattern` and `only` turn button labels into a selection, so the filter table follows the
 * patterns of VendorFilterButtons.
 */
import { filterTerminal, toggleFilter } from '../TerminalFilter';
import { VendorFilterButtons } from '../TerminalConstants';
import { ipNumber, macsToLookUp, modelAndMac, readMarks, sortByIp, terminalName, toggleMark } from '../TerminalRules';
import type { FilterOptions, TerminalRecord, TerminalWithVendor } from '../TerminalTypes';

/**
 * The base record has no `vendor` key, so a case that leaves it out tests a device without a
 * vendor. Its MAC is lower case with colons, so the `AA-BB-CC-00-00-01` expected below checks the
 * conversion too.
 */
const device = (over: Partial<TerminalWithVendor> = {}): TerminalWithVendor => ({
  ip: '192.168.1.50',
  mac: 'aa:bb:cc:00:00:01',
  name: '',
  model: '',
  deviceType: 0,
  manufacturer: 0,
  isHost: false,
  ...over,
});
/**
 * A label that no button carries throws here while the tables are built, before the tests run.
 */
const pattern = (label: string) => VendorFilterButtons.find((b) => b.label === label)!.pattern;
const only = (...labels: string[]): FilterOptions => ({ vendor: labels.map(pattern) });

describe('address order', () => {
  it('sorts by the unsigned number of the address, not by its text', () => {
    const ips = ['192.168.0.10', '192.168.0.9', '10.0.0.1', '255.255.255.255', '0.0.0.0', '128.0.0.1'];
    expect(sortByIp(ips, (ip) => ip)).toEqual(['0.0.0.0', '10.0.0.1', '128.0.0.1', '192.168.0.9', '192.168.0.10', '255.255.255.255']);
    // above 2^31 the value stays positive
    expect(ipNumber('255.255.255.255')).toBe(4294967295);
    // 192 × 16777216 + 168 × 65536 + 1 × 256 + 1 = 3232235777.
    expect(ipNumber('192.168.1.1')).toBe(3232235777);
  });
});

describe('vendor filter', () => {
  // `brand` is the phone's own brand and counts just for the record with `isHost`: 'Apple' lists
  // the phone under 苹果 but not another device. `manufacturer: 1` likewise makes up for a missing
  // vendor under ZANTREL, but not under 索尼.
  it.each`
    case                                           | selection            | dev                                                         | brand        | listed
    ${'nothing selected'}                          | ${{}}                | ${device()}                                                 | ${''}        | ${true}
    ${'苹果: vendor text in any case'}              | ${only('苹果')}      | ${device({ vendor: 'APPLE, INC.' })}                        | ${''}        | ${true}
    ${'苹果: another vendor'}                       | ${only('苹果')}      | ${device({ vendor: 'Samsung Electronics Co.,Ltd' })}        | ${''}        | ${false}
    ${'苹果: the phone by its brand'}               | ${only('苹果')}      | ${device({ isHost: true })}                                 | ${'Apple'}   | ${true}
    ${'苹果: another device of that brand'}         | ${only('苹果')}      | ${device()}                                                 | ${'Apple'}   | ${false}
    ${'三星 also matches Murata'}                   | ${only('三星')}      | ${device({ vendor: 'Murata Manufacturing Co., Ltd.' })}     | ${''}        | ${true}
    ${'三星 matches Samsung'}                       | ${only('三星')}      | ${device({ vendor: 'Samsung Electronics Co.,Ltd' })}        | ${''}        | ${true}
    ${'ZANTREL: maker device without vendor'}      | ${only('ZANTREL')}   | ${device({ manufacturer: 1 })}                              | ${''}        | ${true}
    ${'ZANTREL: vendor text names the maker'}      | ${only('ZANTREL')}   | ${device({ vendor: 'ZANTREL TECHNOLOGIES CO.,LTD.' })}      | ${''}        | ${true}
    ${'no vendor record, not maker, not phone'}    | ${only('华为', '小米')} | ${device()}                                               | ${'HUAWEI'}  | ${false}
    ${'second of two patterns'}                    | ${only('华为', '小米')} | ${device({ vendor: 'Xiaomi Communications Co Ltd' })}     | ${''}        | ${true}
    ${'a maker device under another vendor'}       | ${only('索尼')}      | ${device({ manufacturer: 1 })}                              | ${''}        | ${false}
  `('$case', ({ selection, dev, brand, listed }) => {
    expect(filterTerminal(dev, selection, brand)).toBe(listed);
  });

  it('a press appends or removes its pattern in press order, and an emptied group loses its key', () => {
    const a = toggleFilter({}, 'vendor', 'Apple');
    const b = toggleFilter(a, 'vendor', 'HUAWEI');
    expect(b).toEqual({ vendor: ['Apple', 'HUAWEI'] });
    // Read after the second press: a push into the array held by `a` would show HUAWEI here too.
    expect(a).toEqual({ vendor: ['Apple'] });
    expect(toggleFilter(b, 'vendor', 'Apple')).toEqual({ vendor: ['HUAWEI'] });
    // Removing the last pattern must give back the `{}` that the table above uses for nothing
    // selected; a leftover `vendor: []` fails here.
    expect(toggleFilter(a, 'vendor', 'Apple')).toEqual({});
  });
});

describe('rows and marks', () => {
  // The name falls back from reported name to vendor to 其它; for `isHost` the phone's name goes
  // first once known. The second line joins model and MAC with a space, which stays when the MAC
  // is empty ('X1 ').
  it.each`
    case                           | dev                                                       | phone           | name            | second
    ${'reported name'}             | ${device({ name: 'NAS', vendor: 'Synology' })}            | ${''}           | ${'NAS'}        | ${'AA-BB-CC-00-00-01'}
    ${'vendor when no name'}       | ${device({ vendor: 'Synology', model: 'DS920+' })}        | ${''}           | ${'Synology'}   | ${'DS920+ AA-BB-CC-00-00-01'}
    ${'neither: 其它, no second'}   | ${device({ mac: '' })}                                    | ${''}           | ${'其它'}        | ${null}
    ${'model alone'}               | ${device({ mac: '', model: 'X1' })}                       | ${''}           | ${'其它'}        | ${'X1 '}
    ${'the phone by its own name'} | ${device({ isHost: true, name: '本机' })}                  | ${'Galaxy S23'} | ${'Galaxy S23'} | ${'AA-BB-CC-00-00-01'}
    ${'phone name not known yet'}  | ${device({ isHost: true, name: '本机' })}                  | ${''}           | ${'本机'}        | ${'AA-BB-CC-00-00-01'}
  `('$case', ({ dev, phone, name, second }) => {
    expect(terminalName(dev, phone)).toBe(name);
    expect(modelAndMac(dev)).toBe(second);
  });

  it('reads marks from a list or from the record form; anything else keeps the marks held', () => {
    const held = ['11:11:11:11:11:11'];
    expect(readMarks(['a', 'b'], held)).toEqual(['a', 'b']);
    expect(readMarks({ mostUseTerminalMacArr: ['a'] }, held)).toEqual(['a']);
    // `toBe` asks for the very same array, not an equal copy.
    for (const other of [undefined, null, '', 'text', 3, { other: [] }]) expect(readMarks(other, held)).toBe(held);
    expect(toggleMark(['a', 'b'], 'a')).toEqual(['b']);
    expect(toggleMark(['b'], 'a')).toEqual(['b', 'a']);
  });

  it('looks up one MAC per new prefix, never a device without a MAC, nor a known or asked prefix', () => {
    const list: TerminalRecord[] = [
      device({ mac: 'aa:bb:cc:00:00:01' }),
      device({ mac: 'AA:BB:CC:00:00:02' }),
      device({ mac: '' }),
      device({ mac: '11:22:33:00:00:01' }),
      device({ mac: '44:55:66:00:00:01' }),
    ];
    const known = { '11-22-33': { oui: '11-22-33', vendor: 'K', vendorAddress: '', logoUrl: '', ts: 0 } };
    // The first two share a prefix despite their case, so the first stands for both, in its own
    // spelling. 11-22-33 counts as known even with `ts: 0`.
    expect(macsToLookUp(list, known, new Set(['44-55-66']))).toEqual(['aa:bb:cc:00:00:01']);
    expect(macsToLookUp(list, {}, new Set())).toHaveLength(3);
  });
});
