/*
 * Draws the top row of a card from a thumb, a title and an extra. Each of the three may be plain
 * text or an element, and each is first turned into a node or into null, so the layout at the end
 * doesn't need to know which form was given. Title and thumb share the left part, and the extra
 * follows it.
 */
import React from 'react';
import {
  Image,
  Text,
  View,
  type ImageStyle,
  type StyleProp,
  type ViewProps,
  type ViewStyle,
} from 'react-native';
import { defaultTheme, type Theme } from '../theme/defaultTheme';
import { withTheme } from '../theme/withTheme';

export interface CardHeaderProps extends Omit<ViewProps, 'style'> {
  title?: React.ReactNode;
  /**
   * A string is taken as an image address, an element is drawn as it is, and any other value is
   * left out.
   */
  thumb?: string | React.ReactNode;
  thumbStyle?: StyleProp<ImageStyle>;
  extra?: React.ReactNode;
  style?: StyleProp<ViewStyle>;
  theme?: Theme;
}

/**
 * Counts numbers as text, so a title of 0 is drawn and not treated as missing.
 */
const isText = (value: unknown): value is string | number =>
  typeof value === 'string' || typeof value === 'number';

/** The title row of a card: thumb and title at the left, an extra at the right. */
export class CardHeaderBase extends React.Component<CardHeaderProps> {
  render(): React.ReactNode {
    const {
      title,
      thumb,
      thumbStyle,
      extra,
      style = {},
      theme = defaultTheme,
      ...rest
    } = this.props;
    let thumbNode: React.ReactNode = null;
    if (typeof thumb === 'string') {
      thumbNode = (
        <Image source={{ uri: thumb }} style={[{ marginRight: theme.spacing_sm }, thumbStyle]} />
      );
    } else if (React.isValidElement(thumb)) {
      thumbNode = thumb;
    }
    let titleNode: React.ReactNode = null;
    // A title that is neither text nor a single element, such as an array or a boolean, is not
    // drawn.
    if (isText(title)) {
      titleNode = (
        <Text style={{ color: theme.color_text_base, fontSize: theme.font_size_heading, flex: 1 }}>
          {title}
        </Text>
      );
    } else if (React.isValidElement(title)) {
      titleNode = <View style={{ flex: 1 }}>{title}</View>;
    }
    let extraNode: React.ReactNode = null;
    // Only undefined, null and the empty string count as absent, so 0 is drawn. Both forms have a
    // flex of 1, the same as the left part, so an extra takes half of the row.
    if (extra !== undefined && extra !== null && extra !== '') {
      extraNode = React.isValidElement(extra) ? (
        <View style={{ flex: 1 }}>{extra}</View>
      ) : (
        <Text
          style={{
            flex: 1,
            textAlign: 'right',
            fontSize: theme.font_size_heading,
            color: theme.color_text_secondary,
          }}
        >
          {extra as string}
        </Text>
      );
    }
    // The row has a fixed height from the theme, so taller content does not stretch it unless
    // style sets another height. Without an extra, the left part fills the whole width.
    return (
      <View
        {...rest}
        style={[
          { flexDirection: 'row', height: theme.line_height_xl, alignItems: 'center' },
          style,
        ]}
      >
        <View style={{ flex: 1, flexDirection: 'row', alignItems: 'center' }}>
          {thumbNode}
          {titleNode}
        </View>
        {extraNode}
      </View>
    );
  }
}

export const CardHeader = withTheme(CardHeaderBase, 'CardHeader');
