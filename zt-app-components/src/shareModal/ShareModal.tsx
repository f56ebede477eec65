/*
 * Shows a bottom sheet of share and save cells and carries out the one pressed. Mounting or
 * updating with `visible` set opens the inner SlideModal through its ref. A press closes the sheet
 * first, then branches on the key: share targets go through an installed check, saving starts
 * directly, copying writes the clipboard, and other keys go to the caller. Sharing and saving pass
 * through `later`, which delays them on iOS, and then ask for the storage permission, except for
 * saving a file on iOS. Outcomes reach the user as toasts.
 */
import React from 'react';
import { Dimensions, Image, Platform, Text, View } from 'react-native';
import Clipboard from '@react-native-clipboard/clipboard';
import { defaultTheme, type Theme } from '../theme/defaultTheme';
import { withTheme } from '../theme/withTheme';
import { fontStyle } from '../theme/fontStyle';
import { Constants } from '../util/Constants';
import { Button } from '../button/Button';
import { Divider } from '../divider/Divider';
import { Space } from '../space/Space';
import { Toast } from '../toast/Toast';
import { SlideModal } from '../slideModal/SlideModal';
import { TouchableOpacity } from 'react-native';
import {
  Platforms,
  builtInShareOptions,
  isShareTarget,
  type ShareOptionEntry,
} from './shareOptions';
import { shareNative } from './shareNative';

export interface ShareModalProps {
  /**
   * Keys of the cells in display order. Each one is looked up in the merged option map when drawn,
   * and an unmatched key leaves an empty cell.
   */
  options?: string[];
  optionMap?: Record<string, ShareOptionEntry>;
  shareType?: 'image' | 'text' | 'url' | (string & {});
  uri?: string;
  txt?: string;
  title?: string;
  url?: string;
  visible?: boolean;
  close?: () => void;
  /**
   * Names the place shown in the toast after a file is saved on Android; the iOS path does not use
   * it.
   */
  filePositionText?: string;
  onOptionPress?: (key: string) => void;
  theme?: Theme;
}

const DEFAULT_OPTIONS = ['WEIXIN', 'WEIXIN_CIRCLE', 'QQ', 'SINA', 'downloadPic'];
const IOS_DELAY = 200;
/**
 * Read once when the module loads, so the panel width and cell gaps do not follow a later change
 * of window size.
 */
const windowWidth = Dimensions.get('window').width;

/** A bottom sheet of share targets and saving, carried out by the native share module. */
export class ShareModalBase extends React.Component<ShareModalProps> {
  /**
   * Merged once at construction, so a later change of the `optionMap` prop has no effect on a
   * mounted sheet. A caller's entry replaces the whole built-in entry of the same key; fields are
   * not merged one by one.
   */
  private readonly optionMap: Record<string, ShareOptionEntry> = {
    ...builtInShareOptions,
    ...(this.props.optionMap ?? {}),
  };
  private readonly isAndroid = Platform.OS === 'android';
  private modal: SlideModal | null = null;
  /**
   * Holds the iOS delays still running, so that unmounting can cancel them and no share or save
   * starts for a sheet that is gone.
   */
  private timers = new Set<ReturnType<typeof setTimeout>>();

  componentDidMount(): void {
    this.openWhenVisible();
  }

  componentDidUpdate(): void {
    // Runs on each update, not just when `visible` changes: a parent that renders again with
    // `visible` still true reopens a sheet closed by a press. The `close` callback is the parent's
    // chance to clear it.
    this.openWhenVisible();
  }

  componentWillUnmount(): void {
    this.timers.forEach((timer) => clearTimeout(timer));
    this.timers.clear();
  }

  open = (): void => {
    void this.modal?.open();
  };

  close = (): void => {
    // The parent is told first, then the panel is closed through its ref.
    this.props.close?.();
    void this.modal?.close();
  };

  private openWhenVisible(): void {
    if (this.props.visible) {
      this.open();
    }
  }

