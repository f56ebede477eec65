/*
 * Puts check-up records straight into the native store and checks how the history screens show
 * them, without running a check-up. Both tests save first, then mount the list, press the row and
 * look at the sections of the target screen. The save has to come before the mount, because the
 * list is expected to show the record without any further trigger.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { NativeStorage } from '@/core/NativeStorage';
import { freshPhoneForEachTest, pass } from '@/pages/wireless/viewWifi/__tests__/wifiHarness';
import { resetDetail } from '../ExamineRules';
import type { ExamineRecord } from '../ExamineTypes';
import { clearRecords, renderExamine } from './examineHarness';

freshPhoneForEachTest('android');
// The assertions take the row at index 0 and, in the first test, a list of length 1, so a record
// left by another test would break them.
beforeEach(clearRecords);

/**
 * The channel is the middle of the span: scan(-60, 1, 5) sits on channel 3.
 */
const scan = (rssi: number, startChannel: number, endChannel: number) => ({
  scanResult: { SSID: 'n' },
  rssi,
  channel: (startChannel + endChannel) / 2,
  startChannel,
  endChannel,
});

/**
 * The spread is shallow: a section given in `more` replaces the whole reset section, so a caller
 * must pass all the fields it needs or spread the reset ones itself. The time is built from local
 * parts with a zero-based month, so 2 is March and the row is expected to read 2026-03-04.
 */
function record(more: Partial<ExamineRecord['detail']>, examineResult = 92): ExamineRecord {
  return {
    ssid: 'Office',
    examineResult,
    detail: { ...resetDetail(), operator: null, ...more },
    time: new Date(2026, 2, 4, 9, 5, 7).getTime(),
  };
}

async function store(r: ExamineRecord) {
  await act(async () => {
    await NativeStorage.saveRecord('Wireless', 'Examine', r, 'TestRecord');
  });
}

describe('ExamineHistory and ExamineTargetHistory', () => {
  it('lists a stored check-up with its time and grade, and reopens it with every section expanded', async () => {
    await store(
      record({
        pingData: { level: '3', ping: null, gateway: '192.168.1.1', gatewayDelay: 0 },
        interfereData: {
          level: '0',
          cciNum: 1,
          aciNum: 0,
          currentFrequency: '2.4G',
          bestChannel: '11',
          source: {
            identicalFrequencies: [scan(-60, 1, 5)],
            adjacentFrequencies: [],
            identicalFrequencyCount: 1,
            adjacentFrequencyCount: 0,
            channelDirtyLevel: { '1': 2, '11': 0 },
          },
          noInterfere: false,
          isFailed: false,
          noLocationPermission: false,
        },
      }),
    );
    renderExamine('ExamineHistory');
    await pass(300);
    // Rows are found by their testID prefix, so the test does not depend on what follows it.
    const rows = screen.getAllByTestId(/^examine-history-/);
    expect(rows).toHaveLength(1);
    expect(within(rows[0]).getByText('2026-03-04  09:05:07')).toBeTruthy();
    // The default score 92 lies in the middle grade, which covers 91 to 95.
    expect(within(rows[0]).getByTestId('pic-Hint/good_m')).toBeTruthy();
    fireEvent.press(within(rows[0]).getByText('Office'));
    await pass(300);
    const page = within(screen.getByTestId('examine-target-history'));
    expect(page.getByText('关联的SSID：Office')).toBeTruthy();
    // A ping stored as null reads as a time-out; a gateway delay of 0 is a reading.
    expect(within(screen.getByTestId('section-ping')).getByText('超时')).toBeTruthy();
    expect(within(screen.getByTestId('section-ping')).getByText('0ms')).toBeTruthy();
    // A failed safety step shows its reset values.
    expect(within(screen.getByTestId('section-safety')).getByText('未加密，不安全')).toBeTruthy();
    expect(page.getByTestId('examine-chart')).toBeTruthy();
    expect(page.getByText('当前处于 2.4G 频段，最佳信道为 11 信道')).toBeTruthy();
    // The sections start expanded, so a single press folds the chart away. The check uses
    // queryByTestId because getByTestId would throw for an absent element.
    fireEvent.press(page.getByTestId('toggle-showInterfere'));
    expect(page.queryByTestId('examine-chart')).toBeNull();
  });

  it('a record whose interference step lacked the own AP says so, with nothing to expand', async () => {
    await store(
      record({
        interfereData: {
          ...resetDetail().interfereData,
          isFailed: true,
          noLocationPermission: true,
        },
        webpageData: { level: '0', responseTime: null, accessTime: null, isFailed: true },
      }),
    );
    renderExamine('ExamineHistory');
    await pass(300);
    fireEvent.press(screen.getAllByTestId(/^examine-history-/)[0]);
    await pass(300);
    const interfere = within(screen.getByTestId('section-interfere'));
    expect(interfere.getByText('缺少定位权限，干扰测试失败')).toBeTruthy();
    // A failed step has no chart, so the section must not offer the toggle that the first test
    // presses.
    expect(interfere.queryByTestId('toggle-showInterfere')).toBeNull();
    expect(within(screen.getByTestId('section-webpage')).getByText('请求失败')).toBeTruthy();
  });
});
