import { EChartPoints } from '@/components/EChartPoints';
import type { ChartOption } from '@/components/EChartView';
import { RoamingConstants } from './RoamingConstants';
import { elapsedLabel, type DetailLine } from './RoamingRules';
import { RoamingTexts } from './RoamingTexts';

/** An empty line (typed, as every update hands the lines). */
const NO_POINTS = new Float64Array(0);

/** Each line's pins at its highest and lowest point; the points come with every update. */
const extremes = { symbolSize: 36, data: [] };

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
      // Past a probe a pixel the chart keeps each pixel's highest and lowest probe: a roam's
      // spike and a lost probe beside it both stay drawn, and one pass over the run is cheap
      // enough to redo every second an hour in.
      sampling: 'minmax',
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
      sampling: 'minmax',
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
  readonly delay = new TimedLine();
  readonly signal = new TimedLine();

  /** Takes in the probes the series gained since the last event; a shorter series starts over. */
  sync(rtt: readonly number[], rssi: readonly number[], interval: number): void {
    this.delay.sync(rtt, interval);
    this.signal.sync(rssi, interval);
  }
}

/** A point of a line: (elapsed ms, value). */
type Extreme = [number, number];

/**
 * One live line and its highest and lowest point (the first of equals), kept as probes arrive: the
 * chart is told where its pins go, rather than searching an hour of probes for them every second.
 */
export class TimedLine {
  readonly points = new EChartPoints();
  max: Extreme | null = null;
  min: Extreme | null = null;

  get length(): number {
    return this.points.length;
  }

  data(): Float64Array {
    return this.points.data();
  }

  sync(values: readonly number[], interval: number): void {
    if (values.length < this.points.length) {
      this.points.clear();
      this.max = null;
      this.min = null;
    }
    const step = interval * 1000;
    for (let k = this.points.length; k < values.length; k += 1) {
      const x = k * step;
      const y = values[k];
      this.points.push(x, y);
      if (!Number.isFinite(y)) continue;
      if (this.max === null || y > this.max[1]) this.max = [x, y];
      if (this.min === null || y < this.min[1]) this.min = [x, y];
    }
  }
}

/** The pins of a line's extremes, labelled with their values as the chart's own max / min pins are. */
function extremePins(line: TimedLine): object[] {
  const pins: object[] = [];
  if (line.max) pins.push({ name: RoamingTexts.max, coord: line.max, value: line.max[1] });
  if (line.min) pins.push({ name: RoamingTexts.min, coord: line.min, value: line.min[1] });
  return pins;
}


/**
 * What one probe merges into the live chart: every probe of the run (the chart's own sampling
 * thins what it draws past a pixel a probe); both lines empty while the phone is on another SSID.
 */
export function liveChartUpdate(lines: LiveLines, changed: boolean, android: boolean): ChartOption {
  const line = (l: TimedLine) =>
    changed
      ? { data: NO_POINTS, dimensions: EChartPoints.DIMENSIONS, markPoint: { data: [] } }
      : { data: l.data(), dimensions: EChartPoints.DIMENSIONS, markPoint: { data: extremePins(l) } };
  const series: object[] = [line(lines.delay)];
  if (android) series.push(line(lines.signal));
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
