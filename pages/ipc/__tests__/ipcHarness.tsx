import React from 'react';
import { Text } from 'react-native';
import { NativeStorage } from '@/core/NativeStorage';
import { freshPhoneForEachTest as freshPhone, renderToolStack, type ToolScreens } from '@/jest/toolHarness';
import VideoCapacityCalculate from '../videoCapacity/VideoCapacityCalculate';
import CameraFocalLengthCalculate from '../focalLength/CameraFocalLengthCalculate';
import BandwidthCalculate from '../bandwidth/BandwidthCalculate';

export { pass, spyToasts } from '@/jest/toolHarness';

export const TOOLS = [
  'VideoCapacityCalculate',
  'CameraFocalLengthCalculate',
  'BandwidthCalculate',
] as const;

const screens: ToolScreens = {
  VideoCapacityCalculate,
  CameraFocalLengthCalculate,
  BandwidthCalculate,
};

/** A stand-in for a screen these tests only open. */
const Opened = ({ route }: { route: { name: string } }) => <Text>{`opened ${route.name}`}</Text>;

/** The camera calculator screens on a real stack, opened at `initialRoute` with `params`. */
export function renderIpc(initialRoute: string, params?: object, extra: ToolScreens = {}) {
  const all: ToolScreens = { ...screens, ...extra };
  for (const t of TOOLS) all[`${t}History`] ??= Opened;
  return renderToolStack(all, initialRoute, params);
}

/** The records of one calculator, parsed, in the store's order. */
export async function storedRecords(toolName: string): Promise<any[]> {
  const rows = await NativeStorage.getRecordByType('Ipc', toolName);
  return rows.map((r) => JSON.parse(String(r.record)));
}

/** Each test starts on a fresh simulated phone with no camera calculator records, on fake time. */
export function freshPhoneForEachTest(): void {
  freshPhone({
    prepare: async () => {
      for (const t of TOOLS) await NativeStorage.deleteRecordByType('Ipc', t);
    },
    restoreMocks: true,
  });
}
