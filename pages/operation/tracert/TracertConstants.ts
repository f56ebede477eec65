/** Store names, limits and settings of the traceroute tool. */
export const TracertConstants = {
  MODULE_NAME: 'OperationModule',
  TOOL_NAME: 'Tracert',
  TEST_RECORD: 'TestRecord',
  INPUT_RECORD: 'InputRecord',

  /** The largest hop number the engine is asked to reach. */
  MAX_HOPS: 30,
  /** A hop's location lookup, native steps included, gives up after this long. */
  LOCATION_TIMEOUT_MS: 10_000,
  /** After "目标地址不可达" the screen goes back this much later. */
  UNREACHABLE_BACK_MS: 1000,
  SHARE_JPEG_QUALITY: 0.8,
  /** Column of a hop's location line. */
  LOCATION_INDENT: 53,
  PROGRESS_REST_COLOR: '#D9D9D9',
} as const;

/** Host names of the quick targets (settings, not user data). */
export const TracertQuickHosts = {
  /** "百度": the public search site. */
  search: 'www.baidu.com',
  /** "ZANTREL": the maker's web site. */
  maker: 'www.zantrel.com',
} as const;
