/**
 * The maker's PoE catalogue as the tools cloud serves it: powered devices by type (ceiling,
 * wall-jack and outdoor APs, cameras) and PoE switches. Powers follow the PoE classes the
 * products would negotiate (802.3af up to 12.95 W at the device, 802.3at up to 25.5 W, one
 * 802.3bt camera beyond what a 48 V port of an at switch can feed). The lists are long enough
 * that one page of 100 does not hold every device.
 */

export type PoeDeviceType = 'CEILINGMOUNTAP' | 'WALLJACKAP' | 'OUTDOORAP' | 'IPC';

export interface PoeDeviceEntry {
  deviceType: PoeDeviceType;
  deviceModule: string;
  imgUrl: string;
  power: number;
  productUrl: string;
  [extra: string]: unknown;
}

export interface PoeSwitchEntry {
  deviceModule: string;
  powerTotal: number;
  poePortNum: number;
  portNum: number;
  recommendLevel: number;
  imgUrl: string;
  productUrl: string;
  [extra: string]: unknown;
}

const PRODUCT_SITE = 'https://www.zantrel.example/product/';

function page(model: string): string {
  return `${PRODUCT_SITE}${encodeURIComponent(model)}.html`;
}

function device(
  deviceType: PoeDeviceType,
  deviceModule: string,
  power: number,
  productUrl = page(deviceModule),
): PoeDeviceEntry {
  return { deviceType, deviceModule, imgUrl: '', power, productUrl };
}

const CEILING: PoeDeviceEntry[] = [
  device('CEILINGMOUNTAP', 'QV-AP11', 3.91),
  device('CEILINGMOUNTAP', 'QV-AP12', 4.5),
  device('CEILINGMOUNTAP', 'QV-AP15', 5.6),
  device('CEILINGMOUNTAP', 'QV-AP18', 6.2),
  device('CEILINGMOUNTAP', 'QV-AP21', 7.8),
  device('CEILINGMOUNTAP', 'QV-AP23', 8.4),
  device('CEILINGMOUNTAP', 'QV-AP26', 9.6),
  device('CEILINGMOUNTAP', 'QV-AP30', 10.5),
  device('CEILINGMOUNTAP', 'QV-AP32', 11.3),
  device('CEILINGMOUNTAP', 'QV-AP35', 12.95),
  device('CEILINGMOUNTAP', 'QV-AP11G', 4.2),
  device('CEILINGMOUNTAP', 'QV-AP21G', 8.9),
  device('CEILINGMOUNTAP', 'QV-AP30G', 11.8),
  device('CEILINGMOUNTAP', 'QV-AP35G', 13.5),
  device('CEILINGMOUNTAP', 'QV-AP51G', 15.4),
  device('CEILINGMOUNTAP', 'QV-AP56G', 17.2),
  device('CEILINGMOUNTAP', 'QV-AP61G', 18.6),
  device('CEILINGMOUNTAP', 'QV-AP66G', 20.1),
  device('CEILINGMOUNTAP', 'QV-AP71G', 21.5),
  device('CEILINGMOUNTAP', 'QV-AP76G', 22.8),
  device('CEILINGMOUNTAP', 'QV-AP81G', 24.0),
  device('CEILINGMOUNTAP', 'QV-AP86G', 25.5),
  device('CEILINGMOUNTAP', 'QV-AP10', 3.5, '无'),
  device('CEILINGMOUNTAP', 'QV-AP09', 3.2, ''),
];

const WALL_JACK: PoeDeviceEntry[] = [
  device('WALLJACKAP', 'QV-WJ01', 3.6),
  device('WALLJACKAP', 'QV-WJ02', 4.1),
  device('WALLJACKAP', 'QV-WJ05', 4.8),
  device('WALLJACKAP', 'QV-WJ08', 5.5),
  device('WALLJACKAP', 'QV-WJ10', 6.3),
  device('WALLJACKAP', 'QV-WJ12', 7.1),
  device('WALLJACKAP', 'QV-WJ01G', 4.4),
  device('WALLJACKAP', 'QV-WJ05G', 6.8),
  device('WALLJACKAP', 'QV-WJ10G', 9.2),
  device('WALLJACKAP', 'QV-WJ15G', 11.9),
  device('WALLJACKAP', 'QV-WJ20G', 12.95),
  // An old page address on plain http: the app will not open it.
  device('WALLJACKAP', 'QV-WJ03', 4.3, 'http://www.zantrel.example/old/QV-WJ03.html'),
];

