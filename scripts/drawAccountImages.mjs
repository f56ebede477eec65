// Draws the pictures of the account and about pages (run: node scripts/drawAccountImages.mjs).
import {
  createCanvas,
  fillCircle,
  fillRoundRect,
  fillShape,
  hex,
  strokePolyline,
  writePng,
} from './png.mjs';

const common = new URL('../rn/res/images/Common/', import.meta.url).pathname;
const hint = new URL('../rn/res/images/Hint/', import.meta.url).pathname;

// Grey row chevron, 3x of its 12 x 24 layout size.
const chevron = createCanvas(36, 72);
strokePolyline(
  chevron,
  hex('#000000', 0.3),
  [
    [10, 18],
    [26, 36],
    [10, 54],
  ],
  4,
);
writePng(`${common}go_right_grey_normal.png`, chevron);

// Check boxes, 3x of 24 x 24.
const checked = createCanvas(72, 72);
fillRoundRect(checked, hex('#0088FF'), 6, 6, 60, 60, 10);
strokePolyline(
  checked,
  hex('#FFFFFF'),
  [
    [20, 37],
    [31, 48],
    [52, 25],
  ],
  6,
);
writePng(`${common}checkbox_normal.png`, checked);

const radio = createCanvas(72, 72);
fillCircle(radio, hex('#0088FF'), 36, 36, 30);
strokePolyline(
  radio,
  hex('#FFFFFF'),
  [
    [21, 37],
    [31, 47],
    [51, 26],
  ],
  6,
);
writePng(`${common}checkbox_radio_normal.png`, radio);

const unchecked = createCanvas(72, 72);
fillRoundRect(unchecked, hex('#000000', 0.3), 6, 6, 60, 60, 10);
fillRoundRect(unchecked, hex('#FFFFFF'), 10, 10, 52, 52, 7);
writePng(`${common}uncheckbox_nomal.png`, unchecked);

// App logo, 3x of 80 x 80: Wi-Fi arcs on a blue rounded square.
const logo = createCanvas(240, 240);
fillRoundRect(logo, hex('#0088FF'), 0, 0, 240, 240, 54);
const cx = 120;
const cy = 170;
for (const r of [36, 70, 104]) {
  fillShape(logo, hex('#FFFFFF'), (x, y) => {
    const d = Math.hypot(x - cx, y - cy);
    const up = cy - y;
    return Math.abs(d - r) <= 8 && up > Math.abs(x - cx) * 0.9;
  });
}
fillCircle(logo, hex('#FFFFFF'), cx, cy, 13);
writePng(`${hint}logo_80.png`, logo);
