/*
 * Draws a finished or running test's download speed, upload speed and latency side by side, from
 * strings that are already formatted. The two speeds go through one shared helper and can swap
 * places, while latency stays last. No figure is parsed, rounded or converted here, so the caller
 * must pass speeds that already match the unit.
 */
import React, { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SpeedColors } from './SpeedTestConstants';
import { SpeedTestTexts } from './SpeedTestTexts';

export interface SpeedFiguresRowProps {
  upLoadSpeed: string;
  downLoadSpeed: string;
  rtt: string;
  speedUnit: string;
  /** Upload first on the details screen, download first on the test screen. */
  uploadFirst?: boolean;
}

/**
 * The colour tints the arrow and the number together; the unit beneath keeps its dim style. The id
 * lands on the number's own Text, so a lookup by it finds the bare value without arrow or unit.
 */
function Figure({ id, arrow, value, unit, color }: { id: string; arrow: string; value: string; unit: string; color: string }) {
  return (
    <View style={styles.figure}>
      <View style={styles.valueLine}>
        <Text style={[styles.arrow, { color }]}>{arrow}</Text>
        <Text style={[styles.value, { color }]} testID={id}>
          {value}
        </Text>
      </View>
      <Text style={styles.unit}>{unit}</Text>
    </View>
  );
}

/** The three result figures: download in green, upload in blue, latency in yellow. */
function SpeedFiguresRow({ upLoadSpeed, downLoadSpeed, rtt, speedUnit, uploadFirst }: SpeedFiguresRowProps) {
  const down = <Figure id="speed-download" arrow="↓" value={downLoadSpeed} unit={speedUnit} color={SpeedColors.download} />;
  const up = <Figure id="speed-upload" arrow="↑" value={upLoadSpeed} unit={speedUnit} color={SpeedColors.upload} />;
  return (
    <View style={styles.row}>
      {uploadFirst ? up : down}
      {uploadFirst ? down : up}
      <View style={styles.figure}>
        <View style={styles.valueLine}>
          <Text style={[styles.value, { color: SpeedColors.latency }]} testID="speed-rtt">
            {rtt}
          </Text>
        </View>
        <Text style={styles.unit}>{`${SpeedTestTexts.latency}\n${SpeedTestTexts.ms}`}</Text>
      </View>
    </View>
  );
}

/**
 * The props are strings and one boolean, so memo's shallow comparison skips a redraw whenever the
 * shown figures are unchanged.
 */
export default memo(SpeedFiguresRow);

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-around', paddingVertical: 12 },
  figure: { alignItems: 'center', flex: 1 },
  valueLine: { flexDirection: 'row', alignItems: 'center' },
  arrow: { fontSize: 16, marginRight: 2 },
  value: { fontSize: 22, fontWeight: '600' },
  unit: { fontSize: 12, color: SpeedColors.dim, textAlign: 'center', marginTop: 2 },
});
