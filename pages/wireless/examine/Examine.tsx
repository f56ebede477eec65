/*
 * Turns the phone's connection state into a check-up run and the run into a saved score. Focus,
 * the network listener and the refresh button lead to `startExamine`, which clears the last result
 * and sends the platform's steps through `requestQueue`. `runStep` bounds each native call and
 * merges its outcome into the state, from which the score and the record are read once the last
 * step has settled. Every wait ends in a check that the screen is mounted, and the run's own waits
 * also check its ticket.
 */
import React, { Component, createRef } from 'react';
import {
  ActivityIndicator,
  Alert,
  Animated,
  BackHandler,
  Easing,
  Platform,
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type NativeEventSubscription,
} from 'react-native';
import NetInfo, { NetInfoStateType, type NetInfoState } from '@react-native-community/netinfo';
import HeaderBar from '@/components/HeaderBar';
import LinearGradient from '@/components/LinearGradient';
import PrimaryButton from '@/components/PrimaryButton';
import ShareSheet from '@/components/ShareSheet';
import { captureView, releaseCapture } from '@/components/captureView';
import type { ChartOption } from '@/components/EChartView';
import { AppUtils } from '@/core/AppUtils';
import { CloudApi } from '@/core/CloudApi';
import { NativeStorage } from '@/core/NativeStorage';
import { NativeWifi } from '@/core/NativeWifi';
import { NativeWireless, type WifiData } from '@/core/NativeWireless';
import { showToast } from '@/core/showToast';
import { StoreWrites } from '@/core/storeFailure';
import { latestRequest } from '@/core/latestRequest';
import { withDeadline } from '@/core/withDeadline';
import { afterFirstFrame } from '@/pages/home/afterFirstFrame';
import type { WirelessScreenProps } from '../WirelessScreenProps';
import { ExamineConstants, levelColors } from './ExamineConstants';
import { ExamineIcons, Picture } from './ExamineIcons';
import {
  StepRules,
  calExamineLevel,
  examineChartOption,
  getExamineLevelImage,
  getExamineResult,
  handelHeaderBgColor,
  mapLevelColor,
  nextProgress,
  resetDetail,
  type StepOutcome,
} from './ExamineRules';
import ExamineSections, { type CompleteFlag, type ShowFlag } from './ExamineSections';
import { ExamineTexts } from './ExamineTexts';
import type { ExamineDetail, ExamineRecord, StepMark } from './ExamineTypes';
import type { InterferenceData } from '@/pages/wireless/interference/InterferenceTypes';

/**
 * `ok` covers both a run under way and its finished result; `examineComplete` tells the two apart.
 * The other values each replace the result with a message or a spinner.
 */
export type ExamineStatus = 'loading' | 'wifiNotOpen' | 'wifiOpening' | 'noWiFiLinked' | 'ok';

/**
 * `showSpeed` is left out because the speed section's folding is not kept here; `onToggle` ignores
 * it.
 */
type Flags = Record<CompleteFlag | Exclude<ShowFlag, 'showSpeed'>, boolean>;

/**
 * `operator` is declared anew because it is null until the carrier lookup answers, and stays so if
 * that fails.
 */
interface State extends Omit<ExamineDetail, 'operator'>, Flags {
  status: ExamineStatus;
  netStateData: Partial<WifiData>;
  operator: string | null;
  progress: number;
  /**
   * The step being measured, or null between steps and outside a run.
   */
  loadingFlag: StepMark | null;
  /**
   * While true, network changes are ignored, see `connectionChange`.
   */
  apTesting: boolean;
  examineComplete: boolean;
  examineResult: number;
  lineChartData: ChartOption | null;
  shareModalVisible: boolean;
  /**
   * The captured picture belongs to this screen, which releases it when a newer one replaces it or
   * when it unmounts.
   */
  uri: string | undefined;
}

/**
 * Spread into the state at the start of each run, so the old run's finished marks go and its
 * opened sections fold.
 */
