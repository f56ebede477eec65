// Draws the pictures of the Wi-Fi check-up, the AP interference result, the roaming rows and the
// speed history: header share/refresh/history marks, level and safety marks, grade stars, the
// turning detection ring, the Wi-Fi illustrations, the band tags and the empty-history picture
// (run: node scripts/drawCheckupAndRoamingImages.mjs).
import fs from 'node:fs';
import {
  createCanvas,
  fillCircle,
  fillPolygon,
  fillRoundRect,
  fillShape,
  hex,
  insidePolygon,
  strokeCircle,
  strokePolyline,
  writePng,
} from './png.mjs';
import { letters, textWidth } from './letters.mjs';

const root = new URL('../rn/res/images/', import.meta.url).pathname;
for (const group of ['Common', 'Hint', 'Illustration', 'Wireless']) fs.mkdirSync(`${root}${group}`, { recursive: true });

const GREEN = '#28BC75';
const ORANGE = '#F5A623';
const RED = '#FF5447';
const BLUE = '#0088FF';

/** An arc of a ring, from angle a0 to a1 (radians, clockwise from 3 o'clock). */
function strokeArc(c, color, cx, cy, r, width, a0, a1) {
  fillShape(c, color, (x, y) => {
    if (Math.abs(Math.hypot(x - cx, y - cy) - r) > width / 2) return false;
    let a = Math.atan2(y - cy, x - cx);
    while (a < a0) a += 2 * Math.PI;
    return a <= a1;
  });
}

/** A five-pointed star centred at (cx, cy). */
function starPoints(cx, cy, outer, inner) {
  return Array.from({ length: 10 }, (_, k) => {
    const r = k % 2 === 0 ? outer : inner;
    const a = -Math.PI / 2 + (k * Math.PI) / 5;
    return [cx + r * Math.cos(a), cy + r * Math.sin(a)];
  });
}

/** Wi-Fi fan: a dot and three arcs opening upwards from (cx, cy). */
function wifiFan(c, color, cx, cy, r, width) {
  for (const k of [1, 2, 3]) strokeArc(c, color, cx, cy, (r * k) / 3, width, (-3 * Math.PI) / 4, -Math.PI / 4);
  fillCircle(c, color, cx, cy, width * 0.8);
}

// ---- header marks, 24 x 24 at 3x (the history clock is 2x, the twin of the black one) ----

const clock = createCanvas(48, 48);
strokeCircle(clock, hex('#FFFFFF'), 24, 24, 17, 3.5);
strokePolyline(clock, hex('#FFFFFF'), [[24, 13], [24, 25], [32, 29]], 3.5);
writePng(`${root}Common/time_white_normal.png`, clock);

// Share: an open box with an arrow leaving it at the upper right.
function share(file, color) {
  const c = createCanvas(72, 72);
  strokePolyline(c, color, [[32, 14], [14, 14], [14, 58], [58, 58], [58, 40]], 5);
  strokePolyline(c, color, [[30, 42], [58, 14]], 5);
  strokePolyline(c, color, [[40, 14], [58, 14], [58, 32]], 5);
  writePng(`${root}Common/${file}`, c);
}
share('share_black_normal.png', hex('#000000', 0.85));
share('share_white_normal.png', hex('#FFFFFF'));

// Refresh: three quarters of a ring ending in an arrow head.
const refresh = createCanvas(72, 72);
strokeArc(refresh, hex('#FFFFFF'), 36, 36, 22, 5, -Math.PI / 2 + 0.5, Math.PI * 1.5 - 0.2);
fillPolygon(refresh, hex('#FFFFFF'), [[34, 4], [50, 14], [34, 24]]);
writePng(`${root}Common/droprefresh_white_normal.png`, refresh);

// Up arrow of a section toggle, the twin of the dropdown arrow.
const up = createCanvas(72, 72);
strokePolyline(up, hex('#000000', 0.4), [[20, 44], [36, 28], [52, 44]], 5);
writePng(`${root}Common/dropup_grey_normal.png`, up);

// ---- the check-up's turning ring, 150 x 150 at 3x: a faint track and a bright tail ----

const ring = createCanvas(450, 450);
strokeCircle(ring, hex('#FFFFFF', 0.18), 225, 225, 200, 14);
for (let k = 0; k < 24; k += 1) {
  const a0 = -Math.PI / 2 + (k * Math.PI) / 24;
  strokeArc(ring, hex('#FFFFFF', 0.1 + (0.9 * k) / 23), 225, 225, 200, 14, a0, a0 + Math.PI / 24 + 0.01);
}
fillCircle(ring, hex('#FFFFFF'), 225 + 200 * Math.cos(Math.PI / 2), 225 + 200 * Math.sin(Math.PI / 2), 12);
for (let k = 0; k < 60; k += 1) {
  const a = (k * Math.PI) / 30;
  const r0 = k % 5 === 0 ? 160 : 168;
  strokePolyline(ring, hex('#FFFFFF', 0.35), [[225 + r0 * Math.cos(a), 225 + r0 * Math.sin(a)], [225 + 176 * Math.cos(a), 225 + 176 * Math.sin(a)]], 3);
}
writePng(`${root}Common/loading_detection.png`, ring);

