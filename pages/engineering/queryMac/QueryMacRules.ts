import type { VendorRecord } from '@/core/CloudApi';
import { CommonUtil } from '@/core/CommonUtil';
import { QueryMacTexts } from './QueryMacTexts';

const HEX_PAIR = /^[0-9A-Fa-f]{2}$/;

/** The message of the first box that fails, first to third; null when all three pass. */
export function checkMacBoxes(boxes: readonly string[]): string | null {
  for (let i = 0; i < 3; i += 1) {
    const box = boxes[i] ?? '';
    if (box === '' || box.length !== 2) return QueryMacTexts.incomplete;
    if (!HEX_PAIR.test(box)) return QueryMacTexts.illegal;
  }
  return null;
}

/** The queried prefix: the three pairs joined by "-", in upper case. */
export function macPrefixOf(boxes: readonly string[]): string {
  return CommonUtil.beautifyMac(boxes.slice(0, 3).join('-')) ?? '';
}

/** What the screen shows (and saves) for the cloud's record of a prefix, or for none. */
export function vendorTexts(record: VendorRecord | undefined): { organization: string; organizationAddress: string } {
  if (!record) return { organization: QueryMacTexts.noResult, organizationAddress: QueryMacTexts.noResult };
  return {
    organization: !record.vendor || record.vendor === 'Private' ? QueryMacTexts.noResult : record.vendor,
    organizationAddress: record.vendorAddress ? record.vendorAddress : QueryMacTexts.noResult,
  };
}
