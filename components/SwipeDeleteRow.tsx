/*
 * Shows one row and asks before deleting it, with a different way in per platform. On iOS the
 * front is dragged left over a hidden button: the responder moves `slide`, and `settle` springs it
 * to open or closed. Elsewhere a long press measures the row and opens a small popup beside it.
 * Both ways meet in `pressDelete`, whose alert calls `onDeletePress` on confirmation; the row
 * never removes itself, which is left to the owner.
 */
import React, { Component, createRef, type ReactNode } from 'react';
import {
  Alert,
  Animated,
  Dimensions,
  Image,
  Modal,
  PanResponder,
  Platform,
  Pressable,
  StatusBar,
  StyleSheet,
  Text,
  TouchableOpacity,
  TouchableWithoutFeedback,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { AppTheme } from '@/core/AppTheme';
import { BackKeyWhileShown } from './BackKeyWhileShown';
import { deletePopupTop } from './deletePopupTop';
import arrowRight from '@/rn/res/images/Common/go_right_grey_normal.png';

export const DEFAULT_DELETE_TIP = '确定要删除这条历史记录？';
/**
 * Both the width of the button's slot and the full travel of the front, so an open row uncovers
 * exactly the slot.
 */
const DELETE_WIDTH = 72;
/** Sideways travel before a touch on the row counts as a swipe rather than a press or a scroll. */
const SWIPE_SLOP = 10;
/**
 * Clamping stops the front at its target instead of letting it swing past the button or the closed
 * position.
 */
const SPRING = { stiffness: 158, damping: 20, mass: 1, overshootClamping: true, useNativeDriver: true } as const;

export interface SwipeDeleteRowProps {
  content: ReactNode;
  /**
   * 0 counts as not given: the iOS button and linked row then take the full height, and an Android
   * linked row gets no minimum.
   */
  contentHeight?: number;
  hasLink?: boolean;
  hideDivider?: boolean;
  dividerPadding?: number;
  style?: StyleProp<ViewStyle>;
  /**
   * Applied last to the iOS front; the Android layout does not read it.
   */
  standaloneRowFront?: StyleProp<ViewStyle>;
  recalculateHiddenLayout?: boolean;
  deleteTip?: string;
  onDeletePress?: () => void;
  onItemPress?: () => void;
  /**
   * Comes from the iOS layout only, once the opening spring has finished.
   */
  onRowOpen?: () => void;
  testID?: string;
}

interface SwipeDeleteRowState {
  showDelete: boolean;
  /**
   * Top of the Android popup, worked out anew at each long press.
   */
  deletePosY: number;
}

/** One row deleted after a confirmation: left swipe on iOS, long press and a popup on Android. */
export default class SwipeDeleteRow extends Component<SwipeDeleteRowProps, SwipeDeleteRowState> {
  static defaultProps = { contentHeight: 0, hasLink: false, hideDivider: false, dividerPadding: 0 };

  state: SwipeDeleteRowState = { showDelete: false, deletePosY: 0 };

  private row = createRef<View>();
  /** How far the iOS row's front is slid left: 0 closed, -DELETE_WIDTH open. */
  private slide = new Animated.Value(0);
  /**
   * The front's offset when the current drag began; `slidTo` adds the finger's travel to it.
   */
  private slideAtGrant = 0;
  /**
   * The state the row is heading for, set as the spring starts. Rendering does not depend on it,
   * so it is a plain field.
   */
  private isOpen = false;
  /** The touch on the front became a swipe: the browser's click that ends it is no press. */
  private swiped = false;
  // React Native's own responder: the row's swipe costs no gesture library.
  private swipe = PanResponder.create({
    // Asked in the capture phase, so a swipe can be taken from the Pressable inside the front. A
    // move of 12 across and 5 down is taken; 8 across is too short, and 12 across with 20 down is
    // left to the scrolling list.
    onMoveShouldSetPanResponderCapture: (_e, g) => Math.abs(g.dx) > SWIPE_SLOP && Math.abs(g.dx) > Math.abs(g.dy),
    onPanResponderGrant: () => {
      this.swiped = true;
      // A spring still running would go on moving the front against the finger.
      this.slide.stopAnimation();
      this.slideAtGrant = this.isOpen ? -DELETE_WIDTH : 0;
    },
    onPanResponderMove: (_e, g) => this.slide.setValue(this.slidTo(g.dx)),
    // Past half the button's width the row opens. From closed, a drag of -40 opens it and exactly
    // -36 does not; from open, a drag of 40 ends at -32 and closes it.
    onPanResponderRelease: (_e, g) => this.settle(this.slidTo(g.dx) < -DELETE_WIDTH / 2),
    // A touch taken away by the system settles like a released one, so the front is not left
    // halfway.
    onPanResponderTerminate: (_e, g) => this.settle(this.slidTo(g.dx) < -DELETE_WIDTH / 2),
    // Refuses to hand the touch over, or the list around the row could start scrolling in the
    // middle of a swipe.
    onPanResponderTerminationRequest: () => false,
  });
  private backKey = new BackKeyWhileShown(() => this.setModalVisible(false));

  /**
   * Runs after every update, so the helper learns of the popup's state whichever method changed
   * it.
   */
  componentDidUpdate(): void {
    this.backKey.update(this.state.showDelete);
  }

  componentWillUnmount(): void {
    this.backKey.remove();
  }

  /** Closes a swiped-open iOS row; Android rows never open. */
  closeRow = (): void => {
    if (Platform.OS === 'ios') this.settle(false);
  };

  /** Where the front sits after a drag of `dx`: no further than the button, never right of closed. */
  private slidTo(dx: number): number {
    // From open, a drag of 30 gives -42 and one of 100 stops at 0; from closed, -100 stops at -72.
    return Math.min(0, Math.max(-DELETE_WIDTH, this.slideAtGrant + dx));
  }

  private settle(open: boolean): void {
    // Compared before `isOpen` is overwritten: only a change from closed to open is reported, not
    // an open row springing back to open.
    const opened = open && !this.isOpen;
    this.isOpen = open;
    Animated.spring(this.slide, { ...SPRING, toValue: open ? -DELETE_WIDTH : 0 }).start(({ finished }) => {
      // A spring cut short by a new drag or another `settle` ends with `finished` false and
      // reports nothing.
      if (finished && opened) this.props.onRowOpen?.();
    });
  }

  setModalVisible = (visible: boolean): void => {
    this.setState({ showDelete: visible });
  };

  pressDelete = (): void => {
    // Hides the Android popup before the alert comes up; on iOS it is already false. Cancelling
    // deletes nothing and leaves a swiped row open. An empty `deleteTip` falls back to the default
    // question.
    this.setState({ showDelete: false });
    Alert.alert('', this.props.deleteTip || DEFAULT_DELETE_TIP, [
      { text: '取消', style: 'cancel' },
      { text: '确定', style: 'destructive', onPress: () => this.props.onDeletePress?.() },
    ]);
  };

  private onLongPress = (): void => {
    const node = this.row.current;
    if (!node) return;
    // The measurement answers later through a callback, so position and visibility are set
    // together there; the popup is never shown at the position of an earlier press.
    node.measure((_x, _y, _width, height, _pageX, pageY) => {
      const windowHeight = Dimensions.get('window').height;
      // `currentHeight` is only known on Android, hence the 0.
      const statusBarHeight = StatusBar.currentHeight ?? 0;
      this.setState({
        deletePosY: deletePopupTop(pageY, height, windowHeight, statusBarHeight),
        showDelete: true,
      });
    });
  };

  private renderArrow(): ReactNode {
    return <Image testID="row-link-arrow" source={arrowRight} style={styles.arrow} />;
  }

  private renderDivider(): ReactNode {
    if (this.props.hideDivider) return null;
    return <View style={[styles.divider, { marginLeft: this.props.dividerPadding }]} />;
  }

  private renderIos(): ReactNode {
    // The button behind the front is laid out with the row each time, so `recalculateHiddenLayout` needs no work here.
    const { content, contentHeight, hasLink, style, standaloneRowFront, testID } = this.props;
    // The outer style's corner radius is repeated on the button and the front, so both match the
    // rounded box.
    const radius = StyleSheet.flatten(style)?.borderRadius;
    const rounded = radius === undefined ? null : { borderRadius: radius };
    const height = contentHeight ? { height: contentHeight } : styles.fullHeight;
    // Content beside the arrow gets the window width less 28: the arrow's 12 and its right margin
    // of 16.
    const width = Dimensions.get('window').width;
    // The button is drawn first and the front after it, so the front covers it until slid away.
    return (
      <View testID={testID} style={[styles.swipeBox, style]}>
        <View style={styles.actions}>
          <Pressable
            testID="row-delete-button"
            style={[styles.deleteButton, height, rounded]}
            hitSlop={16}
            onPress={this.pressDelete}
          >
            <View style={styles.deleteSlot}>
              <Text style={styles.deleteText}>删除</Text>
            </View>
          </Pressable>
        </View>
        <Animated.View style={[styles.slider, { transform: [{ translateX: this.slide }] }]} {...this.swipe.panHandlers}>
          <Pressable
            testID="row-front"
            onPressIn={() => (this.swiped = false)}
            onPress={() => {
              // Every touch resets `swiped` when it is pressed in, so a swipe suppresses its own
              // closing click and not the next press.
              if (!this.swiped) this.props.onItemPress?.();
            }}
            style={[styles.front, rounded, standaloneRowFront]}
          >
            {hasLink ? (
              <View style={[styles.linkRow, height]}>
                <View style={{ width: width - 28 }}>{content}</View>
                {this.renderArrow()}
              </View>
            ) : (
              content
            )}
          </Pressable>
          {this.renderDivider()}
        </Animated.View>
      </View>
    );
  }

  private renderAndroid(): ReactNode {
    const { content, contentHeight, hasLink, style, testID } = this.props;
    const { showDelete, deletePosY } = this.state;
    // A linked row is as high as on iOS: its content is laid out to be centred in that height.
    const linkHeight = hasLink && contentHeight ? { minHeight: contentHeight } : null;
    // The popup is 120 wide and starts at the width less 132, which leaves 12 at the right: in a
    // window of 360 it runs from 228 to 348.
    const width = Dimensions.get('window').width;
    // `collapsable={false}` keeps the row's View as a real native view; if it were flattened away,
    // the long press would have nothing to measure.
    return (
      <TouchableOpacity
        testID={testID}
        activeOpacity={0.5}
        onPress={() => this.props.onItemPress?.()}
        onLongPress={this.onLongPress}
      >
        <View
          ref={this.row}
          collapsable={false}
          style={[hasLink ? styles.androidLink : null, linkHeight, style]}
        >
          {hasLink ? (
            <>
              <View style={{ width: width - 28 }}>{content}</View>
              {this.renderArrow()}
            </>
          ) : (
            content
          )}
        </View>
        {this.renderDivider()}
        <Modal
          visible={showDelete}
          transparent
          animationType="none"
          onRequestClose={() => this.setModalVisible(false)}
        >
          <TouchableWithoutFeedback
            testID="row-delete-popup-outside"
            onPress={() => this.setModalVisible(false)}
          >
            <View style={styles.popupLayer}>
              <TouchableOpacity
                testID="row-delete-popup"
                style={[styles.popup, { top: deletePosY, left: width - 132 }]}
                onPress={this.pressDelete}
              >
                <Text style={styles.popupText}>删除</Text>
              </TouchableOpacity>
            </View>
          </TouchableWithoutFeedback>
        </Modal>
      </TouchableOpacity>
    );
  }

  render(): ReactNode {
    return Platform.OS === 'ios' ? this.renderIos() : this.renderAndroid();
  }
}

/**
 * `row-reverse` starts the hidden layer at the right edge, where the front uncovers it, and
 * `swipeBox` clips the part of the front that slides out at the left.
 */
const styles = StyleSheet.create({
  arrow: { width: 12, height: 24, marginRight: 16 },
  divider: { height: 0.5, backgroundColor: '#E6E6E6' },
  fullHeight: { height: '100%' },
  swipeBox: { overflow: 'hidden' },
  // A drag across the row selects no text (as on a phone); in the browser a selection begun by the
  // drag would end the responder's moves.
  slider: { userSelect: 'none' } as ViewStyle,
  actions: { ...StyleSheet.absoluteFillObject, flexDirection: 'row-reverse' },
  deleteButton: {
    backgroundColor: AppTheme.Error,
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
  },
  deleteSlot: { width: DELETE_WIDTH, alignItems: 'center', justifyContent: 'center' },
  deleteText: { color: '#FFFFFF', fontSize: 17, textAlign: 'center' },
  front: { backgroundColor: '#FFFFFF' },
  linkRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  androidLink: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  popupLayer: { flex: 1, backgroundColor: 'transparent' },
  popup: {
    position: 'absolute',
    width: 120,
    height: 52,
    backgroundColor: '#FFFFFF',
    elevation: 10,
    shadowColor: '#000000',
    shadowOpacity: 0.2,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    justifyContent: 'center',
    paddingLeft: AppTheme.spacing_base,
  },
  popupText: { fontSize: 16, color: AppTheme.color_text_body1 },
});
