/*
 * Lists nearby Wi-Fi networks and joins the chosen one. Each focus asks for the location
 * permission, then registers with the native part, starts a scan and reads whether Wi-Fi is on.
 * Answers return by two routes, device events and promises with a deadline, and both end in
 * component state, from which `render` picks the off view, the key dialog or the list. A tapped
 * row goes through `choose`, perhaps the dialog, then `connect`, whose outcome arrives later as an
 * event. Promise answers that set state check `mounted` first, since they can arrive after the
 * screen has gone.
 */
import React, { Component } from 'react';
import {
  ActivityIndicator,
  BackHandler,
  DeviceEventEmitter,
  Image,
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type EmitterSubscription,
  type NativeEventSubscription,
} from 'react-native';
import InputDialog from '@/components/InputDialog';
import LoadingTip from '@/components/LoadingTip';
import SignalBars from '@/components/SignalBars';
import { AppTheme } from '@/core/AppTheme';
import { AppUtils } from '@/core/AppUtils';
import { CloudApi } from '@/core/CloudApi';
import { NativeStorage } from '@/core/NativeStorage';
import {
  NativeWifi,
  type WifiConnectionInfo,
  type WifiRegistration,
  type WifiScanResult,
} from '@/core/NativeWifi';
import { WifiUtil } from '@/core/WifiUtil';
import { showToast } from '@/core/showToast';
import { firstReportWait } from '@/core/firstReportWait';
import { withDeadline } from '@/core/withDeadline';
import WifiGlyph from '@/pages/wireless/viewWifi/WifiGlyph';
import type { WirelessScreenProps } from '../WirelessScreenProps';
import { CheckWifiConstants } from './CheckWifiConstants';
import { acceptsPasswordChange, applyScan, hasLock, isConnectableKey } from './CheckWifiRules';
import { CheckWifiTexts } from './CheckWifiTexts';
import { leaveConnectScreen } from './leaveConnectScreen';
import backIcon from '@/rn/res/images/Common/back_black_normal.png';
import checkIcon from '@/rn/res/images/Common/mark_16_fill_blue_normal.png';

/** A native answer that never comes ends the wait after this long, as a failure. */
const CALL_DEADLINE_MS = 10000;

/**
 * The network being joined, with `mac` holding its BSSID. It outlives the dialog, because a
 * wrong-key event names no network here and `onWrongPassword` reads it back from this record.
 */
interface WifiToConnect {
  ssid: string;
  mac: string;
  password: string;
}

interface State {
  /**
   * Milliseconds since the epoch, set on mount and handed to `applyScan` together with the current
   * time.
   */
  enterTime: number;
  emptyWiFiListTimes: 0 | 1;
  isWifiEnable: boolean;
  /**
   * True from the start and again whenever Wi-Fi goes off. Besides showing the spinner, it decides
   * whether a scan start arms the first-scan wait.
   */
  isGettingWifiList: boolean;
  wifiList: WifiScanResult[];
  /**
   * An empty object stands for no connection, so its undefined `bssid` matches no listed row.
   */
  connectedWifiData: Partial<WifiConnectionInfo>;
  isConnecting: boolean;
  /**
   * Has meaning only while `isConnecting` is true; it is not cleared when an attempt ends.
   */
  connectingWifiBSSID: string;
  wifiToConnect: WifiToConnect;
  showDialog: boolean;
  showErrMessage: boolean;
  wifiPasswordVisible: boolean;
}

/**
 * Text is decoded as JSON and any other payload passes through as it is; malformed text gives
 * null. The type is asserted and not checked, so handlers test the field they need before acting
 * on it.
 */
function parse<T>(payload: unknown): T | null {
  try {
    return (typeof payload === 'string' ? JSON.parse(payload) : payload) as T;
  } catch {
    return null;
  }
}

/**
 * The Android connect screen: the networks of a scan, strongest first; joining one with its key,
 * the outcome following the supplicant's events.
 */
