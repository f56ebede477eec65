import { isWebAddress } from '@/components/webAddress';
import type { RecordRow } from '@/core/NativeStorage';
import { POE_DEVICE_TYPES, PoeConstants, type PoeDeviceTypeName } from './PoeConstants';
import type { HeldProduct, PoeDeviceProduct } from './PoeTypes';

/** The catalogue by type, in the order the type lists were filed. */
export type PoeCatalogue = Map<PoeDeviceTypeName, HeldProduct[]>;

/** A cloud product as the screens hold it. */
export function heldProduct(product: PoeDeviceProduct): HeldProduct {
  return {
    model: product.deviceModule,
    imgUrl: typeof product.imgUrl === 'string' ? product.imgUrl : '',
    power: product.power,
    productUrl: typeof product.productUrl === 'string' ? product.productUrl : '',
  };
}

/** The products of an answer, held, in the cloud's order, without the models already added. */
export function heldProducts(result: unknown, added: readonly string[] = []): HeldProduct[] {
  const products = (result as { products?: unknown } | null | undefined)?.products;
  if (!Array.isArray(products)) return [];
  return products
    .filter(
      (p): p is PoeDeviceProduct =>
        typeof p === 'object' && p !== null && typeof p.deviceModule === 'string',
    )
    .map(heldProduct)
    .filter((p) => !added.includes(p.model));
}

/** Tab 0 shows every type in the fixed order; tabs 1 to 4 one type each. */
export function tabList(catalogue: PoeCatalogue | null, tab: number): HeldProduct[] {
  if (!catalogue) return [];
  if (tab === 0) return POE_DEVICE_TYPES.flatMap((type) => catalogue.get(type) ?? []);
  const type = POE_DEVICE_TYPES[tab - 1];
  return type ? (catalogue.get(type) ?? []) : [];
}

/**
 * Up to three models of earlier calculations that are not in the calculator, in the order the
 * store lists the records, then looked up in the catalogue in its filing order.
 */
export function recentAdded(
  rows: readonly RecordRow[],
  added: readonly string[],
  catalogue: PoeCatalogue,
): HeldProduct[] {
  const models: string[] = [];
  for (const row of rows) {
    if (models.length >= PoeConstants.RECENT_MAX) break;
    let record: unknown;
    try {
      record = typeof row.record === 'string' ? JSON.parse(row.record) : row.record;
    } catch {
      continue;
    }
    const list = (record as { ztDvcList?: unknown } | null)?.ztDvcList;
    if (!Array.isArray(list)) continue;
    for (const entry of list) {
      const model = (entry as { model?: unknown } | null)?.model;
      if (typeof model !== 'string' || added.includes(model) || models.includes(model)) continue;
      models.push(model);
      if (models.length >= PoeConstants.RECENT_MAX) break;
    }
  }
  const taken: HeldProduct[] = [];
  for (const list of catalogue.values()) {
    for (const product of list) {
      if (taken.length >= models.length) return taken;
      if (models.includes(product.model)) taken.push(product);
    }
  }
  return taken;
}

/** Product pages open in the web view only from an https address; "无" or an empty text has none. */
export function productPage(url: unknown): string | null {
  if (typeof url !== 'string' || url === '' || url === '无') return null;
  return isWebAddress(url) && /^https:\/\//i.test(url) ? url : null;
}
