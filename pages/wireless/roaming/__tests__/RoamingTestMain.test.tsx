/*
 * Feeds the live roaming screen with engine events and checks its tiles, its access point rows and
 * the record it leaves in the store. An update event opens the first row, probes bring the whole
 * series so far, and an add event closes one row and opens the next. Stopping then asks the engine
 * to stop, saves the record and puts the detail screen in place of the live one. The second
 * describe block breaks single links of that chain and checks that a run is neither lost nor saved
 * twice.
 */
import { NativeModules } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { NativeRoaming } from '@/core/NativeRoaming';
import { NativeWifi } from '@/core/NativeWifi';
import { RadioControls, SimulatorControls } from '@/simulator';
import { engine, freshPhoneForEachTest, pass, renderRoaming, spyToasts, storedRecords } from './roamingHarness';

/**
 * Kept for its two getters, which give the alert and app state spies of the test that is running.
 */
const phone = freshPhoneForEachTest();
const A = '14:75:90:3a:61:c2';
const B = '14:75:90:3a:61:c4';
/**
 * Payload of an update event. The extras are spread last and so replace the defaults, for instance
 * currentStrength.
 */
const ap = (bssid: string, extra: object = {}) => ({ bssid, ssid: 'Office', accessStrength: -45, currentStrength: -50, frequencyType: 'G2_4', rssiArray: [], ...extra });

async function openLive(params: object = { interval: 1, ssid: 'Office' }) {
  const r = renderRoaming('RoamingTestMain', params);
  await pass(50);
  return r;
}

/**
 * A tile or row may be built from nested text nodes, so the strings are collected depth first and
 * joined: the parts '-53' and 'dBm' give '-53dBm'. Anything that is neither text, list nor node
 * adds nothing.
 */
function text(id: string): string {
  const node = screen.getByTestId(id);
  const flat = (n: unknown): string =>
    typeof n === 'string' ? n : Array.isArray(n) ? n.map(flat).join('') : n && typeof n === 'object' ? flat((n as { children?: unknown }).children ?? '') : '';
  return flat(node.children);
}

