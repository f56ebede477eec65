/*
 * Renders a waiting box laid over the page, or nothing while `show` is false. It takes no space in
 * the parent's layout, so siblings do not shift when it comes and goes.
 */
import React, { type ReactNode } from 'react';
import { ActivityIndicator, Dimensions, StyleSheet, Text, View } from 'react-native';

export interface LoadingTipProps {
  show: boolean;
  tip?: string;
}

/** A small dark box with a spinner and an optional text, centred on the page while it waits. */
export default function LoadingTip({ show, tip }: LoadingTipProps): ReactNode {
  if (!show) return null;
  // The offset counts from the parent's top: in a window 800 high it is 360, which puts the middle
  // of the 80-high box at 400.
  const { width, height } = Dimensions.get('window');
  return (
    <View testID="loading-tip" style={[styles.row, { width, top: height * 0.45 }]}>
      <View style={[styles.box, tip ? styles.withTip : styles.centred]}>
        <ActivityIndicator size="large" color="#8E8E93" />
        {tip ? <Text style={styles.tip}>{tip}</Text> : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { position: 'absolute', left: 0, alignItems: 'center' },
  box: {
    width: 80,
    height: 80,
    backgroundColor: 'rgba(51,51,51,0.8)',
    borderRadius: 4,
    alignItems: 'center',
  },
  centred: { justifyContent: 'center' },
  withTip: { paddingTop: 12 },
  tip: { marginTop: 8, color: 'rgba(255,255,255,0.6)', fontSize: 14 },
});
