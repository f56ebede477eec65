import React, { PureComponent } from 'react';
import { Dimensions, StyleSheet, Text, View, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Line, Path, Text as SvgText } from 'react-native-svg';
import type { ChartPoint } from './ChartSeries';
import { shownWidth } from './shownSize';

export interface LineChartProps {
  /** The points to draw, in x order (a bounded list for long series: see ChartSeries). */
  points: readonly ChartPoint[];
  /** Largest x and y of the whole series; the axes span 0 to these even when fewer points are drawn. */
  xMax: number;
  yMax: number;
  /** Number of x labels; labels are drawn only when above 1. */
  labelCount: number;
  /** Exactly `labelCount` labels, evenly from 0 to the last x (otherwise at round steps). */
  labelCountForce?: boolean;
  color?: string;
  lineWidth?: number;
  /** Further series drawn over the first, each in its own colour. */
  extraSeries?: ReadonlyArray<{ points: readonly ChartPoint[]; color: string }>;
  /** Start of the x axis (0 when absent). */
  xMin?: number;
  /** Colours of the grid, labels and axis lines, for charts on a dark page. */
  gridColor?: string;
  /** Length of the grid lines' dashes and of the gaps between them. */
  gridDash?: number;
  /** Font size of the axis labels. */
  labelSize?: number;
  labelColor?: string;
  axisColor?: string;
  /** Caption above the y axis and at the end of the x axis. */
  yCaption?: string;
  xCaption?: string;
  height?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

interface LineChartState {
  width: number;
}

const PAD = { left: 34, right: 14, top: 10, bottom: 20 };
const AXIS_COLOR = '#CCCCCC';
const LABEL_COLOR = 'rgba(0,0,0,0.45)';
const GRID_COLOR = '#E6E6E6';
const Y_LABELS = 6;

/** x labels in whole seconds ("#"). */
function formatWhole(v: number): string {
  return String(Math.round(v));
}

/** y labels with at most one decimal ("0.#"). */
function formatOneDecimal(v: number): string {
  const rounded = Math.round(v * 10) / 10;
  return Number.isInteger(rounded) ? String(rounded) : rounded.toFixed(1);
}

/** A step of 1, 2, 5 or 10 times a power of ten, near `raw`. */
function niceStep(raw: number): number {
  if (!(raw > 0)) return 1;
  const power = Math.pow(10, Math.floor(Math.log10(raw)));
  const m = raw / power;
  const nice = m <= 1 ? 1 : m <= 2 ? 2 : m <= 5 ? 5 : 10;
  return nice * power;
}

/** The y axis: 0 to a little above the largest value, with round steps. */
export function yAxisTicks(yMax: number): { top: number; ticks: number[] } {
  const top = yMax > 0 ? yMax * 1.1 : 1;
  const step = niceStep(top / Y_LABELS);
  const ticks: number[] = [];
  for (let v = 0; v <= top + step * 1e-9; v += step) ticks.push(Math.round(v / step) * step);
  return { top: Math.max(top, ticks[ticks.length - 1]), ticks };
}

/** The x labels: exactly `count` values from `xMin` to `xMax` when forced, else round steps. */
export function xAxisTicks(xMax: number, count: number, force: boolean, xMin = 0): number[] {
  if (count <= 1) return [];
  const span = xMax - xMin > 0 ? xMax - xMin : 1;
  if (force) return Array.from({ length: count }, (_, i) => xMin + (span * i) / (count - 1));
  const step = Math.max(1, niceStep(span / count));
  const ticks: number[] = [];
  for (let v = xMin; v <= xMin + span + 1e-9; v += step) ticks.push(v);
  return ticks;
}

/**
 * A plain line chart drawn with SVG, the same on Android, iOS and the web: one series, straight
 * segments, an x axis from 0 with whole-second labels and a y axis from 0 with dashed grid lines.
 * It is a pure component: it redraws only when its points or figures change.
 */
export default class LineChart extends PureComponent<LineChartProps, LineChartState> {
  state: LineChartState = { width: Math.max(0, Dimensions.get('window').width - 64) };

