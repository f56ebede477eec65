/*
 * Draws the two white cards of an AP test result from their props, with no state or effects.
 * ApDetailCard builds a list of rows, adds one for each group that was on, and then maps the list
 * to Row elements. ApChartCard hands the AP list to InterferenceChart together with the
 * per-channel counts derived from it, and replaces a band it does not know by a fallback.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { AppTheme } from '@/core/AppTheme';
import InterferenceChart from './InterferenceChart';
import { itemsPerChannel } from './InterferenceRules';
import { InterferenceTestConstants } from './InterferenceTestConstants';
import { InterferenceTestTexts as T } from './InterferenceTestTexts';
import type { ListedAp } from './InterferenceTestTypes';

export interface ApDetails {
  ssid: string;
  bssid: string;
  testTime: string;
  averageSignalRssi: string;
  identicalTrigger: boolean;
  adjacentTrigger: boolean;
  /**
   * May be '' for a switched-off group; the trigger, not this value, decides whether the row
   * shows.
   */
  identicalFrequenciesNum: number | '';
  adjacentFrequenciesNum: number | '';
}

function Row({
  title,
  value,
  last,
  testID,
}: {
  title: string;
  value: string;
  last: boolean;
  testID: string;
}) {
  return (
    <View style={[styles.row, last && styles.lastRow]}>
      <Text style={styles.rowTitle}>{title}</Text>
      <Text style={styles.rowValue} testID={testID} numberOfLines={1}>
        {value}
      </Text>
    </View>
  );
}

/** The white card of result rows; a group that was off has no count row. */
export function ApDetailCard({ details }: { details: ApDetails }) {
  const rows: Array<{ title: string; value: string; id: string }> = [
    { title: T.rowSsid, value: details.ssid, id: 'ssid' },
    { title: T.rowBssid, value: details.bssid, id: 'bssid' },
    { title: T.rowTestTime, value: details.testTime, id: 'time' },
    { title: T.rowAverage, value: `${details.averageSignalRssi}${T.dbm}`, id: 'average' },
  ];
  // Tested on the trigger, so a group that was on and found nothing still gets its row, with a
  // count of 0.
  if (details.identicalTrigger) {
    rows.push({
      title: T.rowIdentical,
      value: `${details.identicalFrequenciesNum}${T.identicalSuffix}`,
      id: 'identical',
    });
  }
  if (details.adjacentTrigger) {
    rows.push({
      title: T.rowAdjacent,
      value: `${details.adjacentFrequenciesNum}${T.adjacentSuffix}`,
      id: 'adjacent',
    });
  }
  // `last` is worked out after the optional pushes: with both groups on, index 5 of six rows drops
  // its bottom margin; with both off, index 3 of four does.
  return (
    <View style={styles.card} testID="ap-detail-card">
      {rows.map((row, i) => (
        <Row
          key={row.id}
          title={row.title}
          value={row.value}
          last={i === rows.length - 1}
          testID={`ap-row-${row.id}`}
        />
      ))}
    </View>
  );
}

/**
 * The AP chart card: the curves of the chart list over the band's channel axis, the level row
 * when a level map is known (none outside the three bands) and the legend.
 */
export function ApChartCard({
  chartData,
  currentBand,
  channelDirtyLevel,
}: {
  chartData: readonly ListedAp[];
  currentBand: number | undefined;
  channelDirtyLevel: Record<string, number> | undefined;
}) {
  // Compared with 0, 1 and 2 one by one, because a truthiness test would lose band 0. For another
  // value or undefined the chart gets band -1 and null levels, even if a level map was passed.
  const inBand = currentBand === 0 || currentBand === 1 || currentBand === 2;
  return (
    <View style={[styles.card, styles.chartCard]} testID="ap-chart-card">
      <InterferenceChart
        band={inBand ? currentBand : -1}
        items={chartData}
        dirtyLevels={inBand ? channelDirtyLevel : null}
        channelCounts={itemsPerChannel(chartData)}
        height={InterferenceTestConstants.CHART_HEIGHT}
        emptyText=""
        axisTextColor={InterferenceTestConstants.AP_AXIS_TEXT}
        testID="ap-chart"
      />
    </View>
  );
}

/**
 * `lastRow` and `chartCard` come second in their style arrays, so their margin and side padding
 * override those of `row` and `card`.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: '#FFFFFF',
    borderRadius: 8,
    marginHorizontal: AppTheme.spacing_md,
    marginTop: AppTheme.spacing_md,
    paddingHorizontal: AppTheme.spacing_base,
    paddingVertical: AppTheme.spacing_md,
  },
  chartCard: {
    paddingHorizontal: 0,
    paddingBottom: AppTheme.spacing_md,
    marginBottom: AppTheme.spacing_md,
  },
  row: { flexDirection: 'row', justifyContent: 'space-between', marginBottom: AppTheme.spacing_md },
  lastRow: { marginBottom: 0 },
  rowTitle: { fontSize: 14, color: AppTheme.color_text_body2 },
  rowValue: {
    flexShrink: 1,
    marginLeft: AppTheme.spacing_md,
    fontSize: 14,
    color: AppTheme.color_text_body1,
  },
});
