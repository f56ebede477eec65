import React from 'react';
import { Alert, Text, type AlertButton } from 'react-native';
import { act } from '@testing-library/react-native';
import { updateEnvironment, type SimulatorEnvironment } from '@/simulator/environment';
import {
  freshPhoneForEachTest as freshPhone,
  renderToolStack,
  spyNativeMethod,
  spyToasts as toastSpy,
  type ToolScreens,
} from '@/jest/toolHarness';
import FindTerminal from '../FindTerminal';
import TerminalDetails from '../TerminalDetails';
import CameraDetection from '@/pages/wireless/cameraDetection/CameraDetection';
import CameraDetails from '@/pages/wireless/cameraDetection/CameraDetails';

export { pass } from '@/jest/toolHarness';

/** Stands in for a tool the details open: shows the address it was given. */
function ToolStub({ route }: { route: { name: string; params?: { url?: string } } }) {
  return <Text testID={`opened-${route.name}`}>{route.params?.url ?? ''}</Text>;
}
function HomeStub() {
  return <Text testID="opened-Home">Home</Text>;
}

const screens: ToolScreens = { FindTerminal, TerminalDetails, cameraDetection: CameraDetection, CameraDetails };

/** The discovery screens on a real stack above a Home stand-in, opened at `route`. */
export function renderDiscovery(route: string, params?: object) {
  const all: ToolScreens = { ...screens };
  for (const name of ['PingTest', 'TelnetLoginPage', 'SSHLoginPage', 'PortScanPage']) all[name] = ToolStub;
  const view = renderToolStack(all, route, params, { below: { name: 'Home', component: HomeStub } });
  /** The route shown on top, with its parameters. */
  const current = () => view.navigation.getCurrentRoute() as { name: string; params: any };
  return { ...view, current };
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
  return toastSpy().texts;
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
export const spyNative = spyNativeMethod;

export function changeEnvironment(change: (env: SimulatorEnvironment) => void): void {
  act(() => updateEnvironment(change));
}

/**
 * Each test starts on a fresh Android phone on fake time; real I/O (the loopback cloud) still
 * runs between timers.
 */
export function freshPhoneForEachTest(): void {
  freshPhone({
    fakeTimers: { doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask', 'hrtime'] },
    // The app-wide debounces here run longer than a press's.
    debounceMs: 2000,
    restoreMocks: true,
  });
}
