import React, { Component, type ReactNode } from 'react';
import {
  Animated,
  Dimensions,
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type GestureResponderEvent,
  type PanResponderGestureState,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { getPanResponder } from '@/components/getPanResponder';
import { afterFirstFrame } from './afterFirstFrame';

export interface SwipeTabViewProps {
  tabTitles: readonly string[];
  width: number;
  currentTab: number;
  /** `firstFrame`: the view's first frame, which may leave out what lies below the window. */
  renderTabContent?: (title: string, firstFrame: boolean) => ReactNode;
  topHeight: number;
  scrollY: Animated.Value;
  scrollToTabsContentTop?: () => void;
  tabStyle?: StyleProp<ViewStyle>;
  tabTextStyle?: StyleProp<TextStyle>;
  activeTabStyle?: StyleProp<ViewStyle>;
  activeTextStyle?: StyleProp<TextStyle>;
  containerStyle?: StyleProp<ViewStyle>;
}

interface SwipeTabViewState {
  currentTab: number;
  /** The first frame builds only the page on show; the others follow in the next frame. */
  allPagesBuilt: boolean;
}

const TAB_BAR_HEIGHT = 48;

/**
 * Tabs over a strip of pages, changed by a press or a sideways swipe. The tab bar stays pinned at
 * the top of the holder's scroll area once the page is scrolled past it. The page on show is built
 * first; the others are built in the frame after the first and then stay built.
 */
export default class SwipeTabView extends Component<SwipeTabViewProps, SwipeTabViewState> {
  static defaultProps = {
    tabTitles: [] as string[],
    width: Dimensions.get('window').width,
    currentTab: 0,
    topHeight: 0,
    scrollY: new Animated.Value(0),
  };

  private pages = React.createRef<ScrollView>();
  private cancelBuild: (() => void) | null = null;
  // The threshold is a tenth of the whole window, whatever the view's own width.
  private readonly swipe = getPanResponder(Dimensions.get('window').width, (event, gesture) =>
    this.onSwipe(event, gesture),
  );

  constructor(props: SwipeTabViewProps) {
    super(props);
    this.state = { currentTab: props.currentTab, allPagesBuilt: false };
  }

  componentDidMount(): void {
    if (this.state.currentTab > 0) {
      this.pages.current?.scrollTo({ x: this.state.currentTab * this.props.width, y: 0, animated: false });
    }
    this.cancelBuild = afterFirstFrame(() => {
      this.cancelBuild = null;
      this.setState({ allPagesBuilt: true });
    });
  }

  componentWillUnmount(): void {
    this.cancelBuild?.();
  }

  moveTo(index: number): void {
    // A tab chosen before the other pages were built builds them with it.
    this.setState({ currentTab: index, allPagesBuilt: true });
    this.pages.current?.scrollTo({ x: index * this.props.width, y: 0, animated: true });
    this.props.scrollToTabsContentTop?.();
  }

  onSwipe(_event: GestureResponderEvent, gesture: PanResponderGestureState): void {
    const target = gesture.dx < 0 ? this.state.currentTab + 1 : this.state.currentTab - 1;
    if (target < 0 || target > this.props.tabTitles.length - 1) return;
    this.moveTo(target);
  }

  render() {
    const { tabTitles, width, topHeight, scrollY, renderTabContent, containerStyle } = this.props;
    const { tabStyle, tabTextStyle, activeTabStyle, activeTextStyle } = this.props;
    const { currentTab, allPagesBuilt } = this.state;
    // Follows the page's scroll only beyond the top of the tabs.
    const pinShift = scrollY.interpolate({
      inputRange: [0, topHeight, topHeight + 1],
      outputRange: [0, 0, 1],
      extrapolateLeft: 'clamp',
      extrapolateRight: 'extend',
    });
    const last = tabTitles.length - 1;
    return (
      <View style={[{ width }, containerStyle]} {...this.swipe.panHandlers}>
        <Animated.View style={[styles.tabBar, { transform: [{ translateY: pinShift }] }]}>
          {tabTitles.map((title, index) => {
            const active = index === currentTab;
            return (
              <TouchableOpacity
                key={title}
                testID={`tab-${title}`}
                accessibilityRole="tab"
                aria-selected={active}
                activeOpacity={0.8}
                onPress={() => this.moveTo(index)}
                style={[
                  styles.tab,
                  index === 0 && styles.firstTab,
                  index === last && styles.lastTab,
                  active ? activeTabStyle : tabStyle,
                ]}
              >
                <Text style={active ? activeTextStyle : tabTextStyle}>{title}</Text>
              </TouchableOpacity>
            );
          })}
        </Animated.View>
        <ScrollView
          ref={this.pages}
          horizontal
          scrollEnabled={false}
          showsHorizontalScrollIndicator={false}
          style={{ width }}
        >
          {tabTitles.map((title, index) => (
            <View key={title} testID={`tab-page-${title}`} style={{ width }}>
              {allPagesBuilt || index === currentTab ? renderTabContent?.(title, !allPagesBuilt) : null}
            </View>
          ))}
        </ScrollView>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  tabBar: { flexDirection: 'row', height: TAB_BAR_HEIGHT, zIndex: 10, elevation: 1 },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  firstTab: { borderTopLeftRadius: 6 },
  lastTab: { borderTopRightRadius: 6 },
});
