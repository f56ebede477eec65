/*
 * Lays a catalogue device out as a ProductRow whose trailing slot holds the add button, keeping
 * the two presses on separate callbacks.
 */
import React, { type ReactNode } from 'react';
import PrimaryButton from '@/components/PrimaryButton';
import ProductRow from './ProductRow';
import { PoeTexts } from './PoeTexts';

export interface ZtDvcItemProps {
  model: string;
  power: number;
  imgUrl: string;
  onSkipUrl: () => void;
  onAddPress: () => void;
  testID?: string;
}

/** One catalogue device with its picture and an add button; the row opens its product page. */
export default function ZtDvcItem({
  model,
  power,
  imgUrl,
  onSkipUrl,
  onAddPress,
  testID,
}: ZtDvcItemProps): ReactNode {
  // The button's test id is derived from the row's, so poe-device-3 gives poe-device-3-add;
  // without a row id the button gets none either.
  return (
    <ProductRow
      testID={testID}
      height={88}
      model={model}
      line={`${power}${PoeTexts.watt}`}
      imgUrl={imgUrl}
      onPress={onSkipUrl}
      trailing={
        <PrimaryButton
          testID={testID ? `${testID}-add` : undefined}
          size="small"
          title={PoeTexts.add}
          onPress={onAddPress}
        />
      }
    />
  );
}
