/*
 * Presents one finished roaming test, taken from the route parameter, and lets the user share it
 * as a picture. The figures, the chart data and the chart option are derived once when the
 * component is created, and rendering only reads them. A record with a time counts as coming from
 * the history and gets another title plus a head with SSID and test time. The scroll content is
 * one view that the share component receives as its target.
 */
import React, { Component, createRef } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import EChartView from '@/components/EChartView';
import HeaderBar from '@/components/HeaderBar';
import PictureShare from '@/components/PictureShare';
import { AppTheme } from '@/core/AppTheme';
import type { WirelessScreenProps } from '../WirelessScreenProps';
import RoamingDeviceRow from './RoamingDeviceRow';
import { detailChartOption } from './RoamingCharts';
import { RoamingConstants } from './RoamingConstants';
import { detailChartOf, detailValuesOf } from './RoamingRules';
import { testTimeText } from './RoamingTestHistory';
import { RoamingTexts } from './RoamingTexts';
import type { RoamingItem, RoamingRecord } from './RoamingTypes';
import shareIcon from '@/rn/res/images/Operation/share_black_normal.png';

/**
 * Two callers feed this screen: the history list passes a stored item, and the live test passes
 * the record it has just saved.
 */
type Props = WirelessScreenProps<{ param: RoamingItem | RoamingRecord }>;

/** One roaming test: counts, averages, the APs with their colours and the per-AP RSSI chart; shared as a picture. */
export default class RoamingTestDetail extends Component<Props> {
  /**
   * The view handed to PictureShare as its target. It wraps all the scroll content, so the header
   * bar stays outside it.
   */
  private readonly contentRef = createRef<View>();
  private readonly share = createRef<PictureShare>();
  /**
   * These initialisers run from top to bottom and build on each other: item, values, chart,
   * chartOption. Reordering them would read undefined fields. A missing parameter gives an empty
   * object, which is why the later code treats the item's fields as optional.
   */
  private readonly item: Partial<RoamingItem> = (this.props.route.params?.param ?? {}) as Partial<RoamingItem>;
  private readonly values = detailValuesOf(this.item);
  /**
   * Without RSSI values there is no chart, and the null carries on to chartOption, so render()
   * leaves out the whole chart block including its captions.
   */
  private readonly chart = this.values.hasRssi ? detailChartOf(this.item) : null;
  private readonly chartOption = this.chart ? detailChartOption(this.chart.lines, this.chart.labels) : null;
  /**
   * Filled on demand by marker() and keyed by colour, not by BSSID.
   */
  private readonly markers: Record<string, { backgroundColor: string }> = {};

  openShare = (): void => this.share.current?.open();

  /** One style object per colour, so a row is not drawn again for an equal marker. */
  marker(bssid: string): { backgroundColor: string } | undefined {
    // The colours tie a device row to its line in the chart; with no RSSI there is no chart, so
    // the rows get no marker either.
    if (!this.values.hasRssi) return undefined;
    const color = this.item.bssIdColor?.[bssid];
    // A BSSID without a stored colour gets no marker, and nothing is put in the cache for it.
    if (!color) return undefined;
    // Creates the style on the first use of a colour. Two BSSIDs with the colour '#FF0000' get the
    // same object, and so does the same row on the next render.
    this.markers[color] ??= { backgroundColor: color };
    return this.markers[color];
  }

  /**
   * The unit is nested inside the value's Text so that both sit on one line with different sizes;
   * an empty unit, as the three counts pass, draws nothing.
   */
  renderFigure(label: string, value: string, unit: string, id: string) {
    return (
      <View style={styles.figure}>
        <Text style={styles.figureLabel}>{label}</Text>
        <Text style={styles.figureValue} testID={`roaming-detail-${id}`}>
          {value}
          {unit ? <Text style={styles.unit}>{unit}</Text> : null}
        </Text>
      </View>
    );
  }

