/*
 * Drives the detector against a simulated phone, network and cloud, moving the clock by exact
 * steps to land just before or after a timer. The first group covers the normal course: scan,
 * result view, Wi-Fi loss and switch, permission, marks and leaving. The second makes one native
 * or cloud method at a time fail or hang and checks that the screen can still be used and left.
 * Spies on native methods count how often a scan was started or stopped.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { NativeStorage } from '@/core/NativeStorage';
import { NativeWireless } from '@/core/NativeWireless';
import { setupCloudDouble } from '@/jest/cloudDouble';
import { SimulatorControls } from '@/simulator';
import { RadioControls } from '@/simulator/radio';
import { installBackKey } from '@/pages/home/__tests__/homeTestKit';
import {
  changeEnvironment,
  freshPhoneForEachTest,
  pass,
  pressAlert,
  renderDiscovery,
  spyAlerts,
  spyNative,
  spyToasts,
  untilTrue,
} from '@/pages/wireless/findTerminal/__tests__/discoveryHarness';

const cloud = setupCloudDouble();
freshPhoneForEachTest();

/**
 * Gives the addresses in the order the rows are rendered, so comparing it also checks the sorting.
 */
const rowIps = () => screen.queryAllByTestId(/^camera-row-/).map((r) => String(r.props.testID).replace('camera-row-', ''));
const text = (id: string) => screen.getByTestId(id).props.children as string;
/**
 * Builds a scan entry that passes the filter by its device type 5 alone, as isSuspiciousCamera is
 * false; a test can override any field.
 */
const camera = (ip: string, over: object = {}) => ({
  ip,
  mac: '34:09:62:1d:88:40',
  name: '',
  model: '',
  deviceType: 5,
  manufacturer: 0,
  isHost: false,
  isSuspiciousCamera: false,
  ...over,
});
/** The simulated scan's four events come at 900, 1800, 2700 and 3600 ms. */
const STEP = 900;

