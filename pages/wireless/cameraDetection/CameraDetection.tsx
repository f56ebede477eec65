/*
 * Runs a camera scan on the Wi-Fi network through the native wireless module and shows its
 * progress and the devices found. After mounting, a network check leads to open, which either
 * alerts and leaves or subscribes to reports, starts the scan and watches network and SSID.
 * Reports flow through onDeviceList into the state, and vendor records are merged in when the
 * cloud answers. A changed SSID or a refresh stops the scan before starting the next; a lasting
 * Wi-Fi loss or a silent scan ends it. Asynchronous callbacks check mounted before they touch the
 * screen.
 */
import React, { Component, type ReactNode } from 'react';
import {
  ActivityIndicator,
  Alert,
  BackHandler,
  Image,
  Platform,
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type EmitterSubscription,
  type NativeEventSubscription,
} from 'react-native';
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
// The kit's debounce by its own file: the kit's utility record brings its error-message tables.
import { debouce } from 'zt-app-components/src/util/debouce';
import HeaderBar from '@/components/HeaderBar';
import PressableRow from '@/components/PressableRow';
import { AppTheme } from '@/core/AppTheme';
import { AppUtils } from '@/core/AppUtils';
import { CloudApi } from '@/core/CloudApi';
import { CommonUtil } from '@/core/CommonUtil';
import { AndroidPermission, NativePermission } from '@/core/NativePermission';
import { NativeStorage } from '@/core/NativeStorage';
import { NativeWifi } from '@/core/NativeWifi';
import { NativeWireless } from '@/core/NativeWireless';
import { StringKeys } from '@/core/StorageKeys';
import { showToast } from '@/core/showToast';
import type { OperationScreenProps } from '@/pages/operation/OperationScreenProps';
import { firstReportWait } from '@/core/firstReportWait';
import { withDeadline } from '@/core/withDeadline';
import { TerminalConstants } from '@/pages/wireless/findTerminal/TerminalConstants';
import { parseEvent, readMarks } from '@/pages/wireless/findTerminal/TerminalRules';
import type { VendorMap } from '@/pages/wireless/findTerminal/TerminalTypes';
import { CameraConstants } from './CameraConstants';
import { getDisplayName } from './CameraNames';
import { cameraRows, isFinished, isNetworkChange, keepCameras } from './CameraRules';
import { CameraTexts } from './CameraTexts';
import type { CameraDetailsParams, SuspiciousDevice, SuspiciousDeviceListData } from './CameraTypes';
import cameraPic from '@/rn/res/images/Brand/ipc.png';
import markIcon from '@/rn/res/images/Common/mark_16_fill_blue_normal.png';
import refreshIcon from '@/rn/res/images/Common/droprefresh_black_normal.png';
import successIcon from '@/rn/res/images/Hint/success_blue.png';

type Props = OperationScreenProps;

interface State {
  rows: SuspiciousDevice[];
  netStateType: string;
  mostUseTerminalMacArr: string[];
  ssid: string;
  resultShown: boolean;
  stopped: boolean;
  /** The scan ended without a single report: nothing was looked at. */
  scanFailed: boolean;
  progress: number;
  lastUpdateTime: number | null;
  macMap: VendorMap;
}

type Timer = ReturnType<typeof setTimeout>;

/** Looks for cameras on the Wi-Fi LAN, follows Wi-Fi changes, and opens the infrared page. */
export default class CameraDetection extends Component<Props, State> {
  /**
   * Answers and timers can arrive after the screen has gone; they test this flag before setting
   * state, navigating or starting a scan.
   */
  private mounted = false;
  /**
   * Set by startScan and cleared by stopScan alone. A report at 100 leaves it true, so unmounting
   * after a completed scan still sends the native stop.
   */
  private scanning = false;
  /** The SSID kept between reads (the state may lag behind it). */
  private keptSsid = '';
  private ssidPoll: ReturnType<typeof setInterval> | null = null;
  // One timer of each kind: a new one replaces the pending one, and leaving clears both.
  private resultTimer: Timer | null = null;
  private lossTimer: Timer | null = null;
  private eventSub: EmitterSubscription | null = null;
  private gpsSub: EmitterSubscription | null = null;
  private backSub: NativeEventSubscription | null = null;
  private netUnsubscribe: (() => void) | null = null;
  private focusUnsubscribe: (() => void) | null = null;
  private blurUnsubscribe: (() => void) | null = null;
  /** A scan that never reports (its start failed or went unanswered) ends as failed. */
  private readonly firstReport = firstReportWait(CameraConstants.FIRST_REPORT_WAIT_MS, () => this.scanSilent());
  /**
   * The debounce acts on the first press and swallows those that follow within the window, so a
   * double tap asks for the permission once.
   */
  private readonly pressInfrared = debouce(() => this.openInfrared(), CameraConstants.INFRARED_DEBOUNCE_MS);

