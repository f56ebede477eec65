/**
 * The radio and LAN part of the scripted environment: the access points around the phone, the
 * one it is associated with, its DHCP lease, the location service, the runtime permissions the
 * user refuses, the devices on the LAN and the answers of the Wi-Fi measurements.
 * `environment.ts` holds these sections; this file gives their types and the default world.
 */
import type { PhoneOs } from './phoneOs';
import { neighbourhoodAccessPoints } from './wifiScanEnvironment';

/** Android's channel-width codes: 0 = 20 MHz, 1 = 40, 2 = 80, 3 = 160, 4 = 80+80. */
export type ChannelWidthCode = 0 | 1 | 2 | 3 | 4;

export interface AccessPoint {
  /** Empty for a hidden network. */
  ssid: string;
  /** Lower-case hex pairs joined by ":". */
  bssid: string;
  /** Centre frequency of the primary channel, MHz. */
  frequency: number;
  channelWidth: ChannelWidthCode;
  /** Android's bracketed security groups, e.g. "[WPA2-PSK-CCMP][RSN-PSK-CCMP][ESS]". */
  capabilities: string;
  /** Signal level at the phone's place, dBm. */
  level: number;
  /** The network's key; null for an open network. */
  password: string | null;
  /** Rate the phone negotiates with this AP, Mbps. */
  linkSpeed: number;
}

export interface DhcpLease {
  ipAddress: string;
  gateway: string;
  netmask: string;
  dns1: string;
  dns2: string;
  serverAddress: string;
  leaseDuration: number;
}

/** How the next connection attempts end: by the password, or a scripted failure. */
export type ConnectOutcome = 'byPassword' | 'startFails' | 'timeout' | 'connectError';

export interface WifiEnvironment {
  enabled: boolean;
  /** The AP the phone is associated with; null when it is not associated. */
  connectedBssid: string | null;
  accessPoints: AccessPoint[];
  /** SSIDs the phone keeps a configuration for: no password is asked to join them. */
  savedSsids: string[];
  /** SSIDs whose saved configuration the phone will not replace (another app made it). */
  lockedSsids: string[];
  /** The connected AP's level swings by this much around its rest level, with this period. */
  rssiDrift: { amplitudeDb: number; periodMs: number };
  dhcp: DhcpLease;
  /** The phone's own Wi-Fi MAC address. */
  macAddress: string;
  /** Whether the phone lets the app switch Wi-Fi on. */
  canEnable: boolean;
  /** A scan fails to start (WifiStartScanFailedEvent) instead of answering. */
  scanStartFails: boolean;
  connectOutcome: ConnectOutcome;
  scanDelayMs: number;
  connectDelayMs: number;
  infoDelayMs: number;
}

export interface LocationEnvironment {
  /** The phone's location service (GPS switch). */
  serviceEnabled: boolean;
  /** The user's answer when the phone asks to switch the location service on. */
  promptAnswer: boolean;
  /** The place text answered by requestLocation. */
  place: string;
  /** Whether the location SDK's privacy consent was given. */
  privacyAgreed: boolean;
}

export interface PermissionEnvironment {
  /** Runtime permissions the user refuses, by their short Android name ("ACCESS_FINE_LOCATION"). */
  refused: string[];
}

export interface TerminalRecord {
  ip: string;
  mac: string;
  name: string;
  model: string;
  /** 1 router, 2 switch, 3 AP, 4 CPE, 5 IPC, 6 NVR, 7 decoder, 8 RCU, 9 phone, other values: other. */
  deviceType: number;
  /** 1 = the app maker's own device. */
  manufacturer: number;
  isHost: boolean;
  isSuspiciousCamera?: boolean;
}

export interface LanEnvironment {
  devices: TerminalRecord[];
  /** What the suspicious-camera scan finds (same IP may appear twice, as a phone reports it). */
  suspiciousScan: TerminalRecord[];
  /** Progress values of successive discovery events; the last must be 100. */
  progressSteps: number[];
  stepMs: number;
}

export interface SafeTestData {
  isEncrypted: boolean;
  isFishing: boolean;
  isArpAttack: boolean;
  isDNSHijack: boolean;
}

