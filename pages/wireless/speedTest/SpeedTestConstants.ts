import { RecordNamespaces } from '@/core/StorageKeys';
import type { SpeedUnit } from './SpeedTestTypes';

export const SpeedTestConstants = {
  NAMESPACE: RecordNamespaces.NetSpeedTest,
  UNITS: ['Mbps', 'MB/s', 'KB/s'] as readonly SpeedUnit[],
  DEFAULT_UNIT: 'Mbps' as SpeedUnit,
  NO_FIGURE: '---',
  DEFAULT_THREADS: '10',
  /** The start waits this long between looks at the server lookups. */
  SERVER_WAIT_MS: 200,
  /** The carrier lookup behind the best server gives up after this long. */
  QUERY_IP_TIMEOUT_MS: 5000,
  /** A test sends at most this many latency probes (one, then a retry per failure). */
  MAX_PING_FAILURES: 4,
  FROM_URL: 'netSpeedTest',
  LOCATION_MAX_LENGTH: 100,
  /** A server lookup or a store read that has not answered by then counts as failed. */
  LOOKUP_TIMEOUT_MS: 10000,
  /** A running test whose engine stays silent this long has failed. */
  ENGINE_SILENCE_MS: 20000,
  /** Needle frames per move. */
  GAUGE_FRAMES: 20,
  /** A whole needle move takes this long, whatever the frame count. */
  GAUGE_MOVE_MS: 100,
} as const;

export const SpeedColors = {
  upload: '#3377FF',
  download: '#5ACC69',
  latency: '#F0B400',
  page: '#0D1B3E',
  panel: 'rgba(255,255,255,0.06)',
  text: '#FFFFFF',
  dim: 'rgba(255,255,255,0.6)',
  grid: 'rgba(255,255,255,0.2)',
} as const;

/** The speed charts' grid dashes (10 drawn, 10 blank) and label size. */
export const SpeedChartLook = { gridDash: 10, labelSize: 12 } as const;


export const SpeedStatus = {
  ERROR: 'ERROR',
  COMPLETION: 'COMPLETION',
  UPLOAD: 'UPLOAD',
} as const;
