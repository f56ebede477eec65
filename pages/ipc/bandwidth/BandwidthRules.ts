import { AppUtils } from '@/core/AppUtils';
import { IpcCalculateConfig } from '../IpcCalculateConfig';
import { ipcPage } from '../ipcPage';
import type { BandwidthRecord } from './BandwidthTypes';

const cfg = IpcCalculateConfig.value;
const { error, unit } = ipcPage;

/** From this many Mbps on, the gigabit switch tip shows. */
export const GIGABIT_TIP_MBPS = 70;

const POSITIVE_INTEGER = /^[1-9]\d*$/;

/** The message for a stream count, or "" when it passes. */
export function streamNumMessage(text: string | undefined): string {
  if (text === undefined || !POSITIVE_INTEGER.test(text)) return error.integerOnly;
  if (Number(text) > cfg.CAMERA_MAX) return error.integerNumTooBig;
  return '';
}

export interface StreamChoice {
  calculateCondition: number;
  resolutionRatio: number;
  encodingType: number;
  mainCodeStream: number;
  subCodeStream: number;
}

/** The sub stream is this fraction of the main one, by resolution. */
function subStreamDivisor(resolution: number): number {
  if (resolution <= 2) return 4;
  if (resolution <= 5) return 6;
  return 16;
}

/** Mbps of one main and sub stream pair. */
export function streamPairMbps(c: StreamChoice): number {
  if (c.calculateCondition === 1) {
    return cfg.mainCodeStreamValue[c.mainCodeStream] + cfg.subCodeStreamValue[c.subCodeStream];
  }
  const table = c.encodingType === 1 ? cfg.CONTRAST_TABLE_H265 : cfg.CONTRAST_TABLE_H264;
  const main = table[c.resolutionRatio];
  return main + main / subStreamDivisor(c.resolutionRatio);
}

/** The bandwidth of n streams in Mbps, one decimal, rounded to three decimals first. */
export function bandwidthMbps(c: StreamChoice, streams: number): string {
  const x = streamPairMbps(c) * streams * 1.2;
  return AppUtils.mathFixed(Number(AppUtils.mathFixed(x, 3)), 1);
}

/** The result as shown: "--" before one, in M up to 1024, else in G with one decimal. */
export function handleCalculateResultShow(mbps: string): string {
  if (mbps === '') return '--';
  const v = Number(mbps);
  return v <= 1024 ? mbps : (v / 1024).toFixed(1);
}

export function handleCalculateResultUnitShow(mbps: string): string {
  if (mbps === '') return '';
  return Number(mbps) > 1024 ? unit.Gbps : unit.Mbps;
}

/** The tip under the result: the gigabit recommendation from 70 Mbps on. */
export function bandwidthTip(mbps: string): string {
  return mbps !== '' && Number(mbps) >= GIGABIT_TIP_MBPS
    ? ipcPage.text.bigBandWidthResultTips70
    : ipcPage.text.bigBandWidthResultTips;
}

export function bandwidthRecordOf(
  c: StreamChoice,
  streamNum: string,
  mbps: string,
  time: number,
): BandwidthRecord {
  return {
    calculateCondition: c.calculateCondition,
    resolutionRatio: c.resolutionRatio,
    encodingType: c.encodingType,
    mainCodeStream: c.mainCodeStream,
    subCodeStream: c.subCodeStream,
    streamNum,
    bandWidthResult: handleCalculateResultShow(mbps),
    bandWidthResultUnit: handleCalculateResultUnitShow(mbps),
    time,
  };
}
