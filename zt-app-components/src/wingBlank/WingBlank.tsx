/*
 * Wraps its children in a View whose horizontal margin is the theme spacing picked by size. The
 * exported component is the base class passed through withTheme.
 */
import React from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { defaultTheme, type Theme } from '../theme/defaultTheme';
import { withTheme } from '../theme/withTheme';

export interface WingBlankProps {
  size?: 'sm' | 'md' | 'lg' | 'xl' | (string & {});
  style?: StyleProp<ViewStyle>;
  theme?: Theme;
  children?: React.ReactNode;
}

/** Side margins of a theme spacing. */
export class WingBlankBase extends React.Component<WingBlankProps> {
  render(): React.ReactNode {
    const { size = 'md', style, theme = defaultTheme, children } = this.props;
    // The default size reads spacing_md; a size with no number in the theme adds no margin.
    const margin = theme[`spacing_${size}`];
    return (
      <View style={[typeof margin === 'number' ? { marginHorizontal: margin } : null, style]}>
        {children}
      </View>
    );
  }
}

export const WingBlank = withTheme(WingBlankBase, 'WingBlank');
