// A tiny raster drawer for the app's own simple pictures (icons, chevrons, glyph-like marks).
// Shapes are drawn by coverage sampling, then written as an RGBA PNG with node's zlib.
import zlib from 'node:zlib';
import fs from 'node:fs';
import path from 'node:path';

/**
 * Samples per axis, so each pixel is tested at 16 points and coverage moves in steps of 1/16. The
 * cost grows with its square.
 */
const SAMPLES = 4;

/**
 * Four values per pixel, row by row: colour 0..255 and alpha 0..1, not premultiplied. The zero
 * fill means fully transparent. Floats keep fractions between overlapping shapes; rounding waits
 * for encodePng.
 */
export function createCanvas(width, height) {
  return { width, height, data: new Float64Array(width * height * 4) };
}

/**
 * Source-over compositing, with coverage scaling the colour's alpha. Black at half coverage over
 * opaque white gives outA 1 and channels of 127.5.
 */
function blend(canvas, x, y, [r, g, b, a], coverage) {
  if (x < 0 || y < 0 || x >= canvas.width || y >= canvas.height || coverage <= 0) return;
  const i = (y * canvas.width + x) * 4;
  const alpha = a * coverage;
  const d = canvas.data;
  const outA = alpha + d[i + 3] * (1 - alpha);
  // Both layers are transparent here, and dividing by zero would store NaN.
  if (outA === 0) return;
  d[i] = (r * alpha + d[i] * d[i + 3] * (1 - alpha)) / outA;
  d[i + 1] = (g * alpha + d[i + 1] * d[i + 3] * (1 - alpha)) / outA;
  d[i + 2] = (b * alpha + d[i + 2] * d[i + 3] * (1 - alpha)) / outA;
  d[i + 3] = outA;
}

/** Fills every pixel whose sampled points satisfy `inside(x, y)`. */
export function fillShape(canvas, color, inside, bounds = [0, 0, canvas.width, canvas.height]) {
  // Only the lower edges are clamped here; the loops clamp the upper ones. Rounding outwards keeps
  // partly covered edge pixels.
  const [x0, y0, x1, y1] = bounds.map((v, k) => (k < 2 ? Math.max(0, Math.floor(v)) : Math.ceil(v)));
  for (let y = y0; y < Math.min(y1, canvas.height); y++) {
    for (let x = x0; x < Math.min(x1, canvas.width); x++) {
      let hits = 0;
      for (let sy = 0; sy < SAMPLES; sy++) {
        for (let sx = 0; sx < SAMPLES; sx++) {
          if (inside(x + (sx + 0.5) / SAMPLES, y + (sy + 0.5) / SAMPLES)) hits++;
        }
      }
      blend(canvas, x, y, color, hits / (SAMPLES * SAMPLES));
    }
  }
}

function distToSegment(px, py, ax, ay, bx, by) {
  const dx = bx - ax;
  const dy = by - ay;
  const len = dx * dx + dy * dy;
  // Clamping t to the segment makes the ends round. A zero-length segment uses its start point, so
  // it draws a dot.
  const t = len === 0 ? 0 : Math.max(0, Math.min(1, ((px - ax) * dx + (py - ay) * dy) / len));
  return Math.hypot(px - (ax + t * dx), py - (ay + t * dy));
}

/** The pixel box around points, grown by `margin`: no sample outside it can be covered. */
function boundsOf(points, margin) {
  const xs = points.map(([x]) => x);
  const ys = points.map(([, y]) => y);
  return [Math.min(...xs) - margin, Math.min(...ys) - margin, Math.max(...xs) + margin, Math.max(...ys) + margin];
}

