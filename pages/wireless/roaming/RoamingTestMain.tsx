/*
 * Follows a running roaming test through the engine's events and saves the result when the user
 * stops it. Ping events go straight to the figures and the chart through refs, while roam and
 * update events change the device list in the state. Beside them a timer samples the link speed,
 * and network changes trigger a comparison of the current SSID with the tested one. Stopping asks
 * the engine to end, builds one record from what the screen holds, stores it and replaces this
 * screen with the detail. Leaving by back or blur stops the engine without saving.
 */
import React, { Component, createRef } from 'react';
import {
  Alert,
  AppState,
  BackHandler,
  Dimensions,
  FlatList,
  Platform,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type AppStateStatus,
  type EmitterSubscription,
  type NativeEventSubscription,
} from 'react-native';
import NetInfo from '@react-native-community/netinfo';
import EChartView from '@/components/EChartView';
import HeaderBar from '@/components/HeaderBar';
import { SystemConstants } from '@/components/SystemConstants';
import { AppTheme } from '@/core/AppTheme';
import { invokeNativeForResult } from '@/core/NativeBridge';
import { NativeRoaming } from '@/core/NativeRoaming';
import { NativeStorage } from '@/core/NativeStorage';
import { NativeWifi, type WifiRegistration } from '@/core/NativeWifi';
import { NativeWireless } from '@/core/NativeWireless';
import { StoreWrites } from '@/core/storeFailure';
import { withDeadline } from '@/core/withDeadline';
import type { WirelessScreenProps } from '../WirelessScreenProps';
import RoamingDeviceRow from './RoamingDeviceRow';
import RoamingFigures from './RoamingFigures';
import { LiveLines, liveChartOption, liveChartUpdate } from './RoamingCharts';
import { RoamingConstants } from './RoamingConstants';
import { applyRoam, applyUpdate, colorsOf, lostProbesOf, pingReadingOf, recordOf, timedPoints, type DeviceList } from './RoamingRules';
import { RoamingTexts } from './RoamingTexts';
import type { RoamingDevice, RoamingRecord } from './RoamingTypes';
import { payloadValue as parse } from '@/core/nativePayload';

/**
 * interval is in seconds; both parameters are optional, with DEFAULT_INTERVAL and an SSID learned
 * from the engine as fallbacks.
 */
type Props = WirelessScreenProps<{ interval?: number; ssid?: string }>;

/**
 * interval is '' until the first focus sets it. linkSpeed collects the samples of the whole run
 * for the record, while netStateData holds the latest reading for display.
 */
interface State {
  devices: RoamingDevice[];
  ssid: string;
  location: string;
  interval: number | '';
  linkSpeed: number[];
  isChangeWifi: boolean;
  netStateData: { ssid?: string; linkSpeed?: number } | null;
  stopping: boolean;
}

const C = RoamingConstants;

// The engine's events are held once for the screen kind: only one live test runs at a time.
let liveSubscriptions: EmitterSubscription[] = [];

/**
 * Null until the first calculation. The cached value is kept afterwards, so a later change of the
 * window size does not alter it.
 */
let listHeight: number | null = null;
/** The device list's height, worked out once per app run from the window and the system bars. */
function deviceListHeight(): number {
  if (listHeight !== null) return listHeight;
  const { height, width } = Dimensions.get('window');
  // A missing or non-numeric height gives NaN, which the `|| 0` turns into 0.
  const statusBar = Number(SystemConstants.statusBarHeight) || 0;
  let h = height - 448;
  if (Platform.OS === 'ios') h -= statusBar + 36;
  else {
    // Off iOS the status bar is taken away only on less elongated windows. 640 x 360 has a ratio
    // of about 1.78, so with a bar of 24 the result is 640 - 448 - 24 = 168; 800 x 400 has a ratio
    // of 2 and keeps 352.
    if (height / width <= 1.8) h -= statusBar;
    // The navigation bar is given as a share of the window height: a rate of 0.05 on 800 takes off
    // another 40. An undefined rate becomes NaN and is skipped.
    const rate = Number(SystemConstants.bottomNavigationBarHeightRate);
    if (Number.isFinite(rate) && rate > 0) h -= rate * height;
  }
  // The floor keeps the list visible on small windows: a height of 500 would leave 52 or less and
  // gets 60.
  listHeight = Math.max(60, h);
  return listHeight;
}

