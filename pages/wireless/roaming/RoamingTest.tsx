/*
 * Shows the connected Wi-Fi and starts a roaming test after a chain of checks. Each focus
 * registers for Wi-Fi changes and re-reads the stored parameters and the connection; blur releases
 * the registration and the listener. A press on start runs through location permission, Wi-Fi
 * availability, a start plan built from parameters and gateway, one probe ping and the engine
 * start, and then opens RoamingTestMain. A failing step ends the chain through done(), which makes
 * the button usable again.
 */
import React, { Component } from 'react';
import { Alert, Dimensions, Image, Platform, ScrollView, StyleSheet, Text, TouchableOpacity, View, type EmitterSubscription } from 'react-native';
import AutoSizeImage from '@/components/AutoSizeImage';
import HeaderBar from '@/components/HeaderBar';
import HeaderHistoryButton from '@/components/HeaderHistoryButton';
import PressableRow from '@/components/PressableRow';
import PrimaryButton from '@/components/PrimaryButton';
import { AddressUtil } from '@/core/AddressUtil';
import { AppTheme } from '@/core/AppTheme';
import { AppUtils } from '@/core/AppUtils';
import { NativePing } from '@/core/NativePing';
import { NativeRoaming } from '@/core/NativeRoaming';
import { NativeStorage, type RoamingParams } from '@/core/NativeStorage';
import { NativeWifi, type WifiRegistration } from '@/core/NativeWifi';
import { WifiUtil } from '@/core/WifiUtil';
import { showToast } from '@/core/showToast';
import { withDeadline } from '@/core/withDeadline';
import type { WirelessScreenProps } from '../WirelessScreenProps';
import { RoamingConstants } from './RoamingConstants';
import { connectionSsidOf, gatewayOf, startPlanOf, unquoted } from './RoamingRules';
import { RoamingTexts } from './RoamingTexts';
import illustration from '@/rn/res/images/Tool/test_roaming.png';
import wifiIcon from '@/rn/res/images/Wireless/wifi_connected.png';
import wifiErrorIcon from '@/rn/res/images/Wireless/wifi_error.png';
import arrowIcon from '@/rn/res/images/Common/go_right_grey_normal.png';
import { payloadRecord as parsed } from '@/core/nativePayload';

/**
 * testParam is null until a stored object has been read, and startPlanOf accepts that null.
 * gateway stays empty until a DHCP answer yields one.
 */
interface State {
  gateway: string;
  wifiInfo: { ssid: string; bssid: string };
  testParam: Partial<RoamingParams> | null;
  isWifiAvailable: boolean;
  starting: boolean;
}

const C = RoamingConstants;

/** The roaming test's entry: the connected SSID, a probe of the target, then the engine and the live screen. */
export default class RoamingTest extends Component<WirelessScreenProps, State> {
  state: State = { gateway: '', wifiInfo: { ssid: '', bssid: '' }, testParam: null, isWifiAvailable: false, starting: false };
  /**
   * The native reads and the start chain can finish after the screen has gone; their handlers look
   * at this flag before they touch state or navigate.
   */
  private mounted = false;
  /** Set at once on a press, before any state renders: a second press while starting does nothing. */
  private startBusy = false;
  /**
   * Calling the registration releases it. It and wifiEvent are taken on focus and dropped on blur,
   * so a covered screen does not react to Wi-Fi changes.
   */
  private registration: WifiRegistration | null = null;
  private wifiEvent: EmitterSubscription | null = null;
  private offFocus: (() => void) | null = null;
  private offBlur: (() => void) | null = null;

  /**
   * Loading hangs on the focus event rather than on mounting, because the screen stays mounted
   * under the settings or Wi-Fi screen. Coming back fires focus again and picks up changed
   * parameters.
   */
  componentDidMount(): void {
    this.mounted = true;
    const { navigation } = this.props;
    this.offFocus = navigation.addListener('focus', this.onFocus);
    this.offBlur = navigation.addListener('blur', this.onBlur);
  }

