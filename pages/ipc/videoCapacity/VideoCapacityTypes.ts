/** One saved calculation (`Ipc` / `VideoCapacityCalculate`): both tabs' fields, whichever ran. */
export interface VideoCapacityRecord {
  /** 0: capacity for a time; 1: time for a capacity. */
  activeSegment: number;
  /** 0: by resolution and encoding; 1: by a chosen bitrate. */
  calculateCondition: number;
  videoCapacityResult: string;
  videoIntelligenceCapacityResult: string;
  videoCapacityResultUnit: string;
  videoTimeResult: string;
  videoIntelligenceTimeResult: string;
  videoTimeResultUnit: string;
  resolutionRatio: number;
  encodingType: number;
  codeRatio: number;
  cameraNum: string;
  /** The number in days, or the text typed in hours (null when never typed). */
  storageTime: number | string | null;
  /** The number in TB, or the text typed in GB (null when never typed). */
  storageCapacity: number | string | null;
  storageTimeUnit: number;
  storageCapacityUnit: number;
  time: number;
}
