/*
 * Shows a network handed over by the route and follows it live. A one-second timer asks the native
 * side for the connection or for a scan, and the answers come back as device events, not as return
 * values. Both event handlers end in updateOption, which feeds the record, the state, the chart
 * and the voice prompt. linkStatus ties the halves together: the connect methods move it to
 * "linking" or back, handleWifiInfo confirms "linked", and the timer reads it to choose its
 * question. Blur releases the timer, the listeners and the pending native calls, and focus starts
 * sampling again.
 */
import React, { Component, PureComponent, createRef } from 'react';
import { ActivityIndicator, DeviceEventEmitter, ScrollView, StyleSheet, Text, View, type EmitterSubscription } from 'react-native';
import EChartView from '@/components/EChartView';
import HeaderBar from '@/components/HeaderBar';
import ImageSwitch from '@/components/ImageSwitch';
import InputDialog from '@/components/InputDialog';
import PrimaryButton from '@/components/PrimaryButton';
import SectionSeparator from '@/components/SectionSeparator';
import { AppTheme } from '@/core/AppTheme';
import { AppUtils } from '@/core/AppUtils';
import { CommonUtil } from '@/core/CommonUtil';
import { NativeWifi, WifiEvent, type WifiConnectionInfo, type WifiRegistration, type WifiScanResult } from '@/core/NativeWifi';
import { NativeWireless } from '@/core/NativeWireless';
import { WifiUtil } from '@/core/WifiUtil';
import { showToast } from '@/core/showToast';
import type { OperationScreenProps } from '@/pages/operation/OperationScreenProps';
import { withinTime } from './boundedWait';
import { FrequencyUtil } from './FrequencyUtil';
import { addDetailSample, detailChartOption, drawnSeries, emptyRssiRecord, RssiChartData } from './RssiChartRules';
import WifiGlyph from './WifiGlyph';
import { formatCapability } from './WifiListRules';
import WifiLogo from './WifiLogo';
import { WifiConstants } from './WifiConstants';
import { wifiPasswordError } from './WifiPassword';
import { WifiTexts } from './WifiTexts';
import type { DetailWifi, LinkStatus, WifiDetailParams, WifiEntry } from './WifiTypes';

interface State {
  /**
   * A copy of the route's entry that the samples overwrite: rssi from both kinds of event, and
   * frequency, ssid and connectedSpeed from the connection info. The neighbour counts stay as they
   * arrived.
   */
  wifi: DetailWifi;
  linkStatus: LinkStatus;
  /**
   * Stays in place when the dialog closes, so request() sends the last typed text with every later
   * attempt and handleWrongPassword can tell whether anything was typed.
   */
  password: string;
  showDialog: boolean;
  /**
   * Set together with dialogErrorTip: by handleConnect for a password that breaks the rules, and
   * by handleWrongPassword for one the network refused.
   */
  dialogError: boolean;
  dialogErrorTip: string;
  voiceTrigger: boolean;
}

/**
 * Accepts an event payload as JSON text or as a ready object, which passes through unchanged.
 * Broken JSON gives null instead of throwing inside an event listener. The cast to T checks
 * nothing, so callers test the shape themselves.
 */
function parse<T>(text: unknown): T | null {
  try {
    return (typeof text === 'string' ? JSON.parse(text) : text) as T;
  } catch {
    return null;
  }
}


/** The co-channel or adjacent-channel networks as the list saw them; never refreshed here. */
class NeighbourSection extends PureComponent<{ title: string; list: readonly WifiEntry[]; testID: string }> {
  /**
   * Both lists come straight from the route params, so their references stay the same between
   * renders and PureComponent skips this section when a sample redraws the screen. Building a new
   * array for the prop would undo that. An empty list leaves just the title.
   */
  render() {
    const { title, list, testID } = this.props;
    return (
      <View testID={testID}>
        <Text style={styles.sectionTitle}>{title}</Text>
        {list.map((n) => (
          <View key={`${n.ssid}|${n.mac}`} style={styles.neighbour}>
            <WifiGlyph name="wifi" size={40} color="#C8D6E5" />
            <View style={styles.neighbourText}>
              <Text style={styles.neighbourSsid} numberOfLines={1}>
                {WifiUtil.listedSsid(n.ssid)}
              </Text>
              <Text style={styles.small}>
                {WifiTexts.channel}
                {n.channel}
                {WifiTexts.rowSignal}
                {n.rssi}
                {WifiTexts.dbm}
              </Text>
            </View>
          </View>
        ))}
      </View>
    );
  }
}