// ---- level faces, 24 x 24 at 3x ----

function face(file, color, mood) {
  const c = createCanvas(72, 72);
  fillCircle(c, hex(color), 36, 36, 33);
  fillCircle(c, hex('#FFFFFF'), 25, 29, 4.5);
  fillCircle(c, hex('#FFFFFF'), 47, 29, 4.5);
  if (mood === 'happy') strokeArc(c, hex('#FFFFFF'), 36, 36, 17, 5, 0.35, Math.PI - 0.35);
  else if (mood === 'fine') strokePolyline(c, hex('#FFFFFF'), [[24, 48], [36, 51], [48, 48]], 5);
  else strokeArc(c, hex('#FFFFFF'), 36, 66, 17, 5, -Math.PI + 0.55, -0.55);
  writePng(`${root}Hint/${file}`, c);
}
face('excellent_m.png', '#38BE69', 'happy');
face('good_m.png', '#2CC4B9', 'fine');
face('bad_m.png', '#E83B3B', 'sad');

// ---- interference levels and signal strength, 18 x 18 at 3x ----

function badge(file, color, mark) {
  const c = createCanvas(54, 54);
  fillCircle(c, hex(color), 27, 27, 25);
  mark(c, hex('#FFFFFF'));
  writePng(`${root}Hint/${file}`, c);
}
badge('slight.png', GREEN, (c, w) => strokePolyline(c, w, [[15, 28], [24, 37], [40, 19]], 5));
badge('medium.png', ORANGE, (c, w) => strokePolyline(c, w, [[15, 27], [39, 27]], 5));
badge('heavy.png', RED, (c, w) => {
  strokePolyline(c, w, [[18, 18], [36, 36]], 5);
  strokePolyline(c, w, [[36, 18], [18, 36]], 5);
});

function bars(file, color, lit) {
  const c = createCanvas(54, 54);
  [[6, 36, 9, 12], [19, 24, 9, 24], [32, 12, 9, 36], [45, 2, 7, 46]].forEach(([x, y, w, h], k) =>
    fillRoundRect(c, k < lit ? hex(color) : hex('#000000', 0.12), x, y + 4, w, h, 2),
  );
  writePng(`${root}Hint/${file}`, c);
}
bars('strong.png', GREEN, 4);
bars('weak.png', RED, 1);

// ---- safety marks, 16 x 16 at 3x ----

function lock(file, color, open) {
  const c = createCanvas(48, 48);
  if (open) strokeArc(c, hex(color), 33, 18, 9, 4.5, Math.PI, 2 * Math.PI);
  else strokeArc(c, hex(color), 24, 18, 9, 4.5, Math.PI, 2 * Math.PI);
  strokePolyline(c, hex(color), open ? [[42, 18], [42, 22]] : [[15, 18], [15, 22]], 4.5);
  if (!open) strokePolyline(c, hex(color), [[33, 18], [33, 22]], 4.5);
  fillRoundRect(c, hex(color), 8, 22, 32, 22, 4);
  fillCircle(c, hex('#FFFFFF'), 24, 31, 3.5);
  strokePolyline(c, hex('#FFFFFF'), [[24, 32], [24, 38]], 3);
  writePng(`${root}Hint/${file}`, c);
}
lock('lock.png', GREEN, false);
lock('unlock.png', RED, true);

const warn = createCanvas(48, 48);
fillPolygon(warn, hex('#FF9500'), [[24, 3], [46, 43], [2, 43]]);
strokePolyline(warn, hex('#FFFFFF'), [[24, 16], [24, 30]], 4.5);
fillCircle(warn, hex('#FFFFFF'), 24, 37, 2.8);
writePng(`${root}Hint/warn.png`, warn);

const safe = createCanvas(48, 48);
fillPolygon(safe, hex(GREEN), [[24, 2], [43, 9], [41, 28], [24, 46], [7, 28], [5, 9]]);
strokePolyline(safe, hex('#FFFFFF'), [[14, 24], [21, 31], [34, 17]], 4.5);
writePng(`${root}Hint/safe.png`, safe);

// ---- grade stars under the grade name, 24 x 24 at 3x: full, half and empty, in white ----

