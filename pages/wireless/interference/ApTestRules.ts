/**
 * The AP interference test's rules: the band of the connection, the average of the samples, the
 * grade, the channel judgement and recommendation, the advice sentence and the chart list.
 */
import { WifiUtil } from '@/core/WifiUtil';
import { randomCurveColor, shownDirtyLevels } from './InterferenceRules';
import { InterferenceTestTexts } from './InterferenceTestTexts';
import type {
  ApInterferenceTestSetting,
  ChannelLevel,
  LevelText,
  ListedAp,
} from './InterferenceTestTypes';
import type { InterferenceData, InterferenceScanItem } from './InterferenceTypes';
import { InterferenceTexts } from './InterferenceTexts';

/** The band index of a frequency in MHz; undefined when it lies in none of the three. */
export function parseBand(frequency: unknown): 0 | 1 | 2 | undefined {
  const mhz = Number(frequency);
  if (mhz >= 2400 && mhz <= 2500) return 0;
  if (mhz >= 5175 && mhz <= 5400) return 1;
  if (mhz >= 5740 && mhz <= 5900) return 2;
  return undefined;
}

/**
 * The mean with one decimal as text, a tie rounded away from zero. Samples are whole dBm, so the
 * tenths are worked out on integers (10 × sum / count) and never meet a binary fraction.
 */
export function calAverage(samples: readonly number[]): string {
  if (samples.length === 0) return '';
  const n = samples.length;
  if (samples.every(Number.isInteger)) {
    const sum = samples.reduce((a, b) => a + b, 0);
    const magnitude = Math.abs(sum) * 10;
    // round(magnitude / n) with a half going up: floor((2m + n) / 2n), all on integers.
    const tenths = Math.floor((2 * magnitude + n) / (2 * n));
    const sign = sum < 0 && tenths > 0 ? '-' : '';
    return `${sign}${Math.floor(tenths / 10)}.${tenths % 10}`;
  }
  const mean = samples.reduce((a, b) => a + b, 0) / n;
  const tenths = Math.round(Math.abs(mean) * 10);
  const sign = mean < 0 && tenths > 0 ? '-' : '';
  return `${sign}${Math.floor(tenths / 10)}.${tenths % 10}`;
}

/** The signal's level from the one-decimal average. */
export function calAverageSignalRssiLevel(average: string): ChannelLevel {
  const a = Number(average);
  if (a > -50) return 0;
  if (a > -70) return 1;
  return 2;
}

/** The graded count of a group: APs strictly above its minimum (one exactly at it is not graded). */
export function gradedCount(listed: ReadonlyArray<{ rssi: number }>, minSignal: string): number {
  const min = Number(minSignal);
  return listed.filter((ap) => ap.rssi > min).length;
}

/** A group's level from its graded count N and its maximum M. */
export function calCountLevel(graded: number, maxText: string): ChannelLevel {
  const max = Number(maxText);
  if (graded <= max) return 0;
  if (graded <= 2 * max) return 1;
  return 2;
}

export const LEVEL_NAMES: readonly LevelText[] = ['优', '良', '差'];

/** The grade: the highest of the signal's level and the levels of the groups that are on. */
export function calLevel(
  average: string,
  setting: ApInterferenceTestSetting,
  identical: ReadonlyArray<{ rssi: number }>,
  adjacent: ReadonlyArray<{ rssi: number }>,
): LevelText {
  let level: number = calAverageSignalRssiLevel(average);
  if (setting.identicalTrigger) {
    level = Math.max(
      level,
      calCountLevel(gradedCount(identical, setting.identicalMinSignal), setting.identicalMax),
    );
  }
  if (setting.adjacentTrigger) {
    level = Math.max(
      level,
      calCountLevel(gradedCount(adjacent, setting.adjacentMinSignal), setting.adjacentMax),
    );
  }
  return LEVEL_NAMES[level];
}

export interface ChannelRecommendation {
  currentChannelLevel: ChannelLevel;
  bestChannel: string;
  worstChannel: string;
}

const PREFERRED_2G = [1, 5, 9, 13];
/** No real level reaches this; it stands for "no approved channel seen yet". */
const NO_LEVEL = 10000;

/**
 * Judges the current channel against the map and names the best and worst channels. Without a
 * map (or with an empty one) nothing is judged: level 0, no recommendation.
 */
