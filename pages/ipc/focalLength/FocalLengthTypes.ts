/** One saved calculation (`Ipc` / `CameraFocalLengthCalculate`): both tabs' fields, whichever ran. */
export interface FocalLengthRecord {
  /** 0: a focal length for a distance; 1: a distance for a lens. */
  activeSegment: number;
  sensorSize: number;
  cameraLensFocalLength: number;
  /** As typed, followed by "米". */
  objectDistance: string;
  objectWidth: string;
  /** A standard lens in mm: 2.8, 4, 6, 8 or 12. */
  focalLengthResult: number;
  /** Metres with one decimal, or "" before any distance calculation. */
  objectDistanceResult: string;
  time: number;
}
