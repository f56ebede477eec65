/*
 * Checks how a vendor text is mapped to a brand key, a label and a row of filter buttons. The
 * table's key order is part of the behaviour, since it settles which brand wins when a text holds
 * several keys.
 */
import { VendorBrand } from '../VendorBrand';
import { VendorBrandNames } from '../VendorBrandNames';

describe('VendorBrandNames', () => {
  it('keeps its 32 entries in table order, "other" last', () => {
    const keys = Object.keys(VendorBrandNames);
    expect(keys).toHaveLength(32);
    expect(keys.slice(0, 3)).toEqual(['Apple, Inc.', 'ASUSTek COMPUTER INC.', 'CANON INC.']);
    // A fixed position in the middle shows an entry inserted or moved before it, which the length
    // and the two ends could miss.
    expect(keys[13]).toBe('IBM');
    expect(keys[keys.length - 1]).toBe('other');
  });
});

describe('VendorBrand.brandKeyOf', () => {
  it.each([
    ['Apple, Inc.', 'Apple, Inc.', '苹果'],
    ['apple, inc.', 'other', '其它'],
    ['HUAWEI TECHNOLOGIES CO.,LTD', 'HUAWEI TECHNOLOGIES CO.,LTD', '华为'],
    // Two keys in one text: the one earlier in the table wins, wherever it stands in the text.
    ['Intel Corporate for HP Inc.', 'HP Inc.', '惠普'],
    ['IBM and Apple, Inc.', 'Apple, Inc.', '苹果'],
    ['Shenzhen Unknown Ltd', 'other', '其它'],
    ['', 'other', '其它'],
    ['Brothers Ltd', 'other', '其它'],
  ])('%j → %j', (vendor, key, label) => {
    // Matching is case-sensitive: `apple, inc.` falls to `other`. `IBM and Apple, Inc.` gives
    // Apple, at index 0 in the table, over IBM at 13.
    const found = VendorBrand.brandKeyOf(vendor);
    expect(found).toBe(key);
    expect(VendorBrand.labelOf(found)).toBe(label);
  });

  it('treats a missing vendor as other', () => {
    expect(VendorBrand.brandKeyOf(undefined)).toBe('other');
  });
});

describe('VendorBrand.filtersFor', () => {
  it('gives one button per brand in the order first met, texts without a key none, "其它" last', () => {
    // Six vendors give four buttons: the repeated text and the Cupertino variant fold into brands
    // already met, and the unknown one, though met second, moves to the end.
    const filters = VendorBrand.filtersFor([
      'zte corporation',
      'Unknown Vendor',
      'Apple, Inc.',
      'zte corporation',
      'Apple, Inc. (Cupertino)',
      'Xiaomi Communications Co Ltd',
    ]);
    expect(filters.map((f) => f.label)).toEqual(['中兴', '苹果', '小米', '其它']);
    expect(filters.map((f) => f.key)).toEqual([
      'zte corporation',
      'Apple, Inc.',
      'Xiaomi Communications Co Ltd',
      'other',
    ]);
  });

  it('offers only "其它" when nothing is known', () => {
    expect(VendorBrand.filtersFor([])).toEqual([{ key: 'other', label: '其它' }]);
  });
});
