/*
 * Runs a speed test over the internet or against a LAN server and shows its figures. Each
 * connected network report starts the lookups of the best server, the server list and the network
 * name, and an internet test waits until both server lookups have settled. Engine events arrive as
 * JSON text, add samples to an instance buffer and restart a silence timer; a completion event
 * reduces the buffer to averages, shows them and saves a record. Latency answers come separately
 * and count only with the running test's token. A tab change, an unmount or a silent engine stops
 * the test.
 */
import React, { Component } from 'react';
import {
  Alert,
  BackHandler,
  DeviceEventEmitter,
  Dimensions,
  Image,
  Platform,
  ScrollView,
  StatusBar,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type EmitterSubscription,
  type NativeEventSubscription,
  type PanResponderInstance,
} from 'react-native';
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import { headerStatusBarHeight } from '@/components/headerStatusBarHeight';
import PrimaryButton from '@/components/PrimaryButton';
import { getPanResponder } from '@/components/getPanResponder';
import { AddressUtil } from '@/core/AddressUtil';
import { AppUtils } from '@/core/AppUtils';
import { CloudApi } from '@/core/CloudApi';
import { invokeNativeForResult } from '@/core/NativeBridge';
import { NativePing, PingEvent } from '@/core/NativePing';
import { NativeSpeed, SpeedEvent } from '@/core/NativeSpeed';
import { NativeStorage } from '@/core/NativeStorage';
import { NativeWifi, WifiEvent } from '@/core/NativeWifi';
import { BoolKeys } from '@/core/StorageKeys';
import { showToast } from '@/core/showToast';
import { StoreWrites } from '@/core/storeFailure';
import type { WirelessScreenProps } from '../WirelessScreenProps';
import InternetTestPanel from './InternetTestPanel';
import { LiveSpeed } from './LiveSpeed';
import { LanPanelLoader } from './loadLanTestPanel';
import SpeedFiguresRow from './SpeedFiguresRow';
import { calcInternetAverageSpeed, calcLANAverageSpeed, convertFigure } from './SpeedFigures';
import { SpeedColors, SpeedStatus, SpeedTestConstants } from './SpeedTestConstants';
import { asServerList, checkLanInputs, isServer, orderServerList } from './SpeedTestRules';
import { SpeedTestTexts } from './SpeedTestTexts';
import type { ChartPoint, SpeedTab, SpeedTestRecord, SpeedTestServer, SpeedTestUpdate } from './SpeedTestTypes';
import { newSpeedTestToken, parseJson } from './speedTestIds';
import { withDeadline } from '@/core/withDeadline';
import { afterFirstFrame } from '@/pages/home/afterFirstFrame';
import backWhite from '@/rn/res/images/Common/back_white_normal.png';
import historyIcon from '@/rn/res/images/Operation/history_black_normal.png';

/**
 * A server handed over through the route. It is read on each focus and again whenever a
 * best-server lookup succeeds.
 */
type Props = WirelessScreenProps<{ currentUseServer?: SpeedTestServer }>;

interface State {
  activeTab: SpeedTab;
  speedUnit: string;
  /**
   * The type from the last connected report, as text. 'wifi' and 'cellular' are the two values
   * that allow an internet test.
   */
  netStateType: string;
  SSID: string;
  isGettingBestServer: boolean;
  /**
   * Stays true after the list has arrived, until the list has been put in order or the lookup of
   * the best server has failed.
   */
  isGettingServerList: boolean;
  bestServer: SpeedTestServer;
  currentUseServer: SpeedTestServer;
  serverList: SpeedTestServer[];
  /**
   * The speeds are texts in the unit of speedUnit, or NO_FIGURE while there is nothing to show.
   */
  upLoadSpeed: string;
  downLoadSpeed: string;
  upLoadArr: number[];
  downLoadArr: number[];
  /**
   * Replaced by a new array with each sample, so that the comparison by identity in
   * shouldComponentUpdate notices the change.
   */
  lanUpLoadArr: ChartPoint[];
  lanDownLoadArr: ChartPoint[];
  rtt: string;
  serverAddr: string;
  testTime: string;
  threadNum: string;
  protocolType: string;
  isTesting: boolean;
  location: string;
  isInternetTipShow: boolean;
  isLANTipShow: boolean;
}

const NO = SpeedTestConstants.NO_FIGURE;

/** State the screen keeps but never draws: a change of these alone does not redraw it. */
const UNDRAWN: ReadonlySet<keyof State> = new Set<keyof State>(['netStateType', 'location']);

/** The figures and inputs a tab change, or the first state, starts from. */
function resetFigures(tab: SpeedTab) {
  // Each call builds new arrays, so two resets do not share one. The servers, the SSID and the
  // network type are not part of the result and therefore survive a tab change, while the unit and
  // the typed LAN inputs go back to their defaults.
  return {
    activeTab: tab,
    speedUnit: SpeedTestConstants.DEFAULT_UNIT as string,
    upLoadSpeed: NO,
    downLoadSpeed: NO,
    rtt: NO,
    upLoadArr: [] as number[],
    downLoadArr: [] as number[],
    lanUpLoadArr: [] as ChartPoint[],
    lanDownLoadArr: [] as ChartPoint[],
    serverAddr: '',
    testTime: '',
    threadNum: SpeedTestConstants.DEFAULT_THREADS,
    protocolType: 'TCP',
    isTesting: false,
    isInternetTipShow: false,
    isLANTipShow: false,
  };
}

