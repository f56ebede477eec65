/*
 * Pins the pure rules behind the calculator without rendering anything: the supply formula and
 * totals, the checks on custom rows, the merging and reading of device lists, the switch
 * recommendation, and the catalogue. Inputs are built by small factories and mostly run through
 * tables, one row for each edge. Several rules depend on one another's results, as the
 * recommendation takes the power text and port count that the totals produce.
 */
import {
  recentAdded,
  productPage,
  tabList,
  heldProducts,
  type PoeCatalogue,
} from '../PoeCatalogueRules';
import {
  customRowError,
  hasDuplicateName,
  correctPower,
  correctCount,
  newCustomDvc,
} from '../PoeCustomRules';
import { passedLists, savedLists, withDevice } from '../PoeInputLists';
import { needsGigabit, recommendSwitches, storedStillFits } from '../PoeRecommend';
import { MAX_SUPPLIED_POWER, poeTotals, supplyPower } from '../PoeSupply';
import type { CustomDvc, HeldProduct, PoeSwitch, ZtDvc } from '../PoeTypes';

const custom = (name: string, power: string, count: string, id = 1): CustomDvc => ({
  id,
  name,
  power,
  count,
});
const zt = (model: string, power: number | string, count: number | string): ZtDvc => ({
  model,
  power,
  count,
});

describe('supply power', () => {
  it.each([
    [3.91, 3.9877],
    [7, 7.2573],
    [12.95, 13.893],
    [26, 30.5636],
  ])('supply(%p) = %p', (p, expected) => {
    expect(supplyPower(p)).toBeCloseTo(expected, 4);
  });

  // The formula has a hard upper end: the limit itself still gives a finite number, and 0.01 W
  // more gives NaN. Powers therefore have to be checked before they enter a sum, or a single one
  // would turn the whole total into NaN.
  it('is defined up to 2304 / 45.024 W and not beyond', () => {
    expect(MAX_SUPPLIED_POWER).toBeCloseTo(51.1727, 4);
    expect(Number.isFinite(supplyPower(MAX_SUPPLIED_POWER))).toBe(true);
    expect(supplyPower(MAX_SUPPLIED_POWER + 0.01)).toBeNaN();
  });
});

describe('totals', () => {
  // Rounding to one decimal comes after summing. For the first row 3.9877 + 7.2573 = 11.245 gives
  // 11.2, while rounding each device first would give 4.0 + 7.3 = 11.3. The 26 W cap is for custom
  // devices only: two at 30 W count as 52.0, whereas a maker device at 30 W counts in full.
  it.each([
    [
      'the two first-visit devices',
      [zt('QV-AP11', 3.91, 1), zt('QV-CAM37', 7, 1)],
      [],
      '10.9',
      '11.2',
      2,
    ],
    ['one QV-AP11 alone', [zt('QV-AP11', 3.91, 1)], [], '3.9', '4.0', 1],
    ['ten QV-CAM37', [zt('QV-CAM37', 7, '10')], [], '70.0', '72.6', 10],
    [
      'a custom 30 W device twice, capped at 26 W',
      [],
      [custom('设备1', '30', '2')],
      '52.0',
      '61.1',
      2,
    ],
    ['every maker count 0', [zt('A', 5, 0), zt('B', 5, '')], [], '0.0', '0.0', 0],
    ['an exact half goes up', [zt('A', 2.25, 1)], [], '2.3', '2.3', 1],
    ['a maker power as a text, above the custom cap', [zt('PTZ', '30', 1)], [], '30.0', '36.5', 1],
  ] as const)('%s', (_name, makers, customs, full, recommended, ports) => {
    const outcome = poeTotals(makers, customs);
    expect(outcome).toMatchObject({
      ok: true,
      totals: { fullLoadPower: full, recommendedPower: recommended, portNum: ports },
    });
  });

  it('passes only the maker entries that take part, and the custom list as held', () => {
    // The cap affects the sums alone, so the list handed on still says 30. Maker counts of 0 and
    // blank both mean the entry takes no part.
    const customs = [custom('设备1', '30', '2')];
    const outcome = poeTotals([zt('A', 5, 0), zt('B', 5, '2'), zt('C', 5, '')], customs);
    // Narrows the union so that totals can be read below, and fails with a clear message
    // otherwise.
    if (!outcome.ok) throw new Error('expected totals');
    expect(outcome.totals.ztDvcList.map((e) => e.model)).toEqual(['B']);
    expect(outcome.totals.customDvcList).toEqual([
      { id: 1, name: '设备1', power: '30', count: '2' },
    ]);
  });

  it.each([
    ['not a number', 'abc'],
    ['too large for the formula', 60],
    ['empty', ''],
    ['absent', undefined],
  ])('refuses a maker power that is %s, naming the model', (_name, power) => {
    // A valid device comes first to show that the model reported is the faulty one. The cast lets
    // the texts and undefined of the table past the declared type.
    expect(poeTotals([zt('QV-AP11', 3.91, 1), zt('BAD', power as number, 1)], [])).toEqual({
      ok: false,
      model: 'BAD',
    });
  });
});

