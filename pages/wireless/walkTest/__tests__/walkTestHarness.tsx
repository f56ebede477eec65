/*
 * Gives the walk-test suites a phone, a navigator and a store to run against.
 * freshPhoneForEachTest sets up and tears down the state around each test, storeWalk puts a walk
 * into the simulated store, and renderWalkTest opens one of the real screens on a real navigation
 * stack. From then on a test moves fake time with pass(), which also lets promises settle and
 * React apply its updates.
 */
import React from 'react';
import { Text } from 'react-native';
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, cleanup, render } from '@testing-library/react-native';
import Toast from 'react-native-root-toast';
import { NativeStorage } from '@/core/NativeStorage';
import { runAs } from '@/components/__tests__/phoneOs';
import { updateEnvironment } from '@/simulator/environment';
import { insertStoredWalk, readStoredWalkPoints, type StoredWalkPoint } from '@/simulator/StorageModule';
import { simulatedWalk } from '@/simulator/arWalk';
import { getEnvironment } from '@/simulator/environment';
import TestWhileWalk from '../TestWhileWalk';
import PreparePlugin from '../PreparePlugin';
import PlaneCalibration from '../PlaneCalibration';
import FindPlane from '../FindPlane';
import WalkTestResult from '../WalkTestResult';
import PointDetail from '../PointDetail';
import WalkTestHistory from '../WalkTestHistory';
import type { WalkTestPoint } from '../WalkTestTypes';

const Stack = createStackNavigator();
const stub = (name: string) =>
  function Stub() {
    return <Text>{name}</Text>;
  };
const HomeStub = stub('Home');
const CheckWifiStub = stub('CheckWifi');

// The screens type their own route props; the stack only needs components.
const screens: Record<string, React.ComponentType<any>> = {
  TestWhileWalk,
  PreparePlugin,
  PlaneCalibration,
  FindPlane,
  WalkTestResult,
  PointDetail,
  WalkTestHistory,
};

/** The walk-test screens on a real stack above a Home stand-in, opened at `first`. */
export function renderWalkTest(first: string, params?: object) {
  const navigation = createNavigationContainerRef<any>();
  const screen = render(
    <NavigationContainer ref={navigation}>
      <Stack.Navigator initialRouteName="Home" screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="Home" component={HomeStub} />
        <Stack.Screen name="CheckWifi" component={CheckWifiStub} />
        {Object.entries(screens).map(([name, component]) => (
          <Stack.Screen key={name} name={name} component={component} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
  );
  // Navigating after the render puts the screen on top of Home; as the initial route it would have
  // no page beneath it to go back to.
  act(() => navigation.navigate(first, params));
  return { ...screen, navigation, routeName: () => navigation.getCurrentRoute()?.name };
}

export function spyToasts(): { texts: () => string[]; restore: () => void } {
  // The spy still calls the real Toast.show, so it only records; restore() is needed to end the
  // recording.
  const spy = jest.spyOn(Toast, 'show');
  return { texts: () => spy.mock.calls.map((c) => c[0] as string), restore: () => spy.mockRestore() };
}

export async function pass(ms: number): Promise<void> {
  await act(async () => {
    // The async form lets promise callbacks run between timers, so a timer started by an answer
    // can still fire within the same span.
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/** A walk stored as the AR page stores it; answers its row id, record and points. */
export async function storeWalk(
  shape: (points: Array<Omit<StoredWalkPoint, 'id'>>) => Array<Omit<StoredWalkPoint, 'id'>> = (p) => p,
) {
  // The shape changes the points before they are stored. They are then read back, because their
  // ids exist only after the insert.
  const { row, points } = simulatedWalk(getEnvironment(), Date.now());
  const { walkId } = await insertStoredWalk(row, shape(points));
  return { id: walkId, record: JSON.parse(row.record) as Record<string, unknown>, points: await readStoredWalkPoints(walkId) };
}

export function point(fields: Partial<WalkTestPoint>): Omit<StoredWalkPoint, 'id'> {
  return { point: { name: '点位', rssi: -60, linkSpeed: 100, bssId: '', signalBand: '', ...fields }, photos: [], x: 10, y: 10 };
}

export async function clearWalks(): Promise<void> {
  await NativeStorage.deleteRecordByType('engineering', 'arTest', 'TestRecord');
}

/** Each test: a fresh Android phone, no stored walks, fake time, a steady signal. */
export function freshPhoneForEachTest(): void {
  // The old walks are cleared before fake time starts; a timer inside that call would otherwise
  // wait for a clock nobody moves.
  beforeEach(async () => {
    runAs('android');
    updateEnvironment((env) => {
      // Without drift a test can expect the same signal however much fake time it lets pass.
      env.wifi.rssiDrift.amplitudeDb = 0;
    });
    await clearWalks();
    jest.useFakeTimers();
  });
  afterEach(async () => {
    await act(async () => {
      cleanup();
      await Promise.resolve();
    });
    // The clock property is there only while fake timers are installed. Twenty seconds let
    // leftover timers run out before real time returns.
    if ((setTimeout as unknown as { clock?: object }).clock) jest.advanceTimersByTime(20000);
    jest.useRealTimers();
  });
}
