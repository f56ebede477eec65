/*
 * Drives the start and settings screens of the roaming test against the simulated phone, from the
 * press of a button to what the native modules received, which toast was shown and which route is
 * open. Each case arranges the store, the radio or a failing native method first, then mounts the
 * screen, presses, and lets fake time run past the waits involved. Starting follows one path:
 * stored parameters, permission, a single ping of the target, the engine start, then the live
 * screen. The settings cases cover the other end of that path, the checking and saving of those
 * parameters.
 */
import { NativeModules } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { NativeRoaming } from '@/core/NativeRoaming';
import { NativeStorage } from '@/core/NativeStorage';
import { RadioControls, SimulatorControls } from '@/simulator';
import { freshPhoneForEachTest, pass, renderRoaming, spyToasts } from './roamingHarness';
import { pressPastTheBound } from '@/jest/heldWrite';

// Called at file level so that its hooks surround the tests of all three describe blocks. The
// spies it returns are not needed here.
freshPhoneForEachTest();

/**
 * The 100 ms let the reads the screen makes on opening come back before a test presses anything.
 */
async function openStart() {
  const r = renderRoaming('RoamingTest');
  await pass(100);
  return r;
}

/**
 * The native methods take one JSON text as first argument. Parsing it makes the comparisons
 * independent of key order, while types still count: a packageSize of '32' is not 32.
 */
function jsonArgs(spy: jest.SpyInstance): unknown[] {
  return spy.mock.calls.map((c) => JSON.parse(String(c[0])));
}

describe('RoamingTest (start)', () => {
  it('with nothing stored probes the gateway, starts the engine with the defaults and opens the live screen once', async () => {
    const probe = jest.spyOn(NativeModules.PingModule, 'pingOnce');
    const start = jest.spyOn(NativeModules.RoamingModule, 'startRoamingTest');
    const { navigation } = await openStart();
    expect(screen.getByTestId('roaming-ssid')).toHaveTextContent('Office');
    fireEvent.press(screen.getByTestId('roaming-start'));
    // a second press while the first start is under way does nothing
    fireEvent.press(screen.getByTestId('roaming-start'));
    await pass(1200);
    // The harness left no parameters in the store, so these are the defaults. The probe and the
    // engine must get the same target, yet the size goes to the probe as a number and to the
    // engine as text.
    expect(jsonArgs(probe)).toEqual([{ url: '192.168.1.1', count: 1, timeout: 1, period: 1, payloadSize: 32 }]);
    expect(jsonArgs(start)).toEqual([{ address: '192.168.1.1', interval: 1, packageSize: '32' }]);
    const route = navigation.getCurrentRoute();
    expect(route?.name).toBe('RoamingTestMain');
    expect(route?.params).toEqual({ interval: 1, ssid: 'Office' });
    // The current route alone would not reveal a second live screen lying under the first, so the
    // whole stack is counted.
    expect(navigation.getRootState()!.routes.filter((r: { name: string }) => r.name === 'RoamingTestMain')).toHaveLength(1);
    // the simulated walk reaches the live screen: the AP in use, then the probes
    await pass(2100);
    // The screen writes a BSSID with dashes, while the events carry it with colons.
    expect(screen.getByTestId('roaming-device-0-bssid')).toHaveTextContent('14-75-90-3a-61-c2');
    expect(screen.getByTestId('roaming-tile-rssi')).toHaveTextContent(/^-\d+dBm$/);
  });

  it('uses the stored parameters as stored', async () => {
    const start = jest.spyOn(NativeModules.RoamingModule, 'startRoamingTest');
    // The size has leading zeros on purpose: turning it into a number and back would send '32' and
    // fail the comparison below.
    await NativeStorage.saveRoamingParams(JSON.stringify({ address: '192.168.1.1', interval: 3, packageSize: '0032' }));
    const { navigation } = await openStart();
    fireEvent.press(screen.getByTestId('roaming-start'));
    await pass(600);
    expect(jsonArgs(start)).toEqual([{ address: '192.168.1.1', interval: 3, packageSize: '0032' }]);
    // The live screen gets the same interval as the engine. It places its chart points by that
    // interval, so a default of 1 here would misplace the points of a 3 s run.
    expect(navigation.getCurrentRoute()?.params).toEqual({ interval: 3, ssid: 'Office' });
  });

  it('drops a bare final "/" of the stored target before the probe and the engine', async () => {
    const probe = jest.spyOn(NativeModules.PingModule, 'pingOnce');
    const start = jest.spyOn(NativeModules.RoamingModule, 'startRoamingTest');
    await NativeStorage.saveRoamingParams(JSON.stringify({ address: '192.168.1.1/', interval: 1, packageSize: '32' }));
    const { navigation } = await openStart();
    fireEvent.press(screen.getByTestId('roaming-start'));
    await pass(600);
    expect(jsonArgs(probe).map((a) => (a as { url: string }).url)).toEqual(['192.168.1.1']);
    expect(jsonArgs(start)).toEqual([{ address: '192.168.1.1', interval: 1, packageSize: '32' }]);
    expect(navigation.getCurrentRoute()?.name).toBe('RoamingTestMain');
    // The slash is dropped only from what is sent. The store keeps the target as it was typed, so
    // the settings screen can show it unchanged.
    expect((await NativeStorage.getRoamingParams()).address).toBe('192.168.1.1/');
  });

  // Each row gives a change to the phone, the key of the stored address and the expected toast. In
  // every row the engine must not be started at all, which is stronger than a start that is
  // stopped later.
  it.each([
    ['an unreachable target', (): void => undefined, 'silent', 'Ping地址无法Ping通，请重新设置'],
    ['no Wi-Fi', (): void => RadioControls.joinAccessPoint(null), 'none', '请先连接要测试的WIFI'],
    ['a stored target with a shell character', (): void => undefined, 'unsafe', '请输入正确的ping地址'],
  ] as const)('%s: its toast and no start', async (_name, setup, kind, message) => {
    const toasts = spyToasts();
    const start = jest.spyOn(NativeModules.RoamingModule, 'startRoamingTest');
    // The silent target comes from a range reserved for documentation, so it stands for a
    // well-formed address that does not answer. The unsafe one must be refused for its form.
    const address = { silent: '203.0.113.9', none: '', unsafe: '1.1.1.1;reboot' }[kind];
    await NativeStorage.saveRoamingParams(JSON.stringify({ address, interval: 1, packageSize: '32' }));
    // Runs before the screen is mounted, so in the row without Wi-Fi the screen already opens on a
    // phone that has no network.
    act(() => setup());
    await openStart();
    fireEvent.press(screen.getByTestId('roaming-start'));
    // Long enough for a probe without an answer to be given up. Checking sooner would pass the
    // check on the engine without having waited for the outcome.
    await pass(6000);
    expect(toasts.texts()).toContain(message);
    expect(start).not.toHaveBeenCalled();
    toasts.restore();
  });

  it('a refused location permission on Android leaves the start screen', async () => {
    const { navigation } = renderRoaming('RoamingSetting');
    act(() => navigation.navigate('RoamingTest'));
    await pass(100);
    // Refused only once the screen is open, so it is the press that has to notice the refusal.
    act(() => RadioControls.setPermissionRefused('ACCESS_FINE_LOCATION', true));
    fireEvent.press(screen.getByTestId('roaming-start'));
    await pass(100);
    // Only the leaving is checked; which screen comes next is left open.
    expect(navigation.getCurrentRoute()?.name).not.toBe('RoamingTest');
  });
});

