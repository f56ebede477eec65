/*
 * Shows the app's identity with rows leading to the update and the user agreement. On mounting it
 * asks for the version and for a newer release at the same time; neither waits for the other, and
 * the page is usable before they answer. Both answers go into the state only while the page is
 * mounted. A failure is logged and leaves the version blank or the dot hidden.
 */
import React, { Component } from 'react';
import { Image, Platform, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import HeaderBar from '@/components/HeaderBar';
import { invokeNativeForResult } from '@/core/NativeBridge';
import { AppUpgrade } from './AppUpgrade';
import { AppConfig } from '@/core/config';
import type { AccountScreenProps } from '../account/AccountScreenProps';
import logo from '@/rn/res/images/Hint/logo_80.png';
import arrow from '@/rn/res/images/Common/go_right_grey_normal.png';

export const AboutTexts = {
  appName: '网络Lumetra',
  versionPrefix: 'Version ',
  update: '软件更新',
  agreement: '用户协议',
} as const;

/**
 * `version` stays undefined until a usable answer arrives, and the page then shows the prefix with
 * nothing after it.
 */
interface AboutState {
  version?: string;
  shouldUpdate: boolean;
}

/** Logo, name and version, the update entry (Android) and the user agreement. */
export default class AboutApp extends Component<AccountScreenProps, AboutState> {
  state: AboutState = { version: undefined, shouldUpdate: false };

  /**
   * Read by the two answers started in `componentDidMount`, which can arrive after the page has
   * gone. It is a plain field because changing it needs no render.
   */
  private mounted = false;

  componentDidMount(): void {
    this.mounted = true;
    // The page draws its own HeaderBar, so the navigator's header would be a second one.
    this.props.navigation.setOptions({ headerShown: false });
    invokeNativeForResult<{ appVer?: unknown }>(
      'SystemModule.getSystemData',
      {},
      () => undefined,
    ).then(
      (data) => {
        // The native answer is not trusted to have a type: a number such as 12 becomes "12", while
        // an empty string or any other type leaves the version blank.
        const appVer = data?.appVer;
        if (
          this.mounted &&
          (typeof appVer === 'string' || typeof appVer === 'number') &&
          appVer !== ''
        ) {
          this.setState({ version: String(appVer) });
        }
      },
      (error: unknown) => console.log('getSystemData failed', error),
    );
    // Resolves to false when the native check is refused, so a failed check looks the same as no
    // update: no dot. The answer matters only on Android, where the update row is drawn.
    AppUpgrade.shouldUpdate().then(
      (shouldUpdate) => {
        if (this.mounted) this.setState({ shouldUpdate });
      },
      (error: unknown) => console.log('shouldUpdate failed', error),
    );
  }

  componentWillUnmount(): void {
    // Must happen here, or an answer still on its way would set the state of a page that is gone.
    this.mounted = false;
  }

  /**
   * An arrow property, since `renderRow` receives it as a bare function and `this` must still be
   * the page. The address is asked for at the press, not when the page loads.
   */
  private openAgreement = (): void => {
    this.props.navigation.navigate('ToWebView', {
      title: AboutTexts.agreement,
      url: AppConfig.webPages.userAgreement(),
    });
  };

  /**
   * `true` asks for toasts, so a user who pressed the row is told when the check fails or nothing
   * is newer. The row's dot is not touched by the outcome.
   */
  private upgrade = (): void => {
    void AppUpgrade.upgrade(true);
  };

  /**
   * `dot` defaults to false, so a row without a notice, such as the agreement, can leave it out.
   */
  private renderRow(label: string, onPress: () => void, testID: string, dot = false) {
    return (
      <TouchableOpacity
        style={styles.row}
        onPress={onPress}
        testID={testID}
        accessibilityRole="button"
      >
        <Text style={styles.rowText}>{label}</Text>
        <View style={styles.rowEnd}>
          {dot ? <View style={styles.dot} testID="about-update-dot" /> : null}
          <Image source={arrow} style={styles.arrow} />
        </View>
      </TouchableOpacity>
    );
  }

  render() {
    const { version, shouldUpdate } = this.state;
    return (
      <View style={styles.page}>
        <HeaderBar navigation={this.props.navigation} hideDivider />
        <View style={styles.body}>
          <Image source={logo} style={styles.logo} />
          <Text style={styles.name}>{AboutTexts.appName}</Text>
          <Text style={styles.version} testID="about-version">
            {AboutTexts.versionPrefix}
            {version ?? ''}
          </Text>
          <View style={styles.list}>
            {Platform.OS === 'android'
              ? this.renderRow(AboutTexts.update, this.upgrade, 'about-update', shouldUpdate)
              : null}
            {this.renderRow(AboutTexts.agreement, this.openAgreement, 'about-agreement')}
          </View>
        </View>
      </View>
    );
  }
}

/**
 * Every row draws its own top line and the list draws the bottom one, so the lines stay right
 * whether one row is shown or two.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { alignItems: 'center', paddingTop: 44 },
  logo: { width: 80, height: 80, marginTop: 32, marginBottom: 24 },
  name: { fontWeight: 'bold', fontSize: 18, color: '#000000', opacity: 0.8 },
  version: { fontSize: 14, marginTop: 4 },
  list: {
    alignSelf: 'stretch',
    marginTop: 40,
    marginHorizontal: 32,
    borderBottomWidth: 0.5,
    borderBottomColor: '#E6E6E6',
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 10,
    borderTopWidth: 0.5,
    borderTopColor: '#E6E6E6',
  },
  rowText: { fontSize: 16, color: 'rgba(0,0,0,0.8)' },
  rowEnd: { flexDirection: 'row', alignItems: 'center' },
  dot: { width: 6, height: 6, borderRadius: 3, backgroundColor: '#FF0000', marginRight: 8 },
  arrow: { width: 12, height: 24 },
});
