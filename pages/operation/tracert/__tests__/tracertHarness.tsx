import React from 'react';
import { DeviceEventEmitter, NativeModules } from 'react-native';
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, cleanup, render } from '@testing-library/react-native';
import Toast from 'react-native-root-toast';
import { NativeStorage } from '@/core/NativeStorage';
import { updateEnvironment, type NetworkType } from '@/simulator/environment';
import { runAs } from '@/components/__tests__/phoneOs';
import Tracert from '../Tracert';
import TracertProgress from '../TracertProgress';
import TracertHistory from '../TracertHistory';
import TracertHistoryItem from '../TracertHistoryItem';

const Stack = createStackNavigator();
const screens: Record<string, React.ComponentType<any>> = { Tracert, TracertProgress, TracertHistory, TracertHistoryItem };

/** The traceroute screens on a real stack, opened at `initialRoute` with `params` (a Home screen below). */
export function renderTracert(initialRoute: string, params?: object) {
  const navigation = createNavigationContainerRef<any>();
  const Home = () => null;
  const screen = render(
    <NavigationContainer ref={navigation}>
      <Stack.Navigator initialRouteName="Home" screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="Home" component={Home} />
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

/** Calls that reached a simulated module's method (the module still answers them). */
export function spyNative(module: string, method: string): { args: () => unknown[][]; restore: () => void } {
  const spy = jest.spyOn(NativeModules[module] as Record<string, (...a: unknown[]) => unknown>, method);
  return { args: () => spy.mock.calls, restore: () => spy.mockRestore() };
}

export async function pass(ms: number): Promise<void> {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/** A hop as the Android engine sends it: a JSON text of {message: the hop's JSON text}. */
export function emitHop(hop: { ttl: number; rtt?: Array<number | null>; respondIp: string; isFinish?: boolean }): void {
  act(() => {
    DeviceEventEmitter.emit('TracertDataEvent', JSON.stringify({ message: JSON.stringify({ rtt: [], isFinish: false, ...hop }) }));
  });
}

export function setNetwork(type: NetworkType): void {
  act(() => {
    updateEnvironment((env) => {
      env.network.type = type;
    });
  });
}

export async function storedRows(recordType: 'TestRecord' | 'InputRecord') {
  return NativeStorage.getRecordByType('OperationModule', 'Tracert', recordType);
}

/** Each test starts on a fresh simulated Android phone with an empty traceroute store, on fake time. */
export function freshPhoneForEachTest(): void {
  beforeEach(async () => {
    runAs('android');
    await NativeStorage.deleteRecordByType('OperationModule', 'Tracert', 'TestRecord');
    await NativeStorage.deleteRecordByType('OperationModule', 'Tracert', 'InputRecord');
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