const NO_FLAGS: Flags = {
  safetyComplete: false,
  signalComplete: false,
  speedComplete: false,
  pingComplete: false,
  interfereComplete: false,
  webpageComplete: false,
  networkInfoComplete: false,
  apComplete: false,
  showSafety: false,
  showPing: false,
  showInterfere: false,
  showWebpage: false,
  showNetworkInfo: false,
  showAp: false,
};

/**
 * One measurement. `call` starts it; `apply` turns the answer, or the error when `ok` is false,
 * into the part of the state to merge, so a failed step still yields a result.
 */
interface Step {
  mark: StepMark;
  call: () => Promise<unknown>;
  apply: (ok: boolean, answer: unknown) => StepOutcome;
}

/**
 * The one-tap network check-up: measurement after measurement of the current Wi-Fi, a score out
 * of 100 and its grade, saved as a record. A run carries a ticket: stopping or leaving a run
 * makes its ticket stale, so the remaining steps of the old run are dropped and neither its score nor
 * its record is ever saved.
 */
export default class Examine extends Component<WirelessScreenProps, State> {
  state: State = {
    status: 'loading',
    netStateData: { ssid: '', frequency: '' },
    operator: null,
    progress: 0,
    loadingFlag: null,
    apTesting: false,
    examineComplete: false,
    examineResult: 0,
    ...NO_FLAGS,
    ...resetDetail(),
    lineChartData: null,
    shareModalVisible: false,
    uri: undefined,
  };

  private readonly ios = Platform.OS === 'ios';
  /**
   * iOS gives its version as text such as "13.4", of which `parseInt` keeps 13. From there on the
   * signal step asks for a level instead of an RSSI value, and its rule must be told which one it
   * gets.
   */
  private readonly levelOnlySignal = this.ios && parseInt(String(Platform.Version), 10) >= 13;
  private mounted = false;
  private readonly writes = new StoreWrites();
  /** The status as last set (the state may not have caught up within one handler). */
  private status: ExamineStatus = 'loading';
  private readonly runs = latestRequest();
  /**
   * True from the start of a run until its last step has settled or it is cancelled; a new start
   * reads it to know whether the native part must be stopped first.
   */
  private running = false;
  /**
   * Where the access point section starts, reported by `ExamineSections`; 0, the top, until then.
   * A plain field, as a change needs no redraw.
   */
  private apOffset = 0;
  private readonly scroll = createRef<ScrollView>();
  /**
   * The view captured for sharing. It is marked not collapsable, since Android may otherwise drop
   * a pure layout view and leave nothing to capture.
   */
  private readonly content = createRef<View>();
  private readonly spin = new Animated.Value(0);
  private spinning: Animated.CompositeAnimation | null = null;
  private netUnsubscribe: (() => void) | null = null;
  /**
   * Calls off a carrier lookup still waiting for the first frame; null when none waits.
   */
  private cancelCarrierWait: (() => void) | null = null;
  private focusUnsubscribe: (() => void) | null = null;
  private blurUnsubscribe: (() => void) | null = null;
  private backHandler: NativeEventSubscription | null = null;

  componentDidMount(): void {
    // Set before anything is asked, because the callbacks below drop their answers while it is
    // false.
    this.mounted = true;
    AppUtils.getLocationPermission(() => {
      // Only asked so that the phone may prompt for the location service; nothing waits on it.
      NativeWifi.checkGpsService().catch(() => undefined);
    });
    if (this.ios) this.isWiFiLinked();
    // NetInfo also reports the present state soon after subscribing, so this listener and the
    // check of the connection may both find Wi-Fi. Whichever comes first sets `ok`, and the other
    // then starts no second run.
    this.netUnsubscribe = NetInfo.addEventListener(this.connectionChange);
    if (!this.ios) {
      this.focusUnsubscribe = this.props.navigation.addListener('focus', this.onFocus);
      this.blurUnsubscribe = this.props.navigation.addListener('blur', this.onBlur);
      // Covers a screen that is focused already when the listener is added. If the focus event
      // follows as well, `onFocus` merely runs twice, which it allows for.
      if (this.props.navigation.isFocused?.()) this.onFocus();
    }
  }

