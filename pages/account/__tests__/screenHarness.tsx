import React, { type ComponentType } from 'react';
import { Text, View } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import {
  NavigationContainer,
  createNavigationContainerRef,
  type ParamListBase,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { RootSiblingParent } from 'react-native-root-siblings';
import Toast from 'react-native-root-toast';
import { runAs } from '@/components/__tests__/phoneOs';

/** Every toast the screens show, app and kit alike (both go through the overlay toast). */
export const toastSpy = jest.spyOn(Toast, 'show').mockImplementation(() => null as never);
export const toasts = (): string[] =>
  toastSpy.mock.calls.map(([message]) =>
    typeof message === 'string' ? message : JSON.stringify(message),
  );

function HomeStub() {
  return <Text testID="home-stub">HOME</Text>;
}

function WebViewStub({ route }: { route: { params?: { title?: string; url?: string } } }) {
  return (
    <View testID="web-stub">
      <Text>{route.params?.title}</Text>
      <Text>{route.params?.url}</Text>
    </View>
  );
}

export type Screens = Record<string, ComponentType<any>>;

/**
 * A stack like the app's, holding Home (a stub), a web-page stub and the screens under test, in
 * the overlay host that kit toasts, alerts and loading overlays draw into.
 */
export async function renderScreens(
  screens: Screens,
  first: string,
  params?: object,
  // As in the app's main stack, which hides the stack header of every built screen.
  { hideHeaders = false }: { hideHeaders?: boolean } = {},
) {
  const ref = createNavigationContainerRef<ParamListBase>();
  const Stack = createStackNavigator();
  render(
    <RootSiblingParent>
      <NavigationContainer ref={ref}>
        <Stack.Navigator
          initialRouteName="Home"
          screenOptions={{ animation: 'none', ...(hideHeaders ? { headerShown: false } : {}) }}
        >
          <Stack.Screen name="Home" component={HomeStub} />
          <Stack.Screen name="ToWebView" component={WebViewStub} />
          {Object.entries(screens).map(([name, component]) => (
            <Stack.Screen key={name} name={name} component={component} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </RootSiblingParent>,
  );
  await act(async () => {
    ref.navigate(first, params);
  });
  await settle(100);
  return ref;
}

/** The names of the routes on the stack, bottom first. */
export function stackOf(
  ref: ReturnType<typeof createNavigationContainerRef<ParamListBase>>,
): string[] {
  return (ref.getRootState()?.routes ?? []).map((r) => r.name);
}

const realSetImmediate = setImmediate;
// Taken before any test turns the test clock on.
const realSetTimeout = setTimeout;
const turn = () => new Promise<void>((resolve) => realSetImmediate(resolve));

/**
 * Moves the test clock on by `ms` in small steps, letting promises, native answers and
 * animation frames (timers under the test clock) run in between.
 */
export async function settle(ms = 0): Promise<void> {
  await act(async () => {
    let left = ms;
    do {
      const step = Math.min(left, 16);
      jest.advanceTimersByTime(step);
      left -= step;
      for (let i = 0; i < 5; i++) await turn();
    } while (left > 0);
  });
}

/**
 * Waits, in real time, until the check passes: the cloud double answers over loopback and hashes
 * passwords, which takes real milliseconds. The test clock moves on by as much as real time does.
 */
export async function until(check: () => void, timeoutMs = 5000): Promise<void> {
  const step = 10;
  for (let waited = 0; ; waited += step) {
    try {
      check();
      return;
    } catch (error) {
      if (waited >= timeoutMs) throw error;
    }
    await act(async () => {
      await new Promise((resolve) => realSetTimeout(resolve, step));
      jest.advanceTimersByTime(step);
      for (let i = 0; i < 3; i++) await turn();
    });
  }
}

/** Waits until what `read` answers (the store answers later, as the phone's does) passes the check. */
export async function untilRead<T>(read: () => Promise<T>, check: (value: T) => void): Promise<void> {
  for (let i = 0; ; i += 1) {
    const value = await read();
    try {
      check(value);
      return;
    } catch (error) {
      if (i >= 100) throw error;
    }
    await settle(20);
  }
}

/** Kit buttons drop a press within 500 ms of another kit press: wait that out first. */
export async function waitOutKitDebounce(): Promise<void> {
  await settle(520);
}

/** Presses a kit button once the shared press debounce has run out, so the press counts. */
export async function pressKit(testID: string): Promise<void> {
  await waitOutKitDebounce();
  fireEvent.press(screen.getByTestId(testID));
}

// Screens run on the test clock (timers, animation frames, debounces); I/O stays real. Every
// test starts on Android with no toasts seen.
beforeEach(() => {
  runAs('android');
  toastSpy.mockClear();
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
});

export { screen };

// Let the last card transition and the kit's shared press debounce run out on the test clock
// before the real clock returns: a debounce timer left on a discarded clock would block every
// later kit press.
afterEach(async () => {
  await settle(600);
  jest.useRealTimers();
});
