/*
 * Runs the home page's Wi-Fi card against the simulated phone, from the user agreement through
 * network states, the public address lookup and polling to the connect button. A test sets the
 * stored flag, the radio or a failing native method before it mounts the card, because the card
 * reads them as it starts. It then moves the clock with settle and compares what is on screen with
 * what the simulator or a spy on a native module reports. Focus and blur are sent by hand through
 * the navigation double, and polling depends on them.
 */
import React from 'react';
import { BackHandler, DeviceEventEmitter, NativeModules, Platform } from 'react-native';
import Toast from 'react-native-root-toast';
import { fireEvent, render, screen } from '@testing-library/react-native';
import * as net from 'node:net';
import { AppConfig } from '@/core/config';
import { NativeStorage } from '@/core/NativeStorage';
import { createCloudDouble } from '@/cloud-double/server';
import { BoolKeys } from '@/core/StorageKeys';
import { getEnvironment, updateEnvironment, SimulatorControls } from '@/simulator';
import { RadioControls } from '@/simulator/radio';
import { recentSignals } from '@/simulator/signals';
import { fakeNavigation, settle, useHomeTestClock, WithOverlayHost } from './homeTestKit';
import { runAs } from '@/components/__tests__/phoneOs';

// The card and its companions are loaded by require after this line, since static imports would be
// evaluated before the platform is set.
Platform.OS = 'android';
const { default: WifiStatusCard } = require('../WifiStatusCard') as typeof import('../WifiStatusCard');
const { default: SignalChart } = require('../SignalChart') as typeof import('../SignalChart');
const { MAX_CHART_POINTS } = require('../wifiCardRules') as typeof import('../wifiCardRules');
const { startFirstWifiReading } = require('../firstWifiReading') as typeof import('../firstWifiReading');

/**
 * Must be awaited before the card mounts; otherwise the card can read the flag too early and put
 * up the agreement dialog.
 */
const agreed = () => NativeStorage.setBoolValue(BoolKeys.AGREE_USER_AGREEMENT, true);

/**
 * Mounts the card under an overlay host and lets 10 ms pass, so that quick native answers are
 * already drawn when it returns. Tests about the very first frame need a plain render instead. The
 * returned navigation double also offers focus and blur, which are not sent here.
 */
async function renderCard() {
  const navigation = fakeNavigation();
  render(
    <WithOverlayHost>
      <WifiStatusCard navigation={navigation} />
    </WithOverlayHost>,
  );
  await settle(10);
  return navigation;
}

/** Kit buttons share one 500 ms debounce: let it run out before each press. */
async function pressKitButton(text: string) {
  await settle(600);
  fireEvent.press(screen.getByText(text));
  await settle(10);
}

