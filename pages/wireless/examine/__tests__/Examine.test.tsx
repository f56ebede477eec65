/*
 * Runs the whole check-up screen against a simulated phone and checks what the user sees, which
 * native measurements are called and what is stored. Most cases follow one pattern: set up spies
 * or failures, render, move time on with `pass`, then compare the screen with the saved records.
 * Records are cleared before each test, so the expected counts start from zero. The Android block
 * covers order, cancelling, leaving, refreshing and failures; the iOS block covers the shorter
 * run.
 */
import { Platform } from 'react-native';
import NetInfo from '@react-native-community/netinfo';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { RadioControls, SimulatorControls } from '@/simulator';
import { NativeWireless } from '@/core/NativeWireless';
import { updateEnvironment } from '@/simulator/environment';
import { setupCloudDouble } from '@/jest/cloudDouble';
import { CloudApi } from '@/core/CloudApi';
import { captureRef } from '@/jest/viewShotMock';
import {
  freshPhoneForEachTest,
  pass,
  spyNative,
  spyToasts,
} from '@/pages/wireless/viewWifi/__tests__/wifiHarness';
import Examine from '../Examine';
import {
  clearRecords,
  quickMeasurements,
  spyAlerts,
  renderExamine,
  spyMeasurements,
  storedRecords,
} from './examineHarness';

setupCloudDouble();

/**
 * Serves twice: as the expected call order of a full run and as the list of methods that are made
 * to fail or hang one by one.
 */
const ANDROID_ORDER = [
  'getSafeTestData',
  'getRssi',
  'getSpeedTestData',
  'getPingTestData',
  'getInterferenceTestData',
  'getWebTestData',
  'getNetworkData',
  'getApTestData',
];

/**
 * Finds the screen's class instance by its `startExamine` member and reads state directly, for
 * values that are replaced before they can be seen on screen. It throws if no such instance is
 * mounted.
 */
function examineState(): { progress: number } {
  const [node] = screen.UNSAFE_root.findAll(
    (n: { instance: unknown }) =>
      (n.instance as { startExamine?: unknown } | null)?.startExamine !== undefined,
  );
  return (node.instance as { state: { progress: number } }).state;
}

/**
 * Reads the store inside `act`, so state updates that happen while waiting are applied before the
 * test goes on. The outer variable carries the answer out of the callback.
 */
async function records() {
  let out: Awaited<ReturnType<typeof storedRecords>> = [];
  await act(async () => {
    out = await storedRecords();
  });
  return out;
}

