/*
 * Draws a static page of three boxes, each with a heading and its paragraphs, under a header that
 * leads back. The wording comes from the shared texts, and nothing is loaded or kept in state.
 */
import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import type { WirelessScreenProps } from '../WirelessScreenProps';
import SpeedPageHeader from './SpeedPageHeader';
import { SpeedColors } from './SpeedTestConstants';
import { SpeedTestTexts as T } from './SpeedTestTexts';

/**
 * Takes a list even for a single paragraph, as the first box shows. Each line serves as its own
 * React key, so the lines within one box must differ from each other.
 */
function Box({ heading, lines }: { heading: string; lines: readonly string[] }) {
  return (
    <View style={styles.box}>
      <Text style={styles.heading}>{heading}</Text>
      {lines.map((line) => (
        <Text key={line} style={styles.paragraph}>
          {line}
        </Text>
      ))}
    </View>
  );
}

/** The possible causes of a low speed. */
export default function NetSpeedReason({ navigation }: WirelessScreenProps) {
  return (
    <View style={styles.page} testID="speed-reason-page">
      <SpeedPageHeader title={T.reasonTitle} onBack={() => navigation.goBack()} />
      <ScrollView contentContainerStyle={styles.body}>
        <Box heading={T.reason1Heading} lines={[T.reason1]} />
        <Box heading={T.reason2Heading} lines={T.reason2Points} />
        <Box heading={T.reason3Heading} lines={T.reason3Points} />
      </ScrollView>
    </View>
  );
}

/**
 * Exported under its own name, so a change here also reaches any module that imports these styles.
 */
export const reasonStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: SpeedColors.page },
  body: { padding: 16 },
  box: { backgroundColor: SpeedColors.panel, borderRadius: 8, padding: 16, marginBottom: 16 },
  heading: { color: SpeedColors.text, fontSize: 16, fontWeight: '500', marginBottom: 8 },
  paragraph: { color: SpeedColors.dim, fontSize: 14, lineHeight: 22 },
});
/**
 * The functions above use this name only when they are drawn, by which time the module has run to
 * its end and the constant is set.
 */
const styles = reasonStyles;
