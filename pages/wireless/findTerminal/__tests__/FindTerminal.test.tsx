/*
 * Drives the finder screen as a user would, against a simulated phone and LAN and a cloud double
 * that answers the vendor lookups. A test first arranges the environment, stored marks or
 * failures, then renders, moves fake time with `pass`, and reads the rows and summary through
 * their test IDs. Vendor answers do not follow the fake clock alone, so tests that need them also
 * wait with `untilTrue`. The first group covers discovery, filtering, leaving and loss of Wi-Fi;
 * the second makes one call at a time fail or hang and checks that the screen can still be left.
 */
import { act } from '@testing-library/react-native';
import { fireEvent, screen } from '@testing-library/react-native';
import { AppState } from 'react-native';
import { CloudApi } from '@/core/CloudApi';
import { NativeStorage } from '@/core/NativeStorage';
import { setupCloudDouble } from '@/jest/cloudDouble';
import { toolsMethods } from '@/cloud-double/toolsCloud';
import { RadioControls } from '@/simulator/radio';
import { SimulatorControls } from '@/simulator';
import { installBackKey } from '@/pages/home/__tests__/homeTestKit';
import {
  changeEnvironment,
  freshPhoneForEachTest,
  pass,
  pressAlert,
  renderDiscovery,
  spyAlerts,
  spyNative,
  untilTrue,
} from './discoveryHarness';

const cloud = setupCloudDouble();
freshPhoneForEachTest();

const rowIps = () => screen.queryAllByTestId(/^terminal-row-/).map((r) => String(r.props.testID).replace('terminal-row-', ''));
/**
 * Works only for an element that is present and holds a single string; absence has to be tested
 * with `queryByTestId`, because `getByTestId` throws.
 */
const text = (id: string) => screen.getByTestId(id).props.children as string;
// The drawer's content counts as hidden to the test renderer even when open (its slide is not run).
const inDrawer = (id: string) => screen.getByTestId(id, { includeHiddenElements: true });
/**
 * Filters the recorded calls anew on each use, so a count taken before an action can be compared
 * with one taken after it.
 */
const lookups = () => cloud.double.state.tools.calls.filter((c) => c.method === 'lookupMacVendor');
/** Runs the simulated discovery to its end (four steps of 900 ms) and waits for the vendors. */
async function discover() {
  await pass(4000);
  // Either vendor name on screen shows that an answer has been applied. A test whose LAN has
  // neither needs a wait of its own, as the logo test has.
  await untilTrue(() => screen.queryByText('Hangzhou Hikvision Digital Technology Co.,Ltd.') !== null || screen.queryByText('Espressif Inc.') !== null, 'vendors');
}

