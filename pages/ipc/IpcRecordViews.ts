/*
 * Turns a stored calculation into display models: `share` builds the share page and `row` builds a
 * history row, for each of the three calculators. Stored option values are looked up in the
 * configuration for their labels, and typed or calculated figures are passed on as text. For the
 * video and focal length records `activeSegment` decides which input and which results belong to
 * the record, so title, inputs and results must all branch on it alike. Share lines keep value and
 * unit apart for separate styling, while history inputs are joined into label and value pairs,
 * laid out two to a row.
 */
import { IpcCalculateConfig, labelOf } from './IpcCalculateConfig';
import { ipcPage } from './ipcPage';
import type { VideoCapacityRecord } from './videoCapacity/VideoCapacityTypes';
import type { FocalLengthRecord } from './focalLength/FocalLengthTypes';
import type { BandwidthRecord } from './bandwidth/BandwidthTypes';

/**
 * What the history rows and share pages of the camera calculators show of a stored record. They
 * show the stored texts and compute nothing again.
 */
const cfg = IpcCalculateConfig.value;
const { button, text, unit } = ipcPage;

/** One labelled value with its unit ("" for none). */
export interface RecordLine {
  label: string;
  value: string;
  unit: string;
}

export interface SharePageModel {
  title: string;
  inputs: RecordLine[];
  results: RecordLine[];
  tip: string;
}

export interface HistoryRowModel {
  /** The mode text before the time ("" for none). */
  mode: string;
  results: RecordLine[];
  /** Input lines, two to a row: left then right. */
  inputRows: [string, string][][];
}

/**
 * `textOf` is declared further down, which works because `line` is first called after the module
 * has loaded.
 */
const line = (label: string, value: unknown, u = ''): RecordLine => ({
  label,
  value: textOf(value),
  unit: u,
});
/**
 * Stored records are not checked when read, so a missing field, null or an object becomes an empty
 * text here instead of "undefined" or "[object Object]". Zero and false are kept, as "0" and
 * "false".
 */
const textOf = (v: unknown): string =>
  typeof v === 'string' || typeof v === 'number' || typeof v === 'boolean' ? String(v) : '';
const colon = (label: string) => `${label}：`;
/**
 * A history input cell: the colon is part of the label because the row prints label and value as
 * one text.
 */
const pair = (label: string, value: unknown): [string, string] => [colon(label), textOf(value)];

/** Drops the first occurrence of a unit from a stored text ("10米" → "10"). */
const withoutFirst = (stored: unknown, u: string): string => textOf(stored).replace(u, '');

/**
 * Keeps the order of the cells. Five cells give rows of 2, 2 and 1, so an odd last cell stands
 * alone in its row; no cells give no rows.
 */
function rowsOf(cells: [string, string][]): [string, string][][] {
  const rows: [string, string][][] = [];
  for (let i = 0; i < cells.length; i += 2) rows.push(cells.slice(i, i + 2));
  return rows;
}

/**
 * A label with its value still unformatted, so that `share` can pass it to `line` and `row` to
 * `pair`.
 */
type Field = [label: string, value: unknown];

/**
 * The calculation condition and what it chose: the resolution and encoding, or else `byStream`
 * (the stream figures typed in).
 */
function conditionFields(
  r: { calculateCondition: number; resolutionRatio: number; encodingType: number },
  byStream: Field[],
): Field[] {
  // Condition 0 shows the resolution and encoding. Any other value, a missing one included, falls
  // to the stream figures, which the caller has already built in either case.
  const chosen: Field[] =
    r.calculateCondition === 0
      ? [
          [text.chooseResolutionRatio, labelOf(cfg.resolutionRatioOption, r.resolutionRatio)],
          [text.encodingType, labelOf(cfg.encodingTypeOption, r.encodingType)],
        ]
      : byStream;
  // The condition comes first, so a reader knows which kind of figures follows.
  return [
    [text.calculateCondition, labelOf(cfg.calculateConditionOption, r.calculateCondition)],
    ...chosen,
  ];
}

