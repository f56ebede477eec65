/*
 * Runs NativeStorage against an in-memory simulated phone and pins what callers may rely on: how
 * records are namespaced, ordered and identified, and in what form stored text comes back. A test
 * writes through NativeStorage, reads back through it, and sometimes asks
 * NativeModules.StorageModule directly to see the form that crossed the bridge. Platform.OS and
 * the simulator's os option have to name the same platform, so the hooks keep the two in step. The
 * module is loaded once for both the Android and the iOS tests, so the platform choice has to be
 * made per call, not at import.
 */
import { NativeModules, Platform } from 'react-native';
import { NativeStorage } from '../NativeStorage';
import { RecordNamespaces, StringKeys } from '../StorageKeys';
import { installSimulator, SimulatorControls } from '@/simulator';
import { loadKeysFromConfig } from '@/simulator/loadKeys';
import { memoryPersistence } from '@/simulator/persistence';

// The simulator is installed as an Android phone; make the app code see the same platform.
const jestOs = Platform.OS;
/**
 * The property stays configurable because it is redefined several times in a run; without that
 * flag the second call would throw.
 */
const setOs = (os: string) =>
  Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
beforeAll(() => setOs('android'));
afterAll(() => setOs(jestOs));
// Every test starts with an empty store.
beforeEach(() =>
  installSimulator({ os: 'android', keys: loadKeysFromConfig(), persistence: memoryPersistence() }),
);

/**
 * Gives un-awaited native writes 10 ms to finish before the test reads them back.
 */
const flush = () => new Promise((r) => setTimeout(r, 10));
/**
 * Parses each row's JSON text and drops its id, for tests that care about content and order alone.
 */
const parsedRecords = async (m: string, t: string, type?: string) =>
  (await NativeStorage.getRecordByType(m, t, type)).map((row) => JSON.parse(row.record));

