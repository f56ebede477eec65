/*
 * Builds the catalogue of tools, split into four groups whose entries pair a display name with a
 * route, a sort order and an icon. `buildTools` returns new arrays and entries on each call, while
 * `tools` keeps the one built for `Platform.OS` when the module loads. The favourites code works
 * on this data: it finds stored entries by group and url, takes them out of a group by name, and
 * sorts them back in by order.
 */
import { Platform, type ImageSourcePropType } from 'react-native';
import net_examination from '@/rn/res/images/Tool/net_examination.png';
import speed_test from '@/rn/res/images/Tool/speed_test.png';
import walking_test from '@/rn/res/images/Tool/walking_test.png';
import search_terminal from '@/rn/res/images/Tool/search_terminal.png';
import detect_ipc from '@/rn/res/images/Tool/detect_ipc.png';
import survey from '@/rn/res/images/Tool/survey.png';
import test_acceptance from '@/rn/res/images/Tool/test_acceptance.png';
import check_wifi from '@/rn/res/images/Tool/check_wifi.png';
import test_roaming from '@/rn/res/images/Tool/test_roaming.png';
import test_attenuation from '@/rn/res/images/Tool/test_attenuation.png';
import test_interference from '@/rn/res/images/Tool/test_interference.png';
import search_public_ip from '@/rn/res/images/Tool/search_public_ip.png';
import search_mac from '@/rn/res/images/Tool/search_mac.png';
import calculator_poe from '@/rn/res/images/Tool/calculator_poe.png';
import calculator_bridge from '@/rn/res/images/Tool/calculator_bridge.png';
import calculator_subnet_mask from '@/rn/res/images/Tool/calculator_subnet_mask.png';
import test_ping from '@/rn/res/images/Tool/test_ping.png';
import telnet from '@/rn/res/images/Tool/telnet.png';
import ssh from '@/rn/res/images/Tool/ssh.png';
import tracert from '@/rn/res/images/Tool/tracert.png';
import scan_port from '@/rn/res/images/Tool/scan_port.png';
import calculator_nvr_capacity from '@/rn/res/images/Tool/calculator_nvr_capacity.png';
import calculator_focus from '@/rn/res/images/Tool/calculator_focus.png';
import calculator_bandwidth from '@/rn/res/images/Tool/calculator_bandwidth.png';

export type ToolGroupKey = 'wireless' | 'engineering' | 'operation' | 'ipc';

/** One tool of the catalogue. `name` is unique and tells entries apart. */
export interface ToolEntry {
  /**
   * `remainingTools` and `addFavourite` filter a group by this text, so renaming a tool is
   * harmless to stored favourites, which hold only url and type.
   */
  name: string;
  /** Route name, or one of the two native-page identifiers of `NativeToolUrl`. */
  url: string;
  /**
   * Sort key within the group when a favourite returns; ties are allowed. On Android a returning
   * Wi-Fi查看 (7) lands behind 衰减测试 (7), as the stable sort keeps the appended entry last.
   */
  order: number;
  image: ImageSourcePropType;
  /** Only on favourites: the key of the tool's group. */
  type?: ToolGroupKey;
}

/** One stored favourite: {url, type}. */
export type { HotToolEntry } from '@/core/NativeStorage';

/**
 * Every group key is present, so `catalogue[key]` is an array even when all of a group's tools are
 * favourites.
 */
export type ToolCatalogue = Record<ToolGroupKey, ToolEntry[]>;

/** The two catalogue entries that open pages of the native part instead of routes. */
export const NativeToolUrl = {
  EngineeringSurvey: 'EngineeringSurvey',
  AcceptanceCheck: 'AcceptanceCheck',
} as const;

/**
 * Also the runtime list of valid group keys: `isGroupKey` tests stored types against it, so
 * favourites of a group left out here would be skipped on loading. The compiler does not notice a
 * missing key.
 */
export const toolGroupOrder: readonly ToolGroupKey[] = ['wireless', 'engineering', 'operation', 'ipc'];