/**
 * The speed test: finds the best server for the carrier and the server list, runs the internet
 * test (download, upload, latency) or the LAN test against an iperf3 server, reduces the samples
 * to figures, converts units and saves every completed test.
 */
export default class NetSpeedTest extends Component<Props, State> {
  /** The live sample and its caption; the gauge alone listens. */
  readonly live = new LiveSpeed();
  /**
   * Read wherever an answer may arrive after the screen has gone, above all in safeSetState.
   */
  private mounted = false;
  private readonly writes = new StoreWrites();
  /**
   * This flag and the next turn true with the first good answer and stay so. When a lookup fails
   * after a change of network, the earlier answer therefore remains in use.
   */
  private bestAnswered = false;
  private listAnswered = false;
  /** The last completed internet test's figures: the source of every unit change. */
  private lastCompleted: { up: string; down: string; unit: string } | null = null;
  /**
   * Set by the first upload sample, so the average of the download is worked out once, when the
   * test moves on to its second phase.
   */
  private downloadEnded = false;
  private pingFailures = 0;
  /**
   * The x of the next LAN upload point. Both counters start at 1, which is also where the chart's
   * x axis begins.
   */
  private upNo = 1;
  private downNo = 1;
  /** The id every latency probe of the running test carries; answers with another id are not ours. */
  private testToken: string | null = null;
  /**
   * Tries an internet start again while the server lookups are still running.
   */
  private waitTimer: ReturnType<typeof setTimeout> | null = null;
  /** Ends a test whose engine has gone silent. */
  private silenceTimer: ReturnType<typeof setTimeout> | null = null;
  private netUnsubscribe: (() => void) | null = null;
  private cancelCarrierWait: (() => void) | null = null;
  private cancelLanPanelWait: (() => void) | null = null;
  private subscriptions: EmitterSubscription[] = [];
  private gpsSub: EmitterSubscription | null = null;
  /**
   * Set only while the screen is focused, and only on Android.
   */
  private backSub: NativeEventSubscription | null = null;
  private focusUnsubscribe: (() => void) | null = null;
  private blurUnsubscribe: (() => void) | null = null;
  private readonly panResponder: PanResponderInstance;
  // Kept in step with state at once: events may come faster than the screen redraws.
  private samples = { up: [] as number[], down: [] as number[], lanUp: [] as ChartPoint[], lanDown: [] as ChartPoint[] };

  constructor(props: Props) {
    super(props);
    // Both lookup flags start as true, so the server row is drawn as loading from the first frame,
    // before any network report has started a lookup.
    this.state = {
      ...resetFigures('internet'),
      netStateType: '',
      SSID: SpeedTestTexts.notConnected,
      isGettingBestServer: true,
      isGettingServerList: true,
      bestServer: {},
      currentUseServer: {},
      serverList: [],
      location: '',
    };
    // Swipes are ignored during a test, although a tap on a tab then stops the test and changes
    // over. A swipe to the left (dx below 0) leads to the LAN tab, any other to the internet tab.
    // A swipe towards the tab already shown does nothing, so it cannot wipe the figures and
    // inputs.
    this.panResponder = getPanResponder(Dimensions.get('window').width, (_e, gesture) => {
      if (this.state.isTesting) return;
      const tab: SpeedTab = gesture.dx < 0 ? 'LAN' : 'internet';
      if (tab !== this.state.activeTab) this.tabChange(tab);
    });
  }

  // The first network report comes within the mount and repeats the lookups' flags as they
  // stand: without this check it would draw the whole screen a second time before its first frame.
  shouldComponentUpdate(next: Props, nextState: State): boolean {
    // New props redraw the screen without further checks. State is compared key by key by
    // identity, so a setState that repeats the present values costs no drawing, and a list changed
    // in place would go unnoticed.
    if (next !== this.props) return true;
    return (Object.keys(nextState) as (keyof State)[]).some((key) => !UNDRAWN.has(key) && nextState[key] !== this.state[key]);
  }

