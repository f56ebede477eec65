/*
 * Gathers what a walk test needs before it starts: permissions, a usable Wi-Fi connection and a
 * ready AR service. Permissions are requested once on mounting. Focus registers with the Wi-Fi
 * module, reads the connection and subscribes to its changes, and blur undoes the registration and
 * subscription. Both the focus handler and the change events go through readConnection, which
 * fills the state shown in the Wi-Fi row. The next button relies on that state first, then on a
 * fresh AR check that picks the following screen.
 */
import React, { Component } from 'react';
import { Image, Platform, ScrollView, StyleSheet, Text, View, type EmitterSubscription } from 'react-native';
import AutoSizeImage from '@/components/AutoSizeImage';
import HeaderBar from '@/components/HeaderBar';
import HeaderHistoryButton from '@/components/HeaderHistoryButton';
import PressableRow from '@/components/PressableRow';
import PrimaryButton from '@/components/PrimaryButton';
import { AppTheme } from '@/core/AppTheme';
import { NativePermission } from '@/core/NativePermission';
import { NativeWalkTest } from '@/core/NativeWalkTest';
import { NativeWifi, type WifiConnectionInfo } from '@/core/NativeWifi';
import { WifiUtil } from '@/core/WifiUtil';
import { showToast } from '@/core/showToast';
import { withDeadline } from '@/core/withDeadline';
import type { WirelessScreenProps } from '../WirelessScreenProps';
import { WalkTestConstants } from './WalkTestConstants';
import { cameraRequest, storageRequest } from './WalkTestPermissions';
import { entrySsidOf, objectOf, plainText, unquoted } from './WalkTestRules';
import { WalkTestTexts } from './WalkTestTexts';
import illustration from '@/rn/res/images/WalkTest/walking.png';
import wifiIcon from '@/rn/res/images/Wireless/wifi_connected.png';
import wifiErrorIcon from '@/rn/res/images/Wireless/wifi_error.png';
import arrowIcon from '@/rn/res/images/Common/go_right_grey_normal.png';

interface State {
  wifiInfo: { bssid: string; ssid: string };
  /**
   * Decides how the row looks and whether next() goes ahead. It starts false, so the screen shows
   * the unlinked row until a read succeeds.
   */
  isWifiAvailable: boolean;
}

/** The walk test's entry: permissions, the Wi-Fi to test, and the AR check on "下一步". */
export default class TestWhileWalk extends Component<WirelessScreenProps, State> {
  state: State = { wifiInfo: { bssid: '', ssid: '' }, isWifiAvailable: false };
  private mounted = false;
  private offFocus: (() => void) | null = null;
  private offBlur: (() => void) | null = null;
  private connectivity: EmitterSubscription | null = null;
  /**
   * Undoes the native registration. Being non-null also marks that a registration is held, which
   * keeps a second focus from registering twice.
   */
  private releaseWifi: (() => void) | null = null;
  /**
   * True while an AR check is under way. As a plain field it changes at once, whereas a state
   * update could still be pending when a quick second tap arrives.
   */
  private checking = false;

  /**
   * Mounting does not read the connection itself; the first read comes with a focus event.
   */
  componentDidMount(): void {
    this.mounted = true;
    const { navigation } = this.props;
    this.offFocus = navigation.addListener('focus', this.onFocus);
    this.offBlur = navigation.addListener('blur', this.onBlur);
    // Not awaited, so the page renders behind the permission prompts. Rejections are caught inside
    // the method.
    void this.askPermissions();
  }

  componentWillUnmount(): void {
    this.mounted = false;
    this.offFocus?.();
    this.offBlur?.();
    // Unmounting may come without a blur, so the Wi-Fi registration and subscription are released
    // here too. After an earlier blur the handles are null and this does nothing.
    this.onBlur();
  }

  /** Camera, then storage; a refusal closes the entry. A request that fails leaves it open. */
  async askPermissions(): Promise<void> {
    try {
      // Awaited before the storage request, so the prompts come one after the other and a refused
      // camera means storage is not asked for.
      if (!(await NativePermission.requestPermission(cameraRequest))) return this.close();
      if (!(await NativePermission.requestPermission(storageRequest))) return this.close();
    } catch {
      // no answer to act on: the screen stays
    }
  }

  close(): void {
    // The user may have left while a prompt was open; going back then would close some other
    // screen. With nothing to go back to, the screen stays.
    if (this.mounted && this.props.navigation.canGoBack()) this.props.navigation.goBack();
  }

  /**
   * Can run repeatedly without a blur between: the handles guard registration and subscription,
   * while the connection is read afresh each time.
   */
  onFocus = (): void => {
    if (!this.releaseWifi) this.releaseWifi = NativeWifi.registerWifi();
    this.readConnection();
    if (!this.connectivity) {
      // The two platforms are followed through different events, but either one merely triggers a
      // new read; the event's payload is not used.
      const event = Platform.OS === 'ios' ? NativeWifi.EVENT.WifiStateChangedEvent : NativeWifi.EVENT.WifiConnectivityChangedEvent;
      this.connectivity = NativeWifi.addListener(event, this.readConnection);
    }
  };

  /**
   * Resetting both handles to null matters as much as releasing them, since onFocus skips whatever
   * it still finds set.
   */
  onBlur = (): void => {
    this.releaseWifi?.();
    this.releaseWifi = null;
    this.connectivity?.remove();
    this.connectivity = null;
  };

