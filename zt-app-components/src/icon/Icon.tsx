/*
 * Draws one named icon and adds press handling when asked. The name is looked up first among the
 * font glyphs and then among the pictures, and the result becomes the content of a custom
 * component, a Pressable or a plain View. An outer View carries the caller's container style,
 * apart from the frame that holds background, centring and touch area.
 */
import React from 'react';
import {
  Image,
  Platform,
  Pressable,
  View,
  type ImageStyle,
  type PressableProps,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import Ionicons from '@react-native-vector-icons/ionicons';
import { defaultTheme, type Theme } from '../theme/defaultTheme';
import { withTheme } from '../theme/withTheme';
import { glyphMap } from './glyphMap';
import { IconImages } from './IconImages';
import { loadIconFont } from './loadIconFont';

// Runs once when the module is first loaded, before any icon from it can render.
loadIconFont();

export interface IconProps
  extends Omit<PressableProps, 'style' | 'children' | 'onPress' | 'onLongPress' | 'disabled'> {
  name: string;
  size?: number;
  /**
   * Width and height size a picture and enter the touch area sum; a glyph is drawn from size
   * alone.
   */
  width?: number;
  height?: number;
  color?: string;
  iconStyle?: StyleProp<TextStyle & ImageStyle>;
  containerStyle?: StyleProp<ViewStyle>;
  onPress?: () => void;
  onLongPress?: () => void;
  disabled?: boolean;
  disabledStyle?: StyleProp<ViewStyle>;
  underlayColor?: string;
  activeOpacity?: number;
  Component?: React.ComponentType<any>;
  /**
   * Any value other than undefined turns off the ripple built from underlayColor.
   */
  background?: unknown;
  theme?: Theme;
}

/** A glyph of the kit's icon font or a picture of its image set, optionally pressable. */
export class IconBase extends React.Component<IconProps> {
  render(): React.ReactNode {
    const {
      name,
      size = defaultTheme.icon_size_default,
      width,
      height,
      color,
      iconStyle,
      containerStyle,
      onPress,
      onLongPress,
      disabled = false,
      disabledStyle,
      underlayColor = defaultTheme.fill_press,
      activeOpacity = defaultTheme.icon_active_opacity,
      Component,
      theme = defaultTheme,
      ...rest
    } = this.props;
    // A missing or unknown name is only logged; the frame still renders, with no content.
    if (!name) {
      console.error("Icon's Name props is required.");
    }
    // A glyph hides a picture of the same name, since pictures are searched only when no glyph is
    // found.
    const glyph = name ? glyphMap[name] : undefined;
    const picture = name && !glyph ? IconImages[name] : undefined;
    if (name && !glyph && !picture) {
      console.error(
        `Icon's Name(${name}) is not found in iconfont.json or in IconImages file; Please check the file`,
      );
    }
    const w = width ?? size;
    const h = height ?? size;

    let content: React.ReactNode = null;
    if (glyph) {
      content = (
        <Ionicons
          testID="iconIcon"
          name={glyph as any}
          size={size}
          color={color ?? theme.color_text_base}
          style={[{ backgroundColor: 'transparent' }, iconStyle]}
        />
      );
    } else if (picture) {
      // The computed size comes after iconStyle, so iconStyle can't change a picture's width or
      // height.
      content = (
        <Image
          source={picture}
          style={[iconStyle, { width: w, height: h }]}
          onError={(event) => console.error(event.nativeEvent)}
        />
      );
    }

    const touchArea: ViewStyle = {};
    if (onPress) {
      const m: number = theme.minimTouchableSize ?? defaultTheme.minimTouchableSize;
      // Padding enlarges the pressable area and the equal negative margin cancels its effect on
      // layout. With a minimum of 44 and a width of 24, pad is 10 per side: the area becomes 44
      // wide while neighbours still see 24.
      if (w < m) {
        const pad = (m - w) / 2;
        Object.assign(touchArea, {
          paddingLeft: pad,
          paddingRight: pad,
          marginLeft: -pad,
          marginRight: -pad,
        });
      }
      if (h < m) {
        const pad = (m - h) / 2;
        Object.assign(touchArea, {
          paddingTop: pad,
          paddingBottom: pad,
          marginTop: -pad,
          marginBottom: -pad,
        });
      }
    }
    // Later entries win, so disabledStyle can replace the theme's disabled background.
    const frame: StyleProp<ViewStyle> = [
      { backgroundColor: 'transparent', alignItems: 'center', justifyContent: 'center' },
      disabled && { backgroundColor: theme.disabled },
      disabled && disabledStyle,
      onPress ? touchArea : null,
    ];
    // Handlers are added only when given, so a custom Component doesn't receive undefined ones.
    const pressProps: Record<string, unknown> = {};
    if (onPress) {
      Object.assign(pressProps, { onPress, disabled });
    }
    if (onLongPress) {
      Object.assign(pressProps, { onLongPress, disabled });
    }
    // Ripple backgrounds need Android API level 21.
    const withRipple =
      Platform.OS === 'android' &&
      Number(Platform.Version) >= 21 &&
      (rest as { background?: unknown }).background === undefined;

    let wrapped: React.ReactNode;
    if (Component) {
      wrapped = (
        <Component
          underlayColor={underlayColor}
          activeOpacity={activeOpacity}
          {...rest}
          {...pressProps}
          style={frame}
        >
          {content}
        </Component>
      );
    } else if (onPress) {
      // Press feedback differs by platform: a ripple on Android, lowered opacity elsewhere.
      wrapped = (
        <Pressable
          {...rest}
          {...pressProps}
          android_ripple={withRipple ? { color: underlayColor, borderless: true } : undefined}
          style={({ pressed }) => [
            frame,
            pressed && Platform.OS !== 'android' ? { opacity: activeOpacity } : null,
          ]}
        >
          {content}
        </Pressable>
      );
    } else {
      wrapped = (
        <View {...rest} style={frame}>
          {content}
        </View>
      );
    }
    return <View style={containerStyle}>{wrapped}</View>;
  }
}

export const Icon = withTheme(IconBase, 'Icon');
