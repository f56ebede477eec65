import { RecordNamespaces } from '@/core/StorageKeys';

/** Store names and limits of the MAC vendor lookup. */
export const QueryMacConstants = {
  NAMESPACE: RecordNamespaces.QueryMac,
  BOX_COUNT: 3,
  BOX_LENGTH: 2,
  /** The screen stops waiting for the vendor after this long (the lookup has no limit of its own). */
  LOOKUP_WAIT_MS: 30_000,
} as const;