  componentWillUnmount(): void {
    // Cleared first, so an answer arriving from now on changes nothing.
    this.mounted = false;
    this.writes.leave();
    this.backHandler?.remove();
    this.backHandler = null;
    this.focusUnsubscribe?.();
    this.blurUnsubscribe?.();
    this.netUnsubscribe?.();
    this.cancelCarrierWait?.();
    this.cancelCarrierWait = null;
    this.cancelRun();
    // Cancelling the run only makes its ticket stale; the native measurement has to be told
    // separately.
    NativeWireless.stopWifiTest();
    releaseCapture(this.state.uri);
  }

  /**
   * The only way to change the status: the field is right at once for code later in the same
   * handler, while the state follows with the next redraw. Setting only one would let them drift
   * apart.
   */
  private setStatus(status: ExamineStatus): void {
    this.status = status;
    this.setState({ status });
  }

  private onFocus = (): void => {
    // Coming back from the history leaves a run or its result alone. With any other status the
    // phone may have changed meanwhile, for instance on the connect screen, so everything is asked
    // again.
    if (this.status !== 'ok') {
      this.setStatus('loading');
      this.isWifiEnabled();
    }
    // An earlier handler is removed first, so two focus calls in a row do not leave one behind
    // that nothing can remove.
    this.backHandler?.remove();
    this.backHandler = BackHandler.addEventListener('hardwareBackPress', this.onBackHandler);
  };

  /**
   * Back presses go to every registered handler, so without this a screen lying above would have
   * its presses answered here.
   */
  private onBlur = (): void => {
    this.backHandler?.remove();
    this.backHandler = null;
  };

  /**
   * Only Android asks for the switch first. A query that fails or gets no answer in time counts as
   * Wi-Fi off, which offers the button to turn it on.
   */
  isWifiEnabled = (): void => {
    if (this.ios) {
      this.isWiFiLinked();
      return;
    }
    withDeadline(NativeWifi.isWifiEnabled(), ExamineConstants.stepDeadlineMs).then(
      (on) => {
        if (!this.mounted) return;
        if (on) this.isWiFiLinked();
        else this.setStatus('wifiNotOpen');
      },
      () => this.mounted && this.setStatus('wifiNotOpen'),
    );
  };

  isWiFiLinked = (): void => {
    NetInfo.fetch().then(
      (net) => {
        if (!this.mounted) return;
        // With `ok` already set a run is going or finished, and finding Wi-Fi must not start it
        // over.
        if (net.type !== NetInfoStateType.wifi) this.setStatus('noWiFiLinked');
        else if (this.status !== 'ok') this.beginRun();
      },
      () => this.mounted && this.setStatus('noWiFiLinked'),
    );
  };

  setWifiEnabled = (): void => {
    this.setStatus('wifiOpening');
    withDeadline(NativeWifi.setWifiEnabled(), ExamineConstants.stepDeadlineMs).then(
      (done) => {
        if (!this.mounted) return;
        // The status stays `wifiOpening` while the connect screen is in front; since that is not
        // `ok`, the focus on return checks again.
        if (done) this.props.navigation.navigate('CheckWifi');
        else this.setStatus('wifiNotOpen');
      },
      () => this.mounted && this.setStatus('wifiNotOpen'),
    );
  };

  connectionChange = (net: NetInfoState): void => {
    // During the access point step and after the end, a lost or changed network neither stops the
    // run nor touches the result.
    if (!this.mounted || this.state.apTesting || this.state.examineComplete) return;
    if (net.type === NetInfoStateType.wifi) {
      // Another report of Wi-Fi during a run only refreshes the network's name, band and carrier;
      // the steps go on.
      if (this.status === 'ok') this.getWifiData();
      else this.beginRun();
      return;
    }
    if (this.status !== 'ok') return;
    showToast(ExamineTexts.networkLost, { keyboardAvoiding: false });
    // Stopping comes before the new check: it takes the status off `ok`, and the check then finds
    // out whether Wi-Fi is off or merely not joined.
    this.stopExamine();
    this.isWifiEnabled();
  };

