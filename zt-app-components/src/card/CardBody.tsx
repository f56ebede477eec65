/*
 * Draws the middle section of a card as a plain View with a line above it, a minimum height and
 * the caller's style laid on top.
 */
import React from 'react';
import { View, type StyleProp, type ViewProps, type ViewStyle } from 'react-native';
import { defaultTheme, type Theme } from '../theme/defaultTheme';
import { withTheme } from '../theme/withTheme';

export interface CardBodyProps extends Omit<ViewProps, 'style'> {
  style?: StyleProp<ViewStyle>;
  theme?: Theme;
}

/** The body of a card, under a line. */
export class CardBodyBase extends React.Component<CardBodyProps> {
  render(): React.ReactNode {
    // The children are not named here: they arrive in rest with the other View props, and
    // spreading it draws them. flexGrow lets the body take up spare height in the card.
    const { style = {}, theme = defaultTheme, ...rest } = this.props;
    return (
      <View
        {...rest}
        style={[
          {
            flexGrow: 1,
            paddingVertical: theme.v_spacing_md,
            minHeight: 48,
            borderTopWidth: theme.border_width_md,
            borderTopColor: theme.border_color,
          },
          style,
        ]}
      />
    );
  }
}

export const CardBody = withTheme(CardBodyBase, 'CardBody');
