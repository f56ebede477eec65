/*
 * Sample records for the view tests. Choices such as `resolutionRatio` are positions in option
 * lists, not the values themselves: 2 is shown as 1080P, and a `codeRatio` of 9 as 16Mbps. Results
 * are kept as finished text with their unit beside them, so a view has nothing to calculate.
 */
import type { VideoCapacityRecord } from '../videoCapacity/VideoCapacityTypes';
import type { FocalLengthRecord } from '../focalLength/FocalLengthTypes';
import type { BandwidthRecord } from '../bandwidth/BandwidthTypes';

/** One stored record of each calculator, as the calculators write them. */
export const videoTimeByBitrate: VideoCapacityRecord = {
  activeSegment: 1,
  calculateCondition: 1,
  videoCapacityResult: '12.36',
  videoIntelligenceCapacityResult: '4.12-6.18',
  videoCapacityResultUnit: 'TB',
  videoTimeResult: '4.05',
  videoIntelligenceTimeResult: '8.09-12.14',
  videoTimeResultUnit: '天',
  resolutionRatio: 2,
  encodingType: 0,
  codeRatio: 9,
  cameraNum: '3',
  storageTime: 30,
  storageCapacity: 2,
  storageTimeUnit: 0,
  storageCapacityUnit: 1,
  time: 1_700_000_000_000,
};

/**
 * Distance and width are stored with their unit attached, unlike the lens, where 2 is a list
 * position shown as 6 mm.
 */
export const focalDistance: FocalLengthRecord = {
  activeSegment: 1,
  sensorSize: 2,
  cameraLensFocalLength: 2,
  objectDistance: '10米',
  objectWidth: '5米',
  focalLengthResult: 8,
  objectDistanceResult: '6.3',
  time: 1_700_000_100_000,
};

/**
 * The stream picks are stored although condition 0 uses resolution and encoding, so a test can
 * flip the condition alone.
 */
export const bandwidthSix: BandwidthRecord = {
  calculateCondition: 0,
  resolutionRatio: 2,
  encodingType: 0,
  mainCodeStream: 5,
  subCodeStream: 6,
  streamNum: '1',
  bandWidthResult: '6.0',
  bandWidthResultUnit: 'M',
  time: 1_700_000_200_000,
};
