import { RecordNamespaces } from '@/core/StorageKeys';

/** Store names, colours and waits of the attenuation test. */
export const AttenuationConstants = {
  NAMESPACE: RecordNamespaces.Attenuation,
  /** A reading not taken yet. */
  NO_VALUE: '--',
  /** The result's colour until an attenuation is computed. */
  NO_RESULT_COLOR: 'rgba(0, 0, 0, 0.3)',
  CONFLICT_COLOR: '#FF3B30',
  /** A point stays busy this long after its RSSI came. */
  BUSY_AFTER_RSSI_MS: 1000,
  /** The screen stops waiting for the RSSI after this long. */
  RSSI_WAIT_MS: 5000,
  /** ... and for the connection info of a measurement after this long. */
  CONNECTION_WAIT_MS: 3000,
  LOCATION_MAX_LENGTH: 100,
  DATE_PATTERN: 'yyyy-MM-dd hh:mm:ss',
} as const;
