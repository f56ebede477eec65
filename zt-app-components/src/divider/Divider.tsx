/*
 * Draws a horizontal divider as a single view whose bottom border is its visible part. Thickness
 * and colour come from the props first, then from the type; only the line falls back on the
 * theme's border colour.
 */
import React from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { defaultTheme, type Theme } from '../theme/defaultTheme';
import { withTheme } from '../theme/withTheme';

export interface DividerProps {
  type?: 'line' | 'bar';
  width?: number;
  color?: string;
  margin?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  theme?: Theme;
}

/** A thin line or a thick bar across the width. */
export class DividerBase extends React.Component<DividerProps> {
  render(): React.ReactNode {
    const { type = 'line', margin, style, testID, theme = defaultTheme } = this.props;
    // `width` is the thickness. An explicit 0 is kept, because `??` replaces only null and
    // undefined.
    const thickness = this.props.width ?? (type === 'bar' ? 8 : 0.5);
    const color = this.props.color ?? (type === 'bar' ? '#f2f2f2' : theme.border_color);
    return (
      <View
        testID={testID}
        style={[
          { height: thickness, borderBottomWidth: thickness, borderBottomColor: color },
          margin !== undefined ? { marginHorizontal: margin } : null,
          style,
        ]}
      />
    );
  }
}

export const Divider = withTheme(DividerBase, 'Divider');
