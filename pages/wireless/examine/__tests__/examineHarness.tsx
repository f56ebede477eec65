/*
 * Gives the check-up tests a real navigation stack, steady simulated measurements and access to
 * the stored records, and records native calls and alerts. A test sets the measurements and
 * installs the spies it needs before it renders, because a spy sees nothing that happened earlier.
 * The record helpers share the store key Wireless, Examine, TestRecord, so reading and clearing
 * act on the same rows.
 */
import React from 'react';
import { Alert, NativeModules } from 'react-native';
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render } from '@testing-library/react-native';
import { NativeStorage } from '@/core/NativeStorage';
import { updateEnvironment } from '@/simulator/environment';
import Examine from '../Examine';
import ExamineHistory from '../ExamineHistory';
import ExamineTargetHistory from '../ExamineTargetHistory';
import type { ExamineRecord } from '../ExamineTypes';

const Stack = createStackNavigator();

/**
 * Draws nothing; it lies at the bottom of the stack so that going back from a check-up screen has
 * somewhere to land.
 */
function Start() {
  return null;
}
/**
 * An empty target that lets a check-up screen navigate to this route name without mounting another
 * real screen.
 */
function CheckWifi() {
  return null;
}

/** The check-up screens on a real stack above a start screen. */
export function renderExamine(
  route: 'Examine' | 'ExamineHistory' | 'ExamineTargetHistory' = 'Examine',
  params?: object,
) {
  const navigation = createNavigationContainerRef<any>();
  const view = render(
    <NavigationContainer ref={navigation}>
      <Stack.Navigator
        initialRouteName="Start"
        screenOptions={{ headerShown: false, animation: 'none' }}
      >
        <Stack.Screen name="Start" component={Start} />
        <Stack.Screen name="Examine" component={Examine as React.ComponentType<any>} />
        <Stack.Screen
          name="ExamineHistory"
          component={ExamineHistory as React.ComponentType<any>}
        />
        <Stack.Screen
          name="ExamineTargetHistory"
          component={ExamineTargetHistory as React.ComponentType<any>}
        />
        <Stack.Screen name="CheckWifi" component={CheckWifi} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  // The navigation has to follow the render, because the ref can act only once the container is
  // mounted. Going there from Start, instead of making the route the initial one, leaves Start
  // underneath.
  act(() => navigation.navigate(route, params));
  // Returns the ref beside the render result, so a test can read the current route or navigate
  // further.
  return { ...view, navigation };
}

/** Quick, steady measurements: the default AP at a fixed level. */
export function quickMeasurements(): void {
  // A drift amplitude of 0 keeps the signal level from changing between readings, so expected
  // levels and scores stay the same from run to run.
  updateEnvironment((env) => {
    env.wireless.measureDelayMs = 200;
    env.wireless.interferenceDelayMs = 400;
    env.wifi.rssiDrift = { amplitudeDb: 0, periodMs: 0 };
  });
}

export async function storedRecords(): Promise<ExamineRecord[]> {
  const rows = await NativeStorage.getRecordByType('Wireless', 'Examine', 'TestRecord');
  // Each row carries its record as JSON text, so this yields fresh objects on each call.
  return rows.map((row) => JSON.parse(row.record) as ExamineRecord);
}

/** The WirelessModule measurement methods called so far, in order. */
export function spyMeasurements(): () => string[] {
  const methods = [
    'getSafeTestData',
    'getRssi',
    'getRssiLevel',
    'getSpeedTestData',
    'getPingTestData',
    'getInterferenceTestData',
    'getWebTestData',
    'getNetworkData',
    'getApTestData',
  ];
  const order: string[] = [];
  const module = NativeModules.WirelessModule as Record<string, (...a: unknown[]) => unknown>;
  for (const method of methods) {
    // The method is picked up before spyOn replaces it; looked up inside the mock it would be the
    // mock itself and recurse without end. The call is still passed on, so the simulated
    // measurement runs as usual. It is called as a plain function, without the module as `this`.
    const original = module[method];
    jest.spyOn(module, method).mockImplementation((...args: unknown[]) => {
      order.push(method);
      return original(...args);
    });
  }
  // Hands out the live array, not a copy: a result kept by a test goes on growing with later
  // calls.
  return () => order;
}

/** Records the system alerts shown from now on; `last` is the newest. */
export function spyAlerts(): {
  last: () => { message: string; buttons: Array<{ text?: string; onPress?: () => void }> } | null;
} {
  // The dialog is replaced by a no-op, so no button is pressed by itself; a test answers an alert
  // by calling onPress on one of the returned buttons.
  const spy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  return {
    last: () => {
      // Before the first alert the index is -1 and the lookup gives undefined, which becomes null.
      const call = spy.mock.calls[spy.mock.calls.length - 1];
      return call ? { message: String(call[1]), buttons: call[2] ?? [] } : null;
    },
  };
}

/** No check-up stored: the simulated store outlives a test. */
export async function clearRecords(): Promise<void> {
  await NativeStorage.deleteRecordByType('Wireless', 'Examine', 'TestRecord');
}
