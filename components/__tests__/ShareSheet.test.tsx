/*
 * Presses the options of the share sheet and checks what reaches the outside: toasts, permission
 * requests, native share calls and the removal of temporary pictures. The simulator records the
 * native side as signals, which small helpers read back by kind, while Toast and file removal are
 * watched as mocks. On Android a picture share passes an installed-app check and a storage
 * permission before the hand-over; on iOS it starts after a short delay, so those tests use fake
 * timers.
 */
import React from 'react';
import { Dimensions, NativeModules, StyleSheet } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import Toast from 'react-native-root-toast';
import { releaseCapture as removeFile } from 'react-native-view-shot';
import ShareSheet, { type ShareSheetProps } from '../ShareSheet';
import { captureView } from '../captureView';
import { SimulatorControls, recentSignals, updateEnvironment } from '@/simulator';
import { runAs } from './phoneOs';

const toast = jest.spyOn(Toast, 'show').mockImplementation(() => null as never);
const removed = removeFile as jest.Mock;
// The facade logs every native answer; keep the test output readable.
jest.spyOn(console, 'log').mockImplementation(() => undefined);

afterAll(() => runAs('android'));

beforeEach(() => {
  runAs('android');
  toast.mockClear();
  // Unmounting a sheet after a test can itself remove a picture, so the counts are cleared before
  // the next test starts.
  removed.mockClear();
});

afterEach(() => {
  // The iOS tests switch to fake timers, and this keeps them from leaking into the test that
  // follows.
  jest.useRealTimers();
});

const toasts = () => toast.mock.calls.map((c) => c[0]);
const signals = (kind: string) => recentSignals().filter((s) => s.kind === kind);
const shares = () => signals('shared') as { method: string; payload: any }[];
const permissionTexts = () => signals('permissionRequest').map((s) => (s as any).requestDesc);

async function settle(): Promise<void> {
  // One turn moves the promise chain on a little. A share passes through several awaited steps,
  // such as the app check, the permission, the native call and the file removal, so twenty turns
  // leave room for them without moving a clock.
  for (let i = 0; i < 20; i++) {
    await act(async () => {
      await Promise.resolve();
    });
  }
}

function renderSheet(props: Partial<ShareSheetProps> = {}) {
  const close = jest.fn();
  const view = render(<ShareSheet visible close={close} {...props} />);
  return { ...view, close };
}

/**
 * Waiting here means the assertions after a press see the finished chain. The iOS tests that count
 * milliseconds fire the event themselves instead.
 */
async function press(key: string): Promise<void> {
  fireEvent.press(screen.getByTestId(`share-option-${key}`));
  await settle();
}

describe('ShareSheet options', () => {
  it('shows the five default options, four to a row', () => {
    renderSheet();
    const labels = ['微信', '朋友圈', 'QQ', '微博', '下载图片'];
    labels.forEach((label) => expect(screen.getByText(label)).toBeTruthy());
    const keys = screen.getAllByTestId(/^share-option-/).map((n) => n.props.testID);
    expect(keys).toEqual(
      ['WEIXIN', 'WEIXIN_CIRCLE', 'QQ', 'SINA', 'downloadPic'].map((k) => `share-option-${k}`),
    );
    // Each box takes 64 plus its two margins of B/2; the row is padded B/2 on the left.
    const width = Dimensions.get('window').width;
    const margin = StyleSheet.flatten(
      screen.getByTestId('share-option-WEIXIN').props.style,
    ).marginHorizontal;
    const box = 64 + 2 * margin;
    // With margin m, four boxes need 256 + 9m and five need 320 + 11m. At a width of 360 and m =
    // 10, for example, that is 346, which fits, and 430, which does not, so a fifth option wraps.
    expect(margin + 4 * box).toBeLessThanOrEqual(width);
    expect(margin + 5 * box).toBeGreaterThan(width);
  });

  it('closes on "取消", on the back key and on a tap on the blank top of the sheet', () => {
    const { close } = renderSheet();
    fireEvent.press(screen.getByText('取消'));
    fireEvent(screen.UNSAFE_getAllByProps({ animationType: 'fade' })[0], 'requestClose');
    // The press on the heading climbs to the nearest ancestor that handles it, so it acts as a tap
    // on the area around the heading.
    fireEvent.press(screen.getByText('分享至'));
    expect(close).toHaveBeenCalledTimes(3);
  });

  it('hands copyLink to the owner, and with no owner handler only closes', async () => {
    const onOptionPress = jest.fn();
    const { close, rerender } = renderSheet({ options: ['copyLink'], shareType: 'url' });
    await press('copyLink');
    expect(close).toHaveBeenCalledTimes(1);
    expect(shares()).toHaveLength(0);
    rerender(
      <ShareSheet
        visible
        close={close}
        options={['copyLink']}
        shareType="url"
        onOptionPress={onOptionPress}
      />,
    );
    await press('copyLink');
    expect(onOptionPress).toHaveBeenCalledWith('copyLink');
  });
});

