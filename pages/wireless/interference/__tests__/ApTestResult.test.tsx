/*
 * Runs the AP test screen against the simulated phone and checks readings, scan, grade, saved
 * record and the ways a run can end early. A test first sets up the radio environment and, where
 * needed, the stored settings, then renders the screen and moves time on with `pass`. The order
 * matters, because the screen reads its settings at the start and its timers count from there.
 * Results are checked on three sides: what is displayed, which native methods were called, and
 * what `savedRecords` returns.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { BackHandler, NativeModules } from 'react-native';
import { NativeStorage } from '@/core/NativeStorage';
import { SimulatorControls } from '@/simulator';
import { RadioControls } from '@/simulator/radio';
import { updateEnvironment } from '@/simulator/environment';
import type { AccessPoint } from '@/simulator/radioEnvironment';
import {
  freshPhoneForEachTest,
  pass,
  pressBackKey,
  renderInterference,
  savedRecords,
  spyToasts,
} from './interferenceHarness';

freshPhoneForEachTest();

/**
 * Only the values that matter to the grading vary. Frequencies decide the channel: 2437 MHz is
 * channel 6 and 2442 MHz is channel 7.
 */
const ap = (ssid: string, bssid: string, frequency: number, level: number): AccessPoint => ({
  ssid,
  bssid,
  frequency,
  channelWidth: 0,
  capabilities: '[WPA2-PSK-CCMP][ESS]',
  level,
  password: 'k',
  linkSpeed: 144,
});

/** The connected AP on channel 6 at -48 dBm, two co-channel neighbours (one exactly at -90) and one adjacent. */
function useSmallNeighbourhood(): void {
  updateEnvironment((env) => {
    env.wifi.accessPoints = [
      ap('Office', '14:75:90:3a:61:c2', 2437, -48),
      ap('Shop', '00:00:00:00:00:01', 2437, -60),
      ap('Edge', '00:00:00:00:00:02', 2437, -90),
      ap('Weak', '00:00:00:00:00:03', 2437, -91),
      ap('Next', '00:00:00:00:00:04', 2442, -70),
    ];
    // Must equal the first entry's BSSID; this makes Office the own AP and the others its
    // neighbours.
    env.wifi.connectedBssid = '14:75:90:3a:61:c2';
    env.network.type = 'wifi';
    // Half of the 200 ms sampling interval, so each reading is answered before the next tick and
    // ticks can be counted as readings.
    env.wireless.measureDelayMs = 100;
  });
}

/**
 * Await this before rendering, or the screen may read its settings before they are stored.
 */
const storeSetting = (setting: object) =>
  NativeStorage.setStringValue('ApInterferenceTestSetting', JSON.stringify(setting));

/**
 * The spied method still runs, so the simulator answers as usual while the calls are counted.
 */
const spy = (method: string) =>
  jest.spyOn(NativeModules.WirelessModule as Record<string, () => unknown>, method);

