/*
 * Lists the saved bridge height records by giving the shared HistoryListPage the tool's store
 * names, a row renderer and a press handler. Row lays out one record according to its mode.
 * Pressing a row sends the whole record to the share page as the `item` route parameter, so that
 * page receives the data itself and not a key.
 */
import React, { type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import HistoryListPage, { type HistoryItem } from '@/components/HistoryListPage';
import { AppTheme } from '@/core/AppTheme';
import { CommonUtil } from '@/core/CommonUtil';
import { CpeConstants } from './CpeConstants';
import { bandText, shortNumber } from './CpeHeightRules';
import type { CpeScreenProps } from './CpeScreenProps';
import { CpeTexts } from './CpeTexts';

/**
 * Shows the mode and time, the height, then two lines of two columns. Band and h appear for both
 * modes; the other two cells are d1AddD2 and d1 for a flat record, D and deltaH for an inclined
 * one.
 */
function Row({ item }: { item: HistoryItem }): ReactNode {
  // Anything but "flat" lists as an inclined link.
  const flat = item.mode === 'flat';
  // Joins label, shortened number and unit into one string. The value is `unknown`, so formatting
  // is left to shortNumber.
  const cell = (label: string, value: unknown, unit: string) => (
    <Text style={styles.cell}>{`${label}${shortNumber(value)}${unit}`}</Text>
  );
  return (
    <View style={styles.row}>
      <Text style={styles.first}>
        {`${flat ? CpeConstants.modeText.flat : CpeConstants.modeText.angle}  ${CommonUtil.convertTimeToStr(item.time as number)}`}
      </Text>
      <Text style={styles.result}>
        {CpeTexts.rowResult}
        <Text style={styles.height}>{shortNumber(item.H)}</Text>
        {CpeTexts.meter}
      </Text>
      <View style={styles.columns}>
        <Text style={styles.cell}>{`${CpeTexts.rowBand}${bandText(item.frequencyIndex)}`}</Text>
        {flat ? cell('d1+d2：', item.d1AddD2, 'm') : cell('D：', item.D, 'm')}
      </View>
      <View style={styles.columns}>
        {flat ? cell('d1：', item.d1, 'm') : cell('ΔH：', item.deltaH, 'm')}
        {cell('h：', item.h, 'm')}
      </View>
    </View>
  );
}

/** The saved bridge heights; a row opens its share page. */
export default function CpeHeightHistory({ navigation }: CpeScreenProps): ReactNode {
  return (
    <HistoryListPage
      moduleName={CpeConstants.MODULE_NAME}
      toolName={CpeConstants.TOOL_NAME}
      navigation={navigation}
      hasLink
      contentHeight={136}
      renderItem={(item) => <Row item={item} />}
      onItemPress={(item) => navigation.navigate(CpeConstants.SHARE_ROUTE, { item })}
    />
  );
}

/**
 * Cells have flex 1, so the two in a line share its width equally and the columns align from line
 * to line.
 */
const styles = StyleSheet.create({
  row: { paddingHorizontal: AppTheme.spacing_base, paddingVertical: AppTheme.spacing_md },
  first: { fontSize: 12, color: AppTheme.color_text_body2 },
  result: { fontSize: AppTheme.font_size_base, color: AppTheme.color_text_body1, marginTop: 6 },
  height: { color: AppTheme.Theme, fontWeight: 'bold' },
  columns: { flexDirection: 'row', marginTop: 6 },
  cell: { flex: 1, fontSize: 12, color: AppTheme.color_text_body2 },
});