  componentDidMount(): void {
    // Comes before the subscriptions, because safeSetState drops each patch while this is false
    // and a network report may follow at once.
    this.mounted = true;
    StatusBar.setBarStyle('light-content');
    this.netUnsubscribe = NetInfo.addEventListener(this.onNetworkReport);
    this.subscriptions.push(NativePing.addListener(PingEvent.RESULT, this.getPingResultHandler));
    // The two handlers carry what should hold only while the screen is in front: the Wi-Fi
    // registration, the GPS event and the hardware back button.
    this.focusUnsubscribe = this.props.navigation.addListener('focus', this.onFocus);
    this.blurUnsubscribe = this.props.navigation.addListener('blur', this.onBlur);
    invokeNativeForResult('LocationModule.requestLocation', {}, () => undefined)
      .then((answer) => {
        // Used only in saved records. An answer that is no string, or a failed request, leaves the
        // location as it was.
        if (typeof answer === 'string') this.safeSetState({ location: answer });
      })
      .catch(() => undefined);
    this.subscriptions.push(NativeSpeed.addListener(SpeedEvent.INTERNET, this.onInternetEvent));
    this.subscriptions.push(NativeSpeed.addListener(SpeedEvent.LAN, this.onLanEvent));
    // The screen opens on the internet tab: the LAN tab's code comes once the first frame is drawn.
    this.cancelLanPanelWait = afterFirstFrame(() => {
      // Forgotten once it has run, so the unmount does not cancel a wait that is already over.
      this.cancelLanPanelWait = null;
      this.loadLanPanel();
    });
  }

  componentWillUnmount(): void {
    // Promises and listeners that fire from here on find the flag false and leave the state alone.
    this.mounted = false;
    this.writes.leave();
    StatusBar.setBarStyle('dark-content');
    // An unmount need not be preceded by a blur. Running onBlur after a real one removes no
    // subscription twice, because it sets each of them to null.
    this.onBlur();
    this.focusUnsubscribe?.();
    this.blurUnsubscribe?.();
    // Both engines are told to stop, whether or not a test is running. The timers are cleared
    // further down, so neither a waiting start nor the silence timer fires once the screen is
    // gone.
    NativeSpeed.stopSpeedTest();
    NativeSpeed.stopLanSpeedTest();
    this.netUnsubscribe?.();
    this.netUnsubscribe = null;
    this.cancelCarrierWait?.();
    this.cancelCarrierWait = null;
    this.cancelLanPanelWait?.();
    this.cancelLanPanelWait = null;
    this.subscriptions.forEach((s) => s.remove());
    this.subscriptions = [];
    this.clearWait();
    this.clearWatchdog();
    // Latency answers still under way no longer match any token and are dropped.
    this.testToken = null;
  }

  /** The LAN panel's code; a LAN tab shown before it came is drawn as soon as it is here. */
  private loadLanPanel(): void {
    // The method runs after the first frame and again on each change to the LAN tab, so code that
    // has not arrived by then is asked for once more.
    if (LanPanelLoader.loaded()) return;
    LanPanelLoader.load().then(
      () => {
        // The panel comes from the loader and not from the state, so its arrival alone would
        // redraw nothing. forceUpdate also passes over shouldComponentUpdate, which would see no
        // changed key.
        if (this.mounted && this.state.activeTab === 'LAN') this.forceUpdate();
      },
      () => undefined,
    );
  }

  /**
   * The setState for answers that may outlast the screen. The function form is for patches that
   * depend on the latest state, as in changeServerListOrder.
   */
  private safeSetState<K extends keyof State>(patch: Pick<State, K> | ((s: State) => Pick<State, K> | null)): void {
    if (this.mounted) this.setState(patch);
  }

  onFocus = (): void => {
    NativeWifi.registerWifi();
    AppUtils.getLocationPermission(() => void NativeWifi.checkGpsService());
    // Two focuses without a blur between them would otherwise leave two listeners, of which onBlur
    // would remove only the last.
    this.gpsSub?.remove();
    this.gpsSub = DeviceEventEmitter.addListener(WifiEvent.WifiGpsServiceConfirmedEvent, this.getSSID);
    // Read on each focus, so coming back with a chosen server puts it to use without a new lookup.
    // A missing or unusable value leaves the present server in place.
    const picked = this.props.route.params?.currentUseServer;
    if (isServer(picked)) this.setState({ currentUseServer: picked });
    // BackHandler listeners act for the whole app. Kept beyond the focus, this one would ask its
    // leave question over other pages while a test runs. The null check keeps it to a single
    // listener.
    if (Platform.OS === 'android' && this.backSub === null) {
      this.backSub = BackHandler.addEventListener('hardwareBackPress', this.onBackHandler);
    }
  };

  onBlur = (): void => {
    this.gpsSub?.remove();
    this.gpsSub = null;
    NativeWifi.unregisterWifi();
    this.backSub?.remove();
    this.backSub = null;
  };

  // ---- servers and network ----

  onNetworkReport = (report: NetInfoState): void => {
    // NetInfo also reports null while the connection is still unknown, and that counts as not
    // connected here. The last servers, name and type stay on the screen in both cases.
    if (!report.isConnected) return;
    this.getBestServer();
    this.getServerList();
    this.getNetInformation(String(report.type));
  };

