// Draws the walk test's pictures: the entry and calibration illustrations, the AR service mark,
// the signal and band marks, the pinch hint, the marker icons, and the rooms the simulated walk
// photographs (run: node scripts/drawWalkTestImages.mjs).
import fs from 'node:fs';
import { createCanvas, fillCircle, fillPolygon, fillRoundRect, hex, strokeCircle, strokePolyline, writePng } from './png.mjs';

const root = new URL('../rn/res/images/WalkTest/', import.meta.url).pathname;
const photoRoot = new URL('../web/walkTestPhotos/', import.meta.url).pathname;
fs.mkdirSync(root, { recursive: true });
fs.mkdirSync(photoRoot, { recursive: true });

function phone(c, x, y, w, h, tilt = 0) {
  fillPolygon(c, hex('#333F4F'), [[x + tilt, y], [x + w + tilt, y], [x + w, y + h], [x, y + h]]);
  fillPolygon(c, hex('#8FD3FF'), [[x + 6 + tilt, y + 8], [x + w - 6 + tilt, y + 8], [x + w - 6, y + h - 10], [x + 6, y + h - 10]]);
}

// Entry: a person walking with a phone held up along a dotted path, 656 x 360.
const walking = createCanvas(656, 360);
fillRoundRect(walking, hex('#EAF5FF'), 0, 0, 656, 360, 24);
strokePolyline(walking, hex('#0088FF', 0.5), [[60, 320], [200, 260], [340, 300], [480, 230], [600, 250]], 6);
for (const [x, y] of [[60, 320], [200, 260], [340, 300], [480, 230], [600, 250]]) fillCircle(walking, hex('#0088FF'), x, y, 12);
fillCircle(walking, hex('#FFB38A'), 330, 90, 28);
fillRoundRect(walking, hex('#2F6FDE'), 300, 122, 60, 100, 20);
strokePolyline(walking, hex('#2F6FDE'), [[310, 220], [285, 300]], 18);
strokePolyline(walking, hex('#2F6FDE'), [[350, 220], [378, 296]], 18);
strokePolyline(walking, hex('#FFB38A'), [[356, 140], [400, 120]], 12);
phone(walking, 396, 84, 30, 52);
writePng(`${root}walking.png`, walking);

// Calibration: a phone tilted over a level plane, 656 x 360.
const plane = createCanvas(656, 360);
fillRoundRect(plane, hex('#EAF5FF'), 0, 0, 656, 360, 24);
fillPolygon(plane, hex('#B9DCFF'), [[120, 300], [536, 300], [616, 220], [40, 220]]);
for (let i = 0; i < 6; i += 1) strokePolyline(plane, hex('#0088FF', 0.4), [[80 + i * 100, 220], [60 + i * 100 + 40, 300]], 2);
phone(plane, 290, 60, 80, 140, 16);
strokePolyline(plane, hex('#FF8A00'), [[250, 210], [420, 210]], 4);
writePng(`${root}plane.png`, plane);

// The AR service mark, 2x of 64.
const ar = createCanvas(128, 128);
fillRoundRect(ar, hex('#FFFFFF'), 0, 0, 128, 128, 28);
fillPolygon(ar, hex('#34A853'), [[64, 18], [104, 42], [64, 66], [24, 42]]);
fillPolygon(ar, hex('#4285F4'), [[24, 50], [60, 72], [60, 112], [24, 90]]);
fillPolygon(ar, hex('#FBBC05'), [[104, 50], [68, 72], [68, 112], [104, 90]]);
writePng(`${root}ar_service.png`, ar);

// Signal marks, green, yellow, red, 2x of 24.
for (const [name, color] of [['green', '#47CC74'], ['yellow', '#FEBF00'], ['red', '#F02B35']]) {
  const s = createCanvas(48, 48);
  [[8, 30, 8, 12], [20, 20, 8, 22], [32, 8, 8, 34]].forEach(([x, y, w, h]) => fillRoundRect(s, hex(color), x, y, w, h, 2));
  writePng(`${root}signal_${name}.png`, s);
}

