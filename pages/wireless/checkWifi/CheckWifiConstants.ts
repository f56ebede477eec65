export const CheckWifiConstants = {
  /** Empty scans this soon after opening are the radio warming up, not an empty neighbourhood. */
  emptyScanGraceMs: 15000,
  rescanMs: 15000,
  /** No scan at all by then (its start or the reporting failed): the list is shown empty. */
  firstScanWaitMs: 20000,
  carrierTimeoutMs: 5000,
  /** The longest key the field holds: a raw key's 64 hexadecimal digits. */
  maxPasswordLength: 64,
  rowHeight: 44,
  /** Speed test's own route parameter: it asks for the dark look. */
  fromSpeedTest: 'netSpeedTest',
} as const;
