/** The records and readings of the attenuation test. */

/** A reading in dBm, or "--" while it is not taken. */
export type Reading = number | '--';

/** Band tab index: 0 = 2.4G, 1 = 5G. */
export type BandIndex = 0 | 1;

/** One point's reading with the connection it was taken on. */
export interface PointReading {
  rssi: Reading;
  bssid: string;
  /** The SSID as the phone reported it then (with its quotes). */
  ssid: string;
  /** The band of that connection; null when its frequency named none. */
  band: BandIndex | null;
}

/** A saved test ("wireless" / "attenuation" / "TestRecord"), one band per record. */
export interface AttenuationRecord {
  bssid: string;
  ssid: string;
  location: string;
  nearApRssi2g?: number;
  testRssi2g?: number;
  nearApRssi5g?: number;
  testRssi5g?: number;
  /** Present once the place was edited in the history; the row id stays the test time. */
  time?: number | string;
}

/** A history item: the record with `time` set to its row's id. */
export interface AttenuationItem extends AttenuationRecord {
  time: number | string;
}
