/**
 * The per-second RSSI chart of the detail and the iOS view: its option object and the rule by
 * which one reading becomes a sample. The record of samples keeps every second the screen is
 * open; the chart is handed only the last minute of it, so an update costs the same in the
 * first minute and after an hour.
 */
import { CommonUtil } from '@/core/CommonUtil';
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

/** The whole option of the RSSI chart, with these x categories (iOS) and series data. */
export function rssiChartOption(data: ReadonlyArray<RssiPoint | number> = [], categories?: readonly string[]): ChartOption {
  return {
    animation: true,
    color: ['#1994FF'],
    grid: { left: 48, top: 50, right: 30 },
    graphic: [
      { type: 'text', right: 30, bottom: 120, style: { text: WifiTexts.good, fill: GOOD, fontSize: 12 } },
      { type: 'text', right: 30, bottom: 85, style: { text: WifiTexts.poor, fill: POOR, fontSize: 12 } },
    ],
    xAxis: {
      type: 'category',
      boundaryGap: false,
      ...(categories ? { data: [...categories] } : {}),
      axisLine: { lineStyle: { type: 'dashed' } },
      axisTick: { show: false },
      axisLabel: { fontSize: 12 },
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
        data: [...data],
        markLine: {
          silent: true,
          symbol: 'none',
          label: { show: false },
          animationDuration: 500,
          data: [
            { yAxis: -65, lineStyle: { color: GOOD } },
            { yAxis: -80, lineStyle: { color: POOR } },
          ],
        },
      },
    ],
  };
}

/** What the chart is handed after a sample: the last minute of the points. */
export function drawnSeries(record: RssiRecord): ChartOption {
  const points = record.lineChartData;
  return { series: [{ data: points.slice(Math.max(0, points.length - WifiConstants.chartWindow)) }] };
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
