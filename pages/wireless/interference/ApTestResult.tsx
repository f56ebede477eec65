/*
 * Runs one AP test as a chain in which each step starts the next: read the settings, collect RSSI
 * readings, ask for the scan, show the result, save it after a delay. Native answers can arrive
 * after the screen has moved on, so the callbacks of the chain check `queried`, `abandoned` and
 * `mounted` before they act. Leaving during the test goes through `abandon`, which stops the
 * timers and the native side. A failed test goes through `fail`, which shows a toast and returns
 * to the InterferenceTest screen.
 */
import React, { Component, createRef } from 'react';
import {
  BackHandler,
  Image,
  Platform,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type NativeEventSubscription,
} from 'react-native';
import NetInfo, {
  type NetInfoState,
  type NetInfoSubscription,
} from '@react-native-community/netinfo';
import HeaderBar from '@/components/HeaderBar';
import LinearGradient from '@/components/LinearGradient';
import PictureShare from '@/components/PictureShare';
import { AppTheme } from '@/core/AppTheme';
import { CommonUtil } from '@/core/CommonUtil';
import { invokeNativeForResult } from '@/core/NativeBridge';
import { NativeStorage } from '@/core/NativeStorage';
import { NativeWifi, type WifiRegistration } from '@/core/NativeWifi';
import { NativeWireless } from '@/core/NativeWireless';
import { nativeFailureMessage } from '@/core/nativeFailure';
import { showToast } from '@/core/showToast';
import { StoreWrites } from '@/core/storeFailure';
import { withDeadline } from '@/core/withDeadline';
import type { WirelessScreenProps } from '../WirelessScreenProps';
import { ApChartCard, ApDetailCard } from './ApResultCards';
import { sampleCountOf, settingInForce } from './ApSettingRules';
import {
  calAverage,
  calLevel,
  calRecommendChannel,
  readApScan,
  renderChannelRecommendString,
} from './ApTestRules';
import { InterferenceTestConstants as C } from './InterferenceTestConstants';
import { InterferenceTestTexts as T } from './InterferenceTestTexts';
import type { ApInterferenceTestSetting, ApTestRecord, LevelText } from './InterferenceTestTypes';
import { LEVEL_LOOK } from './levelLook';
import shareIcon from '@/rn/res/images/Common/share_white_normal.png';
import waitingPicture from '@/rn/res/images/Illustration/ap_waiting.png';

/**
 * What the screen can show. The three fields left out are added in saveTestResult, so a location
 * that arrives late can still get into the record.
 */
type Result = Omit<ApTestRecord, 'testType' | 'time' | 'location'>;

/**
 * Both fields change in one setState when the scan has been graded, so `testing` is false only
 * with a result present. A failed or abandoned test leaves `testing` true.
 */
interface State {
  testing: boolean;
  result: Result | null;
}

/** Longest stretch without one usable RSSI reading before the test gives up, ms. */
const SAMPLING_STALL_MS = 10000;

/**
 * Tests the connected AP: samples its RSSI every 200 ms until the set number of readings, asks
 * once for the interference scan of its band, grades it, judges and recommends a channel, draws
 * the APs around it and saves the result 1500 ms after it shows.
 */
export default class ApTestResult extends Component<WirelessScreenProps, State> {
  state: State = { testing: true, result: null };

  /** The time the screen opened: the record's test time. */
  readonly testTime = CommonUtil.convertTimeToStr(Date.now());
  /**
   * Start values, which stay in force when the stored settings cannot be read or do not answer in
   * time.
   */
  private setting: ApInterferenceTestSetting = settingInForce('');
  private samples: number[] = [];
  private sampleTimer: ReturnType<typeof setInterval> | null = null;
  private stallTimer: ReturnType<typeof setTimeout> | null = null;
  private saveTimer: ReturnType<typeof setTimeout> | null = null;
  /**
   * Set once, when enough readings are in. It keeps RSSI answers still under way from adding
   * samples or starting a second scan.
   */
  private queried = false;
  /** The user left or Wi-Fi was lost during the test: nothing more is shown, told or saved. */
  private abandoned = false;
  /**
   * Stays '' when no place is reported; read at the moment of saving.
   */
  private location = '';
  private mounted = false;
  private readonly writes = new StoreWrites();
  private registration: WifiRegistration | null = null;
  private netUnsubscribe: NetInfoSubscription | null = null;
  private focusUnsubscribe: (() => void) | null = null;
  private blurUnsubscribe: (() => void) | null = null;
  private backSub: NativeEventSubscription | null = null;
  private readonly resultRef = createRef<View>();
  private readonly share = createRef<PictureShare>();

