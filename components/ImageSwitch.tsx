/*
 * Draws a two-state switch from a track picture and a knob picture and reports taps to its owner.
 * It keeps no on/off state: `toggle` sends the opposite of the current `value`, and the picture
 * moves only when the owner passes the new `value` back. An absent `value` counts as on, both when
 * drawing and when tapping.
 */
import React, { Component, type ReactNode } from 'react';
import {
  Image,
  StyleSheet,
  TouchableOpacity,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import baseOn from '@/rn/res/images/Common/switchbase_on.png';
import baseOff from '@/rn/res/images/Common/switchbase_off.png';
import baseDisabled from '@/rn/res/images/Common/switchbase_disable.png';
import knobNormal from '@/rn/res/images/Common/switchknob_normal.png';
import knobDisabled from '@/rn/res/images/Common/switchknob_disable.png';

export interface ImageSwitchProps {
  value?: boolean;
  /** Read once, when the switch is created. */
  disabled?: boolean;
  onValueChange?: (value: boolean) => void;
  style?: StyleProp<ViewStyle>;
}

/** An on/off switch drawn from pictures; it always shows the owner's `value`. */
export default class ImageSwitch extends Component<ImageSwitchProps> {
  private readonly disabled: boolean;

  constructor(props: ImageSwitchProps) {
    super(props);
    this.disabled = props.disabled ?? false;
  }

  /**
   * Changes nothing here: with `value` true or absent it calls `onValueChange(false)`, and an
   * owner that ignores the call leaves the switch as it was.
   */
  private toggle = (): void => {
    if (this.disabled) return;
    this.props.onValueChange?.(!(this.props.value ?? true));
  };

  render(): ReactNode {
    const value = this.props.value ?? true;
    const base = this.disabled ? baseDisabled : value ? baseOn : baseOff;
    const knob = this.disabled ? knobDisabled : knobNormal;
    // The 30-wide knob on the 52-wide track has 52 - 30 = 22 of travel, so 22 is flush right. A
    // disabled switch keeps its knob at 0 even when `value` is true, while the accessibility state
    // still reports the real value.
    const knobLeft = !this.disabled && value ? 22 : 0;
    return (
      <TouchableOpacity
        accessibilityRole="switch"
        accessibilityState={{ checked: value, disabled: this.disabled }}
        onPress={this.toggle}
        style={[styles.frame, this.props.style]}
      >
        <View style={styles.track}>
          <Image testID="image-switch-base" source={base} style={styles.base} />
          <Image
            testID="image-switch-knob"
            source={knob}
            style={[styles.knob, { left: knobLeft }]}
          />
        </View>
      </TouchableOpacity>
    );
  }
}

const styles = StyleSheet.create({
  frame: { width: 52, height: 30, alignItems: 'center', justifyContent: 'center' },
  track: { width: 52, height: 30 },
  base: { width: 52, height: 30 },
  knob: { position: 'absolute', top: 0, width: 30, height: 30 },
});
