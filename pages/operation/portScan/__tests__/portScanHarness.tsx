import React from 'react';
import { Alert, NativeModules } from 'react-native';
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, cleanup, render } from '@testing-library/react-native';
import Toast from 'react-native-root-toast';
import { NativeStorage } from '@/core/NativeStorage';
import { defaultEnvironment, resetEnvironment } from '@/simulator/environment';
import { reinstallModules } from '@/simulator';
import PortScanPage from '../PortScanPage';
import PortScanHistoryPage from '../PortScanHistoryPage';

const Stack = createStackNavigator();

/** A screen that opens the port scan, so the scan screen can be left and unmounted. */
function Launcher() {
  return null;
}

/** The port scan screens on a real stack, under a launcher screen, opened at `initialRoute`. */
export function renderPortScan(initialRoute: 'PortScanPage' | 'PortScanHistoryPage', params?: object) {
  const navigation = createNavigationContainerRef<any>();
  const view = render(
    <NavigationContainer ref={navigation}>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="Launcher" component={Launcher} />
        <Stack.Screen name="PortScanPage" component={PortScanPage as React.ComponentType<any>} />
        <Stack.Screen name="PortScanHistoryPage" component={PortScanHistoryPage as React.ComponentType<any>} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  act(() => navigation.navigate(initialRoute, params));
  return { ...view, navigation };
}

/** Every toast text shown since the spy was made. */
export function spyToasts(): { texts: () => string[] } {
  const spy = jest.spyOn(Toast, 'show');
  return { texts: () => spy.mock.calls.map((c) => c[0] as string) };
}

/** The system alerts raised, and a way to press one of their buttons. */
export function spyAlerts() {
  const spy = jest.spyOn(Alert, 'alert');
  const calls = () => spy.mock.calls.map(([title, message, buttons]) => ({ title, message, buttons: buttons ?? [] }));
  return {
    messages: () => calls().map((c) => c.message),
    last: () => calls()[calls().length - 1],
    press(label: string) {
      const alert = calls()[calls().length - 1];
      act(() => alert.buttons.find((b) => b.text === label)?.onPress?.());
    },
  };
}

type ScannerMethod = 'startScan' | 'stopScan' | 'resumeScan';

/** The calls the screen made to the simulated scanner (which still answers them). */
export function spyScanner() {
  const module = NativeModules.PortScanModule as Record<ScannerMethod, (...a: unknown[]) => unknown>;
  const spies = {
    startScan: jest.spyOn(module, 'startScan'),
    stopScan: jest.spyOn(module, 'stopScan'),
    resumeScan: jest.spyOn(module, 'resumeScan'),
  };
  return {
    requests: () => spies.startScan.mock.calls.map((c) => JSON.parse(String(c[0]))),
    count: (method: ScannerMethod) => spies[method].mock.calls.length,
  };
}

/** Lets fake time pass, with promises settling between timers. */
export async function pass(ms: number): Promise<void> {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

export async function savedScans(): Promise<Array<{ url: string; openingPort: string }>> {
  const rows = await NativeStorage.getRecordByType('Operation', 'PortScan', 'TestRecord');
  return rows.map((r) => JSON.parse(String(r.record)));
}

/** Each test starts on a fresh simulated phone with an empty port scan store, on fake time. */
export function freshPhoneForEachTest(): void {
  beforeEach(async () => {
    resetEnvironment(defaultEnvironment());
    reinstallModules();
    await NativeStorage.deleteRecordByType('Operation', 'PortScan', 'TestRecord');
    jest.useFakeTimers();
  });
  afterEach(async () => {
    await act(async () => {
      cleanup();
      await Promise.resolve();
    });
    // Lets the app-wide press debounce run out on this test's clock, so the next test's first press counts.
    jest.advanceTimersByTime(1000);
    jest.useRealTimers();
    jest.restoreAllMocks();
  });
}
