import { RecordNamespaces } from '@/core/StorageKeys';

export const VideoCapacityConstants = {
  TOOL_NAME: RecordNamespaces.VideoCapacity.toolName,
  HISTORY_ROUTE: 'VideoCapacityCalculateHistory',
  INPUT_MAX_LENGTH: 16,
  /** A plain capacity text longer than this draws both values smaller. */
  LONG_RESULT_CHARS: 11,
  WHEEL_HEIGHT: 234,
} as const;
