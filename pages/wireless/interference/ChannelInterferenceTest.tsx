/*
 * Runs one live channel test or replays a saved one, depending on whether the route brings a
 * record. A live run starts the scan on mount, turns the answer into per-band data in state, draws
 * it and saves it after a delay; a replay fills the state in the constructor and sets up no
 * listeners. Focus and blur switch the Wi-Fi registration, the Wi-Fi listener and the Android back
 * handler on and off. The stopped flag ties the ways of leaving together: once it is set, a late
 * answer or failure is ignored. Filter taps change only the items of the band on show.
 */
import React, { Component, createRef } from 'react';
import {
  ActivityIndicator,
  BackHandler,
  Dimensions,
  Image,
  Platform,
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type EmitterSubscription,
  type NativeEventSubscription,
  type PanResponderInstance,
} from 'react-native';
import HeaderBar from '@/components/HeaderBar';
import PictureShare from '@/components/PictureShare';
import { getPanResponder } from '@/components/getPanResponder';
import { AppTheme } from '@/core/AppTheme';
import { CommonUtil } from '@/core/CommonUtil';
import { invokeNativeForResult } from '@/core/NativeBridge';
import { NativeStorage } from '@/core/NativeStorage';
import { NativeWifi, WifiEvent, type WifiRegistration } from '@/core/NativeWifi';
import { NativeWireless } from '@/core/NativeWireless';
import { nativeFailureMessage } from '@/core/nativeFailure';
import { showToast } from '@/core/showToast';
import { StoreWrites } from '@/core/storeFailure';
import { withDeadline } from '@/core/withDeadline';
import type { WirelessScreenProps } from '../WirelessScreenProps';
import {
  bandsOfRecord,
  buildChannelBands,
  cancelSelect,
  changeItemColor,
  changeItemVisible,
  channelRecordOf,
  recommendText,
  selectAll,
  selectedPerChannel,
  type ChannelBands,
} from './ChannelTestRules';
import InterferenceChart from './InterferenceChart';
import { drawnItems } from './InterferenceRules';
import { InterferenceTestConstants as C } from './InterferenceTestConstants';
import { InterferenceTestTexts as T } from './InterferenceTestTexts';
import type { ChannelTestRecord } from './InterferenceTestTypes';
import type { BandIndex, BandInterference, BandScanItem } from './InterferenceTypes';
import shareIcon from '@/rn/res/images/Operation/share_black_normal.png';
import eyeOpen from '@/rn/res/images/Common/visible.png';
import eyeClosed from '@/rn/res/images/Common/invisible.png';
import arrowDown from '@/rn/res/images/Common/dropdown_grey_normal.png';

/**
 * The bands are null exactly as long as testing is true: the constructor sets the two to match,
 * and onAnswer changes both in one setState.
 */
interface State {
  testing: boolean;
  fromHistory: boolean;
  band: BandIndex;
  bands: ChannelBands | null;
  drawerOpen: boolean;
}

type Params = { item?: ChannelTestRecord };

/**
 * Scans all three bands once and shows, band by band, one curve per AP, the per-channel levels
 * with the APs on each channel, and the cleanest channels; a filter hides or greys out single
 * APs. A new result is saved 1500 ms after it shows; a saved one is shown again without scanning.
 */
export default class ChannelInterferenceTest extends Component<WirelessScreenProps<Params>, State> {
  /**
   * Undefined means a live test; when present, mounting starts no scan and no save follows.
   */
  private readonly record: ChannelTestRecord | undefined;
  /**
   * Starts as true so that an answer is not dropped merely because the first reading of the Wi-Fi
   * switch has not come back yet.
   */
  private wifiOn = true;
  /** The user left, or Wi-Fi went off, during the scan: its answer is dropped. */
  private stopped = false;
  /**
   * Filled in the background by onFocus. It stays empty when the lookup fails or is late, and the
   * save takes whatever is here at that moment.
   */
  private location = '';
  private mounted = false;
  private readonly writes = new StoreWrites();
  private registration: WifiRegistration | null = null;
  private wifiSub: EmitterSubscription | null = null;
  private backSub: NativeEventSubscription | null = null;
  private focusUnsubscribe: (() => void) | null = null;
  private blurUnsubscribe: (() => void) | null = null;
  /**
   * The view handed to PictureShare as its target; it exists only once a result is drawn.
   */
  private readonly contentRef = createRef<View>();
  private readonly share = createRef<PictureShare>();
  private readonly pan: PanResponderInstance;

