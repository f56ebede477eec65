/*
 * Draws a pressable check mark with no state of its own: the image follows the props, and a press
 * only calls onPress, so nothing changes until the owner passes a new checked value.
 */
import React, { Component } from 'react';
import { Image, StyleSheet, TouchableOpacity, type StyleProp, type ViewStyle } from 'react-native';
import checkboxChecked from '@/rn/res/images/Common/checkbox_normal.png';
import radioChecked from '@/rn/res/images/Common/checkbox_radio_normal.png';
import unchecked from '@/rn/res/images/Common/uncheckbox_nomal.png';

export interface CheckImageProps {
  checked?: boolean;
  /** "checkbox" draws a check box; any other value a radio mark. */
  type?: string;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  onPress?: () => void;
  testID?: string;
}

/** The agreement check box; its owner keeps the checked state. */
export default class CheckImage extends Component<CheckImageProps> {
  render() {
    const { checked, type, disabled, style, onPress, testID } = this.props;
    let source = unchecked;
    // The type matters only once checked: a missing or false checked gives the one unchecked image
    // for both kinds, and checked without a type gives the radio mark.
    if (checked) source = type === 'checkbox' ? checkboxChecked : radioChecked;
    return (
      <TouchableOpacity
        style={[styles.touch, style]}
        disabled={disabled}
        onPress={onPress}
        testID={testID}
        accessibilityRole="checkbox"
        accessibilityState={{ checked: Boolean(checked), disabled: Boolean(disabled) }}
      >
        <Image source={source} style={styles.image} />
      </TouchableOpacity>
    );
  }
}

const styles = StyleSheet.create({
  touch: { marginRight: 16 },
  image: { width: 24, height: 24 },
});