  componentWillUnmount(): void {
    this.mounted = false;
    this.offFocus?.();
    this.offBlur?.();
    // Releases the Wi-Fi registration and listener even if no blur event came before the unmount;
    // running onBlur twice is harmless because the fields are null by then.
    this.onBlur();
  }

  /**
   * Releases whatever is still held before taking it anew, so two focus events in a row leave one
   * registration and one listener.
   */
  onFocus = (): void => {
    this.registration?.();
    this.registration = NativeWifi.registerWifi();
    this.readParams();
    this.readConnection();
    this.wifiEvent?.remove();
    // The platforms report a connection change under different events; either one leads to a fresh
    // readConnection().
    const event = Platform.OS === 'ios' ? NativeWifi.EVENT.WifiStateChangedEvent : NativeWifi.EVENT.WifiConnectivityChangedEvent;
    this.wifiEvent = NativeWifi.addListener(event, () => this.readConnection());
  };

  onBlur = (): void => {
    this.registration?.();
    this.registration = null;
    this.wifiEvent?.remove();
    this.wifiEvent = null;
  };

  /** A read that fails never answers: the screen keeps the parameters it has. */
  readParams(): void {
    withDeadline(NativeStorage.getRoamingParams(), C.PARAMS_WAIT_MS).then(
      (params) => {
        // An answer that is not an object replaces the parameters with null, whereas a failed or
        // late read leaves them untouched.
        if (this.mounted) this.setState({ testParam: params && typeof params === 'object' ? params : null });
      },
      () => undefined,
    );
  }

  /**
   * Fills the state in stages: SSID and BSSID first, then the gateway from a separate DHCP read.
   * Start uses whatever has arrived by the time of the press.
   */
  readConnection(): void {
    void NativeWifi.getConnectionInfo().then((answer) => {
      if (!this.mounted) return;
      // An answer that cannot be parsed becomes an empty object, so the BSSID falls back to ''
      // instead of the read throwing.
      const info = parsed(answer) ?? {};
      const wifiInfo = { bssid: String((info.bssid as string) ?? ''), ssid: connectionSsidOf(info.ssid) };
      // iOS needs a second call to learn whether Wi-Fi is usable, so availability arrives
      // separately from the SSID. Elsewhere it is derived from the same answer and both are set at
      // once.
      if (Platform.OS === 'ios') {
        void NativeWifi.isWifiEnabled().then((usable) => {
          if (this.mounted) this.setState({ isWifiAvailable: usable });
        });
        this.setState({ wifiInfo });
      } else {
        this.setState({ wifiInfo, isWifiAvailable: WifiUtil.isWifiAvailable(info) });
      }
      NativeWifi.getDhcpInfo().then(
        (dhcp) => {
          const gateway = gatewayOf(parsed(dhcp)?.gateway);
          // Without a usable gateway in the answer the earlier one is kept; a failed DHCP read has
          // the same effect.
          if (this.mounted && gateway !== null) this.setState({ gateway });
        },
        () => undefined,
      );
    });
  }

  /**
   * Entry of the start chain. From here on every way out has to reach done(), or startBusy stays
   * true and later presses are ignored.
   */
  start = (): void => {
    if (this.startBusy) return;
    this.startBusy = true;
    this.setState({ starting: true });
    AppUtils.getLocationPermission(this.afterPermission, this.onPermissionRefused, RoamingTexts.locationExplain, this.done);
  };

  /**
   * The flag is cleared even when the screen has gone; only the state update needs a mounted
   * screen.
   */
  done = (): void => {
    this.startBusy = false;
    if (this.mounted) this.setState({ starting: false });
  };

