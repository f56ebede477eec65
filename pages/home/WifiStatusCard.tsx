/*
 * Shows the current connection and keeps it fresh while Home is in focus. Network reports set the
 * connection type and, on Wi-Fi, start the slower requests: the reading, interference, public
 * address and location. A timer separately polls the reading and feeds the signal chart. Focus
 * starts the listeners and the timer, while blur, a native page opening or unmounting stops them.
 * On first use the agreement dialog comes before the location permission request. Answers arrive
 * late and in no fixed order, so most callbacks check that the card is still mounted before they
 * touch state.
 */
import React, { PureComponent } from 'react';
import {
  BackHandler,
  DeviceEventEmitter,
  NativeModules,
  Platform,
  StyleSheet,
  Text,
  TouchableWithoutFeedback,
  View,
  type EmitterSubscription,
  type ImageSourcePropType,
} from 'react-native';
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import type { Alert, AlertHandle } from 'zt-app-components';
import { AppConfig } from '@/core/config';
import { AppUtils } from '@/core/AppUtils';
import { invokeNativeForResult } from '@/core/NativeBridge';
import { NativeStorage } from '@/core/NativeStorage';
import { NativeWifi } from '@/core/NativeWifi';
import type { WifiData } from '@/core/NativeWireless';
import { BoolKeys } from '@/core/StorageKeys';
import { showToast } from '@/core/showToast';
import CollapsibleGroupList from './CollapsibleGroupList';
import { loadKit } from './loadKit';
import SignalChart, { type ChartYAxis } from './SignalChart';
import WifiCardOperations from './WifiCardOperations';
import WifiCardTitle from './WifiCardTitle';
import WifiDetailRow, { type DetailItem } from './WifiDetailRow';
import {
  MAX_CHART_POINTS,
  WifiCardTexts,
  chartLabel,
  interferenceDisplay,
  interferenceLevel,
  iosLevelText,
  isInterferenceFree,
  labelCountOf,
  signalStrengthOf,
  type InterfereData,
  type SignalStrength,
} from './wifiCardRules';
import dropUp from '@/rn/res/images/Common/dropup_white_normal.png';
import dropDown from '@/rn/res/images/Common/dropdown_white_normal.png';
import signalStrong from '@/rn/res/images/Hint/wifi_signal_strong.png';
import signalMedium from '@/rn/res/images/Hint/wifi_signal_medium.png';
import signalWeak from '@/rn/res/images/Hint/wifi_signal_weak.png';
import { withDeadline } from '@/core/withDeadline';
import { takeFirstWifiReading, type FirstWifiReading } from './firstWifiReading';
import { afterFirstFrame } from './afterFirstFrame';
import { loadCloudApi } from './loadCloudApi';

/** How long the card waits for the phone's Wi-Fi reading before it shows no data. */
const WIFI_DATA_WAIT_MS = 5000;

export interface CardNavigation {
  /**
   * The few navigation calls the card needs. `addListener` returns the function that removes the
   * listener, and `isFocused` may be absent, so each caller picks its own fallback.
   */
  navigate: (name: string, params?: object) => void;
  addListener: (event: 'focus' | 'blur', callback: () => void) => () => void;
  isFocused?: () => boolean;
}

export interface WifiStatusCardProps {
  navigation: CardNavigation;
}

interface WifiStatusCardState {
  netType: string;
  /**
   * Partial because it starts empty and is emptied again when a reading fails, so each field has
   * to be read as possibly undefined.
   */
  netStateData: Partial<WifiData>;
  interfereData: InterfereData;
  operator: string;
  publicNetworkIP: string;
  location: string;
  /**
   * Runs parallel to `valueFormatter`: point i carries label i. Both lists have to be appended,
   * cut and cleared together, or the labels drift away from their points.
   */
  lineChartData: { y: number }[];
  valueFormatter: string[];
  labelCountForce: boolean;
  labelCount: number;
  /**
   * Where the chart's time axis starts, not the current time. Labels count from here, and it moves
   * only when the access point changes.
   */
  nowTime: number;
  yAxis: ChartYAxis;
  /**
   * True after the user left the agreement dialog for one of the linked pages without answering;
   * the next focus then asks again.
   */
  shouldShowAlert: boolean;
}