describe('ShareSheet on Android', () => {
  it('shares a captured picture after the storage permission, then removes the temporary file', async () => {
    // The file comes from captureView because the sheet removes only pictures made there; a
    // made-up path would stay in place.
    const uri = await captureView({});
    const { close } = renderSheet({ uri });
    await press('WEIXIN');
    expect(close).toHaveBeenCalledTimes(1);
    expect(permissionTexts()).toEqual([
      '请允许“网络Lumetra”访问您的手机存储，禁止后将无法完成分享',
    ]);
    expect(shares()).toEqual([
      {
        kind: 'shared',
        method: 'shareImageFile',
        payload: expect.objectContaining({ img: uri, platform: 2 }),
      },
    ]);
    expect(removed).toHaveBeenCalledWith(uri);
  });

  // The third column lists the platform numbers still installed: 0 is QQ, 1 SINA, 2 WEIXIN and 3
  // WEIXIN_CIRCLE. A missing app is a missing number, so [0, 2, 3] leaves out SINA, and [0, 1]
  // leaves out both 2 and 3.
  it.each([
    ['SINA', '您还没有安装微博', [0, 2, 3]],
    ['WEIXIN_CIRCLE', '您还没有安装微信', [0, 1]],
    ['QQ', '您还没有安装QQ', [1, 2, 3]],
  ])('%s with its app missing says %s and shares nothing', async (key, text, installed) => {
    updateEnvironment((env) => {
      env.share.installedPlatforms = installed;
    });
    renderSheet({ uri: 'file:///tmp/x.jpg' });
    await press(key);
    expect(toasts()).toEqual([text]);
    expect(shares()).toHaveLength(0);
    // The app check comes before the permission request, so the user is not asked for storage when
    // the share cannot happen.
    expect(permissionTexts()).toHaveLength(0);
  });

  it('does nothing when the installed-app check fails', async () => {
    SimulatorControls.failMethod('UMShareModule', 'isPlatformExist');
    renderSheet({ uri: 'file:///tmp/x.jpg' });
    await press('WEIXIN');
    expect(toasts()).toEqual([]);
    expect(shares()).toHaveLength(0);
  });

  it('says "分享失败" and keeps the picture when the storage permission is refused', async () => {
    updateEnvironment((env) => {
      env.permissions.refused = ['WRITE_EXTERNAL_STORAGE'];
    });
    const uri = await captureView({});
    renderSheet({ uri });
    await press('QQ');
    expect(toasts()).toEqual(['分享失败']);
    expect(shares()).toHaveLength(0);
    // The share never ran, and the sheet is still mounted, so the file stays available for another
    // try.
    expect(removed).not.toHaveBeenCalled();
  });

  it('shares a link without asking for any permission', async () => {
    renderSheet({
      shareType: 'url',
      url: 'https://example.test/app',
      title: '网络工具',
      txt: '装维好帮手',
      options: ['WEIXIN', 'SINA', 'QQ', 'copyLink'],
    });
    await press('QQ');
    expect(permissionTexts()).toHaveLength(0);
    expect(shares()[0]).toMatchObject({
      method: 'shareURL',
      payload: {
        weburl: 'https://example.test/app',
        title: '网络工具',
        text: '装维好帮手',
        platform: 0,
      },
    });
  });

  it('shares a text and saves it as a file, naming where it was saved', async () => {
    renderSheet({
      shareType: 'text',
      txt: 'ping 192.168.1.1',
      title: 'Telnet',
      options: ['WEIXIN', 'QQ', 'SINA', 'download'],
    });
    await press('WEIXIN');
    expect(shares()[0]).toMatchObject({
      method: 'shareTxt',
      payload: { txt: 'ping 192.168.1.1', title: 'Telnet', platform: 2 },
    });
    await press('download');
    const saved = shares()[1];
    expect(saved.method).toBe('downloadTxt');
    // Index 1, because sharing the text already asked for storage once; the download asks again
    // with its own wording about saving.
    expect(permissionTexts()[1]).toBe('请允许“网络Lumetra”访问您的手机存储，禁止后将无法保存文件');
    expect(toasts()).toEqual([`文件已经成功保存在${saved.payload.savedAs}`]);
  });

  it('saves a picture ("保存成功") and removes the temporary file, or says "保存失败"', async () => {
    const uri = await captureView({});
    renderSheet({ uri });
    await press('downloadPic');
    expect(permissionTexts()).toEqual([
      '请允许“网络Lumetra”访问您的手机存储，禁止后将无法保存图片',
    ]);
    expect(shares()[0]).toMatchObject({ method: 'downloadImage', payload: { img: uri } });
    expect(toasts()).toEqual(['保存成功']);
    expect(removed).toHaveBeenCalledWith(uri);

    SimulatorControls.failMethod('UMShareModule', 'downloadImage');
    await press('downloadPic');
    expect(toasts()).toEqual(['保存成功', '保存失败']);
  });

  it('says "保存失败" when the save answers an error code', async () => {
    const uri = await captureView({});
    renderSheet({ uri });
    // The native promise resolves, so the failure has to be read from the errorCode in the JSON;
    // Once limits this answer to a single call.
    jest
      .spyOn(NativeModules.UMShareModule, 'downloadImage')
      .mockResolvedValueOnce(JSON.stringify({ errorCode: -1, errorMsg: '图片不存在' }));
    await press('downloadPic');
    expect(toasts()).toEqual(['保存失败']);
  });

  it('holds a picture action chosen before the capture arrives, then runs it with that picture', async () => {
    const { rerender, close } = renderSheet({ uri: '' });
    // Both choices are made before a picture arrives. Only one can wait, so downloadPic replaces
    // WEIXIN instead of queueing behind it.
    await press('WEIXIN');
    await press('downloadPic');
    expect(shares()).toHaveLength(0);
    const uri = await captureView({});
    rerender(<ShareSheet visible close={close} uri={uri} />);
    await settle();
    // The later choice is the one the user meant; it runs once, with the fresh picture.
    expect(shares().map((s) => [s.method, s.payload.img])).toEqual([['downloadImage', uri]]);
    expect(toasts()).toEqual(['保存成功']);
  });

  it('removes its temporary picture when the screen is left or the picture is replaced', async () => {
    const first = await captureView({});
    const second = await captureView({});
    const { rerender, unmount, close } = renderSheet({ uri: first });
    rerender(<ShareSheet visible close={close} uri={second} />);
    // Replacing the picture removes the old file at once, while the new one lives until unmount.
    expect(removed.mock.calls).toEqual([[first]]);
    unmount();
    expect(removed.mock.calls).toEqual([[first], [second]]);
  });

  it('never removes a picture it did not capture', () => {
    const { unmount } = renderSheet({ uri: 'file:///sdcard/DCIM/photo.jpg' });
    unmount();
    expect(removed).not.toHaveBeenCalled();
  });
});

