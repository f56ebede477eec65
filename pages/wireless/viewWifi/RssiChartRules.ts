/**
 * The per-second RSSI chart of the detail and the iOS view: its option object and the rule by
 * which one reading becomes a sample. The record of samples keeps every second the screen is
 * open and the chart is handed all of it; past a pixel a sample the chart's own sampling thins
 * what it draws, so the line keeps its shape and an update after an hour costs about what one
 * in the first minute does.
 */
import { CommonUtil } from '@/core/CommonUtil';
import { EChartPoints } from '@/components/EChartPoints';
import type { ChartOption } from '@/components/EChartView';
import { WifiConstants } from './WifiConstants';
import { WifiTexts } from './WifiTexts';

/** A chart point: a clock text and a reading in dBm, or no value (a gap). */
export type RssiPoint = [string, number | null];

export interface RssiRecord {
  timeArr: string[];
  rssiArr: number[];
  lineChartData: RssiPoint[];
}

export function emptyRssiRecord(): RssiRecord {
  return { timeArr: [], rssiArr: [], lineChartData: [] };
}

const GOOD = '#48B36B';
const POOR = '#FD6060';

const thresholdLabel = (text: string, color: string) => ({ show: true, position: 'insideEndTop', formatter: text, color, fontSize: 12, distance: 2 });

/** The whole option of the RSSI chart, with these x categories and series data (values by position, or the detail's points). */
export function rssiChartOption(data: ReadonlyArray<RssiPoint | number> | Float64Array = [], categories?: readonly string[]): ChartOption {
  const typed = data instanceof Float64Array;
  return {
    animation: true,
    color: ['#1994FF'],
    grid: { left: 48, top: 50, right: 30 },
    xAxis: {
      type: 'category',
      boundaryGap: false,
      ...(categories ? { data: [...categories] } : {}),
      axisLine: { lineStyle: { type: 'dashed' } },
      axisTick: { show: false },
      // A clock text is wide: labels that would run into their neighbour are left out.
      axisLabel: { fontSize: 12, hideOverlap: true },
    },
    yAxis: {
      type: 'value',
      min: -100,
      max: 0,
      name: WifiTexts.chartName,
      splitLine: { lineStyle: { type: 'dashed' } },
      axisTick: { show: false },
      axisLabel: { fontSize: 12, showMinLabel: false },
    },
    series: [
      {
        type: 'line',
        smooth: 0.5,
        showSymbol: false,
        symbol: 'none',
        // Largest-triangle sampling keeps the peaks and dips when there are more samples than pixels.
        sampling: 'lttb',
        // Each second's line is drawn as it is, not morphed from the last: the morph matches up
        // every drawn point on each update, and the sampled points shift every second anyway.
        animation: false,
        data: typed ? data : [...data],
        ...(typed ? { dimensions: EChartPoints.DIMENSIONS } : {}),
        markLine: {
          silent: true,
          symbol: 'none',
          label: { show: false },
          // The marker lines keep their drawing-in, which would follow the series' switch otherwise.
          animation: true,
          animationDuration: 500,
          // Each threshold's text sits on its own line, just above it at the right end, wherever the
          // grid puts the line (fixed offsets from the chart's bottom drifted onto the other line).
          data: [
            { yAxis: -65, lineStyle: { color: GOOD }, label: thresholdLabel(WifiTexts.good, GOOD) },
            { yAxis: -80, lineStyle: { color: POOR }, label: thresholdLabel(WifiTexts.poor, POOR) },
          ],
        },
      },
    ],
  };
}

/**
 * The detail chart's data, kept in step with the record: the x categories (the distinct clock
 * texts in the order they first occur) and every point as (category index, dBm or NaN).
 */
export class RssiChartData {
  readonly categories: string[] = [];
  readonly points = new EChartPoints();
  private readonly indexOf = new Map<string, number>();
  private synced = 0;

