/** Route names are part of the app's interface with the native part: keep their exact case. */
export const HomeRoutes = ['Home', 'manageTools', 'ToWebView'] as const;

/**
 * `as const` keeps each name as a literal type. Without it the group would widen to `string[]`,
 * and a misspelt route elsewhere would still compile.
 */
export const AccountRoutes = [
  'AboutApp',
  'ShareApp',
  'Feedback',
  'Customer',
  'LoginApp',
  'AccountInfo',
  'OldPwd',
  'NewPwd',
  'CreateAccount',
  'VerifyCode',
  'SetPassword',
] as const;

/**
 * Platform variants are separate routes, and their suffixes differ in case: `ViewWifiIos` but
 * `CheckWifiIOS`. Of this group, `ViewWifi` alone is in the duration-tracked list.
 */
export const WifiAnalysisRoutes = [
  'ViewWifi',
  'ViewWifiIos',
  'WifiDetail',
  'Examine',
  'ExamineHistory',
  'ExamineTargetHistory',
  'InterferenceTest',
  'ChannelInterferenceTest',
  'ParamSetting',
  'ApTestResult',
  'ApTestResultShare',
  'InterferenceTestHistory',
  'CheckWifi',
  'CheckWifiAndroid',
  'CheckWifiIOS',
] as const;

/**
 * Holds four of the five duration-tracked routes: PingTest and the Telnet, SSH and port-scan entry
 * pages. Their follow-up pages are not tracked themselves.
 */
export const OperationRoutes = [
  'TelnetLoginPage',
  'TelnetMainPage',
  'SSHLoginPage',
  'SSHMainPage',
  'PingTest',
  'PingSetting',
  'PingTesting',
  'PingTestHistory',
  'PingTestShare',
  'AddCustomCommandPage',
  'EditCustomCommandPage',
  'ManageCustomCommandPage',
  'Tracert',
  'TracertHistory',
  'TracertHistoryItem',
  'TracertProgress',
  'PortScanPage',
  'PortScanHistoryPage',
] as const;

/**
 * `cameraDetection` starts in lower case while `CameraDetails` does not; a lookup by name needs
 * that exact spelling.
 */
export const SpeedAndLanRoutes = [
  'cameraDetection',
  'CameraDetails',
  'FindTerminal',
  'TerminalDetails',
  'NetSpeedTest',
  'ServerConfigDocument',
  'ServerList',
  'SpeedTestHistory',
  'HistoryDetails',
  'NetSpeedReason',
] as const;

export const FieldTestRoutes = [
  'AttenuationTest',
  'AttenuationTestHistory',
  'AttenuationTestMain',
  'AttenuationTestDetail',
  'RoamingTest',
  'RoamingSetting',
  'RoamingTestMain',
  'RoamingTestHistory',
  'RoamingTestDetail',
  'TestWhileWalk',
  'PreparePlugin',
  'FindPlane',
  'PlaneCalibration',
  'WalkTestResult',
  'PointDetail',
  'WalkTestHistory',
] as const;

/**
 * None of these is duration-tracked; a stay such as QueryMac's is timed when the tool is opened
 * from Home.
 */
export const EngineeringRoutes = [
  'PoeCalculator',
  'PoeCalculatorHistory',
  'AddZtDvc',
  'AddZtDvcSearch',
  'PoeCalculateRes',
  'PoeLearnMore',
  'CpeHeight',
  'CpeHeightHistory',
  'CpeHeightShare',
  'CpeFlat',
  'CpeAngle',
  'SubNet',
  'QueryMac',
  'QueryMacHistory',
  'QueryIp',
  'QueryIpHistory',
] as const;

/**
 * Each of the three calculators has its own page plus a History and a Share route.
 */
export const CameraCalculatorRoutes = [
  'VideoCapacityCalculate',
  'VideoCapacityCalculateHistory',
  'VideoCapacityCalculateShare',
  'CameraFocalLengthCalculate',
  'CameraFocalLengthCalculateHistory',
  'CameraFocalLengthCalculateShare',
  'BandwidthCalculate',
  'BandwidthCalculateHistory',
  'BandwidthCalculateShare',
] as const;

/** Every route of the main stack, Home first. */
export const MainRouteNames = [
  ...HomeRoutes,
  ...AccountRoutes,
  ...WifiAnalysisRoutes,
  ...OperationRoutes,
  ...SpeedAndLanRoutes,
  ...FieldTestRoutes,
  ...EngineeringRoutes,
  ...CameraCalculatorRoutes,
] as const;

/**
 * Indexing the tuple by `number` gives the union of its names, so a route added to a group joins
 * this type automatically, while a new group must first be spread into `MainRouteNames`.
 */
export type MainRouteName = (typeof MainRouteNames)[number];

/** Routes whose use is timed from arriving on them until the back action that leaves them. */
export const durationTrackedRoutes: readonly MainRouteName[] = [
  'PingTest',
  'TelnetLoginPage',
  'SSHLoginPage',
  'PortScanPage',
  'ViewWifi',
];
