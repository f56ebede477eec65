/*
 * Runs a live ping test against several targets and shows, saves and shares its result. The counts
 * live in mutable target objects outside React state: a timer sends probes through the native
 * engine, answers come back as events, and a request id leads each one to its target. Each change
 * raises that target's version, and a periodic refresh redraws when the sum of versions has moved.
 * Stopping by hand or by network loss first sets the stopped flag, then removes listeners and
 * timers, then saves. Address and place lookups run beside this and may finish after the stop.
 */
import React, { Component, createRef } from 'react';
import {
  Alert,
  BackHandler,
  Image,
  Platform,
  ScrollView,
  StyleSheet,
  TouchableOpacity,
  View,
  type EmitterSubscription,
  type NativeEventSubscription,
} from 'react-native';
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import HeaderBar from '@/components/HeaderBar';
import PrimaryButton from '@/components/PrimaryButton';
import PictureShare from '@/components/PictureShare';
import { AppValidation } from '@/components/AppValidation';
import { AddressUtil } from '@/core/AddressUtil';
import { AppTheme } from '@/core/AppTheme';
import { CloudApi } from '@/core/CloudApi';
import { invokeNativeForResult } from '@/core/NativeBridge';
import { NativePing, PingEvent } from '@/core/NativePing';
import { NativeStorage } from '@/core/NativeStorage';
import { showToast } from '@/core/showToast';
import type { OperationScreenProps } from '../OperationScreenProps';
import PingResultCard from './PingResultCard';
import { PingConstants } from './PingConstants';
import { newRunToken, positionOfAnswer, requestId } from './PingRequestIds';
import { delayToNextCycle } from './PingSchedule';
import { applyAnswer, buildRecord, createTargetState, type PingTargetState } from './PingStatistics';
import { PingTexts } from './PingTexts';
import type { PingResult, PingTestingParams } from './PingTypes';
import backIcon from '@/rn/res/images/Common/back_black_normal.png';
import shareIcon from '@/rn/res/images/Operation/share_black_normal.png';
import { StoreWrites } from '@/core/storeFailure';
import { withDeadline } from '@/core/withDeadline';

type Props = OperationScreenProps<PingTestingParams>;

interface State {
  location: string;
  stopTest: boolean;
  stopBtnVisible: boolean;
  /** Moves on each refresh that found changed values; the cards read the values themselves. */
  frame: number;
}

/**
 * Accepts JSON text or an object that is already parsed. Malformed text, null and plain values
 * give null, but the cast checks no field, so a caller has to test what it depends on, as
 * initPingOnce does with targetHost.
 */
function parseResult(payload: unknown): PingResult | null {
  try {
    const value: unknown = typeof payload === 'string' ? JSON.parse(payload) : payload;
    return value && typeof value === 'object' ? (value as PingResult) : null;
  } catch {
    return null;
  }
}

/**
 * The live run: one probe per target per cycle at a fixed rate counted from the start, each
 * answer counted for its target in place, the screen redrawn at most every 200 ms, and the
 * result saved when the user stops or the network goes.
 */
export default class PingTesting extends Component<Props, State> {
  /**
   * Changed in place and never reordered: a target's index goes into its request ids and is also
   * its card's key.
   */
  private readonly targets: PingTargetState[];
  private readonly interval: number;
  private readonly payloadSize: number;
  /**
   * Part of each request id, so that an answer still arriving from an earlier run matches no
   * target of this one.
   */
  private readonly runToken = newRunToken();
  /**
   * Time of the first cycle in milliseconds, undefined before it. Both the send schedule and the x
   * values of the charts count from here, so it must not change during a run.
   */
  private nowTime: number | undefined;
  /**
   * Kept as a field beside the stopTest state because setState may apply later, while event
   * handlers and timers must see the stop at once.
   */
  private stopped = false;
  private readonly writes = new StoreWrites();
  private netType = '';

