/*
 * Shows one finished walk on a native map and lets the user choose the measure, the marker kinds
 * and the BSSIDs drawn on it. The choices live in state and flow down to the map as properties,
 * while taps and the BSSID list come back as native events. A tap carries only point ids, so the
 * point's readings are then fetched, the popup opens on them, and its detail button passes them on
 * to PointDetail. Answers can arrive late or out of order, so they are applied only while the
 * screen is mounted and, for taps, while that tap is still the latest.
 */
import React, { Component, createRef } from 'react';
import { Dimensions, Image, type ImageSourcePropType, ScrollView, StyleSheet, Text, TouchableOpacity, View, type EmitterSubscription } from 'react-native';
import AlertDialog from '@/components/AlertDialog';
import HeaderBar from '@/components/HeaderBar';
import PictureShare from '@/components/PictureShare';
import { AppTheme } from '@/core/AppTheme';
import { NativeStorage } from '@/core/NativeStorage';
import { NativeWalkTest, WalkTestEvent } from '@/core/NativeWalkTest';
import { BoolKeys } from '@/core/StorageKeys';
import { toastStoreFailure } from '@/core/storeFailure';
import { latestRequest } from '@/core/latestRequest';
import { withDeadline } from '@/core/withDeadline';
import type { WirelessScreenProps } from '../WirelessScreenProps';
import { ChannelChartConstants } from '@/pages/wireless/interference/ChannelChartConstants';
import PointPopup from './PointPopup';
import WalkTestMapView from './WalkTestMapView';
import { WalkTestConstants } from './WalkTestConstants';
import { bssidOrderOf, chipColors, dashed, objectOf, textListOf } from './WalkTestRules';
import { WalkTestTexts } from './WalkTestTexts';
import type { WalkTestItem, WalkTestMapType, WalkTestMarkerSwitches, WalkTestPoint } from './WalkTestTypes';
import shareIcon from '@/rn/res/images/Operation/share_black_normal.png';
import helpIcon from '@/rn/res/images/Engineering/poe_info_grey_normal.png';
import pinchPicture from '@/rn/res/images/WalkTest/pinch.png';
import interferenceIcon from '@/rn/res/images/WalkTest/marker_interference.png';
import roamIcon from '@/rn/res/images/WalkTest/marker_roam.png';
import pingIcon from '@/rn/res/images/WalkTest/marker_ping.png';
import frequencyIcon from '@/rn/res/images/WalkTest/marker_frequency.png';
import photoIcon from '@/rn/res/images/WalkTest/marker_photo.png';

/**
 * Only the parentPage value 'History' is acted on; with any other value, or none, goBack leads to
 * TestWhileWalk.
 */
type Params = { item: WalkTestItem; parentPage?: string };

/**
 * currentPoint and beforePoint are the ids from the tap event, with '' for none, while curPoint
 * and prevPoint are the readings fetched for them. bssidList stays null until a readable BSSID
 * event arrives, and roamPath holds an on/off flag for each BSSID in it.
 */
interface State {
  mapType: WalkTestMapType;
  points: WalkTestMarkerSwitches;
  bssidList: string[] | null;
  roamPath: Record<string, boolean>;
  currentPoint: unknown;
  beforePoint: unknown;
  curPoint: WalkTestPoint | null;
  prevPoint: WalkTestPoint | undefined;
  photoList: string[];
  showPopup: boolean;
  showHelp: boolean;
  showTip: boolean;
}

/**
 * Typed over every marker key, so a key added to WalkTestMarkerSwitches does not compile until it
 * has an icon here. The MARKERS list is not checked that way and has to be extended by hand.
 */
const MARKER_ICONS: Record<keyof WalkTestMarkerSwitches, ImageSourcePropType> = {
  interferencePoint: interferenceIcon,
  roamPoint: roamIcon,
  pingPoint: pingIcon,
  frequencyPoint: frequencyIcon,
  photoPoint: photoIcon,
};

