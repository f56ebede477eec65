import { NativeStorage } from '@/core/NativeStorage';
import { StringKeys } from '@/core/StorageKeys';
import { showToast } from '@/core/showToast';
import { withDeadline } from '@/core/withDeadline';
import { TerminalTexts } from './TerminalTexts';

/** A store write that has not answered by then counts as failed. */
export const MARKS_WRITE_WAIT_MS = 5000;

/**
 * Stores the whole list of marks as a JSON array; a failed (or unanswered) write says "保存失败"
 * and leaves the stored marks as they were.
 */
export function storeMarks(marks: readonly string[]): Promise<boolean> {
  return withDeadline(NativeStorage.setStringValue(StringKeys.MOST_USE_TERMINALS, JSON.stringify(marks)), MARKS_WRITE_WAIT_MS).then(
    () => true,
    () => {
      showToast(TerminalTexts.saveFailed);
      return false;
    },
  );
}
