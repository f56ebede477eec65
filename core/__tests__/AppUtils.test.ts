/*
 * Checks AppUtils' text, number, copy and permission helpers against fixed expectations. The SSID
 * cases depend on the reported platform, so they overwrite React Native's Platform object and put
 * it back after each test. The formatting, copying and encoding cases are plain calls with literal
 * inputs. The permission cases go through the simulator: they script a refusal or a failure, let
 * the promises settle, then look at the callbacks and at the recorded request signals.
 */
import { Platform } from 'react-native';
import { AppUtils } from '../AppUtils';
import { recentSignals, SimulatorControls } from '@/simulator';
import { RadioControls } from '@/simulator/radio';

/**
 * Both properties stay configurable so that the next call, and the restore after each test, can
 * define them again with another value.
 */
const setPlatform = (os: 'ios' | 'android', version: string | number) => {
  Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
  Object.defineProperty(Platform, 'Version', { value: version, configurable: true });
};

describe('AppUtils.formatSSID', () => {
  // Read while the describe body runs, before any test has changed Platform, so the restore gets
  // the real values.
  const original = { os: Platform.OS, version: Platform.Version };
  afterEach(() => setPlatform(original.os as 'android', original.version));

  it('names the unknown SSID on Android', () => {
    setPlatform('android', 33);
    expect(AppUtils.formatSSID('<unknown ssid>', false)).toBe('未知SSID');
    expect(AppUtils.formatSSID('Office', false)).toBe('Office');
    expect(AppUtils.isSSIDEmpty('<unknown ssid>')).toBe(true);
  });

  // The empty name turns into the hint only when both conditions hold: 12.4 with false gives '',
  // 13.0 with undefined gives '', 13.0 with false gives the hint. A known name is returned
  // whatever the permission says.
  it('hints at the location permission only on iOS 13 and later, and only for exactly false', () => {
    setPlatform('ios', '12.4');
    expect(AppUtils.formatSSID('', false)).toBe('');
    setPlatform('ios', '13.0');
    expect(AppUtils.formatSSID('', false)).toBe('无法获取Wi-Fi名称，需开启定位权限');
    expect(AppUtils.formatSSID('', undefined)).toBe('');
    expect(AppUtils.formatSSID('Office', false)).toBe('Office');
  });
});