  /**
   * Finds the best server in two steps: a cloud query gives the carrier, which getServer then
   * hands to the engine. If the query fails or exceeds its deadline, the search goes on without a
   * carrier instead of ending. A newer network report cancels a wait that has not run yet, so
   * reports in quick succession lead to one query.
   */
  getBestServer(): void {
    this.safeSetState({ isGettingBestServer: true });
    // The carrier lookup signs a cloud request, work the screen's first frame need not wait for.
    this.cancelCarrierWait?.();
    this.cancelCarrierWait = afterFirstFrame(() => {
      this.cancelCarrierWait = null;
      // Bounded here too: a signing failure leaves the cloud call without an answer.
      withDeadline(CloudApi.queryIp('', SpeedTestConstants.QUERY_IP_TIMEOUT_MS), SpeedTestConstants.QUERY_IP_TIMEOUT_MS).then(
        (info) => this.getServer(info?.telecomCarrier),
        () => this.getServer(undefined),
      );
    });
  }

  getServer(carrier: string | undefined): void {
    if (!this.mounted) return;
    withDeadline(NativeSpeed.getBestServer(carrier), SpeedTestConstants.LOOKUP_TIMEOUT_MS).then(
      (answer) => {
        const server = parseJson(answer);
        // Thrown so that an unusable answer ends in the same catch as a rejected or overdue
        // lookup.
        if (!isServer(server as SpeedTestServer)) throw new Error('no server in the answer');
        this.bestAnswered = true;
        // A server picked in the list stays in use: a lookup after a network change only proposes.
        const picked = this.props.route.params?.currentUseServer;
        this.safeSetState({
          bestServer: server as SpeedTestServer,
          currentUseServer: isServer(picked) ? picked : (server as SpeedTestServer),
          isGettingBestServer: false,
        });
        // Both lookups call this when they succeed. The one that answers first returns without
        // effect, and the later one does the ordering.
        this.changeServerListOrder();
      },
    ).catch(() => {
      this.safeSetState({ isGettingBestServer: false });
      // The list does not wait for a best server that has never come.
      if (!this.bestAnswered && this.listAnswered) this.safeSetState({ isGettingServerList: false });
    });
  }

  getServerList(): void {
    this.safeSetState({ isGettingServerList: true });
    withDeadline(NativeSpeed.getSpeedTestServers(false), SpeedTestConstants.LOOKUP_TIMEOUT_MS).then(
      (answer) => {
        const list = asServerList(parseJson(answer));
        if (!list) throw new Error('no list in the answer');
        this.listAnswered = true;
        // Must come before the ordering. That step reads the list in a functional update, which
        // sees this patch even if React has not applied it yet.
        this.safeSetState({ serverList: list });
        this.changeServerListOrder();
        // If the lookup of the best server has already failed, the ordering above did nothing and
        // no later step would clear this flag, so a started test would go on waiting. If that
        // lookup is still running, its end clears the flag.
        if (!this.bestAnswered && !this.state.isGettingBestServer) this.safeSetState({ isGettingServerList: false });
      },
    ).catch(() => this.safeSetState({ isGettingServerList: false }));
  }

  changeServerListOrder(): void {
    if (!this.bestAnswered || !this.listAnswered) return;
    // Ordering the list and clearing the flag in one patch keeps the row loading until the ordered
    // list is there.
    this.safeSetState((s) => ({ serverList: orderServerList(s.bestServer, s.serverList), isGettingServerList: false }));
  }

  /**
   * Only Wi-Fi has a name to ask for; with any other type, cellular included, the row shows the
   * notConnected text.
   */
  getNetInformation(type: string): void {
    if (type === 'wifi') this.getWifiName();
    else this.safeSetState({ SSID: SpeedTestTexts.notConnected });
    this.safeSetState({ netStateType: type });
  }

  private getWifiName(): void {
    invokeNativeForResult('WirelessModule.getWiFiData', {}, () => undefined)
      .then((data: { ssid?: unknown } | null) => {
        // A failed request or an answer without a text keeps the name shown before.
        if (data && typeof data.ssid === 'string') this.safeSetState({ SSID: data.ssid });
      })
      .catch(() => undefined);
  }

  getSSID = (): void => {
    // A GPS event can also come on another kind of network, where a Wi-Fi name must not replace
    // the notConnected text.
    if (this.state.netStateType === 'wifi') this.getWifiName();
  };

  // ---- starting ----

  startTest = (): void => {
    if (this.state.activeTab === 'internet') this.internetTestStart();
    else this.LANTestStart();
  };

  /**
   * Decides by the last reported network type. Wi-Fi starts at once, and cellular asks first,
   * since the test uses up mobile data. Anything else, such as NetInfo's 'ethernet' or no report
   * so far, ends with a toast and changes no state.
   */
  internetTestStart(): void {
    const type = this.state.netStateType;
    if (type !== 'wifi' && type !== 'cellular') {
      showToast(SpeedTestTexts.connectFirst);
      return;
    }
    if (type === 'cellular') {
      Alert.alert('', SpeedTestTexts.cellularWarning, [
        { text: SpeedTestTexts.cancel, style: 'cancel' },
        { text: SpeedTestTexts.goOn, onPress: () => this.updateInternetTestEcharts() },
      ]);
      return;
    }
    this.updateInternetTestEcharts();
  }