  constructor(props: WirelessScreenProps<Params>) {
    super(props);
    this.record = props.route.params?.item;
    this.state = {
      testing: !this.record,
      fromHistory: !!this.record,
      band: 0,
      bands: this.record ? bandsOfRecord(this.record) : null,
      drawerOpen: false,
    };
    // A drag to the left moves on one band, a drag to the right moves back. The result is clamped
    // to 0 to 2: at band 2 a further step gives 3 and is brought back to 2, so swiping does not
    // wrap round.
    this.pan = getPanResponder(Dimensions.get('window').width, (_event, gesture) => {
      // The gesture record is reused once the release is handled: read its direction now.
      const step = gesture.dx < 0 ? 1 : -1;
      this.setState((s) => ({ band: Math.min(2, Math.max(0, s.band + step)) as BandIndex }));
    });
  }

  componentDidMount(): void {
    this.mounted = true;
    // A replayed record needs neither Wi-Fi nor the location, so none of the listeners is
    // attached.
    if (this.record) return;
    this.focusUnsubscribe = this.props.navigation.addListener('focus', this.onFocus);
    this.blurUnsubscribe = this.props.navigation.addListener('blur', this.onBlur);
    this.initInterfereData();
  }

  /**
   * Ends a scan that is still running, then calls onBlur directly so the subscriptions are
   * released even if no blur event came first. A second onBlur does no harm because each field is
   * null after the first.
   */
  componentWillUnmount(): void {
    this.mounted = false;
    this.writes.leave();
    if (this.state.testing) this.stopScan();
    this.onBlur();
    this.focusUnsubscribe?.();
    this.blurUnsubscribe?.();
    // A pending save is left to run: the result is kept even when the screen was just left.
  }

  /**
   * May run many times, once per return to the screen. The registration and the back handler are
   * made only when absent, and the Wi-Fi listener is removed before a new one is added, so
   * repeated focus never doubles them.
   */
  onFocus = (): void => {
    if (!this.registration) this.registration = NativeWifi.registerWifi();
    // The place is an extra for the saved record: the scan does not wait for it, and a failure or
    // timeout is swallowed.
    withDeadline(
      invokeNativeForResult<string>('LocationModule.requestLocation'),
      C.READ_DEADLINE_MS,
    )
      .then((place) => {
        if (typeof place === 'string') this.location = place;
      })
      .catch(() => undefined);
    // Asks for the current state as well, since the event below reports changes and would not tell
    // that Wi-Fi was already off. A failed query leaves wifiOn as it was.
    NativeWifi.isWifiEnabled().then(this.onWifiState, () => undefined);
    this.wifiSub?.remove();
    this.wifiSub = NativeWifi.addListener(WifiEvent.WifiStateChangedEvent, (payload?: string) => {
      try {
        // A missing payload becomes an empty text, which JSON.parse rejects, so it ends in the
        // catch like any other unreadable event.
        const event = JSON.parse(payload ?? '') as { isWifiEnabled?: unknown };
        if (typeof event.isWifiEnabled === 'boolean') this.onWifiState(event.isWifiEnabled);
      } catch {
        // not an event of the Wi-Fi switch
      }
    });
    if (Platform.OS === 'android' && !this.backSub) {
      this.backSub = BackHandler.addEventListener('hardwareBackPress', this.onBackAndroid);
    }
  };

  /**
   * Each handle is set to null after its release, which makes a repeated call harmless and lets
   * the next onFocus create it afresh.
   */
  onBlur = (): void => {
    this.wifiSub?.remove();
    this.wifiSub = null;
    this.registration?.();
    this.registration = null;
    this.backSub?.remove();
    this.backSub = null;
  };

  /**
   * The flag is updated in every case, but the screen is left only when Wi-Fi goes off during a
   * running scan; a result already shown stays. The stopped check keeps the query and the event
   * from both navigating back and showing the toast.
   */
  onWifiState = (on: boolean): void => {
    this.wifiOn = on;
    if (on || !this.state.testing || this.stopped) return;
    // Must come before goBack: it sets stopped, so the scan's late answer or failure stays silent
    // and the unmount sends no second stop.
    this.stopScan();
    this.props.navigation.goBack();
    showToast(T.wifiSwitchedOff);
  };

  /**
   * Works once per instance. Back button, header, Wi-Fi loss and unmount may all call it in a row,
   * yet the native stop is sent a single time. Nothing resets the flag, so a new scan needs a new
   * screen.
   */
  private stopScan(): void {
    if (this.stopped) return;
    this.stopped = true;
    NativeWireless.stopInterferenceTest();
  }

