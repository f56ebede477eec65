import React, { Component, type ReactNode } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { AppTheme } from '@/core/AppTheme';
import { NativeStorage, type RecordRow } from '@/core/NativeStorage';
import { showToast } from '@/core/showToast';
import AlertDialog from './AlertDialog';
import HeaderBar, { type HeaderNavigation } from './HeaderBar';
import SwipeDeleteList from './SwipeDeleteList';
import { SystemConstants } from './SystemConstants';

/** One history item: the fields the tool saved, plus the row's `id`. */
export type HistoryItem = { id: number | string } & Record<string, any>;

export interface HistoryListPageProps {
  moduleName: string;
  toolName: string;
  navigation?: HeaderNavigation;
  renderItem: (item: HistoryItem) => ReactNode;
  onItemPress?: (item: HistoryItem) => void;
  renderTitle?: ReactNode;
  hasLink?: boolean;
  dividerPadding?: number;
  contentHeight?: number;
  /** Shown when the namespace holds nothing (default "尚无历史记录"). */
  emptyText?: string;
  /** When given, a deletion or clearing the store refused is reported with this toast. */
  writeFailedText?: string;
}

interface HistoryListPageState {
  list: HistoryItem[];
  showAlert: boolean;
}

export const HistoryTexts = {
  title: '历史记录',
  clear: '清空',
  empty: '尚无历史记录',
  clearConfirm: '确定清空所有历史记录吗？',
  cancel: '取消',
  unreadable: '该条记录已损坏，无法读取',
} as const;

/** Items whose stored text could not be read: listed (and deletable) but not handed to the tool. */
const unreadableItems = new WeakSet<HistoryItem>();

export function isUnreadableItem(item: HistoryItem): boolean {
  return unreadableItems.has(item);
}

/**
 * Turns the store's rows into items, one row at a time: a damaged row becomes an unreadable
 * item of its own instead of hiding the rows around it.
 */
export function toHistoryItems(rows: readonly RecordRow[]): HistoryItem[] {
  return rows.map((row) => {
    let fields: unknown;
    try {
      fields = typeof row.record === 'string' ? JSON.parse(row.record) : row.record;
    } catch {
      fields = undefined;
    }
    if (typeof fields === 'object' && fields !== null && !Array.isArray(fields)) {
      return { id: row.id, ...(fields as Record<string, unknown>) } as HistoryItem;
    }
    const item: HistoryItem = { id: row.id };
    unreadableItems.add(item);
    return item;
  });
}

/** A whole history screen for one record namespace of the native store. */
export default class HistoryListPage extends Component<HistoryListPageProps, HistoryListPageState> {
  state: HistoryListPageState = { list: [], showAlert: false };

  private mounted = false;

  componentDidMount(): void {
    this.mounted = true;
    this.initList();
  }

  componentWillUnmount(): void {
    this.mounted = false;
  }

  initList = (): void => {
    const { moduleName, toolName } = this.props;
    NativeStorage.getRecordByType(moduleName, toolName).then(
      (rows) => {
        // A failed listing keeps what the screen shows.
        if (!this.mounted || !Array.isArray(rows)) return;
        this.setState({ list: toHistoryItems(rows) });
      },
      () => undefined,
    );
  };

  clear = (): void => {
    if (this.state.list.length === 0) return;
    this.setState({ showAlert: true });
  };

  private cancelClear = (): void => {
    this.setState({ showAlert: false });
  };

  private writeFailed = (): void => {
    if (this.props.writeFailedText !== undefined) showToast(this.props.writeFailedText);
  };

  private confirmClear = (): void => {
    this.setState({ showAlert: false });
    const { moduleName, toolName } = this.props;
    NativeStorage.deleteRecordByType(moduleName, toolName).then(() => {
      if (this.mounted) this.setState({ list: [] });
    }, this.writeFailed);
  };

  deleteHistoryItem = (id: number | string): void => {
    NativeStorage.deleteTargetRecord(id).then(() => {
      if (this.mounted) this.initList();
    }, this.writeFailed);
  };

  private renderRowContent = (item: HistoryItem): ReactNode => {
    if (isUnreadableItem(item)) {
      return (
        <View style={styles.unreadable}>
          <Text style={styles.unreadableText}>{HistoryTexts.unreadable}</Text>
        </View>
      );
    }
    return this.props.renderItem(item);
  };

  private onItemPress = (item: HistoryItem): void => {
    if (isUnreadableItem(item)) return;
    this.props.onItemPress?.(item);
  };

  private renderBody(): ReactNode {
    const { renderTitle, hasLink, dividerPadding, contentHeight } = this.props;
    const { list, showAlert } = this.state;
    if (list.length === 0) {
      return (
        <View style={styles.fill}>
          <View style={styles.emptyAbove} />
          <View style={styles.emptyBelow}>
            <Text style={styles.emptyText}>{this.props.emptyText ?? HistoryTexts.empty}</Text>
          </View>
        </View>
      );
    }
    return (
      <>
        {renderTitle ?? null}
        <AlertDialog
          dialogVisible={showAlert}
          message={HistoryTexts.clearConfirm}
          buttons={[
            { text: HistoryTexts.cancel, onPress: this.cancelClear },
            { text: HistoryTexts.clear, color: '#FF4133', onPress: this.confirmClear },
          ]}
        />
        <SwipeDeleteList<HistoryItem>
          data={list}
          keyExtractor={(item) => String(item.id)}
          renderItem={this.renderRowContent}
          hasLink={hasLink}
          dividerPadding={dividerPadding}
          contentHeight={contentHeight}
          onDeletePress={this.deleteHistoryItem}
          onItemPress={this.onItemPress}
        />
      </>
    );
  }

  render(): ReactNode {
    const hasItems = this.state.list.length > 0;
    return (
      <View style={[styles.page, { marginBottom: SystemConstants.bottomSafeAreaHeight }]}>
        <HeaderBar
          title={HistoryTexts.title}
          navigation={this.props.navigation}
          right={
            <TouchableOpacity testID="history-clear" onPress={this.clear}>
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
  unreadable: { paddingHorizontal: 16, paddingVertical: 16 },
  unreadableText: { fontSize: AppTheme.font_size_base, color: AppTheme.color_text_body2 },
});
