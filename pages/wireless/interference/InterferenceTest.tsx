/*
 * Offers two interference tests and lets each start only when its own condition holds: Wi-Fi
 * switched on for the channel test, a Wi-Fi connection for the AP test. Native answers, native
 * events and NetInfo reports flow into three state fields, which the start handlers and the SSID
 * row read. Listeners for network and Wi-Fi state live from mount to unmount, while the Wi-Fi
 * registration and the GPS listener live from focus to blur. A refused location permission or a
 * GPS service that is off sends the user back through leave, which depends on the mounted, focused
 * and leaving flags.
 */
import React, { Component } from 'react';
import {
  Image,
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type EmitterSubscription,
} from 'react-native';
import NetInfo, {
  type NetInfoState,
  type NetInfoSubscription,
} from '@react-native-community/netinfo';
import HeaderBar from '@/components/HeaderBar';
import PrimaryButton from '@/components/PrimaryButton';
import { AppTheme } from '@/core/AppTheme';
import { AppUtils } from '@/core/AppUtils';
import { invokeNativeForResult } from '@/core/NativeBridge';
import { NativeWifi, WifiEvent, type WifiRegistration } from '@/core/NativeWifi';
import type { WifiData } from '@/core/NativeWireless';
import { showToast } from '@/core/showToast';
import { withDeadline } from '@/core/withDeadline';
import type { WirelessScreenProps } from '../WirelessScreenProps';
import { InterferenceTestConstants as C } from './InterferenceTestConstants';
import { InterferenceTestTexts as T } from './InterferenceTestTexts';
import historyIcon from '@/rn/res/images/Operation/history_black_normal.png';
import connectedIcon from '@/rn/res/images/Wireless/wifi_connected.png';
import notConnectedIcon from '@/rn/res/images/Wireless/wifi_error.png';
import arrowRight from '@/rn/res/images/Common/go_right_grey_normal.png';
import { payloadRecord as parseEvent } from '@/core/nativePayload';

interface State {
  /**
   * The NetInfo type as a string; empty until the first report, which counts as not connected.
   */
  netType: string;
  /**
   * Kept when the connection drops; the SSID row hides it by checking netType, so a stale name is
   * not shown.
   */
  wifiData: Partial<WifiData> | null;
  /**
   * False until the native check answers, so an early press on the channel test gets the toast.
   */
  wifiOn: boolean;
}

/** The interference tools: the channel test of all bands and the test of the connected AP. */
export default class InterferenceTest extends Component<WirelessScreenProps, State> {
  state: State = { netType: '', wifiData: null, wifiOn: false };
  /**
   * Guards promise callbacks that may settle after unmount, since a promise can't be unsubscribed
   * like the listeners.
   */
  private mounted = false;
  private focused = false;
  /**
   * Set once goBack has been requested, because the permission refusal and the GPS check can both
   * ask to leave before blur arrives; the next focus clears it.
   */
  private leaving = false;
  /**
   * Holds the function that undoes registerWifi; null means not registered.
   */
  private registration: WifiRegistration | null = null;
  private netUnsubscribe: NetInfoSubscription | null = null;
  private wifiStateSub: EmitterSubscription | null = null;
  private gpsSub: EmitterSubscription | null = null;
  private focusUnsubscribe: (() => void) | null = null;
  private blurUnsubscribe: (() => void) | null = null;

  componentDidMount(): void {
    this.mounted = true;
    this.focusUnsubscribe = this.props.navigation.addListener('focus', this.onFocus);
    this.blurUnsubscribe = this.props.navigation.addListener('blur', this.onBlur);
    // The outcome decides, not the value: a fulfilled call means Wi-Fi is on, a rejected one means
    // off.
    withDeadline(invokeNativeForResult('WifiModule.isWifiEnabled'), C.READ_DEADLINE_MS).then(
      () => this.mounted && this.setState({ wifiOn: true }),
      () => this.mounted && this.setState({ wifiOn: false }),
    );
    // Asks for the current state once, beside the subscription below; both end in onNetState, so
    // handling the same state twice merely repeats the read.
    NetInfo.fetch()
      .then(this.onNetState)
      .catch(() => undefined);
    this.netUnsubscribe = NetInfo.addEventListener(this.onNetState);
    this.wifiStateSub = NativeWifi.addListener(
      WifiEvent.WifiStateChangedEvent,
      (payload?: string) => {
        const event = parseEvent(payload);
        // A payload that can't be parsed or lacks a boolean leaves the last known value in place.
        if (event && typeof event.isWifiEnabled === 'boolean')
          this.setState({ wifiOn: event.isWifiEnabled });
      },
    );
  }

