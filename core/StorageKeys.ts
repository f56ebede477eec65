/**
 * Every record namespace and key the app keeps in the native store: the contract between the
 * tools that write and the screens that read. Names are stored data and keep their exact case.
 */
export const RecordType = {
  TEST: 'TestRecord',
  INPUT: 'InputRecord',
} as const;

/**
 * Union of the values, not the keys: 'TestRecord' | 'InputRecord'. It is derived from
 * `RecordType`, so an entry added there widens it without an edit here.
 */
export type RecordTypeName = (typeof RecordType)[keyof typeof RecordType];

/**
 * The three strings that `saveRecord`, `getRecordByType` and `deleteRecordByType` take as separate
 * arguments. Those methods accept plain strings, so this type checks the table below, not what a
 * caller passes.
 */
export interface RecordNamespace {
  /**
   * Spelling varies between entries and must not be unified: Examine has 'Wireless' where Roaming
   * has 'wireless'.
   */
  readonly moduleName: string;
  /**
   * Not unique by itself: PingInput and PingTest share both 'Operation' and 'Ping', and differ
   * only in `recordType`.
   */
  readonly toolName: string;
  /**
   * Must be passed on explicitly for INPUT entries, because the `NativeStorage` methods default to
   * TEST. Saving with PingInput's two names alone would file the record under PingTest's
   * namespace.
   */
  readonly recordType: RecordTypeName;
}

/**
 * The keys are only names in code; the values go to the store. Changing a value makes later reads
 * ask for a different namespace than the one earlier rows were saved under. `as const` keeps the
 * literal types, while `satisfies` makes an entry with a missing field or an unknown record type a
 * compile error.
 */
export const RecordNamespaces = {
  Examine: { moduleName: 'Wireless', toolName: 'Examine', recordType: RecordType.TEST },
  InterferenceTest: {
    moduleName: 'Wireless',
    toolName: 'InterferenceTest',
    recordType: RecordType.TEST,
  },
  Attenuation: { moduleName: 'wireless', toolName: 'attenuation', recordType: RecordType.TEST },
  NetSpeedTest: { moduleName: 'wireless', toolName: 'NetSpeedTest', recordType: RecordType.TEST },
  Roaming: { moduleName: 'wireless', toolName: 'roaming', recordType: RecordType.TEST },
  ArTest: { moduleName: 'engineering', toolName: 'arTest', recordType: RecordType.TEST },
  PoeCalculator: {
    moduleName: 'Engineering',
    toolName: 'PoeCalculator',
    recordType: RecordType.TEST,
  },
  CpeHeight: { moduleName: 'Engineering', toolName: 'CpeHeight', recordType: RecordType.TEST },
  QueryMac: { moduleName: 'Engineering', toolName: 'QueryMac', recordType: RecordType.TEST },
  QueryIp: { moduleName: 'Engineering', toolName: 'QueryIp', recordType: RecordType.TEST },
  PingInput: { moduleName: 'Operation', toolName: 'Ping', recordType: RecordType.INPUT },
  PingTest: { moduleName: 'Operation', toolName: 'Ping', recordType: RecordType.TEST },
  PortScan: { moduleName: 'Operation', toolName: 'PortScan', recordType: RecordType.TEST },
  TelnetInput: { moduleName: 'OperationModule', toolName: 'Telnet', recordType: RecordType.INPUT },
  SSHInput: { moduleName: 'OperationModule', toolName: 'SSH', recordType: RecordType.INPUT },
  TracertInput: {
    moduleName: 'OperationModule',
    toolName: 'Tracert',
    recordType: RecordType.INPUT,
  },
  TracertTest: { moduleName: 'OperationModule', toolName: 'Tracert', recordType: RecordType.TEST },
  VideoCapacity: {
    moduleName: 'Ipc',
    toolName: 'VideoCapacityCalculate',
    recordType: RecordType.TEST,
  },
  FocalLength: {
    moduleName: 'Ipc',
    toolName: 'CameraFocalLengthCalculate',
    recordType: RecordType.TEST,
  },
  Bandwidth: { moduleName: 'Ipc', toolName: 'BandwidthCalculate', recordType: RecordType.TEST },
} as const satisfies Record<string, RecordNamespace>;

/** Keys of `setBoolValue` / `getBoolValueByKey`. */
export const BoolKeys = {
  AGREE_USER_AGREEMENT: 'agree_user_agreement',
  LOGIN_STATUS: 'login_status',
  NOT_FIRST_ENTER_LAN_TEST: 'notFirstEnterLANTest',
  FIRST_TEST_WHILE_WALK: 'first_test_while_walk',
} as const;

/** Keys of `setStringValue` / `getStringValueByKey`. */
export const StringKeys = {
  USER_NAME: 'userName',
  POE_DEVICE: 'poeDevice',
  MOST_USE_TERMINALS: 'mostUseTerminals',
  AP_INTERFERENCE_TEST_SETTING: 'ApInterferenceTestSetting',
  PING_TEST_SETTING: 'PingTestSetting',
  EVENT_CACHE: 'eventCache',
} as const;
