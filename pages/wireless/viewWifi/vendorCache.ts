/**
 * The vendor caches of the Wi-Fi list, kept for the app run and shared by every visit: the
 * answer of each OUI key looked up (vendor text, or "other" when the cloud knew none, so it is
 * not asked again), and the vendor texts in the order first seen (the drawer's vendor chips).
 */
export interface OuiBrand {
  logoUrl: string;
  brand: string;
}

const ouiBrandCache = new Map<string, OuiBrand>();
let seen: string[] = [];

export const vendorCache = {
  has: (key: string): boolean => ouiBrandCache.has(key),
  get: (key: string): OuiBrand | undefined => ouiBrandCache.get(key),
  set(key: string, value: OuiBrand): void {
    ouiBrandCache.set(key, value);
  },
  addSeenVendor(vendor: string): void {
    // A new list each time, so a screen holding the old one sees the change.
    if (!seen.includes(vendor)) seen = [...seen, vendor];
  },
  seenVendors: (): readonly string[] => seen,
  /** Forgets everything (a fresh app run; tests). */
  clear(): void {
    ouiBrandCache.clear();
    seen = [];
  },
};
