/**
 * Where the phone stands relative to the AP it is connected to, for the attenuation test: a
 * person measures right next to the AP and then at a test point behind walls. The offset is
 * added to the connected AP's level wherever the phone reads it (RSSI, connection info, scans).
 * `environment.ts` holds this section.
 */

export interface PhonePlace {
  /** Shown on the simulator panel. */
  label: string;
  /** Added to the connected AP's rest level, dB (positive = nearer). */
  offsetDb: number;
}

export interface AttenuationEnvironment {
  /** The phone's place now, as an offset to the connected AP's level, dB. */
  placeOffsetDb: number;
  /** The places the panel offers. */
  places: PhonePlace[];
}

export function defaultAttenuationEnvironment(): AttenuationEnvironment {
  return {
    placeOffsetDb: 0,
    places: [
      { label: '原位置', offsetDb: 0 },
      { label: 'AP近点（1米内）', offsetDb: 16 },
      { label: '隔一堵墙', offsetDb: -14 },
      { label: '隔两堵墙', offsetDb: -24 },
      { label: '楼层另一端', offsetDb: -40 },
    ],
  };
}