  state: State = {
    rows: [],
    netStateType: '',
    mostUseTerminalMacArr: [],
    ssid: '',
    resultShown: false,
    stopped: false,
    scanFailed: false,
    progress: 0,
    lastUpdateTime: null,
    macMap: {},
  };

  /**
   * The focus listener is added before the network check, and its first call does the first
   * reading of marks and SSID. A failed or late network answer takes the same path as being off
   * Wi-Fi.
   */
  componentDidMount(): void {
    this.mounted = true;
    this.focusUnsubscribe = this.props.navigation.addListener('focus', this.onFocus);
    this.blurUnsubscribe = this.props.navigation.addListener('blur', this.onBlur);
    withDeadline(NetInfo.fetch(), CameraConstants.NET_STATE_WAIT_MS).then(
      (netState) => this.open(String(netState.type) === 'wifi'),
      () => this.open(false),
    );
  }

  /**
   * Clearing mounted comes first, so an answer arriving from now on is dropped. onBlur is called
   * directly to release the back key handler.
   */
  componentWillUnmount(): void {
    this.mounted = false;
    this.onBlur();
    this.netUnsubscribe?.();
    this.eventSub?.remove();
    this.gpsSub?.remove();
    if (this.ssidPoll !== null) clearInterval(this.ssidPoll);
    this.clearResultTimer();
    this.clearLossTimer();
    this.firstReport.end();
    if (this.scanning) NativeWireless.stopGetSuspiciousDeviceList();
    this.focusUnsubscribe?.();
    this.blurUnsubscribe?.();
  }

  /**
   * Runs once per mount, when the network answer is in. Subscriptions and the poll start only on
   * Wi-Fi, so off Wi-Fi there is just the alert over a blank page.
   */
  private open(onWifi: boolean): void {
    if (!this.mounted) return;
    if (!onWifi) {
      this.alertAndLeave();
      return;
    }
    this.setState({ netStateType: 'wifi' });
    // Subscribed before the scan starts, so that an early report has a listener.
    this.eventSub = NativeWireless.addListener(NativeWireless.EVENT.GetSuspiciousDeviceListEvent, this.onDeviceList);
    this.startScan();
    this.netUnsubscribe = NetInfo.addEventListener(this.onNetState);
    // Once the location service is confirmed the SSID may become readable, so it is read at once
    // and not at the next poll.
    this.gpsSub = NativeWifi.addListener(NativeWifi.EVENT.WifiGpsServiceConfirmedEvent, (text?: string) => {
      if (parseEvent<{ isConfirmed?: unknown }>(text)?.isConfirmed === true) this.readSsid();
    });
    // The interval runs until unmount but calls the native side only while the kept SSID is empty
    // or a placeholder.
    this.ssidPoll = setInterval(() => {
      if (AppUtils.isSSIDEmpty(this.keptSsid)) this.readSsid();
    }, CameraConstants.SSID_POLL_MS);
  }

  /**
   * Coming back from the details page fires this again, which picks up marks changed there. The
   * check on backSub keeps a repeated focus from registering a second back key handler.
   */
  onFocus = (): void => {
    this.readMarks();
    this.readSsid();
    if (Platform.OS === 'android' && !this.backSub) {
      this.backSub = BackHandler.addEventListener('hardwareBackPress', this.onBackKey);
    }
  };

