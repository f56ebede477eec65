import { showToast } from './showToast';
import { watchDeadline } from './withDeadline';

/**
 * What a screen says about a write to the phone's store: refused (a full store, a failed native
 * call), or not answered in time. "Not confirmed" never says failed: the write may still land.
 */
export const StoreFailureTexts = {
  saveFailed: '保存失败',
  deleteFailed: '删除失败',
  clearFailed: '清空失败',
  saveUnconfirmed: '保存超时，请稍后在历史记录中查看',
  deleteUnconfirmed: '删除超时，请稍后在历史记录中查看',
  clearUnconfirmed: '清空超时，请稍后在历史记录中查看',
  /** For a setting or a list kept outside the history screens: the screen itself shows the outcome. */
  settingSaveUnconfirmed: '保存超时，请稍后重新进入查看',
  settingDeleteUnconfirmed: '删除超时，请稍后重新进入查看',
} as const;

/**
 * A rejection handler for a store write: says it failed in the screen's words. What was stored
 * before is left as it was by the store itself (a failed write keeps nothing).
 */
export function toastStoreFailure(text: string = StoreFailureTexts.saveFailed): (error: unknown) => void {
  return () => showToast(text);
}

/** How long a screen waits for the store to confirm a write before saying it is not confirmed. */
export const STORE_WRITE_BOUND_MS = 5000;

/** The words of one kind of store write. */
export interface StoreWriteTexts {
  /**
   * Said once the store confirms, in time or late, even after the screen was left: it names what
   * was kept, so it is no other screen's news; absent when nothing is said then.
   */
  stored?: string;
  failed: string;
  /** Said at the bound while the store has not answered. */
  unconfirmed: string;
  /**
   * Said when the refusal comes after the screen was left, naming what was lost so that the
   * screen then shown does not seem to have failed; absent: nothing is said then.
   */
  failedAfterLeaving?: string;
}

/** The texts of each kind of write; a screen overrides the ones it words its own way. */
export const StoreWriteKinds = {
  save: { failed: StoreFailureTexts.saveFailed, unconfirmed: StoreFailureTexts.saveUnconfirmed },
  delete: { failed: StoreFailureTexts.deleteFailed, unconfirmed: StoreFailureTexts.deleteUnconfirmed },
  clear: { failed: StoreFailureTexts.clearFailed, unconfirmed: StoreFailureTexts.clearUnconfirmed },
  /** A record changed in place (a place name edited in a history list). */
  edit: { failed: StoreFailureTexts.saveFailed, unconfirmed: StoreFailureTexts.saveUnconfirmed },
  /** A setting, or a row of a list a screen keeps (commands, marks, login rows), saved. */
  setting: { failed: StoreFailureTexts.saveFailed, unconfirmed: StoreFailureTexts.settingSaveUnconfirmed },
  /** A row of such a list deleted. */
  settingDelete: { failed: StoreFailureTexts.deleteFailed, unconfirmed: StoreFailureTexts.settingDeleteUnconfirmed },
} as const satisfies Record<string, StoreWriteTexts>;

export interface StoreWriteOptions {
  /** Names the record written: while one write under a key is pending, another is not started. */
  key?: string;
  /** Over the save texts; pass StoreWriteKinds.delete / .clear / .edit for those writes. */
  texts?: Partial<StoreWriteTexts>;
  /**
   * Words a refusal from the store's own answer (a store whose failures carry a message the
   * screen shows, e.g. `nativeFailureMessage`); `texts.failed` when it gives none.
   */
  failureText?: (error: unknown) => string | undefined;
  /** Shows a text (the writes' own `say` when absent). */
  say?: (text: string) => void;
  /** The store confirmed (in time or late). Called only while the screen is shown. */
  onStored?: () => void;
  /** The store refused (in time or late). Called only while the screen is shown. */
  onFailed?: (error: unknown) => void;
  /** The bound passed unanswered. Called only while the screen is shown. */
  onUnconfirmed?: () => void;
}

export interface StoreWritesOptions {
  boundMs?: number;
  say?: (text: string) => void;
}