  /** Takes in what a sample changed: points appended, or the last one given a newer reading. */
  sync(record: RssiRecord): void {
    const list = record.lineChartData;
    if (list.length === this.synced && this.synced > 0) {
      this.points.setLastY(list[list.length - 1][1] ?? NaN);
      return;
    }
    for (let i = this.synced; i < list.length; i += 1) this.points.push(this.categoryOf(list[i][0]), list[i][1] ?? NaN);
    this.synced = list.length;
  }

  private categoryOf(clock: string): number {
    let index = this.indexOf.get(clock);
    if (index === undefined) {
      index = this.categories.length;
      this.categories.push(clock);
      this.indexOf.set(clock, index);
    }
    return index;
  }
}

/** What the detail's chart is handed after a sample: every point of the visit. */
export function drawnSeries(chart: RssiChartData): ChartOption {
  return { series: [{ data: chart.points.data(), dimensions: EChartPoints.DIMENSIONS }] };
}

/**
 * The detail's whole option: the points stand at their category's position on a numeric axis
 * labelled with the categories' clock texts, so an update hands over the points alone.
 */
export function detailChartOption(chart: RssiChartData): ChartOption {
  const option = rssiChartOption(new Float64Array(0)) as { xAxis: Record<string, unknown> };
  return {
    ...option,
    xAxis: {
      ...option.xAxis,
      type: 'value',
      min: 0,
      max: 'dataMax',
      minInterval: 1,
      splitLine: { show: false },
      axisLabel: { fontSize: 12, hideOverlap: true, formatter: (v: number) => chart.categories[v] ?? '' },
    },
  };
}

/** Three equal readings in a row are moved by one dB, so a flat signal still shows as live. */
function shiftedAfterThreeEqual(values: readonly number[], r: number, random: () => number): number {
  const n = values.length;
  if (n >= 3 && values[n - 1] === r && values[n - 2] === r && values[n - 3] === r) return r + (random() > 0.5 ? 1 : -1);
  return r;
}

/**
 * One reading r at time `at` into the detail's record (changed in place). One sample per clock
 * second: a second reading of the same second replaces the last value. Answers the value shown.
 */
export function addDetailSample(record: RssiRecord, r: number, at: number, random: () => number = Math.random): number {
  const clock = CommonUtil.convertTimeToClockStr(at);
  const { timeArr, rssiArr, lineChartData } = record;
  // Only the last label can be this second: labels are appended in clock order.
  if (timeArr.length > 0 && timeArr[timeArr.length - 1] === clock) {
    rssiArr[rssiArr.length - 1] = r;
    lineChartData[lineChartData.length - 1] = [clock, r];
    return r;
  }
  timeArr.push(clock);
  const value = shiftedAfterThreeEqual(rssiArr, r, random);
  if (lineChartData.length === 0) {
    for (let i = 0; i < WifiConstants.leadPoints; i += 1) {
      lineChartData.push([CommonUtil.convertTimeToClockStr(at + i * 1000), null]);
    }
  }
  lineChartData.push([clock, value]);
  rssiArr.push(value);
  return value;
}

/**
 * One reading r at time `at` into the iOS view's record (changed in place): labels and values
 * are separate lists, the first reading lays out five labels, and every reading adds a value.
 */
export function addIosSample(record: RssiRecord, r: number, at: number, random: () => number = Math.random): void {
  const { timeArr, rssiArr } = record;
  if (timeArr.length === 0) {
    for (let i = 0; i < WifiConstants.leadPoints; i += 1) timeArr.push(CommonUtil.convertTimeToClockStr(at + i * 1000));
    rssiArr.length = 0;
    rssiArr.push(r);
    return;
  }
  const clock = CommonUtil.convertTimeToClockStr(at);
  if (!timeArr.includes(clock)) timeArr.push(clock);
  rssiArr.push(shiftedAfterThreeEqual(rssiArr, r, random));
}