  /**
   * The back key handler is global, and this screen stays mounted beneath the details page.
   * Without the removal it would answer back presses meant for the page on top.
   */
  onBlur = (): void => {
    this.backSub?.remove();
    this.backSub = null;
  };

  /**
   * The wait is armed before the native call, so a start that fails or hangs is covered too.
   */
  private startScan(): void {
    this.scanning = true;
    this.firstReport.arm();
    NativeWireless.getSuspiciousDeviceList();
  }

  /**
   * Ending the wait here keeps an old scan's deadline from failing the scan that follows a
   * restart.
   */
  private stopScan(): void {
    this.scanning = false;
    this.firstReport.end();
    NativeWireless.stopGetSuspiciousDeviceList();
  }

  /**
   * Reached when no report came within the wait. With stopped set the run counts as finished,
   * which brings up the refresh button, and scanFailed selects the failure text in place of the
   * one saying no camera was found.
   */
  private scanSilent(): void {
    if (!this.mounted) return;
    this.stopScan();
    this.clearResultTimer();
    this.setState({ stopped: true, scanFailed: true });
  }

  private safeSetState<K extends keyof State>(patch: Pick<State, K> | ((s: State) => Pick<State, K> | null)): void {
    if (this.mounted) this.setState(patch);
  }

  /**
   * The bare readMarks inside is the imported rule, not this method. It receives the marks already
   * in the state along with the stored value. A failed read leaves the marks as they are.
   */
  readMarks = (): void => {
    NativeStorage.getStringValueByKey(StringKeys.MOST_USE_TERMINALS).then(
      (stored) => this.safeSetState((s) => ({ mostUseTerminalMacArr: readMarks(stored, s.mostUseTerminalMacArr) })),
      () => undefined,
    );
  };

  /**
   * Besides updating the shown SSID, this is where a switch of network is noticed, so it also runs
   * after a Wi-Fi loss that turned out to be brief. An answer without a text SSID is ignored.
   */
  readSsid = (): void => {
    NativeWireless.getWiFiData().then(
      (data) => {
        if (!this.mounted || !data || typeof data.ssid !== 'string') return;
        const next = data.ssid;
        // Going from "Office" to another readable name restarts the scan. Going from the
        // placeholder to "Office" only updates the text, since the network may be the same one.
        if (isNetworkChange(this.keptSsid, next, AppUtils.isSSIDEmpty)) {
          this.stopScan();
          this.startScan();
          showToast(CameraTexts.wifiSwitched);
          // A result timer left from the previous network would open the result view in the middle
          // of the new run.
          this.clearResultTimer();
          this.setState({ progress: 0, rows: [], resultShown: false, stopped: false, scanFailed: false });
        }
        // A placeholder is kept as well, and that is what makes the poll read again.
        this.keptSsid = next;
        this.setState({ ssid: next });
      },
      () => undefined,
    );
  };

  /**
   * Handles one scan report: progress first, then the device list. Text that does not parse is
   * dropped before it can end the first-report wait.
   */
  onDeviceList = (text: string): void => {
    const data = parseEvent<SuspiciousDeviceListData>(text);
    if (!data || !this.mounted) return;
    this.firstReport.end();
    // A missing or non-numeric progress becomes 0, so the comparison and the bar width below get a
    // number.
    const progress = Number(data.progress) || 0;
    this.setState({ progress, scanFailed: false });
    if (progress >= CameraConstants.FINISHED) {
      // Each report at 100 restarts the delay. With reports at 600 and 1200 ms the result view
      // opens at 2200 ms, not at 1600.
      this.clearResultTimer();
      this.resultTimer = setTimeout(() => {
        this.resultTimer = null;
        this.safeSetState({ resultShown: true, lastUpdateTime: Date.now() });
      }, CameraConstants.RESULT_DELAY_MS);
    }
    const kept = keepCameras(data.deviceList);
    // Devices without a MAC stay in the list but are left out of the vendor query; with no MAC at
    // all no query is sent.
    const macs = kept.map((d) => d.mac).filter((mac) => mac !== '');
    if (macs.length) {
      withDeadline(CloudApi.queryMac(macs), TerminalConstants.VENDOR_LOOKUP_WAIT_MS).then(
        (answer) => {
          if (!answer) return;
          // Empty records are skipped, and the rest is merged over the present map, so an answer
          // lacking some vendor does not erase one found earlier. A failed or late lookup changes
          // nothing.
          const found: VendorMap = {};
          for (const [key, record] of Object.entries(answer)) if (record) found[key] = record;
          this.safeSetState((s) => ({ macMap: { ...s.macMap, ...found } }));
        },
        () => undefined,
      );
    }
    // The list is replaced and not extended: a device absent from the newest report disappears.
    // This does not wait for the vendor answer; names fill in on a later render.
    this.setState({ rows: kept });
  };

