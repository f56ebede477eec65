import { IpcCalculateConfig } from './IpcCalculateConfig';

const cfg = IpcCalculateConfig.value;

/**
 * A resolution choice keeps H.265 only where the tables have it: 720P always falls back to
 * H.264, and 960P does when H.265 was chosen.
 */
export function encodingAfterResolution(resolution: number, encoding: number): number {
  if (resolution === 0) return 0;
  if (resolution === 1 && encoding === 1) return 0;
  return encoding;
}

/** The encoding options for a resolution: H.265 disabled where the tables have no entry. */
export function encodingOptionsFor(resolution: number) {
  return cfg.encodingTypeOption.map((o) =>
    o.value === 1 ? { ...o, disabled: cfg.CONTRAST_TABLE_H265[resolution] === undefined } : o,
  );
}
