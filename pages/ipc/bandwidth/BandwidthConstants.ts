/*
 * Fixed names, the input limit and the first stream picks for bandwidth.
 */
import { RecordNamespaces } from '@/core/StorageKeys';

export const BandwidthConstants = {
  TOOL_NAME: RecordNamespaces.Bandwidth.toolName,
  HISTORY_ROUTE: 'BandwidthCalculateHistory',
  INPUT_MAX_LENGTH: 7,
  INITIAL_MAIN_STREAM: 5,
  INITIAL_SUB_STREAM: 6,
} as const;