  onBackAndroid = (): boolean => {
    if (this.state.testing) this.stopScan();
    // Returning false leaves the press unhandled here, so the usual back navigation still takes
    // place.
    return false;
  };

  goBack = (): void => {
    if (this.state.testing) this.stopScan();
    this.props.navigation.goBack();
  };

  /**
   * Both handlers go into one then, so an exception thrown inside onAnswer does not end up in
   * onFailure as if the scan had failed. A scan that outlasts the deadline is treated as a
   * failure.
   */
  initInterfereData(): void {
    withDeadline(NativeWireless.getInterferenceInfo(), C.SCAN_DEADLINE_MS).then(
      this.onAnswer,
      this.onFailure,
    );
  }

  onAnswer = (answer: unknown): void => {
    // An answer after the user left or Wi-Fi went off is neither drawn nor saved.
    if (this.stopped || !this.mounted || !this.wifiOn) return;
    // An answer that is not an array is treated as an empty scan instead of an error, and still
    // leads to the result view.
    const bands = buildChannelBands(Array.isArray(answer) ? (answer as BandInterference[]) : []);
    this.setState({ bands, testing: false });
    // The timer is not tied to the mounted state: saveTestResult reads the bands from the instance
    // when it fires, which also works after the screen has gone.
    setTimeout(this.saveTestResult, C.SAVE_DELAY_MS);
  };

  /**
   * Only the two exact native messages get their own text; any other failure shows the general
   * one. The toast is followed by a return to the InterferenceTest screen, since there is no
   * result to show here.
   */
  onFailure = (error: unknown): void => {
    if (this.stopped || !this.mounted) return;
    const message = nativeFailureMessage(error);
    if (message === 'No frequency information') showToast(T.noFrequency);
    else if (message === 'Interference test error') showToast(T.testError);
    else showToast(T.channelFailed);
    this.props.navigation.popTo('InterferenceTest');
  };

  saveTestResult = (): void => {
    const bands = this.state.bands;
    if (!bands) return;
    // One clock reading serves both the record's time and the write key, so the two always agree.
    const time = Date.now();
    this.writes.write(
      () => NativeStorage.saveRecord(C.MODULE_NAME, C.TOOL_NAME, channelRecordOf(bands, this.location, time), C.RECORD_TYPE),
      { key: `run:${time}`, texts: { stored: T.channelSaved } },
    );
  };

  /**
   * Applies a filter change to the band on show. The callback gets the band's current items and
   * its untouched copy, from which a colour or an AP can be restored. With band 1 on show, the
   * lists at 0 and 2 keep their identity and only the list at 1 is replaced.
   */
  private changeBandItems(
    change: (items: BandScanItem[], untouched: BandScanItem[]) => BandScanItem[],
  ): void {
    // The updater form builds on the latest state, so two quick taps both count. Returning null
    // without bands skips the render.
    this.setState((s) => {
      if (!s.bands) return null;
      const items = s.bands.items.map((list, band) =>
        band === s.band ? change(list, s.bands!.untouched[band]) : list,
      );
      return { bands: { ...s.bands, items } };
    });
  }

  selectBand(band: BandIndex): void {
    // The drawer closes with the switch, as its tiles belong to the band being left.
    this.setState({ band, drawerOpen: false });
  }

  openShare = (): void => this.share.current?.open();

  /**
   * A label's position in bandTabs is used as its band index, so the order of the texts must
   * follow bands 0, 1 and 2.
   */
  renderTabs() {
    return (
      <View style={styles.tabs}>
        {T.bandTabs.map((label, band) => {
          const active = band === this.state.band;
          return (
            <TouchableOpacity
              key={label}
              style={styles.tab}
              testID={`channel-tab-${band}`}
              onPress={() => this.selectBand(band as BandIndex)}
            >
              <Text style={[styles.tabText, active && styles.tabActive]}>{label}</Text>
              {active ? <View style={styles.underline} /> : null}
            </TouchableOpacity>
          );
        })}
      </View>
    );
  }

