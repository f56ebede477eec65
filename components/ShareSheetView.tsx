/*
 * Draws the sheet and carries a chosen option through to the native share module. A press first
 * closes the sheet, then checks that the target app is installed, waits for the closing on iOS
 * and, for a picture, for the capture's address; only then are permission and the native call
 * reached. The component must stay mounted while hidden, because all these steps run after
 * closing. Pending timers and a waiting picture action are dropped on unmount.
 */
import React, { Component, type ReactNode } from 'react';
import {
  Dimensions,
  Image,
  Platform,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
} from 'react-native';
import { AppTheme } from '@/core/AppTheme';
import { showToast } from '@/core/showToast';
import { AndroidPermission, NativePermission } from '@/core/NativePermission';
import AlertDialog from './AlertDialog';
import ModalOverlay from './ModalOverlay';
import SectionSeparator from './SectionSeparator';
import { SystemConstants } from './SystemConstants';
import { NativeShare } from './NativeShare';
import { Platforms, type SharePlatformKey } from './Platforms';
import { ShareOption, type ShareOptionKey } from './ShareOption';
import { releaseCapture } from './captureView';

/**
 * Chooses the native call for share targets; when absent it counts as 'image'. The two download
 * options ignore it.
 */
export type ShareType = 'image' | 'text' | 'url';

export interface ShareSheetProps {
  /**
   * Drawn in the order given. The default list has neither `download` nor `copyLink`, so an owner
   * who wants them must name them.
   */
  options?: ShareOptionKey[];
  shareType?: ShareType;
  /** The picture file to share or save (image). */
  uri?: string;
  /** The text to share or save (text); the link's description (url). */
  txt?: string;
  /**
   * Goes along with a shared text or link, and with a text saved as a file; picture shares do not
   * use it.
   */
  title?: string;
  url?: string;
  visible: boolean;
  close: () => void;
  /**
   * Called only for keys the sheet does not handle itself, such as `copyLink`, and after `close`.
   */
  onOptionPress?: (key: ShareOptionKey) => void;
}

interface ShareSheetState {
  /**
   * Set once an iOS text save has succeeded; the confirm button clears it.
   */
  showAlert: boolean;
}

const DEFAULT_OPTIONS: ShareOptionKey[] = ['WEIXIN', 'WEIXIN_CIRCLE', 'QQ', 'SINA', 'downloadPic'];
const STORAGE_SETTING_DESC = '请进入【设置-应用权限管理】开启“网络Lumetra”的存储访问权限';

export const ShareTexts = {
  heading: '分享至',
  cancel: '取消',
  shareRequest: '请允许“网络Lumetra”访问您的手机存储，禁止后将无法完成分享',
  savePictureRequest: '请允许“网络Lumetra”访问您的手机存储，禁止后将无法保存图片',
  saveFileRequest: '请允许“网络Lumetra”访问您的手机存储，禁止后将无法保存文件',
  shareFailed: '分享失败',
  saved: '保存成功',
  saveFailed: '保存失败',
  fileSavedAt: '文件已经成功保存在',
  iosFileSaved: '文件保存成功，可在首页侧边栏报告中心查看',
  confirm: '确认',
} as const;

/**
 * Narrows the key, so that the caller may index `Platforms` and read `missingTip`, which the other
 * entries lack.
 */
function isShareTarget(key: ShareOptionKey): key is SharePlatformKey {
  return key in Platforms;
}

/** Asks for the storage permission: true granted, false refused; a failed request never answers. */
function askStorage(requestDesc: string): Promise<boolean> {
  return new Promise((resolve) => {
    // Only a strict true counts as granted. After a rejected request the promise stays pending, so
    // the callers' `then` runs neither the share nor the failure toast.
    NativePermission.requestPermission({
      name: AndroidPermission.writeExternalStorage,
      requestDesc,
      settingDesc: STORAGE_SETTING_DESC,
    }).then(
      (granted) => resolve(granted === true),
      () => undefined,
    );
  });
}

/**
 * The bottom sheet through which pictures, texts and links are shared or saved. A captured
 * picture handed to it is a temporary file: it is removed once the native part has taken it,
 * when the owner replaces it, and when the sheet goes away with its screen.
 */
export default class ShareSheet extends Component<ShareSheetProps, ShareSheetState> {
  state: ShareSheetState = { showAlert: false };

