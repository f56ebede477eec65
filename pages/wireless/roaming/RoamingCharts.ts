import type { ChartOption } from '@/components/EChartView';
import { RoamingConstants } from './RoamingConstants';
import { drawnPoints, elapsedLabel, type DetailLine } from './RoamingRules';
import { RoamingTexts } from './RoamingTexts';

const extremes = {
  symbolSize: 36,
  data: [
    { type: 'max', name: RoamingTexts.max },
    { type: 'min', name: RoamingTexts.min },
  ],
};

interface TooltipParam {
  value: [number, number];
  seriesName: string;
  color: string;
}

function tooltipText(params: TooltipParam | TooltipParam[]): string {
  const list = Array.isArray(params) ? params : [params];
  if (list.length === 0) return '';
  const lines = [elapsedLabel(list[0].value[0])];
  for (const p of list) lines.push(`<span style="color:${p.color}">${p.seriesName}：${p.value[1]}</span>`);
  return lines.join('<br/>');
}

/** The live chart's whole option, set once at mount; only series data is merged afterwards. */
export function liveChartOption(android: boolean): ChartOption {
  const yAxis: object[] = [
    { type: 'value', name: RoamingTexts.delayAxis, splitNumber: 6, max: (v: { max: number; min: number }) => v.max + (v.max - v.min) * 0.01 },
  ];
  const series: object[] = [
    { name: RoamingTexts.delay, type: 'line', showSymbol: false, color: RoamingConstants.DELAY_COLOR, data: [], markPoint: extremes },
  ];
  if (android) {
    yAxis.push({
      type: 'value',
      name: RoamingTexts.signalAxis,
      splitNumber: 6,
      max: (v: { max: number; min: number }) => v.max + (v.max - v.min) * 0.1,
      splitLine: { lineStyle: { type: 'dashed' } },
    });
    series.push({
      name: RoamingTexts.signal,
      type: 'line',
      yAxisIndex: 1,
      showSymbol: false,
      color: RoamingConstants.SIGNAL_COLOR,
      data: [],
      markPoint: extremes,
    });
  }
  return {
    animation: false,
    grid: { top: 80, bottom: 52, left: 40, right: android ? 40 : 16 },
    legend: android ? { data: [RoamingTexts.delay, RoamingTexts.signal], orient: 'horizontal', left: 0, top: 0 } : undefined,
    tooltip: { trigger: 'axis', alwaysShowContent: true, formatter: tooltipText },
    xAxis: {
      type: 'time',
      name: RoamingTexts.durationAxis,
      axisTick: { show: false },
      splitLine: { show: false },
      axisLabel: { formatter: (value: number) => elapsedLabel(value) },
    },
    yAxis,
    series,
  };
}

/** What one probe merges into the live chart: both lines empty while the phone is on another SSID. */
export function liveChartUpdate(rtt: readonly number[], rssi: readonly number[], interval: number, changed: boolean, android: boolean): ChartOption {
  const max = RoamingConstants.LIVE_DRAWN_POINTS;
  const series: object[] = [{ data: changed ? [] : drawnPoints(rtt, interval, max) }];
  if (android) series.push({ data: changed ? [] : drawnPoints(rssi, interval, max) });
  return { series };
}

/** The detail's RSSI chart: one coloured line per AP over one running index. */
export function detailChartOption(lines: readonly DetailLine[], labels: readonly string[]): ChartOption {
  return {
    animation: false,
    grid: { top: 16, bottom: 32, left: 44, right: 16 },
    xAxis: { type: 'value', min: 0, interval: 1, axisLabel: { formatter: (v: number) => labels[v] ?? '' } },
    yAxis: { type: 'value', max: 0, splitNumber: 6, axisLabel: { formatter: (v: number) => String(Math.round(v)) }, splitLine: { show: true } },
    series: lines.map((line) => ({
      type: 'line',
      data: line.points,
      color: line.color,
      lineStyle: { width: 2, color: line.color },
      showSymbol: false,
      smooth: false,
      label: { show: false },
    })),
  };
}