  /**
   * Draws the count bar and, when open, the drawer of AP tiles. With 3 of 5 APs selected the bar
   * reads 3/5 and both drawer buttons work; at 0/5 the cancel button is disabled, at 5/5 the
   * select-all button. A band without APs shows no drawer even while drawerOpen is true.
   */
  renderFilter(items: BandScanItem[], untouched: BandScanItem[]) {
    const selected = items.filter((item) => item.selected).length;
    const { drawerOpen } = this.state;
    return (
      <View>
        <View style={styles.filterBar}>
          <Text style={styles.filterCount} testID="channel-filter-count">
            {`${T.shownSignals}${selected}/${items.length}）`}
          </Text>
          <TouchableOpacity
            style={styles.filterButton}
            testID="channel-filter"
            onPress={() => this.setState({ drawerOpen: !drawerOpen })}
          >
            <Text style={styles.filterText}>{T.filter}</Text>
            <Image source={arrowDown} style={[styles.arrow, drawerOpen && styles.arrowUp]} />
          </TouchableOpacity>
        </View>
        {drawerOpen && items.length > 0 ? (
          <View style={styles.drawer} testID="channel-drawer">
            <ScrollView style={styles.tileList} nestedScrollEnabled>
              <View style={styles.tiles}>
                {items.map((item) => {
                  // Matched by index, not by position in the list. The tile shows the untouched
                  // copy's name and uses the item's own only when no copy is found.
                  const twin = untouched.find((copy) => copy.index === item.index);
                  // Two nested touch areas: the eye takes its own press, so toggling visibility
                  // does not also trigger the tile's colour change. The index serves as key and
                  // must be unique within the band.
                  return (
                    <TouchableOpacity
                      key={item.index}
                      testID={`channel-tile-${item.index}`}
                      style={[styles.tile, { backgroundColor: item.color.backgroundColor }]}
                      onPress={() =>
                        this.changeBandItems((list, copy) =>
                          changeItemColor(list, copy, item.index),
                        )
                      }
                    >
                      <Text style={styles.tileText} numberOfLines={1} ellipsizeMode="middle">
                        {twin?.ssid ?? item.ssid}
                      </Text>
                      <TouchableOpacity
                        testID={`channel-eye-${item.index}`}
                        hitSlop={8}
                        onPress={() =>
                          this.changeBandItems((list, copy) =>
                            changeItemVisible(list, copy, item.index),
                          )
                        }
                      >
                        <Image source={item.selected ? eyeOpen : eyeClosed} style={styles.eye} />
                      </TouchableOpacity>
                    </TouchableOpacity>
                  );
                })}
              </View>
            </ScrollView>
            <View style={styles.drawerActions}>
              <TouchableOpacity
                testID="channel-cancel-select"
                disabled={selected === 0}
                style={selected === 0 && styles.faded}
                onPress={() => this.changeBandItems((list) => cancelSelect(list))}
              >
                <Text style={styles.drawerAction}>{T.cancelSelect}</Text>
              </TouchableOpacity>
              <TouchableOpacity
                testID="channel-select-all"
                disabled={selected === items.length}
                style={selected === items.length && styles.faded}
                onPress={() => this.changeBandItems((list, copy) => selectAll(list, copy))}
              >
                <Text style={styles.drawerAction}>{T.selectAll}</Text>
              </TouchableOpacity>
            </View>
          </View>
        ) : null}
      </View>
    );
  }

  renderChart(items: BandScanItem[], levels: Record<string, number>) {
    const shown = items.filter((item) => item.selected);
    // Checked on the drawable items rather than on the selected ones, so the hint also appears
    // when APs are selected but none of them can be drawn.
    if (drawnItems(shown).length === 0) {
      return (
        <View style={styles.noData} testID="channel-no-data">
          <Text style={styles.noDataText}>{T.noSignal}</Text>
          <Text style={styles.noDataHint}>{T.noSignalHint}</Text>
        </View>
      );
    }
    // The chart gets only the selected APs for its curves, while the counts are worked out from
    // the full list by selectedPerChannel.
    return (
      <InterferenceChart
        band={this.state.band}
        items={shown}
        dirtyLevels={levels}
        channelCounts={selectedPerChannel(items)}
        height={C.CHART_HEIGHT}
        emptyText={T.noSignal}
        axisTextColor={C.CHANNEL_AXIS_TEXT}
        testID="channel-chart"
      />
    );
  }

