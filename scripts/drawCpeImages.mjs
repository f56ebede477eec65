// Draws the bridge height calculator's twelve pictures: two bridges on their poles, the highest
// obstacle between them, the clearance zone of the link, and the length the picture names in the
// theme blue. Each is 320 x 192 at 3x, named by its picture key
// (run: node scripts/drawCpeImages.mjs).
import fs from 'node:fs';
import { createCanvas, fillRoundRect, fillShape, hex, strokePolyline, writePng } from './png.mjs';
import { letters, textWidth } from './letters.mjs';

const root = new URL('../rn/res/images/Engineering/', import.meta.url).pathname;
fs.mkdirSync(root, { recursive: true });

const S = 3;
const W = 320;
const H = 192;
const GROUND = 160;
const BLUE = '#0088FF';
const MUTED = '#B0B8C4';
const POLE = '#6B7785';

/** The two bridge tops and the obstacle of a mode, in picture units. */
const GEOMETRY = {
  flat: { ap: { x: 40, y: 60 }, client: { x: 280, y: 60 }, obstacle: { x: 180, top: 95 } },
  angle: { ap: { x: 40, y: 40 }, client: { x: 280, y: 100 }, obstacle: { x: 150, top: 110 } },
};

/** The length each picture points at: its line and its label, or none for the plain scenes. */
function dimensionOf(key, g) {
  const below = GROUND + 10;
  switch (key) {
    case 'flat_d1AddD2':
      return { x1: g.ap.x, y1: below, x2: g.client.x, y2: below, label: 'd1+d2' };
    case 'angle_D':
      return { x1: g.ap.x, y1: below, x2: g.client.x, y2: below, label: 'D' };
    case 'flat_d1':
      return { x1: g.obstacle.x, y1: below, x2: g.client.x, y2: below, label: 'd1' };
    case 'flat_h':
    case 'angle_h':
      return { x1: g.obstacle.x - 22, y1: GROUND, x2: g.obstacle.x - 22, y2: g.obstacle.top, label: 'h' };
    case 'angle_deltaH':
      return { x1: g.client.x + 18, y1: g.ap.y, x2: g.client.x + 18, y2: g.client.y, label: 'ΔH' };
    case 'flat_result':
    case 'angle_result':
      return { x1: g.ap.x - 18, y1: GROUND, x2: g.ap.x - 18, y2: g.ap.y, label: 'H' };
    default:
      return null;
  }
}

/** Strokes a polyline as dashes of `on` pixels with gaps of `off`, in pixels. */
function strokeDashed(c, color, points, width, on, off) {
  let phase = 0; // distance walked inside the current dash or gap
  let drawing = true;
  let dash = [points[0]];
  for (let i = 1; i < points.length; i++) {
    let [ax, ay] = points[i - 1];
    const [bx, by] = points[i];
    let rest = Math.hypot(bx - ax, by - ay);
    while (rest > 0) {
      const step = Math.min(rest, (drawing ? on : off) - phase);
      const t = step / rest;
      ax += (bx - ax) * t;
      ay += (by - ay) * t;
      rest -= step;
      phase += step;
      if (drawing) dash.push([ax, ay]);
      if (phase >= (drawing ? on : off)) {
        if (drawing) strokePolyline(c, color, dash, width);
        drawing = !drawing;
        phase = 0;
        dash = [[ax, ay]];
      }
    }
  }
  if (drawing && dash.length > 1) strokePolyline(c, color, dash, width);
}

/** Text in picture units: `anchor` says whether x is its middle or its right end, y its baseline. */
function label(c, color, text, x, y, size, weight, anchor) {
  // Capitals stand 0.7 of the font size, as in the app's own font.
  const scale = (size * 0.7 * S) / 10;
  const width = textWidth(text, scale);
  const left = anchor === 'end' ? x * S - width : x * S - width / 2;
  letters(c, hex(color), text, left, y * S - 10 * scale, scale, weight * S);
}

function draw(key) {
  const c = createCanvas(W * S, H * S);
  const g = GEOMETRY[key.startsWith('angle') ? 'angle' : 'flat'];
  const px = ([x, y]) => [x * S, y * S];
  fillShape(c, hex('#F4F8FF'), () => true);
  strokePolyline(c, hex(MUTED), [px([0, GROUND]), px([W, GROUND])], 2 * S);

  // The clearance zone: an ellipse along the link, through both bridge tops.
  const cx = ((g.ap.x + g.client.x) / 2) * S;
  const cy = ((g.ap.y + g.client.y) / 2) * S;
  const rx = (Math.hypot(g.client.x - g.ap.x, g.client.y - g.ap.y) / 2) * S;
  const ry = 22 * S;
  const tilt = Math.atan2(g.client.y - g.ap.y, g.client.x - g.ap.x);
  const [cos, sin] = [Math.cos(tilt), Math.sin(tilt)];
  const reach = Math.hypot(rx, ry) + 1;
  fillShape(
    c,
    hex(BLUE, 0.08),
    (x, y) => {
      const u = (x - cx) * cos + (y - cy) * sin;
      const v = -(x - cx) * sin + (y - cy) * cos;
      return (u / rx) ** 2 + (v / ry) ** 2 <= 1;
    },
    [cx - reach, cy - reach, cx + reach, cy + reach],
  );
  const rim = Array.from({ length: 721 }, (_, k) => {
    const a = (k * Math.PI) / 360;
    return [cx + rx * Math.cos(a) * cos - ry * Math.sin(a) * sin, cy + rx * Math.cos(a) * sin + ry * Math.sin(a) * cos];
  });
  strokeDashed(c, hex(BLUE, 0.35), rim, S, 4 * S, 3 * S);
  strokeDashed(c, hex(MUTED), [px([g.ap.x, g.ap.y]), px([g.client.x, g.client.y])], S, 2 * S, 3 * S);

  // The bridges: a pole, the bridge on its top and its name above it.
  for (const [p, name] of [[g.ap, 'AP'], [g.client, 'Client']]) {
    fillRoundRect(c, hex(POLE), (p.x - 1.5) * S, p.y * S, 3 * S, (GROUND - p.y) * S, 0);
    fillRoundRect(c, hex(POLE), (p.x - 6) * S, (p.y - 8) * S, 12 * S, 12 * S, 2 * S);
    label(c, POLE, name, p.x, p.y - 14, 10, 0.9, 'middle');
  }
  fillRoundRect(c, hex('#9AA5B1'), (g.obstacle.x - 14) * S, g.obstacle.top * S, 28 * S, (GROUND - g.obstacle.top) * S, 0);

  const dim = dimensionOf(key, g);
  if (dim) {
    strokePolyline(c, hex(BLUE), [px([dim.x1, dim.y1]), px([dim.x2, dim.y2])], 2 * S);
    const upright = dim.x1 === dim.x2;
    const x = (dim.x1 + dim.x2) / 2 + (upright ? -6 : 0);
    const y = (dim.y1 + dim.y2) / 2 + (upright ? 4 : 14);
    label(c, BLUE, dim.label, x, y, 12, 1.5, upright ? 'end' : 'middle');
  }
  writePng(`${root}${key}.png`, c);
}

for (const mode of ['flat', 'angle']) {
  const fields = mode === 'flat' ? ['d1AddD2', 'd1', 'h'] : ['D', 'deltaH', 'h'];
  for (const use of ['', '_default', ...fields.map((f) => `_${f}`), '_result']) draw(`${mode}${use}`);
}
