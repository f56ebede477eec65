/** Where the gauge's needle points for a live speed, and how it eases there. */

/** The live value under the gauge, in the chosen unit, from a sample in Mbps. */
export function transformUnit(speed: number, unit: string): number {
  if (unit === 'MB/s') return Number((speed / 8).toFixed(2));
  if (unit === 'KB/s') return speed * 128;
  return speed;
}

const fixed2 = (v: number): number => Number(v.toFixed(2));

/** Degrees from straight down for a live value; the dial's marks 0…100 lie 24° apart from 71°. */
export function transformValue(v: number): number {
  if (v === 0) return 0;
  if (v < 2) return fixed2(71 + 24 * v);
  if (v < 5) return 119 + fixed2((24 * (v - 2)) / 3);
  if (v < 10) return 143 + fixed2((24 * (v - 5)) / 5);
  if (v < 20) return 167 + fixed2((24 * (v - 10)) / 10);
  if (v < 50) return 191 + fixed2((24 * (v - 20)) / 30);
  if (v < 80) return 215 + fixed2((24 * (v - 50)) / 30);
  if (v <= 100) return 239 + fixed2((24 * (v - 80)) / 20);
  // Beyond the last mark the needle only nears 287.
  return 287 - 2400 / v;
}

/** The dial's revealed sector for a gauge angle. */
export function getBackgroundAngle(a: number): number {
  if (a <= 71) return 1;
  if (a > 288) return 359;
  return a;
}

/** The needle's angle for a gauge angle, held within the scale. */
export function getFingerAngle(a: number): number {
  if (a < 71) return 71;
  if (a > 288) return 288;
  return a;
}

/** The frames of a move from s to a: a circular ease-out whose last frame is a. */
export function easeFrames(s: number, a: number, fc: number): number[] {
  const frames: number[] = [];
  for (let k = 1; k <= fc; k += 1) {
    const t = k / fc - 1;
    frames.push(s + (a - s) * Math.sqrt(1 - t * t));
  }
  return frames;
}

/** The gauge's lengths on a window: the dial is 328 wide unless the window minus 40 is less. */
export function gaugeGeometry(windowWidth: number) {
  const available = windowWidth - 40;
  const scale = available < 328 ? available / 328 : 1;
  return {
    dialWidth: 328 * scale,
    dialHeight: 218 * scale,
    needleWidth: 16 * scale,
    needleHeight: 106 * scale,
    needleTop: 63 * scale,
  };
}
