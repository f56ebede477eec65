/*
 * Draws a bordered box around its children and offers the header, body and footer as members of
 * the card, so one import is enough to build it. The style given to the card works twice: on the
 * box, and on each child element.
 */
import React from 'react';
import { View, type StyleProp, type ViewProps, type ViewStyle } from 'react-native';
import { defaultTheme, type Theme } from '../theme/defaultTheme';
import { withTheme } from '../theme/withTheme';
import { CardBody } from './CardBody';
import { CardFooter } from './CardFooter';
import { CardHeader } from './CardHeader';

export interface CardProps extends Omit<ViewProps, 'style'> {
  style?: StyleProp<ViewStyle>;
  /**
   * Drops the rounded corners and the side borders, for a card that spans the full width. The top
   * and bottom borders stay.
   */
  full?: boolean;
  theme?: Theme;
  children?: React.ReactNode;
}

/** A bordered white box of sections. */
export class CardBase extends React.Component<CardProps> {
  render(): React.ReactNode {
    // A style such as { margin: 4 } therefore acts on the box and again on each section, where it
    // beats the section's own value. Children that are not elements, such as text or null, pass
    // through unchanged.
    const { style = {}, full = false, theme = defaultTheme, children, ...rest } = this.props;
    return (
      <View
        {...rest}
        style={[
          {
            flexDirection: 'column',
            borderWidth: theme.border_width_md,
            borderColor: theme.border_color,
            borderRadius: theme.radius_md,
            paddingBottom: theme.v_spacing_sm,
            backgroundColor: theme.fill_white,
          },
          full ? { borderRadius: 0, borderLeftWidth: 0, borderRightWidth: 0 } : null,
          style,
        ]}
      >
        {/* Each section is drawn again with the card's style laid over its own. */}
        {React.Children.map(children, (child) =>
          React.isValidElement(child)
            ? React.cloneElement(child as React.ReactElement<{ style?: StyleProp<ViewStyle> }>, {
                style: [(child.props as { style?: StyleProp<ViewStyle> }).style, style],
              })
            : child,
        )}
      </View>
    );
  }
}

const ThemedCard = withTheme(CardBase, 'Card');

/**
 * The sections are attached to the themed component, not to CardBase, so they are reached as
 * Card.Header, Card.Body and Card.Footer.
 */
export const Card = Object.assign(ThemedCard, {
  Header: CardHeader,
  Body: CardBody,
  Footer: CardFooter,
});
