import React, { type ReactNode } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { AppTheme } from '@/core/AppTheme';

export interface SimpleTableProps {
  /** Rows of cell texts; the first row is the header. */
  rows: ReadonlyArray<ReadonlyArray<string>>;
  style?: StyleProp<ViewStyle>;
  /** Column weights; the columns share the width equally without them. */
  flex?: readonly number[];
}

/** A bordered text table with a grey header row. */
export default function SimpleTable({ rows, style, flex }: SimpleTableProps): ReactNode {
  return (
    <View style={[styles.table, style]}>
      {rows.map((row, r) => (
        <View key={r} style={[styles.row, r > 0 && styles.rowLine, r === 0 && styles.header]}>
          {row.map((cell, c) => (
            <View key={c} style={[styles.cell, { flex: flex?.[c] ?? 1 }, c > 0 && styles.cellLine]}>
              <Text style={[styles.text, r === 0 && styles.headerText]}>{cell}</Text>
            </View>
          ))}
        </View>
      ))}
    </View>
  );
}

const LINE = '#E6E6E6';
const styles = StyleSheet.create({
  table: { borderWidth: 0.5, borderColor: LINE },
  row: { flexDirection: 'row' },
  rowLine: { borderTopWidth: 0.5, borderTopColor: LINE },
  header: { backgroundColor: '#f5f5f5' },
  cell: { height: 32, justifyContent: 'center', paddingLeft: 10 },
  cellLine: { borderLeftWidth: 0.5, borderLeftColor: LINE },
  text: { fontSize: 12, color: AppTheme.color_text_body1 },
  headerText: { color: AppTheme.color_text_body2 },
});
