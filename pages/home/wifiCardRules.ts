/** The Wi-Fi status card's fixed texts, and the rules that turn readings into what it shows. */
export const WifiCardTexts = {
  noPublicIp: '获取不到公网IP信息',
  noOperator: '获取不到运营商信息',
  noLocation: '获取不到定位信息',
  cellular: '当前为移动网络环境',
  noNetwork: '当前无网络连接',
  switchWifi: '切换',
  connectWifi: '连接WIFI',
  speedTest: '测网速',
  examine: '网络体检',
  wifiRefused: '请允许网络Lumetra打开WiFi开关',
  wifiDidNotComeOn: 'WiFi开关未能打开，请稍后重试',
  separator: '：',
} as const;

/** The part of the native interference answer the card reads. */
export interface InterferenceAnswer {
  identicalFrequencies?: { rssi: number }[];
  adjacentFrequencies?: unknown[];
  identicalFrequencyCount?: number;
}

export interface InterfereData {
  level: string;
  noInterfere: boolean;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** "0" (none or light) or "2" (severe) for the connected band. */
export function interferenceLevel(answer: unknown): string {
  // An answer that lacks either list cannot be judged and counts as severe.
  if (
    !isRecord(answer) ||
    !('identicalFrequencyCount' in answer) ||
    !Array.isArray(answer.identicalFrequencies) ||
    !Array.isArray(answer.adjacentFrequencies)
  ) {
    return '2';
  }
  const identical = answer.identicalFrequencies as { rssi?: unknown }[];
  if (identical.length === 0 && answer.adjacentFrequencies.length === 0) return '0';
  if (Number(answer.identicalFrequencyCount) < 5) {
    const strong = identical.filter((ap) => Number(ap?.rssi) > -50).length;
    return strong < 2 ? '0' : '2';
  }
  return '2';
}

/** True exactly when both lists are present and empty. */
export function isInterferenceFree(answer: unknown): boolean {
  return (
    isRecord(answer) &&
    Array.isArray(answer.identicalFrequencies) &&
    Array.isArray(answer.adjacentFrequencies) &&
    answer.identicalFrequencies.length === 0 &&
    answer.adjacentFrequencies.length === 0
  );
}

/** The interference level as text and colour. */
export function interferenceDisplay(data: InterfereData): { text: string; color: string } {
  if (data.level === '2') return { text: '严重', color: '#FF8880' };
  if (data.level === '0' && data.noInterfere) return { text: '无干扰', color: '#45E65A' };
  if (data.level === '0') return { text: '轻微', color: '#00D6E6' };
  return { text: '', color: '#fff' };
}

export type SignalStrength = 'strong' | 'medium' | 'weak';

/** The strength icon beside the signal value. */
export function signalStrengthOf(rssi: number): SignalStrength {
  if (rssi > -65) return 'strong';
  if (rssi > -80) return 'medium';
  return 'weak';
}

const two = (n: number): string => String(n).padStart(2, '0');

/** The x-axis label of an elapsed time: minutes (modulo 60) and seconds, "mm:ss". */
export function chartLabel(elapsedMs: number): string {
  const totalSeconds = Math.floor(elapsedMs / 1000);
  return `${two(Math.floor(totalSeconds / 60) % 60)}:${two(totalSeconds % 60)}`;
}

/** How many x-axis labels the chart shows once it holds n points before the new one. */
export function labelCountOf(n: number): number {
  if (n <= 6) return n;
  if (n <= 8) return 4;
  return 5;
}

/** The chart keeps this many of the latest readings (2.2 minutes of polling). */
export const MAX_CHART_POINTS = 120;

/** iOS gives the signal as a level class rather than a number. */
export function iosLevelText(rssiLevel: number): string {
  return ({ 1: '差', 2: '良', 3: '优' } as Record<number, string>)[rssiLevel] ?? '';
}
