import React, { Component } from 'react';
import { Alert, FlatList, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import HeaderBar from '@/components/HeaderBar';
import SwipeDeleteRow from '@/components/SwipeDeleteRow';
import { AppTheme } from '@/core/AppTheme';
import { CommonUtil } from '@/core/CommonUtil';
import { NativeStorage } from '@/core/NativeStorage';
import { showToast } from '@/core/showToast';
import type { OperationScreenProps } from '../OperationScreenProps';
import { TracertConstants } from './TracertConstants';
import { readHistoryRows, type TracertHistoryRow } from './TracertHistoryRows';
import { TracertTexts } from './TracertTexts';
import type { TracertHistoryItemParams } from './TracertTypes';

type Props = OperationScreenProps<{ noHistory?: boolean }>;

interface State {
  list: TracertHistoryRow[];
}

const { MODULE_NAME, TOOL_NAME, TEST_RECORD } = TracertConstants;

/** The saved traceroutes: target, its address, time and hop count; delete one or all, open one. */
export default class TracertHistory extends Component<Props, State> {
  state: State = { list: [] };

  private mounted = false;
  private focusUnsubscribe: (() => void) | null = null;

  componentDidMount(): void {
    this.mounted = true;
    this.focusUnsubscribe = this.props.navigation.addListener('focus', this.loadList);
  }

  componentWillUnmount(): void {
    this.mounted = false;
    this.focusUnsubscribe?.();
  }

  private setList(list: TracertHistoryRow[]): void {
    if (!this.mounted) return;
    this.setState({ list });
    this.props.navigation.setParams({ noHistory: list.length === 0 });
  }

  loadList = (): void => {
    NativeStorage.getRecordByType(MODULE_NAME, TOOL_NAME, TEST_RECORD)
      .then((rows) => {
        if (Array.isArray(rows)) this.setList(readHistoryRows(rows));
      })
      .catch(() => undefined);
  };

  deleteItem(id: number | string): void {
    NativeStorage.deleteTargetRecord(id).then(this.loadList, () => showToast(TracertTexts.deleteFailed));
  }

  deleteAll = (): void => {
    if (this.props.route.params?.noHistory === true) return;
    Alert.alert(
      TracertTexts.clearConfirm,
      undefined,
      [
        { text: TracertTexts.cancel, style: 'cancel' },
        {
          text: TracertTexts.clear,
          style: 'destructive',
          onPress: () => {
            NativeStorage.deleteRecordByType(MODULE_NAME, TOOL_NAME, TEST_RECORD).then(
              () => this.setList([]),
              () => showToast(TracertTexts.deleteFailed),
            );
          },
        },
      ],
      { cancelable: false },
    );
  };

  open(row: TracertHistoryRow): void {
    const params: TracertHistoryItemParams = { content: row.record.content };
    this.props.navigation.navigate('TracertHistoryItem', params);
  }

  renderItem = ({ item, index }: { item: TracertHistoryRow; index: number }) => (
    <SwipeDeleteRow
      testID={`tracert-record-row-${index}`}
      contentHeight={80}
      onItemPress={() => this.open(item)}
      onDeletePress={() => this.deleteItem(item.id)}
      content={
        <View style={styles.row}>
          <View style={styles.line}>
            <Text style={styles.target} numberOfLines={1}>
              {item.record.targetHost}
            </Text>
            <Text style={styles.figure} testID={`tracert-record-ip-${index}`}>
              {`${TracertTexts.targetIp}${item.record.respondIp}`}
            </Text>
          </View>
          <View style={styles.line}>
            <Text style={styles.time} testID={`tracert-record-time-${index}`}>
              {CommonUtil.convertTimeToStr(item.id)}
            </Text>
            <Text style={styles.figure} testID={`tracert-record-hops-${index}`}>
              {`${TracertTexts.hopCount}${item.record.ttl}`}
            </Text>
          </View>
        </View>
      }
    />
  );

  render() {
    const noHistory = this.props.route.params?.noHistory === true;
    const { list } = this.state;
    return (
      <View style={styles.page}>
        <HeaderBar
          title={TracertTexts.historyTitle}
          navigation={this.props.navigation}
          right={
            <TouchableOpacity testID="tracert-history-clear" disabled={noHistory} onPress={this.deleteAll}>
              <Text style={[styles.clear, noHistory && styles.dimmed]}>{TracertTexts.clear}</Text>
            </TouchableOpacity>
          }
        />
        {list.length === 0 ? (
          <View style={styles.empty}>
            <Text style={styles.emptyText}>{TracertTexts.noHistory}</Text>
          </View>
        ) : (
          <FlatList data={list} keyExtractor={(row) => String(row.id)} renderItem={this.renderItem} />
        )}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  row: { height: 80, justifyContent: 'center', paddingHorizontal: AppTheme.spacing_base },
  line: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginVertical: 4 },
  target: { flex: 1, marginRight: AppTheme.spacing_sm, fontSize: 16, color: AppTheme.color_text_body1 },
  figure: { fontSize: 13, color: AppTheme.color_text_body2 },
  time: { fontSize: 13, color: AppTheme.color_text_secondary },
  clear: { fontSize: 16, color: AppTheme.color_text_body1, marginRight: AppTheme.spacing_base },
  dimmed: { opacity: 0.3 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyText: { fontSize: AppTheme.font_size_base, color: '#000000', opacity: 0.3 },
});