  private cycleTimer: ReturnType<typeof setTimeout> | null = null;
  private refreshTimer: ReturnType<typeof setInterval> | null = null;
  private netUnsubscribe: (() => void) | null = null;
  private resultSub: EmitterSubscription | null = null;
  private finishedSub: EmitterSubscription | null = null;
  private focusUnsubscribe: (() => void) | null = null;
  private blurUnsubscribe: (() => void) | null = null;
  private backSub: NativeEventSubscription | null = null;
  /**
   * Sum of the target versions at the last redraw that refresh asked for. Starting at -1, it
   * differs from the sum of 0 that an empty list gives.
   */
  private drawnVersion = -1;
  private readonly cardsRef = createRef<View>();
  private readonly share = createRef<PictureShare>();

  private engineFailureShown = false;

  state: State = { location: '', stopTest: false, stopBtnVisible: true, frame: 0 };

  constructor(props: Props) {
    super(props);
    const params = props.route.params;
    // A missing interval becomes NaN and "0" or "" becomes 0; all are falsy, so the default takes
    // over, while "3" gives 3. The size below works alike, and base 10 reads "0016" as 16.
    this.interval = Number(params?.interval) || Number(PingConstants.DEFAULT_INTERVAL);
    this.payloadSize = parseInt(params?.packageSize ?? '', 10) || Number(PingConstants.DEFAULT_PACKAGE_SIZE);
    this.targets = this.initState(params?.pingItemList ?? []);
  }

  /**
   * The engine listeners are attached before the first cycle goes out, so its answers find a
   * handler. The refresh timer is not started here but in onFocus.
   */
  componentDidMount(): void {
    this.initIp();
    this.netUnsubscribe = NetInfo.addEventListener(this.getNetInformation);
    this.resultSub = NativePing.addListener(PingEvent.RESULT, this.getPingResultHandler);
    this.finishedSub = NativePing.addListener(PingEvent.FINISHED, this.onPingFinishedHandler);
    this.focusUnsubscribe = this.props.navigation.addListener('focus', this.onFocus);
    this.blurUnsubscribe = this.props.navigation.addListener('blur', this.onBlur);
    this.startAllTest();
  }

  /**
   * Ends the engine's probes and the timers but starts no save itself; on the way out through
   * confirmLeave, stop has already done that. The second removeListeners call then finds only
   * nulls and does nothing. A save already scheduled after network loss is not cancelled here.
   */
  componentWillUnmount(): void {
    this.focusUnsubscribe?.();
    this.blurUnsubscribe?.();
    this.removeListeners();
    NativePing.stopPing();
    this.releaseBackKey();
    this.writes.leave();
  }

  initState(list: readonly string[]): PingTargetState[] {
    // The engine gets the host alone, in plain decimal form; screens and records keep the text typed.
    return list.map((t) => createTargetState(t, AddressUtil.toEngineHost(t), t));
  }

  onFocus = (): void => {
    // The location only goes into the saved record. A failed request or an answer that is not text
    // leaves the previous value, at first an empty text, and the test runs on regardless.
    invokeNativeForResult('LocationModule.requestLocation', {}, () => undefined)
      .then((answer) => {
        if (typeof answer === 'string') this.setState({ location: answer });
      })
      .catch(() => undefined);
    // Leaving focus does not stop this timer, so the null check keeps a second focus from starting
    // another one. After a stop no periodic redraw is needed.
    if (!this.stopped && this.refreshTimer === null) {
      this.refreshTimer = setInterval(this.refresh, PingConstants.REFRESH_MS);
    }
    if (Platform.OS === 'android' && this.backSub === null) {
      this.backSub = BackHandler.addEventListener('hardwareBackPress', this.onBackAndroid);
    }
  };

  /**
   * Back-key handlers apply to the whole app, so one left in place would also catch presses meant
   * for a screen opened on top of this one.
   */
  onBlur = (): void => {
    this.releaseBackKey();
  };

  private releaseBackKey(): void {
    this.backSub?.remove();
    this.backSub = null;
  }

