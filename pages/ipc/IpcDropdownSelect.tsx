import React, { type ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import DropdownSelect, { type SelectOption } from '@/components/DropdownSelect';

export interface IpcDropdownSelectProps {
  options: SelectOption[];
  selectedValue: number;
  onValueChange: (value: number) => void;
  /** A centred heading row, only when given. */
  title?: string;
  /** A "取消" row at the end of the sheet, on every platform. */
  showCancel?: boolean;
  style?: StyleProp<ViewStyle>;
  boxContainerStyle?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The camera calculators' select box: the shared one, with no heading unless titled. */
export default function IpcDropdownSelect({
  options,
  selectedValue,
  onValueChange,
  title,
  showCancel = false,
  style,
  boxContainerStyle,
  testID,
}: IpcDropdownSelectProps): ReactNode {
  return (
    <DropdownSelect
      testID={testID}
      options={options}
      selectedValue={selectedValue}
      onValueChange={(v) => onValueChange(Number(v))}
      title={title}
      headingOnlyWhenTitled
      showCancel={showCancel}
      style={style}
      boxContainerStyle={boxContainerStyle}
    />
  );
}
