/*
 * Shows a small panel with one point's name, signal level, link speed and further lines, ending in
 * a link to the details. The component is stateless: the parent supplies the point, its
 * predecessor and the photo count, and learns of a press through onDetail. The signal level is
 * derived here from the reading, while popupLines composes the remaining lines.
 */
import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { AppTheme } from '@/core/AppTheme';
import { WalkTestConstants } from './WalkTestConstants';
import { calRssiLevel, popupLines, shownValue } from './WalkTestRules';
import { WalkTestTexts } from './WalkTestTexts';
import type { WalkTestPoint } from './WalkTestTypes';
import arrowIcon from '@/rn/res/images/Common/go_right_grey_normal.png';
import { Image } from 'react-native';

interface Props {
  point: WalkTestPoint;
  /**
   * May be undefined, for instance when there is no earlier point, and is passed to popupLines in
   * that form.
   */
  prev: WalkTestPoint | undefined;
  photoCount: number;
  /**
   * Called on a press of the detail row; the popup does not navigate or close itself.
   */
  onDetail: () => void;
}

/** The readings of the tapped point, over the map. */
export default function PointPopup({ point, prev, photoCount, onDetail }: Props) {
  // One level picks both the chip's colour and its text, so the two cannot disagree. LEVEL_COLORS
  // and levelChip therefore both need an entry for each value calRssiLevel can return.
  const level = calRssiLevel(point.rssi);
  return (
    <View testID="walk-popup" style={styles.popup}>
      <Text testID="walk-popup-name" style={styles.name}>
        {shownValue(point.name)}
      </Text>
      <View style={styles.row}>
        <Text testID="walk-popup-level" style={[styles.chip, { backgroundColor: WalkTestConstants.LEVEL_COLORS[level] }]}>
          {WalkTestTexts.levelChip[level]}
        </Text>
        <Text style={styles.text}>{`${WalkTestTexts.rssiLabel}${shownValue(point.rssi)}dBm`}</Text>
      </View>
      <Text style={styles.text}>{`${WalkTestTexts.linkSpeedLabel}${shownValue(point.linkSpeed)}Mbps`}</Text>
      {popupLines(point, prev, photoCount).map((line, i) => (
        <Text key={i} testID={`walk-popup-line-${i}`} style={styles.text}>
          {line}
        </Text>
      ))}
      <TouchableOpacity testID="walk-popup-detail" style={styles.detail} onPress={onDetail}>
        <Text style={styles.detailText}>{WalkTestTexts.detail}</Text>
        <Image source={arrowIcon} style={styles.arrow} />
      </TouchableOpacity>
    </View>
  );
}

/**
 * The popup is positioned absolutely, so its parent's layout does not shift when it appears. The
 * height follows the number of lines, while maxWidth makes long ones wrap.
 */
const styles = StyleSheet.create({
  popup: {
    position: 'absolute',
    left: AppTheme.spacing_base,
    top: AppTheme.spacing_base,
    maxWidth: 260,
    backgroundColor: 'rgba(255,255,255,0.96)',
    borderRadius: 8,
    padding: AppTheme.spacing_md,
    elevation: 4,
  },
  name: { fontSize: 15, fontWeight: 'bold', color: AppTheme.color_text_body1, marginBottom: 4 },
  row: { flexDirection: 'row', alignItems: 'center' },
  chip: { color: '#FFFFFF', fontSize: 11, paddingHorizontal: 6, borderRadius: 4, marginRight: 6, overflow: 'hidden' },
  text: { fontSize: 12, color: AppTheme.color_text_body1, lineHeight: 20 },
  detail: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end', marginTop: 4 },
  detailText: { fontSize: 13, color: AppTheme.Theme },
  arrow: { width: 8, height: 16, marginLeft: 2 },
});
