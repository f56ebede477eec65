/*
 * Drives the channel interference screen on a simulated phone, from the scan through the band tabs
 * and the filter drawer to the saved history record. Each test first sets up the radio
 * neighbourhood and any failing or hanging native call, then renders the screen, steps time on
 * with pass and reads the outcome from the screen, the toasts, the current route and the stored
 * records. The order matters, because the scan starts with the render and what is arranged
 * afterwards would come too late for it. A result is expected within 1600 ms, and the record about
 * 1500 ms after that.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { BackHandler, NativeModules } from 'react-native';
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

// The tests below change the environment, make methods fail and switch Wi-Fi off without undoing
// any of it, so they count on this call for a new start each time.
freshPhoneForEachTest();

/**
 * Builds an access point in which only name, address, frequency and level differ between callers.
 * The fixed width and capabilities keep those from influencing which channel or band an AP lands
 * on.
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

/** Office on channel 6 with a co-channel and an adjacent neighbour, two APs on 36, none in band 4. */
function useSmallNeighbourhood(): void {
  // 2437 MHz is channel 6, 2442 MHz is channel 7 and 5180 MHz is channel 36. The counts asserted
  // below follow from this list: three APs in the first band, one listed beside the strongest in
  // the second, none in the third. Adding an AP here changes the numbers in several tests.
  updateEnvironment((env) => {
    env.wifi.accessPoints = [
      ap('Office', '14:75:90:3a:61:c2', 2437, -48),
      ap('Shop', '00:00:00:00:00:01', 2437, -60),
      ap('', '00:00:00:00:00:02', 2442, -70),
      // the scan lists band 1 around its strongest AP: Lab2 beside Lab
      ap('Lab', '00:00:00:00:00:03', 5180, -65),
      ap('Lab2', '00:00:00:00:00:04', 5180, -75),
    ];
    // Has to equal the bssid of the Office entry above, since this is what makes Office the own AP
    // that is listed first and marked as current.
    env.wifi.connectedBssid = '14:75:90:3a:61:c2';
    env.network.type = 'wifi';
  });
}

/**
 * jest.spyOn calls through by default, so the simulated method still does its work and the spy
 * merely counts the calls.
 */
const spy = (method: string) =>
  jest.spyOn(NativeModules.WirelessModule as Record<string, () => unknown>, method);

/** A finger drag of dx across the content, as the responder system reports it. */
function swipe(dx: number): void {
  // The responder handlers are called straight from the element's props, so the test ID has to sit
  // on the very element that carries them.
  const content = screen.getByTestId('channel-content');
  // The finger starts at x 300 and moves 2 down in total, which keeps the gesture clearly
  // horizontal. With dx = -200 the current x runs 300, 200, 100 and the release comes at 100.
  const touch = (x: number, active: boolean, t: number) => ({
    touchActive: active,
    startPageX: 300,
    startPageY: 200,
    startTimeStamp: 0,
    currentPageX: x,
    currentPageY: 202,
    currentTimeStamp: t,
    previousPageX: 300,
    previousPageY: 200,
    previousTimeStamp: 0,
  });
  // Handlers may read the position from nativeEvent or from touchHistory, so both carry the same x
  // and time. On release the touch is inactive and the active count drops to 0.
  const event = (x: number, active: boolean, t: number) => ({
    nativeEvent: { changedTouches: [], touches: [], pageX: x, pageY: 202, timestamp: t },
    touchHistory: {
      numberActiveTouches: active ? 1 : 0,
      indexOfSingleActiveTouch: 0,
      mostRecentTimeStamp: t,
      touchBank: [touch(x, active, t)],
    },
  });
  // Grant, two moves and release keep the order of a real touch, with timestamps rising from 1 to
  // 4. One act wraps all four, so assertions after swipe see the settled screen.
  act(() => {
    content.props.onResponderGrant(event(300, true, 1));
    content.props.onResponderMove(event(300 + dx / 2, true, 2));
    content.props.onResponderMove(event(300 + dx, true, 3));
    content.props.onResponderRelease(event(300 + dx, false, 4));
  });
}

