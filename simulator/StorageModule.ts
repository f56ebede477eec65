import { getEnvironment } from './environment';
import { getPersistence, type PersistenceTransaction } from './persistence';

/**
 * The simulated native store. Rows and commands are kept one per persistence entry, with an
 * index of ids per namespace, so one damaged entry hides only itself. Texts are stored and
 * answered verbatim; the names a caller gives are data only (they are encoded into entry names
 * with JSON, never interpreted).
 *
 * Order: `getRecordByType` answers rows newest first (highest id first) for every namespace;
 * `getAllCustomCommand` answers commands in the order they were added.
 */

const P = 'storage:';
const SEQ_KEY = `${P}seq`;
const COMMAND_INDEX = `${P}commands`;
const SLOT = {
  hotTools: `${P}slot:hotTools`,
  roamingParams: `${P}slot:roamingParams`,
  sponsor: `${P}slot:sponsor`,
  macSearchResult: `${P}slot:macSearchResult`,
} as const;

export interface StoredRow {
  moduleName: string;
  toolName: string;
  recordType: string;
  record: string;
}

interface StoredCommand {
  cmdName: string;
  cmdContent: string;
}

type Tx = PersistenceTransaction;

/** One store operation: alone, and all its writes kept together or not at all. */
const transact = <T>(work: (tx: Tx) => Promise<T> | T): Promise<T> => getPersistence().transact(work);

function parseJson(text: string | null): unknown {
  if (text === null) return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

function argumentRecord(arg: unknown): Record<string, unknown> {
  if (typeof arg !== 'string') throw new Error('argument must be one JSON text');
  const parsed = parseJson(arg);
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) {
    throw new Error('argument must be the JSON text of a record');
  }
  return parsed as Record<string, unknown>;
}

function text(record: Record<string, unknown>, field: string): string {
  const value = record[field];
  if (typeof value !== 'string') throw new Error(`${field} must be a text`);
  return value;
}

function rowId(record: Record<string, unknown>): number {
  const value = record.id;
  const id =
    typeof value === 'number'
      ? value
      : typeof value === 'string' && /^\d+$/.test(value)
        ? Number(value)
        : NaN;
  if (!Number.isSafeInteger(id)) throw new Error('id must be a whole number');
  return id;
}

// Ids are the creation time in ms, pushed one past the last id when the clock has not moved on,
// so they stay unique and increasing; the last id is persisted so a reload keeps that true.
// A counter that can no longer grow as a whole number refuses the save: an id it answered would
// never be listed.
async function nextId(tx: Tx): Promise<number> {
  const last = Number((await tx.read(SEQ_KEY)) ?? 0);
  const id = Math.max(Date.now(), (Number.isFinite(last) ? last : 0) + 1);
  if (!Number.isSafeInteger(id)) throw new Error('the store has no ids left');
  tx.write(SEQ_KEY, String(id));
  return id;
}

async function readIndex(tx: Tx, key: string): Promise<number[]> {
  const parsed = parseJson(await tx.read(key));
  if (!Array.isArray(parsed)) return [];
  return parsed.filter((v): v is number => Number.isSafeInteger(v));
}

function writeIndex(tx: Tx, key: string, ids: number[]): void {
  if (ids.length === 0) tx.remove(key);
  else tx.write(key, JSON.stringify(ids));
}

const namespaceKey = (moduleName: string, toolName: string, recordType: string) =>
  `${P}ns:${JSON.stringify([moduleName, toolName, recordType])}`;
const rowKey = (id: number) => `${P}row:${id}`;
const commandKey = (id: number) => `${P}cmd:${id}`;

async function readRow(tx: Tx, id: number): Promise<StoredRow | undefined> {
  const row = parseJson(await tx.read(rowKey(id))) as Partial<StoredRow> | undefined;
  if (
    !row ||
    typeof row.moduleName !== 'string' ||
    typeof row.toolName !== 'string' ||
    typeof row.recordType !== 'string' ||
    typeof row.record !== 'string'
  ) {
    return undefined;
  }
  return row as StoredRow;
}

