/*
 * Follows speed tests through the events they send on a fake clock. Internet and LAN tests report
 * under separate event names, each with download samples, then upload samples, then one
 * completion, or with a single error that ends the run. collect() listens to one kind and
 * runLengths() folds its statuses into a short text, so a whole run is compared in one line. The
 * lookups of servers answer through promises instead.
 */
import { DeviceEventEmitter, NativeModules } from 'react-native';
import { defaultEnvironment, resetEnvironment, updateEnvironment } from '../environment';
import { reinstallModules } from '../index';
import { RadioControls } from '../radio';

const Speed = () => NativeModules.SpeedModule as Record<string, (arg?: string) => Promise<unknown>>;

/** The statuses of the events of one kind, in order. */
function collect(event: string) {
  const seen: { speedTestStatue: string; speedValue: number; errorMessage?: string }[] = [];
  const sub = DeviceEventEmitter.addListener(event, (t: string) => seen.push(JSON.parse(t)));
  return { seen, statuses: () => seen.map((e) => e.speedTestStatue), remove: () => sub.remove() };
}

/**
 * Folds neighbouring equal statuses into counts: DOWNLOAD, DOWNLOAD, ERROR becomes 'DOWNLOAD×2
 * ERROR×1'. A status that returns later opens a new group, so the order of the phases stays
 * visible.
 */
function runLengths(statuses: string[]): string {
  const out: string[] = [];
  for (const s of statuses) {
    const last = out[out.length - 1];
    // The × is part of the comparison, so a status that merely begins like another is not merged
    // with it. On the first status there is no last group and the optional call leads to the else
    // branch.
    if (last?.startsWith(`${s}×`)) out[out.length - 1] = `${s}×${Number(last.split('×')[1]) + 1}`;
    else out.push(`${s}×1`);
  }
  return out.join(' ');
}

beforeEach(() => {
  jest.useFakeTimers();
  resetEnvironment(defaultEnvironment('android'));
  reinstallModules();
});
afterEach(() => jest.useRealTimers());

