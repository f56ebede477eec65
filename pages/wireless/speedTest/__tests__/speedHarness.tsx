import React from 'react';
import { Text } from 'react-native';
import { act } from '@testing-library/react-native';
import { NativeStorage } from '@/core/NativeStorage';
import { updateEnvironment } from '@/simulator/environment';
import { SimulatorControls } from '@/simulator';
import { freshPhoneForEachTest as freshPhone, renderToolStack, spyNativeMethod, type ToolScreens } from '@/jest/toolHarness';
import NetSpeedTest from '../NetSpeedTest';
import ServerList from '../ServerList';
import SpeedTestHistory from '../SpeedTestHistory';
import HistoryDetails from '../HistoryDetails';
import NetSpeedReason from '../NetSpeedReason';
import ServerConfigDocument from '../ServerConfigDocument';

export { emitEvent, pass, spyToasts } from '@/jest/toolHarness';

const Placeholder = ({ route }: { route: { name: string } }) => <Text>{`placeholder ${route.name}`}</Text>;

const screens: ToolScreens = {
  NetSpeedTest,
  ServerList,
  SpeedTestHistory,
  HistoryDetails,
  NetSpeedReason,
  ServerConfigDocument,
  CheckWifi: Placeholder,
};

/** The speed-test screens on a real stack, under a first screen, opened at `initialRoute`. */
export function renderSpeed(initialRoute = 'NetSpeedTest', params?: object) {
  return renderToolStack(screens, initialRoute, params, { below: { name: 'Home', component: Placeholder } });
}

/** Calls the screen made to a simulated module's method (the module still runs them). */
export function spyNative(module: string, method: string): { args: () => unknown[]; restore: () => void } {
  const spy = spyNativeMethod(module, method);
  return { args: () => spy.mock.calls.map((c) => c[0]), restore: () => spy.mockRestore() };
}

export async function savedRecords(): Promise<any[]> {
  const rows = await NativeStorage.getRecordByType('wireless', 'NetSpeedTest', 'TestRecord');
  return rows.map((r) => JSON.parse(String(r.record)));
}

/** A fresh simulated phone with an empty speed-test store, on fake time, for every test. */
export function freshPhoneForEachTest(): void {
  freshPhone({
    prepare: async () => {
      await NativeStorage.deleteRecordByType('wireless', 'NetSpeedTest', 'TestRecord');
      // No cloud here: the carrier lookup never answers and is given up after its 5000 ms.
      SimulatorControls.hangMethod('SystemModule', 'getSignature');
    },
  });
}

export function setSpeedEnvironment(change: (speed: any) => void): void {
  act(() => updateEnvironment((env) => change(env.speed)));
}