  /** Redraws when some target changed since the last drawing; answers never redraw by themselves. */
  refresh = (): void => {
    // Comparing sums works as long as versions only grow. Two targets at versions 4 and 5 give 9;
    // the next cycle raises both and gives 11, so the screen redraws once for the two changes.
    let version = 0;
    for (const t of this.targets) version += t.version;
    if (version !== this.drawnVersion) {
      this.drawnVersion = version;
      this.setState((s) => ({ frame: s.frame + 1 }));
    }
  };

  initIp(): void {
    this.targets.forEach((t, i) => {
      const ip = AppValidation.regex.ip;
      // The typed text is preferred when it is an IP address itself, then the host derived from
      // it. Only when neither is one does the engine have to look the name up.
      const address = ip.test(t.target) ? t.target : ip.test(t.engineHost) ? t.engineHost : null;
      if (address !== null) {
        t.ipLoading = false;
        t.ipItem = address;
        t.version += 1;
        this.initIpLocation(AddressUtil.toPlainIpv4(address), i);
      } else {
        this.initPingOnce(i);
      }
    });
  }

  initPingOnce(i: number): void {
    const t = this.targets[i];
    // Reached on success and on failure, so the loading mark always ends. A failed lookup passes
    // an empty host on, and initIpLocation then ends the second loading mark at once without
    // asking the cloud.
    const settle = (host: string) => {
      t.ipLoading = false;
      t.ipItem = host;
      t.version += 1;
      if (this.stopped) this.refresh();
      this.initIpLocation(host, i);
    };
    // The engine may never answer: past the wait the address shows as not found.
    withDeadline(NativePing.pingOnce({ url: t.engineHost }), PingConstants.LOOKUP_WAIT_MS)
      .then((answer) => {
        const result = parseResult(answer);
        settle(result && typeof result.targetHost === 'string' ? result.targetHost : '');
      })
      .catch(() => settle(''));
  }

  initIpLocation(address: string, i: number): void {
    const t = this.targets[i];
    const settle = (location: string, carrier: string) => {
      t.ipLocationLoading = false;
      t.ipLocation = location;
      t.ipTelecomCarrier = carrier;
      t.version += 1;
      // The periodic redraw ends with the run; a lookup that ends later draws itself.
      if (this.stopped) this.refresh();
    };
    if (address === '') {
      settle('', '');
      return;
    }
    // Signing and the cloud may never answer: past the wait the place shows as not found.
    withDeadline(CloudApi.getIpLocation(address), PingConstants.LOOKUP_WAIT_MS)
      .then((r) => settle(r?.location ?? '', r?.telecomCarrier ?? ''))
      .catch(() => settle('', ''));
  }

  /** Sends every cycle that is due, then waits for the next one, counted from the first cycle. */
  startAllTest = (): void => {
    this.cycleTimer = null;
    // The empty list must be turned away here, because the loop below reads targets[0] to work out
    // the delay.
    if (this.stopped || this.targets.length === 0) return;
    // Set on the first call only. Calls from the timer keep the old start, so a late timer does
    // not shift the cycles after it.
    if (this.nowTime === undefined) this.nowTime = Date.now();
    let delay: number;
    do {
      this.targets.forEach((t, i) => {
        // Counted before the probe goes out, so that an answer finds its own probe already
        // included when the loss is worked out.
        t.sendNum += 1;
        t.version += 1;
        this.startTest(t, i);
      });
      // Each cycle adds one to every target, so the first target's count stands for the number of
      // cycles sent. With an interval of 2 s and one cycle sent, a timer firing at 7 s sends
      // cycles 2, 3 and 4 in this loop, then waits 1000 ms for the one due at 8 s.
      delay = delayToNextCycle(this.nowTime, this.targets[0].sendNum, this.interval, Date.now());
    } while (delay === 0);
    this.cycleTimer = setTimeout(this.startAllTest, delay);
  };