  /**
   * The start shared by both kinds of test. It clears what an earlier run left, and its new token
   * makes late latency answers from that run fail the check. An internet start that waits for
   * servers passes through here on each retry, which does no harm because no probe has been sent
   * by then.
   */
  private beginTest(): void {
    this.samples = { up: [], down: [], lanUp: [], lanDown: [] };
    this.downloadEnded = false;
    this.pingFailures = 0;
    this.upNo = 1;
    this.downNo = 1;
    this.testToken = newSpeedTestToken();
  }

  /**
   * Starts the internet test, or calls itself again after SERVER_WAIT_MS while a server lookup is
   * running. isTesting is set before that check, so the start button stays locked during the wait
   * and the user sees a running test.
   */
  updateInternetTestEcharts = (): void => {
    this.waitTimer = null;
    if (!this.mounted) return;
    this.beginTest();
    this.live.set(0, '');
    this.setState({
      upLoadSpeed: NO,
      downLoadSpeed: NO,
      rtt: NO,
      upLoadArr: [],
      downLoadArr: [],
      isTesting: true,
      isInternetTipShow: false,
    });
    // The wait does not depend on a good answer: both lookups have deadlines and clear their flags
    // on failure as well.
    if (this.state.isGettingBestServer || this.state.isGettingServerList) {
      this.waitTimer = setTimeout(this.updateInternetTestEcharts, SpeedTestConstants.SERVER_WAIT_MS);
      return;
    }
    const url = this.state.currentUseServer.url;
    if (!url) {
      // No server answered and none was picked: there is nothing to test against.
      this.endWithError(SpeedTestTexts.internetError);
      return;
    }
    // Armed before the engine starts, so an engine that does not send a single event also ends the
    // test.
    this.armWatchdog();
    NativeSpeed.startInternetSpeedTest(url);
    this.startPing();
  };

  /**
   * Starts the silence countdown afresh. It is called at the start of a test and for each engine
   * event during one, so it measures the time since the last event and not the length of the test.
   */
  private armWatchdog(): void {
    this.clearWatchdog();
    this.silenceTimer = setTimeout(() => {
      this.silenceTimer = null;
      if (!this.state.isTesting) return;
      // The active tab tells which engine is running, because tabChange clears this timer before
      // it switches the tab.
      if (this.state.activeTab === 'internet') {
        NativeSpeed.stopSpeedTest();
        this.endWithError(SpeedTestTexts.internetError);
      } else {
        NativeSpeed.stopLanSpeedTest();
        this.endWithError(SpeedTestTexts.lanError(this.state.serverAddr));
      }
    }, SpeedTestConstants.ENGINE_SILENCE_MS);
  }

  private clearWatchdog(): void {
    if (this.silenceTimer !== null) clearTimeout(this.silenceTimer);
    this.silenceTimer = null;
  }

  /**
   * Ends a failed test: the gauge drops to zero and the start button is free again. Figures set
   * before the failure stay on the screen. Only the LAN tab gets the link to the possible causes
   * here.
   */
  private endWithError(message: string): void {
    this.clearWatchdog();
    showToast(message);
    this.live.set(0, '');
    if (this.state.activeTab === 'internet') this.setState({ isTesting: false });
    else this.setState({ isTesting: false, isLANTipShow: true });
  }

  LANTestStart(): void {
    const { netStateType, serverAddr, testTime, threadNum, protocolType } = this.state;
    // Gives the message to show, or null when the inputs will do.
    const problem = checkLanInputs({ netStateType, serverAddr, testTime, threadNum });
    // The checks take only addresses, so the plain form is always there once they pass.
    const serverAddress = AddressUtil.toEngineAddress(serverAddr);
    // The second condition also settles for the type checker that the address passed to the engine
    // is not null.
    if (problem !== null || serverAddress === null) {
      showToast(problem ?? SpeedTestTexts.badAddress);
      return;
    }
    this.beginTest();
    this.setState({
      upLoadSpeed: NO,
      downLoadSpeed: NO,
      rtt: NO,
      lanUpLoadArr: [],
      lanDownLoadArr: [],
      isTesting: true,
      isLANTipShow: false,
    });
    this.armWatchdog();
    // The duration and the thread count go to the engine as the typed texts. UDP runs with one
    // thread, since its thread row is not shown and a number typed earlier under TCP may still be
    // kept.
    NativeSpeed.startLanSpeedTest({
      serverAddress,
      duration: testTime,
      threadNum: protocolType === 'TCP' ? threadNum : '1',
      protocol: protocolType,
    });
    this.startPing();
  }

  // ---- latency ----

