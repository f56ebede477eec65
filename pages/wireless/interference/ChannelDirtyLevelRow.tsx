/*
 * Places one graded dot with an AP count under each channel of an interference chart, and draws
 * the legend that explains the colours. The dots come from dirtyDots, and their x positions from
 * the same ChannelAxis range and CHART_GRID margins that describe the chart, so a change to either
 * moves the dots too. The row and the legend share one colour table and hold no state.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { ChannelAxis } from './ChannelAxis';
import { CHART_GRID, dirtyDots } from './InterferenceRules';
import { InterferenceTexts } from './InterferenceTexts';
import type { DirtyGrade } from './InterferenceTypes';

/**
 * Read by both the dots and the legend, so a colour changed here stays the same in both.
 */
export const DIRTY_COLORS: Record<DirtyGrade, string> = {
  优: '#28BC75',
  良: '#E6E6E6',
  差: '#FF5447',
};

/**
 * Diameter of a dot; half of it is also taken off the x position to centre the dot on its channel.
 */
const DOT = 18;

export interface ChannelDirtyLevelRowProps {
  /**
   * Band index 0, 1 or 2; ChannelAxis falls back to the axis of band 0 for any other number.
   */
  band: number;
  levels: Record<string, number> | null | undefined;
  /** How many of the screen's items are on each channel. */
  counts: Record<number, number>;
  /** The chart's laid-out width: each dot stands under its channel on the x axis. */
  width: number;
}

/** The row of graded channel dots along the chart's bottom edge. */
export function ChannelDirtyLevelRow({ band, levels, counts, width }: ChannelDirtyLevelRowProps) {
  const dots = dirtyDots(levels, band);
  // Nothing is drawn without graded channels, or while the width is still 0, when no position
  // could be worked out.
  if (dots.length === 0 || width <= 0) return null;
  const min = ChannelAxis.calMinChannel(band);
  const max = ChannelAxis.calMaxChannel(band);
  const plot = width - CHART_GRID.left - CHART_GRID.right;
  return (
    <View style={styles.row} pointerEvents="none" testID="dirty-level-row">
      {dots.map((dot) => {
        // Linear position between the side margins. In band 1 the axis runs from 32 to 64, so
        // channel 48 gives 16 / 32 = 0.5 and lands in the middle of the plot.
        const x = CHART_GRID.left + ((dot.channel - min) / (max - min)) * plot;
        return (
          <View
            key={dot.key}
            style={[styles.dot, { left: x - DOT / 2 }]}
            testID={`dirty-dot-${dot.channel}`}
            accessibilityLabel={`${dot.channel}${dot.grade}`}
          >
            <Text style={styles.label}>{dot.channel}</Text>
            <View style={[styles.circle, { backgroundColor: DIRTY_COLORS[dot.grade] }]}>
              <Text style={styles.count}>{counts[dot.channel] ?? 0}</Text>
            </View>
          </View>
        );
      })}
    </View>
  );
}

/** The legend under the chart: red, green, grey. */
export function DirtyLevelLegend() {
  // An array of pairs fixes the order on screen; the grade is also the React key, so each may
  // appear once.
  const entries: Array<[DirtyGrade, string]> = [
    ['差', InterferenceTexts.legendHeavy],
    ['优', InterferenceTexts.legendLight],
    ['良', InterferenceTexts.legendMedium],
  ];
  return (
    <View style={styles.legend} testID="dirty-level-legend">
      {entries.map(([grade, text]) => (
        <View key={grade} style={styles.legendEntry}>
          <View style={[styles.legendDot, { backgroundColor: DIRTY_COLORS[grade] }]} />
          <Text style={styles.legendText}>{text}</Text>
        </View>
      ))}
    </View>
  );
}

/**
 * The row is exactly as high as the chart's bottom margin and lies over it. A label is 30 wide in
 * an 18 wide dot and centred, so it reaches 6 past each side.
 */
const styles = StyleSheet.create({
  row: { position: 'absolute', left: 0, right: 0, bottom: 0, height: CHART_GRID.bottom },
  dot: { position: 'absolute', top: 0, width: DOT, alignItems: 'center' },
  label: { fontSize: 10, color: 'rgba(0, 0, 0, 0.6)', width: 30, textAlign: 'center' },
  circle: {
    width: DOT,
    height: DOT,
    borderRadius: DOT / 2,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#CCC',
    alignItems: 'center',
    justifyContent: 'center',
  },
  count: { fontSize: 10, color: '#FFFFFF' },
  legend: { flexDirection: 'row', justifyContent: 'center', marginTop: 8 },
  legendEntry: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 8 },
  legendDot: { width: 10, height: 10, borderRadius: 5, marginRight: 4 },
  legendText: { fontSize: 12, color: '#666666' },
});