  /**
   * On iOS the user stays here and sees the explanation in an alert; on other platforms the screen
   * closes.
   */
  onPermissionRefused = (): void => {
    this.done();
    if (!this.mounted) return;
    if (Platform.OS === 'ios') Alert.alert('', RoamingTexts.locationExplain, [{ text: RoamingTexts.alertConfirm }]);
    else this.props.navigation.goBack();
  };

  /**
   * The checks run from cheap to costly: state already in memory, then the plan, then a ping over
   * the network, and the engine last.
   */
  afterPermission = (): void => {
    if (!this.mounted) return this.done();
    if (!this.state.isWifiAvailable) {
      showToast(RoamingTexts.pleaseLinkWifi);
      return this.done();
    }
    // The plan combines stored parameters with the gateway and carries the values for the probe,
    // the engine and the live screen, so all three work from the same set.
    const plan = startPlanOf(this.state.testParam, this.state.gateway);
    if (plan.refused) {
      // A stored target that may not reach the engine (kept by an older version) goes back to the settings.
      showToast(RoamingTexts.error.ping);
      return this.done();
    }
    // Taken before the probe and the engine start, so the live screen gets the name that was
    // current when the checks passed, even if the state changes during those waits.
    const ssid = unquoted(this.state.wifiInfo.ssid);
    // The probe and the engine are given the same converted host, so a successful probe speaks for
    // the very address the test will use.
    const host = AddressUtil.toEngineHost(plan.url);
    // A single ping with the planned period and payload. An answer without success and a call that
    // fails or runs late end in different toasts: pingFail for the first, probeFailed for the
    // second.
    withDeadline(NativePing.pingOnce({ url: host, count: 1, timeout: 1, period: plan.period, payloadSize: plan.payloadSize }), C.PROBE_WAIT_MS).then(
      (answer) => {
        // The screen was left during the probe, so the engine is not started at all.
        if (!this.mounted) return this.done();
        // Requires exactly true; an unparsable answer or a missing success field counts as a
        // failed ping.
        if (parsed(answer)?.success !== true) {
          showToast(RoamingTexts.pingFail);
          return this.done();
        }
        const starting = NativeRoaming.startRoamingTest({ address: host, interval: plan.period, packageSize: plan.packageSize });
        // Tells the handler below that the wait is over. If the engine starts after START_WAIT_MS,
        // the deadline branch has already set this and sent a stop; the late start then sees true
        // and sends another, since the first may have come before there was anything to stop.
        let gaveUp = false;
        // An engine that starts with no screen to follow it (left, or past the wait) is stopped again.
        starting.then(
          () => (gaveUp || !this.mounted) && NativeRoaming.stopRoamingTestNow(),
          () => undefined,
        );
        // A second handler on the same promise: the one above cleans up after an unwanted start,
        // this one moves the user on or reports the failure.
        withDeadline(starting, C.START_WAIT_MS).then(
          () => {
            // If the screen has gone there is no navigation, and the handler above stops the
            // engine instead.
            if (this.mounted) this.props.navigation.navigate('RoamingTestMain', { interval: plan.liveInterval, ssid });
            this.done();
          },
          () => {
            // Reached when the start is refused as well as when it is late. The flag is set before
            // the stop so that a start arriving afterwards is recognised as unwanted.
            gaveUp = true;
            NativeRoaming.stopRoamingTestNow();
            showToast(RoamingTexts.startFailed);
            this.done();
          },
        );
      },
      () => {
        showToast(RoamingTexts.probeFailed);
        this.done();
      },
    );
  };