  /**
   * The status is set first, so a second report of Wi-Fi arriving before the redraw already sees
   * `ok`.
   */
  private beginRun(): void {
    this.setStatus('ok');
    this.startExamine();
  }

  getWifiData = (): void => {
    // Emptied before asking, so the previous network's name does not stand over the new
    // measurements; if the query fails the name stays blank.
    this.setState((s) => ({ netStateData: { ...s.netStateData, ssid: '', frequency: '' } }));
    withDeadline(NativeWireless.getWiFiData(), ExamineConstants.stepDeadlineMs).then(
      (data) =>
        this.mounted && this.setState({ netStateData: data ?? { ssid: '', frequency: '' } }),
      () => undefined,
    );
    // The carrier lookup signs a cloud request, work the run's first frame need not wait for.
    this.cancelCarrierWait?.();
    // The wait before it has just been called off, so two quick calls lead to one lookup. From the
    // moment the callback runs there is nothing left to cancel, hence the null.
    this.cancelCarrierWait = afterFirstFrame(() => {
      this.cancelCarrierWait = null;
      CloudApi.queryIp('', ExamineConstants.carrierTimeoutMs).then(
        (info) => {
          if (this.mounted && info && 'telecomCarrier' in info)
            this.setState({ operator: info.telecomCarrier });
        },
        () => undefined,
      );
    });
  };

  /**
   * Stops a loop still turning and starts from zero. Linear easing keeps the speed even, so no
   * jerk shows where one turn meets the next.
   */
  private startSpin(): void {
    this.spinning?.stop();
    this.spin.setValue(0);
    this.spinning = Animated.loop(
      Animated.timing(this.spin, {
        toValue: 1,
        duration: ExamineConstants.spinMs,
        easing: Easing.linear,
        useNativeDriver: Platform.OS !== 'web',
      }),
    );
    this.spinning.start();
  }

  private stopSpin(): void {
    this.spinning?.stop();
    this.spinning = null;
  }

  /** Ends the run under way, if any: its remaining steps, score and record are dropped. */
  private cancelRun(): void {
    this.runs.cancel();
    this.running = false;
    this.stopSpin();
  }

  startExamine = (): void => {
    if (this.running) {
      // One run at a time: the old one is cancelled (and the native part told) before the new one.
      this.cancelRun();
      NativeWireless.stopWifiTest();
    }
    // `current` answers whether this run is still the newest one; each later step of the run asks
    // it before touching anything.
    const current = this.runs.next();
    this.running = true;
    this.startSpin();
    this.getWifiData();
    // Must come before `requestQueue`, whose first step sets its own `loadingFlag` in the same
    // turn; the other way round this reset would wipe that mark.
    this.setState({
      loadingFlag: null,
      progress: 0,
      ...NO_FLAGS,
      apTesting: false,
      examineComplete: false,
      ...resetDetail(),
      operator: null,
      examineResult: 0,
      shareModalVisible: false,
      lineChartData: null,
    });
    void this.requestQueue(this.steps(), current).then(() => {
      // A stale run stops here, because `running` and the spinner may by now belong to its
      // successor.
      if (!current() || !this.mounted) return;
      this.running = false;
      this.stopSpin();
      this.scroll.current?.scrollTo({ y: 0, animated: true });
      // The score is taken in the callback, when the last step's outcome is surely in the state.
      // The ticket is asked once more, as the run may have been cancelled before the redraw.
      this.setState({ examineComplete: true }, () => {
        if (!current() || !this.mounted) return;
        const examineResult = this.getExamineResult();
        this.storeExamineHistory(examineResult);
      });
    });
  };

