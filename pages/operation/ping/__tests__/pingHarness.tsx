import React from 'react';
import { DeviceEventEmitter, NativeModules } from 'react-native';
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, cleanup, render } from '@testing-library/react-native';
import Toast from 'react-native-root-toast';
import { NativeStorage } from '@/core/NativeStorage';
import { updateEnvironment, type NetworkType } from '@/simulator/environment';
import { runAs } from '@/components/__tests__/phoneOs';
import PingTest from '../PingTest';
import PingSetting from '../PingSetting';
import PingTesting from '../PingTesting';
import PingTestHistory from '../PingTestHistory';
import PingTestShare from '../PingTestShare';

const Stack = createStackNavigator();
// The screens type their own route props; the stack only needs components.
const screens: Record<string, React.ComponentType<any>> = {
  PingTest,
  PingSetting,
  PingTesting,
  PingTestHistory,
  PingTestShare,
};

/** The ping screens on a real stack, opened at `initialRoute` with `params`. */
export function renderPing(initialRoute: string, params?: object) {
  const navigation = createNavigationContainerRef<any>();
  const screen = render(
    <NavigationContainer ref={navigation}>
      <Stack.Navigator initialRouteName={initialRoute} screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="PingTest" component={screens.PingTest} initialParams={initialRoute === 'PingTest' ? params : undefined} />
        <Stack.Screen name="PingSetting" component={screens.PingSetting} />
        <Stack.Screen
          name="PingTesting"
          component={screens.PingTesting}
          initialParams={initialRoute === 'PingTesting' ? params : undefined}
        />
        <Stack.Screen name="PingTestHistory" component={screens.PingTestHistory} />
        <Stack.Screen
          name="PingTestShare"
          component={screens.PingTestShare}
          initialParams={initialRoute === 'PingTestShare' ? params : undefined}
        />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  return { ...screen, navigation };
}

/** Every toast text shown since the spy was made. */
export function spyToasts(): { texts: () => string[]; restore: () => void } {
  const spy = jest.spyOn(Toast, 'show');
  return { texts: () => spy.mock.calls.map((c) => c[0] as string), restore: () => spy.mockRestore() };
}

/** The requests the screen sent to the simulated engine (the engine still answers them). */
export function spyStartPing(): { requests: () => any[]; restore: () => void } {
  const spy = jest.spyOn(NativeModules.PingModule as { startPing: (t: string) => unknown }, 'startPing');
  return { requests: () => spy.mock.calls.map((c) => JSON.parse(String(c[0]))), restore: () => spy.mockRestore() };
}

/** Lets fake time pass, with promises settling between timers. */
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

/** Each test starts on a fresh simulated phone with an empty ping store, on fake time. */
export function freshPhoneForEachTest(): void {
  beforeEach(async () => {
    // A test of the iOS branches switches with runAs('ios'); the next one starts as Android again.
    runAs('android');
    await NativeStorage.deleteRecordByType('Operation', 'Ping', 'TestRecord');
    await NativeStorage.deleteRecordByType('Operation', 'Ping', 'InputRecord');
    jest.useFakeTimers();
  });
  afterEach(async () => {
    await act(async () => {
      cleanup();
      await Promise.resolve();
    });
    // Lets the app-wide press debounce run out on this test's clock, so the next test's first press counts.
    if ((setTimeout as unknown as { clock?: object }).clock) jest.advanceTimersByTime(1000);
    jest.useRealTimers();
  });
}

/** The phone's connection changes (the network-state monitor reports it). */
export function setNetwork(type: NetworkType): void {
  act(() => {
    updateEnvironment((env) => {
      env.network.type = type;
    });
  });
}