async function readCommand(tx: Tx, id: number): Promise<StoredCommand | undefined> {
  const cmd = parseJson(await tx.read(commandKey(id))) as Partial<StoredCommand> | undefined;
  if (!cmd || typeof cmd.cmdName !== 'string' || typeof cmd.cmdContent !== 'string')
    return undefined;
  return cmd as StoredCommand;
}

function namespaceOf(arg: unknown) {
  const a = argumentRecord(arg);
  return namespaceKey(text(a, 'moduleName'), text(a, 'toolName'), text(a, 'recordType'));
}

function commandFields(a: Record<string, unknown>): StoredCommand {
  const cmdName = a.cmdName;
  const cmdContent = a.cmdContent;
  if (typeof cmdName !== 'string' || typeof cmdContent !== 'string' || !cmdName || !cmdContent) {
    throw new Error('快捷命令的名称和内容不能为空');
  }
  return { cmdName, cmdContent };
}

function slotText(arg: unknown, name: string): string {
  if (typeof arg !== 'string') throw new Error(`${name} needs one text`);
  return arg;
}

// The AR walk's points: one entry per point, and per walk the list of its point ids in path order.
const walkKey = (walkId: number) => `${P}arWalk:${walkId}`;
const pointKey = (pointId: number) => `${P}arPoint:${pointId}`;

/** One stored walk point: the point's fields as the app reads them, its photos and its place on the plan. */
export interface StoredWalkPoint {
  id: number;
  point: Record<string, unknown>;
  photos: string[];
  x: number;
  y: number;
}

async function removeWalkPoints(tx: Tx, walkId: number): Promise<void> {
  for (const pointId of await readIndex(tx, walkKey(walkId))) tx.remove(pointKey(pointId));
  tx.remove(walkKey(walkId));
}

async function readPoint(tx: Tx, pointId: number): Promise<StoredWalkPoint | undefined> {
  const entry = parseJson(await tx.read(pointKey(pointId))) as StoredWalkPoint | undefined;
  return entry && typeof entry.point === 'object' && entry.point !== null ? entry : undefined;
}

function pointIdOf(arg: unknown): number {
  const id = typeof arg === 'number' ? arg : typeof arg === 'string' && /^\d+$/.test(arg) ? Number(arg) : NaN;
  if (!Number.isSafeInteger(id)) throw new Error('point id must be a whole number');
  return id;
}

async function deleteRow(tx: Tx, id: number): Promise<void> {
  await removeWalkPoints(tx, id);
  const row = await readRow(tx, id);
  if (row) {
    const index = namespaceKey(row.moduleName, row.toolName, row.recordType);
    writeIndex(
      tx,
      index,
      (await readIndex(tx, index)).filter((v) => v !== id),
    );
  }
  tx.remove(rowKey(id));
}

async function deleteNamespace(tx: Tx, index: string): Promise<void> {
  for (const id of await readIndex(tx, index)) {
    await removeWalkPoints(tx, id);
    tx.remove(rowKey(id));
  }
  tx.remove(index);
}

async function insertRow(tx: Tx, row: StoredRow): Promise<number> {
  const id = await nextId(tx);
  tx.write(rowKey(id), JSON.stringify(row));
  const index = namespaceKey(row.moduleName, row.toolName, row.recordType);
  writeIndex(tx, index, [...(await readIndex(tx, index)), id]);
  return id;
}

/**
 * Files a record as the native part would (for simulated modules that write history, such as
 * the AR walk-test page); answers its id.
 */
export function insertStoredRecord(row: StoredRow): Promise<number> {
  return transact((tx) => insertRow(tx, row));
}

/**
 * Files a finished AR walk as the native page does: its record row and every point with its
 * photos, all together or not at all; answers the walk's row id.
 */
export function insertStoredWalk(
  row: StoredRow,
  points: ReadonlyArray<Omit<StoredWalkPoint, 'id'>>,
): Promise<{ walkId: number; pointIds: number[] }> {
  return transact(async (tx) => {
    const walkId = await insertRow(tx, row);
    const pointIds: number[] = [];
    for (const p of points) {
      const id = await nextId(tx);
      tx.write(pointKey(id), JSON.stringify({ ...p, id }));
      pointIds.push(id);
    }
    writeIndex(tx, walkKey(walkId), pointIds);
    return { walkId, pointIds };
  });
}

