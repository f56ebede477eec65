/*
 * Grows one traceroute text in component state from engine events and lets the user share it once
 * the run is complete. An event is parsed into a hop; the ttl 0 hop yields the header, while a
 * later one becomes a line, at once or after its place lookup, and is appended with the new
 * progress. The final hop closes the text in a single state update, whose callback stores the
 * record from that state. Engine errors, network changes and back presses lead to one guarded
 * exit, and unmounting ends the listeners, timer and pending lookups.
 */
import React, { Component, createRef } from 'react';
import {
  ActivityIndicator,
  Alert,
  BackHandler,
  Platform,
  StyleSheet,
  Text,
  View,
  type EmitterSubscription,
  type NativeEventSubscription,
} from 'react-native';
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import Toast from 'react-native-root-toast';
import HeaderBar from '@/components/HeaderBar';
import { AppTheme } from '@/core/AppTheme';
import { NativeStorage } from '@/core/NativeStorage';
import { showToast } from '@/core/showToast';
import { StoreWrites } from '@/core/storeFailure';
import { TerminalBridge, TerminalEvents, TerminalModules, addTerminalListener } from '@/core/TerminalBridge';
import type { OperationScreenProps } from '../OperationScreenProps';
import { TracertConstants } from './TracertConstants';
import { CLOSING_WORDS, hasResponder, headerText, hopLine, networkKey, parseHopEvent, progressOf } from './TracertLines';
import { lookUpHopLocation } from './TracertLocation';
import { TracertTexts } from './TracertTexts';
import TracertTextView, { HeaderIconButton } from './TracertTextView';
import type { TracertHop, TracertProgressParams, TracertRecord } from './TracertTypes';
import backIcon from '@/rn/res/images/Common/back_black_normal.png';
import shareIcon from '@/rn/res/images/Operation/share_black_normal.png';

type Props = OperationScreenProps<TracertProgressParams>;

interface State {
  content: string;
  /**
   * Also set when the user confirms leaving, so it means the screen may close freely, not that a
   * record was saved; the route's `isFinish` param tells that.
   */
  isFinish: boolean;
  progress: number;
  respondIp: string;
  ttlMax: number;
  netInfoState: string;
}

const centred = { position: Toast.positions.CENTER };

/**
 * One traceroute while it runs: a line per hop with its responder's place, in the order the
 * lines become ready, the progress, and the saved record once the final hop is handled. Any
 * network change after the first report ends the screen at once.
 */
export default class TracertProgress extends Component<Props, State> {
  state: State = {
    content: '',
    isFinish: false,
    progress: 0,
    respondIp: '',
    ttlMax: 0,
    netInfoState: '',
  };

  private mounted = false;
  private readonly writes = new StoreWrites();
  /**
   * Set by the first successful call of leave() and not reset, so an error timer, a network change
   * and a back press that coincide pop one screen, not two.
   */
  private leaving = false;
  /**
   * Null until the first network report, which serves as the baseline and does not end the run.
   */
  private lastNetwork: string | null = null;
  private dataSub: EmitterSubscription | null = null;
  private errorSub: EmitterSubscription | null = null;
  private netUnsubscribe: (() => void) | null = null;
  private focusUnsubscribe: (() => void) | null = null;
  private blurUnsubscribe: (() => void) | null = null;
  private backSub: NativeEventSubscription | null = null;
  private backTimer: ReturnType<typeof setTimeout> | null = null;
  /**
   * Cancel functions of the place lookups still running; each removes itself when its lookup ends,
   * and unmounting calls the rest.
   */
  private readonly lookups = new Set<() => void>();
  private readonly text = createRef<TracertTextView>();

