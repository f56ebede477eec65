import { Keyboard, type EmitterSubscription } from 'react-native';
import { NativeStorage } from '@/core/NativeStorage';
import { listedRecordsOf, type ListedRecord, type RecordId } from '@/core/recordRows';
import { showToast } from '@/core/showToast';
import { StoreWriteKinds, StoreWrites, type StoreWriteTexts } from '@/core/storeFailure';
import type { RecordNamespace } from '@/core/StorageKeys';
import { latestRequest } from '@/core/latestRequest';
import { withDeadline } from '@/core/withDeadline';

export const RecordListTexts = {
  loadFailed: '历史记录读取失败',
  unreadable: '该条记录已损坏，无法读取',
} as const;

/** How long a history waits for the store to list its rows before saying it could not read them. */
export const RECORD_LIST_READ_MS = 5000;

/** The store calls of one history: list, delete one, delete all, rewrite one. */
export interface RecordListStore {
  read: () => Promise<unknown>;
  deleteOne: (id: RecordId) => Promise<unknown>;
  clear: () => Promise<unknown>;
  update: (id: RecordId, record: unknown) => Promise<unknown>;
}

type Namespace = Pick<RecordNamespace, 'moduleName' | 'toolName'> & { recordType?: string };

/** The plain store calls of one record namespace. */
export function namespaceStore({ moduleName, toolName, recordType }: Namespace): RecordListStore {
  return {
    read: () => NativeStorage.getRecordByType(moduleName, toolName, recordType),
    deleteOne: (id) => NativeStorage.deleteTargetRecord(id),
    clear: () => NativeStorage.deleteRecordByType(moduleName, toolName, recordType),
    update: (id, record) => NativeStorage.updateTargetRecord(id, record),
  };
}

/** The place being typed in the place dialog, for the row `id`. */
export interface PlaceDraft<R> {
  id: RecordId;
  record: R;
  text: string;
}

export interface RecordListState<R> {
  /** Every listed row, damaged ones (record null) too. */
  rows: ListedRecord<R>[];
  /** The first read has answered or given up. */
  loaded: boolean;
  showClear: boolean;
  place: PlaceDraft<R> | null;
  keyboardHeight: number;
}

/** A list before its first read. */
export function emptyRecordList<R>(): RecordListState<R> {
  return { rows: [], loaded: false, showClear: false, place: null, keyboardHeight: 0 };
}

export interface RecordListOptions<R> {
  store: RecordListStore;
  /** Read when mounted (the default), or only when the screen asks (it reads on focus). */
  loadOnMount?: boolean;
  /** Readable fields as the screen's record; null lists the row as damaged. */
  read?: (fields: Record<string, unknown>, id: RecordId) => R | null;
  /** The rows as an input history reads them (older rows may hold a bare text), instead of `read`. */
  listRows?: (rows: unknown[]) => ListedRecord<R>[];
  /** The screen's own words once the store confirms, and for a list it could not read. */
  texts?: { deleted?: string; cleared?: string; placeSaved?: string; loadFailed?: string };
  /** The record written back for a place typed in the dialog. */
  withPlace?: (record: R, text: string) => unknown;
  /** The place dialog closes on "确定" rather than once the store confirms. */
  placeClosesAtOnce?: boolean;
  /** The clear confirmation closes on "清空" rather than once the store confirms. */
  clearClosesAtOnce?: boolean;
  /** The dialog comes down again when the keyboard hides. */
  followKeyboardHide?: boolean;
  /** Suggestions under an input say nothing when they cannot be read. */
  quietRead?: boolean;
  /** The words of a delete, where "look in the history" does not fit (an input's suggestions). */
  deleteTexts?: StoreWriteTexts;
  /** Told of every list that lands. */
  onRows?: (rows: ListedRecord<R>[]) => void;
  boundMs?: number;
}

/**
 * The life of one history list, held by its screen: the bounded read, damaged rows listed and
 * deletable, delete / clear / place edit through the store's one write path, the keyboard height
 * for the place dialog, and nothing set once the screen is gone. The screen mirrors `state`
 * (given to `onChange`) and draws its own rows.
 */
export class RecordListController<R> {
  state: RecordListState<R> = emptyRecordList();

  private mounted = false;
  private readonly reads = latestRequest();
  private keyboardSubs: EmitterSubscription[] = [];
  private readonly writes: StoreWrites;

  constructor(
    private readonly options: RecordListOptions<R>,
    private readonly onChange: (state: RecordListState<R>) => void,
  ) {
    this.writes = new StoreWrites({ boundMs: options.boundMs });
  }

  /** Reads the list (see `loadOnMount`); a place dialog follows the keyboard. */
  mount(): void {
    this.mounted = true;
    if (this.options.withPlace) {
      this.keyboardSubs.push(
        Keyboard.addListener('keyboardDidShow', (e) => this.update({ keyboardHeight: e.endCoordinates.height })),
      );
    }
    if (this.options.withPlace && this.options.followKeyboardHide) {
      this.keyboardSubs.push(Keyboard.addListener('keyboardDidHide', () => this.update({ keyboardHeight: 0 })));
    }
    if (this.options.loadOnMount !== false) this.load();
  }

