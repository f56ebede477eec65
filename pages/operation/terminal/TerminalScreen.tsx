/*
 * Runs one terminal session over the protocol object passed as a prop, which supplies the module,
 * the event names and the connect, send and disconnect calls. Output events go through
 * readPayloadMessage into the TerminalBuffer, and redraw() copies the end of its text into the
 * state; keys go out through sendMessage() and keyMessage(). Listeners are added before the first
 * connect, the first output ends the loading, and a final status leads back to the login route.
 * Plain fields mirror loading and Ctrl because events can arrive before a setState has taken
 * effect.
 */
import React, { Component, createRef, type ReactNode } from 'react';
import {
  Dimensions,
  Image,
  InteractionManager,
  Keyboard,
  Platform,
  StyleSheet,
  TextInput,
  View,
  type EmitterSubscription,
  type KeyboardEvent,
  type NativeSyntheticEvent,
  type TextInputKeyPressEventData,
} from 'react-native';
import Toast from 'react-native-root-toast';
import HeaderBar from '@/components/HeaderBar';
import LoadingTip from '@/components/LoadingTip';
import ShareSheet from '@/components/ShareSheet';
import type { ShareOptionKey } from '@/components/ShareOption';
import { CommonUtil } from '@/core/CommonUtil';
import { NativeStorage, type CustomCommand } from '@/core/NativeStorage';
import { addTerminalListener } from '@/core/TerminalBridge';
import { showToast } from '@/core/showToast';
import { withDeadline } from '@/core/withDeadline';
import type { OperationScreenProps } from '../OperationScreenProps';
import QuickCommandPanel from './QuickCommandPanel';
import TerminalKeyPad from './TerminalKeyPad';
import { TerminalBuffer, type TerminalViewHooks } from './TerminalBuffer';
import { TerminalConstants } from './TerminalConstants';
import { keyMessage } from './TerminalKeys';
import {
  StatusOutcomes,
  connectBanner,
  readPayloadMessage,
  typedKey,
  type TerminalProtocol,
  type TerminalTarget,
} from './TerminalProtocols';
import { TerminalTexts } from './TerminalTexts';
import { followOutput } from './followOutput';
import type { SSHMainParams } from './TerminalTypes';
import { sshPasswordHolder } from './sshPasswordHolder';
import shareIcon from '@/rn/res/images/Operation/share_black_normal.png';

type Props = OperationScreenProps<SSHMainParams> & { protocol: TerminalProtocol };

interface State {
  loading: boolean;
  /**
   * True until the first output: the text input and key pad are not mounted before then, so
   * `input.current` is null and is read with `?.`.
   */
  hideMain: boolean;
  connecting: boolean;
  /** The end of the buffer that the view draws (see SCROLLBACK_CHARS). */
  shown: string;
  selection: { start: number; end: number };
  ctrlActive: boolean;
  commandActive: boolean;
  commandList: CustomCommand[];
  keyBoardHeightCopy: number;
  share: { visible: boolean; txt: string; title: string };
}

const SHARE_OPTIONS: Record<'android' | 'ios', ShareOptionKey[]> = {
  android: ['WEIXIN', 'QQ', 'SINA', 'download'],
  ios: ['WEIXIN', 'download'],
};

/**
 * Has to match the key in StatusOutcomes letter for letter, space included.
 */
const LOST_CONNECT = 'Lost Connect';

function centredToast(text: string): void {
  showToast(text, { position: Toast.positions.CENTER });
}

/**
 * One telnet or SSH terminal: connects once, shows what the device sends through the terminal
 * text model, sends the keyboard's keys, the key pad's and the quick commands, shares the text,
 * and ends the connection when it is left by any road.
 */
