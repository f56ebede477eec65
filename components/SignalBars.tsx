/*
 * Draws a reading as four bars: `WifiUtil` turns the level into a count, and bars up to that count
 * take the colour while the others stay grey.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { WifiUtil } from '@/core/WifiUtil';

/** The signal icon: four rising bars, as many filled as the reading earns. */
export default function SignalBars({
  level,
  height = 20,
  color = '#333333',
}: {
  level: number;
  height?: number;
  color?: string;
}) {
  const bars = WifiUtil.signalBars(level);
  // At the default height of 20 a step is 4: bars 8, 12, 16 and 20 high, each 3 wide with 2 after
  // it.
  const step = height / 5;
  return (
    <View style={[styles.bars, { height }]} testID={`signal-${bars}`}>
      {[1, 2, 3, 4].map((n) => (
        <View
          key={n}
          style={[
            styles.bar,
            {
              width: step * 0.75,
              marginRight: step / 2,
              height: step + n * step,
              backgroundColor: n <= bars ? color : '#D8D8D8',
            },
          ]}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  bars: { flexDirection: 'row', alignItems: 'flex-end' },
  bar: { borderRadius: 1 },
});