  /**
   * The whole row opens CheckWifi, connected or not. With Wi-Fi available it shows the SSID
   * without its quotes, and an arrow on Android; otherwise it shows the unlinked text and a link
   * label.
   */
  renderSsidRow() {
    const { isWifiAvailable, wifiInfo } = this.state;
    return (
      <PressableRow testID="roaming-ssid-row" style={styles.ssidRow} onPress={() => this.props.navigation.navigate('CheckWifi')}>
        <View style={styles.line}>
          <Image source={isWifiAvailable ? wifiIcon : wifiErrorIcon} style={styles.wifiIcon} />
          {isWifiAvailable ? (
            <>
              <View style={styles.fill}>
                <Text style={styles.caption}>{RoamingTexts.linkedSsid}</Text>
                <Text testID="roaming-ssid" style={styles.ssid} numberOfLines={1}>
                  {unquoted(wifiInfo.ssid)}
                </Text>
              </View>
              {Platform.OS === 'android' ? <Image source={arrowIcon} style={styles.arrow} /> : null}
            </>
          ) : (
            <>
              <Text testID="roaming-ssid" style={[styles.ssid, styles.fill]}>
                {RoamingTexts.unLink}
              </Text>
              <Text style={styles.linkLabel}>{RoamingTexts.linkSsid}</Text>
            </>
          )}
        </View>
      </PressableRow>
    );
  }

  /**
   * The button is disabled from the `starting` state, which follows a moment after the press;
   * startBusy covers the time before that render.
   */
  render() {
    const { navigation } = this.props;
    return (
      <View style={styles.page}>
        <HeaderBar
          mode="large"
          title={RoamingTexts.title}
          navigation={navigation}
          right={
            <HeaderHistoryButton testID="roaming-history-open" onPress={() => navigation.navigate('RoamingTestHistory')} />
          }
        />
        <ScrollView style={styles.fill} contentContainerStyle={styles.body}>
          <AutoSizeImage source={illustration} style={{ width: Dimensions.get('window').width - 56 }} />
          <Text style={styles.tip}>{RoamingTexts.tip1}</Text>
          <Text style={styles.tip}>{RoamingTexts.tip2}</Text>
          <View style={styles.separator} />
          {this.renderSsidRow()}
          <View style={styles.separator} />
          <View style={styles.actions}>
            <PrimaryButton testID="roaming-start" title={RoamingTexts.startTest} disabled={this.state.starting} onPress={this.start} />
            <TouchableOpacity testID="roaming-setting-open" style={styles.link} onPress={() => navigation.navigate('RoamingSetting')}>
              <Text style={styles.linkText}>{RoamingTexts.paramSetting}</Text>
            </TouchableOpacity>
          </View>
        </ScrollView>
      </View>
    );
  }
}

/**
 * The body's padding of 28 on both sides is the 56 that render() takes off the window width for
 * the picture: a 360-wide window leaves 304. Change the two together.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  fill: { flex: 1 },
  body: { paddingHorizontal: 28, paddingTop: AppTheme.spacing_base, alignItems: 'stretch' },
  tip: { fontSize: AppTheme.font_size_base, color: AppTheme.color_text_body2, lineHeight: 22, marginTop: AppTheme.spacing_sm },
  separator: { ...AppTheme.splitLine, marginTop: AppTheme.spacing_base },
  ssidRow: { paddingVertical: AppTheme.spacing_md },
  line: { flexDirection: 'row', alignItems: 'center' },
  wifiIcon: { width: 32, height: 32, marginRight: AppTheme.spacing_md },
  caption: { fontSize: AppTheme.font_size_sm, color: AppTheme.color_text_body2 },
  ssid: { fontSize: 16, color: AppTheme.color_text_body1, marginTop: 2 },
  arrow: { width: 8, height: 14 },
  linkLabel: {
    fontSize: AppTheme.font_size_sm,
    color: AppTheme.Theme,
    borderWidth: 1,
    borderColor: AppTheme.Theme,
    borderRadius: 12,
    paddingHorizontal: 10,
    paddingVertical: 3,
    overflow: 'hidden',
  },
  actions: { marginTop: AppTheme.spacing_base * 2, paddingBottom: AppTheme.spacing_base },
  link: { alignSelf: 'center', padding: AppTheme.spacing_md },
  linkText: { fontSize: AppTheme.font_size_base, color: AppTheme.color_text_secondary },
});
