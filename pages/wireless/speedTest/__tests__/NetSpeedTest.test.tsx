/*
 * Drives the whole speed test screen on a simulated phone, for the internet and the LAN tab, from
 * the server lookups to the saved record. A typical test opens the screen with openLoaded, presses
 * start, lets time go by with pass, and reads figures by test ID, toasts by spy and records from
 * storage. Where exact numbers matter, scriptedEngine keeps the native start silent and emitEvent
 * supplies the samples instead. Faults, delays and the network type are set before the screen
 * renders, unless the change during a run is itself the subject.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react-native';
import { updateEnvironment, type NetworkType } from '@/simulator/environment';
import { Alert } from 'react-native';
import { RadioControls, SimulatorControls } from '@/simulator';
import { CloudApi } from '@/core/CloudApi';
import { NativeStorage } from '@/core/NativeStorage';
import NetInfo from '@react-native-community/netinfo';
import { LiveSpeed } from '../LiveSpeed';
import LiveSpeedGauge from '../LiveSpeedGauge';
import NetSpeedTest from '../NetSpeedTest';
import { setupCloudDouble } from '@/jest/cloudDouble';
import {
  emitEvent,
  freshPhoneForEachTest,
  pass,
  renderSpeed,
  savedRecords,
  setSpeedEnvironment,
  spyNative,
  spyToasts,
} from './speedHarness';

freshPhoneForEachTest();

/**
 * The order and spread are chosen so that a plain average fails: the means are 260 / 8 = 32.50 and
 * 84 / 8 = 10.50, while the tests expect 36.40 and 11.33.
 */
const DOWN = [12, 48, 20, 40, 30, 60, 6, 44];
const UP = [8, 12, 9, 11, 10, 7, 13, 14];
/**
 * String() lets numeric children compare as text, so expected values below are strings such as
 * '0'.
 */
const text = (id: string) => String(screen.getByTestId(id).props.children);

/** The screen open, its servers loaded (the carrier lookup given up after 5000 ms). */
async function openLoaded() {
  const rendered = renderSpeed();
  // Longer than the 5000 ms carrier limit, which leaves a second for the server lookups. With a
  // shorter wait, a start would take the other path, where the engine waits for the lookups.
  await pass(6000);
  return rendered;
}

/** The engine takes the start but sends nothing of its own: the test scripts the events. */
function scriptedEngine() {
  // Both starts hang, so the helper serves either tab. It has to run before start is pressed, or
  // the simulated engine would mix its own samples with the scripted ones.
  SimulatorControls.hangMethod('SpeedModule', 'startInternetSpeedTest');
  SimulatorControls.hangMethod('SpeedModule', 'startLanSpeedTest');
}

function sendInternet(samples: number[], status: string) {
  for (const v of samples) emitEvent('InternetSpeedEvent', { speedTestStatue: status, speedValue: v });
}