  /**
   * Delays still running. Each timer takes itself out when it fires, so unmounting clears just the
   * pending ones.
   */
  private timers = new Set<ReturnType<typeof setTimeout>>();
  /**
   * Guards the state change after an iOS save, which may finish when the screen is already gone.
   */
  private mounted = false;
  /** A picture action chosen before the owner's capture arrived; it runs once the file is here. */
  private waitingForPicture: (() => void) | null = null;

  componentDidMount(): void {
    this.mounted = true;
  }

  componentDidUpdate(prev: ShareSheetProps): void {
    // The replaced file is released before the waiting action runs, and that action then reads the
    // new address from the props. A first capture has no predecessor, so nothing is released for
    // it.
    if (prev.uri && prev.uri !== this.props.uri) releaseCapture(prev.uri);
    if (this.props.uri && this.waitingForPicture) {
      const action = this.waitingForPicture;
      // Cleared before the call, so a later update cannot run the same action twice.
      this.waitingForPicture = null;
      action();
    }
  }

  /** The capture is handed over after the sheet shows: a picture action waits for it. */
  private withPicture(action: () => void): void {
    // Only one action is remembered: a second choice made before the capture arrives replaces the
    // first.
    if (this.props.uri) action();
    else this.waitingForPicture = action;
  }

  componentWillUnmount(): void {
    this.mounted = false;
    this.timers.forEach((t) => clearTimeout(t));
    this.timers.clear();
    this.waitingForPicture = null;
    releaseCapture(this.props.uri);
  }