  /**
   * Leaves the status at `loading`, so the caller must follow with a check that settles it;
   * `connectionChange` does so with `isWifiEnabled`.
   */
  stopExamine = (): void => {
    this.cancelRun();
    this.setStatus('loading');
    this.setState({ loadingFlag: null, apTesting: false });
    NativeWireless.stopWifiTest();
  };

  /**
   * Built anew for each run. The native functions are handed over bare and called as
   * `step.call()`, so they must not depend on `this`.
   */
  private steps(): Step[] {
    const safety: Step = {
      mark: 'safety',
      call: NativeWireless.getSafeTestData,
      apply: StepRules.safety,
    };
    const signal: Step = {
      mark: 'signal',
      call: this.levelOnlySignal ? NativeWireless.getRssiLevel : NativeWireless.getRssi,
      apply: (ok, answer) => StepRules.signal(ok, answer, this.levelOnlySignal),
    };
    const speed: Step = {
      mark: 'speed',
      call: NativeWireless.getSpeedTestData,
      apply: StepRules.speed,
    };
    const ping: Step = {
      mark: 'ping',
      call: NativeWireless.getPingTestData,
      apply: StepRules.ping,
    };
    const interfere: Step = {
      mark: 'interfere',
      call: NativeWireless.getInterferenceTestData,
      // Wrapped because this step needs more than a rule: the current band, a possible toast and
      // the chart.
      apply: (ok, answer) => this.applyInterference(ok, answer),
    };
    const webpage: Step = {
      mark: 'webpage',
      call: NativeWireless.getWebTestData,
      apply: StepRules.webpage,
    };
    const network: Step = {
      mark: 'network',
      call: NativeWireless.getNetworkData,
      apply: StepRules.network,
    };
    const ap: Step = { mark: 'ap', call: NativeWireless.getApTestData, apply: StepRules.ap };
    // The array's order is the order of measuring. iOS has six steps and Android eight, which is
    // why `nextProgress` is told the platform.
    return this.ios
      ? [safety, signal, speed, ping, webpage, network]
      : [safety, signal, speed, ping, interfere, webpage, network, ap];
  }

  private applyInterference(ok: boolean, answer: unknown): StepOutcome {
    // The band as it stands when the answer arrives.
    const band = this.state.netStateData.frequency ?? '';
    const outcome = StepRules.interfere(ok, answer, band);
    const data = outcome.interfereData as State['interfereData'];
    // Shown from here, and `runStep` calls this just once per answer, so the toast does not
    // repeat.
    if (data.noLocationPermission) showToast(ExamineTexts.noOwnAp, { keyboardAvoiding: false });
    // A failed answer holds nothing to draw, so the chart keeps the null set at the start of the
    // run.
    if (!data.isFailed)
      outcome.lineChartData = examineChartOption(answer as InterferenceData, band);
    return outcome;
  }

  /**
   * Runs the steps strictly one after another; settles when the last has, whatever the outcomes.
   * The first starts at once, so its indicator comes with the run's own redraw (the run's first
   * frame) instead of in a second redraw a turn later.
   */
  requestQueue(steps: readonly Step[], current: () => boolean): Promise<void> {
    const [first, ...rest] = steps;
    // Each step waits for the promise of the one before. Given safety, signal and speed, safety
    // starts now, signal once safety has settled, then speed. A failed call settles like any
    // other, so the chain goes on.
    return rest.reduce<Promise<void>>(
      (previous, step) => previous.then(() => this.runStep(step, current)),
      first ? this.runStep(first, current) : Promise.resolve(),
    );
  }

