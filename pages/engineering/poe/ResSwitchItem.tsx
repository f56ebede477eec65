/*
 * Builds the figures line of one switch from its power, ports and units and hands it, with the
 * press handler, to ProductRow, which does the drawing.
 */
import React, { type ReactNode } from 'react';
import ProductRow from './ProductRow';
import { PoeTexts } from './PoeTexts';

export interface ResSwitchItemProps {
  model: string;
  power: number;
  portNum: number;
  num?: number;
  imgUrl: string;
  onSkipUrl: () => void;
  testID?: string;
}

/** One recommended switch: picture, model, power, ports and, in a combination, its units. */
export default function ResSwitchItem({
  model,
  power,
  portNum,
  num,
  imgUrl,
  onSkipUrl,
  testID,
}: ResSwitchItemProps): ReactNode {
  // Missing or 0 units add nothing: 30 W and 5 ports read 30W | 5个端口, while num 2 appends | 2台.
  const units = num ? ` | ${num}${PoeTexts.unitsUnit}` : '';
  return (
    <ProductRow
      testID={testID}
      height={96}
      model={model}
      line={`${power}W | ${portNum}${PoeTexts.portsUnit}${units}`}
      lineTestID={testID ? `${testID}-line` : undefined}
      imgUrl={imgUrl}
      onPress={onSkipUrl}
    />
  );
}
