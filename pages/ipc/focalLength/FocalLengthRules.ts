import { IpcCalculateConfig } from '../IpcCalculateConfig';
import { ipcPage } from '../ipcPage';
import type { FocalLengthRecord } from './FocalLengthTypes';

const cfg = IpcCalculateConfig.value;

/** The focal length in mm that shows an object `width` m wide across the picture at `distance` m. */
export function focalLengthOf(sensorSize: number, distance: number, width: number): number {
  return cfg.sensorWidth[sensorSize] * (distance / width);
}

/** The largest standard lens not above f; 2.8 mm below 4 (a bound takes the higher lens). */
export function handleFocalLengthResultShow(f: number | string): number {
  const v = Number(f);
  if (v < 4) return 2.8;
  if (v < 6) return 4;
  if (v < 8) return 6;
  if (v < 12) return 8;
  return 12;
}

/** The distance in m, one decimal, at which a lens shows an object `width` m wide across the picture. */
export function objectDistanceOf(sensorSize: number, lens: number, width: number): string {
  return (width * (cfg.cameraLensFocalLengthValue[lens] / cfg.sensorWidth[sensorSize])).toFixed(1);
}

export interface FocalLengthInputs {
  activeSegment: number;
  sensorSize: number;
  cameraLensFocalLength: number;
  objectDistance: string | undefined;
  objectWidth: string | undefined;
  /** The unmapped focal length of the last focal calculation, or "" before one. */
  focalLengthResult: number | '';
  objectDistanceResult: string;
}

/** The record of a calculation: texts typed with "米" added, the focal length as a standard lens. */
export function focalLengthRecordOf(s: FocalLengthInputs, time: number): FocalLengthRecord {
  const meter = ipcPage.unit.meter;
  return {
    activeSegment: s.activeSegment,
    sensorSize: s.sensorSize,
    cameraLensFocalLength: s.cameraLensFocalLength,
    objectDistance: `${s.objectDistance ?? ''}${meter}`,
    objectWidth: `${s.objectWidth ?? ''}${meter}`,
    focalLengthResult: handleFocalLengthResultShow(s.focalLengthResult),
    objectDistanceResult: s.objectDistanceResult,
    time,
  };
}
