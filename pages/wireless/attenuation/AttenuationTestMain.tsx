/*
 * Measures the Wi-Fi signal at two points, subtracts one from the other and saves the pair on
 * request. Each focus and each connectivity event rereads the connection, which sets the Wi-Fi
 * row, the band tab and the snapshot shared through AttenuationSession. A test button runs
 * measure, whose answers end in storeReading, where result, colour and conflict flag are worked
 * out together. Native answers arrive late, so the mounted flag and the epoch counter decide
 * whether one may still change the state.
 */
import React, { Component } from 'react';
import { Alert, Image, Platform, ScrollView, StyleSheet, Text, TouchableOpacity, View, type EmitterSubscription } from 'react-native';
import HeaderBar from '@/components/HeaderBar';
import PressableRow from '@/components/PressableRow';
import { AppTheme } from '@/core/AppTheme';
import { invokeNativeForResult } from '@/core/NativeBridge';
import { NativeStorage } from '@/core/NativeStorage';
import { NativeWifi, type WifiConnectionInfo } from '@/core/NativeWifi';
import { NativeWireless } from '@/core/NativeWireless';
import { WifiUtil } from '@/core/WifiUtil';
import { withDeadline } from '@/core/withDeadline';
import { showToast } from '@/core/showToast';
import { StoreWrites } from '@/core/storeFailure';
import type { WirelessScreenProps } from '../WirelessScreenProps';
import BandTabs from './BandTabs';
import { AttenuationConstants } from './AttenuationConstants';
import { gradeColorOf } from './AttenuationGrade';
import { EMPTY_POINT, bandOfFrequency, recordOf, resultOf, rewriteSsid, shownSsid, snapshotBandOf } from './AttenuationRules';
import { AttenuationSession } from './AttenuationSession';
import { AttenuationTexts } from './AttenuationTexts';
import type { BandIndex, PointReading, Reading } from './AttenuationTypes';
import wifiIcon from '@/rn/res/images/Wireless/wifi_connected.png';
import wifiErrorIcon from '@/rn/res/images/Wireless/wifi_error.png';
import pinIcon from '@/rn/res/images/Wireless/location_blue.png';
import tickIcon from '@/rn/res/images/Wireless/tick_green.png';
import arrowIcon from '@/rn/res/images/Common/go_right_grey_normal.png';

/**
 * Both names are also keys of State: renderPoint reads this.state[point], so a rename has to be
 * made in both places.
 */
type Point = 'apNear' | 'test';

/**
 * attenuation is NO_VALUE both while a reading is missing and when the readings come from
 * different BSSIDs; bssidConflict tells these cases apart. selectedIndex is 0 for 2.4G and 1 for
 * 5G.
 */
interface State {
  selectedIndex: BandIndex;
  apNear: PointReading;
  test: PointReading;
  attenuation: Reading;
  color: string;
  isTestingApNear: boolean;
  isTestingTest: boolean;
  location: string;
  isWifiAvailable: boolean;
  bssidConflict: boolean;
  wifiInfo: { bssid: string; ssid: string };
}

const { NO_VALUE } = AttenuationConstants;
/**
 * Each point has its own flag, so one button can show a running test while the other does not.
 */
const BUSY: Record<Point, 'isTestingApNear' | 'isTestingTest'> = { apNear: 'isTestingApNear', test: 'isTestingTest' };

/** The two readings of one AP (near it, then at the test point) and the loss between them. */
export default class AttenuationTestMain extends Component<WirelessScreenProps, State> {
  state: State = {
    selectedIndex: 0,
    apNear: EMPTY_POINT,
    test: EMPTY_POINT,
    attenuation: NO_VALUE,
    color: AttenuationConstants.NO_RESULT_COLOR,
    isTestingApNear: false,
    isTestingTest: false,
    location: '',
    isWifiAvailable: false,
    bssidConflict: false,
    wifiInfo: { bssid: '', ssid: '' },
  };
  /**
   * Promises cannot be cancelled, so late callbacks look at this flag before they set state or
   * show a toast.
   */
  private mounted = false;
  private readonly writes = new StoreWrites();
  private connectivity: EmitterSubscription | null = null;
  private offFocus: (() => void) | null = null;
  private offBlur: (() => void) | null = null;
  /**
   * True from the moment the connectivity question is shown until it is answered or dismissed, so
   * a burst of events opens one alert and not a stack of them.
   */
  private questionOpen = false;
  /** Moves on with every band switch and every clear: a reading asked for before is dropped. */
  private epoch = 0;
  /**
   * Timeouts still pending; kept so that unmounting can cancel them.
   */
  private timers = new Set<ReturnType<typeof setTimeout>>();

