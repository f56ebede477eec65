/**
 * The rules every interference chart shares: reading the native answers band by band, building
 * the AP curves, the chart option of one band and the per-channel dirty-level row.
 */
import type { ChartOption } from '@/components/EChartView';
import { ChannelAxis } from './ChannelAxis';
import { ChannelChartConstants } from './ChannelChartConstants';
import { InterferenceTexts } from './InterferenceTexts';
import {
  BAND_NAMES,
  type BandIndex,
  type BandInterference,
  type BandScanItem,
  type DirtyDot,
  type InterferenceData,
  type InterferenceScanItem,
} from './InterferenceTypes';

const { COLOR, minChannel2G, minChannel5G1, minChannel5G2 } = ChannelChartConstants.value;

/** Channels of 5 GHz band 1-2 that the chart never shows (the 40 MHz centres). */
export const UNSHOWN_5G1_CHANNELS = ['38', '42', '46'] as const;

/** The floor of the y axis; curve ends lie just under it so each rises from the bottom edge. */
export const CHART_FLOOR = -100;

export function emptyInterferenceData(): InterferenceData {
  return {
    identicalFrequencies: [],
    adjacentFrequencies: [],
    identicalFrequencyCount: 0,
    adjacentFrequencyCount: 0,
    selfInterferenceScanResult: null,
    channelDirtyLevel: {},
  };
}

function listOf(value: unknown): InterferenceScanItem[] {
  return Array.isArray(value) ? (value as InterferenceScanItem[]) : [];
}

/** One band of an all-band answer, by its `band` name: a band the answer lacks is empty. */
export function bandOfAnswer(
  answer: readonly BandInterference[] | null | undefined,
  band: BandIndex,
): InterferenceData {
  const found = (Array.isArray(answer) ? answer : []).find(
    (element) => element?.band === BAND_NAMES[band],
  );
  const data = found?.interferenceData;
  if (!data || typeof data !== 'object') return emptyInterferenceData();
  return {
    ...data,
    identicalFrequencies: listOf(data.identicalFrequencies),
    adjacentFrequencies: listOf(data.adjacentFrequencies),
    channelDirtyLevel:
      data.channelDirtyLevel && typeof data.channelDirtyLevel === 'object'
        ? data.channelDirtyLevel
        : {},
  };
}

/** A band 1-2 level map without the channels the chart never shows; other bands unchanged. */
export function shownDirtyLevels(
  levels: Record<string, number> | null | undefined,
  band: BandIndex,
): Record<string, number> {
  const out: Record<string, number> = { ...(levels ?? {}) };
  if (band === 1) for (const channel of UNSHOWN_5G1_CHANNELS) delete out[channel];
  return out;
}

/** A palette entry of the first 29, each equally likely (the last one is never drawn this way). */
export function randomCurveColor(random: () => number = Math.random): string {
  return COLOR[Math.floor(29 * random())];
}

/** The curves of one band: co-channel then adjacent APs, the own AP first with "(当前)". */
export function buildBandScanItems(
  data: InterferenceData,
  band: BandIndex,
  random: () => number = Math.random,
): BandScanItem[] {
  const entries = [...listOf(data.identicalFrequencies), ...listOf(data.adjacentFrequencies)].map(
    (item) => ({
      item,
      ssid: item.scanResult?.SSID ?? '',
    }),
  );
  const own = data.selfInterferenceScanResult;
  if (own)
    entries.unshift({
      item: own,
      ssid: `${own.scanResult?.SSID ?? ''}${InterferenceTexts.current}`,
    });
  return entries.map(({ item, ssid }, index) => ({
    band,
    index,
    color: { backgroundColor: randomCurveColor(random) },
    ssid: ssid === '' ? InterferenceTexts.hiddenSsid : ssid,
    channel: item.channel,
    startChannel: item.startChannel,
    endChannel: item.endChannel,
    rssi: item.rssi,
    selected: true,
  }));
}

/** The items that draw a curve: an RSSI below the floor draws nothing. */
export function drawnItems(items: readonly BandScanItem[]): BandScanItem[] {
  return items.filter((item) => item.rssi >= CHART_FLOOR);
}

