/*
 * Drives the measuring screen against a simulated phone whose signal level, access point and
 * native calls the tests change, and reads the results from the rendered text, the toasts and the
 * stored records. A usual run opens the screen, moves the phone or joins an access point, measures
 * one or both points and then saves. Time is fake, so each step must pass enough of it for the
 * native answers and waits to finish. The harness's Alert mock presses nothing, so a connectivity
 * question stays open until answer() presses a button. The last group covers the intro's
 * navigation and the iOS case.
 */
import { NativeModules } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { SimulatorControls } from '@/simulator';
import { AttenuationConstants } from '../AttenuationConstants';
import { runAs } from '@/components/__tests__/phoneOs';
import { carryPhone, freshPhoneForEachTest, joinAp, pass, renderAttenuation, spyToasts, storedRecords } from './attenuationHarness';

const phone = freshPhoneForEachTest();
const OFFICE_24 = '14:75:90:3a:61:c2'; // "Office", 2437 MHz, −48 dBm at rest
const OFFICE_24_B = '60:22:32:1b:7e:10'; // "Office", 2412 MHz, another AP
const OFFICE_5 = '14:75:90:3a:61:c4'; // "Office", 5180 MHz

/**
 * Returns the raw children prop, so the comparisons with toBe need a Text whose only child is one
 * string; a number or an array of parts would not match.
 */
const text = (id: string) => screen.getByTestId(id).props.children;

async function openMain() {
  const r = renderAttenuation('AttenuationTestMain');
  await pass(100);
  return r;
}

async function measure(point: 'apNear' | 'test') {
  fireEvent.press(screen.getByTestId(`attenuation-${point}-test`));
  // The wait outlasts the busy time by 500 ms, so the reading is shown and the point can be
  // pressed again when this returns.
  await pass(AttenuationConstants.BUSY_AFTER_RSSI_MS + 500);
}

/** Answers the open connectivity question with its button. */
function answer(button: '取消' | '确定') {
  // Calls pile up within a test, so the last one is the question now open. Index 2 is the button
  // list, the third argument of Alert.alert.
  const calls = phone.alert().mock.calls;
  const buttons = calls[calls.length - 1][2] as Array<{ text: string; onPress?: () => void }>;
  // The button is pressed outside fireEvent, so act is needed to apply the state changes it
  // causes.
  act(() => buttons.find((b) => b.text === button)?.onPress?.());
}

