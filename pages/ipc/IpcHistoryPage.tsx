import React, { Component, type ReactNode } from 'react';
import { Alert, Platform, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import AlertDialog from '@/components/AlertDialog';
import HeaderBar from '@/components/HeaderBar';
import SwipeDeleteList from '@/components/SwipeDeleteList';
import { AppTheme } from '@/core/AppTheme';
import { CommonUtil } from '@/core/CommonUtil';
import { NativeStorage } from '@/core/NativeStorage';
import { showToast } from '@/core/showToast';
import type { IpcScreenProps } from './IpcScreenProps';
import { withDeadline } from '@/core/withDeadline';
import { historyEntriesOf, type IpcHistoryEntry } from './IpcHistoryRecords';
import { IpcHistoryTexts as T, STORE_ANSWER_MS } from './IpcHistoryTexts';
import type { HistoryRowModel } from './IpcRecordViews';

const MODULE = 'Ipc';

export interface IpcHistoryPageProps<R> extends IpcScreenProps {
  toolName: string;
  shareRoute: string;
  rowOf: (record: R) => HistoryRowModel;
  timeOf: (record: R) => number;
}

interface State<R> {
  list: IpcHistoryEntry<R>[];
  showAlert: boolean;
}

/** A camera calculator's saved records: press to share, delete one, or clear them all. */
export default class IpcHistoryPage<R extends object> extends Component<
  IpcHistoryPageProps<R>,
  State<R>
> {
  state: State<R> = { list: [], showAlert: false };
  private mounted = false;

  componentDidMount(): void {
    this.mounted = true;
    this.initList();
  }

  componentWillUnmount(): void {
    this.mounted = false;
  }

  initList = (): void => {
    withDeadline(NativeStorage.getRecordByType(MODULE, this.props.toolName), STORE_ANSWER_MS).then(
      (rows) => {
        if (this.mounted && Array.isArray(rows)) this.setState({ list: historyEntriesOf<R>(rows) });
      },
      () => {
        // The list stays as it was; the screen says why it may be incomplete.
        if (this.mounted) showToast(T.loadFailed);
      },
    );
  };

  onClearPress = (): void => {
    if (this.state.list.length === 0) return;
    if (Platform.OS === 'ios') {
      Alert.alert('', T.clearConfirm, [
        { text: T.cancel, style: 'default' },
        { text: T.clear, style: 'destructive', onPress: this.clear },
      ]);
    } else {
      this.setState({ showAlert: true });
    }
  };

  clear = (): void => {
    withDeadline(NativeStorage.deleteRecordByType(MODULE, this.props.toolName), STORE_ANSWER_MS).then(
      () => {
        if (this.mounted) this.setState({ list: [], showAlert: false });
        showToast(T.cleared);
      },
      () => {
        if (this.mounted) showToast(T.deleteFailed);
      },
    );
  };

  deleteHistoryItem = (id: number | string): void => {
    withDeadline(NativeStorage.deleteTargetRecord(id), STORE_ANSWER_MS).then(
      () => {
        if (this.mounted) this.initList();
      },
      () => {
        if (this.mounted) showToast(T.deleteFailed);
      },
    );
  };

  onItemPress = (entry: IpcHistoryEntry<R>): void => {
    if (entry.record === null) return;
    this.props.navigation.navigate(this.props.shareRoute, { item: entry });
  };

  renderRow = (entry: IpcHistoryEntry<R>, index: number): ReactNode => {
    if (entry.record === null) {
      return (
        <View style={styles.row} testID={`ipc-history-row-${index}`}>
          <Text style={styles.faded}>{T.unreadable}</Text>
        </View>
      );
    }
    const model = this.props.rowOf(entry.record);
    const time = CommonUtil.convertTimeToStr(this.props.timeOf(entry.record));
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
    const { list, showAlert } = this.state;
    const empty = list.length === 0;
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
          <SwipeDeleteList<IpcHistoryEntry<R>>
            data={list}
            keyExtractor={(entry) => String(entry.id)}
            renderItem={this.renderRow}
            hasLink
            onDeletePress={this.deleteHistoryItem}
            onItemPress={this.onItemPress}
          />
        )}
        <AlertDialog
          dialogVisible={showAlert}
          message={T.clearConfirm}
          buttons={[
            { text: T.cancel, onPress: () => this.setState({ showAlert: false }) },
            { text: T.clear, color: AppTheme.brand_warning, onPress: this.clear },
          ]}
        />
      </View>
    );
  }
}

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