  /**
   * Asks for a single probe, with the interval as its timeout. If the engine refuses it, sendNum
   * is not taken back, so the probe still counts as lost.
   */
  startTest(t: PingTargetState, i: number): void {
    NativePing.startPing({
      url: t.engineHost,
      count: 1,
      payloadSize: this.payloadSize,
      timeout: this.interval,
      period: this.interval,
      id: requestId(this.runToken, i),
    }).catch(this.onEngineFailure);
  }

  /**
   * Answers are dropped after the stop, before the first cycle, when unreadable, and when their id
   * does not belong to a target of this run. The stopped check keeps the counts from changing once
   * the record is built.
   */
  getPingResultHandler = (payload: string): void => {
    if (this.stopped || this.nowTime === undefined) return;
    const result = parseResult(payload);
    if (!result) return;
    const i = positionOfAnswer(this.runToken, result.id, this.targets.length);
    if (i === null) return;
    // The x value is in seconds since the start: an answer 1200 ms into the run is plotted at 1.2.
    // An address comes back only when the target had none yet and this answer supplied it, and
    // then its place is looked up.
    const late = applyAnswer(this.targets[i], result, (Date.now() - this.nowTime) / 1000);
    if (late !== null) this.initIpLocation(late, i);
  };

  /**
   * An empty array brings up the engine failure message. A list with entries, any other JSON value
   * and unreadable text are passed over in silence.
   */
  onPingFinishedHandler = (payload: string): void => {
    if (this.stopped) return;
    let list: unknown;
    try {
      list = JSON.parse(payload);
    } catch {
      return;
    }
    if (Array.isArray(list) && list.length === 0) showToast(PingTexts.engineFailed);
  };

  getNetInformation = (state: NetInfoState): void => {
    this.netType = String(state.type);
    // Only the type "none" ends the run; other types, including "unknown", let it continue. The
    // stopped check keeps a run that has already ended from being saved a second time.
    if (this.netType !== 'none' || this.stopped) return;
    showToast(PingTexts.networkLost);
    NativePing.stopPing();
    this.markStopped();
    this.removeListeners();
    // Saved even when the screen has been left meanwhile.
    setTimeout(this.saveResult, PingConstants.SAVE_AFTER_NETWORK_LOSS_MS);
  };

  /**
   * The state change also draws the last counts, which matters because the refresh timer is
   * cleared right afterwards.
   */
  private markStopped(): void {
    this.stopped = true;
    this.setState({ stopTest: true, stopBtnVisible: false });
  }

  /**
   * The guard matters for the leave dialog: if the network went while it was open, confirming it
   * must not save the run twice. The flag is set before the engine is stopped, so events caused by
   * the stop are ignored.
   */
  stop = (): void => {
    if (this.stopped) return;
    this.markStopped();
    NativePing.stopPing();
    this.removeListeners();
    this.saveResult();
  };

  /** A probe the engine refused: said once per run, so it is not taken for an unreachable host. */
  onEngineFailure = (): void => {
    if (this.engineFailureShown || this.stopped) return;
    this.engineFailureShown = true;
    showToast(PingTexts.engineFailed);
  };

  /**
   * The record carries the time of saving, not of the start, and whatever location is known by
   * then. buildRecord works the losses out again from the final counts.
   */
  saveResult = (): void => {
    const record = buildRecord(this.targets, this.state.location, Date.now());
    this.writes.write(
      () => NativeStorage.saveRecord(PingConstants.MODULE_NAME, PingConstants.TOOL_NAME, record, PingConstants.TEST_RECORD),
      { key: 'run', texts: { stored: PingTexts.resultSaved } },
    );
  };

  /**
   * Safe to call repeatedly, since each handle is set to null once released. The focus, blur and
   * back-key subscriptions are left alone, because the stopped screen stays open and still uses
   * them.
   */
  removeListeners(): void {
    this.netUnsubscribe?.();
    this.netUnsubscribe = null;
    this.resultSub?.remove();
    this.resultSub = null;
    this.finishedSub?.remove();
    this.finishedSub = null;
    if (this.refreshTimer !== null) clearInterval(this.refreshTimer);
    this.refreshTimer = null;
    if (this.cycleTimer !== null) clearTimeout(this.cycleTimer);
    this.cycleTimer = null;
  }