describe('cameraDetection', () => {
  it('follows the scan, lists the cameras by address with their vendors, then opens the result view', async () => {
    renderDiscovery('cameraDetection');
    await pass(100);
    expect(screen.getByText('可疑摄像头检测')).toBeTruthy();
    expect(screen.getByText('扫描检测连接在同一局域网下的摄像头')).toBeTruthy();
    expect(text('camera-ssid')).toBe('检测Wi-Fi：Office');
    expect(screen.getByText('正在检测可疑摄像头...')).toBeTruthy();
    expect(screen.queryByTestId('camera-refresh')).toBeNull();
    // 100 ms have passed already, so this lands at 3700 ms, 100 ms after the last report and still
    // within the result delay.
    await pass(4 * STEP);
    // at 100: "检测完成" with its picture, the refresh and infrared buttons
    expect(screen.getByText('检测完成')).toBeTruthy();
    expect(screen.getByTestId('camera-done-icon')).toBeTruthy();
    expect(screen.getByTestId('camera-refresh')).toBeTruthy();
    expect(screen.getByTestId('camera-infrared')).toBeTruthy();
    // Ascending by number: as plain text, 102 and 120 would come before 64.
    expect(rowIps()).toEqual(['192.168.1.64', '192.168.1.102', '192.168.1.120']);
    await untilTrue(() => screen.queryByText('Espressif Inc.') !== null, 'vendor');
    // A name reported by the device wins over the vendor found for its MAC.
    expect(text('camera-name-192.168.1.64')).toBe('大门摄像机');
    // the last report came at 3600 ms; it is now 3700
    await pass(899);
    expect(screen.queryByTestId('camera-count')).toBeNull();
    // The report at 3600 ms plus the delay of 1000 ms gives 4600 ms: one millisecond earlier the
    // count was still absent.
    await pass(1);
    expect(text('camera-count')).toBe('3个可疑摄像头');
    expect(screen.queryByText('检测完成')).toBeNull();
  });

  it('with no camera found: no status line, "未发现可疑摄像头", refresh and infrared', async () => {
    changeEnvironment((env) => {
      // The opposite of the condition in keepCameras: what stays in the simulated scan is what the
      // detector drops, so reports arrive but leave no rows.
      env.lan.suspiciousScan = env.lan.suspiciousScan.filter((d) => !d.isSuspiciousCamera && d.deviceType !== 5);
    });
    renderDiscovery('cameraDetection');
    // Runs to 4600 ms, when the result view would open; with an empty list it must not show a
    // count.
    await pass(4 * STEP + 1000);
    expect(screen.getByTestId('camera-none')).toBeTruthy();
    expect(screen.queryByTestId('camera-progress')).toBeNull();
    expect(screen.queryByTestId('camera-result')).toBeNull();
    expect(screen.getByTestId('camera-refresh')).toBeTruthy();
    expect(screen.getByTestId('camera-infrared')).toBeTruthy();
  });

  it('Wi-Fi lost and back within 5 s changes nothing; lost for 5 s mid-run stops with the rows so far', async () => {
    const toasts = spyToasts();
    const stop = spyNative('WirelessModule', 'stopScanSuspiciousDevice');
    // reports at 4, 8, 12 and 16 s
    changeEnvironment((env) => {
      env.lan.stepMs = 4000;
    });
    renderDiscovery('cameraDetection');
    // Just past the first report at 4 s, so the loss comes in the middle of the run.
    await pass(4100);
    changeEnvironment(() => RadioControls.setNetworkType('cellular'));
    await pass(3000);
    changeEnvironment(() => RadioControls.setNetworkType('wifi'));
    // The loss at 4100 ms is checked at 9100 ms; this step ends at 9200 ms, past the check, which
    // finds Wi-Fi again.
    await pass(2100);
    expect(stop).not.toHaveBeenCalled();
    expect(toasts()).toEqual([]);

    changeEnvironment(() => RadioControls.setNetworkType('none'));
    // a second report of the loss replaces the pending check instead of adding one
    changeEnvironment(() => RadioControls.setNetworkType('cellular'));
    // The check comes 5 s after the second loss report, at about 14.2 s and so before the scan's
    // last report at 16 s. The run is therefore stopped short of 100.
    await pass(5000);
    // Two pending checks would have stopped the scan twice and shown two toasts.
    expect(stop).toHaveBeenCalledTimes(1);
    expect(toasts()).toEqual(['WiFi断开，检测中止']);
    expect(text('camera-count')).toBe('3个可疑摄像头');
    expect(rowIps()).toEqual(['192.168.1.64', '192.168.1.102', '192.168.1.120']);
    // the scan is over: no later report changes the list
    await pass(10_000);
    expect(stop).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('camera-infrared')).toBeTruthy();
  });

  it('no network mid-scan: the scan hears nothing more, so the run stops with its toast instead of finishing', async () => {
    const toasts = spyToasts();
    renderDiscovery('cameraDetection');
    // One report, at 900 ms, has come by now, so progress is above 0 and the toast is due.
    await pass(STEP + 100);
    changeEnvironment(() => RadioControls.setNetworkType('none'));
    await pass(5000);
    expect(toasts()).toEqual(['WiFi断开，检测中止']);
    expect(screen.queryByText('检测完成')).toBeNull();
    // The count is compared with the rows on screen and not with a fixed number; the next check
    // makes sure the list is incomplete.
    expect(text('camera-count')).toBe(`${rowIps().length}个可疑摄像头`);
    expect(rowIps().length).toBeLessThan(3);
  });

  it('another Wi-Fi network restarts the run; the placeholder SSID turning known does not', async () => {
    const toasts = spyToasts();
    const scan = spyNative('WirelessModule', 'scanSuspiciousDevice');
    renderDiscovery('cameraDetection');
    // At 4600 ms the first run is complete with its result open, so the restart has something to
    // clear.
    await pass(4 * STEP + 1000);
    expect(text('camera-count')).toBe('3个可疑摄像头');
    // the phone leaves Wi-Fi and joins another network before the 5 s check reads the SSID
    changeEnvironment(() => RadioControls.setNetworkType('cellular'));
    await pass(1000);
    changeEnvironment(() => RadioControls.joinAccessPoint('10:01:77:8c:20:05'));
    // The loss came at 4600 ms and its check is due at 9600 ms; this step ends at 9700 ms, before
    // the new scan's first report at 10500 ms. That is why the list is still empty.
    await pass(4100);
    expect(toasts()).toEqual(['WiFi已切换，正在为您重新开始检测']);
    expect(scan).toHaveBeenCalledTimes(2);
    expect(screen.getByText('正在检测可疑摄像头...')).toBeTruthy();
    expect(rowIps()).toEqual([]);
    expect(text('camera-ssid')).toBe('检测Wi-Fi：办公室-5G');

    // without the location permission the SSID reads as the placeholder, polled every 2 s
    changeEnvironment((env) => env.permissions.refused.push('ACCESS_FINE_LOCATION'));
    changeEnvironment(() => RadioControls.setNetworkType('cellular'));
    changeEnvironment(() => RadioControls.joinAccessPoint('10:01:77:8c:20:05'));
    // Covers the 5 s check once more; this time the SSID it reads is the placeholder, which is
    // shown but starts no scan.
    await pass(5100);
    expect(text('camera-ssid')).toBe('检测Wi-Fi：未知SSID');
    changeEnvironment((env) => {
      env.permissions.refused = [];
    });
    // One full poll period, so at least one poll reads the SSID after the permission is back.
    await pass(2000);
    expect(text('camera-ssid')).toBe('检测Wi-Fi：办公室-5G');
    // Still the one toast from the real switch: a readable name after the placeholder does not
    // count as another network.
    expect(toasts()).toHaveLength(1);
  });

  it('the infrared button asks for the camera once per debounce window and opens the page on consent', async () => {
    const ask = spyNative('PermissionModule', 'requestPermission');
    const page = spyNative('WirelessModule', 'gotoInfraredCameraDetectPage');
    renderDiscovery('cameraDetection');
    await pass(4 * STEP + 1000);
    fireEvent.press(screen.getByTestId('camera-infrared'));
    await pass(300);
    // This press comes 300 ms after the first, inside the 1000 ms window, and must not ask again.
    fireEvent.press(screen.getByTestId('camera-infrared'));
    await pass(100);
    expect(ask).toHaveBeenCalledTimes(1);
    expect(JSON.parse(String(ask.mock.calls[0][0]))).toEqual({
      name: 'android.permission.CAMERA',
      requestDesc: '该功能需要授权相机使用权限',
      settingDesc: '该功能需要授权相机使用权限',
    });
    expect(page).toHaveBeenCalledTimes(1);
    // refused: nothing opens
    await pass(1100);
    changeEnvironment((env) => env.permissions.refused.push('CAMERA'));
    fireEvent.press(screen.getByTestId('camera-infrared'));
    await pass(100);
    expect(ask).toHaveBeenCalledTimes(2);
    expect(page).toHaveBeenCalledTimes(1);
  });

  // The stored marks may be a bare array or a record holding one; both must mark the same row.
  it.each`
    form              | stored
    ${'a JSON array'} | ${['18:80:25:71:3c:9e']}
    ${'a record'}     | ${{ mostUseTerminalMacArr: ['18:80:25:71:3c:9e'] }}
  `('marks the rows stored as $form', async ({ stored }) => {
    // Stored before rendering, because the screen reads the marks when it gains focus.
    await NativeStorage.setStringValue('mostUseTerminals', JSON.stringify(stored));
    renderDiscovery('cameraDetection');
    await pass(4 * STEP);
    expect(screen.queryAllByTestId(/^camera-mark-/).map((m) => m.props.testID)).toEqual(['camera-mark-192.168.1.64']);
  });

  it('off Wi-Fi at the start: the alert and nothing else; "确认" leaves', async () => {
    const alerts = spyAlerts();
    const scan = spyNative('WirelessModule', 'scanSuspiciousDevice');
    RadioControls.setNetworkType('cellular');
    const { current } = renderDiscovery('cameraDetection');
    await pass(100);
    expect(alerts().map((a) => a.message)).toEqual(['请连接到一个WiFi网络']);
    expect(scan).not.toHaveBeenCalled();
    // Not even the title is rendered: the page stays blank behind the alert.
    expect(screen.queryByText('可疑摄像头检测')).toBeNull();
    pressAlert(alerts, '确认');
    await pass(100);
    expect(current().name).toBe('Home');
  });

  it('asks before leaving a running scan by the button or the back key; at 100 leaves at once', async () => {
    const alerts = spyAlerts();
    const backKey = installBackKey();
    const { current } = renderDiscovery('cameraDetection');
    await pass(STEP + 100);
    fireEvent.press(screen.getByTestId('header-back'));
    expect(alerts().map((a) => a.message)).toEqual(['摄像头检测正在进行中，确定要退出吗？']);
    pressAlert(alerts, '取消');
    // True means the screen consumed the key, so the system's own back handling does not leave the
    // page.
    expect(backKey.press()).toBe(true);
    expect(alerts()).toHaveLength(2);
    pressAlert(alerts, '取消');
    // Moves to 4600 ms, past the last report at 3600 ms. Progress is 100, so the back button
    // leaves and the number of alerts stays at two.
    await pass(4 * STEP);
    fireEvent.press(screen.getByTestId('header-back'));
    await pass(100);
    expect(alerts()).toHaveLength(2);
    expect(current().name).toBe('Home');
  });

  it('a second report at 100 within 1 s restarts the result delay rather than adding a timer', async () => {
    changeEnvironment((env) => {
      env.lan.suspiciousScan = [camera('192.168.1.64')];
      env.lan.progressSteps = [100, 100];
      env.lan.stepMs = 600;
    });
    renderDiscovery('cameraDetection');
    // reports at 600 and 1200 ms: the result view opens 1000 ms after the second
    await pass(1700);
    expect(screen.queryByTestId('camera-result')).toBeNull();
    await pass(500);
    expect(screen.getByTestId('camera-result')).toBeTruthy();
  });

  it('leaving mid-run stops the scan and every timer: nothing fires on another screen', async () => {
    const toasts = spyToasts();
    const stop = spyNative('WirelessModule', 'stopScanSuspiciousDevice');
    const wifiData = spyNative('WirelessModule', 'getWiFiData');
    const view = renderDiscovery('cameraDetection');
    // At 3800 ms the result delay is still pending, and the network change below adds a pending
    // loss check. Both timers are open when the screen goes.
    await pass(4 * STEP + 200);
    changeEnvironment(() => RadioControls.setNetworkType('cellular'));
    await pass(100);
    const error = jest.spyOn(console, 'error');
    view.unmount();
    // Progress had reached 100, yet the stop is expected: the screen regards the scan as open
    // until it has stopped it.
    expect(stop).toHaveBeenCalled();
    const reads = wifiData.mock.calls.length;
    // Far longer than any of the screen's timers, so one left running would show up as a toast, a
    // further SSID read or an error.
    await pass(20_000);
    expect(toasts()).toEqual([]);
    expect(wifiData.mock.calls.length).toBe(reads);
    expect(error).not.toHaveBeenCalled();
  });

  it('an SSID it cannot read is read again every 2 s until the screen goes, and never after', async () => {
    // Without the location service the phone names no network: the placeholder comes back.
    const wifiData = jest.spyOn(NativeWireless, 'getWiFiData').mockResolvedValue({ ssid: '<unknown ssid>' } as never);
    const view = renderDiscovery('cameraDetection');
    // Room for the read on focus and the polls that follow at 2 s intervals; three reads are
    // enough to prove repetition.
    await pass(6000);
    expect(wifiData.mock.calls.length).toBeGreaterThanOrEqual(3);
    view.unmount();
    const reads = wifiData.mock.calls.length;
    await pass(20_000);
    expect(wifiData.mock.calls.length).toBe(reads);
    wifiData.mockRestore();
  });
});