export default class CheckWifiAndroid extends Component<WirelessScreenProps, State> {
  state: State = {
    enterTime: 0,
    emptyWiFiListTimes: 0,
    isWifiEnable: true,
    isGettingWifiList: true,
    wifiList: [],
    connectedWifiData: {},
    isConnecting: false,
    connectingWifiBSSID: '',
    wifiToConnect: { ssid: '', mac: '', password: '' },
    showDialog: false,
    showErrMessage: false,
    wifiPasswordVisible: false,
  };

  private mounted = false;
  /**
   * Focus can come many times in one mount; this keeps the listeners, back handler and rescan
   * timer to a single set.
   */
  private subscribed = false;
  /**
   * Calling the held function ends the registration.
   */
  private registration: WifiRegistration | null = null;
  private focusSubscription: (() => void) | null = null;
  private events: EmitterSubscription[] = [];
  private backHandler: NativeEventSubscription | null = null;
  private rescanTimer: ReturnType<typeof setInterval> | null = null;
  /** A scan start or registration that fails or never answers sends no scan: the spinner ends. */
  private readonly firstScan = firstReportWait(CheckWifiConstants.firstScanWaitMs, () =>
    this.noScanCame(),
  );

  componentDidMount(): void {
    // Must come before `onFocus` can run, because its permission callback gives up when this is
    // false.
    this.mounted = true;
    this.setState({ enterTime: Date.now() });
    this.focusSubscription = this.props.navigation.addListener('focus', this.onFocus);
    // A screen mounted already focused gets no first focus event from a test renderer either.
    if (this.props.navigation.isFocused?.()) this.onFocus();
  }

  componentWillUnmount(): void {
    // Cleared first, so that an answer arriving during or after the teardown no longer touches
    // state.
    this.mounted = false;
    this.firstScan.end();
    if (this.rescanTimer) clearInterval(this.rescanTimer);
    this.rescanTimer = null;
    this.focusSubscription?.();
    this.focusSubscription = null;
    this.events.forEach((e) => e.remove());
    this.events = [];
    this.backHandler?.remove();
    this.backHandler = null;
    // The native part is told the carrier of the public address; null when it cannot be found.
    CloudApi.queryIp('', CheckWifiConstants.carrierTimeoutMs).then(
      (info) => NativeStorage.setSponsor(JSON.stringify(info?.telecomCarrier ?? null)),
      () => NativeStorage.setSponsor(null),
    );
    // The carrier lookup above is started but not awaited, so the registration ends without
    // waiting for the network.
    this.registration?.();
    this.registration = null;
  }

  private onFocus = (): void => {
    AppUtils.getLocationPermission(
      () => {
        // The permission prompt may be answered after the screen has gone. Registering then would
        // leave a registration that unmounting has already passed by and nothing would release.
        if (!this.mounted) return;
        // Reporting is switched on again at each focus; the screen holds one registration.
        this.registration?.();
        this.registration = NativeWifi.registerWifi();
        // Armed before the scan is started, so the wait also covers a start that brings no result.
        // When a list is already showing there is no spinner to end, and the wait is not armed.
        if (this.state.isGettingWifiList) this.firstScan.arm();
        NativeWifi.startScanWithoutCheck();
        NativeWifi.getWifiInfo();
        if (!this.subscribed) this.subscribe();
        // The answer takes the same path as a Wi-Fi state event. On failure or after the deadline
        // `isWifiEnable` keeps its value, which is true at first, so the list view stays.
        withDeadline(NativeWifi.isWifiEnabled(), CALL_DEADLINE_MS).then(
          this.handleWifiEnableStateChange,
          () => undefined,
        );
      },
      this.leave,
      undefined,
      // A request the phone cannot make is a refusal.
      this.leave,
    );
  };

