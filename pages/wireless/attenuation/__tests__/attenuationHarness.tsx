import React from 'react';
import { Alert, Text } from 'react-native';
import { act } from '@testing-library/react-native';
import { NativeStorage } from '@/core/NativeStorage';
import { updateEnvironment } from '@/simulator/environment';
import { RadioControls } from '@/simulator/radio';
import { freshPhoneForEachTest as freshPhone, renderToolStack, type ToolScreens } from '@/jest/toolHarness';
import AttenuationTest from '../AttenuationTest';
import AttenuationTestMain from '../AttenuationTestMain';
import AttenuationTestHistory from '../AttenuationTestHistory';
import AttenuationTestDetail from '../AttenuationTestDetail';
import { AttenuationSession } from '../AttenuationSession';

export { pass, spyToasts } from '@/jest/toolHarness';

function CheckWifiStub() {
  return <Text>CheckWifi</Text>;
}

const screens: ToolScreens = {
  AttenuationTestMain,
  AttenuationTestHistory,
  AttenuationTestDetail,
  CheckWifi: CheckWifiStub,
};

/** The attenuation screens on a real stack, opened at `first` (on top of the intro). */
export function renderAttenuation(first: string, params?: object) {
  return renderToolStack(screens, first, params, { below: { name: 'AttenuationTest', component: AttenuationTest } });
}

/** The phone carried to a place: its connected AP's level moves by `offsetDb`. */
export function carryPhone(offsetDb: number): void {
  act(() => {
    updateEnvironment((env) => {
      env.attenuation.placeOffsetDb = offsetDb;
    });
  });
}

export function joinAp(bssid: string | null): void {
  act(() => RadioControls.joinAccessPoint(bssid));
}

export async function storedRecords(): Promise<Array<Record<string, unknown> & { id: number | string }>> {
  const rows = await NativeStorage.getRecordByType('wireless', 'attenuation', 'TestRecord');
  return rows.map((r) => ({ id: r.id, ...JSON.parse(String(r.record)) }));
}

/** Each test: a fresh Android phone with a steady signal, an empty store, a new app run, fake time. */
export function freshPhoneForEachTest(): { alert: () => jest.SpyInstance } {
  let alert: jest.SpyInstance;
  freshPhone({
    prepare: async () => {
      updateEnvironment((env) => {
        env.wifi.rssiDrift.amplitudeDb = 0;
      });
      AttenuationSession.connectionSnapshot = null;
      AttenuationSession.bandTabCache.clear();
      await NativeStorage.deleteRecordByType('wireless', 'attenuation', 'TestRecord');
      alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    },
    finish: () => alert.mockRestore(),
  });
  return { alert: () => alert };
}
