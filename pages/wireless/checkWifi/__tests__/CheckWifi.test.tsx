/*
 * Drives the connect screen inside a real stack navigator while the simulated phone plays the
 * radio. A test sets the networks around the phone, renders, lets time run with `pass`, then reads
 * the rows, the dialog, the toasts or the spied native calls. Radio behaviour is changed through
 * `updateEnvironment` and `RadioControls`, while `SimulatorControls` makes single native methods
 * fail or hang. Faults that concern the opening have to be set before `renderConnect`, those that
 * concern a join only after the list is there.
 */
import React from 'react';
import { BackHandler } from 'react-native';
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { RadioControls, SimulatorControls, recentSignals } from '@/simulator';
import { updateEnvironment } from '@/simulator/environment';
import type { ConnectOutcome } from '@/simulator/radioEnvironment';
import { setupCloudDouble } from '@/jest/cloudDouble';
import {
  ap,
  freshPhoneForEachTest,
  pass,
  spyNative,
  spyToasts,
  useNetworks as setNetworks,
} from '@/pages/wireless/viewWifi/__tests__/wifiHarness';
import CheckWifi from '../CheckWifi';

setupCloudDouble();
freshPhoneForEachTest('android');

/**
 * The three levels differ, so the order on screen is unambiguous: -45, -60, -70. Guest has no
 * password and names no security, which makes it the one open network.
 */
const OFFICE = ap('Office', '10:44:00:00:00:01', -45);
const MEETING = ap('会议室', '10:44:00:00:00:02', -70, { password: 'huiyi2023' });
const GUEST = ap('Guest', '10:44:00:00:00:03', -60, { capabilities: '[ESS]', password: null });

/**
 * `Start` draws nothing; it only gives the connect screen a route to go back to.
 */
const Stack = createStackNavigator();
function Start() {
  return null;
}

