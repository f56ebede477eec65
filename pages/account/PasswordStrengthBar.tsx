import React, { type ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';
// The kit's patterns by their own file: its utility record brings its error-message tables.
import { regex } from 'zt-app-components/src/util/regex';

export type PasswordLevel = 'weak' | 'middle' | 'strong';

const LOOK: Record<PasswordLevel, { width: number; color: string; label: string }> = {
  weak: { width: 40, color: '#eb5e54', label: '弱' },
  middle: { width: 80, color: '#e07b00', label: '中' },
  strong: { width: 120, color: '#4dbf73', label: '强' },
};

/** The first level that applies; any text of six or more characters is at least strong. */
export function passwordLevel(text: string): PasswordLevel | null {
  const { weak, middle, strong } = regex;
  if (weak.test(text)) return 'weak';
  if (middle.test(text)) return 'middle';
  if (strong.test(text)) return 'strong';
  if (text.length >= 6) return 'strong';
  return null;
}

/** The weak / middle / strong bar under a new password; an empty box keeps its place. */
export function PasswordStrengthBar(text: string): ReactElement {
  const level = passwordLevel(text);
  if (!level) return <View style={styles.empty} testID="password-strength-none" />;
  const look = LOOK[level];
  return (
    <View style={styles.track} testID="password-strength">
      <View
        style={[styles.bar, { width: look.width, backgroundColor: look.color }]}
        testID={`password-strength-${level}`}
      >
        <Text style={styles.label}>{look.label}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  empty: { width: 16, height: 16 },
  track: { width: 120, height: 16, backgroundColor: '#f5f5f5' },
  bar: { height: 16, justifyContent: 'center', alignItems: 'center' },
  label: { color: '#ffffff', fontSize: 12, lineHeight: 20, textAlignVertical: 'center' },
});