/** The live roaming test: the APs met, four live values, the chart, and the stop that saves the record. */
export default class RoamingTestMain extends Component<Props, State> {
  state: State = {
    devices: [],
    ssid: this.props.route.params?.ssid ?? '',
    location: '',
    interval: '',
    linkSpeed: [],
    isChangeWifi: false,
    netStateData: null,
    stopping: false,
  };
  private mounted = false;
  /**
   * Through these two refs onPing() updates the chart and the figures without setState, so a probe
   * does not render the whole screen again.
   */
  private readonly chart = createRef<EChartView>();
  private readonly figures = createRef<RoamingFigures>();
  private readonly android = Platform.OS === 'android';
  /**
   * Built once, so a render hands the chart the same option object; live data arrives through
   * mergeOption() instead.
   */
  private readonly chartOption = liveChartOption(Platform.OS === 'android');
  private readonly lines = new LiveLines();
  /** The BSSID of the device added last, and the RSSI samples since the last roam (shared with that device). */
  private currentBssid = '';
  /**
   * Replaced by a new array at a roam, not emptied in place, because a device in the list may
   * still hold the old one.
   */
  private tempRSSI: number[] = [];
  /**
   * The run's whole series as the engine last sent them, kept for the record: the screen draws
   * only the latest figures, so the series stay out of its render state.
   */
  private series: { rssi: number[]; rtt: number[] } = { rssi: [], rtt: [] };
  /** The list as the handlers last left it: events are applied in arrival order, before any render. */
  private list: DeviceList = { devices: [], currentBssid: '' };
  /**
   * The same value as in the state, readable at once by onPing() and onAppState() without waiting
   * for a render.
   */
  private isChangeWifi = false;
  /**
   * Covers the time between the stop press and the engine's answer; from the save on, the pending
   * write does that job.
   */
  private stopBusy = false;
  /** The run as it was at the stop, kept for a save pressed again after a refusal. */
  private stoppedRun: RoamingRecord | null = null;
  private readonly writes = new StoreWrites();
  private timer: ReturnType<typeof setInterval> | null = null;
  private registration: WifiRegistration | null = null;
  private netUnsubscribe: (() => void) | null = null;
  private appStateSub: NativeEventSubscription | null = null;
  private backSub: NativeEventSubscription | null = null;
  private offFocus: (() => void) | null = null;
  private offBlur: (() => void) | null = null;
  private lastAppState: AppStateStatus = AppState.currentState;
  /**
   * Keeps a second network warning from opening on top of the first when the app is left and
   * reopened.
   */
  private alertShown = false;

  componentDidMount(): void {
    this.mounted = true;
    this.appStateSub = AppState.addEventListener('change', this.onAppState);
    // The SSID is checked whether or not the fetch succeeds; its result is not used.
    NetInfo.fetch().then(
      () => this.watchSsid(),
      () => this.watchSsid(),
    );
    const { navigation } = this.props;
    this.offFocus = navigation.addListener('focus', this.onFocus);
    this.offBlur = navigation.addListener('blur', this.onBlur);
    // Removes listeners that another instance may have left behind, so an event is not handled
    // twice.
    liveSubscriptions.forEach((s) => s.remove());
    liveSubscriptions = [
      NativeRoaming.addListener(NativeRoaming.EVENT.PING, this.onPing),
      NativeRoaming.addListener(NativeRoaming.EVENT.ADD, this.onRoam),
      NativeRoaming.addListener(NativeRoaming.EVENT.UPDATE, this.onUpdate),
    ];
    // The place arrives whenever it can. If it fails, is late or is not text, the location stays
    // '' and the test goes on without it.
    withDeadline(invokeNativeForResult<unknown>('LocationModule.requestLocation', {}, () => undefined), C.LOCATION_WAIT_MS).then(
      (place) => {
        if (this.mounted && typeof place === 'string') this.setState({ location: place });
      },
      () => undefined,
    );
  }