  componentWillUnmount(): void {
    this.mounted = false;
    // Releases the registration and GPS listener even if no blur came first; after a blur the
    // fields are already null and this does nothing more.
    this.onBlur();
    this.focusUnsubscribe?.();
    this.blurUnsubscribe?.();
    this.netUnsubscribe?.();
    this.wifiStateSub?.remove();
  }

  onFocus = (): void => {
    // Both flags must be set before the checks below, since leave ignores calls while the screen
    // is unfocused or already leaving.
    this.focused = true;
    this.leaving = false;
    // Registers once per focus period; a repeated focus without a blur keeps the existing
    // registration, which would otherwise be overwritten and never released.
    if (!this.registration) this.registration = NativeWifi.registerWifi();
    AppUtils.getLocationPermission(this.getWifiData, this.leave);
    NativeWifi.checkGpsService().then(
      (on) => {
        // A falsy answer leaves the screen, but a failed check does not, as the rejection handler
        // swallows it.
        if (!on) this.leave();
      },
      () => undefined,
    );
    // Drops any earlier subscription first, so repeated focus events don't stack listeners.
    this.gpsSub?.remove();
    this.gpsSub = NativeWifi.addListener(
      WifiEvent.WifiGpsServiceConfirmedEvent,
      (payload?: string) => {
        const event = parseEvent(payload);
        // Leaves on an explicit false alone; a missing or unreadable payload is ignored.
        if (event?.isConfirmed === false) this.leave();
      },
    );
  };

  onBlur = (): void => {
    // From here on leave does nothing, so a late GPS or permission answer can't pop whichever
    // screen is now on top.
    this.focused = false;
    this.registration?.();
    this.registration = null;
    this.gpsSub?.remove();
    this.gpsSub = null;
  };

  /** Goes back once; a second reason to leave, or one after the screen was left, does nothing. */
  leave = (): void => {
    if (!this.mounted || !this.focused || this.leaving) return;
    this.leaving = true;
    this.props.navigation.goBack();
  };

  onNetState = (state: NetInfoState): void => {
    if (!this.mounted) return;
    const netType = String(state.type);
    this.setState({ netType });
    // Rereads on each Wi-Fi report, not just on a change of type, so moving between networks can
    // refresh the SSID.
    if (netType === 'wifi') this.getWifiData();
  };

  getWifiData = (): void => {
    withDeadline(invokeNativeForResult<WifiData>('WirelessModule.getWiFiData'), C.READ_DEADLINE_MS)
      .then((data) => {
        // An empty answer or a failed read keeps the previous data instead of blanking the SSID.
        if (this.mounted && data && typeof data === 'object') this.setState({ wifiData: data });
      })
      .catch(() => undefined);
  };

  /**
   * Needs Wi-Fi switched on but no connection. With wifiOn true and netType 'cellular', this test
   * opens while the AP test shows its toast.
   */
  go2ChannelInterferenceTest = (): void => {
    if (this.state.wifiOn) this.props.navigation.navigate('ChannelInterferenceTest');
    else showToast(T.wifiOffFirst);
  };

  go2ApTestResult = (): void => {
    if (this.state.netType === 'wifi') this.props.navigation.navigate('ApTestResult');
    else showToast(T.connectFirst);
  };

  openCheckWifi = (): void => {
    this.props.navigation.navigate('CheckWifi');
  };

