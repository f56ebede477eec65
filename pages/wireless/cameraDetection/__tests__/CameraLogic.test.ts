/*
 * Checks three sets of rules by calling them directly on plain data, with nothing rendered or
 * mocked: which scanned devices are kept as cameras and how they are ordered, what name, vendor
 * and logo a vendor map gives a device, and when two network names count as a change. `entry`
 * builds a device that no camera rule picks, so each case spells out only the fields that decide
 * it.
 */
import { AppUtils } from '@/core/AppUtils';
import { getDisplayName, getLogoUrl, getVendor } from '../CameraNames';
import { cameraRows, isNetworkChange, keepCameras } from '../CameraRules';

const entry = (ip: string, over: object = {}) => ({
  ip,
  mac: '34:09:62:1d:88:40',
  name: '',
  model: '',
  deviceType: 0,
  manufacturer: 0,
  isHost: false,
  isSuspiciousCamera: false,
  ...over,
});

describe('which devices are cameras', () => {
  it('keeps suspicious devices of any type and cameras by type, the first entry met for an address', () => {
    const list = [
      entry('192.168.1.120', { deviceType: 5, name: 'first' }),
      entry('192.168.1.9', { isSuspiciousCamera: true, deviceType: 2 }),
      entry('192.168.1.120', { isSuspiciousCamera: true, name: 'second' }),
      entry('192.168.1.64', { deviceType: 5 }),
      entry('192.168.1.2', { deviceType: 2 }),
      // "true" as text is not the native part's judgement
      entry('192.168.1.3', { isSuspiciousCamera: 'true' }),
    ];
    const kept = keepCameras(list);
    expect(kept.map((d) => [d.ip, d.name])).toEqual([
      ['192.168.1.120', 'first'],
      ['192.168.1.9', ''],
      ['192.168.1.64', ''],
    ]);
    // The fields that decided the choice are not carried over into the kept record.
    expect(Object.keys(kept[0]).sort()).toEqual(['ip', 'mac', 'name']);
    // `keepCameras` leaves the order of arrival; `cameraRows` sorts by number, giving 9, 64, 120,
    // where a text sort would put 120 first.
    expect(cameraRows(kept).map((d) => d.ip)).toEqual(['192.168.1.9', '192.168.1.64', '192.168.1.120']);
    // the keys of a keyed collection are not used
    expect(keepCameras({ x: entry('10.0.0.5', { deviceType: 5 }) }).map((d) => d.ip)).toEqual(['10.0.0.5']);
    expect(keepCameras(null)).toEqual([]);
  });
});

describe('device names from the vendor map', () => {
  // Keys are the first three bytes of a MAC joined by dashes, while devices carry colons:
  // 34:09:62:00:00:01 has to be looked up as 34-09-62. The second record exists but has an empty
  // vendor, which must read the same as no record.
  const map = {
    '34-09-62': { oui: '34-09-62', vendor: 'Hangzhou Hikvision', vendorAddress: '', logoUrl: 'http://x/logo.png', ts: 1 },
    '14-08-08': { oui: '14-08-08', vendor: '', vendorAddress: '', logoUrl: '', ts: 1 },
  };
  it.each`
    case                          | device                                                   | vendor                  | display                 | logo
    ${'known vendor, no name'}    | ${{ name: '', mac: '34:09:62:00:00:01', ip: '1' }}       | ${'Hangzhou Hikvision'} | ${'Hangzhou Hikvision'} | ${'http://x/logo.png'}
    ${'own name first'}           | ${{ name: '门口', mac: '34:09:62:00:00:01', ip: '1' }}    | ${'Hangzhou Hikvision'} | ${'门口'}                | ${'http://x/logo.png'}
    ${'empty vendor text'}        | ${{ name: '', mac: '14:08:08:00:00:01', ip: '1' }}       | ${'其它'}                | ${'其它'}                | ${''}
    ${'no record'}                | ${{ name: '', mac: '00:00:01:00:00:01', ip: '1' }}       | ${'其它'}                | ${'其它'}                | ${''}
    ${'no MAC'}                   | ${{ name: '', mac: '', ip: '1' }}                        | ${'其它'}                | ${'其它'}                | ${''}
  `('$case', ({ device, vendor, display, logo }) => {
    expect(getVendor(device, map)).toBe(vendor);
    expect(getDisplayName(device, map)).toBe(display);
    expect(getLogoUrl(device, map)).toBe(logo);
  });
});

describe('a change of Wi-Fi network', () => {
  it.each`
    kept                | next                | change
    ${'Office'}         | ${'办公室-5G'}       | ${true}
    ${'Office'}         | ${'Office'}         | ${false}
    ${''}               | ${'Office'}         | ${false}
    ${'<unknown ssid>'} | ${'Office'}         | ${false}
    ${'Office'}         | ${'<unknown ssid>'} | ${false}
  `('$kept → $next: $change', ({ kept, next, change }) => {
    // The test for an empty name is handed in as an argument. Leaving or reaching '<unknown ssid>'
    // is no change, so losing sight of the name for a while does not count as switching networks.
    expect(isNetworkChange(kept, next, AppUtils.isSSIDEmpty)).toBe(change);
  });
});
