import React, { type ReactNode } from 'react';
import { Dimensions, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { AppTheme } from '@/core/AppTheme';
import type { CustomCommand } from '@/core/NativeStorage';
import { TerminalConstants } from './TerminalConstants';
import { TerminalTexts } from './TerminalTexts';

interface Props {
  commands: readonly CustomCommand[];
  keyboardHeight: number;
  onCommand: (command: CustomCommand) => void;
  onManage: () => void;
  onAdd: () => void;
}

/** The quick command grid in the keyboard's place: three buttons a row, each sending its content. */
export default function QuickCommandPanel({ commands, keyboardHeight, onCommand, onManage, onAdd }: Props): ReactNode {
  const width = (Dimensions.get('window').width - 48) / 3;
  return (
    <View testID="terminal-command-panel">
      <View style={styles.titleRow}>
        <TouchableOpacity testID="terminal-commands-manage" onPress={onManage} style={styles.icon}>
          <Text style={styles.iconText}>⚙</Text>
        </TouchableOpacity>
        <Text style={styles.title}>{TerminalTexts.commandListTitle}</Text>
        <TouchableOpacity testID="terminal-commands-add" onPress={onAdd} style={styles.icon}>
          <Text style={styles.iconText}>＋</Text>
        </TouchableOpacity>
      </View>
      <ScrollView style={{ height: Math.max(0, keyboardHeight - TerminalConstants.GRID_HEIGHT_RESERVE) }}>
        <View style={styles.grid}>
          {commands.map((c) => (
            <TouchableOpacity
              key={String(c.id)}
              testID={`terminal-command-${c.id}`}
              style={[styles.command, { width }]}
              onPress={() => onCommand(c)}
            >
              <Text style={styles.commandText} numberOfLines={1}>
                {c.cmdName}
              </Text>
            </TouchableOpacity>
          ))}
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', height: 44, paddingHorizontal: 12 },
  icon: { width: 32, height: 32, alignItems: 'center', justifyContent: 'center' },
  iconText: { fontSize: 18, color: AppTheme.color_text_body1 },
  title: { fontSize: 15, color: AppTheme.color_text_body1, fontWeight: 'bold' },
  grid: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 12 },
  command: {
    height: 32,
    marginHorizontal: 4,
    marginBottom: 8,
    borderRadius: 4,
    borderWidth: 1,
    borderColor: AppTheme.Theme,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 4,
  },
  commandText: { fontSize: 13, color: AppTheme.Theme },
});