describe('Examine on Android', () => {
  freshPhoneForEachTest('android');
  beforeEach(async () => {
    quickMeasurements();
    await clearRecords();
  });

  it('runs the eight steps one after another, shows the progress up to 96, then the grade, and saves the record', async () => {
    const calls = spyMeasurements();
    renderExamine();
    // A set, because the same percentage is seen on several polls; it keeps insertion order, so
    // the comparison below also checks the sequence.
    const seen = new Set<string>();
    // Polls every 100 ms, for 4000 ms at most, and stops once the grade is there. A single long
    // wait would miss the values in between.
    for (let t = 0; t < 4000 && !screen.queryByTestId('examine-grade'); t += 100) {
      await pass(100);
      const progress = screen.queryByTestId('examine-progress');
      if (progress) seen.add(String(progress.props.children));
    }
    // Each of the eight steps adds 12, so the screen passes through 12 to 84 and the state ends at
    // 8 × 12 = 96. The starting "0%" is filtered out because whether a poll catches it is a matter
    // of timing.
    expect(calls()).toEqual(ANDROID_ORDER);
    // 96 is set by the last step and replaced by the grade in the same turn.
    expect([...seen].filter((p) => p !== '0%')).toEqual([
      '12%',
      '24%',
      '36%',
      '48%',
      '60%',
      '72%',
      '84%',
    ]);
    // Taken from state because the grade has already replaced the percentage on screen.
    expect(examineState().progress).toBe(96);
    expect(within(screen.getByTestId('examine-grade')).getByText(/^(优|良|差)$/)).toBeTruthy();
    const [record] = await records();
    expect(record.ssid).toBe('Office');
    expect(record.examineResult).toBeGreaterThanOrEqual(55);
    // Both lists are sorted, so this checks which sections are saved, not their order. An extra
    // section fails it just as a missing one does.
    expect(Object.keys(record.detail).sort()).toEqual(
      [
        'apData',
        'interfereData',
        'networkInfo',
        'operator',
        'pingData',
        'safetyData',
        'signalData',
        'speedData',
        'webpageData',
      ].sort(),
    );
    expect(record.detail.interfereData.currentFrequency).toBe('2.4G');
    // The grade shown is the grade of the stored score.
    const grade = record.examineResult > 95 ? '优' : record.examineResult > 90 ? '良' : '差';
    // The bounds repeat those of the stored view: above 95, above 90, and the rest.
    expect(within(screen.getByTestId('examine-grade')).getByText(grade)).toBeTruthy();
    // The finished page is shared as a captured picture.
    const captures = captureRef.mock.calls.length;
    fireEvent.press(screen.getByTestId('examine-share'));
    await pass(200);
    expect(screen.getByText('分享至')).toBeTruthy();
    // Compared with the count taken just before the press, so captures made earlier by other tests
    // don't matter.
    expect(captureRef.mock.calls.length).toBe(captures + 1);
  });

  it('signs the carrier lookup once the run’s first frame is drawn, not while it mounts', async () => {
    // Spied on without a replacement, so the lookup still runs as usual and is merely counted.
    const lookup = jest.spyOn(CloudApi, 'queryIp');
    renderExamine();
    // The mount's own promises settle; no frame has passed yet.
    await act(async () => {
      // Four turns of the event loop let chained promises settle without calling `pass`, which
      // would also let a frame go by.
      for (let i = 0; i < 4; i += 1) await new Promise((resolve) => setImmediate(resolve));
    });
    // Proves the run has begun, so the missing lookup on the next line isn't just a screen that
    // hasn't started.
    expect(screen.getByTestId('examine-progress')).toBeTruthy();
    expect(lookup).not.toHaveBeenCalled();
    await pass(100);
    expect(lookup).toHaveBeenCalledTimes(1);
    lookup.mockRestore();
  });

  it('draws a run with its first step under way from its first drawing on, and the step still ends the usual way', async () => {
    // Each drawing of the screen, as the state it drew: a run's view without a step under way is
    // an extra drawing before the first frame, which the run's first answer cannot have caused.
    const drawn: { status: string; loadingFlag: string | null; progress: number }[] = [];
    // As in the app, where Home has asked before: the network state is known, so the screen's
    // listener hears it within its own mount and the run starts there.
    await act(async () => {
      // Without this the network state would arrive after mounting, and the start within the mount
      // would not be tested.
      await NetInfo.fetch();
    });
    const original = Examine.prototype.render;
    const spy = jest.spyOn(Examine.prototype, 'render').mockImplementation(function (this: Examine) {
      drawn.push({ status: this.state.status, loadingFlag: this.state.loadingFlag, progress: this.state.progress });
      return original.call(this);
    });
    renderExamine();
    await act(async () => {
      for (let i = 0; i < 4; i += 1) await new Promise((resolve) => setImmediate(resolve));
    });
    // Restored before the assertions, so a failing one can't leave the recording render in place
    // for later tests.
    spy.mockRestore();
    const runDrawings = drawn.filter((d) => d.status === 'ok');
    // Guards the next check: an empty list of drawings would pass it without proving anything.
    expect(runDrawings.length).toBeGreaterThan(0);
    // A drawing at progress 0 with no step marked is the extra one this test forbids.
    expect(runDrawings.filter((d) => d.progress === 0 && d.loadingFlag === null)).toEqual([]);
    expect(screen.getByTestId('busy-safety')).toBeTruthy();
    await pass(200);
    expect(screen.queryByTestId('busy-safety')).toBeNull();
    expect(screen.getByTestId('examine-progress').props.children).not.toBe('0%');
  });

  it('stops at a lost connection: toast, no further step, no score and no record, even when late answers come', async () => {
    const calls = spyMeasurements();
    const toasts = spyToasts();
    const stop = spyNative('WirelessModule', 'stopWifiTest');
    renderExamine();
    // Long enough for the run to be under way, short enough for it not to have finished, so the
    // connection is lost between steps or within one.
    await pass(700);
    act(() => RadioControls.setNetworkType('cellular'));
    // Counted right after the loss; the 5000 ms that follow give answers still on their way time
    // to arrive and wrongly start another step.
    const stepsAtLoss = calls().length;
    await pass(5000);
    expect(toasts.texts()).toContain('网络已断开！请连接Wi-Fi后再进行Wi-Fi体检');
    expect(stop.calls().length).toBeGreaterThan(0);
    expect(calls().length).toBe(stepsAtLoss);
    expect(screen.getByText('未连接Wi-Fi')).toBeTruthy();
    expect(await records()).toEqual([]);
    // Coming back starts a fresh run, which alone is saved.
    act(() => RadioControls.setNetworkType('wifi'));
    // The single record after this wait shows that the cancelled run left nothing behind, not even
    // once the new run had finished.
    await pass(4000);
    expect(screen.getByTestId('examine-grade')).toBeTruthy();
    expect(await records()).toHaveLength(1);
  });

  it("a step's answer to a cancelled run moves neither the new run's progress nor its score", async () => {
    // Taken before the spy is installed, so the replacement below can call the real measurement
    // without calling itself.
    const measure = NativeWireless.getSpeedTestData;
    let answerOld!: () => void;
    // Replaces the first call only. The second run's speed test falls through to the real method
    // and can finish normally.
    const speed = jest.spyOn(NativeWireless, 'getSpeedTestData').mockImplementationOnce(
      () => {
        // The measurement starts straight away; only its answer is held back until `answerOld` is
        // called, long after its run was cancelled.
        const measured = measure();
        return new Promise((answer) => (answerOld = () => answer(measured)));
      },
    );
    renderExamine();
    // Waits for the speed step to be reached instead of assuming a time for it; the limit keeps a
    // broken run from looping forever.
    for (let waited = 0; speed.mock.calls.length === 0 && waited < 5000; waited += 100) await pass(100);
    expect(speed).toHaveBeenCalledTimes(1);
    act(() => RadioControls.setNetworkType('cellular'));
    await pass(500);
    act(() => RadioControls.setNetworkType('wifi'));
    await pass(300);
    const progress = () => String(screen.getByTestId('examine-progress').props.children);
    const before = progress();
    // Delivers the old answer in the middle of the new run. The progress must stay as it was read
    // a moment before.
    await act(async () => answerOld());
    await pass(0);
    expect(progress()).toBe(before);
    await pass(4000);
    expect(screen.getByTestId('examine-grade')).toBeTruthy();
    // One call for each run: had the late answer been taken for the new run's own, the counts or
    // the single record would show it.
    expect(speed).toHaveBeenCalledTimes(2);
    expect(await records()).toHaveLength(1);
    speed.mockRestore();
  });

  it('leaving during a run asks first; leaving stops the native test and saves nothing', async () => {
    const calls = spyMeasurements();
    const stop = spyNative('WirelessModule', 'stopWifiTest');
    const alerts = spyAlerts();
    const { navigation } = renderExamine();
    await pass(500);
    fireEvent.press(screen.getByTestId('header-back'));
    expect(alerts.last()?.message).toBe('网络体检正在进行中，确定要退出吗？');
    // Presses the confirming button of the dialog by hand. The non-null marks make the test fail
    // loudly if the dialog or the button is absent.
    act(() => alerts.last()!.buttons.find((b) => b.text === '确认')!.onPress!());
    await pass(100);
    expect(navigation.getCurrentRoute()?.name).toBe('Start');
    // Counted after leaving, so any step begun during the next 5000 ms shows up as a difference.
    const stepsAtLeaving = calls().length;
    await pass(5000);
    expect(calls().length).toBe(stepsAtLeaving);
    expect(stop.calls().length).toBeGreaterThan(0);
    expect(await records()).toEqual([]);
  });

  it('a refresh during the finished view starts one new run; the result stays when the network drops after it', async () => {
    renderExamine();
    await pass(4000);
    expect(await records()).toHaveLength(1);
    act(() => RadioControls.setNetworkType('cellular'));
    await pass(500);
    // A finished result doesn't depend on the connection any more, unlike a run under way, which
    // the same loss cancels.
    expect(screen.getByTestId('examine-grade')).toBeTruthy();
    act(() => RadioControls.setNetworkType('wifi'));
    await pass(200);
    fireEvent.press(screen.getByTestId('examine-refresh'));
    await pass(4000);
    // Two in all: one from the first run and one from the refresh.
    expect(await records()).toHaveLength(2);
  });

  it('shows the Wi-Fi-off view and switches Wi-Fi on into the connect screen', async () => {
    // Switched off before rendering, so the screen meets this state on its first look.
    act(() => RadioControls.setWifiEnabled(false));
    const { navigation } = renderExamine();
    await pass(300);
    expect(screen.getByText('还未开启无线网络')).toBeTruthy();
    fireEvent.press(screen.getByText('打开无线网络'));
    await pass(800);
    expect(navigation.getCurrentRoute()?.name).toBe('CheckWifi');
  });

  it('reports a store that refuses the record, and keeps the result on screen', async () => {
    const toasts = spyToasts();
    // Only saving fails, so the measurements and the grade are untouched and the toast can be put
    // down to the store.
    SimulatorControls.failMethod('StorageModule', 'saveRecord');
    renderExamine();
    await pass(4000);
    expect(screen.getByTestId('examine-grade')).toBeTruthy();
    expect(toasts.texts()).toContain('保存失败');
    SimulatorControls.restoreAll();
  });

  it('a speed test and a ping that answer empty lower the grade and show as failed', async () => {
    renderExamine();
    await pass(4000);
    // A normal run first, as the base for the score; the second run is judged by its difference
    // from this one and not by a fixed number.
    const [measured] = await records();
    // The first screen has to go before the records are cleared and the answers change, or the two
    // runs could mix.
    screen.unmount();
    await clearRecords();
    updateEnvironment((env) => {
      env.wireless.emptyAnswers = ['getSpeedTestData', 'getPingTestData'];
    });
    renderExamine();
    await pass(4000);
    const [failed] = await records();
    // Speed counts as its slowest class (3), ping as its worst level (10) instead of its reading.
    const pingPoints = { '0': 0, '1': 2, '2': 6, '3': 10 }[measured.detail.pingData.level];
    // The failed ping costs 10 points where the measured one cost `pingPoints`, and the failed
    // speed test costs 3 more. With a measured ping level of "1", which costs 2, the drop is 3 + 8
    // = 11, so 96 would become 85.
    expect(failed.examineResult).toBe(measured.examineResult - 3 - (10 - pingPoints));
    expect(failed.detail.pingData).toMatchObject({ level: '3', isFailed: true });
    for (const section of ['speed', 'ping'])
      expect(
        within(screen.getByTestId(`section-${section}`)).getByTestId('request-failed'),
      ).toBeTruthy();
    // A failed ping must show the failure line and not the timeout text, which `msOrTimeout` would
    // give for a missing time.
    expect(within(screen.getByTestId('section-ping')).queryByText('超时')).toBeNull();
  });

  describe.each(['fail', 'hang'] as const)('a measurement that will %s', (kind) => {
    // Together with the outer table this makes 2 × 8 = 16 cases, one broken method in each.
    it.each(ANDROID_ORDER)('%s: the run still ends with a grade and a record', async (method) => {
      if (kind === 'fail')
        SimulatorControls.failMethod('WirelessModule', method, 'Error: simulated');
      else SimulatorControls.hangMethod('WirelessModule', method);
      renderExamine();
      // A hanging call gives no answer at all, so the run has to get past it by itself; that takes
      // far longer than an error, and bigger steps keep the test quick.
      await pass(kind === 'hang' ? 66000 : 4000, kind === 'hang' ? 1000 : 100);
      expect(screen.getByTestId('examine-grade')).toBeTruthy();
      const [record] = await records();
      expect(record).toBeDefined();
      // Methods without an entry give undefined. For those, the grade and the record are the whole
      // check.
      const failedSection = {
        getSpeedTestData: 'speed',
        getInterferenceTestData: 'interfere',
        getWebTestData: 'webpage',
        getApTestData: 'ap',
      }[method];
      // Accepts either the failure line or a "--" value. `getAllByText` throws when neither is
      // there, so the fallback can't pass silently.
      if (failedSection)
        expect(
          within(screen.getByTestId(`section-${failedSection}`)).queryByTestId('request-failed') ??
            within(screen.getByTestId(`section-${failedSection}`)).getAllByText('--')[0],
        ).toBeTruthy();
      SimulatorControls.restoreAll();
    });
  });
});

