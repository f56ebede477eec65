/*
 * Sets up CpeCalculator for the inclined link by supplying its fields, its height formula and the
 * shape of its saved record. The calculator keeps the state and calls these functions with the
 * checked numbers.
 */
import React, { type ReactNode } from 'react';
import CpeCalculator, { type CpeField } from './CpeCalculator';
import { angleHeight, frequencyOf } from './CpeHeightRules';
import type { CpeScreenProps } from './CpeScreenProps';
import { CpeTexts } from './CpeTexts';

/**
 * The order fixes how compute and recordOf unpack their values: D, deltaH, then h.
 */
const fields: readonly [CpeField, CpeField, CpeField] = [
  { name: 'D', label: CpeTexts.angleDistance },
  { name: 'deltaH', label: CpeTexts.angleDelta },
  { name: 'h', label: CpeTexts.obstacle },
];

/** The inclined link: bridges mounted at heights that differ by more than 10 m. */
export default function CpeAngle(props: CpeScreenProps): ReactNode {
  return (
    <CpeCalculator
      {...props}
      mode="angle"
      fields={fields}
      compute={([D, deltaH, h], band) => ({ H: angleHeight(D, deltaH, h, frequencyOf(band)) })}
      recordOf={([D, deltaH, h], H, frequencyIndex, time) => ({
        mode: 'angle',
        deltaH,
        D,
        h,
        H,
        frequencyIndex,
        time,
      })}
    />
  );
}