  /** iOS lets the sheet finish closing before the next native screen comes up. */
  private afterClosing(action: () => void): void {
    if (Platform.OS !== 'ios') {
      action();
      return;
    }
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      action();
    }, 200);
    this.timers.add(timer);
  }

  onOptionPress = (key: ShareOptionKey): void => {
    // Closing comes before the installed check, which answers later; the sheet does not stay up
    // meanwhile.
    this.props.close();
    if (isShareTarget(key)) {
      const platform = Platforms[key];
      NativeShare.isPlatformExist(platform).then(
        (installed) => {
          if (!installed) {
            showToast(ShareOption[key].missingTip);
          } else if ((this.props.shareType ?? 'image') === 'image') {
            // The delay comes first and the wait for the capture second, so `share` reads `uri`
            // only once both are over. Texts and links need no file and skip the wait.
            this.afterClosing(() => this.withPicture(() => this.share(platform)));
          } else {
            this.afterClosing(() => this.share(platform));
          }
        },
        () => undefined,
      );
    } else if (key === 'downloadPic') {
      this.afterClosing(() => this.withPicture(this.savePicture));
    } else if (key === 'download') {
      this.afterClosing(this.saveText);
    } else {
      // Neither a share target nor a download: the owner does the work.
      this.props.onOptionPress?.(key);
    }
  };

  private share(platform: (typeof Platforms)[SharePlatformKey]): void {
    // Props are read before the permission question, so what is shared stays the same if the owner
    // changes them while the question is open.
    const { shareType = 'image', uri = '', txt = '', title = '', url = '' } = this.props;
    // A link goes out without the storage question that texts and pictures pass through.
    if (shareType === 'url') {
      void NativeShare.shareURL(url, title, txt, platform);
      return;
    }
    void askStorage(ShareTexts.shareRequest).then((granted) => {
      if (!granted) {
        showToast(ShareTexts.shareFailed);
      } else if (shareType === 'text') {
        void NativeShare.shareTxt(txt, title, platform);
      } else {
        void NativeShare.shareImageFile(uri, platform).then(() => releaseCapture(uri));
      }
    });
  }

  private savePicture = (): void => {
    // Held in a local, so the file released after the save is the one that was saved, even if the
    // prop has changed by then. A refused or failed save does not release it here.
    const uri = this.props.uri ?? '';
    void askStorage(ShareTexts.savePictureRequest).then((granted) => {
      if (!granted) {
        showToast(ShareTexts.saveFailed);
        return;
      }
      NativeShare.downloadImage(uri).then(
        () => {
          releaseCapture(uri);
          showToast(ShareTexts.saved);
        },
        () => showToast(ShareTexts.saveFailed),
      );
    });
  };

  private saveText = (): void => {
    const { txt = '', title = '' } = this.props;
    // iOS saves without asking for storage and confirms with the alert; elsewhere permission comes
    // first and a toast confirms.
    if (Platform.OS === 'ios') {
      NativeShare.downloadTxt(txt, title).then(
        () => {
          if (this.mounted) this.setState({ showAlert: true });
        },
        () => showToast(ShareTexts.saveFailed),
      );
      return;
    }
    void askStorage(ShareTexts.saveFileRequest).then((granted) => {
      if (!granted) {
        showToast(ShareTexts.saveFailed);
        return;
      }
      // On success the answer's `errorMsg` is read as the place of the file and appended to the
      // toast; if it is absent the toast ends after the fixed wording.
      NativeShare.downloadTxt(txt, title).then(
        (answer) => showToast(`${ShareTexts.fileSavedAt}${answer.errorMsg ?? ''}`),
        () => showToast(ShareTexts.saveFailed),
      );
    });
  };

  private hideAlert = (): void => {
    this.setState({ showAlert: false });
  };

  render(): ReactNode {
    const { visible, close, options = DEFAULT_OPTIONS } = this.props;
    // Four options of 64 take 256, and the rest is split into five gaps. At a width of 376 a gap
    // is 24: the row's padding of 12 plus an option's margin of 12 puts 24 before the first, and
    // 24 lies between neighbours. Four options end at 364, so a fifth wraps to the next line.
    const gap = (Dimensions.get('window').width - 256) / 5;
    // The alert is a sibling of the overlay, not its child, since it appears after the sheet has
    // closed.
    return (
      <>
        <ModalOverlay visible={visible} close={close} onRequestClose={close} style={styles.layer}>
          <View
            testID="share-sheet"
            style={[
              styles.sheet,
              { paddingBottom: Platform.OS === 'ios' ? SystemConstants.bottomSafeAreaHeight : 0 },
            ]}
          >
            <View style={styles.heading}>
              <Text style={styles.headingText}>{ShareTexts.heading}</Text>
            </View>
            <View style={[styles.options, { paddingLeft: gap / 2 }]}>
              {options.map((key) => (
                <TouchableOpacity
                  key={key}
                  testID={`share-option-${key}`}
                  style={[styles.option, { marginHorizontal: gap / 2 }]}
                  onPress={() => this.onOptionPress(key)}
                >
                  <Image source={ShareOption[key].image} style={styles.optionImage} />
                  <Text style={styles.optionLabel}>{ShareOption[key].label}</Text>
                </TouchableOpacity>
              ))}
            </View>
            <SectionSeparator style={styles.separator} />
            <TouchableOpacity testID="share-cancel" style={styles.cancel} onPress={close}>
              <Text style={styles.cancelText}>{ShareTexts.cancel}</Text>
            </TouchableOpacity>
          </View>
        </ModalOverlay>
        <AlertDialog
          dialogVisible={this.state.showAlert}
          message={ShareTexts.iosFileSaved}
          buttons={[{ text: ShareTexts.confirm, color: '#0088ff', onPress: this.hideAlert }]}
        />
      </>
    );
  }
}

/**
 * `separator` undoes the negative margin and extra width that SectionSeparator sets for padded
 * pages; this works because that component applies the style it is handed last.
 */
const styles = StyleSheet.create({
  layer: { justifyContent: 'flex-end' },
  sheet: { width: '100%', backgroundColor: '#FFFFFF' },
  heading: {
    height: 32,
    paddingVertical: 7,
    borderBottomWidth: 0.5,
    borderBottomColor: AppTheme.border_color_base,
    marginBottom: 24,
    alignItems: 'center',
  },
  headingText: { fontSize: 12, lineHeight: 18, color: 'rgba(0,0,0,0.6)', textAlign: 'center' },
  options: { flexDirection: 'row', flexWrap: 'wrap' },
  option: { width: 64, marginBottom: 24, alignItems: 'center' },
  optionImage: { width: 40, height: 40 },
  optionLabel: { marginTop: 8, fontSize: 12, color: 'rgba(0,0,0,0.6)' },
  separator: { marginLeft: 0, width: '100%' },
  cancel: {
    height: 48,
    backgroundColor: 'rgba(255,255,255,0.92)',
    justifyContent: 'center',
    alignItems: 'center',
  },
  cancelText: { color: '#000', opacity: 0.8, fontSize: 16 },
});