  private subscribe(): void {
    this.subscribed = true;
    // Returning true tells React Native the press is handled, so its default back action does not
    // run as well.
    this.backHandler = BackHandler.addEventListener('hardwareBackPress', () => {
      this.leave();
      return true;
    });
    const on = (event: string, handler: (payload: unknown) => void) =>
      this.events.push(DeviceEventEmitter.addListener(event, handler));
    const { EVENT } = NativeWifi;
    on(EVENT.WifiScanResultsEvent, this.onScanResults);
    on(EVENT.WifiStateChangedEvent, (payload) => {
      const enabled = parse<{ isWifiEnabled?: boolean }>(payload)?.isWifiEnabled;
      // An unreadable payload or a missing flag is ignored; taking it for "off" would wipe the
      // list.
      if (typeof enabled === 'boolean') this.handleWifiEnableStateChange(enabled);
    });
    on(EVENT.WifiGpsServiceConfirmedEvent, (payload) => {
      // Here the opposite default holds: only an explicit true goes on, and a refusal or an
      // unreadable payload leaves the screen.
      if (parse<{ isConfirmed?: boolean }>(payload)?.isConfirmed === true)
        this.scanAndReadConnection();
      else this.leave();
    });
    // The payload is not used; the connection is read afresh, and that reading is what ends the
    // connecting state after a successful join.
    on(EVENT.WifiConnectivityChangedEvent, () => this.readConnection());
    on(EVENT.WifiSupplicantStateErrorEvent, this.onWrongPassword);
    on(EVENT.WifiSupplicantStateTimeoutEvent, () => {
      showToast(CheckWifiTexts.connectTimeout);
      this.setState({ isConnecting: false });
    });
    on(EVENT.WifiSupplicantConnectErrorEvent, () => {
      showToast(CheckWifiTexts.connectError);
      this.setState({ isConnecting: false });
    });
    // Runs until unmount, also while the dialog is open or Wi-Fi is off; results that come in
    // while it is off are dropped by `onScanResults`.
    this.rescanTimer = setInterval(
      () => NativeWifi.startScanWithoutCheck(),
      CheckWifiConstants.rescanMs,
    );
  }

  /**
   * Also serves as the refusal callback of permission requests, which can fire late; after
   * unmounting it does nothing, so it cannot navigate away from another screen.
   */
  private leave = (): void => {
    if (this.mounted) leaveConnectScreen(this.props);
  };

  private noScanCame(): void {
    // The wait ends only a spinner that is still showing; a list that came in the meantime is left
    // alone.
    if (!this.mounted || !this.state.isGettingWifiList) return;
    showToast(CheckWifiTexts.noWifiAround);
    this.setState({ isGettingWifiList: false });
  }

  private onScanResults = (payload: unknown): void => {
    // Any scan event counts as an answer, even one dropped just below. If Wi-Fi comes back later,
    // `scanAndReadConnection` arms the wait again.
    this.firstScan.end();
    // A scan finished just before Wi-Fi went off can still report; without this test it would
    // refill the list that was just cleared.
    if (!this.mounted || !this.state.isWifiEnable) return;
    const { wifiList, isGettingWifiList, emptyWiFiListTimes, enterTime } = this.state;
    // An unreadable payload reaches `applyScan` as null. It works on a copy of three state fields
    // and hands back the next state, and whether to show the toast, without setting anything
    // itself.
    const { next, toast } = applyScan(
      { wifiList, isGettingWifiList, emptyWiFiListTimes },
      parse(payload),
      enterTime,
      Date.now(),
    );
    if (toast) showToast(CheckWifiTexts.noWifiAround);
    this.setState(next);
  };