  startPing(): void {
    // The probe carries the token so that its answer can be matched to this test. After a tab
    // change or an unmount there is no token, and nothing is sent.
    const token = this.testToken;
    if (token === null) return;
    const target = this.state.activeTab === 'internet' ? (this.state.currentUseServer.url ?? '') : this.state.serverAddr;
    // Asks for a single echo; repeating after a failure is up to getPingResultHandler. A rejected
    // call is swallowed, so missing latency does not stop the speed test.
    NativePing.startPing({
      url: AddressUtil.toEngineHost(target),
      count: 1,
      payloadSize: 32,
      period: 1,
      timeout: 1,
      id: token,
    }).catch(() => undefined);
  }

  /**
   * Accepts only answers that carry the running test's token. A success sets the figure with one
   * decimal, so 12.34 becomes '12.3'. A failure sends another probe until MAX_PING_FAILURES is
   * reached, which makes at most one probe more than that constant per test.
   */
  getPingResultHandler = (payload: string): void => {
    const result = parseJson(payload) as { id?: unknown; success?: unknown; rtt?: unknown } | null;
    if (!result || this.testToken === null || result.id !== this.testToken) return;
    if (result.success === true) {
      this.safeSetState({ rtt: Number(result.rtt).toFixed(1) });
    } else if (this.pingFailures < SpeedTestConstants.MAX_PING_FAILURES) {
      this.pingFailures += 1;
      this.startPing();
    }
  };

  // ---- engine events ----

  onInternetEvent = (payload: string): void => {
    const update = parseJson(payload) as SpeedTestUpdate | null;
    if (!update || typeof update !== 'object') return;
    const unit = this.state.speedUnit;
    // Events can arrive after a test has ended or the tab has changed; they must not start a
    // countdown for a test that no longer runs.
    if (this.state.isTesting && this.state.activeTab === 'internet') this.armWatchdog();
    switch (update.speedTestStatue) {
      case SpeedStatus.ERROR:
        this.endWithError(SpeedTestTexts.internetError);
        return;
      case SpeedStatus.COMPLETION: {
        this.clearWatchdog();
        // The averages come from the instance buffer, which received each sample at once, and not
        // from anything that waits for a redraw.
        const up = calcInternetAverageSpeed(this.samples.up, true, unit);
        const down = calcInternetAverageSpeed(this.samples.down, false, unit);
        // Kept together with its unit. Later unit changes start from this pair, whatever is on the
        // screen by then.
        this.lastCompleted = { up, down, unit };
        this.live.set(0, '');
        // The download figure is set here too, so a test without upload samples still shows it.
        this.setState({ isTesting: false, upLoadSpeed: up, downLoadSpeed: down, isInternetTipShow: true });
        // The speeds are taken from the local values, because the setState above may not have been
        // applied to this.state yet.
        this.saveRecord({
          SSID: this.state.SSID,
          speedUnit: unit,
          location: this.state.location,
          type: SpeedTestTexts.internetTab,
          time: Date.now(),
          upLoadSpeed: up,
          downLoadSpeed: down,
          rtt: this.state.rtt,
        });
        return;
      }
      case SpeedStatus.UPLOAD: {
        // A missing or non-numeric speed counts as 0, as NaN would spoil the average and the
        // gauge.
        const value = Number(update.speedValue) || 0;
        this.samples.up.push(value);
        this.live.set(value, SpeedTestTexts.upload);
        // The first upload sample means the download samples are complete, so their average can be
        // shown while the upload is still running.
        if (!this.downloadEnded) {
          this.downloadEnded = true;
          this.setState({ downLoadSpeed: calcInternetAverageSpeed(this.samples.down, false, unit) });
        }
        return;
      }
      // A status other than error, completion or upload counts as a download sample.
      default: {
        const value = Number(update.speedValue) || 0;
        this.samples.down.push(value);
        this.live.set(value, SpeedTestTexts.download);
      }
    }
  };

  /**
   * Follows the same course as the internet handler, with three differences: the samples go into
   * the state as chart points, the gauge is not involved, and the figures are saved in Mbps
   * whatever unit was chosen.
   */
  onLanEvent = (payload: string): void => {
    const update = parseJson(payload) as SpeedTestUpdate | null;
    if (!update || typeof update !== 'object') return;
    if (this.state.isTesting && this.state.activeTab === 'LAN') this.armWatchdog();
    switch (update.speedTestStatue) {
      case SpeedStatus.ERROR:
        this.clearWatchdog();
        // Shows the engine's own message, where the internet test shows a fixed text.
        showToast(String(update.errorMessage ?? ''));
        this.setState({ isTesting: false, isLANTipShow: true });
        return;
      case SpeedStatus.COMPLETION: {
        this.clearWatchdog();
        const up = calcLANAverageSpeed(this.samples.lanUp);
        const down = calcLANAverageSpeed(this.samples.lanDown);
        this.setState({ isTesting: false, upLoadSpeed: up, downLoadSpeed: down, isLANTipShow: true });
        // Unlike an internet record, this one includes the samples, from which the details page
        // draws its chart. They are copied, so the record has arrays of its own.
        this.saveRecord({
          SSID: this.state.SSID,
          location: this.state.location,
          speedUnit: 'Mbps',
          type: SpeedTestTexts.lanTab,
          time: Date.now(),
          upLoadSpeed: up,
          downLoadSpeed: down,
          upLoadArr: [...this.samples.lanUp],
          downLoadArr: [...this.samples.lanDown],
          rtt: this.state.rtt,
        });
        return;
      }
      case SpeedStatus.UPLOAD: {
        if (!this.downloadEnded) {
          this.downloadEnded = true;
          this.setState({ downLoadSpeed: calcLANAverageSpeed(this.samples.lanDown) });
        }
        // Builds a new list instead of pushing, because the state holds the same array and changes
        // are told by identity. With upNo at 3 and a speedValue of '41.5', the point {x: 3, y:
        // 41.5} is added and upNo moves to 4.
        this.samples.lanUp = [...this.samples.lanUp, { x: this.upNo, y: Number(update.speedValue) || 0 }];
        this.upNo += 1;
        this.setState({ lanUpLoadArr: this.samples.lanUp });
        return;
      }
      default:
        // The download has its own counter, so both curves begin at x = 1 although the phases
        // follow one another.
        this.samples.lanDown = [...this.samples.lanDown, { x: this.downNo, y: Number(update.speedValue) || 0 }];
        this.downNo += 1;
        this.setState({ lanDownLoadArr: this.samples.lanDown });
    }
  };

