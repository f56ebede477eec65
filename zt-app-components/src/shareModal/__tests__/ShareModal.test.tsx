/*
 * Tests the share sheet and the page list through the kit's index, with native calls answered by
 * the simulator's modules. Before each test the phone is reset to Android and the recorded toasts
 * are cleared. Share tests render a sheet, press a cell by its test id, let the promise chain run
 * out, and then compare toast texts and the signals the simulator recorded. The page list tests
 * drive a small paging component by firing list events by hand.
 */
import React from 'react';
import { Dimensions, NativeModules, Platform, StyleSheet, Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import RootToast from 'react-native-root-toast';
import Clipboard from '@react-native-clipboard/clipboard';
import { PageList, ShareModal, type PageListBase, type ShareModalBase } from '../../index';
import { reinstallModules, recentSignals, updateEnvironment } from '@/simulator';
import {
  defaultEnvironment,
  resetEnvironment,
  type PhoneOs,
} from '@/simulator/environment';
import { installModule } from '@/simulator/registry';

/**
 * Replaces the toast library's `show`, so nothing is drawn and each message can be read back from
 * the recorded calls.
 */
const toast = jest.spyOn(RootToast, 'show').mockImplementation(() => null as never);
jest.spyOn(console, 'log').mockImplementation(() => undefined);
const flat = (node: { props: { style?: unknown } }) =>
  StyleSheet.flatten(node.props.style as any) ?? {};

/**
 * Must run before rendering, because the sheet reads `Platform.OS` once when it is constructed.
 * The environment is reset before the modules are reinstalled.
 */
function runAs(os: PhoneOs): void {
  jest.replaceProperty(Platform, 'OS', os);
  resetEnvironment(defaultEnvironment(os));
  reinstallModules();
  // The share and permission modules belong to the simulator; stand in only where one is missing.
  if (!NativeModules.UMShareModule) {
    installModule('UMShareModule', {
      // Answers are JSON text, as are the arguments. Platforms 0, 2 and 3 are reported as
      // installed, so 1 (SINA) is missing here.
      isPlatformExist: (arg: string) =>
        JSON.stringify([0, 2, 3].includes(JSON.parse(arg).platform)),
      shareURL: () => '{}',
      shareTxt: () => '{}',
      shareImageFile: () => '{}',
      downloadImage: () => '{"errorCode":0}',
      downloadTxt: () => '{"errorCode":0}',
    });
  }
  if (!NativeModules.PermissionModule) {
    installModule('PermissionModule', { requestPermission: () => 'true' });
  }
}

const toasts = () => toast.mock.calls.map((c) => c[0]);
/**
 * Returns signals of one kind, with the newest last as the `at(-1)` reads below expect.
 */
const signals = (kind: string) => recentSignals().filter((s) => s.kind === kind) as any[];

async function settle(): Promise<void> {
  // One press runs through several chained promises: platform check, permission, then the share or
  // save. Twenty turns leave room for the whole chain, and `act` applies any state updates on the
  // way.
  for (let i = 0; i < 20; i++) {
    await act(async () => {
      await Promise.resolve();
    });
  }
}

/**
 * The sheet rendered last; `renderSheet` sets it and `press` reopens it through this ref.
 */
let sheet: React.RefObject<ShareModalBase | null> = { current: null };

/** Opens the sheet again (a press closes it) and presses one cell. */
async function press(key: string): Promise<void> {
  // The cell is looked up after opening, since an earlier press in the same test has closed the
  // sheet.
  act(() => sheet.current?.open());
  fireEvent.press(screen.getByTestId(`shareOption_${key}`));
  await settle();
}

function renderSheet(props: React.ComponentProps<typeof ShareModal> = {}) {
  const ref = React.createRef<ShareModalBase>();
  const close = jest.fn();
  const view = render(
    <ShareModal ref={ref} visible close={close} uri="file:///tmp/shot.jpg" {...props} />,
  );
  sheet = ref;
  return { ...view, ref, close };
}

beforeEach(() => {
  runAs('android');
  toast.mockClear();
});

describe('kit ShareModal', () => {
  it('lays out five default cells, four to a row, and has no cancel button on Android', () => {
    renderSheet();
    expect(screen.getByText('分享至')).toBeTruthy();
    // The same formula as in the component: the window width less four cells of 64, split into
    // five gaps.
    const gap = (Dimensions.get('window').width - 256) / 5;
    expect(flat(screen.getByTestId('shareModalCells')).paddingLeft).toBe(gap / 2);
    expect(flat(screen.getByTestId('shareOption_WEIXIN'))).toMatchObject({
      width: 64,
      marginHorizontal: gap / 2,
      marginBottom: 24,
    });
    for (const label of ['微信', '朋友圈', 'QQ', '微博', '下载图片']) {
      expect(screen.getByText(label)).toBeTruthy();
    }
    expect(screen.queryByText('取消')).toBeNull();
  });

  it('shows the built-in "not installed" text, whatever the caller\'s map says', async () => {
    updateEnvironment((env) => {
      // Only platform 0 (QQ) is installed, so both WEIXIN (2) and SINA (1) must end in a tip.
      env.share.installedPlatforms = [0];
    });
    const { close } = renderSheet({
      optionMap: { WEIXIN: { img: 0, label: '我的微信', notExistTip: '别的' } },
    });
    expect(screen.getByText('我的微信')).toBeTruthy();
    await press('WEIXIN');
    expect(close).toHaveBeenCalled();
    // The caller's label was drawn above, yet its tip 别的 must not appear.
    expect(toasts()).toEqual(['您还没有安装微信']);
    await press('SINA');
    expect(toasts()).toEqual(['您还没有安装微信', '您还没有安装微博']);
  });

  it('shares a link to QQ with platform 0 after the permission, or says "分享失败" without it', async () => {
    renderSheet({ shareType: 'url', url: 'https://example.com/r', title: '报告', txt: '说明' });
    await press('QQ');
    expect(signals('shared').at(-1)).toMatchObject({
      method: 'shareURL',
      payload: { weburl: 'https://example.com/r', title: '报告', text: '说明', platform: 0 },
    });
    expect(signals('permissionRequest').at(-1)).toMatchObject({
      name: 'WRITE_EXTERNAL_STORAGE',
      requestDesc: '请允许“ZantrelTesmo”访问您的手机存储，禁止后将无法完成分享',
      settingDesc: '请进入【设置-应用权限管理】开启“ZantrelTesmo”的存储访问权限',
    });
    updateEnvironment((env) => {
      env.permissions.refused = ['WRITE_EXTERNAL_STORAGE'];
    });
    // The first press has already recorded a share, so the refused press is checked by an
    // unchanged count instead of an empty list.
    const before = signals('shared').length;
    await press('QQ');
    expect(toasts()).toEqual(['分享失败']);
    expect(signals('shared')).toHaveLength(before);
  });

  it('saves a picture, and says "保存失败" when refused or when the answer is not 0', async () => {
    const view = renderSheet();
    await press('downloadPic');
    expect(toasts()).toEqual(['保存成功']);
    expect(signals('permissionRequest').at(-1).requestDesc).toContain('禁止后将无法保存图片');
    updateEnvironment((env) => {
      env.permissions.refused = ['WRITE_EXTERNAL_STORAGE'];
    });
    await press('downloadPic');
    updateEnvironment((env) => {
      env.permissions.refused = [];
    });
    // The phone answers errorCode -1 for a picture that is not there.
    view.unmount();
    renderSheet({ uri: '' });
    await press('downloadPic');
    // One success, then one failure for the refused permission and one for the errorCode of -1.
    expect(toasts()).toEqual(['保存成功', '保存失败', '保存失败']);
  });

  it('saves a text file with the place where it is found, copies links, and passes other keys on', async () => {
    const onOptionPress = jest.fn();
    renderSheet({
      options: ['download', 'copyLink', 'mine', 'unknown'],
      optionMap: { mine: { img: 0, label: '自定义' } },
      txt: '内容',
      title: '报告',
      url: 'https://example.com/x',
      onOptionPress,
    });
    await press('download');
    // No `filePositionText` is given, so the message uses the default 报告中心.
    expect(toasts()).toEqual(['文件已保存，请到报告中心查看']);
    await press('copyLink');
    expect(toasts()).toEqual(['文件已保存，请到报告中心查看', '链接已复制']);
    expect(await Clipboard.getString()).toBe('https://example.com/x');
    await press('mine');
    expect(onOptionPress).toHaveBeenCalledWith('mine');
    // A key without an entry is an empty cell.
    act(() => sheet.current?.open());
    expect(screen.getByTestId('shareOption_unknown').children).toHaveLength(0);
  });

  it('on iOS waits 200 ms before sharing and offers a cancel button that closes', async () => {
    // Replaces the Android setup from `beforeEach`, and has to come before the sheet is built.
    runAs('ios');
    // Faked before the press, so that the sheet's 200 ms timeout is set on the clock the test
    // controls.
    jest.useFakeTimers();
    const { close } = renderSheet({ shareType: 'text', txt: '文字', title: '标题' });
    fireEvent.press(screen.getByTestId('shareOption_WEIXIN'));
    // The timeout is set only once the platform check has answered; advancing the clock before
    // that would leave the share waiting.
    await act(async () => {
      await Promise.resolve();
      await Promise.resolve();
    });
    const before = signals('shared').length;
    await act(async () => {
      jest.advanceTimersByTime(200);
    });
    jest.useRealTimers();
    await settle();
    // Looks only at signals recorded after the press, and expects exactly one.
    expect(signals('shared').slice(before)).toEqual([
      expect.objectContaining({
        method: 'shareTxt',
        payload: expect.objectContaining({ txt: '文字', platform: 2 }),
      }),
    ]);
    // The cell press has already called `close`; clearing the count makes the last check depend on
    // the cancel button alone.
    close.mockClear();
    act(() => sheet.current?.open());
    fireEvent.press(screen.getByText('取消'));
    await settle();
    expect(close).toHaveBeenCalled();
  });
});

describe('kit PageList', () => {
  /** A caller that pages through 25 numbers, ten at a time. */
  class Pages extends React.Component<object, { rows: number[]; all: boolean }> {
    list = React.createRef<PageListBase>();
    loads = 0;
    refreshes = 0;
    state = { rows: [0, 1, 2, 3, 4, 5, 6, 7, 8, 9], all: false };
    more = () => {
      this.loads += 1;
      const next = this.state.rows.length;
      const rows = [
        ...this.state.rows,
        ...Array.from({ length: Math.min(10, 25 - next) }, (_, i) => next + i),
      ];
      // Loading is ended in the state callback, when the new rows are already in the list.
      this.setState({ rows, all: rows.length >= 25 }, () => this.list.current?.endLoading());
    };
    refresh = () => {
      this.refreshes += 1;
      this.setState({ rows: [0, 1, 2, 3, 4, 5, 6, 7, 8, 9], all: false }, () =>
        this.list.current?.endRefresh(),
      );
    };
    render() {
      return (
        <PageList
          ref={this.list}
          testID="pages"
          data={[{ items: this.state.rows }]}
          renderIndexPath={({ row }) => <Text>{`行${this.state.rows[row]}`}</Text>}
          onLoading={this.more}
          onRefresh={this.refresh}
          allLoaded={this.state.all}
          initialNumToRender={30}
        />
      );
    }
  }

  it('draws an empty list without section headers', () => {
    render(<PageList testID="empty" />);
    expect(screen.getByTestId('empty')).toBeTruthy();
    // The pattern matches any non-empty text, so a stray header or note would fail the test.
    expect(screen.queryByText(/./)).toBeNull();
  });

  it('loads further pages at the end, then shows the end note and asks no more', () => {
    const ref = React.createRef<Pages>();
    render(<Pages ref={ref} />);
    expect(screen.getByText('行9')).toBeTruthy();
    act(() => fireEvent(screen.getByTestId('pages'), 'onEndReached'));
    expect(screen.getByText('行19')).toBeTruthy();
    act(() => fireEvent(screen.getByTestId('pages'), 'onEndReached'));
    expect(screen.getByText('行24')).toBeTruthy();
    expect(screen.getByText('没有更多了')).toBeTruthy();
    act(() => fireEvent(screen.getByTestId('pages'), 'onEndReached'));
    // The third end event must not load: two loads already brought all 25 rows.
    expect(ref.current!.loads).toBe(2);
    expect(ref.current!.list.current!._pageList).toBeTruthy();
  });

  it('refreshes on pull and starts paging again', () => {
    const ref = React.createRef<Pages>();
    render(<Pages ref={ref} />);
    act(() => fireEvent(screen.getByTestId('pages'), 'onEndReached'));
    // There is no pull gesture here, so the handler is taken from the list's refresh control and
    // called directly.
    const control = screen.getByTestId('pages').props.refreshControl;
    act(() => {
      control.props.onRefresh();
    });
    expect(ref.current!.refreshes).toBe(1);
    // Row 19 came with the second page; its absence shows that the list is back to its first ten
    // rows.
    expect(screen.queryByText('行19')).toBeNull();
    expect(screen.queryByText('没有更多了')).toBeNull();
  });
});