// Band marks, 2x of 32: a router with a band bar (short for 2.4 GHz, long for 5 GHz).
for (const [name, bars] of [['band_24', 1], ['band_5', 2]]) {
  const b = createCanvas(64, 64);
  fillRoundRect(b, hex('#0088FF'), 8, 34, 48, 18, 6);
  strokePolyline(b, hex('#0088FF'), [[20, 34], [14, 12]], 4);
  strokePolyline(b, hex('#0088FF'), [[44, 34], [50, 12]], 4);
  for (let i = 0; i < bars; i += 1) fillCircle(b, hex('#FFFFFF'), 22 + i * 20, 43, 4);
  writePng(`${root}${name}.png`, b);
}

// Down arrow between two links, 2x of 16.
const down = createCanvas(32, 32);
strokePolyline(down, hex('#999999'), [[16, 4], [16, 26]], 3);
strokePolyline(down, hex('#999999'), [[8, 18], [16, 27], [24, 18]], 3);
writePng(`${root}arrow_down.png`, down);

// Two-finger pinch hint, 2x of 80.
const pinch = createCanvas(160, 160);
fillRoundRect(pinch, hex('#FFB38A'), 60, 70, 44, 70, 18);
strokePolyline(pinch, hex('#FFB38A'), [[70, 80], [40, 30]], 16);
strokePolyline(pinch, hex('#FFB38A'), [[94, 80], [124, 30]], 16);
strokePolyline(pinch, hex('#0088FF'), [[30, 60], [18, 40]], 4);
strokePolyline(pinch, hex('#0088FF'), [[134, 60], [146, 40]], 4);
writePng(`${root}pinch.png`, pinch);

// Marker icons of the legend, 2x of 16.
const markers = {
  interference: (c) => strokeCircle(c, hex('#FF5447'), 16, 16, 10, 4),
  roam: (c) => strokePolyline(c, hex('#9966FF'), [[6, 12], [26, 12], [20, 6]], 3) || strokePolyline(c, hex('#9966FF'), [[26, 20], [6, 20], [12, 26]], 3),
  ping: (c) => fillPolygon(c, hex('#3377FF'), [[16, 4], [28, 28], [4, 28]]),
  frequency: (c) => fillRoundRect(c, hex('#FFAA00'), 6, 6, 20, 20, 4),
  photo: (c) => fillRoundRect(c, hex('#28BC75'), 4, 9, 24, 17, 3) || fillCircle(c, hex('#FFFFFF'), 16, 17, 5),
};
for (const [name, draw] of Object.entries(markers)) {
  const m = createCanvas(32, 32);
  draw(m);
  writePng(`${root}marker_${name}.png`, m);
}

// The rooms the simulated AR page photographs, 480 x 360: walls, a floor and the room's furniture.
const rooms = [
  ['#F4E9D8', '#B07A4A'],
  ['#E8EEF2', '#7A8A99'],
  ['#E4F1E8', '#3E8E5E'],
  ['#EEE6F6', '#6A4FA0'],
  ['#F2EDE4', '#8A7555'],
];
rooms.forEach(([wall, furniture], i) => {
  const p = createCanvas(480, 360);
  fillRoundRect(p, hex(wall), 0, 0, 480, 360, 0);
  fillPolygon(p, hex('#D8CFC0'), [[0, 250], [480, 250], [480, 360], [0, 360]]);
  fillRoundRect(p, hex('#A9D4F5'), 60 + i * 20, 50, 120, 90, 6);
  fillRoundRect(p, hex(furniture), 240, 170 - i * 8, 180, 80 + i * 8, 8);
  fillRoundRect(p, hex('#FFFFFF'), 380, 40, 40, 24, 6);
  fillCircle(p, hex('#0088FF'), 400, 52, 6);
  writePng(`${photoRoot}room${i + 1}.png`, p);
});
