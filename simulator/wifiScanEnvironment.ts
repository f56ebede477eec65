/**
 * The crowded part of the radio world a Wi-Fi scan sees: some fifty access points of the
 * neighbouring offices and shops, on every band and width, with hidden, Chinese and shared names,
 * every kind of security and BSSIDs under real IEEE prefixes (so vendor lookups answer from the
 * registry), plus a few randomised phone hotspots whose prefix no registry knows. Also the scan's
 * own knobs and the controls the simulator panel uses to change the neighbourhood.
 */

/** Android's channel-width codes, as in the radio section. */
type WidthCode = 0 | 1 | 2 | 3 | 4;

/** One access point, in the radio section's shape. */
export interface NeighbourAccessPoint {
  ssid: string;
  bssid: string;
  frequency: number;
  channelWidth: WidthCode;
  capabilities: string;
  level: number;
  password: string | null;
  linkSpeed: number;
}

export interface WifiScanEnvironment {
  /** Each scan reports every level within ± this much of its rest level (a real radio wavers). */
  levelJitterDb: number;
  /** Scans answered so far; each scan wavers differently. */
  scanCount: number;
}

export function defaultWifiScanEnvironment(): WifiScanEnvironment {
  return { levelJitterDb: 2, scanCount: 0 };
}

const WPA2 = '[WPA2-PSK-CCMP][RSN-PSK-CCMP][ESS]';
const WPA_WPA2 = '[WPA-PSK-CCMP+TKIP][WPA2-PSK-CCMP+TKIP][ESS][WPS]';
const WPA3 = '[RSN-SAE-CCMP][ESS]';
const WPA2_WPA3 = '[RSN-PSK+SAE-CCMP][ESS]';
const WEP = '[WEP][ESS]';
const OPEN = '[ESS]';
const ENTERPRISE = '[WPA2-EAP-CCMP][RSN-EAP-CCMP][ESS]';
const OWE = '[RSN-OWE-CCMP][ESS]';

function keyName(ssid: string): string {
  if (!ssid) return 'hidden';
  return ssid.replace(/[^\x21-\x7e]/g, '') || 'wifi';
}

type Row = [ssid: string, oui: string, frequency: number, width: WidthCode, capabilities: string, level: number];

