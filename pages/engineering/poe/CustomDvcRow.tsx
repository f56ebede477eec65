/*
 * Shows one custom device as three text fields on a swipeable card, and keeps no values of its
 * own. Each keystroke, each field left and the delete press go up with the row's id, and the new
 * values come back as props. The owner can also reach in through a ref to close the card.
 */
import React, { Component, createRef, type ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { AppTheme } from '@/core/AppTheme';
import DeviceCard from './DeviceCard';
import LabeledField from './LabeledField';
import { PoeConstants } from './PoeConstants';
import type { CustomField, CustomFieldError } from './PoeCustomRules';
import { PoeTexts } from './PoeTexts';

export interface CustomDvcRowProps {
  /**
   * Sent back with each callback, so the owner can use one handler for all its rows.
   */
  id: number;
  name: string;
  /**
   * Power and count are kept as text, because a half-typed or empty field must be able to stay on
   * screen until it is left.
   */
  power: string;
  count: string;
  /** The field in error, shown under its divider. */
  error: CustomFieldError | null;
  onChangeName: (text: string, id: number) => void;
  onChangePower: (text: string, id: number) => void;
  onChangeCount: (text: string, id: number) => void;
  /** Leaving a field: the name field runs the duplicate check, the others their corrections. */
  onLeave: (field: CustomField, id: number) => void;
  onDelete: (id: number) => void;
  onRowOpen?: () => void;
  testID?: string;
}

/** One custom powered device: name, rated power and count. */
export default class CustomDvcRow extends Component<CustomDvcRowProps> {
  private card = createRef<DeviceCard>();

  /**
   * Called by the calculator through its row refs when another row opens or the screen loses
   * focus. The call goes down to the card and from there to the swipe row.
   */
  closeItem = (): void => {
    this.card.current?.close();
  };

  /**
   * Turns the row's single error into props for one field, spread into each of the three inputs.
   * With an error on 'power', the power field gets the flag and the message, while name and count
   * get only `error: false`. So at most one field of a row is red at a time.
   */
  private errorOf(field: CustomField): { error: boolean; errorMsg?: string } {
    const { error } = this.props;
    return error && error.field === field
      ? { error: true, errorMsg: error.message }
      : { error: false };
  }

  render(): ReactNode {
    const {
      id,
      name,
      power,
      count,
      onChangeName,
      onChangePower,
      onChangeCount,
      onLeave,
      onDelete,
      onRowOpen,
      testID,
    } = this.props;
    return (
      <DeviceCard
        ref={this.card}
        testID={testID}
        onDelete={() => onDelete(id)}
        onRowOpen={onRowOpen}
      >
        <View style={styles.content}>
          <LabeledField
            testID={`${testID}-name`}
            label={PoeTexts.nameLabel}
            value={name}
            maxLength={Platform.OS === 'android' ? 10 : 100}
            onChangeText={(text) => onChangeName(text, id)}
            onBlur={() => onLeave('name', id)}
            {...this.errorOf('name')}
          />
          <LabeledField
            testID={`${testID}-power`}
            label={PoeTexts.powerLabel}
            unit={PoeTexts.watt}
            keyboardType="numeric"
            maxLength={10}
            value={power}
            onChangeText={(text) => onChangePower(text, id)}
            onBlur={() => onLeave('power', id)}
            {...this.errorOf('power')}
          />
          <LabeledField
            testID={`${testID}-count`}
            label={PoeTexts.countLabel}
            keyboardType="numeric"
            maxLength={PoeConstants.CUSTOM_COUNT_MAX_CHARS}
            value={count}
            onChangeText={(text) => onChangeCount(text, id)}
            onBlur={() => onLeave('count', id)}
            {...this.errorOf('count')}
          />
        </View>
      </DeviceCard>
    );
  }
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: AppTheme.spacing_base },
});
