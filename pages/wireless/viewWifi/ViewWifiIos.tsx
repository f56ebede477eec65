/*
 * Follows the network an iPhone is connected to and redraws its details as they change. Reports of
 * Wi-Fi on or off, from the first question and from later events, meet in decide(), which clears
 * the samples, stops or restarts the poll and shows a spinner before the new status. While Wi-Fi
 * is on, readOnce() keeps filling the state, and on older systems it also adds to record, the
 * sample arrays behind the chart. The chart takes its starting data from chartOption and later
 * samples through mergeOption(), so both have to follow record.
 */
import React, { Component, createRef } from 'react';
import { ActivityIndicator, DeviceEventEmitter, Image, Platform, ScrollView, StyleSheet, Text, View, type EmitterSubscription } from 'react-native';
import EChartView from '@/components/EChartView';
import HeaderBar from '@/components/HeaderBar';
import LabelValueRow from '@/components/LabelValueRow';
import SectionSeparator from '@/components/SectionSeparator';
import { AppTheme } from '@/core/AppTheme';
import { AppUtils } from '@/core/AppUtils';
import { CommonUtil } from '@/core/CommonUtil';
import { NativeWifi, WifiEvent } from '@/core/NativeWifi';
import { NativeWireless, type WifiData } from '@/core/NativeWireless';
import type { OperationScreenProps } from '@/pages/operation/OperationScreenProps';
import { withinTime } from './boundedWait';
import { addIosSample, emptyRssiRecord, rssiChartOption } from './RssiChartRules';
import { WifiConstants } from './WifiConstants';
import { WifiTexts } from './WifiTexts';
import brandPicture from '@/rn/res/images/Tool/check_wifi.png';

type Status = 'loading' | 'wifiOpen' | 'wifiNotOpen';

interface State {
  status: Status;
  ssid: string;
  bssid: string;
  ip: string;
  dns: string;
  rssi: string;
  hasLocationPermission: boolean | undefined;
  /** Wi-Fi is on but the last reading found no connection; the poll goes on to see it return. */
  linkLost: boolean;
}

/** The level texts of iOS 13 and later. */
export const rssiLevelText: Record<number, string> = {
  0: WifiTexts.noValue,
  1: WifiTexts.levelPoor,
  2: WifiTexts.levelFair,
  3: WifiTexts.levelGood,
};

function parse<T>(text: unknown): T | null {
  try {
    return (typeof text === 'string' ? JSON.parse(text) : text) as T;
  } catch {
    return null;
  }
}

/**
 * The iOS Wi-Fi view: the connected network's name, BSSID, address, DNS and signal, read once a
 * second; before iOS 13 with a live RSSI chart, from iOS 13 on as a level text.
 */
export default class ViewWifiIos extends Component<OperationScreenProps, State> {
  state: State = {
    status: 'loading',
    ssid: WifiTexts.noValue,
    bssid: WifiTexts.noValue,
    ip: WifiTexts.noValue,
    dns: WifiTexts.noValue,
    rssi: WifiTexts.noValue,
    hasLocationPermission: undefined,
    linkLost: false,
  };

  /**
   * iOS reports its version as text, and parseInt keeps the major part: "13.4" gives 13 and true,
   * "12.5" gives 12 and false.
   */
  private readonly upper13Version = parseInt(String(Platform.Version), 10) >= 13;
  private readonly chart = createRef<EChartView>();
  /**
   * One object for the life of the screen: the arrays are emptied in place through length = 0, not
   * replaced.
   */
  readonly record = emptyRssiRecord();
  private pollTimer: ReturnType<typeof setInterval> | null = null;
  private readonly statusTimers = new Set<ReturnType<typeof setTimeout>>();
  private readonly waits = new Set<() => void>();
  private subscription: EmitterSubscription | null = null;
  /** The status being moved to; "loading" shows in between. */
  private target: Status = 'loading';
  private reading = false;
  private mounted = false;
  /** The option the chart starts from when the connected view shows; merges follow. */
  private chartOption = rssiChartOption([], []);

  componentDidMount(): void {
    this.mounted = true;
    this.subscription = DeviceEventEmitter.addListener(WifiEvent.WifiStateChangedEvent, (payload: unknown) => {
      const on = parse<{ isWifiEnabled?: boolean }>(payload)?.isWifiEnabled;
      if (typeof on === 'boolean') this.decide(on);
    });
    this.bounded(NativeWifi.isWifiEnabled()).then(
      (on) => this.decide(on),
      // No answer in time: shown as not connected, the state events may still change it.
      () => this.decide(false),
    );
    AppUtils.getLocationPermission(
      () => this.mounted && this.setState({ hasLocationPermission: true }),
      () => this.mounted && this.setState({ hasLocationPermission: false }),
    );
  }