// OUI prefixes are registered to the vendor named in the comment; the last byte pairs are ours.
const ROWS: Row[] = [
  ['HUAWEI-6F21', '10:44:00', 2412, 1, WPA2, -62], // Huawei
  ['HUAWEI-6F21_5G', '10:44:00', 5180, 2, WPA2_WPA3, -66],
  ['TP-LINK_3A7C', '24:69:68', 2417, 0, WPA_WPA2, -72], // TP-Link
  ['TP-LINK_5G_3A7C', '24:69:68', 5745, 2, WPA2, -79],
  ['Xiaomi_8B12', '18:87:40', 2422, 1, WPA2, -68], // Xiaomi
  ['Xiaomi_8B12_5G', '18:87:40', 5765, 2, WPA3, -75],
  ['H3C-Guest', '00:0f:e2', 2437, 0, OPEN, -64], // H3C
  ['H3C-Staff', '00:0f:e2', 5200, 2, ENTERPRISE, -70],
  ['Ruijie-Store', '00:74:9c', 2452, 0, WPA2, -76], // Ruijie
  ['Ruijie-Store', '00:74:9c', 5240, 1, WPA2, -80],
  ['Tenda_0A1B', '04:95:e6', 2457, 0, WPA_WPA2, -83], // Tenda
  ['Tenda_0A1B', '08:40:f3', 2467, 0, WPA_WPA2, -86],
  ['dlink-7788', '80:26:89', 2442, 0, WEP, -88], // D-Link
  ['CiscoSB', '10:57:25', 5260, 2, WPA2, -73], // Cisco
  ['CiscoSB', '10:57:25', 5280, 2, WPA2, -78],
  ['ZTE-5G-CPE', '10:10:81', 5300, 3, WPA2_WPA3, -81], // ZTE
  ['ChinaNet-zte', '14:20:04', 2432, 0, WPA_WPA2, -84],
  ['ASUS_RT-AX88U', '58:11:22', 5320, 3, WPA3, -71], // ASUS
  ['前台', '10:44:00', 2462, 0, WPA2, -57],
  ['财务部', '10:44:00', 5220, 1, WPA2, -74],
  ['仓库一楼', '00:74:9c', 2412, 0, WPA2, -89],
  ['仓库二楼', '00:74:9c', 5520, 2, WPA2, -90],
  ['奶茶店', '04:95:e6', 2437, 0, OPEN, -77],
  ['快递驿站', '08:40:f3', 2472, 0, WEP, -91],
  ['监控专用', '08:ed:ed', 2447, 0, WPA2, -69], // Dahua
  ['NVR-AP', '18:80:25', 5580, 1, WPA2, -82], // Hikvision
  ['', '10:44:00', 2437, 0, WPA2, -66],
  ['', '24:69:68', 5785, 2, WPA3, -84],
  ['', '00:0f:e2', 5500, 3, ENTERPRISE, -87],
  ['MeetingRoom', '10:57:25', 5540, 2, WPA2_WPA3, -72],
  ['MeetingRoom', '10:57:25', 2412, 0, WPA2_WPA3, -70],
  ['meetingroom', '58:11:22', 2427, 0, WPA2, -85],
  ['Apple-TV', '10:29:59', 5805, 0, WPA2, -80], // Apple
  ['iPhone 15', '10:29:59', 2437, 0, WPA2, -61],
  ['Galaxy-S24', '10:30:47', 5825, 0, WPA3, -79], // Samsung
  ['DIRECT-HP-Printer', '50:81:40', 2462, 0, WPA2, -74], // HP
  ['Canon_MF643C', '88:87:17', 2412, 0, WPA2, -83], // Canon
  ['Dell-Dock', '10:65:30', 5180, 1, WPA2, -88], // Dell
  ['Intel-Lab', '10:51:07', 5200, 2, OWE, -86], // Intel
  ['OPPO Reno', '30:84:54', 2422, 0, WPA2, -78], // OPPO
  ['vivo X100', '18:04:03', 5745, 1, WPA2, -84], // vivo
  ['Lenovo-Tab', '00:12:fe', 2447, 0, WPA2, -90], // Lenovo
  ['MEIZU-Hotspot', '38:bc:1a', 2452, 0, WPA2, -87], // MEIZU
  ['Moto-g', '14:05:89', 5240, 0, WPA2, -89], // Motorola
  ['Surface-Hub', '20:16:42', 5260, 2, ENTERPRISE, -82], // Microsoft
  ['Sony-Bravia', '20:54:76', 2457, 0, WPA2, -91], // Sony
  ['Ubiquiti-Mesh', '68:72:51', 5765, 3, WPA2, -76], // Ubiquiti
  ['6G-Test', '10:44:00', 5955, 3, WPA3, -80], // a 6 GHz radio: no band, no known channel
  ['Ch14-Japan', '24:69:68', 2484, 0, WPA2, -92], // channel 14: outside the channel table
  ['Ch144', '00:0f:e2', 5720, 2, WPA2, -88], // channel 144
  ['AndroidAP_51F3', 'da:a1:19', 2437, 0, WPA2, -65], // randomised hotspot MAC
  ['小王的手机', 'fa:3c:07', 5180, 1, WPA3, -71], // randomised hotspot MAC
];

/**
 * The neighbourhood's access points; a secured one's key is "<name>-key-<n>" (WEP: "1234567890"),
 * the name kept to what a key field takes (visible ASCII), "wifi" when nothing of it is left.
 */
export function neighbourhoodAccessPoints(): NeighbourAccessPoint[] {
  return ROWS.map(([ssid, oui, frequency, channelWidth, capabilities, level], i) => {
    const tail = [0x30 + Math.floor(i / 16), (i * 37) % 256, (i * 11 + 5) % 256].map((b) => b.toString(16).padStart(2, '0'));
    const open = capabilities === OPEN || capabilities === OWE;
    return {
      ssid,
      bssid: `${oui}:${tail.join(':')}`,
      frequency,
      channelWidth,
      capabilities,
      level,
      password: open ? null : capabilities === WEP ? '1234567890' : `${keyName(ssid)}-key-${i}`,
      linkSpeed: [72, 150, 433, 866, 866][channelWidth] ?? 72,
    };
  });
}

