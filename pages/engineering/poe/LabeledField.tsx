/*
 * Draws a label, a text input and an optional unit on one line, with room below for an error
 * message. The text is controlled by the owner: typing only reports the change, and the box shows
 * what comes back as the value. Hiding the keyboard is turned into a blur, so the owner's checks
 * on leaving a field also run then.
 */
import React, { Component, createRef, type ReactNode } from 'react';
import {
  Keyboard,
  StyleSheet,
  Text,
  TextInput,
  View,
  type EmitterSubscription,
  type KeyboardTypeOptions,
} from 'react-native';
import { AppTheme } from '@/core/AppTheme';
import { PoeTexts } from './PoeTexts';

export interface LabeledFieldProps {
  label: string;
  unit?: string;
  error?: boolean;
  errorMsg?: string;
  value: string;
  onChangeText: (text: string) => void;
  placeholder?: string;
  keyboardType?: KeyboardTypeOptions;
  maxLength?: number;
  onBlur?: () => void;
  onEndEditing?: () => void;
  testID?: string;
}

/** One labelled input line whose divider turns red, with the message under it, while in error. */
export default class LabeledField extends Component<LabeledFieldProps> {
  private input = createRef<TextInput>();
  private keyboardSub: EmitterSubscription | null = null;

  /**
   * On Android the back button can hide the keyboard while the input keeps its focus, so no blur
   * would follow by itself. Blurring here makes the owner's onBlur run in that case too.
   */
  componentDidMount(): void {
    this.keyboardSub = Keyboard.addListener('keyboardDidHide', () => this.input.current?.blur());
  }

  /**
   * The listener is registered with the global Keyboard module, so without this it would outlive
   * the field.
   */
  componentWillUnmount(): void {
    this.keyboardSub?.remove();
  }

  render(): ReactNode {
    // What is named here is used by the field itself; the rest (value, handlers, keyboard type,
    // length limit) goes straight to the input. A new prop that is not meant for the input must be
    // named here as well.
    const {
      label,
      unit = '',
      error,
      errorMsg,
      placeholder = PoeTexts.placeholder,
      testID,
      ...input
    } = this.props;
    return (
      <View style={[styles.field, error && styles.fieldError]}>
        <View style={styles.line}>
          <Text style={styles.label}>{label}</Text>
          <TextInput
            ref={this.input}
            testID={testID}
            style={styles.input}
            placeholder={placeholder}
            placeholderTextColor={AppTheme.placeholder_color}
            {...input}
          />
          {unit ? <Text style={styles.unit}>{unit}</Text> : null}
        </View>
        <View style={[styles.divider, error && styles.dividerError]} />
        {error ? (
          <Text testID={testID ? `${testID}-error` : undefined} style={styles.error}>
            {errorMsg}
          </Text>
        ) : null}
      </View>
    );
  }
}

/**
 * Heights are fixed, so the error state needs its own: of 80, the line takes 44, the divider 0.5
 * and the margin 8, which leaves 27.5 for the message.
 */
const styles = StyleSheet.create({
  field: { height: 44 },
  fieldError: { height: 80 },
  line: { height: 44, flexDirection: 'row', alignItems: 'center' },
  label: { width: 88, fontSize: 14, color: AppTheme.color_text_body1 },
  input: {
    flex: 1,
    minWidth: 0,
    height: 44,
    padding: 0,
    fontSize: 14,
    color: AppTheme.color_text_body1,
  },
  unit: { marginLeft: 8, fontSize: 14, color: AppTheme.color_text_body2 },
  divider: { height: 0.5, backgroundColor: AppTheme.border_color_base },
  dividerError: { backgroundColor: '#FF5447' },
  error: { marginTop: 8, fontSize: 12, color: '#FF5447' },
});