const DEFAULT_KEY = 'record';

/**
 * The key of a record a screen saves on a press: what it holds but the moment it was made, so a
 * second press on the same result is the same record.
 */
export function recordKeyOf(record: object): string {
  const { time: _time, ...held } = record as { time?: unknown };
  return JSON.stringify(held);
}

/**
 * The one path of a screen's writes to the store. Each write is bounded: at the bound the
 * screen says it is not confirmed (never that it failed); the true outcome is said whenever the
 * store answers; a second write of a record still pending is not started; once the screen is
 * left (`leave`, at unmount) its bounds end and no callback runs, and only `stored` and
 * `failedAfterLeaving` are still said; a write may still be started then (a draft kept as the
 * screen goes) and is told the same way.
 *
 * One per screen:
 *   private readonly writes = new StoreWrites();
 *   componentWillUnmount() { this.writes.leave(); }
 * A record save (the screen's own texts over the save ones):
 *   this.writes.write(() => NativeStorage.saveRecord(m, t, record, type), { key: 'run', texts: { stored: '…已保存' } });
 * A delete of one row, then the list read again:
 *   this.writes.write(() => NativeStorage.deleteTargetRecord(id), { key: `delete:${id}`, texts: StoreWriteKinds.delete, onStored: reload });
 * A clear of the whole list:
 *   this.writes.write(() => NativeStorage.deleteRecordByType(m, t, type), { key: 'clear', texts: StoreWriteKinds.clear, onStored: reload });
 * A place edited in a row:
 *   this.writes.write(() => NativeStorage.updateTargetRecord(id, record), { key: `edit:${id}`, texts: StoreWriteKinds.edit, onStored: reload });
 */
export class StoreWrites {
  private readonly pending = new Set<string>();
  private readonly bounds = new Set<() => void>();
  private left = false;
  private readonly boundMs: number;
  private readonly say: (text: string) => void;

  constructor({ boundMs = STORE_WRITE_BOUND_MS, say = (text) => showToast(text) }: StoreWritesOptions = {}) {
    this.boundMs = boundMs;
    this.say = say;
  }

  /** Starts `call` unless a write under the same key is pending; tells whether it started. */
  write(call: () => Promise<unknown>, options: StoreWriteOptions = {}): boolean {
    const key = options.key ?? DEFAULT_KEY;
    if (this.pending.has(key)) return false;
    const texts: StoreWriteTexts = { ...StoreWriteKinds.save, ...options.texts };
    const say = options.say ?? this.say;
    let answer: Promise<unknown>;
    try {
      answer = call();
    } catch (error) {
      answer = Promise.reject(error instanceof Error ? error : new Error(String(error)));
    }
    this.pending.add(key);
    // A write started as the screen goes (a draft kept at unmount) has no one left to tell.
    const drop = this.left
      ? () => undefined
      : watchDeadline(answer, this.boundMs, () => {
          this.bounds.delete(drop);
          if (this.left) return;
          say(texts.unconfirmed);
          options.onUnconfirmed?.();
        });
    this.bounds.add(drop);
    answer.then(
      () => {
        this.settle(key, drop);
        if (texts.stored) say(texts.stored);
        if (!this.left) options.onStored?.();
      },
      (error: unknown) => {
        this.settle(key, drop);
        if (this.left) {
          if (texts.failedAfterLeaving) say(texts.failedAfterLeaving);
          return;
        }
        say(options.failureText?.(error) || texts.failed);
        options.onFailed?.(error);
      },
    );
    return true;
  }

  /** Whether a write under `key` has not been answered yet (bound passed or not). */
  isPending(key: string = DEFAULT_KEY): boolean {
    return this.pending.has(key);
  }

  /** The screen went away: its bounds end, and later answers are no longer its to show. */
  leave(): void {
    this.left = true;
    this.bounds.forEach((drop) => drop());
    this.bounds.clear();
  }

  private settle(key: string, drop: () => void): void {
    this.pending.delete(key);
    this.bounds.delete(drop);
  }
}
