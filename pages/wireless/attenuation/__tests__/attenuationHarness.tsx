import React from 'react';
import { Alert, Text } from 'react-native';
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, cleanup, render } from '@testing-library/react-native';
import Toast from 'react-native-root-toast';
import { NativeStorage } from '@/core/NativeStorage';
import { updateEnvironment } from '@/simulator/environment';
import { RadioControls } from '@/simulator/radio';
import { runAs } from '@/components/__tests__/phoneOs';
import AttenuationTest from '../AttenuationTest';
import AttenuationTestMain from '../AttenuationTestMain';
import AttenuationTestHistory from '../AttenuationTestHistory';
import AttenuationTestDetail from '../AttenuationTestDetail';
import { AttenuationSession } from '../AttenuationSession';

const Stack = createStackNavigator();
// The screens type their own route props; the stack only needs components.
const screens: Record<string, React.ComponentType<any>> = {
  AttenuationTest,
  AttenuationTestMain,
  AttenuationTestHistory,
  AttenuationTestDetail,
};

function CheckWifiStub() {
  return <Text>CheckWifi</Text>;
}

/** The attenuation screens on a real stack, opened at `first` (on top of the intro). */
export function renderAttenuation(first: string, params?: object) {
  const navigation = createNavigationContainerRef<any>();
  const screen = render(
    <NavigationContainer ref={navigation}>
      <Stack.Navigator initialRouteName="AttenuationTest" screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="AttenuationTest" component={screens.AttenuationTest} />
        <Stack.Screen name="AttenuationTestMain" component={screens.AttenuationTestMain} />
        <Stack.Screen name="AttenuationTestHistory" component={screens.AttenuationTestHistory} />
        <Stack.Screen name="AttenuationTestDetail" component={screens.AttenuationTestDetail} />
        <Stack.Screen name="CheckWifi" component={CheckWifiStub} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  if (first !== 'AttenuationTest') act(() => navigation.navigate(first, params));
  return { ...screen, navigation };
}

export function spyToasts(): { texts: () => string[]; restore: () => void } {
  const spy = jest.spyOn(Toast, 'show');
  return { texts: () => spy.mock.calls.map((c) => c[0] as string), restore: () => spy.mockRestore() };
}

export async function pass(ms: number): Promise<void> {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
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
  beforeEach(async () => {
    runAs('android');
    updateEnvironment((env) => {
      env.wifi.rssiDrift.amplitudeDb = 0;
    });
    AttenuationSession.connectionSnapshot = null;
    AttenuationSession.bandTabCache.clear();
    await NativeStorage.deleteRecordByType('wireless', 'attenuation', 'TestRecord');
    alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    jest.useFakeTimers();
  });
  afterEach(async () => {
    await act(async () => {
      cleanup();
      await Promise.resolve();
    });
    if ((setTimeout as unknown as { clock?: object }).clock) jest.advanceTimersByTime(1000);
    jest.useRealTimers();
    alert.mockRestore();
  });
  return { alert: () => alert };
}
