import React, { type ReactNode } from 'react';
import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';
import { textCells, type TextCell } from './TracertLines';

/** Widths of the hop number and probe columns; the address column takes what it needs. */
const COLUMN_WIDTHS = [40, 52, 52, 52] as const;
const ADDRESS_OFFSET = COLUMN_WIDTHS.reduce((sum, w) => sum + w, 0);

/**
 * The browser's fonts do not give the text's spaces and digits the widths its spacing was made
 * for, so the columns would wander from line to line: each table cell is drawn in a box of its
 * column's width instead. The cells hold the text unchanged, so selecting and copying still give
 * the text as it stands.
 */
export function tracertTextChildren(content: string): ReactNode {
  return textCells(content).map((line, row) => (
    <React.Fragment key={row}>
      {row > 0 ? '\n' : null}
      {line.map((cell, i) => (
        <Text key={i} style={cellStyle(cell)}>
          {cell.text}
        </Text>
      ))}
    </React.Fragment>
  ));
}

function cellStyle(cell: TextCell): StyleProp<TextStyle> {
  const width =
    cell.column === 'indent'
      ? ADDRESS_OFFSET
      : typeof cell.column === 'number'
        ? COLUMN_WIDTHS[cell.column]
        : undefined;
  return width === undefined ? undefined : [styles.box, { width }];
}

const styles = StyleSheet.create({
  // An inline box of fixed width; the spaces a cell keeps past its width are cut off, not wrapped.
  box: {
    display: 'inline-block',
    whiteSpace: 'pre',
    overflow: 'hidden',
    verticalAlign: 'top',
  } as unknown as TextStyle,
});