export interface WirelessEnvironment {
  /** Delay of each check-up measurement. */
  measureDelayMs: number;
  /** Delay of an interference scan ("several seconds" on a phone). */
  interferenceDelayMs: number;
  /** Measuring methods that answer empty (null), as a phone does when a measurement fails. */
  emptyAnswers: string[];
  safeTest: Omit<SafeTestData, 'isEncrypted'>;
  speedTest: { bandwidth: number; upSpeed: number; downSpeed: number };
  pingTest: { ping: number | string; gatewayDelay: number | string };
  webTest: Array<{ responseTime: number; accessTime: number }>;
  apTest: { connectTime: number };
}

export interface CellularEnvironment {
  /** Whether a mobile network is there to fall back on when Wi-Fi drops. */
  available: boolean;
  generation: '2g' | '3g' | '4g' | '5g';
  carrier: string;
}

export interface RadioEnvironment {
  wifi: WifiEnvironment;
  cellular: CellularEnvironment;
  location: LocationEnvironment;
  permissions: PermissionEnvironment;
  lan: LanEnvironment;
  wireless: WirelessEnvironment;
}

const WPA2 = '[WPA2-PSK-CCMP][RSN-PSK-CCMP][ESS]';
const WPA_WPA2 = '[WPA-PSK-CCMP+TKIP][WPA2-PSK-CCMP+TKIP][RSN-PSK-CCMP+TKIP][ESS]';
const WPA3 = '[RSN-SAE-CCMP][ESS]';
const WPA2_WPA3 = '[RSN-PSK+SAE-CCMP][ESS]';
const WEP = '[WEP][ESS]';
const OPEN = '[ESS]';
const ENTERPRISE = '[WPA2-EAP-CCMP][RSN-EAP-CCMP][ESS]';

/** The BSSID the phone is on by default: "Office" on 2.4 GHz channel 6. */
export const DEFAULT_CONNECTED_BSSID = '14:75:90:3a:61:c2';

function accessPoints(): AccessPoint[] {
  return [
    // One SSID on several APs and bands, as in an office with a controller.
    { ssid: 'Office', bssid: DEFAULT_CONNECTED_BSSID, frequency: 2437, channelWidth: 0, capabilities: WPA2, level: -48, password: 'office@2024', linkSpeed: 144 },
    { ssid: 'Office', bssid: '14:75:90:3a:61:c4', frequency: 5180, channelWidth: 2, capabilities: WPA2, level: -55, password: 'office@2024', linkSpeed: 866 },
    { ssid: 'Office', bssid: '60:22:32:1b:7e:10', frequency: 2412, channelWidth: 0, capabilities: WPA2, level: -67, password: 'office@2024', linkSpeed: 72 },
    { ssid: 'Office', bssid: '60:22:32:1b:7e:18', frequency: 5745, channelWidth: 2, capabilities: WPA2, level: -71, password: 'office@2024', linkSpeed: 433 },
    { ssid: '办公室-5G', bssid: '10:01:77:8c:20:05', frequency: 5200, channelWidth: 1, capabilities: WPA2_WPA3, level: -60, password: 'bangong888', linkSpeed: 400 },
    { ssid: '会议室', bssid: '10:24:07:55:e1:30', frequency: 2437, channelWidth: 1, capabilities: WPA_WPA2, level: -63, password: 'huiyi2023', linkSpeed: 150 },
    { ssid: '访客网络', bssid: '54:16:51:0a:33:7f', frequency: 2462, channelWidth: 0, capabilities: OPEN, level: -58, password: null, linkSpeed: 65 },
    { ssid: '', bssid: '54:16:51:0a:33:80', frequency: 2462, channelWidth: 0, capabilities: WPA2, level: -59, password: 'hidden-mgmt', linkSpeed: 65 },
    { ssid: '', bssid: '80:05:88:4d:12:a9', frequency: 5805, channelWidth: 0, capabilities: WPA3, level: -77, password: 'hidden-backhaul', linkSpeed: 173 },
    { ssid: 'ChinaNet-8F2A', bssid: '14:86:92:f0:8f:2a', frequency: 2442, channelWidth: 0, capabilities: WPA_WPA2, level: -74, password: 'cn12345678', linkSpeed: 72 },
    { ssid: 'CMCC-Home', bssid: '18:59:36:6b:02:11', frequency: 2427, channelWidth: 1, capabilities: WPA2, level: -81, password: 'cmcc8888', linkSpeed: 130 },
    { ssid: 'Lab-WPA3', bssid: '10:19:65:c3:44:01', frequency: 5260, channelWidth: 2, capabilities: WPA3, level: -69, password: 'lab-secure-3', linkSpeed: 866 },
    { ssid: 'Warehouse-160', bssid: '78:45:58:aa:10:02', frequency: 5500, channelWidth: 3, capabilities: WPA2, level: -83, password: 'store-room-1', linkSpeed: 1201 },
    { ssid: 'Printer-Direct', bssid: '5c:63:bf:21:9e:07', frequency: 2472, channelWidth: 0, capabilities: WEP, level: -70, password: 'print-13chars', linkSpeed: 54 },
    { ssid: 'Corp-802.1X', bssid: 'd8:c7:c8:71:00:3b', frequency: 5220, channelWidth: 4, capabilities: ENTERPRISE, level: -73, password: null, linkSpeed: 866 },
    { ssid: '咖啡厅免费WiFi', bssid: '48:ea:63:09:bc:5d', frequency: 5825, channelWidth: 0, capabilities: OPEN, level: -85, password: null, linkSpeed: 86 },
  ];
}

