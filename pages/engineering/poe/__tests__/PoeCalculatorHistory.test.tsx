/*
 * Checks the history list against records put straight into storage, and the way from a row back
 * to the result page. A cloud double started for each test answers the switch query and logs its
 * calls, so the last test can count them.
 */
import { fireEvent } from '@testing-library/react-native';
import { CommonUtil } from '@/core/CommonUtil';
import { NativeStorage } from '@/core/NativeStorage';
import {
  clearPoeStore,
  renderPoe,
  screen,
  settle,
  startCloudDoublePerTest,
  until,
} from './poeHarness';

const cloud = startCloudDoublePerTest();
beforeEach(clearPoeStore);

/**
 * The empty resSwitch stands for a recommendation that failed, so reopening has nothing stored to
 * show and must query again.
 */
const record = {
  time: 1_700_000_000_000,
  fullLoadPower: '10.9',
  recommendedPower: '11.2',
  resSwitch: [],
  ztDvcList: [{ model: 'QV-AP11', power: 3.91, count: 1 }],
  customDvcList: [],
  portNum: 2,
};

describe('PoeCalculatorHistory', () => {
  it('shows the empty text without records', async () => {
    await renderPoe('PoeCalculatorHistory');
    await settle(100);
    expect(screen.getByText('尚无历史记录')).toBeTruthy();
  });

  it('lists a record saved after a failed recommendation and reopens it, asking the cloud again', async () => {
    await NativeStorage.saveRecord('Engineering', 'PoeCalculator', record);
    // Read back to learn the id storage gave the record, since the pushed parameters carry it.
    const [row] = await NativeStorage.getRecordByType('Engineering', 'PoeCalculator');
    const ref = await renderPoe('PoeCalculatorHistory');
    await settle(100);
    expect(screen.getByText(CommonUtil.convertTimeToStr(record.time))).toBeTruthy();
    expect(screen.getByText('10.9')).toBeTruthy();
    expect(screen.getByText('推荐总功率：')).toBeTruthy();
    // The press on the text bubbles up to the row's handler.
    fireEvent.press(screen.getByText('11.2'));
    await settle(50);
    expect(ref.getCurrentRoute()).toMatchObject({
      name: 'PoeCalculateRes',
      params: { ...record, id: row.id },
    });
    // The switches appear only once the cloud double has answered, hence the polling.
    await until(() => expect(screen.getAllByTestId(/^poe-switch-\d$/)).toHaveLength(3));
    expect(
      cloud.double.state.tools.calls.filter((c) => c.method === 'getPoeSwitchListByPage'),
    ).toHaveLength(1);
  });
});
