import type { ChartOption } from '@/components/EChartView';
import { bandChartOption, CHART_GRID, dirtyDots, type BandChartStyle } from '@/pages/wireless/interference/InterferenceRules';
import type { BandIndex, BandScanItem } from '@/pages/wireless/interference/InterferenceTypes';
import { WalkTestTexts } from './WalkTestTexts';
import type { PointInterferenceResult, PointPingResult } from './WalkTestTypes';
import { parseGuarded, plainText } from './WalkTestRules';

const num = (v: unknown, fallback = NaN): number => (typeof v === 'number' && Number.isFinite(v) ? v : fallback);

/** The grade block's gradient, left to right. */
export function gradeGradient(levelText: unknown): [string, string] {
  if (levelText === '优') return ['rgba(92,200,108,1)', 'rgba(56,190,105,1)'];
  if (levelText === '良') return ['rgba(70,209,150,1)', 'rgba(44,196,185,1)'];
  return ['rgba(246,114,89,1)', 'rgba(232,59,59,1)'];
}

/**
 * The interference result prepared for the card: only the own access point keeps its name,
 * marked "(当前)"; every other entry's name is emptied. Absent when the text does not parse.
 */
export function prepareInterference(text: unknown): PointInterferenceResult | undefined {
  const parsed = typeof text === 'string' ? parseGuarded(text) : text;
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return undefined;
  const result = parsed as PointInterferenceResult;
  const chartData = Array.isArray(result.chartData) ? result.chartData.filter((e) => typeof e === 'object' && e !== null) : [];
  return {
    ...result,
    chartData: chartData.map((entry) =>
      entry.bssid === result.bssid ? { ...entry, ssid: `${entry.ssid ?? ''}${WalkTestTexts.ownAp}` } : { ...entry, ssid: '' },
    ),
  };
}

export function adviceSentence(r: Pick<PointInterferenceResult, 'currentChannel' | 'currentChannelLevel' | 'bestChannel'>): string {
  const word = WalkTestTexts.levelWords[r.currentChannelLevel] ?? '';
  const tail = '修改信道后请重新测试以获取最新AP受干扰情况。';
  if (r.currentChannelLevel === 0) return `当前工作信道${r.currentChannel}受干扰${word}，${tail}`;
  return `当前工作信道${r.currentChannel}受干扰${word}，推荐切换至信道${r.bestChannel}。${tail}`;
}

export const countText = (on: unknown, count: unknown): string => (on === true ? `${plainText(count)}${WalkTestTexts.countUnit}` : '--');

/** The access points of a point's test as chart curves; the curve's label is its prepared name. */
export function chartItemsOf(result: Pick<PointInterferenceResult, 'chartData' | 'currentBand'>): BandScanItem[] {
  return (result.chartData ?? []).map((entry, index) => ({
    band: result.currentBand as BandIndex,
    index,
    color: { backgroundColor: entry.color },
    ssid: entry.ssid ?? '',
    channel: (num(entry.startChannel, 0) + num(entry.endChannel, 0)) / 2,
    startChannel: num(entry.startChannel, 0),
    endChannel: num(entry.endChannel, 0),
    rssi: num(entry.rssi, -Infinity),
  }));
}

/**
 * The chart of a point's test, by the shared one-band chart rules: a curve's label is the entry's
 * prepared name, so only the own access point's curve is named. When no access point reaches the
 * floor the chart has no curves and both axes keep the chart's defaults.
 */
export function pointChartOption(result: Pick<PointInterferenceResult, 'chartData' | 'currentBand'>, style: BandChartStyle): ChartOption {
  return bandChartOption(chartItemsOf(result), result.currentBand, style) ?? { animation: false, silent: true, grid: { ...CHART_GRID }, xAxis: {}, yAxis: {}, series: [] };
}

/** The number in each channel's dot: entries whose span is centred on it, the weak ones too. */
export function centredCounts(result: Pick<PointInterferenceResult, 'chartData'>): Record<number, number> {
  const counts: Record<number, number> = {};
  for (const entry of result.chartData ?? []) {
    const twice = num(entry.startChannel) + num(entry.endChannel);
    if (!Number.isFinite(twice) || twice % 2 !== 0) continue;
    counts[twice / 2] = (counts[twice / 2] ?? 0) + 1;
  }
  return counts;
}

/** The dot row of a point's test (the shared grading), with the centred counts. */
export function channelDots(result: Pick<PointInterferenceResult, 'channelDirtyLevel' | 'currentBand' | 'chartData'>) {
  // The row numbers channels by band; a band it does not know has no row.
  if (![0, 1, 2].includes(result.currentBand)) return [];
  const counts = centredCounts(result);
  return dirtyDots(result.channelDirtyLevel, result.currentBand).map((dot) => ({ ...dot, count: counts[dot.channel] ?? 0 }));
}

export interface PingChart {
  points: Array<[number, number]>;
  labelCount: number;
  labelCountForce: boolean;
  showLabels: boolean;
}

/** The delay curve: x values from `valueFormatter` by position, the stored delays kept. */
export function pingChart(result: Partial<PointPingResult>): PingChart {
  const xs = parseGuarded(result.valueFormatter);
  const xList = Array.isArray(xs) ? xs : [];
  const data = Array.isArray(result.lineChartData) ? result.lineChartData : [];
  const points: Array<[number, number]> = [];
  data.forEach((p, i) => {
    const x = num(xList[i], num(p?.x));
    const y = num(p?.y);
    if (Number.isFinite(x) && Number.isFinite(y)) points.push([x, y]);
  });
  const labelCount = num(result.labelCount, 0);
  return { points, labelCount, labelCountForce: result.labelCountForce === true, showLabels: labelCount > 1 };
}

/** A loss text of six characters is drawn smaller so the four figures keep one line. */
export const lossFontSize = (loss: unknown): number => (plainText(loss).length === 6 ? 22 : 24);

/** The delay chart's option: one straight blue line, whole-second labels only when more than one is asked. */
export function pingChartOption(chart: PingChart): ChartOption {
  const xs = chart.points.map((p) => p[0]);
  const min = xs.length ? Math.min(...xs) : 0;
  const max = xs.length ? Math.max(...xs) : 1;
  const interval = chart.showLabels ? Math.max(1, (max - min) / Math.max(1, chart.labelCount - 1)) : undefined;
  return {
    animation: false,
    silent: true,
    legend: { show: false },
    grid: { left: 40, right: 20, top: 20, bottom: 28 },
    xAxis: {
      type: 'value',
      min,
      max,
      minInterval: 1,
      ...(chart.labelCountForce && interval !== undefined ? { interval } : {}),
      axisLabel: { show: chart.showLabels, formatter: (v: number) => String(Math.round(v)), showMinLabel: true, showMaxLabel: true },
      splitLine: { show: false },
      position: 'bottom',
    },
    yAxis: {
      type: 'value',
      min: 0,
      axisLabel: { formatter: (v: number) => String(Math.round(v * 10) / 10) },
      splitLine: { lineStyle: { type: [5, 5] } },
    },
    series: [{ type: 'line', smooth: false, symbol: 'none', label: { show: false }, lineStyle: { width: 2, color: '#3377FF' }, data: chart.points }],
  };
}
