/*
 * Lays out two texts in one row and passes other view props, such as a test id, on to the outer
 * view. `style` is taken out of those props so that it is merged with the row's layout instead of
 * replacing it.
 */
import React, { type ReactNode } from 'react';
import {
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewProps,
} from 'react-native';
import { AppTheme } from '@/core/AppTheme';

export interface LabelValueRowProps extends ViewProps {
  leftText?: string | number;
  rightText?: string | number;
  leftTextStyle?: StyleProp<TextStyle>;
  rightTextStyle?: StyleProp<TextStyle>;
}

/** A label on the left and its value on the right; a long value wraps in its own column. */
export default function LabelValueRow({
  leftText,
  rightText,
  style,
  leftTextStyle,
  rightTextStyle,
  ...rest
}: LabelValueRowProps): ReactNode {
  return (
    <View {...rest} style={[styles.row, style]}>
      <Text style={[styles.left, leftTextStyle]}>{leftText}</Text>
      <Text style={[styles.right, rightTextStyle]}>{rightText}</Text>
    </View>
  );
}

/**
 * Only the right text has `flex: 1`, so it takes the width the label leaves and wraps there. Equal
 * line heights keep both first lines level.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between' },
  left: {
    fontSize: AppTheme.font_size_base,
    color: AppTheme.color_text_body2,
    marginRight: AppTheme.spacing_base,
    lineHeight: 20,
  },
  right: {
    flex: 1,
    fontSize: AppTheme.font_size_base,
    color: AppTheme.color_text_body1,
    textAlign: 'right',
    lineHeight: 20,
  },
});