describe('FindTerminal', () => {
  it('discovers the LAN with progress, names devices by their vendors and lists them by address', async () => {
    renderDiscovery('FindTerminal');
    await pass(100);
    expect(screen.getByText('终端查找')).toBeTruthy();
    expect(screen.getByText('当前Wi-Fi: Office')).toBeTruthy();
    expect(screen.getByText('正在发现终端...')).toBeTruthy();
    // The refresh button is absent while a run is in progress, which rules out starting a second
    // run on top of it.
    expect(screen.queryByTestId('terminal-refresh')).toBeNull();
    await discover();
    expect(screen.queryByText('正在发现终端...')).toBeNull();
    expect(text('terminal-count')).toBe('16个终端');
    // The date and the time are separated by two blanks, hence the `{2}` in the pattern.
    expect(text('terminal-last-update')).toMatch(/^上次更新时间: \d{4}\/\d\d\/\d\d {2}\d\d:\d\d:\d\d$/);
    expect(rowIps().slice(0, 8)).toEqual(['10.0.0.1', '192.168.1.1', '192.168.1.2', '192.168.1.3', '192.168.1.9', '192.168.1.10', '192.168.1.11', '192.168.1.23']);
    // the phone: its own name, "(本机)" before the address
    expect(text('terminal-name-192.168.1.23')).toBe('Galaxy S23');
    expect(text('terminal-ip-192.168.1.23')).toBe('(本机)192.168.1.23');
    // no name: the vendor; neither name nor MAC: "其它", the others picture and no second line
    expect(text('terminal-name-192.168.1.102')).toBe('Espressif Inc.');
    expect(text('terminal-name-192.168.1.11')).toBe('其它');
    expect(screen.getByTestId('terminal-logo-others-192.168.1.11')).toBeTruthy();
    expect(screen.queryByTestId('terminal-mac-192.168.1.11')).toBeNull();
    expect(text('terminal-mac-192.168.1.2')).toBe('S5130 10-19-65-C3-44-00');
    // the maker's own device shows the maker's picture
    expect(screen.getByTestId('terminal-logo-maker-192.168.1.1')).toBeTruthy();
    // each prefix asked once, and the device without a MAC never
    const asked = lookups().flatMap((c) => (c.body as { ouis: string[] }).ouis);
    // A set drops repeats, so equal sizes mean that no prefix was sent twice, whether within one
    // request or across several.
    expect(new Set(asked).size).toBe(asked.length);
    expect(asked).not.toContain('');
    // This is the phone's own prefix: a device that already has a name is looked up too, since the
    // filter and the details use its vendor.
    expect(asked).toContain('9C-2A-83');
  });

  it('a vendor logo shows unless the device is the maker’s, whose picture wins', async () => {
    // The real method is taken before the spy replaces it; calling `toolsMethods.lookupMacVendor`
    // inside the mock would call the mock again without end.
    const lookup = toolsMethods.lookupMacVendor;
    jest.spyOn(toolsMethods, 'lookupMacVendor').mockImplementation((body, state) => {
      const answer = lookup(body, state) as { vendors: Array<{ logoUrl: string }> };
      return { vendors: answer.vendors.map((v) => ({ ...v, logoUrl: 'http://logo.example/sony.png' })) };
    });
    changeEnvironment((env) => {
      // Both devices share the prefix 20-54-76, so one vendor record with a logo serves both. The
      // second therefore shows the maker's picture because of `manufacturer: 1`, not for want of a
      // logo.
      env.lan.devices = [
        { ip: '192.168.1.30', mac: '20:54:76:00:00:01', name: '', model: '', deviceType: 0, manufacturer: 0, isHost: false },
        { ip: '192.168.1.31', mac: '20:54:76:00:00:02', name: '', model: '', deviceType: 1, manufacturer: 1, isHost: false },
      ];
    });
    renderDiscovery('FindTerminal');
    await pass(4000);
    await untilTrue(() => screen.queryByTestId('terminal-logo-remote-192.168.1.30') !== null, 'logo');
    expect(screen.getByTestId('terminal-logo-remote-192.168.1.30').props.source).toEqual({ uri: 'http://logo.example/sony.png' });
    expect(screen.getByTestId('terminal-logo-maker-192.168.1.31')).toBeTruthy();
  });

  it('filters by vendor only when the drawer closes, and counts every device', async () => {
    renderDiscovery('FindTerminal');
    await discover();
    fireEvent.press(screen.getByTestId('terminal-filter-open'));
    await pass(500);
    fireEvent.press(inDrawer('terminal-filter-三星'));
    // The choice is held in the drawer for now: all 16 rows remain until the drawer is closed with
    // its done button.
    expect(rowIps()).toHaveLength(16);
    fireEvent.press(inDrawer('terminal-filter-done'));
    await pass(500);
    // the phone (a Samsung MAC) and the smart plug's Murata module
    expect(rowIps()).toEqual(['192.168.1.23', '192.168.1.107']);
    // The summary counts the devices found, not the rows shown, so it stays at 16 beside two
    // filtered rows.
    expect(text('terminal-count')).toBe('16个终端');
    expect(screen.getByTestId('terminal-filter-icon-active')).toBeTruthy();

    fireEvent.press(screen.getByTestId('terminal-filter-open'));
    await pass(500);
    // A second press on the same pattern takes it back, leaving only the pattern pressed next in
    // force when the drawer closes.
    fireEvent.press(inDrawer('terminal-filter-三星'));
    fireEvent.press(inDrawer('terminal-filter-ZANTREL'));
    fireEvent.press(inDrawer('terminal-filter-done'));
    await pass(500);
    expect(rowIps()).toEqual(['192.168.1.1']);

    fireEvent.press(screen.getByTestId('terminal-filter-open'));
    await pass(500);
    // Resetting is followed by done, like any other change in the drawer, before the full list is
    // expected again.
    fireEvent.press(inDrawer('terminal-filter-reset'));
    fireEvent.press(inDrawer('terminal-filter-done'));
    await pass(500);
    expect(rowIps()).toHaveLength(16);
    expect(screen.getByTestId('terminal-filter-icon-normal')).toBeTruthy();
  });

  it.each`
    form              | stored
    ${'a JSON array'} | ${['18:80:25:71:3c:9e']}
    ${'a record'}     | ${{ mostUseTerminalMacArr: ['18:80:25:71:3c:9e'] }}
  `('marks the devices stored as $form', async ({ stored }) => {
    // Written before the render so that the screen finds the marks when it reads the store. Both
    // forms end as the same list in `readMarks`, from the array itself or from the record's inner
    // array.
    await NativeStorage.setStringValue('mostUseTerminals', JSON.stringify(stored));
    renderDiscovery('FindTerminal');
    await pass(4000);
    // One device on the simulated LAN has the stored MAC, so exactly one mark is expected; a
    // longer list would mean that rows are marked without a match.
    expect(screen.queryAllByTestId(/^terminal-mark-/).map((m) => m.props.testID)).toEqual(['terminal-mark-192.168.1.64']);
  });

  it('opens the details of a pressed device with its vendor and the marks', async () => {
    // "a" matches no device, but `readMarks` keeps any string, so finding it in the route
    // parameters shows that the stored list is handed on unchanged.
    await NativeStorage.setStringValue('mostUseTerminals', JSON.stringify(['a']));
    const { current } = renderDiscovery('FindTerminal');
    await discover();
    fireEvent.press(screen.getByTestId('terminal-row-192.168.1.23'));
    await pass(100);
    const route = current();
    expect(route.name).toBe('TerminalDetails');
    expect(route.params.mostUseTerminalMacArr).toEqual(['a']);
    // `oui` and `vendor` are not reported by the discovery; they come from the lookup record that
    // `withVendor` spreads over the device. `toMatchObject` lets the record's other fields pass
    // unmentioned.
    expect(route.params.details).toMatchObject({ ip: '192.168.1.23', name: 'Galaxy S23', isHost: true, oui: '9C-2A-83', vendor: 'Samsung Electronics Co.,Ltd' });
  });

  it('off Wi-Fi at the start it alerts and leaves; a later loss of Wi-Fi alerts only once', async () => {
    const alerts = spyAlerts();
    // The network is cellular before the first render, so this visit ends in the alert without the
    // finder's title being drawn, and confirming leads back to Home.
    RadioControls.setNetworkType('cellular');
    const { navigation, current } = renderDiscovery('FindTerminal');
    await pass(100);
    expect(screen.queryByText('终端查找')).toBeNull();
    expect(alerts().map((a) => a.message)).toEqual(['请连接到一个WiFi网络']);
    pressAlert(alerts, '确认');
    await pass(100);
    expect(current().name).toBe('Home');

    // The spies are set after the first visit, so the call counts below belong to the second visit
    // alone.
    const scan = spyNative('WirelessModule', 'scanDevice');
    const stop = spyNative('WirelessModule', 'stopScanDevice');
    changeEnvironment(() => RadioControls.setNetworkType('wifi'));
    act(() => navigation.navigate('FindTerminal'));
    await pass(1000);
    expect(scan).toHaveBeenCalledTimes(1);
    changeEnvironment(() => RadioControls.setNetworkType('cellular'));
    await pass(100);
    // The list of alerts grows through the whole test: the first text is from the earlier visit,
    // the second from losing Wi-Fi during this one.
    expect(alerts().map((a) => a.message)).toEqual(['请连接到一个WiFi网络', '连接WiFi状态已改变,请重新测试']);
    // Wi-Fi back while the alert is open starts a new run; the next loss only stops it
    changeEnvironment(() => RadioControls.setNetworkType('wifi'));
    await pass(100);
    expect(scan).toHaveBeenCalledTimes(2);
    // The earlier loss has already stopped a scan, so only a rise above this count shows that the
    // second loss stops the new run as well.
    const stops = stop.mock.calls.length;
    changeEnvironment(() => RadioControls.setNetworkType('none'));
    await pass(100);
    // Still two: the loss alert is given once per visit, although the stop happens each time.
    expect(alerts()).toHaveLength(2);
    expect(stop.mock.calls.length).toBeGreaterThan(stops);
  });

  it('back from the background off Wi-Fi (Android) stops and alerts, even after the one loss alert', async () => {
    const alerts = spyAlerts();
    const stop = spyNative('WirelessModule', 'stopScanDevice');
    renderDiscovery('FindTerminal');
    await pass(4000);
    changeEnvironment(() => RadioControls.setNetworkType('cellular'));
    await pass(100);
    changeEnvironment(() => RadioControls.setNetworkType('wifi'));
    await pass(4000);
    // `addEventListener` is a mock here, and each recorded call holds the event name and the
    // handler. The last one registered is taken as the screen's handler, so a later listener
    // elsewhere would break this test.
    const calls = (AppState.addEventListener as jest.Mock).mock.calls;
    const onAppState = calls[calls.length - 1][1] as (state: string) => void;
    // back on Wi-Fi: nothing
    act(() => onAppState('background'));
    act(() => onAppState('active'));
    await pass(100);
    // The one alert is from the loss before; returning to the foreground with Wi-Fi on adds none.
    expect(alerts()).toHaveLength(1);
    // This time the network changes while the app is in the background. The check on return is
    // separate from the once-only loss alert, so the same text appears a second time.
    act(() => onAppState('background'));
    RadioControls.setNetworkType('cellular');
    const stops = stop.mock.calls.length;
    act(() => onAppState('active'));
    await pass(100);
    expect(alerts().map((a) => a.message)).toEqual(['连接WiFi状态已改变,请重新测试', '连接WiFi状态已改变,请重新测试']);
    expect(stop.mock.calls.length).toBeGreaterThan(stops);
  });

  it('asks before leaving a running discovery (button and back key), leaves at once when finished', async () => {
    const alerts = spyAlerts();
    const backKey = installBackKey();
    const { navigation, current } = renderDiscovery('FindTerminal');
    // The simulated run has four steps of 900 ms and ends at 3600 ms: at 2000 ms it is still
    // running, and after the second 2000 ms below it has finished.
    await pass(2000);
    fireEvent.press(screen.getByTestId('header-back'));
    expect(alerts().map((a) => a.message)).toEqual(['终端查找正在进行中，确认退出？']);
    pressAlert(alerts, '取消');
    // `true` means that the screen handled the key itself, so the press opens the question instead
    // of leaving.
    expect(backKey.press()).toBe(true);
    expect(alerts()).toHaveLength(2);
    pressAlert(alerts, '取消');
    await pass(2000);
    // finished: the key goes back as usual, without asking
    backKey.press();
    await pass(100);
    expect(alerts()).toHaveLength(2);
    expect(current().name).toBe('Home');
    // A second visit, because the finished run has to be left once by the key and once by the
    // header button.
    act(() => navigation.navigate('FindTerminal'));
    await pass(4000);
    fireEvent.press(screen.getByTestId('header-back'));
    await pass(100);
    expect(alerts()).toHaveLength(2);
    expect(current().name).toBe('Home');
  });

  it('a refresh keeps the old list and summary until the new run’s first event', async () => {
    renderDiscovery('FindTerminal');
    await pass(4000);
    // The LAN shrinks to two devices while the 16 of the first run are on screen, so old and new
    // results can be told apart by the count.
    changeEnvironment((env) => {
      env.lan.devices = env.lan.devices.slice(0, 2);
    });
    fireEvent.press(screen.getByTestId('terminal-refresh'));
    // The first event of the new run is due at 900 ms, so at 500 ms the old summary must still
    // stand. At 1000 ms it has arrived and the progress shows; at 4000 ms the run is over.
    await pass(500);
    expect(text('terminal-count')).toBe('16个终端');
    await pass(500);
    expect(screen.getByText('正在发现终端...')).toBeTruthy();
    await pass(3000);
    expect(text('terminal-count')).toBe('2个终端');
  });

  it('an empty LAN finishes with the count 0, its buttons and no lookup', async () => {
    changeEnvironment((env) => {
      env.lan.devices = [];
    });
    // The number of earlier calls is noted and compared afterwards, so the test does not depend on
    // the record being empty at its start.
    const before = lookups().length;
    renderDiscovery('FindTerminal');
    await pass(4000);
    expect(text('terminal-count')).toBe('0个终端');
    expect(screen.getByTestId('terminal-refresh')).toBeTruthy();
    expect(screen.getByTestId('terminal-filter-open')).toBeTruthy();
    expect(rowIps()).toEqual([]);
    expect(lookups().length).toBe(before);
  });

  it('asks again for prefixes whose lookup failed, and merges later answers into the vendors known', async () => {
    // The lookup is set to fail before the render, because the first event already sends one.
    cloud.double.state.tools.script.errorCodes.set('lookupMacVendor', -20100);
    const device = (ip: string, mac: string) => ({ ip, mac, name: '', model: '', deviceType: 9, manufacturer: 0, isHost: false });
    changeEnvironment((env) => {
      // Three devices with three prefixes and three progress steps: each event brings one new
      // prefix, so each request can be followed on its own.
      env.lan.devices = [device('192.168.1.40', '38:bc:1a:00:00:01'), device('192.168.1.41', '48:74:12:00:00:01'), device('192.168.1.42', '20:54:76:00:00:09')];
      // one more device per event
      env.lan.progressSteps = [30, 60, 100];
    });
    // Without a mock implementation the spy still calls the real method; it records the MACs
    // handed over, which are full addresses and not yet prefixes.
    const query = jest.spyOn(CloudApi, 'queryMac');
    renderDiscovery('FindTerminal');
    await pass(900);
    await untilTrue(() => query.mock.calls.length === 1, 'first lookup');
    await pass(100);
    expect(text('terminal-name-192.168.1.40')).toBe('其它');
    // Cleared between the first and the second event, so only the first request fails.
    cloud.double.state.tools.script.errorCodes.clear();
    await pass(900);
    await untilTrue(() => screen.queryByText('MEIZU Technology Co., Ltd.') !== null, 'second lookup');
    await pass(900);
    await untilTrue(() => screen.queryByText('Sony Corporation') !== null, 'third lookup');
    expect(text('terminal-name-192.168.1.40')).toBe('MEIZU Technology Co., Ltd.');
    // After the failure the first prefix no longer counts as asked, so `macsToLookUp` picks it
    // again beside the second device. Once both are answered they are in the vendor map, and the
    // third request holds only the new MAC.
    expect(query.mock.calls.map(([macs]) => macs)).toEqual([
      ['38:bc:1a:00:00:01'],
      ['38:bc:1a:00:00:01', '48:74:12:00:00:01'],
      ['20:54:76:00:00:09'],
    ]);
  });

  it('stops the discovery and its listeners when the screen goes away', async () => {
    const stop = spyNative('WirelessModule', 'stopScanDevice');
    const unregister = spyNative('WifiModule', 'unregisterWifi');
    const view = renderDiscovery('FindTerminal');
    await pass(1000);
    // Set just before unmounting, so errors logged by the unmount and by what follows are counted.
    // The 10 s go well past the 3.6 s at which the run would have ended, and the network change
    // would reach a listener left behind.
    const error = jest.spyOn(console, 'error');
    view.unmount();
    expect(stop).toHaveBeenCalled();
    expect(unregister).toHaveBeenCalled();
    await pass(10_000);
    changeEnvironment(() => RadioControls.setNetworkType('cellular'));
    await pass(100);
    expect(error).not.toHaveBeenCalled();
  });
});