  /**
   * A report of Wi-Fi does not cancel a pending check. If Wi-Fi returns after 3 s, the check at 5
   * s finds it and reads the SSID, which is how a move to another network is noticed.
   */
  onNetState = (netState: NetInfoState): void => {
    if (!netState.type || String(netState.type) === 'wifi') return;
    // Several loss reports in a row leave one pending check, counted from the last of them.
    this.clearLossTimer();
    this.lossTimer = setTimeout(() => {
      this.lossTimer = null;
      withDeadline(NetInfo.fetch(), CameraConstants.NET_STATE_WAIT_MS).then(
        (now) => this.afterLoss(String(now.type) === 'wifi'),
        () => this.afterLoss(false),
      );
    }, CameraConstants.WIFI_LOSS_MS);
  };

  /**
   * Decides what a loss meant. Back on Wi-Fi, the run goes on unless the SSID shows another
   * network. Otherwise the scan stops and the rows found so far are shown as the result.
   */
  private afterLoss(onWifi: boolean): void {
    if (!this.mounted) return;
    if (onWifi) {
      this.readSsid();
      return;
    }
    this.stopScan();
    const { progress } = this.state;
    // The toast speaks of an interrupted run, so it is left out when no progress was reported yet
    // or the scan had already reached 100.
    if (progress !== 0 && progress !== CameraConstants.FINISHED) showToast(CameraTexts.wifiLost);
    this.clearResultTimer();
    this.setState({ stopped: true, resultShown: true, lastUpdateTime: Date.now() });
  }

  /**
   * Checks the network again before restarting, because the refresh button also shows after a run
   * that ended for lack of Wi-Fi. Off Wi-Fi, or without an answer, the user gets the alert.
   */
  refresh = (): void => {
    withDeadline(NetInfo.fetch(), CameraConstants.NET_STATE_WAIT_MS).then(
      (netState) => {
        if (!this.mounted) return;
        if (String(netState.type) !== 'wifi') {
          this.alertAndLeave();
          return;
        }
        // The old timer and results go before the new scan starts, so nothing of the last run
        // shows up in it. stopScan then precedes startScan, as the scan may still be open on the
        // native side.
        this.clearResultTimer();
        this.setState({ progress: 0, resultShown: false, stopped: false, scanFailed: false, rows: [] });
        this.readSsid();
        this.stopScan();
        this.startScan();
      },
      () => this.alertAndLeave(),
    );
  };

  private clearResultTimer(): void {
    if (this.resultTimer !== null) clearTimeout(this.resultTimer);
    this.resultTimer = null;
  }

  private clearLossTimer(): void {
    if (this.lossTimer !== null) clearTimeout(this.lossTimer);
    this.lossTimer = null;
  }

  /**
   * The alert cannot be dismissed by tapping outside, so its one button, which leaves the screen,
   * is the way on.
   */
  private alertAndLeave(): void {
    if (!this.mounted) return;
    Alert.alert('', CameraTexts.connectWifi, [{ text: CameraTexts.confirm, onPress: this.leave }], { cancelable: false });
  }

  /**
   * An alert can outlive the screen; the check prevents going back a second time from whatever
   * page is then on top.
   */
  private leave = (): void => {
    if (this.mounted) this.props.navigation.goBack();
  };

