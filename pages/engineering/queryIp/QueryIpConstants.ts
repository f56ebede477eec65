import { RecordNamespaces } from '@/core/StorageKeys';

/** Store names, limits and waits of the public IP lookup. */
export const QueryIpConstants = {
  NAMESPACE: RecordNamespaces.QueryIp,
  BOX_COUNT: 4,
  BOX_LENGTH: 3,
  /** A retry of the own address shows its spinner at least this long. */
  RETRY_SPINNER_MS: 800,
  /** The own-address query's own limit (60 s) plus a margin for the steps before the request. */
  OWN_ADDRESS_WAIT_MS: 65_000,
  /** The screen stops waiting for a place after this long (the lookup has no limit of its own). */
  LOOKUP_WAIT_MS: 30_000,
} as const;