describe('custom rows', () => {
  // The fields are checked in the order name, power, count, and the first failure is returned.
  // Within a number the zero check comes before the format check: '00' and a single space are
  // reported as zero, while '01' is not zero and so fails on its leading 0. '.5' fails because a
  // digit must precede the point.
  it.each([
    ['', '5', '1', 'name', '您还未填写设备名称'],
    ['a', '', '1', 'power', '您还未填写额定功率'],
    ['a', '0.0', '1', 'power', '额定功率不能为0'],
    ['a', '.5', '1', 'power', '含有非法字符'],
    ['a', 'abc', '1', 'power', '含有非法字符'],
    ['a', '5', '', 'count', '您还未填写设备数量'],
    ['a', '5', '00', 'count', '设备数量不能为0'],
    ['a', '5', ' ', 'count', '设备数量不能为0'],
    ['a', '5', '01', 'count', '含有非法字符'],
    ['a', '5', '1.5', 'count', '含有非法字符'],
    // The field takes four characters; a stored draft is held to the same bound.
    ['a', '26', '10000', 'count', '输入长度大于4'],
    ['a', '26', '1000000000', 'count', '输入长度大于4'],
  ])('name %j power %j count %j fails on %s', (name, power, count, field, message) => {
    expect(customRowError({ name, power, count })).toEqual({ field, message });
  });

  // The row check and the corrections are separate steps: 30 passes the check and is then lowered
  // to 26.0, while 26 sits on the cap and keeps its text. A malformed count such as '05' or 'x'
  // becomes 1, but a plain 0 is kept.
  it('lets a blank name and a power over the cap pass', () => {
    expect(customRowError({ name: '  ', power: '30', count: '3' })).toBeNull();
    expect(correctPower('30')).toBe('26.0');
    expect(correctPower('26')).toBe('26');
    expect([correctCount('05'), correctCount('0'), correctCount('x'), correctCount('12')]).toEqual([
      '1',
      '0',
      '1',
      '12',
    ]);
  });

  it('finds duplicate names by pairs or by a given name, and numbers new entries by the list length', () => {
    const list = [custom('设备2', '1', '1', 3), custom('设备1', '1', '1', 1)];
    expect(hasDuplicateName(list)).toBe(false);
    // delete the older, add again: two entries now bear 设备2
    const again = [newCustomDvc(list.slice(0, 1), 5), list[0]];
    // The slice has one entry, so the new name takes number 1 + 1 = 2 and collides with the entry
    // that stayed. The id is passed in separately and still tells the two apart.
    expect(again[0]).toEqual({ id: 5, name: '设备2', power: '', count: '1' });
    expect(hasDuplicateName(again)).toBe(true);
    expect(hasDuplicateName(again, '设备2')).toBe(true);
    expect(hasDuplicateName(again, '设备1')).toBe(false);
  });
});

