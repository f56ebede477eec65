// Draws the pictures of the LAN terminal finder and the camera detector: device-type icons, the
// maker and camera logos, the mark, refresh, filter and success pictures
// (run: node scripts/drawDiscoveryImages.mjs). Sizes are 3x of their layout sizes.
import {
  createCanvas,
  fillCircle,
  fillPolygon,
  fillRoundRect,
  hex,
  strokeCircle,
  strokePolyline,
  writePng,
} from './png.mjs';

const root = new URL('../rn/res/images/', import.meta.url).pathname;
const blue = hex('#0088FF');
const white = hex('#FFFFFF');

// Device-type icons, 16 x 16: a blue tile with a white glyph.
function deviceIcon(file, glyph) {
  const c = createCanvas(48, 48);
  fillRoundRect(c, blue, 0, 0, 48, 48, 10);
  glyph(c);
  writePng(`${root}Hint/${file}`, c);
}
deviceIcon('device_router_blue.png', (c) => {
  fillRoundRect(c, white, 10, 26, 28, 10, 3);
  strokePolyline(c, white, [[16, 26], [13, 12]], 3);
  strokePolyline(c, white, [[32, 26], [35, 12]], 3);
});
deviceIcon('device_switch_blue.png', (c) => {
  fillRoundRect(c, white, 8, 17, 32, 14, 3);
  for (const x of [13, 20, 27, 34]) fillRoundRect(c, blue, x - 2, 22, 4, 4, 1);
});
deviceIcon('device_AP_blue.png', (c) => {
  fillCircle(c, white, 24, 24, 12);
  fillCircle(c, blue, 24, 24, 4);
});
deviceIcon('device_cpe_blue.png', (c) => {
  fillPolygon(c, white, [[14, 12], [34, 12], [30, 30], [18, 30]]);
  fillRoundRect(c, white, 22, 30, 4, 8, 1);
});
deviceIcon('device_ipc_blue.png', (c) => {
  fillRoundRect(c, white, 8, 16, 24, 14, 4);
  fillPolygon(c, white, [[32, 20], [40, 16], [40, 30], [32, 26]]);
  fillRoundRect(c, white, 18, 30, 4, 8, 1);
});
deviceIcon('device_nvr_blue.png', (c) => {
  fillRoundRect(c, white, 8, 14, 32, 9, 2);
  fillRoundRect(c, white, 8, 26, 32, 9, 2);
});
deviceIcon('device_decoder_blue.png', (c) => {
  fillRoundRect(c, white, 9, 12, 30, 20, 3);
  fillRoundRect(c, blue, 13, 16, 22, 12, 2);
  fillRoundRect(c, white, 18, 34, 12, 3, 1);
});
deviceIcon('device_rcu_blue.png', (c) => {
  fillRoundRect(c, white, 10, 12, 28, 24, 4);
  fillCircle(c, blue, 18, 24, 3);
  fillCircle(c, blue, 30, 24, 3);
});
deviceIcon('device_mobiel_blue.png', (c) => {
  fillRoundRect(c, white, 15, 8, 18, 32, 4);
  fillRoundRect(c, blue, 18, 12, 12, 22, 1);
});
deviceIcon('device_others_blue.png', (c) => {
  for (const x of [14, 24, 34]) fillCircle(c, white, x, 24, 3.5);
});

// Logos, 56 x 56 (the rows draw the maker's at 50 x 50).
const maker = createCanvas(168, 168);
fillRoundRect(maker, blue, 0, 0, 168, 168, 24);
strokePolyline(maker, white, [[48, 52], [120, 52], [48, 116], [120, 116]], 14);
writePng(`${root}Brand/zantrel.png`, maker);

const camera = createCanvas(168, 168);
fillRoundRect(camera, hex('#EEF1F5'), 0, 0, 168, 168, 24);
fillRoundRect(camera, hex('#5B6B7F'), 30, 56, 84, 44, 12);
fillCircle(camera, hex('#1F2A37'), 72, 78, 14);
fillCircle(camera, hex('#7FB8FF'), 72, 78, 6);
fillPolygon(camera, hex('#5B6B7F'), [[114, 66], [140, 52], [140, 104], [114, 90]]);
fillRoundRect(camera, hex('#9AA4B1'), 66, 100, 12, 26, 4);
writePng(`${root}Brand/ipc.png`, camera);

// The mark of a frequently used device, 16 x 16: a blue filled star.
const mark = createCanvas(48, 48);
const star = [];
for (let i = 0; i < 10; i++) {
  const r = i % 2 === 0 ? 21 : 9;
  const a = -Math.PI / 2 + (i * Math.PI) / 5;
  star.push([24 + r * Math.cos(a), 25 + r * Math.sin(a)]);
}
fillPolygon(mark, blue, star);
writePng(`${root}Common/mark_16_fill_blue_normal.png`, mark);

// Header buttons, 24 x 24: refresh (an open circle with an arrow head) and filter (a funnel).
const refresh = createCanvas(72, 72);
const arc = [];
for (let i = 0; i <= 40; i++) {
  const a = Math.PI * 0.15 + (i / 40) * Math.PI * 1.6;
  arc.push([36 + 20 * Math.cos(a), 36 + 20 * Math.sin(a)]);
}
strokePolyline(refresh, hex('#000000', 0.85), arc, 5);
fillPolygon(refresh, hex('#000000', 0.85), [[50, 8], [60, 24], [42, 26]]);
writePng(`${root}Common/droprefresh_black_normal.png`, refresh);

function funnel(file, color) {
  const c = createCanvas(72, 72);
  fillPolygon(c, color, [[12, 14], [60, 14], [41, 38], [41, 58], [31, 52], [31, 38]]);
  writePng(`${root}Common/${file}`, c);
}
funnel('filter_black_normal.png', hex('#000000', 0.85));
funnel('filter_black_active.png', blue);

// "检测完成", 16 x 16: a blue disc with a white tick.
const success = createCanvas(48, 48);
fillCircle(success, blue, 24, 24, 22);
strokeCircle(success, blue, 24, 24, 22, 1);
strokePolyline(success, white, [[13, 25], [21, 33], [35, 16]], 5);
writePng(`${root}Hint/success_blue.png`, success);
