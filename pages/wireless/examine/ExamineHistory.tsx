/*
 * Lists stored check-ups, one row each with a network name, a time and a grade picture.
 * HistoryListPage receives the module and tool names and hands back items, either to draw a row
 * or, on a press, to open ExamineTargetHistory with the whole item as its parameter. The helpers
 * turn raw stored values into a picture name and a time text.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import HistoryListPage, { type HistoryItem } from '@/components/HistoryListPage';
import { AppUtils } from '@/core/AppUtils';
import type { WirelessScreenProps } from '../WirelessScreenProps';
import { ExamineConstants } from './ExamineConstants';
import { Picture } from './ExamineIcons';

/** The grade picture of a stored score. */
export function historyGradePicture(score: number): string {
  // Both limits are exclusive: 95 is good and 90 is bad. NaN fails both comparisons and also ends
  // as bad.
  if (score > 95) return 'Hint/excellent_m';
  if (score > 90) return 'Hint/good_m';
  return 'Hint/bad_m';
}

export function examineTimeText(time: unknown): string {
  // Numeric text counts as a number; undefined or unreadable text becomes NaN and shows as an
  // empty string.
  const ms = Number(time);
  return Number.isFinite(ms) ? AppUtils.timeFormat(ExamineConstants.timePattern, new Date(ms)) : '';
}

/** The stored check-ups, in the store's order. */
export default function ExamineHistory({ navigation }: WirelessScreenProps) {
  const renderItem = (item: HistoryItem) => (
    <View style={styles.row} testID={`examine-history-${String(item.id)}`}>
      <View style={styles.texts}>
        <Text style={styles.ssid} numberOfLines={1}>
          {String(item.ssid ?? '')}
        </Text>
        <Text style={styles.time}>{examineTimeText(item.time)}</Text>
      </View>
      <Picture name={historyGradePicture(Number(item.examineResult))} size={24} />
    </View>
  );
  return (
    <HistoryListPage
      moduleName={ExamineConstants.moduleName}
      toolName={ExamineConstants.toolName}
      navigation={navigation}
      renderItem={renderItem}
      onItemPress={(item) => navigation.navigate('ExamineTargetHistory', { item })}
      hasLink
      dividerPadding={16}
      contentHeight={80}
    />
  );
}

const styles = StyleSheet.create({
  row: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  texts: { flex: 1 },
  ssid: { fontSize: 16, color: '#333333' },
  time: { fontSize: 12, color: '#999999', marginTop: 6 },
});
