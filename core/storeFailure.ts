import { showToast } from './showToast';

/** What a screen says when the phone's store refuses a write (a full store, a failed native call). */
export const StoreFailureTexts = {
  saveFailed: '保存失败',
  deleteFailed: '删除失败',
  clearFailed: '清空失败',
} as const;

/**
 * A rejection handler for a store write: says it failed in the screen's words. What was stored
 * before is left as it was by the store itself (a failed write keeps nothing).
 */
export function toastStoreFailure(text: string = StoreFailureTexts.saveFailed): (error: unknown) => void {
  return () => showToast(text);
}