export default class TerminalScreen extends Component<Props, State> {
  private input = createRef<TextInput>();
  private mounted = false;
  private started = false;
  private interaction: { cancel: () => void } | null = null;
  private subscriptions: EmitterSubscription[] = [];
  private focusUnsubscribe: (() => void) | null = null;
  private timers = new Set<ReturnType<typeof setTimeout>>();
  private cursorTimer: ReturnType<typeof setTimeout> | null = null;
  private connectTimer: ReturnType<typeof setTimeout> | null = null;
  /** Mirrors the state without waiting for a redraw: events come in bursts. */
  private loading = true;
  private ctrlActive = false;
  private windowStart = 0;
  /** The drawn text's length as last drawn (the state may not have caught up yet). */
  private shownLength = 0;
  /** A cursor move waits for the redraw that follows its message. */
  private cursorNow: number | null = null;

  /**
   * Declared above `buffer`, whose initialiser reads this.view: field initialisers run in order,
   * and below it the hooks would be undefined.
   */
  private readonly view: TerminalViewHooks = {
    focus: () => this.input.current?.focus(),
    showCursor: (at, delayMs) => {
      // With no delay the move is stored for the next redraw(), which sets text and cursor
      // together. A delayed move gets a timer, and a newer delayed one replaces it, so an outdated
      // position is not shown afterwards.
      if (delayMs <= 0) {
        this.cursorNow = at;
        return;
      }
      if (this.cursorTimer !== null) this.clearTimer(this.cursorTimer);
      this.cursorTimer = this.after(delayMs, () => {
        this.cursorTimer = null;
        this.showSelection(at);
      });
    },
  };

  private readonly buffer = new TerminalBuffer({
    carriageReturnRewrite: this.props.protocol.carriageReturnRewrite,
    view: this.view,
  });

  state: State = {
    loading: true,
    hideMain: true,
    connecting: false,
    shown: '',
    selection: { start: 0, end: 0 },
    ctrlActive: false,
    commandActive: false,
    commandList: [],
    keyBoardHeightCopy: TerminalConstants.KEYBOARD_HEIGHT,
    share: { visible: false, txt: '', title: '' },
  };

  componentDidMount(): void {
    this.mounted = true;
    this.interaction = InteractionManager.runAfterInteractions(() => this.start());
  }

  componentWillUnmount(): void {
    // Cleared first, since promises from the store or the engine can still settle after this and
    // check it before touching the state.
    this.mounted = false;
    this.interaction?.cancel();
    this.subscriptions.forEach((s) => s.remove());
    this.subscriptions = [];
    this.focusUnsubscribe?.();
    this.timers.forEach((t) => clearTimeout(t));
    this.timers.clear();
    sshPasswordHolder.clear();
    this.props.protocol.disconnect();
  }

