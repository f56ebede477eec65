/*
 * Draws a virtualised list of deletable rows and remembers which one opened last. Each drawn row
 * registers under its index through its ref; when another row reports that it has opened, or a row
 * is pressed, the remembered one is looked up and closed. A confirmed delete only passes the
 * item's id on, so the row goes when the owner hands in new data.
 */
import React, { Component, type ReactNode } from 'react';
import {
  FlatList,
  Platform,
  StyleSheet,
  type ListRenderItemInfo,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import SwipeDeleteRow, { type SwipeDeleteRowProps } from './SwipeDeleteRow';

type RowPassThrough = Omit<
  SwipeDeleteRowProps,
  'content' | 'onDeletePress' | 'onItemPress' | 'onRowOpen'
>;

export interface SwipeDeleteListProps<T> extends RowPassThrough {
  data: readonly T[];
  keyExtractor: (item: T, index: number) => string;
  renderItem: (item: T, index: number) => ReactNode;
  /** Called with the item's `id`. */
  onDeletePress?: (id: any) => void;
  onItemPress?: (item: T) => void;
  style?: StyleProp<ViewStyle>;
}

interface SwipeDeleteListState {
  prevOpenIndex: number;
}

// Long histories are virtualised: only about a screenful of rows is drawn at first.
export const LIST_WINDOW = {
  initialNumToRender: 12,
  maxToRenderPerBatch: 10,
  windowSize: 7,
} as const;

/** The scrolling list of swipe-delete rows; on iOS at most one row is open at a time. */
export default class SwipeDeleteList<T extends { id?: unknown }> extends Component<
  SwipeDeleteListProps<T>,
  SwipeDeleteListState
> {
  state: SwipeDeleteListState = { prevOpenIndex: -1 };

  /** The rows drawn at the moment, by index; a row scrolled out of the window is absent. */
  private rows = new Map<number, SwipeDeleteRow>();

  private closeOpenRow(): void {
    // -1 means that no row has opened yet. The index stays after its row closes, so a closed row
    // may be told to close again, which leaves it at 0. Indexes past the end of shortened data are
    // ignored.
    const { prevOpenIndex } = this.state;
    if (prevOpenIndex === -1 || prevOpenIndex >= this.props.data.length) return;
    this.rows.get(prevOpenIndex)?.closeRow();
  }

  private onRowOpen(index: number): void {
    if (index !== this.state.prevOpenIndex) this.closeOpenRow();
    this.setState({ prevOpenIndex: index });
  }

  private onRowPress(item: T): void {
    this.closeOpenRow();
    this.props.onItemPress?.(item);
  }

  private renderRow = ({ item, index }: ListRenderItemInfo<T>): React.ReactElement => {
    // The list's own props are taken out, `style` included, so that the rest, such as `deleteTip`,
    // can be spread on every row.
    const {
      data: _data,
      keyExtractor: _key,
      renderItem,
      onDeletePress,
      onItemPress: _press,
      style: _style,
      ...rowProps
    } = this.props;
    // The ref function is new at each render: React calls the old one with null, then the new one
    // with the row, so the entry is deleted and set again.
    return (
      <SwipeDeleteRow
        {...rowProps}
        ref={(row) => {
          if (row) this.rows.set(index, row);
          else this.rows.delete(index);
        }}
        testID={`history-row-${index}`}
        content={renderItem(item, index)}
        onRowOpen={() => this.onRowOpen(index)}
        onItemPress={() => this.onRowPress(item)}
        onDeletePress={() => onDeletePress?.(item.id)}
      />
    );
  };

  /**
   * `renderRow` keeps its identity, so `extraData` is what tells the list that other props, such
   * as `renderItem`, have changed.
   */
  render(): ReactNode {
    return (
      <FlatList
        testID="swipe-delete-list"
        style={[styles.fill, this.props.style]}
        data={this.props.data}
        keyExtractor={this.props.keyExtractor}
        renderItem={this.renderRow}
        extraData={this.props}
        bounces={false}
        overScrollMode="never"
        showsVerticalScrollIndicator={Platform.OS === 'android'}
        removeClippedSubviews={Platform.OS === 'android'}
        {...LIST_WINDOW}
      />
    );
  }
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
