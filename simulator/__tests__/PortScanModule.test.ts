/*
 * Tests the parser of port ranges, then the scanner that uses such ranges, on a fake clock.
 * startScan either rejects or answers; after the answer each port is reported in batches, and one
 * finish event closes the scan. A network change pauses the reports until resumeScan, and stopScan
 * ends them without a finish. The environment is reset before each test, and the pace is read from
 * it, so the waits follow its batch size and delays.
 */
import { DeviceEventEmitter, NativeModules } from 'react-native';
import { defaultEnvironment, getEnvironment, resetEnvironment, updateEnvironment } from '../environment';
import { reinstallModules } from '../index';
import { parsePortRanges } from '../PortScanModule';
import { RadioControls } from '../radio';

const Scanner = () => NativeModules.PortScanModule as Record<string, (arg?: string) => Promise<unknown>>;
const request = (url: string, ranges: string) => JSON.stringify({ url, ranges });

function collect() {
  // OnPortOpening comes for closed ports as well, so the open flag, not the event, tells what was
  // found.
  const ports: Array<{ portNumber: number; open: boolean }> = [];
  let finished = 0;
  let changes = 0;
  const subs = [
    DeviceEventEmitter.addListener('OnPortOpening', (t: string) => ports.push(JSON.parse(t))),
    DeviceEventEmitter.addListener('OnPortScanFinished', () => (finished += 1)),
    DeviceEventEmitter.addListener('ConnectivityChangedEvent', () => (changes += 1)),
  ];
  return {
    ports,
    open: () => ports.filter((p) => p.open).map((p) => p.portNumber),
    // A function, because a number copied into the returned object would stay at 0 while the
    // counter moves on.
    finished: () => finished,
    changes: () => changes,
    remove: () => subs.forEach((s) => s.remove()),
  };
}

/** Starts a scan and lets its answer come; the reports follow at the scanner's pace. */
async function started(url: string, ranges: string): Promise<void> {
  // Not awaited at once: the answer waits on the fake clock, which the next line moves by just the
  // start delay.
  const answer = Scanner().startScan(request(url, ranges));
  await jest.advanceTimersByTimeAsync(getEnvironment().portScan.startDelayMs);
  await answer;
}

beforeEach(() => {
  jest.useFakeTimers();
  // The environment is reset before the modules are reinstalled, so they start from the defaults
  // and not from the previous test's network.
  resetEnvironment(defaultEnvironment());
  reinstallModules();
});
afterEach(() => {
  jest.useRealTimers();
});

describe('parsePortRanges', () => {
  // An open end runs to 65535 and a trailing comma is ignored, but text without a single range
  // gives null. Port 0 is accepted, and a backward range is refused, not swapped.
  it.each<[string, Array<[number, number]> | null]>([
    ['1-10,80-88,100', [[1, 10], [80, 88], [100, 100]]],
    ['80-', [[80, 65535]]],
    ['1-10,', [[1, 10]]],
    ['0,65535', [[0, 0], [65535, 65535]]],
    ['65536', null],
    ['1-70000', null],
    ['10-5', null],
    ['1-2-3', null],
    ['-80', null],
    ['', null],
    [',', null],
    ['1;ls', null],
  ])('%j → %j', (text, expected) => {
    expect(parsePortRanges(text)).toEqual(expected);
  });
});