/** A walk's points in path order (the simulated map view draws them). */
export function readStoredWalkPoints(walkId: number | string): Promise<StoredWalkPoint[]> {
  return transact(async (tx) => {
    const list: StoredWalkPoint[] = [];
    for (const pointId of await readIndex(tx, walkKey(Number(walkId)))) {
      const p = await readPoint(tx, pointId);
      if (p) list.push(p);
    }
    return list;
  });
}

function booleanMethods() {
  const boolKey = (key: string) => `${P}bool:${key}`;
  const set = (arg: unknown): Promise<boolean> => {
    const a = argumentRecord(arg);
    const key = text(a, 'key');
    if (typeof a.boolValue !== 'boolean') throw new Error('boolValue must be true or false');
    return transact((tx) => {
      tx.write(boolKey(key), a.boolValue ? 'true' : 'false');
      return true;
    });
  };
  // A real boolean, never its text: iOS callers take the answer unparsed and test `=== true`.
  const get = (arg: unknown): Promise<boolean> => {
    const key = boolKey(text(argumentRecord(arg), 'key'));
    return transact(async (tx) => (await tx.read(key)) === 'true');
  };
  return getEnvironment().os === 'ios'
    ? { setBoolValue: set, getBoolValueByKey: get }
    : { setBooleanValue: set, getBooleanValueByKey: get };
}

/** Writes one slot or text value; answers `answer` once it is kept. */
function writeValue<T>(key: string, value: string | null, answer: T): Promise<T> {
  return transact((tx) => {
    if (value === null) tx.remove(key);
    else tx.write(key, value);
    return answer;
  });
}

const readValue = (key: string): Promise<string | null> => transact((tx) => tx.read(key));