describe('RoamingTest when the phone fails or never answers', () => {
  // The engine may answer after nobody waits for it any more. It is then running with no screen to
  // stop it, so the late answer itself must trigger the stop. The first row unmounts the screen
  // before the answer; the second keeps it open but answers 9 s later, after the wait has ended.
  it.each([
    ['the start screen was left', 'left', 1000],
    ['the wait for it had ended', 'stays', 9000],
  ] as const)('an engine start that answers once %s is stopped again, and nothing follows it', async (_name, how, answerAfter) => {
    // Holds the resolver of each pending start, so the test decides when the engine answers.
    const answers: Array<() => void> = [];
    // The start is replaced at the wrapper, where its promise can be held open. The stop is only
    // watched at the native module, so what is counted below are the calls that really go out.
    const start = jest.spyOn(NativeRoaming, 'startRoamingTest').mockImplementation(
      () => new Promise((answer) => answers.push(() => answer('{}'))),
    );
    const stop = jest.spyOn(NativeModules.RoamingModule, 'stopRoamingTest');
    try {
      const view = await openStart();
      fireEvent.press(screen.getByTestId('roaming-start'));
      await pass(1000);
      expect(start).toHaveBeenCalledTimes(1);
      if (how === 'left') view.unmount();
      await pass(answerAfter);
      // Leaving the screen or ending the wait may already have sent a stop of its own. Counting
      // from here isolates the one caused by the late answer.
      const stopsBefore = stop.mock.calls.length;
      // The async form of act also runs the promise continuations that follow the answer, among
      // them the stop.
      await act(async () => answers[0]());
      await pass(100);
      expect(stop.mock.calls.length).toBe(stopsBefore + 1);
      if (how === 'stays') expect(view.navigation.getCurrentRoute()?.name).toBe('RoamingTest');
    } finally {
      // Restored even when an expectation throws; otherwise the cases below would inherit a start
      // that stays unanswered.
      start.mockRestore();
      stop.mockRestore();
    }
  });

  // The last column is the toast expected after the press, or one of two words: 'starts' when the
  // run must begin despite the fault, 'stays' when the screen must merely remain open. A failing
  // and a hanging call of the same method share an outcome, so a missing answer has to be bounded
  // and then treated like an error.
  it.each([
    ['PingModule', 'pingOnce', 'fail', 'Ping检测未完成，请重试'],
    ['PingModule', 'pingOnce', 'hang', 'Ping检测未完成，请重试'],
    ['RoamingModule', 'startRoamingTest', 'fail', '漫游测试启动失败，请重试'],
    ['RoamingModule', 'startRoamingTest', 'hang', '漫游测试启动失败，请重试'],
    ['PermissionModule', 'requestPermission', 'fail', 'stays'],
    ['StorageModule', 'getRoamingParams', 'fail', 'starts'],
    ['StorageModule', 'getRoamingParams', 'hang', 'starts'],
    // Read again only on focus or a Wi-Fi event: the press after them says why it cannot start.
    ['WifiModule', 'getConnectionInfo', 'fail', '请先连接要测试的WIFI'],
    ['WifiModule', 'getConnectionInfo', 'hang', '请先连接要测试的WIFI'],
    ['WifiModule', 'getDhcpInfo', 'fail', 'Ping地址无法Ping通，请重新设置'],
    ['WifiModule', 'getDhcpInfo', 'hang', 'Ping地址无法Ping通，请重新设置'],
  ] as const)('%s.%s (%s): %s, and the screen stays usable', async (mod, method, how, outcome) => {
    const toasts = spyToasts();
    // Set before mounting, so that the reads made on opening meet the fault as well as the calls
    // made by the press.
    if (how === 'fail') SimulatorControls.failMethod(mod, method);
    else SimulatorControls.hangMethod(mod, method);
    const { navigation } = await openStart();
    // Gives reads that hang on opening time to be given up, so the press meets a screen that has
    // settled.
    await pass(3500);
    fireEvent.press(screen.getByTestId('roaming-start'));
    await pass(9000);
    if (outcome === 'starts') {
      // the defaults stand in for parameters that never came
      expect(navigation.getCurrentRoute()?.params).toEqual({ interval: 1, ssid: 'Office' });
      return toasts.restore();
    }
    if (outcome !== 'stays') expect(toasts.texts()).toContain(outcome);
    expect(navigation.getCurrentRoute()?.name).toBe('RoamingTest');
    // With the phone working again, a second press must start the run. This shows that the failed
    // attempt released the guard that ignores presses while a start is under way.
    SimulatorControls.restoreAll();
    // Ends here because a second press would still see the old Wi-Fi state: neither a focus nor a
    // Wi-Fi event has made the screen read it again.
    if (mod === 'WifiModule') return toasts.restore();
    fireEvent.press(screen.getByTestId('roaming-start'));
    await pass(1000);
    expect(navigation.getCurrentRoute()?.name).toBe('RoamingTestMain');
    toasts.restore();
  });
});