  private runStep(step: Step, current: () => boolean): Promise<void> {
    // Once the run is stale the remaining steps resolve without calling anything, so the old queue
    // drains at once.
    if (!current() || !this.mounted) return Promise.resolve();
    // `apTesting` is set before the call goes out, so network changes during the access point step
    // are already ignored.
    this.setState({ loadingFlag: step.mark, apTesting: step.mark === 'ap' });
    this.scroll.current?.scrollTo({ y: this.ios ? 0 : this.apOffset, animated: true });
    const settle = (ok: boolean, answer: unknown) => {
      // Asked again because the run may have been stopped while the call was out; its answer is
      // then dropped.
      if (!current() || !this.mounted) return;
      // Worked out before the updater, not in it: applying may toast, and React may run an updater
      // more than once.
      const outcome = step.apply(ok, answer);
      // The result, the end of the step's indicator and the new percentage go in together, so no
      // redraw shows one without the others. Progress builds on the state as it stands then.
      this.setState(
        (s): State => ({
          ...s,
          ...(outcome as Partial<State>),
          loadingFlag: null,
          apTesting: false,
          progress: nextProgress(s.progress, this.ios),
        }),
      );
    };
    // The deadline keeps a call that never answers from holding up the queue. Both outcomes go
    // through `settle`, so the step is marked done either way.
    return withDeadline(step.call(), ExamineConstants.stepDeadlineMs).then(
      (answer) => settle(true, answer),
      (error: unknown) => settle(false, error),
    );
  }

  /**
   * Returns the score besides setting it, because the state may not hold it yet when the record is
   * written right afterwards.
   */
  getExamineResult(): number {
    const examineResult = getExamineResult(this.state);
    this.setState({ examineResult });
    return examineResult;
  }

  storeExamineHistory(examineResult: number): void {
    // Only the score is passed in; the measurements come from the state, so this may run only
    // after the last step has been merged.
    const s = this.state;
    const record: ExamineRecord = {
      ssid: s.netStateData.ssid ?? '',
      examineResult,
      detail: {
        safetyData: s.safetyData,
        signalData: s.signalData,
        speedData: s.speedData,
        pingData: s.pingData,
        interfereData: s.interfereData,
        webpageData: s.webpageData,
        apData: s.apData,
        networkInfo: s.networkInfo,
        operator: s.operator,
      },
      time: Date.now(),
    };
    // The time is taken once, for the record and for the key, which gives each run's write a key
    // of its own.
    this.writes.write(
      () => NativeStorage.saveRecord(ExamineConstants.moduleName, ExamineConstants.toolName, record, ExamineConstants.recordType),
      { key: `run:${record.time}` },
    );
  }

  /**
   * Leaves at once when there is no run to lose. Otherwise it asks first, and the run carries on
   * behind the question; confirming goes back, and the unmount cancels it.
   */
  back = (): void => {
    if (this.state.examineComplete || this.status !== 'ok') {
      this.props.navigation.goBack();
      return;
    }
    Alert.alert('', ExamineTexts.leaveWhileRunning, [
      { text: ExamineTexts.cancel, style: 'cancel' },
      { text: ExamineTexts.confirm, onPress: () => this.mounted && this.props.navigation.goBack() },
    ]);
  };

  /**
   * True keeps the press here for the question; false passes it on, so the usual going back
   * happens.
   */
  onBackHandler = (): boolean => {
    if (this.status === 'ok' && !this.state.examineComplete) {
      this.back();
      return true;
    }
    return false;
  };

  /**
   * The connection is asked before anything is cleared, so without Wi-Fi the finished result stays
   * on screen under the toast.
   */
  onRefreshButton = (): void => {
    NetInfo.fetch().then(
      (net) => {
        if (!this.mounted) return;
        if (net.type === NetInfoStateType.wifi) this.startExamine();
        else showToast(ExamineTexts.networkLost, { keyboardAvoiding: false });
      },
      () => this.mounted && showToast(ExamineTexts.networkLost, { keyboardAvoiding: false }),
    );
  };

  openShare = (): void => {
    // The sheet opens without waiting for the picture, which follows when the capture is done; if
    // the capture fails, it keeps what it had.
    this.setState({ shareModalVisible: true });
    captureView(this.content).then(
      (uri) => {
        // The unmount has already released the picture it knew of, so one that arrives later has
        // to be released here.
        if (!this.mounted) {
          releaseCapture(uri);
          return;
        }
        // The earlier picture goes before its address is overwritten; after that nothing could
        // release it.
        releaseCapture(this.state.uri);
        this.setState({ uri });
      },
      () => undefined,
    );
  };

