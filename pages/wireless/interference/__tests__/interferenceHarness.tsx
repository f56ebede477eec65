/*
 * Shared setup for the interference screen tests: it mounts the real screens on a real navigator,
 * runs fake time, and gives access to toasts, events and stored records. freshPhoneForEachTest()
 * has to be called at the top of a test file, since it registers the hooks that install the fake
 * timers pass() advances and that undo mocks and simulator faults. A test then renders a route and
 * calls pass() so that the screen's promises and timers can settle before it looks at the result.
 */
import React from 'react';
import { DeviceEventEmitter, Text } from 'react-native';
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, cleanup, render } from '@testing-library/react-native';
import Toast from 'react-native-root-toast';
import { runAs } from '@/components/__tests__/phoneOs';
import { NativeStorage } from '@/core/NativeStorage';
import { NativeWifi } from '@/core/NativeWifi';
import { SimulatorControls } from '@/simulator';
import { updateEnvironment } from '@/simulator/environment';
import InterferenceTest from '../InterferenceTest';
import ChannelInterferenceTest from '../ChannelInterferenceTest';
import ParamSetting from '../ParamSetting';
import ApTestResult from '../ApTestResult';
import ApTestResultShare from '../ApTestResultShare';
import InterferenceTestHistory from '../InterferenceTestHistory';

const Stack = createStackNavigator();

function Start() {
  return <Text>start</Text>;
}

function CheckWifi() {
  return <Text>check-wifi</Text>;
}

/**
 * The keys are the route names, so they must match the names the screens navigate to.
 */
const screens: Record<string, React.ComponentType<any>> = {
  InterferenceTest,
  ChannelInterferenceTest,
  ParamSetting,
  ApTestResult,
  ApTestResultShare,
  InterferenceTestHistory,
  CheckWifi,
};

/** The interference screens on a real stack above a start screen; `via` opens the hub first. */
export function renderInterference(route: string, params?: object, via: string[] = []) {
  const navigation = createNavigationContainerRef<any>();
  const screen = render(
    <NavigationContainer ref={navigation}>
      <Stack.Navigator
        initialRouteName="Start"
        screenOptions={{ headerShown: false, animation: 'none' }}
      >
        <Stack.Screen name="Start" component={Start} />
        {Object.entries(screens).map(([name, component]) => (
          <Stack.Screen key={name} name={name} component={component} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
  );
  // Each navigation gets its own act, so a screen is mounted before the next one goes on top. With
  // the hub in via, the stack is Start, InterferenceTest, then the route.
  for (const name of via) act(() => navigation.navigate(name));
  act(() => navigation.navigate(route, params));
  return { ...screen, navigation };
}

export function spyToasts(): { texts: () => string[]; restore: () => void } {
  const spy = jest.spyOn(Toast, 'show');
  return {
    // Reads the calls at the moment it is asked, so one spy can be checked repeatedly during a
    // test.
    texts: () => spy.mock.calls.map((c) => c[0] as string),
    restore: () => spy.mockRestore(),
  };
}

/** Lets fake time pass, with promises settling between timers. */
export async function pass(ms: number, step = 100): Promise<void> {
  // The last step is cut to what remains: pass(250) advances 100, 100 and 50 ms.
  for (let t = 0; t < ms; t += step) {
    await act(async () => {
      await jest.advanceTimersByTimeAsync(Math.min(step, ms - t));
    });
  }
}

export function emitEvent(name: string, payload: unknown = {}): void {
  act(() => {
    DeviceEventEmitter.emit(name, JSON.stringify(payload));
  });
}

export async function savedRecords(): Promise<any[]> {
  // Each row wraps its record as a JSON string. The read uses the same storage method the tests
  // may break, so restore that method first.
  const rows = await NativeStorage.getRecordByType('Wireless', 'InterferenceTest', 'TestRecord');
  return rows.map((row: { record: string }) => JSON.parse(row.record));
}

/** Fresh phone on fake time, steady levels, empty interference history; nothing left registered. */
export function freshPhoneForEachTest(): void {
  beforeEach(async () => {
    runAs('android');
    // Awaited while the timers are still real, because under fake timers nothing would advance
    // them during this wait.
    await NativeStorage.deleteRecordByType('Wireless', 'InterferenceTest', 'TestRecord');
    jest.useFakeTimers();
    updateEnvironment((env) => {
      env.wifi.rssiDrift = { amplitudeDb: 0, periodMs: 0 };
      env.wifiScan.levelJitterDb = 0;
    });
  });
  afterEach(async () => {
    // Unmounts first, so that the screens' cleanup has run before the Wi-Fi registrations are
    // counted below.
    await act(async () => {
      cleanup();
      await Promise.resolve();
    });
    SimulatorControls.restoreAll();
    expect(NativeWifi.wifiRegistrations()).toBe(0);
    // Only fake timers carry a clock property on setTimeout. A test may already have returned to
    // real ones, where advancing would have no effect.
    if ((setTimeout as unknown as { clock?: object }).clock) jest.advanceTimersByTime(5000);
    jest.useRealTimers();
    jest.restoreAllMocks();
  });
}

/** Presses the Android back key: the newest handler first; unless it takes the press, the stack goes back. */
export function pressBackKey(backKey: jest.SpyInstance, navigation: { goBack: () => void }): void {
  // Takes the second argument of the latest call on the spy as the handler. A handler that returns
  // true has used the press, so the stack stays where it is.
  const handler = backKey.mock.calls.at(-1)?.[1] as (() => boolean | null | undefined) | undefined;
  act(() => {
    if (!handler?.()) navigation.goBack();
  });
}
