import { DeviceEventEmitter } from 'react-native';
import { act } from '@testing-library/react-native';
import { NativeStorage } from '@/core/NativeStorage';
import { freshPhoneForEachTest as freshPhone, renderToolStack, spyNativeMethod } from '@/jest/toolHarness';
import Tracert from '../Tracert';
import TracertProgress from '../TracertProgress';
import TracertHistory from '../TracertHistory';
import TracertHistoryItem from '../TracertHistoryItem';

export { pass, setNetwork, spyToasts } from '@/jest/toolHarness';

const screens = { Tracert, TracertProgress, TracertHistory, TracertHistoryItem };
const Home = () => null;

/** The traceroute screens on a real stack, opened at `initialRoute` with `params` (a Home screen below). */
export function renderTracert(initialRoute: string, params?: object) {
  return renderToolStack(screens, initialRoute, params, { below: { name: 'Home', component: Home } });
}

/** Calls that reached a simulated module's method (the module still answers them). */
export function spyNative(module: string, method: string): { args: () => unknown[][]; restore: () => void } {
  const spy = spyNativeMethod(module, method);
  return { args: () => spy.mock.calls, restore: () => spy.mockRestore() };
}

/** A hop as the Android engine sends it: a JSON text of {message: the hop's JSON text}. */
export function emitHop(hop: { ttl: number; rtt?: Array<number | null>; respondIp: string; isFinish?: boolean }): void {
  act(() => {
    DeviceEventEmitter.emit('TracertDataEvent', JSON.stringify({ message: JSON.stringify({ rtt: [], isFinish: false, ...hop }) }));
  });
}

export async function storedRows(recordType: 'TestRecord' | 'InputRecord') {
  return NativeStorage.getRecordByType('OperationModule', 'Tracert', recordType);
}

/** Each test starts on a fresh simulated Android phone with an empty traceroute store, on fake time. */
export function freshPhoneForEachTest(): void {
  freshPhone({
    prepare: async () => {
      await NativeStorage.deleteRecordByType('OperationModule', 'Tracert', 'TestRecord');
      await NativeStorage.deleteRecordByType('OperationModule', 'Tracert', 'InputRecord');
    },
  });
}
