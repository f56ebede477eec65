export const ExamineConstants = {
  progressStepAndroid: 12.5,
  progressStepIos: 100 / 6,
  /** The spinner picture turns once in this time. */
  spinMs: 3000,
  carrierTimeoutMs: 5000,
  /** A measurement that never answers counts as failed after this long. */
  stepDeadlineMs: 60000,
  /** The site the native web test measures. */
  webTestHost: 'www.example.com',
  timePattern: 'yyyy-MM-dd  hh:mm:ss',
  chartHeight: 400,
  headBandHeight: 182,
  moduleName: 'Wireless',
  toolName: 'Examine',
  recordType: 'TestRecord',
} as const;

/** Top, middle and bottom colour of each grade's gradients; "3" is a run under way. */
export const levelColors: Record<
  '0' | '1' | '2' | '3',
  { top: string; middle: string; bottom: string }
> = {
  '0': { top: '#38BE69', middle: '#5CC86C', bottom: 'rgba(92, 200, 108, 0)' },
  '1': { top: '#2CC4B9', middle: '#46D196', bottom: 'rgba(70, 209, 150, 0)' },
  '2': { top: '#E83B3B', middle: '#F67259', bottom: 'rgba(246, 114, 89, 0)' },
  '3': { top: '#2E8DE6', middle: '#55ADE8', bottom: 'rgba(85, 173, 232, 0)' },
};
