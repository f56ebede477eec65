/*
 * Lists the stored records of one calculator and lets the user open, delete or clear them. The
 * inherited list controller loads the rows into state and carries out deletion and clearing, while
 * the props say which tool's records to read and how to turn one into a row. A pressed row travels
 * to the share route as the `item` parameter. Clearing takes two steps: a press first asks for
 * confirmation, through the system alert on iOS and the page's own dialog elsewhere, and both end
 * in the same `confirmClear`.
 */
import React, { type ReactNode } from 'react';
import { Alert, Platform, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import AlertDialog from '@/components/AlertDialog';
import HeaderBar from '@/components/HeaderBar';
import SwipeDeleteList from '@/components/SwipeDeleteList';
import { AppTheme } from '@/core/AppTheme';
import { CommonUtil } from '@/core/CommonUtil';
import type { ListedRecord } from '@/core/recordRows';
import { namespaceStore } from '@/components/RecordListController';
import { RecordListScreen } from '@/components/RecordListScreen';
import UnreadableRecord from '@/components/UnreadableRecord';
import type { IpcScreenProps } from './IpcScreenProps';
import { IpcHistoryTexts as T } from './IpcHistoryTexts';
import type { HistoryRowModel } from './IpcRecordViews';

/**
 * Together with the tool name this picks out the stored rows, so changing it would leave records
 * saved under the old name unlisted.
 */
const MODULE = 'Ipc';

export interface IpcHistoryPageProps<R> extends IpcScreenProps {
  toolName: string;
  shareRoute: string;
  rowOf: (record: R) => HistoryRowModel;
  timeOf: (record: R) => number;
}

/** A camera calculator's saved records: press to share, delete one, or clear them all. */
export default class IpcHistoryPage<R extends object> extends RecordListScreen<IpcHistoryPageProps<R>, R> {
  /**
   * Built once as a field, so the tool name is read when the page is constructed and a later
   * change of that prop does not switch the list to another tool.
   */
  protected readonly history = this.recordList({
    store: namespaceStore({ moduleName: MODULE, toolName: this.props.toolName }),
    // This is a cast, not a check: a record with missing or odd fields still gets through, so
    // `rowOf` and `timeOf` must cope with it.
    read: (fields) => fields as R,
    texts: { cleared: T.cleared },
  });

  onClearPress = (): void => {
    // The button stays pressable while the list is empty, so this guard is what keeps a
    // confirmation from appearing with nothing to clear.
    if (!this.history.hasRows) return;
    if (Platform.OS === 'ios') {
      Alert.alert('', T.clearConfirm, [
        { text: T.cancel, style: 'default' },
        { text: T.clear, style: 'destructive', onPress: this.history.confirmClear },
      ]);
    } else {
      // Only sets the dialog going; it is drawn in `render` from `showClear`, and its buttons call
      // `cancelClear` or `confirmClear`.
      this.history.openClear();
    }
  };

  /**
   * An unreadable row has nothing to show on a share page, so pressing it does nothing. Otherwise
   * the whole entry is passed, id included, because the share page expects `item.record`.
   */
  onItemPress = (entry: ListedRecord<R>): void => {
    if (entry.record === null) return;
    this.props.navigation.navigate(this.props.shareRoute, { item: entry });
  };

  renderRow = (entry: ListedRecord<R>, index: number): ReactNode => {
    // Handled before `rowOf` and `timeOf`, which take a record and not null. The row keeps its
    // place in the list, so it can still be deleted.
    if (entry.record === null) {
      return <UnreadableRecord style={styles.row} textStyle={styles.faded} testID={`ipc-history-row-${index}`} />;
    }
    const model = this.props.rowOf(entry.record);
    const time = CommonUtil.convertTimeToStr(this.props.timeOf(entry.record));
    // An empty mode leaves the time alone on the first line; otherwise the two are joined by two
    // spaces. Labels serve as keys, so they must differ within the results and within one input
    // row.
    return (
      <View style={styles.row} testID={`ipc-history-row-${index}`}>
        <Text style={styles.first}>{model.mode === '' ? time : `${model.mode}  ${time}`}</Text>
        {model.results.map((r) => (
          <Text key={r.label} style={styles.result}>
            <Text style={styles.resultLabel}>{r.label}</Text>
            <Text style={styles.resultValue}>{r.value}</Text>
            <Text>{r.unit}</Text>
          </Text>
        ))}
        {model.inputRows.map((cells, i) => (
          <View key={i} style={styles.inputRow}>
            {cells.map(([label, value]) => (
              <Text key={label} style={[styles.faded, styles.cell]} numberOfLines={1}>
                {`${label}${value}`}
              </Text>
            ))}
          </View>
        ))}
      </View>
    );
  };

  render(): ReactNode {
    const { rows, showClear } = this.state;
    // Decides both the dimmed look of the clear button and whether the empty text replaces the
    // list.
    const empty = rows.length === 0;
    return (
      <View style={styles.page}>
        <HeaderBar
          title={T.title}
          navigation={this.props.navigation}
          right={
            <TouchableOpacity testID="ipc-history-clear" onPress={this.onClearPress}>
              <Text style={[styles.clear, empty && styles.clearDimmed]}>{T.clear}</Text>
            </TouchableOpacity>
          }
        />
        {empty ? (
          <View style={styles.fill}>
            <View style={styles.emptyAbove} />
            <Text style={styles.emptyText}>{T.empty}</Text>
          </View>
        ) : (
          <SwipeDeleteList<ListedRecord<R>>
            data={rows}
            keyExtractor={(entry) => String(entry.id)}
            renderItem={this.renderRow}
            hasLink
            onDeletePress={this.history.deleteRow}
            onItemPress={this.onItemPress}
          />
        )}
        <AlertDialog
          dialogVisible={showClear}
          message={T.clearConfirm}
          buttons={[
            { text: T.cancel, onPress: this.history.cancelClear },
            { text: T.clear, color: AppTheme.brand_warning, onPress: this.history.confirmClear },
          ]}
        />
      </View>
    );
  }
}

/**
 * The spacer's 0.382 share puts the empty text a little above the middle, with the rest of the
 * free height left below it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  fill: { flex: 1 },
  emptyAbove: { flex: 0.382 },
  emptyText: {
    textAlign: 'center',
    fontSize: AppTheme.font_size_base,
    color: '#000000',
    opacity: 0.3,
  },
  clear: { fontSize: 16, color: AppTheme.color_text_body1, marginRight: AppTheme.spacing_base },
  clearDimmed: { color: '#000000', opacity: 0.3 },
  row: { paddingHorizontal: AppTheme.spacing_base, paddingVertical: AppTheme.spacing_md },
  first: { fontSize: 12, color: AppTheme.color_text_body2 },
  result: { fontSize: AppTheme.font_size_base, marginTop: 4, color: AppTheme.color_text_body1 },
  resultLabel: { fontWeight: 'bold' },
  resultValue: { color: AppTheme.Theme },
  inputRow: { flexDirection: 'row', marginTop: 4 },
  cell: { flex: 1 },
  faded: { fontSize: 12, color: 'rgba(0,0,0,0.4)' },
});
