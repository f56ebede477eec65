/**
 * The check-up's pure rules: reading each measurement into its result, the level functions, the
 * progress, the score and grade, and the interference chart of the result page.
 */
import type { ChartOption } from '@/components/EChartView';
import { WifiUtil } from '@/core/WifiUtil';
import { randomCurveColor } from '@/pages/wireless/interference/InterferenceRules';
import type { InterferenceData } from '@/pages/wireless/interference/InterferenceTypes';
import { ExamineConstants, levelColors } from './ExamineConstants';
import type {
  ApData,
  ExamineDetail,
  InterfereData,
  Level,
  NetworkInfo,
  PingData,
  SafetyData,
  SpeedData,
  WebpageData,
} from './ExamineTypes';

/** The leading integer of a value's decimal text; NaN when the text begins with none. */
export function readInt(value: unknown): number {
  // Going through text makes null give NaN, where Number(null) would give 0. Fractions are cut,
  // not rounded: "12.9" gives 12.
  return parseInt(String(value), 10);
}

/**
 * Tests that the keys are present, not that their values are usable: a key holding null passes.
 * The object test comes first because "in" throws on a primitive.
 */
function hasKeys(answer: unknown, keys: readonly string[]): answer is Record<string, unknown> {
  return typeof answer === 'object' && answer !== null && keys.every((key) => key in answer);
}

export function calRssiLevel(rssi: unknown): Level {
  const value = Number(rssi);
  // Without this type check null would convert to 0 and count as the best signal. The limits below
  // are exclusive: -65 is level 1 and -80 is level 2.
  if (typeof rssi !== 'number' && typeof rssi !== 'string') return '1';
  if (Number.isNaN(value)) return '1';
  if (value > -65) return '0';
  if (value > -80) return '1';
  return '2';
}

export function calBandwidth(downSpeed: unknown): number {
  // The steps below compare an eighth of the speed, and the answer is the step it falls in: 40
  // becomes 5, which is above 2.56 and within 6.4, so the result is 50.
  const q = Number(downSpeed) / 8;
  if (downSpeed === null || downSpeed === undefined || Number.isNaN(q) || q <= 0) return 0;
  if (q <= 1.28) return 10;
  if (q <= 2.56) return 20;
  if (q <= 6.4) return 50;
  if (q <= 12.8) return 100;
  if (q <= 25) return 200;
  if (q <= 62.5) return 500;
  return 1000;
}

export function speedFormatter(speed: unknown): number | string {
  const value = Number(speed);
  // Zero and unusable input give the number 0, other values a string: 3.14 becomes "3.1" and 12.5
  // becomes "13".
  if (speed === null || speed === undefined || Number.isNaN(value) || value === 0) return 0;
  if (value < 10) return value.toFixed(1);
  return String(Math.round(value));
}

export function calPingLevel(ping: unknown): Level {
  // Numeric text is not converted here, so it gets level 3; StepRules.ping runs readInt first. A
  // measured 19 is level 0, 20 is level 1 and 50 is level 2.
  const value = typeof ping === 'number' ? ping : Number.NaN;
  if (Number.isNaN(value) || value < 0) return '3';
  if (value < 20) return '0';
  if (value < 50) return '1';
  return '2';
}

export function calWebpageLevel(accessTime: unknown): Level {
  // Null and empty text would convert to 0 and rate as the fastest page, so they are made NaN and
  // end as level 3. Other text is converted, since calWebpageData delivers its average as a
  // string.
  const value =
    accessTime === null || accessTime === undefined || accessTime === ''
      ? Number.NaN
      : Number(accessTime);
  if (Number.isNaN(value)) return '3';
  if (value < 3000) return '0';
  if (value < 6000) return '1';
  return '2';
}

export function calApLevel(connectTime: unknown): Level {
  const value =
    typeof connectTime === 'number' || typeof connectTime === 'string'
      ? Number(connectTime)
      : Number.NaN;
  // Empty text converts to 0 and would otherwise rate as level 0.
  if (Number.isNaN(value) || connectTime === '') return '3';
  if (value < 3000) return '0';
  if (value < 5000) return '1';
  return '2';
}

