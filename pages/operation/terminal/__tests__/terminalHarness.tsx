/*
 * Mounts the terminal and quick command screens in a stack navigator and gives tests the means to
 * drive and observe them. A suite calls freshPhoneForEachTest once, which registers the hooks that
 * reset the simulator and switch to fake timers. Within a test, spies are set first,
 * renderTerminal opens a screen, keys and device events are sent in, and pass moves the clock so
 * that delayed work shows up. Spies are undone after each test, so each test has to create its
 * own.
 */
import React from 'react';
import { Alert, DeviceEventEmitter, NativeModules } from 'react-native';
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react-native';
import Toast from 'react-native-root-toast';
import { NativeStorage } from '@/core/NativeStorage';
import { reinstallModules } from '@/simulator';
import { defaultEnvironment, resetEnvironment } from '@/simulator/environment';
import TelnetLoginPage from '../TelnetLoginPage';
import TelnetMainPage from '../TelnetMainPage';
import SSHLoginPage from '../SSHLoginPage';
import SSHMainPage from '../SSHMainPage';
import ManageCustomCommandPage from '../../customCommand/ManageCustomCommandPage';
import AddCustomCommandPage from '../../customCommand/AddCustomCommandPage';
import EditCustomCommandPage from '../../customCommand/EditCustomCommandPage';

const Stack = createStackNavigator();

function Launcher() {
  return null;
}

const screens: Record<string, React.ComponentType<any>> = {
  TelnetLoginPage,
  TelnetMainPage,
  SSHLoginPage,
  SSHMainPage,
  ManageCustomCommandPage,
  AddCustomCommandPage,
  EditCustomCommandPage,
};

/** The terminal and quick command screens on a real stack, under a launcher, opened at `route`. */
export function renderTerminal(route: string, params?: object) {
  // The ref lets a test navigate and read the route state from outside any screen.
  const navigation = createNavigationContainerRef<any>();
  const view = render(
    <NavigationContainer ref={navigation}>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="Launcher" component={Launcher} />
        {Object.entries(screens).map(([name, component]) => (
          <Stack.Screen key={name} name={name} component={component} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
  );
  // Launcher is declared first and so is the initial route; the screen under test is pushed over
  // it, which leaves somewhere to go back to.
  act(() => navigation.navigate(route, params));
  return { ...view, navigation };
}

export function spyToasts(): { texts: () => string[] } {
  // Without a mock implementation the real toast still runs. The texts are read when asked for, so
  // later toasts are included.
  const spy = jest.spyOn(Toast, 'show');
  return { texts: () => spy.mock.calls.map((c) => c[0] as string) };
}

/** The calls that reached one simulated engine method (which still answers them). */
export function spyEngine(module: 'TelnetModule' | 'SSHModule', method: string) {
  const spy = jest.spyOn(NativeModules[module] as Record<string, (...a: unknown[]) => unknown>, method);
  return {
    // A call whose first argument is not a string gives undefined instead of being dropped, so
    // index n here is still the nth call.
    args: () => spy.mock.calls.map((c) => (typeof c[0] === "string" ? JSON.parse(c[0]) : undefined)),
    count: () => spy.mock.calls.length,
  };
}

export async function pass(ms: number): Promise<void> {
  await act(async () => {
    // The async variant lets promise callbacks run between timers, so a chain of timer, promise
    // and timer can finish within one call.
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/** Types on the terminal view, key by key, as the phone's keyboard reports them. */
export function typeKeys(...keys: string[]): void {
  for (const key of keys) fireEvent(screen.getByTestId('terminal-view'), 'keyPress', { nativeEvent: { key } });
}

export function typeLine(text: string): void {
  // Array.from splits by code point, so a character outside the basic plane stays one key. "ls"
  // sends "l", "s" and "Enter".
  typeKeys(...Array.from(text), 'Enter');
}

export const shown = (): string => screen.getByTestId('terminal-view').props.value;

export function emit(name: string, message: string): void {
  act(() => DeviceEventEmitter.emit(name, JSON.stringify({ message })));
}

/** Presses the last system alert's button. */
export function spyAlerts() {
  const spy = jest.spyOn(Alert, 'alert');
  return {
    messages: () => spy.mock.calls.map((c) => c[1]),
    press(label: string) {
      // Throws when no alert has been shown yet; a label that matches no button presses nothing.
      const buttons = spy.mock.calls[spy.mock.calls.length - 1][2] ?? [];
      act(() => buttons.find((b) => b.text === label)?.onPress?.());
    },
  };
}

export async function storedRows(tool: 'Telnet' | 'SSH'): Promise<unknown[]> {
  const rows = await NativeStorage.getRecordByType('OperationModule', tool, 'InputRecord');
  return rows.map((r) => JSON.parse(String(r.record)));
}

/** A fresh simulated phone, empty histories and no quick commands, on fake time. */
export function freshPhoneForEachTest(): void {
  beforeEach(async () => {
    resetEnvironment(defaultEnvironment());
    reinstallModules();
    await NativeStorage.deleteRecordByType('OperationModule', 'Telnet', 'InputRecord');
    await NativeStorage.deleteRecordByType('OperationModule', 'SSH', 'InputRecord');
    for (const c of await NativeStorage.getAllCustomCommand()) await NativeStorage.deleteTargetCommand(c.id);
    // Switched on last, so the awaited store calls above run on real time and cannot hang on a
    // timer nobody advances.
    jest.useFakeTimers();
  });
  afterEach(async () => {
    // Unmounts inside act and yields one microtask turn, so that callbacks released by the unmount
    // can run there.
    await act(async () => {
      cleanup();
      await Promise.resolve();
    });
    // Timers due within the next second fire while the clock is still the fake one; after the
    // switch back they would not fire.
    jest.advanceTimersByTime(1000);
    jest.useRealTimers();
    jest.restoreAllMocks();
  });
}
