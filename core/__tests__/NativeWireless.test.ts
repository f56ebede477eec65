/*
 * Checks the measuring side of the app against the simulator: one-shot readings from
 * NativeWireless, device discovery that reports through events, permission requests, location, and
 * the connection state seen through NetInfo. Readings are promises with two kinds of failure, a
 * fixed text for an empty answer and the native error for a failed call. Discovery returns nothing
 * useful itself; its progress arrives on DeviceEventEmitter until it completes or is stopped.
 * Tests change the simulated phone through the controls and then look at what the app-side API
 * makes of it.
 */
import { DeviceEventEmitter, NativeModules } from 'react-native';
import NetInfo from '@react-native-community/netinfo';
import { EmptyMeasurement, NativeWireless } from '../NativeWireless';
import { AndroidPermission, NativePermission } from '../NativePermission';
import { invokeNativeForResult } from '../NativeBridge';
import { RadioControls, RouterControls, SimulatorControls, reinstallModules, updateEnvironment } from '@/simulator';
import { defaultEnvironment, resetEnvironment } from '@/simulator/environment';
import { emitSimulatorSignal, recentSignals } from '@/simulator/signals';

const settle = (ms = 40) => new Promise((r) => setTimeout(r, ms));

beforeEach(() => {
  // Reset, reinstall, then shorten the delays, in that order, because the reset puts the default
  // delays back.
  resetEnvironment(defaultEnvironment('android'));
  reinstallModules();
  updateEnvironment((env) => {
    env.wireless.measureDelayMs = 1;
    env.wireless.interferenceDelayMs = 5;
    env.lan.stepMs = 5;
  });
});

describe('NativeWireless measurements', () => {
  it('answers the current connection and each check-up record', async () => {
    await expect(NativeWireless.getWiFiData()).resolves.toMatchObject({
      ssid: 'Office',
      frequency: '2.4G',
      channel: 6,
      gateway: '192.168.1.1',
    });
    await expect(NativeWireless.getSafeTestData()).resolves.toEqual({ isEncrypted: true, isFishing: false, isArpAttack: false, isDNSHijack: false });
    const rssi = await NativeWireless.getRssi();
    // The level is checked against a range, -56 to -40 exclusive, so the test does not depend on
    // one exact reading.
    expect(rssi).toBeLessThan(-40);
    expect(rssi).toBeGreaterThan(-56);
    await expect(NativeWireless.getNetworkData()).resolves.toMatchObject({ encryption: 'WPA2', ip: '192.168.1.23' });
    const web = await NativeWireless.getWebTestData();
    expect(web.some((w) => w.accessTime === -1)).toBe(true);
  });

  it('on iOS the level comes as a class, and the name is withheld without the location permission', async () => {
    // Replaces the Android phone prepared by beforeEach, and the modules have to be installed
    // again to take on the iOS behaviour.
    resetEnvironment(defaultEnvironment('ios'));
    reinstallModules();
    // On iOS rssi is 0 and the strength is carried by rssiLevel, so code that shows signal
    // strength has to pick the field by platform.
    await expect(NativeWireless.getWiFiData()).resolves.toMatchObject({ ssid: 'Office', rssi: 0, rssiLevel: 3 });
    RadioControls.setPermissionRefused(AndroidPermission.fineLocation, true);
    await expect(NativeWireless.getWiFiData()).resolves.toMatchObject({ ssid: '', bssid: '' });
  });

  // The rows come from the keys of EmptyMeasurement, so a method added there is tested without
  // further work. Each key has to be the name of a NativeWireless method, as it is called by that
  // name below.
  it.each(Object.keys(EmptyMeasurement) as Array<keyof typeof EmptyMeasurement>)(
    '%s refuses an empty answer with its fixed text',
    async (method) => {
      updateEnvironment((env) => env.wireless.emptyAnswers.push(method));
      // toBe rather than toThrow: the rejection is the fixed text itself, not an Error wrapping
      // it, so a catch block finds no message property on it.
      await expect(NativeWireless[method]()).rejects.toBe(EmptyMeasurement[method]);
    },
  );

  it('an answer of 0 is empty; an empty list is a value', async () => {
    RadioControls.setNetworkType('cellular');
    // Off Wi-Fi the native level is 0, which counts as no data. The "Error: " prefix is part of
    // the text.
    await expect(NativeWireless.getRssi()).rejects.toBe('Error: rssi data is null');
    RadioControls.setNetworkType('wifi');
    // The native answer is the two-character text '[]', which is not empty, so it passes the check
    // and parses to a list without entries.
    NativeModules.WirelessModule.getWebTestData = () => Promise.resolve('[]');
    await expect(NativeWireless.getWebTestData()).resolves.toEqual([]);
  });

  it('a native failure fails with the native error, not the fixed text', async () => {
    SimulatorControls.failMethod('WirelessModule', 'getInterferenceTestData', 'Interference test error');
    // An Error this time, unlike the bare text for an empty answer, so a handler has to cope with
    // both shapes.
    await expect(NativeWireless.getInterferenceTestData()).rejects.toThrow('Interference test error');
  });

  it('the interference scan gives the three bands, the own AP only in its band', async () => {
    const bands = await NativeWireless.getInterferenceInfo();
    // Sorted because the order of the bands in the answer is not part of the contract.
    expect(bands.map((b) => b.band).sort()).toEqual(['2.4G', '5GB1B2', '5GB4']);
    const byBand = Object.fromEntries(bands.map((b) => [b.band, b.interferenceData as any]));
    expect(byBand['2.4G'].selfInterferenceScanResult.scanResult.SSID).toBe('Office');
    // The phone is connected on 2.4 GHz, so the other bands have no access point of its own;
    // readers have to allow for null here.
    expect(byBand['5GB4'].selfInterferenceScanResult).toBeNull();
    // JavaScript lists integer-like keys in ascending order whatever the order of insertion, so
    // this comparison depends on which channels are present, not on how they were added.
    expect(Object.keys(byBand['5GB1B2'].channelDirtyLevel)).toEqual(['36', '38', '40', '42', '44', '46', '48', '52', '56', '60', '64']);
    // 会议室 shares channel 6 with the connected AP; ChinaNet on 7 overlaps it.
    expect(byBand['2.4G'].identicalFrequencies.map((i: any) => i.scanResult.SSID)).toContain('会议室');
    // Channel 6 is centred on 2437 MHz and channel 7 on 2442 MHz. They are 5 MHz apart, far less
    // than a 20 MHz channel width, so the two networks disturb each other without sharing a
    // channel.
    expect(byBand['2.4G'].adjacentFrequencies.map((i: any) => i.scanResult.SSID)).toContain('ChinaNet-8F2A');
    const one = await NativeWireless.getInterferenceTestData();
    // The name keeps its double quotes here, while the scan result above gives it without them;
    // comparing the two needs one of them adjusted.
    expect(one.selfWifiInfo).toEqual({ frequency: 2437, ssid: '"Office"', bssid: '14:75:90:3a:61:c2' });
  });

  it('a stopped interference test leaves the pending query unanswered', async () => {
    const settled = jest.fn();
    NativeWireless.getInterferenceInfo().then(settled, settled);
    NativeWireless.stopInterferenceTest();
    await settle();
    // The scan would have answered after about 5 ms, well within the wait. Stopping leaves the
    // promise pending, so whoever stops a test must not also wait for its result.
    expect(settled).not.toHaveBeenCalled();
  });
});