export function calInterfereLevel(answer: Partial<InterferenceData> | null | undefined): '0' | '2' {
  // An answer without the count or the identical list gets the bad level, so missing data does not
  // read as a clear channel.
  if (
    !answer ||
    !('identicalFrequencyCount' in answer) ||
    !Array.isArray(answer.identicalFrequencies)
  )
    return '2';
  const identical = answer.identicalFrequencies;
  const adjacent = Array.isArray(answer.adjacentFrequencies) ? answer.adjacentFrequencies : [];
  if (identical.length === 0 && adjacent.length === 0) return '0';
  // Below five, signal strength decides: entries at -45 and -60 hold one above -50 and give level
  // 0, while -45 and -48 give level 2. From five on the level is 2 whatever the strengths.
  // Adjacent entries matter only in the empty case above.
  if (Number(answer.identicalFrequencyCount) < 5) {
    const strong = identical.filter((entry) => entry.rssi > -50).length;
    return strong < 2 ? '0' : '2';
  }
  return '2';
}

/** The cleanest recommendable channel; equal values keep the lower channel. */
export function calBestChannel(levels: Record<string, number> | null | undefined): string {
  if (!levels) return '';
  // Start value above the expected levels; a channel at 10000 or more is not chosen, and with no
  // choice the result stays an empty string.
  let least = 10000;
  let best = '';
  const keys = Object.keys(levels).sort((a, b) => Number(a) - Number(b));
  for (const key of keys) {
    const value = levels[key];
    // The strict comparison on ascending channels settles ties: if 6 and 11 both hold 10 and both
    // are selectable, 6 stays.
    if (value < least && WifiUtil.channelSelect(key)) {
      least = value;
      best = key;
    }
  }
  return best;
}

export function calWebpageData(answer: unknown): {
  responseTime: number | null;
  accessTime: string | null;
} {
  if (!Array.isArray(answer)) return { responseTime: null, accessTime: null };
  let responseSum = 0;
  let accessSum = 0;
  let count = 0;
  for (const entry of answer) {
    if (!hasKeys(entry, ['responseTime', 'accessTime'])) continue;
    const access = readInt(entry.accessTime);
    // An access time of -1 drops the whole entry, its response time included, so both averages
    // cover the same entries. Pairs of response and access time 100/2000, 50/-1 and 201/3001 give
    // 150 and "2500.50".
    if (access === -1) continue;
    responseSum += readInt(entry.responseTime);
    accessSum += access;
    count += 1;
  }
  // Avoids dividing by zero; the null access time then becomes level 3 in calWebpageLevel.
  if (count === 0) return { responseTime: null, accessTime: null };
  return {
    responseTime: Math.floor(responseSum / count),
    accessTime: (accessSum / count).toFixed(2),
  };
}

export function calExamineLevel(score: number): '优' | '良' | '差' {
  // The limits 95 and 90 are repeated in mapLevelColor, getExamineLevelImage, handelHeaderBgColor
  // and historyGradePicture. Change them together, or one score shows different grades in
  // different places.
  if (score > 95) return '优';
  if (score > 90) return '良';
  return '差';
}

export function mapLevelColor(score: number): '0' | '1' | '2' {
  if (score > 95) return '0';
  if (score > 90) return '1';
  return '2';
}

export function getLevelColorArray(
  index: string,
  from: string,
  to: string,
): [string, string] | undefined {
  const colors = (levelColors as Record<string, Record<string, string> | undefined>)[index];
  const a = colors?.[from];
  const b = colors?.[to];
  // An unknown index or colour name gives undefined, not half a pair. Index '1' from top to middle
  // gives '#2CC4B9' and '#46D196'.
  return a && b ? [a, b] : undefined;
}

export function getExamineLevelImage(
  score: number,
): 'Hint/star_excellent' | 'Hint/star_good' | 'Hint/star_bad' {
  if (score > 95) return 'Hint/star_excellent';
  if (score > 90) return 'Hint/star_good';
  return 'Hint/star_bad';
}

