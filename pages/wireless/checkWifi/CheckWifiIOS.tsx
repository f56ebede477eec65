/*
 * Guides the user to the system's Wi-Fi settings with text and a drawn Wi-Fi sign, since nothing
 * here joins a network. One connection query after mounting feeds `isWifi`, which decides whether
 * the not-connected line shows and which guide text is chosen. The dark or light look is settled
 * once from the route parameter and runs through every colour in `render`. Nothing stays
 * subscribed, so a network change while the screen is open does not alter the text.
 */
import React, { Component } from 'react';
import {
  Dimensions,
  Image,
  Platform,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
} from 'react-native';
import NetInfo, { NetInfoStateType } from '@react-native-community/netinfo';
import LinearGradient from '@/components/LinearGradient';
import { SystemConstants } from '@/components/SystemConstants';
import WifiGlyph from '@/pages/wireless/viewWifi/WifiGlyph';
import type { WirelessScreenProps } from '../WirelessScreenProps';
import { CheckWifiConstants } from './CheckWifiConstants';
import { CheckWifiTexts } from './CheckWifiTexts';
import backBlack from '@/rn/res/images/Common/back_black_normal.png';
import backWhite from '@/rn/res/images/Common/back_white_normal.png';

interface State {
  isWifi: boolean;
}

/** iOS cannot join a network for the app: the screen sends the user to the system settings. */
export default class CheckWifiIOS extends Component<
  WirelessScreenProps<{ fromUrl?: string }>,
  State
> {
  /**
   * Until the query answers, and for good if it fails, the screen reads as not connected.
   */
  state: State = { isWifi: false };
  /**
   * Read while the instance is built, so route parameters changed later do not switch the look.
   */
  private readonly dark = this.props.route.params?.fromUrl === CheckWifiConstants.fromSpeedTest;
  private mounted = false;

  componentDidMount(): void {
    this.mounted = true;
    // The answer may come after the screen has gone, hence the `mounted` test; a rejected query is
    // swallowed and leaves the state as it was.
    NetInfo.fetch().then(
      (net) => this.mounted && this.setState({ isWifi: net.type === NetInfoStateType.wifi }),
      () => undefined,
    );
  }

  componentWillUnmount(): void {
    this.mounted = false;
  }

  private back = (): void => {
    // As the first route of a stack there is nowhere to go back to.
    if (this.props.navigation.canGoBack()) this.props.navigation.goBack();
  };

  render(): React.ReactNode {
    const { isWifi } = this.state;
    const dark = this.dark;
    const textColor = dark ? 'rgba(255, 255, 255, 0.6)' : '#000000';
    const statusBar = SystemConstants.statusBarHeight;
    // The status bar's height is added here and given back as top padding, so the buttons centre
    // in the 44 or 56 points below it.
    const headerHeight = (Platform.OS === 'ios' ? 44 : 56) + statusBar;
    // Leaves 48 points on each side. A window 375 wide gives a picture 279 wide and about 159
    // high, with the glyph at half that height, about 80.
    const width = Dimensions.get('window').width - 96;
    return (
      <LinearGradient
        colors={dark ? ['#000000', '#14183F'] : ['#FFFFFF', '#FFFFFF']}
        style={[styles.page, { paddingBottom: SystemConstants.bottomSafeAreaHeight }]}
        testID={dark ? 'check-wifi-ios-dark' : 'check-wifi-ios'}
      >
        <View style={[styles.header, { height: headerHeight, paddingTop: statusBar }]}>
          <TouchableOpacity onPress={this.back} style={styles.back} accessibilityLabel="返回">
            <Image source={dark ? backWhite : backBlack} style={styles.backIcon} />
          </TouchableOpacity>
          <Text style={[styles.title, { color: dark ? '#FFFFFF' : '#000000' }]}>
            {CheckWifiTexts.iosTitle}
          </Text>
          <View style={styles.back} />
        </View>
        {!isWifi ? (
          <Text style={[styles.text, { color: textColor }]}>{CheckWifiTexts.notConnected}</Text>
        ) : null}
        <Text style={[styles.text, { color: textColor }]}>{CheckWifiTexts.iosGuide(isWifi)}</Text>
        <View style={[styles.illustration, { width, height: (width * 4) / 7 }]}>
          <WifiGlyph name="wifi" size={(width * 4) / 14} color={dark ? '#3B4275' : '#C8D6E5'} />
        </View>
      </LinearGradient>
    );
  }
}

/**
 * `back` also sizes an empty view at the header's right end; without that counterweight
 * `space-between` would push the title off centre.
 */
const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center' },
  header: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  back: { width: 44, height: 44, justifyContent: 'center', alignItems: 'center' },
  backIcon: { width: 24, height: 24 },
  title: { fontSize: 17, fontWeight: 'bold' },
  text: { marginTop: 16, fontSize: 14, textAlign: 'center', paddingHorizontal: 24 },
  illustration: { marginTop: 40, alignItems: 'center', justifyContent: 'center' },
});