describe('device discovery', () => {
  it('reports the cumulative list with rising progress, and stops when asked', async () => {
    const events: any[] = [];
    const sub = DeviceEventEmitter.addListener(NativeWireless.EVENT.GetDeviceListEvent, (t: string) => events.push(JSON.parse(t)));
    NativeWireless.getDeviceList();
    await settle(60);
    // Four reports, 5 ms apart in this setup, fit well within the 60 ms wait.
    expect(events.map((e) => e.progress)).toEqual([15, 40, 70, 100]);
    const sizes = events.map((e) => Object.keys(e.deviceList).length);
    // Comparing with a sorted copy checks that the list never shrinks; equal neighbours are
    // allowed. The numeric comparator is needed because the default sort compares as text and
    // would put 10 before 9.
    expect(sizes).toEqual([...sizes].sort((a, b) => a - b));
    const last = events[3].deviceList;
    // Devices are keyed by IP address, and the entry marked as host is the phone itself, at the
    // address getNetworkData reports.
    expect(last['192.168.1.23']).toMatchObject({ isHost: true, deviceType: 9 });
    expect(Object.values(last).filter((d: any) => d.deviceType === 5).length).toBeGreaterThanOrEqual(2);
    // Empties the array in place, because the listener holds on to this same array.
    events.length = 0;
    NativeWireless.getDeviceList();
    NativeWireless.stopGetDeviceList();
    await settle(60);
    sub.remove();
    // Stopping straight after the start suppresses even the first report.
    expect(events).toEqual([]);
  });

  it('the suspicious-camera scan lists cameras and look-alikes', async () => {
    const events: any[] = [];
    const sub = DeviceEventEmitter.addListener(NativeWireless.EVENT.GetSuspiciousDeviceListEvent, (t: string) => events.push(JSON.parse(t)));
    NativeWireless.getSuspiciousDeviceList();
    await settle(60);
    sub.remove();
    // A plain array here, unlike the map by address that ordinary discovery sends. The last report
    // is used because it is the one with progress 100.
    const list = events[events.length - 1].deviceList as any[];
    expect(events[events.length - 1].progress).toBe(100);
    // The suspicion flag and the device type are independent: this finds a flagged device of
    // another type, and the next line an unflagged one of type 5. Neither may be derived from the
    // other.
    expect(list.some((d) => d.isSuspiciousCamera && d.deviceType !== 5)).toBe(true);
    expect(list.some((d) => !d.isSuspiciousCamera && d.deviceType === 5)).toBe(true);
  });

  it('opens the native infrared camera page, which the back key closes as every native page', () => {
    NativeWireless.gotoInfraredCameraDetectPage();
    expect(recentSignals()).toContainEqual({ kind: 'nativePage', path: '/ipc/infraredCameraDetect' });
    expect(RouterControls.openPages()).toEqual(['/ipc/infraredCameraDetect']);
    // Plays the back key. Once the last open page has closed, the extra nativePagesClosed signal
    // follows.
    emitSimulatorSignal({ kind: 'nativePageBack', path: '/ipc/infraredCameraDetect' });
    expect(RouterControls.openPages()).toEqual([]);
    expect(recentSignals()).toContainEqual({ kind: 'nativePagesClosed' });
  });
});

