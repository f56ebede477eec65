/** The channel interference test's rules: the three bands of one scan, the channel advice and the filter. */
import { AppUtils } from '@/core/AppUtils';
import { InterferenceTestConstants } from './InterferenceTestConstants';
import { InterferenceTestTexts } from './InterferenceTestTexts';
import type { ChannelTestRecord } from './InterferenceTestTypes';
import {
  bandOfAnswer,
  buildBandScanItems,
  dotChannel,
  shownDirtyLevels,
} from './InterferenceRules';
import type { BandIndex, BandInterference, BandScanItem } from './InterferenceTypes';

export const BANDS: readonly BandIndex[] = [0, 1, 2];

export interface ChannelBands {
  items: BandScanItem[][];
  untouched: BandScanItem[][];
  levels: Array<Record<string, number>>;
}

/** The three bands of an all-band answer, each found by its name; a missing band is empty. */
export function buildChannelBands(
  answer: readonly BandInterference[],
  random: () => number = Math.random,
): ChannelBands {
  const items = BANDS.map((band) => buildBandScanItems(bandOfAnswer(answer, band), band, random));
  const levels = BANDS.map((band) =>
    shownDirtyLevels(bandOfAnswer(answer, band).channelDirtyLevel, band),
  );
  return { items, untouched: AppUtils.deepClone(items), levels };
}

function bandList<T>(lists: unknown, band: number): T[] {
  const list = Array.isArray(lists) ? (lists as unknown[])[band] : undefined;
  return Array.isArray(list) ? (list as T[]) : [];
}

/** The bands of a saved record; a band the record lacks is empty. */
export function bandsOfRecord(record: Partial<ChannelTestRecord>): ChannelBands {
  const items = BANDS.map((band) => bandList<BandScanItem>(record.option, band));
  const untouched = BANDS.map((band) => bandList<BandScanItem>(record.filterCopyOption, band));
  const levels = BANDS.map((band) => {
    const map = Array.isArray(record.channelDirtyLevel)
      ? record.channelDirtyLevel[band]
      : undefined;
    return map && typeof map === 'object' ? map : {};
  });
  return { items: AppUtils.deepClone(items), untouched: AppUtils.deepClone(untouched), levels };
}

/** "信道推荐：" and every channel at the band's lowest level as "CH.n ". */
export function recommendText(levels: Record<string, number>, band: number): string {
  const keys = Object.keys(levels).sort((a, b) => Number(a) - Number(b));
  if (keys.length === 0) return InterferenceTestTexts.recommendPrefix;
  const min = Math.min(...keys.map((key) => levels[key]));
  const channels = keys
    .map((key, n) => ({ n, value: levels[key] }))
    .filter((entry) => entry.value === min);
  return `${InterferenceTestTexts.recommendPrefix}${channels.map((entry) => `CH.${dotChannel(band, entry.n)} `).join('')}`;
}

/** How many selected items sit on each channel (the numbers inside the dots). */
export function selectedPerChannel(items: readonly BandScanItem[]): Record<number, number> {
  const out: Record<number, number> = {};
  for (const item of items) if (item.selected) out[item.channel] = (out[item.channel] ?? 0) + 1;
  return out;
}

function twinOf(untouched: readonly BandScanItem[], item: BandScanItem): BandScanItem | undefined {
  return untouched.find((copy) => copy.index === item.index);
}

/** A tile press: dims a selected item (grey, no name) or gives a dimmed one its colour and name back. */
export function changeItemColor(
  items: readonly BandScanItem[],
  untouched: readonly BandScanItem[],
  index: number,
): BandScanItem[] {
  return items.map((item) => {
    if (item.index !== index || !item.selected) return item;
    const twin = twinOf(untouched, item);
    if (item.color.backgroundColor === InterferenceTestConstants.DIMMED_COLOR) {
      return { ...item, color: { ...(twin?.color ?? item.color) }, ssid: twin?.ssid ?? item.ssid };
    }
    return {
      ...item,
      color: { backgroundColor: InterferenceTestConstants.DIMMED_COLOR },
      ssid: '',
    };
  });
}

/** An eye press: shows or hides the item; either way its name comes back from the untouched copy. */
export function changeItemVisible(
  items: readonly BandScanItem[],
  untouched: readonly BandScanItem[],
  index: number,
): BandScanItem[] {
  return items.map((item) => {
    if (item.index !== index) return item;
    const twin = twinOf(untouched, item);
    const selected = !item.selected;
    const color = selected
      ? { ...(twin?.color ?? item.color) }
      : { backgroundColor: InterferenceTestConstants.HIDDEN_COLOR };
    return { ...item, selected, color, ssid: twin?.ssid ?? item.ssid };
  });
}

/** "取消已选": hides every selected item, names unchanged. */
export function cancelSelect(items: readonly BandScanItem[]): BandScanItem[] {
  return items.map((item) =>
    item.selected
      ? {
          ...item,
          selected: false,
          color: { backgroundColor: InterferenceTestConstants.HIDDEN_COLOR },
        }
      : item,
  );
}

/** "全选": every item selected with the colour and name of the untouched copy. */
export function selectAll(
  items: readonly BandScanItem[],
  untouched: readonly BandScanItem[],
): BandScanItem[] {
  return items.map((item) => {
    const twin = twinOf(untouched, item);
    return {
      ...item,
      selected: true,
      color: { ...(twin?.color ?? item.color) },
      ssid: twin?.ssid ?? item.ssid,
    };
  });
}

/** The record of the result as it stands now. */
export function channelRecordOf(
  bands: ChannelBands,
  location: string,
  time: number,
): ChannelTestRecord {
  return {
    option: AppUtils.deepClone(bands.items),
    filterCopyOption: AppUtils.deepClone(bands.untouched),
    location,
    channelDirtyLevel: AppUtils.deepClone(bands.levels),
    band24GNum: bands.items[0].length,
    band5GB1B2Num: bands.items[1].length,
    band5GB4Num: bands.items[2].length,
    testType: 'channelTest',
    time,
  };
}