/**
 * Tests for null and undefined rather than truthiness, so a point id of 0 still counts as a point.
 */
const hasValue = (v: unknown) => v !== null && v !== undefined;

/** One finished walk: its path by measure, the tapped point's readings, and the way to its detail. */
export default class WalkTestResult extends Component<WirelessScreenProps<Params>, State> {
  state: State = {
    mapType: 'rssi',
    points: WalkTestConstants.ALL_MARKERS_ON,
    bssidList: null,
    roamPath: {},
    currentPoint: '',
    beforePoint: '',
    curPoint: null,
    prevPoint: undefined,
    photoList: [],
    showPopup: false,
    showHelp: false,
    showTip: false,
  };
  /**
   * Promises cannot be withdrawn once started, so their callbacks check this flag before touching
   * state.
   */
  private mounted = false;
  private subscriptions: EmitterSubscription[] = [];
  /** Every tap is a new request: an answer for a point no longer selected is dropped. */
  private readonly taps = latestRequest();
  /**
   * The part of the screen given to PictureShare as its target: tabs, map, chips and legend,
   * without the header. The view is set not to collapse, because Android may otherwise flatten a
   * plain layout view away and leave the ref without a native view.
   */
  private bodyRef = createRef<View>();
  private readonly share = createRef<PictureShare>();

  componentDidMount(): void {
    this.mounted = true;
    this.subscriptions = [
      NativeWalkTest.addListener(WalkTestEvent.CLICK_POINT, this.onClickPoint),
      NativeWalkTest.addListener(WalkTestEvent.BSSID_MAP, this.onBssidMap),
    ];
    const key = BoolKeys.FIRST_TEST_WHILE_WALK;
    // Read first, then stored without waiting: the flag is set on the first visit whatever the tip does.
    withDeadline(NativeStorage.getBoolValueByKey(key), WalkTestConstants.WAIT_MS).then(
      (seen) => {
        // The stored flag is accepted as a boolean or as the text 'true'. Any other answer counts
        // as a first visit and shows the tip, while a failed or overdue read shows nothing.
        if (this.mounted && seen !== true && seen !== 'true') this.setState({ showTip: true });
      },
      () => undefined,
    );
    NativeStorage.setBoolValue(key, true).catch(toastStoreFailure());
  }

  /**
   * Clearing the flag first silences answers still on their way. The listeners must be removed as
   * well, or later native events would go on calling setState on a closed screen.
   */
  componentWillUnmount(): void {
    this.mounted = false;
    this.taps.cancel();
    this.subscriptions.forEach((s) => s.remove());
    this.subscriptions = [];
  }

  /**
   * Without route params this yields an empty record, so render can read wifiName without a check
   * and shows a blank title.
   */
  get item(): WalkTestItem {
    return this.props.route.params?.item ?? { id: '', record: {} };
  }

  /**
   * Replaces the chips and switches every BSSID on, so earlier toggles are lost with each new
   * event. For example, {"aa": 1, "bb": 0} gives the list bb, aa with both set to true. A damaged
   * event leaves the present chips as they are.
   */
  onBssidMap = (payload: unknown): void => {
    const list = bssidOrderOf(payload);
    if (!list) return;
    this.setState({ bssidList: list, roamPath: Object.fromEntries(list.map((b) => [b, true])) });
  };