  handleWifiEnableStateChange = (enabled: boolean): void => {
    if (!this.mounted) return;
    this.setState({ isWifiEnable: enabled });
    if (!enabled) {
      // Restores the state of a first entry, so switching Wi-Fi on again shows the spinner and not
      // networks from before.
      this.setState({ wifiList: [], isGettingWifiList: true });
      return;
    }
    // Switching on needs two more steps before a scan: the location permission, then the phone's
    // location service. A refused permission leaves the screen, just as in `onFocus`.
    AppUtils.getLocationPermission(
      () => {
        withDeadline(NativeWifi.checkGpsService(), CALL_DEADLINE_MS).then(
          (on) => {
            // Off: the native part asks the user, and its answer event decides.
            if (on && this.mounted) this.scanAndReadConnection();
          },
          () => undefined,
        );
      },
      this.leave,
      undefined,
      this.leave,
    );
  };

  /**
   * Reached both when the location service is already on and when the user confirms it through the
   * native prompt.
   */
  private scanAndReadConnection(): void {
    if (!this.mounted) return;
    if (this.state.isGettingWifiList) this.firstScan.arm();
    NativeWifi.startScanWithoutCheck();
    this.readConnection();
  }

  /**
   * A failed or late reading keeps the previous connection data, whereas an answer of null clears
   * it.
   */
  private readConnection(): void {
    withDeadline(NativeWifi.getConnectionInfo(), CALL_DEADLINE_MS).then(
      (info) => {
        if (!this.mounted) return;
        this.setState({ connectedWifiData: info ?? {} });
        // The connecting state is only ever cleared here, never set: a reading without a usable
        // connection during a join leaves the row's spinner running.
        if (WifiUtil.isWifiAvailable(info)) this.setState({ isConnecting: false });
      },
      () => undefined,
    );
  }

  private choose = (row: WifiScanResult): void => {
    // Tapping the network already in use does nothing, so it is not joined again.
    if (row.BSSID === this.state.connectedWifiData.bssid) return;
    // Sent with an empty key, to ask whether the user has to type one. If the question fails,
    // nothing changes and the row can be tapped again.
    const request = { ssid: row.SSID, bssid: row.BSSID, password: '' };
    withDeadline(NativeWifi.checkForInputPassword(request), CALL_DEADLINE_MS).then(
      (needed) => {
        if (!this.mounted) return;
        // A fresh choice starts with an empty key; only the wrong-key dialog shows the last one again.
        const wifiToConnect = { ssid: row.SSID, mac: row.BSSID, password: '' };
        if (needed) {
          this.setState({ wifiToConnect, showDialog: true });
        } else {
          // Stored even though no dialog opens: should the join fail on its key, `onWrongPassword`
          // takes the network from here.
          this.setState({ wifiToConnect });
          this.connect(row.SSID, row.BSSID, '');
        }
      },
      () => undefined,
    );
  };

  /**
   * An answer of true means only that the attempt has begun, so the spinner stays until an event
   * or a connection reading ends it. False leads to the questions below, while a rejection, or
   * silence for 10000 ms, shows the failure toast.
   */
  private connect(ssid: string, bssid: string, password: string): void {
    this.setState({ isConnecting: true, connectingWifiBSSID: bssid });
    const request = { ssid, bssid, password };
    withDeadline(NativeWifi.connectWifi(request), CALL_DEADLINE_MS).then(
      (started) => {
        if (!this.mounted || started) return;
        this.setState({ isConnecting: false });
        // The attempt did not start. If the stored configuration cannot be removed, the user is
        // sent to the system settings; if it can, the native part is asked whether a key is
        // needed, and the dialog opens only on yes.
        withDeadline(NativeWifi.checkConfigurationRemovable(request), CALL_DEADLINE_MS).then(
          (removable) => {
            if (!this.mounted) return;
            if (!removable) {
              NativeWifi.showJumpToWifiSettingDialog();
              return;
            }
            withDeadline(NativeWifi.checkForInputPassword(request), CALL_DEADLINE_MS).then(
              (needed) => this.mounted && this.setState({ showDialog: needed }),
              () => undefined,
            );
          },
          () => undefined,
        );
      },
      () => {
        // Both a native error and the passed deadline end up here; clearing the flag stops the
        // row's spinner.
        if (!this.mounted) return;
        showToast(CheckWifiTexts.connectFailed);
        this.setState({ isConnecting: false });
      },
    );
  }

