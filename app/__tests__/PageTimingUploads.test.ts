/*
 * Runs the page timing against a local cloud server whose upload answers can be switched to an
 * error. Storage is seeded with nineteen events, so the next report triggers an upload. A test
 * moves `clock` by hand to set durations, fires timing events, waits for real network traffic with
 * `settle`, then compares the stored list with what the server accepted.
 */
import { createCloudDouble, type CloudDouble } from '@/cloud-double/server';
import { AppConfig } from '@/core/config';
import { NativeStorage } from '@/core/NativeStorage';
import { reinstallModules } from '@/simulator';
import { memoryPersistence, setPersistence } from '@/simulator/persistence';
import { resetStatisticsRun, type UsageEvent } from '../AppStatistics';
import { PageTiming, resetPageTiming } from '../PageTiming';

// How the timing reacts when its report's upload is refused: the twentieth event uploads.
let double: CloudDouble;
let server: { url: string; close(): Promise<void> };
let clock: number;

const nineteen: UsageEvent[] = Array.from({ length: 19 }, (_, i) => ({ routeName: `Old${i}`, duration: 1, eventTime: 1 }));
/**
 * Timers are real here, since the upload goes over a socket; the pause does not alter durations
 * because `Date.now` is mocked.
 */
const settle = () => new Promise((r) => setTimeout(r, 150));
const cache = () => NativeStorage.getStringValueByKey<UsageEvent[]>('eventCache');
const refuseUploads = () => double.state.statistics.script.errorCodes.set('uploadBasicData', -40401);
const acceptUploads = () => double.state.statistics.script.errorCodes.clear();
/**
 * Flattens the accepted batches into [event id, duration] pairs in upload order.
 */
const uploaded = () => (double.state.statistics.uploads as any[]).flatMap((b) => b.el.map((e: any) => [e.eid, e.ep.duration]));

// The seed is written last, after storage has received its new persistence.
beforeEach(async () => {
  setPersistence(memoryPersistence());
  reinstallModules();
  resetPageTiming();
  resetStatisticsRun();
  clock = 1_760_000_000_000;
  jest.spyOn(Date, 'now').mockImplementation(() => clock);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  double = createCloudDouble();
  server = await double.listen();
  AppConfig.setCloudBase(server.url);
  await NativeStorage.setStringValue('eventCache', JSON.stringify(nineteen));
});

afterEach(async () => {
  jest.restoreAllMocks();
  AppConfig.setCloudBase(null);
  await server.close();
});

describe('page-use timing when its upload is refused', () => {
  it('a refused background report of a tool suppresses the Index report', async () => {
    PageTiming.onAppStateChanged('active');
    PageTiming.onNavigationStateChange(
      { routes: [{ key: 'h', name: 'Home' }] },
      { routes: [{ key: 'h', name: 'Home' }, { key: 'q', name: 'QueryMac' }] },
      { type: 'NAVIGATE', payload: { name: 'QueryMac' } },
    );
    clock += 4000;
    refuseUploads();
    PageTiming.onAppStateChanged('background');
    await settle();
    const kept = await cache();
    // Twenty events remain: the nineteen old ones and QueryMac. The refused upload keeps its event
    // stored, and no Index event follows.
    expect(kept.map((e) => e.routeName)).toEqual([...nineteen.map((e) => e.routeName), 'QueryMac']);
    expect(uploaded()).toEqual([]);
  });

  it('a refused native-page report keeps the page timed until a later end gets through', async () => {
    PageTiming.onNativeBegin(JSON.stringify({ message: 'reportCenter' }));
    clock += 1000;
    refuseUploads();
    PageTiming.onNativeEnd();
    await settle();
    acceptUploads();
    clock += 2000;
    PageTiming.onNativeEnd();
    await settle();
    // The refused end left both its event and the begin time in place, so the second end measures
    // 1000 + 2000 from the same begin and both events upload together.
    expect(uploaded().slice(-2)).toEqual([
      ['reportCenter', 1000],
      ['reportCenter', 3000],
    ]);
    // The accepted upload ended the native page, so another end must leave the emptied list empty.
    PageTiming.onNativeEnd();
    await settle();
    expect(await cache()).toEqual([]);
  });
});