/**
 * Well above the 100 ms limit in `pollTick`, so an ordinary tick adds a chart point.
 */
const POLL_INTERVAL_MS = 1100;
/**
 * Given to the lookup itself. The card waits 1000 ms longer, 6000 ms in all, so the lookup's own
 * timeout can normally answer first.
 */
const QUERY_IP_TIMEOUT_MS = 5000;
/** After switching Wi-Fi on, ask again every half second, for at most ten seconds. */
const WIFI_ON_CHECK_PAUSE_MS = 500;
const WIFI_ON_CHECK_LIMIT = 20;

const signalIcons: Record<SignalStrength, ImageSourcePropType> = {
  strong: signalStrong,
  medium: signalMedium,
  weak: signalWeak,
};

const CHART_Y_AXIS: ChartYAxis = {
  left: { axisLineColor: '#E0E0E0', gridColor: '#E0E0E0', gridDash: [5, 5], textColor: '#fff', textSize: 12 },
  right: { enabled: false },
};

function wait(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/** Leaves the app: the platform's exit on Android, the native system module on iOS. */
function exitApp(): void {
  if (Platform.OS === 'ios') {
    // The native module or its method may be absent, in which case nothing happens. The result is
    // wrapped in a promise because the method may return a plain value or a promise that rejects.
    const exit = NativeModules.SystemModule?.exitApp as (() => unknown) | undefined;
    if (typeof exit === 'function') Promise.resolve(exit()).catch(() => undefined);
  } else {
    BackHandler.exitApp();
  }
}

/** Home's blue card: the current connection, its signal over time, and the first-use agreement. */
export default class WifiStatusCard extends PureComponent<WifiStatusCardProps, WifiStatusCardState> {
  /** The first reading when it was asked ahead of the card (Home's start), else null. */
  private readonly firstReading: FirstWifiReading | null = takeFirstWifiReading();

  /**
   * Has to stay below `firstReading`: class fields are set in order, and `firstFrameState` reads
   * that field while this object is being built. Its values are spread last so that they replace
   * the empty defaults.
   */
  state: WifiStatusCardState = {
    netType: '',
    netStateData: {},
    interfereData: { level: '0', noInterfere: false },
    operator: '',
    publicNetworkIP: '',
    location: '',
    lineChartData: [],
    valueFormatter: [],
    labelCountForce: true,
    labelCount: 0,
    nowTime: Date.now(),
    yAxis: CHART_Y_AXIS,
    shouldShowAlert: false,
    // A reading asked ahead and already in is drawn in the card's first frame.
    ...this.firstFrameState(),
  };

  /**
   * A plain field, so changing it draws nothing by itself; the title gets the new value at the
   * card's next draw.
   */
  private hasLocationPermission = true;
  /**
   * Access point of the latest poll, empty until one is known. A poll with a different address
   * restarts the chart.
   */
  private curBSSID = '';
  private isChangeWifi = false;
  private pollTimer: ReturnType<typeof setInterval> | null = null;
  private monitor: (() => void) | null = null;
  /** The card's own hold on the Wi-Fi reporting, given back when it stops listening. */
  private wifiRegistration: (() => void) | null = null;
  private dialog: AlertHandle | null = null;
  /** The kit's dialogs, once the agreement needed them (a returning user never loads them). */
  private alerts: typeof Alert | null = null;
  private mounted = false;
  /**
   * The card's first frame shows no lookup result: lookups asked before it is drawn (and the
   * signing code they fetch in the browser) wait for it.
   */
  private firstFrameDrawn = false;
  /**
   * Counts the lookups put off before the first frame. Each one is run once that frame is drawn.
   */
  private heldLookups = 0;
  private cancelFirstFrameWait: (() => void) | null = null;
  /** One focus is handled once, whether seen at mount or through the focus event. */
  private hasFocus = false;
  private unsubscribeFocus: (() => void) | undefined;
  private unsubscribeBlur: (() => void) | undefined;
  private acceptanceBegin: EmitterSubscription | undefined;
  private acceptanceEnd: EmitterSubscription | undefined;

  /**
   * Turns a first reading that has already arrived into starting state. Without one it gives an
   * empty object and the defaults stand. Off Wi-Fi only the type is taken, so a settled 'cellular'
   * report gives { netType: 'cellular' } and no reading.
   */
  private firstFrameState(): Partial<WifiStatusCardState> {
    const settled = this.firstReading?.settled;
    if (!settled) return {};
    const netType = String(settled.report?.type ?? '');
    return netType === 'wifi' ? { netType, netStateData: settled.data ?? {} } : { netType };
  }

  componentDidMount(): void {
    // Set before anything is requested, because `applyNetwork` and `showAgreement` return at once
    // while it is false.
    this.mounted = true;
    this.cancelFirstFrameWait = afterFirstFrame(() => {
      this.firstFrameDrawn = true;
      for (; this.heldLookups > 0; this.heldLookups--) this.lookUpPublicNetwork();
    });
    const { navigation } = this.props;
    const first = this.firstReading;
    // The reading asked ahead is passed along with its report, which spares a second native
    // request for the same data. Without one, NetInfo is asked here and `applyNetwork` requests
    // the reading itself.
    if (first) first.report.then((report) => this.applyNetwork(report, first.data), () => undefined);
    else NetInfo.fetch().then(this.refreshNetwork, () => undefined);
    void this.checkAgreement().then(this.afterAgreement);
    this.unsubscribeFocus = navigation.addListener('focus', this.onFocus);
    this.unsubscribeBlur = navigation.addListener('blur', this.onBlur);
    this.acceptanceBegin = DeviceEventEmitter.addListener('AcceptanceBeginEvent', this.stopListeners);
    this.acceptanceEnd = DeviceEventEmitter.addListener('AcceptanceEndEvent', this.onAcceptanceEnd);
    // Home is loaded on demand: it may already have had its first focus event.
    if (navigation.isFocused?.()) this.onFocus();
  }

  /**
   * Clears `mounted` first, so answers still on their way change no state. Then it undoes what
   * mounting set up: the frame wait, the listeners and timer, the subscriptions and a dialog that
   * may still be open.
   */
  componentWillUnmount(): void {
    this.mounted = false;
    this.cancelFirstFrameWait?.();
    this.stopListeners();
    this.unsubscribeFocus?.();
    this.unsubscribeBlur?.();
    this.acceptanceBegin?.remove();
    this.acceptanceEnd?.remove();
    this.alerts?.close(this.dialog);
  }

  // ---- agreement ----

  /** Answers agreed or not; answers nothing when the user opened one of the linked pages. */
  checkAgreement(): Promise<boolean> {
    // A failed read of the stored answer counts as not agreed, so the dialog is shown rather than
    // consent assumed. The promise stays pending when the user opens a linked page; `onFocus` then
    // starts a new check.
    return new Promise((resolve) => {
      NativeStorage.getBoolValueByKey(BoolKeys.AGREE_USER_AGREEMENT).then(
        (agreed) => (agreed === true ? resolve(true) : this.showAgreement(resolve)),
        () => this.showAgreement(resolve),
      );
    });
  }

  private showAgreement(answer: (agreed: boolean) => void): void {
    if (!this.mounted) return;
    loadKit().then(
      ({ Alert: alerts }) => {
        this.alerts = alerts;
        // Checked again because the card may have gone away while the kit was loading.
        if (this.mounted) this.openAgreementDialog(alerts, answer);
      },
      () => undefined,
    );
  }

  private openAgreementDialog(alerts: typeof Alert, answer: (agreed: boolean) => void): void {
    // Closes the previous dialog first, so a repeated check does not stack a second one on top.
    alerts.close(this.dialog);
    this.dialog = alerts.alert('用户协议与隐私保护', this.agreementMessage(), [
      {
        title: '不同意',
        onPress: () => {
          exitApp();
          this.setState({ shouldShowAlert: false });
          answer(false);
        },
      },
      {
        title: '同意并继续',
        onPress: () => {
          // Clears the flag so that later focuses do not ask again. The choice is stored without
          // waiting: if storing fails, this session still continues as agreed, and the next check
          // finds no stored consent.
          this.setState({ shouldShowAlert: false });
          NativeStorage.setBoolValue(BoolKeys.AGREE_USER_AGREEMENT, true).catch(() => undefined);
          answer(true);
        },
      },
    ]);
  }

  private openAgreementPage(title: string, url: string): void {
    this.props.navigation.navigate('ToWebView', { title, url });
    // Remembers that the question is still open. The dialog is closed without calling `answer`, so
    // `afterAgreement` does not run until a later dialog is answered.
    this.setState({ shouldShowAlert: true });
    this.alerts?.close(this.dialog);
    this.dialog = null;
  }

  private agreementMessage() {
    return (
      <View testID="agreement-message" style={styles.agreement}>
        <Text style={styles.agreementText}>
          感谢您选择Wi-FiLumetraApp！我们非常重视您的个人信息和隐私保护。为了更好地保障您的个人权益，在您使用我们的产品前，请务必阅读
          <Text
            testID="agreement-user-link"
            style={styles.link}
            onPress={() => this.openAgreementPage('用户协议', AppConfig.webPages.userAgreement())}
          >
            《用户协议》
          </Text>
          和
          <Text
            testID="agreement-privacy-link"
            style={styles.link}
            onPress={() => this.openAgreementPage('隐私政策', AppConfig.webPages.privacyAgreement())}
          >
            《隐私政策》
          </Text>
          中的所有条款。
        </Text>
        <Text style={[styles.agreementText, styles.agreementSecond]}>
          如您同意相应协议内容，请点击“同意并继续”，开始使用我们的产品和服务！
        </Text>
      </View>
    );
  }

  /**
   * Runs once the agreement has an answer. A refusal only marks the location permission as
   * missing. Consent is passed to the location module where it exists, and then the system
   * permission is requested; the GPS service is checked only if that is granted.
   */
  afterAgreement = (agreed: boolean): void => {
    if (!agreed) {
      this.hasLocationPermission = false;
      return;
    }
    const consent = NativeModules.LocationModule?.agreeTencentLocationUserAgreePrivacy as (() => unknown) | undefined;
    if (typeof consent === 'function') Promise.resolve(consent()).catch(() => undefined);
    AppUtils.getLocationPermission(
      () => {
        this.hasLocationPermission = true;
        void NativeWifi.checkGpsService();
      },
      () => {
        this.hasLocationPermission = false;
      },
    );
  };

  // ---- focus, blur and native pages ----

  onFocus = (): void => {
    // Mounting and the focus event can both report the same focus. The flag lets only the first
    // through, and `onBlur` resets it for the next visit.
    if (this.hasFocus) return;
    this.hasFocus = true;
    this.startListeners();
    this.requestLocation();
    if (this.state.shouldShowAlert) void this.checkAgreement().then(this.afterAgreement);
  };

  onBlur = (): void => {
    this.hasFocus = false;
    this.stopListeners();
  };

  /** A native page closed: carry on only if Home is the screen on show. */
  onAcceptanceEnd = (): void => {
    // A navigation object without `isFocused` counts as focused, so the card resumes.
    const focused = this.props.navigation.isFocused?.() ?? true;
    if (focused) this.startListeners();
  };

  startListeners = (): void => {
    // Stopping first makes a repeated start harmless. When a native page closes while the card is
    // already listening, the old timer and listener are replaced instead of running beside new
    // ones.
    this.stopListeners();
    this.monitor = NetInfo.addEventListener(this.refreshNetwork);
    // Counted, so a Wi-Fi screen opened from Home keeps its reporting when the card stops.
    this.wifiRegistration = NativeWifi.registerWifi();
    this.pollTimer = setInterval(this.pollTick, POLL_INTERVAL_MS);
  };

  stopListeners = (): void => {
    // Taken before the timer is cleared, since it decides whether the Wi-Fi registration is given
    // back. A second stop in a row finds nothing running and releases nothing.
    const running = this.pollTimer !== null || this.monitor !== null;
    if (this.pollTimer !== null) {
      clearInterval(this.pollTimer);
      this.pollTimer = null;
    }
    if (running) {
      this.wifiRegistration?.();
      this.wifiRegistration = null;
    }
    this.monitor?.();
    this.monitor = null;
  };

  // ---- readings ----

  refreshNetwork = (report: NetInfoState): void => this.applyNetwork(report);

  /** A network report; `wifiData` is the reading already asked for it (the first one, asked ahead). */
  private applyNetwork(report: NetInfoState, wifiData?: Promise<WifiData | undefined>): void {
    if (!this.mounted) return;
    const netType = String(report?.type ?? '');
    this.setState({ netType });
    // Off Wi-Fi only the type changes. The last reading stays in state but is not shown, because
    // `render` leaves the details out and the title shows a fixed text.
    if (netType !== 'wifi') return;
    // A reading that fails or never comes shows the card's no-data texts rather than old ones.
    withDeadline(
      wifiData ?? invokeNativeForResult<WifiData>('WirelessModule.getWiFiData', {}, () => undefined),
      WIFI_DATA_WAIT_MS,
    ).then(
      (data) => {
        if (this.mounted) this.setState({ netStateData: data ?? {} });
      },
      () => {
        if (this.mounted) this.setState({ netStateData: {} });
      },
    );
    // Runs beside the reading, not after it, so a slow reading does not hold it back. On failure
    // the previous interference level is kept.
    invokeNativeForResult('WirelessModule.getInterferenceTestData', {}, () => undefined).then(
      (answer) => {
        if (!this.mounted) return;
        this.setState({ interfereData: { level: interferenceLevel(answer), noInterfere: isInterferenceFree(answer) } });
      },
      () => undefined,
    );
    // Before the first frame the request is only counted; two reports by then lead to two lookups
    // afterwards.
    if (this.firstFrameDrawn) this.lookUpPublicNetwork();
    else this.heldLookups++;
    this.requestLocation();
  }

  /**
   * Fetches the public address and carrier, and loads the cloud code only when first needed.
   * Success and failure both write the sponsor slot and both texts, so neither outcome leaves them
   * untouched.
   */
  private lookUpPublicNetwork(): void {
    // The lookup's signing steps may never answer: the card bounds its own wait, so the sponsor
    // slot is set and the texts end either way.
    const lookup = loadCloudApi().then((cloud) => cloud.queryIp('', QUERY_IP_TIMEOUT_MS));
    // A lookup that answers once the card is gone writes and sets nothing: what it started ends with it.
    withDeadline(lookup, QUERY_IP_TIMEOUT_MS + 1000).then(
      (info) => {
        if (!this.mounted) return;
        NativeStorage.setSponsor(JSON.stringify(info?.telecomCarrier));
        this.setState({ operator: info?.telecomCarrier ?? '', publicNetworkIP: info?.ip ?? '' });
      },
      () => {
        if (!this.mounted) return;
        NativeStorage.setSponsor('{}');
        this.setState({ operator: WifiCardTexts.noOperator, publicNetworkIP: WifiCardTexts.noPublicIp });
      },
    );
  }

  requestLocation(): void {
    invokeNativeForResult<string>('LocationModule.requestLocation', {}, () => undefined).then(
      (location) => {
        // A null or undefined answer becomes an empty string, which the detail row replaces with
        // its no-location text. A failed request keeps the last known place.
        if (this.mounted) this.setState({ location: location == null ? '' : String(location) });
      },
      () => undefined,
    );
  }

  /**
   * One poll: takes a reading, notices a change of access point and adds a chart point. An empty
   * answer or a failed call skips the tick and leaves the card as it was.
   */
  pollTick = (): void => {
    invokeNativeForResult<WifiData>('WirelessModule.getWiFiData', {}, () => undefined).then(
      (reading) => {
        if (!this.mounted || !reading) return;
        // Only a change from a known address restarts the chart; the first address seen is just
        // stored. Losing the address counts as a change too, and the next address is then taken as
        // a first one.
        if (this.curBSSID && reading.bssid !== this.curBSSID) {
          this.isChangeWifi = true;
          this.curBSSID = reading.bssid;
        } else if (!this.curBSSID) {
          this.curBSSID = reading.bssid;
        }
        const changed = this.isChangeWifi;
        this.isChangeWifi = false;
        const now = Date.now();
        // Works from `prev`, because the new lists build on the latest stored ones and state
        // updates may be batched.
        this.setState((prev) => {
          let valueFormatter = changed ? [] : prev.valueFormatter;
          let lineChartData = changed ? [] : prev.lineChartData;
          const nowTime = changed ? now : prev.nowTime;
          const elapsed = now - nowTime;
          // On a change the start time becomes `now`, so elapsed is 0: the emptied lists are
          // stored without a point. The next tick, about 1100 ms later, adds the first point of
          // the new network.
          if (elapsed <= 100) {
            return { ...prev, netStateData: reading, valueFormatter, lineChartData, nowTime };
          }
          // The length before this point is added. The label count is forced for the first ten
          // points (n from 0 to 9) and no longer from the eleventh (n = 10).
          const n = valueFormatter.length;
          valueFormatter = [...valueFormatter, chartLabel(elapsed)];
          lineChartData = [...lineChartData, { y: reading.rssi }];
          // A bounded window of the latest readings, however long Home stays open.
          if (valueFormatter.length > MAX_CHART_POINTS) {
            valueFormatter = valueFormatter.slice(-MAX_CHART_POINTS);
            lineChartData = lineChartData.slice(-MAX_CHART_POINTS);
          }
          return {
            ...prev,
            netStateData: reading,
            valueFormatter,
            lineChartData,
            nowTime,
            labelCountForce: n < 10,
            labelCount: labelCountOf(n),
          };
        });
      },
      () => undefined,
    );
  };

  // ---- connect flow ----

  onConnectPress = (): void => {
    // The outcome of the call is what counts, not its value: resolved means Wi-Fi is on, rejected
    // leads to switching it on. If that is rejected too, the user gets a message.
    invokeNativeForResult('WifiModule.isWifiEnabled', {}, () => undefined).then(
      () => this.props.navigation.navigate('CheckWifi'),
      () =>
        invokeNativeForResult('WifiModule.setWifiEnabled', {}, () => undefined).then(
          () => void this.waitForWifi(),
          () => showToast(WifiCardTexts.wifiRefused),
        ),
    );
  };

  /** Wi-Fi takes a moment to come on: ask at a pause, and give up with a message after a bound. */
  async waitForWifi(): Promise<void> {
    // Asks before it pauses, so Wi-Fi that is already on opens the page without delay. The pauses
    // add up to 20 × 500 ms = 10 s, and the time of the queries comes on top.
    for (let attempt = 0; attempt < WIFI_ON_CHECK_LIMIT; attempt++) {
      if (!this.mounted) return;
      if (await NativeWifi.isWifiEnabled()) {
        // The card may have gone away during the query; it then returns without opening a page.
        if (this.mounted) this.props.navigation.navigate('CheckWifi');
        return;
      }
      await wait(WIFI_ON_CHECK_PAUSE_MS);
    }
    if (this.mounted) showToast(WifiCardTexts.wifiDidNotComeOn);
  }

  // ---- drawing ----

  private detailItems(): { header: DetailItem[][]; rows: DetailItem[][] } {
    // Builds the header lines and the rows from the current state, with a different arrangement
    // for iOS and other platforms. Labels double as React keys in WifiDetailRow, so they must be
    // unique within a row.
    const { netStateData: d, interfereData, operator, publicNetworkIP, location } = this.state;
    const interference = interferenceDisplay(interfereData);
    const interferenceItem: DetailItem = { label: '干扰程度', value: interference.text, color: interference.color };
    const publicIp: DetailItem = { label: '公网IP', value: publicNetworkIP, defaultText: WifiCardTexts.noPublicIp };
    const carrier: DetailItem = { label: '运营商', value: operator, defaultText: WifiCardTexts.noOperator };
    const place: DetailItem = { label: '定位', value: location, defaultText: WifiCardTexts.noLocation };
    if (Platform.OS === 'ios') {
      // A missing level counts as 0 and shows the dBm value. Otherwise the text comes from the
      // level: 2 gives the text for level 2 with the medium icon. Without a dBm value an icon is
      // still picked here, but WifiDetailRow does not draw it.
      const level = Number(d.rssiLevel ?? 0);
      const signal: DetailItem =
        level === 0
          ? { label: '信号强度', value: d.rssi, unit: 'dBm', icon: signalIcons[signalStrengthOf(Number(d.rssi))] }
          : {
              label: '信号强度',
              value: iosLevelText(level),
              // The level class stands in for the number: 3 strong, 2 medium, others weak.
              icon: signalIcons[level === 3 ? 'strong' : level === 2 ? 'medium' : 'weak'],
            };
      return {
        header: [
          [signal, interferenceItem],
          [
            { label: '频段', value: d.frequency },
            { label: '信道', value: d.channel },
            { label: 'IP', value: d.ip },
          ],
        ],
        rows: [[{ label: '网关', value: d.gateway }, publicIp], [{ label: 'DNS', value: d.dns }, carrier], [place]],
      };
    }
    return {
      header: [
        [
          { label: '信号强度', value: d.rssi, unit: 'dBm', icon: signalIcons[signalStrengthOf(Number(d.rssi))] },
          interferenceItem,
        ],
        [
          { label: '频段', value: d.frequency },
          { label: '信道', value: d.channel },
          { label: '协商速率', value: d.linkSpeed, unit: 'Mbps' },
        ],
      ],
      rows: [
        [
          { label: 'IP', value: d.ip },
          { label: '网关', value: d.gateway },
        ],
        [publicIp, { label: 'DNS', value: d.dns }],
        [carrier, place],
      ],
    };
  }

  /**
   * Puts everything into a single group that is not listed as open at first. Only the first header
   * line carries the arrow, which follows the open status. Android's chart gets the polled points;
   * elsewhere just the axis settings are passed.
   */
  private renderDetails() {
    const { header, rows } = this.detailItems();
    const { lineChartData, valueFormatter, labelCount, labelCountForce, yAxis } = this.state;
    const android = Platform.OS === 'android';
    return (
      <CollapsibleGroupList<DetailItem[], DetailItem[], object>
        data={[{ groupHeaderData: header, groupListData: rows, groupBottomData: {} }]}
        initialOpenGroups={[]}
        renderGroupHeader={({ status, item, toggleStatus }) => (
          <TouchableWithoutFeedback testID="wifi-card-toggle" onPress={() => toggleStatus(!status)}>
            <View>
              {item.map((line, index) => (
                <WifiDetailRow key={index} items={line} arrow={index === 0 ? (status ? dropUp : dropDown) : undefined} />
              ))}
            </View>
          </TouchableWithoutFeedback>
        )}
        renderGroupListItem={({ item }) => <WifiDetailRow items={item} />}
        renderBottom={() =>
          android ? (
            <SignalChart
              data={lineChartData}
              labels={valueFormatter}
              labelCount={labelCount}
              labelCountForce={labelCountForce}
              yAxis={yAxis}
            />
          ) : (
            <SignalChart yAxis={yAxis} />
          )
        }
      />
    );
  }

  /**
   * Instance fields rather than methods, so each draw passes the same functions and the memoized
   * button bar can skip redraws.
   */
  openSpeedTest = (): void => this.props.navigation.navigate('NetSpeedTest');
  openExamine = (): void => this.props.navigation.navigate('Examine');

  render() {
    const { netType, netStateData } = this.state;
    // Types other than these two count as offline, including the empty one before the first
    // report, so the buttons start disabled unless a first reading was ready.
    const online = netType === 'wifi' || netType === 'cellular';
    return (
      <View testID="wifi-card" style={styles.card}>
        <WifiCardTitle
          netType={netType}
          ssid={netStateData.ssid ?? ''}
          bssid={netStateData.bssid ?? ''}
          hasLocationPermission={this.hasLocationPermission}
          onConnectPress={Platform.OS === 'android' ? this.onConnectPress : undefined}
        />
        {netType === 'wifi' ? this.renderDetails() : null}
        <WifiCardOperations online={online} onSpeedTest={this.openSpeedTest} onExamine={this.openExamine} />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  card: { margin: 10, borderRadius: 8, backgroundColor: '#1470CC', overflow: 'hidden' },
  agreement: { marginHorizontal: 24, marginBottom: 24 },
  agreementText: { fontSize: 13, lineHeight: 20, color: 'rgba(0,0,0,0.6)' },
  agreementSecond: { marginTop: 8 },
  link: { color: '#0088FF' },
});
