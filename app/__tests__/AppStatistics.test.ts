/*
 * Tests the usage uploader against a local cloud double that listens on a real port. A case fills
 * the event cache through the native store, makes reports and then compares what reached the
 * double with what stayed cached. Date.now returns a clock that the cases move by hand, while
 * timers keep running in real time. The uploader holds its last success and its queue at module
 * level, so both are reset before each case.
 */
import { Platform } from 'react-native';
import { createCloudDouble, type CloudDouble } from '@/cloud-double/server';
import { AppConfig } from '@/core/config';
import { NativeStorage } from '@/core/NativeStorage';
import { SimulatorControls, getEnvironment, reinstallModules } from '@/simulator';
import { memoryPersistence, setPersistence } from '@/simulator/persistence';
import { resetStatisticsRun, uploadBasicData, type UsageEvent } from '../AppStatistics';

/**
 * Three of these make 10,800,000 ms, exactly the uploader's time limit.
 */
const HOUR = 3_600_000;
let double: CloudDouble;
let server: { url: string; close(): Promise<void> };
let clock: number;

/**
 * Builds n events numbered from `from`: events(2) gives Tool0 and Tool1, lasting 1000 and 1001 ms.
 */
const events = (n: number, from = 0): UsageEvent[] =>
  Array.from({ length: n }, (_, i) => ({ routeName: `Tool${from + i}`, duration: 1000 + i, eventTime: 1_700_000_000_000 + i }));

const seed = (list: UsageEvent[] | '') => NativeStorage.setStringValue('eventCache', list === '' ? '' : JSON.stringify(list));
const cache = async () => await NativeStorage.getStringValueByKey<UsageEvent[] | ''>('eventCache');
const uploads = () => double.state.statistics.uploads as any[];
const settle = (ms = 60) => new Promise((r) => setTimeout(r, ms));

beforeEach(async () => {
  setPersistence(memoryPersistence());
  reinstallModules();
  resetStatisticsRun();
  clock = 1_750_000_000_000;
  // Reads the variable on each call, so raising `clock` within a case moves the time at once.
  jest.spyOn(Date, 'now').mockImplementation(() => clock);
  double = createCloudDouble();
  server = await double.listen();
  AppConfig.setCloudBase(server.url);
});

afterEach(async () => {
  jest.restoreAllMocks();
  AppConfig.setCloudBase(null);
  await server.close();
});