  componentDidMount(): void {
    this.mounted = true;
    const { navigation } = this.props;
    this.offFocus = navigation.addListener('focus', this.onFocus);
    this.offBlur = navigation.addListener('blur', this.onBlur);
    // Kept while another screen (the Wi-Fi connect screen) lies above this one.
    this.connectivity = NativeWifi.addListener(NativeWifi.EVENT.WifiConnectivityChangedEvent, this.onConnectivityChanged);
  }

  /**
   * The flag falls and the epoch moves first, so whatever answers during or after the teardown
   * finds the screen gone.
   */
  componentWillUnmount(): void {
    this.mounted = false;
    this.writes.leave();
    this.epoch += 1;
    this.offFocus?.();
    this.offBlur?.();
    this.connectivity?.remove();
    this.timers.forEach((t) => clearTimeout(t));
    this.timers.clear();
    // Done here as well as in onBlur, whose listener has just been removed and can no longer do
    // it.
    NativeWifi.unregisterWifi();
  }

  /**
   * Runs fn after ms unless the screen has gone. The timer takes itself out of the set when it
   * fires, so the set holds pending ones only.
   */
  private later(ms: number, fn: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (this.mounted) fn();
    }, ms);
    this.timers.add(timer);
  }

  /**
   * Rereading on every focus also covers the return from CheckWifi, where the user may have joined
   * another network.
   */
  onFocus = (): void => {
    NativeWifi.registerWifi();
    this.readConnection();
  };

  onBlur = (): void => {
    NativeWifi.unregisterWifi();
  };

  /** Reads the connection; the tab follows its band. A read that never answers keeps the Wi-Fi row as it is. */
  readConnection(): void {
    void NativeWifi.getConnectionInfo().then((answer: WifiConnectionInfo) => {
      if (!this.mounted || !answer) return;
      const info = { ...answer, ssid: rewriteSsid(answer.ssid) };
      // usable starts as false and is filled in below on this same object. The session holds a
      // reference to it, so the later value reaches switchBand without a second store.
      const snapshot = {
        bssid: String(info.bssid ?? ''),
        ssid: info.ssid,
        frequency: info.frequency,
        usable: false,
        band: snapshotBandOf(info.frequency),
      };
      AttenuationSession.connectionSnapshot = snapshot;
      const band = bandOfFrequency(info.frequency);
      // A frequency of 5180 selects tab 1 and 2437 selects tab 0. One that names no band leaves
      // the tab alone; ?? is needed because band 0 is falsy. The readings already taken are not
      // touched.
      this.setState((s) => ({
        wifiInfo: { bssid: snapshot.bssid, ssid: snapshot.ssid },
        selectedIndex: band ?? s.selectedIndex,
      }));
      if (Platform.OS === 'ios') {
        // On iOS usability is a second asynchronous question. The snapshot is updated even after
        // unmounting, because the session outlives the screen; only setState needs the mounted
        // check.
        void NativeWifi.isWifiEnabled().then((usable) => {
          snapshot.usable = usable;
          if (this.mounted) this.setState({ isWifiAvailable: usable });
        });
      } else {
        snapshot.usable = WifiUtil.isWifiAvailable(info);
        this.setState({ isWifiAvailable: snapshot.usable });
      }
    });
  }

  onConnectivityChanged = (): void => {
    const { apNear, test } = this.state;
    // The question is asked only if there is a reading to lose. Keeping the readings is allowed:
    // recordOf still refuses to save them unless the phone is on their AP.
    if ((apNear.rssi !== NO_VALUE || test.rssi !== NO_VALUE) && !this.questionOpen) {
      this.questionOpen = true;
      Alert.alert(
        AttenuationTexts.changedTitle,
        AttenuationTexts.changedMessage,
        [
          { text: AttenuationTexts.cancel, style: 'cancel', onPress: this.closeQuestion },
          { text: AttenuationTexts.confirm, onPress: this.clearReadings },
        ],
        { cancelable: false, onDismiss: this.closeQuestion },
      );
    }
    // Runs whatever the user answers, so the Wi-Fi row follows the new connection while the alert
    // is still open.
    this.readConnection();
  };

  closeQuestion = (): void => {
    this.questionOpen = false;
  };

  clearReadings = (): void => {
    this.questionOpen = false;
    // Makes a measurement that is still under way miss its epoch check; otherwise its reading
    // would appear in the points just emptied.
    this.epoch += 1;
    if (!this.mounted) return;
    this.setState({ apNear: EMPTY_POINT, test: EMPTY_POINT, attenuation: NO_VALUE, bssidConflict: false });
  };

  /**
   * Puts the shown readings aside under their BSSID and fills the new tab. On 5G with AP A, a
   * switch to 2.4G caches A's readings and empties the screen; switching back finds the snapshot's
   * band equal to 1 and restores them.
   */
  switchBand = (tab: BandIndex): void => {
    // Without this return, pressing the current tab would move the epoch and drop a running
    // measurement.
    if (tab === this.state.selectedIndex) return;
    const { apNear, test, attenuation, wifiInfo } = this.state;
    AttenuationSession.bandTabCache.set(wifiInfo.bssid, { apNear, test, attenuation });
    this.epoch += 1;
    const snapshot = AttenuationSession.connectionSnapshot;
    // Only the tab of the last connection read can show an AP. If the snapshot holds a raw
    // frequency such as 1800 instead of a band index, it matches neither tab.
    if (snapshot && snapshot.band === tab) {
      const cached = AttenuationSession.bandTabCache.get(snapshot.bssid);
      const restored = cached ?? { apNear: EMPTY_POINT, test: EMPTY_POINT, attenuation: NO_VALUE as Reading };
      // The conflict flag is not cached but derived again from the two points, so a mismatched
      // pair comes back with its BSSIDs marked.
      const result = resultOf(restored.apNear, restored.test);
      this.setState((s) => ({
        selectedIndex: tab,
        wifiInfo: { bssid: snapshot.bssid, ssid: snapshot.ssid },
        isWifiAvailable: snapshot.usable,
        ...restored,
        bssidConflict: result?.bssidConflict ?? false,
        color: typeof restored.attenuation === 'number' ? gradeColorOf(restored.attenuation) : s.color,
      }));
      return;
    }
    // No connection is known for this band. With isWifiAvailable false, measure refuses to start
    // until a connection read or a switch back sets it again.
    this.setState({
      selectedIndex: tab,
      apNear: EMPTY_POINT,
      test: EMPTY_POINT,
      attenuation: NO_VALUE,
      wifiInfo: { bssid: '', ssid: '' },
      isWifiAvailable: false,
      bssidConflict: false,
    });
  };

  /**
   * Takes the RSSI first and then the connection it belongs to, and stores both as one reading.
   * The button's busy state is tied to the RSSI step alone, and a failure of either step ends in
   * the same toast.
   */
  measure(point: Point): void {
    if (!this.state.isWifiAvailable) return;
    // Remembered at the press and compared when the connection answers, so that a band switch or a
    // clear in between is noticed.
    const epoch = this.epoch;
    const busy = BUSY[point];
    this.setState({ [busy]: true } as Pick<State, typeof busy>);
    const done = () => {
      if (this.mounted) this.setState({ [busy]: false } as Pick<State, typeof busy>);
    };
    if (point === 'test') {
      // The place is asked for at the test point only and alongside the measurement. A refusal or
      // an empty answer is ignored: the reading does not depend on it, and the earlier location
      // stays.
      invokeNativeForResult<string>('LocationModule.requestLocation', {}, () => undefined).then(
        (place) => {
          if (this.mounted && place !== undefined && place !== null) this.setState({ location: String(place) });
        },
        () => undefined,
      );
    }
    withDeadline(NativeWireless.getRssi(), AttenuationConstants.RSSI_WAIT_MS).then(
      (rssi) => {
        if (!this.mounted) return;
        // The busy state ends a fixed time after the RSSI arrives, whether or not the connection
        // read has answered by then.
        this.later(AttenuationConstants.BUSY_AFTER_RSSI_MS, done);
        withDeadline(NativeWifi.getConnectionInfo(), AttenuationConstants.CONNECTION_WAIT_MS).then(
          (answer) => {
            // A reading asked for before a band switch or a clear belongs to readings no longer shown.
            if (!this.mounted || epoch !== this.epoch || !answer) return;
            // hasReading accepts only values of type number, so Number() makes sure that an RSSI
            // handed over as text, such as "-45", counts as a reading.
            this.storeReading(point, {
              rssi: Number(rssi),
              bssid: String(answer.bssid ?? ''),
              ssid: rewriteSsid(answer.ssid),
              band: bandOfFrequency(answer.frequency),
            });
          },
          () => {
            if (this.mounted) showToast(AttenuationTexts.measureFailed);
          },
        );
      },
      () => {
        // No timer was started on this path, so the busy flag has to be cleared directly or the
        // button would go on showing a running test.
        done();
        if (this.mounted) showToast(AttenuationTexts.measureFailed);
      },
    );
  }

  /**
   * Near -40 and test -75 on one BSSID give 35 dB and the colour of "good". With different BSSIDs
   * the result goes back to NO_VALUE and the previous colour stays.
   */
  storeReading(point: Point, reading: PointReading): void {
    this.setState(
      (s) => {
        // Built from the updater's state and not from this.state, so two measurements that finish
        // close together both count in the result.
        const apNear = point === 'apNear' ? reading : s.apNear;
        const test = point === 'test' ? reading : s.test;
        const result = resultOf(apNear, test);
        // With one point still missing there is nothing to subtract, so just the points are
        // stored.
        if (!result) return { ...s, apNear, test };
        return {
          ...s,
          apNear,
          test,
          attenuation: result.attenuation,
          bssidConflict: result.bssidConflict,
          color: typeof result.attenuation === 'number' ? gradeColorOf(result.attenuation) : s.color,
        };
      },
      () => {
        // Runs once the update is applied, so it sees the new flag. The toast therefore comes
        // again with each reading stored while the BSSIDs still differ.
        if (this.state.bssidConflict) showToast(AttenuationTexts.bssidMismatch);
      },
    );
  }

  /**
   * recordOf decides whether the pair may be saved. A missing reading or a BSSID conflict gives
   * the first message; a lost or different connection gives the second. selectedIndex names the
   * band only if the near-AP reading has none.
   */
  save = (): void => {
    const { apNear, test, wifiInfo, isWifiAvailable, location, selectedIndex } = this.state;
    const check = recordOf(apNear, test, { bssid: wifiInfo.bssid, usable: isWifiAvailable }, location, selectedIndex);
    if (!check.ok) {
      showToast(check.reason === 'incomplete' ? AttenuationTexts.message.atLeat1 : AttenuationTexts.notConnectedToTestedAp);
      return;
    }
    const { NAMESPACE } = AttenuationConstants;
    const { record } = check;
    // The key is the record's full content: a second press with unchanged readings and place
    // yields the same key, and any changed field yields another.
    this.writes.write(() => NativeStorage.saveRecord(NAMESPACE.moduleName, NAMESPACE.toolName, record, NAMESPACE.recordType), {
      key: JSON.stringify(record),
      texts: { stored: AttenuationTexts.message.saveOk, failed: AttenuationTexts.saveFailed },
    });
  };

  /** Back to the intro, closing this screen (a push would stack a second intro). */
  goBack = (): void => {
    this.props.navigation.popTo('AttenuationTest');
  };

  /**
   * Both forms of the row lead to CheckWifi. The SSID is shown only while the connection is
   * usable, even if wifiInfo still holds a name.
   */
  renderWifiRow() {
    const { isWifiAvailable, wifiInfo } = this.state;
    return (
      <PressableRow testID="attenuation-wifi-row" style={styles.wifiRow} onPress={() => this.props.navigation.navigate('CheckWifi')}>
        <View style={styles.rowLine}>
          <Image source={isWifiAvailable ? wifiIcon : wifiErrorIcon} style={styles.wifiIcon} />
          {isWifiAvailable ? (
            <>
              <View style={styles.fill}>
                <Text style={styles.caption}>{AttenuationTexts.linkedSsid}</Text>
                <Text testID="attenuation-ssid" style={styles.ssid} numberOfLines={1}>
                  {shownSsid(wifiInfo.ssid)}
                </Text>
              </View>
              <Image source={arrowIcon} style={styles.arrow} />
            </>
          ) : (
            <>
              <Text testID="attenuation-ssid" style={[styles.ssid, styles.fill]}>
                {AttenuationTexts.unLink}
              </Text>
              <Text style={styles.linkLabel}>{AttenuationTexts.linkWifi}</Text>
            </>
          )}
        </View>
      </PressableRow>
    );
  }

  /**
   * Draws either point from the same markup; the name also goes into the test IDs. The conflict
   * flag is shared, so a mismatch colours the BSSIDs of both points.
   */
  renderPoint(point: Point) {
    const reading = this.state[point];
    const busy = this.state[BUSY[point]];
    const dimmed = busy || !this.state.isWifiAvailable;
    const conflict = this.state.bssidConflict;
    return (
      <View style={styles.pointRow} testID={`attenuation-${point}`}>
        <View style={styles.fill}>
          <View style={styles.rowLine}>
            <Image source={pinIcon} style={styles.pin} />
            <Text style={styles.pointLabel}>{point === 'apNear' ? AttenuationTexts.apNearPoint : AttenuationTexts.testPoint}</Text>
          </View>
          <View style={styles.readingLine}>
            <Text testID={`attenuation-${point}-rssi`} style={[styles.reading, reading.rssi === NO_VALUE && styles.faded]}>
              {String(reading.rssi)}
            </Text>
            <Text style={styles.unit}>{AttenuationTexts.dBm}</Text>
          </View>
          <Text testID={`attenuation-${point}-bssid`} style={[styles.bssid, conflict && styles.conflict]}>
            {reading.bssid === '' ? '' : `${AttenuationTexts.bssidLabel}${reading.bssid}`}
          </Text>
        </View>
        <TouchableOpacity
          testID={`attenuation-${point}-test`}
          style={[styles.testButton, dimmed && styles.dimmed]}
          onPress={() => this.measure(point)}
        >
          <Text style={styles.testText}>{busy ? AttenuationTexts.testing : AttenuationTexts.test}</Text>
        </TouchableOpacity>
      </View>
    );
  }

  /**
   * The result is printed through String() because it may be NO_VALUE instead of a number.
   */
  render() {
    const { selectedIndex, attenuation, color } = this.state;
    return (
      <View style={styles.page}>
        <HeaderBar
          back={this.goBack}
          center={<BandTabs selectedIndex={selectedIndex} labels={[AttenuationTexts.g2, AttenuationTexts.g5]} onChange={this.switchBand} />}
          right={
            <Text testID="attenuation-save" style={styles.save}>
              {AttenuationTexts.save}
            </Text>
          }
          onRightPress={this.save}
        />
        <ScrollView style={styles.fill}>
          {this.renderWifiRow()}
          <View style={styles.card}>
            {this.renderPoint('apNear')}
            <View style={styles.divider} />
            {this.renderPoint('test')}
          </View>
          <View style={[styles.card, styles.resultRow]}>
            <Image source={tickIcon} style={styles.tick} />
            <Text style={styles.resultLabel}>{AttenuationTexts.apNearToTest}</Text>
            <Text testID="attenuation-result" style={[styles.result, { color }]}>
              {String(attenuation)}
            </Text>
            <Text style={styles.unit}>{AttenuationTexts.dB}</Text>
          </View>
        </ScrollView>
      </View>
    );
  }
}