const videoByStream = (r: VideoCapacityRecord): Field[] => [
  [text.codeRatio, labelOf(cfg.codeRatioOption, r.codeRatio)],
];
const bandwidthByStream = (r: BandwidthRecord): Field[] => [
  ['主码流', labelOf(cfg.mainCodeStreamOption, r.mainCodeStream)],
  ['子码流', labelOf(cfg.subCodeStreamOption, r.subCodeStream)],
];

/**
 * Segment 0 is a capacity calculated from a storage time; any other segment is a time calculated
 * from a storage capacity.
 */
export const VideoCapacityViews = {
  title: (r: VideoCapacityRecord) =>
    r.activeSegment === 0 ? button.videoCapacityCalculate : button.videoTimeCalculate,

  share(r: VideoCapacityRecord): SharePageModel {
    const inputs = conditionFields(r, videoByStream(r)).map(([l, v]) => line(l, v));
    inputs.push(line(text.cameraNum, r.cameraNum, '个'));
    const capacityTab = r.activeSegment === 0;
    // The input shown is the counterpart of the result: the capacity tab was given a time, and the
    // time tab a capacity. The unit is a stored choice, looked up in the option list that belongs
    // to that input.
    inputs.push(
      capacityTab
        ? line(
            text.storageTime,
            r.storageTime,
            labelOf(cfg.storageTimeUnitOption, r.storageTimeUnit),
          )
        : line(
            text.storageCapacity,
            r.storageCapacity,
            labelOf(cfg.storageCapacityUnitOption, r.storageCapacityUnit),
          ),
    );
    return {
      title: VideoCapacityViews.title(r),
      inputs,
      results: videoResults(r, false),
      tip: text.videoCapacityResultSmartTips,
    };
  },

  row(r: VideoCapacityRecord): HistoryRowModel {
    const capacityTab = r.activeSegment === 0;
    // The same choice as in `share`, but the unit is joined to the figure, since a history cell
    // has no separate unit: 2 with the label "TB" reads "2TB".
    const storage = capacityTab
      ? pair(
          text.storageTime,
          `${textOf(r.storageTime)}${labelOf(cfg.storageTimeUnitOption, r.storageTimeUnit)}`,
        )
      : pair(
          text.storageCapacity,
          `${textOf(r.storageCapacity)}${labelOf(cfg.storageCapacityUnitOption, r.storageCapacityUnit)}`,
        );
    // With resolution and encoding there are five cells, so the storage input sits alone in the
    // third row. With a code ratio there are four, which fill two rows.
    const cells = [
      ...conditionFields(r, videoByStream(r)).map(([l, v]) => pair(l, v)),
      pair(text.cameraNum, r.cameraNum),
      storage,
    ];
    return {
      mode: VideoCapacityViews.title(r),
      results: videoResults(r, true),
      inputRows: rowsOf(cells),
    };
  },
};

/**
 * Gives two lines for either segment, the plain figure and the intelligence one. Both use the
 * single unit stored for that segment, so the two figures must have been saved in the same unit.
 */
function videoResults(r: VideoCapacityRecord, colons: boolean): RecordLine[] {
  // History rows print label and value on one line and need the colon; the share page sets the
  // label on its own line.
  const l = (label: string) => (colons ? colon(label) : label);
  return r.activeSegment === 0
    ? [
        line(l(text.videoCapacityResultTips), r.videoCapacityResult, r.videoCapacityResultUnit),
        line(
          l(text.videoIntelligenceCapacityResultTips),
          r.videoIntelligenceCapacityResult,
          r.videoCapacityResultUnit,
        ),
      ]
    : [
        line(l(text.videoTimeResultTips), r.videoTimeResult, r.videoTimeResultUnit),
        line(
          l(text.videoIntelligenceTimeResultTips),
          r.videoIntelligenceTimeResult,
          r.videoTimeResultUnit,
        ),
      ];
}