describe('NetSpeedTest, internet', () => {
  it('runs a test on the simulated line: live gauge, figures, latency and a saved record', async () => {
    const toasts = spyToasts();
    await openLoaded();
    expect(text('internet-server-row-value')).toBe('上海,中国电信');
    fireEvent.press(screen.getByTestId('speed-start'));
    await pass(0);
    expect(screen.getByText('正在检测,请稍候...')).toBeTruthy();
    await pass(1200);
    expect(text('speed-live-caption')).toBe('下行/Mbps');
    expect(Number(text('speed-live-value'))).toBeGreaterThan(0);
    // The download figure stays empty while its phase runs; it is filled in by the time the upload
    // phase shows, and the upload figure follows at the end of the test.
    expect(text('speed-download')).toBe('---');
    await pass(3000);
    expect(text('speed-live-caption')).toBe('上行/Mbps');
    expect(text('speed-download')).toMatch(/^\d+\.\d\d$/);
    expect(text('speed-upload')).toBe('---');
    await pass(4000);
    expect(screen.getByText('开始检测')).toBeTruthy();
    expect(text('speed-live-caption')).toBe('Mbps');
    expect(text('speed-upload')).toMatch(/^\d+\.\d\d$/);
    expect(text('speed-rtt')).toMatch(/^\d+\.\d$/);
    expect(screen.getByTestId('internet-reason-link')).toBeTruthy();
    expect(toasts.texts()).toContain('测速结果已保存，请到历史记录中查看');
    const [record] = await savedRecords();
    // The simulated speeds are not fixed numbers here, so the record is compared with what the
    // screen shows: both must come from the same reduced figures.
    expect(record).toMatchObject({
      SSID: 'Office',
      speedUnit: 'Mbps',
      location: '广东省深圳市南山区科技园科发路8号',
      type: '互联网测速',
      upLoadSpeed: text('speed-upload'),
      downLoadSpeed: text('speed-download'),
      rtt: text('speed-rtt'),
    });
    toasts.restore();
  });

  it('reduces scripted samples exactly and converts units from the stored figures', async () => {
    scriptedEngine();
    await openLoaded();
    fireEvent.press(screen.getByTestId('speed-start'));
    await pass(0);
    sendInternet(DOWN, 'DOWNLOAD');
    sendInternet(UP, 'UPLOAD');
    // Read before COMPLETION: the upload samples have already closed the download phase, so its
    // figure is final, while the upload figure is checked after the test completes.
    expect(text('speed-download')).toBe('36.40');
    emitEvent('InternetSpeedEvent', { speedTestStatue: 'COMPLETION' });
    await pass(0);
    expect(text('speed-upload')).toBe('11.33');
    const choose = async (unit: string) => {
      fireEvent.press(screen.getByTestId('speed-unit-picker'));
      fireEvent.press(screen.getByTestId(`speed-unit-sheet-${unit}`));
      await pass(0);
    };
    // Mbps to KB/s multiplies by 1024 / 8 = 128: 36.40 gives 4659.2, shown as 4659, and 11.33
    // gives 1450.24, shown as 1450.
    await choose('KB/s');
    // from the stored 11.33, not from the samples (which would give 1451)
    expect([text('speed-download'), text('speed-upload')]).toEqual(['4659', '1450']);
    // Mbps to MB/s divides by 8: 36.40 gives 4.55 and 11.33 gives 1.41625, shown as 1.42.
    await choose('MB/s');
    expect([text('speed-download'), text('speed-upload')]).toEqual(['4.55', '1.42']);
    // Going back must restore the stored figure. Converting the displayed 1.42 instead would give
    // 11.36, so rounding would pile up with each change of unit.
    await choose('Mbps');
    expect([text('speed-download'), text('speed-upload')]).toEqual(['36.40', '11.33']);
    fireEvent.press(screen.getByTestId('speed-unit-picker'));
    fireEvent.press(screen.getByTestId('speed-unit-sheet-cancel'));
    expect(text('speed-download')).toBe('36.40');
    const [record] = await savedRecords();
    // The record was saved on completion, so the later unit changes must leave it in Mbps.
    expect(record).toMatchObject({ speedUnit: 'Mbps', downLoadSpeed: '36.40', upLoadSpeed: '11.33' });
  });

  it('shows and saves the download figure of a test that ended without upload samples', async () => {
    scriptedEngine();
    await openLoaded();
    fireEvent.press(screen.getByTestId('speed-start'));
    await pass(0);
    sendInternet(DOWN, 'DOWNLOAD');
    // Completion straight after the download phase: the empty upload list has to reduce to 0.00,
    // not to NaN or the '---' placeholder, and the record is still saved.
    emitEvent('InternetSpeedEvent', { speedTestStatue: 'COMPLETION' });
    await pass(0);
    expect([text('speed-download'), text('speed-upload')]).toEqual(['36.40', '0.00']);
    const [record] = await savedRecords();
    expect(record).toMatchObject({ downLoadSpeed: '36.40', upLoadSpeed: '0.00' });
  });

  // The placeholder must pass through the conversion untouched; treating '---' as a number would
  // show NaN.
  it('a unit change before any result changes only the unit', async () => {
    await openLoaded();
    fireEvent.press(screen.getByTestId('speed-unit-picker'));
    fireEvent.press(screen.getByTestId('speed-unit-sheet-KB/s'));
    await pass(0);
    expect(text('speed-download')).toBe('---');
    expect(text('speed-live-caption')).toBe('KB/s');
  });

  it('an error mid-test keeps what was shown, saves nothing and frees the start', async () => {
    const toasts = spyToasts();
    setSpeedEnvironment((s) => (s.line = 'failing'));
    await openLoaded();
    fireEvent.press(screen.getByTestId('speed-start'));
    await pass(5000);
    expect(toasts.texts()).toContain('无法连接测速服务器，请检查您的网络或更换测速服务器');
    expect(screen.getByText('开始检测')).toBeTruthy();
    // The live value falls back to 0 and the download figure is still '---', since the line failed
    // before a result was reached.
    expect(text('speed-live-value')).toBe('0');
    expect(text('speed-download')).toBe('---');
    expect(screen.queryByTestId('internet-reason-link')).toBeNull();
    expect(await savedRecords()).toHaveLength(0);
    toasts.restore();
  });

  it('losing the network mid-test ends it without a record, and the server picked stays in use after reconnecting', async () => {
    const toasts = spyToasts();
    await openLoaded();
    fireEvent.press(screen.getByTestId('internet-server-row'));
    await pass(0);
    fireEvent.press(screen.getByTestId('server-row-2'));
    await pass(0);
    expect(text('internet-server-row-value')).toBe('深圳,中国联通');
    fireEvent.press(screen.getByTestId('speed-start'));
    await pass(1200);
    // The network goes while the run is under way, so the test has to end by itself within the
    // next two seconds and free the start button.
    act(() => RadioControls.setNetworkType('none'));
    await pass(2000);
    expect(toasts.texts()).toContain('无法连接测速服务器，请检查您的网络或更换测速服务器');
    expect(screen.getByText('开始检测')).toBeTruthy();
    act(() => RadioControls.setNetworkType('wifi'));
    // Time enough for lookups after the reconnect to end. The recommended server would be 上海, so
    // the row still showing 深圳 proves the user's pick wins over a fresh answer.
    await pass(6000);
    expect(text('internet-server-row-value')).toBe('深圳,中国联通');
    // A long wait before looking at storage, so that a late completion of the broken run would
    // show up as a record.
    await pass(30_000);
    expect(await savedRecords()).toHaveLength(0);
    toasts.restore();
  });

  // Both orders of arrival are forced, 200 ms against 900 ms, because the two lookups run side by
  // side and the list must come out the same: the best server on top, marked and ticked.
  it.each([
    ['the best server first', 200, 900],
    ['the list first', 900, 200],
  ])('orders the list with the best server first whichever answers first (%s)', async (_name, bestMs, listMs) => {
    setSpeedEnvironment((s) => {
      s.bestServerDelayMs = bestMs;
      s.serverListDelayMs = listMs;
    });
    const { navigation } = await openLoaded();
    fireEvent.press(screen.getByTestId('internet-server-row'));
    await pass(0);
    expect(navigation.getCurrentRoute()?.name).toBe('ServerList');
    expect(text('server-row-0-name')).toBe('上海,中国电信(推荐)');
    expect(screen.getByTestId('server-row-0-check')).toBeTruthy();
    expect(text('server-row-1-name')).toBe('福州,中国联通');
  });

  it('without a best server the list does not wait, keeps its order and the row says "未知"', async () => {
    // With no best server there is nothing to test against, so start must end in the failure toast
    // with the button usable again, and the row must not keep its loading mark.
    SimulatorControls.failMethod('SpeedModule', 'getBestServer');
    await openLoaded();
    expect(screen.queryByTestId('internet-server-row-loading')).toBeNull();
    expect(text('internet-server-row-value')).toBe('未知');
    const toasts = spyToasts();
    fireEvent.press(screen.getByTestId('speed-start'));
    await pass(0);
    expect(toasts.texts()).toContain('无法连接测速服务器，请检查您的网络或更换测速服务器');
    expect(screen.getByText('开始检测')).toBeTruthy();
    toasts.restore();
  });

  it('a start during the lookups shows the running state at once and starts the engine when both end', async () => {
    const engine = spyNative('SpeedModule', 'startInternetSpeedTest');
    renderSpeed();
    await pass(100);
    expect(screen.getByTestId('internet-server-row-loading')).toBeTruthy();
    fireEvent.press(screen.getByTestId('speed-start'));
    await pass(0);
    expect(screen.getByText('正在检测,请稍候...')).toBeTruthy();
    // The running state shows at once, but the engine must wait: no server address is known until
    // the lookups end.
    expect(engine.args()).toHaveLength(0);
    // in steps, so the screen's state settles between its looks at the lookups, as on a phone
    for (let t = 0; t < 7000; t += 200) await pass(200);
    // The spy records arguments as the JSON text that crosses the bridge, hence the stringify
    // around a plain string. The exact array also proves that the early press led to one start,
    // not several.
    expect(engine.args()).toEqual([JSON.stringify('http://speedtest1.sh.example.cn:8080/upload.php')]);
    engine.restore();
  });

  it('on cellular data asks first; "取消" starts nothing', async () => {
    const alert = jest.spyOn(Alert, 'alert');
    const engine = spyNative('SpeedModule', 'startInternetSpeedTest');
    // Set before the screen opens, so the network type is already cellular when start is pressed.
    act(() => {
      updateEnvironment((env) => {
        env.network.type = 'cellular';
      });
    });
    await openLoaded();
    fireEvent.press(screen.getByTestId('speed-start'));
    const [, message, buttons] = alert.mock.calls[0];
    expect(message).toBe('当前处于非Wifi网络环境，测速将产生流量费用，是否继续');
    expect(buttons!.map((b) => b.text)).toEqual(['取消', '继续测速']);
    act(() => buttons![0].onPress?.());
    await pass(0);
    expect(screen.getByText('开始检测')).toBeTruthy();
    // Uses the buttons of the same dialog after the cancel. The cancel must have left the engine
    // alone, so the single call counted below belongs to this press.
    act(() => buttons![1].onPress?.());
    await pass(0);
    expect(engine.args()).toHaveLength(1);
    alert.mockRestore();
    engine.restore();
  });

  /** Starts a run whose latency probes answer only what the test emits; the probe spy and the run's probe id. */
  async function startWithSilentProbes() {
    scriptedEngine();
    SimulatorControls.hangMethod('PingModule', 'startPing');
    const ping = spyNative('PingModule', 'startPing');
    await openLoaded();
    fireEvent.press(screen.getByTestId('speed-start'));
    await pass(0);
    // The id comes from the first probe request. Answers have to carry it to count, so tests emit
    // events with this value.
    return { ping, id: JSON.parse(String(ping.args()[0])).id as string };
  }

  it('counts only its own latency answers and gives up after five failed probes', async () => {
    const { ping, id } = await startWithSilentProbes();
    expect(JSON.parse(String(ping.args()[0]))).toMatchObject({ count: 1, payloadSize: 32, period: 1, timeout: 1, url: 'speedtest1.sh.example.cn' });
    // Two answers that must be ignored: one with another id and one with no id at all. The
    // placeholder below shows that neither was taken as this run's latency.
    emitEvent('GetPingResult', { id: 'another-screen', success: true, rtt: 5 });
    emitEvent('GetPingResult', { success: true, rtt: 5 });
    expect(text('speed-rtt')).toBe('---');
    // Six failures against a limit of five. The start sends probe 1, failures 1 to 4 each send
    // another, the fifth ends the series, and the sixth must not revive it: five requests in all.
    for (let i = 0; i < 6; i += 1) emitEvent('GetPingResult', { id, success: false, rtt: 0 });
    expect(ping.args()).toHaveLength(5);
    emitEvent('InternetSpeedEvent', { speedTestStatue: 'COMPLETION' });
    await pass(0);
    // A run without latency is still saved, with the placeholder in place of a number.
    expect((await savedRecords())[0].rtt).toBe('---');
    ping.restore();
  });

  it('a later success writes the latency with one decimal', async () => {
    const { ping, id } = await startWithSilentProbes();
    // One failure first, so the success arrives on a retry; an early failure must not end the
    // series or fix the placeholder.
    emitEvent('GetPingResult', { id, success: false, rtt: 0 });
    emitEvent('GetPingResult', { id, success: true, rtt: 23 });
    expect(text('speed-rtt')).toBe('23.0');
    ping.restore();
  });
});

