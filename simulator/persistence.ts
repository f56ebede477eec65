/**
 * Where the simulated store keeps its data: IndexedDB in the browser (a phone's store is not
 * limited to the few megabytes of localStorage, and it survives a reload), memory under Jest.
 *
 * Every store operation runs as one transaction: its reads see the store as it is (no other
 * operation, in this tab or another, runs between them and its writes), and its writes are kept
 * all together or not at all, so a row never outlives a failed write of its index.
 */
export interface PersistenceTransaction {
  read(key: string): Promise<string | null>;
  write(key: string, value: string): void;
  remove(key: string): void;
}

export interface SimulatorPersistence {
  /** Runs `work` alone and keeps its writes atomically; rejects (keeping nothing) when they fail. */
  transact<T>(work: (tx: PersistenceTransaction) => Promise<T> | T): Promise<T>;
  /** The value last committed, read at once (for the simulator panel and tests). */
  peek(key: string): string | null;
}

type Change = { key: string; value: string | null };

/** Runs tasks one after another, each after the previous one settled. */
function serialQueue() {
  let tail: Promise<unknown> = Promise.resolve();
  return <T>(task: () => Promise<T>): Promise<T> => {
    const run = tail.then(task, task);
    tail = run.catch(() => undefined);
    return run;
  };
}

/** A transaction over `read`, buffering its writes so it reads its own writes. */
async function runBuffered<T>(
  read: (key: string) => Promise<string | null>,
  work: (tx: PersistenceTransaction) => Promise<T> | T,
): Promise<{ result: T; changes: Change[] }> {
  const pending = new Map<string, string | null>();
  const tx: PersistenceTransaction = {
    read: async (key) => (pending.has(key) ? (pending.get(key) ?? null) : read(key)),
    write: (key, value) => void pending.set(key, value),
    remove: (key) => void pending.set(key, null),
  };
  const result = await work(tx);
  return { result, changes: [...pending].map(([key, value]) => ({ key, value })) };
}

export class StoreFullError extends Error {
  constructor() {
    super('QuotaExceededError: the store is full');
    this.name = 'QuotaExceededError';
  }
}

export interface MemoryPersistence extends SimulatorPersistence {
  /** Direct access for tests (a damaged entry, a seeded one). */
  read(key: string): string | null;
  write(key: string, value: string): void;
  remove(key: string): void;
  /** Makes the store full: a transaction whose data would pass `bytes` fails (null: no limit). */
  setQuota(bytes: number | null): void;
}

export function memoryPersistence(): MemoryPersistence {
  const data = new Map<string, string>();
  const queue = serialQueue();
  let quota: number | null = null;
  const size = (entries: Iterable<[string, string]>) => {
    let total = 0;
    for (const [k, v] of entries) total += k.length + v.length;
    return total;
  };
  return {
    transact: (work) =>
      queue(async () => {
        const { result, changes } = await runBuffered(async (key) => data.get(key) ?? null, work);
        if (quota !== null) {
          const next = new Map(data);
          for (const c of changes) {
            if (c.value === null) next.delete(c.key);
            else next.set(c.key, c.value);
          }
          if (size(next) > quota) throw new StoreFullError();
        }
        for (const c of changes) {
          if (c.value === null) data.delete(c.key);
          else data.set(c.key, c.value);
        }
        return result;
      }),
    peek: (key) => data.get(key) ?? null,
    read: (key) => data.get(key) ?? null,
    write: (key, value) => void data.set(key, value),
    remove: (key) => void data.delete(key),
    setQuota: (bytes) => {
      quota = bytes;
    },
  };
}

const DB_NAME = 'zt-sim';
const STORE = 'kv';
const LOCK_NAME = 'zt-sim-store';
const CHANNEL = 'zt-sim-store';

function requestResult<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB request failed'));
  });
}

function transactionDone(tx: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onabort = () => reject(tx.error ?? new Error('IndexedDB transaction aborted'));
    tx.onerror = () => reject(tx.error ?? new Error('IndexedDB transaction failed'));
  });
}

