// Draws the shared pictures of the Common group (run: node scripts/drawCommonImages.mjs).
import { createCanvas, hex, strokePolyline, writePng } from './png.mjs';

const out = new URL('../rn/res/images/Common/', import.meta.url).pathname;

// Header back chevron, drawn at 3x of its 12 x 24 layout size.
const back = createCanvas(36, 72);
strokePolyline(back, hex('#000000', 0.85), [[28, 14], [8, 36], [28, 58]], 5);
writePng(`${out}back_black_normal.png`, back);
