/*
 * Draws two equal tabs and reports which one is pressed. It holds no state: the parent passes
 * `active` and must change it in answer to `onChange`, or the highlight stays where it was.
 */
import React, { type ReactNode } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { AppTheme } from '@/core/AppTheme';

export interface IpcTabsProps {
  /**
   * The labels double as React keys, so the two must differ.
   */
  labels: readonly [string, string];
  active: 0 | 1;
  /**
   * Called on every press, also for the tab that is already active.
   */
  onChange: (tab: 0 | 1) => void;
  testID: string;
}

/** The two tabs under a calculator's header: the active one bold and blue over a blue line. */
export default function IpcTabs({ labels, active, onChange, testID }: IpcTabsProps): ReactNode {
  return (
    <View style={styles.bar}>
      {labels.map((label, i) => {
        // Drives the look and the selected state told to screen readers, so the two agree.
        const on = i === active;
        return (
          <TouchableOpacity
            key={label}
            testID={`${testID}-${i}`}
            accessibilityState={{ selected: on }}
            style={[styles.tab, on ? styles.tabOn : styles.tabOff]}
            onPress={() => onChange(i as 0 | 1)}
          >
            <Text style={[styles.label, on ? styles.labelOn : styles.labelOff]}>{label}</Text>
          </TouchableOpacity>
        );
      })}
    </View>
  );
}

/**
 * The height is fixed and includes the border, so the thicker active line does not make the bar
 * jump.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', backgroundColor: '#FFFFFF' },
  tab: { flex: 1, height: 44, alignItems: 'center', justifyContent: 'center' },
  tabOn: { borderBottomWidth: 2, borderBottomColor: AppTheme.Theme },
  tabOff: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#DDDDDD' },
  label: { fontSize: AppTheme.font_size_base },
  labelOn: { color: AppTheme.Theme, fontWeight: 'bold' },
  labelOff: { color: '#000000', opacity: 0.8 },
});
