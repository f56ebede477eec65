/*
 * Puts a text box between a minus and a plus button and turns presses and edits into strings for
 * `onChange`. Nothing is stored, so a change shows only once the caller passes the new `value`
 * back. Steps are checked against the bounds before they are reported, whereas typed text is only
 * stripped to digits and gets its bounds check when the box loses focus.
 */
import React from 'react';
import {
  Text,
  TextInput,
  TouchableOpacity,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { defaultTheme, type Theme } from '../theme/defaultTheme';
import { withTheme } from '../theme/withTheme';
import { regex } from '../util/regex';
import { Flex } from '../flex/Flex';

/**
 * `value` may be a number or text, but `onChange` reports text in either case.
 */
export interface InputNumberProps extends Omit<TextInputProps, 'value' | 'onChange' | 'style'> {
  value: string | number;
  min: number;
  max: number;
  step?: number;
  onChange?: (value: string) => void;
  style?: StyleProp<ViewStyle>;
  inputStyle?: StyleProp<TextStyle>;
  buttonStyle?: StyleProp<ViewStyle>;
  theme?: Theme;
}

/** A stepper for a whole number between min and max; the caller keeps the value. */
export class InputNumberBase extends React.Component<InputNumberProps> {
  /**
   * An empty text gives NaN, which both step checks below turn down.
   */
  private current(): number {
    return parseInt(String(this.props.value), 10);
  }

  /**
   * With value 9, step 3 and max 10, 12 is over the limit and the answer is false. The NaN test is
   * needed because any comparison with NaN is false, which the negation would turn into true.
   */
  private canAdd(): boolean {
    const { max, step = 1 } = this.props;
    return !(this.current() + step > max) && !Number.isNaN(this.current());
  }

  private canSubtract(): boolean {
    const { min, step = 1 } = this.props;
    return !(this.current() - step < min) && !Number.isNaN(this.current());
  }

  /**
   * Turns '1a2' into '12'. Bounds wait for the blur: with a min of 10, the '1' on the way to '15'
   * must be allowed.
   */
  private handleText = (text: string): void => {
    this.props.onChange?.(text.replace(/[^0-9]/g, ''));
  };

  /**
   * Reports only when a correction is needed: with bounds 1 to 20, '25' becomes '20', '0' becomes
   * '1', and '7' causes no call. The text is tested before the number because `Number('')` is 0,
   * which a min of 0 would accept.
   */
  private handleBlur = (): void => {
    const { value, min, max, onChange } = this.props;
    if (!onChange) return;
    const text = String(value);
    const numeric = Number(text);
    if (!regex.noAllSpace.test(text) || numeric < min) {
      onChange(String(min));
    } else if (numeric > max) {
      onChange(String(max));
    }
  };

  /**
   * Checks the bounds itself, since a greyed button still receives presses.
   */
  private stepBy(sign: 1 | -1): void {
    const { step = 1, onChange } = this.props;
    if (!onChange) return;
    if (sign > 0 ? this.canAdd() : this.canSubtract()) {
      onChange(String(this.current() + sign * step));
    }
  }

  /**
   * `available` changes only the colours and the accessibility state; refusing the step is left to
   * `stepBy`.
   */
  private renderButton(sign: 1 | -1, available: boolean, theme: Theme): React.ReactNode {
    const { buttonStyle } = this.props;
    return (
      <TouchableOpacity
        testID={sign > 0 ? 'inputNumberPlus' : 'inputNumberMinus'}
        activeOpacity={theme.press_opacity}
        accessibilityState={{ disabled: !available }}
        onPress={() => this.stepBy(sign)}
        style={[
          {
            width: theme.icon_size_md,
            height: theme.icon_size_md,
            alignItems: 'center',
            justifyContent: 'center',
            backgroundColor: available ? theme.fill_white : '#e6e6e6',
          },
          sign > 0
            ? { borderLeftWidth: 1, borderLeftColor: theme.border_color }
            : { borderRightWidth: 1, borderRightColor: theme.border_color },
          buttonStyle,
        ]}
      >
        <Text
          style={{ fontSize: theme.font_size_lg, color: available ? '#bbbbbb' : 'rgba(0,0,0,0.1)' }}
        >
          {sign > 0 ? '+' : '-'}
        </Text>
      </TouchableOpacity>
    );
  }

  render(): React.ReactNode {
    const {
      value,
      min: _min,
      max,
      step: _step,
      onChange: _onChange,
      style,
      inputStyle,
      buttonStyle: _buttonStyle,
      theme = defaultTheme,
      ...inputProps
    } = this.props;
    // `maxLength` is the digit count of `max`, so 20 allows two characters. Entries before the
    // spread are defaults a caller can replace, while `value` and `onChangeText` after it stay
    // under this component's control.
    return (
      <Flex
        style={[
          {
            width: 96,
            borderWidth: theme.border_width_md,
            borderColor: theme.border_color,
            borderRadius: theme.radius_xs,
          },
          style,
        ]}
      >
        {this.renderButton(-1, this.canSubtract(), theme)}
        <TextInput
          testID="inputNumberBox"
          keyboardType="numeric"
          maxLength={String(max).length}
          onBlur={this.handleBlur}
          {...inputProps}
          value={String(value)}
          onChangeText={this.handleText}
          style={[
            {
              height: theme.icon_size_md,
              flex: 1,
              padding: 0,
              color: theme.color_text_base,
              fontSize: theme.font_size_md,
              textAlign: 'center',
            },
            inputStyle,
          ]}
        />
        {this.renderButton(1, this.canAdd(), theme)}
      </Flex>
    );
  }
}

export const InputNumber = withTheme(InputNumberBase, 'InputNumber');
