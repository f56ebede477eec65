/*
 * Drives the way into a walk test, from the entry screen through the plugin screen and the
 * calibration to the result of the newest walk. Each test sets the simulated phone's state
 * (permissions, radio, AR status, stored walks), renders one screen and follows the route name as
 * presses and native events move it on. The finish event sent by the native AR page leads from the
 * calibration to the result, which is read from the store. The later tests break single native
 * calls or their data and expect the screen to stay where it is.
 */
import { DeviceEventEmitter, NativeModules } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { NativeWifi } from '@/core/NativeWifi';
import { runAs } from '@/components/__tests__/phoneOs';
import arrowIcon from '@/rn/res/images/Common/go_right_grey_normal.png';
import { SimulatorControls, WalkTestControls, recentSignals, updateEnvironment } from '@/simulator';
import { RadioControls } from '@/simulator/radio';
import { RouterControls } from '@/simulator/RouterModule';
import { emitNativeEvent } from '@/simulator/events';
import { NativeStorage } from '@/core/NativeStorage';
import { freshPhoneForEachTest, pass, renderWalkTest, spyToasts, storeWalk } from './walkTestHarness';

freshPhoneForEachTest();

/**
 * Names of the permissions requested so far, in the order they were asked.
 */
const asked = () => recentSignals().filter((s) => s.kind === 'permissionRequest').map((s) => (s as { name?: string }).name);
/**
 * Sets the AR status now and the one the phone reports after a visit to the market. With one
 * argument the visit changes nothing.
 */
const arStatus = (status: number, after = status) =>
  updateEnvironment((env) => {
    env.engineering.arCoreStatus = status;
    env.engineering.arCoreStatusAfterMarket = after;
  });

describe('TestWhileWalk', () => {
  it('asks the camera, then storage; shows the connected SSID and leads on by the AR status', async () => {
    const r = renderWalkTest('TestWhileWalk');
    await pass(100);
    expect(asked()).toEqual(['CAMERA', 'WRITE_EXTERNAL_STORAGE']);
    expect(screen.getByTestId('walk-ssid').props.children).toBe('Office');
    // The search runs over the whole tree and can find one picture several times, as component and
    // as host view, so the test asks for at least one and not an exact number.
    expect(screen.UNSAFE_root.findAll((n: { props: { source?: unknown } }) => n.props.source === arrowIcon).length).toBeGreaterThan(0);
    fireEvent.press(screen.getByTestId('walk-next'));
    await pass(100);
    expect(r.routeName()).toBe('PlaneCalibration');
  });

  it('holds the Wi-Fi reporting and its listener only while focused, and lets both go when unmounted', async () => {
    const r = renderWalkTest('TestWhileWalk');
    await pass(100);
    expect(NativeWifi.wifiRegistrations()).toBe(1);
    expect(DeviceEventEmitter.listenerCount('WifiConnectivityChangedEvent')).toBeGreaterThan(0);
    // Another screen on top takes the focus without unmounting the entry. The count is read with
    // no wait in between, so the release has to happen at the moment the focus goes.
    act(() => r.navigation.navigate('CheckWifi'));
    expect(NativeWifi.wifiRegistrations()).toBe(0);
    act(() => r.navigation.goBack());
    await pass(100);
    expect(NativeWifi.wifiRegistrations()).toBe(1);
    r.unmount();
    // The long wait also catches a registration that a late native answer might bring back after
    // the unmount.
    await pass(11000);
    expect(NativeWifi.wifiRegistrations()).toBe(0);
    expect(DeviceEventEmitter.listenerCount('WifiConnectivityChangedEvent')).toBe(0);
  });

  it('on iOS the row follows the Wi-Fi switch and shows no arrow', async () => {
    runAs('ios');
    renderWalkTest('TestWhileWalk');
    await pass(100);
    expect(screen.getByTestId('walk-ssid').props.children).toBe('Office');
    expect(screen.UNSAFE_root.findAll((n: { props: { source?: unknown } }) => n.props.source === arrowIcon)).toHaveLength(0);
    // Switching Wi-Fi off must reach the row through an event, since nothing is pressed or
    // rendered anew.
    act(() => RadioControls.setWifiEnabled(false));
    await pass(100);
    expect(screen.getByTestId('walk-ssid').props.children).toBe('请关联SSID');
  });

  it('a refused camera closes the entry at once without asking for storage', async () => {
    // The refusal is set before rendering because the entry asks as soon as it opens.
    RadioControls.setPermissionRefused('android.permission.CAMERA', true);
    const r = renderWalkTest('TestWhileWalk');
    await pass(100);
    expect(asked()).toEqual(['CAMERA']);
    // Home is the screen beneath the entry, so this route shows that the entry closed itself.
    expect(r.routeName()).toBe('Home');
  });

  it('"下一步" without a usable Wi-Fi only toasts, and follows the connection as it changes', async () => {
    const toasts = spyToasts();
    act(() => RadioControls.joinAccessPoint(null));
    renderWalkTest('TestWhileWalk');
    await pass(100);
    expect(screen.getByTestId('walk-ssid').props.children).toBe('请关联SSID');
    // A status check would now fail and add a toast of its own. The single toast expected below
    // therefore proves that the press stops before that check.
    SimulatorControls.failMethod('EngineeringModule', 'checkArCoreStatus');
    fireEvent.press(screen.getByTestId('walk-next'));
    await pass(100);
    expect(toasts.texts()).toEqual(['请先连接要测试的WIFI']);
    // Joining an access point while the screen is open must replace the placeholder without a new
    // visit.
    act(() => RadioControls.joinAccessPoint('14:75:90:3a:61:c4'));
    await pass(100);
    expect(screen.getByTestId('walk-ssid').props.children).toBe('Office');
    toasts.restore();
  });

  // Status 2 means an installed but outdated plugin and shows its version number. Both -1 and 0
  // lead to the install texts, so the two must not be told apart here.
  it.each([
    [2, '当前插件版本过低，请前往应用商店升级为最新版插件。', '版本号：231560000', '去升级'],
    [-1, '“边走边测”需要使用以下插件，请前往应用商店，安装最新版插件。', '该插件为Google官方插件', '去安装'],
    [0, '“边走边测”需要使用以下插件，请前往应用商店，安装最新版插件。', '该插件为Google官方插件', '去安装'],
  ])('status %s opens the plugin screen with its own texts', async (status, tip, version, button) => {
    arStatus(status);
    const r = renderWalkTest('TestWhileWalk');
    await pass(100);
    fireEvent.press(screen.getByTestId('walk-next'));
    await pass(100);
    expect(r.routeName()).toBe('PreparePlugin');
    expect(screen.getByTestId('plugin-tip').props.children).toBe(tip);
    expect(screen.getByTestId('plugin-version').props.children).toBe(version);
    expect(screen.getByText(button)).toBeTruthy();
  });
});