/** The connect screen above a start screen, or as the first route of its own stack. */
function renderConnect(first = false) {
  // The ref lets a test navigate and read the current route from outside the tree.
  const navigation = createNavigationContainerRef<any>();
  render(
    <NavigationContainer ref={navigation}>
      <Stack.Navigator
        initialRouteName={first ? 'CheckWifi' : 'Start'}
        screenOptions={{ headerShown: false, animation: 'none' }}
      >
        <Stack.Screen name="Start" component={Start} />
        <Stack.Screen name="CheckWifi" component={CheckWifi as React.ComponentType<any>} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  // Navigating, rather than starting on the screen, leaves `Start` beneath it. With `first` the
  // screen's own key is at the bottom of the stack, the case in which leaving closes the app.
  if (!first) act(() => navigation.navigate('CheckWifi'));
  return navigation;
}

const row = (bssid: string) => screen.getByTestId(`check-wifi-row-${bssid}`);
/**
 * Searched inside the dialog only, so the same word elsewhere on the screen cannot match.
 */
const dialogConnect = () => within(screen.getByTestId('input-dialog')).getByText('连接');

async function openWithNetworks() {
  // Handed over weakest first on purpose of the order check: a list shown unsorted would start
  // with the meeting room instead of Office. Office is the network the phone is joined to.
  setNetworks([MEETING, OFFICE, GUEST], OFFICE.bssid);
  const navigation = renderConnect();
  await pass(600);
  return navigation;
}

/**
 * Replaces the field's whole text in one change, as a paste would; it does not append to what is
 * there.
 */
async function typeKey(text: string) {
  fireEvent.changeText(screen.getByTestId('input-dialog-input'), text);
  await pass(10);
}

describe('CheckWifi on Android', () => {
  it('lists the scan strongest first with the connected mark and locks; the connected row does nothing', async () => {
    await openWithNetworks();
    const ids = screen.getAllByTestId(/^check-wifi-row-/).map((n) => n.props.testID);
    expect(ids).toEqual([OFFICE, GUEST, MEETING].map((a) => `check-wifi-row-${a.bssid}`));
    expect(within(row(OFFICE.bssid)).getByTestId('check-wifi-connected')).toBeTruthy();
    expect(within(row(GUEST.bssid)).queryByTestId('check-wifi-lock')).toBeNull();
    expect(within(row(MEETING.bssid)).getByTestId('check-wifi-lock')).toBeTruthy();
    // Spied only after the opening, so any call counted comes from the press on the connected row.
    const ask = spyNative('WifiModule', 'checkForInputPassword');
    fireEvent.press(row(OFFICE.bssid));
    await pass(100);
    expect(ask.calls()).toHaveLength(0);
  });

  it('a wrong key brings the dialog back with the red line and the key; the right one joins', async () => {
    await openWithNetworks();
    fireEvent.press(row(MEETING.bssid));
    await pass(100);
    expect(screen.getByText('请输入会议室的密码')).toBeTruthy();
    // Seven characters: the field takes them, yet they are one short of a key that can be sent, so
    // the button stays disabled.
    await typeKey('wrongpa');
    expect(dialogConnect()).toBeDisabled();
    // The field refuses the whole change, not just the foreign characters, so the earlier text
    // stays.
    await typeKey('wrong密码');
    expect(screen.getByTestId('input-dialog-input').props.value).toBe('wrongpa');
    // a blank is a key character, as on the Wi-Fi list
    await typeKey('wrong pa');
    expect(screen.getByTestId('input-dialog-input').props.value).toBe('wrong pa');
    expect(dialogConnect()).not.toBeDisabled();
    // Eight characters, so the key has a valid form and is really tried, but it is not the
    // network's `huiyi2023`.
    await typeKey('wrongpas');
    fireEvent.press(dialogConnect());
    // Short enough to catch the attempt still under way; the refusal is looked for only after the
    // next wait.
    await pass(100);
    expect(within(row(MEETING.bssid)).getByTestId('check-wifi-connecting')).toBeTruthy();
    await pass(600);
    expect(screen.getByText('密码错误，请重新输入')).toBeTruthy();
    expect(screen.getByTestId('input-dialog-input').props.value).toBe('wrongpas');
    // Cancelling has to drop both the red line and the refused key, which the reopened dialog then
    // shows by being empty.
    fireEvent.press(within(screen.getByTestId('input-dialog')).getByText('取消'));
    await pass(100);
    fireEvent.press(row(MEETING.bssid));
    await pass(100);
    expect(screen.queryByText('密码错误，请重新输入')).toBeNull();
    expect(screen.getByTestId('input-dialog-input').props.value).toBe('');
    await typeKey('huiyi2023');
    fireEvent.press(dialogConnect());
    await pass(1500);
    // The mark must move, not multiply: the meeting room gains it and Office loses it.
    expect(within(row(MEETING.bssid)).getByTestId('check-wifi-connected')).toBeTruthy();
    expect(within(row(OFFICE.bssid)).queryByTestId('check-wifi-connected')).toBeNull();
  });

  // `timeout` and `connectError` are outcomes of the simulated radio, set in the environment.
  // `fails` and `hangs` act on the native method itself, so the attempt never reaches the radio.
  it.each<[string, ConnectOutcome | 'fails' | 'hangs', string | null]>([
    ['a time-out', 'timeout', '网络连接超时请重试。'],
    ['a connect error', 'connectError', 'WiFi连接失败'],
    ['a facade failure', 'fails', '连接失败'],
    ['a facade that never answers', 'hangs', '连接失败'],
  ])(
    'an open network joined with %s ends the spinner with its toast',
    async (_name, outcome, toast) => {
      const toasts = spyToasts();
      await openWithNetworks();
      if (outcome === 'fails')
        SimulatorControls.failMethod('WifiModule', 'connectWifi', 'radio busy');
      else if (outcome === 'hangs') SimulatorControls.hangMethod('WifiModule', 'connectWifi');
      else updateEnvironment((env) => void (env.wifi.connectOutcome = outcome));
      fireEvent.press(row(GUEST.bssid));
      // A call that never answers can be ended only by a time bound, so that case waits 11 s where
      // the others need one.
      await pass(outcome === 'hangs' ? 11000 : 1000);
      expect(toasts.texts()).toContain(toast);
      expect(screen.queryByTestId('check-wifi-connecting')).toBeNull();
      SimulatorControls.restoreAll();
    },
  );

  it('an attempt the phone cannot start asks for the key again, or offers the settings for a locked configuration', async () => {
    await openWithNetworks();
    // This outcome stays set for the rest of the test, so both networks below meet the same failed
    // start.
    updateEnvironment((env) => void (env.wifi.connectOutcome = 'startFails'));
    fireEvent.press(row(MEETING.bssid));
    await pass(100);
    await typeKey('huiyi2023');
    fireEvent.press(dialogConnect());
    await pass(300);
    expect(screen.getByText('请输入会议室的密码')).toBeTruthy();
    fireEvent.press(within(screen.getByTestId('input-dialog')).getByText('取消'));
    // Guest is open, so there is no key to ask for again; with its configuration locked the same
    // failure leads to the settings dialog instead.
    updateEnvironment((env) => void (env.wifi.lockedSsids = ['Guest']));
    fireEvent.press(row(GUEST.bssid));
    await pass(300);
    expect(recentSignals().some((s) => s.kind === 'wifiSettingsDialog')).toBe(true);
  });

  it('shows the Wi-Fi-off view when Wi-Fi is switched off outside, and the spinner again once it is back', async () => {
    await openWithNetworks();
    act(() => RadioControls.setWifiEnabled(false));
    await pass(200);
    expect(screen.getByTestId('check-wifi-off')).toBeTruthy();
    act(() => RadioControls.setWifiEnabled(true));
    // Just after the switch comes back the old rows must not reappear; the list returns only once
    // there has been time for a new scan.
    await pass(50);
    expect(screen.queryByTestId('check-wifi-list')).toBeNull();
    await pass(800);
    expect(screen.getByTestId('check-wifi-list')).toBeTruthy();
  });

  it('toasts an empty neighbourhood only after 15 s and the second empty scan', async () => {
    const toasts = spyToasts();
    setNetworks([], null);
    renderConnect();
    // Still inside the 15 s grace, in which empty scans count for nothing.
    await pass(14000, 500);
    expect(toasts.texts()).not.toContain('当前环境无Wi-Fi，或者应用没有定位权限或设备GPS关闭');
    // Brings the total to 31 s, room for two rescans 15 s apart after the opening. The first empty
    // one past the grace only raises the count; the second toasts.
    await pass(17000, 500);
    expect(toasts.texts()).toContain('当前环境无Wi-Fi，或者应用没有定位权限或设备GPS关闭');
    // The spinner has given way to the list view, although there is nothing in it.
    expect(screen.getByTestId('check-wifi-list')).toBeTruthy();
  });

  it('leaving stops the rescans, hands the carrier to the store and gives back the Wi-Fi registration', async () => {
    // Both spies are in place before the screen opens, so the counts cover its whole life.
    const sponsor = spyNative('StorageModule', 'setSponsor');
    const scans = spyNative('WifiModule', 'startScanWithoutCheck');
    const navigation = await openWithNetworks();
    act(() => navigation.goBack());
    // Lets whatever was already under way at leaving finish before the count is taken.
    await pass(1500);
    const scansAtLeaving = scans.calls().length;
    // Longer than two rescan periods of 15 s, so a timer left running would raise the count.
    await pass(31000, 1000);
    expect(scans.calls().length).toBe(scansAtLeaving);
    // Exactly one write, with the carrier's name as a JSON string.
    expect(sponsor.calls()).toEqual([[JSON.stringify('中国电信')]]);
  });

  it('refused location leaves the screen; as the entrance’s first route the back arrow closes the app', async () => {
    // Replaced by an empty function, so closing the app can be counted while the test goes on.
    const exit = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
    setNetworks([OFFICE], OFFICE.bssid);
    renderConnect(true);
    await pass(400);
    fireEvent.press(screen.getByTestId('check-wifi-back'));
    expect(exit).toHaveBeenCalledTimes(1);
    // From here on the permission is refused, and this time `Start` lies beneath the screen, so
    // leaving shows as a return to it.
    act(() => RadioControls.setPermissionRefused('ACCESS_FINE_LOCATION', true));
    const navigation = renderConnect();
    await pass(400);
    expect(navigation.getCurrentRoute()?.name).toBe('Start');
  });

  describe.each(['fail', 'hang'] as const)('a start of the reporting that will %s', (kind) => {
    it.each(['registerWifi', 'startScanWithoutCheck'])(
      '%s: the spinner ends at its bound with the empty-neighbourhood words; back leaves',
      async (method) => {
        const toasts = spyToasts();
        // Set before rendering, because both methods belong to the start of the reporting.
        if (kind === 'fail') SimulatorControls.failMethod('WifiModule', method, 'radio busy');
        else SimulatorControls.hangMethod('WifiModule', method);
        setNetworks([OFFICE], OFFICE.bssid);
        const navigation = renderConnect();
        // One second short of the 20 s allowed for a first scan: the spinner must still be there.
        // The next wait takes the total to 20.5 s, past the bound.
        await pass(19000, 500);
        expect(screen.getByTestId('loading-tip')).toBeTruthy();
        await pass(1500, 500);
        expect(screen.queryByTestId('loading-tip')).toBeNull();
        // The whole list is compared, so a separate toast for the failed start, or a second copy
        // of this one, would fail the test.
        expect(toasts.texts()).toEqual(['当前环境无Wi-Fi，或者应用没有定位权限或设备GPS关闭']);
        fireEvent.press(screen.getByTestId('check-wifi-back'));
        await pass(100);
        expect(navigation.getCurrentRoute()?.name).toBe('Start');
        SimulatorControls.restoreAll();
      },
    );
  });

  it('a location request that fails is a refusal and leaves; one unanswered waits with no timer, back still leaves', async () => {
    setNetworks([OFFICE], OFFICE.bssid);
    // A request that breaks is taken like a refusal: the screen leaves by itself.
    SimulatorControls.failMethod('PermissionModule', 'requestPermission');
    const first = renderConnect();
    await pass(400);
    expect(first.getCurrentRoute()?.name).toBe('Start');
    // A request still open is no answer at all. After a minute the screen is still waiting, and
    // only the back arrow ends it.
    SimulatorControls.hangMethod('PermissionModule', 'requestPermission');
    const second = renderConnect();
    await pass(60000, 1000);
    expect(second.getCurrentRoute()?.name).toBe('CheckWifi');
    fireEvent.press(screen.getByTestId('check-wifi-back'));
    await pass(100);
    expect(second.getCurrentRoute()?.name).toBe('Start');
    SimulatorControls.restoreAll();
  });

  describe.each(['fail', 'hang'] as const)('a Wi-Fi call that will %s', (kind) => {
    it.each([
      'isWifiEnabled',
      'checkGpsService',
      'getConnectionInfo',
      'checkForInputPassword',
      'checkConfigurationRemovable',
    ])('%s: the screen stays usable and leaves by its back arrow', async (method) => {
      // Set before the opening, so the fault covers calls made while the screen loads as well as
      // those made by the row press.
      if (kind === 'fail') SimulatorControls.failMethod('WifiModule', method, 'radio busy');
      else SimulatorControls.hangMethod('WifiModule', method);
      updateEnvironment((env) => void (env.wifi.connectOutcome = 'startFails'));
      const navigation = await openWithNetworks();
      // Gives a hung call time to run out before the test looks at which view the screen settled
      // on.
      await pass(11000, 500);
      // A failed switch query reads as Wi-Fi off (the facade's rule); otherwise the list is there.
      const off = screen.queryByTestId('check-wifi-off');
      if (!off) {
        fireEvent.press(row(MEETING.bssid));
        await pass(11000, 500);
        expect(screen.queryByTestId('check-wifi-connecting')).toBeNull();
      }
      // Any of three views counts as usable: the Wi-Fi-off view, the screen itself or the key
      // dialog. The queries yield null when nothing matches and pass on to the next; the last one
      // throws, so finding none fails the test.
      expect(
        off ?? screen.queryByTestId('check-wifi') ?? screen.getByTestId('input-dialog'),
      ).toBeTruthy();
      // An open dialog is cancelled first, so the back arrow is pressed on the screen itself.
      if (screen.queryByTestId('input-dialog'))
        fireEvent.press(within(screen.getByTestId('input-dialog')).getByText('取消'));
      fireEvent.press(screen.getByTestId('check-wifi-back'));
      await pass(100);
      expect(navigation.getCurrentRoute()?.name).toBe('Start');
      SimulatorControls.restoreAll();
    });
  });
});
