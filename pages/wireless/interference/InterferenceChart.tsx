/*
 * Draws one band's interference curves, with a row of channel dirtiness dots laid over the chart
 * box. The props go through bandChartOption, whose null result replaces the whole chart with the
 * empty text. Otherwise the option feeds the chart view, while the level map and counts go
 * straight to the dot row. The one piece of state is the measured width of the chart box, which
 * the dot row needs to place its dots.
 */
import React, { Component } from 'react';
import { Dimensions, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import EChartView from '@/components/EChartView';
import { ChannelDirtyLevelRow, DirtyLevelLegend } from './ChannelDirtyLevelRow';
import { bandChartOption, type BandChartStyle } from './InterferenceRules';
import { InterferenceTexts } from './InterferenceTexts';
import type { BandScanItem } from './InterferenceTypes';

export interface InterferenceChartProps extends BandChartStyle {
  band: number;
  items: readonly BandScanItem[];
  /** The band's level map (band 1-2 already without 38, 42 and 46). */
  dirtyLevels: Record<string, number> | null | undefined;
  /** The numbers inside the dots: how many of the screen's items sit on each channel. */
  channelCounts: Record<number, number>;
  /**
   * Defaults to 260; the box and the chart view share it, so the overlaid row and x title line up
   * with the canvas.
   */
  height?: number;
  /** Shown instead of the chart when no item draws a curve. */
  emptyText: string;
  testID?: string;
}

interface InterferenceChartState {
  width: number;
}

/** The interference chart of one band with its dirty-level row and legend. */
export default class InterferenceChart extends Component<
  InterferenceChartProps,
  InterferenceChartState
> {
  /**
   * The window width stands in until the first layout report, so the dot row has a width on its
   * first render.
   */
  state: InterferenceChartState = { width: Dimensions.get('window').width };

  private onLayout = (event: LayoutChangeEvent): void => {
    const width = Math.round(event.nativeEvent.layout.width);
    // Zero widths and repeats are dropped, so a layout pass that changes nothing triggers no
    // further render: 343.6 is stored as 344, and a second 343.6 is ignored.
    if (width > 0 && width !== this.state.width) this.setState({ width });
  };

  render(): React.ReactNode {
    const {
      band,
      items,
      dirtyLevels,
      channelCounts,
      height = 260,
      emptyText,
      axisTextColor,
      testID,
    } = this.props;
    // Null when every RSSI is under -100, or there are no items; the level row and legend then
    // disappear too, even if dirtyLevels has values.
    const option = bandChartOption(items, band, { axisTextColor });
    if (!option) {
      return (
        <View testID={testID}>
          <Text style={styles.empty}>{emptyText}</Text>
        </View>
      );
    }
    return (
      <View testID={testID}>
        <Text style={[styles.axisTitle, { color: axisTextColor }]}>{InterferenceTexts.yTitle}</Text>
        <View onLayout={this.onLayout} style={{ height }}>
          <EChartView
            option={option}
            height={height}
            testID={testID ? `${testID}-echart` : undefined}
          />
          <ChannelDirtyLevelRow
            band={band}
            levels={dirtyLevels}
            counts={channelCounts}
            width={this.state.width}
          />
          <Text style={[styles.xTitle, { color: axisTextColor }]}>{InterferenceTexts.xTitle}</Text>
        </View>
        <DirtyLevelLegend />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  axisTitle: { fontSize: 12, marginLeft: 8, marginBottom: 4 },
  xTitle: { position: 'absolute', left: 4, bottom: 2, fontSize: 12 },
  empty: { fontSize: 14, color: '#999999', textAlign: 'center', paddingVertical: 40 },
});