describe('adding a picked device and the saved input', () => {
  // A text count is turned into a number when raised, '3' to 4, and a blank one counts as 0 and
  // becomes 1. The other entries keep their order and their counts as they were.
  it('raises a listed model and moves it to the top; a new one arrives with count 1', () => {
    const list = [zt('A', 1, 1), zt('B', 2, '3'), zt('C', 3, '')];
    expect(withDevice(list, { model: 'B', power: 2 })).toEqual([
      zt('B', 2, 4),
      zt('A', 1, 1),
      zt('C', 3, ''),
    ]);
    expect(withDevice(list, { model: 'C', power: 3 })[0]).toEqual(zt('C', 3, 1));
    expect(withDevice(list, { model: 'D', power: 9 })).toEqual([zt('D', 9, 1), ...list]);
  });

  // Null means there is no usable draft, which is also the answer when one list is missing or both
  // are empty. Once a draft has both lists, bad entries are dropped one by one and the good ones
  // survive.
  it.each([
    ['never set', '', null],
    ['not JSON', '{', null],
    ['without ztDvcList', { customDvcList: [custom('a', '1', '1')] }, null],
    ['both lists empty', { customDvcList: [], ztDvcList: [] }, null],
    [
      'one list filled',
      { customDvcList: [], ztDvcList: [zt('A', 1, 1)] },
      { customDvcList: [], ztDvcList: [zt('A', 1, 1)] },
    ],
    [
      'entries of the wrong shape',
      { customDvcList: [{ id: 'x' }, custom('a', '1', '1')], ztDvcList: [null, 3] },
      { customDvcList: [custom('a', '1', '1')], ztDvcList: [] },
    ],
  ])('a saved input %s', (_name, stored, expected) => {
    expect(savedLists(stored)).toEqual(expected);
  });

  // Unlike a saved draft, passed lists never yield null here: a value that is absent or no list at
  // all becomes an empty list.
  it('reads passed lists that are absent as empty', () => {
    expect(passedLists(undefined, 'x')).toEqual({ ztDvcList: [], customDvcList: [] });
  });
});

/**
 * Argument order matters when reading the tables: power budget, PoE ports, then total ports. The
 * level defaults to 1, which makes a switch eligible for combinations.
 */
const sw = (
  power: number,
  poe: number,
  ports: number,
  level = 1,
  model = `S${power}`,
): PoeSwitch => ({
  deviceModule: model,
  powerTotal: power,
  poePortNum: poe,
  portNum: ports,
  recommendLevel: level,
  imgUrl: '',
  productUrl: '',
});
// The cloud's order is not by power.
const FIVE = [sw(250, 16, 18), sw(30, 4, 5), sw(370, 24, 28), sw(60, 8, 10), sw(120, 8, 10)];
/**
 * Writes a single switch as its wattage and a member of a combination as wattage and units, so
 * 370x2 is two 370 W units. A missing num is what marks a single.
 */
const picked = (r: ReturnType<typeof recommendSwitches>) =>
  r.ok
    ? r.list.map((s) => (s.num === undefined ? s.powerTotal : `${s.powerTotal}x${s.num}`))
    : 'failed';

