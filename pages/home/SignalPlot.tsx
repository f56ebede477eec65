/*
 * Draws a line chart as SVG from readings and their labels. The readings first fix a rounded value
 * range, from which two scaling functions turn values and indexes into pixels; grid, labels and
 * curve all share these, so they stay aligned. As a pure component it redraws when a prop changes
 * identity, so new readings must come in a new array, not be pushed into the old one.
 */
import React, { PureComponent } from 'react';
import Svg, { G, Line, Path, Text as SvgText } from 'react-native-svg';
import type { ChartYAxis } from './ChartYAxis';

export interface SignalPlotProps {
  width: number;
  height: number;
  /**
   * Absent or empty data still gives the axes and grid, without a curve or x labels.
   */
  data?: readonly { y: number }[];
  /**
   * Matched to the readings by index; a missing entry is drawn as empty text.
   */
  labels?: readonly string[];
  labelCount?: number;
  labelCountForce?: boolean;
  yAxis: ChartYAxis;
}

/**
 * Room for text outside the plot: y labels end 6 left of the axis, and x labels have their
 * baseline 16 below it.
 */
const PAD = { left: 40, right: 16, top: 10, bottom: 24 };

/** Round figures around the readings, so the axis labels stay tidy as the curve moves. */
function yRange(data: readonly { y: number }[]): [number, number] {
  if (data.length === 0) return [-100, 0];
  let min = Infinity;
  let max = -Infinity;
  for (const { y } of data) {
    if (y < min) min = y;
    if (y > max) max = y;
  }
  // At least 5 dBm is kept free on both sides. Readings from -63 to -48 give low = -70 and high =
  // -40.
  const low = Math.floor((min - 5) / 10) * 10;
  const high = Math.ceil((max + 5) / 10) * 10;
  // Four equal steps of a multiple of 5 dBm between five labels.
  return [low, low + Math.max(20, Math.ceil((high - low) / 20) * 20)];
}

/** Which readings carry a label: exactly `count` spread evenly when forced, else at most `count`. */
export function labelIndexes(total: number, count: number, force: boolean): number[] {
  if (total === 0 || count <= 0) return [];
  // A single label goes to the last reading; the step below would divide by zero for it.
  if (count === 1) return [total - 1];
  const shown = force ? count : Math.min(count, total);
  // Spreads the labels from the first reading to the last: 10 readings with 4 labels give a step
  // of 3 and the indexes 0, 3, 6, 9.
  const step = (total - 1) / (shown - 1);
  const indexes: number[] = [];
  for (let i = 0; i < shown; i++) {
    const index = Math.round(i * step);
    // Rounding can hit a reading twice when forced labels outnumber the readings: 3 readings with
    // 5 labels give 0, 1, 1, 2, 2, and 0, 1, 2 are kept. The indexes also serve as React keys, so
    // they must be unique.
    if (index < total && !indexes.includes(index)) indexes.push(index);
  }
  return indexes;
}

/** A smooth path through the points (cubic Bézier with mid-point controls). */
function smoothPath(points: { x: number; y: number }[]): string {
  if (points.length === 0) return '';
  let d = `M${points[0].x},${points[0].y}`;
  for (let i = 1; i < points.length; i++) {
    const p0 = points[i - 1];
    const p1 = points[i];
    // Both controls sit halfway across, each at the height of its own end point, so the curve is
    // level at every reading and does not overshoot between two. From 0,10 to 20,30 the segment is
    // "C10,10 10,30 20,30".
    const mx = (p0.x + p1.x) / 2;
    d += ` C${mx},${p0.y} ${mx},${p1.y} ${p1.x},${p1.y}`;
  }
  return d;
}

/** The drawing of the signal chart: axes, grid, labels and the curve, at the given width. */
export default class SignalPlot extends PureComponent<SignalPlotProps> {
  render() {
    const { width, height, data = [], labels = [], labelCount = 0, labelCountForce = true, yAxis } = this.props;
    const axis = yAxis.left;
    // Kept at 1 or more, so a very narrow chart does not get a negative width.
    const plotW = Math.max(1, width - PAD.left - PAD.right);
    const plotH = height - PAD.top - PAD.bottom;
    const [low, high] = yRange(data);
    // SVG y grows downwards, so the highest value lands at the top padding. At height 190 with a
    // range of -70 to -30, a reading of -50 falls at 10 + 20/40 * 156 = 88.
    const yOf = (v: number) => PAD.top + ((high - v) / (high - low)) * plotH;
    // A lone reading is centred, which also avoids dividing by zero.
    const xOf = (i: number) => PAD.left + (data.length <= 1 ? plotW / 2 : (i / (data.length - 1)) * plotW);
    const ticks = [0, 1, 2, 3, 4].map((i) => low + ((high - low) * i) / 4);
    const points = data.map((p, i) => ({ x: xOf(i), y: yOf(p.y) }));
    return (
      <Svg width={width} height={height}>
        {ticks.map((t) => (
          <G key={t}>
            <Line
              x1={PAD.left}
              x2={PAD.left + plotW}
              y1={yOf(t)}
              y2={yOf(t)}
              stroke={axis.gridColor}
              strokeOpacity={0.5}
              strokeDasharray={axis.gridDash}
              strokeWidth={0.5}
            />
            <SvgText x={PAD.left - 6} y={yOf(t) + 4} fill={axis.textColor} fontSize={axis.textSize} textAnchor="end">
              {String(Math.round(t))}
            </SvgText>
          </G>
        ))}
        <Line x1={PAD.left} x2={PAD.left} y1={PAD.top} y2={PAD.top + plotH} stroke={axis.axisLineColor} />
        <Line
          x1={PAD.left}
          x2={PAD.left + plotW}
          y1={PAD.top + plotH}
          y2={PAD.top + plotH}
          stroke={axis.axisLineColor}
        />
        {labelIndexes(data.length, labelCount, labelCountForce).map((i, k, all) => (
          <SvgText
            key={i}
            x={xOf(i)}
            y={PAD.top + plotH + 16}
            fill={axis.textColor}
            fontSize={axis.textSize}
            // The first and the last label stay inside the chart.
            textAnchor={all.length > 1 && k === 0 ? 'start' : all.length > 1 && k === all.length - 1 ? 'end' : 'middle'}
          >
            {labels[i] ?? ''}
          </SvgText>
        ))}
        {points.length > 1 ? (
          <Path d={smoothPath(points)} stroke="#fff" strokeWidth={2} fill="none" />
        ) : null}
      </Svg>
    );
  }
}
