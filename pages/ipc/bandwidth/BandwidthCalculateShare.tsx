/*
 * Fits the shared share page to bandwidth records, supplying the page builder, the time and a
 * title.
 */
import React, { type ReactNode } from 'react';
import IpcSharePage from '../IpcSharePage';
import type { ListedRecord } from '@/core/recordRows';
import type { IpcScreenProps } from '../IpcScreenProps';
import { BandwidthViews } from '../IpcRecordViews';
import type { BandwidthRecord } from './BandwidthTypes';

/** One saved calculation of this calculator, shared as a picture. */
export default function BandwidthCalculateShare(
  props: IpcScreenProps<{ item?: ListedRecord<BandwidthRecord> }>,
): ReactNode {
  // The fallback title repeats the one `BandwidthViews.share` gives; `item` is optional, so the
  // route may arrive without a record.
  return (
    <IpcSharePage<BandwidthRecord>
      {...props}
      pageOf={BandwidthViews.share}
      timeOf={(r) => r.time}
      fallbackTitle={'带宽计算'}
    />
  );
}
