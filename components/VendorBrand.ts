import { VendorBrandNames, type VendorBrandKey } from './VendorBrandNames';

/** One filter button of the Wi-Fi list: the brand key it filters on and its label. */
export interface BrandFilter {
  key: VendorBrandKey;
  label: string;
}

const OTHER: VendorBrandKey = 'other';
// Object keys keep their written order (none of them looks like an index).
const KEYS = Object.keys(VendorBrandNames) as VendorBrandKey[];

function firstKeyIn(vendor: string): VendorBrandKey | undefined {
  return KEYS.find((key) => key !== OTHER && vendor.includes(key));
}

/** Readers of `VendorBrandNames`, for the Wi-Fi list and its filter drawer. */
export const VendorBrand = {
  /** The brand key of a vendor text: the first key it contains (case-sensitive), else "other". */
  brandKeyOf(vendor: string | null | undefined): VendorBrandKey {
    return firstKeyIn(vendor ?? '') ?? OTHER;
  },

  /** The short Chinese name for a brand key. */
  labelOf(key: VendorBrandKey): string {
    return VendorBrandNames[key];
  },

  /**
   * One button per brand found among the vendor texts, in the order first met, at most one per
   * key; texts with no key give none; "其它" always closes the list.
   */
  filtersFor(vendors: ReadonlyArray<string | null | undefined>): BrandFilter[] {
    const seen = new Set<VendorBrandKey>();
    const filters: BrandFilter[] = [];
    for (const vendor of vendors) {
      const key = firstKeyIn(vendor ?? '');
      if (key === undefined || seen.has(key)) continue;
      seen.add(key);
      filters.push({ key, label: VendorBrandNames[key] });
    }
    filters.push({ key: OTHER, label: VendorBrandNames[OTHER] });
    return filters;
  },
};
