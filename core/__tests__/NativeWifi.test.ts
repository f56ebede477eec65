/*
 * Drives NativeWifi against the simulated Android phone and checks both halves of its contract:
 * the promise a call returns and the events the phone sends afterwards. A resolved promise often
 * means just that an operation was accepted; the outcome arrives later through DeviceEventEmitter,
 * and only while at least one registerWifi is outstanding. Tests therefore start recording,
 * register, act, wait with settle, and then compare the order of the events. Each test begins with
 * a fresh environment whose delays are cut to a few milliseconds.
 */
import { DeviceEventEmitter } from 'react-native';
import NetInfo from '@react-native-community/netinfo';
import { NativeWifi, WifiEvent } from '../NativeWifi';
import { WifiUtil } from '../WifiUtil';
import { RadioControls, SimulatorControls, getEnvironment, updateEnvironment } from '@/simulator';
import { defaultEnvironment, resetEnvironment } from '@/simulator/environment';
import { reinstallModules } from '@/simulator';

/**
 * The default 40 ms has to stay well above the scan and connect delays set in beforeEach. If those
 * are raised, raise this too, or events will arrive after the assertions.
 */
const settle = (ms = 40) => new Promise((r) => setTimeout(r, ms));

/** Records every Wi-Fi event, by name and parsed payload, in the order they arrive. */
function recordWifiEvents() {
  // Listening here does not make the phone report anything; that takes registerWifi as well. Some
  // tests use this recorder without registering to prove that nothing arrives.
  const seen: Array<{ name: string; payload: any }> = [];
  const subs = Object.values(WifiEvent).map((name) =>
    DeviceEventEmitter.addListener(name, (text?: string) => seen.push({ name, payload: text ? JSON.parse(text) : undefined })),
  );
  // names is a function, so it reflects the events received up to the moment it is called. Call
  // stop at the end of the test, or the listeners stay attached during the next one.
  return { seen, names: () => seen.map((e) => e.name), stop: () => subs.forEach((s) => s.remove()) };
}

beforeEach(() => {
  // The order matters: the environment is reset first, the modules are installed on top of it, and
  // the short delays come last because a reset would overwrite them.
  resetEnvironment(defaultEnvironment('android'));
  reinstallModules();
  updateEnvironment((env) => {
    env.wifi.scanDelayMs = 5;
    env.wifi.connectDelayMs = 5;
    env.wifi.infoDelayMs = 1;
  });
});

describe('NativeWifi yes/no answers', () => {
  // Each row carries its setup as a function because the table is built while tests are being
  // collected, before beforeEach runs. Applied at that point, the setup would be wiped by the
  // environment reset.
  it.each([
    ['Wi-Fi on', true, () => undefined],
    ['Wi-Fi off', false, () => RadioControls.setWifiEnabled(false)],
    ['module failing', false, () => SimulatorControls.failMethod('WifiModule', 'isWifiEnabled', 'boom')],
  ])('isWifiEnabled with %s answers %s and never fails', async (_label, expected, arrange) => {
    arrange();
    await expect(NativeWifi.isWifiEnabled()).resolves.toBe(expected);
  });

  it('checkGpsService answers false while location is off, then sends the user answer', async () => {
    RadioControls.setLocationService(false);
    updateEnvironment((env) => (env.location.promptAnswer = false));
    const answers: boolean[] = [];
    const sub = DeviceEventEmitter.addListener(WifiEvent.WifiGpsServiceConfirmedEvent, (t: string) =>
      answers.push(JSON.parse(t).isConfirmed),
    );
    // The promise tells the state at the time of the call, while the user's reply to the prompt
    // comes separately as an event. False here means location is off now, not that the user
    // declined.
    await expect(NativeWifi.checkGpsService()).resolves.toBe(false);
    // The prompt's answer comes later than the shortened Wi-Fi delays, so this wait is longer than
    // the default.
    await settle(350);
    expect(answers).toEqual([false]);
    expect(getEnvironment().location.serviceEnabled).toBe(false);
    sub.remove();
    SimulatorControls.hangMethod('WifiModule', 'checkGpsService');
    SimulatorControls.failMethod('WifiModule', 'checkGpsService');
    // A failing native call is also answered with false, so callers cannot tell an error from
    // location being off.
    await expect(NativeWifi.checkGpsService()).resolves.toBe(false);
  });

  it('setWifiEnabled switches Wi-Fi on and the phone reports it; a refusal is false', async () => {
    RadioControls.setWifiEnabled(false);
    const events = recordWifiEvents();
    NativeWifi.registerWifi();
    await expect(NativeWifi.setWifiEnabled()).resolves.toBe(true);
    // The true above means that the request was accepted. The radio's change is reported later, so
    // code that needs Wi-Fi to be on has to wait for the event.
    expect(events.names()).toEqual([]);
    await settle(350);
    // The state change has to come before any connectivity change, as rejoining a network is
    // possible only with the radio on.
    expect(events.seen[0]).toEqual({ name: 'WifiStateChangedEvent', payload: { isWifiEnabled: true } });
    expect(events.names()).toContain('WifiConnectivityChangedEvent');
    await expect(NativeWifi.isWifiEnabled()).resolves.toBe(true);
    updateEnvironment((env) => (env.wifi.canEnable = false));
    // Wi-Fi is already on at this point, yet the refused request still answers false: the result
    // speaks of the request, not of the radio.
    await expect(NativeWifi.setWifiEnabled()).resolves.toBe(false);
    events.stop();
    NativeWifi.unregisterWifi();
  });
});

