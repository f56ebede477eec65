/*
 * Drives the Wi-Fi list screen end to end on a simulated phone: each test sets the networks in
 * range, opens the screen, lets time pass and checks the visible rows, toasts, alerts, route or
 * native calls. The simulated environment is the shared state, so networks and refusals that the
 * first load must meet are set before openList. Later changes go through the simulator controls or
 * an emitted event and need a pass before the screen is read. The three groups cover listing and
 * filtering, connecting, and failures or leaving.
 */
import { Alert, BackHandler } from 'react-native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StackActions } from '@react-navigation/native';
import { CloudApi } from '@/core/CloudApi';
import { NativePermission } from '@/core/NativePermission';
import { NativeWifi } from '@/core/NativeWifi';
import { RadioControls, SimulatorControls, recentSignals } from '@/simulator';
import { WifiScanControls } from '@/simulator/wifiScanControls';
import { setupCloudDouble } from '@/jest/cloudDouble';
import { updateEnvironment } from '@/simulator/environment';
import { ap, emitEvent, freshPhoneForEachTest, pass, renderWifi, spyNative, spyToasts, useNetworks } from './wifiHarness';

setupCloudDouble();
freshPhoneForEachTest();

// Huawei and TP-Link prefixes (the cloud names them); a randomised hotspot prefix (it does not).
const OFFICE = ap('Office', '10:44:00:00:00:01', -45);
/**
 * Shares its SSID with the network above but has another BSSID and frequency, so the two form one
 * group whose RSSI is the stronger -45, not this member's -70.
 */
const OFFICE_5G = ap('Office', '10:44:00:00:00:02', -70, { frequency: 5180 });
/**
 * Its capabilities name no security, so the row has no lock and connecting asks for no key.
 */
const GUEST = ap('Guest', '24:69:68:00:00:03', -55, { capabilities: '[ESS]', password: null });
const LAB = ap('Lab', 'da:a1:19:00:00:04', -60, { capabilities: '[RSN-SAE-CCMP][ESS]', password: 'lab key 2024', frequency: 5745 });
/**
 * Both hidden networks report an empty SSID and so fall into one group, placed by the stronger
 * -75.
 */
const HIDDEN_A = ap('', '24:69:68:00:00:05', -80);
const HIDDEN_B = ap('', '24:69:68:00:00:06', -75);

/**
 * Reads the order of the list from the accessibility labels, in tree order, and drops the filter
 * button and both states of the sort icon. Any other labelled control added to the list screen
 * would turn up here as a title and break the order checks.
 */
function rowTitles(): string[] {
  // Entry rows and group headers, top to bottom.
  return screen.getAllByLabelText(/.*/).map((n) => n.props.accessibilityLabel as string).filter((l) => !['筛选', '信号从强到弱', '信号从弱到强'].includes(l));
}

/**
 * The 800 ms cover the first scan and the vendor lookup, which must both be through before rows
 * can be read. The returned view gives tests the navigation and the unmount.
 */
async function openList() {
  const view = renderWifi('ViewWifi');
  await pass(800);
  return view;
}