describe('uploadBasicData', () => {
  // With no cache, the forced call writes an empty list. The second call finds that list, but
  // forcing uploads only when at least one event is held.
  it('first start: the forced call stores the empty list and uploads nothing; so does a forced call on an empty list', async () => {
    await expect(uploadBasicData(undefined, undefined, true)).resolves.toBeUndefined();
    expect(await cache()).toEqual([]);
    await expect(uploadBasicData(undefined, undefined, true)).resolves.toBeUndefined();
    expect(await cache()).toEqual([]);
    expect(uploads()).toHaveLength(0);
  });

  it('the twentieth event uploads all twenty, signed, in cache order; the cache then empties', async () => {
    // Nineteen held events plus the reported one reach the limit of twenty.
    await seed(events(19));
    const answer = await uploadBasicData('QueryMac', 4200);
    expect(answer).toMatchObject({ error_code: 0 });
    expect(double.state.statistics.refused).toBe(0);
    expect(uploads()).toHaveLength(1);
    const body = uploads()[0];
    const system = getEnvironment().system;
    // Key order matters because the signature covers the JSON text of the body.
    expect(Object.keys(body)).toEqual(['uvi', 'sr', 'srp', 'el']);
    expect(body.uvi).toBe(system.termID);
    expect(body.sr).toBe(Platform.OS);
    expect(body.srp).toEqual({ apn: system.appType, apv: system.appVer, plv: system.model, sv: system.ospf });
    expect(body.el).toHaveLength(20);
    expect(body.el.map((e: any) => e.eid)).toEqual([...events(19).map((e) => e.routeName), 'QueryMac']);
    expect(body.el[19]).toMatchObject({ eid: 'QueryMac', ep: { routeName: 'QueryMac', duration: 4200 }, ct: clock });
    for (const entry of body.el) {
      // The random part runs from 10000 to 19999, so it is a 1 and four more digits; the 13 digits
      // after it are the event time.
      expect(entry.pvi).toMatch(/^p1\d{4}\d{13}$/);
      expect(entry.pvi.endsWith(String(entry.ct))).toBe(true);
    }
    expect(await cache()).toEqual([]);
  });

  it('a refused upload rejects with the answer and keeps the cache, the new event included', async () => {
    await seed(events(19));
    double.state.statistics.script.errorCodes.set('uploadBasicData', -40401);
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await expect(uploadBasicData('PingTest', 3000)).rejects.toMatchObject({ error_code: -40401 });
    expect(log).toHaveBeenCalledWith('eventTracking error', expect.anything());
    const kept = (await cache()) as UsageEvent[];
    expect(kept).toHaveLength(20);
    expect(kept[19]).toMatchObject({ routeName: 'PingTest', duration: 3000 });
    // Without a successful upload, three hours later still only the count rule applies.
    double.state.statistics.script.errorCodes.clear();
    clock += 4 * HOUR;
    await expect(uploadBasicData('ViewWifi', 10)).resolves.toMatchObject({ error_code: 0 });
    // The twenty events kept after the refusal plus ViewWifi make 21, so the count alone triggers
    // this upload. The refused attempt is not in the double's list.
    expect(uploads()[0].el).toHaveLength(21);
  });

  it('while the endpoint keeps refusing, the cache keeps the newest 500 events and each report posts no more', async () => {
    await seed(events(500));
    double.state.statistics.script.errorCodes.set('uploadBasicData', -40401);
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await expect(uploadBasicData('PingTest', 3000)).rejects.toMatchObject({ error_code: -40401 });
    await expect(uploadBasicData('ViewWifi', 10)).rejects.toMatchObject({ error_code: -40401 });
    const kept = (await cache()) as UsageEvent[];
    expect(kept).toHaveLength(500);
    // PingTest makes 501 events and pushes out Tool0; ViewWifi does the same to Tool1, so Tool2 is
    // now the oldest.
    expect(kept[0].routeName).toBe('Tool2');
    expect(kept.slice(-2).map((e) => e.routeName)).toEqual(['PingTest', 'ViewWifi']);
    double.state.statistics.script.errorCodes.clear();
    await expect(uploadBasicData('Home', 1)).resolves.toMatchObject({ error_code: 0 });
    expect(uploads()[0].el).toHaveLength(500);
  });

  it('a transport failure rejects with the failure and keeps the cache', async () => {
    await seed(events(19));
    // Nothing listens on the double's port any more.
    await server.close();
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await expect(uploadBasicData('PingTest', 3000)).rejects.toBeDefined();
    expect((await cache()) as UsageEvent[]).toHaveLength(20);
    // Starts the double again so that the shared clean-up has an open server to close.
    server = await double.listen();
  });

  it('the three-hour rule counts only from a successful upload of this run', async () => {
    await seed(events(2));
    clock += 5 * HOUR;
    // Five hours have passed, but no upload of this run has succeeded, so the time rule is off and
    // three events are too few for the count rule.
    await uploadBasicData('A', 1);
    expect(uploads()).toHaveLength(0);
    expect((await cache()) as UsageEvent[]).toHaveLength(3);
    // This success starts the three-hour period from the current clock value.
    await uploadBasicData(undefined, undefined, true);
    expect(uploads()).toHaveLength(1);
    // Exactly three hours is not enough, since the rule asks for more than the limit. B is only
    // stored; one millisecond later C sends both.
    clock += 3 * HOUR;
    await uploadBasicData('B', 1);
    expect(uploads()).toHaveLength(1);
    clock += 1;
    await uploadBasicData('C', 1);
    expect(uploads()).toHaveLength(2);
    expect(uploads()[1].el.map((e: any) => e.eid)).toEqual(['B', 'C']);
  });

  it('a stored empty list is a held cache, so a report after three hours uploads it alone', async () => {
    // Creates the empty list, after which a seeded event and a forced call give the run its first
    // successful upload.
    await uploadBasicData(undefined, undefined, true);
    await seed(events(1));
    await uploadBasicData(undefined, undefined, true);
    expect(uploads()).toHaveLength(1);
    expect(await cache()).toEqual([]);
    clock += 3 * HOUR + 1;
    // The list left by that upload is empty but still an array, so the report joins it and the
    // time rule applies. If it counted as no cache, the report would only be stored.
    await uploadBasicData('Only', 5);
    expect(uploads()).toHaveLength(2);
    expect(uploads()[1].el.map((e: any) => e.eid)).toEqual(['Only']);
  });

  it('two calls in flight upload the twenty events once and keep the second report', async () => {
    await seed(events(19));
    // X runs first, makes twenty and empties the cache. Y waits in the queue until then, finds an
    // empty list and no time elapsed, and is stored without an answer.
    const [first, second] = await Promise.all([uploadBasicData('X', 1), uploadBasicData('Y', 2)]);
    expect(first).toMatchObject({ error_code: 0 });
    expect(second).toBeUndefined();
    expect(uploads()).toHaveLength(1);
    expect(uploads()[0].el.map((e: any) => e.eid).slice(-1)).toEqual(['X']);
    expect(await cache()).toEqual([expect.objectContaining({ routeName: 'Y', duration: 2 })]);
  });

  it('a failing native step leaves the call unanswered, the cache untouched, and the next call free to run', async () => {
    await seed(events(19));
    SimulatorControls.failMethod('SystemModule', 'getTrackingSignature');
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const settled = jest.fn();
    // Not awaited, because this promise never settles; the spy stands for both outcomes.
    uploadBasicData('Lost', 1).then(settled, settled);
    await settle();
    expect(settled).not.toHaveBeenCalled();
    expect((await cache()) as UsageEvent[]).toHaveLength(19);
    expect(uploads()).toHaveLength(0);
    SimulatorControls.restoreMethod('SystemModule', 'getTrackingSignature');
    await expect(uploadBasicData('Next', 1)).resolves.toMatchObject({ error_code: 0 });
    // Nineteen seeded events plus Next. The report of the failed call was never written to the
    // cache, so it is not among them.
    expect(uploads()[0].el).toHaveLength(20);
  });
});
