/*
 * Renders the detail screen of one access point on a simulated phone and checks what a user would
 * see as time passes. Each test sets the networks and the joined BSSID first, then renders with
 * params built as the list would hand them over, then moves the clock with pass. Samples reach the
 * screen by two paths, scan results while it is not joined and connection reports while it is, and
 * both end in the same record, chart and signal box. Spies on native methods show which path is in
 * use, and failing or hanging methods show that the connect flow always gives its button back.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { NativeWifi } from '@/core/NativeWifi';
import { RadioControls, SimulatorControls, recentSignals } from '@/simulator';
import { updateEnvironment } from '@/simulator/environment';
import { WifiScanControls } from '@/simulator/wifiScanControls';
import type EChartView from '@/components/EChartView';
import { EChartPoints } from '@/components/EChartPoints';
import WifiDetail from '../WifiDetail';
import { makeEntry } from '../WifiListRules';
import type { WifiDetailParams } from '../WifiTypes';
import { ap, emitEvent, freshPhoneForEachTest, pass, renderWifi, spyNative, spyToasts, useNetworks } from './wifiHarness';

freshPhoneForEachTest();

const OFFICE = ap('Office', '10:44:00:00:00:01', -45, { linkSpeed: 300 });
/**
 * The typed key in the connect tests must equal this password; 5745 MHz also puts the network in
 * another band than the 2.4 GHz fixtures.
 */
const LAB = ap('Lab', 'da:a1:19:00:00:04', -60, { capabilities: '[RSN-SAE-CCMP][ESS]', password: 'lab key 2024', frequency: 5745 });
/**
 * A capabilities text with no security scheme and a null password make this an open network, so
 * joining it needs no key.
 */
const GUEST = ap('Guest', '24:69:68:00:00:03', -55, { capabilities: '[ESS]', password: null });

/**
 * Goes through the real makeEntry, so band, channel and encryption are derived from the fixture,
 * and its level becomes the signal the screen starts with: -60 for LAB. The counts are fixed and
 * the neighbour lists empty, because no test here looks at them.
 */
function paramsOf(a: typeof OFFICE, linkStatus: WifiDetailParams['linkStatus'] = 'notlink'): WifiDetailParams {
  const entry = makeEntry({ SSID: a.ssid, BSSID: a.bssid, level: a.level, frequency: a.frequency, channelWidth: a.channelWidth, capabilities: a.capabilities }, '', 'other');
  return { wifi: { ...entry, coCount: 1, adjacentCount: 0 }, linkStatus, coList: [], adjacentList: [] };
}

/** The series data the chart draws now. */
function drawnData(): unknown[] {
  // Several nodes can carry the same testID prop, and some have a null instance. Asking for a
  // currentOption function leaves the chart component itself.
  const [chart] = screen.UNSAFE_root.findAll(
    (n: { props?: { testID?: string }; instance: unknown }) => n.props?.testID === 'detail-chart' && typeof (n.instance as EChartView | null)?.currentOption === 'function',
  );
  const option = (chart.instance as EChartView).currentOption();
  // The chart holds (clock index, value) pairs; read them back as (clock text, value).
  const categories = (screen.UNSAFE_getByType(WifiDetail).instance as WifiDetail).record.timeArr;
  // Each x is looked up in the record's timeArr. An x without an entry there gives undefined for
  // its time, so the tests compare values and counts, not times.
  return EChartPoints.pairsOf((option?.series as Array<{ data: ArrayLike<number> }>)[0].data).map(([x, y]) => [categories[x], y]);
}

function expectSignal(text: string): void {
  expect(screen.getByTestId('detail-rssi')).toHaveTextContent(`信号强度${text}`);
}