  /**
   * `mounted` has to be true before requestQueue, whose last step starts the sampling only on a
   * mounted screen.
   */
  componentDidMount(): void {
    this.mounted = true;
    this.focusUnsubscribe = this.props.navigation.addListener('focus', this.onFocus);
    this.blurUnsubscribe = this.props.navigation.addListener('blur', this.onBlur);
    this.netUnsubscribe = NetInfo.addEventListener(this.onNetState);
    this.requestQueue();
  }

  /**
   * `abandon` is called only while testing, so leaving a finished result does not stop the native
   * side again. Clearing the save timer means that a result left before the save delay has passed
   * is not stored. onBlur is called directly to release what onFocus took; it does nothing if a
   * blur has already done so.
   */
  componentWillUnmount(): void {
    this.mounted = false;
    this.writes.leave();
    if (this.state.testing) this.abandon();
    this.stopSampling();
    if (this.saveTimer) clearTimeout(this.saveTimer);
    this.saveTimer = null;
    this.onBlur();
    this.focusUnsubscribe?.();
    this.blurUnsubscribe?.();
    this.netUnsubscribe?.();
    this.netUnsubscribe = null;
  }

  /**
   * Can run many times in the life of the screen, so the registration and the back listener are
   * taken only when none is held. The location is asked for on each focus; a failed or late answer
   * leaves the earlier one in place.
   */
  onFocus = (): void => {
    if (!this.registration) this.registration = NativeWifi.registerWifi();
    withDeadline(
      invokeNativeForResult<string>('LocationModule.requestLocation'),
      C.READ_DEADLINE_MS,
    )
      .then((place) => {
        if (typeof place === 'string') this.location = place;
      })
      .catch(() => undefined);
    if (Platform.OS === 'android' && !this.backSub) {
      this.backSub = BackHandler.addEventListener('hardwareBackPress', this.onBackAndroid);
    }
  };

  /**
   * Undoes onFocus. Setting the handles to null lets the next focus take them again and makes a
   * second call harmless.
   */
  onBlur = (): void => {
    this.registration?.();
    this.registration = null;
    this.backSub?.remove();
    this.backSub = null;
  };

  /**
   * Returning false passes the press on to the other back handlers, so the usual navigation still
   * happens; this one just stops the test first.
   */
  onBackAndroid = (): boolean => {
    if (this.state.testing) this.abandon();
    return false;
  };

  goBack = (): void => {
    if (this.state.testing) this.abandon();
    this.props.navigation.goBack();
  };

  /** Stops the native scan and the sampling; whatever answers later is dropped. */
  private abandon(): void {
    // A back press abandons the test and the unmount that follows calls again, since `testing` is
    // still true. This check keeps the native stop to one call.
    if (this.abandoned) return;
    this.abandoned = true;
    this.stopSampling();
    NativeWireless.stopInterferenceTest();
  }

  onNetState = (state: NetInfoState): void => {
    // The monitor's first report may still be "unknown"; only a known other type is a loss.
    const type = String(state.type);
    // Once the result shows, losing Wi-Fi no longer matters. The `abandoned` check also limits the
    // toast and goBack to one: a second network report, say 'none' and then 'cellular', stops here
    // instead of leaving another screen.
    if (!this.state.testing || this.abandoned || type === 'wifi' || type === 'unknown') return;
    this.abandon();
    showToast(T.wifiLost);
    this.props.navigation.goBack();
  };