describe('FindTerminal when a native call or the cloud fails or never answers', () => {
  const native = (moduleName: string, method: string) => ({ moduleName, method });
  // Nine calls, each once failing and once never answering, make 18 cases. "cloud" is no native
  // module: it selects the cloud double's script in the test below.
  const cases = [
    native('WirelessModule', 'scanDevice'),
    native('WirelessModule', 'getWiFiData'),
    native('StorageModule', 'getStringValueByKey'),
    native('StorageModule', 'getMacSearchResult'),
    native('PermissionModule', 'requestPermission'),
    native('WifiModule', 'checkGpsService'),
    native('WifiModule', 'registerWifi'),
    native('DeviceInfoModule', 'getDeviceName'),
    native('cloud', 'lookupMacVendor'),
  ].flatMap((c) => [
    { ...c, how: 'fails' as const },
    { ...c, how: 'hangs' as const },
  ]);

  // The scripted errors and hangs live in the shared double and would otherwise carry over into
  // the next case.
  afterEach(() => {
    cloud.double.state.tools.script.errorCodes.clear();
    cloud.double.state.tools.script.hang.clear();
  });

  it.each(cases)('$moduleName $method $how: the screen stays usable and can be left', async ({ moduleName, method, how }) => {
    // The fault is in place before the render, since the screen makes these calls as it starts.
    if (moduleName === 'cloud') {
      if (how === 'fails') cloud.double.state.tools.script.errorCodes.set(method, -20100);
      else cloud.double.state.tools.script.hang.add(method);
    } else if (how === 'fails') SimulatorControls.failMethod(moduleName, method);
    else SimulatorControls.hangMethod(moduleName, method);
    const alerts = spyAlerts();
    const { current } = renderDiscovery('FindTerminal');
    await pass(4000);
    expect(screen.getByText('终端查找')).toBeTruthy();
    // Only the scan supplies devices, so this is the one case in which the list stays empty and
    // needs a way to recover.
    if (method === 'scanDevice') {
      // nothing is reported: the discovery shows as running, and leaving asks first
      expect(screen.getByText('正在发现终端...')).toBeTruthy();
      fireEvent.press(screen.getByTestId('header-back'));
      pressAlert(alerts, '取消');
      // past the wait for a first report it ends in words that claim nothing was found
      await pass(6000);
      expect(screen.queryByText('正在发现终端...')).toBeNull();
      expect(text('terminal-failed')).toBe('终端发现未能开始，请点击刷新重试');
      // The scan has to work again before the refresh; the new run then ends within 4 s, so the
      // list fills, the failure text goes and leaving needs no question.
      SimulatorControls.restoreMethod(moduleName, method);
      fireEvent.press(screen.getByTestId('terminal-refresh'));
      await pass(4000);
      expect(rowIps()).toHaveLength(16);
      expect(screen.queryByTestId('terminal-failed')).toBeNull();
      fireEvent.press(screen.getByTestId('header-back'));
    } else {
      // The other calls only add names, marks, vendors or network details: without their answers
      // the full list of 16 still appears.
      expect(rowIps()).toHaveLength(16);
      // a device without a vendor answer keeps its reported name, or "其它"
      expect(text('terminal-name-192.168.1.64')).toBe('大门摄像机');
      fireEvent.press(screen.getByTestId('header-back'));
    }
    await pass(100);
    expect(current().name).toBe('Home');
  });
});