/** One caption over one value. */
function Box({ caption, value, unit, testID }: { caption: string; value: string | number; unit?: string; testID: string }) {
  // The value is drawn without a truth test, so a count of 0 shows as "0". The unit is tested, so
  // the boxes for the counts, which pass none, get no empty text.
  return (
    <View style={styles.box} testID={testID}>
      <Text style={styles.small}>{caption}</Text>
      <Text style={styles.boxValue}>
        {value}
        {unit ? <Text style={styles.small}>{unit}</Text> : null}
      </Text>
    </View>
  );
}

/**
 * One network of the list: its identity and security, its link with a connect button, its
 * neighbours as the list counted them, a voice prompt and a live RSSI chart of one sample per
 * clock second. The chart is handed each sample by a merge; the screen draws only the boxes.
 */
export default class WifiDetail extends Component<OperationScreenProps<WifiDetailParams>, State> {
  /**
   * Must stay above state, since class fields are initialised in order and state reads it. It is
   * read once, so later changes of the route's params do not reach this screen.
   */
  private readonly params = this.props.route.params as WifiDetailParams;
  state: State = {
    wifi: { ...this.params.wifi },
    linkStatus: this.params.linkStatus,
    password: '',
    showDialog: false,
    dialogError: false,
    dialogErrorTip: '',
    voiceTrigger: false,
  };

  /**
   * Gives updateOption a direct way to the chart, past React's render. It is null until the chart
   * has mounted, hence the optional call there.
   */
  private readonly chart = createRef<EChartView>();
  /** Every sample of this visit; the chart is handed all of it. */
  readonly record = emptyRssiRecord();
  /**
   * The buffer between record and chart: updateOption syncs it from the record before it merges.
   * It must be created before chartOption, which is built on it.
   */
  private readonly chartData = new RssiChartData();
  /**
   * Built once, so every render passes the chart the same option object. New points travel through
   * mergeOption instead of this prop.
   */
  private readonly chartOption = detailChartOption(this.chartData);
  /**
   * Holds the function that gives the registration back, so calling the field is the release. Null
   * means nothing is registered, which lets onFocus avoid a second registration.
   */
  private registration: WifiRegistration | null = null;
  /**
   * Doubles as the sign that sampling runs: startSampling returns at once while it is set, so
   * onBlur has to put it back to null.
   */
  private timer: ReturnType<typeof setInterval> | null = null;
  private subscriptions: EmitterSubscription[] = [];
  /**
   * The cancel functions of native calls still awaiting an answer. bounded() adds and removes
   * them, and onBlur cancels whatever is left.
   */
  private readonly waits = new Set<() => void>();
  private focusUnsubscribe: (() => void) | null = null;
  private blurUnsubscribe: (() => void) | null = null;
  private mounted = false;

  /**
   * Sampling starts here as well as in onFocus. When a focus event follows the mount, the timer
   * guard turns the second start into a no-op, so the four listeners are not added twice.
   */
  componentDidMount(): void {
    this.mounted = true;
    this.focusUnsubscribe = this.props.navigation.addListener('focus', this.onFocus);
    this.blurUnsubscribe = this.props.navigation.addListener('blur', this.onBlur);
    this.startSampling();
  }