describe('ShareSheet on iOS', () => {
  // Runs after the file-level beforeEach, which sets Android, so this setting is the one the tests
  // see.
  beforeEach(() => runAs('ios'));

  it('starts a share 200 ms after closing', async () => {
    jest.useFakeTimers();
    const uri = await captureView({});
    const { close } = renderSheet({ uri });
    fireEvent.press(screen.getByTestId('share-option-WEIXIN'));
    expect(close).toHaveBeenCalledTimes(1);
    // 150 ms is inside the 200 ms delay; another 100 brings the total to 250, past it.
    await act(() => jest.advanceTimersByTimeAsync(150));
    expect(shares()).toHaveLength(0);
    await act(() => jest.advanceTimersByTimeAsync(100));
    expect(shares()[0]).toMatchObject({
      method: 'shareImageFile',
      payload: { img: uri, platform: 2 },
    });
  });

  it('saves a text file without asking and confirms it in a dialog, not a toast', async () => {
    jest.useFakeTimers();
    renderSheet({ shareType: 'text', txt: 'log', title: 'SSH', options: ['WEIXIN', 'download'] });
    fireEvent.press(screen.getByTestId('share-option-download'));
    // 250 ms carries the save past the 200 ms delay that follows closing.
    await act(() => jest.advanceTimersByTimeAsync(250));
    expect(permissionTexts()).toHaveLength(0);
    expect(shares()[0]).toMatchObject({
      method: 'downloadTxt',
      payload: { txt: 'log', title: 'SSH' },
    });
    expect(toasts()).toEqual([]);
    expect(screen.getByText('文件保存成功，可在首页侧边栏报告中心查看')).toBeTruthy();
    fireEvent.press(screen.getByText('确认'));
    expect(screen.queryByText('文件保存成功，可在首页侧边栏报告中心查看')).toBeNull();
  });

  it('does not start a pending share once the screen is left', async () => {
    jest.useFakeTimers();
    const { unmount } = renderSheet({ uri: await captureView({}) });
    fireEvent.press(screen.getByTestId('share-option-QQ'));
    await act(() => jest.advanceTimersByTimeAsync(50));
    unmount();
    // Unmounting at 50 ms must cancel the delayed start; moving on to 550 ms would expose a timer
    // that was left running.
    await act(() => jest.advanceTimersByTimeAsync(500));
    expect(shares()).toHaveLength(0);
  });
});
