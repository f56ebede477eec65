import React from 'react';
import { Alert, NativeModules, Text, type AlertButton } from 'react-native';
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, cleanup, render } from '@testing-library/react-native';
import Toast from 'react-native-root-toast';
import { runAs } from '@/components/__tests__/phoneOs';
import { updateEnvironment, type SimulatorEnvironment } from '@/simulator/environment';
import FindTerminal from '../FindTerminal';
import TerminalDetails from '../TerminalDetails';
import CameraDetection from '@/pages/wireless/cameraDetection/CameraDetection';
import CameraDetails from '@/pages/wireless/cameraDetection/CameraDetails';

const Stack = createStackNavigator();

/** Stands in for a tool the details open: shows the address it was given. */
function ToolStub({ route }: { route: { name: string; params?: { url?: string } } }) {
  return <Text testID={`opened-${route.name}`}>{route.params?.url ?? ''}</Text>;
}
function HomeStub() {
  return <Text testID="opened-Home">Home</Text>;
}

const screens: Record<string, React.ComponentType<any>> = { FindTerminal, TerminalDetails, cameraDetection: CameraDetection, CameraDetails };

/** The discovery screens on a real stack above a Home stand-in, opened at `route`. */
export function renderDiscovery(route: string, params?: object) {
  const navigation = createNavigationContainerRef<any>();
  const view = render(
    <NavigationContainer ref={navigation}>
      <Stack.Navigator initialRouteName="Home" screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="Home" component={HomeStub} />
        {Object.entries(screens).map(([name, component]) => (
          <Stack.Screen key={name} name={name} component={component} />
        ))}
        {['PingTest', 'TelnetLoginPage', 'SSHLoginPage', 'PortScanPage'].map((name) => (
          <Stack.Screen key={name} name={name} component={ToolStub} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
  );
  act(() => navigation.navigate(route, params));
  /** The route shown on top, with its parameters. */
  const current = () => navigation.getCurrentRoute() as { name: string; params: any };
  return { ...view, navigation, current };
}

/** Lets fake time pass, with promises settling between timers. */
export async function pass(ms: number): Promise<void> {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/** Waits (in real time) for the loopback cloud while fake time stands still. */
export async function untilTrue(check: () => boolean, what = 'condition'): Promise<void> {
  // The fake clock stands still: measure the wait on the real one.
  const end = process.hrtime.bigint() + 5_000_000_000n;
  while (!check()) {
    if (process.hrtime.bigint() > end) throw new Error(`timed out waiting for ${what}`);
    await act(async () => {
      await new Promise((r) => setImmediate(r));
      await jest.advanceTimersByTimeAsync(0);
    });
  }
}

export function spyToasts(): () => string[] {
  const spy = jest.spyOn(Toast, 'show');
  return () => spy.mock.calls.map((c) => c[0] as string);
}

/** Every system alert shown: its message and buttons, to press from the test. */
export function spyAlerts(): () => Array<{ message: string; buttons: AlertButton[] }> {
  const spy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  return () => spy.mock.calls.map((c) => ({ message: String(c[1]), buttons: c[2] ?? [] }));
}

/** Presses the button with `text` of the last alert. */
export function pressAlert(alerts: ReturnType<typeof spyAlerts>, text: string): void {
  const last = alerts()[alerts().length - 1];
  const button = last.buttons.find((b) => b.text === text);
  if (!button) throw new Error(`no "${text}" in the last alert "${last.message}"`);
  act(() => button.onPress?.());
}

/** Calls of a simulated native method (it still runs). */
export function spyNative(moduleName: string, method: string): jest.SpyInstance {
  return jest.spyOn(NativeModules[moduleName] as Record<string, (...a: unknown[]) => unknown>, method);
}

export function changeEnvironment(change: (env: SimulatorEnvironment) => void): void {
  act(() => updateEnvironment(change));
}

/**
 * Each test starts on a fresh Android phone on fake time; real I/O (the loopback cloud) still
 * runs between timers.
 */
export function freshPhoneForEachTest(): void {
  beforeEach(() => {
    runAs('android');
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask', 'hrtime'] });
  });
  afterEach(async () => {
    await act(async () => {
      cleanup();
      await Promise.resolve();
    });
    // Lets the app-wide debounces run out on this test's clock.
    jest.advanceTimersByTime(2000);
    jest.useRealTimers();
    jest.restoreAllMocks();
  });
}
