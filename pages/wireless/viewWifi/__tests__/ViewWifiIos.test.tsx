/*
 * Checks the iOS Wi-Fi screen on a simulated phone in its two forms: before iOS 13 with a dBm
 * reading and a chart, from iOS 13 on with a word for the signal and no chart. The version is set
 * before each render, since it decides the form. Tests then move the clock past the loading second
 * and the polls, and change Wi-Fi, the connection or a native method in between. Counts of native
 * reads show whether the poll runs once, stops or resumes.
 */
import { Platform, StyleSheet } from 'react-native';
import { act, screen } from '@testing-library/react-native';
import { RadioControls, SimulatorControls } from '@/simulator';
import { updateEnvironment } from '@/simulator/environment';
import { WifiScanControls } from '@/simulator/wifiScanControls';
import type EChartView from '@/components/EChartView';
import { ap, emitEvent, freshPhoneForEachTest, pass, renderWifi, spyNative, useNetworks } from './wifiHarness';

freshPhoneForEachTest('ios');

const OFFICE = ap('Office', '10:44:00:00:00:01', -45);

/**
 * Sets the version in both places it can be read from, React Native's Platform and the simulated
 * system, so they agree. The property must stay configurable, or the next change of version would
 * throw.
 */
function runIosVersion(version: string): void {
  Object.defineProperty(Platform, 'Version', { value: version, configurable: true });
  updateEnvironment((env) => void (env.system.ospf = version));
}

/**
 * Several nodes can carry the chart's testID; only the one whose instance has currentOption is the
 * chart component. Without a chart on screen this throws, so it suits only the form before iOS 13.
 */
function chartOption(): any {
  const [chart] = screen.UNSAFE_root.findAll(
    (n: { props?: { testID?: string }; instance: unknown }) =>
      n.props?.testID === 'ios-wifi-chart' && typeof (n.instance as EChartView | null)?.currentOption === 'function',
  );
  return (chart.instance as EChartView).currentOption();
}

// Platform is shared by all tests of the file, so a version left at 12.4 would carry over into the
// next one.
afterEach(() => {
  Object.defineProperty(Platform, 'Version', { value: '17.5', configurable: true });
});

