/*
 * Draws a text box and a unit select within one border, with an error line below when there is
 * one. It keeps no state: text, unit, error and focus come from the parent, and each change goes
 * back through a callback. Submitting and losing the focus call the same callback, so the parent
 * has to accept two calls for one edit.
 */
import React, { type ReactNode } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';
import { AppTheme } from '@/core/AppTheme';
import type { SelectOption } from '@/components/DropdownSelect';
import IpcDropdownSelect from '../IpcDropdownSelect';
import { calculatorStyles } from '../CalculatorParts';
import { ipcPage } from '../ipcPage';
import { VideoCapacityConstants } from './VideoCapacityConstants';

export interface StorageAmountInputProps {
  /**
   * Undefined stands for an untouched box and is drawn as empty text, which keeps the input
   * controlled.
   */
  value: string | undefined;
  unitOptions: SelectOption[];
  unit: number;
  /**
   * An empty string means no error; there is no separate flag.
   */
  error: string;
  focused: boolean;
  onChangeText: (text: string) => void;
  onUnitChange: (unit: number) => void;
  onFocus: () => void;
  /** Editing ended: the box lost the focus or the submit key was pressed. */
  onEndEditing: () => void;
  /**
   * Also the stem for the ids of the unit select ("-unit") and the message ("-error").
   */
  testID: string;
}

/** A storage time or capacity box with its unit select inside it at the right. */
export default function StorageAmountInput(p: StorageAmountInputProps): ReactNode {
  // Focus outranks an error, so a box being edited has the theme colour even if a message is still
  // set.
  const borderColor = p.focused ? AppTheme.Theme : p.error !== '' ? AppTheme.Error : '#CCCCCC';
  return (
    <View>
      <View style={[styles.box, { borderColor }]}>
        <TextInput
          testID={p.testID}
          style={styles.text}
          value={p.value ?? ''}
          placeholder={ipcPage.placeholder.pleaseInput}
          placeholderTextColor={AppTheme.placeholder_color}
          keyboardType="numeric"
          maxLength={VideoCapacityConstants.INPUT_MAX_LENGTH}
          onChangeText={p.onChangeText}
          onFocus={p.onFocus}
          onBlur={p.onEndEditing}
          onSubmitEditing={p.onEndEditing}
        />
        <IpcDropdownSelect
          testID={`${p.testID}-unit`}
          options={p.unitOptions}
          selectedValue={p.unit}
          onValueChange={p.onUnitChange}
          showCancel
          style={styles.unit}
          boxContainerStyle={styles.unitBox}
        />
      </View>
      {p.error !== '' ? (
        <Text testID={`${p.testID}-error`} style={calculatorStyles.error}>
          {p.error}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * The box is 38 high with a border of 1 on both sides, which leaves 36 for the input and the
 * select; change these heights together.
 */
const styles = StyleSheet.create({
  box: { height: 38, borderWidth: 1, borderRadius: 6, flexDirection: 'row', alignItems: 'center' },
  text: {
    flex: 1,
    height: 36,
    paddingLeft: 8,
    paddingVertical: 0,
    fontSize: AppTheme.font_size_base,
    color: AppTheme.color_text_body1,
  },
  unit: { width: 84 },
  unitBox: { borderWidth: 0, height: 36 },
});
