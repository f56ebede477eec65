import type { ImageSourcePropType } from 'react-native';
import { RecordNamespaces } from '@/core/StorageKeys';
import flatPicture from '@/rn/res/images/Engineering/flat.png';
import flatDefaultPicture from '@/rn/res/images/Engineering/flat_default.png';
import flatD1AddD2Picture from '@/rn/res/images/Engineering/flat_d1AddD2.png';
import flatD1Picture from '@/rn/res/images/Engineering/flat_d1.png';
import flatHPicture from '@/rn/res/images/Engineering/flat_h.png';
import flatResultPicture from '@/rn/res/images/Engineering/flat_result.png';
import anglePicture from '@/rn/res/images/Engineering/angle.png';
import angleDefaultPicture from '@/rn/res/images/Engineering/angle_default.png';
import angleDPicture from '@/rn/res/images/Engineering/angle_D.png';
import angleDeltaHPicture from '@/rn/res/images/Engineering/angle_deltaH.png';
import angleHPicture from '@/rn/res/images/Engineering/angle_h.png';
import angleResultPicture from '@/rn/res/images/Engineering/angle_result.png';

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

/** Bands, mode names, pictures and store names of the bridge height screens. */
export const CpeConstants = {
  /** Band centre frequencies in Hz, by band index. */
  frequencyValue: [2400000000, 5100000000, 5800000000] as readonly number[],
  /** Band labels by band index; screens write them followed by "G". */
  frequencyLabel: ['2.4', '5.1', '5.8'] as readonly string[],
  modeText: { flat: '水平传输', angle: '倾角传输' } as Readonly<Record<CpeMode, string>>,
  /** The illustrations by picture key, each drawn 320 x 192 at 3x. */
  img: {
    flat: flatPicture,
    flat_default: flatDefaultPicture,
    flat_d1AddD2: flatD1AddD2Picture,
    flat_d1: flatD1Picture,
    flat_h: flatHPicture,
    flat_result: flatResultPicture,
    angle: anglePicture,
    angle_default: angleDefaultPicture,
    angle_D: angleDPicture,
    angle_deltaH: angleDeltaHPicture,
    angle_h: angleHPicture,
    angle_result: angleResultPicture,
  } as Readonly<Record<CpeImageKey, ImageSourcePropType>>,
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