  componentDidMount(): void {
    this.mounted = true;
    // Hides the share button, which render() draws only while this param is true; saveHistory
    // turns it on.
    this.props.navigation.setParams({ isFinish: false });
    this.dataSub = addTerminalListener(TerminalModules.TRACERT, TerminalEvents.TRACERT_DATA, this.onHopEvent);
    this.errorSub = addTerminalListener(TerminalModules.TRACERT, TerminalEvents.TRACERT_ERROR, this.onTracertError);
    // Comes after both engine subscriptions, so events that follow this call find their listeners
    // in place.
    if (Platform.OS === 'ios') TerminalBridge.respondTracertListener();
    this.netUnsubscribe = NetInfo.addEventListener(this.connectionChange);
    if (Platform.OS === 'android') {
      // The back key is held only while this screen has focus, so a screen opened above it handles
      // its own back presses. The isFocused() check below covers a screen that already has focus
      // when it mounts.
      this.focusUnsubscribe = this.props.navigation.addListener('focus', this.takeBackKey);
      this.blurUnsubscribe = this.props.navigation.addListener('blur', this.releaseBackKey);
      if (this.props.navigation.isFocused()) this.takeBackKey();
    }
  }

  componentWillUnmount(): void {
    // Cleared first, so that append, the final update and leave() do nothing if something still
    // calls them during the teardown.
    this.mounted = false;
    this.writes.leave();
    this.focusUnsubscribe?.();
    this.blurUnsubscribe?.();
    this.dataSub?.remove();
    this.errorSub?.remove();
    this.netUnsubscribe?.();
    TerminalBridge.stopTracert();
    this.releaseBackKey();
    // A cancelled lookup never calls back, so no line is built for a screen that is gone and the
    // set is not changed during this loop.
    this.lookups.forEach((cancel) => cancel());
    this.lookups.clear();
    if (this.backTimer !== null) clearTimeout(this.backTimer);
  }

  private takeBackKey = (): void => {
    // The null check makes a repeated focus harmless: a second subscription would overwrite the
    // first, which could then no longer be removed.
    if (this.backSub === null) this.backSub = BackHandler.addEventListener('hardwareBackPress', this.onBackAndroid);
  };

  private releaseBackKey = (): void => {
    this.backSub?.remove();
    this.backSub = null;
  };

  private get host(): string {
    return this.props.route.params?.targetHost || this.state.respondIp;
  }

  private append(text: string, progress: number, then?: () => void): void {
    if (!this.mounted) return;
    // The updater form matters: two lines can become ready before a render, and reading
    // this.state.content for both would lose the first.
    this.setState((s) => ({ content: s.content + text, progress }), then);
  }

  onHopEvent = (payload: unknown): void => {
    const hop = parseHopEvent(payload);
    if (hop) this.dealWithRes(hop);
  };

  dealWithRes(hop: TracertHop): void {
    // A ttl 0 hop that is also marked finished skips the header and is handled as the final hop,
    // so the run still ends and is saved.
    if (!hop.isFinish && hop.ttl === 0) {
      // `||` rather than `??`, so an empty target also falls back to the resolved address, as it
      // does in the saved record.
      const host = this.props.route.params?.targetHost || hop.respondIp;
      this.setState({ respondIp: hop.respondIp });
      this.append(headerText(host, hop.respondIp), 7);
      return;
    }
    this.buildLine(hop, (line) => {
      if (!hop.isFinish) {
        // The header gave 7, so ttl 1 gives 14, ttl 3 gives 28, and from ttl 13 on the bar stays
        // at 98 until the final hop sets 100.
        this.append(line, progressOf(hop.ttl));
        return;
      }
      // This branch does not go through append, so it needs its own mounted check.
      if (!this.mounted) return;
      this.setState(
        (s) => ({ content: s.content + line + CLOSING_WORDS, isFinish: true, progress: 100, ttlMax: hop.ttl }),
        this.saveHistory,
      );
    });
  }

  /** The hop's line once it is ready: at once without responder, else when its lookup ends. */
  private buildLine(hop: TracertHop, ready: (line: string) => void): void {
    if (!hasResponder(hop)) {
      ready(hopLine(hop, null, hop.isFinish));
      return;
    }
    // The callback may use `cancel` although it is declared by this very statement: the lookup
    // answers only from a timer or a promise, hence after the assignment and after the add below.
    const cancel = lookUpHopLocation(hop.respondIp, (location) => {
      this.lookups.delete(cancel);
      ready(hopLine(hop, location, hop.isFinish));
    });
    this.lookups.add(cancel);
  }

