/*
 * Draws a pill-shaped toggle that holds no state of its own. The parent passes `marked`, which
 * picks the fill, the caption and the accessibility state together, and a press only calls
 * `onPress`. The look changes once the parent renders again with the other value.
 */
import React, { type ReactNode } from 'react';
import { Image, StyleSheet, Text, TouchableOpacity } from 'react-native';
import { AppTheme } from '@/core/AppTheme';
import { TerminalTexts } from './TerminalTexts';
import markIcon from '@/rn/res/images/Common/mark_16_fill_blue_normal.png';

/** "标为常用" / "已标为常用": marks a device as frequently used, or takes the mark away. */
export default function MarkButton({ marked, onPress }: { marked: boolean; onPress: () => void }): ReactNode {
  return (
    <TouchableOpacity
      testID="mark-button"
      accessibilityState={{ selected: marked }}
      style={[styles.button, marked ? styles.on : styles.off]}
      onPress={onPress}
    >
      <Image source={markIcon} style={styles.icon} />
      <Text style={styles.text}>{marked ? TerminalTexts.marked : TerminalTexts.mark}</Text>
    </TouchableOpacity>
  );
}

/**
 * The button's corner radius of 13 is half its height of 26, which rounds both ends fully; change
 * the two together.
 */
const styles = StyleSheet.create({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    marginTop: 8,
    paddingHorizontal: 10,
    height: 26,
    borderRadius: 13,
    borderWidth: 1,
    borderColor: AppTheme.Theme,
  },
  on: { backgroundColor: '#E5F3FF' },
  off: { backgroundColor: '#FFFFFF' },
  icon: { width: 16, height: 16, marginRight: 4 },
  text: { fontSize: 12, color: AppTheme.Theme },
});
