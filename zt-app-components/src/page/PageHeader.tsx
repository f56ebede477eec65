/*
 * Draws the top bar of a page in one of two layouts chosen by type, both of which leave room for
 * the status bar. render hands the theme to renderDefault or renderLarge, and these share
 * renderLeft and renderRight for the absolutely positioned side slots. The back arrow goes through
 * goBack, which prefers the back callback to navigation.pop. On Android, mounting the header also
 * changes the status bar settings of the whole app.
 */
import React from 'react';
import {
  Platform,
  StatusBar,
  Text,
  TouchableOpacity,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { defaultTheme, type Theme } from '../theme/defaultTheme';
import { withTheme } from '../theme/withTheme';
import { Constants } from '../util/Constants';
import { Dimensions } from 'react-native';
import { Divider } from '../divider/Divider';
import { Flex } from '../flex/Flex';
import { Icon } from '../icon/Icon';
import { Space } from '../space/Space';
import { WingBlank } from '../wingBlank/WingBlank';

export interface PageHeaderProps {
  navigation?: { pop?: () => void } | null;
  back?: () => void;
  type?: 'default' | 'large';
  title?: string;
  subTitle?: React.ReactNode;
  divider?: boolean;
  left?: React.ReactNode;
  center?: React.ReactNode;
  right?: React.ReactNode;
  leftContainerStyle?: StyleProp<ViewStyle>;
  centerContainerStyle?: StyleProp<ViewStyle>;
  rightContainerStyle?: StyleProp<ViewStyle>;
  backgroundColor?: string;
  color?: string;
  style?: StyleProp<ViewStyle>;
  onLayout?: (event: LayoutChangeEvent) => void;
  /**
   * Used by the default form only, where a single element replaces the title and both side slots.
   */
  children?: React.ReactNode;
  theme?: Theme;
}

/**
 * Read once when the module loads, so a later change of the height is not picked up.
 */
const statusBarHeight = Constants.statusBarHeight;

/** The bar at the top of a kit page: a back arrow and a title, in a default and a large form. */
export class PageHeaderBase extends React.Component<PageHeaderProps> {
  /**
   * These calls are global and nothing here undoes them, so the settings outlast the header.
   */
  componentDidMount(): void {
    if (Platform.OS === 'android') {
      // The app draws under a transparent status bar.
      StatusBar.setBackgroundColor('transparent');
      StatusBar.setBarStyle('dark-content');
      // Content now starts at the top edge of the screen, which is why both layouts add
      // statusBarHeight themselves.
      StatusBar.setTranslucent(true);
    }
  }

  /**
   * As an arrow property it keeps its this when passed as onPress. With both props given, back
   * runs alone and has to do the navigating; with neither, the press only logs an error.
   */
  private goBack = (): void => {
    const { back, navigation } = this.props;
    if (back) {
      back();
    } else if (navigation?.pop) {
      navigation.pop();
    } else {
      console.error('请给Header传navigation!');
    }
  };

  private renderLeft(large: boolean): React.ReactNode {
    const { left, leftContainerStyle, color = defaultTheme.color_text_base } = this.props;
    // Custom content in the large form gets half the window's width; the arrow, and custom content
    // in the default form, get 50.
    const width = left && large ? Dimensions.get('window').width / 2 : 50;
    // Absolute children ignore their parent's padding, so in the default form top has to skip the
    // status bar itself. In the large form a Space above the row has already done so.
    const slot: ViewStyle = {
      position: 'absolute',
      left: 0,
      top: large ? 0 : statusBarHeight,
      bottom: 0,
      width,
      paddingLeft: defaultTheme.spacing_md,
      justifyContent: 'center',
      alignItems: 'flex-start',
    };
    // A custom left gets a plain view without a press handler, so it must bring its own way back.
    if (left) {
      return <View style={[slot, leftContainerStyle]}>{left}</View>;
    }
    return (
      <TouchableOpacity
        testID="pageHeaderBack"
        activeOpacity={0.5}
        onPress={this.goBack}
        style={[slot, leftContainerStyle]}
      >
        <Icon name="back_normal" color={color} width={12} height={24} />
      </TouchableOpacity>
    );
  }

  private renderRight(large: boolean): React.ReactNode {
    const { right, rightContainerStyle } = this.props;
    // Unlike on the left, the large form reserves half the window here even when right is empty.
    const width = large ? Dimensions.get('window').width / 2 : 50;
    return (
      <View
        style={[
          {
            position: 'absolute',
            right: 0,
            top: large ? 0 : statusBarHeight,
            bottom: 0,
            width,
            paddingRight: 16,
            justifyContent: 'center',
            alignItems: 'flex-end',
          },
          rightContainerStyle,
        ]}
      >
        {right}
      </View>
    );
  }

  private renderDefault(theme: Theme): React.ReactNode {
    const {
      title,
      center,
      centerContainerStyle,
      divider = true,
      backgroundColor = '#ffffff',
      color = defaultTheme.color_text_base,
      children,
    } = this.props;
    // A lone string or number counts as one child but is not an element, so the usual bar is drawn
    // for it.
    const single = React.Children.count(children) === 1 && React.isValidElement(children);
    // The status bar height is added to the row and taken up again as padding: at a height of 24
    // the row is 68 high and 44 remain for the title. The side slots come after the title so that
    // they lie on top of it.
    return (
      <>
        <Flex
          style={{
            height: 44 + statusBarHeight,
            paddingTop: statusBarHeight,
            backgroundColor,
            alignItems: 'flex-end',
          }}
        >
          {single ? (
            children
          ) : (
            <>
              <View
                style={[
                  { flex: 1, height: 44, alignItems: 'center', justifyContent: 'center' },
                  centerContainerStyle,
                ]}
              >
                {center ?? (
                  <Text
                    numberOfLines={1}
                    style={{ fontSize: theme.font_size_lg, fontWeight: 'bold', color }}
                  >
                    {title}
                  </Text>
                )}
              </View>
              {this.renderLeft(false)}
              {this.renderRight(false)}
            </>
          )}
        </Flex>
        {divider ? <Divider testID="pageHeaderDivider" color="#ccc" /> : null}
      </>
    );
  }

  private renderLarge(theme: Theme): React.ReactNode {
    const {
      title,
      subTitle,
      backgroundColor = '#ffffff',
      color = defaultTheme.color_text_base,
    } = this.props;
    // A string or number gets the secondary text style and an element is used as it is; other
    // values, such as null or an array, draw nothing.
    let sub: React.ReactNode = null;
    if (typeof subTitle === 'string' || typeof subTitle === 'number') {
      sub = (
        <Text
          style={{
            color: theme.color_text_secondary,
            fontSize: theme.font_size_md,
            lineHeight: theme.line_height_md,
            marginLeft: 2,
          }}
        >
          {subTitle}
        </Text>
      );
    } else if (React.isValidElement(subTitle)) {
      sub = subTitle;
    }
    return (
      <View style={{ backgroundColor }}>
        <Space size={statusBarHeight} />
        <Flex style={{ height: 44 }}>
          {this.renderLeft(true)}
          {this.renderRight(true)}
        </Flex>
        <Space size="sm" />
        <WingBlank>
          <Text
            style={{
              fontSize: theme.font_size_xl,
              lineHeight: theme.line_height_xl,
              fontWeight: 'bold',
              color,
            }}
          >
            {title}
          </Text>
          <Space size={4} />
          {sub}
        </WingBlank>
        <Space size={12} />
      </View>
    );
  }

  render(): React.ReactNode {
    // The zIndex lifts the header over siblings with a lower one that overlap it.
    const { type = 'default', style, onLayout, theme = defaultTheme } = this.props;
    return (
      <View style={[{ zIndex: 100 }, style]} onLayout={onLayout}>
        {type === 'large' ? this.renderLarge(theme) : this.renderDefault(theme)}
      </View>
    );
  }
}

export const PageHeader = withTheme(PageHeaderBase, 'PageHeader');
