/*
 * Drives the bandwidth calculator screen as a user would, by pressing, choosing and typing through
 * test ids, and then reads back what is on the screen, in the toasts and in the stored records.
 * Each case renders its own screen, on the phone state that the harness call below sets up. The
 * helpers must run in the order of a real session: inputs first, then calculate, then the checks.
 */
import { Linking } from 'react-native';
import { fireEvent, screen } from '@testing-library/react-native';
import { AppConfig } from '@/core/config';
import {
  freshPhoneForEachTest,
  pass,
  renderIpc,
  spyToasts,
  storedRecords,
} from '../../__tests__/ipcHarness';

freshPhoneForEachTest();

/**
 * Replaces the whole text of a box in one step; no focus or blur is fired, so a message tied to
 * those events does not move.
 */
const type = (id: string, text: string) => fireEvent.changeText(screen.getByTestId(id), text);
const shown = (id: string) => screen.getByTestId(id).props.children;

/**
 * Opens a select and presses an option. The last match is taken because the same label can already
 * stand on the page, for example in the closed box, ahead of the one in the opened list.
 */
function choose(box: string, label: string): void {
  fireEvent.press(screen.getByTestId(box));
  fireEvent.press(screen.getAllByText(label).slice(-1)[0]);
}

/**
 * Presses the button and waits before returning, since the save is not awaited by the screen and
 * its toast and record come later than the result.
 */
async function calculate(): Promise<void> {
  fireEvent.press(screen.getByTestId('bandwidth-calculate'));
  await pass(100);
}

describe('BandwidthCalculate', () => {
  it('computes by resolution, shows the unit and tip by the value, and saves each result', async () => {
    const toasts = spyToasts();
    renderIpc('BandwidthCalculate');
    expect(shown('bandwidth-result')).toBe('--');
    expect(shown('bandwidth-tip')).toBe('提示：计算结果仅供参考，具体请以实际使用情况为准。');
    choose('bandwidth-resolution', '1080P');
    type('bandwidth-stream-num', '10');
    await calculate();
    // Ten 1080P streams at 6 Mbps each give 60.0, still under the bound where the tip changes.
    expect([shown('bandwidth-result'), shown('bandwidth-result-unit')]).toEqual(['60.0', 'M']);
    expect(shown('bandwidth-tip')).toBe('提示：计算结果仅供参考，具体请以实际使用情况为准。');

    choose('bandwidth-resolution', '8MP');
    type('bandwidth-stream-num', '60');
    await calculate();
    // Sixty 8MP streams at 20.4 Mbps make 1224.0 Mbps, which is past 1024 and so is shown as 1.2
    // with the unit G.
    expect([shown('bandwidth-result'), shown('bandwidth-result-unit')]).toEqual(['1.2', 'G']);
    expect(shown('bandwidth-tip')).toMatch(/推荐使用千兆上联\/全千兆交换机$/);
    expect(toasts.texts()).toEqual(['计算结果已保存', '计算结果已保存']);
    const records = (await storedRecords('BandwidthCalculate')).map((r) => [
      r.resolutionRatio,
      r.streamNum,
      r.bandWidthResult,
      r.bandWidthResultUnit,
    ]);
    // Sorting makes the check independent of the order in which the store returns the records.
    expect(records.sort()).toEqual([
      [2, '10', '60.0', 'M'],
      [6, '60', '1.2', 'G'],
    ]);
    toasts.restore();
  });

  it('computes by chosen streams, rounding twice', async () => {
    renderIpc('BandwidthCalculate');
    choose('bandwidth-condition', '码率');
    choose('bandwidth-main', '0');
    choose('bandwidth-sub', '64Kbps');
    type('bandwidth-stream-num', '18');
    // 18 streams of 0.0625 Mbps times 1.2 come to 1.35, which floating point holds as slightly
    // less. Rounding to three decimals first gives 1.350 and then 1.4; a single rounding would
    // give 1.3.
    await calculate();
    expect(shown('bandwidth-result')).toBe('1.4');
  });

  it('takes a result away once the stream count no longer passes', async () => {
    renderIpc('BandwidthCalculate');
    type('bandwidth-stream-num', '10');
    await calculate();
    expect(shown('bandwidth-result')).not.toBe('--');
    // One above the largest accepted count, so the earlier result must go back to "--" instead of
    // standing beside inputs it does not belong to.
    type('bandwidth-stream-num', '1000001');
    await calculate();
    expect(shown('bandwidth-result')).toBe('--');
  });

  it('refuses a bad stream count with its message, cleared on focus', async () => {
    renderIpc('BandwidthCalculate');
    // The box is still empty here: pressing calculate has to run the check even if the box was
    // never touched.
    await calculate();
    expect(shown('bandwidth-stream-error')).toBe('请输入整数');
    fireEvent(screen.getByTestId('bandwidth-stream-num'), 'focus');
    expect(screen.queryByTestId('bandwidth-stream-error')).toBeNull();
    // Leaving the box checks it again, so the message that focus removed comes back for the same
    // empty text.
    fireEvent(screen.getByTestId('bandwidth-stream-num'), 'blur');
    expect(shown('bandwidth-stream-error')).toBe('请输入整数');
    type('bandwidth-stream-num', '1000001');
    // typing leaves the message as it was
    expect(shown('bandwidth-stream-error')).toBe('请输入整数');
    // Only now is the new text checked, and the message changes from the integer one to the upper
    // bound one.
    await calculate();
    expect(shown('bandwidth-stream-error')).toBe('数字不能大于1000000');
    expect(shown('bandwidth-result')).toBe('--');
    expect(await storedRecords('BandwidthCalculate')).toEqual([]);
  });

  it('drops H.265 for 720P only, keeping it across other resolutions', () => {
    renderIpc('BandwidthCalculate');
    choose('bandwidth-resolution', '8MP');
    choose('bandwidth-encoding', 'H.265');
    choose('bandwidth-resolution', '1080P');
    expect(screen.getByText('H.265')).toBeTruthy();
    // The encoding chosen earlier survived 1080P, but 720P falls back to H.264.
    choose('bandwidth-resolution', '720P');
    expect(screen.getByText('H.264')).toBeTruthy();
  });

  it('opens the switch guide in the browser', () => {
    // The mock keeps the test from really opening a link; it is restored below so that later cases
    // get the real function.
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    renderIpc('BandwidthCalculate');
    fireEvent.press(screen.getByText('监控交换机选型指导'));
    expect(open).toHaveBeenCalledWith(AppConfig.webPages.surveillanceSwitchGuide());
    open.mockRestore();
  });
});