  /**
   * Handles a tap in two stages: it first clears what belonged to the previous point, then loads
   * the new point and the one before it side by side. curPoint keeps its old value meanwhile, but
   * showPopup being false hides it. A payload that cannot be read is treated as a tap on no point
   * and just closes the popup.
   */
  onClickPoint = (payload: unknown): void => {
    const event = objectOf(payload) ?? {};
    const currentPoint = hasValue(event.currentPoint) ? event.currentPoint : '';
    const beforePoint = hasValue(event.beforePoint) ? event.beforePoint : '';
    // Taken before the early return below, so a tap on no point also outdates the answers still
    // pending for the previous one; otherwise they could reopen the popup.
    const current = this.taps.next();
    this.setState({ showPopup: false, currentPoint, beforePoint, prevPoint: undefined, photoList: [] });
    if (!hasValue(event.currentPoint)) return;
    const live = () => this.mounted && current();
    withDeadline(NativeWalkTest.getPointById(currentPoint), WalkTestConstants.WAIT_MS).then(
      (answer) => {
        const point = objectOf(answer) as WalkTestPoint | undefined;
        // A stale tap or an unreadable answer ends here with the popup still closed, and so no
        // photos are requested either.
        if (!live() || !point) return;
        this.setState({ curPoint: point, showPopup: true });
        if (point.isTakePhoto === true) {
          // Runs after the popup is already open: the count starts at 0 and is corrected when the
          // list arrives. If this read fails or runs out of time, the popup stays with 0.
          withDeadline(NativeWalkTest.getARImageListById(currentPoint), WalkTestConstants.WAIT_MS).then(
            (list) => live() && this.setState({ photoList: textListOf(list) }),
            () => undefined,
          );
        }
      },
      () => undefined,
    );
    // With equal ids no second read is made and prevPoint stays undefined, for which isRoamPoint
    // and isBandSwitch both answer false. Otherwise this read does not wait for the first, and the
    // popup opens without it if it is slow or fails.
    if (beforePoint !== currentPoint) {
      withDeadline(NativeWalkTest.getPointById(beforePoint), WalkTestConstants.WAIT_MS).then(
        (answer) => {
          const point = objectOf(answer) as WalkTestPoint | undefined;
          if (live() && point) this.setState({ prevPoint: point });
        },
        () => undefined,
      );
    }
  };

  goBack = (): void => {
    const { navigation, route } = this.props;
    // The stack closes the screens above that route, or opens it below when it is not there.
    navigation.popTo(route.params?.parentPage === 'History' ? 'WalkTestHistory' : 'TestWhileWalk');
  };

  /**
   * Closes the popup before leaving, so it is not still open when the user returns. If the
   * previous point has not been loaded, an empty object goes along instead; it has no bssId or
   * signalBand, so the rules find neither a roam nor a band switch in it.
   */
  openDetail = (): void => {
    const { curPoint, prevPoint, currentPoint } = this.state;
    if (!curPoint) return;
    this.setState({ showPopup: false });
    this.props.navigation.navigate('PointDetail', {
      id: this.item.id,
      curPointInfo: curPoint,
      prevPointInfo: prevPoint ?? {},
      currentPoint,
      wifiName: this.item.record.wifiName ?? '',
    });
  };

  /**
   * Builds on the state passed to the updater, so two quick taps cancel out instead of both
   * starting from the same old value. The copy matters too: the initial object is the shared
   * ALL_MARKERS_ON constant, and the memoised map only notices a new object.
   */
  toggleMarker(key: keyof WalkTestMarkerSwitches): void {
    this.setState((s) => ({ points: { ...s.points, [key]: !s.points[key] } }));
  }

  /**
   * Flips one BSSID in a fresh copy, which changes both its chip colour and the roamPath property
   * of the map.
   */
  toggleBssid(bssid: string): void {
    this.setState((s) => ({ roamPath: { ...s.roamPath, [bssid]: !s.roamPath[bssid] } }));
  }

  openShare = (): void => this.share.current?.open();

  /**
   * Selecting a tab sets only mapType, which changes the map's type property, its height and
   * whether the chips appear. Marker and BSSID choices are kept when switching back and forth.
   */
  renderTabs() {
    return (
      <View style={styles.tabs}>
        {WalkTestConstants.MAP_TYPES.map((type) => {
          const selected = type === this.state.mapType;
          return (
            <TouchableOpacity
              key={type}
              testID={`walk-tab-${type}`}
              accessibilityState={{ selected }}
              style={styles.tab}
              onPress={() => this.setState({ mapType: type })}
            >
              <Text style={[styles.tabText, selected && styles.tabSelected]}>{WalkTestTexts.tabs[type]}</Text>
              {selected ? <View style={styles.underline} /> : null}
            </TouchableOpacity>
          );
        })}
      </View>
    );
  }