  unmount(): void {
    this.mounted = false;
    this.writes.leave();
    this.keyboardSubs.forEach((sub) => sub.remove());
    this.keyboardSubs = [];
  }

  private update(patch: Partial<RecordListState<R>>): void {
    if (!this.mounted) return;
    this.state = { ...this.state, ...patch };
    this.onChange(this.state);
  }

  /** Only the newest read lands, late or not; one that fails or passes its bound keeps the list. */
  load = (): void => {
    const newest = this.reads.next();
    const current = () => this.mounted && newest();
    const failed = () => {
      if (!current()) return;
      if (!this.options.quietRead) showToast(this.options.texts?.loadFailed ?? RecordListTexts.loadFailed);
      this.update({ loaded: true });
    };
    let answer: Promise<unknown>;
    try {
      answer = this.options.store.read();
    } catch (error) {
      answer = Promise.reject(error instanceof Error ? error : new Error(String(error)));
    }
    answer.then((rows) => {
      if (!current()) return;
      if (!Array.isArray(rows)) {
        failed();
        return;
      }
      const { listRows, read } = this.options;
      const listed = listRows ? listRows(rows) : listedRecordsOf(rows, read);
      this.update({ rows: listed, loaded: true });
      this.options.onRows?.(listed);
    }, () => undefined);
    withDeadline(answer, this.options.boundMs ?? RECORD_LIST_READ_MS).catch(failed);
  };

  /** Whether "清空" has anything to clear: damaged rows count, so it is never dimmed for good. */
  get hasRows(): boolean {
    return this.state.rows.length > 0;
  }

  /** The readable rows, for lists that only offer what can be used (input suggestions). */
  get readableRows(): Array<{ id: RecordId; record: R }> {
    return this.state.rows.filter((row): row is { id: RecordId; record: R } => row.record !== null);
  }

  deleteRow = (id: RecordId): void => {
    this.writes.write(() => this.options.store.deleteOne(id), {
      key: `delete:${String(id)}`,
      texts: { ...(this.options.deleteTexts ?? StoreWriteKinds.delete), stored: this.options.texts?.deleted },
      onStored: this.load,
    });
  };

  openClear = (): void => {
    if (this.hasRows) this.update({ showClear: true });
  };

  cancelClear = (): void => {
    this.update({ showClear: false });
  };

  /** A refused clear keeps its confirmation (where "取消" closes it); an unconfirmed one closes it. */
  confirmClear = (): void => {
    if (this.options.clearClosesAtOnce) this.update({ showClear: false });
    this.writes.write(() => this.options.store.clear(), {
      key: 'clear',
      texts: { ...StoreWriteKinds.clear, stored: this.options.texts?.cleared },
      onStored: () => this.update({ rows: [], showClear: false }),
      onUnconfirmed: () => this.update({ showClear: false }),
    });
  };

  openPlace(id: RecordId, record: R, text: string): void {
    this.update({ place: { id, record, text } });
  }

  changePlace = (text: string): void => {
    if (this.state.place) this.update({ place: { ...this.state.place, text } });
  };

  closePlace = (): void => {
    this.update({ place: null });
  };

  /**
   * Writes the typed place back; the list is read again whatever the store answers. A refused
   * write keeps a dialog that waits for the store open with the text typed.
   */
  savePlace = (): void => {
    const { place } = this.state;
    const { withPlace, placeClosesAtOnce } = this.options;
    if (!place || !withPlace) return;
    if (placeClosesAtOnce) this.update({ place: null });
    this.writes.write(() => this.options.store.update(place.id, withPlace(place.record, place.text)), {
      key: `edit:${String(place.id)}`,
      texts: { ...StoreWriteKinds.edit, stored: this.options.texts?.placeSaved },
      onStored: () => {
        if (!placeClosesAtOnce) this.update({ place: null });
        this.load();
      },
      onFailed: this.load,
      onUnconfirmed: () => this.update({ place: null }),
    });
  };
}

/**
 * The earlier inputs an entry screen offers under its field: read when the screen asks (on
 * focus), silent when they cannot be read (the tool still works), and handed to `show` as the
 * rows the screen's own reader makes of them (older rows may hold a bare text); `onRows` hears
 * of each list read.
 */
export function suggestionList<R extends { id: RecordId }>(
  namespace: Namespace,
  readRows: (rows: unknown[]) => R[],
  show: (rows: R[]) => void,
  onRows?: (rows: R[]) => void,
): RecordListController<R> {
  const readable = (rows: ListedRecord<R>[]) => rows.flatMap((row) => (row.record ? [row.record] : []));
  return new RecordListController<R>(
    {
      store: namespaceStore(namespace),
      listRows: (rows) => readRows(rows).map((row) => ({ id: row.id, record: row })),
      quietRead: true,
      loadOnMount: false,
      deleteTexts: StoreWriteKinds.settingDelete,
      onRows: onRows && ((rows) => onRows(readable(rows))),
    },
    (state) => show(readable(state.rows)),
  );
}