describe('ViewWifi list', () => {
  it('groups by SSID in RSSI order, pins the connected network and re-sorts on the icon', async () => {
    // The networks are reported out of RSSI order on purpose, so the order expected below can only
    // come from sorting.
    useNetworks([OFFICE_5G, GUEST, HIDDEN_A, OFFICE, LAB, HIDDEN_B], OFFICE.bssid);
    await openList();
    expect(within(screen.getByTestId('wifi-processing')).getByText('已连接')).toBeTruthy();
    expect(within(screen.getByTestId('wifi-processing')).getByTestId(`wifi-row-${OFFICE.bssid}`)).toBeTruthy();
    expect(screen.getByText('更多Wi-Fi')).toBeTruthy();
    // The Office group is left with one member below the pinned row: a plain row, no header.
    expect(screen.queryByLabelText('Office组')).toBeNull();
    // A group is placed by its strongest member, even the one pinned at the top.
    expect(rowTitles()).toEqual(['Office', 'Office', 'Guest', 'Lab', '<隐藏SSID>组']);
    fireEvent.press(screen.getByTestId('wifi-sort'));
    // The pinned row stays first in either direction. Below it the weakest leads: hidden group
    // -75, Lab -60, Guest -55, then the Office group, which still counts as -45 although its only
    // row left there has -70.
    expect(rowTitles()).toEqual(['Office', '<隐藏SSID>组', 'Lab', 'Guest', 'Office']);
    // Opening the hidden group shows its two members.
    fireEvent.press(screen.getByLabelText('<隐藏SSID>组'));
    // Members of a group have no row of their own until the header is pressed, so these lookups
    // would throw on a closed group.
    expect(screen.getByTestId(`wifi-row-${HIDDEN_A.bssid}`)).toBeTruthy();
    expect(screen.getByTestId(`wifi-row-${HIDDEN_B.bssid}`)).toBeTruthy();
    // WPA3-only shows the lock; the open network does not.
    expect(within(screen.getByTestId(`wifi-row-${LAB.bssid}`)).getByTestId('wifi-lock')).toBeTruthy();
    expect(within(screen.getByTestId(`wifi-row-${GUEST.bssid}`)).queryByTestId('wifi-lock')).toBeNull();
  });

  it('filters by band and by the vendors the cloud named; closing beside the drawer keeps the old filter', async () => {
    useNetworks([OFFICE, OFFICE_5G, GUEST, LAB], null);
    await openList();
    fireEvent.press(screen.getByTestId('wifi-filter'));
    const chips = () => screen.getAllByRole('checkbox').map((c) => c.props.accessibilityLabel);
    // The chips for bands and vendors match what was scanned: 5180 MHz gives 5GB1B2, 5745 MHz
    // gives 5GB4, and a vendor without a brand key falls under the last chip.
    expect(chips()).toEqual(['安全-加密', '安全-未加密', '频段-2.4G', '频段-5GB1B2', '频段-5GB4', '厂商-华为', '厂商-其它']);
    fireEvent.press(screen.getByLabelText('频段-5GB1B2'));
    fireEvent.press(screen.getByLabelText('频段-5GB4'));
    fireEvent.press(screen.getByText('完成'));
    // The Office group keeps the place of its strongest member (2.4 GHz, filtered out).
    expect(rowTitles()).toEqual(['Office', 'Lab']);
    // Chips chosen and dropped by a tap beside the drawer change nothing.
    fireEvent.press(screen.getByTestId('wifi-filter'));
    // The reset touches only the choice inside the open drawer. It reaches the list when the
    // finish button is pressed, so closing by the backdrop must bring the old bands back, both in
    // the rows and in the chips at the next opening.
    fireEvent.press(screen.getByText('重置'));
    fireEvent.press(screen.getByTestId('wifi-filter-backdrop'));
    expect(rowTitles()).toEqual(['Office', 'Lab']);
    fireEvent.press(screen.getByTestId('wifi-filter'));
    expect(screen.getByLabelText('频段-5GB4').props.accessibilityState.checked).toBe(true);
    fireEvent.press(screen.getByText('重置'));
    fireEvent.press(screen.getByLabelText('厂商-其它'));
    fireEvent.press(screen.getByText('完成'));
    // Guest (TP-Link) is not a table brand and Lab's prefix belongs to nobody: both "other".
    expect(rowTitles()).toEqual(['Guest', 'Lab']);
  });

  it('looks a vendor prefix up once per app run, and only while the internet is reachable', async () => {
    useNetworks([OFFICE, GUEST, LAB], OFFICE.bssid);
    const lookups = jest.spyOn(CloudApi, 'queryMac');
    // Without internet the lookup must be skipped and the prefixes not remembered as unknown, or
    // the second visit would ask for fewer than the three BSSIDs expected below.
    updateEnvironment((env) => void (env.network.type = 'none'));
    const first = await openList();
    expect(lookups).not.toHaveBeenCalled();
    first.unmount();
    updateEnvironment((env) => void (env.network.type = 'wifi'));
    const second = await openList();
    expect(lookups.mock.calls[0][0]).toEqual([OFFICE.bssid, GUEST.bssid, LAB.bssid]);
    // The next scan asks for nothing: the prefix the cloud did not know is remembered too.
    await pass(30000);
    // Passes both when later scans make no lookup at all and when they make one with an empty
    // list; what counts is that no BSSID is asked for twice.
    expect(lookups.mock.calls.slice(1).every((c) => (c[0] as string[]).length === 0)).toBe(true);
    second.unmount();
  });

  it('opens the detail with the co- and adjacent-channel lists, keeping the reporting on for it', async () => {
    const co = ap('Co', '10:44:00:00:00:09', -66);
    useNetworks([OFFICE, co, GUEST, OFFICE_5G], null);
    const { navigation } = await openList();
    // Spied on only after the list is open, so the count starts at zero with the list's own
    // registration already in place.
    const unregister = spyNative('WifiModule', 'unregisterWifi');
    fireEvent.press(screen.getByLabelText('Office组'));
    fireEvent.press(within(screen.getByTestId(`wifi-row-${OFFICE.bssid}`)).getByLabelText('Office'));
    await pass(50);
    const route = navigation.getCurrentRoute() as { name: string; params: any } | undefined;
    expect(route?.name).toBe('WifiDetail');
    expect(route?.params.linkStatus).toBe('notlink');
    // Co and Guest are on the same MHz as the chosen entry, which is left out itself, hence 2. The
    // other Office network is in another band, so it is neither co- nor adjacent-channel.
    expect(route?.params.wifi).toMatchObject({ mac: OFFICE.bssid, coCount: 2, adjacentCount: 0 });
    // Co at -66 stands before Guest at -55: the neighbours keep the order of the scan and are not
    // sorted by RSSI.
    expect(route?.params.coList.map((e: any) => e.ssid)).toEqual(['Co', 'Guest']);
    // Searching the whole route as text finds a key at any depth, also inside the neighbour lists.
    expect(JSON.stringify(route?.params)).not.toContain('right-key');
    expect(unregister.calls()).toHaveLength(0);
    // List and detail each hold a registration. The native side may be told to stop only when the
    // last one is given back, so leaving the detail makes no native call and leaving the list
    // makes exactly one.
    expect(NativeWifi.wifiRegistrations()).toBe(2);
    act(() => navigation.goBack());
    await pass(50);
    // Back on the list: the detail gave its registration back, the list holds its own.
    expect(NativeWifi.wifiRegistrations()).toBe(1);
    expect(unregister.calls()).toHaveLength(0);
    act(() => navigation.goBack());
    await pass(50);
    expect(unregister.calls()).toHaveLength(1);
  });
});