describe('cameraDetection when a native call or the cloud fails or never answers', () => {
  // Each of the six methods is paired with both ways to go wrong, giving twelve cases. A failure
  // tests the rejection handlers, a hang tests the deadlines.
  const cases = [
    ['WirelessModule', 'scanSuspiciousDevice'],
    ['WirelessModule', 'getWiFiData'],
    ['StorageModule', 'getStringValueByKey'],
    ['StorageModule', 'getMacSearchResult'],
    ['PermissionModule', 'requestPermission'],
    ['cloud', 'lookupMacVendor'],
  ].flatMap(([moduleName, method]) => (['fails', 'hangs'] as const).map((how) => ({ moduleName, method, how })));

  // The cloud double is created once for the whole run of tests, so its scripted errors and hangs
  // are cleared here to keep them out of the next case.
  afterEach(() => {
    cloud.double.state.tools.script.errorCodes.clear();
    cloud.double.state.tools.script.hang.clear();
  });

  it.each(cases)('$moduleName $method $how: the screen stays usable and can be left', async ({ moduleName, method, how }) => {
    if (moduleName === 'cloud') {
      if (how === 'fails') cloud.double.state.tools.script.errorCodes.set(method, -20100);
      else cloud.double.state.tools.script.hang.add(method);
    } else if (how === 'fails') SimulatorControls.failMethod(moduleName, method);
    else SimulatorControls.hangMethod(moduleName, method);
    const { current } = renderDiscovery('cameraDetection');
    // Long enough for a scan to finish and the result to open, but still short of the 10 s wait
    // for a first report.
    await pass(6000);
    if (method === 'scanSuspiciousDevice') {
      // No report at all: past the wait the spinner ends in words that claim nothing was found.
      expect(screen.getByText('正在检测可疑摄像头...')).toBeTruthy();
      // Brings the total to 10 s, the limit for a first report.
      await pass(4000);
      expect(screen.queryByText('正在检测可疑摄像头...')).toBeNull();
      expect(text('camera-none')).toBe('检测未能开始，请点击刷新重试');
      // The method works again before the refresh, so the new run shows that a failed start leaves
      // nothing behind that blocks the next one.
      SimulatorControls.restoreMethod(moduleName, method);
      fireEvent.press(screen.getByTestId('camera-refresh'));
      await pass(4 * STEP + 200);
      expect(rowIps()).toEqual(['192.168.1.64', '192.168.1.102', '192.168.1.120']);
      expect(screen.queryByTestId('camera-none')).toBeNull();
      fireEvent.press(screen.getByTestId('header-back'));
    } else {
      // Marks, SSID, vendors and permission are extras: with any one of them failing or hanging,
      // the cameras are still listed.
      expect(rowIps()).toEqual(['192.168.1.64', '192.168.1.102', '192.168.1.120']);
      expect(text('camera-name-192.168.1.64')).toBe('大门摄像机');
      fireEvent.press(screen.getByTestId('camera-infrared'));
      // Pressed right after the infrared button, so leaving must also work while a permission
      // request is unanswered.
      fireEvent.press(screen.getByTestId('header-back'));
    }
    await pass(100);
    expect(current().name).toBe('Home');
  });
});