  closeShare = (): void => this.setState({ shareModalVisible: false });

  private onToggle = (flag: ShowFlag): void => {
    // Besides skipping the speed section, this narrows the type, so the computed key below is one
    // of the stored flags.
    if (flag === 'showSpeed') return;
    this.setState((s) => ({ [flag]: !s[flag] }) as Pick<State, typeof flag>);
  };

  private renderHeader(): React.ReactNode {
    const { status, examineComplete, examineResult } = this.state;
    // The white icons belong to the coloured head of the result, the black ones to the message
    // views. Sharing and refreshing wait for the finished result, while the history is open in any
    // state.
    const ok = status === 'ok';
    return (
      <HeaderBar
        title=""
        hideDivider={ok}
        backgroundColor={handelHeaderBgColor(status, examineResult)}
        left={
          <TouchableOpacity
            onPress={this.back}
            testID="header-back"
            accessibilityLabel="返回"
            style={styles.headerButton}
          >
            <Picture
              name={ok ? ExamineIcons.icon.backWhite : ExamineIcons.icon.backBlack}
              size={24}
            />
          </TouchableOpacity>
        }
        right={
          <View style={styles.headerRight}>
            {ok && examineComplete ? (
              <>
                <TouchableOpacity
                  onPress={this.openShare}
                  testID="examine-share"
                  accessibilityLabel="分享"
                  style={styles.headerButton}
                >
                  <Picture name="Common/share_white_normal" size={22} />
                </TouchableOpacity>
                <TouchableOpacity
                  onPress={this.onRefreshButton}
                  testID="examine-refresh"
                  accessibilityLabel="重新体检"
                  style={styles.headerButton}
                >
                  <Picture name="Common/droprefresh_white_normal" size={22} />
                </TouchableOpacity>
              </>
            ) : null}
            <TouchableOpacity
              onPress={() => this.props.navigation.navigate('ExamineHistory')}
              testID="examine-history"
              accessibilityLabel="历史记录"
              style={styles.headerButton}
            >
              <Picture
                name={ok ? ExamineIcons.icon.historyWhite : ExamineIcons.icon.historyBlack}
                size={22}
              />
            </TouchableOpacity>
          </View>
        }
      />
    );
  }

  private renderStatus(): React.ReactNode {
    switch (this.state.status) {
      case 'loading':
        return <ActivityIndicator size="small" style={styles.loading} testID="examine-loading" />;
      case 'wifiNotOpen':
        return (
          <View style={styles.center}>
            <Picture name="Illustration/wifi" size={120} />
            <Text style={styles.statusText}>{ExamineTexts.wifiNotOpen}</Text>
            <View style={styles.bottomButton}>
              <PrimaryButton title={ExamineTexts.openWifi} onPress={this.setWifiEnabled} />
            </View>
          </View>
        );
      case 'wifiOpening':
        return <Text style={[styles.statusText, styles.loading]}>{ExamineTexts.wifiOpening}</Text>;
      case 'noWiFiLinked':
        return this.ios ? (
          <View style={styles.center}>
            <Text style={styles.statusText}>{ExamineTexts.iosNotLinked}</Text>
            <Text style={styles.statusText}>{ExamineTexts.iosGoSettings}</Text>
            <Picture name="Illustration/help_wifi" size={160} />
          </View>
        ) : (
          <View style={styles.center}>
            <Picture name="Illustration/wifi" size={120} />
            <Text style={styles.statusText}>{ExamineTexts.notLinked}</Text>
            <View style={styles.bottomButton}>
              <PrimaryButton
                title={ExamineTexts.goConnect}
                onPress={() => this.props.navigation.navigate('CheckWifi')}
              />
            </View>
          </View>
        );
      // Only `ok` is left, for both the running and the finished check-up.
      default:
        return this.renderResult();
    }
  }

