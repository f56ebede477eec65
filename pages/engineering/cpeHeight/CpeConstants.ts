import { RecordNamespaces } from '@/core/StorageKeys';

/** The picture keys of the bridge height screens. */
export type CpeImageKey =
  | 'flat'
  | 'flat_default'
  | 'flat_d1AddD2'
  | 'flat_d1'
  | 'flat_h'
  | 'flat_result'
  | 'angle'
  | 'angle_default'
  | 'angle_D'
  | 'angle_deltaH'
  | 'angle_h'
  | 'angle_result';

export type CpeMode = 'flat' | 'angle';

/** Bands, mode names and store names of the bridge height screens. */
export const CpeConstants = {
  /** Band centre frequencies in Hz, by band index. */
  frequencyValue: [2400000000, 5100000000, 5800000000] as readonly number[],
  /** Band labels by band index; screens write them followed by "G". */
  frequencyLabel: ['2.4', '5.1', '5.8'] as readonly string[],
  modeText: { flat: '水平传输', angle: '倾角传输' } as Readonly<Record<CpeMode, string>>,
  /** The speed of light in m/s. */
  LIGHT_SPEED: 300000000,
  /** The share of the first Fresnel zone kept clear. */
  FRESNEL_CLEARANCE: 0.6,
  INPUT_MAX: 99999,
  MODULE_NAME: RecordNamespaces.CpeHeight.moduleName,
  TOOL_NAME: RecordNamespaces.CpeHeight.toolName,
  HISTORY_ROUTE: 'CpeHeightHistory',
  SHARE_ROUTE: 'CpeHeightShare',
} as const;