describe('simulated speed-test engine', () => {
  it('an internet test sends its download samples, then upload, then one completion', async () => {
    const events = collect('InternetSpeedEvent');
    // The promise is left alone, since the outcome is read from the events. The address travels as
    // JSON text, quotes included.
    void Speed().startInternetSpeedTest(JSON.stringify('http://speedtest.sz.example.cn:8080/upload.php'));
    await jest.advanceTimersByTimeAsync(30_000);
    expect(runLengths(events.statuses())).toBe('DOWNLOAD×20 UPLOAD×20 COMPLETION×1');
    // Of the 41 events this takes the five before the completion, that is, the last upload
    // samples.
    expect(events.seen.slice(-6, -1).every((e) => e.speedValue > 30 && e.speedValue < 70)).toBe(true);
    events.remove();
  });

  // A failing line breaks after six samples, while an unknown server gives its error before any
  // sample, even on a fast line.
  it.each([
    ['a line failing mid-test', 'failing', 'http://speedtest.sz.example.cn:8080/upload.php', 'DOWNLOAD×6 ERROR×1'],
    ['an unknown server', 'fast', 'http://nowhere.example/upload.php', 'ERROR×1'],
  ])('%s ends with one error and nothing after it', async (_name, line, url, expected) => {
    updateEnvironment((env) => (env.speed.line = line as 'failing'));
    const events = collect('InternetSpeedEvent');
    void Speed().startInternetSpeedTest(JSON.stringify(url));
    await jest.advanceTimersByTimeAsync(30_000);
    expect(runLengths(events.statuses())).toBe(expected);
    events.remove();
  });

  it.each([
    ['internet', 'none', 'InternetSpeedEvent', 'DOWNLOAD×3 ERROR×1'],
    ['LAN', 'none', 'LanSpeedEvent', 'DOWNLOAD×1 ERROR×1'],
    // The iperf3 server is on the Wi-Fi's LAN: cellular does not reach it.
    ['LAN', 'cellular', 'LanSpeedEvent', 'DOWNLOAD×1 ERROR×1'],
  ] as const)('%s test losing its network to %s ends with one error and nothing after it', async (kind, type, event, expected) => {
    const events = collect(event);
    if (kind === 'internet') void Speed().startInternetSpeedTest(JSON.stringify('http://speedtest.sz.example.cn:8080/upload.php'));
    else void Speed().startLanSpeedTest(JSON.stringify({ serverAddress: '192.168.1.100', duration: '10', threadNum: '1', protocol: 'TCP' }));
    // The network goes in the middle of the download: by 800 ms the internet test has sent three
    // samples, by 1500 ms the LAN test, at one a second, has sent one.
    await jest.advanceTimersByTimeAsync(kind === 'internet' ? 800 : 1500);
    RadioControls.setNetworkType(type);
    await jest.advanceTimersByTimeAsync(40_000);
    expect(runLengths(events.statuses())).toBe(expected);
    if (kind === 'LAN') expect(events.seen[events.seen.length - 1].errorMessage).toContain('192.168.1.100');
    events.remove();
  });

  it('the lookups fail without a network', async () => {
    RadioControls.setNetworkType('none');
    const best = Speed().getBestServer(JSON.stringify('中国联通'));
    const list = Speed().getSpeedTestServers();
    // Both promises get their handlers before the clock moves, so that their rejections are not
    // left unhandled when the timers fire.
    const settled = Promise.allSettled([best, list]);
    await jest.advanceTimersByTimeAsync(2000);
    expect((await settled).map((r) => r.status)).toEqual(['rejected', 'rejected']);
  });

  it('a stop ends the test of its kind without a completion', async () => {
    const internet = collect('InternetSpeedEvent');
    const lan = collect('LanSpeedEvent');
    void Speed().startInternetSpeedTest(JSON.stringify('http://speedtest.sz.example.cn:8080/upload.php'));
    void Speed().startLanSpeedTest(JSON.stringify({ serverAddress: '192.168.1.100', duration: '10', threadNum: '4', protocol: 'TCP' }));
    await jest.advanceTimersByTimeAsync(1000);
    // This ends the internet test only. The LAN test runs on through its two phases of 10 s, which
    // the 30 s below cover.
    void Speed().stopSpeedTest();
    await jest.advanceTimersByTimeAsync(30_000);
    expect(internet.statuses()).not.toContain('COMPLETION');
    expect(lan.statuses()).toContain('COMPLETION');
    internet.remove();
    lan.remove();
  });

  // Each phase sends one sample per full second of the duration, so 12.5 gives 12.
  it.each([
    ['10 s against the iperf3 server, leading zeros read as decimal', '192.168.001.100', '10', 'DOWNLOAD×10 UPLOAD×10 COMPLETION×1'],
    ['12.5 s gives 12 samples a phase', '192.168.1.100', '12.5', 'DOWNLOAD×12 UPLOAD×12 COMPLETION×1'],
    ['an address nobody serves', '192.168.1.200', '10', 'ERROR×1'],
  ])('LAN: %s', async (_name, address, duration, expected) => {
    const events = collect('LanSpeedEvent');
    void Speed().startLanSpeedTest(JSON.stringify({ serverAddress: address, duration, threadNum: '10', protocol: 'TCP' }));
    await jest.advanceTimersByTimeAsync(40_000);
    expect(runLengths(events.statuses())).toBe(expected);
    if (expected === 'ERROR×1') expect(events.seen[0].errorMessage).toContain(address);
    events.remove();
  });

  it('proposes the carrier’s server (its name encoded twice), and the list holds it', async () => {
    // The name arrives encoded twice here and once in the test without a network. An empty object
    // in place of a name still gets a server proposed.
    const best = Speed().getBestServer(JSON.stringify(JSON.stringify('中国联通')));
    const none = Speed().getBestServer(JSON.stringify(JSON.stringify({})));
    const list = Speed().getSpeedTestServers(JSON.stringify({ reParseServers: false }));
    // All three calls are made before the clock moves, because their answers wait on timers and
    // awaiting the first one earlier would hang.
    await jest.advanceTimersByTimeAsync(1000);
    const server = JSON.parse(String(await best));
    expect(server).toMatchObject({ id: '5083', sponsor: '中国联通' });
    expect(JSON.parse(String(await none)).id).toBe('3633');
    expect(JSON.parse(String(await list)).map((s: { id: string }) => s.id)).toContain(server.id);
  });
});