/** A polyline with round joins and caps. */
export function strokePolyline(canvas, color, points, width) {
  fillShape(
    canvas,
    color,
    (x, y) => {
      for (let i = 1; i < points.length; i++) {
        const [ax, ay] = points[i - 1];
        const [bx, by] = points[i];
        // One hit is enough, so overlapping segments count once and a translucent line doesn't
        // darken at its joins.
        if (distToSegment(x, y, ax, ay, bx, by) <= width / 2) return true;
      }
      return false;
    },
    boundsOf(points, width / 2 + 1),
  );
}

export function fillCircle(canvas, color, cx, cy, r) {
  fillShape(canvas, color, (x, y) => Math.hypot(x - cx, y - cy) <= r, [cx - r - 1, cy - r - 1, cx + r + 1, cy + r + 1]);
}

export function strokeCircle(canvas, color, cx, cy, r, width) {
  // No bounds are passed, so every pixel of the canvas is sampled.
  fillShape(canvas, color, (x, y) => Math.abs(Math.hypot(x - cx, y - cy) - r) <= width / 2);
}

export function fillRoundRect(canvas, color, x0, y0, w, h, radius) {
  fillShape(canvas, color, (x, y) => {
    // Nearest point of the rectangle shrunk by radius. With x0 = y0 = 0 and radius 3, the point
    // (0.5, 0.5) maps to (3, 3), about 3.54 away, so the corner is cut.
    const cx = Math.max(x0 + radius, Math.min(x, x0 + w - radius));
    const cy = Math.max(y0 + radius, Math.min(y, y0 + h - radius));
    return x >= x0 && x <= x0 + w && y >= y0 && y <= y0 + h && Math.hypot(x - cx, y - cy) <= radius;
  }, [x0 - 1, y0 - 1, x0 + w + 1, y0 + h + 1]);
}

/** Whether (x, y) lies inside the polygon (even-odd rule). */
export function insidePolygon(points, x, y) {
  let inside = false;
  // j trails i and starts at the last point, which closes the outline without repeating the first.
  for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
    const [xi, yi] = points[i];
    const [xj, yj] = points[j];
    // The first test skips horizontal edges, so the division never meets yj = yi.
    if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
  }
  return inside;
}

export function fillPolygon(canvas, color, points) {
  fillShape(canvas, color, (x, y) => insidePolygon(points, x, y), boundsOf(points, 1));
}

/** "#RRGGBB" (and optional alpha 0..1) to the drawer's colour. */
export function hex(color, alpha = 1) {
  // Expects six digits: "#fff" would read as 0, 15, 255.
  const n = parseInt(color.slice(1), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255, alpha];
}

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

/**
 * The final unsigned shift matters, as writeUInt32BE throws on a negative number.
 */
function crc32(buf) {
  let c = 0xffffffff;
  for (const byte of buf) c = CRC_TABLE[(c ^ byte) & 255] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type, data) {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  // The checksum covers type and data, while the length counts data alone.
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}

export function encodePng(canvas) {
  const { width, height, data } = canvas;
  // Each row has one extra leading byte for its filter type, 0 for none: a 3x2 picture takes 13 *
  // 2 = 26 bytes.
  const raw = Buffer.alloc((width * 4 + 1) * height);
  for (let y = 0; y < height; y++) {
    raw[y * (width * 4 + 1)] = 0;
    for (let x = 0; x < width; x++) {
      const i = (y * width + x) * 4;
      const o = y * (width * 4 + 1) + 1 + x * 4;
      raw[o] = Math.round(data[i]);
      raw[o + 1] = Math.round(data[i + 1]);
      raw[o + 2] = Math.round(data[i + 2]);
      raw[o + 3] = Math.round(data[i + 3] * 255);
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  // Eight bits per channel, then colour type 6, RGBA. The last three bytes stay 0: deflate,
  // standard filtering, no interlacing.
  header[8] = 8;
  header[9] = 6;
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', zlib.deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/**
 * Creates missing parent folders and replaces an existing file.
 */
export function writePng(file, canvas) {
  fs.mkdirSync(path.dirname(file), { recursive: true });
  fs.writeFileSync(file, encodePng(canvas));
}