export function createStorageModule() {
  return {
    saveRecord(arg: unknown): Promise<number> {
      const a = argumentRecord(arg);
      const row = {
        moduleName: text(a, 'moduleName'),
        toolName: text(a, 'toolName'),
        recordType: text(a, 'recordType'),
        record: text(a, 'record'),
      };
      return insertStoredRecord(row);
    },

    getRecordByType(arg: unknown): Promise<string> {
      const index = namespaceOf(arg);
      return transact(async (tx) => {
        const rows: Array<{ id: number; record: string }> = [];
        for (const id of await readIndex(tx, index)) {
          const row = await readRow(tx, id);
          if (row) rows.push({ id, record: row.record });
        }
        rows.sort((x, y) => y.id - x.id);
        return JSON.stringify(rows);
      });
    },

    deleteTargetRecord(arg: unknown): Promise<boolean> {
      const id = rowId(argumentRecord(arg));
      return transact(async (tx) => {
        await deleteRow(tx, id);
        return true;
      });
    },

    /** The walk-test history's own deletions, over the same rows (direct calls with a JSON text). */
    deleteARCheckRecordByType(arg: unknown): Promise<boolean> {
      const index = namespaceOf(arg);
      return transact(async (tx) => {
        await deleteNamespace(tx, index);
        return true;
      });
    },

    deleteARCheckTargetRecord(arg: unknown): Promise<boolean> {
      const id = rowId(argumentRecord(arg));
      return transact(async (tx) => {
        await deleteRow(tx, id);
        return true;
      });
    },

    deleteRecordByType(arg: unknown): Promise<boolean> {
      const index = namespaceOf(arg);
      return transact(async (tx) => {
        await deleteNamespace(tx, index);
        return true;
      });
    },

    updateTargetRecord(arg: unknown): Promise<boolean> {
      const a = argumentRecord(arg);
      const id = rowId(a);
      const record = text(a, 'record');
      return transact(async (tx) => {
        const row = await readRow(tx, id);
        if (!row) throw new Error('record not found');
        tx.write(rowKey(id), JSON.stringify({ ...row, record }));
        return true;
      });
    },

    /** The JSON text of one walk point. */
    getPointById(arg: unknown): Promise<string> {
      const pointId = pointIdOf(arg);
      return transact(async (tx) => {
        const p = await readPoint(tx, pointId);
        if (!p) throw new Error('point not found');
        return JSON.stringify(p.point);
      });
    },

    /** The JSON text of the point's photo file paths. */
    getARImageListById(arg: unknown): Promise<string> {
      const pointId = pointIdOf(arg);
      return transact(async (tx) => JSON.stringify((await readPoint(tx, pointId))?.photos ?? []));
    },

    updateTargetARPoint(arg: unknown): Promise<boolean> {
      const a = argumentRecord(arg);
      const pointId = pointIdOf(a.id);
      const name = text(a, 'name');
      return transact(async (tx) => {
        const p = await readPoint(tx, pointId);
        if (!p) throw new Error('point not found');
        tx.write(pointKey(pointId), JSON.stringify({ ...p, point: { ...p.point, name } }));
        return true;
      });
    },

    addCustomCommand(arg: unknown): Promise<number> {
      const cmd = commandFields(argumentRecord(arg));
      return transact(async (tx) => {
        const id = await nextId(tx);
        tx.write(commandKey(id), JSON.stringify(cmd));
        writeIndex(tx, COMMAND_INDEX, [...(await readIndex(tx, COMMAND_INDEX)), id]);
        return id;
      });
    },

    getAllCustomCommand(): Promise<string> {
      return transact(async (tx) => {
        const list: Array<{ id: number } & StoredCommand> = [];
        for (const id of await readIndex(tx, COMMAND_INDEX)) {
          const cmd = await readCommand(tx, id);
          if (cmd) list.push({ id, cmdName: cmd.cmdName, cmdContent: cmd.cmdContent });
        }
        return JSON.stringify(list);
      });
    },

    editTargetCommand(arg: unknown): Promise<boolean> {
      const a = argumentRecord(arg);
      const id = rowId(a);
      const cmd = commandFields(a);
      return transact(async (tx) => {
        if (!(await readIndex(tx, COMMAND_INDEX)).includes(id)) throw new Error('快捷命令不存在');
        tx.write(commandKey(id), JSON.stringify(cmd));
        return true;
      });
    },

    deleteTargetCommand(arg: unknown): Promise<boolean> {
      const id = rowId(argumentRecord(arg));
      return transact(async (tx) => {
        writeIndex(
          tx,
          COMMAND_INDEX,
          (await readIndex(tx, COMMAND_INDEX)).filter((v) => v !== id),
        );
        tx.remove(commandKey(id));
        return true;
      });
    },

    setStringValue(arg: unknown): Promise<boolean> {
      const a = argumentRecord(arg);
      return writeValue(`${P}str:${text(a, 'key')}`, text(a, 'stringValue'), true);
    },

    /** The stored text verbatim; the empty text for a key never set. */
    async getStringValueByKey(arg: unknown): Promise<string> {
      return (await readValue(`${P}str:${text(argumentRecord(arg), 'key')}`)) ?? '';
    },

    ...booleanMethods(),

    /** Keeps the argument verbatim: the JSON text of a string holding the cache's JSON text. */
    saveMacSearchResult(arg: unknown): Promise<boolean> {
      return writeValue(SLOT.macSearchResult, slotText(arg, 'saveMacSearchResult'), true);
    },

    async getMacSearchResult(): Promise<string> {
      return (await readValue(SLOT.macSearchResult)) ?? '';
    },

    getHotTools(): Promise<string | null> {
      return readValue(SLOT.hotTools);
    },

    setHotTools(arg: unknown): Promise<void> {
      return writeValue(SLOT.hotTools, slotText(arg, 'setHotTools'), undefined);
    },

    getRoamingParams(): Promise<string | null> {
      return readValue(SLOT.roamingParams);
    },

    setRoamingParams(arg: unknown): Promise<void> {
      return writeValue(SLOT.roamingParams, slotText(arg, 'setRoamingParams'), undefined);
    },

    /** The carrier for the native part's own use; "nothing" clears it. */
    setSponsor(arg?: unknown): Promise<void> {
      return writeValue(SLOT.sponsor, typeof arg === 'string' ? arg : null, undefined);
    },
  };
}

/** What the native part last received as the sponsor (tests and the simulator panel read it). */
export function readSponsor(): string | null {
  return getPersistence().peek(SLOT.sponsor);
}