describe('NativeWifi refusals', () => {
  const office = { ssid: 'Office', bssid: '14:75:90:3a:61:c4' };
  const lab = { ssid: 'Lab-WPA3', bssid: '10:19:65:c3:44:01' };
  const guest = { ssid: '访客网络', bssid: '54:16:51:0a:33:7f' };

  it.each([
    ['open network needs no password', () => NativeWifi.checkForInputPassword(guest), false],
    ['saved network needs no password', () => NativeWifi.checkForInputPassword(office), false],
    ['unsaved WPA3 network needs one', () => NativeWifi.checkForInputPassword(lab), true],
    ['locked configuration', () => NativeWifi.checkConfigurationRemovable({ ssid: 'Corp-802.1X', bssid: 'd8:c7:c8:71:00:3b', password: 'x' }), false],
    ['replaceable configuration', () => NativeWifi.checkConfigurationRemovable({ ...lab, password: 'x' }), true],
    ['disconnecting from a network the phone is not on', () => NativeWifi.disconnectTargetWifi(lab), false],
  ])('%s', async (_label, call, expected) => {
    // The native side signals these refusals as failures with a known text, and the wrapper turns
    // them into an ordinary boolean instead of rejecting.
    await expect(call()).resolves.toBe(expected);
  });

  it('connectWifi is false only for the exact refusal text; other failures reject', async () => {
    updateEnvironment((env) => (env.wifi.connectOutcome = 'startFails'));
    // The scripted outcome produces the real refusal text, which becomes false.
    await expect(NativeWifi.connectWifi({ ...lab, password: 'lab-secure-3' })).resolves.toBe(false);
    // Close to the refusal text but not equal to it. The wrapper compares the whole message, so
    // this one rejects; a looser match would hide genuine failures behind false.
    SimulatorControls.failMethod('WifiModule', 'connectWifi', 'failed to connect to wifi');
    await expect(NativeWifi.connectWifi({ ...lab, password: 'x' })).rejects.toThrow('failed to connect to wifi');
    // The trailing space alone makes this differ from the text that counts as an answer.
    SimulatorControls.failMethod('WifiModule', 'checkForInputPassword', 'No need to input password ');
    await expect(NativeWifi.checkForInputPassword(lab)).rejects.toThrow('No need to input password ');
  });
});

