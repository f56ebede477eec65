import React from 'react';
import { Text } from 'react-native';
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, cleanup, render } from '@testing-library/react-native';
import Toast from 'react-native-root-toast';
import { NativeStorage } from '@/core/NativeStorage';
import { runAs } from '@/components/__tests__/phoneOs';
import VideoCapacityCalculate from '../videoCapacity/VideoCapacityCalculate';
import CameraFocalLengthCalculate from '../focalLength/CameraFocalLengthCalculate';
import BandwidthCalculate from '../bandwidth/BandwidthCalculate';

const Stack = createStackNavigator();

export const TOOLS = [
  'VideoCapacityCalculate',
  'CameraFocalLengthCalculate',
  'BandwidthCalculate',
] as const;

const screens: Record<string, React.ComponentType<any>> = {
  VideoCapacityCalculate,
  CameraFocalLengthCalculate,
  BandwidthCalculate,
};

/** A stand-in for a screen these tests only open. */
const Opened = ({ route }: { route: { name: string } }) => <Text>{`opened ${route.name}`}</Text>;

/** The camera calculator screens on a real stack, opened at `initialRoute` with `params`. */
export function renderIpc(
  initialRoute: string,
  params?: object,
  extra: Record<string, React.ComponentType<any>> = {},
) {
  const navigation = createNavigationContainerRef<any>();
  const all = { ...screens, ...extra };
  const view = render(
    <NavigationContainer ref={navigation}>
      <Stack.Navigator
        initialRouteName={initialRoute}
        screenOptions={{ headerShown: false, animation: 'none' }}
      >
        {Object.entries(all).map(([name, component]) => (
          <Stack.Screen
            key={name}
            name={name}
            component={component}
            initialParams={name === initialRoute ? params : undefined}
          />
        ))}
        {TOOLS.filter((t) => !all[`${t}History`]).map((t) => (
          <Stack.Screen key={`${t}History`} name={`${t}History`} component={Opened} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
  );
  return { ...view, navigation };
}

/** Every toast text shown since the spy was made. */
export function spyToasts(): { texts: () => string[]; restore: () => void } {
  const spy = jest.spyOn(Toast, 'show');
  return {
    texts: () => spy.mock.calls.map((c) => c[0] as string),
    restore: () => spy.mockRestore(),
  };
}

/** Lets fake time pass, with promises settling between timers. */
export async function pass(ms: number): Promise<void> {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/** The records of one calculator, parsed, in the store's order. */
export async function storedRecords(toolName: string): Promise<any[]> {
  const rows = await NativeStorage.getRecordByType('Ipc', toolName);
  return rows.map((r) => JSON.parse(String(r.record)));
}

/** Each test starts on a fresh simulated phone with no camera calculator records, on fake time. */
export function freshPhoneForEachTest(): void {
  beforeEach(async () => {
    runAs('android');
    for (const t of TOOLS) await NativeStorage.deleteRecordByType('Ipc', t);
    jest.useFakeTimers();
  });
  afterEach(async () => {
    await act(async () => {
      cleanup();
      await Promise.resolve();
    });
    if ((setTimeout as unknown as { clock?: object }).clock) jest.advanceTimersByTime(1000);
    jest.useRealTimers();
    // A failed test leaves its spies behind otherwise, and the next one would count their calls.
    jest.restoreAllMocks();
  });
}
