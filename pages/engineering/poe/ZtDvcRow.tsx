/*
 * Wraps a device's model, power and count stepper in a DeviceCard and passes edits and deletion up
 * to the list. The row holds no count of its own: the stepper shows the prop, so a change is
 * visible only after the parent stores it.
 */
import React, { Component, createRef, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { AppTheme } from '@/core/AppTheme';
import DeviceCard from './DeviceCard';
import NumberStepper from './NumberStepper';
import { PoeConstants } from './PoeConstants';
import { PoeTexts } from './PoeTexts';

export interface ZtDvcRowProps {
  model: string;
  power: number | string;
  count: number | string;
  /**
   * The count arrives as text, with the model naming the row it belongs to.
   */
  onChangeCount: (text: string, model: string) => void;
  onDelete: (model: string) => void;
  onRowOpen?: () => void;
  testID?: string;
}

/** One maker device: its model, its power and a stepper for its count. */
export default class ZtDvcRow extends Component<ZtDvcRowProps> {
  /**
   * Kept so that closeItem can reach the card's own close method.
   */
  private card = createRef<DeviceCard>();

  /**
   * Lets the holder of a ref to this row close its card; before mounting or after unmounting the
   * ref is null and nothing happens.
   */
  closeItem = (): void => {
    this.card.current?.close();
  };

  render(): ReactNode {
    const { model, power, count, onChangeCount, onDelete, onRowOpen, testID } = this.props;
    return (
      <DeviceCard
        ref={this.card}
        testID={testID}
        onDelete={() => onDelete(model)}
        onRowOpen={onRowOpen}
      >
        <View style={styles.content}>
          <Text style={styles.model}>{model}</Text>
          <View style={styles.line}>
            <Text style={styles.power}>{`${power}${PoeTexts.watt}`}</Text>
            <NumberStepper
              testID={`${testID}-count`}
              min={PoeConstants.STEPPER_MIN}
              max={PoeConstants.STEPPER_MAX}
              step={1}
              value={count}
              onChange={(text) => onChangeCount(text, model)}
            />
          </View>
        </View>
      </DeviceCard>
    );
  }
}

const styles = StyleSheet.create({
  content: { padding: AppTheme.spacing_base },
  model: { fontSize: 16, color: AppTheme.color_text_body1 },
  line: {
    marginTop: AppTheme.spacing_sm,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  power: { fontSize: 14, color: AppTheme.color_text_body2 },
});
