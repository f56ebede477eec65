import { fontStyle } from './fontStyle';

/** The kit's text presets, as one record. */
export const Style = { fontStyle } as const;