describe('connecting, as the phone reports it', () => {
  const lab = { ssid: 'Lab-WPA3', bssid: '10:19:65:c3:44:01' };

  it('a wrong password: the phone leaves its network, then the supplicant error and a disconnected report', async () => {
    const events = recordWifiEvents();
    NativeWifi.registerWifi();
    // True although the password is wrong: it says that the attempt has started. Success or
    // failure is known only from the events that follow.
    await expect(NativeWifi.connectWifi({ ...lab, password: 'wrong-key' })).resolves.toBe(true);
    await settle();
    // The phone drops its old network before trying the new one, so a lost connection is reported
    // first, then the authentication error, then the final state.
    expect(events.names()).toEqual(['WifiConnectivityChangedEvent', 'WifiSupplicantStateErrorEvent', 'WifiConnectionInfoEvent']);
    expect(events.seen[2].payload).toMatchObject({ ssid: '"Lab-WPA3"', bssid: lab.bssid, supplicantState: 'DISCONNECTED' });
    const info = await NativeWifi.getConnectionInfo();
    expect(WifiUtil.isWifiAvailable(info)).toBe(false);
    // The phone does not return to its former network after the failure; traffic has moved to
    // cellular.
    expect((await NetInfo.fetch()).type).toBe('cellular');
    events.stop();
    NativeWifi.unregisterWifi();
  });

  it('the right password joins the AP: connectivity change, then a completed report of the new BSSID', async () => {
    const events = recordWifiEvents();
    NativeWifi.registerWifi();
    await NativeWifi.connectWifi({ ...lab, password: 'lab-secure-3' });
    await settle();
    const names = events.names();
    // Only the last event is fixed here, because the completed report is what tells a caller that
    // the join has finished.
    expect(names[names.length - 1]).toBe('WifiConnectionInfoEvent');
    expect(events.seen[events.seen.length - 1].payload).toMatchObject({ ssid: '"Lab-WPA3"', bssid: lab.bssid, supplicantState: 'COMPLETED' });
    // One change for leaving the old network and one for joining the new one. A listener must not
    // take the first as the result of the connection attempt.
    expect(names.filter((n) => n === 'WifiConnectivityChangedEvent')).toHaveLength(2);
    const info = await NativeWifi.getConnectionInfo();
    expect(WifiUtil.isWifiAvailable(info)).toBe(true);
    await expect(NativeWifi.getCurrentBand()).resolves.toBe('5G');
    const state = await NetInfo.fetch();
    expect(state.type).toBe('wifi');
    events.stop();
    NativeWifi.unregisterWifi();
  });

  it.each([
    ['timeout', 'WifiSupplicantStateTimeoutEvent'],
    ['connectError', 'WifiSupplicantConnectErrorEvent'],
  ] as const)('a scripted %s ends with %s', async (outcome, event) => {
    updateEnvironment((env) => (env.wifi.connectOutcome = outcome));
    const events = recordWifiEvents();
    NativeWifi.registerWifi();
    await NativeWifi.connectWifi({ ...lab, password: 'lab-secure-3' });
    await settle();
    expect(events.names()[events.names().length - 1]).toBe(event);
    events.stop();
    NativeWifi.unregisterWifi();
  });
});

