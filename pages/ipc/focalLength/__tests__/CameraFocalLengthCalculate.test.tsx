/*
 * Runs the focal length screen through its test ids and checks the shown results, the toasts and
 * the stored records together. The cases cover both tabs, failing inputs and what survives a
 * change of tab. A result is read only after the helper has pressed the button and waited.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import {
  freshPhoneForEachTest,
  pass,
  renderIpc,
  spyToasts,
  storedRecords,
} from '../../__tests__/ipcHarness';

freshPhoneForEachTest();

const type = (id: string, text: string) => fireEvent.changeText(screen.getByTestId(id), text);
const shown = (id: string) => screen.getByTestId(id).props.children;

/**
 * The wait gives the save time to finish, as the screen shows its result without waiting for the
 * store.
 */
async function calculate(): Promise<void> {
  fireEvent.press(screen.getByTestId('focal-calculate'));
  await pass(100);
}

describe('CameraFocalLengthCalculate', () => {
  it('recommends the standard lens and keeps the texts with "米"', async () => {
    const toasts = spyToasts();
    renderIpc('CameraFocalLengthCalculate');
    expect(shown('focal-result')).toBe('--');
    type('focal-distance', '10');
    type('focal-width', '5');
    await calculate();
    // The initial sensor is 4.8 mm wide: 4.8 × (10 / 5) = 9.6, and the largest standard lens not
    // above it is 8.
    expect([shown('focal-result'), shown('focal-result-unit')]).toEqual(['8', 'mm']);
    expect(toasts.texts()).toEqual(['计算结果已保存']);
    // The record also carries the lens choice, which this tab does not use, and an empty distance
    // result.
    expect(await storedRecords('CameraFocalLengthCalculate')).toEqual([
      {
        activeSegment: 0,
        sensorSize: 2,
        cameraLensFocalLength: 2,
        objectDistance: '10米',
        objectWidth: '5米',
        focalLengthResult: 8,
        objectDistanceResult: '',
        time: expect.any(Number),
      },
    ]);
    // the same inputs again: a second record
    await calculate();
    expect(await storedRecords('CameraFocalLengthCalculate')).toHaveLength(2);
    toasts.restore();
  });

  it('takes a result away once its inputs no longer pass', async () => {
    renderIpc('CameraFocalLengthCalculate');
    type('focal-distance', '10');
    type('focal-width', '5');
    await calculate();
    expect(shown('focal-result')).toBe('8');
    // Zero is not a positive integer, so the old 8 is withdrawn, and the one record saved earlier
    // stays the only one.
    type('focal-distance', '0');
    await calculate();
    expect(shown('focal-result')).toBe('--');
    expect(await storedRecords('CameraFocalLengthCalculate')).toHaveLength(1);
  });

  it('checks the distance before the width and saves nothing on a failure', async () => {
    renderIpc('CameraFocalLengthCalculate');
    await calculate();
    // Both boxes are empty, yet a single message appears, because the width is not checked after
    // the distance has failed.
    expect(screen.getAllByText('请输入正整数')).toHaveLength(1);
    // A leading zero is refused even though its number would be valid.
    type('focal-distance', '05');
    type('focal-width', '5');
    await calculate();
    expect(screen.getByText('请输入正整数')).toBeTruthy();
    expect(shown('focal-result')).toBe('--');
    expect(await storedRecords('CameraFocalLengthCalculate')).toEqual([]);
  });

  it('computes a distance from the width alone, and each tab shows its own last result', async () => {
    renderIpc('CameraFocalLengthCalculate');
    fireEvent.press(screen.getByTestId('focal-tab-1'));
    expect(screen.queryByTestId('focal-distance')).toBeNull();
    type('focal-width', '5');
    await calculate();
    // 5 × 6 / 4.8 = 6.25, which rounds to 6.3.
    expect([shown('focal-distance-result'), shown('focal-distance-result-unit')]).toEqual([
      '6.3',
      '米处',
    ]);
    const [record] = await storedRecords('CameraFocalLengthCalculate');
    // No focal length was calculated, so the empty result is stored as 2.8, the lens that 0 maps
    // to.
    expect(record).toMatchObject({
      activeSegment: 1,
      objectDistanceResult: '6.3',
      focalLengthResult: 2.8,
      objectWidth: '5米',
    });

    fireEvent.press(screen.getByTestId('focal-lens'));
    fireEvent.press(screen.getByText('12mm'));
    fireEvent.press(screen.getByTestId('focal-sensor'));
    fireEvent.press(screen.getByText('1/4"'));
    type('focal-width', '100');
    await calculate();
    // The 12 mm lens with a sensor 3.6 mm wide gives 100 × 12 / 3.6 = 333.3.
    expect(shown('focal-distance-result')).toBe('333.3');

    fireEvent.press(screen.getByTestId('focal-tab-0'));
    // The distance runs must not leak into the focal tab, which has had no calculation, while the
    // shared width keeps its text.
    expect(shown('focal-result')).toBe('--');
    expect(screen.getByTestId('focal-width').props.value).toBe('100');
  });
});
