/*
 * Drives the simulated storage through NativeModules, as app code would, with each test installing
 * it over its own in-memory persistence so rows do not leak between cases. Requests and listings
 * travel as JSON texts, and a save resolves to the id of the new row, which the delete calls then
 * take. Listings come back newest first, and several expectations depend on that order. Some tests
 * keep the persistence handle and read, damage or limit the entries underneath the module, so the
 * key names `storage:seq` and `storage:row:<id>` are part of what is checked.
 */
import { NativeModules } from 'react-native';
import { installSimulator } from '..';
import { loadKeysFromConfig } from '../loadKeys';
import { memoryPersistence, type SimulatorPersistence } from '../persistence';
import { insertStoredRecord } from '../StorageModule';

/**
 * Looked up afresh on each use, so a test that installs a second time talks to the new module and
 * not to a stale reference.
 */
const Storage = () => NativeModules.StorageModule;
const ns = (moduleName: string, toolName = 'T', recordType = 'TestRecord') =>
  JSON.stringify({ moduleName, toolName, recordType });
const save = (moduleName: string, record: string) =>
  Storage().saveRecord(
    JSON.stringify({ moduleName, toolName: 'T', recordType: 'TestRecord', record }),
  );
const list = async (moduleName: string) =>
  JSON.parse(await Storage().getRecordByType(ns(moduleName)));

function install(persistence: SimulatorPersistence) {
  installSimulator({ os: 'android', keys: loadKeysFromConfig(), persistence });
}

