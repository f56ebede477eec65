/*
 * Draws one equally wide tab for each title and reports a press by its index. It keeps no
 * selection of its own: the highlight moves only when the parent passes a new selectedIndex back.
 */
import React, { type ReactNode } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { AppTheme } from '@/core/AppTheme';

export interface TypeTabBarProps {
  titles: readonly string[];
  /**
   * Position in titles, counted from 0; an index outside the list leaves every tab plain.
   */
  selectedIndex: number;
  onSelectedIndexChange: (index: number) => void;
}

/** The device-type tabs of the picker; the selected one is underlined in the theme colour. */
export default function TypeTabBar({
  titles,
  selectedIndex,
  onSelectedIndexChange,
}: TypeTabBarProps): ReactNode {
  // Titles are keyed by position, so two equal titles do not clash. The selected tab can be
  // pressed too, so the callback may receive the current index again.
  return (
    <View style={styles.bar}>
      {titles.map((title, i) => (
        <TouchableOpacity
          key={i}
          testID={`poe-tab-${i}`}
          style={styles.tab}
          onPress={() => onSelectedIndexChange(i)}
        >
          <Text style={[styles.title, i === selectedIndex && styles.selected]}>{title}</Text>
          {i === selectedIndex ? <View style={styles.underline} /> : null}
        </TouchableOpacity>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: 44,
    flexDirection: 'row',
    backgroundColor: '#FFFFFF',
    borderBottomWidth: 0.5,
    borderBottomColor: AppTheme.border_color_base,
  },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 14, color: AppTheme.color_text_body1 },
  selected: { color: AppTheme.Theme },
  underline: {
    position: 'absolute',
    bottom: 0,
    width: 28,
    height: 2,
    backgroundColor: AppTheme.Theme,
  },
});