describe('NativeStorage records', () => {
  it('files input histories apart from test records', async () => {
    const ns = RecordNamespaces.PingInput;
    // The namespace is a triple of module, tool and record type. The read below with 'Operation',
    // 'Ping' and 'InputRecord' finds this row, which also pins the constants behind PingInput.
    await NativeStorage.saveRecord(ns.moduleName, ns.toolName, { ping: '10.0.0.1' }, ns.recordType);
    await NativeStorage.saveRecord('Operation', 'Ping', { result: 'test' });
    // Leaving out the type must not act as a wildcard: the input history saved first under the
    // same module and tool stays out of this answer.
    expect(await parsedRecords('Operation', 'Ping')).toEqual([{ result: 'test' }]);
    expect(await parsedRecords('Operation', 'Ping', 'InputRecord')).toEqual([{ ping: '10.0.0.1' }]);
  });

  it('keeps the exact case of the namespace names and answers an empty list for an empty one', async () => {
    await NativeStorage.saveRecord('Wireless', 'InterferenceTest', { upper: true });
    await NativeStorage.saveRecord('wireless', 'InterferenceTest', { lower: true });
    expect(await parsedRecords('Wireless', 'InterferenceTest')).toEqual([{ upper: true }]);
    expect(await parsedRecords('wireless', 'InterferenceTest')).toEqual([{ lower: true }]);
    // A third casing that was never written must match neither of the two stored rows.
    expect(await NativeStorage.getRecordByType('WIRELESS', 'InterferenceTest')).toEqual([]);
  });

  it('answers newest first with unique increasing ids, even within one millisecond', async () => {
    // One day (86,400,000 ms) ahead of the real clock, so the frozen time is later than any id
    // taken from the real clock so far.
    const frozen = Date.now() + 86_400_000;
    const now = jest.spyOn(Date, 'now').mockReturnValue(frozen);
    for (const n of [1, 2, 3]) await NativeStorage.saveRecord('Ipc', 'BandwidthCalculate', { n });
    // The real clock is put back before the assertions, so a failing one cannot leave Date.now
    // frozen for later tests.
    now.mockRestore();
    const rows = await NativeStorage.getRecordByType('Ipc', 'BandwidthCalculate');
    expect(rows.map((r) => JSON.parse(r.record).n)).toEqual([3, 2, 1]);
    // With the clock stuck, the first save takes the frozen time itself and each later one takes
    // the previous id plus one. Three saves give frozen, frozen + 1 and frozen + 2, listed here
    // newest first.
    expect(rows.map((r) => r.id)).toEqual([frozen + 2, frozen + 1, frozen]);
  });

  it('uses the creation time in ms as the id', async () => {
    const before = Date.now();
    await NativeStorage.saveRecord('Engineering', 'QueryIp', { ip: '1.1.1.1', res: 'x' });
    const [row] = await NativeStorage.getRecordByType('Engineering', 'QueryIp');
    expect(Number(row.id)).toBeGreaterThanOrEqual(before);
    // This bound also shows that the id sequence starts afresh with each install: the test above
    // issued ids a day in the future, and a carried-over last id would push this one past the
    // present time.
    expect(Number(row.id)).toBeLessThanOrEqual(Date.now());
  });

  it('rewrites a record in place keeping its id, deletes one and clears a namespace', async () => {
    await NativeStorage.saveRecord('wireless', 'roaming', { place: 'A' });
    await NativeStorage.saveRecord('wireless', 'roaming', { place: 'B' });
    // The destructuring relies on newest-first order, so newest is place B and oldest is place A.
    const [newest, oldest] = await NativeStorage.getRecordByType('wireless', 'roaming');
    // The quotes and Chinese characters check that the text is escaped properly on its way through
    // the bridge; it has to parse back to the same value.
    await NativeStorage.updateTargetRecord(oldest.id, { place: '二楼 "东" 区' });
    const after = await NativeStorage.getRecordByType('wireless', 'roaming');
    // The rewritten row keeps its old position as well as its id. An update done as delete and
    // insert would move it to the front.
    expect(after.map((r) => r.id)).toEqual([newest.id, oldest.id]);
    expect(JSON.parse(after[1].record)).toEqual({ place: '二楼 "东" 区' });

    await NativeStorage.deleteTargetRecord(newest.id);
    expect((await NativeStorage.getRecordByType('wireless', 'roaming')).map((r) => r.id)).toEqual([
      oldest.id,
    ]);
    await NativeStorage.deleteRecordByType('wireless', 'roaming');
    expect(await NativeStorage.getRecordByType('wireless', 'roaming')).toEqual([]);
  });

  it('accepts the id as decimal text, and refuses to rewrite a row that does not exist', async () => {
    await NativeStorage.saveRecord('Engineering', 'CpeHeight', { h: 1 });
    const [row] = await NativeStorage.getRecordByType('Engineering', 'CpeHeight');
    // The id is a number when read, so the text form has to find the same row as the numeric one.
    await NativeStorage.updateTargetRecord(String(row.id), { h: 2 });
    expect(await parsedRecords('Engineering', 'CpeHeight')).toEqual([{ h: 2 }]);
    // Stored ids are creation times in milliseconds, so 12345 cannot match a row. An update has to
    // reject here rather than quietly insert a new record.
    await expect(NativeStorage.updateTargetRecord(12345, { h: 3 })).rejects.toThrow(
      'record not found',
    );
  });

  it('keeps the record text verbatim and treats names as data', async () => {
    // Both pairs carry quotes and commas inside the names, so a key built without escaping could
    // mix up their boundaries. Each pair must read back its own row and nothing else.
    const odd = ['a","b', 'c'] as const;
    const joined = ['a', '","b","c'] as const; // would collide with naive joining
    await NativeStorage.saveRecord(odd[0], odd[1], { who: 'odd' });
    await NativeStorage.saveRecord(joined[0], joined[1], { who: 'joined' });
    expect(await parsedRecords(odd[0], odd[1])).toEqual([{ who: 'odd' }]);
    expect(await parsedRecords(joined[0], joined[1])).toEqual([{ who: 'joined' }]);
    await NativeStorage.saveRecord('Operation', 'PortScan', 'plain text, not a record');
    const [row] = await NativeStorage.getRecordByType('Operation', 'PortScan');
    // A plain string is JSON-encoded like any other record, so the stored text includes the
    // surrounding quotes and a reader can parse each row the same way.
    expect(row.record).toBe('"plain text, not a record"');
  });

  it('passes a native failure on', async () => {
    SimulatorControls.failMethod('StorageModule', 'saveRecord', 'disk full');
    await expect(NativeStorage.saveRecord('Ipc', 'VideoCapacityCalculate', {})).rejects.toThrow(
      'disk full',
    );
  });
});