  renderSsidRow() {
    const connected = this.state.netType === 'wifi';
    // Passes an empty string until the data arrives or when ssid is not a string, so formatSSID
    // always receives text.
    const ssid = AppUtils.formatSSID(
      typeof this.state.wifiData?.ssid === 'string' ? this.state.wifiData.ssid : '',
    );
    return (
      <TouchableOpacity style={styles.ssidRow} onPress={this.openCheckWifi} testID="hub-ssid-row">
        <Image source={connected ? connectedIcon : notConnectedIcon} style={styles.wifiIcon} />
        {connected ? (
          <>
            <View style={styles.ssidBox}>
              <Text style={styles.ssidLabel}>{T.associatedSsid}</Text>
              <Text style={styles.ssid} numberOfLines={1} testID="hub-ssid">
                {ssid}
              </Text>
            </View>
            <Image source={arrowRight} style={styles.arrow} />
          </>
        ) : (
          <>
            <Text style={[styles.ssidBox, styles.ssid]} testID="hub-ssid-missing">
              {T.pleaseAssociate}
            </Text>
            <PrimaryButton
              size="small"
              title={T.associate}
              onPress={this.openCheckWifi}
              style={styles.pill}
              testID="hub-associate"
            />
          </>
        )}
      </TouchableOpacity>
    );
  }

  render() {
    return (
      <View style={styles.page}>
        <HeaderBar
          mode="large"
          title={T.hubTitle}
          navigation={this.props.navigation}
          right={
            <TouchableOpacity
              testID="hub-history"
              onPress={() => this.props.navigation.navigate('InterferenceTestHistory')}
            >
              <Image source={historyIcon} style={styles.historyIcon} />
            </TouchableOpacity>
          }
        />
        <ScrollView contentContainerStyle={styles.content}>
          <View style={styles.card}>
            <Text style={styles.cardTitle}>{T.channelCardTitle}</Text>
            <Text style={styles.line}>{T.channelCardLine}</Text>
            <PrimaryButton
              title={T.start}
              onPress={this.go2ChannelInterferenceTest}
              style={styles.button}
              testID="hub-channel-start"
            />
          </View>
          <View style={styles.card}>
            <Text style={styles.cardTitle}>{T.apCardTitle}</Text>
            <Text style={styles.line}>{T.apCardLine1}</Text>
            <Text style={styles.line}>{T.apCardLine2}</Text>
            {this.renderSsidRow()}
            <PrimaryButton
              title={T.start}
              onPress={this.go2ApTestResult}
              style={styles.button}
              testID="hub-ap-start"
            />
            <TouchableOpacity
              testID="hub-param-setting"
              onPress={() => this.props.navigation.navigate('ParamSetting')}
            >
              <Text style={styles.link}>{T.paramLink}</Text>
            </TouchableOpacity>
          </View>
        </ScrollView>
      </View>
    );
  }
}

/**
 * ssidBox takes the free width in both forms of the SSID row, as a View around two texts or as a
 * Text style, which pushes the arrow or the button to the right edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppTheme.page_background_color },
  content: { padding: AppTheme.spacing_base },
  historyIcon: { width: 24, height: 24, marginRight: AppTheme.spacing_base },
  card: {
    backgroundColor: '#FFFFFF',
    borderRadius: 8,
    padding: AppTheme.spacing_base,
    marginBottom: AppTheme.spacing_base,
  },
  cardTitle: {
    fontSize: 17,
    fontWeight: 'bold',
    color: AppTheme.color_text_body1,
    marginBottom: AppTheme.spacing_sm,
  },
  line: { fontSize: 13, lineHeight: 20, color: AppTheme.color_text_body2 },
  button: { marginTop: AppTheme.spacing_base },
  ssidRow: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: AppTheme.spacing_base,
    padding: AppTheme.spacing_md,
    borderRadius: 6,
    backgroundColor: '#F7F7F7',
  },
  wifiIcon: { width: 28, height: 28, marginRight: AppTheme.spacing_md },
  ssidBox: { flex: 1 },
  ssidLabel: { fontSize: 12, color: AppTheme.color_text_body2 },
  ssid: { fontSize: 15, color: AppTheme.color_text_body1 },
  arrow: { width: 16, height: 16 },
  pill: { marginLeft: AppTheme.spacing_sm },
  link: {
    marginTop: AppTheme.spacing_md,
    textAlign: 'center',
    fontSize: 14,
    color: AppTheme.Theme,
  },
});
