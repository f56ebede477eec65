import { EChartPoints } from '@/components/EChartPoints';
import type { ChartOption } from '@/components/EChartView';
import { RoamingConstants } from './RoamingConstants';
import { elapsedLabel, type DetailLine } from './RoamingRules';
import { RoamingTexts } from './RoamingTexts';

/** An empty line (typed, as every update hands the lines). */
const NO_POINTS = new Float64Array(0);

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

/**
 * The live chart's whole option, set once at mount; only series data is merged afterwards. The
 * axis names stand beside their axes and the duration's under its labels: at the axes' ends they
 * ran into the extremes' pins and into the second axis's labels.
 */
export function liveChartOption(android: boolean): ChartOption {
  const yAxis: object[] = [
    { type: 'value', name: RoamingTexts.delayAxis, nameLocation: 'middle', nameRotate: 90, nameGap: 28, splitNumber: 6, max: (v: { max: number; min: number }) => v.max + (v.max - v.min) * 0.01 },
  ];
  const series: object[] = [
    {
      name: RoamingTexts.delay,
      type: 'line',
      showSymbol: false,
      sampling: 'lttb',
      color: RoamingConstants.DELAY_COLOR,
      data: NO_POINTS,
      dimensions: EChartPoints.DIMENSIONS,
      markPoint: extremes,
    },
  ];
  if (android) {
    yAxis.push({
      type: 'value',
      name: RoamingTexts.signalAxis,
      nameLocation: 'middle',
      nameRotate: -90,
      nameGap: 32,
      splitNumber: 6,
      max: (v: { max: number; min: number }) => v.max + (v.max - v.min) * 0.1,
      splitLine: { lineStyle: { type: 'dashed' } },
    });
    series.push({
      name: RoamingTexts.signal,
      type: 'line',
      yAxisIndex: 1,
      showSymbol: false,
      sampling: 'lttb',
      color: RoamingConstants.SIGNAL_COLOR,
      data: NO_POINTS,
      dimensions: EChartPoints.DIMENSIONS,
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
      nameLocation: 'middle',
      nameGap: 28,
      axisTick: { show: false },
      splitLine: { show: false },
      axisLabel: { formatter: (value: number) => elapsedLabel(value) },
    },
    yAxis,
    series,
  };
}

/**
 * The live chart's two lines over the whole run, as (elapsed ms, value): kept in step with the
 * engine, whose every probe event carries the whole series so far.
 */
export class LiveLines {
  readonly delay = new EChartPoints();
  readonly signal = new EChartPoints();

  /** Takes in the probes the series gained since the last event; a shorter series starts over. */
  sync(rtt: readonly number[], rssi: readonly number[], interval: number): void {
    syncTimed(this.delay, rtt, interval);
    syncTimed(this.signal, rssi, interval);
  }
}

function syncTimed(points: EChartPoints, values: readonly number[], interval: number): void {
  if (values.length < points.length) points.clear();
  const step = interval * 1000;
  for (let k = points.length; k < values.length; k += 1) points.push(k * step, values[k]);
}


/**
 * What one probe merges into the live chart: every probe of the run (the chart's own sampling
 * thins what it draws past a pixel a probe); both lines empty while the phone is on another SSID.
 */
export function liveChartUpdate(lines: LiveLines, changed: boolean, android: boolean): ChartOption {
  const series: object[] = [{ data: changed ? NO_POINTS : lines.delay.data(), dimensions: EChartPoints.DIMENSIONS }];
  if (android) series.push({ data: changed ? NO_POINTS : lines.signal.data(), dimensions: EChartPoints.DIMENSIONS });
  return { series };
}

/** The detail's RSSI chart: one coloured line per AP over one running index. */
export function detailChartOption(lines: readonly DetailLine[], labels: readonly string[]): ChartOption {
  return {
    animation: false,
    grid: { top: 16, bottom: 32, left: 44, right: 16 },
    // One step per probe, but labels only as many as fit: one under every probe ran into a strip.
    xAxis: {
      type: 'value',
      min: 0,
      minInterval: 1,
      axisLabel: { hideOverlap: true, formatter: (v: number) => (Number.isInteger(v) ? (labels[v] ?? '') : '') },
    },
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
