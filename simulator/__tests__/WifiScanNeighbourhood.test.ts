/*
 * Scans the simulated surroundings through NativeWifi and checks both the variety of the default
 * networks and the effect of the scan controls. The controls change access points held in the
 * environment, and the next scan reports the result. Time is real here, so the scan delay is
 * shortened and each scan waits a little longer than that delay.
 */
import { DeviceEventEmitter } from 'react-native';
import { CloudApi } from '@/core/CloudApi';
import { NativeWifi } from '@/core/NativeWifi';
import { setupCloudDouble } from '@/jest/cloudDouble';
import { defaultEnvironment, getEnvironment, resetEnvironment, updateEnvironment } from '../environment';
import { reinstallModules } from '../index';
import { WifiScanControls } from '../wifiScanControls';

setupCloudDouble();

const settle = (ms = 30) => new Promise((r) => setTimeout(r, ms));

/** One scan of the simulated phone, as the app receives it. */
async function scanOnce(): Promise<Array<Record<string, any>>> {
  // If no result arrives within the wait, this stays empty, so a scan that is too slow looks like
  // an empty neighbourhood and not like an error.
  let list: Array<Record<string, any>> = [];
  // Subscribed before the scan starts, and removed after it, so each call returns only what
  // arrived during its own wait.
  const sub = DeviceEventEmitter.addListener('WifiScanResultsEvent', (text: string) => (list = JSON.parse(text)));
  const release = NativeWifi.registerWifi();
  NativeWifi.startScanWithoutCheck();
  await settle();
  release();
  sub.remove();
  return list;
}

beforeEach(() => {
  resetEnvironment(defaultEnvironment('android'));
  reinstallModules();
  // Has to follow the reset, which would put the default delay back. 5 ms fits well inside the 30
  // ms that a scan waits.
  updateEnvironment((env) => void (env.wifi.scanDelayMs = 5));
});

describe('the scanned neighbourhood', () => {
  it('holds 60 or more networks of every kind, and the cloud names the vendors of registered prefixes', async () => {
    const list = await scanOnce();
    expect(list.length).toBeGreaterThanOrEqual(60);
    const ssids = list.map((ap) => ap.SSID as string);
    expect(ssids.filter((s) => s === '').length).toBeGreaterThanOrEqual(3);
    expect(ssids.some((s) => /[\u4e00-\u9fff]/.test(s))).toBe(true);
    // The difference counts entries whose name was already taken: 65 names with 58 distinct ones
    // give 7. Empty names count too, so three of them add two.
    expect(ssids.length - new Set(ssids).size).toBeGreaterThan(5);
    const caps = list.map((ap) => ap.capabilities as string);
    for (const kind of ['[WEP]', 'PSK', '[RSN-SAE-CCMP]', 'EAP']) expect(caps.some((c) => c.includes(kind))).toBe(true);
    // An exact match, unlike the substring checks above: at least one network must announce no
    // security at all.
    expect(caps).toContain('[ESS]');
    // Comparing sets demands that each of the five values occurs and that no other does.
    expect(new Set(list.map((ap) => ap.channelWidth))).toEqual(new Set([0, 1, 2, 3, 4]));
    expect(list.some((ap) => ap.frequency < 2500) && list.some((ap) => ap.frequency > 5700 && ap.frequency < 5900)).toBe(true);
    // Every BSSID is unique, as radios are.
    expect(new Set(list.map((ap) => ap.BSSID)).size).toBe(list.length);

    const vendors = (await CloudApi.queryMac(list.map((ap) => ap.BSSID as string))) ?? {};
    // The answer is keyed by the first three bytes of the BSSID, in upper case with dashes, and
    // not by the full address.
    expect(vendors['10-44-00']?.vendor).toBe('HUAWEI TECHNOLOGIES CO.,LTD');
    expect(vendors['24-69-68']?.vendor).toContain('TP-LINK');
    // A randomised hotspot address belongs to nobody.
    expect(vendors['DA-A1-19']).toBeUndefined();
  });

  it('the panel adds and removes networks and weakens the connected one; levels waver only when asked', async () => {
    // Without this, the exact comparison of levels between two scans further down would fail at
    // random.
    WifiScanControls.setLevelJitter(0);
    const first = await scanOnce();
    // Looked up on each call, so it follows both the changed level and the current connection.
    const office = () => getEnvironment().wifi.accessPoints.find((ap) => ap.bssid === getEnvironment().wifi.connectedBssid);
    const rest = office()!.level;
    WifiScanControls.shiftConnectedLevel(-30);
    expect(office()!.level).toBe(rest - 30);
    // The level stops at -100: from a start of -45, the first shift gives -75 and the second would
    // give -175.
    WifiScanControls.shiftConnectedLevel(-100);
    expect(office()!.level).toBe(-100);

    const added = WifiScanControls.addAccessPoint({ ssid: 'Pop-up' });
    const removed = first.find((ap) => ap.SSID === '会议室')!.BSSID as string;
    WifiScanControls.removeAccessPoint(removed);
    const second = await scanOnce();
    expect(second.map((ap) => ap.BSSID)).toEqual(expect.arrayContaining([added.bssid]));
    expect(second.map((ap) => ap.BSSID)).not.toContain(removed);
    // Leaves out the connected network, whose level was shifted, and the added one, which the
    // first scan lacks. The rest must match in level and also in order.
    const still = (list: typeof first) => list.filter((ap) => ap.BSSID !== getEnvironment().wifi.connectedBssid && ap.BSSID !== added.bssid);
    expect(still(second).map((ap) => ap.level)).toEqual(still(first).filter((ap) => ap.BSSID !== removed).map((ap) => ap.level));

    WifiScanControls.removeAccessPoint(getEnvironment().wifi.connectedBssid!);
    // Removing the connected network also clears the connection and moves the phone to cellular,
    // so no BSSID is left pointing at a missing entry.
    expect(getEnvironment().wifi.connectedBssid).toBeNull();
    expect(getEnvironment().network.type).toBe('cellular');

    WifiScanControls.setLevelJitter(3);
    const a = await scanOnce();
    const b = await scanOnce();
    expect(a.some((ap, i) => ap.level !== b[i].level)).toBe(true);
    // A jitter of 3 moves a level by up to 3 either way in each scan, so two scans can differ by
    // 6: a level of -60 may read -63 and then -57. Pairing by index relies on a stable scan order.
    expect(a.every((ap, i) => Math.abs(ap.level - b[i].level) <= 6)).toBe(true);
  });
});
