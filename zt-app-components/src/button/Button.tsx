/*
 * Draws a touchable whose frame and title are styled from a theme, a type and a size. On each
 * render the type picks the colours, the size picks the frame, and the caller's style is split so
 * that text properties reach the title and the others the frame. Plain text is wrapped in a title,
 * while icon and text elements among the children are drawn again with the button's look. A press
 * reads the current onPress and runs it through a debounce whose wait is shared with other
 * buttons.
 */
import React from 'react';
import {
  Text,
  TouchableOpacity,
  type GestureResponderEvent,
  type TouchableOpacityProps,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { defaultTheme, type Theme } from '../theme/defaultTheme';
import { withTheme } from '../theme/withTheme';
import { debouce } from '../util/debouce';
import { separateStyle } from '../util/separateStyle';
import { Icon } from '../icon/Icon';

export type ButtonSize = 'small' | 'medium' | 'large';
export type ButtonType = 'primary' | 'default' | 'text' | 'link';

export interface ButtonProps
  extends Omit<
    TouchableOpacityProps,
    'style' | 'onPress' | 'onPressIn' | 'onPressOut' | 'disabled' | 'children'
  > {
  size?: ButtonSize;
  /**
   * The string & {} part accepts any string while editors still suggest the named types.
   */
  type?: ButtonType | (string & {});
  width?: number;
  disabled?: boolean;
  /**
   * Called without the press event, unlike onPressIn and onPressOut.
   */
  onPress?: () => void;
  style?: StyleProp<ViewStyle | TextStyle>;
  disabledStyle?: StyleProp<ViewStyle | TextStyle>;
  onPressIn?: (event: GestureResponderEvent) => void;
  onPressOut?: (event: GestureResponderEvent) => void;
  children?: React.ReactNode;
  theme?: Theme;
}

/**
 * Milliseconds during which a further press is dropped.
 */
const PRESS_WAIT = 500;

interface TypeColours {
  background: string;
  title: string;
  disabledBackground: string;
  disabledTitle: string;
}

function coloursOf(type: string, theme: Theme): TypeColours {
  switch (type) {
    case 'primary':
      return {
        background: theme.brand_primary,
        title: theme.fill_white,
        disabledBackground: theme.brand_primary_opacity,
        disabledTitle: theme.fill_white,
      };
    case 'link':
      return {
        background: theme.ghost_button_color,
        title: theme.color_text_link,
        disabledBackground: theme.ghost_button_color,
        disabledTitle: theme.brand_primary_opacity,
      };
    default:
      // "default", "text" and any other type ("danger" from the alert) share these colours.
      return {
        background: theme.ghost_button_color,
        title: theme.color_text_base,
        disabledBackground: theme.ghost_button_color,
        disabledTitle: theme.color_text_default,
      };
  }
}

/**
 * Text and link buttons get only a radius, so their content decides their size. Other types get a
 * fixed box: with a small height of 36, "small" is 36 high, 138 wide and has a radius of 18, which
 * rounds the ends fully.
 */
function frameOf(size: ButtonSize, type: string, theme: Theme): ViewStyle {
  const fixed = type !== 'text' && type !== 'link';
  switch (size) {
    case 'small':
      return {
        borderRadius: theme.button_height_sm / 2,
        ...(fixed ? { height: theme.button_height_sm, width: 138 } : {}),
      };
    case 'large':
      return {
        borderRadius: theme.button_border_radius,
        ...(fixed ? { height: theme.button_height, width: '100%' } : {}),
      };
    default:
      return {
        borderRadius: theme.button_border_radius,
        ...(fixed ? { height: theme.button_height, width: 200 } : {}),
      };
  }
}

const isTextChild = (children: React.ReactNode): children is string | number =>
  typeof children === 'string' || typeof children === 'number';

/**
 * A host element answers with its tag. A component answers with its displayName first, since a
 * wrapped component is recognised by that name.
 */
const displayNameOf = (element: React.ReactElement): string | undefined => {
  const type = element.type as { displayName?: string; name?: string } | string;
  return typeof type === 'string' ? type : (type?.displayName ?? type?.name);
};

/** The kit's push button; every press goes through the kit's shared debounce. */
export class ButtonBase extends React.Component<ButtonProps> {
  private handlePress = (): void => {
    const { onPress } = this.props;
    if (onPress) {
      // A new debounced function is made for each press, so the wait holds only because debouce
      // keeps its state outside the function it returns. Keeping that state per function would let
      // every press through.
      debouce(() => onPress(), PRESS_WAIT)();
    }
  };

  render(): React.ReactNode {
    const {
      size = 'medium',
      type = 'default',
      width,
      disabled = false,
      onPress: _onPress,
      style,
      disabledStyle,
      onPressIn,
      onPressOut,
      children,
      theme = defaultTheme,
      ...rest
    } = this.props;
    const colours = coloursOf(type, theme);
    const { TextStyle: textPart, ViewStyle: viewPart } = separateStyle(style);
    // Later entries win. An explicit width replaces the one from the size, and also gives text and
    // link buttons a width. The caller's style beats the disabled background, and only
    // disabledStyle comes after it.
    const frame: StyleProp<ViewStyle> = [
      {
        backgroundColor: colours.background,
        flexDirection: 'row',
        alignItems: 'center',
        justifyContent: 'center',
        overflow: 'hidden',
        ...frameOf(size, type, theme),
        ...(width !== undefined ? { width } : {}),
      },
      disabled && { backgroundColor: colours.disabledBackground },
      viewPart,
      disabled ? disabledStyle : null,
    ];
    // Here the disabled colour comes after the caller's text style, so a custom colour does not
    // show while disabled unless disabledStyle sets one. disabledStyle goes unsplit to both frame
    // and title.
    const titleStyle: StyleProp<TextStyle> = [
      {
        textAlign: 'center',
        color: colours.title,
        fontSize: theme.button_font_size,
        lineHeight: 24,
      },
      textPart,
      disabled && { color: colours.disabledTitle },
      disabled ? disabledStyle : null,
    ];

    let content: React.ReactNode;
    if (isTextChild(children)) {
      content = <Text style={titleStyle}>{children}</Text>;
    } else {
      content = React.Children.map(children, (child) => {
        if (!React.isValidElement(child)) {
          return child;
        }
        const name = displayNameOf(child);
        const props = child.props as Record<string, unknown>;
        if (name === 'Themed.Icon') {
          // The child's props are spread last, so a colour of its own replaces the button's.
          return <Icon color={colours.title} {...(props as any)} />;
        }
        if (child.type === Text || name === 'Text') {
          // A style on the child replaces the whole title style; the two are not merged.
          return <Text style={titleStyle} {...props} />;
        }
        return child;
      });
    }
    return (
      <TouchableOpacity
        activeOpacity={0.5}
        {...rest}
        disabled={disabled}
        onPress={this.handlePress}
        onPressIn={onPressIn}
        onPressOut={onPressOut}
        style={frame}
      >
        {content}
      </TouchableOpacity>
    );
  }
}

export const Button = withTheme(ButtonBase, 'Button');
