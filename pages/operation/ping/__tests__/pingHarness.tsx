import { NativeModules } from 'react-native';
import { NativeStorage } from '@/core/NativeStorage';
import { freshPhoneForEachTest as freshPhone, renderToolStack, type ToolScreens } from '@/jest/toolHarness';
import PingTest from '../PingTest';
import PingSetting from '../PingSetting';
import PingTesting from '../PingTesting';
import PingTestHistory from '../PingTestHistory';
import PingTestShare from '../PingTestShare';

export { emitEvent, pass, setNetwork, spyToasts } from '@/jest/toolHarness';

const screens: ToolScreens = {
  PingTest,
  PingSetting,
  PingTesting,
  PingTestHistory,
  PingTestShare,
};

/** The ping screens on a real stack, opened at `initialRoute` with `params`. */
export function renderPing(initialRoute: string, params?: object) {
  return renderToolStack(screens, initialRoute, params);
}

/** The requests the screen sent to the simulated engine (the engine still answers them). */
export function spyStartPing(): { requests: () => any[]; restore: () => void } {
  const spy = jest.spyOn(NativeModules.PingModule as { startPing: (t: string) => unknown }, 'startPing');
  return { requests: () => spy.mock.calls.map((c) => JSON.parse(String(c[0]))), restore: () => spy.mockRestore() };
}

/** Each test starts on a fresh simulated phone with an empty ping store, on fake time. */
export function freshPhoneForEachTest(): void {
  freshPhone({
    prepare: async () => {
      await NativeStorage.deleteRecordByType('Operation', 'Ping', 'TestRecord');
      await NativeStorage.deleteRecordByType('Operation', 'Ping', 'InputRecord');
    },
  });
}