  private onWrongPassword = (): void => {
    if (!this.mounted) return;
    // The attempt is over whatever the next answer says, so the spinner stops before the native
    // part is asked.
    this.setState({ isConnecting: false });
    const { ssid, mac, password } = this.state.wifiToConnect;
    // Only a removable configuration can be tried again with another key in the dialog. A refusal
    // and a failed question both fall back to the system settings.
    withDeadline(
      NativeWifi.checkConfigurationRemovable({ ssid, bssid: mac, password }),
      CALL_DEADLINE_MS,
    ).then(
      (removable) => {
        if (!this.mounted) return;
        // `wifiToConnect` is left untouched, so the dialog reopens with the rejected key in place,
        // ready to be corrected.
        if (removable) this.setState({ showDialog: true, showErrMessage: true });
        else NativeWifi.showJumpToWifiSettingDialog();
      },
      () => this.mounted && NativeWifi.showJumpToWifiSettingDialog(),
    );
  };

  private closeDialog = (): void => {
    // The error mark is reset here so that the next network chosen does not open with it.
    // `wifiToConnect` stays, since a running attempt may still need it.
    this.setState({ showDialog: false, showErrMessage: false, wifiPasswordVisible: false });
  };

  private confirmDialog = (): void => {
    const { ssid, mac, password } = this.state.wifiToConnect;
    this.closeDialog();
    this.connect(ssid, mac, password);
  };

  private onPasswordChange = (text: string): void => {
    // Refused text leaves the state as it was, so the dialog is still given the former key as its
    // value.
    if (!acceptsPasswordChange(text)) return;
    // The updater form copies the network from the latest state and replaces the key alone.
    this.setState((s) => ({ wifiToConnect: { ...s.wifiToConnect, password: text } }));
  };

  /**
   * Success changes nothing here: the view switches when the native part reports the new Wi-Fi
   * state. An answer of false and a failed call give the same toast.
   */
  private enableWifi = (): void => {
    withDeadline(NativeWifi.setWifiEnabled(), CALL_DEADLINE_MS).then(
      (done) => {
        if (!done) showToast(CheckWifiTexts.enableRefused);
      },
      () => showToast(CheckWifiTexts.enableRefused),
    );
  };

  private renderTitle(): React.ReactNode {
    return (
      <View style={styles.titleBlock}>
        <TouchableOpacity
          onPress={this.leave}
          accessibilityLabel="返回"
          testID="check-wifi-back"
          style={styles.back}
        >
          <Image source={backIcon} style={styles.backIcon} />
        </TouchableOpacity>
        <Text style={styles.title}>{CheckWifiTexts.title}</Text>
      </View>
    );
  }

  private renderRow = (row: WifiScanResult): React.ReactNode => {
    // The tick and the spinner exclude each other. While connected to A and joining B, A loses its
    // tick at once and B shows the spinner; when the attempt ends, the tick goes to the row
    // matching the connection last read.
    const { connectedWifiData, isConnecting, connectingWifiBSSID } = this.state;
    return (
      <TouchableOpacity
        key={row.BSSID}
        style={styles.row}
        onPress={() => this.choose(row)}
        testID={`check-wifi-row-${row.BSSID}`}
      >
        <View style={styles.signal}>
          <View style={styles.bars}>
            <SignalBars level={row.level} />
          </View>
          {hasLock(row.capabilities) ? (
            <View style={styles.lock} testID="check-wifi-lock">
              <WifiGlyph name="lock-closed" size={9} color="#333333" />
            </View>
          ) : null}
        </View>
        <Text style={styles.ssid} numberOfLines={1}>
          {WifiUtil.listedSsid(row.SSID)}
        </Text>
        {row.BSSID === connectedWifiData.bssid && !isConnecting ? (
          <Image source={checkIcon} style={styles.check} testID="check-wifi-connected" />
        ) : null}
        {isConnecting && row.BSSID === connectingWifiBSSID ? (
          <ActivityIndicator size="small" testID="check-wifi-connecting" />
        ) : null}
      </TouchableOpacity>
    );
  };