  /**
   * mounted goes false before the rest, because decide() and the reading callbacks test it before
   * they touch the state.
   */
  componentWillUnmount(): void {
    this.mounted = false;
    this.subscription?.remove();
    this.stopPoll();
    this.statusTimers.forEach((t) => clearTimeout(t));
    this.statusTimers.clear();
    this.waits.forEach((cancel) => cancel());
    this.waits.clear();
  }

  private bounded<T>(promise: Promise<T>): Promise<T> {
    const wait = withinTime(promise, WifiConstants.nativeAnswerWaitMs);
    this.waits.add(wait.cancel);
    return wait.answer.finally(() => this.waits.delete(wait.cancel));
  }

  private decide(on: boolean): void {
    if (!this.mounted) return;
    const target: Status = on ? 'wifiOpen' : 'wifiNotOpen';
    // Compared with the status being moved to, so two reports within one "loading" start one poll.
    if (target === this.target) return;
    // Recorded before the delay below, while the visible status still says 'loading', so that a
    // repeated report returns early and does not reset the samples.
    this.target = target;
    this.record.timeArr.length = 0;
    this.record.rssiArr.length = 0;
    this.stopPoll();
    if (on) {
      // The first reading does not wait for the interval. Its result is handled asynchronously, so
      // pollTimer is already set when readOnce() tests it. If an older reading is still under way,
      // this call does nothing and the next tick reads.
      this.readOnce();
      this.pollTimer = setInterval(this.readOnce, WifiConstants.sampleIntervalMs);
    }
    this.setState({ status: 'loading' });
    // The option is built when the delay ends, not when it starts, so that samples taken behind
    // the spinner are in the chart from its first drawing.
    const timer = setTimeout(() => {
      this.statusTimers.delete(timer);
      this.chartOption = rssiChartOption(this.record.rssiArr, this.record.timeArr);
      if (this.mounted) this.setState({ status: target });
    }, WifiConstants.iosStatusDelayMs);
    this.statusTimers.add(timer);
  }

  private stopPoll(): void {
    if (this.pollTimer) clearInterval(this.pollTimer);
    this.pollTimer = null;
  }

  private readOnce = (): void => {
    // One reading at a time: a slow module does not pile up requests.
    if (this.reading) return;
    this.reading = true;
    const done = () => {
      this.reading = false;
    };
    // done runs in finally(), after success, failure or timeout alike. If one failed reading left
    // the flag set, later ticks would return early and the values would freeze.
    this.bounded(NativeWireless.getWiFiData())
      .then(async (data: WifiData) => {
        // A reading asked for before Wi-Fi went off can answer after the poll has stopped; it is
        // dropped so that it adds no sample to the emptied record.
        if (!this.mounted || !this.pollTimer) return;
        // The link counts as lost when address, BSSID and name are all missing. A reading with
        // just an IP, as when name and BSSID are withheld, still counts as connected.
        if (!data?.ip && !data?.bssid && !data?.ssid) {
          // No connection: no name, no reading, and the chart starts anew when it returns.
          this.record.timeArr.length = 0;
          this.record.rssiArr.length = 0;
          this.chartOption = rssiChartOption([], []);
          if (!this.state.linkLost) this.setState({ linkLost: true });
          return;
        }
        if (this.upper13Version) {
          // This second wait belongs to the same reading, so the flag stays set until it ends, and
          // mounted is tested again afterwards. A level of 2 shows levelFair; a number outside the
          // table shows noValue.
          const level = await this.bounded(NativeWireless.getRssiLevel());
          if (!this.mounted) return;
          this.setState({ ...this.identity(data), rssi: rssiLevelText[level] ?? WifiTexts.noValue, linkLost: false });
          return;
        }
        addIosSample(this.record, Number(data.rssi), Date.now());
        // Back from a lost link: the chart is drawn anew from this first reading.
        if (this.state.linkLost) this.chartOption = rssiChartOption(this.record.rssiArr, this.record.timeArr);
        // The chart gets copies because record goes on changing in place. The ref is empty while
        // the spinner or the "not connected" page is shown; the samples then reach the chart
        // through chartOption when it mounts.
        this.chart.current?.mergeOption({ xAxis: { data: [...this.record.timeArr] }, series: [{ data: [...this.record.rssiArr] }] });
        this.setState({ ...this.identity(data), rssi: `${data.rssi}${WifiTexts.dbm}`, linkLost: false });
      })
      .catch(() => undefined)
      .finally(done);
  };