const OUTDOOR: PoeDeviceEntry[] = [
  device('OUTDOORAP', 'QV-OD01', 6.5),
  device('OUTDOORAP', 'QV-OD03', 8.0),
  device('OUTDOORAP', 'QV-OD05', 9.5),
  device('OUTDOORAP', 'QV-OD08', 11.0),
  device('OUTDOORAP', 'QV-OD10', 12.95),
  device('OUTDOORAP', 'QV-OD12', 14.2),
  device('OUTDOORAP', 'QV-OD01G', 9.8),
  device('OUTDOORAP', 'QV-OD05G', 13.6),
  device('OUTDOORAP', 'QV-OD10G', 16.5),
  device('OUTDOORAP', 'QV-OD15G', 19.4),
  device('OUTDOORAP', 'QV-OD20G', 21.7),
  device('OUTDOORAP', 'QV-OD25G', 23.5),
  device('OUTDOORAP', 'QV-OD30G', 25.5),
  device('OUTDOORAP', 'QV-ODS8', 12.0),
];

// Cameras: bullets, domes, turrets and PTZ in several sensor sizes; a family is listed by model
// number so that the list runs past one page.
const CAMERA_FAMILIES: Array<{ prefix: string; first: number; count: number; power: number }> = [
  { prefix: 'QV-CAM', first: 30, count: 20, power: 4.6 },
  { prefix: 'QV-DOME', first: 10, count: 16, power: 5.2 },
  { prefix: 'QV-BUL', first: 20, count: 16, power: 6.4 },
  { prefix: 'QV-TUR', first: 40, count: 10, power: 7.6 },
];

function cameras(): PoeDeviceEntry[] {
  const list: PoeDeviceEntry[] = [];
  for (const family of CAMERA_FAMILIES) {
    for (let i = 0; i < family.count; i++) {
      const model = `${family.prefix}${family.first + i}`;
      // Larger numbers carry more infrared light and draw more: 0.3 W per step, two decimals.
      const power = Math.round((family.power + 0.3 * (i % 12)) * 100) / 100;
      list.push(device('IPC', model, power));
    }
  }
  // The camera of the calculator's first visit draws 7 W.
  const cam37 = list.find((d) => d.deviceModule === 'QV-CAM37');
  if (cam37) cam37.power = 7;
  list.push(device('IPC', 'QV-PTZ60', 12.95));
  list.push(device('IPC', 'QV-PTZ80', 25.5));
  list.push(device('IPC', 'QV-PTZ90', 60));
  return list;
}

/** Every powered device, in the cloud's order. */
export function poeDeviceCatalogue(): PoeDeviceEntry[] {
  return [...CEILING, ...WALL_JACK, ...OUTDOOR, ...cameras()];
}

function poeSwitch(
  deviceModule: string,
  powerTotal: number,
  poePortNum: number,
  portNum: number,
  recommendLevel: number,
): PoeSwitchEntry {
  return {
    deviceModule,
    powerTotal,
    poePortNum,
    portNum,
    recommendLevel,
    imgUrl: '',
    productUrl: page(deviceModule),
  };
}

/**
 * The PoE switches. The five fast-Ethernet ones of recommend level 1 are the building blocks of
 * combinations; "SG" marks the gigabit ones.
 */
export function poeSwitchCatalogue(): PoeSwitchEntry[] {
  return [
    poeSwitch('QV-S1005P', 30, 4, 5, 1),
    poeSwitch('QV-S1010P', 60, 8, 10, 1),
    poeSwitch('QV-S1010PH', 120, 8, 10, 1),
    poeSwitch('QV-S1018P', 250, 16, 18, 1),
    poeSwitch('QV-S1028P', 370, 24, 28, 1),
    poeSwitch('QV-SG1005P', 55, 4, 5, 0),
    poeSwitch('QV-SG1010P', 110, 8, 10, 0),
    poeSwitch('QV-SG1018P', 230, 16, 18, 0),
    poeSwitch('QV-SG1028P', 400, 24, 28, 0),
    poeSwitch('QV-SG2052P', 740, 48, 52, 0),
  ];
}