  render(): React.ReactNode {
    const { isWifiEnable, showDialog, isGettingWifiList, wifiList, wifiToConnect, showErrMessage } =
      this.state;
    // The order of these branches is a priority: off comes before the dialog, and the dialog
    // before the list. `showDialog` survives Wi-Fi going off, so an open dialog comes back when
    // Wi-Fi does.
    if (!isWifiEnable) {
      return (
        <View style={styles.page} testID="check-wifi-off">
          {this.renderTitle()}
          <View style={styles.off}>
            <WifiGlyph name="wifi" size={72} color="#CCCCCC" />
            <Text style={styles.offText}>{CheckWifiTexts.notConnected}</Text>
            <TouchableOpacity
              style={styles.offButton}
              onPress={this.enableWifi}
              accessibilityRole="button"
            >
              <Text style={styles.offButtonText}>{CheckWifiTexts.connectWifi}</Text>
            </TouchableOpacity>
          </View>
        </View>
      );
    }
    if (showDialog) {
      // `acceptsPasswordChange` judges each edit and this judges the key as a whole, so a key
      // still being typed can stand in the field while the connect button is disabled.
      const ready = isConnectableKey(wifiToConnect.password);
      return (
        <View style={styles.page}>
          <InputDialog
            show
            title={CheckWifiTexts.passwordTitle(wifiToConnect.ssid)}
            showInput
            inputType="password"
            value={wifiToConnect.password}
            onChangeText={this.onPasswordChange}
            maxLength={CheckWifiConstants.maxPasswordLength}
            error={showErrMessage}
            errorTip={CheckWifiTexts.wrongPassword}
            close={this.closeDialog}
            buttons={[
              { text: CheckWifiTexts.cancel, onPress: this.closeDialog },
              {
                text: CheckWifiTexts.connect,
                onPress: this.confirmDialog,
                disabled: !ready,
                color: ready ? AppTheme.Theme : '#CCCCCC',
              },
            ]}
          />
        </View>
      );
    }
    return (
      <View style={styles.page} testID="check-wifi">
        {this.renderTitle()}
        {isGettingWifiList ? (
          <LoadingTip show />
        ) : (
          <ScrollView testID="check-wifi-list">{wifiList.map(this.renderRow)}</ScrollView>
        )}
      </View>
    );
  }
}

/**
 * The lock is placed absolutely in the 24 by 24 signal box, 2 units past its lower right corner,
 * so it takes no room from the bars. `ssid` fills the free width, which keeps the tick or spinner
 * at the right edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  titleBlock: { paddingHorizontal: AppTheme.spacing_base, paddingTop: 8, paddingBottom: 12 },
  back: { width: 44, height: 44, justifyContent: 'center' },
  backIcon: { width: 24, height: 24 },
  title: { fontSize: 28, fontWeight: 'bold', color: '#000000' },
  row: {
    height: CheckWifiConstants.rowHeight,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: AppTheme.spacing_base,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#E6E6E6',
  },
  signal: { width: 24, height: 24, marginRight: 12 },
  bars: { marginTop: 2 },
  lock: { position: 'absolute', right: -2, bottom: -2 },
  ssid: { flex: 1, fontSize: AppTheme.font_size_base, color: '#333333' },
  check: { width: 16, height: 16, marginLeft: 8 },
  off: { flex: 1, alignItems: 'center', paddingTop: 80 },
  offText: { marginTop: 16, fontSize: 16, color: '#666666' },
  offButton: {
    marginTop: 32,
    paddingHorizontal: 32,
    height: 40,
    borderRadius: 20,
    backgroundColor: AppTheme.Theme,
    justifyContent: 'center',
  },
  offButtonText: { color: '#FFFFFF', fontSize: 16 },
});