export function calRecommendChannel(
  levels: Record<string, number> | null | undefined,
  currentChannel: number,
  band: number | undefined,
): ChannelRecommendation {
  const keys = Object.keys(levels ?? {})
    .filter((key) => typeof levels?.[key] === 'number')
    .sort((a, b) => Number(a) - Number(b));
  if (!levels || keys.length === 0)
    return { currentChannelLevel: 0, bestChannel: '', worstChannel: '' };
  const highest = Math.max(...keys.map((key) => levels[key]));
  let lowest = NO_LEVEL;
  for (const key of keys)
    if (WifiUtil.channelSelect(key) && levels[key] < lowest) lowest = levels[key];
  const current = levels[String(currentChannel)];
  let currentChannelLevel: ChannelLevel;
  if (highest === lowest) currentChannelLevel = 0;
  else if (current === highest) currentChannelLevel = 2;
  else if (current === lowest) currentChannelLevel = 0;
  else currentChannelLevel = 1;
  const candidates = keys.filter((key) => levels[key] === lowest).map(Number);
  let best: number[];
  if (candidates.length === 0) best = [];
  else if (band === 0) {
    // Of the candidates, the channels that do not overlap one another in 2.4 GHz, when any.
    const preferred = candidates.filter((c) => PREFERRED_2G.includes(c));
    best = preferred.length > 0 ? preferred : [candidates[0]];
  } else best = [candidates[0]];
  const worst = keys.find((key) => levels[key] === highest) ?? '';
  return { currentChannelLevel, bestChannel: best.join('，'), worstChannel: worst };
}

/** The advice sentence: a recommendation only when the current channel is not the cleanest. */
export function renderChannelRecommendString(
  currentChannel: number | string,
  level: number,
  bestChannel: string,
): string {
  const t = InterferenceTestTexts;
  const word = t.interferenceWords[level] ?? '';
  const head = `${t.adviceStart}${currentChannel}${t.adviceInterfered}${word}`;
  return level === 0
    ? `${head}${t.adviceRetest}`
    : `${head}${t.adviceSwitchTo}${bestChannel}${t.adviceRetestAfter}`;
}

/** The listed APs of one group: those at or above the minimum, in the answer's order. */
export function listGroup(
  items: unknown,
  minSignal: string,
): Array<Omit<ListedAp, 'index' | 'color'>> {
  const min = Number(minSignal);
  const list = Array.isArray(items) ? (items as InterferenceScanItem[]) : [];
  return list
    .filter((item) => typeof item?.rssi === 'number' && item.rssi >= min)
    .map((item) => ({
      ssid: item.scanResult?.SSID ? item.scanResult.SSID : InterferenceTexts.hiddenSsid,
      rssi: item.rssi,
      channel: item.channel,
      startChannel: item.startChannel,
      endChannel: item.endChannel,
    }));
}

/** An SSID as the Wi-Fi module reports it, without one leading and one trailing double quote. */
export const stripQuotes = WifiUtil.unquotedSsid;

/** What one interference answer gives the AP test; null when it cannot be read. */
export interface ApScanResult {
  currentBand: 0 | 1 | 2 | undefined;
  channelDirtyLevel: Record<string, number>;
  identical: Array<Omit<ListedAp, 'index' | 'color'>>;
  adjacent: Array<Omit<ListedAp, 'index' | 'color'>>;
  chartData: ListedAp[];
  currentChannel: number;
  rssi: number;
  ssid: string;
  bssid: string;
}

export function readApScan(
  answer: unknown,
  setting: ApInterferenceTestSetting,
  random: () => number = Math.random,
): ApScanResult | null {
  if (typeof answer !== 'object' || answer === null) return null;
  const data = answer as Partial<InterferenceData>;
  const own = data.selfInterferenceScanResult;
  const info = data.selfWifiInfo;
  // Without the phone's own AP (no location permission) the answer says nothing about it.
  if (!own || typeof own !== 'object' || typeof own.rssi !== 'number' || !info) return null;
  const currentBand = parseBand(info.frequency);
  const levels =
    data.channelDirtyLevel && typeof data.channelDirtyLevel === 'object'
      ? data.channelDirtyLevel
      : {};
  const channelDirtyLevel = currentBand === 1 ? shownDirtyLevels(levels, 1) : { ...levels };
  const identical = listGroup(data.identicalFrequencies, setting.identicalMinSignal);
  const adjacent = listGroup(data.adjacentFrequencies, setting.adjacentMinSignal);
  const ssid = stripQuotes(info.ssid);
  const self = {
    ssid: `${ssid}${InterferenceTexts.current}`,
    rssi: own.rssi,
    channel: own.channel,
    startChannel: own.startChannel,
    endChannel: own.endChannel,
  };
  const list = [
    ...(setting.identicalTrigger ? identical : []),
    ...(setting.adjacentTrigger ? adjacent : []),
    self,
  ];
  const chartData = list.map((ap, index) => ({
    ...ap,
    index,
    color: { backgroundColor: randomCurveColor(random) },
  }));
  return {
    currentBand,
    channelDirtyLevel,
    identical,
    adjacent,
    chartData,
    currentChannel: own.channel,
    rssi: own.rssi,
    ssid,
    bssid: typeof info.bssid === 'string' ? info.bssid : '',
  };
}
