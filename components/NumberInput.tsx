/*
 * Renders a single-line number box controlled by its owner: typed text goes out through
 * `onChangeText` and shows only once it comes back as `value`. State holds just the focus flag and
 * the last check's outcome, and these pick the border colour and the message below. Hiding the
 * keyboard blurs the input, and blur and end of editing both lead to `validate`, which an owner
 * holding a ref can also call, for example before submitting.
 */
import React, { Component, type ReactNode } from 'react';
import {
  Keyboard,
  StyleSheet,
  Text,
  TextInput,
  View,
  type EmitterSubscription,
  type KeyboardTypeOptions,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { AppTheme } from '@/core/AppTheme';
import { AppValidation } from './AppValidation';

export interface NumberInputProps
  extends Omit<
    TextInputProps,
    'value' | 'onChangeText' | 'placeholder' | 'keyboardType' | 'style'
  > {
  /** Absent while the owner's field was never typed in: it fails the validator, not the empty check. */
  value: string | undefined;
  onChangeText?: (text: string) => void;
  /** Unit shown inside the box at the right ("米", "个"). */
  unitText: string;
  placeholder?: string;
  keyboardType?: KeyboardTypeOptions;
  /** A pattern the whole text must match. */
  validator?: RegExp;
  /**
   * Inclusive upper limit, applied only with the numeric keyboard; 0 or an absent value means no
   * limit.
   */
  maxValue?: number;
  isFocus?: (focused: boolean) => void;
  inputStyle?: StyleProp<TextStyle>;
  containerStyle?: StyleProp<ViewStyle>;
  inputContainerStyle?: StyleProp<ViewStyle>;
  unitTextStyle?: StyleProp<TextStyle>;
}

interface NumberInputState {
  error: boolean;
  errorMsg: string;
  focus: boolean;
}

/**
 * The group keeps alternatives together: `/1|2/` becomes `^(?:1|2)$` and rejects "15", whereas a
 * bare `^1|2$` would accept it because it starts with 1.
 */
function matchesWhole(pattern: RegExp, text: string): boolean {
  // Anchored afresh and without g/y, so an owner's pattern is always tested on the whole text.
  return new RegExp(`^(?:${pattern.source})$`, pattern.flags.replace(/[gy]/g, '')).test(text);
}

/** A boxed field for one positive number with its unit; it checks the number when editing ends. */
export default class NumberInput extends Component<NumberInputProps, NumberInputState> {
  state: NumberInputState = { error: false, errorMsg: '', focus: false };
  private input: TextInput | null = null;
  private keyboardHidden?: EmitterSubscription;

  componentDidMount(): void {
    // Hiding the keyboard need not take focus from the input, so it is blurred here, which also
    // runs the check through `onBlur`.
    this.keyboardHidden = Keyboard.addListener('keyboardDidHide', () => this.input?.blur());
  }

  componentWillUnmount(): void {
    this.keyboardHidden?.remove();
  }

  /** Checks the owner's text, shows or clears the message under the field; true when it passes. */
  validate = (): boolean => {
    // Reads the props of the latest render, so text just sent through `onChangeText` counts only
    // after the owner has rendered with it.
    const { value, validator, keyboardType = 'numeric', maxValue } = this.props;
    this.setState({ focus: false });
    const fail = (errorMsg: string): boolean => {
      this.setState({ error: true, errorMsg });
      return false;
    };
    // The checks run from general to specific and the first failure decides the message, so the
    // numeric comparisons below only see text that passed the pattern tests.
    if (value === '') return fail('还没有输入该数值');
    if (validator && !matchesWhole(validator, String(value))) return fail('请输入正整数');
    if (!AppValidation.regex.positiveNumber.test(String(value))) return fail('含有非法字符');
    if (Number(value) === 0) return fail('请输入非0的数值');
    // With `maxValue` 100, "100" passes and "150" fails with the limit in its message.
    if (keyboardType === 'numeric' && maxValue && Number(value) > maxValue) {
      return fail(`数字不能大于${maxValue}`);
    }
    // `errorMsg` keeps its old text, which stays hidden because the message is drawn only while
    // `error` is true.
    this.setState({ error: false });
    return true;
  };

  private changeText = (text: string): void => {
    // Editing withdraws the message at once; the new text is not judged until the next `validate`.
    this.setState({ error: false });
    this.props.onChangeText?.(text);
  };

  private focused = (): void => {
    this.setState({ focus: true });
    this.props.isFocus?.(true);
  };

  private endEditing = (): void => {
    // The owner hears of the lost focus before the check runs; `validate` itself never calls
    // `isFocus`.
    this.props.isFocus?.(false);
    this.validate();
  };

  render(): ReactNode {
    const {
      value,
      onChangeText: _onChangeText,
      unitText,
      placeholder = '请输入',
      keyboardType = 'numeric',
      validator: _validator,
      maxValue: _maxValue,
      isFocus: _isFocus,
      inputStyle,
      containerStyle,
      inputContainerStyle,
      unitTextStyle,
      ...inputProps
    } = this.props;
    const { error, errorMsg, focus } = this.state;
    // Focus outranks an error, so the warning colour appears only after `validate` has cleared
    // `focus`.
    const borderColor = focus ? AppTheme.Theme : error ? AppTheme.brand_warning : '#cccccc';
    return (
      <View>
        <View testID="number-input-box" style={[styles.box, { borderColor }, containerStyle]}>
          <View style={[styles.inner, inputContainerStyle]}>
            <TextInput
              ref={(input) => {
                this.input = input;
              }}
              underlineColorAndroid="transparent"
              placeholderTextColor={AppTheme.placeholder_color}
              {...inputProps}
              value={value ?? ''}
              placeholder={placeholder}
              keyboardType={keyboardType}
              multiline={false}
              style={[styles.text, inputStyle]}
              onChangeText={this.changeText}
              onFocus={this.focused}
              onEndEditing={this.endEditing}
              onBlur={() => this.validate()}
            />
            <Text style={[styles.unit, unitTextStyle]}>{unitText}</Text>
          </View>
        </View>
        {error ? <Text style={styles.error}>{errorMsg}</Text> : null}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  box: {
    marginTop: AppTheme.spacing_sm,
    borderWidth: 1,
    borderRadius: 6,
    height: 38,
    paddingLeft: 0,
  },
  inner: { height: 38, flexDirection: 'row', alignItems: 'center', borderBottomWidth: 0 },
  text: {
    flex: 1,
    height: 38,
    color: AppTheme.color_text_body1,
    fontSize: AppTheme.font_size_base,
    paddingLeft: 8,
    paddingVertical: 0,
  },
  unit: { fontSize: 14, color: AppTheme.color_text_body2, marginHorizontal: 8 },
  error: { color: AppTheme.Error, fontSize: 12, lineHeight: 18, marginTop: 6 },
});