  /**
   * The screen's timers all start here: a fired one removes itself from the set, and unmounting
   * clears the rest, so a callback such as the return to the login does not run on a screen
   * already left.
   */
  private after(ms: number, fn: () => void): ReturnType<typeof setTimeout> {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      fn();
    }, ms);
    this.timers.add(timer);
    return timer;
  }

  private clearTimer(timer: ReturnType<typeof setTimeout> | null): void {
    if (timer === null) return;
    clearTimeout(timer);
    this.timers.delete(timer);
  }

  /**
   * The carriageReturnRewrite flag, true for SSHProtocol and false for TelnetProtocol, also
   * decides whether a password is read. The password stays in the holder until endLoading() or
   * unmounting clears it, so a second focus while loading can connect with it again.
   */
  private get target(): TerminalTarget {
    const params = this.props.route.params ?? {};
    const { protocol } = this.props;
    return {
      ip: params.ip ?? '',
      port: params.port ?? protocol.defaultPort,
      userName: params.userName ?? '',
      password: protocol.carriageReturnRewrite ? sshPasswordHolder.peek() : '',
    };
  }

  /** After the opening transition: keyboard, engine events and focus are listened to. */
  private start(): void {
    if (!this.mounted) return;
    this.started = true;
    const { protocol, navigation } = this.props;
    this.subscriptions.push(
      Keyboard.addListener('keyboardDidShow', this.onKeyboardShow),
      Keyboard.addListener('keyboardDidHide', this.onKeyboardHide),
    );
    this.setConnecting(true);
    // Subscribed before onFocus() can connect; a quick first output or error would be missed
    // otherwise.
    this.subscriptions.push(
      addTerminalListener(protocol.module, protocol.dataEvent, this.onOutput),
      addTerminalListener(protocol.module, protocol.errorEvent, this.onStatus),
    );
    this.focusUnsubscribe = navigation.addListener('focus', this.onFocus);
    // The first focus came with the opening, before the transition ended.
    if (navigation.isFocused()) this.onFocus();
  }

  /**
   * The flag goes to the state for render() and to the route's params, where it is readable from
   * outside. setParams merges, so ip, port and userName stay available to `target`.
   */
  private setConnecting(connecting: boolean): void {
    this.setState({ connecting });
    this.props.navigation.setParams({ connecting });
  }

  /** Every focus re-reads the quick commands; until the first output, it also connects. */
  onFocus = (): void => {
    // Connecting waits for the command list, but COMMANDS_WAIT_MS limits the wait, and both
    // outcomes go on to connectWhileLoading(). Once loading is over, a new focus only refreshes
    // the list.
    withDeadline(NativeStorage.getAllCustomCommand(), TerminalConstants.COMMANDS_WAIT_MS).then(
      (list) => {
        if (!this.mounted) return;
        if (Array.isArray(list)) this.setState({ commandList: list });
        this.connectWhileLoading();
      },
      () => {
        if (!this.mounted) return;
        // The commands are an extra: the connection is made without them.
        centredToast(TerminalTexts.commandsUnreadable);
        this.connectWhileLoading();
      },
    );
  };

  private connectWhileLoading(): void {
    if (!this.loading) return;
    this.clearTimer(this.connectTimer);
    this.connectTimer = this.after(TerminalConstants.CONNECT_WAIT_MS, () => {
      this.connectTimer = null;
      if (this.loading) this.finalStatus(TerminalTexts.connectTimeout);
    });
    // The resolved value is not used: success is taken from the first output event, so only a
    // rejection is handled here.
    this.props.protocol.connect(this.target).catch(() => {
      // An engine that refuses the call sends no state of its own: said as a connect error.
      if (this.mounted && this.loading) this.finalStatus(TerminalTexts.connectError);
    });
  }

  /**
   * Runs for each SSH output, so both parts are guarded: the field lets the one-time work happen
   * once, and the state check skips needless redraws.
   */
  private endLoading(): void {
    if (this.loading) {
      this.loading = false;
      this.clearTimer(this.connectTimer);
      this.connectTimer = null;
      // The connection is made: the password is needed no more.
      sshPasswordHolder.clear();
    }
    if (this.state.loading || this.state.hideMain || this.state.connecting) {
      this.setState({ loading: false, hideMain: false });
      if (this.state.connecting) this.setConnecting(false);
    }
  }

  onOutput = (payload: unknown): void => {
    if (!this.mounted) return;
    // A payload that cannot be read counts as empty output: it still ends the loading, but adds no
    // device text in the telnet branch.
    const message = readPayloadMessage(payload) ?? '';
    const { protocol } = this.props;
    if (protocol.banner) {
      if (this.loading) {
        this.endLoading();
        const { ip, port } = this.target;
        this.buffer.dealWithCommandList(connectBanner(ip, port));
      }
      if (message !== '') this.buffer.dealWithCommandList(message);
    } else {
      this.endLoading();
      this.buffer.dealWithCommandList(message);
    }
    // The input is looked up in the callback, after the draw: on the first output it is not
    // mounted before the updates made here.
    this.redraw(() => followOutput(this.input.current));
  };

  onStatus = (payload: unknown): void => {
    if (!this.mounted) return;
    const word = readPayloadMessage(payload);
    // Words without an entry and unreadable payloads are dropped. "Connecting" has `returns:
    // false` and only shows its toast, while "ConnectTimeout" shows one and goes back.
    const outcome = word === null ? undefined : StatusOutcomes[word];
    if (!outcome) return;
    // The events name no session. A connection is lost only once made, and an engine sends an
    // earlier session's final event before this one's first output: until then it is not ours.
    if (word === LOST_CONNECT && this.loading) return;
    if (outcome.returns) this.finalStatus(outcome.toast);
    else centredToast(outcome.toast);
  };

  /** A connection that failed, timed out or was lost: said, then back to the login screen. */
  private finalStatus(toast: string): void {
    centredToast(toast);
    // With `loading` off, a late rejection of the connect call no longer reports a second failure.
    this.loading = false;
    this.clearTimer(this.connectTimer);
    this.connectTimer = null;
    this.setState({ loading: false });
    this.after(TerminalConstants.RETURN_DELAY_MS, () => {
      // `merge` keeps the login route's params, whose `url` its onFocus reads.
      this.props.navigation.popTo(this.props.protocol.loginRoute, undefined, { merge: true });
    });
  }

  /**
   * Text and cursor go in one patch, so a new cursor is not applied to the text drawn before.
   * Without a waiting move the selection is left out and keeps its value.
   */
  private redraw(drawn?: () => void): void {
    const win = this.buffer.drawWindow(TerminalConstants.SCROLLBACK_CHARS);
    this.windowStart = win.start;
    this.shownLength = win.text.length;
    const patch: Partial<State> = { shown: win.text };
    if (this.cursorNow !== null) {
      // Made relative to the window and held inside it. With a window starting at 500 and 200
      // long, 690 gives 190, 480 gives -20 and then 0, and 750 gives 250 and then 200.
      const at = Math.max(0, Math.min(win.text.length, this.cursorNow - win.start));
      patch.selection = { start: at, end: at };
      this.cursorNow = null;
    }
    this.setState(patch as State, drawn);
  }

  private showSelection(at: number): void {
    const pos = Math.max(0, Math.min(this.shownLength, at - this.windowStart));
    this.setState({ selection: { start: pos, end: pos } });
  }

  /** A key name, a typed character or a quick command's content, in the mode that holds. */
  sendMessage(key: string, ctrlActive = this.ctrlActive): void {
    if (key === 'Enter') this.buffer.moveToEnd();
    // With Ctrl on, "c" becomes "C" and goes as code "12", while "5" has no entry, gives null and
    // sends nothing. With Ctrl off, both go as plain text.
    const message = keyMessage(key, ctrlActive);
    if (!message) return;
    // Sends are not guarded: the engine answers a send without a connection itself.
    this.props.protocol.send(message.message, message.isTranslate).catch(() => undefined);
  }

  /**
   * The input's value is `shown` and no onChangeText is set, so typing does not edit the text: a
   * typed character appears when the device sends it back. Longer key names, except "Enter" and
   * "Backspace", are dropped by typedKey().
   */
  onKeyPress = (e: NativeSyntheticEvent<TextInputKeyPressEventData>): void => {
    const key = typedKey(e.nativeEvent.key);
    if (key !== null) this.sendMessage(key);
  };

  /** The key pad always sends in normal mode. */
  onPadKey = (key: string): void => {
    this.setCtrl(false);
    this.sendMessage(key, false);
  };

  private setCtrl(on: boolean): void {
    this.ctrlActive = on;
    this.setState({ ctrlActive: on });
  }

  /**
   * Ctrl is a latch: typed keys leave it on, and it ends with another press or with a key sent
   * through onPadKey().
   */
  onCtrl = (): void => this.setCtrl(!this.ctrlActive);

  onCommandsToggle = (): void => {
    // Panel and keyboard take turns: closing the panel focuses the input to raise the keyboard,
    // and opening it dismisses the keyboard, whose hide event sets commandActive as well.
    if (this.state.commandActive) {
      this.setState({ commandActive: false });
      this.input.current?.focus();
    } else {
      this.setState({ commandActive: true });
      Keyboard.dismiss();
    }
  };

  onKeyboardShow = (e: KeyboardEvent): void => {
    this.setState({ commandActive: false, keyBoardHeightCopy: e.endCoordinates.height });
  };

  onKeyboardHide = (): void => {
    this.setState({ commandActive: true });
    this.input.current?.blur();
  };

  openShare = (): void => {
    const ip = this.props.route.params?.ip ?? '';
    const title = `${this.props.protocol.shareTitle}${ip} ${CommonUtil.convertTimeToChineseStr(Date.now())}`;
    // The text is taken from the buffer, since `shown` is only its end, and it is a snapshot:
    // output that arrives while the sheet is open is not in it.
    this.setState({ share: { visible: true, title, txt: this.buffer.context } });
  };

  render(): ReactNode {
    const { navigation, route } = this.props;
    const s = this.state;
    // The terminal gets what the keyboard and VIEW_HEIGHT_RESERVE leave: a window of 800 with a
    // keyboard of 300 gives 500 less the reserve, and never under 80.
    const { height } = Dimensions.get('window');
    const os = Platform.OS === 'ios' ? 'ios' : 'android';
    return (
      <View style={styles.page}>
        <HeaderBar
          title={route.params?.ip || TerminalTexts.remoteHost}
          navigation={navigation}
          right={s.connecting || !this.started ? undefined : <Image testID="terminal-share" source={shareIcon} style={styles.icon} />}
          onRightPress={s.connecting || !this.started ? undefined : this.openShare}
        />
        <LoadingTip show={s.loading} />
        {s.hideMain ? null : (
          <View style={styles.fill}>
            <TextInput
              ref={this.input}
              testID="terminal-view"
              style={[styles.terminal, { height: Math.max(80, height - s.keyBoardHeightCopy - TerminalConstants.VIEW_HEIGHT_RESERVE) }]}
              multiline
              value={s.shown}
              selection={s.selection}
              onKeyPress={this.onKeyPress}
              autoCapitalize="none"
              autoCorrect={false}
              spellCheck={false}
              autoComplete="off"
              importantForAutofill="no"
              // Autocorrect off also turns the Android keyboard's suggestions off; a password-style
              // keyboard there keeps it from learning what is typed (device commands, secrets).
              keyboardType={Platform.OS === 'android' ? 'visible-password' : 'default'}
              textAlignVertical="top"
            />
            <TerminalKeyPad
              ctrlActive={s.ctrlActive}
              commandActive={s.commandActive}
              onKey={this.onPadKey}
              onCtrl={this.onCtrl}
              onCommands={this.onCommandsToggle}
            />
            {s.commandActive ? (
              <QuickCommandPanel
                commands={s.commandList}
                keyboardHeight={s.keyBoardHeightCopy}
                onCommand={(c) => this.sendMessage(c.cmdContent)}
                onManage={() => navigation.navigate('ManageCustomCommandPage')}
                onAdd={() => navigation.navigate('AddCustomCommandPage')}
              />
            ) : null}
          </View>
        )}
        <ShareSheet
          visible={s.share.visible}
          shareType="text"
          txt={s.share.txt}
          title={s.share.title}
          options={SHARE_OPTIONS[os]}
          close={() => this.setState((p) => ({ share: { ...p.share, visible: false } }))}
        />
      </View>
    );
  }
}

/**
 * `terminal` uses a monospaced font on both platforms so that the device's column layout lines up.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  fill: { flex: 1 },
  icon: { width: 24, height: 24 },
  terminal: {
    backgroundColor: '#1E1E1E',
    color: '#E6E6E6',
    fontFamily: Platform.OS === 'ios' ? 'Menlo' : 'monospace',
    fontSize: 13,
    lineHeight: 18,
    paddingHorizontal: 8,
    paddingVertical: 6,
  },
});