  private later(action: () => void): void {
    if (this.isAndroid) {
      action();
      return;
    }
    // The timer drops itself from the set before acting, so the set holds only delays that can
    // still be cancelled.
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      action();
    }, IOS_DELAY);
    this.timers.add(timer);
  }

  /**
   * `purpose` is the verb phrase that ends the request sentence: 完成分享 gives “…禁止后将无法完成分享”. The app
   * name comes from the theme, so a custom theme changes the wording too.
   */
  private permission(purpose: string) {
    const appName = (this.props.theme ?? defaultTheme).appName;
    return shareNative.requestPermission({
      name: Constants.PERMISSIONS.WRITE_EXTERNAL_STORAGE,
      requestDesc: `请允许“${appName}”访问您的手机存储，禁止后将无法${purpose}`,
      settingDesc: `请进入【设置-应用权限管理】开启“${appName}”的存储访问权限`,
    });
  }

  private share(platform: number): void {
    // The shared values are taken before the permission question, so props that change while the
    // user answers do not alter this share. A `shareType` other than the three below sends nothing
    // and shows no message.
    const { shareType = 'image', uri, txt, title, url } = this.props;
    this.permission('完成分享').then(
      (granted) => {
        if (!granted) {
          Toast.show('分享失败');
          return;
        }
        if (shareType === 'url') {
          // The result can be dropped because the share calls in shareNative log a failure and
          // never reject.
          void shareNative.shareURL(url, title, txt, platform);
        } else if (shareType === 'text') {
          void shareNative.shareTxt(txt, title, platform);
        } else if (shareType === 'image') {
          void shareNative.shareImageFile(uri, platform);
        }
      },
      () => undefined,
    );
  }

  private savePicture(): void {
    this.permission('保存图片').then(
      (granted) => {
        if (!granted) {
          Toast.show('保存失败');
          return;
        }
        shareNative.downloadImage(this.props.uri).then(
          () => Toast.show('保存成功'),
          () => Toast.show('保存失败'),
        );
      },
      () => undefined,
    );
  }

  private saveFile(): void {
    const { txt, title, filePositionText = '报告中心' } = this.props;
    // iOS saves without asking for the storage permission, and reports only a failure; the success
    // toast naming the place belongs to Android.
    if (!this.isAndroid) {
      shareNative.downloadTxt(txt, title).catch(() => Toast.show('保存失败'));
      return;
    }
    this.permission('保存文件').then(
      (granted) => {
        if (!granted) {
          Toast.show('保存失败');
          return;
        }
        shareNative.downloadTxt(txt, title).then(
          () => Toast.show(`文件已保存，请到${filePositionText}查看`),
          () => Toast.show('保存失败'),
        );
      },
      () => undefined,
    );
  }

  /** A press on a cell: close, then carry out the option. */
  pressOption = (key: string): void => {
    this.close();
    // Share targets are tested first, so a caller's entry under a key such as `QQ` changes the
    // picture and label but not what the press does.
    if (isShareTarget(key)) {
      const platform = Platforms[key];
      shareNative.isPlatformExist(platform).then(
        (exists) => {
          // Any answer other than the boolean true counts as not installed and leads to the tip.
          if (exists === true) {
            this.later(() => this.share(platform));
          } else {
            // The built-in tip names the app that is missing, whatever the caller's map says.
            Toast.show(builtInShareOptions[key].notExistTip ?? '');
          }
        },
        () => undefined,
      );
    } else if (key === 'downloadPic') {
      this.later(() => this.savePicture());
    } else if (key === 'download') {
      this.later(() => this.saveFile());
    } else if (key === 'copyLink') {
      Clipboard.setString(this.props.url ?? '');
      Toast.show('链接已复制');
    } else {
      // Reached only by keys with no built-in action; the caller is not told through this callback
      // about shares, saves or copies.
      this.props.onOptionPress?.(key);
    }
  };

  private renderCell(key: string, gap: number, theme: Theme): React.ReactNode {
    const entry = this.optionMap[key];
    const cell = {
      width: 64,
      alignItems: 'center' as const,
      marginHorizontal: gap / 2,
      marginBottom: theme.spacing_lg,
    };
    // The empty view keeps the cell's width and margins, so the cells after it stay in their
    // columns.
    if (!entry) {
      console.log(`ShareModal:请从optionMap传入${key}的定义`);
      return <View key={key} testID={`shareOption_${key}`} style={cell} />;
    }
    return (
      <TouchableOpacity
        key={key}
        testID={`shareOption_${key}`}
        style={cell}
        onPress={() => this.pressOption(key)}
      >
        <Image
          source={entry.img}
          style={{ width: theme.icon_size_lg, height: theme.icon_size_lg }}
        />
        <Space size="sm" />
        <Text style={fontStyle.secondary(theme)}>{entry.label}</Text>
      </TouchableOpacity>
    );
  }

  render(): React.ReactNode {
    const { options = DEFAULT_OPTIONS, theme = defaultTheme } = this.props;
    // Four cells of 64 make 256, and the rest is split into five equal gaps. At a width of 376 the
    // gap is 24: the row pads 12 on the left and each cell has 12 on both sides, so the four cells
    // take 12 + 4 × 88 = 364, and 12 remain on the right. A fifth cell wraps.
    const gap = (windowWidth - 256) / 5;
    return (
      <SlideModal
        ref={(ref) => {
          this.modal = ref;
        }}
        screenWidth={windowWidth}
        handlePressBackdrop={() => this.props.close?.()}
      >
        <View testID="shareModalPanel" style={{ width: windowWidth, backgroundColor: '#fff' }}>
          <View style={{ height: 32, alignItems: 'center', justifyContent: 'center' }}>
            <Text style={fontStyle.secondary(theme)}>分享至</Text>
          </View>
          <Divider color="#ccc" />
          <Space size="lg" />
          <View
            testID="shareModalCells"
            style={{ flexDirection: 'row', flexWrap: 'wrap', paddingLeft: gap / 2 }}
          >
            {options.map((key) => this.renderCell(key, gap, theme))}
          </View>
          {this.isAndroid ? null : (
            <>
              <Divider type="bar" />
              <Button
                type="text"
                onPress={this.close}
                style={[
                  fontStyle.base(theme),
                  {
                    backgroundColor: '#fff',
                    height: 44,
                    borderWidth: 0,
                    width: '100%',
                    textAlign: 'center',
                  },
                ]}
              >
                取消
              </Button>
            </>
          )}
          <Space size={Constants.bottomSafeAreaHeight} />
        </View>
      </SlideModal>
    );
  }
}

export const ShareModal = withTheme(ShareModalBase, 'ShareModal');
