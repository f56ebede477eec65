/*
 * Exercises the hub screen from which both interference tests, the history and the parameters are
 * opened, and ends with a run across several screens. Radio state, permissions and native calls
 * are set through the simulator, and the result is read from the current route, the toasts and the
 * SSID row. Some arrangements must precede the render because the hub queries them when it opens,
 * while others change the radio afterwards to see the open screen follow.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { SimulatorControls } from '@/simulator';
import { RadioControls } from '@/simulator/radio';
import { updateEnvironment } from '@/simulator/environment';
import {
  emitEvent,
  freshPhoneForEachTest,
  pass,
  renderInterference,
  spyToasts,
} from './interferenceHarness';

freshPhoneForEachTest();

describe('InterferenceTest (hub)', () => {
  it('opens both tests while on Wi-Fi and shows the connected SSID; the links open history, parameters and CheckWifi', async () => {
    const { navigation } = renderInterference('InterferenceTest');
    await pass(500);
    expect(screen.getByTestId('hub-ssid')).toHaveTextContent('Office');
    // The same hub serves all five targets. Each round navigates back to it before the next press,
    // so a button that stopped working after the first use would show up here.
    for (const [button, route] of [
      ['hub-channel-start', 'ChannelInterferenceTest'],
      ['hub-ap-start', 'ApTestResult'],
      ['hub-history', 'InterferenceTestHistory'],
      ['hub-param-setting', 'ParamSetting'],
      ['hub-ssid-row', 'CheckWifi'],
    ] as const) {
      fireEvent.press(screen.getByTestId(button));
      await pass(600);
      expect(navigation.getCurrentRoute()?.name).toBe(route);
      act(() => navigation.navigate('InterferenceTest'));
      await pass(600);
    }
  });

  it('with Wi-Fi on but not associated: the channel test opens, the AP test asks for a connection; Wi-Fi off stops the channel test too', async () => {
    // Leaves Wi-Fi switched on but without a connection, the state in which the two start buttons
    // behave differently.
    act(() => RadioControls.setNetworkType('cellular'));
    const toasts = spyToasts();
    const { navigation } = renderInterference('InterferenceTest');
    await pass(500);
    expect(screen.getByTestId('hub-ssid-missing')).toHaveTextContent('请关联SSID');
    fireEvent.press(screen.getByTestId('hub-ap-start'));
    await pass(600);
    expect(toasts.texts()).toEqual(['请先连接要测试的Wi-Fi']);
    act(() => RadioControls.setWifiEnabled(false));
    await pass(100);
    fireEvent.press(screen.getByTestId('hub-channel-start'));
    await pass(600);
    // The toast list keeps growing through the test, so the earlier message is still its first
    // entry and one new message was added.
    expect(toasts.texts()).toEqual(['请先连接要测试的Wi-Fi', '请先开启WiFi']);
    expect(navigation.getCurrentRoute()?.name).toBe('InterferenceTest');
    // joining on the connect screen and coming back turns the row into the SSID
    act(() => RadioControls.joinAccessPoint('14:75:90:3a:61:c4'));
    // The hub stayed open throughout, so the row has to pick up the new connection without being
    // rendered anew.
    await pass(500);
    expect(screen.getByTestId('hub-ssid')).toHaveTextContent('Office');
  });

  it('until Wi-Fi is known to be on the channel test answers "请先开启WiFi"', async () => {
    // The question whether Wi-Fi is on is never answered. Until it is, the hub treats the state as
    // off and does not open the test.
    SimulatorControls.hangMethod('WifiModule', 'isWifiEnabled');
    const toasts = spyToasts();
    renderInterference('InterferenceTest');
    await pass(100);
    fireEvent.press(screen.getByTestId('hub-channel-start'));
    await pass(600);
    expect(toasts.texts()).toEqual(['请先开启WiFi']);
  });

  it.each([
    [
      'the location permission is refused',
      () => RadioControls.setPermissionRefused('ACCESS_FINE_LOCATION', true),
    ],
    ['the location service is off', () => RadioControls.setLocationService(false)],
    [
      'both',
      () => {
        // Both checks fail at once here, yet together they may cause just one step back.
        RadioControls.setPermissionRefused('ACCESS_FINE_LOCATION', true);
        RadioControls.setLocationService(false);
      },
    ],
  ])('leaves once when %s', async (_name, arrange) => {
    // Has to precede the render, as the hub runs its checks on opening.
    arrange();
    // the hub is covered before its checks answer: a screen no longer shown does not go back
    const { navigation } = renderInterference('ChannelInterferenceTest', { item: {} }, [
      'InterferenceTestHistory',
      'InterferenceTest',
    ]);
    // Time for the hub's checks to answer while it is covered. If it went back at that moment, it
    // would remove the screen on top of it.
    await pass(200);
    expect(navigation.getCurrentRoute()?.name).toBe('ChannelInterferenceTest');
    // Uncovers the hub, which now leaves by itself. Ending on InterferenceTestHistory shows
    // exactly one step: none would stay on InterferenceTest, and a second would go past the
    // history.
    act(() => navigation.goBack());
    await pass(500);
    expect(navigation.getCurrentRoute()?.name).toBe('InterferenceTestHistory');
  });

  it('"WifiGpsServiceConfirmedEvent" keeps the screen when confirmed and leaves when not', async () => {
    const { navigation } = renderInterference('InterferenceTest');
    await pass(300);
    // The confirmed event comes first, so the refusal afterwards also shows that the hub is still
    // listening after an earlier confirmation.
    emitEvent('WifiGpsServiceConfirmedEvent', { isConfirmed: true });
    await pass(100);
    expect(navigation.getCurrentRoute()?.name).toBe('InterferenceTest');
    emitEvent('WifiGpsServiceConfirmedEvent', { isConfirmed: false });
    await pass(100);
    expect(navigation.getCurrentRoute()?.name).toBe('Start');
  });

  // The last column says whether the channel test can still be opened. It is false only where the
  // Wi-Fi state itself could not be read; a missing SSID, permission answer or location check does
  // not block it.
  it.each([
    ['WifiModule', 'isWifiEnabled', 'fail', false],
    ['WirelessModule', 'getWiFiData', 'fail', true],
    ['WirelessModule', 'getWiFiData', 'hang', true],
    ['PermissionModule', 'requestPermission', 'fail', true],
    ['PermissionModule', 'requestPermission', 'hang', true],
    ['WifiModule', 'checkGpsService', 'hang', true],
  ] as const)('%s.%s (%s) leaves the hub usable', async (mod, method, how, channelOpens) => {
    if (how === 'fail') SimulatorControls.failMethod(mod, method);
    else SimulatorControls.hangMethod(mod, method);
    const toasts = spyToasts();
    const { navigation } = renderInterference('InterferenceTest');
    // Gives the hanging calls ample time, so that a hub which gave up on them and left would be
    // noticed.
    await pass(6000, 500);
    expect(navigation.getCurrentRoute()?.name).toBe('InterferenceTest');
    // Without connection data the SSID row is still there, but empty.
    if (method === 'getWiFiData') expect(screen.getByTestId('hub-ssid')).toHaveTextContent('');
    fireEvent.press(screen.getByTestId('hub-channel-start'));
    await pass(600);
    if (channelOpens) expect(navigation.getCurrentRoute()?.name).toBe('ChannelInterferenceTest');
    else expect(toasts.texts()).toEqual(['请先开启WiFi']);
  });
});

describe('the whole tool', () => {
  it('runs the AP test with the parameters set before it', async () => {
    updateEnvironment((env) => {
      // Shortens the simulated measurement, which the wait further down depends on.
      env.wireless.measureDelayMs = 100;
    });
    const { navigation } = renderInterference('InterferenceTest');
    await pass(300);
    fireEvent.press(screen.getByTestId('hub-param-setting'));
    await pass(600);
    // Entered on the parameter screen and confirmed with done; the AP test started from the hub
    // afterwards has to use it.
    fireEvent.changeText(screen.getByTestId('ap-setting-signalNum'), '3');
    fireEvent.press(screen.getByTestId('ap-setting-done'));
    await pass(600);
    expect(navigation.getCurrentRoute()?.name).toBe('InterferenceTest');
    fireEvent.press(screen.getByTestId('hub-ap-start'));
    // The leading 3 is the number entered above: 3 * 200 + 200 + 1500 + 100 = 2400 ms. Whoever
    // changes the entered value has to change this factor as well, or the result may not be on
    // screen yet.
    await pass(3 * 200 + 200 + 1500 + 100);
    expect(screen.getByText('测试结果')).toBeTruthy();
  });
});