  /**
   * Chips are drawn only on the bssid tab and only once a BSSID event has been read.
   */
  renderChips() {
    const { bssidList, roamPath, mapType } = this.state;
    if (mapType !== 'bssid' || !bssidList) return null;
    return (
      <View style={styles.chips}>
        {bssidList.map((bssid, i) => {
          // The colour follows the chip's position in the list, so switching one off greys that
          // chip without shifting the colours of the others.
          const colors = chipColors(ChannelChartConstants.value.COLOR, i, roamPath[bssid] === true);
          return (
            <TouchableOpacity
              key={bssid}
              testID={`walk-chip-${i}`}
              style={[styles.chip, { backgroundColor: colors.background }]}
              onPress={() => this.toggleBssid(bssid)}
            >
              <Text style={[styles.chipText, { color: colors.text }]}>{dashed(bssid)}</Text>
            </TouchableOpacity>
          );
        })}
      </View>
    );
  }

  /**
   * The marker buttons double as legend and filter: each shows the icon of its kind and switches
   * that kind on or off through toggleMarker.
   */
  renderLegend() {
    const { points } = this.state;
    return (
      <View style={styles.legend}>
        <View style={styles.legendHead}>
          <Text style={styles.legendTitle}>{WalkTestTexts.legendTitle}</Text>
          <TouchableOpacity testID="walk-help" style={styles.helpRow} onPress={() => this.setState({ showHelp: true })}>
            <Text style={styles.helpText}>{WalkTestTexts.legendHelp}</Text>
            <Image source={helpIcon} style={styles.helpIcon} />
          </TouchableOpacity>
        </View>
        <View style={styles.markers}>
          {WalkTestConstants.MARKERS.map((key) => (
            <TouchableOpacity
              key={key}
              testID={`walk-marker-${key}`}
              accessibilityState={{ checked: points[key] }}
              style={[styles.marker, { backgroundColor: points[key] ? WalkTestConstants.MARKER_ON : WalkTestConstants.MARKER_OFF }]}
              onPress={() => this.toggleMarker(key)}
            >
              <Image source={MARKER_ICONS[key]} style={styles.markerIcon} />
              <Text style={styles.markerText}>{WalkTestTexts.markers[key]}</Text>
            </TouchableOpacity>
          ))}
        </View>
      </View>
    );
  }

  /**
   * points and roamPath go to the map as the very objects held in state. Building new ones here
   * would defeat its memoisation and redraw the path whenever the popup, help or tip changes.
   */
  render() {
    const { mapType, points, roamPath, showPopup, curPoint, prevPoint, photoList, showHelp, showTip } = this.state;
    const windowHeight = Dimensions.get('window').height;
    // The bssid tab gives up 58 units of map height, leaving room for the chips below. With a
    // window height of 800 the map is 512 high, and 454 on that tab.
    const mapHeight = windowHeight * WalkTestConstants.MAP_HEIGHT_SHARE - (mapType === 'bssid' ? WalkTestConstants.BSSID_VIEW_LESS : 0);
    return (
      <View style={styles.page}>
        <HeaderBar
          title={String(this.item.record.wifiName ?? '')}
          navigation={this.props.navigation}
          back={this.goBack}
          right={<Image testID="walk-share" source={shareIcon} style={styles.icon} />}
          onRightPress={this.openShare}
        />
        <ScrollView style={styles.fill}>
          <View ref={this.bodyRef} collapsable={false} style={styles.body}>
            {this.renderTabs()}
            <View style={{ height: mapHeight }}>
              <WalkTestMapView
                testID="walk-map"
                data={this.item.id}
                type={mapType}
                points={points}
                roamPath={roamPath}
                style={styles.fill}
              />
              {showPopup && curPoint ? (
                <PointPopup point={curPoint} prev={prevPoint} photoCount={photoList.length} onDetail={this.openDetail} />
              ) : null}
            </View>
            {this.renderChips()}
            {this.renderLegend()}
          </View>
        </ScrollView>
        <AlertDialog
          dialogVisible={showHelp}
          title={WalkTestTexts.priorityTitle}
          message={`${WalkTestTexts.priority1}\n${WalkTestTexts.priority2}`}
          buttons={[{ text: WalkTestTexts.gotIt, onPress: () => this.setState({ showHelp: false }) }]}
        />
        {showTip ? (
          <View testID="walk-first-tip" style={styles.veil}>
            <View style={styles.tipBox}>
              <Text style={styles.tipTitle}>{WalkTestTexts.tipTitle}</Text>
              <Text style={styles.tipText}>{WalkTestTexts.pinchTip}</Text>
              <TouchableOpacity testID="walk-first-tip-close" style={styles.tipButton} onPress={() => this.setState({ showTip: false })}>
                <Text style={styles.tipButtonText}>{WalkTestTexts.close}</Text>
              </TouchableOpacity>
            </View>
            <Image source={pinchPicture} style={styles.pinch} />
          </View>
        ) : null}
        <PictureShare ref={this.share} target={this.bodyRef} />
      </View>
    );
  }
}