  render() {
    const item = this.item;
    const v = this.values;
    // Compared with undefined and null rather than tested for truth, so a time of 0 would still
    // count as a history record. The history list sets this field from the record's ID.
    const fromHistory = item.time !== undefined && item.time !== null;
    // A record without a proper device array shows no rows instead of failing in map().
    const devices = Array.isArray(item.devices) ? item.devices : [];
    return (
      <View style={styles.page}>
        <HeaderBar
          title={fromHistory ? RoamingTexts.title : RoamingTexts.resultTitle}
          navigation={this.props.navigation}
          hideDivider
          right={<Image testID="roaming-share-open" source={shareIcon} style={styles.icon} />}
          onRightPress={this.openShare}
        />
        <ScrollView style={styles.fill}>
          <View ref={this.contentRef} collapsable={false} style={styles.content}>
            {fromHistory ? (
              <>
                <View style={styles.head}>
                  <Text style={styles.headText}>{`${RoamingTexts.ssidLabel}${item.ssid ?? ''}`}</Text>
                  <Text style={styles.headText}>{`${RoamingTexts.testTimeLabel}${testTimeText(item.time as number | string)}`}</Text>
                </View>
                <View style={styles.band} />
              </>
            ) : null}
            <View style={styles.figures}>
              {this.renderFigure(RoamingTexts.roamingTimes, String(v.roamingTimes), '', 'times')}
              {this.renderFigure(RoamingTexts.lossPackageTotal, v.lossPackageTotal, '', 'loss-total')}
              {this.renderFigure(RoamingTexts.roamingLosing, String(v.roamingLosing), '', 'roam-loss')}
            </View>
            <View style={styles.figures}>
              {this.renderFigure(RoamingTexts.avgRSSI, v.avgRSSI, RoamingTexts.avgRSSIUnit, 'rssi')}
              {this.renderFigure(RoamingTexts.avgRTT, v.avgRTT, RoamingTexts.avgRTTUnit, 'rtt')}
              {this.renderFigure(RoamingTexts.lossPackageRate, v.lossRate, RoamingTexts.lossPackageRateUnit, 'loss-rate')}
              {this.renderFigure(RoamingTexts.avgLinkSpeed, v.avgLinkSpeed, RoamingTexts.avgLinkSpeedUnit, 'speed')}
            </View>
            <View style={styles.band} />
            {devices.map((d, i) => (
              <RoamingDeviceRow key={String(i)} item={d} imgWifiStyle={this.marker(d.bssid)} testID={`roaming-detail-device-${i}`} />
            ))}
            {this.chartOption ? (
              <>
                <View style={styles.band} />
                <Text style={styles.caption}>{RoamingTexts.signalAxis}</Text>
                <EChartView option={this.chartOption} height={RoamingConstants.CHART_HEIGHT} testID="roaming-detail-chart" />
                <Text style={[styles.caption, styles.captionBelow]}>{RoamingTexts.durationAxis}</Text>
              </>
            ) : null}
          </View>
        </ScrollView>
        <PictureShare ref={this.share} target={this.contentRef} freshEachOpen />
      </View>
    );
  }
}

/**
 * content repeats the page's white background because it is the shared view: the page behind it is
 * not part of that target.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  fill: { flex: 1 },
  icon: { width: 24, height: 24 },
  content: { backgroundColor: '#FFFFFF', paddingBottom: AppTheme.spacing_base },
  head: { padding: AppTheme.spacing_base },
  headText: { fontSize: AppTheme.font_size_base, color: AppTheme.color_text_body1, lineHeight: 22 },
  band: { height: 8, backgroundColor: AppTheme.page_background_color },
  figures: { flexDirection: 'row', paddingVertical: AppTheme.spacing_md },
  figure: { flex: 1, alignItems: 'center' },
  figureLabel: { fontSize: 12, color: AppTheme.color_text_body2 },
  figureValue: { fontSize: 18, fontWeight: 'bold', color: AppTheme.color_text_body1, marginTop: 4 },
  unit: { fontSize: 12, fontWeight: 'normal', color: AppTheme.color_text_body2 },
  caption: { fontSize: 12, color: AppTheme.color_text_body2, paddingHorizontal: AppTheme.spacing_base, paddingTop: AppTheme.spacing_sm },
  captionBelow: { textAlign: 'center', paddingTop: 0 },
});