/**
 * The wait lets the native check for a needed key answer, after which either the dialog is open or
 * the connection has started.
 */
async function pressConnect(bssid: string) {
  fireEvent.press(screen.getByTestId(`wifi-connect-${bssid}`));
  await pass(100);
}

async function typeAndConnect(password: string) {
  fireEvent.changeText(screen.getByTestId('input-dialog-input'), password);
  // The same button text can occur more than once on the screen; the last match in the tree is
  // taken as the dialog's button.
  fireEvent.press(screen.getAllByText('连接').at(-1));
  await pass(100);
}

describe('ViewWifi connecting', () => {
  it('checks the key, reopens the dialog on a wrong one and pins the network once joined', async () => {
    useNetworks([OFFICE, LAB, GUEST], OFFICE.bssid);
    await openList();
    await pressConnect(LAB.bssid);
    expect(screen.getByText('请输入Lab的密码')).toBeTruthy();
    // An empty key skips the length check, which starts at one character, and is refused as
    // illegal. The seven characters of the next try get the length message instead.
    await typeAndConnect('');
    expect(screen.getByText('含有非法字符')).toBeTruthy();
    await typeAndConnect('1234567');
    expect(screen.getByText('请输入至少8位密码')).toBeTruthy();
    // Eleven characters pass the local check, so this key reaches the phone and is refused there.
    // The mark shown while connecting must then go and the dialog open again, which is why the
    // next key is typed without pressing connect.
    await typeAndConnect('wrong key 1');
    expect(within(screen.getByTestId('wifi-processing')).getByText('正在连接')).toBeTruthy();
    await pass(600);
    expect(screen.getByText('密码错误')).toBeTruthy();
    expect(screen.queryByTestId('wifi-processing')).toBeNull();
    // The key has blanks: a passphrase may.
    await typeAndConnect('lab key 2024');
    await pass(2500);
    expect(within(screen.getByTestId('wifi-processing')).getByText('已连接')).toBeTruthy();
    expect(within(screen.getByTestId('wifi-processing')).getByTestId(`wifi-row-${LAB.bssid}`)).toBeTruthy();
    expect(screen.queryByText('请输入Lab的密码')).toBeNull();
  });

  it('an open network that reports a wrong key is joined again at once, without a dialog', async () => {
    useNetworks([OFFICE, GUEST], null);
    await openList();
    // Set before the press, so the two calls expected are the first attempt and the repeat after
    // the error event. With no key to correct, a dialog would leave the user stuck.
    const connect = spyNative('WifiModule', 'connectWifi');
    await pressConnect(GUEST.bssid);
    emitEvent('WifiSupplicantStateErrorEvent');
    await pass(100);
    expect(connect.calls()).toHaveLength(2);
    expect(screen.queryByText('请输入Guest的密码')).toBeNull();
    await pass(2500);
    expect(within(screen.getByTestId('wifi-processing')).getByText('已连接')).toBeTruthy();
  });

  it.each([
    ['timeout', 'WiFi连接超时'],
    ['connectError', 'WiFi连接失败'],
  ] as const)('a %s outcome shows "%s" and clears the mark', async (outcome, toast) => {
    useNetworks([OFFICE, LAB], OFFICE.bssid);
    updateEnvironment((env) => void (env.wifi.connectOutcome = outcome));
    const toasts = spyToasts();
    await openList();
    // The attempt starts from a connected network, so the heading checked at the end also proves
    // that the old pin did not come back.
    await pressConnect(LAB.bssid);
    await typeAndConnect('lab key 2024');
    await pass(400);
    expect(toasts.texts()).toContain(toast);
    // The phone left Office for the attempt; nothing is marked any more.
    expect(screen.getByText('选择Wi-Fi')).toBeTruthy();
  });

  it('a refused start asks again for the key, and a locked configuration opens the system settings', async () => {
    useNetworks([OFFICE, LAB], null);
    updateEnvironment((env) => void (env.wifi.connectOutcome = 'startFails'));
    await openList();
    await pressConnect(LAB.bssid);
    await typeAndConnect('lab key 2024');
    expect(screen.getByText('请输入Lab的密码')).toBeTruthy();
    expect(screen.queryByTestId('wifi-processing')).toBeNull();
    // The dialog is still open from the refused start, so the second key goes through it directly.
    // The signal list shows that the system settings were asked for.
    updateEnvironment((env) => void (env.wifi.lockedSsids = ['Lab']));
    await typeAndConnect('lab key 2024');
    expect(recentSignals().some((s) => s.kind === 'wifiSettingsDialog')).toBe(true);
  });
});