export function handelHeaderBgColor(status: string, score: number): string {
  if (status !== 'ok') return '#FFFFFF';
  if (score > 95) return '#38BE69';
  if (score > 90) return '#2CC4B9';
  // Zero must be tested before the red fallback. getExamineResult cannot return it, since its
  // largest deductions add up to 45 and leave 55.
  if (score === 0) return '#2E8DE6';
  return '#E83B3B';
}

/** Progress after one more step: whole numbers, 100 once the sum reaches it. */
export function nextProgress(progress: number, ios: boolean): number {
  const sum =
    progress + (ios ? ExamineConstants.progressStepIos : ExamineConstants.progressStepAndroid);
  // The fraction is dropped at every step and not carried over: from 0, Android runs 12, 24, 36
  // and iOS 16, 32, 48.
  return sum >= 100 ? 100 : Math.floor(sum);
}

/** Every result as it stands at the start of a run. */
export function resetDetail(): Omit<ExamineDetail, 'operator'> {
  // Builds new objects on each call, so runs share no state. Level 0 costs nothing in
  // getExamineResult; only the missing encryption does, so this detail scores 95.
  return {
    safetyData: { isEncrypted: false, isFishing: false, isArpAttack: false, isDNSHijack: false },
    signalData: { data: 0, level: '0' },
    speedData: {
      networkBandwidth: null,
      upstreamSpeed: null,
      downstreamSpeed: null,
      isFailed: false,
    },
    pingData: { level: '0', ping: null, gateway: null, gatewayDelay: null },
    interfereData: failedInterfere(false, false),
    webpageData: { level: '0', responseTime: null, accessTime: null, isFailed: false },
    apData: { level: '0', data: 0, isFailed: false },
    networkInfo: { IP: null, MAC: null, encryptType: null, speed: 0, gateway: null, DNS: null },
  };
}

function failedInterfere(isFailed: boolean, noLocationPermission: boolean): InterfereData {
  return {
    level: '0',
    cciNum: null,
    aciNum: null,
    currentFrequency: null,
    bestChannel: null,
    source: null,
    noInterfere: false,
    isFailed,
    noLocationPermission,
  };
}

/** What a step's answer (or failure: `ok` false) puts into the screen's state. */
export type StepOutcome = Record<string, unknown>;

/**
 * Each rule turns one raw answer into a partial state. An empty outcome carries no change at all,
 * so neither a result nor a completion flag comes from it.
 */
