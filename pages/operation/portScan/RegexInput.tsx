import React, { Component, type ReactNode } from 'react';
import {
  KeyboardAvoidingView,
  StyleSheet,
  Text,
  TextInput,
  TouchableOpacity,
  View,
  type KeyboardAvoidingViewProps,
  type StyleProp,
  type TextInputProps,
  type ViewStyle,
} from 'react-native';
import AutoSizeImage from '@/components/AutoSizeImage';
import { AppTheme } from '@/core/AppTheme';
import clearIcon from '@/rn/res/images/Common/textclean_normal.png';

export interface RegexInputProps
  extends Omit<TextInputProps, 'value' | 'onChangeText' | 'onFocus' | 'onBlur' | 'style'> {
  /** The first text, read once when the field is built. */
  value?: string;
  regex?: RegExp;
  onChangeText?: (text: string) => void;
  /** When given, the caller decides what a non-matching text shows. */
  onValidate?: (valid: boolean) => void;
  onClearText?: () => void;
  showError?: boolean;
  errorMessage?: string;
  keyboardVerticalOffset?: number;
  behavior?: KeyboardAvoidingViewProps['behavior'];
  contentContainerStyle?: StyleProp<ViewStyle>;
  enabled?: boolean;
  style?: StyleProp<ViewStyle>;
  /** Given to the text field itself; the clear icon and error line derive theirs from it. */
  testID?: string;
}

interface RegexInputState {
  textValue: string;
  error: boolean;
  focused: boolean;
}

/** A one-line field that checks its text against a pattern, with a clear icon and an error line. */
export default class RegexInput extends Component<RegexInputProps, RegexInputState> {
  constructor(props: RegexInputProps) {
    super(props);
    this.state = { textValue: props.value ?? '', error: false, focused: false };
  }

  private onChangeText = (text: string): void => {
    const { regex, onChangeText, onValidate } = this.props;
    this.setState({ textValue: text });
    onChangeText?.(text);
    if (!regex) return;
    const valid = text === '' || regex.test(text);
    if (onValidate) onValidate(valid);
    else this.setState({ error: !valid });
  };

  private onClear = (): void => {
    this.setState({ textValue: '', error: false });
    this.props.onClearText?.();
  };

  render(): ReactNode {
    const {
      value: _value,
      regex: _regex,
      onChangeText: _change,
      onValidate: _validate,
      onClearText: _clear,
      showError,
      errorMessage,
      keyboardVerticalOffset,
      behavior,
      contentContainerStyle,
      enabled,
      style,
      testID,
      ...inputProps
    } = this.props;
    const { textValue, error, focused } = this.state;
    const inError = error || showError === true;
    const borderColor = inError ? AppTheme.Error : focused ? AppTheme.Theme : AppTheme.border_color_guide;
    return (
      <KeyboardAvoidingView
        keyboardVerticalOffset={keyboardVerticalOffset}
        behavior={behavior}
        contentContainerStyle={contentContainerStyle}
        enabled={enabled}
        style={style}
      >
        <View style={[styles.box, { borderColor }]} testID={testID ? `${testID}-box` : undefined}>
          <TextInput
            placeholderTextColor={AppTheme.placeholder_color}
            {...inputProps}
            testID={testID}
            style={styles.input}
            value={textValue}
            onChangeText={this.onChangeText}
            onFocus={() => this.setState({ focused: true })}
            onBlur={() => this.setState({ focused: false })}
          />
          {textValue !== '' && focused ? (
            <TouchableOpacity
              testID={testID ? `${testID}-clear` : undefined}
              onPress={this.onClear}
              hitSlop={8}
            >
              <AutoSizeImage source={clearIcon} style={styles.clearIcon} />
            </TouchableOpacity>
          ) : null}
        </View>
        <Text style={styles.error} testID={testID ? `${testID}-error` : undefined}>
          {inError ? (errorMessage ?? '') : ''}
        </Text>
      </KeyboardAvoidingView>
    );
  }
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 6,
    paddingHorizontal: AppTheme.spacing_md,
    height: 44,
  },
  input: { flex: 1, fontSize: AppTheme.font_size_base, color: AppTheme.color_text_body1, padding: 0 },
  clearIcon: { width: 24 },
  error: { minHeight: 18, marginTop: 4, fontSize: AppTheme.font_size_sm, color: AppTheme.Error },
});
