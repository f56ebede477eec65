/*
 * Exercises the ping module on a fake clock. startPing answers first, then each probe sends a
 * GetPingResult event and the run closes with OnPingFinished, whose payload lists the answered
 * probes; pingOnce gives its single result through its promise instead. The tests move the clock
 * by hand to decide how many probes have gone out, and collect() gathers both kinds of event until
 * its remove() is called.
 */
import { DeviceEventEmitter, NativeModules } from 'react-native';
import { updateEnvironment } from '../environment';
import { reinstallModules } from '../index';

const Ping = () => NativeModules.PingModule as Record<string, (arg?: string) => Promise<unknown>>;

/**
 * The emitter is shared between tests, so listeners that were not removed would go on collecting
 * the events of later tests.
 */
function collect() {
  const results: any[] = [];
  const finished: any[] = [];
  const subs = [
    DeviceEventEmitter.addListener('GetPingResult', (t: string) => results.push(JSON.parse(t))),
    DeviceEventEmitter.addListener('OnPingFinished', (t: string) => finished.push(JSON.parse(t))),
  ];
  return { results, finished, remove: () => subs.forEach((s) => s.remove()) };
}

/**
 * The extra fields are spread last and so override the defaults. The period and the timeout are in
 * seconds, while the clock is advanced in milliseconds.
 */
const request = (url: string, extra: Record<string, unknown> = {}) =>
  JSON.stringify({ url, count: 1, payloadSize: 32, timeout: 1, period: 1, id: 'r-0', ...extra });

beforeEach(() => {
  // Fake timers go in before the modules are reinstalled, so that a timer started from here on
  // obeys the test's clock.
  jest.useFakeTimers();
  reinstallModules();
});
afterEach(() => {
  jest.useRealTimers();
});

describe('simulated ping engine', () => {
  it('answers the gateway fast and steady, once per probe, then finishes', async () => {
    const events = collect();
    await Ping().startPing(request('192.168.1.1'));
    expect(events.results).toHaveLength(0); // the call answers before any probe
    jest.advanceTimersByTime(1000);
    expect(events.results).toHaveLength(1);
    expect(events.results[0]).toMatchObject({ id: 'r-0', success: true, targetHost: '192.168.1.1' });
    expect(events.results[0].rtt).toBeLessThan(5);
    // The outer array holds the finish events collected, the inner one is the payload of the
    // single event.
    expect(events.finished).toEqual([[events.results[0]]]);
    events.remove();
  });

  it('sends count probes at the period asked', async () => {
    const events = collect();
    await Ping().startPing(request('192.168.1.1', { count: 3, period: 2 }));
    // With a period of 2 s the probes leave at 0, 2000 and 4000 ms. The checks stand at 10, 1990,
    // 2010 and 4010 ms, so the second probe is pinned to within 20 ms.
    jest.advanceTimersByTime(10);
    expect(events.results).toHaveLength(1);
    jest.advanceTimersByTime(1980);
    expect(events.results).toHaveLength(1);
    jest.advanceTimersByTime(20);
    expect(events.results).toHaveLength(2);
    jest.advanceTimersByTime(2000);
    expect(events.results).toHaveLength(3);
    expect(events.finished).toHaveLength(1);
    events.remove();
  });

  it('gives an internet site jitter and some loss, and a silent address only time-outs', async () => {
    const events = collect();
    // These are 200 separate runs of one probe under a shared id. A later start does not cancel
    // the earlier ones, and the sample is large enough for some loss to show.
    for (let i = 0; i < 200; i += 1) await Ping().startPing(request('www.baidu.com', { id: 's' }));
    for (let i = 0; i < 5; i += 1) await Ping().startPing(request('10.255.255.1', { id: 'x', timeout: 2 }));
    // One millisecond short of the 2 s timeout: the site's probes, with a 1 s timeout, have all
    // been reported, the silent ones not yet.
    jest.advanceTimersByTime(1999);
    const site = events.results.filter((r) => r.id === 's');
    const answered = site.filter((r) => r.success);
    expect(site).toHaveLength(200);
    expect(answered.length).toBeGreaterThan(170);
    expect(answered.length).toBeLessThan(200);
    const rtts = answered.map((r) => r.rtt);
    expect(Math.max(...rtts) - Math.min(...rtts)).toBeGreaterThan(10);
    expect(events.results.filter((r) => r.id === 'x')).toHaveLength(0);
    jest.advanceTimersByTime(1);
    // A failed probe carries an rtt of 0, so success has to be read before rtt is taken as a time.
    expect(events.results.filter((r) => r.id === 'x')).toEqual(
      Array(5).fill({ id: 'x', success: false, targetHost: '10.255.255.1', rtt: 0 }),
    );
    events.remove();
  });

  it('reports an unknown name unresolved and finishes with an empty list', async () => {
    const events = collect();
    await Ping().startPing(request('no-such-host.invalid'));
    jest.advanceTimersByTime(1000);
    expect(events.results).toEqual([{ id: 'r-0', success: false, targetHost: '', rtt: 0 }]);
    expect(events.finished).toEqual([[]]);
    // The promise is kept and awaited only after the clock has moved, since the answer waits on a
    // timer; awaiting it here would hang.
    const once = Ping().pingOnce(JSON.stringify({ url: 'no-such-host.invalid' }));
    jest.advanceTimersByTime(1000);
    expect(JSON.parse((await once) as string)).toMatchObject({ success: false, targetHost: '' });
    events.remove();
  });

  it('reads leading-zero parts as the resolver does, and a URL is no host name', async () => {
    const events = collect();
    // 192.168.001.010 is 192.168.1.8 to the resolver: not the gateway, no answer
    await Ping().startPing(request('192.168.001.010', { id: 'z' }));
    await Ping().startPing(request('http://www.baidu.com/index.html', { id: 'u' }));
    jest.advanceTimersByTime(1000);
    // A leading zero makes a part octal: 010 is 1 × 8 + 0 = 8, and 001 stays 1.
    expect(events.results.find((r) => r.id === 'z')).toMatchObject({ success: false, targetHost: '192.168.1.8' });
    expect(events.results.find((r) => r.id === 'u')).toMatchObject({ success: false, targetHost: '' });
    events.remove();
  });

  it('resolves names through pingOnce without an id', async () => {
    const once = Ping().pingOnce(JSON.stringify({ url: 'www.baidu.com' }));
    jest.advanceTimersByTime(1000);
    const answer = JSON.parse((await once) as string);
    expect(answer.targetHost).toBe('110.242.68.66');
    expect(answer).not.toHaveProperty('id');
  });

  it('sends nothing after stopPing, and fails every probe without a network', async () => {
    const events = collect();
    await Ping().startPing(request('www.baidu.com', { count: 5 }));
    // At 1500 ms the probes of 0 and 1000 ms have left and three of the five are still due.
    jest.advanceTimersByTime(1500);
    const before = events.results.length;
    await Ping().stopPing();
    jest.advanceTimersByTime(10_000);
    expect(events.results).toHaveLength(before);
    expect(events.finished).toHaveLength(0);

    updateEnvironment((env) => {
      env.network.type = 'none';
    });
    await Ping().startPing(request('192.168.1.1', { id: 'n' }));
    jest.advanceTimersByTime(1000);
    // A literal address needs no lookup, so the failed result still names it, unlike that of an
    // unresolved name.
    expect(events.results.at(-1)).toEqual({ id: 'n', success: false, targetHost: '192.168.1.1', rtt: 0 });
    expect(events.finished).toEqual([[]]);
    events.remove();
  });
});
