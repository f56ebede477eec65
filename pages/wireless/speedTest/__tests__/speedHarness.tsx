import React from 'react';
import { DeviceEventEmitter, NativeModules, Text } from 'react-native';
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, cleanup, render } from '@testing-library/react-native';
import Toast from 'react-native-root-toast';
import { NativeStorage } from '@/core/NativeStorage';
import { runAs } from '@/components/__tests__/phoneOs';
import { updateEnvironment } from '@/simulator/environment';
import { SimulatorControls } from '@/simulator';
import NetSpeedTest from '../NetSpeedTest';
import ServerList from '../ServerList';
import SpeedTestHistory from '../SpeedTestHistory';
import HistoryDetails from '../HistoryDetails';
import NetSpeedReason from '../NetSpeedReason';
import ServerConfigDocument from '../ServerConfigDocument';

const Stack = createStackNavigator();
const Placeholder = ({ route }: { route: { name: string } }) => <Text>{`placeholder ${route.name}`}</Text>;

const screens: Record<string, React.ComponentType<any>> = {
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
  const navigation = createNavigationContainerRef<any>();
  const screen = render(
    <NavigationContainer ref={navigation}>
      <Stack.Navigator initialRouteName="Home" screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="Home" component={Placeholder} />
        {Object.entries(screens).map(([name, component]) => (
          <Stack.Screen key={name} name={name} component={component} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
  );
  act(() => navigation.navigate(initialRoute, params));
  return { ...screen, navigation };
}

export function spyToasts(): { texts: () => string[]; restore: () => void } {
  const spy = jest.spyOn(Toast, 'show');
  return { texts: () => spy.mock.calls.map((c) => c[0] as string), restore: () => spy.mockRestore() };
}

/** Calls the screen made to a simulated module's method (the module still runs them). */
export function spyNative(module: string, method: string): { args: () => unknown[]; restore: () => void } {
  const spy = jest.spyOn(NativeModules[module] as Record<string, (...a: unknown[]) => unknown>, method);
  return { args: () => spy.mock.calls.map((c) => c[0]), restore: () => spy.mockRestore() };
}

export async function pass(ms: number): Promise<void> {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

export function emitEvent(name: string, payload: unknown): void {
  act(() => {
    DeviceEventEmitter.emit(name, JSON.stringify(payload));
  });
}

export async function savedRecords(): Promise<any[]> {
  const rows = await NativeStorage.getRecordByType('wireless', 'NetSpeedTest', 'TestRecord');
  return rows.map((r) => JSON.parse(String(r.record)));
}

/** A fresh simulated phone with an empty speed-test store, on fake time, for every test. */
export function freshPhoneForEachTest(): void {
  beforeEach(async () => {
    runAs('android');
    await NativeStorage.deleteRecordByType('wireless', 'NetSpeedTest', 'TestRecord');
    // No cloud here: the carrier lookup never answers and is given up after its 5000 ms.
    SimulatorControls.hangMethod('SystemModule', 'getSignature');
    jest.useFakeTimers();
  });
  afterEach(async () => {
    await act(async () => {
      cleanup();
      await Promise.resolve();
    });
    if ((setTimeout as unknown as { clock?: object }).clock) jest.advanceTimersByTime(1000);
    jest.useRealTimers();
  });
}

export function setSpeedEnvironment(change: (speed: any) => void): void {
  act(() => updateEnvironment((env) => change(env.speed)));
}