  /**
   * Hands the write over as a function, together with the texts for each outcome. The key is built
   * from the completion time in milliseconds, which tells the saves of different tests apart.
   */
  private saveRecord(record: SpeedTestRecord): void {
    const ns = SpeedTestConstants.NAMESPACE;
    this.writes.write(() => NativeStorage.saveRecord(ns.moduleName, ns.toolName, record, ns.recordType), {
      key: `run:${record.time}`,
      // The failure names the speed test, so it stays truthful on whatever screen is shown then.
      texts: { stored: SpeedTestTexts.saved, failed: SpeedTestTexts.saveFailed, failedAfterLeaving: SpeedTestTexts.saveFailed },
    });
  }

  // ---- units, tabs, back ----

  speedUnitChange = (unit: string): void => {
    // The panel passes cancel through as an ordinary text, so this is where it is stopped.
    if (unit === SpeedTestTexts.cancel) return;
    const { upLoadSpeed, downLoadSpeed } = this.state;
    const last = this.lastCompleted;
    // Without a finished pair of figures there is nothing to convert: the unit changes and both
    // speeds are blanked. Checking lastCompleted alone would not do, since it outlives tab changes
    // and new starts, while the shown figures are reset by them.
    if (upLoadSpeed === NO || downLoadSpeed === NO || !last) {
      this.setState({ speedUnit: unit, upLoadSpeed: NO, downLoadSpeed: NO });
      return;
    }
    // Converts the figures of the finished test from the unit they were worked out in, so two
    // changes in a row are two conversions of the same source.
    this.setState({
      speedUnit: unit,
      upLoadSpeed: convertFigure(last.up, last.unit, unit),
      downLoadSpeed: convertFigure(last.down, last.unit, unit),
    });
  };

  /**
   * Ends whatever the old tab was doing before the state is reset. The engine to stop is chosen by
   * activeTab, so this must happen before resetFigures overwrites it.
   */
  tabChange(tab: SpeedTab): void {
    if (this.state.isTesting) {
      if (this.state.activeTab === 'internet') NativeSpeed.stopSpeedTest();
      else NativeSpeed.stopLanSpeedTest();
    }
    // A start still waiting for servers does not look at the tab when it fires, so left alone it
    // would begin an internet test on the LAN tab.
    this.clearWait();
    this.clearWatchdog();
    this.testToken = null;
    this.samples = { up: [], down: [], lanUp: [], lanDown: [] };
    if (tab === 'LAN') {
      this.loadLanPanel();
      // The first visit to the LAN tab opens the configuration page. The flag is written without
      // waiting for the result; if that fails, the page simply opens again on a later visit. If
      // the flag cannot be read, no page opens.
      NativeStorage.getBoolValueByKey(BoolKeys.NOT_FIRST_ENTER_LAN_TEST)
        .then((seen) => {
          if (seen === true || !this.mounted) return;
          NativeStorage.setBoolValue(BoolKeys.NOT_FIRST_ENTER_LAN_TEST, true).catch(() => undefined);
          this.props.navigation.navigate('ServerConfigDocument');
        })
        .catch(() => undefined);
    }
    this.live.set(0, '');
    this.setState(resetFigures(tab));
  }

  private clearWait(): void {
    if (this.waitTimer !== null) clearTimeout(this.waitTimer);
    this.waitTimer = null;
  }

  /**
   * Stops nothing itself. When the user confirms, the screen is left and componentWillUnmount
   * stops the engines and the timers.
   */
  private confirmLeave(): void {
    Alert.alert('', SpeedTestTexts.leaveWhileTesting, [
      { text: SpeedTestTexts.cancel, style: 'cancel' },
      { text: SpeedTestTexts.confirm, onPress: () => this.props.navigation.goBack() },
    ]);
  }

