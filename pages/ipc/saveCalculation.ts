import { NativeStorage } from '@/core/NativeStorage';
import { showToast } from '@/core/showToast';

export const SaveTexts = {
  saved: '计算结果已保存',
  failed: '保存失败',
} as const;

/** A store that has not confirmed a save by then is reported as failing to save. */
export const SAVE_ANSWER_MS = 5000;

/**
 * Saves one calculation without holding the screen: the result is already shown. The toast
 * says whether the store kept it; a refusal, or no answer in time, says "保存失败". The returned
 * function drops the time bound (a screen calls it when it goes away); a confirmation still shows.
 */
export function saveCalculation(toolName: string, record: object): () => void {
  let answered = false;
  const timer = setTimeout(() => {
    if (answered) return;
    answered = true;
    showToast(SaveTexts.failed);
  }, SAVE_ANSWER_MS);
  NativeStorage.saveRecord('Ipc', toolName, record).then(
    () => {
      clearTimeout(timer);
      // A late confirmation still tells the truth: the record is kept.
      answered = true;
      showToast(SaveTexts.saved);
    },
    () => {
      clearTimeout(timer);
      if (answered) return;
      answered = true;
      showToast(SaveTexts.failed);
    },
  );
  return () => clearTimeout(timer);
}

/** The save bounds a screen has running, dropped together when it goes away. */
export class PendingSaves {
  private readonly cancels = new Set<() => void>();

  save(toolName: string, record: object): void {
    const cancel = saveCalculation(toolName, record);
    this.cancels.add(cancel);
  }

  dropAll(): void {
    this.cancels.forEach((cancel) => cancel());
    this.cancels.clear();
  }
}
