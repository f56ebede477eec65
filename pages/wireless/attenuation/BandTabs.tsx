/*
 * Draws two touchable labels side by side and reports the index of the pressed one through
 * onChange. It holds no selection of its own, so the highlight moves only when the parent passes a
 * new selectedIndex.
 */
import React, { type ReactNode } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { AppTheme } from '@/core/AppTheme';
import type { BandIndex } from './AttenuationTypes';

interface BandTabsProps {
  selectedIndex: BandIndex;
  /**
   * The position in this pair is the band index: the first label reports 0, the second 1. The two
   * must differ, because each label also serves as its React key.
   */
  labels: [string, string];
  onChange: (tab: BandIndex) => void;
}

/** The header's two band tabs, drawn as a segmented control. */
export default function BandTabs({ selectedIndex, labels, onChange }: BandTabsProps): ReactNode {
  return (
    <View style={styles.box} testID="attenuation-band-tabs">
      {labels.map((label, i) => {
        const selected = i === selectedIndex;
        return (
          <TouchableOpacity
            key={label}
            testID={`attenuation-band-${i}`}
            accessibilityState={{ selected }}
            style={[styles.tab, selected && styles.selected]}
            onPress={() => onChange(i as BandIndex)}
          >
            <Text style={[styles.text, selected && styles.selectedText]}>{label}</Text>
          </TouchableOpacity>
        );
      })}
    </View>
  );
}

/**
 * overflow 'hidden' clips the square tab backgrounds to the rounded border.
 */
const styles = StyleSheet.create({
  box: { flexDirection: 'row', borderWidth: 1, borderColor: AppTheme.Theme, borderRadius: 6, overflow: 'hidden', alignSelf: 'center' },
  tab: { paddingHorizontal: 10, paddingVertical: 5, backgroundColor: '#FFFFFF' },
  selected: { backgroundColor: AppTheme.Theme },
  text: { fontSize: 13, color: AppTheme.Theme },
  selectedText: { color: '#FFFFFF' },
});
