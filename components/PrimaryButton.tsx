/*
 * Draws a titled button in a full-width or small form and routes its presses through one guarded
 * handler. `disabled` is not handed to `Pressable`; it sets the dimmed look and the accessibility
 * state, while `handlePress` does the actual refusing.
 */
import React, { Component, type ReactNode } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  type PressableProps,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { AppTheme } from '@/core/AppTheme';
import { CommonUtil } from '@/core/CommonUtil';

export interface PrimaryButtonProps
  extends Omit<PressableProps, 'style' | 'onPress' | 'disabled' | 'children'> {
  title: string;
  onPress?: () => void;
  disabled?: boolean;
  /** "small" gives the pill button of list rows. */
  size?: string;
  buttonStyle?: StyleProp<ViewStyle>;
  style?: StyleProp<ViewStyle>;
  titleStyle?: StyleProp<TextStyle>;
}

const PRESS_WAIT_MS = 500;

/** The app's main action button; presses share the app-wide debounce period. */
export default class PrimaryButton extends Component<PrimaryButtonProps> {
  private handlePress = (): void => {
    const { disabled, onPress } = this.props;
    // An inert button must not start a waiting period that would swallow another button's press.
    if (disabled || !onPress) return;
    // A new wrapper is made for each press, so the waiting period has to be kept by `CommonUtil`
    // and not by this button.
    CommonUtil.debouce(() => onPress(), PRESS_WAIT_MS)();
  };

  render(): ReactNode {
    const {
      title,
      disabled,
      size,
      buttonStyle,
      style,
      titleStyle,
      onPress: _onPress,
      ...rest
    } = this.props;
    // Any other `size`, or none, gives the full-width button.
    const small = size === 'small';
    return (
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ disabled: !!disabled }}
        {...rest}
        onPress={this.handlePress}
        style={({ pressed }) => [
          styles.button,
          small && styles.small,
          disabled && styles.dimmed,
          buttonStyle,
          style,
          pressed && styles.dimmed,
        ]}
      >
        <Text style={[styles.title, small && styles.smallTitle, titleStyle]}>{title}</Text>
      </Pressable>
    );
  }
}

/**
 * In `small`, `alignSelf: 'auto'` undoes the base stretch so the width of 50 holds, and a radius
 * of 12, half the height of 24, rounds the ends fully.
 */
const styles = StyleSheet.create({
  button: {
    alignSelf: 'stretch',
    height: 44,
    borderRadius: 8,
    backgroundColor: AppTheme.Theme,
    alignItems: 'center',
    justifyContent: 'center',
  },
  small: {
    alignSelf: 'auto',
    width: 50,
    height: 24,
    borderRadius: 12,
    backgroundColor: '#E5F3FF',
  },
  dimmed: { opacity: 0.5 },
  title: { color: '#FFFFFF', fontSize: 16, fontWeight: 'bold', textAlign: 'center' },
  smallTitle: { color: AppTheme.Theme, fontSize: 13 },
});
