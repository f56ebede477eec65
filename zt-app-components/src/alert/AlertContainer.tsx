/*
 * Renders a modal alert box whose visibility is decided entirely by the visible prop: neither a
 * button nor the back key hides it from in here, they only call back to the owner. Given buttons
 * are laid over the defaults, and each press goes through pressButton, which in prompt mode
 * validates the form and hands over the typed value with the verdict. State holds that value and
 * the keyboard height, which places the prompt on iOS. The back key is held while the alert is
 * visible.
 */
import React from 'react';
import {
  Keyboard,
  Modal,
  Platform,
  StatusBar,
  Text,
  View,
  type EmitterSubscription,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { defaultTheme, type Theme } from '../theme/defaultTheme';
import { withTheme } from '../theme/withTheme';
import { Constants } from '../util/Constants';
import { onBackKey } from '../util/backKey';
import { Button } from '../button/Button';
import { Form, type FormBase } from '../form/Form';
import type { FormRule } from '../form/FormRule';
import { Input, type InputBase } from '../input/Input';
import { Space } from '../space/Space';
import { mergeAlertButtons, type AlertButton } from './AlertButton';

export interface AlertContainerProps {
  visible?: boolean;
  /**
   * Works opposite to the Modal's transparent flag: true makes the Modal opaque, while the default
   * false lets the screen behind show through.
   */
  isMask?: boolean;
  title?: string;
  titleStyle?: StyleProp<TextStyle>;
  message?: React.ReactNode;
  messageStyle?: StyleProp<TextStyle>;
  /**
   * One entry gives one button; otherwise two are drawn. An empty list shows both defaults, and
   * entries from the third on are dropped.
   */
  buttons?: AlertButton[];
  /**
   * Called on a back press. The press is consumed even when this is not given, so an owner that
   * wants back to dismiss the alert must change visible here.
   */
  onBackHandler?: () => void;
  isPrompt?: boolean;
  /**
   * Read only in the constructor; changing it later does not alter the text already in the field.
   */
  initValue?: string;
  rules?: FormRule[];
  /**
   * Zero focuses the field through autoFocus. Any other value turns autoFocus off and focuses it
   * by a timer of that many milliseconds, started on mount.
   */
  focusDelay?: number;
  maxLength?: number;
  placeholder?: string;
  prefix?: React.ReactNode;
  suffix?: React.ReactNode;
  unit?: string;
  unitStyle?: StyleProp<TextStyle>;
  hint?: boolean;
  hintMsg?: string;
  underlineHeight?: number;
  hasFocusColor?: boolean;
  theme?: Theme;
}

interface AlertContainerState {
  /**
   * The key must stay "value": the Input's name and the rules object in renderPrompt use the same
   * key to find it.
   */
  model: { value: string };
  /**
   * Stays 0 until the keyboard first shows, and then keeps the last reported height, as hiding the
   * keyboard does not reset it. Updated on iOS only.
   */
  keyboardHeight: number;
}

/** The kit's modal alert box, with an optional one-line prompt checked by the kit form. */
export class AlertContainerBase extends React.Component<AlertContainerProps, AlertContainerState> {
  private keyboardListener: EmitterSubscription | null = null;
  private removeBack: (() => void) | null = null;
  private focusTimer: ReturnType<typeof setTimeout> | null = null;
  private form: FormBase | null = null;
  private input: InputBase | null = null;

  constructor(props: AlertContainerProps) {
    super(props);
    this.state = { model: { value: props.initValue ?? '' }, keyboardHeight: 0 };
    if (Platform.OS === 'ios') {
      this.keyboardListener = Keyboard.addListener('keyboardDidShow', (event) => {
        // startCoordinates is optional in the event, so the end height stands in when it is
        // absent.
        this.setState({
          keyboardHeight: event.startCoordinates?.height ?? event.endCoordinates.height,
        });
      });
    }
  }

  componentDidMount(): void {
    const { focusDelay = 0, isPrompt } = this.props;
    if (isPrompt && focusDelay !== 0) {
      this.focusTimer = setTimeout(() => this.input?.focus(), focusDelay);
    }
    this.syncBackKey();
  }

  /**
   * Visibility can change with any update, so the hold on the back key is checked again after each
   * one, typing included.
   */
  componentDidUpdate(): void {
    this.syncBackKey();
  }

  /**
   * Releases what may still be pending: the keyboard listener, a back key held by an alert removed
   * while visible, and a focus timer that has not fired yet.
   */
  componentWillUnmount(): void {
    this.keyboardListener?.remove();
    this.removeBack?.();
    if (this.focusTimer) {
      clearTimeout(this.focusTimer);
    }
  }

  /** While the window shows, the back key belongs to the alert. */
  private syncBackKey(): void {
    // Acts only when visibility and the hold disagree, so repeated calls neither stack handlers
    // nor release one twice.
    if (this.props.visible && !this.removeBack) {
      this.removeBack = onBackKey(this.handleBack);
    } else if (!this.props.visible && this.removeBack) {
      this.removeBack();
      this.removeBack = null;
    }
  }

  /**
   * Serves both the back key listener and the Modal's onRequestClose. Returning true marks the
   * press as handled, so it does not go on to navigate or leave the app.
   */
  private handleBack = (): boolean => {
    this.props.onBackHandler?.();
    return true;
  };

  /**
   * In a prompt, validation runs for whichever button is pressed, cancel included, and an invalid
   * value does not block the callback; it arrives as valid = false for the owner to judge. Without
   * a mounted form the verdict is true.
   */
  private pressButton(button: AlertButton): void {
    if (this.props.isPrompt) {
      const valid = this.form?.validate() ?? true;
      button.onPress?.(this.state.model.value, valid);
    } else {
      button.onPress?.();
    }
  }

  /**
   * The field is controlled: each change puts a new model object into state, and that same model
   * feeds both the Form and the Input. Without a hintMsg, a 36-high Space takes up the room below
   * the field.
   */
  private renderPrompt(theme: Theme): React.ReactNode {
    const {
      rules = [],
      focusDelay = 0,
      maxLength,
      placeholder,
      prefix,
      suffix,
      unit,
      unitStyle,
      hint,
      hintMsg,
      underlineHeight,
      hasFocusColor,
    } = this.props;
    return (
      <Form
        ref={(ref) => {
          this.form = ref;
        }}
        model={this.state.model}
        rules={{ value: rules }}
      >
        <Space size={Platform.OS === 'ios' ? 8 : 12} />
        <Input
          ref={(ref) => {
            this.input = ref;
          }}
          name="value"
          style={{ marginHorizontal: theme.spacing_lg }}
          autoFocus={focusDelay === 0}
          maxLength={maxLength}
          placeholder={placeholder}
          prefix={prefix}
          suffix={suffix}
          unit={unit}
          unitStyle={unitStyle}
          hint={hint}
          hintMsg={hintMsg}
          underlineHeight={underlineHeight}
          hasFocusColor={hasFocusColor}
          value={this.state.model.value}
          onChangeText={(value: string) => this.setState({ model: { value } })}
        />
        {hintMsg ? null : <Space size={36} />}
      </Form>
    );
  }

  render(): React.ReactNode {
    const {
      visible = false,
      isMask = false,
      title,
      titleStyle,
      message,
      messageStyle,
      buttons = [],
      isPrompt = false,
      theme = defaultTheme,
    } = this.props;
    const ios = Platform.OS === 'ios';
    // Undefined, null and '' count as no message; the number 0 does count and is drawn as text.
    const hasMessage = message !== undefined && message !== null && message !== '';
    const merged = mergeAlertButtons(buttons);

    // The bottom margin is the small one when a message or prompt follows, and the large one when
    // the buttons come next. titleStyle is last, so it overrides any of this.
    const titleText: StyleProp<TextStyle> = [
      {
        fontSize: theme.font_size_lg,
        lineHeight: theme.line_height_lg,
        color: theme.color_text_base,
        fontFamily: theme.default_font_family,
        textAlign: ios ? 'center' : 'left',
        fontWeight: ios ? theme.font_weight_bold : theme.font_weight_normal,
        marginTop: theme.spacing_lg,
        marginHorizontal: theme.spacing_lg,
        marginBottom: hasMessage || isPrompt ? theme.spacing_sm : theme.spacing_lg,
      },
      titleStyle,
    ];
    // Without a title the message takes over the title's role and is set bold at size 16; with one
    // it is small, secondary text.
    const messageText: StyleProp<TextStyle> = [
      {
        textAlign: ios ? 'center' : 'left',
        opacity: theme.base_opacity,
        fontFamily: theme.default_font_family,
      },
      title
        ? {
            color: theme.color_text_secondary,
            fontSize: theme.font_size_sm,
            lineHeight: theme.line_height_sm,
            marginBottom: theme.spacing_lg,
            marginHorizontal: theme.spacing_lg,
          }
        : {
            color: theme.color_text_black,
            fontSize: 16,
            lineHeight: 18,
            fontWeight: 'bold',
            margin: theme.spacing_lg,
          },
      messageStyle,
    ];
    const promptTop = ios && isPrompt;
    // On iOS a prompt is placed from the top, to fit above the keyboard. With a window height of
    // 800 and a keyboard of 300 the padding is (800 - 300 - 180) / 2 = 160; before the keyboard
    // shows it is 310.
    const mask: ViewStyle = {
      flex: 1,
      backgroundColor: theme.disabled,
      alignItems: 'center',
      justifyContent: promptTop ? 'flex-start' : 'center',
      paddingTop: promptTop ? (Constants.windowHeight - this.state.keyboardHeight - 180) / 2 : 0,
    };
    // The StatusBar is mounted only on Android while visible, so its colour lasts no longer than
    // the alert.
    return (
      <Modal
        visible={visible}
        transparent={!isMask}
        animationType="fade"
        onRequestClose={this.handleBack}
      >
        {Platform.OS === 'android' && visible ? (
          <StatusBar backgroundColor={theme.disabled} />
        ) : null}
        <View style={mask} testID="alertMask">
          <View
            testID="alertBox"
            style={{
              backgroundColor: theme.fill_white,
              width: theme.alert_width,
              borderRadius: ios ? theme.radius_lg : theme.radius_sm,
            }}
          >
            {title ? <Text style={titleText}>{title}</Text> : null}
            {hasMessage ? (
              React.isValidElement(message) ? (
                message
              ) : (
                <Text style={messageText}>{message}</Text>
              )
            ) : null}
            {isPrompt ? this.renderPrompt(theme) : null}
            <View
              style={[
                { flexDirection: 'row', justifyContent: 'flex-end' },
                ios
                  ? { borderTopWidth: theme.border_width_sm, borderTopColor: theme.guide_color }
                  : { marginVertical: theme.spacing_sm, marginHorizontal: 12 },
              ]}
            >
              {merged.map((button, index) => {
                // The second default button has type 'link', so it is bold unless the caller gives
                // it another type.
                const strong = button.type === 'danger' || button.type === 'link';
                // Sets the width outside iOS: 16 per character plus 24, so the two characters of
                // "确定" give 56. On iOS the buttons share the box's width equally instead.
                const titleLength = (button.title ?? '').length;
                // In the style list the caller's buttonStyle and buttonTitleStyle come last, so
                // they can override even the danger colour.
                return (
                  <Button
                    key={index}
                    type={button.type}
                    disabled={button.disabled}
                    onPress={() => this.pressButton(button)}
                    style={[
                      {
                        fontSize: 16,
                        width: ios ? theme.alert_width / merged.length : 16 * titleLength + 24,
                        height: 44,
                        borderWidth: 0,
                        borderRadius: 0,
                        marginLeft: ios ? 0 : theme.spacing_md,
                        fontWeight: strong ? 'bold' : 'normal',
                      },
                      ios && merged.length === 2 && index === 0
                        ? {
                            borderRightWidth: theme.border_width_sm,
                            borderRightColor: theme.guide_color,
                          }
                        : null,
                      button.type === 'danger' ? { color: theme.error } : null,
                      button.buttonStyle as StyleProp<ViewStyle>,
                      button.buttonTitleStyle as StyleProp<ViewStyle>,
                    ]}
                  >
                    {button.title}
                  </Button>
                );
              })}
            </View>
          </View>
        </View>
      </Modal>
    );
  }
}

export const AlertContainer = withTheme(AlertContainerBase, 'Alert');
