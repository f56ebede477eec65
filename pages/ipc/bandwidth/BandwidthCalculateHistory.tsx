/*
 * Lists the saved bandwidth calculations by giving the shared history page this calculator's tool
 * name, share route and row builder.
 */
import React, { type ReactNode } from 'react';
import IpcHistoryPage from '../IpcHistoryPage';
import type { IpcScreenProps } from '../IpcScreenProps';
import { BandwidthViews } from '../IpcRecordViews';
import { BandwidthConstants } from './BandwidthConstants';
import type { BandwidthRecord } from './BandwidthTypes';

/** The saved calculations of this calculator. */
export default function BandwidthCalculateHistory(props: IpcScreenProps): ReactNode {
  // The tool name must be the one the calculator saves under, or the list would look for its
  // records elsewhere.
  return (
    <IpcHistoryPage<BandwidthRecord>
      {...props}
      toolName={BandwidthConstants.TOOL_NAME}
      shareRoute="BandwidthCalculateShare"
      rowOf={BandwidthViews.row}
      timeOf={(r) => r.time}
    />
  );
}
