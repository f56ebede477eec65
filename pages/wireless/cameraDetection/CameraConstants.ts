export const CameraConstants = {
  FINISHED: 100,
  /** How often an unreadable SSID is read again. */
  SSID_POLL_MS: 2000,
  /** The result view opens this long after the scan reports 100. */
  RESULT_DELAY_MS: 1000,
  /** Wi-Fi must stay lost this long before the run is stopped. */
  WIFI_LOSS_MS: 5000,
  /** A scan with no report by then has not started: it is ended as failed. */
  FIRST_REPORT_WAIT_MS: 10000,
  /** The kit's debounce window of the infrared button. */
  INFRARED_DEBOUNCE_MS: 1000,
  /** A network-state answer not come by then counts as no Wi-Fi. */
  NET_STATE_WAIT_MS: 5000,
  LAST_UPDATE_PATTERN: 'yyyy/MM/dd  hh:mm:ss',
} as const;
