/*
 * Binds the shared history page to this calculator's records by handing it the tool name, the
 * share route, the row builder and the time reader.
 */
import React, { type ReactNode } from 'react';
import IpcHistoryPage from '../IpcHistoryPage';
import type { IpcScreenProps } from '../IpcScreenProps';
import { VideoCapacityViews } from '../IpcRecordViews';
import { VideoCapacityConstants } from './VideoCapacityConstants';
import type { VideoCapacityRecord } from './VideoCapacityTypes';

/** The saved calculations of this calculator. */
export default function VideoCapacityCalculateHistory(props: IpcScreenProps): ReactNode {
  // The spread comes first, so the names set below win over props of the same name.
  return (
    <IpcHistoryPage<VideoCapacityRecord>
      {...props}
      toolName={VideoCapacityConstants.TOOL_NAME}
      shareRoute="VideoCapacityCalculateShare"
      rowOf={VideoCapacityViews.row}
      timeOf={(r) => r.time}
    />
  );
}
