/*
 * Shows a modal box whose text, error and visibility all belong to the owner. Typing and clearing
 * go out through callbacks and come back as props; the one thing kept here is whether the
 * characters are readable. That state is reset on each opening, because the component can stay
 * mounted while hidden. The box has a fixed height, which the keyboard placement also relies on.
 */
import React, { Component, type ReactNode } from 'react';
import {
  Dimensions,
  Image,
  StyleSheet,
  Text,
  TextInput,
  TouchableOpacity,
  View,
} from 'react-native';
import { AppTheme } from '@/core/AppTheme';
import ModalOverlay from './ModalOverlay';
import type { DialogButton } from './DialogButton';
import eyeOpen from '@/rn/res/images/Common/visible.png';
import eyeClosed from '@/rn/res/images/Common/invisible.png';
import clearIcon from '@/rn/res/images/Common/textclean_normal.png';

export type TextVisibility = 'visible' | 'invisible';

export interface InputDialogProps {
  show: boolean;
  title: string;
  showInput?: boolean;
  inputType?: 'password' | 'text';
  value?: string;
  onChangeText?: (text: string) => void;
  onClear?: () => void;
  maxLength?: number;
  error?: boolean;
  errorTip?: string;
  /** One or two buttons; with two, the first cancels and the second confirms. */
  buttons: DialogButton[];
  keyboardHeight?: number;
  close?: () => void;
}

interface InputDialogState {
  textVisible: TextVisibility;
}

/**
 * These heights size the box in `render` and also feed `dialogTopPadding`; both uses must share
 * them, or the dialog sits off centre above the keyboard. The error height leaves 12 more for the
 * error line.
 */
const BODY_HEIGHT = 168;
const BODY_HEIGHT_ERROR = 180;

/** Where a password dialog starts: its characters hidden, every time it opens. */
function initialVisibility(inputType: InputDialogProps['inputType']): TextVisibility {
  return inputType === 'password' ? 'invisible' : 'visible';
}

/** Top padding that keeps the dialog centred in the space above the on-screen keyboard. */
export function dialogTopPadding(
  screenHeight: number,
  keyboardHeight: number,
  error: boolean,
): number {
  const body = error ? BODY_HEIGHT_ERROR : BODY_HEIGHT;
  // With a screen of 800, a keyboard of 300 and no error this gives (800 - 168 - 300) / 2 = 166;
  // with an error it gives 160. When the space is too small, as with 400 and 300, the negative
  // result becomes 0 so the box starts at the top edge.
  return Math.max(0, (screenHeight - body - keyboardHeight) / 2);
}

/** A dialog with a title, an optional one-line input, an error line and one or two buttons. */
export default class InputDialog extends Component<InputDialogProps, InputDialogState> {
  static defaultProps = { maxLength: 64 };

  /**
   * Reading `this.props` here works because field initializers run after the base constructor has
   * set it.
   */
  state: InputDialogState = { textVisible: initialVisibility(this.props.inputType) };

  componentDidUpdate(prev: InputDialogProps): void {
    // A password shown once must not greet the next person who opens the dialog.
    if ((!prev.show && this.props.show) || prev.inputType !== this.props.inputType) {
      // The update caused by this `setState` arrives with unchanged props, so the condition above
      // is false and no loop starts. The comparison below spares a render when the state already
      // fits.
      const textVisible = initialVisibility(this.props.inputType);
      if (textVisible !== this.state.textVisible) this.setState({ textVisible });
    }
  }

  toggleVisible = (): void => {
    this.setState((s) => ({ textVisible: s.textVisible === 'visible' ? 'invisible' : 'visible' }));
  };