  /**
   * The flag drops first, so that answers settling during or after the clean-up find update()
   * closed. Stopping the voice prompt is not part of onBlur and needs its own call. onBlur can run
   * a second time after a real blur, because each of its steps tolerates having nothing left to
   * release.
   */
  componentWillUnmount(): void {
    this.mounted = false;
    NativeWireless.stopVoicePrompt();
    this.onBlur();
    this.focusUnsubscribe?.();
    this.blurUnsubscribe?.();
  }

  private onFocus = (): void => {
    if (!this.registration) this.registration = NativeWifi.registerWifi();
    this.startSampling();
  };

  /**
   * Undoes what onFocus and startSampling set up and leaves the fields null or empty, which is the
   * state those two expect when the screen returns. The record is kept, so the chart continues
   * with its earlier samples.
   */
  private onBlur = (): void => {
    this.registration?.();
    this.registration = null;
    if (this.timer) clearInterval(this.timer);
    this.timer = null;
    this.subscriptions.forEach((s) => s.remove());
    this.subscriptions = [];
    this.waits.forEach((cancel) => cancel());
    this.waits.clear();
  };

  /**
   * Starts the timer and the four listeners as one unit; onBlur ends them as one.
   */
  private startSampling(): void {
    if (this.timer) return;
    this.timer = setInterval(() => {
      // The status is read on each tick, so a change of link switches the question without
      // restarting the timer. "linking" counts as not linked here and keeps scanning until the
      // connection info confirms the network.
      if (this.state.linkStatus === 'linked') NativeWifi.getWifiInfo();
      else NativeWifi.startScan();
    }, WifiConstants.sampleIntervalMs);
    const on = (name: string, handler: (payload: unknown) => void) =>
      this.subscriptions.push(DeviceEventEmitter.addListener(name, handler));
    on(WifiEvent.WifiConnectionInfoEvent, this.handleWifiInfo);
    on(WifiEvent.WifiScanResultsEvent, this.handleScanResults);
    // The change event's payload is not used. It prompts a fresh question whose answer arrives
    // through handleWifiInfo, so the link is judged in one place.
    on(WifiEvent.WifiConnectivityChangedEvent, () => NativeWifi.getWifiInfo());
    on(WifiEvent.WifiSupplicantStateErrorEvent, this.handleWrongPassword);
  }

  /**
   * Puts a limit of nativeAnswerWaitMs on a native call and makes it cancellable on blur. The
   * finally step takes the entry out of waits however the call ends, so the set holds just the
   * calls in progress. Connect calls should go through here, or they would outlive the screen's
   * focus.
   */
  private bounded<T>(promise: Promise<T>): Promise<T> {
    const wait = withinTime(promise, WifiConstants.nativeAnswerWaitMs);
    this.waits.add(wait.cancel);
    return wait.answer.finally(() => this.waits.delete(wait.cancel));
  }

  /**
   * The setState for code that runs after a native answer or an event, when the screen may be
   * gone. Handlers of taps and typing call setState directly.
   */
  private update(state: Partial<State> | ((s: State) => Partial<State>)): void {
    if (this.mounted) this.setState(state as never);
  }

  // ---- samples ---------------------------------------------------------------------------

  private handleScanResults = (payload: unknown): void => {
    const results = parse<WifiScanResult[]>(payload);
    // Drops null from a failed parse as well as any payload that is no list, since the loop below
    // would throw on either.
    if (!Array.isArray(results)) return;
    for (const result of results) {
      // The BSSID decides, not the name, because several access points can share an SSID. A scan
      // without this BSSID adds no sample.
      if (result.BSSID === this.state.wifi.mac) this.updateOption(result.level);
    }
  };

