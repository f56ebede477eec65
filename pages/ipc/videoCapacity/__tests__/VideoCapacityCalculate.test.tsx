/*
 * Drives the calculator screen through its test IDs, from typed boxes and sheets to the shown
 * result and the stored record. The helpers below press and type as a user would, and `calculate`
 * waits before anything is read. The expected figures follow from the formulas in
 * `VideoCapacityRules`, while the flows check what the screen itself decides: order of checks,
 * state kept per tab and when a choice is committed.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import {
  freshPhoneForEachTest,
  pass,
  renderIpc,
  spyToasts,
  storedRecords,
} from '../../__tests__/ipcHarness';

// Registered at module level so that it covers the whole suite; the failure test expects an empty
// record list, which records left by an earlier test would break.
freshPhoneForEachTest();

const type = (id: string, text: string) => fireEvent.changeText(screen.getByTestId(id), text);
/**
 * Reads the raw `children` prop, so a comparison with a string holds only while the element has
 * that one string as its child.
 */
const shown = (id: string) => screen.getByTestId(id).props.children;

/**
 * Moving the wheel is not enough: the new index counts once confirm is pressed, as the cancel case
 * below shows. Indexes start at 0.
 */
function chooseOnWheel(box: string, sheet: string, index: number): void {
  fireEvent.press(screen.getByTestId(box));
  fireEvent(screen.getByTestId(`${sheet}-wheel`), 'valueChange', index, index);
  fireEvent.press(screen.getByTestId(`${sheet}-confirm`));
}

/** Opens a select box's sheet and presses the option with this label. */
function choose(box: string, label: string): void {
  // `getByText` throws on no match and on several, so the label must appear exactly once while the
  // sheet is open.
  fireEvent.press(screen.getByTestId(box));
  fireEvent.press(screen.getByText(label));
}

/**
 * Awaiting the pause lets the work begun by the press finish before a test reads the result or the
 * stored records.
 */
async function calculate(): Promise<void> {
  fireEvent.press(screen.getByTestId('video-calculate'));
  await pass(100);
}

