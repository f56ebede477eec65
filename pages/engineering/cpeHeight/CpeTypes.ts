/** A level-link calculation as stored (`Engineering` / `CpeHeight`), fields in stored order. */
export interface CpeFlatRecord {
  mode: 'flat';
  d1AddD2: number;
  d1: number;
  h: number;
  /** Metres with exactly 2 decimals, as shown. */
  H: string;
  frequencyIndex: number;
  time: number;
}

/** An inclined-link calculation as stored, fields in stored order. */
export interface CpeAngleRecord {
  mode: 'angle';
  deltaH: number;
  D: number;
  h: number;
  H: string;
  frequencyIndex: number;
  time: number;
}

export type CpeHeightRecord = CpeFlatRecord | CpeAngleRecord;