  componentWillUnmount(): void {
    // Comes first so that answers still on their way find the screen gone and leave its state
    // alone.
    this.mounted = false;
    this.writes.leave();
    liveSubscriptions.forEach((s) => s.remove());
    liveSubscriptions = [];
    // Repeats the stop that onBlur() sends, in case the screen goes away without a blur event.
    NativeRoaming.stopRoamingTestNow();
    this.stopTimer();
    this.registration?.();
    this.registration = null;
    this.netUnsubscribe?.();
    this.netUnsubscribe = null;
    this.releaseBackKey();
    this.offFocus?.();
    this.offBlur?.();
    this.appStateSub?.remove();
  }

  /**
   * Gives the probe interval in seconds: the state's value once a focus has set it, the route's
   * before that. Missing, non-numeric, zero or negative values give DEFAULT_INTERVAL, so the time
   * axis gets a positive step.
   */
  private intervalSeconds(): number {
    const n = Number(this.state.interval === '' ? this.props.route.params?.interval : this.state.interval);
    return Number.isFinite(n) && n > 0 ? n : C.DEFAULT_INTERVAL;
  }

  /**
   * Can run more than once in the screen's life, so the old network listener, registration and
   * timer are released before new ones are taken.
   */
  onFocus = (): void => {
    const interval = Number(this.props.route.params?.interval) || C.DEFAULT_INTERVAL;
    this.setState({ interval });
    this.netUnsubscribe?.();
    this.netUnsubscribe = NetInfo.addEventListener(() => this.watchSsid());
    this.registration?.();
    this.registration = NativeWifi.registerWifi();
    this.stopTimer();
    // Link speed is sampled at the probe interval; an interval of 2 gives a timer of 2000 ms.
    this.timer = setInterval(this.sampleLinkSpeed, interval * 1000);
    // The null check keeps a repeated focus from adding a second handler, of which only the last
    // could be removed.
    if (this.android && this.backSub === null) this.backSub = BackHandler.addEventListener('hardwareBackPress', this.onBackKey);
  };

  /**
   * The back handler belongs to the whole app, so it has to go on blur or it would catch the back
   * key on the next screen as well.
   */
  onBlur = (): void => {
    NativeRoaming.stopRoamingTestNow();
    this.releaseBackKey();
  };

