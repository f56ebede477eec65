/** Where and how the interference tests keep their results and settings, and their timings. */
export const InterferenceTestConstants = {
  MODULE_NAME: 'Wireless',
  TOOL_NAME: 'InterferenceTest',
  RECORD_TYPE: 'TestRecord',
  SETTING_KEY: 'ApInterferenceTestSetting',
  CHANNEL_TEST: 'channelTest',
  AP_TEST: 'apTest',
  /** The AP test reads the connection's RSSI this often, ms. */
  SAMPLE_INTERVAL_MS: 200,
  /** A result is saved this long after it shows, ms. */
  SAVE_DELAY_MS: 1500,
  /** The longest wait for one interference scan before the screen gives up, ms. */
  SCAN_DEADLINE_MS: 60000,
  /** The longest wait for a settings read or one RSSI reading, ms. */
  READ_DEADLINE_MS: 5000,
  CHART_HEIGHT: 400,
  DIMMED_COLOR: 'rgb(153, 153, 153)',
  HIDDEN_COLOR: 'rgb(240, 240, 240)',
  CHANNEL_AXIS_TEXT: 'rgba(0, 0, 0, 0.8)',
  AP_AXIS_TEXT: 'rgba(0, 0, 0, 0.87)',
} as const;
