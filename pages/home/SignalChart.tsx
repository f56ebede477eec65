import React, { PureComponent } from 'react';
import { StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import { shownWidth } from '@/components/shownSize';
import { loadSignalPlot, type SignalPlotModule } from './loadSignalPlot';
import type { ChartYAxis } from './ChartYAxis';

export type { ChartYAxis } from './ChartYAxis';


export interface SignalChartProps {
  /** Plotted readings, oldest first; absent for the bare frame. */
  data?: readonly { y: number }[];
  /** The x label of each reading, same length and order. */
  labels?: readonly string[];
  labelCount?: number;
  labelCountForce?: boolean;
  yAxis: ChartYAxis;
}

interface SignalChartState {
  width: number;
  /** The drawing, once its module (and the vector library) is loaded. */
  Plot: SignalPlotModule['default'] | null;
}

const CHART_HEIGHT = 190;
/** Loaded once for every chart: a later chart draws at once. */
let loadedPlot: SignalPlotModule['default'] | null = null;

/** The card's live signal chart: strength in dBm over the time since the chart began. */
export default class SignalChart extends PureComponent<SignalChartProps, SignalChartState> {
  state: SignalChartState = { width: 0, Plot: loadedPlot };
  private mounted = false;
  private loading = false;

  componentDidMount(): void {
    this.mounted = true;
    this.loadPlot();
  }

  componentDidUpdate(): void {
    this.loadPlot();
  }

  /** The drawing is fetched with the first reading to draw (the bare frame draws at once). */
  private loadPlot(): void {
    const { data } = this.props;
    if (this.state.Plot || this.loading || (data !== undefined && data.length === 0)) return;
    this.loading = true;
    loadSignalPlot().then(
      (module) => {
        loadedPlot = module.default;
        if (this.mounted) this.setState({ Plot: module.default });
      },
      () => {
        this.loading = false;
      },
    );
  }

  componentWillUnmount(): void {
    this.mounted = false;
  }

  onLayout = (event: LayoutChangeEvent): void => {
    const width = shownWidth(event);
    if (width && width !== this.state.width) this.setState({ width });
  };

  renderPlot() {
    const { width, Plot } = this.state;
    if (width <= 0 || !Plot) return null;
    const { data, labels, labelCount, labelCountForce, yAxis } = this.props;
    return (
      <Plot
        width={width}
        height={CHART_HEIGHT}
        data={data}
        labels={labels}
        labelCount={labelCount}
        labelCountForce={labelCountForce}
        yAxis={yAxis}
      />
    );
  }

  render() {
    return (
      <View testID="signal-chart" style={styles.block}>
        <View style={styles.rule} />
        <Text style={styles.axisTitle}>强度(dBm)</Text>
        <View style={styles.plot} onLayout={this.onLayout}>
          {this.renderPlot()}
        </View>
        <Text style={[styles.axisTitle, styles.xTitle]}>时长(s)</Text>
        <View style={styles.rule} />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  block: { height: 250, justifyContent: 'space-between' },
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: 'rgba(255,255,255,0.4)' },
  axisTitle: { color: '#fff', fontSize: 12, marginLeft: 8, marginTop: 6 },
  xTitle: { marginTop: 0, marginBottom: 6 },
  plot: { height: CHART_HEIGHT },
});
