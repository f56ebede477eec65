/*
 * Tells AP test records from other interference records by their testType.
 */
import type { InterferenceRecord } from './InterferenceTestTypes';

export function isApRecord(
  record: InterferenceRecord,
): record is Extract<InterferenceRecord, { testType: 'apTest' }> {
  return record.testType === 'apTest';
}