describe('ViewWifiIos before iOS 13', () => {
  beforeEach(() => {
    runIosVersion('12.4');
    useNetworks([OFFICE], OFFICE.bssid);
  });

  it('shows a spinner for 1000 ms, then the network and the first reading at the first of five labels', async () => {
    // Built from local date parts, so the clock labels read 10:00:00 in any time zone.
    const start = new Date(2026, 0, 1, 10, 0, 0).getTime();
    jest.setSystemTime(start);
    renderWifi('ViewWifiIos');
    await pass(100);
    expect(screen.getByTestId('ios-wifi-loading')).toBeTruthy();
    expect(screen.queryByText('Wi-Fi查看')).toBeNull();
    await pass(950);
    expect(screen.getByTestId('ios-wifi-ssid')).toHaveTextContent('Office');
    expect(screen.getByText('10-44-00-00-00-01')).toBeTruthy();
    expect(screen.getByText('192.168.1.23')).toBeTruthy();
    expect(screen.getByTestId('ios-wifi-rssi')).toHaveTextContent('信号强度-45dBm');
    const option = chartOption();
    // The labels run ahead of the data: five seconds are laid out while only the first has a
    // reading.
    expect(option.xAxis[0].data.slice(0, 5)).toEqual(['10:00:00', '10:00:01', '10:00:02', '10:00:03', '10:00:04']);
    expect(option.series[0].data[0]).toBe(-45);
    act(() => WifiScanControls.shiftConnectedLevel(-20));
    await pass(1000);
    expect(screen.getByTestId('ios-wifi-rssi')).toHaveTextContent('信号强度-65dBm');
    // -45 shifted by -20 gives -65, which the next poll must add as the newest point.
    expect(chartOption().series[0].data.at(-1)).toBe(-65);
  });

  it('Wi-Fi off stops the poll and shows the not-connected page after 1000 ms; on again starts the chart anew', async () => {
    const reads = spyNative('WirelessModule', 'getWiFiData');
    renderWifi('ViewWifiIos');
    await pass(3100);
    act(() => RadioControls.setWifiEnabled(false));
    // Counted right after switching off; the number must still hold 4100 ms later, which proves
    // the poll stopped and not only the display.
    const afterOff = reads.calls().length;
    await pass(1100);
    expect(screen.getByText('当前未连接Wi-Fi')).toBeTruthy();
    expect(screen.getByText('请前往"设置-无线局域网"中连接Wi-Fi')).toBeTruthy();
    await pass(3000);
    expect(reads.calls()).toHaveLength(afterOff);
    act(() => RadioControls.setWifiEnabled(true));
    // A second "on" report inside the same loading second leaves one poll.
    emitEvent('WifiStateChangedEvent', { isWifiEnabled: true });
    await pass(1100);
    // A chart carried over would also hold the readings from before Wi-Fi went off.
    expect(chartOption().series[0].data).toHaveLength(2);
    const before = reads.calls().length;
    await pass(3000);
    // One read a second makes 3 in 3000 ms; a second poll started by the repeated report would
    // make 6.
    expect(reads.calls().length - before).toBe(3);
  });

  it('draws the detail rows with side padding and a rule between them', async () => {
    renderWifi('ViewWifiIos');
    await pass(1100);
    // The row is found two levels above its label, so wrapping the label in another view breaks
    // this lookup. The last row is expected to have no rule below it.
    const rows = ['BSSID', 'IP', 'DNS', '信号强度'].map((label) => StyleSheet.flatten(screen.getByText(label).parent?.parent?.props.style));
    for (const row of rows) expect(row.paddingHorizontal).toBeGreaterThan(0);
    expect(rows.map((row) => (row.borderBottomWidth ?? 0) > 0)).toEqual([true, true, true, false]);
  });

  it('a lost connection with Wi-Fi on shows the not-connected page, and the view returns with a new chart', async () => {
    renderWifi('ViewWifiIos');
    await pass(3100);
    expect(screen.getByText('已连接')).toBeTruthy();
    act(() => RadioControls.joinAccessPoint(null));
    await pass(1100);
    expect(screen.queryByText('已连接')).toBeNull();
    expect(screen.queryByText('Office')).toBeNull();
    expect(screen.getByText('当前未连接Wi-Fi')).toBeTruthy();
    act(() => RadioControls.joinAccessPoint(OFFICE.bssid));
    await pass(1100);
    expect(screen.getByTestId('ios-wifi-ssid')).toHaveTextContent('Office');
    expect(screen.getByTestId('ios-wifi-rssi')).toHaveTextContent('信号强度-45dBm');
    // More than three seconds of polling came before the loss, so a short series shows that the
    // chart was begun again.
    expect(chartOption().series[0].data.length).toBeLessThanOrEqual(2);
  });

  it.each([
    ['fail', 'WirelessModule', 'getWiFiData'],
    ['hang', 'WirelessModule', 'getWiFiData'],
  ] as const)('%s of %s.%s keeps the view with its dashes', async (kind, module, method) => {
    if (kind === 'fail') SimulatorControls.failMethod(module, method);
    else SimulatorControls.hangMethod(module, method);
    renderWifi('ViewWifiIos');
    await pass(8000);
    expect(screen.getByTestId('ios-wifi-rssi')).toHaveTextContent('信号强度- -');
    // The view stays open while the method is repaired, so the reading can return only if the poll
    // outlived the failed or hanging reads.
    SimulatorControls.restoreMethod(module, method);
    await pass(6000);
    expect(screen.getByTestId('ios-wifi-rssi')).toHaveTextContent('信号强度-45dBm');
  });

  it('an isWifiEnabled that never answers ends on the not-connected page; unmounting stops the poll', async () => {
    SimulatorControls.hangMethod('WifiModule', 'isWifiEnabled');
    const reads = spyNative('WirelessModule', 'getWiFiData');
    const view = renderWifi('ViewWifiIos');
    await pass(6500);
    expect(screen.getByText('当前未连接Wi-Fi')).toBeTruthy();
    // A reported state replaces the answer that never came, and polling starts. The reads are
    // checked to be above zero first, so the unchanged count after unmounting means something.
    emitEvent('WifiStateChangedEvent', { isWifiEnabled: true });
    await pass(2100);
    expect(reads.calls().length).toBeGreaterThan(0);
    view.unmount();
    const before = reads.calls().length;
    await pass(5000, 1000);
    expect(reads.calls()).toHaveLength(before);
  });
});

describe('ViewWifiIos from iOS 13 on', () => {
  beforeEach(() => runIosVersion('17.5'));

  it.each([
    [-50, '优'],
    [-70, '良'],
    [-85, '差'],
  ])('a signal of %s dBm is shown as "%s" under 信号强弱, without a chart', async (level, text) => {
    // The level comes from the access point itself: -50, -70 and -85 each fall into a different
    // one of the three words.
    useNetworks([ap('Office', '10:44:00:00:00:01', level)], '10:44:00:00:00:01');
    renderWifi('ViewWifiIos');
    await pass(1200);
    expect(screen.getByTestId('ios-wifi-rssi')).toHaveTextContent(`信号强弱${text}`);
    expect(screen.queryByTestId('ios-wifi-chart')).toBeNull();
  });

  it('without the location permission, the empty BSSID and name say why', async () => {
    useNetworks([OFFICE], OFFICE.bssid);
    RadioControls.setPermissionRefused('ACCESS_FINE_LOCATION', true);
    renderWifi('ViewWifiIos');
    await pass(1200);
    // The two messages use different commas, and the match is on the full text, so copying one
    // from the other fails.
    expect(screen.getByText('无法获取BSSID, 需开启定位权限')).toBeTruthy();
    expect(screen.getByText('无法获取Wi-Fi名称，需开启定位权限')).toBeTruthy();
  });

  it('a failing level leaves the reading unchanged', async () => {
    useNetworks([OFFICE], OFFICE.bssid);
    SimulatorControls.failMethod('WirelessModule', 'getRssiLevel');
    renderWifi('ViewWifiIos');
    await pass(3200);
    expect(screen.getByTestId('ios-wifi-rssi')).toHaveTextContent('信号强弱- -');
    // The name stays at its dashes too, although only the level call fails: a reading is taken
    // over as a whole or not at all.
    expect(screen.getByTestId('ios-wifi-ssid')).toHaveTextContent('- -');
  });
});
