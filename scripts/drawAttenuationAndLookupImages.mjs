// Draws the pictures of the attenuation test and the lookups: the history clock, the test's
// illustration, the three grade banners and the Wi-Fi row marks
// (run: node scripts/drawAttenuationAndLookupImages.mjs).
import fs from 'node:fs';
import {
  createCanvas,
  fillCircle,
  fillPolygon,
  fillRoundRect,
  fillShape,
  hex,
  strokeCircle,
  strokePolyline,
  writePng,
} from './png.mjs';

const root = new URL('../rn/res/images/', import.meta.url).pathname;
for (const group of ['Common', 'Grade', 'Illustration', 'Wireless']) fs.mkdirSync(`${root}${group}`, { recursive: true });

// History clock of the lookup headers, 2x of 24 x 24.
const clock = createCanvas(48, 48);
strokeCircle(clock, hex('#000000', 0.85), 24, 24, 17, 3.5);
strokePolyline(clock, hex('#000000', 0.85), [[24, 13], [24, 25], [32, 29]], 3.5);
writePng(`${root}Common/time_black_nomal.png`, clock);

/** Wi-Fi fan: three arcs and a dot, centred at (cx, cy) with outer radius r. */
function wifiFan(canvas, color, cx, cy, r, width) {
  const arc = (radius) =>
    fillShape(canvas, color, (x, y) => {
      const d = Math.hypot(x - cx, y - cy);
      const angle = Math.atan2(cy - y, x - cx);
      return Math.abs(d - radius) <= width / 2 && angle > Math.PI / 4 && angle < (3 * Math.PI) / 4;
    });
  arc(r);
  arc(r * 0.66);
  arc(r * 0.33);
  fillCircle(canvas, color, cx, cy - width * 0.2, width * 0.8);
}

// The Wi-Fi row: connected (blue) and not connected (grey with a red cross), 2x of 32 x 32.
const wifi = createCanvas(64, 64);
fillCircle(wifi, hex('#0088FF', 0.12), 32, 32, 31);
wifiFan(wifi, hex('#0088FF'), 32, 46, 26, 5);
writePng(`${root}Wireless/wifi_connected.png`, wifi);
const wifiOff = createCanvas(64, 64);
fillCircle(wifiOff, hex('#000000', 0.06), 32, 32, 31);
wifiFan(wifiOff, hex('#000000', 0.3), 32, 46, 26, 5);
strokePolyline(wifiOff, hex('#FF3B30'), [[42, 14], [54, 26]], 4);
strokePolyline(wifiOff, hex('#FF3B30'), [[54, 14], [42, 26]], 4);
writePng(`${root}Wireless/wifi_error.png`, wifiOff);

// The result row's tick, 2x of 16 x 16.
const tick = createCanvas(32, 32);
fillCircle(tick, hex('#24B353'), 16, 16, 15);
strokePolyline(tick, hex('#FFFFFF'), [[9, 16], [14, 21], [23, 11]], 3.5);
writePng(`${root}Wireless/tick_green.png`, tick);

// The point rows' location pin, 2x of 16 x 16.
const pin = createCanvas(32, 32);
fillShape(pin, hex('#0088FF'), (x, y) => {
  const inHead = Math.hypot(x - 16, y - 12) <= 9;
  const inTail = y >= 12 && y <= 29 && Math.abs(x - 16) <= (29 - y) * 0.55;
  return (inHead || inTail) && Math.hypot(x - 16, y - 12) > 3.5;
});
writePng(`${root}Wireless/location_blue.png`, pin);

// Illustration of the test: an AP on the left, its waves fading, a phone at the test point.
const ill = createCanvas(660, 300);
fillRoundRect(ill, hex('#EAF4FF'), 0, 0, 660, 300, 24);
fillRoundRect(ill, hex('#FFFFFF'), 60, 120, 120, 60, 14);
fillRoundRect(ill, hex('#0088FF'), 60, 170, 120, 10, 5);
fillCircle(ill, hex('#24B353'), 150, 150, 6);
for (let k = 0; k < 4; k += 1) {
  const alpha = 0.8 - k * 0.18;
  strokeCircle(ill, hex('#0088FF', alpha), 120, 150, 90 + k * 55, 6);
}
// Only the right half of the waves is wanted: mask the left with the background again.
fillShape(ill, hex('#EAF4FF'), (x, y) => x < 190 && !(x >= 60 && x <= 180 && y >= 120 && y <= 180), [0, 0, 190, 300]);
fillRoundRect(ill, hex('#333333'), 520, 90, 80, 140, 14);
fillRoundRect(ill, hex('#FFFFFF'), 528, 104, 64, 106, 6);
wifiFan(ill, hex('#FF4133'), 560, 180, 26, 6);
strokePolyline(ill, hex('#00AACC'), [[200, 260], [500, 260]], 4);
fillPolygon(ill, hex('#00AACC'), [[500, 250], [520, 260], [500, 270]]);
writePng(`${root}Illustration/attenuation.png`, ill);

// Grade banners: a medal in the grade's colour with one, two or three bars.
function banner(file, color, bars) {
  const c = createCanvas(240, 240);
  fillCircle(c, hex('#FFFFFF', 0.25), 120, 120, 110);
  fillCircle(c, hex('#FFFFFF'), 120, 120, 86);
  fillCircle(c, hex(color), 120, 120, 70);
  for (let k = 0; k < 3; k += 1) {
    const on = k < bars;
    const h = 30 + k * 22;
    fillRoundRect(c, hex('#FFFFFF', on ? 1 : 0.35), 78 + k * 30, 150 - h, 22, h, 6);
  }
  writePng(`${root}Grade/${file}`, c);
}
banner('grade_excellent02.png', '#24B353', 3);
banner('grade_good02.png', '#00AACC', 2);
banner('grade_bad02.png', '#FF4133', 1);