describe('PreparePlugin and PlaneCalibration', () => {
  it('the market makes the service ready: refocused, the plugin screen moves on; calibration back goes to the entry', async () => {
    // The status starts at 0, which opens the plugin screen, and turns to 1 through the market
    // visit.
    arStatus(0, 1);
    const r = renderWalkTest('TestWhileWalk');
    await pass(100);
    fireEvent.press(screen.getByTestId('walk-next'));
    await pass(100);
    await pass(600);
    fireEvent.press(screen.getByTestId('plugin-market'));
    // The press alone does not move the screen on. The new status is noticed at the next focus.
    expect(r.routeName()).toBe('PreparePlugin');
    // The system back from a screen above: the plugin screen is focused again and checks.
    act(() => r.navigation.navigate('CheckWifi'));
    act(() => r.navigation.goBack());
    await pass(100);
    expect(r.routeName()).toBe('PlaneCalibration');
    // Screens lower in the stack stay mounted with their own headers, so the last back button is
    // the one on top. Going back must land on the entry and not on the plugin screen, which has
    // done its work.
    fireEvent.press(screen.getAllByTestId('header-back').at(-1));
    await pass(100);
    expect(r.routeName()).toBe('TestWhileWalk');
  });

  it('runs the native walk and opens the newest walk; another finish page opens nothing', async () => {
    // A walk is already stored, so a wrongly accepted finish event would have a result to open.
    await storeWalk();
    const r = renderWalkTest('PlaneCalibration');
    await pass(10);
    act(() => WalkTestControls.finish('OtherPage'));
    await pass(100);
    expect(r.routeName()).toBe('PlaneCalibration');
    await pass(600);
    fireEvent.press(screen.getByTestId('walk-start-calibration'));
    await pass(10);
    // The native page is open now. It closes after the simulated walk, within the 3 seconds that
    // follow.
    expect(RouterControls.openPages()).toEqual(['/engineering/arCheck']);
    await pass(3000);
    expect(RouterControls.openPages()).toEqual([]);
    expect(r.routeName()).toBe('WalkTestResult');
    const params = r.navigation.getCurrentRoute()?.params as { item: { id: number; record: { wifiName: string } }; parentPage?: string };
    const rows = await NativeStorage.getRecordByType('engineering', 'arTest', 'TestRecord');
    expect(rows).toHaveLength(2);
    // Rows come newest first: the stored walk and the one just made give two, and the result must
    // show rows[0].
    expect(params.item.id).toBe(rows[0].id);
    expect(params.item.record.wifiName).toBe('Office');
    // Only the history list passes a parentPage, so its absence marks a result reached straight
    // from a walk.
    expect(params.parentPage).toBeUndefined();
  });

  it('FindPlane: a granted camera opens the calibration, a refused one stays', async () => {
    const r = renderWalkTest('FindPlane');
    await pass(100);
    expect(r.routeName()).toBe('PlaneCalibration');
    RadioControls.setPermissionRefused('android.permission.CAMERA', true);
    // Leaving for Home and coming back makes the screen ask again, now with the refusal in force.
    act(() => r.navigation.navigate('Home'));
    act(() => r.navigation.navigate('FindPlane'));
    await pass(100);
    expect(r.routeName()).toBe('FindPlane');
  });
});

