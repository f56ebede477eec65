/*
 * Draws a row with the content at the left and an optional extra at the right. Elements are
 * wrapped in a flexible View, and anything else is put in a Text with the secondary colour.
 */
import React from 'react';
import { Text, View, type StyleProp, type ViewProps, type ViewStyle } from 'react-native';
import { defaultTheme, type Theme } from '../theme/defaultTheme';
import { withTheme } from '../theme/withTheme';

export interface CardFooterProps extends Omit<ViewProps, 'style'> {
  content?: React.ReactNode;
  extra?: React.ReactNode;
  style?: StyleProp<ViewStyle>;
  theme?: Theme;
}

/** The foot row of a card: its content, and an extra at the right. */
export class CardFooterBase extends React.Component<CardFooterProps> {
  render(): React.ReactNode {
    const { content, extra, style = {}, theme = defaultTheme, ...rest } = this.props;
    const text = { fontSize: theme.font_size_md, color: theme.color_text_secondary };
    // Missing content still gives an empty Text. Its flex of 1 fills the row and so keeps the
    // extra at the right edge.
    const contentNode = React.isValidElement(content) ? (
      <View style={{ flex: 1 }}>{content}</View>
    ) : (
      <Text style={[text, { flex: 1 }]}>{(content as string | undefined) ?? ''}</Text>
    );
    let extraNode: React.ReactNode = null;
    // Compared value by value, not by truthiness, so that an extra of 0 is still drawn. Text takes
    // only its own width, while an element shares the row equally with the content.
    if (extra !== undefined && extra !== null && extra !== '') {
      extraNode = React.isValidElement(extra) ? (
        <View style={{ flex: 1 }}>{extra}</View>
      ) : (
        <Text style={[text, { textAlign: 'right' }]}>{extra as string}</Text>
      );
    }
    return (
      <View
        {...rest}
        style={[{ flexDirection: 'row', paddingHorizontal: theme.spacing_md }, style]}
      >
        {contentNode}
        {extraNode}
      </View>
    );
  }
}

export const CardFooter = withTheme(CardFooterBase, 'CardFooter');