describe('RoamingTestMain', () => {
  it('follows the engine: rows, a roam, the tiles, then a stop saves the record and the detail takes its place', async () => {
    const { navigation } = await openLive();
    engine('RoamingUpdateEvent', ap(A));
    // The event carries the whole series, not just the newest probe. The tiles show its last
    // values, and an rtt of 0 means a lost probe: two zeros in four give 50.00%.
    engine('PingEvent', { rssiArray: [-50, -51, -52, -53], rttArray: [12, 0, 15, 0] });
    expect(text('roaming-tile-rssi')).toBe('-53dBm');
    expect(text('roaming-tile-rtt')).toBe('0ms');
    expect(text('roaming-tile-loss')).toBe('50.00%');
    // Accepted because a probe has arrived since the row was opened. It sets the -53 that the row
    // later shows as the strength before the roam.
    engine('RoamingUpdateEvent', ap(A, { currentStrength: -53 }));
    // One roam arrives as a pair: the ADD part holds the duration and loss, which are shown on the
    // row being left, and the UPDATE part describes the access point that opens the next row.
    engine('RoamingAddEvent', [
      { type: 'ADD', roamingDuration: 35, lossPackageNum: 2 },
      { type: 'UPDATE', ...ap(B, { accessStrength: -55, currentStrength: -55, frequencyType: 'G5' }) },
    ]);
    expect(text('roaming-device-0-duration')).toMatch(/耗时：35ms\s+丢包：2/);
    expect(text('roaming-device-0-strength')).toBe('-45dBm(接入时) → -53dBm(漫游前)');
    expect(text('roaming-device-1-bssid')).toBe('14-75-90-3a-61-c4');
    // Link speed does not come from the engine; the screen samples it itself, so time has to pass
    // before the tile has a value.
    await pass(1000);
    expect(text('roaming-tile-speed')).toBe('144Mbps');

    fireEvent.press(screen.getByTestId('roaming-stop'));
    await pass(100);
    const [record] = await storedRecords();
    // The averages are cut toward zero: the rssi mean of -51.5 is stored as -51, and (12 + 15) / 2
    // = 13.5 as 13. The loss total is 0 although two probes went unanswered, so it is not the
    // screen's own count; that count is used when the engine's stop fails, as tested further down.
    expect(record).toMatchObject({
      ssid: 'Office',
      location: '广东省深圳市南山区科技园科发路8号',
      roamingTimes: 1,
      lossPackageTotal: 0,
      avgRSSI: -51,
      // over the two answered probes, not the four
      avgRTT: 13,
      avgLinkSpeed: 144,
      interval: 1,
      rssi: [-50, -51, -52, -53],
    });
    // Comparing the key list fixes the order of the fields too. The id comes first because
    // storedRecords puts it there.
    expect(Object.keys(record)).toEqual(['id', 'ssid', 'location', 'roamingTimes', 'lossPackageTotal', 'devices', 'avgRSSI', 'avgRTT', 'avgLinkSpeed', 'rssiData', 'bssIdColor', 'interval', 'rssi']);
    expect(record.devices[0].rssiArray).toEqual([[-53]]);
    expect(record.devices[1]).toMatchObject({ bssid: B, rssiArray: [[-55]], type: 'UPDATE' });
    expect(Object.keys(record.bssIdColor).sort()).toEqual([A, B]);
    // Each point is the time in milliseconds and the strength. With an interval of 1 s the fourth
    // probe, index 3, lies at 3000.
    expect(record.rssiData[0].data).toEqual([[0, -50], [1000, -51], [2000, -52], [3000, -53]]);
    const route = navigation.getCurrentRoute();
    expect(route?.name).toBe('RoamingTestDetail');
    // The live screen has been replaced, so going back from the result leads to the start screen
    // and not to a finished run.
    expect(navigation.getRootState()!.routes.map((r: { name: string }) => r.name)).toEqual(['RoamingTest', 'RoamingTestDetail']);
    expect(screen.getByText('测试结果')).toBeTruthy();
  });

  it('stopping before the first probe saves empty series and no averages; a second press saves nothing more', async () => {
    // Without this the screen could sample a link speed, and the average would not be null.
    SimulatorControls.failMethod('WirelessModule', 'getWiFiData');
    await openLive();
    fireEvent.press(screen.getByTestId('roaming-stop'));
    fireEvent.press(screen.getByTestId('roaming-stop'));
    await pass(100);
    const records = await storedRecords();
    expect(records).toHaveLength(1);
    // Averages over nothing are stored as null, not 0, which would read as a measured value. The
    // detail screen shows them as a dash.
    expect(records[0]).toMatchObject({ rssi: [], avgRSSI: null, avgRTT: null, avgLinkSpeed: null, roamingTimes: 0 });
    expect(text('roaming-detail-rssi')).toBe('-dBm');
    expect(text('roaming-detail-loss-rate')).toBe('-%');
  });

  // The second update for A comes before any probe and is dropped, so -70 does not appear. The one
  // for B comes after a probe but names another access point; only a roam event may open a row, so
  // it is dropped as well. The SSID is still taken from an event, because the screen was opened
  // without one.
  it('an update for another BSSID, or before a probe since the roam, changes nothing but an empty SSID', async () => {
    await openLive({ interval: 1, ssid: '' });
    engine('RoamingUpdateEvent', ap(A, { currentStrength: -50 }));
    engine('RoamingUpdateEvent', ap(A, { currentStrength: -70 }));
    engine('PingEvent', { rssiArray: [-50], rttArray: [9] });
    engine('RoamingUpdateEvent', ap(B, { currentStrength: -80 }));
    expect(text('roaming-device-0-strength')).toBe('-45dBm(接入时) → -50dBm(当前强度)');
    expect(screen.queryByTestId('roaming-device-1')).toBeNull();
    fireEvent.press(screen.getByTestId('roaming-stop'));
    await pass(100);
    expect((await storedRecords())[0].ssid).toBe('Office');
  });

  it('another SSID hides three tiles and empties the chart; the alert waits for the app to come back', async () => {
    const { navigation } = await openLive();
    engine('PingEvent', { rssiArray: [-50], rttArray: [9] });
    act(() => RadioControls.joinAccessPoint('10:24:07:55:e1:30'));
    await pass(100);
    // The placeholders replace the values of the probe sent above, which belong to the network
    // that was left.
    expect(['rssi', 'rtt', 'loss'].map((k) => text(`roaming-tile-${k}`))).toEqual(['_dBm', '_ms', '_%']);
    expect(phone.alert()).not.toHaveBeenCalled();
    // Takes the listener the screen registered last, so the test can play the app going to the
    // background and coming back.
    const onChange = phone.appState().mock.calls.at(-1)![1] as (s: string) => void;
    act(() => onChange('background'));
    act(() => onChange('active'));
    const [, message, buttons] = phone.alert().mock.calls[0];
    expect(message).toBe('当前网络不是测试的SSID，请重新测试！');
    // The alert is mocked and draws nothing, so its button is pressed by calling the handler.
    act(() => {
      buttons[0].onPress();
    });
    await pass(50);
    expect(navigation.getCurrentRoute()?.name).toBe('RoamingTest');
    // A run cut short by a change of network is not recorded.
    expect(await storedRecords()).toHaveLength(0);
  });

  it('going away stops the engine, the sampling, the Wi-Fi registration and the event handling', async () => {
    const stop = jest.spyOn(NativeModules.RoamingModule, 'stopRoamingTest');
    const data = jest.spyOn(NativeModules.WirelessModule, 'getWiFiData');
    const { unmount } = await openLive();
    // Shows that there was a registration to remove; without it the 0 at the end would prove
    // little.
    expect(NativeWifi.wifiRegistrations()).toBe(1);
    unmount();
    // Counted after unmounting, so any sample taken in the next 5 s would make the numbers differ.
    const calls = data.mock.calls.length;
    await pass(5000);
    expect(stop).toHaveBeenCalled();
    expect(data.mock.calls.length).toBe(calls);
    expect(NativeWifi.wifiRegistrations()).toBe(0);
    expect(() => engine('PingEvent', { rssiArray: [-1], rttArray: [1] })).not.toThrow();
  });
});