describe('AttenuationTestMain', () => {
  it('measures near the AP and at the test point, grades the loss and saves it on its band, again and again', async () => {
    const toasts = spyToasts();
    await openMain();
    expect(text('attenuation-ssid')).toBe('Office');
    // At rest the level is −48 dBm: +16 gives −32 near the AP and −24 later gives −72. The loss is
    // −32 − (−72) = 40, graded good. The offset replaces the previous one and does not add to it.
    carryPhone(16);
    await measure('apNear');
    expect(text('attenuation-apNear-rssi')).toBe('-32');
    expect(text('attenuation-apNear-bssid')).toBe(`BSSID：${OFFICE_24}`);
    expect(text('attenuation-result')).toBe('--');
    carryPhone(-24);
    await measure('test');
    expect(text('attenuation-result')).toBe('40');
    expect(screen.getByTestId('attenuation-result')).toHaveStyle({ color: '#00AACC' });
    fireEvent.press(screen.getByTestId('attenuation-save'));
    await pass(100);
    fireEvent.press(screen.getByTestId('attenuation-save'));
    await pass(100);
    // Saving does not use up the readings: the same pair can be saved twice and gives two rows.
    expect(toasts.texts().filter((t) => t === '测试结果已保存')).toHaveLength(2);
    const records = await storedRecords();
    expect(records).toHaveLength(2);
    expect(records[0]).toMatchObject({
      bssid: OFFICE_24,
      ssid: 'Office',
      location: '广东省深圳市南山区科技园科发路8号',
      nearApRssi2g: -32,
      testRssi2g: -72,
    });
    // The record holds the fields of its own band only, so the other band's keys must be absent
    // and not merely empty.
    expect(records[0]).not.toHaveProperty('nearApRssi5g');
    expect(text('attenuation-apNear-rssi')).toBe('-32');
    toasts.restore();
  });

  it('readings on two BSSIDs conflict until one point is measured again on the other one', async () => {
    const toasts = spyToasts();
    await openMain();
    await measure('apNear');
    joinAp(OFFICE_24_B);
    await pass(100);
    // a connectivity change with a reading asks once, however many changes come meanwhile
    joinAp(OFFICE_24);
    joinAp(OFFICE_24_B);
    await pass(100);
    expect(phone.alert()).toHaveBeenCalledTimes(1);
    expect(phone.alert().mock.calls[0].slice(0, 2)).toEqual(['提示', '检测到网络状态已改变，是否要清除测试数据？']);
    // Cancelling keeps the near reading of the first AP, which the conflict below depends on.
    answer('取消');
    await measure('test');
    expect(toasts.texts()).toContain('两次测试的BSSID不一致！');
    expect(text('attenuation-result')).toBe('--');
    expect(screen.getByTestId('attenuation-test-bssid')).toHaveStyle({ color: '#FF3B30' });
    fireEvent.press(screen.getByTestId('attenuation-save'));
    expect(toasts.texts()).toContain('请先至少完成一组衰减测试, 并保证AP近点和测试点的BSSID一致。');
    await measure('apNear');
    // Both points are now measured on the second AP without moving the phone, so the levels are
    // equal and the loss is 0. The conflict colour has to go as well.
    expect(text('attenuation-result')).toBe('0');
    expect(screen.getByTestId('attenuation-test-bssid')).not.toHaveStyle({ color: '#FF3B30' });
    expect(await storedRecords()).toEqual([]);
    toasts.restore();
  });

  it('refuses to save readings of an AP the phone has left, and "确定" clears them', async () => {
    const toasts = spyToasts();
    await openMain();
    await measure('apNear');
    await measure('test');
    joinAp(OFFICE_24_B);
    await pass(100);
    answer('取消');
    // The two readings agree with each other, so it is the comparison with the AP joined now that
    // refuses this save.
    fireEvent.press(screen.getByTestId('attenuation-save'));
    await pass(100);
    expect(toasts.texts()).toContain('当前未连接测试时的AP，无法保存，请重新测试');
    expect(await storedRecords()).toEqual([]);
    // Rejoining the first AP is another change while readings exist, so a second question comes
    // up, and that is the one answered next.
    joinAp(OFFICE_24);
    await pass(100);
    answer('确定');
    await pass(0);
    expect(text('attenuation-apNear-rssi')).toBe('--');
    expect(text('attenuation-result')).toBe('--');
    toasts.restore();
  });

  it('the tab follows the band of the connection; the other tab shows no connection; switching back restores', async () => {
    await openMain();
    expect(screen.getByTestId('attenuation-band-0').props.accessibilityState).toEqual({ selected: true });
    // −48 + 10 = −38 near the AP and −48 − 20 = −68 at the test point, a loss of 30, the last
    // excellent value.
    carryPhone(10);
    await measure('apNear');
    carryPhone(-20);
    await measure('test');
    fireEvent.press(screen.getByTestId('attenuation-band-1'));
    expect(text('attenuation-ssid')).toBe('未连接');
    expect(text('attenuation-apNear-rssi')).toBe('--');
    // nothing can be measured on the tab without the connection
    const rssi = jest.spyOn(NativeModules.WirelessModule, 'getRssi');
    fireEvent.press(screen.getByTestId('attenuation-test-test'));
    expect(rssi).not.toHaveBeenCalled();
    rssi.mockRestore();
    fireEvent.press(screen.getByTestId('attenuation-band-0'));
    expect(text('attenuation-apNear-rssi')).toBe('-38');
    expect(text('attenuation-result')).toBe('30');
    expect(screen.getByTestId('attenuation-result')).toHaveStyle({ color: '#24B353' });
    // a 5 GHz connection with no reading asks nothing and selects "5G信号"
    fireEvent.press(screen.getByTestId('attenuation-band-1'));
    joinAp(OFFICE_5);
    await pass(100);
    expect(phone.alert()).not.toHaveBeenCalled();
    expect(screen.getByTestId('attenuation-band-1').props.accessibilityState).toEqual({ selected: true });
  });

  it('drops a reading that answers after a band switch', async () => {
    await openMain();
    fireEvent.press(screen.getByTestId('attenuation-apNear-test'));
    fireEvent.press(screen.getByTestId('attenuation-band-1'));
    // The same tab is selected again before the answer arrives, so comparing the current band with
    // the starting one would not be enough to reject the late reading.
    fireEvent.press(screen.getByTestId('attenuation-band-0'));
    await pass(AttenuationConstants.BUSY_AFTER_RSSI_MS + 500);
    expect(text('attenuation-apNear-rssi')).toBe('--');
  });

  // Each native call of a measurement and of the save, failed and then left unanswered: the point
  // is free again, the screen says so where a wait ended, and nothing stored is lost.
  it.each([
    ['getRssi fails', 'WirelessModule', 'getRssi', 'fail', '--', '测试失败，请重试'],
    ['getRssi hangs', 'WirelessModule', 'getRssi', 'hang', '--', '测试失败，请重试'],
    ['getConnectionInfo fails', 'WifiModule', 'getConnectionInfo', 'fail', '--', '测试失败，请重试'],
    ['getConnectionInfo hangs', 'WifiModule', 'getConnectionInfo', 'hang', '--', '测试失败，请重试'],
    ['requestLocation fails', 'LocationModule', 'requestLocation', 'fail', '-48', null],
    ['requestLocation hangs', 'LocationModule', 'requestLocation', 'hang', '-48', null],
  ])('%s', async (_name, module, method, kind, shown, message) => {
    const toasts = spyToasts();
    await openMain();
    // The call is broken only after the screen has opened, so the connection is already known and
    // the button can start a measurement. The location cases still end with −48 and no toast: a
    // reading does not depend on the place being found.
    if (kind === 'fail') SimulatorControls.failMethod(module, method);
    else SimulatorControls.hangMethod(module, method);
    fireEvent.press(screen.getByTestId('attenuation-test-test'));
    expect(screen.getByTestId('attenuation-test-test')).toHaveTextContent('检测中');
    // A measurement may wait for the level and then for the connection, so the sum of both limits
    // covers a hang in either step.
    await pass(AttenuationConstants.RSSI_WAIT_MS + AttenuationConstants.CONNECTION_WAIT_MS + 500);
    expect(screen.getByTestId('attenuation-test-test')).toHaveTextContent('测试');
    expect(text('attenuation-test-rssi')).toBe(shown);
    if (message) expect(toasts.texts()).toContain(message);
    else expect(toasts.texts()).toEqual([]);
    toasts.restore();
  });

  it.each([
    ['fails', 'fail', ['保存失败']],
    ['hangs', 'hang', []],
  ])('a save that %s leaves the readings and the records before it', async (_name, kind, said) => {
    const toasts = spyToasts();
    await openMain();
    await measure('apNear');
    await measure('test');
    fireEvent.press(screen.getByTestId('attenuation-save'));
    await pass(100);
    // One save has already succeeded by now. Breaking the call only for the second shows that the
    // earlier record survives.
    if (kind === 'fail') SimulatorControls.failMethod('StorageModule', 'saveRecord');
    else SimulatorControls.hangMethod('StorageModule', 'saveRecord');
    fireEvent.press(screen.getByTestId('attenuation-save'));
    await pass(1000);
    // The first save's success toast is filtered out, leaving what the broken save said: one
    // message on failure and none while it hangs.
    expect(toasts.texts().filter((t) => t !== '测试结果已保存')).toEqual(said);
    SimulatorControls.restoreAll();
    expect(await storedRecords()).toHaveLength(1);
    expect(text('attenuation-test-rssi')).toBe('-48');
    toasts.restore();
  });

  it('stops its Wi-Fi events and measurements when it goes away mid-measurement', async () => {
    const { unmount } = await openMain();
    // Both spies are set after opening, so calls made while the screen started are not counted.
    const info = jest.spyOn(NativeModules.WifiModule, 'getConnectionInfo');
    const unregister = jest.spyOn(NativeModules.WifiModule, 'unregisterWifi');
    fireEvent.press(screen.getByTestId('attenuation-apNear-test'));
    unmount();
    await pass(5000);
    // The connection is read after the level, so no call here means the measurement stopped at the
    // unmount and did not run on in the background.
    expect(info).not.toHaveBeenCalled();
    expect(unregister).toHaveBeenCalled();
    joinAp(OFFICE_24_B);
    await pass(100);
    expect(phone.alert()).not.toHaveBeenCalled();
    info.mockRestore();
    unregister.mockRestore();
  });

  it('the back arrow returns to the intro', async () => {
    const { navigation } = await openMain();
    fireEvent.press(screen.getByTestId('header-back'));
    await pass(100);
    // The harness puts the intro beneath the opened screen, so a single remaining route shows that
    // the measuring screen was popped and no second intro was pushed.
    expect(navigation.getRootState()?.routes.map((r) => r.name)).toEqual(['AttenuationTest']);
  });
});

describe('AttenuationTest and the iOS reading of usability', () => {
  it('the intro opens the history and the measuring screen', async () => {
    const { navigation } = renderAttenuation('AttenuationTest');
    await pass(100);
    fireEvent.press(screen.getByTestId('attenuation-history-open'));
    await pass(100);
    expect(navigation.getCurrentRoute()?.name).toBe('AttenuationTestHistory');
    act(() => navigation.goBack());
    // Gives the return to the intro time to finish before its start button is pressed.
    await pass(1000);
    fireEvent.press(screen.getByTestId('attenuation-start'));
    await pass(100);
    expect(navigation.getCurrentRoute()?.name).toBe('AttenuationTestMain');
  });

  it.each([
    [true, 'Office'],
    [false, '未连接'],
  ])('on iOS the Wi-Fi switch decides usability (on: %p)', async (enabled, shown) => {
    runAs('ios');
    // The off case is produced by a failing isWifiEnabled call, so an unanswered question about
    // the switch must show as not connected.
    if (!enabled) SimulatorControls.failMethod('WifiModule', 'isWifiEnabled');
    await openMain();
    expect(text('attenuation-ssid')).toBe(shown);
  });
});
