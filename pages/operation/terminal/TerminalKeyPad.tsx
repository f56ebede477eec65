/*
 * Draws the key pad's buttons and reports presses through the callbacks it is given. It holds no
 * state, so the highlighted Ctrl button and the toggle's label follow what the parent passes in.
 * Two rows are built from a table of label and key name, while the last is written out because
 * Ctrl and the toggle have callbacks of their own. The names handed to onKey are resolved later by
 * keyMessage in TerminalKeys.
 */
import React, { type ReactNode } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { AppTheme } from '@/core/AppTheme';
import { TerminalTexts } from './TerminalTexts';

/** Label and key name of each sending key-pad button, by row. */
const ROWS: ReadonlyArray<ReadonlyArray<[label: string, key: string]>> = [
  [
    ['Tab', 'Tab'],
    ['↑', 'Up'],
    ['PgUp', 'PageUp'],
    ['PgDn', 'PageDown'],
    ['Home', 'Home'],
  ],
  [
    ['←', 'Left'],
    ['↓', 'Down'],
    ['→', 'Right'],
    ['Insert', 'Insert'],
    ['Del', 'Del'],
  ],
];

interface Props {
  ctrlActive: boolean;
  commandActive: boolean;
  /**
   * Gets the key name, not the label: pressing "↑" passes "Up", which TerminalKeyTable turns into
   * code "6". A name without an entry there, such as "?", goes out as plain text, so names must
   * match the table exactly.
   */
  onKey: (key: string) => void;
  onCtrl: () => void;
  onCommands: () => void;
}

/**
 * A `wide` button takes 2.1 shares against 1 for the others: in the last row that is 2.1 of 5.1,
 * about 41 % of the width left after the margins.
 */
function Key({ label, testID, onPress, wide, active }: { label: string; testID: string; onPress: () => void; wide?: boolean; active?: boolean }) {
  return (
    <TouchableOpacity testID={testID} onPress={onPress} style={[styles.key, wide && styles.wide, active && styles.active]}>
      <Text style={[styles.label, active && styles.activeLabel]} numberOfLines={1}>
        {label}
      </Text>
    </TouchableOpacity>
  );
}

/** The three rows under the terminal view: navigation keys, Ctrl, "?", "End" and the quick command switch. */
export default function TerminalKeyPad({ ctrlActive, commandActive, onKey, onCtrl, onCommands }: Props): ReactNode {
  return (
    <View style={styles.pad}>
      {ROWS.map((row, i) => (
        <View key={i} style={styles.row}>
          {row.map(([label, key]) => (
            <Key key={key} label={label} testID={`terminal-key-${key}`} onPress={() => onKey(key)} />
          ))}
        </View>
      ))}
      <View style={styles.row}>
        <Key label="Ctrl" testID="terminal-key-Ctrl" onPress={onCtrl} active={ctrlActive} />
        <Key label="?" testID="terminal-key-?" onPress={() => onKey('?')} />
        <Key label="End" testID="terminal-key-End" onPress={() => onKey('End')} />
        <Key
          label={commandActive ? TerminalTexts.backToKeyboard : TerminalTexts.quickCommands}
          testID="terminal-commands-toggle"
          onPress={onCommands}
          wide
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  pad: { paddingHorizontal: 6, paddingVertical: 4, backgroundColor: '#F2F3F5' },
  row: { flexDirection: 'row' },
  key: {
    flex: 1,
    height: 36,
    margin: 3,
    borderRadius: 4,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  wide: { flex: 2.1 },
  active: { backgroundColor: AppTheme.Theme },
  label: { fontSize: 14, color: AppTheme.color_text_body1 },
  activeLabel: { color: '#FFFFFF' },
});
