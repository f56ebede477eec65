import { Alert } from 'react-native';
import { act } from '@testing-library/react-native';
import { NativeStorage, type RecordRow } from '@/core/NativeStorage';
import { renderScreens, settle } from '@/pages/account/__tests__/screenHarness';
import AddZtDvc from '../AddZtDvc';
import AddZtDvcSearch from '../AddZtDvcSearch';
import PoeCalculateRes from '../PoeCalculateRes';
import PoeCalculator from '../PoeCalculator';
import PoeCalculatorHistory from '../PoeCalculatorHistory';
import PoeLearnMore from '../PoeLearnMore';
import type { PoeCalcRecord } from '../PoeTypes';

export {
  settle,
  until,
  toasts,
  stackOf,
  screen,
  waitOutKitDebounce,
} from '@/pages/account/__tests__/screenHarness';
export { startCloudDoublePerTest } from '@/pages/account/__tests__/cloudHarness';

const screens = {
  PoeCalculator,
  PoeCalculateRes,
  AddZtDvc,
  AddZtDvcSearch,
  PoeCalculatorHistory,
  PoeLearnMore,
};

/** The PoE screens on a stack over a Home stub, opened at `first` with `params`. */
export function renderPoe(first: keyof typeof screens, params?: object) {
  return renderScreens(screens, first, params, { hideHeaders: true });
}

export async function poeRecords(): Promise<Array<RecordRow & { parsed: PoeCalcRecord }>> {
  const rows = await NativeStorage.getRecordByType('Engineering', 'PoeCalculator');
  return rows.map((row) => ({ ...row, parsed: JSON.parse(String(row.record)) as PoeCalcRecord }));
}

export async function clearPoeStore(): Promise<void> {
  await NativeStorage.deleteRecordByType('Engineering', 'PoeCalculator');
  await NativeStorage.setStringValue('poeDevice', '');
}

/** The system alerts raised since the spy was made, as [title, message, button texts]. */
export function spyAlerts() {
  const spy = jest.spyOn(Alert, 'alert');
  return {
    calls: () =>
      spy.mock.calls.map(([title, message, buttons]) => [
        title,
        message,
        (buttons ?? []).map((b) => b.text),
      ]),
    press: async (callIndex: number, text: string) => {
      const buttons = spy.mock.calls[callIndex][2] ?? [];
      buttons.find((b) => b.text === text)?.onPress?.();
    },
    restore: () => spy.mockRestore(),
  };
}

/** Moves the test clock on by a long time at once (past the screens' wait limits). */
export async function leap(ms: number): Promise<void> {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
  await settle(50);
}

const realSetTimeout = setTimeout;

/** Like `until`, for a check that reads the store (an asynchronous check). */
export async function eventually(check: () => Promise<void>, timeoutMs = 5000): Promise<void> {
  for (let waited = 0; ; waited += 10) {
    try {
      await check();
      return;
    } catch (error) {
      if (waited >= timeoutMs) throw error;
    }
    await act(async () => {
      await new Promise((resolve) => realSetTimeout(resolve, 10));
      jest.advanceTimersByTime(10);
    });
  }
}
