import { Alert, NativeModules } from 'react-native';
import { act } from '@testing-library/react-native';
import { NativeStorage } from '@/core/NativeStorage';
import { freshPhoneForEachTest as freshPhone, renderToolStack, type ToolScreens } from '@/jest/toolHarness';
import PortScanPage from '../PortScanPage';
import PortScanHistoryPage from '../PortScanHistoryPage';

export { pass, spyToasts } from '@/jest/toolHarness';

const screens: ToolScreens = { PortScanPage, PortScanHistoryPage };

/** A screen that opens the port scan, so the scan screen can be left and unmounted. */
function Launcher() {
  return null;
}

/** The port scan screens on a real stack, under a launcher screen, opened at `initialRoute`. */
export function renderPortScan(initialRoute: 'PortScanPage' | 'PortScanHistoryPage', params?: object) {
  return renderToolStack(screens, initialRoute, params, { below: { name: 'Launcher', component: Launcher } });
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

export async function savedScans(): Promise<Array<{ url: string; openingPort: string }>> {
  const rows = await NativeStorage.getRecordByType('Operation', 'PortScan', 'TestRecord');
  return rows.map((r) => JSON.parse(String(r.record)));
}

/** Each test starts on a fresh simulated phone with an empty port scan store, on fake time. */
export function freshPhoneForEachTest(): void {
  freshPhone({
    prepare: () => NativeStorage.deleteRecordByType('Operation', 'PortScan', 'TestRecord'),
    restoreMocks: true,
  });
}
