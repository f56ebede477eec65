// Stroke lettering for the short labels of the app's pictures: each glyph is a few polylines on a
// grid 10 high (the baseline at 10), capitals and digits 6 wide, drawn with round strokes.
import { strokePolyline } from './png.mjs';

const GLYPH = {
  1: [[[0, 2], [2, 0], [2, 10]]],
  2: [[[0, 2], [1, 0.3], [5, 0.3], [6, 2], [6, 3.5], [0, 10], [6, 10]]],
  4: [[[5, 10], [5, 0], [0, 7], [6.5, 7]]],
  5: [[[6, 0], [0.6, 0], [0.3, 4.3], [4, 4], [6, 5.6], [6, 8.4], [4.5, 10], [1.2, 10], [0, 8.6]]],
  A: [[[0, 10], [3, 0], [6, 10]], [[1.1, 6.6], [4.9, 6.6]]],
  C: [[[6, 1.4], [4.5, 0], [1.5, 0], [0, 2], [0, 8], [1.5, 10], [4.5, 10], [6, 8.6]]],
  D: [[[0, 0], [0, 10], [3.4, 10], [6, 7.6], [6, 2.4], [3.4, 0], [0, 0]]],
  G: [[[6, 1.4], [4.5, 0], [1.5, 0], [0, 2], [0, 8], [1.5, 10], [4.5, 10], [6, 8.6], [6, 5.4], [3.4, 5.4]]],
  H: [[[0, 0], [0, 10]], [[6, 0], [6, 10]], [[0, 5], [6, 5]]],
  P: [[[0, 10], [0, 0], [4.2, 0], [6, 1.5], [6, 3.8], [4.2, 5.3], [0, 5.3]]],
  Δ: [[[3, 0], [6.2, 10], [-0.2, 10], [3, 0]]],
  d: [[[5, 0], [5, 10]], [[5, 5.6], [3.7, 4], [1.3, 4], [0, 5.6], [0, 8.4], [1.3, 10], [3.7, 10], [5, 8.4]]],
  e: [[[0, 7], [5, 7], [5, 5.6], [3.7, 4], [1.3, 4], [0, 5.6], [0, 8.4], [1.3, 10], [3.7, 10], [5, 9.2]]],
  h: [[[0, 0], [0, 10]], [[0, 5.8], [1.5, 4], [3.6, 4], [5, 5.4], [5, 10]]],
  i: [[[0.5, 4], [0.5, 10]], [[0.5, 1.3], [0.5, 1.5]]],
  l: [[[0.5, 0], [0.5, 10]]],
  n: [[[0, 4], [0, 10]], [[0, 5.8], [1.5, 4], [3.6, 4], [5, 5.4], [5, 10]]],
  t: [[[1.5, 0.8], [1.5, 8.8], [2.6, 10], [4, 10]], [[0, 4], [4, 4]]],
  '+': [[[0, 6.5], [5, 6.5]], [[2.5, 4], [2.5, 9]]],
  '.': [[[1, 9.6], [1, 10]]],
};

// How far the pen moves after a glyph: its width and a gap of 2.6.
const DEFAULT_ADVANCE = 8.6;
const ADVANCE = { 1: 4.6, '.': 3, d: 7.6, e: 7.6, h: 7.6, i: 3.6, l: 3.6, n: 7.6, t: 6.6, '+': 7.6 };
const advanceOf = (ch) => ADVANCE[ch] ?? DEFAULT_ADVANCE;

/** Writes `text` with its top-left corner at (x0, y0); `scale` pixels per grid unit. */
export function letters(c, color, text, x0, y0, scale, width) {
  let x = x0;
  for (const ch of text) {
    for (const line of GLYPH[ch]) strokePolyline(c, color, line.map(([gx, gy]) => [x + gx * scale, y0 + gy * scale]), width);
    x += advanceOf(ch) * scale;
  }
}

/** The width of `text` from its first glyph's left edge to its last glyph's right edge. */
export const textWidth = (text, scale) => [...text].reduce((w, ch) => w + advanceOf(ch) * scale, 0) - 2.6 * scale;
