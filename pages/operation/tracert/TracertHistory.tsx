/*
 * Lists the saved traceroutes and lets the user open one, delete one or clear them all. Each focus
 * makes the history controller load the store; its rows reach the list through the state, and
 * onRows also records in the route parameters whether there are none. render and deleteAll read
 * that flag to turn clearing off. A row whose record cannot be read has a null record: it is still
 * listed and can be deleted, but not opened.
 */
import React from 'react';
import { Alert, FlatList, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import HeaderBar from '@/components/HeaderBar';
import SwipeDeleteRow from '@/components/SwipeDeleteRow';
import { AppTheme } from '@/core/AppTheme';
import { CommonUtil } from '@/core/CommonUtil';
import { namespaceStore } from '@/components/RecordListController';
import { RecordListScreen } from '@/components/RecordListScreen';
import UnreadableRecord from '@/components/UnreadableRecord';
import type { ListedRecord } from '@/core/recordRows';
import type { OperationScreenProps } from '../OperationScreenProps';
import { TracertConstants } from './TracertConstants';
import { tracertRecordOf } from './TracertHistoryRows';
import { TracertTexts } from './TracertTexts';
import type { TracertHistoryItemParams, TracertRecord } from './TracertTypes';

/**
 * Unset until the first load reports its rows. The code compares it with true, so unset counts as
 * "there may be history" and the clear button is enabled meanwhile.
 */
type Props = OperationScreenProps<{ noHistory?: boolean }>;

const { MODULE_NAME, TOOL_NAME, TEST_RECORD } = TracertConstants;

/** The saved traceroutes: target, its address, time and hop count; delete one or all, open one. */
export default class TracertHistory extends RecordListScreen<Props, TracertRecord> {
  /**
   * Its load and confirmClear are passed on as bare functions below, so they have to work without
   * being called on this object.
   */
  protected readonly history = this.recordList({
    store: namespaceStore({
      moduleName: MODULE_NAME,
      toolName: TOOL_NAME,
      recordType: TEST_RECORD,
    }),
    read: tracertRecordOf,
    // Read on every focus, the first one included.
    loadOnMount: false,
    // Damaged rows count: "清空" stays offered while any row is stored.
    onRows: (rows) => this.props.navigation.setParams({ noHistory: rows.length === 0 }),
  });

  private focusUnsubscribe: (() => void) | null = null;

  componentDidMount(): void {
    // The base class does its mount work before the focus listener, which calls history.load, is
    // added.
    super.componentDidMount();
    this.focusUnsubscribe = this.props.navigation.addListener('focus', this.history.load);
  }

  componentWillUnmount(): void {
    super.componentWillUnmount();
    // Without this, a focus event could still start a load for a screen that has been unmounted.
    this.focusUnsubscribe?.();
  }

  deleteAll = (): void => {
    // The same flag disables the header button; this check also covers a direct call, so no
    // confirmation is asked for an empty list.
    if (this.props.route.params?.noHistory === true) return;
    // Nothing is deleted until the destructive button is pressed. As the dialog is not cancelable,
    // on Android a tap outside it does not close it, and the user has to pick a button.
    Alert.alert(
      TracertTexts.clearConfirm,
      undefined,
      [
        { text: TracertTexts.cancel, style: 'cancel' },
        { text: TracertTexts.clear, style: 'destructive', onPress: this.history.confirmClear },
      ],
      { cancelable: false },
    );
  };

  /**
   * The text travels in the route parameters, so the detail screen shows it without reading the
   * store again.
   */
  open(record: TracertRecord): void {
    const params: TracertHistoryItemParams = { content: record.content };
    this.props.navigation.navigate('TracertHistoryItem', params);
  }

  /**
   * An arrow field keeps the same function across renders, so a new render alone does not give
   * FlatList a changed renderItem. The row id serves three ends: list key, deletion handle and,
   * through convertTimeToStr, the time shown. An id that is not a time would therefore break the
   * time column.
   */
  renderItem = ({ item, index }: { item: ListedRecord<TracertRecord>; index: number }) => {
    const { record } = item;
    return (
      <SwipeDeleteRow
        testID={`tracert-record-row-${index}`}
        contentHeight={80}
        onItemPress={record === null ? undefined : () => this.open(record)}
        onDeletePress={() => this.history.deleteRow(item.id)}
        content={
          record === null ? (
            <UnreadableRecord style={styles.row} />
          ) : (
            <View style={styles.row}>
              <View style={styles.line}>
                <Text style={styles.target} numberOfLines={1}>
                  {record.targetHost}
                </Text>
                <Text style={styles.figure} testID={`tracert-record-ip-${index}`}>
                  {`${TracertTexts.targetIp}${record.respondIp}`}
                </Text>
              </View>
              <View style={styles.line}>
                <Text style={styles.time} testID={`tracert-record-time-${index}`}>
                  {CommonUtil.convertTimeToStr(item.id)}
                </Text>
                <Text style={styles.figure} testID={`tracert-record-hops-${index}`}>
                  {`${TracertTexts.hopCount}${record.ttl}`}
                </Text>
              </View>
            </View>
          )
        }
      />
    );
  };

  render() {
    // Two sources decide what is shown: this flag dims and disables the clear button, while the
    // length of rows chooses between the list and the empty notice. Before the first load the
    // notice can thus appear beside an enabled button.
    const noHistory = this.props.route.params?.noHistory === true;
    const { rows } = this.state;
    return (
      <View style={styles.page}>
        <HeaderBar
          title={TracertTexts.historyTitle}
          navigation={this.props.navigation}
          right={
            <TouchableOpacity
              testID="tracert-history-clear"
              disabled={noHistory}
              onPress={this.deleteAll}
            >
              <Text style={[styles.clear, noHistory && styles.dimmed]}>{TracertTexts.clear}</Text>
            </TouchableOpacity>
          }
        />
        {rows.length === 0 ? (
          <View style={styles.empty}>
            <Text style={styles.emptyText}>{TracertTexts.noHistory}</Text>
          </View>
        ) : (
          <FlatList
            data={rows}
            keyExtractor={(row) => String(row.id)}
            renderItem={this.renderItem}
          />
        )}
      </View>
    );
  }
}

/**
 * The row height of 80 equals the contentHeight given to SwipeDeleteRow, and the unreadable row
 * uses the same style. Change both numbers together, or the content no longer fits the height the
 * swipe row was told.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  row: { height: 80, justifyContent: 'center', paddingHorizontal: AppTheme.spacing_base },
  line: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginVertical: 4,
  },
  target: {
    flex: 1,
    marginRight: AppTheme.spacing_sm,
    fontSize: 16,
    color: AppTheme.color_text_body1,
  },
  figure: { fontSize: 13, color: AppTheme.color_text_body2 },
  time: { fontSize: 13, color: AppTheme.color_text_secondary },
  clear: { fontSize: 16, color: AppTheme.color_text_body1, marginRight: AppTheme.spacing_base },
  dimmed: { opacity: 0.3 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyText: { fontSize: AppTheme.font_size_base, color: '#000000', opacity: 0.3 },
});
