/** Store names, limits and settings of the ping tool. */
export const PingConstants = {
  MODULE_NAME: 'Operation',
  TOOL_NAME: 'Ping',
  TEST_RECORD: 'TestRecord',
  INPUT_RECORD: 'InputRecord',
  SETTING_KEY: 'PingTestSetting',
  /** How long a target's address and place are waited for before they show as not found. */
  LOOKUP_WAIT_MS: 10_000,

  MAX_TARGETS: 10,
  ADDRESS_MAX_LENGTH: 1000,

  DEFAULT_INTERVAL: '1',
  DEFAULT_PACKAGE_SIZE: '32',
  INTERVAL_MIN: 1,
  INTERVAL_MAX: 5,
  PACKAGE_SIZE_MIN: 16,
  PACKAGE_SIZE_MAX: 1464,

  /** The run screen redraws at most this often; answers only update values in place. */
  REFRESH_MS: 200,
  /** After the network is lost the run is saved this much later. */
  SAVE_AFTER_NETWORK_LOSS_MS: 1500,
  /** A chart shows at most this many x labels. */
  MAX_LABEL_COUNT: 4,
  /** Bound on the buckets a delay chart draws; the record keeps every point regardless. */
  CHART_MAX_BUCKETS: 240,
  SHARE_JPEG_QUALITY: 0.8,
  CHART_LINE_COLOR: '#3377FF',
} as const;

/** Host names entered by the quick-input buttons (settings, not user data). */
export const PingQuickHosts = {
  /** "百度": the public search site. */
  search: 'www.baidu.com',
  /** "Zt官网": the maker's web site. */
  maker: 'www.zantrel.com',
} as const;