  onBackPress = (): void => {
    if (this.state.progress === CameraConstants.FINISHED) {
      this.leave();
      return;
    }
    Alert.alert('', CameraTexts.leaveWhileRunning, [
      { text: CameraTexts.cancel, style: 'cancel' },
      { text: CameraTexts.confirm, onPress: this.leave },
    ]);
  };

  /**
   * Returning false lets the default back handling leave the screen. Returning true consumes the
   * key, so the screen stays while the question is open.
   */
  onBackKey = (): boolean => {
    if (this.state.progress === CameraConstants.FINISHED) return false;
    this.onBackPress();
    return true;
  };

  /**
   * The infrared page opens only on an answer of exactly true, and only if the screen is still
   * there; a refusal or a failed request does nothing.
   */
  private openInfrared(): void {
    NativePermission.requestPermission({
      name: AndroidPermission.camera,
      requestDesc: CameraTexts.cameraPermission,
      settingDesc: CameraTexts.cameraPermission,
    }).then(
      (granted) => {
        if (granted === true && this.mounted) NativeWireless.gotoInfraredCameraDetectPage();
      },
      () => undefined,
    );
  }

  /**
   * Marks and vendor map travel as they are at the moment of the press; a vendor answer arriving
   * later does not reach the opened page.
   */
  private openDetails(device: SuspiciousDevice): void {
    const params: CameraDetailsParams = { device, mostUseTerminalMacArr: this.state.mostUseTerminalMacArr, macMap: this.state.macMap };
    this.props.navigation.navigate('CameraDetails', params);
  }

  /**
   * Picks one of three states: nothing when finished with an empty list, since the list area then
   * carries the message; the count with its time once the result is shown; otherwise the progress
   * bar.
   */
  private renderStatus(finished: boolean): ReactNode {
    const { rows, resultShown, progress, lastUpdateTime } = this.state;
    if (finished && rows.length === 0) return null;
    if (resultShown) {
      const time = lastUpdateTime === null ? '' : AppUtils.timeFormat(CameraConstants.LAST_UPDATE_PATTERN, new Date(lastUpdateTime));
      return (
        <View testID="camera-result" style={[styles.status, styles.resultLine]}>
          <Text testID="camera-count" style={styles.count}>{`${rows.length}${CameraTexts.countSuffix}`}</Text>
          <Text style={styles.lastUpdate}>{`${CameraTexts.lastUpdate}${time}`}</Text>
        </View>
      );
    }
    // Progress is clamped for the width, so a report of 120 draws a full bar. Between reaching 100
    // and the result view the bar stays, with the done icon in place of the spinner.
    return (
      <View testID="camera-progress" style={styles.status}>
        <View style={styles.barTrack}>
          <View style={[styles.barFill, { width: `${Math.max(0, Math.min(100, progress))}%` }]} />
        </View>
        <View style={styles.progressLine}>
          {finished ? (
            <>
              <Image testID="camera-done-icon" source={successIcon} style={styles.successIcon} />
              <Text style={styles.progressText}>{CameraTexts.done}</Text>
            </>
          ) : (
            <>
              <ActivityIndicator size="small" color={AppTheme.Theme} />
              <Text style={styles.progressText}>{CameraTexts.detecting}</Text>
            </>
          )}
        </View>
      </View>
    );
  }

  /**
   * The address can serve as key because keepCameras lets one device through per address. A device
   * without a MAC is not looked up in the marks.
   */
  private renderRow = (device: SuspiciousDevice): ReactNode => {
    const marked = !!device.mac && this.state.mostUseTerminalMacArr.includes(device.mac);
    return (
      <PressableRow key={device.ip} testID={`camera-row-${device.ip}`} style={styles.row} onPress={() => this.openDetails(device)} divider dividerPadding={88}>
        <Image source={cameraPic} style={styles.cameraPic} />
        <View style={styles.rowTexts}>
          <Text testID={`camera-name-${device.ip}`} style={styles.name} numberOfLines={1}>
            {getDisplayName(device, this.state.macMap)}
          </Text>
          {device.mac ? <Text style={styles.sub}>{CommonUtil.beautifyMac(device.mac)}</Text> : null}
          <Text style={styles.sub}>{device.ip}</Text>
        </View>
        {marked ? <Image testID={`camera-mark-${device.ip}`} source={markIcon} style={styles.mark} /> : null}
      </PressableRow>
    );
  };