  /**
   * The band picks the matching entry from items, untouched and levels, which run in parallel. A
   * replay shows the time of the test where a live result shows the recommendation. The view with
   * the ref also carries the pan handlers, so a swipe anywhere on the content changes the band,
   * and the tabs and the filter are part of what is shared.
   */
  renderResult(bands: ChannelBands) {
    const { band, fromHistory } = this.state;
    const items = bands.items[band];
    return (
      <ScrollView style={styles.fill}>
        <View
          ref={this.contentRef}
          collapsable={false}
          style={styles.content}
          {...this.pan.panHandlers}
          testID="channel-content"
        >
          {fromHistory && this.record ? (
            <Text style={styles.timeLine} testID="channel-test-time">
              {`${T.testTimePrefix}${CommonUtil.convertTimeToStr(this.record.time)}`}
            </Text>
          ) : (
            <View style={styles.recommend}>
              <Text style={styles.recommendText} testID="channel-recommend">
                {recommendText(bands.levels[band], band)}
              </Text>
            </View>
          )}
          {this.renderTabs()}
          {this.renderFilter(items, bands.untouched[band])}
          {this.renderChart(items, bands.levels[band])}
        </View>
      </ScrollView>
    );
  }

  /**
   * The share button is left out while testing, when the content view and its ref do not exist
   * yet.
   */
  render() {
    const { testing, bands } = this.state;
    return (
      <View style={styles.page}>
        <HeaderBar
          title={testing ? T.testing : T.channelTitle}
          back={this.goBack}
          right={
            testing ? undefined : (
              <Image testID="channel-share-open" source={shareIcon} style={styles.shareIcon} />
            )
          }
          onRightPress={testing ? undefined : this.openShare}
        />
        {testing || !bands ? (
          <View style={styles.waiting} testID="channel-waiting">
            <ActivityIndicator size="large" color={AppTheme.Theme} />
            <Text style={styles.waitingText}>{T.waiting}</Text>
          </View>
        ) : (
          this.renderResult(bands)
        )}
        <PictureShare ref={this.share} target={this.contentRef} freshEachOpen />
      </View>
    );
  }
}

/**
 * A tile takes 28 plus a 6 margin, so the list's maximum height of 136 shows exactly four rows
 * before it scrolls; at 48.5 % width two tiles fit in a row with a 3 % gap. The content view has
 * its own white background because it is captured without the page behind it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  fill: { flex: 1 },
  content: { backgroundColor: '#FFFFFF', paddingBottom: AppTheme.spacing_base },
  waiting: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  waitingText: { marginTop: AppTheme.spacing_md, fontSize: 14, color: AppTheme.color_text_body2 },
  timeLine: {
    fontSize: 13,
    color: AppTheme.color_text_body2,
    paddingHorizontal: AppTheme.spacing_base,
    paddingVertical: AppTheme.spacing_sm,
  },
  recommend: {
    backgroundColor: '#E8F3FF',
    paddingHorizontal: AppTheme.spacing_base,
    paddingVertical: AppTheme.spacing_sm,
  },
  recommendText: { fontSize: 13, color: AppTheme.Theme },
  tabs: {
    flexDirection: 'row',
    borderBottomWidth: 0.5,
    borderBottomColor: AppTheme.border_color_base,
  },
  tab: { flex: 1, alignItems: 'center', paddingVertical: AppTheme.spacing_md },
  tabText: { fontSize: 13, color: AppTheme.color_text_body2 },
  tabActive: { color: AppTheme.Theme },
  underline: {
    position: 'absolute',
    bottom: 0,
    height: 2,
    width: 40,
    backgroundColor: AppTheme.Theme,
  },
  filterBar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: AppTheme.spacing_base,
    paddingVertical: AppTheme.spacing_sm,
  },
  filterCount: { fontSize: 13, color: AppTheme.color_text_body1 },
  filterButton: { flexDirection: 'row', alignItems: 'center' },
  filterText: { fontSize: 13, color: AppTheme.Theme },
  arrow: { width: 12, height: 12, marginLeft: 4, tintColor: AppTheme.Theme },
  arrowUp: { transform: [{ rotate: '180deg' }] },
  drawer: { paddingHorizontal: AppTheme.spacing_base, paddingBottom: AppTheme.spacing_sm },
  tileList: { maxHeight: 136 },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between' },
  tile: {
    width: '48.5%',
    height: 28,
    borderRadius: 4,
    marginBottom: 6,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
  },
  tileText: { flex: 1, fontSize: 12, color: '#FFFFFF' },
  eye: { width: 16, height: 16, tintColor: '#FFFFFF' },
  drawerActions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 4 },
  drawerAction: { fontSize: 13, color: AppTheme.Theme, marginLeft: AppTheme.spacing_base },
  faded: { opacity: 0.3 },
  noData: { alignItems: 'center', paddingVertical: 80 },
  noDataText: { fontSize: 14, color: AppTheme.color_text_body1 },
  noDataHint: { marginTop: 8, fontSize: 12, color: '#999999' },
  shareIcon: { width: 24, height: 24, marginRight: AppTheme.spacing_base },
});
