import { getEnvironment } from './environment';
import { getPersistence } from './persistence';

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

const store = () => getPersistence();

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
function nextId(): number {
  const last = Number(store().read(SEQ_KEY) ?? 0);
  const id = Math.max(Date.now(), (Number.isFinite(last) ? last : 0) + 1);
  store().write(SEQ_KEY, String(id));
  return id;
}

function readIndex(key: string): number[] {
  const parsed = parseJson(store().read(key));
  if (!Array.isArray(parsed)) return [];
  return parsed.filter((v): v is number => Number.isSafeInteger(v));
}

function writeIndex(key: string, ids: number[]): void {
  if (ids.length === 0) store().remove(key);
  else store().write(key, JSON.stringify(ids));
}

const namespaceKey = (moduleName: string, toolName: string, recordType: string) =>
  `${P}ns:${JSON.stringify([moduleName, toolName, recordType])}`;
const rowKey = (id: number) => `${P}row:${id}`;
const commandKey = (id: number) => `${P}cmd:${id}`;

function readRow(id: number): StoredRow | undefined {
  const row = parseJson(store().read(rowKey(id))) as Partial<StoredRow> | undefined;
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

function readCommand(id: number): StoredCommand | undefined {
  const cmd = parseJson(store().read(commandKey(id))) as Partial<StoredCommand> | undefined;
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

function deleteRow(id: number): void {
  const row = readRow(id);
  if (row) {
    const index = namespaceKey(row.moduleName, row.toolName, row.recordType);
    writeIndex(
      index,
      readIndex(index).filter((v) => v !== id),
    );
  }
  store().remove(rowKey(id));
}

function deleteNamespace(index: string): void {
  for (const id of readIndex(index)) store().remove(rowKey(id));
  store().remove(index);
}

/**
 * Files a record as the native part would (for simulated modules that write history, such as
 * the AR walk-test page); answers its id.
 */
export function insertStoredRecord(row: StoredRow): number {
  const id = nextId();
  store().write(rowKey(id), JSON.stringify(row));
  const index = namespaceKey(row.moduleName, row.toolName, row.recordType);
  writeIndex(index, [...readIndex(index), id]);
  return id;
}

function booleanMethods() {
  const boolKey = (key: string) => `${P}bool:${key}`;
  const set = (arg: unknown): boolean => {
    const a = argumentRecord(arg);
    const key = text(a, 'key');
    if (typeof a.boolValue !== 'boolean') throw new Error('boolValue must be true or false');
    store().write(boolKey(key), a.boolValue ? 'true' : 'false');
    return true;
  };
  // A real boolean, never its text: iOS callers take the answer unparsed and test `=== true`.
  const get = (arg: unknown): boolean =>
    store().read(boolKey(text(argumentRecord(arg), 'key'))) === 'true';
  return getEnvironment().os === 'ios'
    ? { setBoolValue: set, getBoolValueByKey: get }
    : { setBooleanValue: set, getBooleanValueByKey: get };
}

export function createStorageModule() {
  return {
    saveRecord(arg: unknown): number {
      const a = argumentRecord(arg);
      return insertStoredRecord({
        moduleName: text(a, 'moduleName'),
        toolName: text(a, 'toolName'),
        recordType: text(a, 'recordType'),
        record: text(a, 'record'),
      });
    },

    getRecordByType(arg: unknown): string {
      const ids = readIndex(namespaceOf(arg));
      const rows: Array<{ id: number; record: string }> = [];
      for (const id of ids) {
        const row = readRow(id);
        if (row) rows.push({ id, record: row.record });
      }
      rows.sort((x, y) => y.id - x.id);
      return JSON.stringify(rows);
    },

    deleteTargetRecord(arg: unknown): boolean {
      deleteRow(rowId(argumentRecord(arg)));
      return true;
    },

    /** The walk-test history's own deletions, over the same rows (direct calls with a JSON text). */
    deleteARCheckRecordByType(arg: unknown): boolean {
      deleteNamespace(namespaceOf(arg));
      return true;
    },

    deleteARCheckTargetRecord(arg: unknown): boolean {
      deleteRow(rowId(argumentRecord(arg)));
      return true;
    },

    deleteRecordByType(arg: unknown): boolean {
      deleteNamespace(namespaceOf(arg));
      return true;
    },

    updateTargetRecord(arg: unknown): boolean {
      const a = argumentRecord(arg);
      const id = rowId(a);
      const record = text(a, 'record');
      const row = readRow(id);
      if (!row) throw new Error('record not found');
      store().write(rowKey(id), JSON.stringify({ ...row, record }));
      return true;
    },

    addCustomCommand(arg: unknown): number {
      const cmd = commandFields(argumentRecord(arg));
      const id = nextId();
      store().write(commandKey(id), JSON.stringify(cmd));
      writeIndex(COMMAND_INDEX, [...readIndex(COMMAND_INDEX), id]);
      return id;
    },

    getAllCustomCommand(): string {
      const list: Array<{ id: number } & StoredCommand> = [];
      for (const id of readIndex(COMMAND_INDEX)) {
        const cmd = readCommand(id);
        if (cmd) list.push({ id, cmdName: cmd.cmdName, cmdContent: cmd.cmdContent });
      }
      return JSON.stringify(list);
    },

    editTargetCommand(arg: unknown): boolean {
      const a = argumentRecord(arg);
      const id = rowId(a);
      const cmd = commandFields(a);
      if (!readIndex(COMMAND_INDEX).includes(id)) throw new Error('快捷命令不存在');
      store().write(commandKey(id), JSON.stringify(cmd));
      return true;
    },

    deleteTargetCommand(arg: unknown): boolean {
      const id = rowId(argumentRecord(arg));
      writeIndex(
        COMMAND_INDEX,
        readIndex(COMMAND_INDEX).filter((v) => v !== id),
      );
      store().remove(commandKey(id));
      return true;
    },

    setStringValue(arg: unknown): boolean {
      const a = argumentRecord(arg);
      store().write(`${P}str:${text(a, 'key')}`, text(a, 'stringValue'));
      return true;
    },

    /** The stored text verbatim; the empty text for a key never set. */
    getStringValueByKey(arg: unknown): string {
      return store().read(`${P}str:${text(argumentRecord(arg), 'key')}`) ?? '';
    },

    ...booleanMethods(),

    /** Keeps the argument verbatim: the JSON text of a string holding the cache's JSON text. */
    saveMacSearchResult(arg: unknown): boolean {
      store().write(SLOT.macSearchResult, slotText(arg, 'saveMacSearchResult'));
      return true;
    },

    getMacSearchResult(): string {
      return store().read(SLOT.macSearchResult) ?? '';
    },

    getHotTools(): string | null {
      return store().read(SLOT.hotTools);
    },

    setHotTools(arg: unknown): void {
      store().write(SLOT.hotTools, slotText(arg, 'setHotTools'));
    },

    getRoamingParams(): string | null {
      return store().read(SLOT.roamingParams);
    },

    setRoamingParams(arg: unknown): void {
      store().write(SLOT.roamingParams, slotText(arg, 'setRoamingParams'));
    },

    /** The carrier for the native part's own use; "nothing" clears it. */
    setSponsor(arg?: unknown): void {
      if (typeof arg === 'string') store().write(SLOT.sponsor, arg);
      else store().remove(SLOT.sponsor);
    },
  };
}

/** What the native part last received as the sponsor (tests and the simulator panel read it). */
export function readSponsor(): string | null {
  return store().read(SLOT.sponsor);
}
