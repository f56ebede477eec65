/*
 * Shows one saved speed test handed over as a route parameter. The constructor merges that record
 * over a set of defaults and keeps the result as a fixed copy, while the state holds the version
 * being drawn. Choosing a unit converts the two speeds again from the fixed copy, so rounding does
 * not pile up over several changes. A LAN record is drawn with a chart of its samples, any other
 * record with its bandwidth class, which is worked out once after mounting. The share button opens
 * PictureShare on the view that wraps the header and the content.
 */
import React, { Component, createRef } from 'react';
import { Image, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import LineChart from '@/components/LineChart';
import PictureShare from '@/components/PictureShare';
import { AppUtils } from '@/core/AppUtils';
import type { WirelessScreenProps } from '../WirelessScreenProps';
import SpeedActionSheet from './SpeedActionSheet';
import SpeedFiguresRow from './SpeedFiguresRow';
import SpeedPageHeader from './SpeedPageHeader';
import { bandwidthClass, convertFigure } from './SpeedFigures';
import { SpeedChartLook, SpeedColors, SpeedTestConstants } from './SpeedTestConstants';
import { SpeedTestTexts } from './SpeedTestTexts';
import type { ChartPoint, SpeedTestRecord } from './SpeedTestTypes';
import dropdownWhite from '@/rn/res/images/Common/dropdown_white_normal.png';
import shareIcon from '@/rn/res/images/Operation/share_black_normal.png';

/**
 * The parameter is optional, so the screen must also be able to draw with no record at all; the
 * constructor fills the gap.
 */
type Props = WirelessScreenProps<{ history?: SpeedTestRecord }>;

interface State {
  history: SpeedTestRecord;
  /**
   * Filled in by componentDidMount and drawn only for records that are not LAN tests.
   */
  banwidth: string;
  unitSheet: boolean;
}

/**
 * Stands in for each key that the incoming record lacks. A key that is present but undefined would
 * still replace its default, because object spread copies it.
 */
const EMPTY: SpeedTestRecord = {
  SSID: '',
  speedUnit: 'Mbps',
  location: '',
  type: '',
  time: 0,
  upLoadSpeed: SpeedTestConstants.NO_FIGURE,
  downLoadSpeed: SpeedTestConstants.NO_FIGURE,
  rtt: SpeedTestConstants.NO_FIGURE,
};

/**
 * Makes a list that is safe to measure and draw. Anything but an array, such as the missing list
 * of an internet record, becomes an empty list, and entries that are null or whose y is not a
 * number are dropped. Of [{x: 1, y: 5}, null, {x: 3, y: '7'}] only the first point is left. The x
 * of a point is taken as it is.
 */
function points(list: unknown): ChartPoint[] {
  return Array.isArray(list) ? (list as ChartPoint[]).filter((p) => p && typeof p.y === 'number') : [];
}

/** One saved test: its figures in a unit of the user's choice, its bandwidth class or chart, and a share. */
export default class HistoryDetails extends Component<Props, State> {
  /** The record as it came in: the source of every unit change. The stored record is never written. */
  private readonly original: SpeedTestRecord;
  /**
   * The target handed to PictureShare. The unit sheet is drawn outside this view, so it does not
   * belong to the target.
   */
  private readonly contentRef = createRef<View>();
  private readonly share = createRef<PictureShare>();

  constructor(props: Props) {
    super(props);
    // The later spread wins, so the record's own fields replace the defaults, and the empty object
    // covers a screen opened without parameters.
    this.original = { ...EMPTY, ...(props.route.params?.history ?? {}) };
    // The state gets a copy of its own: unit changes replace fields there, while `original` keeps
    // the saved figures and the saved unit.
    this.state = { history: { ...this.original }, banwidth: '', unitSheet: false };
  }

  componentDidMount(): void {
    this.calculateBanwidth();
  }

  /**
   * Rates the download figure in the unit it was saved in. The class therefore does not depend on
   * the unit chosen on this page and need not be worked out again after a change.
   */
  calculateBanwidth(): void {
    this.setState({ banwidth: bandwidthClass(String(this.original.downLoadSpeed), this.original.speedUnit) });
  }

  /**
   * Receives the text tapped in the sheet. Both speeds are converted from the saved unit straight
   * to the new one; a record saved in Mbps and switched twice is converted twice from Mbps, not
   * from the figure on the screen.
   */
  speedUnitChange = (unit: string): void => {
    this.setState({ unitSheet: false });
    // The sheet reports cancel through the same callback, as a text. Let through, it would become
    // the unit.
    if (unit === SpeedTestTexts.cancel) return;
    const o = this.original;
    // Only the unit and the two speeds change. The latency and the chart's samples are carried
    // over from the previous state as they are.
    this.setState((s) => ({
      history: {
        ...s.history,
        speedUnit: unit,
        upLoadSpeed: convertFigure(String(o.upLoadSpeed), o.speedUnit, unit),
        downLoadSpeed: convertFigure(String(o.downLoadSpeed), o.speedUnit, unit),
      },
    }));
  };

  shareHistory = (): void => this.share.current?.open();

  goToReason = (): void => this.props.navigation.navigate('NetSpeedReason');

  /**
   * Draws both sample lists on one pair of axes, the upload as the main series and the download as
   * the extra one, so the axis limits have to cover both.
   */
  private renderChart(h: SpeedTestRecord) {
    const up = points(h.upLoadArr);
    const down = points(h.downLoadArr);
    // With uploads up to 40 and downloads up to 90, yMax becomes 90. The 1 and the 0 that lead the
    // Math.max calls below keep the limits finite when both lists are empty, since Math.max
    // without arguments gives -Infinity.
    const all = [...up, ...down];
    return (
      <View style={styles.chart} testID="details-chart">
        <LineChart
          points={up}
          color={SpeedColors.upload}
          extraSeries={[{ points: down, color: SpeedColors.download }]}
          lineWidth={1}
          xMin={1}
          xMax={Math.max(1, ...all.map((p) => p.x))}
          yMax={Math.max(0, ...all.map((p) => p.y))}
          labelCount={6}
          labelCountForce={false}
          yCaption={SpeedTestTexts.chartYCaption}
          gridColor={SpeedColors.grid}
          gridDash={SpeedChartLook.gridDash}
          labelSize={SpeedChartLook.labelSize}
          labelColor={SpeedColors.dim}
          axisColor="transparent"
          height={170}
        />
      </View>
    );
  }

  render() {
    const h = this.state.history;
    // A record's type is the tab title it was saved under, so it is compared with that same text.
    // Any other value gets the bandwidth line in place of the chart.
    const lan = h.type === SpeedTestTexts.lanTab;
    return (
      <View style={styles.page} testID="speed-details-page">
        <View ref={this.contentRef} collapsable={false} style={styles.frame}>
          <SpeedPageHeader
            title={h.type}
            onBack={() => this.props.navigation.goBack()}
            right={
              <TouchableOpacity testID="details-share" style={styles.headerButton} onPress={this.shareHistory}>
                <Image source={shareIcon} style={styles.icon} />
              </TouchableOpacity>
            }
          />
          <ScrollView contentContainerStyle={styles.body}>
            <Text style={styles.info} testID="details-ssid">{`${SpeedTestTexts.ssidLabel}${h.SSID}`}</Text>
            <Text style={styles.info} testID="details-time">
              {`${SpeedTestTexts.timeLabel}${AppUtils.timeFormat('yyyy-MM-dd hh:mm:ss', new Date(Number(h.time)))}`}
            </Text>
            <View style={styles.titleLine}>
              <Text style={styles.sectionTitle}>{SpeedTestTexts.figuresTitle}</Text>
              <TouchableOpacity testID="details-unit-picker" style={styles.unitPicker} onPress={() => this.setState({ unitSheet: true })}>
                <Text style={styles.unitText}>{h.speedUnit}</Text>
                <Image source={dropdownWhite} style={styles.unitArrow} />
              </TouchableOpacity>
            </View>
            <SpeedFiguresRow uploadFirst upLoadSpeed={h.upLoadSpeed} downLoadSpeed={h.downLoadSpeed} rtt={h.rtt} speedUnit={h.speedUnit} />
            {lan ? (
              this.renderChart(h)
            ) : (
              <View style={styles.titleLine}>
                <Text style={styles.sectionTitle}>{SpeedTestTexts.bandwidthTitle}</Text>
                <Text style={styles.bandwidth} testID="details-bandwidth">
                  {this.state.banwidth}
                </Text>
              </View>
            )}
            <TouchableOpacity testID="details-reason-link" style={styles.link} onPress={this.goToReason}>
              <Text style={styles.linkText}>{SpeedTestTexts.reasonLink}</Text>
            </TouchableOpacity>
          </ScrollView>
        </View>
        <SpeedActionSheet testID="details-unit-sheet" visible={this.state.unitSheet} options={SpeedTestConstants.UNITS} onChoose={this.speedUnitChange} />
        <PictureShare ref={this.share} target={this.contentRef} />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: SpeedColors.page },
  frame: { flex: 1, backgroundColor: SpeedColors.page },
  headerButton: { paddingHorizontal: 16, paddingVertical: 10 },
  icon: { width: 24, height: 24, tintColor: '#FFFFFF' },
  body: { paddingHorizontal: 16, paddingBottom: 24 },
  info: { color: SpeedColors.dim, fontSize: 14, marginTop: 8 },
  titleLine: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginTop: 20 },
  sectionTitle: { color: SpeedColors.text, fontSize: 16, fontWeight: '500' },
  unitPicker: { flexDirection: 'row', alignItems: 'center', paddingVertical: 4 },
  unitText: { color: SpeedColors.text, fontSize: 14 },
  unitArrow: { width: 16, height: 16, marginLeft: 2 },
  bandwidth: { color: SpeedColors.text, fontSize: 16 },
  chart: { marginTop: 16 },
  link: { alignSelf: 'center', paddingVertical: 20 },
  linkText: { color: '#1994FF', fontSize: 14 },
});
