/*
 * Draws the header bar at the top of a page in one of two layouts, chosen on each render by
 * whether `mode` is 'large'. Both layouts start with padding as tall as the status bar, because on
 * Android mounting the header makes that bar transparent and lets the page run beneath it. Both
 * also send their back button through the same `goBack`, which picks between the caller's own
 * handler and the navigation handle. The ordinary layout has three slots that a caller can
 * replace, while the large one stacks a button row, a big title and a subtitle.
 */
import React, { Component, type ReactNode } from 'react';
import {
  Dimensions,
  Image,
  Platform,
  StatusBar,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type ColorValue,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { AppTheme } from '@/core/AppTheme';
import { headerStatusBarHeight } from './headerStatusBarHeight';
import backBlack from '@/rn/res/images/Common/back_black_normal.png';
import backWhite from '@/rn/res/images/Common/back_white_normal.png';

/** The part of a navigation handle the header uses. */
export interface HeaderNavigation {
  /**
   * Tried before `goBack`; a handle that has both only ever gets `pop` called.
   */
  pop?: () => void;
  goBack?: () => void;
}

/**
 * The large layout reads only `title`, `subTitle`, `right` and `style`, plus `back` and
 * `navigation` through the back button. The colours, slot styles, `left`, `center` and
 * `onRightPress` have no effect there, so a `right` node must handle its own presses.
 */
export interface HeaderBarProps {
  title?: string;
  subTitle?: ReactNode;
  mode?: string;
  /**
   * Replaces the back button unless it is null or undefined; `false` counts as given and leaves
   * the slot empty.
   */
  left?: ReactNode;
  center?: ReactNode;
  right?: ReactNode;
  onRightPress?: () => void;
  back?: () => void;
  navigation?: HeaderNavigation;
  backgroundColor?: ColorValue;
  /**
   * Colours the title, and any non-empty value also switches the back icon to the white image,
   * whatever the colour actually is.
   */
  color?: ColorValue;
  hideDivider?: boolean;
  leftContainerStyle?: StyleProp<ViewStyle>;
  centerContainerStyle?: StyleProp<ViewStyle>;
  rightContainerStyle?: StyleProp<ViewStyle>;
  style?: StyleProp<ViewStyle>;
}

// Screens that draw their own header (Home) take the height alone, without the header bar.
export { headerStatusBarHeight };

/** The page header: back button, centred one-line title and right slot, or the large mode. */
export default class HeaderBar extends Component<HeaderBarProps> {
  componentDidMount(): void {
    if (Platform.OS === 'android') {
      StatusBar.setBackgroundColor('transparent');
      StatusBar.setBarStyle('dark-content');
      StatusBar.setTranslucent(true);
    }
  }

  /**
   * An arrow field, so it can be handed to `onPress` without losing `this`. A `back` prop wins
   * outright and the navigation handle is then left untouched.
   */
  goBack = (): void => {
    const { back, navigation } = this.props;
    if (back) {
      back();
    } else if (navigation) {
      if (navigation.pop) navigation.pop();
      else navigation.goBack?.();
    } else {
      console.log('请给Header传navigation');
    }
  };

  /**
   * The height is not fixed here, so the header grows with its title and subtitle. A string
   * subtitle gets its own Text, since React Native cannot show bare strings inside a View; any
   * other node is placed as it is.
   */
  renderLarge(statusBarHeight: number): ReactNode {
    const { title, subTitle, right, style } = this.props;
    return (
      <View style={[styles.outer, styles.largeContainer, { paddingTop: statusBarHeight }, style]}>
        <View style={styles.largeRow}>
          <TouchableOpacity testID="header-back" style={styles.largeBack} onPress={this.goBack}>
            <Image source={backBlack} style={styles.backIcon} />
          </TouchableOpacity>
          {right}
        </View>
        <Text style={styles.largeTitle}>{title}</Text>
        {typeof subTitle === 'string' ? (
          <Text style={styles.subTitle}>{subTitle}</Text>
        ) : (
          (subTitle ?? null)
        )}
      </View>
    );
  }

  render(): ReactNode {
    const statusBarHeight = headerStatusBarHeight();
    if (this.props.mode === 'large') return this.renderLarge(statusBarHeight);
    const {
      title,
      left,
      center,
      right,
      onRightPress,
      backgroundColor,
      color,
      hideDivider,
      leftContainerStyle,
      centerContainerStyle,
      rightContainerStyle,
      style,
    } = this.props;
    // The two side slots are 100 wide each, so the centre gets the rest: a 360 wide window leaves
    // 160 for the title. Equal sides keep the title centred whatever the slots hold, and a longer
    // title is cut in its middle.
    const width = Dimensions.get('window').width;
    // The height includes the padding, so with a status bar of 24 the bar is 68 tall and its
    // content keeps a row of 44. The caller's `style` comes last and can override any of this.
    return (
      <View
        testID="header-bar"
        style={[
          styles.outer,
          styles.bar,
          {
            height: 44 + statusBarHeight,
            paddingTop: statusBarHeight,
            backgroundColor: backgroundColor ?? '#FFFFFF',
          },
          hideDivider ? null : styles.divider,
          style,
        ]}
      >
        <View style={[styles.left, leftContainerStyle]}>
          {left ?? (
            <TouchableOpacity testID="header-back" onPress={this.goBack}>
              <Image
                testID={color ? 'header-back-white' : 'header-back-black'}
                source={color ? backWhite : backBlack}
                style={styles.backIcon}
              />
            </TouchableOpacity>
          )}
        </View>
        <View style={[styles.center, { width: width - 200 }, centerContainerStyle]}>
          {center ?? (
            <Text
              testID="header-title"
              style={[styles.title, { color: color ?? AppTheme.color_text_body1 }]}
              numberOfLines={1}
              ellipsizeMode="middle"
            >
              {title}
            </Text>
          )}
        </View>
        <View style={[styles.right, rightContainerStyle]}>
          {onRightPress ? (
            <TouchableOpacity testID="header-right" onPress={onRightPress}>
              {right}
            </TouchableOpacity>
          ) : (
            right
          )}
        </View>
      </View>
    );
  }
}

/**
 * The widths of `left` and `right` add up to the 200 that `render` subtracts for the centre, so
 * change them together.
 */
const styles = StyleSheet.create({
  outer: { zIndex: 100 },
  bar: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  divider: { borderBottomWidth: 0.5, borderBottomColor: AppTheme.border_color_guide },
  left: { width: 100, paddingLeft: 16, alignItems: 'flex-start' },
  center: { alignItems: 'center' },
  right: { width: 100, paddingRight: 16, alignItems: 'flex-end' },
  backIcon: { width: 12, height: 24 },
  title: { fontSize: 16, fontWeight: 'bold', textAlign: 'center' },
  largeContainer: { marginLeft: 16, paddingBottom: 12 },
  largeRow: {
    height: 44,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  largeBack: { width: 50, paddingVertical: 10 },
  largeTitle: {
    fontSize: 32,
    lineHeight: 40,
    color: AppTheme.color_text_body1,
    fontWeight: 'bold',
  },
  subTitle: {
    marginTop: 6,
    color: AppTheme.color_text_body2,
    fontSize: 12,
    marginLeft: 2,
    lineHeight: 18,
  },
});