  private renderResult(): React.ReactNode {
    const s = this.state;
    // While the run goes on the head keeps the colours of '3', whatever the score will be. The
    // `progressBox` style uses the same entry, so the two must be changed together.
    const index = s.examineComplete ? mapLevelColor(s.examineResult) : '3';
    const colors = levelColors[index];
    // Maps the loop's 0 to 1 onto one full turn, so 0.25 stands at 90 degrees.
    const rotate = this.spin.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
    return (
      <ScrollView ref={this.scroll} style={styles.page} testID="examine-result">
        <View ref={this.content} collapsable={false} style={styles.page}>
          <LinearGradient colors={[colors.top, colors.middle]} style={styles.head}>
            {s.examineComplete ? (
              <View style={styles.headCenter} testID="examine-grade">
                <Text style={styles.grade}>{calExamineLevel(s.examineResult)}</Text>
                <Picture name={getExamineLevelImage(s.examineResult)} size={24} />
              </View>
            ) : (
              <View style={styles.headCenter}>
                <Animated.View style={[styles.spinner, { transform: [{ rotate }] }]}>
                  <Picture name="Common/loading_detection" size={150} />
                </Animated.View>
                <View style={styles.progressBox}>
                  <Text style={styles.progress} testID="examine-progress">{`${s.progress}%`}</Text>
                  <Text style={styles.detecting}>{ExamineTexts.detecting}</Text>
                </View>
              </View>
            )}
            <Text style={styles.ssid}>{s.netStateData.ssid ?? ''}</Text>
          </LinearGradient>
          <View>
            <LinearGradient colors={[colors.middle, colors.bottom]} style={styles.band} />
            <ExamineSections
              mode="live"
              detail={{ ...s, operator: s.operator }}
              complete={s}
              show={s}
              loadingFlag={s.loadingFlag}
              chartOption={s.lineChartData}
              onToggle={this.onToggle}
              onApOffset={(y) => (this.apOffset = y)}
            />
          </View>
        </View>
      </ScrollView>
    );
  }

  render(): React.ReactNode {
    return (
      <View style={styles.page} testID="examine">
        {this.renderHeader()}
        {this.renderStatus()}
        <ShareSheet
          visible={this.state.shareModalVisible}
          uri={this.state.uri}
          close={this.closeShare}
        />
      </View>
    );
  }
}

/**
 * The ring picture is 150 wide and lies under the 104 wide disc, which leaves 23 points of it
 * visible on each side; the disc's radius of 52 is half its width and must follow it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F6F7' },
  headerRight: { flexDirection: 'row', alignItems: 'center' },
  headerButton: { paddingHorizontal: 6, height: 44, justifyContent: 'center' },
  loading: { marginTop: 40, alignSelf: 'center' },
  center: { flex: 1, alignItems: 'center', paddingTop: 60, backgroundColor: '#FFFFFF' },
  statusText: { marginTop: 16, fontSize: 15, color: '#666666', textAlign: 'center' },
  bottomButton: { position: 'absolute', left: 16, right: 16, bottom: 40 },
  head: { height: 240, alignItems: 'center', justifyContent: 'center' },
  headCenter: { width: 150, height: 150, alignItems: 'center', justifyContent: 'center' },
  spinner: { position: 'absolute' },
  // An opaque disc of the head's colour inside the turning ring, so the white picture's centre
  // never runs under the white percentage.
  progressBox: {
    width: 104,
    height: 104,
    borderRadius: 52,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: levelColors['3'].top,
  },
  progress: { fontSize: 36, color: '#FFFFFF', fontWeight: 'bold' },
  detecting: { fontSize: 13, color: '#FFFFFF' },
  grade: { fontSize: 64, color: '#FFFFFF', fontWeight: 'bold' },
  ssid: { fontSize: 14, color: '#FFFFFF', marginTop: 8 },
  band: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    height: ExamineConstants.headBandHeight,
  },
});
