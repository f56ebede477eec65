import React, { PureComponent, type ReactNode } from 'react';
import {
  Pressable,
  StyleSheet,
  View,
  type PressableProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { AppTheme } from '@/core/AppTheme';

export interface PressableRowProps extends Omit<PressableProps, 'style' | 'children'> {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  /** Draw a divider under the row. */
  divider?: boolean;
  /** Left inset of the divider. */
  dividerPadding?: number;
}

/** A list row that turns grey while pressed; drawn again only when an input changes. */
export default class PressableRow extends PureComponent<PressableRowProps> {
  render(): ReactNode {
    const { children, style, divider, dividerPadding, ...rest } = this.props;
    return (
      <>
        <Pressable {...rest} style={({ pressed }) => [style, pressed && styles.pressed]}>
          {children}
        </Pressable>
        {divider ? (
          <View
            testID="pressable-row-divider"
            style={[styles.divider, { marginLeft: dividerPadding }]}
          />
        ) : null}
      </>
    );
  }
}

const styles = StyleSheet.create({
  pressed: { backgroundColor: '#D9D9D9' },
  divider: { borderBottomWidth: 0.5, borderBottomColor: AppTheme.border_color_base },
});
