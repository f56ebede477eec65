/*
 * Lists a point's ping results as a column of cards, with one shared title above them.
 * PointPingCards walks the list and hands each result to PingCard along with its place in the
 * list. PingCard fills gaps in the result with fallback texts, then shows the target, the address
 * chips, four figures and a delay chart. Nothing is kept in state, so what appears depends on the
 * list passed in and the imported texts.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import EChartView from '@/components/EChartView';
import SectionSeparator from '@/components/SectionSeparator';
import { AppTheme } from '@/core/AppTheme';
import { lossFontSize, pingChart, pingChartOption } from './PointCardRules';
import { shownValue } from './WalkTestRules';
import { WalkTestTexts } from './WalkTestTexts';
import type { PointPingResult } from './WalkTestTypes';

const t = WalkTestTexts;

/**
 * The result may lack fields, so values go through a fallback or shownValue before display. The
 * position counts from 0 and feeds both the test ids and the separator choice.
 */
function PingCard({ result, position }: { result: Partial<PointPingResult>; position: number }) {
  // Using || rather than ?? makes an empty string fall back too, so a chip is not drawn blank.
  const chips = [result.ip || t.noIp, result.ipLocation || t.noLocation, result.ipTelecomCarrier || t.noCarrier];
  // The optional third entry is a font size. Loss alone supplies one; the other figures leave it
  // undefined and keep the 24 of the value style.
  const figures: Array<[string, string, number?]> = [
    [t.sendNum, shownValue(result.sendNum)],
    [t.successNum, shownValue(result.successNum)],
    [t.loss, `${shownValue(result.loss)}%`, lossFontSize(result.loss)],
    [t.averageRtt, `${shownValue(result.averageRtt)}ms`],
  ];
  // The first card draws no separator, since the list already puts one above its title.
  return (
    <View testID={`walk-ping-card-${position}`}>
      {position > 0 ? <SectionSeparator /> : null}
      <Text style={styles.target}>{shownValue(result.ping)}</Text>
      <View style={styles.chips}>
        {chips.map((chip, i) => (
          <Text key={i} testID={`walk-ping-${position}-chip-${i}`} style={styles.chip}>
            {chip}
          </Text>
        ))}
      </View>
      <View style={styles.figures}>
        {figures.map(([label, value, size]) => (
          <View key={label} style={styles.figure}>
            <Text style={[styles.value, size ? { fontSize: size } : null]}>{value}</Text>
            <Text style={styles.label}>{label}</Text>
          </View>
        ))}
      </View>
      <Text style={styles.axis}>{t.delayAxis}</Text>
      <EChartView testID={`walk-ping-chart-${position}`} option={pingChartOption(pingChart(result))} height={160} />
      <Text style={[styles.axis, styles.right]}>{t.durationAxis}</Text>
    </View>
  );
}

/** The ping tests made at a point, one card per target in list order. */
export default function PointPingCards({ list }: { list: ReadonlyArray<Partial<PointPingResult>> }) {
  // A result's own index is preferred as the key, and ?? keeps an index of 0; the list position
  // stands in when the index is null or undefined.
  return (
    <View testID="walk-ping-cards">
      <SectionSeparator />
      <Text style={styles.title}>{t.pingTitle}</Text>
      {list.map((result, i) => (
        <PingCard key={String(result.index ?? i)} result={result} position={i} />
      ))}
    </View>
  );
}

/**
 * The right style follows axis in its style array, so its marginTop of 0 wins and the caption sits
 * close under the chart.
 */
const styles = StyleSheet.create({
  title: { fontSize: 16, fontWeight: 'bold', color: AppTheme.color_text_body1, marginTop: AppTheme.spacing_base },
  target: { fontSize: 15, color: AppTheme.color_text_body1, marginTop: AppTheme.spacing_md },
  chips: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 6 },
  chip: { fontSize: 11, color: AppTheme.Theme, backgroundColor: '#E6F3FF', borderRadius: 4, paddingHorizontal: 6, paddingVertical: 2, marginRight: 6, marginBottom: 4 },
  figures: { flexDirection: 'row', marginTop: AppTheme.spacing_sm },
  figure: { flex: 1, alignItems: 'center' },
  value: { fontSize: 24, color: AppTheme.color_text_body1 },
  label: { fontSize: 12, color: AppTheme.color_text_body2 },
  axis: { fontSize: 12, color: AppTheme.color_text_body2, marginTop: AppTheme.spacing_sm },
  right: { textAlign: 'right', marginTop: 0, marginBottom: AppTheme.spacing_sm },
});
