/*
 * Renders a scrolling list of groups whose rows fold away under their headers. The open flags live
 * here, by group index; a header drawn by the parent changes them through the `toggleStatus` it is
 * handed. Open groups are built at once, closed ones after the first frame or at the first toggle,
 * and from then on closing only hides the rows.
 */
import React, { Component, type ReactNode } from 'react';
import { LayoutAnimation, ScrollView, View, type StyleProp, type ViewStyle } from 'react-native';
import { afterFirstFrame } from './afterFirstFrame';

/**
 * All parts are optional. A group without rows gets no body at all, so its bottom part is not
 * drawn either.
 */
export interface CollapsibleGroup<H = unknown, R = unknown, B = unknown> {
  groupHeaderData?: H[];
  groupListData?: R[];
  groupBottomData?: B;
}

/**
 * The `open` given to `toggleStatus` does not set this group's state; it says whether the others
 * are to close.
 */
export interface GroupHeaderInfo<H> {
  status: boolean;
  groupId: number;
  item: H[];
  toggleStatus: (open: boolean) => void;
}

/**
 * `initialOpenGroups` holds group indexes and is read once, in the constructor; later changes to
 * it have no effect.
 */
export interface CollapsibleGroupListProps<H, R, B> {
  data: CollapsibleGroup<H, R, B>[];
  initialOpenGroups: number[];
  renderGroupHeader?: (info: GroupHeaderInfo<H>) => ReactNode;
  renderGroupListItem?: (info: { item: R; rowId: number; groupId: number }) => ReactNode;
  renderBottom?: (info: { item: B }) => ReactNode;
  groupStyle?: StyleProp<ViewStyle>;
}

/**
 * `groupStatus` may be shorter than the data once groups are added; a missing entry counts as
 * closed.
 */
interface CollapsibleGroupListState {
  groupStatus: boolean[];
  /** A closed group's rows, out of sight, are built after the list's first frame. */
  closedBuilt: boolean;
}

/** Groups with a header that toggles them; an opening toggle closes every other group. */
export default class CollapsibleGroupList<H = unknown, R = unknown, B = unknown> extends Component<
  CollapsibleGroupListProps<H, R, B>,
  CollapsibleGroupListState
> {
  static defaultProps = { data: [], initialOpenGroups: [] };

  constructor(props: CollapsibleGroupListProps<H, R, B>) {
    super(props);
    this.state = {
      groupStatus: props.data.map((_group, index) => props.initialOpenGroups.includes(index)),
      closedBuilt: false,
    };
  }

  /**
   * Set only while the deferred build is pending, so unmounting cancels it and no state is set
   * afterwards.
   */
  private cancelBuild: (() => void) | null = null;

  componentDidMount(): void {
    this.cancelBuild = afterFirstFrame(() => {
      this.cancelBuild = null;
      this.setState({ closedBuilt: true });
    });
  }

  componentWillUnmount(): void {
    this.cancelBuild?.();
  }

  /**
   * Flips the given group whatever `open` says. From [true, false, false], toggling 2 with true
   * gives [false, false, true]; toggling 0 with false gives all closed.
   */
  toggleGroupStatus = (groupId: number, open: boolean): void => {
    // Applies to the next layout change, so it has to come before the state is set.
    LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
    this.setState((prev) => {
      // Covers groups added since the flags were made, which would otherwise have no entry to
      // flip.
      const count = Math.max(prev.groupStatus.length, this.props.data.length);
      const groupStatus: boolean[] = [];
      for (let i = 0; i < count; i++) {
        const current = prev.groupStatus[i] ?? false;
        if (i === groupId) groupStatus.push(!current);
        else groupStatus.push(open ? false : current);
      }
      // A toggle before the deferred build also builds the closed groups, so the group being
      // closed keeps its rows.
      return { groupStatus, closedBuilt: true };
    });
  };

  render() {
    const { data, renderGroupHeader, renderGroupListItem, renderBottom, groupStyle } = this.props;
    return (
      <ScrollView showsVerticalScrollIndicator={false} nestedScrollEnabled>
        {data.map((group, groupId) => {
          // Flags and keys go by position, so reordering the data moves the open state to
          // whichever group takes that index.
          const status = this.state.groupStatus[groupId] ?? false;
          const rows = group.groupListData ?? [];
          return (
            <View key={groupId} style={groupStyle}>
              {renderGroupHeader?.({
                status,
                groupId,
                item: group.groupHeaderData ?? [],
                toggleStatus: (open: boolean) => this.toggleGroupStatus(groupId, open),
              })}
              {rows.length > 0 && (status || this.state.closedBuilt) ? (
                // A closed group keeps its rows built, at no height.
                <View
                  testID={`group-body-${groupId}`}
                  style={status ? undefined : { height: 0, overflow: 'hidden' }}
                  accessibilityElementsHidden={!status}
                  importantForAccessibility={status ? 'auto' : 'no-hide-descendants'}
                >
                  {rows.map((item, rowId) => (
                    <React.Fragment key={rowId}>{renderGroupListItem?.({ item, rowId, groupId })}</React.Fragment>
                  ))}
                  {renderBottom?.({ item: (group.groupBottomData ?? {}) as B })}
                </View>
              ) : null}
            </View>
          );
        })}
      </ScrollView>
    );
  }
}
