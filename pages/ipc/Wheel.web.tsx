import React, { useEffect, useRef, type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { AppTheme } from '@/core/AppTheme';
import type { WheelProps } from './Wheel';

const ROW = 44;
const VISIBLE = 5;

/**
 * The browser's twin of the phone's wheel: five rows in sight, the choice in the middle band in
 * the theme colour; a tap on a row makes it the choice. The browser's own select box would be
 * a bare control in an empty sheet.
 */
export default function Wheel({ labels, selectedIndex, onChange, testID }: WheelProps): ReactNode {
  const scroll = useRef<ScrollView>(null);
  useEffect(() => {
    scroll.current?.scrollTo({ y: Math.max(0, selectedIndex) * ROW, animated: true });
  }, [selectedIndex]);
  const pad = ((VISIBLE - 1) / 2) * ROW;
  return (
    <View style={styles.wheel} testID={testID} accessibilityRole="adjustable">
      <View pointerEvents="none" style={[styles.band, { top: pad }]} />
      <ScrollView
        ref={scroll}
        showsVerticalScrollIndicator={false}
        contentContainerStyle={{ paddingVertical: pad }}
      >
        {labels.map((label, i) => (
          <TouchableOpacity
            key={label}
            style={styles.row}
            onPress={() => onChange(i)}
            accessibilityRole="button"
            accessibilityState={{ selected: i === selectedIndex }}
            testID={`${testID}-option-${i}`}
          >
            <Text style={[styles.label, i === selectedIndex && styles.chosen]} numberOfLines={1}>
              {label}
            </Text>
          </TouchableOpacity>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  wheel: { height: ROW * VISIBLE, overflow: 'hidden' },
  band: {
    position: 'absolute',
    left: 0,
    right: 0,
    height: ROW,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: AppTheme.border_color_base,
    backgroundColor: '#F7F8FA',
  },
  row: { height: ROW, alignItems: 'center', justifyContent: 'center' },
  label: { fontSize: 18, color: AppTheme.color_text_body2 },
  chosen: { color: AppTheme.Theme, fontWeight: 'bold' },
});