  render(): ReactNode {
    // Blank until open has confirmed Wi-Fi, so the alert at the start appears over an empty page.
    if (this.state.netStateType !== 'wifi') return <View testID="camera-detection" style={styles.page} />;
    const { rows, stopped, progress, ssid } = this.state;
    const finished = isFinished(stopped, progress);
    return (
      <View testID="camera-detection" style={styles.page}>
        <HeaderBar
          mode="large"
          title={CameraTexts.title}
          back={this.onBackPress}
          subTitle={
            <View>
              <Text style={styles.subTitle}>{CameraTexts.subTitle}</Text>
              <Text testID="camera-ssid" style={styles.subTitle}>{`${CameraTexts.detectWifi}${AppUtils.formatSSID(ssid)}`}</Text>
            </View>
          }
          right={
            finished ? (
              <TouchableOpacity testID="camera-refresh" onPress={this.refresh} style={styles.headerButton}>
                <Image source={refreshIcon} style={styles.headerIcon} />
              </TouchableOpacity>
            ) : null
          }
        />
        {this.renderStatus(finished)}
        <ScrollView style={styles.list} contentContainerStyle={styles.listContent}>
          {rows.length === 0 ? (
            finished ? (
              <Text testID="camera-none" style={styles.none}>
                {this.state.scanFailed ? CameraTexts.scanFailed : CameraTexts.none}
              </Text>
            ) : null
          ) : (
            cameraRows(rows).map(this.renderRow)
          )}
          {finished ? (
            <TouchableOpacity testID="camera-infrared" style={styles.infrared} onPress={this.pressInfrared}>
              <Text style={styles.infraredText}>{CameraTexts.infrared}</Text>
            </TouchableOpacity>
          ) : null}
        </ScrollView>
      </View>
    );
  }
}

/**
 * In a row the left padding 16, the picture's 56 and the texts' margin 16 add up to the 88 that
 * renderRow passes as dividerPadding, so these values belong together.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  subTitle: { marginTop: 6, color: AppTheme.color_text_body2, fontSize: 12, marginLeft: 2, lineHeight: 18 },
  headerButton: { paddingHorizontal: 16, paddingVertical: 10 },
  headerIcon: { width: 24, height: 24 },
  status: { paddingHorizontal: 16, paddingVertical: 8 },
  resultLine: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  count: { fontSize: 14, color: AppTheme.color_text_body1, fontWeight: 'bold' },
  lastUpdate: { fontSize: 12, color: AppTheme.color_text_body2 },
  barTrack: { height: 2, backgroundColor: '#E6E6E6', borderRadius: 1, overflow: 'hidden' },
  barFill: { height: 2, backgroundColor: AppTheme.Theme },
  progressLine: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  successIcon: { width: 16, height: 16 },
  progressText: { marginLeft: 8, fontSize: 12, color: AppTheme.color_text_body2 },
  list: { flex: 1 },
  listContent: { flexGrow: 1 },
  none: { marginTop: 120, textAlign: 'center', color: AppTheme.color_text_body2, fontSize: 14 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12 },
  cameraPic: { width: 56, height: 56, borderRadius: 8 },
  rowTexts: { flex: 1, marginLeft: 16 },
  name: { fontSize: 16, fontWeight: 'bold', color: AppTheme.color_text_body1 },
  sub: { marginTop: 4, fontSize: 12, color: AppTheme.color_text_body2 },
  mark: { width: 16, height: 16, marginLeft: 8 },
  infrared: {
    margin: 16,
    height: 44,
    borderRadius: 22,
    backgroundColor: AppTheme.Theme,
    alignItems: 'center',
    justifyContent: 'center',
  },
  infraredText: { color: '#fff', fontSize: 16, fontWeight: 'bold' },
});
