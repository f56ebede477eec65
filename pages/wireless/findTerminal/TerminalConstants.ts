import type { ImageSourcePropType } from 'react-native';
import routerIcon from '@/rn/res/images/Hint/device_router_blue.png';
import switchIcon from '@/rn/res/images/Hint/device_switch_blue.png';
import apIcon from '@/rn/res/images/Hint/device_AP_blue.png';
import cpeIcon from '@/rn/res/images/Hint/device_cpe_blue.png';
import ipcIcon from '@/rn/res/images/Hint/device_ipc_blue.png';
import nvrIcon from '@/rn/res/images/Hint/device_nvr_blue.png';
import decoderIcon from '@/rn/res/images/Hint/device_decoder_blue.png';
import rcuIcon from '@/rn/res/images/Hint/device_rcu_blue.png';
import mobileIcon from '@/rn/res/images/Hint/device_mobiel_blue.png';
import othersIcon from '@/rn/res/images/Hint/device_others_blue.png';

export const TerminalConstants = {
  /** The value of `progress` at which a discovery has finished. */
  FINISHED: 100,
  DRAWER_WIDTH: 304,
  /** The maker's own name, as its filter button matches it. */
  MAKER_PATTERN: 'ZANTREL',
  VENDOR_GROUP: 'vendor',
  LAST_UPDATE_PATTERN: 'yyyy/MM/dd  hh:mm:ss',
  /** A discovery with no report by then has not started: it is ended as failed. */
  FIRST_REPORT_WAIT_MS: 10_000,
  /** A vendor lookup that has not answered by then is asked again with the next event. */
  VENDOR_LOOKUP_WAIT_MS: 20_000,
} as const;

/** The vendor buttons of the filter drawer, three to a row, in this order. */
export const VendorFilterButtons: ReadonlyArray<{ label: string; pattern: string }> = [
  { label: 'ZANTREL', pattern: 'ZANTREL' },
  { label: '苹果', pattern: 'Apple' },
  { label: '华为', pattern: 'HUAWEI' },
  { label: 'vivo', pattern: 'vivo' },
  { label: 'OPPO', pattern: 'OPPO' },
  { label: '小米', pattern: 'Xiaomi' },
  { label: '一加', pattern: 'OnePlus' },
  { label: '魅族', pattern: 'MEIZU' },
  // Phones of this maker often carry Wi-Fi modules of the other.
  { label: '三星', pattern: 'Samsung|Murata' },
  { label: '索尼', pattern: 'Sony' },
];

const DEVICE_TYPE_ICONS: Readonly<Record<number, ImageSourcePropType>> = {
  1: routerIcon,
  2: switchIcon,
  3: apIcon,
  4: cpeIcon,
  5: ipcIcon,
  6: nvrIcon,
  7: decoderIcon,
  8: rcuIcon,
  9: mobileIcon,
};

/** The 16 × 16 icon of a device type; 0 and unknown types get the "other" icon. */
export function deviceTypeIcon(deviceType: number): ImageSourcePropType {
  return DEVICE_TYPE_ICONS[deviceType] ?? othersIcon;
}