describe('switch recommendation', () => {
  // Three single switches are offered, by rising power, if enough of them fit; otherwise a main
  // switch is multiplied and joined by one 60 W and one 30 W unit. Ports must exceed the devices:
  // for 8 devices the 120 W switch with 8 PoE ports drops out. For 300 W and 40 devices one 250 W
  // unit already gives 340 W, so the second is there for the ports. Asking for gigabit leaves no
  // singles, as no model here qualifies.
  it.each([
    [11.2, 2, false, [30, 60, 120]],
    [100, 6, false, [120, 250, 370]],
    // two more devices and only 250 and 370 have the ports: a combination, not singles
    [100, 8, false, ['370x1', '60x1', '30x1']],
    [110, 10, false, ['370x1', '60x1', '30x1']],
    [300, 40, false, ['250x2', '60x1', '30x1']],
    [600, 10, false, ['370x2', '60x1', '30x1']],
    [600, 80, false, ['370x4', '60x1', '30x1']],
    [11.2, 2, true, ['370x1', '60x1', '30x1']],
  ])('recommended %p W for %p devices (gigabit %p)', (power, ports, gigabit, expected) => {
    expect(picked(recommendSwitches(FIVE, String(power), ports, gigabit))).toEqual(expected);
  });

  it('reckons the units of a combination at once, however large the power', () => {
    // 370 W units with the 60 W and 30 W pair: the fewest units whose total exceeds the power.
    const units = (power: number) => {
      const r = recommendSwitches(FIVE, String(power), 1, false);
      return r.ok ? r.list[0].num : 'failed';
    };
    // The total must exceed the power, not just reach it. Two units give 2 × 370 + 90 = 830,
    // enough for 829.9 but not for 830, which takes three; 1200 equals three units plus the pair
    // and so takes four.
    expect([units(830), units(829.9), units(1200), units(370 * 1e9 + 90)]).toEqual([3, 2, 4, 1e9 + 1]);
    const started = Date.now();
    // About 700 million units; the time bound holds the method to arithmetic, since adding units
    // one at a time would take far too long.
    expect(units(2.6e11)).toBe(Math.floor((2.6e11 - 90) / 370) + 1);
    expect(Date.now() - started).toBeLessThan(100);
  });

  it('marks gigabit models by "SG" and keeps members the cloud sends beyond those read', () => {
    const list = [
      sw(30, 4, 5, 1, 'QV-SG1005P'),
      { ...sw(60, 8, 10), extra: 'kept' },
      sw(120, 8, 10),
    ];
    const result = recommendSwitches(list, '11.2', 2, false);
    if (!result.ok) throw new Error('expected singles');
    // Singles come back without a num, and the gigabit mark is set on every switch returned, false
    // included.
    expect(result.list.map((s) => [s.deviceModule, s.isGigabit, s.num])).toEqual([
      ['QV-SG1005P', true, undefined],
      ['S60', false, undefined],
      ['S120', false, undefined],
    ]);
    expect(result.list[1].extra).toBe('kept');
  });

  // Each row ends in a plain failure instead of a list with unusable unit counts. Two switches are
  // too few even though both would cover 11.2 W. In the port row the switches have 4 PoE ports but
  // a portNum of 0, so adding units could never supply more ports.
  it.each([
    ['a list of two switches', [sw(30, 4, 5), sw(60, 8, 10)], '11.2', 2],
    [
      'a combination with one switch of level 1',
      [sw(30, 4, 5), sw(60, 8, 10, 0), sw(120, 8, 10, 0)],
      '500',
      2,
    ],
    ['a power that is not a number', FIVE, 'NaN', 2],
    ['a largest switch without a power budget', [sw(0, 4, 5), sw(0, 8, 10), sw(0, 8, 10)], '10', 2],
    [
      'a port top-up on a switch without ports',
      [sw(30, 4, 0), sw(20, 4, 0), sw(10, 4, 0)],
      '100',
      5,
    ],
    ['no list at all', undefined, '10', 2],
  ])('fails for %s', (_name, products, power, ports) => {
    expect(recommendSwitches(products, power, ports, false)).toEqual({ ok: false });
  });

  // The 500 W switch has level 0 and may not join a combination. That leaves 60 and 30 as the
  // pair, with 60 as the main switch too: 60 + 60 + 30 = 150 W covers 100 W.
  it('puts the larger of exactly two level-1 switches in twice', () => {
    const list = [sw(30, 4, 5), sw(60, 8, 10), sw(500, 8, 10, 0)];
    expect(picked(recommendSwitches(list, '100', 2, false))).toEqual(['60x1', '60x1', '30x1']);
  });

  // Here too ports must exceed the devices, so 2 PoE ports for 2 devices do not fit. The port sum
  // takes each entry once whatever its num: 16 + 8 + 4 = 28, which covers 20 devices but not 40.
  it.each([
    ['a single switch with spare ports and power', [sw(30, 4, 5)], 11.2, 2, true],
    [
      'a single switch whose PoE ports are no more than the devices',
      [sw(30, 2, 5)],
      11.2,
      2,
      false,
    ],
    [
      'a combination whose PoE ports add up to 28, not above 40',
      [
        { ...sw(250, 16, 18), num: 2 },
        { ...sw(60, 8, 10), num: 1 },
        { ...sw(30, 4, 5), num: 1 },
      ],
      300,
      40,
      false,
    ],
    [
      'a combination that still covers',
      [
        { ...sw(250, 16, 18), num: 1 },
        { ...sw(60, 8, 10), num: 1 },
        { ...sw(30, 4, 5), num: 1 },
      ],
      300,
      20,
      true,
    ],
    ['nothing stored', [], 1, 1, false],
  ])('a stored recommendation: %s', (_name, stored, power, ports, fits) => {
    expect(storedStillFits(stored, String(power), ports)).toBe(fits);
  });

  // The test is on a capital G anywhere in a maker model; a lower-case g does not count.
  it('needs gigabit when a maker model has a capital G', () => {
    expect(needsGigabit([zt('QV-AP11G', 4.2, 1)])).toBe(true);
    expect(needsGigabit([zt('QV-AP11g', 4.2, 1), zt('QV-AP11', 3.91, 1)])).toBe(false);
  });
});