describe('RoamingSetting', () => {
  async function openSetting() {
    const r = renderRoaming('RoamingSetting');
    await pass(100);
    return r;
  }
  // Looks the field up at each call, by the last part of its testID.
  const type = (field: string, value: string) => fireEvent.changeText(screen.getByTestId(`roaming-setting-${field}`), value);

  // Two fields are wrong at first: the address was not filled in and 6 lies outside 1–5. Only the
  // address is reported; the interval's error appears at the next confirm, once the address is
  // valid. A host name with a port passes as an address.
  it('shows only the first failing field, then stores what was typed and says 设置成功 once it is stored', async () => {
    const toasts = spyToasts();
    const { navigation } = await openSetting();
    type('interval', '6');
    fireEvent.press(screen.getByTestId('roaming-setting-confirm'));
    expect(screen.getByTestId('roaming-setting-ping-error')).toHaveTextContent('请输入正确的ping地址');
    expect(screen.queryByTestId('roaming-setting-interval-error')).toBeNull();
    type('ping', 'ap.example.com:8080');
    fireEvent.press(screen.getByTestId('roaming-setting-confirm'));
    expect(screen.getByTestId('roaming-setting-interval-error')).toHaveTextContent('请输入1-5之间的数字');
    type('interval', '5');
    type('packageSize', '0032');
    fireEvent.press(screen.getByTestId('roaming-setting-confirm'));
    await pass(100);
    // The interval is stored as a number, the size as the text that was typed, leading zeros
    // included.
    expect(await NativeStorage.getRoamingParams()).toEqual({ address: 'ap.example.com:8080', interval: 5, packageSize: '0032' });
    // Compares the whole list, so neither of the two rejected confirms may have shown a toast.
    expect(toasts.texts()).toEqual(['设置成功']);
    expect(navigation.getCurrentRoute()?.name).toBe('RoamingTest');
    toasts.restore();
  });

  it('shows the stored parameters, and focusing a field clears its error', async () => {
    await NativeStorage.saveRoamingParams(JSON.stringify({ address: '10.0.0.1', interval: 2, packageSize: '64' }));
    await openSetting();
    expect(screen.getByTestId('roaming-setting-ping').props.value).toBe('10.0.0.1');
    expect(screen.getByTestId('roaming-setting-interval').props.value).toBe('2');
    // One above the upper limit of 1464. Leaving the field is enough to check it, without a
    // confirm.
    type('packageSize', '1465');
    fireEvent(screen.getByTestId('roaming-setting-packageSize'), 'blur');
    expect(screen.getByTestId('roaming-setting-packageSize-error')).toHaveTextContent('请输入1-1464之间的数字');
    fireEvent(screen.getByTestId('roaming-setting-packageSize'), 'focus');
    expect(screen.queryByTestId('roaming-setting-packageSize-error')).toBeNull();
  });

  // The icon depends on the focus and not on the content: it is missing before the focus, stays
  // after it has emptied the field, and goes at the blur.
  it('shows the address clear icon while the address field has the focus, empty or not', async () => {
    await openSetting();
    const field = screen.getByTestId('roaming-setting-ping');
    expect(screen.queryByTestId('roaming-setting-ping-clear')).toBeNull();
    fireEvent(field, 'focus');
    expect(screen.getByTestId('roaming-setting-ping-clear')).toBeTruthy();
    type('ping', '10.0.0.9');
    fireEvent.press(screen.getByTestId('roaming-setting-ping-clear'));
    expect(field.props.value).toBe('');
    expect(screen.getByTestId('roaming-setting-ping-clear')).toBeTruthy();
    fireEvent(field, 'blur');
    expect(screen.queryByTestId('roaming-setting-ping-clear')).toBeNull();
  });

  it('a store that refuses the parameters says 保存失败 and stays with the stored ones', async () => {
    const toasts = spyToasts();
    await NativeStorage.saveRoamingParams(JSON.stringify({ address: '10.0.0.1', interval: 2, packageSize: '64' }));
    const { navigation } = await openSetting();
    // Set after the parameters above were stored, since that save uses the same native method.
    SimulatorControls.failMethod('StorageModule', 'setRoamingParams', 'QuotaExceededError');
    type('interval', '4');
    fireEvent.press(screen.getByTestId('roaming-setting-confirm'));
    // Runs well past the failure, so a further toast, such as one for a timeout, would show up in
    // the exact list below.
    await pass(6000);
    expect(toasts.texts()).toEqual(['保存失败']);
    expect(navigation.getCurrentRoute()?.name).toBe('RoamingSetting');
    SimulatorControls.restoreAll();
    expect(await NativeStorage.getRoamingParams()).toEqual({ address: '10.0.0.1', interval: 2, packageSize: '64' });
    toasts.restore();
  });

  // The store answers only after the screen has stopped waiting. The screen may then claim neither
  // success nor failure, but the real answer must still be reported when it comes. A late yes
  // leaves the new interval 4 in the store and returns to the start screen; a late no leaves the
  // old 2 and the screen open.
  it.each([
    ['takes them late: 设置成功 and back to the start screen', 'release', ['保存超时，请稍后重新进入查看', '设置成功'], 'RoamingTest', 4],
    ['refuses them late: 保存失败 and the screen stays', 'refuse', ['保存超时，请稍后重新进入查看', '保存失败'], 'RoamingSetting', 2],
  ] as const)('a save unanswered at the bound is not confirmed, and a second 确定 starts none; the store %s', async (_, late, texts, route, interval) => {
    const toasts = spyToasts();
    await NativeStorage.saveRoamingParams(JSON.stringify({ address: '10.0.0.1', interval: 2, packageSize: '64' }));
    const { navigation } = await openSetting();
    const held = SimulatorControls.holdMethod('StorageModule', 'setRoamingParams');
    type('interval', '4');
    const press = () => fireEvent.press(screen.getByTestId('roaming-setting-confirm'));
    // The toasts are handed over as a function, so that the list can be read again as it grows.
    await pressPastTheBound({ press, held, said: toasts.texts, unconfirmed: '保存超时，请稍后重新进入查看', pass });
    expect(navigation.getCurrentRoute()?.name).toBe('RoamingSetting');

    // The row's word is the name of the method called on the held save: release lets it through,
    // refuse rejects it.
    held[late]();
    await pass(100);
    expect(toasts.texts()).toEqual(texts);
    expect(navigation.getCurrentRoute()?.name).toBe(route);
    SimulatorControls.restoreAll();
    expect((await NativeStorage.getRoamingParams()).interval).toBe(interval);
    toasts.restore();
  });
});