function lanDevices(): TerminalRecord[] {
  return [
    { ip: '192.168.1.23', mac: '9c:2a:83:5e:10:7d', name: '本机', model: 'SIM-PHONE-A1', deviceType: 9, manufacturer: 0, isHost: true },
    { ip: '192.168.1.1', mac: '02:1a:2b:00:00:01', name: '出口网关', model: 'GW-3000', deviceType: 1, manufacturer: 1, isHost: false },
    { ip: '192.168.1.2', mac: '10:19:65:c3:44:00', name: '核心交换机', model: 'S5130', deviceType: 2, manufacturer: 0, isHost: false },
    { ip: '192.168.1.3', mac: '60:22:32:1b:7e:00', name: '吸顶AP', model: 'U6-Pro', deviceType: 3, manufacturer: 0, isHost: false },
    { ip: '10.0.0.1', mac: '80:05:88:4d:12:a0', name: '楼宇网桥', model: 'CPE-520', deviceType: 4, manufacturer: 0, isHost: false },
    { ip: '192.168.1.64', mac: '18:80:25:71:3c:9e', name: '大门摄像机', model: 'DS-2CD3T46', deviceType: 5, manufacturer: 0, isHost: false },
    { ip: '192.168.1.65', mac: '08:ed:ed:12:ab:01', name: '仓库摄像机', model: 'IPC-HFW2431', deviceType: 5, manufacturer: 0, isHost: false },
    { ip: '192.168.1.9', mac: '24:48:45:00:9a:11', name: '录像机', model: 'DS-7608N', deviceType: 6, manufacturer: 0, isHost: false },
    { ip: '192.168.1.10', mac: '48:ea:63:77:02:10', name: '解码器', model: 'DEC-2100', deviceType: 7, manufacturer: 0, isHost: false },
    { ip: '192.168.1.11', mac: '', name: '', model: '', deviceType: 8, manufacturer: 0, isHost: false },
    { ip: '192.168.1.100', mac: '10:00:20:4f:55:ee', name: 'iPhone', model: '', deviceType: 9, manufacturer: 0, isHost: false },
    { ip: '192.168.1.101', mac: '00:11:32:8a:7b:6c', name: 'NAS', model: 'DS920+', deviceType: 0, manufacturer: 0, isHost: false },
    { ip: '192.168.1.102', mac: '14:08:08:e2:31:9f', name: '', model: '', deviceType: 10, manufacturer: 0, isHost: false },
    { ip: '192.168.1.105', mac: '10:01:77:3e:52:a1', name: '', model: 'P60', deviceType: 9, manufacturer: 0, isHost: false },
    { ip: '192.168.1.106', mac: '18:59:36:c4:07:2b', name: '客厅电视', model: '', deviceType: 0, manufacturer: 0, isHost: false },
    // A Wi-Fi module of a smart plug: its vendor is the module's maker.
    { ip: '192.168.1.107', mac: '44:91:60:0d:7e:19', name: '', model: '', deviceType: 0, manufacturer: 0, isHost: false },
  ];
}

