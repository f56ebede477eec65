import { RecordNamespaces, StringKeys } from '@/core/StorageKeys';
import type { ZtDvc } from './PoeTypes';

export const PoeConstants = {
  MODULE_NAME: RecordNamespaces.PoeCalculator.moduleName,
  TOOL_NAME: RecordNamespaces.PoeCalculator.toolName,
  SAVED_INPUT_KEY: StringKeys.POE_DEVICE,
  /** Supply voltage of the port, V. */
  SUPPLY_VOLTAGE: 48,
  /** 4 × the 11.256 Ω cable loop. */
  LOOP_FACTOR: 45.024,
  /** 2 × the cable loop. */
  LOOP_DOUBLE: 22.512,
  /** Highest power typed in for a custom device, W. */
  CUSTOM_POWER_CAP: 26,
  CUSTOM_POWER_CAP_TEXT: '26.0',
  /** Characters of a custom device's count: its field takes no more, nor does its rule. */
  CUSTOM_COUNT_MAX_CHARS: 4,
  STEPPER_MIN: 0,
  STEPPER_MAX: 9999,
  PAGE: { start: 0, limit: 100 },
  /** A cloud request or store read with no answer by then counts as failed. */
  WAIT_LIMIT_MS: 20_000,
  SEARCH_TICK_MS: 100,
  SEARCH_PAUSE_MS: 500,
  RECENT_MAX: 3,
  /** Windows this high keep the result page's link below the shared picture. */
  TALL_WINDOW: 520,
  LEGACY_IOS_SCROLL_DELAY_MS: 500,
} as const;

/** The maker list of the first visit. */
export function defaultZtDvcList(): ZtDvc[] {
  return [
    { model: 'QV-AP11', power: 3.91, count: 1 },
    { model: 'QV-CAM37', power: 7, count: 1 },
  ];
}

/** Device types of the picker, in their fixed order, with their tab titles (tab 0 is all). */
export const POE_DEVICE_TYPES = ['CEILINGMOUNTAP', 'WALLJACKAP', 'OUTDOORAP', 'IPC'] as const;
export type PoeDeviceTypeName = (typeof POE_DEVICE_TYPES)[number];
export const POE_TAB_TITLES = ['全部', '吸顶AP', '面板AP', '室外AP', 'IPC '] as const;
