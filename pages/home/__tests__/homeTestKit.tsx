import React from 'react';
import { Platform, View } from 'react-native';
import { RootSiblingParent } from 'react-native-root-siblings';
import { act } from '@testing-library/react-native';

type Event = 'focus' | 'blur';

/** A stand-in for Home's navigator: focus and blur are driven by the test. */
export function fakeNavigation(routeNames: string[] = ['Home']) {
  const listeners: Record<Event, Set<() => void>> = { focus: new Set(), blur: new Set() };
  let focused = false;
  return {
    navigate: jest.fn(),
    setOptions: jest.fn(),
    getState: () => ({ routeNames }),
    addListener: (event: Event, callback: () => void) => {
      listeners[event].add(callback);
      return () => {
        listeners[event].delete(callback);
      };
    },
    isFocused: () => focused,
    focus() {
      focused = true;
      act(() => listeners.focus.forEach((l) => l()));
    },
    blur() {
      focused = false;
      act(() => listeners.blur.forEach((l) => l()));
    },
    listenerCount: (event: Event) => listeners[event].size,
  };
}

/** The overlay host the kit's alerts and the toasts draw into. */
export function WithOverlayHost({ children }: { children: React.ReactNode }) {
  return (
    <RootSiblingParent>
      <View>{children}</View>
    </RootSiblingParent>
  );
}

/**
 * Runs every test of the calling block on the test clock. Afterwards the kit's shared button
 * debounce runs out before its timer is dropped, and the phone's OS and every spy are put back.
 */
export function useHomeTestClock(): void {
  const originalOs = Platform.OS;
  beforeEach(() => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  });
  afterEach(() => {
    jest.advanceTimersByTime(600);
    jest.clearAllTimers();
    jest.useRealTimers();
    Platform.OS = originalOs;
    jest.restoreAllMocks();
  });
}

/** Lets pending answers and timers of the simulated phone run, under fake timers. */
export async function settle(ms = 0): Promise<void> {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/**
 * The phone's back key: handlers run newest first until one takes the press (the test renderer
 * has no back key of its own). `exitApp` is recorded instead of ending the test run.
 */
export function installBackKey() {
  const { BackHandler } = require('react-native') as typeof import('react-native');
  const handlers: (() => boolean | null | undefined)[] = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
    handlers.push(handler);
    return {
      remove: () => {
        const i = handlers.lastIndexOf(handler);
        if (i >= 0) handlers.splice(i, 1);
      },
    };
  });
  const exit = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
  return {
    exit,
    press(): boolean {
      let taken = false;
      act(() => {
        for (let i = handlers.length - 1; i >= 0; i--) {
          if (handlers[i]()) {
            taken = true;
            return;
          }
        }
      });
      return taken;
    },
  };
}
