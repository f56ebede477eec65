/*
 * Drives the share page inside a small navigation stack and checks what a press leaves behind. A
 * press on an option is followed by a short settle, and the outcome is then read from outside the
 * component: the clipboard, the toasts, the signals recorded by the simulator and the route stack.
 * A stack holding only Home means the page has taken itself off.
 */
import { fireEvent } from '@testing-library/react-native';
import Clipboard from '@react-native-clipboard/clipboard';
import ShareApp from '../ShareApp';
import { AppConfig } from '@/core/config';
import { recentSignals } from '@/simulator';
import {
  renderScreens,
  screen,
  settle,
  stackOf,
  toasts,
} from '../../account/__tests__/screenHarness';

jest.spyOn(console, 'log').mockImplementation(() => undefined);

describe('ShareApp', () => {
  it('opens the sheet with the four link options at once', async () => {
    await renderScreens({ ShareApp }, 'ShareApp');
    for (const label of ['微信', '微博', 'QQ', '复制链接'])
      expect(screen.getByText(label)).toBeTruthy();
    // The query form gives null for a missing label, where the get form would throw before the
    // check.
    expect(screen.queryByText('朋友圈')).toBeNull();
  });

  it('copies the download address, says so and leaves the page', async () => {
    const ref = await renderScreens({ ShareApp }, 'ShareApp');
    fireEvent.press(screen.getByTestId('share-option-copyLink'));
    await settle(50);
    expect(await Clipboard.getString()).toBe(AppConfig.webPages.appDownload());
    expect(toasts()).toEqual(['链接已复制']);
    expect(stackOf(ref)).toEqual(['Home']);
  });

  it('shares the link with its title and text to an installed app, then leaves', async () => {
    const ref = await renderScreens({ ShareApp }, 'ShareApp');
    fireEvent.press(screen.getByTestId('share-option-WEIXIN'));
    await settle(50);
    // Signals of other kinds are dropped first, so a length of one proves that a single press
    // shares exactly once.
    const shared = recentSignals().filter((s) => s.kind === 'shared') as Array<{
      method: string;
      payload: any;
    }>;
    expect(shared).toHaveLength(1);
    expect(shared[0].payload).toEqual(
      expect.objectContaining({
        weburl: AppConfig.webPages.appDownload(),
        title: '邀请您使用网络Lumetra',
        text: '含多种实用Wi-Fi测试工具、网络运维工具及安防应用工具',
      }),
    );
    expect(stackOf(ref)).toEqual(['Home']);
  });

  it('leaves the page when the sheet is cancelled', async () => {
    const ref = await renderScreens({ ShareApp }, 'ShareApp');
    fireEvent.press(screen.getByText('取消'));
    await settle(50);
    expect(stackOf(ref)).toEqual(['Home']);
    expect(toasts()).toEqual([]);
  });
});
