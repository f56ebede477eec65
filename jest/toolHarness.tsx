/**
 * What every tool's screen tests set up alike: the tool's screens on a real stack, a fresh
 * simulated phone and fake time for each test, toast spies, and moving the clock. A tool's own
 * harness adds only what is its own (its store, its native events, its stand-ins).
 */
import React from 'react';
import { DeviceEventEmitter, NativeModules } from 'react-native';
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, cleanup, render } from '@testing-library/react-native';
import Toast from 'react-native-root-toast';
import { runAs } from '@/components/__tests__/phoneOs';
import { updateEnvironment, type NetworkType } from '@/simulator/environment';

const Stack = createStackNavigator();

// The screens type their own route props; the stack only needs components.
export type ToolScreens = Record<string, React.ComponentType<any>>;

export interface StackOptions {
  /**
   * A screen under the one opened, which is then navigated to, so the test can leave it and
   * unmount it. Without one the stack starts at the opened screen, `params` as its initial params.
   */
  below?: { name: string; component: React.ComponentType<any> };
}

/** `screens` on a real stack (no headers, no animation), opened at `initialRoute` with `params`. */
export function renderToolStack(
  screens: ToolScreens,
  initialRoute: string,
  params?: object,
  { below }: StackOptions = {},
) {
  const navigation = createNavigationContainerRef<any>();
  const view = render(
    <NavigationContainer ref={navigation}>
      <Stack.Navigator
        initialRouteName={below?.name ?? initialRoute}
        screenOptions={{ headerShown: false, animation: 'none' }}
      >
        {below ? <Stack.Screen name={below.name} component={below.component} /> : null}
        {Object.entries(screens).map(([name, component]) => (
          <Stack.Screen
            key={name}
            name={name}
            component={component}
            initialParams={!below && name === initialRoute ? params : undefined}
          />
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
  );
  if (below && initialRoute !== below.name) act(() => navigation.navigate(initialRoute, params));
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

/** The calls that reached a simulated module's method (the module still answers them). */
export function spyNativeMethod(module: string, method: string): jest.SpyInstance {
  return jest.spyOn(NativeModules[module] as Record<string, (...a: unknown[]) => unknown>, method);
}

/** Lets fake time pass, with promises settling between timers. */
export async function pass(ms: number): Promise<void> {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/** A native event as the simulated engine sends it: a JSON text of `payload`. */
export function emitEvent(name: string, payload: unknown): void {
  act(() => {
    DeviceEventEmitter.emit(name, JSON.stringify(payload));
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

export interface FreshPhoneOptions {
  /** Runs on the fresh phone before the clock turns fake: empty the tool's store, script the phone. */
  prepare?: () => unknown;
  /** Runs after the screens are gone and the clock is real again. */
  finish?: () => void;
  fakeTimers?: Parameters<typeof jest.useFakeTimers>[0];
  /** How long the app-wide press debounces may run on after a test. */
  debounceMs?: number;
  /** Restores every spy after a test, so a failed one leaves none for the next test to count. */
  restoreMocks?: boolean;
}

/** Each test starts on a fresh simulated Android phone, on fake time; its screens go with it. */
export function freshPhoneForEachTest({
  prepare,
  finish,
  fakeTimers,
  debounceMs = 1000,
  restoreMocks = false,
}: FreshPhoneOptions = {}): void {
  beforeEach(async () => {
    // A test of the iOS branches switches with runAs('ios'); the next one starts as Android again.
    runAs('android');
    await prepare?.();
    jest.useFakeTimers(fakeTimers);
  });
  afterEach(async () => {
    await act(async () => {
      cleanup();
      await Promise.resolve();
    });
    // Lets the app-wide press debounce run out on this test's clock, so the next test's first press counts.
    if ((setTimeout as unknown as { clock?: object }).clock) jest.advanceTimersByTime(debounceMs);
    jest.useRealTimers();
    finish?.();
    if (restoreMocks) jest.restoreAllMocks();
  });
}
