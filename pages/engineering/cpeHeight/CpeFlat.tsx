/*
 * Sets up CpeCalculator for the level link, supplying fields, formula and record shape. Unlike the
 * inclined link it can refuse: d1Fits is asked first, and flatHeight runs only when the obstacle's
 * distance fits the total.
 */
import React, { type ReactNode } from 'react';
import CpeCalculator, { type CpeField } from './CpeCalculator';
import { d1Fits, flatHeight, frequencyOf } from './CpeHeightRules';
import type { CpeScreenProps } from './CpeScreenProps';
import { CpeTexts } from './CpeTexts';

/**
 * Names double as picture key suffixes, and their order is the one in which compute and recordOf
 * unpack total, d1 and h.
 */
const fields: readonly [CpeField, CpeField, CpeField] = [
  { name: 'd1AddD2', label: CpeTexts.flatDistance },
  { name: 'd1', label: CpeTexts.flatD1, note: CpeTexts.flatD1Note },
  { name: 'h', label: CpeTexts.obstacle },
];

/** The level link: bridges mounted at about the same height, the obstacle's distance known. */
export default function CpeFlat(props: CpeScreenProps): ReactNode {
  return (
    <CpeCalculator
      {...props}
      mode="flat"
      fields={fields}
      compute={([total, d1, h], band) =>
        d1Fits(total, d1)
          ? { H: flatHeight(total, d1, h, frequencyOf(band)) }
          : { refusal: CpeTexts.d1TooFar }
      }
      recordOf={([total, d1, h], H, frequencyIndex, time) => ({
        mode: 'flat',
        d1AddD2: total,
        d1,
        h,
        H,
        frequencyIndex,
        time,
      })}
    />
  );
}