describe('Examine on iOS 17', () => {
  freshPhoneForEachTest('ios');
  beforeEach(async () => {
    quickMeasurements();
    await clearRecords();
    // Declared configurable because this runs before each test, and a fixed property couldn't be
    // defined a second time.
    Object.defineProperty(Platform, 'Version', { value: '17.5', configurable: true });
  });

  it('runs six steps, reads the native level and shows neither interference nor AP sections', async () => {
    const calls = spyMeasurements();
    renderExamine();
    await pass(3000);
    // `getRssiLevel` takes the place of `getRssi`, and the interference and AP steps drop out,
    // which leaves six.
    expect(calls()).toEqual([
      'getSafeTestData',
      'getRssiLevel',
      'getSpeedTestData',
      'getPingTestData',
      'getWebTestData',
      'getNetworkData',
    ]);
    expect(screen.getByTestId('examine-grade')).toBeTruthy();
    expect(screen.queryByTestId('section-interfere')).toBeNull();
    expect(screen.queryByTestId('section-ap')).toBeNull();
    const [record] = await records();
    // The AP step doesn't run here, so the record keeps the starting values: level "0" without a
    // failure mark, not a measured result.
    expect(record.detail.apData).toEqual({ level: '0', data: 0, isFailed: false });
    expect(typeof record.detail.signalData.level).toBe('number');
    // With only a native level there is no reading in `signalData.data`, so the card shows a
    // picture and no dBm text.
    expect(within(screen.getByTestId('section-signal')).queryByText(/dBm/)).toBeNull();
  });
});