function star(file, fill) {
  const c = createCanvas(72, 72);
  const outline = starPoints(36, 38, 33, 14);
  fillPolygon(c, hex('#FFFFFF', 0.35), outline);
  if (fill === 'full') fillPolygon(c, hex('#FFFFFF'), outline);
  if (fill === 'half') fillShape(c, hex('#FFFFFF'), (x, y) => x <= 36 && insidePolygon(outline, x, y));
  writePng(`${root}Hint/${file}`, c);
}
star('star_excellent.png', 'full');
star('star_good.png', 'half');
star('star_bad.png', 'empty');

// ---- illustrations ----

// No Wi-Fi: a pale disc with a grey fan, 120 x 120 at 3x.
const wifi = createCanvas(360, 360);
fillCircle(wifi, hex('#EAF3FF'), 180, 180, 170);
wifiFan(wifi, hex('#A9C1DB'), 180, 250, 150, 22);
fillCircle(wifi, hex(RED), 262, 262, 40);
strokePolyline(wifi, hex('#FFFFFF'), [[246, 246], [278, 278]], 10);
strokePolyline(wifi, hex('#FFFFFF'), [[278, 246], [246, 278]], 10);
writePng(`${root}Illustration/wifi.png`, wifi);

// Join in the settings: a phone showing the Wi-Fi settings list, 160 x 160 at 3x.
const help = createCanvas(480, 480);
fillCircle(help, hex('#EAF3FF'), 240, 240, 230);
fillRoundRect(help, hex('#333F4F'), 150, 60, 180, 360, 28);
fillRoundRect(help, hex('#FFFFFF'), 164, 90, 152, 300, 10);
for (let k = 0; k < 4; k += 1) {
  const y = 130 + k * 62;
  fillRoundRect(help, hex(k === 0 ? '#D6EBFF' : '#F2F4F7'), 174, y - 22, 132, 46, 8);
  wifiFan(help, hex(k === 0 ? BLUE : '#A9C1DB'), 196, y + 12, 24, 5);
  fillRoundRect(help, hex('#C5CED9'), 228, y - 4, 60, 8, 4);
}
fillCircle(help, hex(BLUE), 340, 380, 46);
strokeCircle(help, hex('#FFFFFF'), 340, 380, 18, 8);
for (let k = 0; k < 8; k += 1) {
  const a = (k * Math.PI) / 4;
  strokePolyline(help, hex('#FFFFFF'), [[340 + 22 * Math.cos(a), 380 + 22 * Math.sin(a)], [340 + 32 * Math.cos(a), 380 + 32 * Math.sin(a)]], 8);
}
writePng(`${root}Illustration/help_wifi.png`, help);

// The AP test's waiting picture: a magnifier over a Wi-Fi fan, 120 x 120 at 3x.
const waiting = createCanvas(360, 360);
fillCircle(waiting, hex('#EAF3FF'), 180, 180, 170);
wifiFan(waiting, hex('#7FBFFF'), 160, 230, 120, 18);
strokeCircle(waiting, hex(BLUE), 200, 170, 62, 16);
fillCircle(waiting, hex('#FFFFFF', 0.35), 200, 170, 54);
strokePolyline(waiting, hex(BLUE), [[246, 216], [292, 262]], 24);
writePng(`${root}Illustration/ap_waiting.png`, waiting);

// The speed history's empty list, on its dark page: an empty clipboard, 160 x 120 at 3x.
const empty = createCanvas(480, 360);
fillShape(empty, hex('#FFFFFF', 0.06), (x, y) => ((x - 240) / 220) ** 2 + ((y - 320) / 30) ** 2 <= 1);
fillRoundRect(empty, hex('#FFFFFF', 0.16), 150, 40, 180, 260, 18);
fillRoundRect(empty, hex('#FFFFFF', 0.3), 200, 24, 80, 36, 10);
for (let k = 0; k < 4; k += 1) fillRoundRect(empty, hex('#FFFFFF', 0.22), 180, 100 + k * 44, k === 3 ? 70 : 120, 14, 7);
strokeCircle(empty, hex('#3377FF'), 330, 250, 40, 10);
strokePolyline(empty, hex('#3377FF'), [[360, 280], [396, 316]], 14);
writePng(`${root}Illustration/history_empty.png`, empty);

// ---- roaming band tags, 40 x 40 at 3x: a blue tag with the band in white, at the stack's foot ----

function bandTag(file, text) {
  const c = createCanvas(120, 120);
  fillRoundRect(c, hex(BLUE), 10, 74, 100, 42, 12);
  const scale = 2.7;
  letters(c, hex('#FFFFFF'), text, 60 - textWidth(text, scale) / 2, 82, scale, 5);
  writePng(`${root}Wireless/${file}`, c);
}
bandTag('roaming_band_24.png', '2.4G');
bandTag('roaming_band_5.png', '5G');