  /**
   * The eye appears for 'password' only, and the clear icon for 'text' only while there is
   * something to clear. Without an `inputType` the line has neither and its text is readable.
   * Pressing clear just calls `onClear`; the owner has to empty `value`.
   */
  private renderInput(): ReactNode {
    const { inputType, value, onChangeText, onClear, maxLength, error } = this.props;
    const { textVisible } = this.state;
    return (
      <View
        style={[styles.inputLine, { borderBottomColor: error ? AppTheme.Error : AppTheme.Theme }]}
      >
        <TextInput
          testID="input-dialog-input"
          style={styles.input}
          autoFocus
          numberOfLines={1}
          maxLength={maxLength}
          value={value}
          onChangeText={onChangeText}
          secureTextEntry={textVisible === 'invisible'}
          autoCapitalize="none"
          autoCorrect={false}
        />
        {inputType === 'password' ? (
          <TouchableOpacity testID="input-dialog-eye" onPress={this.toggleVisible}>
            <Image
              testID={textVisible === 'visible' ? 'eye-open' : 'eye-closed'}
              source={textVisible === 'visible' ? eyeOpen : eyeClosed}
              style={styles.accessory}
            />
          </TouchableOpacity>
        ) : null}
        {inputType === 'text' && value ? (
          <TouchableOpacity testID="input-dialog-clear" onPress={onClear}>
            <Image source={clearIcon} style={styles.accessory} />
          </TouchableOpacity>
        ) : null}
      </View>
    );
  }

  private renderButtons(): ReactNode {
    const { buttons } = this.props;
    const two = buttons.length > 1;
    return (
      <View style={styles.buttons}>
        {buttons.map((button, i) => {
          // A lone button counts as the confirming one: theme colour and no dividing line.
          const isCancel = two && i === 0;
          let color: string = AppTheme.Theme;
          // The two kinds show being disabled differently: cancel gets a half-transparent black,
          // while the others keep the theme colour and are faded to 0.4 by `dimmed`.
          // `button.style` is applied last in the label's style list, so it can override either.
          if (isCancel) color = button.disabled ? 'rgba(0,0,0,0.5)' : AppTheme.color_text_body1;
          const dimmed = !isCancel && button.disabled ? styles.dimmed : null;
          return (
            <TouchableOpacity
              key={`${button.text}-${i}`}
              style={[styles.button, isCancel ? styles.buttonLine : null]}
              disabled={button.disabled}
              onPress={button.onPress}
            >
              <Text style={[styles.label, { color }, dimmed, button.style]}>{button.text}</Text>
            </TouchableOpacity>
          );
        })}
      </View>
    );
  }

  render(): ReactNode {
    const { show, title, showInput, error, errorTip, keyboardHeight, close } = this.props;
    // A keyboard height of 0 or none centres the box by layout alone. Otherwise the box is pinned
    // to the top and the computed padding places it.
    const placement = keyboardHeight
      ? {
          justifyContent: 'flex-start' as const,
          paddingTop: dialogTopPadding(Dimensions.get('screen').height, keyboardHeight, !!error),
        }
      : { justifyContent: 'center' as const };
    // `close` is handed over as `onRequestClose`, not as the overlay's own `close`, so the back
    // key dismisses the dialog while a tap on the dimmed layer does nothing and typed text is not
    // lost by a stray touch.
    return (
      <ModalOverlay visible={show} onRequestClose={close} style={[styles.layer, placement]}>
        <View
          testID="input-dialog"
          style={[styles.body, { height: error ? BODY_HEIGHT_ERROR : BODY_HEIGHT }]}
        >
          <Text style={styles.title}>{title}</Text>
          {showInput ? this.renderInput() : null}
          {showInput && error ? <Text style={styles.errorTip}>{errorTip}</Text> : null}
          {this.renderButtons()}
        </View>
      </ModalOverlay>
    );
  }
}

const styles = StyleSheet.create({
  layer: { alignItems: 'center' },
  body: {
    width: 280,
    borderRadius: 8,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    paddingTop: 22.4,
  },
  title: { fontSize: 16, color: AppTheme.color_text_body1, marginBottom: 16 },
  inputLine: {
    height: 30,
    width: 232,
    borderBottomWidth: 0.5,
    marginBottom: 6,
    flexDirection: 'row',
    alignItems: 'center',
  },
  input: { flex: 1, height: 30, padding: 0 },
  accessory: { width: 24, height: 24 },
  errorTip: {
    alignSelf: 'stretch',
    textAlign: 'center',
    color: AppTheme.Error,
    fontSize: AppTheme.font_size_base,
  },
  buttons: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    borderTopWidth: 0.5,
    borderTopColor: '#ccc',
  },
  button: { flex: 1, height: 44, justifyContent: 'center', alignItems: 'center' },
  buttonLine: { borderRightWidth: 0.5, borderRightColor: '#ccc' },
  label: { fontSize: 16, textAlign: 'center' },
  dimmed: { opacity: 0.4 },
});
