/*
 * Lists the saved focal length calculations by giving the shared history page this calculator's
 * record type, row builder and share route.
 */
import React, { type ReactNode } from 'react';
import IpcHistoryPage from '../IpcHistoryPage';
import type { IpcScreenProps } from '../IpcScreenProps';
import { FocalLengthViews } from '../IpcRecordViews';
import { FocalLengthConstants } from './FocalLengthConstants';
import type { FocalLengthRecord } from './FocalLengthTypes';

/** The saved calculations of this calculator. */
export default function CameraFocalLengthCalculateHistory(props: IpcScreenProps): ReactNode {
  // The tool name must be the one the calculator saves under, or the list would not find its
  // records.
  return (
    <IpcHistoryPage<FocalLengthRecord>
      {...props}
      toolName={FocalLengthConstants.TOOL_NAME}
      shareRoute="CameraFocalLengthCalculateShare"
      rowOf={FocalLengthViews.row}
      timeOf={(r) => r.time}
    />
  );
}