describe('Wi-Fi events flow only while registered', () => {
  it('scan results arrive after registerWifi and stop after unregisterWifi', async () => {
    const events = recordWifiEvents();
    NativeWifi.startScanWithoutCheck();
    await settle();
    // The scan did run, but with no registration outstanding its results are not delivered, nor
    // are they kept for a later registration: the first event seen below is a single new one.
    expect(events.seen).toEqual([]);
    NativeWifi.registerWifi();
    NativeWifi.startScanWithoutCheck();
    await settle();
    // Scan entries spell their fields SSID and BSSID in capitals, whereas connection info uses
    // ssid and bssid.
    const list = events.seen[0].payload as any[];
    expect(events.seen[0].name).toBe('WifiScanResultsEvent');
    expect(list.some((ap) => ap.SSID === '')).toBe(true);
    // At least three access points share the name Office, so a list has to tell entries apart by
    // BSSID; keyed by name, they would collapse into one.
    expect(new Set(list.filter((ap) => ap.SSID === 'Office').map((ap) => ap.BSSID)).size).toBeGreaterThan(2);
    // In the 5 GHz band a channel is (frequency - 5000) / 5, so this range covers channels 100 to
    // 140.
    expect(list.some((ap) => ap.frequency >= 5500 && ap.frequency <= 5700)).toBe(true);
    expect(list.map((ap) => ap.capabilities)).toEqual(expect.arrayContaining(['[ESS]', '[WEP][ESS]', '[RSN-SAE-CCMP][ESS]']));
    NativeWifi.unregisterWifi();
    NativeWifi.startScanWithoutCheck();
    RadioControls.setWifiEnabled(false);
    await settle();
    // Neither the second scan nor the radio going off was delivered after unregistering; the count
    // is still the one from the registered scan.
    expect(events.seen).toHaveLength(1);
    events.stop();
  });

  it('reporting stays on until the last registration is given back; a handle gives back only its own', async () => {
    const events = recordWifiEvents();
    const list = NativeWifi.registerWifi();
    const detail = NativeWifi.registerWifi();
    detail();
    // Calling the same handle twice releases once: the count goes from 2 to 1 and stays there.
    // Otherwise one screen closing twice would silence another that is still listening.
    detail();
    expect(NativeWifi.wifiRegistrations()).toBe(1);
    NativeWifi.startScanWithoutCheck();
    await settle();
    expect(events.names()).toEqual(['WifiScanResultsEvent']);
    list();
    // An unpaired release after the last one sends nothing and counts nothing.
    NativeWifi.unregisterWifi();
    // The count stops at zero. If it went negative, the next registerWifi would bring it only back
    // to 0 and reporting would stay off.
    expect(NativeWifi.wifiRegistrations()).toBe(0);
    NativeWifi.startScanWithoutCheck();
    await settle();
    expect(events.names()).toEqual(['WifiScanResultsEvent']);
    const again = NativeWifi.registerWifi();
    NativeWifi.startScanWithoutCheck();
    await settle();
    expect(events.names()).toHaveLength(2);
    again();
    events.stop();
  });

  it('switching Wi-Fi off outside the app: state change, then the lost connection; on again rejoins', async () => {
    const events = recordWifiEvents();
    NativeWifi.registerWifi();
    RadioControls.setWifiEnabled(false);
    // No wait is needed: these events are delivered before the control call returns. The state
    // change comes first, then the loss of connection it causes.
    expect(events.seen).toEqual([
      { name: 'WifiStateChangedEvent', payload: { isWifiEnabled: false } },
      { name: 'WifiConnectivityChangedEvent', payload: { isConnected: false } },
    ]);
    expect((await NativeWifi.getConnectionInfo()).supplicantState).toBe('DISCONNECTED');
    RadioControls.setWifiEnabled(true);
    expect(events.names().slice(2)).toEqual(['WifiStateChangedEvent', 'WifiConnectivityChangedEvent']);
    // The phone has rejoined the Office access point it started on.
    expect((await NativeWifi.getConnectionInfo()).bssid).toBe('14:75:90:3a:61:c2');
    events.stop();
    NativeWifi.unregisterWifi();
  });

  it('a listener of WifiRssiChanged subscribes to the event named "WifiRssiChangedEvent"', () => {
    expect(NativeWifi.EVENT.WifiRssiChanged).toBe('WifiRssiChangedEvent');
  });

  it('without the location permission a scan answers an empty list and the name is withheld', async () => {
    RadioControls.setPermissionRefused('android.permission.ACCESS_FINE_LOCATION', true);
    const events = recordWifiEvents();
    NativeWifi.registerWifi();
    NativeWifi.startScanWithoutCheck();
    await settle();
    // A missing permission shows up as an empty result, not as a failed scan, so a listener cannot
    // take an empty list to mean that no networks are nearby.
    expect(events.seen).toEqual([{ name: 'WifiScanResultsEvent', payload: [] }]);
    const info = await NativeWifi.getConnectionInfo();
    expect(info.ssid).toContain('unknown ssid');
    // The link still works; only its name is withheld.
    expect(WifiUtil.isWifiAvailable(info)).toBe(true);
    events.stop();
    NativeWifi.unregisterWifi();
  });

  it('startScan with Wi-Fi off reports a scan that failed to start', async () => {
    RadioControls.setWifiEnabled(false);
    const events = recordWifiEvents();
    NativeWifi.registerWifi();
    NativeWifi.startScan();
    await settle(80);
    // A scan that cannot start sends this event in place of results, so anyone waiting for a scan
    // has to listen for both.
    expect(events.names()).toEqual(['WifiStartScanFailedEvent']);
    events.stop();
    NativeWifi.unregisterWifi();
  });
});

describe('getConnectionInfo', () => {
  it('answers the quoted name of the connected AP, and never answers when the native call fails', async () => {
    const info = await NativeWifi.getConnectionInfo();
    // The double quotes are part of the name, as Android reports it, and have to be stripped
    // before display or before comparing with a scan entry. 2437 MHz is channel 6: 2407 + 5 * 6.
    expect(info).toMatchObject({ ssid: '"Office"', frequency: 2437, supplicantState: 'COMPLETED' });
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    SimulatorControls.failMethod('WifiModule', 'getConnectionInfo');
    const settled = jest.fn();
    NativeWifi.getConnectionInfo().then(settled, settled);
    await settle();
    // A failed native call leaves the promise pending, neither resolved nor rejected, so a caller
    // that must go on needs its own time limit.
    expect(settled).not.toHaveBeenCalled();
    log.mockRestore();
  });

  it('getDhcpInfo gives the gateway as the little-endian number of the lease', async () => {
    // The lowest byte is the first part of the address: 192 + 168 * 256 + 1 * 65536 + 1 * 16777216
    // = 16885952, which is 192.168.1.1.
    await expect(NativeWifi.getDhcpInfo()).resolves.toMatchObject({ gateway: 16885952 });
  });
});
