/** The temporary picture files this run has captured and not yet removed. */
const pending = new Set<string>();

export const tempCaptures = {
  add(uri: string): void {
    pending.add(uri);
  },
  /** True when the uri was one of ours and still present (it is forgotten now). */
  take(uri: string): boolean {
    return pending.delete(uri);
  },
  has(uri: string): boolean {
    return pending.has(uri);
  },
};