describe('NativePermission', () => {
  const request = { name: AndroidPermission.fineLocation, requestDesc: '请允许', settingDesc: '请进入设置' };

  it('answers true, or false once the user refuses; a record and its JSON text send the same text', async () => {
    const spy = jest.spyOn(NativeModules.PermissionModule, 'requestPermission');
    await expect(NativePermission.requestPermission(request)).resolves.toBe(true);
    RadioControls.setPermissionRefused(AndroidPermission.fineLocation, true);
    await expect(NativePermission.requestPermission(JSON.stringify(request))).resolves.toBe(false);
    // The request may be passed as an object or as JSON text. Both calls have to send the
    // identical string, so text that is already JSON must not be encoded a second time.
    expect(spy.mock.calls[0][0]).toBe(spy.mock.calls[1][0]);
    // A refusal holds for the permission it names; the camera is still granted after location was
    // refused.
    await expect(NativePermission.requestPermission({ ...request, name: AndroidPermission.camera })).resolves.toBe(true);
    spy.mockRestore();
  });

  it('fails when the native call fails', async () => {
    SimulatorControls.failMethod('PermissionModule', 'requestPermission', 'no activity');
    // A failed call rejects, so false is left to mean that the user refused.
    await expect(NativePermission.requestPermission(request)).rejects.toThrow('no activity');
  });
});

describe('location and the network-state monitor', () => {
  it('answers a place, and refuses when the location service is off or the permission refused', async () => {
    await expect(invokeNativeForResult('LocationModule.requestLocation', {}, () => undefined)).resolves.toContain('深圳');
    RadioControls.setLocationService(false);
    await expect(invokeNativeForResult('LocationModule.requestLocation', {}, () => undefined)).rejects.toThrow('Location service is off');
    // Location is switched back on first, so that the next rejection can come only from the
    // refused permission.
    RadioControls.setLocationService(true);
    RadioControls.setPermissionRefused('ACCESS_FINE_LOCATION', true);
    await expect(invokeNativeForResult('LocationModule.requestLocation', {}, () => undefined)).rejects.toThrow('Location permission denied');
  });

  it('follows the environment: wifi, cellular with its generation, none; a new subscriber hears the present state', async () => {
    // The library may repeat an unchanged state to its handlers; count changes only.
    const states: any[] = [];
    const unsubscribe = NetInfo.addEventListener((s) => {
      const entry = { type: s.type, gen: (s.details as any)?.cellularGeneration };
      // Keeps an entry only if it differs from the previous one. The first is always kept, since
      // stringifying the missing predecessor gives undefined, which equals no text.
      if (JSON.stringify(entry) !== JSON.stringify(states[states.length - 1])) states.push(entry);
    });
    await settle(5);
    expect(states[0]).toEqual({ type: 'wifi', gen: undefined });
    // Set while still on Wi-Fi, so it adds no entry of its own; it shows up once Wi-Fi goes off
    // and the phone falls back to cellular.
    RadioControls.setCellularGeneration('5g');
    RadioControls.setWifiEnabled(false);
    RadioControls.setNetworkType('none');
    await settle(5);
    expect(states.slice(1)).toEqual([
      { type: 'cellular', gen: '5g' },
      { type: 'none', gen: undefined },
    ]);
    unsubscribe();
    const late: string[] = [];
    const again = NetInfo.addEventListener((s) => late.push(s.type));
    await settle(5);
    // The late subscriber gets the current state without any change taking place, and none of the
    // earlier states.
    expect(late).toEqual(['none']);
    again();
  });
});