describe('NetSpeedTest, opening', () => {
  it('signs the carrier lookup once its first frame is drawn, not while it mounts', async () => {
    const lookup = jest.spyOn(CloudApi, 'queryIp');
    renderSpeed();
    // The mount's own promises settle; no frame has passed yet.
    await pass(0);
    expect(lookup).not.toHaveBeenCalled();
    await pass(100);
    // Exactly one call: the lookup is put off until after the first frame, not repeated by later
    // draws.
    expect(lookup).toHaveBeenCalledTimes(1);
    lookup.mockRestore();
    // The lookups end before the screen goes.
    await pass(6000);
  });
});

describe('NetSpeedTest, first drawing', () => {
  it('draws once while it mounts: the network report that only repeats what is shown redraws nothing, what it changes still counts', async () => {
    // As in the app, where Home has asked before: the network state is known, so the screen's
    // listener hears it within its own mount.
    await act(async () => {
      // Without this the network state would arrive after the mount, and the redraw this test
      // guards against would not be provoked.
      await NetInfo.fetch();
    });
    const screenDraws = jest.spyOn(NetSpeedTest.prototype, 'render');
    const gaugeDraws = jest.spyOn(LiveSpeedGauge.prototype, 'render');
    renderSpeed();
    // Counted directly after rendering, before any time passes, so the number covers the mount
    // alone.
    expect(screenDraws).toHaveBeenCalledTimes(1);
    expect(gaugeDraws).toHaveBeenCalledTimes(1);
    screenDraws.mockRestore();
    gaugeDraws.mockRestore();
    // The Wi-Fi name comes and is drawn; the network type, never drawn, was still taken: a start
    // on Wi-Fi goes to the engine rather than asking to connect first.
    await pass(6000);
    expect(screen.getByText('Office')).toBeTruthy();
    const starts = spyNative('SpeedModule', 'startInternetSpeedTest');
    const toasts = spyToasts();
    fireEvent.press(screen.getByTestId('speed-start'));
    // Checked without a pass in between: with the lookups over and Wi-Fi known, the press reaches
    // the engine synchronously.
    expect(starts.args()).toHaveLength(1);
    expect(toasts.texts()).toEqual([]);
    starts.restore();
    toasts.restore();
    // Choosing the tab already shown stops the run started above, so it doesn't outlast the test.
    fireEvent.press(screen.getByTestId('speed-tab-internet'));
    await pass(100);
  });
});

