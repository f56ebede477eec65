/*
 * Fixed settings of the focal length calculator; the initial values are option indexes.
 */
import { RecordNamespaces } from '@/core/StorageKeys';

export const FocalLengthConstants = {
  TOOL_NAME: RecordNamespaces.FocalLength.toolName,
  HISTORY_ROUTE: 'CameraFocalLengthCalculateHistory',
  INPUT_MAX_LENGTH: 7,
  INITIAL_SENSOR: 2,
  INITIAL_LENS: 2,
} as const;