describe('ApTestResult', () => {
  it('takes exactly the stored number of readings, then one scan, grades, advises and saves 1500 ms after the result', async () => {
    useSmallNeighbourhood();
    await storeSetting({
      signalNum: '12',
      identicalTrigger: true,
      identicalMinSignal: '-90',
      identicalMax: '5',
      adjacentTrigger: true,
      adjacentMinSignal: '-90',
      adjacentMax: '5',
    });
    const rssi = spy('getRssi');
    const scan = spy('getInterferenceTestData');
    const toasts = spyToasts();
    renderInterference('ApTestResult');
    expect(screen.getByText('测试中...')).toBeTruthy();
    expect(screen.getByText('正在测试中，请稍候…')).toBeTruthy();
    expect(screen.getByTestId('ap-waiting-picture').props.source.testUri).toMatch(/Illustration\/ap_waiting\.png$/);
    // each reading answers within 100 ms, before the next 200 ms tick asks again
    await pass(11 * 200 + 150);
    // Ticks come at 200, 400 and so on; by 2350 ms the eleventh (2200) has been answered and the
    // twelfth (2400) is still to come.
    expect(rssi).toHaveBeenCalledTimes(11);
    expect(scan).not.toHaveBeenCalled();
    // Now at 2550 ms: the twelfth reading was asked at 2400 and answered at 2500, which starts the
    // scan.
    await pass(200);
    expect(scan).toHaveBeenCalledTimes(1);
    await pass(1500);
    // Still 12 after another 1500 ms, so sampling ended with the last reading.
    expect(rssi.mock.calls.length).toBe(12);
    expect(screen.getByText('测试结果')).toBeTruthy();
    expect(screen.getByTestId('ap-level')).toHaveTextContent('优');
    expect(screen.getByTestId('ap-level-picture').props.source.testUri).toMatch(/Hint\/star_excellent\.png$/);
    // Twelve equal readings of -48 average to -48, shown with one decimal.
    expect(screen.getByTestId('ap-row-average')).toHaveTextContent('-48.0dBm');
    // the AP exactly at -90 is listed and counted, the one at -91 is not
    expect(screen.getByTestId('ap-row-identical')).toHaveTextContent('2个同频信号干扰');
    expect(screen.getByTestId('ap-row-adjacent')).toHaveTextContent('1个邻频信号干扰');
    expect(screen.getByTestId('ap-advice')).toHaveTextContent(/^当前工作信道6受干扰/);
    expect(screen.getByTestId('dirty-level-row')).toBeTruthy();
    // The result is on screen but its 1500 ms save delay has not run out; the next `pass`
    // completes it.
    expect(await savedRecords()).toEqual([]);
    await pass(1500);
    const [record] = await savedRecords();
    expect(toasts.texts()).toContain('AP受干扰信息已保存至历史记录');
    expect(record).toMatchObject({
      levelText: '优',
      currentChannel: 6,
      ssid: 'Office',
      bssid: '14:75:90:3a:61:c2',
      averageSignalRssi: '-48.0',
      identicalFrequenciesNum: 2,
      adjacentFrequenciesNum: 1,
      identicalTrigger: true,
      adjacentTrigger: true,
      currentBand: 0,
      testType: 'apTest',
      location: '广东省深圳市南山区科技园科发路8号',
    });
    // The stored settings lack this field, and the record must not invent a value for it.
    expect(record.signalIntensityTrigger).toBeUndefined();
    // Same-channel neighbours come first, then the adjacent one, and the own AP last with its
    // marker. Weak, at -91, is missing.
    expect(record.chartData.map((entry: { ssid: string }) => entry.ssid)).toEqual([
      'Shop',
      'Edge',
      'Next',
      'Office(当前)',
    ]);
    expect(Object.keys(record)[0]).toBe('levelText');
    toasts.restore();
  });

  // The own AP is set to -50, where the grade is 良; the test above got 优 at -48. Off groups save
  // '' and not 0, which keeps "not tested" apart from "none found".
  it('with both groups off grades by the signal alone, draws only the own AP and saves empty counts', async () => {
    useSmallNeighbourhood();
    updateEnvironment((env) => {
      // Entry 0 is Office. This has to follow `useSmallNeighbourhood`, which replaces the whole
      // list.
      env.wifi.accessPoints[0].level = -50;
    });
    await storeSetting({
      signalNum: '2',
      identicalTrigger: false,
      identicalMinSignal: '',
      identicalMax: '',
      adjacentTrigger: false,
      adjacentMinSignal: '',
      adjacentMax: '',
    });
    renderInterference('ApTestResult');
    await pass(3000);
    expect(screen.getByTestId('ap-level')).toHaveTextContent('良');
    expect(screen.queryByTestId('ap-row-identical')).toBeNull();
    expect(screen.queryByTestId('ap-row-adjacent')).toBeNull();
    await pass(1600);
    const [record] = await savedRecords();
    expect(record).toMatchObject({
      identicalFrequenciesNum: '',
      adjacentFrequenciesNum: '',
      identicalTrigger: false,
      averageSignalRssi: '-50.0',
    });
    expect(record.chartData).toHaveLength(1);
  });

  // No settings are stored, so the start values apply. 1000 ms falls before the result, 2500 ms
  // after it but before the save.
  it.each([
    ['the back arrow during the test', 'arrow', 1000],
    ['the Android back key during the test', 'key', 1000],
    ['the back arrow within 1500 ms of the result', 'arrow', 2500],
  ] as const)('leaving by %s saves nothing and stops all it started', async (_name, how, at) => {
    useSmallNeighbourhood();
    const stop = spy('stopInterferenceTest');
    const rssi = spy('getRssi');
    const toasts = spyToasts();
    // Installed before rendering, so that it sees the handler the screen registers on mounting.
    const backKey = jest.spyOn(BackHandler, 'addEventListener');
    const { navigation } = renderInterference('ApTestResult', undefined, ['InterferenceTest']);
    await pass(at);
    const testing = at < 2000;
    if (how === 'arrow') fireEvent.press(screen.getByTestId('header-back'));
    else pressBackKey(backKey, navigation);
    await pass(100);
    expect(navigation.getCurrentRoute()?.name).toBe('InterferenceTest');
    // Leaving during the test must stop it natively; once the result shows, there is nothing left
    // to stop.
    expect(stop).toHaveBeenCalledTimes(testing ? 1 : 0);
    const asked = rssi.mock.calls.length;
    // Long enough for a leftover sampling tick or the 1500 ms save timer to give itself away.
    await pass(5000);
    expect(rssi.mock.calls.length).toBe(asked);
    expect(await savedRecords()).toEqual([]);
    expect(toasts.texts()).not.toContain('AP受干扰信息已保存至历史记录');
  });

  it('losing Wi-Fi during the test stops the scan, says so and goes back; a late failure of the stopped scan is ignored', async () => {
    useSmallNeighbourhood();
    updateEnvironment((env) => {
      // Makes the stopped scan reject afterwards, the late failure that must not add a second
      // toast.
      env.interference.stopRejectsPending = true;
    });
    const stop = spy('stopInterferenceTest');
    const toasts = spyToasts();
    const { navigation } = renderInterference('ApTestResult', undefined, ['InterferenceTest']);
    await pass(1200);
    // the scan is under way now; the phone drops off Wi-Fi
    act(() => RadioControls.setNetworkType('cellular'));
    await pass(300);
    expect(stop).toHaveBeenCalledTimes(1);
    expect(toasts.texts()).toEqual(['WiFi已断开，检测失败']);
    expect(navigation.getCurrentRoute()?.name).toBe('InterferenceTest');
    await pass(5000);
    expect(toasts.texts()).toEqual(['WiFi已断开，检测失败']);
    expect(await savedRecords()).toEqual([]);
  });

  // Two native messages have texts of their own; every other case here, including empty answers
  // and hanging calls, ends in the general one.
  it.each([
    [
      'fails with "No frequency information"',
      () =>
        SimulatorControls.failMethod(
          'WirelessModule',
          'getInterferenceTestData',
          'No frequency information',
        ),
      '没有频率信息，无法进行干扰测试',
    ],
    [
      'fails with "Interference test error"',
      () =>
        SimulatorControls.failMethod(
          'WirelessModule',
          'getInterferenceTestData',
          'Interference test error',
        ),
      '干扰测试错误，请稍后再试',
    ],
    [
      'fails otherwise',
      () => SimulatorControls.failMethod('WirelessModule', 'getInterferenceTestData'),
      '干扰测试失败，请检查是否开启定位权限',
    ],
    [
      'never answers',
      () => SimulatorControls.hangMethod('WirelessModule', 'getInterferenceTestData'),
      '干扰测试失败，请检查是否开启定位权限',
    ],
    [
      'answers empty',
      () =>
        updateEnvironment((env) => void env.wireless.emptyAnswers.push('getInterferenceTestData')),
      '干扰测试失败，请检查是否开启定位权限',
    ],
    [
      'answers without the own AP (no location permission)',
      () => RadioControls.setPermissionRefused('ACCESS_FINE_LOCATION', true),
      '干扰测试失败，请检查是否开启定位权限',
    ],
    [
      'has every RSSI reading fail',
      () => SimulatorControls.failMethod('WirelessModule', 'getRssi'),
      '干扰测试失败，请检查是否开启定位权限',
    ],
    [
      'has every RSSI reading hang',
      () => SimulatorControls.hangMethod('WirelessModule', 'getRssi'),
      '干扰测试失败，请检查是否开启定位权限',
    ],
  ])('a scan that %s ends on the hub with its toast', async (_name, arrange, text) => {
    useSmallNeighbourhood();
    arrange();
    const toasts = spyToasts();
    const { navigation } = renderInterference('ApTestResult', undefined, ['InterferenceTest']);
    // Outlasts the 60,000 ms scan limit plus the sampling before it, which the hanging scan needs.
    await pass(65_000, 500);
    // Compares the whole list, so a second toast for the same failure would fail the test.
    expect(toasts.texts()).toEqual([text]);
    // without the location permission the hub itself is left as well
    const refused = _name.includes('permission');
    // `refused` is derived from the case's title, so rewording that title changes the route
    // expected here.
    expect(navigation.getCurrentRoute()?.name).toBe(refused ? 'Start' : 'InterferenceTest');
    expect(await savedRecords()).toEqual([]);
  });

  // Neither settings nor location is essential: a failing or hanging call may cost its own value
  // but not the record.
  it.each([
    ['StorageModule', 'getStringValueByKey', 'fail'],
    ['StorageModule', 'getStringValueByKey', 'hang'],
    ['LocationModule', 'requestLocation', 'fail'],
    ['LocationModule', 'requestLocation', 'hang'],
  ] as const)('%s.%s (%s): the test runs on and saves its record', async (mod, method, how) => {
    useSmallNeighbourhood();
    await storeSetting({
      signalNum: '1',
      identicalTrigger: false,
      identicalMinSignal: '',
      identicalMax: '',
      adjacentTrigger: true,
      adjacentMinSignal: '-90',
      adjacentMax: '5',
    });
    // Armed only after the settings are stored with `identicalTrigger` false, so a true in the
    // record can only come from the start values.
    if (how === 'fail') SimulatorControls.failMethod(mod, method);
    else SimulatorControls.hangMethod(mod, method);
    renderInterference('ApTestResult');
    // Leaves room for the 5000 ms read limit, the sampling, the scan and the 1500 ms save delay in
    // turn.
    await pass(10_000, 500);
    const [record] = await savedRecords();
    expect(record.levelText).toBe('优');
    // a settings read that gave nothing leaves the start values (both groups on)
    expect(record.identicalTrigger).toBe(method !== 'getStringValueByKey' ? false : true);
    expect(record.location).toBe(
      method === 'requestLocation' ? '' : '广东省深圳市南山区科技园科发路8号',
    );
  });

  it('a store that refuses the record says 保存失败 and keeps no row', async () => {
    useSmallNeighbourhood();
    const toasts = spyToasts();
    renderInterference('ApTestResult');
    await pass(2500);
    // Armed at 2500 ms, between the result and the save, so only the save meets it; the 1600 ms
    // that follow cover the rest of the delay.
    SimulatorControls.failMethod('StorageModule', 'saveRecord', 'QuotaExceededError');
    await pass(1600);
    expect(toasts.texts()).toContain('保存失败');
    // Lifted before reading back, so the empty list comes from a working store.
    SimulatorControls.restoreAll();
    expect(await savedRecords()).toEqual([]);
  });
});
