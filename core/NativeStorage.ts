import { NativeModules, Platform } from 'react-native';
import { invokeNativeForResult } from './NativeBridge';
import { BoolKeys, RecordType, StringKeys } from './StorageKeys';

/** One row of `getRecordByType`: `id` is the creation time in ms; `record` is JSON text. */
export interface RecordRow {
  id: number | string;
  record: string;
}

export interface RecordEnvelope {
  moduleName: string;
  toolName: string;
  recordType: string;
  record: string;
}

export interface CustomCommand {
  id: number | string;
  cmdName: string;
  cmdContent: string;
}

export interface RoamingParams {
  address: string;
  interval: number;
  packageSize: string;
}

export interface HotToolEntry {
  url: string;
  type: string;
}

const MODULE = 'StorageModule';
const LOGIN_STATUS = BoolKeys.LOGIN_STATUS;
const USER_NAME = StringKeys.USER_NAME;

const method = (name: string) => `${MODULE}.${name}`;

function nativeFunction(name: string): ((...args: unknown[]) => unknown) | undefined {
  const fn = (NativeModules as Record<string, Record<string, unknown> | undefined>)[MODULE]?.[name];
  return typeof fn === 'function' ? (fn as (...args: unknown[]) => unknown) : undefined;
}

/** A direct call whose answer reaches the caller as the native module gives it. */
function callDirect<T>(name: string, arg: string): Promise<T> {
  const fn = nativeFunction(name);
  if (!fn) return Promise.reject(new Error(`找不到原生功能：${method(name)}`));
  try {
    return Promise.resolve(fn(arg) as T);
  } catch (error) {
    return Promise.reject(error instanceof Error ? error : new Error(String(error)));
  }
}

/** Hands a value over and reports nothing back, not even a failure. */
function fireAndForget(name: string, ...args: unknown[]): void {
  const fn = nativeFunction(name);
  if (!fn) return;
  try {
    Promise.resolve(fn(...args)).catch(() => undefined);
  } catch {
    // nothing is reported for these slots
  }
}

/** Answers success only: a failure is logged by the bridge and the caller's continuation never runs. */
function successOnly<T>(call: Promise<T>): Promise<T> {
  return new Promise<T>((resolve) => {
    call.then(resolve, () => undefined);
  });
}

/** The storage facade over the native store. Stateless; checks no argument. */
export const NativeStorage = {
  saveRecord(
    moduleName: string,
    toolName: string,
    record: unknown,
    recordType: string = RecordType.TEST,
  ) {
    const envelope: RecordEnvelope = {
      moduleName,
      toolName,
      recordType,
      record: JSON.stringify(record),
    };
    return invokeNativeForResult(method('saveRecord'), envelope);
  },

  getRecordByType(
    moduleName: string,
    toolName: string,
    recordType: string = RecordType.TEST,
  ): Promise<RecordRow[]> {
    return invokeNativeForResult<RecordRow[]>(method('getRecordByType'), {
      moduleName,
      toolName,
      recordType,
    });
  },

  deleteTargetRecord(id: number | string) {
    return invokeNativeForResult(method('deleteTargetRecord'), { id });
  },

  deleteRecordByType(moduleName: string, toolName: string, recordType: string = RecordType.TEST) {
    return invokeNativeForResult(method('deleteRecordByType'), {
      moduleName,
      toolName,
      recordType,
    });
  },

  updateTargetRecord(id: number | string, record: unknown) {
    return invokeNativeForResult(method('updateTargetRecord'), {
      id,
      record: JSON.stringify(record),
    });
  },

  addCustomCommand(cmdName: string, cmdContent: string) {
    return invokeNativeForResult(method('addCustomCommand'), { cmdName, cmdContent });
  },

  getAllCustomCommand(): Promise<CustomCommand[]> {
    return invokeNativeForResult<CustomCommand[]>(method('getAllCustomCommand'));
  },

  editTargetCommand(id: number | string, cmdName: string, cmdContent: string) {
    return invokeNativeForResult(method('editTargetCommand'), { id, cmdName, cmdContent });
  },

  deleteTargetCommand(id: number | string) {
    return invokeNativeForResult(method('deleteTargetCommand'), { id });
  },

  setStringValue(key: string, stringValue: string) {
    return invokeNativeForResult(method('setStringValue'), { key, stringValue });
  },

  /** The stored text, parsed when it is JSON (digits come back as a number); "" when never set. */
  getStringValueByKey<T = any>(key: string): Promise<T> {
    return invokeNativeForResult<T>(method('getStringValueByKey'), { key });
  },

  setBoolValue(key: string, boolValue: boolean): Promise<unknown> {
    if (Platform.OS === 'ios')
      return callDirect('setBoolValue', JSON.stringify({ key, boolValue }));
    return invokeNativeForResult(method('setBooleanValue'), { key, boolValue });
  },

  /** Callers treat any answer other than true as "not set". */
  getBoolValueByKey(key: string): Promise<unknown> {
    if (Platform.OS === 'ios') return callDirect('getBoolValueByKey', JSON.stringify({ key }));
    return invokeNativeForResult(method('getBooleanValueByKey'), { key });
  },

  /** The vendor cache's JSON text; the bridge encodes it once more, so the store keeps a quoted string. */
  saveMacSearchResult(text: string) {
    return invokeNativeForResult(method('saveMacSearchResult'), text);
  },

  /** The vendor cache's JSON text (one decoding by the bridge), or an empty answer. */
  getMacSearchResult(): Promise<string> {
    return invokeNativeForResult<string>(method('getMacSearchResult'));
  },

  getHotTools(): Promise<HotToolEntry[] | null> {
    return successOnly(invokeNativeForResult<HotToolEntry[] | null>(method('getHotTools')));
  },

  setHotTools(text: string): void {
    fireAndForget('setHotTools', text);
  },

  getRoamingParams(): Promise<RoamingParams> {
    return successOnly(invokeNativeForResult<RoamingParams>(method('getRoamingParams')));
  },

  setRoamingParams(text: string): void {
    fireAndForget('setRoamingParams', text);
  },

  /** The same write, answered: it settles once the store has taken the parameters (or refused them). */
  saveRoamingParams(text: string): Promise<unknown> {
    return callDirect('setRoamingParams', text);
  },

  setSponsor(text?: string | null): void {
    if (text === undefined) fireAndForget('setSponsor');
    else fireAndForget('setSponsor', text);
  },

  setLoginStatus(status: boolean) {
    return NativeStorage.setBoolValue(LOGIN_STATUS, status);
  },

  getLoginStatus() {
    return NativeStorage.getBoolValueByKey(LOGIN_STATUS);
  },

  setUserName(name: string) {
    return NativeStorage.setStringValue(USER_NAME, name);
  },

  getUserName<T = any>(): Promise<T> {
    return NativeStorage.getStringValueByKey<T>(USER_NAME);
  },
};