export const StepRules = {
  safety(ok: boolean, answer: unknown): StepOutcome {
    const keys = ['isEncrypted', 'isFishing', 'isArpAttack', 'isDNSHijack'] as const;
    if (!ok || !hasKeys(answer, keys)) return {};
    // Copies just the four flags, so extra fields of the answer stay out of the state.
    const safetyData = Object.fromEntries(keys.map((k) => [k, answer[k]])) as unknown as SafetyData;
    return { safetyData, safetyComplete: true, showSafety: true };
  },

  signal(ok: boolean, answer: unknown, levelOnly: boolean): StepOutcome {
    if (!ok) return {};
    // Here the answer already is a level and is stored unchanged, without a data value.
    if (levelOnly) return { signalData: { level: answer }, signalComplete: true };
    const rssi = Number(answer);
    // Booleans are refused because true would convert to 1. Null converts to 0 and is refused with
    // it.
    if (typeof answer === 'boolean' || Number.isNaN(rssi) || rssi === 0) return {};
    return { signalData: { data: rssi, level: calRssiLevel(rssi) }, signalComplete: true };
  },

  speed(ok: boolean, answer: unknown): StepOutcome {
    if (!ok || !hasKeys(answer, ['bandwidth', 'upSpeed', 'downSpeed'])) {
      const failed: SpeedData = {
        networkBandwidth: null,
        upstreamSpeed: null,
        downstreamSpeed: null,
        isFailed: true,
      };
      return { speedData: failed, speedComplete: true };
    }
    const speedData: SpeedData = {
      networkBandwidth: calBandwidth(answer.downSpeed),
      upstreamSpeed: answer.upSpeed as number,
      downstreamSpeed: answer.downSpeed as number,
      isFailed: false,
    };
    return { speedData, speedComplete: true };
  },

  ping(ok: boolean, answer: unknown): StepOutcome {
    if (!ok || !hasKeys(answer, ['ping', 'gateway', 'gatewayDelay'])) {
      // A latency that could not be measured scores as the worst one, never as a perfect one.
      const failed: PingData = {
        level: '3',
        ping: null,
        gateway: null,
        gatewayDelay: null,
        isFailed: true,
      };
      return { pingData: failed, pingComplete: true };
    }
    // Unreadable text gives NaN, which calPingLevel rates as level 3, so it costs the same points
    // as a failed ping.
    const p = readInt(answer.ping);
    const delay = readInt(answer.gatewayDelay);
    const pingData: PingData = {
      level: calPingLevel(p),
      // Not a number is stored as null (JSON would make it null anyway).
      ping: Number.isNaN(p) ? null : p,
      gateway: answer.gateway as string,
      gatewayDelay: Number.isNaN(delay) ? null : delay,
    };
    return { pingData, pingComplete: true, showPing: true };
  },

  interfere(ok: boolean, answer: unknown, band: string): StepOutcome {
    const keys = [
      'identicalFrequencyCount',
      'adjacentFrequencyCount',
      'selfWifiInfo',
      'channelDirtyLevel',
      'identicalFrequencies',
      'adjacentFrequencies',
      'selfInterferenceScanResult',
    ];
    if (!ok) return { interfereData: failedInterfere(true, false) };
    // Read before the full key check, so that a failure can tell an absent own scan from other
    // missing fields.
    const own = hasKeys(answer, ['selfInterferenceScanResult'])
      ? answer.selfInterferenceScanResult
      : null;
    if (!hasKeys(answer, keys) || own === null || own === undefined || own === '') {
      // An absent or empty own scan sets noLocationPermission; if it is there and another key is
      // missing, the result is a plain failure.
      return { interfereData: failedInterfere(true, !own) };
    }
    const data = answer as unknown as InterferenceData;
    const identical = Array.isArray(data.identicalFrequencies) ? data.identicalFrequencies : [];
    const adjacent = Array.isArray(data.adjacentFrequencies) ? data.adjacentFrequencies : [];
    const interfereData: InterfereData = {
      level: calInterfereLevel(data),
      cciNum: data.identicalFrequencyCount,
      aciNum: data.adjacentFrequencyCount,
      currentFrequency: band,
      bestChannel: calBestChannel(data.channelDirtyLevel),
      source: data,
      noInterfere: identical.length === 0 && adjacent.length === 0,
      isFailed: false,
      noLocationPermission: false,
    };
    return { interfereData, interfereComplete: true, showInterfere: true };
  },

  webpage(ok: boolean, answer: unknown): StepOutcome {
    if (!ok)
      return { webpageData: { level: '0', responseTime: null, accessTime: null, isFailed: true } };
    const { responseTime, accessTime } = calWebpageData(answer);
    // An answer with no usable entry is not marked failed but gets level 3, which costs the same
    // 10 points as a failure.
    const webpageData: WebpageData = {
      level: calWebpageLevel(accessTime),
      responseTime,
      accessTime,
      isFailed: false,
    };
    return { webpageData, webpageComplete: true, showWebpage: true };
  },

  network(ok: boolean, answer: unknown): StepOutcome {
    if (!ok || !hasKeys(answer, ['ip', 'mac', 'encryption', 'speed', 'gateway', 'dns']))
      return { networkInfoComplete: true };
    const networkInfo: NetworkInfo = {
      IP: answer.ip as string,
      MAC: answer.mac as string,
      encryptType: answer.encryption as string,
      speed: answer.speed as number,
      gateway: answer.gateway as string,
      DNS: answer.dns as string,
    };
    return { networkInfo, networkInfoComplete: true, showNetworkInfo: true };
  },

  ap(ok: boolean, answer: unknown): StepOutcome {
    if (!ok) return { apData: { level: '0', data: 0, isFailed: true } };
    const connectTime = hasKeys(answer, ['connectTime']) ? answer.connectTime : undefined;
    const apData: ApData = {
      level: calApLevel(connectTime),
      data: connectTime as number,
      isFailed: false,
    };
    return { apData, apComplete: true, showAp: true };
  },
};