describe('WifiDetail', () => {
  it('samples a network it is not on from the scans, once a clock second, into the chart, box and voice prompt', async () => {
    useNetworks([OFFICE, LAB], OFFICE.bssid);
    const voice = spyNative('WirelessModule', 'setVoiceByRssi');
    const scans = spyNative('WifiModule', 'startScan');
    renderWifi('WifiDetail', paramsOf(LAB));
    expect(screen.getByTestId('detail-connect')).toBeTruthy();
    expect(screen.getByText('RSN-SAE-AES')).toBeTruthy();
    expect(screen.queryByTestId('detail-rate')).toBeNull();
    await pass(1200);
    expect(scans.calls().length).toBeGreaterThan(0);
    const first = drawnData();
    // The first sample brings five blank lead-in points with it, so one reading after 1200 ms
    // makes 5 + 1 = 6 points, the real one at index 5.
    expect(first).toHaveLength(6);
    expect(first.slice(0, 5).every((p: any) => p[1] === null)).toBe(true);
    expect((first[5] as any)[1]).toBe(-60);
    // The voice prompt takes the signal as text, not as a number.
    expect(voice.calls().at(-1)).toEqual(['-60']);
    // The BSSID is unchanged and only the level differs, so the next scan reports -72 for the
    // access point already on screen.
    act(() => void WifiScanControls.addAccessPoint({ ...LAB, level: -72 }));
    await pass(1000);
    expectSignal('-72dBm');
    // One more clock second adds exactly one point: 6 + 1 = 7.
    expect(drawnData()).toHaveLength(7);
  });

  it('opens a joined network as connected at once; the rate and samples come from connection reports', async () => {
    useNetworks([OFFICE, LAB], OFFICE.bssid);
    const scans = spyNative('WifiModule', 'startScan');
    renderWifi('WifiDetail', paramsOf(OFFICE, 'linked'));
    expect(screen.getByText('已连接')).toBeTruthy();
    expect(screen.getByTestId('detail-rate')).toBeTruthy();
    await pass(1100);
    expect(within(screen.getByTestId('detail-rate')).getByText(/300/)).toBeTruthy();
    // While joined, the samples come from connection reports alone; a scan started here would mean
    // both sources feed the record.
    expect(scans.calls()).toHaveLength(0);
    expect(drawnData()).toHaveLength(6);
  });

  it('samples its own access point by BSSID: another one of the same name the phone roams to gives no sample', async () => {
    // Shares the SSID with OFFICE and differs in BSSID and level, so a match by name would let -70
    // into the chart.
    const far = ap('Office', '10:44:00:00:00:02', -70, { linkSpeed: 300 });
    useNetworks([OFFICE, far], OFFICE.bssid);
    renderWifi('WifiDetail', paramsOf(OFFICE, 'linked'));
    await pass(1100);
    expectSignal('-45dBm');
    // Moves the connection to the other access point without leaving the network name, as roaming
    // does.
    act(() => updateEnvironment((env) => void (env.wifi.connectedBssid = far.bssid)));
    await pass(3000);
    // Readings of the phone's connection and of its scans differ by a dB or so; -70 is the other AP.
    const samples = drawnData().map((p) => (p as unknown[])[1] as number | null).filter((v) => v !== null);
    expect(samples.length).toBeGreaterThan(3);
    // The distance from -45 tells the two apart: -47 gives 2 and passes, -70 gives 25 and fails.
    samples.forEach((v) => expect(Math.abs(v + 45)).toBeLessThanOrEqual(2));
  });

  it('leaves "已连接" when the link drops, takes none of its placeholder readings, and keeps a withheld name', async () => {
    useNetworks([OFFICE, LAB], OFFICE.bssid);
    renderWifi('WifiDetail', paramsOf(OFFICE, 'linked'));
    await pass(1100);
    // The phone withholds the name (no location permission): the list's name stays.
    act(() => emitEvent('WifiConnectionInfoEvent', { ssid: '<unknown ssid>', bssid: OFFICE.bssid, frequency: 2437, linkSpeed: 300, rssi: -47, supplicantState: 'COMPLETED' }));
    expect(screen.getByTestId('detail-ssid')).toHaveTextContent('Office');
    const before = drawnData().length;
    // Joining null drops the link, after which the phone's reports carry placeholder values such
    // as -127 that must not be shown or sampled.
    act(() => RadioControls.joinAccessPoint(null));
    await pass(2100);
    expect(screen.queryByText('已连接')).toBeNull();
    expect(screen.getByTestId('detail-connect')).toBeTruthy();
    expect(screen.queryByTestId('detail-rate')).toBeNull();
    expect(screen.queryByText(/-127/)).toBeNull();
    expect(screen.queryByText('CH获取失败')).toBeNull();
    // Samples go on from the scans of this AP, never below the chart's floor.
    const after = drawnData() as Array<[string, number | null]>;
    expect(after.length).toBeGreaterThan(before);
    // Null is allowed because the lead-in points stay in the series; -100 is the lower end of the
    // chart's value axis.
    expect(after.every(([, v]) => v === null || v >= -100)).toBe(true);
    expectSignal('-45dBm');
  });

  it('shows a network the phone names "<unknown ssid>" as "未知SSID"', () => {
    useNetworks([OFFICE], OFFICE.bssid);
    const params = paramsOf(OFFICE, 'notlink');
    renderWifi('WifiDetail', { ...params, wifi: { ...params.wifi, ssid: '<unknown ssid>' } });
    expect(screen.getByTestId('detail-ssid')).toHaveTextContent('未知SSID');
  });

  it('connects with a wrong then a right key; an open network is joined again without a dialog', async () => {
    useNetworks([OFFICE, LAB, GUEST], OFFICE.bssid);
    const view = renderWifi('WifiDetail', paramsOf(LAB));
    fireEvent.press(screen.getByTestId('detail-connect'));
    await pass(100);
    fireEvent.changeText(screen.getByTestId('input-dialog-input'), 'wrong key 1');
    // The same text can appear on the screen behind the dialog, so the last match is pressed,
    // which is the dialog's own button.
    fireEvent.press(screen.getAllByText('连接').at(-1));
    await pass(100);
    expect(screen.getByTestId('detail-linking')).toBeTruthy();
    await pass(500);
    expect(screen.getByText('密码错误')).toBeTruthy();
    // The dialog is still open after the wrong key, so the right one is typed into the same input
    // without pressing connect again.
    fireEvent.changeText(screen.getByTestId('input-dialog-input'), 'lab key 2024');
    fireEvent.press(screen.getAllByText('连接').at(-1));
    await pass(2500);
    expect(screen.getByText('已连接')).toBeTruthy();
    // The first screen goes away before the second is rendered, so the supplicant event below is
    // answered by the GUEST screen.
    view.unmount();

    renderWifi('WifiDetail', paramsOf(GUEST));
    const connect = spyNative('WifiModule', 'connectWifi');
    fireEvent.press(screen.getByTestId('detail-connect'));
    await pass(100);
    emitEvent('WifiSupplicantStateErrorEvent');
    await pass(100);
    // One call comes from the button and one from the supplicant error: the open network is
    // retried directly, as there is no key to ask for.
    expect(connect.calls()).toHaveLength(2);
    expect(screen.queryByTestId('input-dialog')).toBeNull();
  });

  // Each row breaks one native method, by an error or by no answer at all, and names the text that
  // must then appear. A null text means that only the return of the connect button is checked.
  it.each([
    ['fail', 'checkForInputPassword', '请输入Lab的密码'],
    ['hang', 'checkForInputPassword', '请输入Lab的密码'],
    ['fail', 'connectWifi', '连接失败'],
    ['hang', 'connectWifi', '连接失败'],
    ['fail', 'checkConfigurationRemovable', null],
    ['hang', 'checkConfigurationRemovable', null],
  ] as const)('%s of WifiModule.%s leaves the screen usable', async (kind, method, seen) => {
    useNetworks([OFFICE, LAB], null);
    // The rows for checkConfigurationRemovable make the connection fail at its start; in the
    // others the typed password decides.
    updateEnvironment((env) => void (env.wifi.connectOutcome = method === 'checkConfigurationRemovable' ? 'startFails' : 'byPassword'));
    const toasts = spyToasts();
    if (kind === 'fail') SimulatorControls.failMethod('WifiModule', method);
    else SimulatorControls.hangMethod('WifiModule', method);
    renderWifi('WifiDetail', paramsOf(LAB));
    fireEvent.press(screen.getByTestId('detail-connect'));
    // Long enough for a hung password check to be given up, after which the dialog asks for the
    // key anyway.
    await pass(5100);
    // When the password check itself is broken, the dialog appearing is the result under test, so
    // no key is entered.
    if (method !== 'checkForInputPassword') {
      fireEvent.changeText(screen.getByTestId('input-dialog-input'), 'lab key 2024');
      fireEvent.press(screen.getAllByText('连接').at(-1));
      await pass(10200);
    }
    // The connection failure is announced by a toast, which the spy records; the password prompt
    // is text on the screen.
    if (seen === '连接失败') expect(toasts.texts()).toContain(seen);
    else if (seen) expect(screen.getByText(seen)).toBeTruthy();
    // The connect button is back: the next try is possible.
    expect(screen.getByTestId('detail-connect')).toBeTruthy();
  });

  it('a network no scan reports gives no sample: the chart stays empty and the box keeps the list value', async () => {
    useNetworks([OFFICE], OFFICE.bssid);
    SimulatorControls.failMethod('WifiModule', 'startScan');
    renderWifi('WifiDetail', paramsOf(LAB));
    await pass(3000);
    // Not even the five blank points are there, since they are added together with the first
    // sample.
    expect(drawnData()).toHaveLength(0);
    expectSignal('-60dBm');
  });

  it('leaving with the voice prompt on stops it, the sampling and the registration', async () => {
    useNetworks([OFFICE, LAB], OFFICE.bssid);
    const view = renderWifi('WifiDetail', paramsOf(LAB));
    await pass(100);
    // Exactly one registration while the screen is open, which makes the zero after leaving
    // meaningful.
    expect(NativeWifi.wifiRegistrations()).toBe(1);
    fireEvent.press(screen.getByRole('switch'));
    // The switch is followed by one more signal, so the voice prompt is the last but one.
    expect(recentSignals().at(-2)).toEqual({ kind: 'voicePrompt', on: true });
    const scans = spyNative('WifiModule', 'startScan');
    await pass(3000);
    expect(scans.calls().length).toBeGreaterThanOrEqual(2);
    act(() => view.navigation.goBack());
    await pass(100);
    // Checked before unmount: going back must already release the registration.
    expect(NativeWifi.wifiRegistrations()).toBe(0);
    view.unmount();
    expect(recentSignals().some((s) => s.kind === 'voicePrompt' && s.on === false)).toBe(true);
    const before = scans.calls().length;
    await pass(5000, 1000);
    // The spy outlives the screen, so a timer left running would raise this count within the five
    // seconds.
    expect(scans.calls()).toHaveLength(before);
  });
});