  /** The settings first, then the sampling: one after the other. */
  requestQueue(): void {
    // The settings come first because takeSample compares against their sample count from the
    // first reading on. `finally` sits after `catch`, so sampling also starts when the read failed
    // or timed out. Its check matters when the user leaves during the read: otherwise an interval
    // would start after the unmount had cleared the timers.
    withDeadline(NativeStorage.getStringValueByKey(C.SETTING_KEY), C.READ_DEADLINE_MS)
      .then((stored) => {
        this.setting = settingInForce(stored);
      })
      .catch(() => undefined)
      .finally(() => {
        if (this.mounted && !this.abandoned) this.initSignalRssi();
      });
  }

  /**
   * The stall timer is armed before the first request, so a phone that never gives a reading is
   * caught too. The first request goes out one interval after this call.
   */
  initSignalRssi(): void {
    this.armStallTimer();
    this.sampleTimer = setInterval(this.getSignalData, C.SAMPLE_INTERVAL_MS);
  }

  /**
   * Replaces the running timer, so each usable reading grants a new 10000 ms. The limit is on the
   * gap between readings, not on the length of the whole test.
   */
  private armStallTimer(): void {
    if (this.stallTimer) clearTimeout(this.stallTimer);
    this.stallTimer = setTimeout(this.onSamplingStalled, SAMPLING_STALL_MS);
  }

  /**
   * May be called repeatedly: the handles are null after the first call. Both timers end together,
   * because a stall timer left running would outlive the sampling it watches.
   */
  private stopSampling(): void {
    if (this.sampleTimer) clearInterval(this.sampleTimer);
    this.sampleTimer = null;
    if (this.stallTimer) clearTimeout(this.stallTimer);
    this.stallTimer = null;
  }

  /** No reading has come for a long time: the connection cannot be measured. */
  onSamplingStalled = (): void => {
    if (this.queried || this.abandoned) return;
    this.abandon();
    this.fail(T.apFailed);
  };

  /**
   * A tick does not wait for the answer to the one before, so several requests can be open at once
   * and some may answer after the interval is cleared. A rejected request is ignored here; if no
   * usable reading follows, the stall timer ends the test.
   */
  getSignalData = (): void => {
    NativeWireless.getRssi().then(this.takeSample, () => undefined);
  };

  /** One reading: appended as the samples stand now; the count is tested after each append. */
  takeSample = (rssi: unknown): void => {
    if (this.queried || this.abandoned || !this.mounted) return;
    // Zero, NaN and non-numbers neither count as samples nor restart the stall timer, so a phone
    // that keeps answering 0 fails after 10000 ms.
    if (typeof rssi !== 'number' || !Number.isFinite(rssi) || rssi === 0) return;
    this.samples.push(rssi);
    this.armStallTimer();
    // With the default count '5', lengths 1 to 4 go on and the fifth reading ends the sampling.
    // sampleCountOf gives at least 1, so one reading is enough when the stored text is not a
    // usable number.
    if (this.samples.length >= sampleCountOf(this.setting)) {
      this.queried = true;
      this.stopSampling();
      this.initInterfereData();
    }
  };

  initInterfereData(): void {
    // Both handlers go to one `then`, so onInterferenceFailed hears of a failed or overdue scan
    // but not of an error thrown inside onInterference.
    withDeadline(NativeWireless.getInterferenceTestData(), C.SCAN_DEADLINE_MS).then(
      this.onInterference,
      this.onInterferenceFailed,
    );
  }