describe('ViewWifi states and failures', () => {
  it('Wi-Fi switched off shows the switch-on page 1000 ms later; switching on brings the list back', async () => {
    useNetworks([OFFICE, GUEST], OFFICE.bssid);
    await openList();
    act(() => RadioControls.setWifiEnabled(false));
    // 900 ms is just short of the 1000 ms delay and the next 200 ms pass it, so the two checks
    // hold the delay between them.
    await pass(900);
    expect(screen.queryByText('当前未连接Wi-Fi')).toBeNull();
    await pass(200);
    expect(screen.getByText('当前未连接Wi-Fi')).toBeTruthy();
    fireEvent.press(screen.getByText('连接Wi-Fi'));
    await pass(400);
    // The phone rejoins its saved network, which the list pins.
    expect(screen.getByTestId('wifi-list')).toBeTruthy();
    expect(within(screen.getByTestId('wifi-processing')).getByText('已连接')).toBeTruthy();
  });

  it('an empty first scan shows "未搜索到Wi-Fi"; while the list shows, an empty scan empties it', async () => {
    useNetworks([], null);
    await openList();
    expect(screen.getByText('未搜索到Wi-Fi')).toBeTruthy();
    act(() => void WifiScanControls.addAccessPoint({ ssid: 'Late' }));
    fireEvent.press(screen.getByText('重新搜索'));
    await pass(800);
    expect(screen.getByLabelText('Late')).toBeTruthy();
    // The screen has shown a network by now, so an empty scan must leave the list with its heading
    // and no rows, not fall back to the page of the empty first scan.
    act(() => updateEnvironment((env) => void (env.wifi.accessPoints = [])));
    await pass(30000);
    expect(screen.getByText('选择Wi-Fi')).toBeTruthy();
    expect(screen.queryByLabelText('Late')).toBeNull();
  });

  it('a refused location permission asks for it and goes back, registering nothing', async () => {
    const alert = jest.spyOn(Alert, 'alert');
    RadioControls.setPermissionRefused('ACCESS_FINE_LOCATION', true);
    const { navigation } = await openList();
    expect(alert.mock.calls[0][0]).toBe('请先开启定位权限');
    expect(NativeWifi.wifiRegistrations()).toBe(0);
    // Presses the first button of the alert by calling its handler, as a mocked alert draws
    // nothing. Only this press leads back to the start screen.
    act(() => (alert.mock.calls[0][2] as Array<{ onPress: () => void }>)[0].onPress());
    expect(navigation.getCurrentRoute()?.name).toBe('Start');
  });

  // Each native call and the vendor lookup fail, then hang: the list still shows and works.
  it.each([
    ['fail', 'PermissionModule', 'requestPermission', '请先开启定位权限'],
    ['fail', 'WifiModule', 'isWifiEnabled', '当前未连接Wi-Fi'],
    ['hang', 'WifiModule', 'isWifiEnabled', '选择Wi-Fi'],
    ['fail', 'WifiModule', 'startScanWithoutCheck', '未搜索到Wi-Fi'],
    ['hang', 'WifiModule', 'startScanWithoutCheck', '未搜索到Wi-Fi'],
    ['fail', 'WifiModule', 'getWifiInfo', '选择Wi-Fi'],
    ['fail', 'StorageModule', 'getStringValueByKey', '选择Wi-Fi'],
    ['hang', 'StorageModule', 'getStringValueByKey', '选择Wi-Fi'],
    ['fail', 'SystemModule', 'getSignature', '选择Wi-Fi'],
    ['hang', 'SystemModule', 'getSignature', '选择Wi-Fi'],
    ['fail', 'WifiModule', 'checkForInputPassword', '请输入Lab的密码'],
    ['hang', 'WifiModule', 'checkForInputPassword', '请输入Lab的密码'],
    ['fail', 'WifiModule', 'connectWifi', '连接失败'],
    ['hang', 'WifiModule', 'connectWifi', '连接失败'],
  ] as const)('%s of %s.%s ends on "%s"', async (kind, module, method, seen) => {
    useNetworks([OFFICE, LAB], null);
    const alert = jest.spyOn(Alert, 'alert');
    const toasts = spyToasts();
    if (kind === 'fail') SimulatorControls.failMethod(module, method);
    else SimulatorControls.hangMethod(module, method);
    await openList();
    // Long enough for a call that never answers to be given up, so failing and hanging calls can
    // be judged by the same end state.
    await pass(16000);
    // These two methods are reached only after connect is pressed, so their rows need extra steps.
    // The others already act while the list loads.
    const connecting = method === 'checkForInputPassword' || method === 'connectWifi';
    if (connecting) {
      await pressConnect(LAB.bssid);
      await pass(5000);
      if (method === 'connectWifi') {
        await typeAndConnect('lab key 2024');
        await pass(5000);
      }
    }
    // The refusal of the permission and the failed connection appear as an alert or a toast, not
    // in the screen's tree, so both sources are joined and searched together.
    const shown = [...alert.mock.calls.map((c) => c[0]), ...toasts.texts()];
    if (seen === '请先开启定位权限' || seen === '连接失败') expect(shown).toContain(seen);
    else expect(screen.getByText(seen)).toBeTruthy();
    if (method === 'connectWifi') expect(screen.queryByTestId('wifi-processing')).toBeNull();
  });

  it('waits for the location prompt as long as it is read: a late grant opens the list; the back arrow and key leave meanwhile', async () => {
    useNetworks([OFFICE, LAB], null);
    const alert = jest.spyOn(Alert, 'alert');
    // Keeps the resolver of each prompt, so the test decides when, or whether, the user answers.
    const answers: Array<(granted: boolean) => void> = [];
    const prompt = jest
      .spyOn(NativePermission, 'requestPermission')
      .mockImplementation(() => new Promise<boolean>((answer) => answers.push(answer)));
    const backKeyListeners = jest.spyOn(BackHandler, 'addEventListener');
    const { navigation } = await openList();
    await pass(60000, 1000);
    expect(alert).not.toHaveBeenCalled();
    // The async act also runs what follows the answered promise, which is the start of the
    // registration and the first scan.
    await act(async () => answers[0](true));
    await pass(800);
    expect(screen.getByLabelText('Lab')).toBeTruthy();

    // Two more visits with the prompt left open: the back arrow leaves one, the back key the other.
    act(() => navigation.goBack());
    for (const leave of ['arrow', 'key'] as const) {
      act(() => navigation.navigate('ViewWifi'));
      await pass(10000, 1000);
      expect(navigation.getCurrentRoute()?.name).toBe('ViewWifi');
      if (leave === 'arrow') fireEvent.press(screen.getByTestId('header-back'));
      else act(() => void backKeyListeners.mock.calls.at(-1)?.[1]());
      await pass(100);
      expect(navigation.getCurrentRoute()?.name).toBe('Start');
    }
    // Leaving with the prompt unanswered is not a refusal, so no alert may appear.
    expect(alert).not.toHaveBeenCalled();
    prompt.mockRestore();
  });

  it('a list waits for its own vendors: a lookup of an earlier visit answered late draws nothing', async () => {
    useNetworks([OFFICE], null);
    // Bound before the spy replaces the method, so the held lookup can still fetch its real answer
    // later. Only the first lookup is held; the second visit's goes through at once.
    const askMac = CloudApi.queryMac.bind(CloudApi);
    const held: Array<() => void> = [];
    const lookups = jest.spyOn(CloudApi, 'queryMac').mockImplementationOnce(
      (macs) => new Promise((answer) => held.push(() => answer(askMac(macs)))),
    );
    const { navigation } = await openList();
    // Away and back again: the same list screen, a new visit.
    act(() => navigation.dispatch(StackActions.push('Start')));
    // The networks change while another screen covers the list, so an Office row after the return
    // could only come from the held lookup of the first visit.
    useNetworks([GUEST], null);
    act(() => navigation.goBack());
    await pass(800);
    expect(screen.getByLabelText('Guest')).toBeTruthy();
    held[0]();
    await pass(1000);
    expect(screen.getByLabelText('Guest')).toBeTruthy();
    expect(screen.queryByLabelText('Office')).toBeNull();
    lookups.mockRestore();
  });

  it('leaving by unmount stops the timers, listeners and the registration', async () => {
    useNetworks([OFFICE, GUEST], OFFICE.bssid);
    const view = await openList();
    const scans = spyNative('WifiModule', 'startScanWithoutCheck');
    const infos = spyNative('WifiModule', 'getWifiInfo');
    await pass(30000);
    // Both counts must have grown before the unmount, or the equality below would also hold for
    // timers that never ran.
    expect(scans.calls().length).toBeGreaterThan(0);
    expect(infos.calls().length).toBeGreaterThan(10);
    view.unmount();
    const before = [scans.calls().length, infos.calls().length];
    await pass(60000, 1000);
    expect([scans.calls().length, infos.calls().length]).toEqual(before);
    expect(NativeWifi.wifiRegistrations()).toBe(0);
  });
});
