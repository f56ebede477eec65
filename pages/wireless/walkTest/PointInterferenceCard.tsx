/*
 * Draws the result of one point's interference test as text blocks over a chart, with a row of
 * numbered channel dots laid on top of that chart. The wording, gradient, chart option and dot
 * list come from helper functions fed with the same data object, so the component itself mainly
 * does layout. The chart box reports its measured width through onLayout into state, and
 * renderDots turns that width into pixel positions. Chart and dots line up because the dot
 * arithmetic uses the CHART_GRID margins and the ChannelAxis range of the current band.
 */
import React, { Component } from 'react';
import { Dimensions, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import EChartView from '@/components/EChartView';
import LinearGradient from '@/components/LinearGradient';
import SectionSeparator from '@/components/SectionSeparator';
import { AppTheme } from '@/core/AppTheme';
import { DIRTY_COLORS, DirtyLevelLegend } from '@/pages/wireless/interference/ChannelDirtyLevelRow';
import { ChannelAxis } from '@/pages/wireless/interference/ChannelAxis';
import { CHART_GRID } from '@/pages/wireless/interference/InterferenceRules';
import { adviceSentence, channelDots, countText, gradeGradient, pointChartOption } from './PointCardRules';
import { WalkTestTexts } from './WalkTestTexts';
import type { PointInterferenceResult } from './WalkTestTypes';

interface Props {
  data: PointInterferenceResult;
  wifiName: string;
}

const CHART_HEIGHT = 220;
/**
 * Diameter of a dot in layout units. The wrapper width, the circle and the half-dot shift in
 * renderDots share it, so a change here keeps the dots centred on their channels.
 */
const DOT = 18;

/** The interference test made at a point: grade, counts, advice, and the chart with its dot row. */
export default class PointInterferenceCard extends Component<Props, { width: number }> {
  /**
   * Starting estimate, the window width less the base spacing on both sides, so the first render
   * can already place the dots. The measured width replaces it after layout.
   */
  state = { width: Dimensions.get('window').width - 2 * AppTheme.spacing_base };

  /**
   * Keeps the width of the chart box, which is also the box the dot row is stretched across, so
   * positions computed from it hold for both.
   */
  onLayout = (event: LayoutChangeEvent): void => {
    const width = Math.round(event.nativeEvent.layout.width);
    // Zero widths are ignored because they would collapse the dots onto the left margin. Skipping
    // an unchanged width avoids a render that would move nothing.
    if (width > 0 && width !== this.state.width) this.setState({ width });
  };

  /**
   * Places one dot per entry of channelDots by mapping its channel linearly onto the plot area.
   * The dots are plain views above the chart, so the chart option knows nothing of them.
   */
  renderDots() {
    const { data } = this.props;
    const dots = channelDots(data);
    if (dots.length === 0) return null;
    const min = ChannelAxis.calMinChannel(data.currentBand);
    const max = ChannelAxis.calMaxChannel(data.currentBand);
    // Width left between the grid margins. For example, with width 360, margins 40 and 20 and
    // channels 1 to 13, the plot is 300 wide; channel 7 lies halfway, at 40 + 150 = 190, and its
    // wrapper starts at 190 - 9 = 181 so that its centre falls on 190.
    const plot = this.state.width - CHART_GRID.left - CHART_GRID.right;
    return (
      <View style={styles.dots} testID="walk-dot-row">
        {dots.map((dot) => (
          <View
            key={dot.key}
            testID={`walk-dot-${dot.channel}`}
            accessibilityLabel={`${dot.channel}${dot.grade}`}
            style={[styles.dot, { left: CHART_GRID.left + ((dot.channel - min) / (max - min)) * plot - DOT / 2 }]}
          >
            <Text style={styles.dotLabel}>{dot.channel}</Text>
            <View style={[styles.circle, { backgroundColor: DIRTY_COLORS[dot.grade] }]}>
              <Text style={styles.count}>{dot.count}</Text>
            </View>
          </View>
        ))}
      </View>
    );
  }

  /**
   * A width change from onLayout runs this again, which rebuilds the chart option as well as the
   * dot row.
   */
  render() {
    const { data, wifiName } = this.props;
    const t = WalkTestTexts;
    const option = pointChartOption(data, { axisTextColor: 'rgba(0, 0, 0, 0.87)' });
    return (
      <View testID="walk-interference-card">
        <SectionSeparator />
        <Text style={styles.title}>{t.interferenceTitle}</Text>
        <Text style={styles.sub}>{`${t.testedSsid}${wifiName}`}</Text>
        <View style={styles.blocks}>
          <LinearGradient colors={gradeGradient(data.levelText)} start={{ x: 0, y: 0 }} end={{ x: 1, y: 0 }} style={styles.grade}>
            <Text testID="walk-interference-grade" style={styles.gradeText}>
              {data.levelText}
            </Text>
            <Text style={styles.gradeCaption}>{t.levelCaption}</Text>
          </LinearGradient>
          <View style={styles.counts}>
            <Text style={styles.countLabel}>{t.identical}</Text>
            <Text testID="walk-identical" style={styles.countValue}>
              {countText(data.identicalTrigger, data.identicalFrequenciesNum)}
            </Text>
            <Text style={styles.countLabel}>{t.adjacent}</Text>
            <Text testID="walk-adjacent" style={styles.countValue}>
              {countText(data.adjacentTrigger, data.adjacentFrequenciesNum)}
            </Text>
          </View>
        </View>
        <Text style={styles.title}>{t.advice}</Text>
        <Text testID="walk-advice" style={styles.advice}>
          {adviceSentence(data)}
        </Text>
        <View style={styles.chartCard}>
          <Text style={styles.axisName}>{t.yAxisName}</Text>
          <View onLayout={this.onLayout} style={{ height: CHART_HEIGHT }}>
            <EChartView testID="walk-interference-chart" option={option} height={CHART_HEIGHT} />
            {this.renderDots()}
            <Text style={styles.xName}>{t.xAxisName}</Text>
          </View>
          <DirtyLevelLegend />
        </View>
      </View>
    );
  }
}

/**
 * The dots and xName styles are absolute inside the chart box, so they take no height from it and
 * sit over the chart's bottom edge.
 */
const styles = StyleSheet.create({
  title: { fontSize: 16, fontWeight: 'bold', color: AppTheme.color_text_body1, marginTop: AppTheme.spacing_base },
  sub: { fontSize: 12, color: AppTheme.color_text_body2, marginTop: 4 },
  blocks: { flexDirection: 'row', marginTop: AppTheme.spacing_md },
  grade: { width: 110, borderRadius: 8, alignItems: 'center', justifyContent: 'center', paddingVertical: AppTheme.spacing_md },
  gradeText: { fontSize: 32, color: '#FFFFFF', fontWeight: 'bold' },
  gradeCaption: { fontSize: 12, color: '#FFFFFF' },
  counts: { flex: 1, marginLeft: AppTheme.spacing_sm, backgroundColor: '#F5F6F7', borderRadius: 8, padding: AppTheme.spacing_md },
  countLabel: { fontSize: 12, color: AppTheme.color_text_body2 },
  countValue: { fontSize: 16, color: AppTheme.color_text_body1, marginBottom: 4 },
  advice: { fontSize: 13, color: AppTheme.color_text_body1, lineHeight: 20, marginTop: 6 },
  chartCard: { marginTop: AppTheme.spacing_md, marginBottom: AppTheme.spacing_base },
  axisName: { fontSize: 12, color: AppTheme.color_text_body2, marginBottom: 4 },
  xName: { position: 'absolute', left: 4, bottom: 2, fontSize: 12, color: AppTheme.color_text_body2 },
  dots: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 36 },
  dot: { position: 'absolute', width: DOT, alignItems: 'center', top: 0 },
  dotLabel: { fontSize: 9, color: AppTheme.color_text_body2 },
  circle: { width: DOT, height: DOT, borderRadius: DOT / 2, alignItems: 'center', justifyContent: 'center' },
  count: { fontSize: 10, color: '#FFFFFF' },
});
