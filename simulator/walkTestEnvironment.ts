/**
 * The floor plan the simulated AR walk crosses, room by room: where the phone is in each room
 * (so its level to the AP moves), which AP of the network it holds there (the phone roams), how
 * fast ping answers there, and where photos and tests are taken. `environment.ts` holds this
 * section; the simulator panel changes `weakSignalDb`, `pingLost` and `dropInRoom`.
 */

export interface WalkRoom {
  name: string;
  /** Room rectangle on the plan, in plan units (0 to 100 each way). */
  x: number;
  y: number;
  width: number;
  height: number;
  /** Added to the AP's rest level while the phone is in the room, dB. */
  offsetDb: number;
  /** The AP the phone holds in this room (a BSSID of the tested network). */
  bssid: string;
  /** Average ping round trip in the room, ms. */
  rttMs: number;
  /** The walk makes an interference and a ping test at the room's first point. */
  tests: boolean;
  /** Photos taken at the room's middle point. */
  photos: number;
}

export interface WalkTestEnvironment {
  rooms: WalkRoom[];
  /** Points measured per room. */
  pointsPerRoom: number;
  /** A weaker signal everywhere, dB (the panel's "weak signal"). */
  weakSignalDb: number;
  /** Ping targets stop answering (the panel's "lost network"). */
  pingLost: boolean;
  /** The phone loses the AP in this room (no BSSID, no band, no reading); null: never. */
  dropInRoom: string | null;
  /** The ping targets of the walk's ping tests, with what their address lookup answers. */
  pingTargets: Array<{ ping: string; ip: string; ipLocation: string; ipTelecomCarrier: string }>;
  /** How long the walk takes before it is stored and reported, ms. */
  walkMs: number;
}

export function defaultWalkTestEnvironment(): WalkTestEnvironment {
  return {
    rooms: [
      { name: '前台', x: 5, y: 60, width: 30, height: 35, offsetDb: 4, bssid: '14:75:90:3a:61:c2', rttMs: 12, tests: true, photos: 2 },
      { name: '走廊', x: 35, y: 60, width: 30, height: 35, offsetDb: -8, bssid: '14:75:90:3a:61:c2', rttMs: 18, tests: false, photos: 0 },
      { name: '会议室', x: 65, y: 60, width: 30, height: 35, offsetDb: -4, bssid: '14:75:90:3a:61:c4', rttMs: 15, tests: true, photos: 1 },
      { name: '办公区', x: 65, y: 5, width: 30, height: 55, offsetDb: -2, bssid: '60:22:32:1b:7e:10', rttMs: 24, tests: true, photos: 3 },
      { name: '库房', x: 5, y: 5, width: 60, height: 55, offsetDb: -22, bssid: '60:22:32:1b:7e:18', rttMs: 60, tests: false, photos: 0 },
    ],
    pointsPerRoom: 4,
    weakSignalDb: 0,
    pingLost: false,
    dropInRoom: null,
    pingTargets: [
      { ping: 'www.example.cn', ip: '203.0.113.8', ipLocation: '广东省深圳市', ipTelecomCarrier: '电信' },
      { ping: '198.51.100.53', ip: '198.51.100.53', ipLocation: '', ipTelecomCarrier: '' },
    ],
    walkMs: 1500,
  };
}