describe('simulated port scanner', () => {
  it('answers before its first report, reports every port in order at a pace, then finishes', async () => {
    const events = collect();
    const answer = Scanner().startScan(request('192.168.1.1', '20-25,80-,1900,443'));
    let answered = false;
    void answer.then(() => (answered = true));
    // Stepping by 1 ms stops the loop right after the answer comes, so the empty list checked next
    // proves that the answer precedes the first report.
    while (!answered) await jest.advanceTimersByTimeAsync(1);
    expect(events.ports).toHaveLength(0);
    await jest.advanceTimersByTimeAsync(getEnvironment().portScan.batchMs);
    // a batch at a time, not the whole scan at once
    expect(events.ports).toHaveLength(getEnvironment().portScan.batchSize);
    await jest.advanceTimersByTimeAsync(60_000);
    // The open range 80- holds 65535 − 79 = 65456 ports. The 1900 and 443 asked for after it are
    // scanned again, so duplicates are neither merged nor sorted.
    const expected = [20, 21, 22, 23, 24, 25, ...Array.from({ length: 65535 - 79 }, (_, i) => 80 + i), 1900, 443];
    expect(events.ports.map((p) => p.portNumber)).toEqual(expected);
    expect(events.open()).toEqual([22, 23, 80, 443, 1900, 8080, 1900, 443]);
    expect(events.finished()).toBe(1);
    events.remove();
  });

  it.each([
    ['an address with a part over 255', '300.1.1.1', '1-10', 'urlInvalid'],
    ['a text that is no host', '1.1.1.1;reboot', '1-10', 'urlInvalid'],
    ['a port over 65535', '192.168.1.1', '1-65536', 'portRangesInvalid'],
    ['a range backwards', '192.168.1.1', '100-10', 'portRangesInvalid'],
    ['a name that does not resolve', 'no-such-host.invalid', '1-10', 'networkError'],
  ])('refuses %s (%s over %s) with %s', async (_case, url, ranges, message) => {
    // The clock is not moved here, so a refusal has to come without waiting for a timer.
    await expect(Scanner().startScan(request(url, ranges))).rejects.toThrow(message);
  });

  it('refuses every scan without a network', async () => {
    RadioControls.setNetworkType('none');
    await expect(Scanner().startScan(request('www.baidu.com', '80'))).rejects.toThrow('networkError');
  });

  it('sends nothing after stopScan, not even the finish', async () => {
    const events = collect();
    await started('192.168.1.1', '1-1024');
    await jest.advanceTimersByTimeAsync(100);
    const seen = events.ports.length;
    // Some ports must have been reported already, or the silence after the stop would prove
    // nothing.
    expect(seen).toBeGreaterThan(0);
    await Scanner().stopScan();
    await jest.advanceTimersByTimeAsync(60_000);
    expect(events.ports).toHaveLength(seen);
    expect(events.finished()).toBe(0);
    events.remove();
  });

  it('pauses on a network change with one event, until resumeScan', async () => {
    const events = collect();
    await started('192.168.1.1', '1-1024');
    await jest.advanceTimersByTimeAsync(100);
    RadioControls.setNetworkType('cellular');
    // The first change has paused the scan, so this second one sends no further event.
    RadioControls.setNetworkType('wifi');
    expect(events.changes()).toBe(1);
    const seen = events.ports.length;
    await jest.advanceTimersByTimeAsync(10_000);
    expect(events.ports).toHaveLength(seen);

    await Scanner().resumeScan();
    await jest.advanceTimersByTimeAsync(100);
    expect(events.ports.length).toBeGreaterThan(seen);
    // after resuming, a later change is reported again
    RadioControls.joinAccessPoint('14:75:90:3a:61:c4');
    expect(events.changes()).toBe(2);
    await Scanner().resumeScan();
    await jest.advanceTimersByTimeAsync(10_000);
    expect(events.finished()).toBe(1);
    // Two pauses later each port from 1 to 1024 has come exactly once and in order: resuming goes
    // on where the scan stood.
    expect(events.ports.map((p) => p.portNumber)).toEqual(Array.from({ length: 1024 }, (_, i) => i + 1));
    events.remove();
  });

  it('loses a host that drops mid-scan, and finds nothing on a host that answers nothing', async () => {
    const events = collect();
    await started('192.168.1.65', '1-40000');
    await jest.advanceTimersByTimeAsync(600_000);
    // 37777 lies past the probes the camera stays for
    expect(events.open()).toEqual([80, 554]);
    // The scan runs to its finish even though the host has gone; the ports left are not reported
    // as open.
    expect(events.finished()).toBe(1);

    // Emptied in place, because the listener and open() hold this same array. The finish counter
    // is not reset, which is why 2 is expected at the end.
    events.ports.length = 0;
    updateEnvironment((env) => env.ping.silentAddresses.push('192.168.1.200'));
    await started('192.168.1.200', '1-100');
    const { silentBatchMs, batchSize } = getEnvironment().portScan;
    await jest.advanceTimersByTimeAsync(silentBatchMs - 1);
    expect(events.ports).toHaveLength(0);
    // The wait covers every batch, rounded up: with batches of 30, 100 ports would need 4. Each
    // one costs the longer silent delay, since no probe gets an answer.
    await jest.advanceTimersByTimeAsync(Math.ceil(100 / batchSize) * silentBatchMs);
    expect(events.ports).toHaveLength(100);
    expect(events.open()).toEqual([]);
    expect(events.finished()).toBe(2);
    events.remove();
  });

  it('finds the LAN hosts only while on Wi-Fi', async () => {
    const events = collect();
    RadioControls.setNetworkType('cellular');
    await started('192.168.1.1', '1-100');
    await jest.advanceTimersByTimeAsync(60_000);
    // An unreachable LAN host does not make startScan fail; its ports are all reported, as closed.
    expect(events.ports).toHaveLength(100);
    expect(events.open()).toEqual([]);
    events.remove();
  });
});