const held = (model: string): HeldProduct => ({ model, imgUrl: '', power: 5, productUrl: '' });

describe('catalogue', () => {
  // Cameras are filed first on purpose: tab 0 must follow its own fixed order, with the access
  // points ahead, while the recent devices follow this filing order.
  const catalogue: PoeCatalogue = new Map([
    ['IPC', [held('CAM1'), held('CAM2')]],
    ['CEILINGMOUNTAP', [held('AP1'), held('AP2')]],
    ['WALLJACKAP', []],
    ['OUTDOORAP', [held('OD1')]],
  ]);

  it('shows all types in the fixed order on tab 0, one type on the others', () => {
    expect(tabList(catalogue, 0).map((p) => p.model)).toEqual([
      'AP1',
      'AP2',
      'OD1',
      'CAM1',
      'CAM2',
    ]);
    expect(tabList(catalogue, 4).map((p) => p.model)).toEqual(['CAM1', 'CAM2']);
    expect(tabList(catalogue, 2)).toEqual([]);
    expect(tabList(null, 0)).toEqual([]);
  });

  // The cloud's deviceModule becomes model, and members outside the four held ones are dropped. An
  // answer without products gives an empty list.
  it('holds answered products without the models already added', () => {
    const answer = {
      products: [
        { deviceModule: 'A', power: 3, imgUrl: 'u', productUrl: '无', other: 1 },
        { deviceModule: 'B', power: 4 },
      ],
    };
    expect(heldProducts(answer, ['B'])).toEqual([
      { model: 'A', power: 3, imgUrl: 'u', productUrl: '无' },
    ]);
    expect(heldProducts({})).toEqual([]);
  });

  it('offers the first three models of the records met, not already added, in catalogue filing order', () => {
    const row = (id: number, models: string[]) => ({
      id,
      record: JSON.stringify({ ztDvcList: models.map((m) => zt(m, 1, 1)) }),
    });
    // The first three distinct models met are CAM2, AP9 and AP2, as the unreadable record is
    // skipped. AP9 uses up a place although the catalogue no longer has it, so only two are
    // offered, and AP1 stays out even when it is not in the calculator.
    const rows = [
      row(3, ['CAM2', 'AP9']),
      { id: 9, record: '{' },
      row(2, ['AP2', 'AP1']),
      row(1, ['OD1', 'CAM1']),
    ];
    // AP9 is gone from the catalogue; AP1 is in the calculator
    expect(recentAdded(rows, ['AP1'], catalogue).map((p) => p.model)).toEqual(['CAM2', 'AP2']);
    expect(recentAdded(rows, [], catalogue).map((p) => p.model)).toEqual(['CAM2', 'AP2']);
    // OD1, CAM1 and AP2 are the first three met; the result then lists them as the catalogue files
    // them, so CAM1 leads.
    expect(
      recentAdded([row(1, ['OD1', 'CAM1', 'AP2', 'AP1'])], [], catalogue).map((p) => p.model),
    ).toEqual(['CAM1', 'AP2', 'OD1']);
  });

  // Only an https address is opened; plain http, other schemes, the placeholder text and missing
  // values all give null.
  it.each([
    ['https://www.zantrel.example/p.html', 'https://www.zantrel.example/p.html'],
    ['http://www.zantrel.example/p.html', null],
    ['javascript:alert(1)', null],
    ['无', null],
    ['', null],
    [undefined, null],
  ])('opens the product page %j as %j', (url, expected) => {
    expect(productPage(url)).toBe(expected);
  });
});