function suspiciousScan(): TerminalRecord[] {
  return [
    // A module-based camera that does not say it is one.
    { ip: '192.168.1.102', mac: '14:08:08:e2:31:9f', name: '', model: '', deviceType: 0, manufacturer: 0, isHost: false, isSuspiciousCamera: true },
    { ip: '192.168.1.64', mac: '18:80:25:71:3c:9e', name: '大门摄像机', model: 'DS-2CD3T46', deviceType: 5, manufacturer: 0, isHost: false, isSuspiciousCamera: false },
    { ip: '192.168.1.120', mac: '34:09:62:1d:88:40', name: 'IPC', model: '', deviceType: 5, manufacturer: 0, isHost: false, isSuspiciousCamera: true },
    // The same camera seen twice (two discovery protocols answered).
    { ip: '192.168.1.120', mac: '34:09:62:1d:88:40', name: 'IPC', model: 'C6N', deviceType: 5, manufacturer: 0, isHost: false, isSuspiciousCamera: true },
    { ip: '192.168.1.100', mac: '10:00:20:4f:55:ee', name: 'iPhone', model: '', deviceType: 9, manufacturer: 0, isHost: false, isSuspiciousCamera: false },
    { ip: '192.168.1.2', mac: '10:19:65:c3:44:00', name: '核心交换机', model: 'S5130', deviceType: 2, manufacturer: 0, isHost: false, isSuspiciousCamera: false },
  ];
}

export function defaultRadioEnvironment(_os: PhoneOs): RadioEnvironment {
  return {
    wifi: {
      enabled: true,
      connectedBssid: DEFAULT_CONNECTED_BSSID,
      // The building's own networks first, then the crowded neighbourhood.
      accessPoints: [...accessPoints(), ...neighbourhoodAccessPoints()],
      savedSsids: ['Office'],
      lockedSsids: ['Corp-802.1X'],
      rssiDrift: { amplitudeDb: 6, periodMs: 20000 },
      dhcp: {
        ipAddress: '192.168.1.23',
        gateway: '192.168.1.1',
        netmask: '255.255.255.0',
        dns1: '192.168.1.1',
        dns2: '114.114.114.114',
        serverAddress: '192.168.1.1',
        leaseDuration: 86400,
      },
      macAddress: '9c:2a:83:5e:10:7d',
      canEnable: true,
      scanStartFails: false,
      connectOutcome: 'byPassword',
      scanDelayMs: 600,
      connectDelayMs: 500,
      infoDelayMs: 50,
    },
    cellular: { available: true, generation: '4g', carrier: '中国移动' },
    location: {
      serviceEnabled: true,
      promptAnswer: true,
      place: '广东省深圳市南山区科技园科发路8号',
      privacyAgreed: false,
    },
    permissions: { refused: [] },
    lan: { devices: lanDevices(), suspiciousScan: suspiciousScan(), progressSteps: [15, 40, 70, 100], stepMs: 900 },
    wireless: {
      measureDelayMs: 300,
      interferenceDelayMs: 1500,
      emptyAnswers: [],
      safeTest: { isFishing: false, isArpAttack: false, isDNSHijack: false },
      speedTest: { bandwidth: 100, upSpeed: 38.6, downSpeed: 91.2 },
      pingTest: { ping: 23, gatewayDelay: '2.4' },
      webTest: [
        { responseTime: 120, accessTime: 340 },
        { responseTime: 95, accessTime: 260 },
        { responseTime: 300, accessTime: -1 },
        { responseTime: 150, accessTime: 410 },
      ],
      apTest: { connectTime: 860 },
    },
  };
}
