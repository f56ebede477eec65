/*
 * Binds the shared share page to this calculator's records; the route's `item` is optional in the
 * type, so callers may open it without a record.
 */
import React, { type ReactNode } from 'react';
import IpcSharePage from '../IpcSharePage';
import type { ListedRecord } from '@/core/recordRows';
import type { IpcScreenProps } from '../IpcScreenProps';
import { VideoCapacityViews } from '../IpcRecordViews';
import type { VideoCapacityRecord } from './VideoCapacityTypes';

/** One saved calculation of this calculator, shared as a picture. */
export default function VideoCapacityCalculateShare(
  props: IpcScreenProps<{ item?: ListedRecord<VideoCapacityRecord> }>,
): ReactNode {
  // Screen props go in first, so the four values below override any namesake.
  return (
    <IpcSharePage<VideoCapacityRecord>
      {...props}
      pageOf={VideoCapacityViews.share}
      timeOf={(r) => r.time}
      fallbackTitle={'计算录像大小'}
    />
  );
}
