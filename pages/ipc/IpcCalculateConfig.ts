import type { SelectOption } from '@/components/DropdownSelect';
import { AppConfig } from '@/core/config';

/**
 * The numbers behind the camera calculators. Every option's value is its position, and stored
 * records keep those positions: never reorder a list, only append to it.
 */
function optionsOf(labels: readonly string[]): SelectOption[] {
  return labels.map((label, value) => ({ label, value }));
}

const INCH = '"';

export const IpcCalculateConfig = {
  value: {
    /** The largest number the count, time, capacity, distance and width inputs accept. */
    CAMERA_MAX: 1000000,
    /** Decimals of every result text of the video capacity calculator. */
    RADIX_POINT_LEN: 2,
    /** The maker's article on choosing switches for surveillance networks (a setting). */
    get guideUrl(): string {
      return AppConfig.webPages.surveillanceSwitchGuide();
    },

    /** Typical main-stream bitrate of one camera in Mbps, by resolution value. */
    CONTRAST_TABLE_H264: { 0: 2, 1: 2, 2: 4, 3: 6, 4: 6, 5: 6, 6: 16 } as Readonly<
      Record<number, number>
    >,
    /** H.265 is not offered for 720P (0) and 960P (1): they have no entry. */
    CONTRAST_TABLE_H265: { 2: 2, 3: 3, 4: 3, 5: 3, 6: 8 } as Readonly<Record<number, number>>,

    calculateConditionOption: optionsOf(['分辨率', '码率']),
    resolutionRatioOption: optionsOf(['720P', '960P', '1080P', '3MP', '4MP', '5MP', '8MP']),
    encodingTypeOption: optionsOf(['H.264', 'H.265']),
    codeRatioOption: optionsOf([
      '512Kbps',
      '1Mbps',
      '2Mbps',
      '3Mbps',
      '4Mbps',
      '5Mbps',
      '6Mbps',
      '7Mbps',
      '8Mbps',
      '16Mbps',
    ]),
    // 1024 Kbps to the Mbps.
    codeRatioValue: [0.5, 1, 2, 3, 4, 5, 6, 7, 8, 16] as readonly number[],
    mainCodeStreamOption: optionsOf([
      '0',
      '512Kbps',
      '1Mbps',
      '2Mbps',
      '3Mbps',
      '4Mbps',
      '6Mbps',
      '8Mbps',
      '16Mbps',
    ]),
    mainCodeStreamValue: [0, 0.5, 1, 2, 3, 4, 6, 8, 16] as readonly number[],
    subCodeStreamOption: optionsOf([
      '0',
      '64Kbps',
      '128Kbps',
      '256Kbps',
      '512Kbps',
      '768Kbps',
      '1Mbps',
    ]),
    subCodeStreamValue: [0, 0.0625, 0.125, 0.25, 0.5, 0.75, 1] as readonly number[],
    sensorSizeOption: optionsOf(['1/2.7', '1/2.8', '1/3', '1/4'].map((s) => `${s}${INCH}`)),
    /** Sensor widths in mm, by sensor size value. */
    sensorWidth: [5.3, 5.1, 4.8, 3.6] as readonly number[],
    cameraLensFocalLengthOption: optionsOf(['2.8mm', '4mm', '6mm', '8mm', '12mm']),
    cameraLensFocalLengthValue: [2.8, 4, 6, 8, 12] as readonly number[],
    storageTimeUnitOption: optionsOf(['天', '小时']),
    storageCapacityUnitOption: optionsOf(['GB', 'TB']),
  },
} as const;

/** The label of the option with this value, or "" when none has it (a damaged record). */
export function labelOf(options: readonly SelectOption[], value: unknown): string {
  return options.find((o) => o.value === value)?.label ?? '';
}