  private handleWifiInfo = (payload: unknown): void => {
    const info = parse<WifiConnectionInfo>(payload);
    if (!info) return;
    // Being connected is not enough: the phone may be on another access point, and its reading
    // must not enter this network's chart.
    const ours = info.bssid === this.state.wifi.mac && WifiUtil.isWifiAvailable(info);
    if (!ours) {
      // The link to this network is gone: its -127 dBm, -1 Mbps and -1 MHz are no readings.
      if (this.state.linkStatus === 'linked') this.update({ linkStatus: 'notlink' });
      // A "linking" status passes through untouched, so info that still describes the previous
      // network does not end the spinner while the new link is being made.
      return;
    }
    // Android can report the name wrapped in double quotes; "Home" with its quotes becomes plain
    // Home. A missing name becomes an empty text and goes through the emptiness check below.
    const ssid = String(info.ssid ?? '').replace(/"/g, '');
    this.update((s) => ({
      linkStatus: 'linked',
      // A name withheld by the phone keeps the one the list showed.
      wifi: { ...s.wifi, frequency: info.frequency, ssid: AppUtils.isSSIDEmpty(ssid) ? s.wifi.ssid : ssid, connectedSpeed: info.linkSpeed },
    }));
    this.updateOption(info.rssi);
  };

  /** One reading: into the record, the signal box, the chart and the voice prompt. */
  private updateOption(reading: number): void {
    // A missing or non-numeric level would otherwise go into the record for good, and the chart is
    // redrawn from that record at each sample.
    if (!Number.isFinite(reading)) return;
    // From here on the value returned by the record is used, not the raw reading, so the box and
    // the voice prompt agree with what was recorded.
    const value = addDetailSample(this.record, reading, Date.now());
    // An unchanged value skips the render, but the chart still gets its new point below: two
    // readings of -60 in a row draw the box once and extend the line twice.
    if (this.state.wifi.rssi !== value) this.update((s) => ({ wifi: { ...s.wifi, rssi: value } }));
    // Sync has to come before the merge, because drawnSeries reads chartData and would otherwise
    // hand over the previous sample's points.
    this.chartData.sync(this.record);
    this.chart.current?.mergeOption(drawnSeries(this.chartData));
    NativeWireless.setVoiceByRssi(String(value));
  }

  // ---- connecting ------------------------------------------------------------------------

  private request() {
    return { ssid: this.state.wifi.ssid, bssid: this.state.wifi.mac, password: this.state.password };
  }

  private onPressConnect = (): void => {
    const { wifi } = this.state;
    // Asks the native side whether a password must be typed. If the question fails or times out,
    // the entry's own encryption flag decides: an encrypted network opens the dialog, an open one
    // connects directly.
    this.bounded(NativeWifi.checkForInputPassword({ ssid: wifi.ssid, bssid: wifi.mac })).then(
      (needed) => (needed ? this.update({ showDialog: true, dialogError: false }) : this.connectWifi()),
      () => (wifi.encryption ? this.update({ showDialog: true, dialogError: false }) : this.connectWifi()),
    );
  };

  /**
   * Checks the typed text before any native call. A text that breaks the rules keeps the dialog
   * open with the reason shown; otherwise the dialog closes first and the spinner takes over.
   */
  private handleConnect = (): void => {
    const error = wifiPasswordError(this.state.password);
    if (error) {
      this.setState({ dialogError: true, dialogErrorTip: error });
      return;
    }
    this.setState({ showDialog: false, dialogError: false });
    this.connectWifi();
  };

  /**
   * Tries to join with the network and password held in state. The request is built once and
   * reused for the follow-up questions, so they concern the same attempt even if the state changes
   * meanwhile.
   */
  private connectWifi(): void {
    this.update({ linkStatus: 'linking' });
    const request = this.request();
    this.bounded(NativeWifi.connectWifi(request)).then(
      (begun) => {
        // True means no more than that the attempt has begun. "linked" is set by handleWifiInfo,
        // once the phone reports this BSSID.
        if (begun) return;
        this.update({ linkStatus: 'notlink' });
        this.bounded(NativeWifi.checkConfigurationRemovable(request)).then(
          (removable) => {
            // A saved configuration that cannot be removed cannot be replaced from here, so the
            // user is pointed to the system's Wi-Fi settings instead of being asked for a
            // password.
            if (!removable) {
              NativeWifi.showJumpToWifiSettingDialog();
              return;
            }
            this.bounded(NativeWifi.checkForInputPassword(request)).then(
              (needed) => this.update({ showDialog: needed, dialogError: false }),
              () => undefined,
            );
          },
          () => undefined,
        );
      },
      () => {
        showToast(WifiTexts.connectFailed);
        this.update({ linkStatus: 'notlink' });
      },
    );
  }

  /**
   * Runs on the supplicant's error event, which may come well after connectWifi was answered. The
   * removable check comes first because a new password is of use only if the saved configuration
   * can be replaced.
   */
  private handleWrongPassword = (): void => {
    this.bounded(NativeWifi.checkConfigurationRemovable(this.request())).then(
      (removable) => {
        this.update({ linkStatus: 'notlink' });
        if (!removable) {
          NativeWifi.showJumpToWifiSettingDialog();
          return;
        }
        const { encryption } = this.state.wifi;
        // The "wrong password" tip appears only if a password was entered on this screen. If the
        // phone failed with a saved one, the dialog opens without an error, as a first question.
        const typed = this.state.password !== '';
        this.update({ showDialog: encryption, dialogError: typed, dialogErrorTip: typed ? WifiTexts.wrongPassword : '' });
        if (!encryption) this.connectWifi();
      },
      () => this.update({ linkStatus: 'notlink' }),
    );
  };

  /**
   * The prompt is started before it gets a value, and it gets the current reading at once instead
   * of waiting for the next sample. After that updateOption supplies the readings.
   */
  private voiceTriggerChange = (on: boolean): void => {
    if (on) {
      NativeWireless.startVoicePrompt();
      NativeWireless.setVoiceByRssi(String(this.state.wifi.rssi));
    } else {
      NativeWireless.stopVoicePrompt();
    }
    this.setState({ voiceTrigger: on });
  };

  // ---- drawing ---------------------------------------------------------------------------

  private renderLink() {
    const { linkStatus } = this.state;
    if (linkStatus === 'linking') return <ActivityIndicator size="small" color={AppTheme.Theme} testID="detail-linking" />;
    if (linkStatus === 'linked') return <Text style={styles.linked}>{WifiTexts.connected}</Text>;
    return <PrimaryButton size="small" title={WifiTexts.connect} onPress={this.onPressConnect} testID="detail-connect" />;
  }

  render(): React.ReactNode {
    const { wifi, linkStatus, password, showDialog, dialogError, dialogErrorTip, voiceTrigger } = this.state;
    // A frequency of no known band gets no tag rather than an empty box.
    const band = FrequencyUtil.frequency2BandStr(wifi.frequency);
    // Always three tags in a fixed order, which is why the index serves as their key below. The
    // capabilities are formatted only for an encrypted network; an open one gets a fixed text.
    const tags = [
      `${WifiTexts.channelPrefix}${FrequencyUtil.frequency2channel(wifi.frequency)}`,
      FrequencyUtil.channelWidth2MHZ(wifi.channelWidth),
      wifi.encryption ? formatCapability(wifi.capabilities) : WifiTexts.notEncrypted,
    ];
    return (
      <View style={styles.page}>
        <HeaderBar title={WifiTexts.detailTitle} navigation={this.props.navigation} />
        <ScrollView>
          <View style={styles.identity}>
            <WifiLogo logoUrl={wifi.logoUrl} rssi={wifi.rssi} />
            <View style={styles.identityText}>
              <View style={styles.row}>
                {band ? <Text style={styles.bandTag}>{band}</Text> : null}
                <Text style={styles.ssid} numberOfLines={1} testID="detail-ssid">
                  {WifiUtil.listedSsid(AppUtils.formatSSID(wifi.ssid))}
                </Text>
              </View>
              <Text style={styles.small}>{CommonUtil.beautifyMac(wifi.mac)}</Text>
              <View style={styles.row}>
                {tags.map((t, i) => (
                  <Text key={i} style={styles.tag}>
                    {t}
                  </Text>
                ))}
              </View>
            </View>
            {this.renderLink()}
          </View>
          <View style={styles.boxes}>
            <Box caption={WifiTexts.signalBox} value={wifi.rssi} unit={WifiTexts.dbm} testID="detail-rssi" />
            {linkStatus === 'linked' ? (
              <Box caption={WifiTexts.rateBox} value={wifi.connectedSpeed ?? ''} unit={WifiTexts.mbps} testID="detail-rate" />
            ) : null}
            <Box caption={WifiTexts.coBox} value={wifi.coCount} testID="detail-co" />
            <Box caption={WifiTexts.adjacentBox} value={wifi.adjacentCount} testID="detail-adjacent" />
          </View>
          <SectionSeparator />
          <View style={styles.voice}>
            <View style={styles.voiceText}>
              <Text style={styles.voiceTitle}>{WifiTexts.voiceTitle}</Text>
              <Text style={styles.small}>{WifiTexts.voiceHint}</Text>
            </View>
            <ImageSwitch value={voiceTrigger} onValueChange={this.voiceTriggerChange} />
          </View>
          <SectionSeparator />
          <EChartView ref={this.chart} option={this.chartOption} height={WifiConstants.chartHeight} testID="detail-chart" />
          <SectionSeparator />
          <NeighbourSection title={WifiTexts.coBox} list={this.params.coList} testID="detail-co-list" />
          <SectionSeparator />
          <NeighbourSection title={WifiTexts.adjacentBox} list={this.params.adjacentList} testID="detail-adjacent-list" />
        </ScrollView>
        <InputDialog
          show={showDialog}
          title={`${WifiTexts.dialogTitlePrefix}${wifi.ssid}${WifiTexts.dialogTitleSuffix}`}
          showInput
          inputType="password"
          value={password}
          onChangeText={(text) => this.setState({ password: text })}
          maxLength={WifiConstants.passwordMaxLength}
          error={dialogError}
          errorTip={dialogErrorTip}
          close={() => this.setState({ showDialog: false })}
          buttons={[
            { text: WifiTexts.cancel, onPress: () => this.setState({ showDialog: false }) },
            { text: WifiTexts.connect, onPress: this.handleConnect, color: AppTheme.Theme },
          ]}
        />
      </View>
    );
  }
}

/**
 * Used by Box and NeighbourSection as well as the screen. They may stand above this constant
 * because they read it when rendering, after the module has loaded.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  identity: { flexDirection: 'row', alignItems: 'center', padding: 16 },
  identityText: { flex: 1, marginHorizontal: 12 },
  row: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', marginVertical: 2 },
  bandTag: {
    fontSize: 10,
    color: AppTheme.Theme,
    borderColor: AppTheme.Theme,
    borderWidth: StyleSheet.hairlineWidth,
    borderRadius: 3,
    paddingHorizontal: 3,
    marginRight: 6,
  },
  ssid: { fontSize: 17, fontWeight: 'bold', color: '#333333', flexShrink: 1 },
  tag: { fontSize: 11, color: '#666666', backgroundColor: '#F2F3F5', borderRadius: 3, paddingHorizontal: 4, marginRight: 6, marginTop: 4 },
  small: { fontSize: 12, color: '#999999' },
  linked: { fontSize: 13, color: AppTheme.Theme },
  boxes: { flexDirection: 'row', paddingHorizontal: 8, paddingBottom: 16 },
  box: { flex: 1, alignItems: 'center' },
  boxValue: { fontSize: 20, fontWeight: 'bold', color: '#333333', marginTop: 4 },
  voice: { flexDirection: 'row', alignItems: 'center', padding: 16 },
  voiceText: { flex: 1 },
  voiceTitle: { fontSize: 15, color: '#333333', marginBottom: 4 },
  sectionTitle: { fontSize: 15, fontWeight: 'bold', color: '#333333', padding: 16 },
  neighbour: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingBottom: 12 },
  neighbourText: { marginLeft: 12, flex: 1 },
  neighbourSsid: { fontSize: 14, color: '#333333' },
});