describe('NativeStorage values', () => {
  it('hands back parsed JSON and the empty text for a key never set', async () => {
    await NativeStorage.setStringValue(
      StringKeys.PING_TEST_SETTING,
      JSON.stringify({ interval: 2, packageSize: 64 }),
    );
    // The value went in as JSON text but comes back as an object: the read parses it, so callers
    // must not parse it again.
    expect(await NativeStorage.getStringValueByKey(StringKeys.PING_TEST_SETTING)).toEqual({
      interval: 2,
      packageSize: 64,
    });
    await NativeStorage.setUserName('13800138000');
    // Digits are valid JSON, so a numeric user name returns as a number, while 'alice' does not
    // parse and returns as the text it was. Callers have to expect both types.
    expect(await NativeStorage.getUserName()).toBe(13800138000);
    await NativeStorage.setUserName('alice');
    expect(await NativeStorage.getUserName()).toBe('alice');
    expect(await NativeStorage.getStringValueByKey('neverSet')).toBe('');
  });

  it('keeps Android booleans through the bridge; a key never set is not true', async () => {
    // Deliberately loose: on Android an unset key has to be something other than true, whereas the
    // iOS test below demands exactly false.
    expect(await NativeStorage.getBoolValueByKey('agree_user_agreement')).not.toBe(true);
    await NativeStorage.setBoolValue('agree_user_agreement', true);
    expect(await NativeStorage.getBoolValueByKey('agree_user_agreement')).toBe(true);
    await NativeStorage.setLoginStatus(true);
    expect(await NativeStorage.getLoginStatus()).toBe(true);
    await NativeStorage.setLoginStatus(false);
    expect(await NativeStorage.getLoginStatus()).toBe(false);
    // The two platforms offer differently named native setters. This one is missing on Android, so
    // calling it there would fail; the iOS test checks the reverse for setBooleanValue.
    expect(NativeModules.StorageModule.setBoolValue).toBeUndefined();
  });

  it('keeps the vendor cache doubly encoded and reads an empty store as an empty answer', async () => {
    expect(await NativeStorage.getMacSearchResult()).toBe('');
    await NativeStorage.saveMacSearchResult('{}');
    // The wrapper encodes text that is already JSON once more, so the native side holds '"{}"'.
    // Its read removes just that outer layer and returns '{}', which the caller still has to
    // parse.
    expect(await NativeModules.StorageModule.getMacSearchResult()).toBe('"{}"');
    expect(await NativeStorage.getMacSearchResult()).toBe('{}');
    const cache = JSON.stringify({ 'AA-BB-CC': { oui: 'AA-BB-CC', vendor: 'V', ts: 1 } });
    await NativeStorage.saveMacSearchResult(cache);
    expect(JSON.parse(await NativeStorage.getMacSearchResult())).toEqual(JSON.parse(cache));
  });

  it('keeps the favourites and roaming slots, fire-and-forget', async () => {
    expect(await NativeStorage.getHotTools()).toBeNull();
    NativeStorage.setHotTools(JSON.stringify([{ url: 'PingTest', type: 'operation' }]));
    NativeStorage.setRoamingParams(
      JSON.stringify({ address: '192.168.1.1', interval: 1, packageSize: '32' }),
    );
    NativeStorage.setSponsor(JSON.stringify('中国电信'));
    // The three setters above are not awaited, so the reads have to wait until the writes have
    // gone through.
    await flush();
    expect(await NativeStorage.getHotTools()).toEqual([{ url: 'PingTest', type: 'operation' }]);
    expect(await NativeStorage.getRoamingParams()).toEqual({
      address: '192.168.1.1',
      interval: 1,
      packageSize: '32',
    });
  });

  it('answers the favourites and roaming reads with success only', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    SimulatorControls.failMethod('StorageModule', 'getHotTools');
    SimulatorControls.failMethod('StorageModule', 'getRoamingParams');
    const settled = jest.fn();
    // The same mock serves as both handlers, so it would record success as well as failure. No
    // call at all means the promise stays pending, and code placed after an await on these reads
    // does not run when the native call fails.
    NativeStorage.getHotTools().then(settled, settled);
    NativeStorage.getRoamingParams().then(settled, settled);
    await flush();
    expect(settled).not.toHaveBeenCalled();
    log.mockRestore();
  });

  it('adds, lists, edits and deletes quick commands in the order added', async () => {
    await NativeStorage.addCustomCommand('ver', 'display version');
    await NativeStorage.addCustomCommand('int', 'show interface');
    const list = await NativeStorage.getAllCustomCommand();
    // Commands come back oldest first, the opposite of records.
    expect(list.map((c) => c.cmdName)).toEqual(['ver', 'int']);
    await NativeStorage.editTargetCommand(list[0].id, 'v', 'display version brief');
    await NativeStorage.deleteTargetCommand(list[1].id);
    expect(await NativeStorage.getAllCustomCommand()).toEqual([
      { id: list[0].id, cmdName: 'v', cmdContent: 'display version brief' },
    ]);
    await expect(NativeStorage.addCustomCommand('', 'x')).rejects.toThrow(
      '快捷命令的名称和内容不能为空',
    );
    // The first command still exists at this point, so this also shows that its id is not 1.
    await expect(NativeStorage.editTargetCommand(1, 'a', 'b')).rejects.toThrow('快捷命令不存在');
  });
});

describe('NativeStorage on iOS', () => {
  // Runs after the file-level beforeEach and replaces the Android simulator it has just installed.
  beforeEach(() => {
    setOs('ios');
    installSimulator({ os: 'ios', keys: loadKeysFromConfig(), persistence: memoryPersistence() });
  });
  // The file-level hook sets Android once, not before each test, so the platform has to be put
  // back here.
  afterEach(() => setOs('android'));

  it('calls the iOS boolean methods directly and answers real booleans', async () => {
    const spy = jest.spyOn(NativeModules.StorageModule, 'setBoolValue');
    await NativeStorage.setBoolValue('first_test_while_walk', true);
    // The native method takes one JSON text, compared here character by character, so the order of
    // the two fields matters too.
    expect(spy).toHaveBeenCalledWith('{"key":"first_test_while_walk","boolValue":true}');
    expect(await NativeStorage.getBoolValueByKey('first_test_while_walk')).toBe(true);
    expect(await NativeStorage.getBoolValueByKey('notFirstEnterLANTest')).toBe(false);
    expect(NativeModules.StorageModule.setBooleanValue).toBeUndefined();
  });
});
