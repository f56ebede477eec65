/*
 * Runs the roaming engine on a fake clock while RadioControls moves the phone between access
 * points and off the network. The engine's three kinds of event land in one list in order of
 * arrival, with their payloads parsed, so a test can filter by kind or clear the list between
 * phases. Each test starts from the Android defaults with no roaming threshold set.
 */
import { DeviceEventEmitter, NativeModules } from 'react-native';
import { defaultEnvironment, getEnvironment, resetEnvironment, updateEnvironment } from '../environment';
import { reinstallModules } from '../index';
import { RadioControls, connectedAccessPoint } from '../radio';

const Roaming = () => NativeModules.RoamingModule as Record<string, (arg?: string) => Promise<unknown>>;

function collect() {
  const seen: { event: string; payload: any }[] = [];
  const subs = ['PingEvent', 'RoamingAddEvent', 'RoamingUpdateEvent'].map((event) =>
    DeviceEventEmitter.addListener(event, (t: string) => seen.push({ event, payload: JSON.parse(t) })),
  );
  return { seen, remove: () => subs.forEach((s) => s.remove()) };
}

beforeEach(() => {
  jest.useFakeTimers();
  resetEnvironment(defaultEnvironment('android'));
  // Without a threshold the moves in the first test come from its own joinAccessPoint calls.
  updateEnvironment((env) => (env.roaming.roamBelowDbm = null));
  reinstallModules();
});
afterEach(() => jest.useRealTimers());

describe('simulated roaming engine', () => {
  it('after the network is lost and the phone rejoins its first AP, the engine follows that AP', async () => {
    const first = connectedAccessPoint(getEnvironment())!;
    const events = collect();
    await Roaming().startRoamingTest(JSON.stringify({ address: '192.168.1.1', interval: 1, packageSize: '32' }));
    await jest.advanceTimersByTimeAsync(2000);
    RadioControls.joinAccessPoint('14:75:90:3a:61:c4');
    await jest.advanceTimersByTimeAsync(1000);
    RadioControls.setNetworkType('none');
    await jest.advanceTimersByTimeAsync(3000);
    const pings = events.seen.filter((e) => e.event === 'PingEvent');
    // A lost ping is recorded as 0. At an interval of 1 s, three seconds offline add three zeros.
    expect(pings.at(-1)!.payload.rttArray.slice(-3)).toEqual([0, 0, 0]);
    RadioControls.joinAccessPoint(first.bssid);
    // Cleared so that only what follows the rejoin is counted.
    events.seen.length = 0;
    await jest.advanceTimersByTimeAsync(1000);
    const roams = events.seen.filter((e) => e.event === 'RoamingAddEvent').map((e) => e.payload);
    expect(roams).toHaveLength(1);
    // One roam event carries a pair: the entry being closed, with the three pings lost offline,
    // and the entry for the access point now in use.
    expect(roams[0][0]).toMatchObject({ type: 'ADD', lossPackageNum: 3 });
    expect(roams[0][1]).toMatchObject({ type: 'UPDATE', bssid: first.bssid });
    const update = events.seen.filter((e) => e.event === 'RoamingUpdateEvent').at(-1)!.payload;
    expect(update.bssid).toBe(first.bssid);
    expect(update.currentStrength).toBeGreaterThan(-60);
    expect(events.seen.filter((e) => e.event === 'PingEvent').at(-1)!.payload.rttArray.at(-1)).toBeGreaterThan(0);
    events.remove();
  });

  it('does not rejoin a network by itself while the phone is offline', async () => {
    // With so high a threshold, nearly any signal counts as weak enough to roam, yet being offline
    // must not lead to a join.
    updateEnvironment((env) => (env.roaming.roamBelowDbm = -40));
    await Roaming().startRoamingTest(JSON.stringify({ address: '192.168.1.1', interval: 1, packageSize: '32' }));
    RadioControls.setNetworkType('none');
    await jest.advanceTimersByTimeAsync(5000);
    expect(getEnvironment().network.type).toBe('none');
  });
});
