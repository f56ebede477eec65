// Draws the pictures of the shared screen pieces: header and row arrows, the input dialog's eye
// and clear buttons, and the share sheet's option pictures (run: node scripts/drawSharedPieceImages.mjs).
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

// White header back arrow, 3x of its 12 x 24 layout size, the twin of back_black_normal.png.
// (The row arrow is the account pages' go_right_grey_normal.png.)
const backWhite = createCanvas(36, 72);
strokePolyline(
  backWhite,
  hex('#FFFFFF'),
  [
    [28, 14],
    [8, 36],
    [28, 58],
  ],
  5,
);
writePng(`${root}Common/back_white_normal.png`, backWhite);

// Eye (open / closed) and clear, 24 x 24 at 3x.
function eye(file, open) {
  const c = createCanvas(72, 72);
  const grey = hex('#000000', 0.45);
  const lid = (x, y, sign) => {
    const t = (x - 36) / 28;
    return 36 + sign * 18 * (1 - t * t) - y;
  };
  if (open) {
    fillShape(
      c,
      grey,
      (x, y) =>
        Math.abs(x - 36) <= 28 &&
        lid(x, y, 1) >= 0 &&
        lid(x, y, -1) <= 0 &&
        !(lid(x, y, 1) >= 4 && lid(x, y, -1) <= -4),
    );
    fillCircle(c, grey, 36, 36, 9);
  } else {
    fillShape(
      c,
      grey,
      (x, y) => Math.abs(x - 36) <= 28 && Math.abs(lid(x, y, 1)) <= 2.2 && y >= 36,
    );
    for (const dx of [-18, 0, 18]) {
      strokePolyline(
        c,
        grey,
        [
          [36 + dx * 0.9, 52],
          [36 + dx * 1.2, 62],
        ],
        4,
      );
    }
  }
  writePng(`${root}Common/${file}`, c);
}
eye('visible.png', true);
eye('invisible.png', false);

const clean = createCanvas(72, 72);
fillCircle(clean, hex('#000000', 0.25), 36, 36, 24);
strokePolyline(
  clean,
  hex('#FFFFFF'),
  [
    [27, 27],
    [45, 45],
  ],
  4.5,
);
strokePolyline(
  clean,
  hex('#FFFFFF'),
  [
    [45, 27],
    [27, 45],
  ],
  4.5,
);
writePng(`${root}Common/textclean_normal.png`, clean);

// Share options, 40 x 40 at 3x: a coloured disc with a simple white mark of our own.
function disc(file, colour, drawMark) {
  const c = createCanvas(120, 120);
  fillCircle(c, hex(colour), 60, 60, 58);
  drawMark(c, hex('#FFFFFF'));
  writePng(`${root}Share/${file}`, c);
}
// Chat app: two overlapping speech bubbles.
disc('share_weixin.png', '#2DC100', (c, w) => {
  fillShape(c, w, (x, y) => ((x - 48) / 26) ** 2 + ((y - 50) / 21) ** 2 <= 1);
  fillPolygon(c, w, [
    [34, 62],
    [30, 78],
    [48, 66],
  ]);
  fillShape(c, hex('#2DC100'), (x, y) => ((x - 74) / 24) ** 2 + ((y - 70) / 19) ** 2 <= 1.25);
  fillShape(c, w, (x, y) => ((x - 74) / 22) ** 2 + ((y - 70) / 17) ** 2 <= 1);
});
// Moments: a ring of six petals.
disc('share_weixin_circle.png', '#4CB848', (c, w) => {
  for (let k = 0; k < 6; k++) {
    const a = (k * Math.PI) / 3;
    fillCircle(c, w, 60 + Math.cos(a) * 22, 60 + Math.sin(a) * 22, 12);
  }
  fillCircle(c, hex('#4CB848'), 60, 60, 12);
});
// QQ-like messenger: a round figure.
disc('share_qq.png', '#12B7F5', (c, w) => {
  fillShape(c, w, (x, y) => ((x - 60) / 22) ** 2 + ((y - 56) / 30) ** 2 <= 1);
  fillPolygon(c, w, [
    [40, 80],
    [30, 92],
    [90, 92],
    [80, 80],
  ]);
  fillCircle(c, hex('#12B7F5'), 52, 50, 4);
  fillCircle(c, hex('#12B7F5'), 68, 50, 4);
});
// Micro-blog: an eye-like oval with a dot.
disc('share_sina.png', '#E6162D', (c, w) => {
  strokeCircle(c, w, 56, 64, 24, 8);
  fillCircle(c, w, 56, 64, 8);
  strokePolyline(
    c,
    w,
    [
      [76, 30],
      [92, 46],
    ],
    6,
  );
});
// Download: an arrow onto a tray.
disc('share_download.png', '#0088FF', (c, w) => {
  strokePolyline(
    c,
    w,
    [
      [60, 28],
      [60, 70],
    ],
    8,
  );
  fillPolygon(c, w, [
    [42, 58],
    [78, 58],
    [60, 80],
  ]);
  fillRoundRect(c, w, 32, 86, 56, 8, 4);
});
// Link: two chain links.
disc('share_link.png', '#5A6B8C', (c, w) => {
  strokePolyline(
    c,
    w,
    [
      [40, 70],
      [52, 58],
    ],
    8,
  );
  strokePolyline(
    c,
    w,
    [
      [68, 62],
      [80, 50],
    ],
    8,
  );
  strokeCircle(c, w, 46, 74, 12, 7);
  strokeCircle(c, w, 74, 46, 12, 7);
  strokePolyline(
    c,
    w,
    [
      [52, 68],
      [68, 52],
    ],
    7,
  );
});