/**
 * Points lost per level. Level 0 is absent from these tables and falls back to 0 in
 * getExamineResult.
 */
const PING_POINTS: Record<string, number> = { '1': 2, '2': 6, '3': 10 };
const WEB_POINTS: Record<string, number> = { '1': 2, '2': 6, '3': 10 };
const AP_POINTS: Record<string, number> = { '1': 2, '2': 6 };

/** The score out of 100: what each result found is subtracted; the signal is not scored. */
export function getExamineResult(detail: Omit<ExamineDetail, 'operator'>): number {
  const { safetyData: s, speedData, pingData, webpageData, interfereData, apData } = detail;
  let score = 100;
  // The attack flags outrank encryption: an unencrypted network with a hijack loses 10, not 15.
  if (s.isFishing || s.isArpAttack || s.isDNSHijack) score -= 10;
  else if (!s.isEncrypted) score -= 5;
  const down = speedData.downstreamSpeed;
  // A null speed alone costs nothing; a failed test or a speed below 1 costs 3.
  if (speedData.isFailed || (down !== null && down < 1)) score -= 3;
  score -= PING_POINTS[pingData.level] ?? 0;
  score -= webpageData.isFailed ? 10 : (WEB_POINTS[webpageData.level] ?? 0);
  if (interfereData.isFailed || interfereData.level === '2') score -= 6;
  score -= apData.isFailed ? 6 : (AP_POINTS[apData.level] ?? 0);
  // An encrypted network with good speed, level 1 for ping, web and AP and level 0 interference
  // loses 2 three times and scores 94.
  return score;
}

/** The result page's interference chart; null when the answer lacks its lists or level map. */
export function examineChartOption(
  answer: Partial<InterferenceData> | null | undefined,
  band: string | null | undefined,
  random: () => number = Math.random,
): ChartOption | null {
  if (
    !answer ||
    !Array.isArray(answer.identicalFrequencies) ||
    !Array.isArray(answer.adjacentFrequencies) ||
    !('channelDirtyLevel' in answer)
  ) {
    return null;
  }
  const entries = [...answer.identicalFrequencies, ...answer.adjacentFrequencies];
  let lowest = entries.length ? entries[0].startChannel : 0;
  let highest = 0;
  let strongest = -100;
  const series: object[] = [];
  for (const entry of entries) {
    // Written as a negation so that a missing or NaN strength is skipped too; the curve's base
    // lies at -100.
    if (!(entry.rssi >= -100)) continue;
    lowest = Math.min(lowest, entry.startChannel);
    highest = Math.max(highest, entry.endChannel);
    strongest = Math.max(strongest, entry.rssi);
    // Three points make one curve: channels 4 to 8 at -60 give 4/-100, 6/-60 and 8/-100, which
    // smoothing rounds into a hump.
    series.push({
      type: 'line',
      smooth: true,
      symbol: 'none',
      label: { show: false },
      lineStyle: { width: 2, color: randomCurveColor(random) },
      data: [
        [entry.startChannel, -100],
        [(entry.startChannel + entry.endChannel) / 2, entry.rssi],
        [entry.endChannel, -100],
      ],
    });
  }
  if (lowest < 1) lowest = 1;
  // The 2.4G axis is fixed at channels 1 to 13 with a mark for each; other bands span the channels
  // found. The vertical axis ends 10 above the strongest entry, at -90 when there is none.
  const on24 = band === '2.4G';
  return {
    animation: false,
    silent: true,
    legend: { show: false },
    grid: { left: 40, right: 16, top: 16, bottom: 28 },
    xAxis: {
      type: 'value',
      position: 'bottom',
      min: on24 ? 1 : lowest,
      max: on24 ? 13 : highest,
      ...(on24 ? { interval: 1 } : {}),
      axisLine: { show: true, onZero: false },
      splitLine: { show: false },
    },
    yAxis: {
      type: 'value',
      min: -100,
      max: strongest + 10,
      splitLine: { lineStyle: { type: [5, 5] } },
    },
    series,
  };
}