  /**
   * The test keeps running behind the dialog, and cancelling only closes it. On confirmation stop
   * comes before goBack, so the save has begun before the screen is removed.
   */
  private confirmLeave(): void {
    Alert.alert('', PingTexts.leaveWhileRunning, [
      { text: PingTexts.cancel, style: 'cancel' },
      {
        text: PingTexts.confirm,
        onPress: () => {
          this.stop();
          this.props.navigation.goBack();
        },
      },
    ]);
  }

  onBackPress = (): void => {
    if (this.stopped) this.props.navigation.goBack();
    else this.confirmLeave();
  };

  /**
   * Returning true consumes the key press so that the dialog can decide. Returning false after the
   * stop leaves the press to the handlers registered earlier, or to the system default.
   */
  onBackAndroid = (): boolean => {
    if (this.stopped) return false;
    this.confirmLeave();
    return true;
  };

  openShare = (): void => this.share.current?.open();

  renderPingItem(t: PingTargetState, i: number) {
    return (
      <PingResultCard
        key={i}
        testID={`ping-card-${i}`}
        title={`${PingTexts.targetLabel}${i + 1}${PingTexts.colon}${t.target}`}
        ipItem={t.ipItem}
        ipLocation={t.ipLocation}
        ipTelecomCarrier={t.ipTelecomCarrier}
        ipLoading={t.ipLoading}
        ipLocationLoading={t.ipLocationLoading}
        sendNum={t.sendNum}
        successNum={t.successNum}
        loss={t.loss}
        averageRtt={t.averageRtt}
        points={t.series.drawnPoints()}
        xMax={t.series.maxX}
        yMax={t.series.maxY}
        labelCount={t.labelCount}
      />
    );
  }

  render() {
    // The share button appears only once the run has stopped, so the picture shows final figures.
    const { stopTest, stopBtnVisible } = this.state;
    return (
      <View style={styles.page}>
        <HeaderBar
          title={stopTest ? PingTexts.resultTitle : PingTexts.runningTitle}
          navigation={this.props.navigation}
          left={
            <TouchableOpacity testID="ping-testing-back" onPress={this.onBackPress} style={styles.headerButton}>
              <Image source={backIcon} style={styles.icon} />
            </TouchableOpacity>
          }
          right={
            stopTest ? (
              <TouchableOpacity testID="ping-testing-share" onPress={this.openShare} style={styles.headerButton}>
                <Image source={shareIcon} style={styles.icon} />
              </TouchableOpacity>
            ) : null
          }
        />
        <ScrollView style={styles.fill} contentContainerStyle={styles.content}>
          <View ref={this.cardsRef} collapsable={false} style={styles.cards}>
            {this.targets.map((t, i) => this.renderPingItem(t, i))}
          </View>
          {stopBtnVisible ? (
            <PrimaryButton
              testID="ping-stop"
              title={PingTexts.stopButton}
              onPress={this.stop}
              style={styles.stopButton}
            />
          ) : null}
        </ScrollView>
        <PictureShare ref={this.share} target={this.cardsRef} />
      </View>
    );
  }
}

/**
 * The cards view repeats the page colour because it, not the page behind it, is the target of the
 * share picture.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppTheme.page_background_color },
  fill: { flex: 1 },
  content: { paddingBottom: AppTheme.spacing_xl },
  cards: { backgroundColor: AppTheme.page_background_color, paddingBottom: AppTheme.spacing_md },
  headerButton: { paddingHorizontal: AppTheme.spacing_base, paddingVertical: 10 },
  icon: { width: 24, height: 24 },
  stopButton: { marginHorizontal: AppTheme.spacing_base, marginTop: AppTheme.spacing_xl },
});
