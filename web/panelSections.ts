/**
 * The panel's tool sections: which tools each drives (named on the panel) and the routes of
 * those tools, so the section of the screen now open comes first.
 */
export type PanelSectionKey =
  | 'wifi'
  | 'examine'
  | 'interference'
  | 'speed'
  | 'discovery'
  | 'portScan'
  | 'tracert'
  | 'terminal'
  | 'attenuation'
  | 'roaming'
  | 'walk'
  | 'store'
  | 'home';

export interface PanelSectionInfo {
  key: PanelSectionKey;
  /** The tools this section drives, as Home's catalogue names them. */
  drives: string;
  /**
   * Matched whole and case-sensitively, so 'cameraDetection' must keep its lower-case first
   * letter; a name spelled otherwise would leave its section in its listed place. A route may
   * stand in more than one section, as 'Home' does in wifi and in home.
   */
  routes: readonly string[];
}

/**
 * The order of the entries is the panel's order when no section matches the open route, and it
 * also ranks sections that share a route, so moving an entry changes what comes first. The type
 * checks that each key is a known one, but not that every key has an entry or that none is
 * repeated.
 */
export const PANEL_SECTIONS: readonly PanelSectionInfo[] = [
  {
    key: 'wifi',
    drives: 'Wi-Fi查看、连接 Wi-Fi、首页的 Wi-Fi 卡片',
    routes: ['Home', 'ViewWifi', 'ViewWifiIos', 'WifiDetail', 'CheckWifi', 'CheckWifiAndroid', 'CheckWifiIOS'],
  },
  {
    key: 'examine',
    drives: '网络体检',
    routes: ['Examine', 'ExamineHistory', 'ExamineTargetHistory', 'ApTestResult', 'ApTestResultShare'],
  },
  {
    key: 'interference',
    drives: '干扰测试',
    routes: ['InterferenceTest', 'ChannelInterferenceTest', 'ParamSetting', 'InterferenceTestHistory'],
  },
  {
    key: 'speed',
    drives: '测网速（互联网与局域网）',
    routes: ['NetSpeedTest', 'ServerConfigDocument', 'ServerList', 'SpeedTestHistory', 'HistoryDetails', 'NetSpeedReason'],
  },
  {
    key: 'discovery',
    drives: '终端查找、可疑摄像头检测',
    routes: ['FindTerminal', 'TerminalDetails', 'cameraDetection', 'CameraDetails'],
  },
  { key: 'portScan', drives: '端口扫描', routes: ['PortScanPage', 'PortScanHistoryPage'] },
  { key: 'tracert', drives: 'Tracert', routes: ['Tracert', 'TracertHistory', 'TracertHistoryItem', 'TracertProgress'] },
  {
    key: 'terminal',
    drives: 'Telnet、SSH',
    routes: [
      'TelnetLoginPage',
      'TelnetMainPage',
      'SSHLoginPage',
      'SSHMainPage',
      'AddCustomCommandPage',
      'EditCustomCommandPage',
      'ManageCustomCommandPage',
    ],
  },
  {
    key: 'attenuation',
    drives: '衰减测试',
    routes: ['AttenuationTest', 'AttenuationTestHistory', 'AttenuationTestMain', 'AttenuationTestDetail'],
  },
  {
    key: 'roaming',
    drives: '漫游测试',
    routes: ['RoamingTest', 'RoamingSetting', 'RoamingTestMain', 'RoamingTestHistory', 'RoamingTestDetail'],
  },
  {
    key: 'walk',
    drives: '边走边测',
    routes: ['TestWhileWalk', 'PreparePlugin', 'FindPlane', 'PlaneCalibration', 'WalkTestResult', 'PointDetail', 'WalkTestHistory'],
  },
  {
    key: 'store',
    drives: 'PoE计算器、网桥高度计算器、录像容量计算器、摄像机焦距、带宽计算及其历史记录',
    routes: [
      'PoeCalculator',
      'PoeCalculatorHistory',
      'PoeCalculateRes',
      'CpeHeight',
      'CpeHeightHistory',
      'VideoCapacityCalculate',
      'VideoCapacityCalculateHistory',
      'CameraFocalLengthCalculate',
      'CameraFocalLengthCalculateHistory',
      'BandwidthCalculate',
      'BandwidthCalculateHistory',
    ],
  },
  { key: 'home', drives: '首页、抽屉菜单（报告中心）、关于APP（软件更新）、工程勘测、验收测试', routes: ['Home', 'AboutApp'] },
];

/** The sections in panel order: those that drive the open screen first, the rest as listed. */
export function orderSections(route: string | undefined): PanelSectionInfo[] {
  // Both filters keep the listed order and build new arrays, so the shared list itself is never
  // reordered. With 'Home' open the result is wifi, home, then the other eleven; with 'Tracert' it
  // is tracert, then the other twelve. An undefined or unlisted route leaves this empty, and the
  // sections come out as listed. The second filter compares by identity, which works because both
  // draw on the same objects.
  const open = PANEL_SECTIONS.filter((s) => route !== undefined && s.routes.includes(route));
  return [...open, ...PANEL_SECTIONS.filter((s) => !open.includes(s))];
}