  /**
   * Missing fields become empty text, which bssidText() relies on to tell a withheld BSSID from a
   * known one.
   */
  private identity(data: WifiData) {
    return { ssid: data.ssid ?? '', bssid: data.bssid ?? '', ip: data.ip ?? '', dns: data.dns ?? '' };
  }

  /**
   * The hint about the location needs three things: an empty BSSID, iOS 13 or later and an
   * explicit refusal. While the permission is still undefined, the row is formatted as usual and
   * no hint appears.
   */
  private bssidText(): string {
    const { bssid, hasLocationPermission } = this.state;
    if (bssid === '' && hasLocationPermission === false && this.upper13Version) return WifiTexts.bssidNeedsLocation;
    return CommonUtil.beautifyMac(bssid) ?? '';
  }

  render(): React.ReactNode {
    const { status, ssid, ip, dns, rssi, hasLocationPermission, linkLost } = this.state;
    if (status === 'loading') {
      return (
        <View style={styles.centre}>
          <ActivityIndicator size="small" testID="ios-wifi-loading" />
        </View>
      );
    }
    // A lost link uses the same page as Wi-Fi off, but status stays 'wifiOpen' and the poll runs
    // on, so the next reading with a connection brings the details back.
    if (status === 'wifiNotOpen' || linkLost) {
      return (
        <View style={styles.page}>
          <HeaderBar mode="large" title={WifiTexts.listTitle} navigation={this.props.navigation} />
          <View style={styles.centre}>
            <Text style={styles.hint}>{WifiTexts.notConnected}</Text>
            <Text style={styles.hint}>
              {WifiTexts.goTo}"{WifiTexts.settingsPath}"{WifiTexts.connectThere}
            </Text>
            <Image source={brandPicture} style={styles.help} />
          </View>
        </View>
      );
    }
    return (
      <View style={[styles.page, styles.grey]}>
        <HeaderBar title={WifiTexts.listTitle} navigation={this.props.navigation} />
        <ScrollView>
          <View style={styles.titleRow}>
            <Image source={brandPicture} style={styles.brand} />
            <Text style={styles.ssid} numberOfLines={1} testID="ios-wifi-ssid">
              {AppUtils.formatSSID(ssid, hasLocationPermission)}
            </Text>
            <Text style={styles.connected}>{WifiTexts.connected}</Text>
          </View>
          <SectionSeparator />
          <LabelValueRow style={styles.row} leftText="BSSID" rightText={this.bssidText()} />
          <LabelValueRow style={styles.row} leftText="IP" rightText={ip} />
          <LabelValueRow style={styles.row} leftText="DNS" rightText={dns} />
          <LabelValueRow
            style={[styles.row, styles.lastRow]}
            leftText={this.upper13Version ? WifiTexts.signalLevel : WifiTexts.signalBox}
            rightText={rssi}
            testID="ios-wifi-rssi"
          />
          <SectionSeparator />
          {this.upper13Version ? null : (
            <EChartView ref={this.chart} option={this.chartOption} height={WifiConstants.chartHeight} style={styles.white} testID="ios-wifi-chart" />
          )}
        </ScrollView>
      </View>
    );
  }
}

/**
 * lastRow has to come after row in the style array, since the later entry wins and removes the
 * bottom rule.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  grey: { backgroundColor: '#F5F5F5' },
  white: { backgroundColor: '#FFFFFF' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  hint: { fontSize: 15, color: '#666666', marginBottom: 8 },
  help: { width: 200, height: 200, resizeMode: 'contain', marginTop: 24 },
  titleRow: { flexDirection: 'row', alignItems: 'center', padding: 16, backgroundColor: '#FFFFFF' },
  brand: { width: 56, height: 56 },
  ssid: { flex: 1, fontSize: 17, fontWeight: 'bold', color: '#333333', marginHorizontal: 12 },
  connected: { fontSize: 13, color: '#0088FF' },
  // White rows with room at the sides and a rule between them, as the phone's settings draw them.
  row: {
    paddingHorizontal: 16,
    paddingVertical: 12,
    backgroundColor: '#FFFFFF',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: AppTheme.border_color_base,
  },
  lastRow: { borderBottomWidth: 0 },
});