  onLayout = (e: LayoutChangeEvent): void => {
    const width = shownWidth(e);
    if (width && width !== this.state.width) this.setState({ width });
  };

  render() {
    const {
      points,
      xMax,
      yMax,
      labelCount,
      labelCountForce = true,
      color = '#3377FF',
      lineWidth = 2,
      yCaption,
      xCaption,
      height = 180,
      style,
      testID,
      extraSeries = [],
      xMin = 0,
      gridColor = GRID_COLOR,
      gridDash = 5,
      labelSize = 10,
      labelColor = LABEL_COLOR,
      axisColor = AXIS_COLOR,
    } = this.props;
    const { width } = this.state;
    const plotW = Math.max(1, width - PAD.left - PAD.right);
    const plotH = Math.max(1, height - PAD.top - PAD.bottom);
    const xRange = xMax - xMin > 0 ? xMax - xMin : 1;
    const y = yAxisTicks(yMax);
    const sx = (v: number) => PAD.left + ((v - xMin) / xRange) * plotW;
    const sy = (v: number) => PAD.top + plotH - (v / y.top) * plotH;
    const bottom = PAD.top + plotH;

    const pathOf = (list: readonly ChartPoint[]) => {
      let d = '';
      for (let i = 0; i < list.length; i += 1) {
        d += `${i === 0 ? 'M' : 'L'}${sx(list[i].x).toFixed(1)} ${sy(list[i].y).toFixed(1)}`;
      }
      return d;
    };
    const d = pathOf(points);
    const xTicks = xAxisTicks(xMax, labelCount, labelCountForce, xMin);

    return (
      <View style={style} testID={testID} onLayout={this.onLayout}>
        {yCaption ? <Text style={[styles.caption, { color: labelColor }]}>{yCaption}</Text> : null}
        <Svg width={width} height={height}>
          {y.ticks.map((v) => (
            <Line
              key={`g${v}`}
              x1={PAD.left}
              x2={PAD.left + plotW}
              y1={sy(v)}
              y2={sy(v)}
              stroke={gridColor}
              strokeWidth={1}
              strokeDasharray={`${gridDash},${gridDash}`}
              strokeDashoffset={0}
            />
          ))}
          {y.ticks.map((v) => (
            <SvgText key={`y${v}`} x={PAD.left - 4} y={sy(v) + 3} fontSize={labelSize} fill={labelColor} textAnchor="end">
              {formatOneDecimal(v)}
            </SvgText>
          ))}
          <Line x1={PAD.left} x2={PAD.left} y1={PAD.top} y2={bottom} stroke={axisColor} strokeWidth={1} />
          <Line x1={PAD.left} x2={PAD.left + plotW} y1={bottom} y2={bottom} stroke={axisColor} strokeWidth={1} />
          {xTicks.map((v, i) => (
            <SvgText
              key={`x${i}`}
              x={sx(v)}
              y={bottom + 14}
              fontSize={labelSize}
              fill={labelColor}
              // the first and last labels stay inside the chart
              textAnchor={i === 0 ? 'start' : i === xTicks.length - 1 ? 'end' : 'middle'}
            >
              {formatWhole(v)}
            </SvgText>
          ))}
          {d !== '' ? <Path d={d} stroke={color} strokeWidth={lineWidth} fill="none" /> : null}
          {extraSeries.map((series, i) =>
            series.points.length > 0 ? (
              <Path key={`s${i}`} d={pathOf(series.points)} stroke={series.color} strokeWidth={lineWidth} fill="none" />
            ) : null,
          )}
        </Svg>
        {xCaption ? <Text style={[styles.caption, styles.xCaption, { color: labelColor }]}>{xCaption}</Text> : null}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  caption: { fontSize: 10, color: LABEL_COLOR, marginBottom: 2 },
  xCaption: { alignSelf: 'flex-end', marginTop: 0, marginBottom: 0 },
});