describe('entry screens when the phone fails or never answers', () => {
  // Each case holds the mode, the native module, its method and the check to run. Six methods in
  // two modes give twelve tests.
  const cases: Array<[string, string, string, () => Promise<void>]> = [];
  for (const mode of ['fail', 'hang'] as const) {
    cases.push(
      [mode, 'PermissionModule', 'requestPermission', async () => {
        const r = renderWalkTest('TestWhileWalk');
        await pass(11000);
        // A request that fails or hangs is not a refusal: the entry stays open, whereas a refused
        // camera closes it.
        expect(r.routeName()).toBe('TestWhileWalk');
      }],
      [mode, 'WifiModule', 'getConnectionInfo', async () => {
        renderWalkTest('TestWhileWalk');
        await pass(11000);
        // A connection that cannot be read counts as none, so the placeholder shows.
        expect(screen.getByTestId('walk-ssid').props.children).toBe('请关联SSID');
        fireEvent.press(screen.getByTestId('walk-next'));
        expect(screen.getByTestId('walk-next')).toBeTruthy();
      }],
      [mode, 'EngineeringModule', 'checkArCoreStatus', async () => {
        const toasts = spyToasts();
        const r = renderWalkTest('TestWhileWalk');
        await pass(100);
        fireEvent.press(screen.getByTestId('walk-next'));
        await pass(11000);
        expect(r.routeName()).toBe('TestWhileWalk');
        act(() => r.navigation.navigate('PreparePlugin'));
        await pass(11000);
        // With the status unknown the plugin screen falls back to the install text.
        expect(screen.getByTestId('plugin-tip').props.children).toContain('安装最新版插件');
        const seen = toasts.texts();
        toasts.restore();
        // one from the entry, one from the plugin screen (its mount and first focus both check)
        expect(seen).toEqual(['无法获取AR插件状态，请稍后重试', '无法获取AR插件状态，请稍后重试']);
      }],
      [mode, 'RouterModule', 'routeToUrl', async () => {
        const toasts = spyToasts();
        const r = renderWalkTest('PlaneCalibration');
        await pass(600);
        fireEvent.press(screen.getByTestId('walk-start-calibration'));
        await pass(11000);
        expect(r.routeName()).toBe('PlaneCalibration');
        const seen = toasts.texts();
        toasts.restore();
        expect(seen).toEqual(['无法打开平面校准，请稍后重试']);
      }],
      [mode, 'EngineeringModule', 'getArCoreVersionCode', async () => {
        // The version number is shown for the outdated status only, so status 2 is needed to reach
        // this call.
        arStatus(2);
        renderWalkTest('PreparePlugin');
        await pass(11000);
        expect(screen.getByTestId('plugin-version').props.children).toBe('版本号：');
      }],
      [mode, 'StorageModule', 'getRecordByType', async () => {
        await storeWalk();
        const r = renderWalkTest('PlaneCalibration');
        await pass(10);
        // The finish event itself is valid here. What breaks is the read of the newest walk that
        // follows it.
        act(() => WalkTestControls.finish('ResultPage'));
        await pass(11000);
        expect(r.routeName()).toBe('PlaneCalibration');
      }],
    );
  }
  it.each(cases)('%s %s.%s leaves the screen usable', async (mode, moduleName, method, check) => {
    // The fault is in place before the check renders anything, so even a call made on mount meets
    // it.
    if (mode === 'fail') SimulatorControls.failMethod(moduleName, method);
    else SimulatorControls.hangMethod(moduleName, method);
    await check();
  });

  it('a damaged newest walk opens nothing rather than the walk before it', async () => {
    await storeWalk();
    // The row is written through the native module directly, because NativeStorage.saveRecord
    // takes an object and could not store broken JSON.
    await NativeModules.StorageModule.saveRecord(
      JSON.stringify({ moduleName: 'engineering', toolName: 'arTest', recordType: 'TestRecord', record: '{not json' }),
    );
    const r = renderWalkTest('PlaneCalibration');
    await pass(10);
    act(() => WalkTestControls.finish('ResultPage'));
    await pass(100);
    expect(r.routeName()).toBe('PlaneCalibration');
  });

  it('an empty store or a damaged finish event opens no result', async () => {
    // No walk has been stored in this test, so the first finish event finds no row to open.
    const r = renderWalkTest('PlaneCalibration');
    await pass(10);
    act(() => WalkTestControls.finish('ResultPage'));
    // The first payload is no JSON at all. The second parses well but gives null, which has no
    // page field to read.
    act(() => emitNativeEvent('ARCheckFinishStatusEvent', '"{not json'));
    act(() => emitNativeEvent('ARCheckFinishStatusEvent', 'null'));
    await pass(100);
    expect(r.routeName()).toBe('PlaneCalibration');
  });
});
