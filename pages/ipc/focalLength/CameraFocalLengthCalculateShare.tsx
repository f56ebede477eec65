/*
 * Shows one saved focal length calculation on the shared share page; the record arrives through
 * the screen's props, and the page's content comes from the view builder.
 */
import React, { type ReactNode } from 'react';
import IpcSharePage from '../IpcSharePage';
import type { ListedRecord } from '@/core/recordRows';
import type { IpcScreenProps } from '../IpcScreenProps';
import { FocalLengthViews } from '../IpcRecordViews';
import type { FocalLengthRecord } from './FocalLengthTypes';

/** One saved calculation of this calculator, shared as a picture. */
export default function CameraFocalLengthCalculateShare(
  props: IpcScreenProps<{ item?: ListedRecord<FocalLengthRecord> }>,
): ReactNode {
  // A fixed title is handed over as the fallback, since the item is optional.
  return (
    <IpcSharePage<FocalLengthRecord>
      {...props}
      pageOf={FocalLengthViews.share}
      timeOf={(r) => r.time}
      fallbackTitle={'计算摄像机焦距'}
    />
  );
}
