/*
 * Checks the connect screen's rules as plain functions, with nothing rendered. The lock and key
 * rules are the ones the Wi-Fi list uses, so a change made for that list shows up here too. Scan
 * results are checked as a sequence, each call starting from the state the previous one returned.
 */
import {
  acceptsPasswordChange,
  applyScan,
  hasLock,
  isConnectableKey,
  type ScanState,
} from '../CheckWifiRules';
import { defaultEnvironment } from '@/simulator/environment';
import { WifiUtil } from '@/core/WifiUtil';

describe('connect screen rules', () => {
  // Each pair sits on either side of a limit: four bars down to -65, three down to -80, two down
  // to -90, one below.
  it.each([
    [-65, 4],
    [-66, 3],
    [-80, 3],
    [-81, 2],
    [-90, 2],
    [-91, 1],
  ])('a level of %p dBm shows %p bars', (level, bars) => {
    expect(WifiUtil.signalBars(level)).toBe(bars);
  });

  // A lock needs some security to be named: SAE alone or EAP alone is enough, while `[ESS]` by
  // itself is an open network.
  it.each([
    ['[WPA2-PSK-CCMP][ESS]', true],
    ['[WEP][ESS]', true],
    ['[RSN-SAE-CCMP][ESS]', true],
    ['[WPA2-EAP-CCMP][ESS]', true],
    ['[EAP][ESS]', true],
    ['[ESS]', false],
    ['', false],
  ])('capabilities %p show a lock: %p', (caps, lock) => {
    expect(hasLock(caps)).toBe(lock);
  });

  // The field is looser than the button: seven characters are taken because more may follow, but
  // 65 can never become a key.
  it.each([
    ['', true],
    ['abc!@#~', true],
    ['with blank', true],
    ['密码12345678', false],
    ['x'.repeat(64), true],
    ['x'.repeat(65), false],
  ])('the key field takes %p: %p', (text, taken) => {
    expect(acceptsPasswordChange(text)).toBe(taken);
  });

  it('every key of the simulated phone’s networks can be typed into the key field and is long enough to join', () => {
    const secured = defaultEnvironment('android').wifi.accessPoints.filter((ap) => ap.password !== null);
    // Refused keys are listed with their network's name, so a failure shows which one it was.
    const refused = secured.filter(
      (ap) => !acceptsPasswordChange(ap.password!) || !isConnectableKey(ap.password!),
    );
    expect(refused.map((ap) => `${ap.ssid}: ${ap.password}`)).toEqual([]);
    expect(secured.find((ap) => ap.ssid === '前台')?.password).toMatch(/^[\x21-\x7e]+$/);
  });

  // At 64 characters only a raw hexadecimal key counts, so 64 times `a` passes and 64 times `x`
  // does not; 63 of any printable character is a passphrase.
  it.each([
    ['1234567', false],
    ['my secret key', true],
    ['x'.repeat(63), true],
    ['x'.repeat(64), false],
    ['a'.repeat(64), true],
  ])('"连接" is offered for %p: %p', (key, offered) => {
    expect(isConnectableKey(key)).toBe(offered);
  });

  it('keeps the spinner for empty scans in the first 15 s, toasts from the second empty scan after, and a found network resets the count', () => {
    const ap = {
      SSID: 'a',
      BSSID: 'b',
      level: -50,
      frequency: 2412,
      channelWidth: 0,
      capabilities: '',
    };
    let state: ScanState = { wifiList: [], isGettingWifiList: true, emptyWiFiListTimes: 0 };
    // The screen opens at time 0, so `at` is also the time since opening. The result pairs the
    // toast with whether the spinner still runs.
    const scan = (list: unknown[], at: number) => {
      const { next, toast } = applyScan(state, list, 0, at);
      state = next;
      return [toast, state.isGettingWifiList];
    };
    // The grace includes its last millisecond: at 15000 the scan is not counted, at 15001 it is
    // the first counted one, and the next one toasts.
    expect(scan([], 15000)).toEqual([false, true]);
    expect(scan([], 15001)).toEqual([false, true]);
    expect(scan([], 16000)).toEqual([true, false]);
    // The count stays at 1 after the toast, so each further empty scan toasts again.
    expect(scan([], 17000)).toEqual([true, false]);
    // Handed over weaker first to show the sorting. The count is back at 0, so the empty scan at
    // 19000 is silent and the one at 20000 toasts.
    expect(scan([{ ...ap, level: -70 }, ap], 18000)).toEqual([false, false]);
    expect(state.wifiList.map((a) => a.level)).toEqual([-50, -70]);
    expect(scan([], 19000)).toEqual([false, false]);
    expect(scan([], 20000)).toEqual([true, false]);
    // The list keeps the last networks found.
    expect(state.wifiList).toHaveLength(2);
  });
});
