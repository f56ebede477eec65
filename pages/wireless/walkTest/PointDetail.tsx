/*
 * Shows one recorded point of a walk: its map or photos, signal readings, interference and ping
 * results, and the change of access point or band since the previous point. The route params
 * supply both points, and the constructor copies the current one into state so that a rename can
 * replace its name on screen. Photos are fetched after mounting, and a rename is stored natively
 * before the screen adopts it. The map area and the page's scroll view share a touch flag, so that
 * dragging on the map does not scroll the page.
 */
import React, { Component } from 'react';
import { Dimensions, Image, ScrollView, StyleSheet, Text, TouchableOpacity, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import HeaderBar from '@/components/HeaderBar';
import InputDialog from '@/components/InputDialog';
import SectionSeparator from '@/components/SectionSeparator';
import { AppTheme } from '@/core/AppTheme';
import { NativeWalkTest } from '@/core/NativeWalkTest';
import { toastStoreFailure } from '@/core/storeFailure';
import { withDeadline } from '@/core/withDeadline';
import type { WirelessScreenProps } from '../WirelessScreenProps';
import PointInterferenceCard from './PointInterferenceCard';
import PointPingCards from './PointPingCards';
import { prepareInterference } from './PointCardRules';
import WalkTestMapView from './WalkTestMapView';
import { WalkTestConstants } from './WalkTestConstants';
import {
  calRssiLevel,
  dashed,
  detailTabOf,
  isBandSwitch,
  isRoamPoint,
  photoCountText,
  pingListOf,
  renameError,
  shownValue,
  textListOf,
  typingErrorShown,
} from './WalkTestRules';
import { WalkTestTexts } from './WalkTestTexts';
import type { PointInterferenceResult, WalkTestMapType, WalkTestPoint } from './WalkTestTypes';
import signalGreen from '@/rn/res/images/WalkTest/signal_green.png';
import signalYellow from '@/rn/res/images/WalkTest/signal_yellow.png';
import signalRed from '@/rn/res/images/WalkTest/signal_red.png';
import band24 from '@/rn/res/images/WalkTest/band_24.png';
import band5 from '@/rn/res/images/WalkTest/band_5.png';
import arrowDown from '@/rn/res/images/WalkTest/arrow_down.png';

/**
 * `id` is handed to the map as its data, while `currentPoint` identifies the point within it and
 * is the key for the native photo and rename calls. `prevPointInfo` may be an empty object.
 */
type Params = {
  id: number | string;
  curPointInfo: WalkTestPoint;
  prevPointInfo: WalkTestPoint | Record<string, never>;
  currentPoint: number | string;
  wifiName: string;
};

/**
 * `editingName` is the draft in the dialog and stays apart from `curPointInfo.name`, which changes
 * once a rename has been stored. `page` counts from 0.
 */
interface State {
  curPointInfo: WalkTestPoint;
  mapType: WalkTestMapType;
  interference: PointInterferenceResult | undefined;
  photos: string[];
  galleryLarge: boolean;
  page: number;
  showRename: boolean;
  editingName: string;
  errorShown: boolean;
  errorText: string;
  scrollEnabled: boolean;
}

/**
 * Indexed by the result of `calRssiLevel`, which also picks from `LEVEL_COLORS`: 0 is green, 1
 * yellow, 2 red. Reordering this list would make the icon disagree with the colour of the figure
 * beside it.
 */
const SIGNALS = [signalGreen, signalYellow, signalRed];

/** Everything recorded at one point of a walk, with its photos and a new name. */
export default class PointDetail extends Component<WirelessScreenProps<Params>, State> {
  /**
   * Read by the photo and rename answers, which can arrive after the screen is closed.
   */
  private mounted = false;
  /**
   * Set by a touch that starts in the map area and consumed by the scroll view's handler for the
   * same touch. It is a plain field because the second handler needs it at once, before a state
   * update would be visible.
   */
  private touchInMap = false;

  constructor(props: WirelessScreenProps<Params>) {
    super(props);
    const params = props.route.params;
    // Missing params become empty points, so the rules below and the first render have an object
    // to read.
    const cur = params?.curPointInfo ?? {};
    const prev = params?.prevPointInfo ?? {};
    // The starting tab and the interference result are worked out once here, so renders do not
    // parse the stored text again. `interference` stays undefined when there is no text or it does
    // not parse, and then the card is left out.
    this.state = {
      curPointInfo: cur,
      mapType: detailTabOf(cur, prev),
      interference: cur.interferenceTestJson ? prepareInterference(cur.interferenceTestJson) : undefined,
      photos: [],
      galleryLarge: false,
      page: 0,
      showRename: false,
      editingName: cur.name ?? '',
      errorShown: false,
      errorText: '',
      scrollEnabled: true,
    };
  }

  componentDidMount(): void {
    this.mounted = true;
    // Points recorded without a photo cost no native call; `photos` simply stays empty for them.
    if (this.state.curPointInfo.isTakePhoto === true) {
      // A list that cannot be read leaves no photos.
      withDeadline(NativeWalkTest.getARImageListById(this.params.currentPoint), WalkTestConstants.WAIT_MS).then(
        (answer) => this.mounted && this.setState({ photos: textListOf(answer) }),
        () => undefined,
      );
    }
  }

  componentWillUnmount(): void {
    this.mounted = false;
  }

  /**
   * Stands in with a complete set of defaults when the route has no params, so callers can
   * destructure it freely.
   */
  get params(): Params {
    return this.props.route.params ?? { id: '', curPointInfo: {}, prevPointInfo: {}, currentPoint: '', wifiName: '' };
  }

  /**
   * The draft needs no reset here: it starts as the saved name, cancelling restores it, and a
   * stored rename leaves it equal to the new name. Just the old error mark has to go.
   */
  openRename = (): void => {
    this.setState({ showRename: true, errorShown: false });
  };

  /**
   * Throws the draft away. It goes back to the name in state, not the one in the route params,
   * which would bring back the old name after an earlier rename.
   */
  cancelRename = (): void => {
    this.setState((s) => ({ showRename: false, editingName: s.curPointInfo.name ?? '' }));
  };

  /**
   * Uses the updater form because whether the error is shown depends on whether it was shown
   * before. The text is replaced just when the name exceeds `NAME_MAX`; otherwise the last message
   * stays. The dialog's clear button comes through here too, with an empty name.
   */
  typeName = (name: string): void => {
    this.setState((s) => ({
      editingName: name,
      errorShown: typingErrorShown(name, s.errorShown),
      errorText: name.length > WalkTestConstants.NAME_MAX ? WalkTestTexts.nameTooLong : s.errorText,
    }));
  };

  confirmRename = (): void => {
    // Read once, so the name that is checked, sent and finally shown is the same even if typing
    // goes on while the native call is pending.
    const name = this.state.editingName;
    // An error text ends the attempt before anything is sent, and the dialog stays open with that
    // text.
    const error = renameError(name);
    if (error) {
      this.setState({ errorShown: true, errorText: error });
      return;
    }
    // A refused or unanswered rename keeps the dialog open with the typed name.
    withDeadline(NativeWalkTest.updateTargetARPoint(this.params.currentPoint, name), WalkTestConstants.WAIT_MS).then(
      () => {
        if (!this.mounted) return;
        // Merges the name into the current state rather than into the point seen at the press,
        // leaving its other fields alone. The header and the section title read it from here; the
        // route params keep the old name.
        this.setState((s) => ({ curPointInfo: { ...s.curPointInfo, name }, showRename: false, errorShown: false }));
      },
      toastStoreFailure(),
    );
  };

  /**
   * Runs when a swipe has come to rest, so the counter changes once per swipe and not during it.
   */
  onGalleryScroll = (event: NativeSyntheticEvent<NativeScrollEvent>): void => {
    // A measured width of 0 falls back to the window width; dividing by it would make the page NaN
    // or infinite.
    const width = event.nativeEvent.layoutMeasurement.width || Dimensions.get('window').width;
    // Rounding absorbs an offset slightly short of a page edge: 718 / 360 is about 1.99, which
    // gives page 2, shown as 3 in the counter.
    this.setState({ page: Math.round(event.nativeEvent.contentOffset.x / width) });
  };

  /**
   * Draws either the map with the photos in the small corner box, or the photo gallery with a
   * small map in that box. Pressing the box swaps the two and returns to page 0, since the gallery
   * is mounted anew at its first photo. The large gallery is taller by `TABS_HEIGHT` because the
   * tab row is hidden then, and the content below should not jump.
   */
  renderMapArea() {
    const { mapType, photos, galleryLarge, page } = this.state;
    const { id, currentPoint } = this.params;
    const mapHeight = Dimensions.get('window').height * WalkTestConstants.DETAIL_MAP_SHARE;
    const width = Dimensions.get('window').width;
    // Depends on the point's own mark, not on the loaded list, so the box is there while the
    // photos are still loading or could not be read; it then has a count but no picture.
    const hasBox = this.state.curPointInfo.isTakePhoto === true;
    // Serves as both the badge on the box and the total in the gallery counter, so the two cannot
    // differ.
    const count = photoCountText(photos.length);
    return (
      <View
        testID="walk-detail-map-area"
        style={{ height: galleryLarge ? mapHeight + WalkTestConstants.TABS_HEIGHT : mapHeight }}
        onTouchStart={() => {
          // Touch events bubble from the inside out, so this runs before the scroll view's own
          // handler, which relies on that order.
          this.touchInMap = true;
        }}
      >
        {galleryLarge ? (
          <View style={styles.fill}>
            <ScrollView horizontal pagingEnabled testID="walk-gallery" onMomentumScrollEnd={this.onGalleryScroll}>
              {photos.map((path, i) => (
                <Image key={i} testID={`walk-photo-${i}`} source={{ uri: `file:///${path}` }} resizeMode="contain" style={{ width, height: '100%' }} />
              ))}
            </ScrollView>
            <Text testID="walk-gallery-counter" style={styles.counter}>{`${page + 1}/${count}`}</Text>
          </View>
        ) : (
          <WalkTestMapView testID="walk-detail-map" type={mapType} data={id} displayPointId={currentPoint} style={styles.fill} />
        )}
        {hasBox ? (
          <TouchableOpacity testID="walk-photo-box" style={styles.box} onPress={() => this.setState((s) => ({ galleryLarge: !s.galleryLarge, page: 0 }))}>
            {galleryLarge ? (
              <WalkTestMapView testID="walk-detail-thumbnail" type={mapType} data={id} isThumbnail style={styles.thumbnail} />
            ) : (
              <View style={styles.fill}>
                {photos[0] ? <Image testID="walk-photo-first" source={{ uri: `file:///${photos[0]}` }} style={styles.boxPhoto} /> : null}
                <Text testID="walk-photo-badge" style={styles.badge}>
                  {count}
                </Text>
              </View>
            )}
          </TouchableOpacity>
        ) : null}
      </View>
    );
  }

  /**
   * Draws one side of a change. For a roam that is the band icon, a dot coloured by `which`, and
   * the BSSID; for a band switch it is the band with the access point's MAC, channel and width.
   * `which` also completes the test id, so before and after can be told apart.
   */
  renderLink(point: WalkTestPoint, kind: 'roam' | 'band', which: 'before' | 'after') {
    // Just the exact text '2.4G' selects the 2.4 GHz icon; other values get the 5 GHz one.
    if (kind === 'roam') {
      return (
        <View style={styles.link}>
          <Image source={point.signalBand === '2.4G' ? band24 : band5} style={styles.bandIcon} />
          <View style={[styles.dotMark, { backgroundColor: WalkTestConstants.ROAM_DOTS[which] }]} />
          <Text testID={`walk-roam-${which}`} style={styles.linkText}>
            {dashed(point.bssId)}
          </Text>
        </View>
      );
    }
    return (
      <View style={styles.bandLink}>
        <Text testID={`walk-band-${which}`} style={styles.linkTitle}>
          {shownValue(point.signalBand)}
        </Text>
        <Text style={styles.linkText}>{`${WalkTestTexts.apMac}${dashed(point.macAddress)}`}</Text>
        <Text style={styles.linkText}>{`${WalkTestTexts.channel}${shownValue(point.channel)}`}</Text>
        <Text style={styles.linkText}>{`${WalkTestTexts.bandWidth}${shownValue(point.bandWidth)}`}</Text>
      </View>
    );
  }

  render() {
    const t = WalkTestTexts;
    const { curPointInfo: cur, mapType, galleryLarge, interference, showRename, editingName, errorShown, errorText, scrollEnabled } = this.state;
    // The cast lets an empty object pass as a point whose fields are all undefined, so the roam
    // and band rules must cope with missing values. The two rules are asked separately, and one
    // point may show both sections.
    const prev = this.params.prevPointInfo as WalkTestPoint;
    // One level drives both the signal icon and the colour of the dBm figure.
    const level = calRssiLevel(cur.rssi);
    // Read from the point on each render. Without ping data the list is empty and the ping cards
    // are left out.
    const pings = cur.pingTestJson ? pingListOf(cur) : [];
    const name = shownValue(cur.name);
    return (
      <View style={styles.page}>
        <HeaderBar
          title={name}
          navigation={this.props.navigation}
          right={<Text testID="walk-edit-name" style={styles.editName}>{t.editName}</Text>}
          onRightPress={this.openRename}
        />
        <ScrollView
          style={styles.fill}
          scrollEnabled={scrollEnabled}
          onTouchStart={() => {
            // Decided anew for each touch. A touch on the map finds the flag set, so scrolling is
            // switched off; the next touch elsewhere finds it cleared and switches scrolling on
            // again.
            const enabled = !this.touchInMap;
            // Must be cleared after reading, or one touch on the map would keep the page from
            // scrolling for good.
            this.touchInMap = false;
            // Skips the state update when nothing changes, so ordinary touches do not render the
            // whole page again.
            if (enabled !== this.state.scrollEnabled) this.setState({ scrollEnabled: enabled });
          }}
        >
          {!galleryLarge ? (
            <View style={styles.tabs}>
              {WalkTestConstants.MAP_TYPES.map((type) => (
                <TouchableOpacity
                  key={type}
                  testID={`walk-detail-tab-${type}`}
                  accessibilityState={{ selected: type === mapType }}
                  style={styles.tab}
                  onPress={() => this.setState({ mapType: type })}
                >
                  <Text style={[styles.tabText, type === mapType && styles.tabSelected]}>{t.tabs[type]}</Text>
                  {type === mapType ? <View style={styles.underline} /> : null}
                </TouchableOpacity>
              ))}
            </View>
          ) : null}
          {this.renderMapArea()}
          <View style={styles.content}>
            <SectionSeparator title={name} />
            <View style={styles.readings}>
              <Image source={SIGNALS[level]} style={styles.signal} />
              <View style={styles.reading}>
                <Text style={styles.readingLabel}>{t.rssiTitle}</Text>
                <Text testID="walk-detail-rssi" style={[styles.readingValue, { color: WalkTestConstants.LEVEL_COLORS[level] }]}>
                  {`${shownValue(cur.rssi)}dBm`}
                </Text>
              </View>
              <View style={styles.reading}>
                <Text style={styles.readingLabel}>{t.linkSpeedTitle}</Text>
                <Text testID="walk-detail-link-speed" style={styles.readingValue}>{`${shownValue(cur.linkSpeed)}Mbps`}</Text>
              </View>
            </View>
            {interference ? <PointInterferenceCard data={interference} wifiName={this.params.wifiName} /> : null}
            {pings.length > 0 ? <PointPingCards list={pings} /> : null}
            {isRoamPoint(prev, cur) ? (
              <View testID="walk-roam-section">
                <SectionSeparator />
                <Text style={styles.sectionTitle}>{t.roamTitle}</Text>
                {this.renderLink(prev, 'roam', 'before')}
                <Image source={arrowDown} style={styles.down} />
                {this.renderLink(cur, 'roam', 'after')}
              </View>
            ) : null}
            {isBandSwitch(prev, cur) ? (
              <View testID="walk-band-section">
                <SectionSeparator />
                <Text style={styles.sectionTitle}>{t.bandSwitchTitle}</Text>
                {this.renderLink(prev, 'band', 'before')}
                <Image source={arrowDown} style={styles.down} />
                {this.renderLink(cur, 'band', 'after')}
              </View>
            ) : null}
          </View>
        </ScrollView>
        <InputDialog
          show={showRename}
          title={t.editNameTitle}
          showInput
          inputType="text"
          value={editingName}
          onChangeText={this.typeName}
          onClear={() => this.typeName('')}
          maxLength={WalkTestConstants.NAME_INPUT_MAX}
          error={errorShown}
          errorTip={errorText}
          close={this.cancelRename}
          buttons={[
            { text: t.cancel, onPress: this.cancelRename },
            { text: t.confirm, onPress: this.confirmRename },
          ]}
        />
      </View>
    );
  }
}

/**
 * The corner box is 72 square and centres its content, so the 65 thumbnail leaves (72 - 65) / 2 =
 * 3.5 of the box visible on each side as a frame, while the first photo fills it. Change these
 * sizes together.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  fill: { flex: 1 },
  editName: { fontSize: 15, color: AppTheme.Theme },
  tabs: { flexDirection: 'row', height: 44 },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  tabText: { fontSize: 14, color: AppTheme.color_text_body2 },
  tabSelected: { color: AppTheme.Theme, fontWeight: 'bold' },
  underline: { position: 'absolute', bottom: 0, width: 24, height: 2, backgroundColor: AppTheme.Theme },
  counter: { position: 'absolute', left: 12, top: 12, color: '#FFFFFF', backgroundColor: 'rgba(0,0,0,0.4)', paddingHorizontal: 8, borderRadius: 10 },
  box: { position: 'absolute', right: 12, bottom: 12, width: 72, height: 72, borderRadius: 6, overflow: 'hidden', backgroundColor: '#DDDDDD', alignItems: 'center', justifyContent: 'center' },
  boxPhoto: { width: 72, height: 72 },
  badge: { position: 'absolute', right: 2, bottom: 2, color: '#FFFFFF', fontSize: 11, backgroundColor: 'rgba(0,0,0,0.5)', paddingHorizontal: 4, borderRadius: 8 },
  thumbnail: { width: 65, height: 65 },
  content: { paddingHorizontal: AppTheme.spacing_base, paddingBottom: AppTheme.spacing_base },
  readings: { flexDirection: 'row', alignItems: 'center', paddingVertical: AppTheme.spacing_md },
  signal: { width: 24, height: 24, marginRight: AppTheme.spacing_md },
  reading: { flex: 1 },
  readingLabel: { fontSize: 12, color: AppTheme.color_text_body2 },
  readingValue: { fontSize: 18, color: AppTheme.color_text_body1 },
  sectionTitle: { fontSize: 16, fontWeight: 'bold', color: AppTheme.color_text_body1, marginVertical: AppTheme.spacing_md },
  link: { flexDirection: 'row', alignItems: 'center' },
  bandIcon: { width: 32, height: 32 },
  dotMark: { width: 8, height: 8, borderRadius: 4, marginHorizontal: 6 },
  linkText: { fontSize: 13, color: AppTheme.color_text_body1 },
  linkTitle: { fontSize: 15, fontWeight: 'bold', color: AppTheme.color_text_body1 },
  bandLink: { paddingVertical: 4 },
  down: { width: 16, height: 16, marginVertical: 6, marginLeft: 8 },
});
