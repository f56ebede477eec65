/*
 * Renders the camera details through the shared discovery harness and checks what each kind of
 * device leads to on screen. The cases vary the device's fields and the Android API level, which
 * together decide on the mark button. One case goes on to the terminal finder to show that both
 * screens share the stored marks. Cases that change the API level put it back at their end.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';
import { NativeStorage } from '@/core/NativeStorage';
import { freshPhoneForEachTest, pass, renderDiscovery } from '@/pages/wireless/findTerminal/__tests__/discoveryHarness';

freshPhoneForEachTest();

const hikvision = { oui: '18-80-25', vendor: 'Hangzhou Hikvision Digital Technology Co.,Ltd.', vendorAddress: '', logoUrl: 'http://logo/hik.png', ts: 1 };
/**
 * Reads the text of a row's second child, the value; it depends on how LabelValueRow nests its
 * children.
 */
const rowValue = (id: string) => screen.getByTestId(id).props.children[1].props.children as string;
/**
 * Overrides the platform version and returns the function that restores it. The property stays
 * configurable, as otherwise the second definition would throw.
 */
const withApiLevel = (level: number) => {
  const original = Platform.Version;
  Object.defineProperty(Platform, 'Version', { value: level, configurable: true });
  return () => Object.defineProperty(Platform, 'Version', { value: original, configurable: true });
};

describe('CameraDetails', () => {
  it('shows the camera with its vendor and logo, and offers Ping, Telnet and port scan but no SSH', async () => {
    const { current } = renderDiscovery('CameraDetails', {
      device: { name: '', mac: '18:80:25:71:3c:9e', ip: '192.168.1.64' },
      macMap: { '18-80-25': hikvision },
      mostUseTerminalMacArr: [],
    });
    await pass(100);
    expect(screen.getByText('摄像头信息')).toBeTruthy();
    expect(rowValue('details-row-name')).toBe(hikvision.vendor);
    expect(rowValue('details-row-vendor')).toBe(hikvision.vendor);
    expect(rowValue('details-row-mac')).toBe('18-80-25-71-3C-9E');
    expect(screen.getByTestId('camera-details-logo').props.source).toEqual({ uri: 'http://logo/hik.png' });
    // The full list of ids is compared, so an additional tool such as SSH would fail the test, as
    // would another order.
    expect(screen.queryAllByTestId(/^quick-access-/).map((b) => b.props.testID)).toEqual([
      'quick-access-PingTest',
      'quick-access-TelnetLoginPage',
      'quick-access-PortScanPage',
    ]);
    fireEvent.press(screen.getByTestId('quick-access-PingTest'));
    await pass(100);
    expect(current()).toMatchObject({ name: 'PingTest', params: { url: '192.168.1.64' } });
  });

  it('a device without MAC, name or address: "- -", "其它", no mark button and no quick access', async () => {
    // Level 28 would allow the mark button, so its absence below comes from the missing MAC alone.
    const restore = withApiLevel(28);
    renderDiscovery('CameraDetails', { device: { name: '', mac: '', ip: '' } });
    await pass(100);
    expect(rowValue('details-row-mac')).toBe('- -');
    expect(rowValue('details-row-vendor')).toBe('其它');
    expect(rowValue('details-row-name')).toBe('其它');
    expect(screen.queryByTestId('mark-button')).toBeNull();
    expect(screen.queryByTestId('quick-access')).toBeNull();
    restore();
  });

  it('a camera marked here carries the mark in the terminal finder', async () => {
    const restore = withApiLevel(28);
    const { navigation } = renderDiscovery('CameraDetails', {
      device: { name: '大门摄像机', mac: '18:80:25:71:3c:9e', ip: '192.168.1.64' },
      mostUseTerminalMacArr: [],
    });
    await pass(100);
    fireEvent.press(screen.getByTestId('mark-button'));
    await pass(100);
    expect(screen.getByText('已标为常用')).toBeTruthy();
    // The mark is stored in the colon form the device was reported with, not in the dashed form
    // shown on screen.
    expect(await NativeStorage.getStringValueByKey('mostUseTerminals')).toEqual(['18:80:25:71:3c:9e']);
    // The finder gets no marks from this test, so the mark on its row must come from storage.
    act(() => navigation.navigate('FindTerminal'));
    await pass(4000);
    expect(screen.queryAllByTestId(/^terminal-mark-/).map((m) => m.props.testID)).toEqual(['terminal-mark-192.168.1.64']);
    restore();
  });

  it('on Android 10 and later there is no mark button', async () => {
    // One level above the other cases, with a MAC present: only the level can hide the button
    // here. Quick access is not affected by it.
    const restore = withApiLevel(29);
    renderDiscovery('CameraDetails', { device: { name: '', mac: '18:80:25:71:3c:9e', ip: '192.168.1.64' } });
    await pass(100);
    expect(screen.queryByTestId('mark-button')).toBeNull();
    expect(screen.getByTestId('quick-access')).toBeTruthy();
    restore();
  });
});