/** Top of the y axis: 10 above the strongest drawn item, never below -90. */
export function chartYMax(items: readonly BandScanItem[]): number {
  const strongest = drawnItems(items).reduce((top, item) => Math.max(top, item.rssi), -Infinity);
  return Math.max(-90, strongest + 10);
}

export interface BandChartStyle {
  /** "rgba(0, 0, 0, 0.8)" on the channel test, "rgba(0, 0, 0, 0.87)" on the AP test screens. */
  axisTextColor: string;
}

/** Insets of the plotting area; the dirty-level row places its dots by the same numbers. */
export const CHART_GRID = { left: 44, right: 16, top: 28, bottom: 36 } as const;

/** The option of one band's chart; null when no item draws (the screen shows its empty text). */
export function bandChartOption(
  items: readonly BandScanItem[],
  band: number,
  style: BandChartStyle,
): ChartOption | null {
  const drawn = drawnItems(items);
  if (drawn.length === 0) return null;
  const min = ChannelAxis.calMinChannel(band);
  const max = ChannelAxis.calMaxChannel(band);
  const labels = ChannelAxis.channelLabelCount(band);
  return {
    animation: false,
    silent: true,
    legend: { show: false },
    grid: { ...CHART_GRID },
    xAxis: {
      type: 'value',
      min,
      max,
      interval: (max - min) / (labels - 1),
      axisLabel: { show: false, fontSize: 12, color: style.axisTextColor },
      axisLine: { show: true, onZero: false, lineStyle: { width: 1, color: '#E0E0E0' } },
      axisTick: { show: false },
      splitLine: { show: false },
      position: 'bottom',
    },
    yAxis: {
      type: 'value',
      min: CHART_FLOOR,
      max: chartYMax(items),
      axisLine: { show: false },
      axisLabel: { fontSize: 12, color: style.axisTextColor },
      splitLine: { lineStyle: { type: [5, 5], dashOffset: 0, color: '#E6E6E6' } },
    },
    series: drawn.map((item) => {
      // The data set already names a hidden network; an empty label is a dimmed curve, drawn unnamed.
      const label = item.ssid;
      // Every channel position names the AP, so whichever point carries a label reads its name.
      const labelTable = new Array<string>(166).fill(label);
      const peak = (item.startChannel + item.endChannel) / 2;
      return {
        type: 'line',
        name: label,
        smooth: true,
        symbol: 'none',
        lineStyle: { width: 2, color: item.color.backgroundColor },
        itemStyle: { color: item.color.backgroundColor },
        data: [
          [item.startChannel, CHART_FLOOR - 0.01],
          {
            value: [peak, item.rssi],
            label: {
              show: true,
              position: 'top',
              fontSize: 10,
              color: item.color.backgroundColor,
              formatter: () => labelTable[Math.max(0, Math.min(165, Math.round(peak)))],
            },
          },
          [item.endChannel, CHART_FLOOR - 0.01],
        ],
      };
    }),
  };
}

/** The channel a dot stands under, by band and position in the row. */
export function dotChannel(band: number, n: number): number {
  if (band === 1) return minChannel5G1 + 4 * n;
  if (band === 2) return minChannel5G2 + 4 * n;
  return minChannel2G + n + 1;
}

/** The dirty-level row: every value in ascending channel order, graded against max and min. */
export function dirtyDots(
  levels: Record<string, number> | null | undefined,
  band: number,
): DirtyDot[] {
  const keys = Object.keys(levels ?? {}).sort((a, b) => Number(a) - Number(b));
  if (!levels || keys.length === 0) return [];
  const values = keys.map((key) => levels[key]);
  const max = Math.max(...values);
  const min = Math.min(...values);
  return keys.map((key, n) => {
    const value = levels[key];
    const grade = max === min ? '优' : value === max ? '差' : value === min ? '优' : '良';
    return { key, channel: dotChannel(band, n), grade };
  });
}

/** How many of the given items sit on each channel (the number inside a dot). */
export function itemsPerChannel(items: ReadonlyArray<{ channel: number }>): Record<number, number> {
  const out: Record<number, number> = {};
  for (const item of items) out[item.channel] = (out[item.channel] ?? 0) + 1;
  return out;
}
