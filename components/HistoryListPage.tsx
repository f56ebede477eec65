/*
 * Shows the saved records of one namespace as a page with a header, a list whose rows can be
 * deleted, and a button that clears everything after a confirmation. The rows and the dialog's
 * visibility live in the state, while `history` supplies the handlers for deleting and clearing.
 * The caller decides how a readable record looks and what a press on it does; a record that could
 * not be read arrives as null and is handled here instead.
 */
import React, { type ReactNode } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { AppTheme } from '@/core/AppTheme';
import type { ListedRecord, RecordId } from '@/core/recordRows';
import AlertDialog from './AlertDialog';
import HeaderBar, { type HeaderNavigation } from './HeaderBar';
import { RecordListTexts, namespaceStore } from './RecordListController';
import { RecordListScreen } from './RecordListScreen';
import SwipeDeleteList from './SwipeDeleteList';
import { SystemConstants } from './SystemConstants';
import UnreadableRecord from './UnreadableRecord';

/** One history item: the fields the tool saved, plus the row's `id`. */
export type HistoryItem = { id: number | string } & Record<string, any>;

/**
 * The store is built from these props once, when the page is constructed, so another namespace
 * needs a new instance (a different `key`, for example).
 */
export interface HistoryListPageProps {
  moduleName: string;
  toolName: string;
  navigation?: HeaderNavigation;
  /**
   * Called only for records that could be read, so it never has to deal with null.
   */
  renderItem: (item: HistoryItem) => ReactNode;
  onItemPress?: (item: HistoryItem) => void;
  /**
   * Placed above the list, and left out while there are no rows.
   */
  renderTitle?: ReactNode;
  hasLink?: boolean;
  dividerPadding?: number;
  contentHeight?: number;
  /** Shown when the namespace holds nothing (default "尚无历史记录"). */
  emptyText?: string;
}

export const HistoryTexts = {
  title: '历史记录',
  clear: '清空',
  empty: '尚无历史记录',
  clearConfirm: '确定清空所有历史记录吗？',
  cancel: '取消',
  unreadable: RecordListTexts.unreadable,
} as const;

/**
 * `record` is null when the stored data could not be read, while the row still has its `id`. Code
 * that uses `record` must check for null first.
 */
type HistoryRow = ListedRecord<HistoryItem>;

/** The fields the tool saved laid over the row's `id` (a stored field named `id` would win). */
const itemOf = (fields: Record<string, unknown>, id: RecordId): HistoryItem => ({ id, ...fields });

/** A whole history screen for one record namespace of the native store. */
export default class HistoryListPage extends RecordListScreen<HistoryListPageProps, HistoryItem> {
  // Its confirmation goes as "清空" is pressed; the store's answer comes after.
  protected readonly history = this.recordList({ store: namespaceStore(this.props), read: itemOf, clearClosesAtOnce: true });

  private renderRowContent = (row: HistoryRow): ReactNode =>
    row.record === null ? <UnreadableRecord /> : this.props.renderItem(row.record);

  /**
   * Presses on unreadable rows are dropped, as there is no item to hand to the caller.
   */
  private onItemPress = (row: HistoryRow): void => {
    if (row.record !== null) this.props.onItemPress?.(row.record);
  };

  /**
   * The empty page returns early, without the confirmation dialog, so the dialog can appear only
   * while there are rows. The spacers share the height 0.382 to 0.618, which starts the text at
   * 382 in a space 1000 high.
   */
  private renderBody(): ReactNode {
    const { renderTitle, hasLink, dividerPadding, contentHeight } = this.props;
    const { rows, showClear } = this.state;
    if (rows.length === 0) {
      return (
        <View style={styles.fill}>
          <View style={styles.emptyAbove} />
          <View style={styles.emptyBelow}>
            <Text style={styles.emptyText}>{this.props.emptyText ?? HistoryTexts.empty}</Text>
          </View>
        </View>
      );
    }
    // List keys must be strings, so numeric ids are converted. An id has to stay unique in that
    // form too, since 1 and "1" would give the same key.
    return (
      <>
        {renderTitle ?? null}
        <AlertDialog
          dialogVisible={showClear}
          message={HistoryTexts.clearConfirm}
          buttons={[
            { text: HistoryTexts.cancel, onPress: this.history.cancelClear },
            { text: HistoryTexts.clear, color: '#FF4133', onPress: this.history.confirmClear },
          ]}
        />
        <SwipeDeleteList<HistoryRow>
          data={rows}
          keyExtractor={(row) => String(row.id)}
          renderItem={this.renderRowContent}
          hasLink={hasLink}
          dividerPadding={dividerPadding}
          contentHeight={contentHeight}
          onDeletePress={this.history.deleteRow}
          onItemPress={this.onItemPress}
        />
      </>
    );
  }

  render(): ReactNode {
    // Only dims the clear label; the button stays pressable and calls `openClear` either way.
    const hasItems = this.state.rows.length > 0;
    return (
      <View style={[styles.page, { marginBottom: SystemConstants.bottomSafeAreaHeight }]}>
        <HeaderBar
          title={HistoryTexts.title}
          navigation={this.props.navigation}
          right={
            <TouchableOpacity testID="history-clear" onPress={this.history.openClear}>
              <Text style={[styles.clear, hasItems ? styles.clearActive : styles.clearDimmed]}>
                {HistoryTexts.clear}
              </Text>
            </TouchableOpacity>
          }
        />
        {this.renderBody()}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  fill: { flex: 1 },
  emptyAbove: { flex: 0.382 },
  emptyBelow: { flex: 0.618, alignItems: 'center' },
  emptyText: {
    fontSize: AppTheme.font_size_base,
    color: '#000000',
    opacity: 0.3,
    textAlign: 'center',
  },
  clear: { fontSize: 16 },
  clearActive: { color: AppTheme.color_text_body1 },
  clearDimmed: { color: '#000000', opacity: 0.3 },
});
