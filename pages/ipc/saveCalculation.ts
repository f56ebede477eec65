import { NativeStorage } from '@/core/NativeStorage';
import { StoreWrites, recordKeyOf } from '@/core/storeFailure';

export const SaveTexts = {
  saved: '计算结果已保存',
  failed: '保存失败',
} as const;

/**
 * The calculations a screen saves without holding it: the result is already shown. Each toast
 * says what the store did, in time or late; a press on a result still being saved saves nothing
 * more. `dropAll` as the screen goes: later answers are not shown on the next screen.
 */
export class PendingSaves {
  private readonly writes = new StoreWrites();

  save(toolName: string, record: object): void {
    this.writes.write(() => NativeStorage.saveRecord('Ipc', toolName, record), {
      key: recordKeyOf(record),
      texts: { stored: SaveTexts.saved, failed: SaveTexts.failed },
    });
  }

  dropAll(): void {
    this.writes.leave();
  }
}
