/*
 * Draws a row of digit cells from the text of one zero-height TextInput, which owns the keyboard
 * and the typing. Each change is stored in state and passed to the parent, which has no prop for
 * setting the text. The screen's focus decides whether keyboard listeners exist, and the keyboard
 * events in turn start and stop the timer that flips the drawn caret.
 */
import React, { Component } from 'react';
import {
  Keyboard,
  StyleSheet,
  Text,
  TextInput,
  TouchableWithoutFeedback,
  View,
  type EmitterSubscription,
} from 'react-native';

/** The part of the screen's navigation the field listens to. */
export interface FocusEventSource {
  addListener(event: 'focus' | 'blur', listener: () => void): () => void;
  /**
   * Without this method the field gets its keyboard listeners only once a focus event arrives.
   */
  isFocused?(): boolean;
}

export interface VerifyCodeInputProps {
  navigation: FocusEventSource;
  onChangeText: (text: string) => void;
  verifyCodeLength?: number;
}

interface VerifyCodeInputState {
  verifyCode: string;
  /**
   * Concerns the caret drawn in the cells; the TextInput's own caret is hidden permanently in
   * render.
   */
  caretHidden: boolean;
}

const CARET_BLINK_MS = 600;

/** A row of digit cells over a hidden text field; the caret blinks while the keyboard is up. */
export default class VerifyCodeInput extends Component<VerifyCodeInputProps, VerifyCodeInputState> {
  static defaultProps = { onChangeText: () => undefined, verifyCodeLength: 6 };

  state: VerifyCodeInputState = { verifyCode: '', caretHidden: false };

  private input = React.createRef<TextInput>();
  private screenSubscriptions: Array<() => void> = [];
  /**
   * Filled between screen focus and blur; onScreenFocus reads a non-empty list as already
   * listening.
   */
  private keyboardSubscriptions: EmitterSubscription[] = [];
  private blinkTimer: ReturnType<typeof setInterval> | null = null;

  componentDidMount(): void {
    this.input.current?.focus();
    const { navigation } = this.props;
    this.screenSubscriptions = [
      navigation.addListener('focus', this.onScreenFocus),
      navigation.addListener('blur', this.onScreenBlur),
    ];
    // The screen may have gained focus before this listener was added, so the current state is
    // checked as well. If a focus event follows too, the guard in onScreenFocus keeps the
    // listeners from doubling.
    if (navigation.isFocused?.()) this.onScreenFocus();
  }

  componentWillUnmount(): void {
    // Leaving the screen and unmounting need the same cleanup; a timer left running would call
    // setState on an unmounted component.
    this.onScreenBlur();
    this.screenSubscriptions.forEach((remove) => remove());
    this.screenSubscriptions = [];
  }

  private onScreenFocus = (): void => {
    if (this.keyboardSubscriptions.length > 0) return;
    this.keyboardSubscriptions = [
      Keyboard.addListener('keyboardDidShow', this.onKeyboardShow),
      Keyboard.addListener('keyboardDidHide', this.onKeyboardHide),
    ];
  };

  private onScreenBlur = (): void => {
    this.keyboardSubscriptions.forEach((subscription) => subscription.remove());
    this.keyboardSubscriptions = [];
    this.stopBlink();
  };

  private onKeyboardShow = (): void => {
    if (!this.input.current?.isFocused()) this.input.current?.focus();
    this.setState({ caretHidden: false });
    // Clears a running timer before its handle is overwritten. Without this, a second show event
    // without a hide would leave an interval that stopBlink can no longer reach.
    this.stopBlink();
    this.blinkTimer = setInterval(() => {
      this.setState((state) => ({ caretHidden: !state.caretHidden }));
    }, CARET_BLINK_MS);
  };

  private onKeyboardHide = (): void => {
    // The keyboard can close while the field stays focused. focusField skips a focused field, so
    // without this blur the next tap on the cells would not bring the keyboard back.
    if (this.input.current?.isFocused()) this.input.current.blur();
    this.setState({ caretHidden: true });
    this.stopBlink();
  };

  private stopBlink(): void {
    if (this.blinkTimer !== null) clearInterval(this.blinkTimer);
    this.blinkTimer = null;
  }

  private focusField = (): void => {
    if (!this.input.current?.isFocused()) this.input.current?.focus();
  };

  private onChangeText = (text: string): void => {
    this.setState({ verifyCode: text });
    this.props.onChangeText(text);
  };

  render() {
    const length = this.props.verifyCodeLength ?? 6;
    const { verifyCode, caretHidden } = this.state;
    // With length 6, '123' becomes '123   ' and so the cells '1', '2', '3' and three blanks; slice
    // bounds the row if the text is longer.
    const cells = verifyCode.padEnd(length, ' ').slice(0, length).split('');
    // The caret takes the first empty cell: index 3 for '123'. A full code gives -1, which matches
    // no cell.
    const caretAt = verifyCode.length < length ? verifyCode.length : -1;
    return (
      <View style={styles.box}>
        <TouchableWithoutFeedback onPress={this.focusField} testID="verify-code-cells">
          <View style={styles.row}>
            {cells.map((digit, index) => (
              <View key={index} style={styles.cell} testID={`verify-code-cell-${index}`}>
                {index === caretAt ? (
                  !caretHidden && <View style={styles.caret} testID="verify-code-caret" />
                ) : (
                  <Text style={styles.digit}>{digit}</Text>
                )}
              </View>
            ))}
          </View>
        </TouchableWithoutFeedback>
        <TextInput
          ref={this.input}
          style={styles.hidden}
          testID="verify-code-input"
          value={verifyCode}
          onChangeText={this.onChangeText}
          keyboardType="numeric"
          maxLength={length}
          caretHidden
          underlineColorAndroid="transparent"
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  box: { height: 60, backgroundColor: '#EBEBEB', justifyContent: 'center' },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 27,
    height: 60,
  },
  cell: { width: 40, height: 60, alignItems: 'center', justifyContent: 'center' },
  caret: { width: 2, height: 24, borderRadius: 2, backgroundColor: '#426BF2' },
  digit: { fontSize: 28, color: '#000000' },
  hidden: { height: 0, padding: 0, margin: 0, borderWidth: 0 },
});