/**
 * The browser's store: IndexedDB, with every transaction under one Web Lock shared by the
 * origin's tabs (so two tabs never interleave a read-modify-write), and a mirror of committed
 * values for `peek`, kept current across tabs by a broadcast of each commit. Entries an earlier
 * build kept in localStorage (under `prefix`) move over once, at open.
 */
export async function openBrowserPersistence(prefix = 'zt-sim:'): Promise<SimulatorPersistence> {
  const db = await new Promise<IDBDatabase>((resolve, reject) => {
    const open = indexedDB.open(DB_NAME, 1);
    open.onupgradeneeded = () => open.result.createObjectStore(STORE);
    open.onsuccess = () => resolve(open.result);
    open.onerror = () => reject(open.error ?? new Error('IndexedDB unavailable'));
  });
  const mirror = new Map<string, string>();
  const queue = serialQueue();
  const channel = typeof BroadcastChannel === 'function' ? new BroadcastChannel(CHANNEL) : null;
  const apply = (changes: Change[]) => {
    for (const c of changes) {
      if (c.value === null) mirror.delete(c.key);
      else mirror.set(c.key, c.value);
    }
  };
  channel?.addEventListener('message', (event: MessageEvent<Change[]>) => apply(event.data));

  const commit = async (changes: Change[]) => {
    if (changes.length === 0) return;
    const tx = db.transaction(STORE, 'readwrite');
    const done = transactionDone(tx);
    const os = tx.objectStore(STORE);
    for (const c of changes) {
      if (c.value === null) os.delete(c.key);
      else os.put(c.value, c.key);
    }
    await done;
    apply(changes);
    channel?.postMessage(changes);
  };
  const read = async (key: string): Promise<string | null> => {
    const value = await requestResult(db.transaction(STORE, 'readonly').objectStore(STORE).get(key));
    return typeof value === 'string' ? value : null;
  };
  const exclusive = <T>(task: () => Promise<T>): Promise<T> =>
    typeof navigator !== 'undefined' && navigator.locks
      ? (navigator.locks.request(LOCK_NAME, task) as Promise<T>)
      : queue(task);

  // Move what localStorage holds, then fill the mirror from the database.
  await exclusive(async () => {
    const moved: Change[] = [];
    for (let i = 0; i < window.localStorage.length; i++) {
      const name = window.localStorage.key(i);
      if (name?.startsWith(prefix)) moved.push({ key: name.slice(prefix.length), value: window.localStorage.getItem(name) });
    }
    if (moved.length > 0) {
      await commit(moved);
      for (const c of moved) window.localStorage.removeItem(prefix + c.key);
    }
    const tx = db.transaction(STORE, 'readonly');
    const os = tx.objectStore(STORE);
    const [keys, values] = await Promise.all([requestResult(os.getAllKeys()), requestResult(os.getAll())]);
    keys.forEach((k, i) => {
      const value: unknown = values[i];
      if (typeof k === 'string' && typeof value === 'string') mirror.set(k, value);
    });
  });

  return {
    transact: (work) =>
      exclusive(async () => {
        const { result, changes } = await runBuffered(read, work);
        await commit(changes);
        return result;
      }),
    peek: (key) => mirror.get(key) ?? null,
  };
}

/**
 * The store while it is still opening: operations asked before it is open wait for it and then
 * run in the order they were asked; a store that cannot open fails each of them. So the app can
 * start while the store opens, and its first store call still sees the opened store.
 */
export function openingPersistence(opening: Promise<SimulatorPersistence>): SimulatorPersistence {
  let opened: SimulatorPersistence | null = null;
  opening.then(
    (store) => {
      opened = store;
    },
    () => undefined,
  );
  return {
    transact: (work) => (opened ? opened.transact(work) : opening.then((store) => store.transact(work))),
    // Before the store is open nothing is known to be committed.
    peek: (key) => (opened ? opened.peek(key) : null),
  };
}

let persistence: SimulatorPersistence = memoryPersistence();

export function setPersistence(value: SimulatorPersistence): void {
  persistence = value;
}

export function getPersistence(): SimulatorPersistence {
  return persistence;
}
