import React from 'react';
import { Alert, DeviceEventEmitter, NativeModules } from 'react-native';
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, cleanup, render } from '@testing-library/react-native';
import Toast from 'react-native-root-toast';
import { runAs } from '@/components/__tests__/phoneOs';
import { updateEnvironment } from '@/simulator/environment';
import type { AccessPoint } from '@/simulator/radioEnvironment';
import { NativeWifi } from '@/core/NativeWifi';
import { vendorCache } from '../vendorCache';
import ViewWifi from '../ViewWifi';
import WifiDetail from '../WifiDetail';
import ViewWifiIos from '../ViewWifiIos';

const Stack = createStackNavigator();

function Start() {
  return null;
}

/** The Wi-Fi screens on a real stack above a start screen, so leaving by back is possible. */
export function renderWifi(route: 'ViewWifi' | 'WifiDetail' | 'ViewWifiIos', params?: object) {
  const navigation = createNavigationContainerRef<any>();
  const screen = render(
    <NavigationContainer ref={navigation}>
      <Stack.Navigator initialRouteName="Start" screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="Start" component={Start} />
        <Stack.Screen name="ViewWifi" component={ViewWifi as React.ComponentType<any>} />
        <Stack.Screen name="WifiDetail" component={WifiDetail as React.ComponentType<any>} />
        <Stack.Screen name="ViewWifiIos" component={ViewWifiIos as React.ComponentType<any>} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  act(() => navigation.navigate(route, params));
  return { ...screen, navigation };
}

/** A small neighbourhood: each test sees exactly these networks, levels steady. */
export function useNetworks(aps: AccessPoint[], connectedBssid: string | null): void {
  updateEnvironment((env) => {
    // Copies: the panel controls change levels in place.
    env.wifi.accessPoints = aps.map((a) => ({ ...a }));
    env.wifi.connectedBssid = connectedBssid;
    env.wifi.savedSsids = aps.filter((a) => a.bssid === connectedBssid).map((a) => a.ssid);
    env.wifi.lockedSsids = [];
    env.wifi.rssiDrift = { amplitudeDb: 0, periodMs: 0 };
    env.wifiScan.levelJitterDb = 0;
    env.network.type = connectedBssid ? 'wifi' : 'cellular';
  });
}

export function ap(ssid: string, bssid: string, level: number, more: Partial<AccessPoint> = {}): AccessPoint {
  return {
    ssid,
    bssid,
    frequency: 2437,
    channelWidth: 0,
    capabilities: '[WPA2-PSK-CCMP][ESS]',
    level,
    password: 'right-key-1',
    linkSpeed: 144,
    ...more,
  };
}

export function spyToasts(): { texts: () => string[]; restore: () => void } {
  const spy = jest.spyOn(Toast, 'show');
  return { texts: () => spy.mock.calls.map((c) => c[0] as string), restore: () => spy.mockRestore() };
}

/** Calls made to one simulated module method (the module still answers them). */
export function spyNative(module: string, method: string): { calls: () => unknown[][]; restore: () => void } {
  const spy = jest.spyOn(NativeModules[module] as Record<string, (...a: unknown[]) => unknown>, method);
  return { calls: () => spy.mock.calls, restore: () => spy.mockRestore() };
}

/**
 * Lets fake time pass in small steps; between steps the real event loop turns, so answers of
 * the cloud double over loopback arrive while the fake clock moves.
 */
export async function pass(ms: number, step = 100): Promise<void> {
  for (let t = 0; t < ms; t += step) {
    await act(async () => {
      for (let i = 0; i < 4; i += 1) await new Promise((resolve) => setImmediate(resolve));
      await jest.advanceTimersByTimeAsync(Math.min(step, ms - t));
    });
  }
}

export function emitEvent(name: string, payload: unknown = {}): void {
  act(() => {
    DeviceEventEmitter.emit(name, JSON.stringify(payload));
  });
}

/** Fresh phone, empty vendor caches and fake time for each test; no registration left behind. */
export function freshPhoneForEachTest(os: 'android' | 'ios' = 'android'): void {
  beforeEach(() => {
    runAs(os);
    vendorCache.clear();
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick'] });
    updateEnvironment((env) => {
      env.wifi.scanDelayMs = 100;
      env.wifi.connectDelayMs = 200;
      env.wifi.infoDelayMs = 10;
    });
  });
  afterEach(async () => {
    await act(async () => {
      cleanup();
      await Promise.resolve();
    });
    expect(NativeWifi.wifiRegistrations()).toBe(0);
    if ((setTimeout as unknown as { clock?: object }).clock) jest.advanceTimersByTime(1000);
    jest.useRealTimers();
    jest.restoreAllMocks();
  });
}

/** Presses the button of the system alert showing now. */
export function alertButtons(): { title: string; buttons: Array<{ text?: string; onPress?: () => void }> } | null {
  const spy = Alert.alert as unknown as jest.Mock;
  const last = spy.mock?.calls?.[spy.mock.calls.length - 1];
  return last ? { title: last[0], buttons: last[2] ?? [] } : null;
}
