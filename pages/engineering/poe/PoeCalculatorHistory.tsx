/*
 * Shows the saved PoE calculations as a list and hands a chosen one back to the result page. The
 * module and tool names select the records, and HistoryListPage calls renderItem for a row's
 * content. A press copies the record's fields into route parameters, so the result page gets its
 * input from here. No state is kept in this component.
 */
import React, { type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import HistoryListPage, { type HistoryItem } from '@/components/HistoryListPage';
import { AppTheme } from '@/core/AppTheme';
import { CommonUtil } from '@/core/CommonUtil';
import { PoeConstants } from './PoeConstants';
import type { PoeScreenProps } from './PoeScreenProps';
import { PoeTexts } from './PoeTexts';

/**
 * Draws the time and the two power totals; the switch and device lists in the same record serve
 * only the press handler.
 */
function renderItem(item: HistoryItem): ReactNode {
  // A missing power leaves its value blank while the unit still shows; because ?? replaces only
  // null and undefined, a stored 0 appears as "0".
  return (
    <View style={styles.row}>
      <Text style={styles.time}>{CommonUtil.convertTimeToStr(item.time)}</Text>
      <View style={styles.line}>
        <Text style={styles.half}>
          <Text style={styles.label}>{PoeTexts.fullLoadLabel}</Text>
          <Text style={styles.value}>{String(item.fullLoadPower ?? '')}</Text>
          <Text style={styles.unit}>{PoeTexts.watt}</Text>
        </Text>
        <Text style={styles.half}>
          <Text style={styles.label}>{PoeTexts.recommendedLabel}</Text>
          <Text style={styles.value}>{String(item.recommendedPower ?? '')}</Text>
          <Text style={styles.unit}>{PoeTexts.watt}</Text>
        </Text>
      </View>
    </View>
  );
}

/** The stored PoE results; a row reopens its result page, which may ask the cloud again. */
export default function PoeCalculatorHistory({ navigation }: PoeScreenProps): ReactNode {
  // The parameter names must match what PoeCalculateRes reads.
  return (
    <HistoryListPage
      moduleName={PoeConstants.MODULE_NAME}
      toolName={PoeConstants.TOOL_NAME}
      navigation={navigation}
      contentHeight={80}
      hasLink
      renderItem={renderItem}
      onItemPress={(item) =>
        navigation.navigate('PoeCalculateRes', {
          time: item.time,
          fullLoadPower: item.fullLoadPower,
          recommendedPower: item.recommendedPower,
          resSwitch: item.resSwitch,
          ztDvcList: item.ztDvcList,
          customDvcList: item.customDvcList,
          portNum: item.portNum,
          id: item.id,
        })
      }
    />
  );
}

/**
 * The row height of 80 equals the contentHeight given to the list, so change both together.
 */
const styles = StyleSheet.create({
  row: { height: 80, justifyContent: 'center', paddingLeft: AppTheme.spacing_base },
  time: { fontSize: 12, color: AppTheme.color_text_body2 },
  line: { marginTop: AppTheme.spacing_sm, flexDirection: 'row' },
  half: { flex: 1 },
  label: { fontSize: 14, fontWeight: 'bold', color: AppTheme.color_text_body1 },
  value: { fontSize: 14, fontWeight: 'bold', color: AppTheme.Theme },
  unit: { fontSize: 12, color: AppTheme.color_text_body2 },
});