describe('ChannelInterferenceTest', () => {
  // Follows one complete run through all three bands and then leaves before the save is due, which
  // shows that the pending save does not depend on the screen still being open.
  it('scans once, shows band by band with the cleanest channels, and saves 1500 ms later even when just left', async () => {
    useSmallNeighbourhood();
    const toasts = spyToasts();
    const { navigation } = renderInterference('ChannelInterferenceTest', undefined, [
      'InterferenceTest',
    ]);
    expect(screen.getByText('测试中...')).toBeTruthy();
    expect(screen.queryByTestId('channel-share-open')).toBeNull();
    // Long enough for the scan to answer, but too short for the save that follows the result by
    // 1500 ms.
    await pass(1600);
    expect(screen.getByText('信道干扰测试')).toBeTruthy();
    expect(screen.getByTestId('channel-filter-count')).toHaveTextContent('显示信号（3/3）');
    // Checks just the form of the line, at least one channel number after the label, and leaves
    // open which channel of the first band wins.
    expect(screen.getByTestId('channel-recommend')).toHaveTextContent(/^信道推荐：CH\.\d+ /);
    // The text is the dot's label followed by its count: channel 6 with 2 APs, Office and Shop.
    expect(screen.getByTestId('dirty-dot-6')).toHaveTextContent('62');
    fireEvent.press(screen.getByTestId('channel-filter'));
    // the own AP is the first tile
    expect(screen.getByTestId('channel-tile-0')).toHaveTextContent('Office(当前)');
    // The drawer was opened above, so this also shows that changing the band closes it.
    fireEvent.press(screen.getByTestId('channel-tab-1'));
    expect(screen.queryByTestId('channel-drawer')).toBeNull();
    // Two APs sit on 5180 MHz, yet one is counted: Lab, the strongest, is the reference and Lab2
    // is the one listed beside it.
    expect(screen.getByTestId('channel-filter-count')).toHaveTextContent('显示信号（1/1）');
    fireEvent.press(screen.getByTestId('channel-tab-2'));
    expect(screen.getByTestId('channel-filter-count')).toHaveTextContent('显示信号（0/0）');
    expect(screen.getByText('未发现干扰信号')).toBeTruthy();
    expect(screen.getByText('若未开启定位权限，也无法获取到干扰信息')).toBeTruthy();
    // every level of an empty band is equal: every channel is recommended
    expect(screen.getByTestId('channel-recommend')).toHaveTextContent(
      '信道推荐：CH.149 CH.153 CH.157 CH.161 CH.165',
    );
    // left within the 1500 ms: the record is still kept
    fireEvent.press(screen.getByTestId('header-back'));
    await pass(1500);
    expect(navigation.getCurrentRoute()?.name).toBe('InterferenceTest');
    expect(toasts.texts()).toContain('信道干扰信息已保存至历史记录');
    const [record] = await savedRecords();
    // The three numbers match the totals read from the tabs above: 3, 1 and 0.
    expect(record).toMatchObject({
      band24GNum: 3,
      band5GB1B2Num: 1,
      band5GB4Num: 0,
      testType: 'channelTest',
      location: '广东省深圳市南山区科技园科发路8号',
    });
    // JavaScript lists integer-like keys in ascending order whatever the insertion order, so this
    // pins which channels are saved for the second band, not how they were inserted.
    expect(Object.keys(record.channelDirtyLevel[1])).toEqual([
      '36',
      '40',
      '44',
      '48',
      '52',
      '56',
      '60',
      '64',
    ]);
    // First band, third item: Office comes first as the own AP, Shop second, and the AP with an
    // empty name third. The record keeps the placeholder text, not the empty name.
    expect(record.option[0][2].ssid).toBe('<隐藏SSID>');
  });

  it('filters: hiding every AP gives the no-data lines, "全选" brings back every curve, dot numbers count shown APs only', async () => {
    useSmallNeighbourhood();
    renderInterference('ChannelInterferenceTest');
    await pass(1600);
    fireEvent.press(screen.getByTestId('channel-filter'));
    fireEvent.press(screen.getByTestId('channel-tile-1'));
    fireEvent.press(screen.getByTestId('channel-eye-0'));
    expect(screen.getByTestId('channel-filter-count')).toHaveTextContent('显示信号（2/3）');
    // One of the two APs on channel 6 is now hidden, so the count after the label 6 falls from 2
    // to 1, while the total in the filter line stays at 3.
    expect(screen.getByTestId('dirty-dot-6')).toHaveTextContent('61');
    fireEvent.press(screen.getByTestId('channel-cancel-select'));
    expect(screen.getByText('未发现干扰信号')).toBeTruthy();
    // Starts from the state with every AP hidden, so 3/3 and the chart coming back prove that all
    // of them were restored, not just the one hidden by its eye.
    fireEvent.press(screen.getByTestId('channel-select-all'));
    expect(screen.getByTestId('channel-filter-count')).toHaveTextContent('显示信号（3/3）');
    expect(screen.getByTestId('channel-tile-1')).toHaveTextContent('Shop');
    expect(screen.getByTestId('channel-chart')).toBeTruthy();
  });

  it('a swipe to the left moves on a band and to the right back; nothing lies beyond the ends', async () => {
    useSmallNeighbourhood();
    renderInterference('ChannelInterferenceTest');
    await pass(1600);
    // A function rather than a value, because the text has to be read again after each swipe. The
    // cast holds as long as the label is rendered as one single string.
    const count = () => screen.getByTestId('channel-filter-count').props.children as string;
    swipe(200);
    expect(count()).toBe('显示信号（3/3）');
    swipe(-200);
    expect(count()).toBe('显示信号（1/1）');
    swipe(-200);
    swipe(-200);
    expect(count()).toBe('显示信号（0/0）');
    // Two swipes to the left were made after the second band was reached, one of them at the end.
    // If that one had moved the index past the last band, this single step back would still show
    // 0/0 instead of 1/1.
    swipe(200);
    expect(count()).toBe('显示信号（1/1）');
  });

  it.each([
    ['the back arrow', 'arrow'],
    ['the Android back key', 'key'],
    // closed by the navigator itself, neither control pressed: only the unmount can stop it
    ['closing the screen directly', 'closed'],
  ] as const)(
    'leaving by %s during the scan stops it; nothing is saved, a late failure is ignored',
    async (_name, how) => {
      useSmallNeighbourhood();
      updateEnvironment((env) => {
        // Makes the pending scan reject after the stop. That is the late failure of the title,
        // which must raise no toast on the screen reached meanwhile.
        env.interference.stopRejectsPending = true;
      });
      const stop = spy('stopInterferenceTest');
      const toasts = spyToasts();
      // A spy records only calls made after it is installed, so it has to exist before the render
      // for the screen's back key handler to be found.
      const backKey = jest.spyOn(BackHandler, 'addEventListener');
      // The list gives the screens lying beneath, the last one directly under the test. Landing on
      // InterferenceTestHistory therefore shows a plain step back, while a fixed jump to the hub
      // would give InterferenceTest.
      const { navigation } = renderInterference('ChannelInterferenceTest', undefined, [
        'InterferenceTest',
        'InterferenceTestHistory',
      ]);
      await pass(500);
      if (how === 'arrow') fireEvent.press(screen.getByTestId('header-back'));
      else if (how === 'key') pressBackKey(backKey, navigation);
      else act(() => navigation.goBack());
      // Well past the 1600 ms of a scan and the 1500 ms of a save, so a result or record that
      // slipped through would have shown up by now.
      await pass(5000);
      // Exactly one call matters for the arrow and the key too, since there the press is followed
      // by the unmount and both could stop the scan.
      expect(stop).toHaveBeenCalledTimes(1);
      expect(navigation.getCurrentRoute()?.name).toBe('InterferenceTestHistory');
      expect(toasts.texts()).toEqual([]);
      expect(await savedRecords()).toEqual([]);
    },
  );

  it('Wi-Fi switched off during the scan stops it and goes back; switched off after the result changes nothing', async () => {
    useSmallNeighbourhood();
    const stop = spy('stopInterferenceTest');
    const toasts = spyToasts();
    const { navigation } = renderInterference('ChannelInterferenceTest', undefined, [
      'InterferenceTest',
    ]);
    await pass(500);
    act(() => RadioControls.setWifiEnabled(false));
    await pass(3000);
    expect(stop).toHaveBeenCalledTimes(1);
    expect(toasts.texts()).toEqual(['WiFi开关已关闭，检测失败']);
    expect(navigation.getCurrentRoute()?.name).toBe('InterferenceTest');
    expect(await savedRecords()).toEqual([]);

    // The second half runs on the same navigator. Nothing was stored in the first half, so the
    // single record expected at the end must come from this run.
    act(() => RadioControls.setWifiEnabled(true));
    act(() => navigation.navigate('ChannelInterferenceTest'));
    await pass(1600);
    // Falls between the result and its save: the scan has answered, the record is still due. The
    // result has to stay on screen and the save has to go through.
    act(() => RadioControls.setWifiEnabled(false));
    await pass(1600);
    expect(screen.getByTestId('channel-filter-count')).toBeTruthy();
    expect(await savedRecords()).toHaveLength(1);
  });

  // Each row gives the title, the arrangement and the expected toast. Two error texts have a toast
  // of their own; a failure without a given text, a call that never answers and an empty answer
  // share the general one.
  it.each([
    [
      'fails with "No frequency information"',
      () =>
        SimulatorControls.failMethod(
          'WirelessModule',
          'getInterferenceInfo',
          'No frequency information',
        ),
      '没有频率信息，无法进行干扰测试',
    ],
    [
      'fails with "Interference test error"',
      () =>
        SimulatorControls.failMethod(
          'WirelessModule',
          'getInterferenceInfo',
          'Interference test error',
        ),
      '干扰测试错误，请稍后再试',
    ],
    [
      'fails otherwise',
      () => SimulatorControls.failMethod('WirelessModule', 'getInterferenceInfo'),
      '干扰测试失败，请稍后再试',
    ],
    [
      'never answers',
      () => SimulatorControls.hangMethod('WirelessModule', 'getInterferenceInfo'),
      '干扰测试失败，请稍后再试',
    ],
    [
      'answers empty',
      () => updateEnvironment((env) => void (env.interference.failure = 'empty')),
      '干扰测试失败，请稍后再试',
    ],
  ])('a scan that %s ends on the hub with its toast', async (_name, arrange, text) => {
    useSmallNeighbourhood();
    arrange();
    const toasts = spyToasts();
    const { navigation } = renderInterference('ChannelInterferenceTest', undefined, [
      'InterferenceTest',
    ]);
    // The hanging call never settles, so that row ends only through a time limit, which 61 seconds
    // outlast. The exact list below also rules out a second toast in any row.
    await pass(61_000, 500);
    expect(toasts.texts()).toEqual([text]);
    expect(navigation.getCurrentRoute()?.name).toBe('InterferenceTest');
  });

  // These calls merely accompany the scan. Whether one fails or hangs, it may cost the record its
  // location but must hold back neither the result nor the save.
  it.each([
    ['LocationModule', 'requestLocation', 'fail'],
    ['LocationModule', 'requestLocation', 'hang'],
    ['WifiModule', 'isWifiEnabled', 'hang'],
    ['WifiModule', 'registerWifi', 'fail'],
  ] as const)('%s.%s (%s): the result shows and is saved', async (mod, method, how) => {
    useSmallNeighbourhood();
    if (how === 'fail') SimulatorControls.failMethod(mod, method);
    else SimulatorControls.hangMethod(mod, method);
    renderInterference('ChannelInterferenceTest');
    await pass(6000, 500);
    expect(screen.getByTestId('channel-filter-count')).toBeTruthy();
    const [record] = await savedRecords();
    // Only the location rows lose the address, which is then stored as an empty string. The Wi-Fi
    // rows still carry the full one.
    expect(record.location).toBe(
      method === 'requestLocation' ? '' : '广东省深圳市南山区科技园科发路8号',
    );
  });

  it('a store that refuses the record says 保存失败', async () => {
    useSmallNeighbourhood();
    SimulatorControls.failMethod('StorageModule', 'saveRecord', 'QuotaExceededError');
    const toasts = spyToasts();
    renderInterference('ChannelInterferenceTest');
    // Covers 1600 ms for the scan plus 1500 ms until the save, 3100 ms in all. The exact list
    // below shows that the success toast does not appear beside the failure.
    await pass(3200);
    expect(toasts.texts()).toEqual(['保存失败']);
  });
});
