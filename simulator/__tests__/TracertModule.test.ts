/*
 * Runs the simulated traceroute under faked time. Problems found before the trace begins reject
 * the start call, while later ones arrive as an error event; hops arrive as data events. Hops are
 * held back until the receiver is ready, and what counts as ready differs between Android and iOS,
 * so the order of starting, listening and advancing the clock matters in each test.
 */
import { DeviceEventEmitter, NativeModules } from 'react-native';
import { updateEnvironment } from '../environment';
import { reinstallModules } from '../index';
import { RadioControls } from '../radio';
import { runAs } from '@/components/__tests__/phoneOs';

const Tracert = () => NativeModules.TracertModule as Record<string, (arg?: string) => Promise<unknown>>;
const start = (targetHost: string, ttl = 30) => Tracert().startTracert(JSON.stringify({ targetHost, ttl }));

/** Hops as the screen reads them: Android's double-encoded text, iOS's object with a JSON `message`. */
function collect() {
  const hops: any[] = [];
  const raw: unknown[] = [];
  const errors: unknown[] = [];
  const subs = [
    DeviceEventEmitter.addListener('TracertDataEvent', (p: unknown) => {
      // The untouched payload is kept beside the parsed hop, so tests can check the platform's
      // encoding itself.
      raw.push(p);
      const outer = typeof p === 'string' ? JSON.parse(p) : p;
      hops.push(JSON.parse(outer.message));
    }),
    DeviceEventEmitter.addListener('TracertErrorEvent', (p: unknown) => errors.push(p)),
  ];
  return { hops, raw, errors, remove: () => subs.forEach((s) => s.remove()) };
}

async function settle(ms: number) {
  await jest.advanceTimersByTimeAsync(ms);
}

/** Starts a trace and lets the name resolve. */
async function started(targetHost: string, ttl = 30) {
  const pending = start(targetHost, ttl);
  // The clock must move before the promise is awaited. With faked timers nothing else would let
  // the name resolve, and the await would never end.
  await settle(45);
  return pending;
}

beforeEach(() => {
  jest.useFakeTimers();
  runAs('android');
});
afterEach(() => {
  jest.useRealTimers();
  runAs('android');
});

describe('simulated traceroute engine', () => {
  it('walks the ISP path to a site: ttl 0 with the address, hops in order, lost probes, a silent router, the finish flag', async () => {
    const pending = start('www.baidu.com');
    await settle(50);
    await expect(pending).resolves.toContain('110.242.68.66');
    // Listening begins only after the start call has resolved. Hop 0 is still expected first,
    // which relies on hops being held until there is a listener.
    const events = collect();
    await settle(30_000);
    const { hops } = events;
    expect(hops[0]).toEqual({ ttl: 0, rtt: [], respondIp: '110.242.68.66', isFinish: false });
    // Comparing each ttl with its index rules out gaps, repeats and reordering. Since entry 0 only
    // announces the address, the number of real hops is the length minus one.
    expect(hops.map((h) => h.ttl)).toEqual(hops.map((_, i) => i));
    expect(hops.length - 1).toBeGreaterThanOrEqual(10);
    expect(hops.length - 1).toBeLessThanOrEqual(15);
    expect(hops[1].respondIp).toBe('192.168.1.1');
    expect(hops.at(-1)).toMatchObject({ respondIp: '110.242.68.66', isFinish: true });
    expect(hops.filter((h) => h.isFinish)).toHaveLength(1);
    // A silent router still takes its place in the list: it has a placeholder address, and each of
    // its probes is marked lost by null or -1.
    expect(hops.some((h) => h.respondIp === 'No RespondIp' && h.rtt.every((v: unknown) => v === null || v === -1))).toBe(true);
    expect(hops.slice(1).every((h) => h.rtt.length === 3)).toBe(true);
    // the Android payload is a JSON text whose `message` is itself a JSON text
    expect(typeof events.raw[1]).toBe('string');
    expect(typeof JSON.parse(events.raw[1] as string).message).toBe('string');
    events.remove();
  });

  it('runs an unreachable host to the hop limit', async () => {
    const events = collect();
    await started('10.255.255.1', 30);
    await settle(120_000);
    // A limit of 30 gives 31 entries, ttl 0 to 30. The last one has isFinish set although nothing
    // answered, so the flag means that the trace ended, not that the target was reached.
    expect(events.hops).toHaveLength(31);
    expect(events.hops[30]).toMatchObject({ ttl: 30, respondIp: 'No RespondIp', isFinish: true });
    events.remove();
  });

  it('holds Android hops until someone listens, and iOS hops until the screen says it listens', async () => {
    await started('192.168.1.1');
    await settle(1000);
    // The trace has already had a second to run with nobody listening, so both entries expected
    // below come from what was held.
    const android = collect();
    await settle(100);
    // The target is the gateway itself, which makes this the shortest path: the announcement, then
    // one hop that finishes.
    expect(android.hops.map((h) => [h.ttl, h.respondIp, h.isFinish])).toEqual([
      [0, '192.168.1.1', false],
      [1, '192.168.1.1', true],
    ]);
    android.remove();

    runAs('ios');
    const ios = collect();
    // On iOS the listener is attached before the start, yet nothing arrives. Only the call to
    // respondTracertListener releases the held hops.
    await started('192.168.1.1');
    await settle(1000);
    expect(ios.hops).toHaveLength(0);
    void Tracert().respondTracertListener();
    await settle(10);
    expect(ios.hops).toHaveLength(2);
    expect(typeof ios.raw[0]).toBe('object');
    ios.remove();
  });

  it.each([
    ['a name that does not resolve', 'no-such-host.invalid', 'wifi', /Unknown host/],
    ['no network', 'www.baidu.com', 'none', /unreachable/],
  ] as const)('refuses to start for %s', async (_case, target, network, message) => {
    updateEnvironment((env) => {
      env.network.type = network;
    });
    const pending = start(target);
    // The expectation is attached before the clock moves. Otherwise the promise would reject
    // during the settle with no handler on it.
    const outcome = expect(pending).rejects.toThrow(message);
    await settle(100);
    await outcome;
  });

  it('reports a target that rejects the trace, and sends nothing after stopTracert', async () => {
    const events = collect();
    // The start call succeeds for this address, so the refusal has to come through the error
    // event.
    await started('192.0.2.254');
    await settle(2000);
    expect(events.errors).toHaveLength(1);

    await started('www.baidu.com');
    await settle(500);
    // The collector still holds what the first trace sent, so the count is compared with itself
    // later and not with a fixed number.
    const seen = events.hops.length;
    void Tracert().stopTracert();
    await settle(60_000);
    expect(events.hops).toHaveLength(seen);
    events.remove();
  });

  it('a trace losing its network ends with one error and no hop after it', async () => {
    const events = collect();
    await started('www.baidu.com');
    await settle(100);
    const seen = events.hops.length;
    RadioControls.setNetworkType('none');
    // A minute of fake time gives probes already under way the chance to report, which they must
    // not do after the network is gone.
    await settle(60_000);
    expect(events.hops).toHaveLength(seen);
    expect(events.errors).toHaveLength(1);
    events.remove();
  });

  it('reads a dotted target with leading zeros as the system resolver does (octal)', async () => {
    reinstallModules();
    await expect(started('192.168.001.010')).resolves.toContain('192.168.1.8');
  });
});
