/*
 * Draws a static page of texts from SpeedTestTexts and keeps no state of its own. Control leaves
 * it in one place: the ✕ handed to SpeedPageHeader calls navigation.goBack(), and no result is
 * passed to the previous screen.
 */
import React from 'react';
import { ScrollView, Text, TouchableOpacity, View, StyleSheet } from 'react-native';
import type { WirelessScreenProps } from '../WirelessScreenProps';
import { reasonStyles as styles } from './NetSpeedReason';
import SpeedPageHeader from './SpeedPageHeader';
import { SpeedColors } from './SpeedTestConstants';
import { SpeedTestTexts as T } from './SpeedTestTexts';

/** How to run an iperf3 server on a PC of the same LAN. */
export default function ServerConfigDocument({ navigation }: WirelessScreenProps) {
  // The step texts serve as their own React keys, so the three must differ from one another; two
  // equal ones would give siblings the same key.
  return (
    <View style={styles.page} testID="server-config-page">
      <SpeedPageHeader
        title={T.configTitle}
        right={
          <TouchableOpacity testID="server-config-close" style={own.close} onPress={() => navigation.goBack()}>
            <Text style={own.closeText}>✕</Text>
          </TouchableOpacity>
        }
      />
      <ScrollView contentContainerStyle={styles.body}>
        <Text style={styles.heading}>{T.stepsHeading}</Text>
        <View style={styles.box}>
          {[T.step1, T.step2, T.step3].map((line) => (
            <Text key={line} style={[styles.paragraph, own.step]}>
              {line}
            </Text>
          ))}
        </View>
        <Text style={styles.heading}>{T.exampleHeading}</Text>
        <View style={styles.box}>
          <Text style={styles.paragraph}>{T.example}</Text>
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * In a style array the later entry wins, so own.step adds its bottom margin on top of the shared
 * paragraph style.
 */
const own = StyleSheet.create({
  close: { paddingHorizontal: 16, paddingVertical: 10 },
  closeText: { color: SpeedColors.text, fontSize: 18 },
  step: { marginBottom: 8 },
});