describe('VideoCapacityCalculate', () => {
  it('computes a capacity, then a time; each record carries both tabs, and each tab keeps its result', async () => {
    const toasts = spyToasts();
    renderIpc('VideoCapacityCalculate');
    // Index 2 under the starting H.264 encoding gives 4 Mbps, the rate behind both results in this
    // test.
    chooseOnWheel('video-resolution', 'video-resolution-sheet', 2);
    type('video-camera-num', '10');
    type('video-storage-time', '30');
    await calculate();
    // 30 days are 720 hours: 10 × (4 / 8) × 3600 × 720 / 1024 = 12656.25 GB. That is above 1024,
    // so it shows as 12.36 TB, with a third to a half of it, 4.12-6.18, as the smart range.
    expect([shown('video-capacity-result'), shown('video-capacity-result-unit')]).toEqual([
      '12.36',
      'TB',
    ]);
    expect(shown('video-capacity-smart')).toBe('4.12-6.18');
    expect(toasts.texts()).toEqual(['计算结果已保存']);

    // The second tab has its own result, so it still shows "--" after the first tab's calculation.
    fireEvent.press(screen.getByTestId('video-tab-1'));
    expect(shown('video-time-result')).toBe('--');
    // The box starts in TB, and the camera count typed on the first tab still applies here.
    type('video-storage-capacity', '4');
    await calculate();
    // 4 TB are 4096 GB: 1024 × 4096 × 8 / (3600 × 4 × 10) is about 233.02 hours, or 9.71 days.
    // Smart encoding stretches the time two to three times.
    expect([
      shown('video-time-result'),
      shown('video-time-smart'),
      shown('video-time-result-unit'),
    ]).toEqual(['9.71', '19.42-29.13', '天']);
    fireEvent.press(screen.getByTestId('video-tab-0'));
    expect(shown('video-capacity-result')).toBe('12.36');

    // Sorting by tab makes the destructuring independent of the order in which the store returns
    // records.
    const [first, second] = (await storedRecords('VideoCapacityCalculate')).sort(
      (a, b) => a.activeSegment - b.activeSegment,
    );
    // Days are stored as the number 30, while the camera count stays text. The time fields are
    // already present, as "--" with an empty unit, because that tab has not run yet.
    expect(first).toMatchObject({
      activeSegment: 0,
      resolutionRatio: 2,
      cameraNum: '10',
      storageTime: 30,
      storageTimeUnit: 0,
      videoCapacityResult: '12.36',
      videoTimeResult: '--',
      videoTimeResultUnit: '',
    });
    expect(second).toMatchObject({
      activeSegment: 1,
      storageCapacity: 4,
      storageCapacityUnit: 1,
      videoTimeResult: '9.71',
      videoTimeResultUnit: '天',
      // the earlier capacity rides along
      videoCapacityResult: '12.36',
      videoCapacityResultUnit: 'TB',
    });
    toasts.restore();
  });

  it('computes from a chosen bitrate in hours; a cancelled wheel changes nothing', async () => {
    renderIpc('VideoCapacityCalculate');
    choose('video-condition', '码率');
    // The wheel is moved to index 0 and then cancelled, so the box must still show the 4 Mbps it
    // had before.
    fireEvent.press(screen.getByTestId('video-bitrate'));
    fireEvent(screen.getByTestId('video-bitrate-sheet-wheel'), 'valueChange', 0, 0);
    fireEvent.press(screen.getByTestId('video-bitrate-sheet-cancel'));
    expect(screen.getByText('4Mbps')).toBeTruthy();
    chooseOnWheel('video-bitrate', 'video-bitrate-sheet', 2);
    expect(screen.getByText('2Mbps')).toBeTruthy();
    type('video-camera-num', '4');
    type('video-storage-time', '7');
    await calculate();
    // 7 days are 168 hours: 4 × (2 / 8) × 3600 × 168 / 1024 = 590.625, rounded to 590.63. It stays
    // in GB because it is not above 1024.
    expect(shown('video-capacity-result')).toBe('590.63');

    choose('video-storage-time-unit', '小时');
    type('video-storage-time', '36.5');
    await calculate();
    const records = await storedRecords('VideoCapacityCalculate');
    // The default sort compares the rows as joined text, so "1,2,36.5,1" comes before "1,2,7,0"
    // although it was saved later. The hours value is kept as typed text, the days value as a
    // number.
    expect(
      records
        .map((r) => [r.calculateCondition, r.codeRatio, r.storageTime, r.storageTimeUnit])
        .sort(),
    ).toEqual([
      [1, 2, '36.5', 1],
      [1, 2, 7, 0],
    ]);
  });

  // A valid calculation comes first, so that a result exists to be removed. Recalculating with
  // either box emptied must show "--" and not leave the old figure beside inputs it no longer
  // matches.
  it.each([
    ['the camera count', 'video-camera-num'],
    ['the storage time', 'video-storage-time'],
  ])('takes a result away once %s no longer passes', async (_name, field) => {
    renderIpc('VideoCapacityCalculate');
    type('video-camera-num', '10');
    type('video-storage-time', '30');
    await calculate();
    expect(shown('video-capacity-result')).not.toBe('--');
    type(field, '');
    await calculate();
    expect(shown('video-capacity-result')).toBe('--');
  });

  it('checks the camera count first, then the storage box, and saves nothing on a failure', async () => {
    renderIpc('VideoCapacityCalculate');
    await calculate();
    // never typed in: not a positive integer; the storage box is not checked yet
    expect(screen.getByText('请输入正整数')).toBeTruthy();
    expect(screen.queryByTestId('video-storage-time-error')).toBeNull();

    // Typing and then emptying the box leaves "" instead of an untouched value, and the camera
    // check has a different message for each.
    type('video-camera-num', '5');
    type('video-camera-num', '');
    await calculate();
    expect(screen.getByText('还没有输入该数值')).toBeTruthy();

    // One above the limit of 1000000.
    type('video-camera-num', '1000001');
    await calculate();
    expect(screen.getByText('数字不能大于1000000')).toBeTruthy();

    // With a valid camera count the check moves on to the storage box, which was never typed in
    // and so fails as an invalid number.
    type('video-camera-num', '3');
    await calculate();
    expect(shown('video-storage-time-error')).toBe('请输入正数，且最多支持两位小数');
    // Two decimals satisfy the pattern, so this value reaches the upper limit check and fails
    // there.
    type('video-storage-time', '1000000.01');
    await calculate();
    expect(shown('video-storage-time-error')).toBe('数字不能大于1000000');
    // focusing the box clears its message; a tab press clears it too
    fireEvent(screen.getByTestId('video-storage-time'), 'focus');
    expect(screen.queryByTestId('video-storage-time-error')).toBeNull();
    // Leaving the box checks it again, and the text is still too large, so the message returns.
    fireEvent(screen.getByTestId('video-storage-time'), 'blur');
    expect(screen.getByTestId('video-storage-time-error')).toBeTruthy();
    fireEvent.press(screen.getByTestId('video-tab-1'));
    fireEvent.press(screen.getByTestId('video-tab-0'));
    expect(screen.queryByTestId('video-storage-time-error')).toBeNull();

    // None of the failed attempts above may leave a result or a record behind.
    expect(shown('video-capacity-result')).toBe('--');
    expect(await storedRecords('VideoCapacityCalculate')).toEqual([]);
  });

  it('keeps H.265 off 720P and 960P', async () => {
    renderIpc('VideoCapacityCalculate');
    // 720P first: H.265 shows disabled and a press on it neither chooses nor closes
    fireEvent.press(screen.getByTestId('video-encoding'));
    fireEvent.press(screen.getByText('H.265'));
    expect(screen.getByText('取消')).toBeTruthy();
    fireEvent.press(screen.getByText('取消'));
    expect(screen.getByText('H.264')).toBeTruthy();

    // Index 6 has an H.265 rate, so the option can be chosen; index 2 has one too and keeps it.
    // Index 1 has none and forces H.264, and going back to index 2 does not restore the earlier
    // choice.
    chooseOnWheel('video-resolution', 'video-resolution-sheet', 6);
    choose('video-encoding', 'H.265');
    chooseOnWheel('video-resolution', 'video-resolution-sheet', 2);
    expect(screen.getByText('H.265')).toBeTruthy();
    chooseOnWheel('video-resolution', 'video-resolution-sheet', 1);
    expect(screen.getByText('H.264')).toBeTruthy();
    chooseOnWheel('video-resolution', 'video-resolution-sheet', 2);
    expect(screen.getByText('H.264')).toBeTruthy();
  });

  it('opens its history from the clock icon', async () => {
    renderIpc('VideoCapacityCalculate');
    fireEvent.press(screen.getByTestId('video-history-open'));
    await pass(100);
    // The expected text carries the route name, so this checks where the icon leads and not what
    // the history page draws.
    expect(screen.getByText('opened VideoCapacityCalculateHistory')).toBeTruthy();
  });
});