  onBackPress = (): void => {
    if (this.state.isTesting) this.confirmLeave();
    else this.props.navigation.goBack();
  };

  onBackHandler = (): boolean => {
    // Returning false leaves the press to the next handler or the system. Returning true marks it
    // as handled; otherwise the screen would close while the question is still open.
    if (!this.state.isTesting) return false;
    this.confirmLeave();
    return true;
  };

  // ---- drawing ----

  renderTabs() {
    // The tabs stay active during a test. A tap then goes through tabChange, which stops the
    // engine without asking.
    const { activeTab } = this.state;
    const tab = (value: SpeedTab, title: string) => (
      <TouchableOpacity testID={`speed-tab-${value}`} style={styles.tab} onPress={() => this.tabChange(value)}>
        <Text style={[styles.tabText, activeTab === value ? styles.tabActive : styles.tabIdle]}>{title}</Text>
        {activeTab === value ? <View style={styles.underline} /> : null}
      </TouchableOpacity>
    );
    return (
      <View style={styles.tabs}>
        {tab('internet', SpeedTestTexts.internetTab)}
        {tab('LAN', SpeedTestTexts.lanTab)}
      </View>
    );
  }

  render() {
    const s = this.state;
    const nav = this.props.navigation;
    // Not available until the loader has fetched the code. A LAN tab opened before then shows the
    // figures row and nothing below it, and loadLanPanel redraws it later.
    const LanTestPanel = LanPanelLoader.loaded();
    return (
      <View style={styles.page} testID="speed-test-page" {...this.panResponder.panHandlers}>
        <View style={[styles.header, { paddingTop: headerStatusBarHeight() }]}>
          <TouchableOpacity testID="speed-back" style={styles.headerButton} onPress={this.onBackPress}>
            <Image source={backWhite} style={styles.icon} />
          </TouchableOpacity>
          <TouchableOpacity
            testID="speed-history-open"
            style={[styles.headerButton, s.isTesting && styles.half]}
            disabled={s.isTesting}
            onPress={() => nav.navigate('SpeedTestHistory')}
          >
            <Image source={historyIcon} style={[styles.icon, styles.whiteIcon]} />
          </TouchableOpacity>
        </View>
        {this.renderTabs()}
        <ScrollView style={styles.fill} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <SpeedFiguresRow upLoadSpeed={s.upLoadSpeed} downLoadSpeed={s.downLoadSpeed} rtt={s.rtt} speedUnit={s.speedUnit} />
          {s.activeTab === 'internet' ? (
            <InternetTestPanel
              SSID={s.SSID}
              live={this.live}
              speedUnit={s.speedUnit}
              isTesting={s.isTesting}
              bestServer={s.bestServer}
              currentUseServer={s.currentUseServer}
              serverList={s.serverList}
              isGettingBestServer={s.isGettingBestServer}
              isGettingServerList={s.isGettingServerList}
              isInternetTipShow={s.isInternetTipShow}
              navigation={nav}
              speedUnitChange={this.speedUnitChange}
            />
          ) : LanTestPanel ? (
            <LanTestPanel
              SSID={s.SSID}
              upLoadArr={s.lanUpLoadArr}
              downLoadArr={s.lanDownLoadArr}
              serverAddr={s.serverAddr}
              testTime={s.testTime}
              threadNum={s.threadNum}
              protocolType={s.protocolType}
              isTesting={s.isTesting}
              isLANTipShow={s.isLANTipShow}
              navigation={nav}
              testConditionChange={(field, text) => this.setState({ [field]: text } as Pick<State, typeof field>)}
              protocolTypeChange={(text) => {
                // This text goes to the engine as the protocol and decides on the thread row, so a
                // blank or cancel text must not get into the state.
                if (text !== '' && text !== SpeedTestTexts.cancel) this.setState({ protocolType: text });
              }}
            />
          ) : null}
        </ScrollView>
        <PrimaryButton
          testID="speed-start"
          title={s.isTesting ? SpeedTestTexts.testing : SpeedTestTexts.start}
          disabled={s.isTesting}
          onPress={this.startTest}
          style={styles.start}
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: SpeedColors.page },
  header: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  headerButton: { paddingHorizontal: 16, paddingVertical: 10 },
  icon: { width: 24, height: 24 },
  whiteIcon: { tintColor: '#FFFFFF' },
  half: { opacity: 0.5 },
  tabs: { flexDirection: 'row', justifyContent: 'center' },
  tab: { alignItems: 'center', paddingHorizontal: 20, paddingVertical: 6 },
  tabText: { fontSize: 16, color: SpeedColors.text },
  tabActive: { fontWeight: 'bold', opacity: 1 },
  tabIdle: { opacity: 0.5 },
  underline: { width: 20, height: 3, borderRadius: 2, backgroundColor: SpeedColors.text, marginTop: 4 },
  fill: { flex: 1 },
  content: { paddingBottom: 16 },
  start: { marginHorizontal: 16, marginBottom: 24, marginTop: 8 },
});
