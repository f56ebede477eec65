/*
 * Wraps the native picker so that callers deal in positions in `labels` and not in values; the
 * parent holds the selection.
 */
import React, { type ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { Picker } from '@react-native-picker/picker';

export interface WheelProps {
  labels: readonly string[];
  selectedIndex: number;
  onChange: (index: number) => void;
  testID: string;
}

/** One turning wheel of choices: the phone's own picker. */
export default function Wheel({ labels, selectedIndex, onChange, testID }: WheelProps): ReactNode {
  // Each item's value is its index, which is what `selectedValue` is matched against. Labels are
  // the keys, so duplicates must be avoided.
  return (
    <Picker
      testID={testID}
      selectedValue={selectedIndex}
      onValueChange={(_value, index) => onChange(index)}
      style={styles.wheel}
      itemStyle={styles.item}
    >
      {labels.map((label, i) => (
        <Picker.Item key={label} label={label} value={i} />
      ))}
    </Picker>
  );
}

const styles = StyleSheet.create({
  wheel: { height: 234 },
  item: { height: 234, fontSize: 18, textAlign: 'center' },
});