  onInterference = (answer: unknown): void => {
    if (this.abandoned || !this.mounted) return;
    const scan = readApScan(answer, this.setting);
    if (!scan) {
      this.fail(T.apFailed);
      return;
    }
    const setting = this.setting;
    // The grade uses the average of the readings taken here. The scan's own `rssi` is kept beside
    // it in the result and does not enter calLevel.
    const averageSignalRssi = calAverage(this.samples);
    const recommendation = calRecommendChannel(
      scan.channelDirtyLevel,
      scan.currentChannel,
      scan.currentBand,
    );
    const levelText: LevelText = calLevel(
      averageSignalRssi,
      setting,
      scan.identical,
      scan.adjacent,
    );
    // A switched-off group gets '' instead of a count, which keeps "not checked" apart from
    // "checked, 0 found".
    const result: Result = {
      levelText,
      currentChannel: scan.currentChannel,
      currentChannelLevel: recommendation.currentChannelLevel,
      bestChannel: recommendation.bestChannel,
      worstChannel: recommendation.worstChannel,
      ssid: scan.ssid,
      bssid: scan.bssid,
      rssi: scan.rssi,
      testTime: this.testTime,
      averageSignalRssi,
      identicalFrequenciesNum: setting.identicalTrigger ? scan.identical.length : '',
      adjacentFrequenciesNum: setting.adjacentTrigger ? scan.adjacent.length : '',
      signalIntensityTrigger: setting.signalIntensityTrigger,
      identicalTrigger: setting.identicalTrigger,
      adjacentTrigger: setting.adjacentTrigger,
      channelDirtyLevel: scan.channelDirtyLevel,
      currentBand: scan.currentBand,
      chartData: scan.chartData,
    };
    this.setState({ testing: false, result });
    // Started with the result and cleared on unmount, so the save can still read the result from
    // state when it runs.
    this.saveTimer = setTimeout(this.saveTestResult, C.SAVE_DELAY_MS);
  };

  onInterferenceFailed = (error: unknown): void => {
    // A failure that arrives after the test was stopped or left belongs to no screen any more.
    if (this.abandoned || !this.mounted) return;
    // The two texts are matched exactly. Other messages end in the general failure toast.
    const message = nativeFailureMessage(error);
    if (message === 'No frequency information') this.fail(T.noFrequency);
    else if (message === 'Interference test error') this.fail(T.testError);
    else this.fail(T.apFailed);
  };

  /**
   * `testing` stays true, so the waiting picture remains until the screen closes, and the unmount
   * then calls `abandon` if that has not happened yet.
   */
  private fail(text: string): void {
    showToast(text);
    this.props.navigation.popTo('InterferenceTest');
  }

  saveTestResult = (): void => {
    this.saveTimer = null;
    const result = this.state.result;
    if (!result || !result.levelText) return;
    // The two optional fields are taken out so that an undefined value leaves no key in the
    // record, instead of a key holding undefined.
    const { signalIntensityTrigger, currentBand, ...rest } = result;
    // Field order as stored: the optional fields sit where the record has them.
    const record: ApTestRecord = {
      levelText: rest.levelText,
      currentChannel: rest.currentChannel,
      currentChannelLevel: rest.currentChannelLevel,
      bestChannel: rest.bestChannel,
      worstChannel: rest.worstChannel,
      ssid: rest.ssid,
      bssid: rest.bssid,
      rssi: rest.rssi,
      testTime: rest.testTime,
      averageSignalRssi: rest.averageSignalRssi,
      identicalFrequenciesNum: rest.identicalFrequenciesNum,
      adjacentFrequenciesNum: rest.adjacentFrequenciesNum,
      ...(signalIntensityTrigger === undefined ? {} : { signalIntensityTrigger }),
      identicalTrigger: rest.identicalTrigger,
      adjacentTrigger: rest.adjacentTrigger,
      location: this.location,
      channelDirtyLevel: rest.channelDirtyLevel,
      ...(currentBand === undefined ? {} : { currentBand }),
      chartData: rest.chartData,
      testType: 'apTest',
      time: Date.now(),
    };
    // `time` is the moment of saving, unlike `testTime`, which is when the screen opened. It also
    // makes the write key, so saves at different milliseconds have different keys.
    this.writes.write(() => NativeStorage.saveRecord(C.MODULE_NAME, C.TOOL_NAME, record, C.RECORD_TYPE), {
      key: `run:${record.time}`,
      texts: { stored: T.apSaved },
    });
  };