/**
 * A chip is 48% wide with a 2% margin, so two fit in a row and five BSSIDs take three rows. The
 * veil is positioned absolutely within the page, so the first-visit tip covers the header as well
 * as the map.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  fill: { flex: 1 },
  body: { backgroundColor: '#FFFFFF' },
  icon: { width: 24, height: 24 },
  tabs: { flexDirection: 'row', height: 44 },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  tabText: { fontSize: 14, color: AppTheme.color_text_body2 },
  tabSelected: { color: AppTheme.Theme, fontWeight: 'bold' },
  underline: { position: 'absolute', bottom: 0, width: 24, height: 2, backgroundColor: AppTheme.Theme },
  chips: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: AppTheme.spacing_base, paddingTop: AppTheme.spacing_sm },
  chip: { width: '48%', marginRight: '2%', marginBottom: 6, borderRadius: 4, paddingVertical: 4, alignItems: 'center' },
  chipText: { fontSize: 12 },
  legend: { padding: AppTheme.spacing_base },
  legendHead: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  legendTitle: { fontSize: 15, fontWeight: 'bold', color: AppTheme.color_text_body1 },
  helpRow: { flexDirection: 'row', alignItems: 'center' },
  helpText: { fontSize: 12, color: AppTheme.color_text_body2 },
  helpIcon: { width: 16, height: 16, marginLeft: 4 },
  markers: { flexDirection: 'row', flexWrap: 'wrap', marginTop: AppTheme.spacing_sm },
  marker: { flexDirection: 'row', alignItems: 'center', borderRadius: 14, paddingHorizontal: 10, paddingVertical: 5, marginRight: 8, marginBottom: 8 },
  markerIcon: { width: 16, height: 16, marginRight: 4 },
  markerText: { fontSize: 12, color: AppTheme.color_text_body1 },
  veil: { ...StyleSheet.absoluteFillObject, backgroundColor: 'rgba(0,0,0,0.2)', alignItems: 'center', justifyContent: 'center' },
  tipBox: { width: 260, backgroundColor: '#FFFFFF', borderRadius: 8, padding: AppTheme.spacing_base, alignItems: 'center' },
  tipTitle: { fontSize: 16, fontWeight: 'bold', color: AppTheme.color_text_body1 },
  tipText: { fontSize: 14, color: AppTheme.color_text_body1, marginVertical: AppTheme.spacing_md },
  tipButton: { paddingHorizontal: 24, paddingVertical: 6, borderRadius: 16, backgroundColor: AppTheme.Theme },
  tipButtonText: { color: '#FFFFFF', fontSize: 14 },
  pinch: { width: 80, height: 80, marginTop: AppTheme.spacing_base },
});