  /**
   * Can be called with no timer running; setting the field to null marks the ID as used up.
   */
  private stopTimer(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  private releaseBackKey(): void {
    this.backSub?.remove();
    this.backSub = null;
  }

  /**
   * Returning true tells the system that the press is handled, so the screen stays until the user
   * confirms the dialog.
   */
  onBackKey = (): boolean => {
    this.askBack();
    return true;
  };

  askBack = (): void => {
    Alert.alert('', RoamingTexts.exitConfirm, [
      { text: RoamingTexts.cancel, style: 'cancel' },
      { text: RoamingTexts.alertConfirm, onPress: this.leave },
    ]);
  };

  /** Back to the start screen; the blur stops the engine and nothing is saved. */
  leave = (): void => {
    // The alert can outlive the screen, and a confirmation after that must not pop another one.
    if (this.mounted) this.props.navigation.goBack();
  };

  sampleLinkSpeed = (): void => {
    withDeadline(NativeWireless.getWiFiData(), C.WIFI_DATA_WAIT_MS).then(
      (data) => {
        if (!this.mounted || !data || typeof data !== 'object') return;
        const speed = (data as { linkSpeed?: unknown }).linkSpeed;
        // The updater form appends to the latest array even if several updates are queued. A
        // reading without a finite speed still refreshes netStateData but adds no sample.
        this.setState((s) => ({
          netStateData: data,
          linkSpeed: typeof speed === 'number' && Number.isFinite(speed) ? [...s.linkSpeed, speed] : s.linkSpeed,
        }));
      },
      // That sample is skipped.
      () => undefined,
    );
  };

  watchSsid = (): void => {
    withDeadline(NativeWireless.getWiFiData(), C.WIFI_DATA_WAIT_MS).then(
      (data) => {
        if (!this.mounted || !data) return;
        // Compares with the SSID under test; a reading without an SSID counts as '' and so as a
        // change from a named network. The field is set before the state, so handlers see the new
        // value immediately.
        this.isChangeWifi = String(data.ssid ?? '') !== this.state.ssid;
        this.setState({ isChangeWifi: this.isChangeWifi });
      },
      () => undefined,
    );
  };

  onAppState = (next: AppStateStatus): void => {
    // True only on the change into 'active', and the last state is recorded before the early
    // return below, so the next change is judged correctly. The warning thus appears on returning
    // to the app, for instance after switching networks in the system settings.
    const cameBack = next === 'active' && this.lastAppState !== 'active';
    this.lastAppState = next;
    if (!cameBack || !this.isChangeWifi || this.alertShown || !this.mounted) return;
    this.alertShown = true;
    Alert.alert('', RoamingTexts.notTestedSsid, [
      {
        text: RoamingTexts.alertConfirm,
        // Confirming is the one choice offered: the test ends without being saved.
        onPress: () => {
          this.alertShown = false;
          this.leave();
        },
      },
    ]);
  };

  onPing = (payload: string): void => {
    if (!this.mounted) return;
    const reading = pingReadingOf(parse(payload));
    // Collects the current signal for the device in use, and only when the event carries RSSI
    // values; otherwise curRSSI would not be a real sample.
    if (reading.rssi.length > 0) this.tempRSSI.push(reading.curRSSI);
    const interval = this.intervalSeconds();
    // Replaces the series instead of appending, because each event brings the run's complete
    // series so far.
    this.series = { rssi: reading.rssi, rtt: reading.rtt };
    this.figures.current?.show({ curRSSI: reading.curRSSI, curRTT: reading.curRTT, lossRate: reading.lossRate });
    // The lines have to be brought up to date before the next statement builds the chart update
    // from them.
    this.lines.sync(reading.rtt, reading.rssi, interval);
    this.chart.current?.mergeOption(liveChartUpdate(this.lines, this.isChangeWifi, this.android));
  };

  onRoam = (payload: string): void => {
    if (!this.mounted) return;
    // A fresh array starts the new device's samples; the earlier device keeps the one it shares.
    this.tempRSSI = [];
    this.list = applyRoam(this.list, parse(payload));
    this.currentBssid = this.list.currentBssid;
    this.setState({ devices: this.list.devices });
  };

  onUpdate = (payload: string): void => {
    if (!this.mounted) return;
    const device = parse(payload) as RoamingDevice | null;
    if (!device || typeof device !== 'object') return;
    // Fills in the name when the start screen could not give one; a known SSID is not overwritten.
    if (this.state.ssid === '' && typeof device.ssid === 'string') this.setState({ ssid: device.ssid });
    const next = applyUpdate(this.list, device, this.tempRSSI);
    // applyUpdate() gives nothing when the update does not apply; list and state then stay as they
    // are.
    if (!next) return;
    this.list = next;
    this.currentBssid = next.currentBssid;
    this.setState({ devices: next.devices });
  };

  stop = (): void => {
    // One stop at a time: a second press while the first stops or saves does nothing.
    if (this.stopBusy || this.writes.isPending()) return;
    // Set when an earlier stop has built its record but the save did not succeed. The same record
    // is saved again, without a second stop of the engine or a new count.
    if (this.stoppedRun) {
      this.saveRun(this.stoppedRun);
      return;
    }
    this.stopBusy = true;
    this.setState({ stopping: true });
    const bssIdColor = colorsOf(this.list.devices);
    // The run is what the screen holds: it is kept whether or not the engine confirms the stop;
    // its count of lost probes is the engine's when it gives one, else the screen's own.
    const keep = (engineLost: number | null) => {
      // Released just before saveRun(), whose pending write then blocks further presses. The state
      // is read here and not at the press, so a location that arrived during the wait still gets
      // into the record.
      this.stopBusy = false;
      const s = this.state;
      const run = recordOf(
        {
          ssid: s.ssid,
          location: s.location,
          devices: this.list.devices,
          rssi: this.series.rssi,
          rtt: this.series.rtt,
          linkSpeed: s.linkSpeed,
          // The signal points as drawn, built once here rather than on every probe.
          rssiData: [{ data: timedPoints(this.series.rssi, this.intervalSeconds()) }],
          interval: this.intervalSeconds(),
        },
        engineLost ?? lostProbesOf(this.series.rtt),
        bssIdColor,
      );
      // Kept before the save is tried, so the run survives a refused write.
      this.stoppedRun = run;
      this.saveRun(run);
    };
    withDeadline(NativeRoaming.stopRoamingTest(), C.STOP_WAIT_MS).then(
      (answer) => {
        const lost = Number(answer);
        // Number(null) and Number('') are both 0, so these answers are ruled out first or they
        // would pass as "no loss". '3' gives 3, a real 0 stays 0, and -1 or 'abc' gives null,
        // which leads to the count from the RTT series.
        keep(answer !== null && answer !== '' && Number.isFinite(lost) && lost >= 0 ? lost : null);
      },
      () => {
        // The engine may still run: it is told again without waiting, as on leaving.
        NativeRoaming.stopRoamingTestNow();
        keep(null);
      },
    );
  };

  /**
   * Used for the first save and for repeats, which is why it dims the button again itself. A
   * failed write undims it so the user can press once more.
   */
  private saveRun(run: RoamingRecord): void {
    const { NAMESPACE } = C;
    if (this.mounted) this.setState({ stopping: true });
    this.writes.write(() => NativeStorage.saveRecord(NAMESPACE.moduleName, NAMESPACE.toolName, run, NAMESPACE.recordType), {
      // replace() takes the finished test out of the stack, so going back from the result does not
      // return to it.
      onStored: () => this.props.navigation.replace('RoamingTestDetail', { param: run }),
      onFailed: () => this.setState({ stopping: false }),
    });
  }

  renderDevice = ({ item, index }: { item: RoamingDevice; index: number }) => <RoamingDeviceRow item={item} testID={`roaming-device-${index}`} />;

  render() {
    const { devices, isChangeWifi, netStateData, stopping } = this.state;
    // Shows 0 until the first reading with a numeric link speed arrives.
    const speed = netStateData && typeof netStateData.linkSpeed === 'number' ? netStateData.linkSpeed : 0;
    // The header's back arrow asks for confirmation just as the hardware key does. The stop button
    // is dimmed but not disabled while stopping; stop() itself turns repeated presses away.
    return (
      <View style={styles.page}>
        <HeaderBar title={RoamingTexts.testing} back={this.askBack} />
        <FlatList
          testID="roaming-devices"
          style={{ height: deviceListHeight(), flexGrow: 0 }}
          data={devices}
          keyExtractor={(_item, index) => String(index)}
          renderItem={this.renderDevice}
        />
        <View style={styles.band} />
        <RoamingFigures ref={this.figures} isChangeWifi={isChangeWifi} linkSpeed={speed} />
        <EChartView ref={this.chart} option={this.chartOption} height={C.CHART_HEIGHT} testID="roaming-live-chart" />
        <TouchableOpacity testID="roaming-stop" style={[styles.stop, stopping && styles.dimmed]} onPress={this.stop}>
          <Text style={styles.stopText}>{RoamingTexts.stop}</Text>
        </TouchableOpacity>
      </View>
    );
  }
}

/**
 * dimmed is laid over stop while `stopping` is set and changes only the opacity, so the layout
 * does not move.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  band: { height: 8, backgroundColor: AppTheme.page_background_color },
  stop: {
    marginHorizontal: AppTheme.spacing_base,
    marginVertical: AppTheme.spacing_base,
    height: 44,
    borderRadius: 22,
    borderWidth: 1,
    borderColor: AppTheme.Theme,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dimmed: { opacity: 0.5 },
  stopText: { fontSize: 16, color: AppTheme.Theme },
});