describe('simulated StorageModule', () => {
  it('keeps a row and its index together or not at all: a full store refuses the save and keeps what it had', async () => {
    const p = memoryPersistence();
    install(p);
    const kept = await save('Operation', '"small"');
    // Raw copies of the id counter and the kept row. Comparing them after the refused save shows
    // that the failure neither used up an id nor touched the existing row.
    const before = new Map(['storage:seq', `storage:row:${kept}`].map((k) => [k, p.read(k)]));
    p.setQuota(2000);
    await expect(save('Operation', 'x'.repeat(5000))).rejects.toThrow('QuotaExceededError');
    for (const [k, v] of before) expect(p.read(k)).toBe(v);
    expect((await list('Operation')).map((r: any) => r.record)).toEqual(['"small"']);
    // Listing again without the limit shows that no half-written row was left behind by the
    // refused save.
    p.setQuota(null);
    expect((await list('Operation')).map((r: any) => r.record)).toEqual(['"small"']);
  });

  it('gives concurrent saves distinct ids, each listed, and refuses a save once ids run out', async () => {
    const p = memoryPersistence();
    install(p);
    // The twenty saves start without waiting for one another. An id allocation that read the
    // counter and wrote it back across an await would hand out duplicates here.
    const ids = await Promise.all(Array.from({ length: 20 }, (_, i) => save('Ipc', String(i))));
    expect(new Set(ids).size).toBe(20);
    // Both sides use the default text sort. That is enough, because only equal membership matters
    // and not numeric order.
    expect((await list('Ipc')).map((r: any) => r.id).sort()).toEqual([...ids].sort());
    // Above this value neighbouring integers stop being distinct: 2^53 and 2^53 + 1 are the same
    // number. The save therefore has to reject instead of risking a reused id, and the twenty rows
    // stay listed.
    p.write('storage:seq', String(Number.MAX_SAFE_INTEGER));
    await expect(save('Ipc', 'late')).rejects.toThrow('no ids left');
    expect(await list('Ipc')).toHaveLength(20);
  });

  it('stays unique and increasing after a reload even when the clock went back', async () => {
    const p = memoryPersistence();
    install(p);
    const first = await save('Ipc', '1');
    // Puts the clock a minute before the first id. Installing again over the same persistence acts
    // as a reload, so an id taken from the clock alone would now be smaller than `first`; the
    // stored state has to keep it rising.
    const now = jest.spyOn(Date, 'now').mockReturnValue(first - 60_000);
    install(p);
    const second = await save('Ipc', '2');
    // Restored before the expectations, so a failing one cannot leave the clock mocked for later
    // tests.
    now.mockRestore();
    expect(second).toBeGreaterThan(first);
    expect((await list('Ipc')).map((r: any) => r.record)).toEqual(['2', '1']);
  });

  it('hides only the damaged row when one entry is corrupt', async () => {
    const p = memoryPersistence();
    install(p);
    const a = await save('Operation', '"a"');
    const b = await save('Operation', '"b"');
    await save('Operation', '"c"');
    // Text that does not parse, placed in the middle row: the listing has to skip it and still
    // return the rows on both sides.
    p.write(`storage:row:${b}`, '{"moduleName": broken');
    expect((await list('Operation')).map((r: any) => r.record)).toEqual(['"c"', '"a"']);
    // This entry parses but has no `record` field, so a row must also have the right shape to be
    // listed, not just be valid JSON.
    p.write(
      `storage:row:${a}`,
      JSON.stringify({ moduleName: 'Operation', toolName: 'T', recordType: 'TestRecord' }),
    );
    expect((await list('Operation')).map((r: any) => r.record)).toEqual(['"c"']);
  });

  it('answers record texts verbatim, even ones that are not JSON', async () => {
    install(memoryPersistence());
    // Parsing and re-serialising the records would reject the first text and drop the outer spaces
    // of the last, so the module has to treat a record as opaque text.
    const texts = ['not json at all', '{"zh":"中文 \\"引号\\""}', '', '  {"spaced": true}  '];
    for (const t of texts) await save('Wireless', t);
    expect((await list('Wireless')).map((r: any) => r.record)).toEqual([...texts].reverse());
  });

  it('refuses arguments that are not one JSON text of a namespace', async () => {
    install(memoryPersistence());
    // The refusals reach one layer deeper each time: an object instead of a text, JSON that is an
    // array, a field of the wrong type, and an id that is not a whole number.
    await expect(Storage().getRecordByType({ moduleName: 'x' })).rejects.toThrow(
      'argument must be one JSON text',
    );
    await expect(Storage().getRecordByType('[1]')).rejects.toThrow('JSON text of a record');
    await expect(
      Storage().getRecordByType(JSON.stringify({ moduleName: 'x', toolName: 1, recordType: 'T' })),
    ).rejects.toThrow('toolName must be a text');
    await expect(Storage().deleteTargetRecord(JSON.stringify({ id: '1; drop' }))).rejects.toThrow(
      'whole number',
    );
  });

  it('deleting one row or namespace leaves the others alone', async () => {
    install(memoryPersistence());
    const keep = await save('A', '1');
    const gone = await save('A', '2');
    await save('B', '3');
    await Storage().deleteTargetRecord(JSON.stringify({ id: gone }));
    // `ns('B')` differs from the namespace of A only in moduleName, so this also shows that
    // moduleName takes part in the match.
    await Storage().deleteRecordByType(ns('B'));
    expect((await list('A')).map((r: any) => r.id)).toEqual([keep]);
    expect(await list('B')).toEqual([]);
  });

  it('answers null for favourites and roaming parameters never set', async () => {
    install(memoryPersistence());
    // Two getters answer null and the third an empty text, so callers cannot test for "never set"
    // in one way.
    expect(await Storage().getHotTools()).toBeNull();
    expect(await Storage().getRoamingParams()).toBeNull();
    expect(await Storage().getMacSearchResult()).toBe('');
  });

  it('lets the walk-test page file rows newest first and its history delete them', async () => {
    install(memoryPersistence());
    const walk = { moduleName: 'engineering', toolName: 'arTest', recordType: 'TestRecord' };
    // Rows enter here through a direct function call that takes an object, not through the bridge
    // with a JSON text. They must still land in the same store, since the bridge lists them and
    // its ARCheck methods delete them.
    const first = await insertStoredRecord({ ...walk, record: '{"n":1}' });
    const second = await insertStoredRecord({ ...walk, record: '{"n":2}' });
    const rows = () =>
      Storage()
        .getRecordByType(JSON.stringify(walk))
        .then((t: string) => JSON.parse(t));
    expect((await rows()).map((r: any) => r.id)).toEqual([second, first]);
    await Storage().deleteARCheckTargetRecord(JSON.stringify({ id: second }));
    expect((await rows()).map((r: any) => r.id)).toEqual([first]);
    await Storage().deleteARCheckRecordByType(JSON.stringify(walk));
    expect(await rows()).toEqual([]);
  });
});
