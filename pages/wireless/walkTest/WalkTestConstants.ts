/*
 * Holds the fixed values the walk screens share, such as the record namespace, list orders,
 * colours, size shares and text limits, with no logic of its own.
 */
import type { WalkTestMapType, WalkTestMarkerSwitches } from './WalkTestTypes';

/**
 * The order of MAP_TYPES and MARKERS is the order in which the result screen draws its tabs and
 * marker buttons.
 */
export const WalkTestConstants = {
  NAMESPACE: { moduleName: 'engineering', toolName: 'arTest', recordType: 'TestRecord' },
  AR_PAGE_PATH: '/engineering/arCheck',
  AR_READY: 1,
  AR_TOO_OLD: 2,
  MAP_TYPES: ['rssi', 'linkSpeed', 'signalBand', 'bssid'] as readonly WalkTestMapType[],
  MARKERS: ['interferencePoint', 'roamPoint', 'pingPoint', 'frequencyPoint', 'photoPoint'] as ReadonlyArray<keyof WalkTestMarkerSwitches>,
  ALL_MARKERS_ON: { interferencePoint: true, pingPoint: true, photoPoint: true, frequencyPoint: true, roamPoint: true } as WalkTestMarkerSwitches,
  LEVEL_COLORS: ['#47CC74', '#FEBF00', '#F02B35'],
  CHIP_OFF: { background: '#F0F0F0', text: '#000000' },
  MARKER_ON: '#E6F3FF',
  MARKER_OFF: '#F2F2F2',
  MAP_HEIGHT_SHARE: 0.64,
  BSSID_VIEW_LESS: 58,
  DETAIL_MAP_SHARE: 0.64 * 0.67,
  TABS_HEIGHT: 44,
  NAME_MAX: 10,
  NAME_INPUT_MAX: 100,
  LOCATION_MAX: 64,
  PHOTO_COUNT_MAX: 99,
  /** Every native answer these screens wait on ends on screen after this long. */
  WAIT_MS: 10000,
  ROAM_DOTS: { before: '#50E3C2', after: '#9EE05C' },
} as const;
