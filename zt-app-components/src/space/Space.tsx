/*
 * Draws an empty box with equal width and height to keep neighbours apart, sized from the theme or
 * by a plain number; a passed `style` comes last and can override either side.
 */
import React from 'react';
import { View, type StyleProp, type ViewProps, type ViewStyle } from 'react-native';
import { defaultTheme, type Theme } from '../theme/defaultTheme';
import { withTheme } from '../theme/withTheme';

export interface SpaceProps extends Omit<ViewProps, 'style'> {
  size?: 'sm' | 'md' | 'lg' | 'xl' | number;
  style?: StyleProp<ViewStyle>;
  theme?: Theme;
  children?: React.ReactNode;
}

/** A square spacer: a theme spacing by name, or a number. */
export class SpaceBase extends React.Component<SpaceProps> {
  render(): React.ReactNode {
    const { size = 'md', style, theme = defaultTheme, children, ...rest } = this.props;
    // `lg` finds `spacing_lg`; 24 finds no `spacing_24` and falls through to `Number(24)`.
    const fromTheme = theme[`spacing_${size}`];
    const side = typeof fromTheme === 'number' ? fromTheme : Number(size);
    return (
      <View {...rest} style={[{ width: side, height: side }, style]}>
        {children}
      </View>
    );
  }
}

export const Space = withTheme(SpaceBase, 'Space');
