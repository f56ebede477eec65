/*
 * Draws the LAN tab: a chart of the upload and download samples, the inputs of the test and its
 * links. The inputs are controlled, so their values live in the parent, and each edit goes up
 * through testConditionChange with the name of its field. The panel's own state holds the protocol
 * sheet's visibility and the chart's x axis, which is fixed from the typed duration when a test
 * starts. To notice that start, it compares new props with the sample lists held at the previous
 * drawing.
 */
import React, { Component } from 'react';
import { Platform, StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';
import LineChart from '@/components/LineChart';
import { AppUtils } from '@/core/AppUtils';
import type { PanelNavigation } from './InternetTestPanel';
import SpeedActionSheet from './SpeedActionSheet';
import SpeedPanelRow from './SpeedPanelRow';
import { SpeedChartLook, SpeedColors, SpeedTestConstants } from './SpeedTestConstants';
import { calcLabelCount } from './SpeedTestRules';
import { SpeedTestTexts } from './SpeedTestTexts';
import type { ChartPoint } from './SpeedTestTypes';

export interface LanTestPanelProps {
  SSID: string;
  /**
   * The samples so far, with x counting from 1. The parent hands over a new array with each sample
   * instead of growing the old one.
   */
  upLoadArr: ChartPoint[];
  downLoadArr: ChartPoint[];
  serverAddr: string;
  /**
   * The duration as typed, so it can be blank or no number at all; it is converted only when the
   * axis is fixed.
   */
  testTime: string;
  /**
   * Asked for only with TCP. For UDP the screen starts the test with one thread, whatever text is
   * kept here.
   */
  threadNum: string;
  protocolType: string;
  isTesting: boolean;
  /**
   * Shows the link to the causes of a low speed. The screen sets it after a completed test and
   * after a failed one.
   */
  isLANTipShow: boolean;
  navigation: PanelNavigation;
  /**
   * The parent uses `field` directly as a state key, so these three names must stay the same as
   * the keys there.
   */
  testConditionChange: (field: 'serverAddr' | 'testTime' | 'threadNum', text: string) => void;
  protocolTypeChange: (text: string) => void;
}

interface State {
  /** The x axis of the test under way or last run: set when a test starts, kept until the next. */
  xMax: number | null;
  /**
   * Set together with xMax. While it is null the chart gets a count of 6 that is not forced.
   */
  labelCount: number | null;
  /** The lists the panel held at its last drawing. */
  heldUp: ChartPoint[];
  heldDown: ChartPoint[];
  protocolSheet: boolean;
}

/**
 * These are more than labels: the chosen text goes to the engine as the protocol, and 'TCP'
 * decides whether the thread row is shown.
 */
const PROTOCOLS = ['TCP', 'UDP'] as const;

/** The LAN tab: the speed chart over the seconds of the test, and the iperf3 test's inputs. */
export default class LanTestPanel extends Component<LanTestPanelProps, State> {
  state: State = { xMax: null, labelCount: null, heldUp: [], heldDown: [], protocolSheet: false };

  /**
   * React runs this before each drawing, for new props as well as for the panel's own state
   * changes. The held lists are updated on each pass, so `state` still tells what was held one
   * pass earlier. The axis keys are left out of `next` unless a test is starting, and left-out
   * keys keep their values, which is how the axis outlives the end of a test.
   */
  static getDerivedStateFromProps(props: LanTestPanelProps, state: State): Partial<State> {
    const next: Partial<State> = { heldUp: props.upLoadArr, heldDown: props.downLoadArr };
    // A test is under way and nothing was drawn yet: the start of that test.
    if (props.isTesting && state.heldUp.length === 0 && state.heldDown.length === 0) {
      // The held lists are checked and not the props, so the pass that brings the first sample
      // still counts as the start. After an earlier run, the pass that clears the lists still
      // holds the old ones, and the axis follows on the next pass. A duration of '10' gives an
      // xMax of 10; a text that is no number leaves it null.
      const duration = Number(props.testTime);
      next.xMax = Number.isFinite(duration) ? duration : null;
      next.labelCount = calcLabelCount(duration);
    }
    return next;
  }

  /**
   * Unlike the unit sheet of the internet tab, cancel is held back here, before the parent is
   * called.
   */
  private chooseProtocol = (text: string): void => {
    this.setState({ protocolSheet: false });
    if (text !== SpeedTestTexts.cancel) this.props.protocolTypeChange(text);
  };

  /**
   * Builds one controlled input; `field` serves both as part of the test id and as the key sent
   * back with each edit. Editing is locked during a test, so the address used for further latency
   * probes and named in an error message stays the one the test was started with.
   */
  private renderInput(field: 'serverAddr' | 'testTime' | 'threadNum', value: string, placeholder: string) {
    const { isTesting, testConditionChange } = this.props;
    return (
      <TextInput
        testID={`lan-input-${field}`}
        style={[styles.input, isTesting && styles.half]}
        value={value}
        editable={!isTesting}
        keyboardType="numeric"
        placeholder={placeholder}
        placeholderTextColor="rgba(255,255,255,0.35)"
        onChangeText={(text) => testConditionChange(field, text)}
      />
    );
  }

  private renderTitle(title: string) {
    return <Text style={[styles.title, this.props.isTesting && styles.half]}>{title}</Text>;
  }

  render() {
    const p = this.props;
    // A fixed axis wins over the samples: with a duration of 10 and three samples so far, the
    // chart still ends at 10 and does not stretch as points arrive. The label count is forced only
    // when it was derived from such a duration.
    const { xMax, labelCount } = this.state;
    // The end of the axis when no duration has fixed it. Uploads up to x = 3 and downloads up to x
    // = 5 give 5. The leading 1 here and the 0 in the next statement keep both limits finite while
    // the lists are empty.
    const lastX = Math.max(1, ...p.upLoadArr.map((q) => q.x), ...p.downLoadArr.map((q) => q.x));
    const yMax = Math.max(0, ...p.upLoadArr.map((q) => q.y), ...p.downLoadArr.map((q) => q.y));
    // Decides two things below: the axis lines are transparent on Android, and only there can the
    // protocol be changed. Elsewhere the row shows a fixed TCP and has no press action.
    const android = Platform.OS === 'android';
    return (
      <View testID="lan-panel">
        <View style={styles.chartBox}>
          <LineChart
            testID="lan-chart"
            points={p.upLoadArr}
            color={SpeedColors.upload}
            extraSeries={[{ points: p.downLoadArr, color: SpeedColors.download }]}
            lineWidth={1}
            xMin={1}
            xMax={xMax ?? lastX}
            yMax={yMax}
            labelCount={labelCount ?? 6}
            labelCountForce={labelCount !== null}
            yCaption={SpeedTestTexts.chartYCaption}
            xCaption={SpeedTestTexts.chartXCaption}
            gridColor={SpeedColors.grid}
            gridDash={SpeedChartLook.gridDash}
            labelSize={SpeedChartLook.labelSize}
            labelColor={SpeedColors.dim}
            axisColor={android ? 'transparent' : SpeedColors.grid}
            height={170}
          />
        </View>
        <SpeedPanelRow
          testID="lan-ssid-row"
          title={SpeedTestTexts.ssidRow}
          value={AppUtils.formatSSID(p.SSID)}
          disabled={p.isTesting}
          onPress={() => p.navigation.navigate('CheckWifi', { fromUrl: SpeedTestConstants.FROM_URL })}
        />
        <View style={styles.row}>
          {this.renderTitle(SpeedTestTexts.serverAddress)}
          {this.renderInput('serverAddr', p.serverAddr, SpeedTestTexts.serverAddressPlaceholder)}
        </View>
        <View style={styles.row}>
          {this.renderTitle(SpeedTestTexts.duration)}
          {this.renderInput('testTime', p.testTime, SpeedTestTexts.durationPlaceholder)}
        </View>
        {p.protocolType === 'TCP' ? (
          <View style={styles.row} testID="lan-thread-row">
            {this.renderTitle(SpeedTestTexts.threads)}
            {this.renderInput('threadNum', p.threadNum, SpeedTestTexts.threadsPlaceholder)}
          </View>
        ) : null}
        {android ? (
          <SpeedPanelRow
            testID="lan-protocol-row"
            title={SpeedTestTexts.protocol}
            value={p.protocolType}
            disabled={p.isTesting}
            onPress={() => this.setState({ protocolSheet: true })}
          />
        ) : (
          <SpeedPanelRow testID="lan-protocol-row" title={SpeedTestTexts.protocol} value="TCP" disabled={p.isTesting} />
        )}
        <View style={styles.links}>
          <TouchableOpacity
            testID="lan-config-link"
            disabled={p.isTesting}
            onPress={() => p.navigation.navigate('ServerConfigDocument')}
            style={p.isTesting && styles.half}
          >
            <Text style={styles.linkText}>{SpeedTestTexts.configLink}</Text>
          </TouchableOpacity>
          {p.isLANTipShow ? (
            <TouchableOpacity testID="lan-reason-link" onPress={() => p.navigation.navigate('NetSpeedReason')}>
              <Text style={styles.linkText}>{SpeedTestTexts.reasonLinkAfterDoc}</Text>
            </TouchableOpacity>
          ) : null}
        </View>
        <SpeedActionSheet testID="lan-protocol-sheet" visible={this.state.protocolSheet} options={PROTOCOLS} onChoose={this.chooseProtocol} />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  chartBox: { marginHorizontal: 16, marginVertical: 8 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 48,
    paddingHorizontal: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: 'rgba(255,255,255,0.12)',
  },
  title: { color: SpeedColors.text, fontSize: 15 },
  input: { flex: 1, color: SpeedColors.text, fontSize: 14, textAlign: 'right', paddingVertical: 8, marginLeft: 16 },
  half: { opacity: 0.5 },
  links: { flexDirection: 'row', justifyContent: 'center', paddingVertical: 12 },
  linkText: { color: '#1994FF', fontSize: 14 },
});
