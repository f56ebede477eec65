import { NativeStorage } from '@/core/NativeStorage';
import { StringKeys } from '@/core/StorageKeys';
import { StoreWriteKinds, type StoreWrites } from '@/core/storeFailure';

/** Each toggle is its own write: the store takes them in order, so the last list shown is the one kept. */
let toggles = 0;

/**
 * Stores the whole list of marks as a JSON array through the screen's writes: a refused write
 * says "保存失败" and leaves the stored marks as they were; one unanswered at the bound is said
 * to be not confirmed yet, and its late outcome is still told.
 */
export function storeMarks(writes: StoreWrites, marks: readonly string[]): void {
  toggles += 1;
  writes.write(() => NativeStorage.setStringValue(StringKeys.MOST_USE_TERMINALS, JSON.stringify(marks)), {
    key: `marks:${toggles}`,
    texts: StoreWriteKinds.setting,
  });
}
