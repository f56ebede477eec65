/*
 * Shows a share sheet on an otherwise empty screen and goes back when the sheet closes. Mounting
 * hides the header and opens the sheet; the sheet's close request hides it and leaves the screen.
 * The download address is given to the sheet and is also what the copy option puts on the
 * clipboard.
 */
import React, { Component } from 'react';
import { StyleSheet, View } from 'react-native';
import Clipboard from '@react-native-clipboard/clipboard';
import ShareSheet from '@/components/ShareSheet';
import type { ShareOptionKey } from '@/components/ShareOption';
import { showToast } from '@/core/showToast';
import { AppConfig } from '@/core/config';
import type { AccountScreenProps } from '../account/AccountScreenProps';

export const ShareAppTexts = {
  title: '邀请您使用网络Lumetra',
  txt: '含多种实用Wi-Fi测试工具、网络运维工具及安防应用工具',
  copied: '链接已复制',
} as const;

const SHARE_OPTIONS: ShareOptionKey[] = ['WEIXIN', 'SINA', 'QQ', 'copyLink'];

interface ShareAppState {
  visible: boolean;
}

/** Nothing but the share sheet with the app's download link; closing it leaves the page. */
export default class ShareApp extends Component<AccountScreenProps, ShareAppState> {
  /**
   * The first draw has the sheet hidden and componentDidMount then shows it, so the sheet sees a
   * change from hidden to visible.
   */
  state: ShareAppState = { visible: false };

  private left = false;

  componentDidMount(): void {
    this.props.navigation.setOptions({ headerShown: false });
    this.setState({ visible: true });
  }

  private close = (): void => {
    this.setState({ visible: false });
    // The sheet may ask to close more than once (an option closes it first): leave only once.
    if (this.left) return;
    // Set before goBack, so a close request arriving during the navigation already finds it true.
    // A plain field changes at once, which setState does not promise.
    this.left = true;
    this.props.navigation.goBack();
  };

  private onOptionPress = (key: ShareOptionKey): void => {
    // Copying is the one option acted on here; for the other keys this handler does nothing.
    if (key !== 'copyLink') return;
    Clipboard.setString(AppConfig.webPages.appDownload());
    showToast(ShareAppTexts.copied);
  };

  render() {
    return (
      <View style={styles.page}>
        <ShareSheet
          visible={this.state.visible}
          options={SHARE_OPTIONS}
          shareType="url"
          url={AppConfig.webPages.appDownload()}
          title={ShareAppTexts.title}
          txt={ShareAppTexts.txt}
          close={this.close}
          onOptionPress={this.onOptionPress}
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