/**
 * Segment 0 finds the focal length from the object distance; any other segment finds the distance
 * from the chosen lens.
 */
export const FocalLengthViews = {
  title: (r: FocalLengthRecord) =>
    r.activeSegment === 0 ? button.focalLengthCalculate : button.objectDistanceCalculate,

  share(r: FocalLengthRecord): SharePageModel {
    const focalTab = r.activeSegment === 0;
    const inputs = [line(text.sensorSize, labelOf(cfg.sensorSizeOption, r.sensorSize))];
    // The stored distance and the lens label may already carry their unit, so it is taken off
    // before being given as the line's own unit; otherwise it would show twice. A text without the
    // unit passes through unchanged.
    inputs.push(
      focalTab
        ? line(text.objectDistance, withoutFirst(r.objectDistance, unit.meter), unit.meter)
        : line(
            text.cameraLensFocalLength,
            withoutFirst(
              labelOf(cfg.cameraLensFocalLengthOption, r.cameraLensFocalLength),
              unit.MM,
            ),
            unit.MM,
          ),
    );
    inputs.push(line(text.objectWidth, withoutFirst(r.objectWidth, unit.meter), unit.meter));
    return {
      title: FocalLengthViews.title(r),
      inputs,
      results: focalResults(r, false),
      tip: text.cameraLensFocalLengthResultTips,
    };
  },

  row(r: FocalLengthRecord): HistoryRowModel {
    const second =
      r.activeSegment === 0
        ? pair(text.objectDistance, r.objectDistance)
        : pair(
            text.cameraLensFocalLength,
            labelOf(cfg.cameraLensFocalLengthOption, r.cameraLensFocalLength),
          );
    // Here the stored texts go in as they are, unit included, because a cell has no unit of its
    // own. Three cells make one full row and one with the object width alone.
    const cells = [
      pair(text.sensorSize, labelOf(cfg.sensorSizeOption, r.sensorSize)),
      second,
      pair(text.objectWidth, r.objectWidth),
    ];
    return {
      mode: FocalLengthViews.title(r),
      results: focalResults(r, true),
      inputRows: rowsOf(cells),
    };
  },
};

/**
 * Only the result of the record's own segment is listed, so a value stored for the other one never
 * appears.
 */
function focalResults(r: FocalLengthRecord, colons: boolean): RecordLine[] {
  const l = (label: string) => (colons ? colon(label) : label);
  return r.activeSegment === 0
    ? [line(l(text.focalLengthResultTips), r.focalLengthResult, unit.MM)]
    : [line(l(text.objectDistanceResultTips), r.objectDistanceResult, text.meterWhere)];
}

/**
 * This calculator has one kind of calculation, so its title does not depend on the record.
 */
export const BandwidthViews = {
  title: () => '带宽计算',

  share(r: BandwidthRecord): SharePageModel {
    const inputs = conditionFields(r, bandwidthByStream(r)).map(([l, v]) => line(l, v));
    inputs.push(line(text.streamNum, r.streamNum));
    return {
      title: BandwidthViews.title(),
      inputs,
      results: [line(text.bandWidthResult, r.bandWidthResult, r.bandWidthResultUnit)],
      // The share page always ends with the gigabit recommendation, whatever the value.
      tip: text.bigBandWidthResultTips70,
    };
  },

  row(r: BandwidthRecord): HistoryRowModel {
    // Either condition adds two fields, so with the condition itself and the stream count there
    // are four cells, in two full rows.
    const cells = [
      ...conditionFields(r, bandwidthByStream(r)).map(([l, v]) => pair(l, v)),
      pair(text.streamNum, r.streamNum),
    ];
    // The empty mode makes the history row begin with the time alone, as there is no second kind
    // of calculation to tell apart.
    return {
      mode: '',
      results: [line('带宽：', r.bandWidthResult, r.bandWidthResultUnit)],
      inputRows: rowsOf(cells),
    };
  },
};
