// Draws the pictures of the shared widgets: the image switch, the dropdown arrow and the default
// brand logo (run: node scripts/drawWidgetImages.mjs). Sizes are 3x of their layout sizes.
import {
  createCanvas,
  fillCircle,
  fillRoundRect,
  hex,
  strokeCircle,
  strokePolyline,
  writePng,
} from './png.mjs';

const root = new URL('../rn/res/images/', import.meta.url).pathname;

// Switch bases, 52 x 30.
function base(file, color) {
  const c = createCanvas(156, 90);
  fillRoundRect(c, color, 3, 6, 150, 78, 39);
  writePng(`${root}Common/${file}`, c);
}
base('switchbase_on.png', hex('#0088FF'));
base('switchbase_off.png', hex('#000000', 0.15));
base('switchbase_disable.png', hex('#000000', 0.06));

// Knobs, 30 x 30: a white disc with a soft rim so it reads on any base.
function knob(file, fill, rim) {
  const c = createCanvas(90, 90);
  fillCircle(c, hex('#000000', 0.08), 45, 47, 38);
  fillCircle(c, fill, 45, 45, 36);
  strokeCircle(c, rim, 45, 45, 36, 1.5);
  writePng(`${root}Common/${file}`, c);
}
knob('switchknob_normal.png', hex('#FFFFFF'), hex('#000000', 0.12));
knob('switchknob_disable.png', hex('#F7F7F7'), hex('#000000', 0.08));

// Dropdown arrow, 24 x 24.
const arrow = createCanvas(72, 72);
strokePolyline(
  arrow,
  hex('#000000', 0.4),
  [
    [20, 28],
    [36, 44],
    [52, 28],
  ],
  5,
);
writePng(`${root}Common/dropdown_grey_normal.png`, arrow);

// Default brand logo, 56 x 56: a grey tile with a small router.
const logo = createCanvas(168, 168);
fillRoundRect(logo, hex('#EEF1F5'), 0, 0, 168, 168, 24);
const grey = hex('#9AA4B1');
fillRoundRect(logo, grey, 36, 92, 96, 36, 10);
strokePolyline(
  logo,
  grey,
  [
    [56, 92],
    [48, 44],
  ],
  7,
);
strokePolyline(
  logo,
  grey,
  [
    [112, 92],
    [120, 44],
  ],
  7,
);
for (const x of [58, 76, 94]) fillCircle(logo, hex('#EEF1F5'), x, 110, 5);
writePng(`${root}Brand/others.png`, logo);