  /**
   * Must run as the callback of the final setState: only then does this.state hold the closing
   * words and the last ttl that go into the record.
   */
  saveHistory = (): void => {
    this.props.navigation.setParams({ isFinish: true });
    const { content, respondIp, ttlMax } = this.state;
    const record: TracertRecord = {
      content,
      targetHost: this.props.route.params?.targetHost || respondIp,
      respondIp,
      ttl: ttlMax,
    };
    this.writes.write(
      () => NativeStorage.saveRecord(TracertConstants.MODULE_NAME, TracertConstants.TOOL_NAME, record, TracertConstants.TEST_RECORD),
      { key: 'run', texts: { failed: TracertTexts.saveFailed } },
    );
  };

  onTracertError = (): void => {
    if (this.leaving) return;
    showToast(TracertTexts.unreachable, centred);
    // Repeated errors show the toast again but do not restart the countdown, so the screen closes
    // a fixed time after the first one.
    if (this.backTimer !== null) return;
    this.backTimer = setTimeout(() => {
      this.backTimer = null;
      this.leave();
    }, TracertConstants.UNREACHABLE_BACK_MS);
  };

  connectionChange = (state: NetInfoState): void => {
    const key = networkKey(state);
    if (this.lastNetwork === null) {
      this.lastNetwork = key;
      this.setState({ netInfoState: String(state.type) });
      return;
    }
    // Reports that repeat the same network are ignored. Moving from one Wi-Fi to another changes
    // the key through ssid or address even though the type stays the same, and so ends the run.
    if (key === this.lastNetwork || this.leaving) return;
    this.lastNetwork = key;
    showToast(TracertTexts.networkChanged, centred);
    this.leave();
  };

  private leave(): void {
    if (this.leaving || !this.mounted) return;
    this.leaving = true;
    this.props.navigation.goBack();
  }

  private confirmLeave(): void {
    Alert.alert('', TracertTexts.leaveWhileRunning, [
      { text: TracertTexts.cancel, style: 'cancel' },
      {
        text: TracertTexts.confirm,
        onPress: () => {
          // Hides the progress row and lets a further hardware back press through without a second
          // question.
          this.setState({ isFinish: true });
          this.leave();
        },
      },
    ]);
  }

  onBackPress = (): void => {
    if (this.state.isFinish) this.leave();
    else this.confirmLeave();
  };

  /**
   * Returning true consumes the key press; false hands it on, so after the end the usual back
   * navigation closes the screen.
   */
  onBackAndroid = (): boolean => {
    if (this.state.isFinish) return false;
    this.confirmLeave();
    return true;
  };

  openShare = (): void => this.text.current?.share();

  render() {
    const { content, isFinish, progress } = this.state;
    // Taken from the route and not from state, so confirming an early exit does not bring up the
    // share button for an incomplete text.
    const saved = this.props.route.params?.isFinish === true;
    return (
      <View style={styles.page}>
        <HeaderBar
          title={TracertTexts.resultTitle}
          navigation={this.props.navigation}
          hideDivider={!isFinish}
          left={
            <HeaderIconButton testID="tracert-progress-back" icon={backIcon} onPress={this.onBackPress} />
          }
          right={
            saved ? <HeaderIconButton testID="tracert-progress-share" icon={shareIcon} onPress={this.openShare} /> : null
          }
        />
        {isFinish ? null : (
          <View>
            <View
              testID="tracert-progress-bar"
              accessibilityRole="progressbar"
              accessibilityValue={{ min: 0, max: 100, now: progress }}
              style={styles.bar}
            >
              <View style={[styles.barFill, { width: `${progress}%` }]} />
            </View>
            <View style={styles.tracingRow}>
              <ActivityIndicator size="small" color={AppTheme.Theme} />
              <Text style={styles.tracingText}>{TracertTexts.tracing}</Text>
            </View>
          </View>
        )}
        <TracertTextView ref={this.text} testID="tracert-progress-content" content={content} />
      </View>
    );
  }
}

/**
 * `barFill` has no width here: render() sets it inline as a percentage of the bar.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  bar: { height: 3, backgroundColor: TracertConstants.PROGRESS_REST_COLOR, overflow: 'hidden' },
  barFill: { height: 3, backgroundColor: AppTheme.Theme },
  tracingRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: AppTheme.spacing_base, paddingVertical: 8 },
  tracingText: { marginLeft: 8, fontSize: AppTheme.font_size_base, color: AppTheme.color_text_body2 },
});
