import { ChartSeries } from '@/components/ChartSeries';
import { PingConstants } from './PingConstants';
import type { PingResult, PingTestRecord } from './PingTypes';

/** The live values of one target during a run. Answers change them in place. */
export interface PingTargetState {
  /** The target as the user entered it. */
  target: string;
  /** What the engine is asked to ping: the target reduced to a host in plain form. */
  engineHost: string;
  ipItem: string;
  ipLocation: string;
  ipTelecomCarrier: string;
  ipLoading: boolean;
  ipLocationLoading: boolean;
  sendNum: number;
  successNum: number;
  loss: string;
  averageRtt: string;
  labelCount: number;
  /** Sum of every answer's ms (failed ones add 0), kept so an answer costs the same at any hour. */
  rttSum: number;
  /** Every point of the run; the chart draws its bounded envelope. */
  series: ChartSeries;
  /** Moves whenever a shown value changes, so only changed cards redraw. */
  version: number;
}

export function createTargetState(target: string, engineHost: string, ipItem: string): PingTargetState {
  return {
    target,
    engineHost,
    ipItem,
    ipLocation: '',
    ipTelecomCarrier: '',
    ipLoading: true,
    ipLocationLoading: true,
    sendNum: 0,
    successNum: 0,
    loss: '100.00',
    averageRtt: '-',
    labelCount: 0,
    rttSum: 0,
    series: new ChartSeries(PingConstants.CHART_MAX_BUCKETS),
    version: 0,
  };
}

/** Loss in percent with two decimals; a target that sent nothing shows full loss. */
export function formatLoss(sendNum: number, successNum: number): string {
  if (sendNum <= 0) return '100.00';
  return (((sendNum - successNum) / sendNum) * 100).toFixed(2);
}

/** Mean of the answered probes with one decimal, "-" while none was answered. */
export function formatAverage(rttSum: number, successNum: number): string {
  return successNum > 0 ? (rttSum / successNum).toFixed(1) : '-';
}

/** The x-axis label count: the number of points, at most four. */
export function calculateLabelCount(points: number): number {
  return points < PingConstants.MAX_LABEL_COUNT ? points : PingConstants.MAX_LABEL_COUNT;
}

/**
 * Counts one answer for its target, `x` seconds after the run started. Answers are not matched
 * to their cycle. Returns the address to look up when this answer is the first to bring an
 * address for a name that did not resolve, else null.
 */
export function applyAnswer(state: PingTargetState, result: PingResult, x: number): string | null {
  let lateAddress: string | null = null;
  if (result.success === true) {
    const host = typeof result.targetHost === 'string' ? result.targetHost : '';
    if (state.ipItem === '' && host !== '') {
      state.ipItem = host;
      lateAddress = host;
    }
    const rtt = Number(result.rtt) || 0;
    state.successNum += 1;
    state.rttSum += rtt;
    state.series.append(x, rtt);
  } else {
    state.series.append(x, 0);
  }
  state.loss = formatLoss(state.sendNum, state.successNum);
  state.averageRtt = formatAverage(state.rttSum, state.successNum);
  state.labelCount = calculateLabelCount(state.series.length);
  state.version += 1;
  return lateAddress;
}

/**
 * The saved record. Each loss is computed again from the final counts: the live figure is only
 * refreshed by answers, so without this a record could show a loss that its own sent and
 * received numbers contradict.
 */
export function buildRecord(targets: readonly PingTargetState[], location: string, time: number): PingTestRecord {
  return {
    pingItemList: targets.map((t) => t.target),
    ipItemList: targets.map((t) => t.ipItem),
    ipLocation: targets.map((t) => t.ipLocation),
    ipTelecomCarrier: targets.map((t) => t.ipTelecomCarrier),
    sendNum: targets.map((t) => t.sendNum),
    successNum: targets.map((t) => t.successNum),
    loss: targets.map((t) => formatLoss(t.sendNum, t.successNum)),
    averageRtt: targets.map((t) => formatAverage(t.rttSum, t.successNum)),
    rtt: targets.map((t) => t.series.toPairs()),
    labelCountForce: targets.map(() => true),
    labelCount: targets.map((t) => calculateLabelCount(t.series.length)),
    lineChartData: targets.map((t) => t.series.toPoints()),
    location,
    time,
  };
}