describe('AppUtils numbers, dates and copies', () => {
  // Halves go towards positive infinity: 2.25 gives 2.3 and 1.5 gives 2, but -1.5 gives -1. With
  // zero decimals the point is still written, so 3 becomes "3.", and callers that show the text
  // must expect it.
  it.each([
    [2.25, 1, '2.3'],
    [3, 1, '3.0'],
    [3, 0, '3.'],
    [1.5, 0, '2.'],
    [-1.5, 0, '-1.'],
    [0.1 + 0.2, 2, '0.30'],
    [12.3456, 3, '12.346'],
  ])('mathFixed(%p, %p) is %s', (x, n, text) => {
    expect(AppUtils.mathFixed(x, n)).toBe(text);
  });

  it('fills the first run of each field letter', () => {
    // Months count from 0, so this is 5 March 2024, 09:07:03.045. One letter writes the bare
    // number (M gives 3), two letters pad it (MM gives 03), q is the quarter and S the unpadded
    // milliseconds.
    const d = new Date(2024, 2, 5, 9, 7, 3, 45);
    expect(AppUtils.timeFormat('yy-M-d h', d)).toBe('24-3-5 9');
    expect(AppUtils.timeFormat('yyyy-MM-dd  hh:mm:ss', d)).toBe('2024-03-05  09:07:03');
    expect(AppUtils.timeFormat('hh hh', d)).toBe('09 hh');
    expect(AppUtils.timeFormat('q S', d)).toBe('1 45');
    expect(AppUtils.timeFormat('none', d)).toBe('none');
  });

  it('deep copies are independent and keep null', () => {
    const tree = { a: [1, { b: null }], c: { d: 'x' } };
    const copy = AppUtils.deepCopy(tree);
    const clone = AppUtils.deepClone(tree);
    expect(copy).toEqual(tree);
    expect(clone).toEqual(tree);
    // Each copy is changed in a different nested branch, so a copy that shared even its inner
    // objects with the tree would show up in the comparison below.
    (copy.a[1] as any).b = 1;
    (clone.c as any).d = 'y';
    expect(tree).toEqual({ a: [1, { b: null }], c: { d: 'x' } });
    expect(AppUtils.deepClone([null, 1])).toEqual([null, 1]);
    expect(() => AppUtils.deepClone(5 as any)).toThrow('Not Reference Types');
    expect(() => AppUtils.deepClone(null as any)).toThrow('Not Reference Types');
  });

  it('deleteItemFormList compares kind and value and leaves the list alone', () => {
    const list = [{ v: 5 }, { v: '5' }, { v: 6 }];
    expect(AppUtils.deleteItemFormList(list, 'v', 5)).toEqual([{ v: '5' }, { v: 6 }]);
    expect(list).toHaveLength(3);
  });

  // The apostrophe, brackets and !~* stay as they are, just as encodeURIComponent leaves them,
  // while numbers and null pass through untouched.
  it('percent-encodes every text at any depth and decodes it back', () => {
    const value = { name: 'a b&c/中', list: ["it's (ok)!~*", 3, null], nested: { k: '100%' } };
    const encoded = AppUtils.urlEncodeJSON(value);
    expect(encoded).toEqual({
      name: 'a%20b%26c%2F%E4%B8%AD',
      list: ["it's%20(ok)!~*", 3, null],
      nested: { k: '100%25' },
    });
    expect(AppUtils.urlDecodeJSON(encoded)).toEqual(value);
    // Neither text is valid percent-encoding, and decodeURIComponent throws on such input. The
    // helper must return the text unchanged instead of failing the whole record.
    expect(AppUtils.urlDecodeJSON({ bad: '%E4%', stray: '50%' })).toEqual({
      bad: '%E4%',
      stray: '50%',
    });
  });
});

describe('AppUtils.getLocationPermission', () => {
  // A zero timeout fires after the promise callbacks already queued, which gives the permission
  // answer time to reach its callback.
  const flush = () => new Promise((r) => setTimeout(r, 0));

  it('sends the fine-location request and runs onGranted when allowed', async () => {
    const granted = jest.fn();
    const denied = jest.fn();
    AppUtils.getLocationPermission(granted, denied);
    await flush();
    expect(recentSignals().filter((s) => s.kind === 'permissionRequest')).toEqual([
      expect.objectContaining({
        name: 'ACCESS_FINE_LOCATION',
        requestDesc: '请允许“网络Lumetra”访问您的位置，禁止后将无法获取手机Wi-Fi信息',
        settingDesc:
          '请进入【设置-应用权限管理】开启“网络Lumetra”的定位权限，用于获取手机Wi-Fi信息',
      }),
    ]);
    expect(granted).toHaveBeenCalledTimes(1);
    expect(denied).not.toHaveBeenCalled();
  });

  it('runs onDenied on a refusal and neither on a failure', async () => {
    RadioControls.setPermissionRefused('ACCESS_FINE_LOCATION', true);
    const granted = jest.fn();
    const denied = jest.fn();
    AppUtils.getLocationPermission(granted, denied, 'own text');
    await flush();
    expect(denied).toHaveBeenCalledTimes(1);
    expect(
      recentSignals().some((s) => s.kind === 'permissionRequest' && s.requestDesc === 'own text'),
    ).toBe(true);

    SimulatorControls.failMethod('PermissionModule', 'requestPermission');
    AppUtils.getLocationPermission(granted, denied);
    await flush();
    expect(granted).not.toHaveBeenCalled();
    // Still the one call from the refusal above, which shows that the failed request added none.
    expect(denied).toHaveBeenCalledTimes(1);
    RadioControls.setPermissionRefused('ACCESS_FINE_LOCATION', false);
  });
});