describe('RoamingTestMain when the phone fails or never answers', () => {
  // The wait fits the fault: a failing stop is known at once, a hanging one only after the screen
  // gives up waiting. In both cases the lost total comes from the zeros in the rtt series, here
  // two of three.
  it.each([
    ['fail', 100],
    ['hang', 8000],
  ] as const)('stopRoamingTest (%s): the run is kept from what the screen holds, its lost probes counted by the screen', async (how, wait) => {
    const { navigation } = await openLive();
    engine('RoamingUpdateEvent', ap(A));
    engine('PingEvent', { rssiArray: [-50, -52, -54], rttArray: [9, 0, 0] });
    if (how === 'fail') SimulatorControls.failMethod('RoamingModule', 'stopRoamingTest');
    else SimulatorControls.hangMethod('RoamingModule', 'stopRoamingTest');
    fireEvent.press(screen.getByTestId('roaming-stop'));
    await pass(wait);
    const records = await storedRecords();
    expect(records).toHaveLength(1);
    expect(records[0]).toMatchObject({ ssid: 'Office', lossPackageTotal: 2, rssi: [-50, -52, -54], roamingTimes: 0 });
    expect(navigation.getCurrentRoute()?.name).toBe('RoamingTestDetail');
  });

  it('a refused save says so, the screen stays, and the next stop saves that same run once', async () => {
    const toasts = spyToasts();
    // Watched at the wrapper in order to count how often the screen asks the engine to stop. A
    // retry of the save must not ask again.
    const stop = jest.spyOn(NativeRoaming, 'stopRoamingTest');
    await openLive();
    engine('PingEvent', { rssiArray: [-50], rttArray: [9] });
    SimulatorControls.failMethod('StorageModule', 'saveRecord');
    fireEvent.press(screen.getByTestId('roaming-stop'));
    await pass(100);
    expect(toasts.texts()).toEqual(['保存失败']);
    expect(screen.getByTestId('roaming-stop')).toBeTruthy();
    // This probe arrives after the run was stopped. The record saved below still holds only -50,
    // so the run was fixed at the first stop.
    engine('PingEvent', { rssiArray: [-50, -60], rttArray: [9, 30] });
    SimulatorControls.restoreAll();
    fireEvent.press(screen.getByTestId('roaming-stop'));
    await pass(100);
    const records = await storedRecords();
    expect(records).toHaveLength(1);
    expect(records[0].rssi).toEqual([-50]);
    expect(stop).toHaveBeenCalledTimes(1);
    toasts.restore();
  });

  // A save without an answer may still succeed. The toast therefore points to the history instead
  // of reporting a failure, and a second press must not send another save, or the run could be
  // stored twice.
  it('an unanswered save is not confirmed at its bound, a second stop stores nothing more, and the late answer opens the detail', async () => {
    const toasts = spyToasts();
    const { navigation } = await openLive();
    engine('PingEvent', { rssiArray: [-50], rttArray: [9] });
    const held = SimulatorControls.holdMethod('StorageModule', 'saveRecord');
    fireEvent.press(screen.getByTestId('roaming-stop'));
    await pass(5000);
    expect(toasts.texts()).toEqual(['保存超时，请稍后在历史记录中查看']);
    fireEvent.press(screen.getByTestId('roaming-stop'));
    await pass(100);
    // Counts the saves that reached the held method, the second press included.
    expect(held.count).toBe(1);
    act(() => held.release());
    await pass(100);
    expect(await storedRecords()).toHaveLength(1);
    expect(toasts.texts()).not.toContain('保存失败');
    expect(navigation.getCurrentRoute()?.name).toBe('RoamingTestDetail');
    toasts.restore();
  });

  it.each([
    ['WirelessModule', 'getWiFiData', 'fail'],
    ['WirelessModule', 'getWiFiData', 'hang'],
    ['LocationModule', 'requestLocation', 'fail'],
    ['LocationModule', 'requestLocation', 'hang'],
  ] as const)('%s.%s (%s): the sample or place is skipped and the stop still saves', async (mod, method, how) => {
    if (how === 'fail') SimulatorControls.failMethod(mod, method);
    else SimulatorControls.hangMethod(mod, method);
    await openLive();
    // Leaves time for the sampling and the location request to meet the fault before the stop.
    await pass(3000);
    fireEvent.press(screen.getByTestId('roaming-stop'));
    await pass(100);
    const [record] = await storedRecords();
    // Only the field fed by the broken module is empty; that a record exists at all shows the stop
    // did not wait for it.
    if (mod === 'LocationModule') expect(record.location).toBe('');
    else expect(record.avgLinkSpeed).toBeNull();
  });
});
