/*
 * Mounts the roaming screens on a real navigation stack over the simulated phone, and gives the
 * tests their shared means of moving time, sending engine events and reading toasts and records. A
 * test file calls freshPhoneForEachTest once at its top; its hooks reset the phone and store and
 * switch to fake time. Inside a test, renderRoaming opens a screen and pass then lets its timers
 * and promises run.
 */
import React from 'react';
import { Alert, AppState, Text } from 'react-native';
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, cleanup, render } from '@testing-library/react-native';
import Toast from 'react-native-root-toast';
import { NativeStorage } from '@/core/NativeStorage';
import { emitNativeEvent, updateEnvironment } from '@/simulator';
import { runAs } from '@/components/__tests__/phoneOs';
import RoamingTest from '../RoamingTest';
import RoamingSetting from '../RoamingSetting';
import RoamingTestMain from '../RoamingTestMain';
import RoamingTestHistory from '../RoamingTestHistory';
import RoamingTestDetail from '../RoamingTestDetail';

const Stack = createStackNavigator();
// The screens type their own route props; the stack only needs components.
const screens: Record<string, React.ComponentType<any>> = { RoamingTest, RoamingSetting, RoamingTestMain, RoamingTestHistory, RoamingTestDetail };

/**
 * Stands in for a screen outside this folder, so that navigating to its name finds a route.
 */
function CheckWifiStub() {
  return <Text>CheckWifi</Text>;
}

/** The roaming screens on a real stack, opened at `first` on top of the start screen. */
export function renderRoaming(first: string, params?: object) {
  const navigation = createNavigationContainerRef<any>();
  const screen = render(
    <NavigationContainer ref={navigation}>
      <Stack.Navigator initialRouteName="RoamingTest" screenOptions={{ headerShown: false, animation: 'none' }}>
        {Object.entries(screens).map(([name, component]) => (
          <Stack.Screen key={name} name={name} component={component} />
        ))}
        <Stack.Screen name="CheckWifi" component={CheckWifiStub} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  // Navigates after the render, because the ref works only once the container is mounted. The
  // start screen stays underneath, so there is somewhere to go back to.
  if (first !== 'RoamingTest') act(() => navigation.navigate(first, params));
  return { ...screen, navigation };
}

/**
 * Only watches, so the real toast still runs. The texts are read from the spy at each call and
 * include toasts shown later; read them before restoring.
 */
export function spyToasts(): { texts: () => string[]; restore: () => void } {
  const spy = jest.spyOn(Toast, 'show');
  return { texts: () => spy.mock.calls.map((c) => c[0] as string), restore: () => spy.mockRestore() };
}

/**
 * Needs fake timers. The async advance lets promises settle between timers, so a timer set by a
 * continuation also fires if it falls within the span.
 */
export async function pass(ms: number): Promise<void> {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/** An engine event as the native part sends it: one JSON text. */
export function engine(event: 'PingEvent' | 'RoamingAddEvent' | 'RoamingUpdateEvent', payload: unknown): void {
  act(() => emitNativeEvent(event, payload));
}

export async function storedRecords(): Promise<Array<Record<string, any> & { id: number | string }>> {
  const rows = await NativeStorage.getRecordByType('wireless', 'roaming', 'TestRecord');
  // A record's own id, if it has one, overrides the row's, but the key stays first.
  return rows.map((r) => ({ id: r.id, ...JSON.parse(String(r.record)) }));
}

export async function storeRecords(...records: object[]): Promise<void> {
  // Saved one after another, so the rows are written in the order of the arguments.
  for (const r of records) await NativeStorage.saveRecord('wireless', 'roaming', r, 'TestRecord');
}

/** Each test: a fresh Android phone with a steady signal, an empty store, fake time. */
export function freshPhoneForEachTest(): { alert: () => jest.SpyInstance; appState: () => jest.SpyInstance } {
  let alert: jest.SpyInstance;
  let appState: jest.SpyInstance;
  beforeEach(async () => {
    runAs('android');
    updateEnvironment((env) => {
      // Without drift the simulated signal holds still, and tests can expect exact strengths.
      env.wifi.rssiDrift.amplitudeDb = 0;
    });
    await NativeStorage.deleteRecordByType('wireless', 'roaming', 'TestRecord');
    // The JSON text null stands for no parameters, so the screens fall back to their defaults.
    await NativeStorage.saveRoamingParams('null');
    alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    appState = jest.spyOn(AppState, 'addEventListener');
    // Comes last, so the store calls above still run on real time and cannot wait for a clock
    // nobody advances.
    jest.useFakeTimers();
  });
  afterEach(async () => {
    // Unmounts while time is still fake, and gives the promises started by the unmounting a turn
    // inside act.
    await act(async () => {
      cleanup();
      await Promise.resolve();
    });
    // Jest's fake setTimeout carries a clock property; the real one does not. Timers left over are
    // run out only if the test did not switch back to real time itself.
    if ((setTimeout as unknown as { clock?: object }).clock) jest.advanceTimersByTime(1000);
    jest.useRealTimers();
    alert.mockRestore();
    appState.mockRestore();
  });
  // Returned as functions because the spies do not exist yet when this is called, and are replaced
  // before each test.
  return { alert: () => alert, appState: () => appState };
}
