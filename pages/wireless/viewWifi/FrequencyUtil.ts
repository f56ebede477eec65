/** The texts and numbers the Wi-Fi screens show for a centre frequency or a channel-width code. */

const CHANNELS: ReadonlyMap<number, number> = new Map([
  ...[2412, 2417, 2422, 2427, 2432, 2437, 2442, 2447, 2452, 2457, 2462, 2467, 2472].map((f, i) => [f, i + 1] as const),
  ...[34, 36, 38, 40, 42, 44, 46, 48, 52, 56, 60, 64].map((c) => [5000 + 5 * c, c] as const),
  ...[100, 104, 108, 112, 116, 120, 124, 128, 132, 136, 140].map((c) => [5000 + 5 * c, c] as const),
  ...[149, 153, 157, 161, 165].map((c) => [5000 + 5 * c, c] as const),
]);

const WIDTHS = ['20MHZ', '40MHZ', '80MHZ', '160MHZ', '80MHZ_PLUS_MHZ'];

export const CHANNEL_UNKNOWN = '获取失败';
export const WIDTH_UNKNOWN = '带宽获取失败';

export const FrequencyUtil = {
  /** "2.4G" for 2400–2500 MHz, "5GB1B2" for 5175–5400, "5GB4" for 5740–5900 (ends included), else "". */
  frequency2BandStr(frequency: number): string {
    if (frequency >= 2400 && frequency <= 2500) return '2.4G';
    if (frequency >= 5175 && frequency <= 5400) return '5GB1B2';
    if (frequency >= 5740 && frequency <= 5900) return '5GB4';
    return '';
  },

  /** Android's width codes 0–4 to their texts; any other code to "带宽获取失败". */
  channelWidth2MHZ(code: number): string {
    return Number.isInteger(code) && code >= 0 && code < WIDTHS.length ? WIDTHS[code] : WIDTH_UNKNOWN;
  },

  /** The channel of one of the 41 known frequencies; any other to "获取失败". */
  frequency2channel(frequency: number): number | string {
    return CHANNELS.get(frequency) ?? CHANNEL_UNKNOWN;
  },
};
