/*
 * Renders a text input in one of three layouts picked by `type`, and keeps only focus and password
 * visibility in its own state. Typed text goes straight to the owner's `onChangeText`, and the
 * clear icon reports an empty string through that same callback. Focus and blur pass through
 * handlers here, which update `isFocus` and then steer the line colour, border colour and clear
 * icon on the next render. The layouts share `renderTextField`, while label, unit, icons and hint
 * are drawn by the field layout alone.
 */
import React from 'react';
import {
  Platform,
  Text,
  TextInput,
  View,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { defaultTheme, type Theme } from '../theme/defaultTheme';
import { withTheme } from '../theme/withTheme';
import { Divider } from '../divider/Divider';
import { Icon } from '../icon/Icon';
import { Space } from '../space/Space';
import { Flex } from '../flex/Flex';
import { PLACEHOLDER_COLOR } from '../theme/placeholderColor';

/**
 * The editing modes follow the `isFocus` state, not the native focus, so they change a little
 * after a blur.
 */
export type ClearButtonMode = 'never' | 'while-editing' | 'unless-editing' | 'always';

/**
 * `style`, `onFocus` and `onBlur` are taken out of the inherited props because they differ here:
 * the callbacks get no event, and `style` lands on a different element in each layout.
 */
export interface InputProps extends Omit<TextInputProps, 'style' | 'onFocus' | 'onBlur'> {
  /**
   * The `string & {}` part accepts any string while editors still suggest the three known names;
   * an unknown name ends in the fallback text of `render`.
   */
  type?: 'field' | 'border' | 'textarea' | (string & {});
  label?: string;
  labelWidth?: number;
  labelStyle?: StyleProp<TextStyle>;
  unit?: string;
  unitWidth?: number;
  unitStyle?: StyleProp<TextStyle>;
  prefix?: React.ReactNode;
  suffix?: React.ReactNode;
  clearButtonMode?: ClearButtonMode;
  secureTextEntry?: boolean;
  /**
   * Colours the line or border even without `errorMsg`, and while set it keeps the hint from
   * showing.
   */
  error?: boolean;
  errorMsg?: string;
  hint?: boolean;
  hintMsg?: string;
  divider?: boolean;
  underlineHeight?: number;
  hasFocusColor?: boolean;
  disabled?: boolean;
  /**
   * Read by the textarea layout only, where it defaults to 200; the other two have fixed row
   * heights of 44 and 38.
   */
  height?: number;
  /**
   * Goes to the outer view for a field, to the bordered row for a border, and to the text itself
   * for a textarea, hence the mixed type.
   */
  style?: StyleProp<ViewStyle & TextStyle>;
  inputStyle?: StyleProp<TextStyle>;
  onFocus?: () => void;
  onBlur?: () => void;
  name?: string;
  theme?: Theme;
}

/**
 * `isFocus` turns true at once on focus but false only after the linger time; `visible` says
 * whether a secure text is shown readable.
 */
interface InputState {
  isFocus: boolean;
  visible: boolean;
}

const ICON_COLOR = '#909091';
/**
 * Milliseconds between the native blur and `isFocus` turning false.
 */
const FOCUS_LINGER = 500;

/** A themed text field; its owner keeps the value. */
export class InputBase extends React.Component<InputProps, InputState> {
  state: InputState = { isFocus: false, visible: false };
  private input: TextInput | null = null;
  /**
   * Not null only while a blur is waiting to be applied to the state.
   */
  private blurTimer: ReturnType<typeof setTimeout> | null = null;

  /**
   * A blur shortly before unmounting leaves a timer running, which would otherwise set state on a
   * component that is gone.
   */
  componentWillUnmount(): void {
    if (this.blurTimer) {
      clearTimeout(this.blurTimer);
    }
  }

  /**
   * These methods are for owners holding a ref. With no input mounted, as when `disabled`, the
   * first three do nothing and `isFocused` answers false.
   */
  focus = (): void => this.input?.focus();
  blur = (): void => this.input?.blur();
  clear = (): void => this.input?.clear();
  isFocused = (): boolean => this.input?.isFocused() ?? false;

  /**
   * Cancels a waiting blur first. Without that, a blur at 0 ms and a new focus at 200 ms would
   * still end with `isFocus` false at 500 ms, while the user is typing.
   */
  private handleFocus = (): void => {
    if (this.blurTimer) {
      clearTimeout(this.blurTimer);
      this.blurTimer = null;
    }
    this.setState({ isFocus: true });
    this.props.onFocus?.();
  };

  /**
   * The owner hears of the blur at once; only the component's own state waits.
   */
  private handleBlur = (): void => {
    this.props.onBlur?.();
    // Focus-dependent icons and colours stay a moment so a tap on the clear icon still lands.
    this.blurTimer = setTimeout(() => {
      this.blurTimer = null;
      this.setState({ isFocus: false });
    }, FOCUS_LINGER);
  };

  /**
   * Leaves the native input alone: the text goes away when the owner stores the empty string and
   * passes it back as `value`.
   */
  private handleClear = (): void => {
    this.props.onChangeText?.('');
  };

  /**
   * Works from the previous state, so two quick presses toggle twice and end where they began.
   */
  private toggleVisible = (): void => {
    this.setState((state) => ({ visible: !state.visible }));
  };

  /**
   * Looks at the mode and `isFocus` only. In the default mode the icon is still there 300 ms after
   * a blur and goes once the 500 ms are over.
   */
  private showsClear(): boolean {
    const mode = this.props.clearButtonMode ?? 'while-editing';
    switch (mode) {
      case 'always':
        return true;
      case 'while-editing':
        return this.state.isFocus;
      case 'unless-editing':
        return !this.state.isFocus;
      default:
        return false;
    }
  }

  private textFieldStyle(layout: 'field' | 'border' | 'textarea'): StyleProp<TextStyle> {
    const theme = this.props.theme ?? defaultTheme;
    // The left gap keeps the text off a border, label or prefix; a bare field starts flush at the
    // edge.
    const padded = layout === 'border' || !!this.props.label || !!this.props.prefix;
    return [
      {
        fontSize: layout === 'field' ? theme.font_size_lg : theme.font_size_md,
        color: theme.color_text_base,
        includeFontPadding: false,
        paddingTop: 0,
        paddingBottom: 0,
        paddingLeft: padded ? theme.spacing_sm : 0,
        flex: 1,
      },
      Platform.OS === 'android'
        ? {
            lineHeight: layout === 'field' ? theme.line_height_lg : theme.line_height_md,
            textAlignVertical: 'center',
          }
        : null,
    ];
  }

  /**
   * Builds the text element for all three layouts; `extra` carries what one layout adds to the
   * common style.
   */
  private renderTextField(
    layout: 'field' | 'border' | 'textarea',
    extra: StyleProp<TextStyle>,
  ): React.ReactNode {
    // Takes the component's own props out so that the rest can be spread on `TextInput`. A new
    // prop in `InputProps` that is not meant for the native input must be listed here too.
    const {
      type: _type,
      label: _label,
      labelWidth: _labelWidth,
      labelStyle: _labelStyle,
      unit: _unit,
      unitWidth: _unitWidth,
      unitStyle: _unitStyle,
      prefix: _prefix,
      suffix: _suffix,
      clearButtonMode: _clearButtonMode,
      secureTextEntry,
      error: _error,
      errorMsg: _errorMsg,
      hint: _hint,
      hintMsg: _hintMsg,
      divider: _divider,
      underlineHeight: _underlineHeight,
      hasFocusColor: _hasFocusColor,
      disabled,
      height: _height,
      style: _style,
      inputStyle,
      onFocus: _onFocus,
      onBlur: _onBlur,
      name: _name,
      theme = defaultTheme,
      placeholder = '请输入',
      ...textInputProps
    } = this.props;
    // Later entries win, so the caller's `inputStyle` overrides both the base style and `extra`.
    const style = [this.textFieldStyle(layout), extra, inputStyle];
    // Plain text replaces the input here, so it cannot take focus or typing and `this.input` stays
    // null.
    if (disabled) {
      return <Text style={style}>{textInputProps.value}</Text>;
    }
    // Props before the spread are defaults the caller may override, such as `multiline`. Those
    // after it are fixed: a caller's value there would break the eye toggle or the focus tracking.
    // The native clear button is off because the component draws its own icon.
    return (
      <TextInput
        ref={(ref) => {
          // React passes null here when the input unmounts, so the ref does not outlive it.
          this.input = ref;
        }}
        placeholder={placeholder}
        placeholderTextColor={PLACEHOLDER_COLOR}
        selectionColor={theme.brand_primary}
        underlineColorAndroid="transparent"
        clearButtonMode="never"
        multiline={layout === 'textarea'}
        {...textInputProps}
        secureTextEntry={!!secureTextEntry && !this.state.visible}
        onFocus={this.handleFocus}
        onBlur={this.handleBlur}
        style={style}
      />
    );
  }

  private renderSuffix(theme: Theme): React.ReactNode {
    const { suffix } = this.props;
    // React Native allows bare text only inside `Text`, so strings and numbers are wrapped,
    // including 0; other nodes are returned as they are.
    if (typeof suffix === 'string' || typeof suffix === 'number') {
      return (
        <Text
          style={{
            fontSize: theme.font_size_md,
            lineHeight: theme.line_height_md,
            color: theme.color_text_secondary,
          }}
        >
          {suffix}
        </Text>
      );
    }
    return suffix ?? null;
  }

  /**
   * Shows at most one message, the error before the hint. With `error` set but no `errorMsg`,
   * neither appears.
   */
  private renderMessageLine(theme: Theme): React.ReactNode {
    const { error, errorMsg, hint, hintMsg } = this.props;
    const line: TextStyle = { fontSize: theme.font_size_sm, lineHeight: theme.line_height_sm };
    if (error && errorMsg) {
      return (
        <>
          <Space size={6} />
          <Text style={[line, { color: theme.error }]}>{errorMsg}</Text>
          <Space size={12} />
        </>
      );
    }
    if (!error && hint && hintMsg) {
      return (
        <>
          <Space size={6} />
          <Text style={[line, { color: theme.color_text_secondary }]}>{hintMsg}</Text>
          <Space size={12} />
        </>
      );
    }
    return null;
  }

  private renderField(theme: Theme): React.ReactNode {
    const {
      prefix,
      label,
      labelWidth = 128,
      labelStyle,
      unit,
      unitWidth,
      unitStyle,
      secureTextEntry,
      error,
      divider = true,
      underlineHeight,
      hasFocusColor,
      disabled,
      style,
    } = this.props;
    // The error colour beats the focus colour, and focus counts only if `hasFocusColor` is set;
    // otherwise the line keeps the plain border colour.
    let lineColor: string | undefined;
    if (error) {
      lineColor = theme.error;
    } else if (this.state.isFocus && hasFocusColor) {
      lineColor = theme.input_underline_color;
    } else {
      lineColor = theme.borderColor;
    }
    // The disabled opacity comes last, so the caller's `style` cannot undo it.
    return (
      <View style={[{ backgroundColor: theme.fill_white }, style, disabled && { opacity: 0.5 }]}>
        <Flex style={{ height: 44 }}>
          {prefix}
          {label ? (
            <Text
              style={[
                { fontSize: theme.font_size_lg, color: theme.color_text_base, width: labelWidth },
                labelStyle,
              ]}
            >
              {label}
            </Text>
          ) : null}
          {this.renderTextField('field', null)}
          {unit ? (
            <>
              <Text
                style={[
                  {
                    fontSize: theme.font_size_lg,
                    color: theme.color_text_secondary,
                    width: unitWidth,
                  },
                  unitStyle,
                ]}
              >
                {unit}
              </Text>
              <Space size="sm" />
            </>
          ) : null}
          {this.showsClear() ? (
            <>
              <Icon
                testID="inputClear"
                name="textclean"
                color={ICON_COLOR}
                size={16}
                onPress={this.handleClear}
              />
              <Space size="sm" />
            </>
          ) : null}
          {secureTextEntry ? (
            <Icon
              testID="inputEye"
              name={this.state.visible ? 'visible' : 'invisible'}
              color={ICON_COLOR}
              size={20}
              onPress={this.toggleVisible}
            />
          ) : null}
          {this.renderSuffix(theme)}
        </Flex>
        {divider ? <Divider width={underlineHeight ?? 0.5} color={lineColor} /> : null}
        {this.renderMessageLine(theme)}
      </View>
    );
  }

  /**
   * A slimmer layout: beside the text it draws only the suffix, and below it only an error
   * message.
   */
  private renderBorder(theme: Theme): React.ReactNode {
    const { error, errorMsg, style } = this.props;
    // Error comes first, then focus, then grey. The focus colour stays for the linger time after a
    // blur.
    const borderColor = error ? theme.error : this.state.isFocus ? theme.brand_primary : '#cccccc';
    return (
      <View>
        <Flex
          style={[
            { height: 38, borderWidth: 1, borderRadius: theme.radius_md, borderColor },
            style,
          ]}
        >
          {this.renderTextField('border', null)}
          {this.renderSuffix(theme)}
          <Space size="sm" />
        </Flex>
        {error && errorMsg ? (
          <>
            <Space size={6} />
            <Text
              style={{
                color: theme.error,
                fontSize: theme.font_size_sm,
                lineHeight: theme.line_height_sm,
              }}
            >
              {errorMsg}
            </Text>
          </>
        ) : null}
      </View>
    );
  }

  render(): React.ReactNode {
    const theme = this.props.theme ?? defaultTheme;
    const type = this.props.type ?? 'field';
    if (type === 'field') {
      return this.renderField(theme);
    }
    if (type === 'border') {
      return this.renderBorder(theme);
    }
    // There is no wrapper here, so `style` joins the text style. It follows `height`, so a height
    // of 120 with a `style` height of 90 gives 90.
    if (type === 'textarea') {
      return this.renderTextField('textarea', [
        { textAlignVertical: 'top', padding: theme.spacing_md },
        { height: this.props.height ?? 200 },
        this.props.style,
      ]);
    }
    return <Text>不合法的type</Text>;
  }
}

export const Input = withTheme(InputBase, 'Input');