  openShare = (): void => this.share.current?.open();

  renderResult(result: Result) {
    const look = LEVEL_LOOK[result.levelText];
    // The ref is on the content inside the ScrollView, so the share target is the full height of
    // the result and not just the visible part. `collapsable={false}` keeps React Native from
    // flattening that view away on Android.
    return (
      <ScrollView style={styles.fill}>
        <View ref={this.resultRef} collapsable={false} style={styles.captured} testID="ap-result">
          <LinearGradient colors={look.gradient} locations={[0.1, 0.6, 1]} style={styles.gradient}>
            <View style={styles.levelCard}>
              <View style={styles.levelTop}>
                <Text style={styles.levelName} testID="ap-level">
                  {result.levelText}
                </Text>
                <Image source={look.picture} style={styles.levelPicture} testID="ap-level-picture" />
              </View>
              <Text style={styles.adviceTitle}>{T.adviceTitle}</Text>
              <Text style={styles.advice} testID="ap-advice">
                {renderChannelRecommendString(
                  result.currentChannel,
                  result.currentChannelLevel,
                  result.bestChannel,
                )}
              </Text>
            </View>
            <ApDetailCard details={result} />
          </LinearGradient>
          <ApChartCard
            chartData={result.chartData}
            currentBand={result.currentBand}
            channelDirtyLevel={result.channelDirtyLevel}
          />
        </View>
      </ScrollView>
    );
  }

  render() {
    const { testing, result } = this.state;
    const look = result ? LEVEL_LOOK[result.levelText] : null;
    // Holds the look itself, not true, so a truthy `done` also tells TypeScript that `look` is
    // present. Header colours, share icon and press handler hang on it, which leaves nothing to
    // share while the test runs.
    const done = !testing && look;
    return (
      <View style={styles.page}>
        <HeaderBar
          title={testing ? T.testing : T.apResultTitle}
          hideDivider
          back={this.goBack}
          backgroundColor={done ? look.header : '#FFFFFF'}
          color={done ? '#FFFFFF' : undefined}
          right={
            done ? (
              <Image testID="ap-share-open" source={shareIcon} style={styles.shareIcon} />
            ) : undefined
          }
          onRightPress={done ? this.openShare : undefined}
        />
        {testing || !result ? (
          <View style={styles.waiting} testID="ap-waiting">
            <Image source={waitingPicture} style={styles.waitingPicture} testID="ap-waiting-picture" />
            <Text style={styles.waitingText}>{T.waiting}</Text>
          </View>
        ) : (
          this.renderResult(result)
        )}
        <PictureShare ref={this.share} target={this.resultRef} freshEachOpen />
      </View>
    );
  }
}

/**
 * `captured` repeats the page colour because it is the share target, and a view's own picture does
 * not include the background of its parent.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppTheme.page_background_color },
  fill: { flex: 1 },
  captured: { backgroundColor: AppTheme.page_background_color },
  waiting: { flex: 1, backgroundColor: '#FFFFFF', alignItems: 'center', justifyContent: 'center' },
  waitingPicture: { width: 120, height: 120 },
  waitingText: { marginTop: AppTheme.spacing_md, fontSize: 14, color: AppTheme.color_text_body2 },
  gradient: { paddingBottom: AppTheme.spacing_sm },
  levelCard: { paddingHorizontal: AppTheme.spacing_xl, paddingTop: AppTheme.spacing_base },
  levelTop: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  levelName: { fontSize: 40, fontWeight: 'bold', color: '#FFFFFF' },
  levelPicture: { width: 32, height: 32 },
  adviceTitle: {
    marginTop: AppTheme.spacing_sm,
    fontSize: 14,
    color: '#FFFFFF',
    fontWeight: 'bold',
  },
  advice: { marginTop: 4, fontSize: 14, lineHeight: 20, color: '#FFFFFF' },
  shareIcon: { width: 24, height: 24, marginRight: AppTheme.spacing_base, tintColor: '#FFFFFF' },
});