/**
 * bssid has a minimum height so that the row keeps its size while there is no BSSID to show.
 * result has no colour, since render adds the one from the state.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppTheme.page_background_color },
  fill: { flex: 1 },
  rowLine: { flexDirection: 'row', alignItems: 'center' },
  wifiRow: { backgroundColor: '#FFFFFF', paddingHorizontal: AppTheme.spacing_base, paddingVertical: AppTheme.spacing_md },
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
  card: { backgroundColor: '#FFFFFF', marginTop: AppTheme.spacing_sm, paddingHorizontal: AppTheme.spacing_base },
  pointRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: AppTheme.spacing_base },
  pin: { width: 16, height: 16, marginRight: 4 },
  pointLabel: { fontSize: AppTheme.font_size_base, color: AppTheme.color_text_body1 },
  readingLine: { flexDirection: 'row', alignItems: 'baseline', marginTop: AppTheme.spacing_sm },
  reading: { fontSize: 32, fontWeight: 'bold', color: AppTheme.color_text_body1 },
  faded: { opacity: 0.3 },
  unit: { fontSize: AppTheme.font_size_base, color: AppTheme.color_text_body2, marginLeft: 4 },
  bssid: { fontSize: AppTheme.font_size_sm, color: AppTheme.color_text_body2, marginTop: 4, minHeight: 16 },
  conflict: { color: AttenuationConstants.CONFLICT_COLOR },
  testButton: { backgroundColor: AppTheme.Theme, borderRadius: 16, paddingHorizontal: 18, paddingVertical: 7 },
  testText: { color: '#FFFFFF', fontSize: AppTheme.font_size_base },
  dimmed: { opacity: 0.4 },
  divider: AppTheme.splitLine,
  resultRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: AppTheme.spacing_base },
  tick: { width: 16, height: 16, marginRight: AppTheme.spacing_sm },
  resultLabel: { fontSize: AppTheme.font_size_base, color: AppTheme.color_text_body1 },
  result: { fontSize: 20, fontWeight: 'bold' },
  save: { fontSize: 16, color: AppTheme.color_text_body1 },
});