  /** A read that fails or never answers keeps the Wi-Fi row as it was. */
  readConnection = (): void => {
    withDeadline(NativeWifi.getConnectionInfo(), WalkTestConstants.WAIT_MS).then(
      (answer: WifiConnectionInfo | string) => {
        // The answer may be an object or a string, so objectOf normalises it first. If that yields
        // nothing usable, the row keeps its earlier content.
        const info = objectOf(answer);
        if (!this.mounted || !info) return;
        this.setState({ wifiInfo: { bssid: plainText(info.bssid), ssid: entrySsidOf(info.ssid) } });
        if (Platform.OS === 'ios') {
          // On iOS availability comes from a second request, so the name can update shortly before
          // the flag does. Anything but a strict true counts as unavailable, and a failure leaves
          // the flag unchanged.
          withDeadline(NativeWifi.isWifiEnabled(), WalkTestConstants.WAIT_MS).then(
            (usable) => this.mounted && this.setState({ isWifiAvailable: usable === true }),
            () => undefined,
          );
        } else {
          // Elsewhere the flag is derived from the connection info already in hand, with no
          // further request.
          this.setState({ isWifiAvailable: WifiUtil.isWifiAvailable(info) });
        }
      },
      () => undefined,
    );
  };

  /**
   * Without usable Wi-Fi this stops at a toast and sends no AR check.
   */
  next = (): void => {
    if (!this.state.isWifiAvailable) {
      showToast(WalkTestTexts.pleaseLinkWifi);
      return;
    }
    // Further taps are dropped until the running check settles, so one burst of taps leads to a
    // single navigation.
    if (this.checking) return;
    this.checking = true;
    // A check that fails or never answers says so and leaves "下一步" as it was.
    withDeadline(NativeWalkTest.checkArCoreStatus(), WalkTestConstants.WAIT_MS)
      .then(
        (status) => {
          if (!this.mounted) return;
          // Everything other than ready leads to PreparePlugin, including an answer that converts
          // to NaN, because NaN equals nothing. That screen runs its own check and sorts out the
          // cases.
          this.props.navigation.navigate(Number(status) === WalkTestConstants.AR_READY ? 'PlaneCalibration' : 'PreparePlugin');
        },
        () => this.mounted && showToast(WalkTestTexts.arCheckFailed),
      )
      .finally(() => {
        // Runs after success and failure alike; otherwise a single failed check would leave the
        // button dead until the screen was mounted again.
        this.checking = false;
      });
  };

  /**
   * The Wi-Fi row opens CheckWifi in both of its forms. Quotes around the network name are dealt
   * with at display time, so the state keeps the name as entrySsidOf returned it.
   */
  render() {
    const { navigation } = this.props;
    const { isWifiAvailable, wifiInfo } = this.state;
    return (
      <View style={styles.page}>
        <HeaderBar
          mode="large"
          title={WalkTestTexts.title}
          navigation={navigation}
          right={
            <HeaderHistoryButton testID="walk-history-open" onPress={() => navigation.navigate('WalkTestHistory')} />
          }
        />
        <ScrollView style={styles.fill} contentContainerStyle={styles.body}>
          <AutoSizeImage source={illustration} style={styles.illustration} />
          <Text style={styles.tip}>{WalkTestTexts.tip1}</Text>
          <Text style={styles.tip}>{WalkTestTexts.tip2}</Text>
          <View style={styles.line} />
          <PressableRow testID="walk-wifi-row" style={styles.wifiRow} onPress={() => navigation.navigate('CheckWifi')}>
            {isWifiAvailable ? (
              <View style={styles.wifiLine}>
                <Image source={wifiIcon} style={styles.wifiIcon} />
                <View style={styles.fill}>
                  <Text style={styles.caption}>{WalkTestTexts.linkedSsid}</Text>
                  <Text testID="walk-ssid" style={styles.ssid} numberOfLines={1}>
                    {unquoted(wifiInfo.ssid)}
                  </Text>
                </View>
                {Platform.OS === 'android' ? <Image source={arrowIcon} style={styles.arrow} /> : null}
              </View>
            ) : (
              <View style={styles.wifiLine}>
                <Image source={wifiErrorIcon} style={styles.wifiIcon} />
                <Text testID="walk-ssid" style={[styles.ssid, styles.fill]}>
                  {WalkTestTexts.unLink}
                </Text>
                <Text style={styles.linkLabel}>{WalkTestTexts.linkSsid}</Text>
              </View>
            )}
          </PressableRow>
          <View style={styles.line} />
        </ScrollView>
        <View style={styles.footer}>
          <PrimaryButton testID="walk-next" title={WalkTestTexts.nextStep} onPress={this.next} />
        </View>
      </View>
    );
  }
}

/**
 * The scroll area takes the free height through fill, which keeps the footer button at the bottom
 * however long the content grows.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  fill: { flex: 1 },
  body: { paddingHorizontal: AppTheme.spacing_base, paddingTop: AppTheme.spacing_base },
  illustration: { width: 328 },
  tip: { fontSize: AppTheme.font_size_base, color: AppTheme.color_text_body2, lineHeight: 22, marginTop: AppTheme.spacing_md },
  line: { height: 0.5, backgroundColor: '#E6E6E6', marginTop: AppTheme.spacing_base },
  wifiRow: { paddingVertical: AppTheme.spacing_md },
  wifiLine: { flexDirection: 'row', alignItems: 'center' },
  wifiIcon: { width: 32, height: 32, marginRight: AppTheme.spacing_md },
  caption: { fontSize: 12, color: AppTheme.color_text_body2 },
  ssid: { fontSize: 16, color: AppTheme.color_text_body1 },
  arrow: { width: 12, height: 24 },
  linkLabel: {
    fontSize: 12,
    color: AppTheme.Theme,
    borderWidth: 1,
    borderColor: AppTheme.Theme,
    borderRadius: 12,
    paddingHorizontal: 10,
    paddingVertical: 3,
  },
  footer: { padding: AppTheme.spacing_base },
});