describe('Wi-Fi status card', () => {
  useHomeTestClock();
  beforeEach(() => {
    // A fresh Android phone, also after a test that ran as iOS.
    runAs('android');
  });

  describe('user agreement', () => {
    test('asked on first start; "同意并继续" stores it, tells the location SDK and asks for location', async () => {
      // Starting from false makes the later true a proof that the card passed the consent on.
      updateEnvironment((env) => {
        env.location.privacyAgreed = false;
      });
      await NativeStorage.setBoolValue(BoolKeys.AGREE_USER_AGREEMENT, false);
      await renderCard();
      expect(screen.getByText('用户协议与隐私保护')).toBeTruthy();
      expect(screen.getByText('《用户协议》')).toBeTruthy();
      // The requests made so far are the baseline: the consent must bring the count to one more,
      // and the second start to two more.
      const asked = recentSignals().filter((s) => s.kind === 'permissionRequest').length;
      await pressKitButton('同意并继续');
      expect(screen.queryByText('用户协议与隐私保护')).toBeNull();
      expect(await NativeStorage.getBoolValueByKey(BoolKeys.AGREE_USER_AGREEMENT)).toBe(true);
      expect(getEnvironment().location.privacyAgreed).toBe(true);
      expect(recentSignals().filter((s) => s.kind === 'permissionRequest').length).toBe(asked + 1);

      // A later start does not ask again, but asks for the permission once.
      screen.unmount();
      // The flag stored by the first card is what keeps the dialog away here, so storage has to
      // outlive the unmount.
      await renderCard();
      expect(screen.queryByText('用户协议与隐私保护')).toBeNull();
      expect(recentSignals().filter((s) => s.kind === 'permissionRequest').length).toBe(asked + 2);
    });

    test('"不同意" leaves the app and stores nothing (Android: the platform exit)', async () => {
      await NativeStorage.setBoolValue(BoolKeys.AGREE_USER_AGREEMENT, false);
      // Stubbed, so that the exit is counted and not carried out.
      const exit = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
      await renderCard();
      await pressKitButton('不同意');
      expect(exit).toHaveBeenCalledTimes(1);
      expect(await NativeStorage.getBoolValueByKey(BoolKeys.AGREE_USER_AGREEMENT)).not.toBe(true);
    });

    test('on iOS "不同意" asks the native system module to end the app', async () => {
      // The iOS phone too: its storage answers the flag under other method names.
      runAs('ios');
      await NativeStorage.setBoolValue(BoolKeys.AGREE_USER_AGREEMENT, false);
      await renderCard();
      await pressKitButton('不同意');
      expect(recentSignals()).toContainEqual({ kind: 'exitApp' });
    });

    test('a link opens its page and closes the dialog; back on Home the dialog shows again', async () => {
      await NativeStorage.setBoolValue(BoolKeys.AGREE_USER_AGREEMENT, false);
      const navigation = await renderCard();
      navigation.focus();
      fireEvent.press(screen.getByText('《隐私政策》'));
      expect(navigation.navigate).toHaveBeenCalledWith('ToWebView', {
        title: '隐私政策',
        url: expect.stringMatching(/\/privacyagreement\.html$/),
      });
      await settle(10);
      expect(screen.queryByText('用户协议与隐私保护')).toBeNull();
      // Leaving through a link is not an answer. The flag is still false, so the next focus brings
      // the dialog back.
      navigation.blur();
      navigation.focus();
      await settle(10);
      expect(screen.getByText('用户协议与隐私保护')).toBeTruthy();
      fireEvent.press(screen.getByText('《用户协议》'));
      expect(navigation.navigate).toHaveBeenLastCalledWith('ToWebView', {
        title: '用户协议',
        url: expect.stringMatching(/\/agreement\.html$/),
      });
    });

    test('a failed read of the flag shows the dialog', async () => {
      await agreed();
      // The stored value is true, so it is the failed read alone that brings up the dialog:
      // without an answer, consent is not assumed.
      SimulatorControls.failMethod('StorageModule', 'getBooleanValueByKey');
      await renderCard();
      expect(screen.getByText('用户协议与隐私保护')).toBeTruthy();
    });
  });

  describe('network states', () => {
    beforeEach(async () => {
      await agreed();
    });

    test('no network: its title, no details, both buttons disabled', async () => {
      RadioControls.setNetworkType('none');
      await renderCard();
      expect(screen.getByText('当前无网络连接')).toBeTruthy();
      expect(screen.queryByTestId('wifi-card-toggle')).toBeNull();
      expect(screen.getByTestId('wifi-card-speed')).toBeDisabled();
      expect(screen.getByTestId('wifi-card-examine')).toBeDisabled();
      expect(screen.getByText('连接WIFI')).toBeTruthy();
    });

    test('mobile network: its title, no details, buttons enabled', async () => {
      RadioControls.setNetworkType('cellular');
      const navigation = await renderCard();
      expect(screen.getByText('当前为移动网络环境')).toBeTruthy();
      expect(screen.queryByTestId('wifi-card-toggle')).toBeNull();
      fireEvent.press(screen.getByTestId('wifi-card-examine'));
      expect(navigation.navigate).toHaveBeenCalledWith('Examine');
    });

    test('Wi-Fi: SSID, upper-case BSSID and the details of the connection', async () => {
      RadioControls.setNetworkType('wifi');
      await renderCard();
      // The expected values come from the native method itself, so the test follows the
      // simulator's data and needs no fixed SSID or channel.
      const data = await (NativeModules.WirelessModule.getWiFiData() as Promise<string>).then(JSON.parse);
      expect(screen.getByTestId('wifi-card-ssid')).toHaveTextContent(data.ssid);
      expect(screen.getByTestId('wifi-card-bssid')).toHaveTextContent(data.bssid.toUpperCase());
      expect(screen.getByText('切换')).toBeTruthy();
      expect(screen.getByTestId('wifi-item-信道')).toHaveTextContent(`信道：${data.channel}`);
      expect(screen.getByTestId('wifi-item-协商速率')).toHaveTextContent(`协商速率：${data.linkSpeed}\u00a0Mbps`);
    });

    test.each(['fail', 'hang'] as const)('a Wi-Fi reading that %ss shows no connection details', async (how) => {
      RadioControls.setNetworkType('wifi');
      // The reading is taken before the method is made to fail or hang; afterwards this same call
      // would not give the data to compare with.
      const data = await (NativeModules.WirelessModule.getWiFiData() as Promise<string>).then(JSON.parse);
      if (how === 'fail') SimulatorControls.failMethod('WirelessModule', 'getWiFiData');
      else SimulatorControls.hangMethod('WirelessModule', 'getWiFiData');
      await renderCard();
      // The long wait covers what the card does late about a reading that never answers. Both
      // kinds of trouble must end in the same look.
      await settle(5100);
      expect(screen.queryByText(data.ssid)).toBeNull();
      // The channel row itself stays on the card; only its value is missing.
      expect(screen.getByTestId('wifi-item-信道')).not.toHaveTextContent(String(data.channel));
    });

    test('a failed interference read keeps the start value "轻微"', async () => {
      SimulatorControls.failMethod('WirelessModule', 'getInterferenceTestData');
      await renderCard();
      expect(screen.getByTestId('wifi-item-干扰程度')).toHaveTextContent('干扰程度：轻微');
    });
  });

  describe('the first reading, asked before the card mounts', () => {
    beforeEach(async () => {
      await agreed();
      RadioControls.setNetworkType('wifi');
    });

    // Renders without any settling, unlike renderCard, so the checks right after it see the first
    // frame.
    const drawCard = () =>
      render(
        <WithOverlayHost>
          <WifiStatusCard navigation={fakeNavigation()} />
        </WithOverlayHost>,
      );

    test('is drawn in the first frame, by the one card that takes it', async () => {
      const data = await (NativeModules.WirelessModule.getWiFiData() as Promise<string>).then(JSON.parse);
      // The reading starts outside any component, and the settle lets its answer arrive before the
      // card is drawn. Without that step the first frame would have no data to show.
      startFirstWifiReading();
      await settle(0);
      drawCard();
      expect(screen.getByTestId('wifi-card-ssid')).toHaveTextContent(data.ssid);
      expect(screen.getByTestId('wifi-item-信道')).toHaveTextContent(`信道：${data.channel}`);
      screen.unmount();
      // A later card asks for its own reading.
      drawCard();
      // The early reading is used up by the first card. This one starts with the title for no
      // network until its own reading arrives, so stale details are not shown again.
      expect(screen.getByTestId('wifi-card-ssid')).toHaveTextContent('当前无网络连接');
      await settle(10);
      expect(screen.getByTestId('wifi-card-ssid')).toHaveTextContent(data.ssid);
    });

    // The first column only completes the test's title; the second decides whether the group is
    // opened before the hidden rows have had time to be built.
    test.each([
      ['after the first frame, hidden', false],
      ['at once when opened first', true],
    ])('the closed rows and the chart are built %s', async (_when, openAtOnce) => {
      startFirstWifiReading();
      await settle(0);
      drawCard();
      expect(screen.getByTestId('wifi-item-信道')).toBeTruthy();
      // Closed, they are out of sight and of the accessibility tree alike.
      const all = { includeHiddenElements: true };
      expect(screen.queryByTestId('wifi-item-IP', all)).toBeNull();
      expect(screen.queryByTestId('signal-chart', all)).toBeNull();
      if (openAtOnce) fireEvent.press(screen.getByTestId('wifi-card-toggle'));
      else await settle(20);
      expect(screen.getByTestId('wifi-item-IP', all)).toBeTruthy();
      expect(screen.getByTestId('signal-chart', all)).toBeTruthy();
      // A closed group keeps its rows mounted at height 0 with the overflow cut off, and an opened
      // one carries no style at all.
      expect(screen.getByTestId('group-body-0', all).props.style).toEqual(openAtOnce ? undefined : { height: 0, overflow: 'hidden' });
    });

    test.each(['fail', 'hang'] as const)('a first reading that %ss shows no connection details', async (how) => {
      const data = await (NativeModules.WirelessModule.getWiFiData() as Promise<string>).then(JSON.parse);
      if (how === 'fail') SimulatorControls.failMethod('WirelessModule', 'getWiFiData');
      else SimulatorControls.hangMethod('WirelessModule', 'getWiFiData');
      startFirstWifiReading();
      // Drawn with the reading still unanswered, so the card has to cope with a failure or a
      // silence that it did not start itself.
      drawCard();
      await settle(5100);
      expect(screen.queryByText(data.ssid)).toBeNull();
      expect(screen.getByTestId('wifi-item-信道')).not.toHaveTextContent(String(data.channel));
    });
  });

  describe('public address and carrier', () => {
    // Kept outside the tests so that the hook below can stop the server even when a check has
    // failed midway.
    let close: (() => Promise<void>) | null = null;
    beforeEach(async () => {
      await agreed();
      RadioControls.setNetworkType('wifi');
    });
    afterEach(async () => {
      // The cloud address is reset before the server stops, and close is cleared after it, so the
      // next test starts without a server of its own.
      AppConfig.setCloudBase(null);
      await close?.();
      close = null;
    });

    /** Real network answers arrive while the fake clock stands still. */
    async function waitForText(testID: string, text: string) {
      // Each round moves the fake clock by 5 ms and then gives the real event loop a turn, in
      // which socket data can come in. It ends as soon as the carrier has been stored, the sign
      // that the lookup is over, or after 200 rounds, which is 1000 ms of fake time. The text is
      // checked in either case.
      for (let i = 0; i < 200; i++) {
        await settle(5);
        await new Promise((resolve) => setImmediate(resolve));
        if (sponsorCalls() > 0) break;
      }
      expect(screen.getByTestId(testID)).toHaveTextContent(text, { exact: false });
    }
    // Replaced by renderOpenCard, which therefore has to run before waitForText. With this start
    // value the loop would go through all its rounds.
    let sponsorCalls = () => 0;

    async function renderOpenCard() {
      // The spy is placed before the card mounts, so that a carrier stored early is counted too.
      const sponsor = jest.spyOn(NativeModules.StorageModule, 'setSponsor');
      sponsorCalls = () => sponsor.mock.calls.length;
      await renderCard();
      // The rows under the header show once the group is opened.
      fireEvent.press(screen.getByTestId('wifi-card-toggle'));
      return sponsor;
    }

    test('come from the tools cloud, and the carrier is handed to the native part', async () => {
      const double = createCloudDouble();
      const server = await double.listen();
      close = server.close;
      AppConfig.setCloudBase(server.url);
      const sponsor = await renderOpenCard();
      const ip = double.state.tools.publicIp;
      await waitForText('wifi-item-公网IP', ip);
      expect(screen.getByTestId('wifi-item-运营商')).not.toHaveTextContent('获取不到运营商信息', { exact: false });
      // The last call counts, and its argument is JSON text. It is parsed before the comparison
      // because the card shows the carrier without the JSON quoting.
      const carrier = String(sponsor.mock.calls[sponsor.mock.calls.length - 1][0]);
      expect(screen.getByTestId('wifi-item-运营商')).toHaveTextContent(`运营商：${JSON.parse(carrier)}`);
    });

    test('a lookup slower than 5000 ms shows the default texts and stores "{}"', async () => {
      // This server accepts connections and never writes an answer, so only a time limit can end
      // the lookup. The sockets are collected for the clean-up.
      const sockets = new Set<net.Socket>();
      const silent = net.createServer((socket) => sockets.add(socket));
      // Port 0 lets the system pick a free port, which is read back below for the cloud address.
      await new Promise<void>((resolve) => silent.listen(0, '127.0.0.1', resolve));
      close = () =>
        new Promise<void>((resolve) => {
          // A server reports itself closed only once its connections have ended, so the open
          // sockets are destroyed first. Otherwise the hook would wait on the silent ones.
          sockets.forEach((socket) => socket.destroy());
          silent.close(() => resolve());
        });
      AppConfig.setCloudBase(`http://127.0.0.1:${(silent.address() as net.AddressInfo).port}`);
      const sponsor = await renderOpenCard();
      // With the 10 ms from mounting, the clock stands at 4910 ms, just short of the limit; the
      // next 200 ms bring it to 5110 ms, just past it.
      await settle(4900);
      expect(sponsor).not.toHaveBeenCalled();
      await settle(200);
      await waitForText('wifi-item-公网IP', '获取不到公网IP信息');
      expect(screen.getByTestId('wifi-item-运营商')).toHaveTextContent('运营商：获取不到运营商信息');
      expect(sponsor).toHaveBeenLastCalledWith('{}');
    });
  });

  describe('public address and carrier when signing never answers', () => {
    beforeEach(async () => {
      await agreed();
      RadioControls.setNetworkType('wifi');
    });
    test.each(['getSystemData', 'getSignature'])('%s hanging: the card ends its wait with the default texts and stores "{}"', async (method) => {
      // The native call hangs, so no network error can end the lookup; the card's own limit has
      // to.
      SimulatorControls.hangMethod('SystemModule', method);
      const sponsor = jest.spyOn(NativeModules.StorageModule, 'setSponsor');
      await renderCard();
      fireEvent.press(screen.getByTestId('wifi-card-toggle'));
      await settle(6100);
      expect(screen.getByTestId('wifi-item-公网IP')).toHaveTextContent('获取不到公网IP信息', { exact: false });
      expect(sponsor).toHaveBeenLastCalledWith('{}');
    });

    test('a lookup still out when the card goes writes nothing once it ends', async () => {
      SimulatorControls.hangMethod('SystemModule', 'getSignature');
      const sponsor = jest.spyOn(NativeModules.StorageModule, 'setSponsor');
      await renderCard();
      fireEvent.press(screen.getByTestId('wifi-card-toggle'));
      // The card goes while the signature is still awaited. The wait that follows is as long as in
      // the test above, where the default value had been stored by then, so a write by the
      // unmounted card would be seen.
      screen.unmount();
      await settle(6100);
      expect(sponsor).not.toHaveBeenCalled();
    });
  });

  describe('poll', () => {
    beforeEach(async () => {
      await agreed();
      RadioControls.setNetworkType('wifi');
    });

    // Reads the data and labels handed to the chart, not the drawing. It looks the chart up afresh
    // at each call, as earlier props would be out of date after a tick, and it throws unless
    // exactly one chart is mounted.
    const chart = () => screen.UNSAFE_getByType(SignalChart).props as { data: { y: number }[]; labels: string[] };

    test('polls every 1100 ms from focus to blur, and not while a native page is open', async () => {
      const getWiFiData = jest.spyOn(NativeModules.WirelessModule, 'getWiFiData');
      const navigation = await renderCard();
      const polls = () => getWiFiData.mock.calls.length;
      navigation.focus();
      // Lets any reading made right at focus finish first, so the count below starts from the
      // ticks alone.
      await settle(10);
      const start = polls();
      // The ticks at 1100, 2200 and 3300 ms after focus fall within this wait, giving three polls
      // and one chart point for each.
      await settle(1100 * 3);
      expect(polls() - start).toBe(3);
      expect(chart().data).toHaveLength(3);

      DeviceEventEmitter.emit('AcceptanceBeginEvent', '{}');
      let at = polls();
      await settle(1100 * 3);
      expect(polls()).toBe(at);
      DeviceEventEmitter.emit('AcceptanceEndEvent', '{}');
      // Two full intervals and a small margin. The check asks for at least two polls, which leaves
      // open whether the first one comes at once on return.
      await settle(1100 * 2 + 10);
      expect(polls()).toBeGreaterThanOrEqual(at + 2);

      navigation.blur();
      at = polls();
      await settle(1100 * 3);
      expect(polls()).toBe(at);
      // A native page that closes while another screen has focus does not restart the poll.
      DeviceEventEmitter.emit('AcceptanceEndEvent', '{}');
      // Focus and the native page both have a say: the end event alone must not start polling
      // while the card is blurred.
      await settle(1100 * 3);
      expect(polls()).toBe(at);
    });

    test('the chart keeps a bounded window, labels count from the card’s creation and wrap at 60 min', async () => {
      const navigation = await renderCard();
      navigation.focus();
      // Thirty ticks more than the window holds, so the oldest points must have been dropped by
      // the end.
      await settle(1100 * (MAX_CHART_POINTS + 30));
      expect(chart().data).toHaveLength(MAX_CHART_POINTS);
      expect(chart().labels).toHaveLength(MAX_CHART_POINTS);
      // 150 ticks of 1.1 s since the card was created.
      expect(chart().labels[MAX_CHART_POINTS - 1]).toBe('02:45');
      // An hour later the minutes start again from 0.
      jest.setSystemTime(Date.now() + 60 * 60 * 1000);
      await settle(1100);
      // One more tick makes a little over 166 s plus the hour, which is 62 min 46 s and wraps to
      // 02:46.
      expect(chart().labels[MAX_CHART_POINTS - 1]).toBe('02:46');
      expect(chart().data).toHaveLength(MAX_CHART_POINTS);
    });

    test('roaming to another BSSID empties the chart; the first new point comes one tick later', async () => {
      const navigation = await renderCard();
      navigation.focus();
      // Four ticks end at 4400 ms; the extra 10 ms lets the last reading reach the chart.
      await settle(1100 * 4 + 10);
      expect(chart().data.length).toBe(4);
      // An access point of the same SSID with another BSSID, so a comparison by network name would
      // not notice the move. The environment must hold such a second access point.
      const other = getEnvironment().wifi.accessPoints.find(
        (ap) => ap.ssid === 'Office' && ap.bssid !== getEnvironment().wifi.connectedBssid,
      )!;
      RadioControls.joinAccessPoint(other.bssid);
      // The tick that notices the new BSSID only empties the chart. Its own reading is not drawn,
      // so the chart holds 0 points now and 1 after the next tick.
      await settle(1100);
      expect(chart().data).toHaveLength(0);
      await settle(1100);
      expect(chart().data).toHaveLength(1);
    });
  });

  describe('connect button', () => {
    beforeEach(async () => {
      await agreed();
    });

    test('with Wi-Fi on it opens the connect screen', async () => {
      const navigation = await renderCard();
      fireEvent.press(screen.getByTestId('wifi-card-connect'));
      await settle(10);
      expect(navigation.navigate).toHaveBeenCalledWith('CheckWifi');
    });

    test('with Wi-Fi off it switches Wi-Fi on, waits for it, then opens the connect screen', async () => {
      RadioControls.setWifiEnabled(false);
      const navigation = await renderCard();
      fireEvent.press(screen.getByTestId('wifi-card-connect'));
      // After 100 ms the switch has been asked for, but the Wi-Fi is not yet seen as on, so the
      // screen must not open this early.
      await settle(100);
      expect(navigation.navigate).not.toHaveBeenCalled();
      await settle(1000);
      expect(navigation.navigate).toHaveBeenCalledWith('CheckWifi');
    });

    test('a refused switch says so; a Wi-Fi that never comes on is given up with a message', async () => {
      const toast = jest.spyOn(Toast, 'show').mockImplementation(() => null as never);
      RadioControls.setWifiEnabled(false);
      // Models a phone that refuses the request to switch on. The card must then speak up at once
      // and not start waiting.
      updateEnvironment((env) => {
        env.wifi.canEnable = false;
      });
      const navigation = await renderCard();
      fireEvent.press(screen.getByTestId('wifi-card-connect'));
      await settle(10);
      expect(toast).toHaveBeenCalledWith('请允许网络Lumetra打开WiFi开关', expect.anything());

      updateEnvironment((env) => {
        env.wifi.canEnable = true;
      });
      // Switching on is allowed again, but the question whether Wi-Fi is on now fails. The card
      // has to treat that as not yet on and give up in the end.
      SimulatorControls.failMethod('WifiModule', 'isWifiEnabled');
      const isWifiEnabled = jest.spyOn(NativeModules.WifiModule, 'isWifiEnabled');
      fireEvent.press(screen.getByTestId('wifi-card-connect'));
      // Twenty questions 500 ms apart take 10 000 ms, and 100 ms more lets the final message
      // appear.
      await settle(20 * 500 + 100);
      expect(toast).toHaveBeenLastCalledWith('WiFi开关未能打开，请稍后重试', expect.anything());
      // One question for the button, then at most twenty while waiting.
      expect(isWifiEnabled.mock.calls.length).toBeLessThanOrEqual(21);
      expect(navigation.navigate).not.toHaveBeenCalled();
    });
  });
});