describe('NetSpeedTest, its code', () => {
  it('loads without the header bar component, which it never draws: the screens draw their own header', () => {
    // The factory throws when the module is required, so an import at any depth below the two
    // screens makes the require fail.
    jest.doMock('@/components/HeaderBar', () => {
      throw new Error('the header bar component was loaded');
    });
    try {
      // A fresh module registry is needed: NetSpeedTest was already loaded at the top, and a
      // cached copy would pass without running its imports again.
      jest.isolateModules(() => {
        expect(() => require('../NetSpeedTest')).not.toThrow();
        expect(() => require('../SpeedPageHeader')).not.toThrow();
      });
    } finally {
      // In finally, so a failed expectation doesn't leave the throwing mock for later requires.
      jest.dontMock('@/components/HeaderBar');
    }
  });
});

describe('NetSpeedTest, LAN', () => {
  /** The LAN tab chosen, with the iperf3 help (shown the first time in the file's store) closed. */
  async function openLan() {
    const rendered = await openLoaded();
    fireEvent.press(screen.getByTestId('speed-tab-LAN'));
    await pass(0);
    // The help opens on top only while its flag is unset in storage, so going back depends on the
    // current route; an unconditional goBack could leave the speed test itself.
    if (rendered.navigation.getCurrentRoute()?.name === 'ServerConfigDocument') act(() => rendered.navigation.goBack());
    return rendered;
  }
  function type(field: string, value: string) {
    fireEvent.changeText(screen.getByTestId(`lan-input-${field}`), value);
  }

  it('opens the iperf3 help the first time only', async () => {
    // Clears the flag explicitly, because an earlier test may have opened the LAN tab and set it.
    await NativeStorage.setBoolValue('notFirstEnterLANTest', false);
    const { navigation } = await openLoaded();
    fireEvent.press(screen.getByTestId('speed-tab-LAN'));
    await pass(0);
    expect(navigation.getCurrentRoute()?.name).toBe('ServerConfigDocument');
    act(() => navigation.goBack());
    fireEvent.press(screen.getByTestId('speed-tab-internet'));
    fireEvent.press(screen.getByTestId('speed-tab-LAN'));
    await pass(0);
    expect(navigation.getCurrentRoute()?.name).toBe('NetSpeedTest');
  });

  it('gives back the live sample it listened to on every tab switch and on leaving', async () => {
    // Taken before the spy replaces it. Reading the method inside the replacement would fetch the
    // spy and recurse without end.
    const subscribe = LiveSpeed.prototype.subscribe;
    let listening = 0;
    const subscriptions = jest.spyOn(LiveSpeed.prototype, 'subscribe').mockImplementation(function (this: LiveSpeed, listener) {
      listening += 1;
      const unsubscribe = subscribe.call(this, listener);
      return () => {
        listening -= 1;
        unsubscribe();
      };
    });
    const { unmount } = await openLan();
    for (let i = 0; i < 3; i += 1) {
      fireEvent.press(screen.getByTestId('speed-tab-internet'));
      await pass(0);
      fireEvent.press(screen.getByTestId('speed-tab-LAN'));
      await pass(0);
    }
    // Guards the zero below: a balance of 0 would also come out if nothing had ever subscribed.
    expect(subscriptions.mock.calls.length).toBeGreaterThanOrEqual(3);
    expect(listening).toBe(0);
    fireEvent.press(screen.getByTestId('speed-tab-internet'));
    await pass(0);
    // Back on the internet tab exactly one listener is left, so earlier rounds leaked none; the
    // unmount must then release this one too.
    expect(listening).toBe(1);
    unmount();
    expect(listening).toBe(0);
    subscriptions.mockRestore();
  });

  it('runs against the simulated iperf3 server and saves both series', async () => {
    const toasts = spyToasts();
    await openLan();
    // Leading zeros are accepted by the address check, so this must run as the plain address.
    type('serverAddr', '192.168.001.100');
    type('testTime', '10');
    fireEvent.press(screen.getByTestId('speed-start'));
    await pass(5500);
    expect(screen.getByText('正在检测,请稍候...')).toBeTruthy();
    // Now 22.5 s in, enough for 10 s in each direction, with one point per second: x runs from 1
    // to 10 in the download series and the upload series has as many points.
    await pass(17_000);
    expect(toasts.texts()).toContain('测速结果已保存，请到历史记录中查看');
    const [record] = await savedRecords();
    expect(record.type).toBe('局域网测速');
    expect(record.speedUnit).toBe('Mbps');
    expect(record.downLoadArr.map((p: { x: number }) => p.x)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
    expect(record.upLoadArr).toHaveLength(10);
    // LAN figures are the plain mean of the series, unlike the internet figures, rounded to two
    // decimals.
    const mean = (l: { y: number }[]) => (l.reduce((a, p) => a + p.y, 0) / l.length).toFixed(2);
    expect(record.downLoadSpeed).toBe(mean(record.downLoadArr));
    expect(record.upLoadSpeed).toBe(mean(record.upLoadArr));
    expect(record.rtt).toMatch(/^\d+\.\d$/);
    expect(screen.getByTestId('lan-reason-link')).toBeTruthy();
    toasts.restore();
  });

  // The first row is wrong in three ways, network, address and duration, so its message proves the
  // Wi-Fi check comes first. In the others one field is wrong; 9 lies just under the lower limit
  // of 10.
  it.each([
    ['off Wi-Fi first', 'cellular', 'x', '', '请先按照配置说明连接到一个WiFi'],
    ['a bad address', 'wifi', '1.2.3', '10', '请输入正确的服务器地址'],
    ['a bad duration', 'wifi', '192.168.1.100', '9', '请输入正确的10-30之内的测试时长'],
  ])('refuses to start with %s', async (_name, network, address, duration, message) => {
    const toasts = spyToasts();
    const engine = spyNative('SpeedModule', 'startLanSpeedTest');
    if (network !== 'wifi') {
      act(() => {
        updateEnvironment((env) => {
          env.network.type = network as NetworkType;
        });
      });
    }
    await openLan();
    type('serverAddr', address);
    type('testTime', duration);
    fireEvent.press(screen.getByTestId('speed-start'));
    expect(toasts.texts()).toContain(message);
    expect(engine.args()).toHaveLength(0);
    toasts.restore();
    engine.restore();
  });

  it('hands the engine and the latency probe the server address in plain decimal form', async () => {
    const engine = spyNative('SpeedModule', 'startLanSpeedTest');
    const probe = spyNative('PingModule', 'startPing');
    await openLan();
    type('serverAddr', '010.001.001.100');
    type('testTime', '10');
    fireEvent.press(screen.getByTestId('speed-start'));
    await pass(0);
    // Leading zeros must go before the address leaves the screen, since some parsers read 010 as
    // octal 8 and would reach a different host.
    expect(JSON.parse(String(engine.args()[0])).serverAddress).toBe('10.1.1.100');
    expect(JSON.parse(String(probe.args()[0])).url).toBe('10.1.1.100');
    engine.restore();
    probe.restore();
  });

  it('with UDP sends one thread, and an unreachable server ends with the engine’s message', async () => {
    const toasts = spyToasts();
    const engine = spyNative('SpeedModule', 'startLanSpeedTest');
    await openLan();
    type('serverAddr', '192.168.1.200');
    type('testTime', '12.5');
    fireEvent.press(screen.getByTestId('lan-protocol-row'));
    fireEvent.press(screen.getByTestId('lan-protocol-sheet-UDP'));
    await pass(0);
    expect(screen.queryByTestId('lan-thread-row')).toBeNull();
    fireEvent.press(screen.getByTestId('speed-start'));
    // The thread count is 1 although its row is hidden, and the fractional duration is passed on
    // as the typed text. toEqual also rejects extra fields.
    expect(JSON.parse(String(engine.args()[0]))).toEqual({
      serverAddress: '192.168.1.200',
      duration: '12.5',
      threadNum: '1',
      protocol: 'UDP',
    });
    await pass(2000);
    // Compares just the beginning, so the rest of the message may vary without breaking the test.
    expect(toasts.texts().some((t) => t.startsWith('无法连接到服务器 192.168.1.200'))).toBe(true);
    expect(screen.getByTestId('lan-reason-link')).toBeTruthy();
    expect(screen.getByText('开始检测')).toBeTruthy();
    expect(await savedRecords()).toHaveLength(0);
    toasts.restore();
    engine.restore();
  });

  it('ends a LAN test whose engine goes silent with the LAN failure words', async () => {
    const toasts = spyToasts();
    scriptedEngine();
    await openLan();
    type('serverAddr', '192.168.1.100');
    type('testTime', '10');
    fireEvent.press(screen.getByTestId('speed-start'));
    // Past the silence limit, which the internet test below places between 19 and 20.5 seconds.
    // The two message checks make sure the shared time-out picks the words of the tab in use.
    await pass(20_500);
    expect(screen.getByText('开始检测')).toBeTruthy();
    expect(toasts.texts()).toContain('无法连接到服务器 192.168.1.100:5201，请检查服务器地址及iperf3服务是否已启动');
    expect(toasts.texts()).not.toContain('无法连接测速服务器，请检查您的网络或更换测速服务器');
    expect(screen.getByTestId('lan-reason-link')).toBeTruthy();
    toasts.restore();
  });
});

describe('NetSpeedTest, stopping', () => {
  it('choosing the tab already shown during a test stops it and clears the figures', async () => {
    const stop = spyNative('SpeedModule', 'stopSpeedTest');
    await openLoaded();
    fireEvent.press(screen.getByTestId('speed-start'));
    await pass(3500);
    fireEvent.press(screen.getByTestId('speed-tab-internet'));
    await pass(0);
    // One native stop for the press; a second would mean that the stop ran twice.
    expect(stop.args()).toHaveLength(1);
    expect(screen.getByText('开始检测')).toBeTruthy();
    expect(text('speed-download')).toBe('---');
    // Outlasts what the run would have needed, so a completion that slipped through after the stop
    // would be found in storage.
    await pass(10_000);
    expect(await savedRecords()).toHaveLength(0);
    stop.restore();
  });

  it('asks before leaving a running test, and leaving stops the engine for good', async () => {
    const alert = jest.spyOn(Alert, 'alert');
    const stopInternet = spyNative('SpeedModule', 'stopSpeedTest');
    const stopLan = spyNative('SpeedModule', 'stopLanSpeedTest');
    const ping = spyNative('PingModule', 'startPing');
    const { navigation } = await openLoaded();
    fireEvent.press(screen.getByTestId('speed-start'));
    await pass(1000);
    fireEvent.press(screen.getByTestId('speed-back'));
    const [, message, buttons] = alert.mock.calls[0];
    expect(message).toBe('网速测试正在进行中，确认退出？');
    // The first button stays on the screen and the second leaves, so both branches are tried on
    // the one dialog.
    act(() => buttons![0].onPress?.());
    expect(navigation.getCurrentRoute()?.name).toBe('NetSpeedTest');
    act(() => buttons![1].onPress?.());
    await pass(0);
    expect(navigation.getCurrentRoute()?.name).toBe('Home');
    // Leaving stops both engines, whichever tab was running.
    expect(stopInternet.args()).toHaveLength(1);
    expect(stopLan.args()).toHaveLength(1);
    // The count is taken after leaving and compared 30 s later: a retry still scheduled would
    // raise it.
    const probes = ping.args().length;
    await pass(30_000);
    expect(ping.args()).toHaveLength(probes);
    expect(await savedRecords()).toHaveLength(0);
    alert.mockRestore();
  });

  it('ends a test whose engine goes silent', async () => {
    const toasts = spyToasts();
    scriptedEngine();
    await openLoaded();
    fireEvent.press(screen.getByTestId('speed-start'));
    // Brackets the limit: still running at 19 s, ended by 20.5 s. Changing the time-out in the
    // screen means moving both waits.
    await pass(19_000);
    expect(screen.getByText('正在检测,请稍候...')).toBeTruthy();
    await pass(1500);
    expect(screen.getByText('开始检测')).toBeTruthy();
    expect(toasts.texts()).toContain('无法连接测速服务器，请检查您的网络或更换测速服务器');
    toasts.restore();
  });
});

describe('NetSpeedTest, failing native calls', () => {
  it.each([
    ['SpeedModule', 'getBestServer'],
    ['SpeedModule', 'getSpeedTestServers'],
    ['SpeedModule', 'startInternetSpeedTest'],
    ['LocationModule', 'requestLocation'],
    ['WirelessModule', 'getWiFiData'],
    ['PingModule', 'startPing'],
    ['StorageModule', 'saveRecord'],
  ])('%s.%s failing, then never answering, leaves the test usable', async (module, method) => {
    // A rejected call and one that never settles take different paths: the first needs error
    // handling, the second a time limit, so each method is tried both ways.
    for (const behaviour of ['fail', 'hang'] as const) {
      const toasts = spyToasts();
      if (behaviour === 'fail') SimulatorControls.failMethod(module, method);
      else SimulatorControls.hangMethod(module, method);
      renderSpeed();
      // Long enough for hanging lookups to be given up one after another; the loading mark must be
      // gone by then.
      await pass(16_000);
      expect(screen.queryByTestId('internet-server-row-loading')).toBeNull();
      fireEvent.press(screen.getByTestId('speed-start'));
      // Beyond the 20.5 s by which a silent engine is ended, so the start button must be back even
      // when the start call itself hangs.
      await pass(21_000);
      expect(screen.getByText('开始检测')).toBeTruthy();
      if (method === 'saveRecord' && behaviour === 'fail') expect(toasts.texts()).toContain('测速结果保存失败');
      // The screen is removed within the loop, or the second round would find two copies of each
      // test ID. Unmounting comes before the method is restored, so the old screen doesn't see it
      // working again.
      await act(async () => {
        cleanup();
        await Promise.resolve();
      });
      SimulatorControls.restoreMethod(module, method);
      toasts.restore();
    }
  });
});

describe('NetSpeedTest with the tools cloud', () => {
  setupCloudDouble();
  it('asks the best server for the carrier of the public address', async () => {
    // Lets the signature call answer again, which the carrier lookup needs in order to complete
    // instead of running into its limit.
    SimulatorControls.restoreMethod('SystemModule', 'getSignature');
    // From here the clock is real, so the wait below polls for up to five actual seconds instead
    // of using pass.
    jest.useRealTimers();
    const best = spyNative('SpeedModule', 'getBestServer');
    renderSpeed();
    await screen.findByText('广州,中国电信', undefined, { timeout: 5000 });
    // the carrier's JSON text, encoded once more by the bridge
    expect(best.args()).toContain(JSON.stringify(JSON.stringify('中国电信')));
    best.restore();
    // Removes the records of this type from storage, so none are left behind for whatever reads
    // the same store next.
    await NativeStorage.deleteRecordByType('wireless', 'NetSpeedTest', 'TestRecord');
  });
});
