import { BandAxis, DotRowStart } from './ChannelTables';
import { WalkTestTexts } from './WalkTestTexts';
import type { InterferenceChartEntry, PointInterferenceResult, PointPingResult } from './WalkTestTypes';
import { parseGuarded } from './WalkTestRules';

const num = (v: unknown, fallback = NaN): number => (typeof v === 'number' && Number.isFinite(v) ? v : fallback);

/** The grade block's gradient, left to right. */
export function gradeGradient(levelText: unknown): [string, string] {
  if (levelText === '优') return ['rgba(92,200,108,1)', 'rgba(56,190,105,1)'];
  if (levelText === '良') return ['rgba(70,209,150,1)', 'rgba(44,196,185,1)'];
  return ['rgba(246,114,89,1)', 'rgba(232,59,59,1)'];
}

export const DOT_COLORS: Record<string, string> = { 优: '#28BC75', 良: '#E6E6E6', 差: '#FF5447' };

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

export const countText = (on: unknown, count: unknown): string => (on === true ? `${shown(count)}${WalkTestTexts.countUnit}` : '--');
const shown = (v: unknown) => (v === null || v === undefined ? '' : String(v));

export interface InterferenceCurve {
  name: string;
  color: string;
  points: Array<[number, number]>;
  /** The value label of every point: the entry's (prepared) name. */
  label: string;
}

export interface InterferenceChart {
  curves: InterferenceCurve[];
  /** Absent when no curve is drawn: the axes keep the chart's defaults. */
  yAxis?: { min: number; max: number };
  xAxis?: { min: number; max: number; labelCount: number };
}

const FLOOR = -100;
const BELOW_FLOOR = -100.01;

/** The chart of the access points heard: a rise over each span to its RSSI at the centre. */
export function interferenceChart(result: Pick<PointInterferenceResult, 'chartData' | 'currentBand'>): InterferenceChart {
  let highest = FLOOR;
  const curves: InterferenceCurve[] = [];
  for (const entry of result.chartData ?? []) {
    const rssi = num(entry.rssi);
    if (!(rssi >= FLOOR)) continue;
    const start = num(entry.startChannel, 0);
    const end = num(entry.endChannel, 0);
    curves.push({
      name: entry.ssid || WalkTestTexts.hiddenSsid,
      color: entry.color,
      label: entry.ssid ?? '',
      points: [
        [start, BELOW_FLOOR],
        [(start + end) / 2, rssi],
        [end, BELOW_FLOOR],
      ],
    });
    if (rssi > highest) highest = rssi;
  }
  if (curves.length === 0) return { curves };
  const band = result.currentBand;
  return {
    curves,
    yAxis: { min: FLOOR, max: highest + 10 },
    xAxis: { min: BandAxis.calMinChannel(band), max: BandAxis.calMaxChannel(band), labelCount: BandAxis.channelLabelCount(band) },
  };
}

export interface ChannelDot {
  channel: number;
  grade: '优' | '良' | '差';
  color: string;
  count: number;
}

/** The grade dot per channel of the band, with the access points centred on it. */
export function channelDots(result: Pick<PointInterferenceResult, 'channelDirtyLevel' | 'currentBand' | 'chartData'>): ChannelDot[] {
  const start = DotRowStart[result.currentBand];
  const levels = result.channelDirtyLevel;
  if (!start || !levels || typeof levels !== 'object') return [];
  const ordered = Object.keys(levels)
    .sort((a, b) => Number(a) - Number(b))
    .map((k) => Number(levels[k]));
  if (ordered.length === 0) return [];
  const high = Math.max(...ordered);
  const low = Math.min(...ordered);
  const entries: InterferenceChartEntry[] = result.chartData ?? [];
  return ordered.map((level, i) => {
    const grade = high === low ? '优' : level === high ? '差' : level === low ? '优' : '良';
    const channel = start.first + start.step * i;
    const count = entries.filter((e) => num(e.startChannel) + num(e.endChannel) === channel * 2).length;
    return { channel, grade, color: DOT_COLORS[grade], count };
  });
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
export const lossFontSize = (loss: unknown): number => (String(loss ?? '').length === 6 ? 22 : 24);