/**
 * The `Record` type makes a new group without a label a compile error. These texts differ from the
 * tab titles, such as 无线类.
 */
export const toolGroupLabels: Readonly<Record<ToolGroupKey, string>> = {
  wireless: '无线应用',
  engineering: '工程应用',
  operation: '网络运维',
  ipc: 'IPC应用',
};

/**
 * Compared before adding: five favourites accept a sixth, six refuse another.
 */
export const MAX_FAVOURITE_TOOLS = 6;

/** The catalogue as a phone of the given system shows it. */
export function buildTools(os: string): ToolCatalogue {
  // Any value but exactly 'android' gets the shorter list, so 'web' yields the same tools as
  // 'ios'.
  const android = os === 'android';
  // Only the Wi-Fi view's url varies by system here; a stored 'ViewWifi' finds no match in an iOS
  // catalogue and is skipped.
  const wireless: ToolEntry[] = [
    { name: '网络体检', url: 'Examine', order: 0, image: net_examination },
    { name: '测网速', url: 'NetSpeedTest', order: 1, image: speed_test },
    { name: '边走边测', url: 'TestWhileWalk', order: 2, image: walking_test },
    { name: '终端查找', url: 'FindTerminal', order: 3, image: search_terminal },
    { name: '可疑摄像头检测', url: 'cameraDetection', order: 4, image: detect_ipc },
    { name: '工程勘测', url: NativeToolUrl.EngineeringSurvey, order: 5, image: survey },
    { name: '验收测试', url: NativeToolUrl.AcceptanceCheck, order: 6, image: test_acceptance },
    { name: 'Wi-Fi查看', url: android ? 'ViewWifi' : 'ViewWifiIos', order: 7, image: check_wifi },
    { name: '漫游测试', url: 'RoamingTest', order: 8, image: test_roaming },
  ];
  // Pushed without sorting, so the array ends in orders 8, 7, 8 until `removeFavourite` sorts the
  // group.
  if (android) {
    // Appended after the roaming test: orders 7 and 8 occur twice on Android.
    wireless.push(
      { name: '衰减测试', url: 'AttenuationTest', order: 7, image: test_attenuation },
      { name: '干扰测试', url: 'InterferenceTest', order: 8, image: test_interference },
    );
  }
  // The other three groups are the same on every system: 5 + 5 + 3 = 13 tools, giving 24 with
  // Android's 11 wireless ones and 22 with 9. Orders are unique within each, so a returning
  // favourite regains its old place.
  return {
    wireless,
    engineering: [
      { name: '公网IP查询', url: 'QueryIp', order: 0, image: search_public_ip },
      { name: 'MAC地址查询', url: 'QueryMac', order: 1, image: search_mac },
      { name: 'PoE计算器', url: 'PoeCalculator', order: 2, image: calculator_poe },
      { name: '网桥高度计算器', url: 'CpeHeight', order: 3, image: calculator_bridge },
      { name: '子网掩码计算器', url: 'SubNet', order: 4, image: calculator_subnet_mask },
    ],
    operation: [
      { name: 'Ping测试', url: 'PingTest', order: 0, image: test_ping },
      { name: 'Telnet', url: 'TelnetLoginPage', order: 1, image: telnet },
      { name: 'SSH', url: 'SSHLoginPage', order: 2, image: ssh },
      { name: 'Tracert', url: 'Tracert', order: 3, image: tracert },
      { name: '端口扫描', url: 'PortScanPage', order: 4, image: scan_port },
    ],
    ipc: [
      { name: '录像容量计算器', url: 'VideoCapacityCalculate', order: 0, image: calculator_nvr_capacity },
      { name: '摄像机焦距', url: 'CameraFocalLengthCalculate', order: 1, image: calculator_focus },
      { name: '带宽计算', url: 'BandwidthCalculate', order: 2, image: calculator_bandwidth },
    ],
  };
}

/** The whole catalogue of this phone, built once. */
export const tools: ToolCatalogue = buildTools(Platform.OS);
