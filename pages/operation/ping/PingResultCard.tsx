/*
 * Draws one ping target as a card from its props alone, with no state, timers or lookups of its
 * own. Loss and average arrive as finished texts and the points go straight to the chart, so what
 * is decided here is small: spinner, text or "not found" wording in each tag, and the size of the
 * loss figure. `Tag` and `Figure` are the repeated pieces, and every test id grows from a single
 * root.
 */
import React, { PureComponent } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import LineChart from '@/components/LineChart';
import type { ChartPoint } from '@/components/ChartSeries';
import { AppTheme } from '@/core/AppTheme';
import { PingConstants } from './PingConstants';
import { PingTexts } from './PingTexts';

/**
 * The pure component compares each of these by identity. New points therefore need a new array: a
 * point pushed into the old one causes no redraw unless another prop changes too.
 */
export interface PingResultCardProps {
  /** The first line: "测试地址1：target" on the run screen, the target alone when shared. */
  title: string;
  /** "测试时间：…" under the title on the shared card. */
  testTime?: string;
  /**
   * An empty string means nothing was found, here and in the two fields below; the tag then shows
   * its own wording for that.
   */
  ipItem: string;
  ipLocation: string;
  ipTelecomCarrier: string;
  /** Loading marks; a saved card shows none. */
  ipLoading?: boolean;
  /**
   * Drives both the place and the carrier tag, so those two show and drop their spinners together,
   * apart from the address.
   */
  ipLocationLoading?: boolean;
  sendNum: number;
  successNum: number;
  /**
   * Without the percent sign, which the card adds. The length matters: a text of exactly six
   * characters, such as '100.00', is drawn at size 22, while '33.33' has five and keeps 24.
   */
  loss: string;
  averageRtt: string;
  /** The drawn points (bounded) and the extents of the whole series. */
  points: readonly ChartPoint[];
  xMax: number;
  yMax: number;
  labelCount: number;
  testID?: string;
}

/**
 * Loading wins over the text: while it is true the spinner shows even if a text is present. After
 * that '' gives the `empty` wording and anything else is shown on one line.
 */
function Tag({ loading, text, empty, testID }: { loading: boolean; text: string; empty: string; testID?: string }) {
  return (
    <View style={styles.tag} testID={testID}>
      {loading ? (
        <ActivityIndicator size="small" color={AppTheme.Theme} />
      ) : (
        <Text style={styles.tagText} numberOfLines={1}>
          {text === '' ? empty : text}
        </Text>
      )}
    </View>
  );
}

/**
 * The unit is a Text nested in the value's Text, so it flows directly behind the number in its own
 * smaller style. The test id sits on the outer one and thus covers number and unit together.
 */
function Figure({ caption, value, unit, small, testID }: { caption: string; value: string; unit?: string; small?: boolean; testID?: string }) {
  return (
    <View style={styles.figure}>
      <Text style={styles.figureCaption}>{caption}</Text>
      <Text style={[styles.figureValue, small && styles.figureValueSmall]} testID={testID}>
        {value}
        {unit ? <Text style={styles.figureUnit}>{unit}</Text> : null}
      </Text>
    </View>
  );
}

/**
 * One target's result: its address, place and carrier, the four figures and the delay chart.
 * A pure component: the run screen redraws every 200 ms, and only the cards whose figures or
 * points changed draw again.
 */
export default class PingResultCard extends PureComponent<PingResultCardProps> {
  render() {
    const p = this.props;
    // With several cards on a screen each needs its own `testID`, or they all share the default
    // root. 'card-1' gives 'card-1-loss', 'card-1-chart' and so on.
    const id = p.testID ?? 'ping-card';
    return (
      <View style={styles.card} testID={id}>
        <Text style={styles.title} numberOfLines={1} testID={`${id}-title`}>
          {p.title}
        </Text>
        {p.testTime ? <Text style={styles.time}>{p.testTime}</Text> : null}
        <View style={styles.tags}>
          <Tag loading={p.ipLoading === true} text={p.ipItem} empty={PingTexts.noIp} testID={`${id}-ip`} />
          <Tag loading={p.ipLocationLoading === true} text={p.ipLocation} empty={PingTexts.noPlace} testID={`${id}-place`} />
          <Tag
            loading={p.ipLocationLoading === true}
            text={p.ipTelecomCarrier}
            empty={PingTexts.noCarrier}
            testID={`${id}-carrier`}
          />
        </View>
        <View style={styles.figures}>
          <Figure caption={PingTexts.sendNum} value={String(p.sendNum)} testID={`${id}-send`} />
          <Figure caption={PingTexts.successNum} value={String(p.successNum)} testID={`${id}-success`} />
          <Figure
            caption={PingTexts.loss}
            value={p.loss}
            unit={PingTexts.percent}
            small={p.loss.length === 6}
            testID={`${id}-loss`}
          />
          <Figure caption={PingTexts.averageRtt} value={p.averageRtt} unit={PingTexts.ms} testID={`${id}-average`} />
        </View>
        <LineChart
          testID={`${id}-chart`}
          points={p.points}
          xMax={p.xMax}
          yMax={p.yMax}
          labelCount={p.labelCount}
          labelCountForce
          color={PingConstants.CHART_LINE_COLOR}
          lineWidth={2}
          yCaption={PingTexts.chartYCaption}
          xCaption={PingTexts.chartXCaption}
        />
      </View>
    );
  }
}

/**
 * The four figures split the row evenly through `flex: 1`, so a wide number does not move its
 * neighbours; the tags take their own width and wrap to a further line.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: '#FFFFFF',
    borderRadius: 8,
    marginHorizontal: AppTheme.spacing_base,
    marginTop: AppTheme.spacing_md,
    padding: AppTheme.spacing_base,
  },
  title: { fontSize: 16, fontWeight: 'bold', color: AppTheme.color_text_body1 },
  time: { fontSize: 12, color: AppTheme.color_text_body2, marginTop: 4 },
  tags: { flexDirection: 'row', flexWrap: 'wrap', marginTop: AppTheme.spacing_sm },
  tag: {
    minHeight: 22,
    justifyContent: 'center',
    paddingHorizontal: 8,
    marginRight: 6,
    marginBottom: 4,
    borderRadius: 4,
    backgroundColor: 'rgba(0,136,255,0.08)',
  },
  tagText: { fontSize: 12, color: AppTheme.Theme },
  figures: { flexDirection: 'row', marginVertical: AppTheme.spacing_md },
  figure: { flex: 1, alignItems: 'center' },
  figureCaption: { fontSize: 12, color: AppTheme.color_text_body2 },
  figureValue: { fontSize: 24, fontWeight: 'bold', color: AppTheme.color_text_body1, marginTop: 4 },
  figureValueSmall: { fontSize: 22 },
  figureUnit: { fontSize: 12, fontWeight: 'normal' },
});
