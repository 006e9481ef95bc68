// A tiny supersampling rasterizer: shapes are "inside" tests, so pictures are
// drawn from circles, rounded boxes, polygons and strokes without any image library.
import { deflateSync } from 'node:zlib';

/**
 * 4 x 4 gives 16 samples per pixel, so edges have coverage in steps of 1/16; the work grows with
 * the square of this number.
 */
const SS = 4; // samples per pixel edge

/**
 * Channels stay 0..255 but alpha is 0..1. `Canvas` keeps the same mixed ranges and scales alpha
 * only in `rgba()`.
 */
export function hex(text, alpha = 1) {
  const n = parseInt(text.replace('#', ''), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255, alpha];
}

/**
 * Each shape is an `inside` test plus a `box` of [left, top, right, bottom]. `fill` samples only
 * around the box, so one that is too small cuts the shape off, while one that is too large only
 * costs time.
 */
export const shape = {
  circle: (cx, cy, r) => ({
    inside: (x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r,
    box: [cx - r, cy - r, cx + r, cy + r],
  }),
  ellipse: (cx, cy, rx, ry) => ({
    inside: (x, y) => ((x - cx) / rx) ** 2 + ((y - cy) / ry) ** 2 <= 1,
    box: [cx - rx, cy - ry, cx + rx, cy + ry],
  }),
  rect: (x0, y0, w, h, r = 0) => ({
    inside: (x, y) => {
      if (x < x0 || y < y0 || x > x0 + w || y > y0 + h) return false;
      // How far the point lies beyond the straight part of the sides, 0 between the corners. For
      // rect(0, 0, 10, 10, 2) the point (0.5, 0.5) gives 1.5 both ways, and 4.5 > 4 puts it
      // outside the rounded corner.
      const dx = Math.max(x0 + r - x, 0, x - (x0 + w - r));
      const dy = Math.max(y0 + r - y, 0, y - (y0 + h - r));
      return dx * dx + dy * dy <= r * r;
    },
    box: [x0, y0, x0 + w, y0 + h],
  }),
  poly: (pts) => ({
    inside: (x, y) => {
      let inside = false;
      for (let i = 0, j = pts.length - 1; i < pts.length; j = i++) {
        const [xi, yi] = pts[i];
        const [xj, yj] = pts[j];
        // Even-odd test: each edge crossed to the right of the point flips the answer. Comparing
        // with `>` at both ends counts a shared corner consistently and skips level edges, so the
        // division is not by zero.
        if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
      }
      return inside;
    },
    box: [
      Math.min(...pts.map((p) => p[0])),
      Math.min(...pts.map((p) => p[1])),
      Math.max(...pts.map((p) => p[0])),
      Math.max(...pts.map((p) => p[1])),
    ],
  }),
  /** A stroke through the points, with round caps and joins. */
  line: (pts, width) => {
    const r = width / 2;
    return {
      inside: (x, y) => {
        for (let i = 0; i + 1 < pts.length; i++) {
          const [ax, ay] = pts[i];
          const [bx, by] = pts[i + 1];
          const vx = bx - ax;
          const vy = by - ay;
          const len = vx * vx + vy * vy;
          // Nearest position on the segment, held to 0..1, which is what rounds the ends. A
          // repeated point has length 0 and is treated as a dot.
          const t = len === 0 ? 0 : Math.max(0, Math.min(1, ((x - ax) * vx + (y - ay) * vy) / len));
          const dx = x - (ax + t * vx);
          const dy = y - (ay + t * vy);
          if (dx * dx + dy * dy <= r * r) return true;
        }
        return false;
      },
      box: [
        Math.min(...pts.map((p) => p[0])) - r,
        Math.min(...pts.map((p) => p[1])) - r,
        Math.max(...pts.map((p) => p[0])) + r,
        Math.max(...pts.map((p) => p[1])) + r,
      ],
    };
  },
  union: (...parts) => ({
    inside: (x, y) => parts.some((p) => p.inside(x, y)),
    box: [
      Math.min(...parts.map((p) => p.box[0])),
      Math.min(...parts.map((p) => p.box[1])),
      Math.max(...parts.map((p) => p.box[2])),
      Math.max(...parts.map((p) => p.box[3])),
    ],
  }),
  // Holes can only take away, so the box of `a` still fits.
  minus: (a, ...holes) => ({
    inside: (x, y) => a.inside(x, y) && !holes.some((h) => h.inside(x, y)),
    box: a.box,
  }),
  clip: (a, b) => ({
    inside: (x, y) => a.inside(x, y) && b.inside(x, y),
    box: [
      Math.max(a.box[0], b.box[0]),
      Math.max(a.box[1], b.box[1]),
      Math.min(a.box[2], b.box[2]),
      Math.min(a.box[3], b.box[3]),
    ],
  }),
};

/** A drawing surface whose coordinates run 0..100 across its width. */
export class Canvas {
  constructor(width, height, background) {
    this.width = width;
    this.height = height;
    // Both axes use the width's scale, so circles stay round.
    this.scale = width / 100;
    this.px = new Float64Array(width * height * 4);
    // Must come last, as `fill` uses the size, scale and pixels set above.
    if (background) this.fill({ inside: () => true, box: [0, 0, 100, (100 * height) / width] }, background);
  }

  /**
   * Blends a colour over what is there, with alpha weighted by coverage, and returns the canvas so
   * calls can be chained.
   */
  fill(s, [r, g, b, a]) {
    const k = this.scale;
    // The range is widened by a pixel for rounding and then held to the canvas, so shapes may
    // reach past the edges.
    const x0 = Math.max(0, Math.floor(s.box[0] * k) - 1);
    const y0 = Math.max(0, Math.floor(s.box[1] * k) - 1);
    const x1 = Math.min(this.width - 1, Math.ceil(s.box[2] * k) + 1);
    const y1 = Math.min(this.height - 1, Math.ceil(s.box[3] * k) + 1);
    for (let py = y0; py <= y1; py++) {
      for (let px = x0; px <= x1; px++) {
        let hits = 0;
        for (let sy = 0; sy < SS; sy++) {
          for (let sx = 0; sx < SS; sx++) {
            // Samples sit at the centres of the sub-cells (0.125, 0.375, 0.625, 0.875), converted
            // back to picture units.
            if (s.inside((px + (sx + 0.5) / SS) / k, (py + (sy + 0.5) / SS) / k)) hits++;
          }
        }
        if (hits === 0) continue;
        const sa = (a * hits) / (SS * SS);
        const i = (py * this.width + px) * 4;
        const da = this.px[i + 3];
        const oa = sa + da * (1 - sa);
        // Stored colours are not multiplied by alpha, hence the division by the new alpha. With 8
        // of 16 hits, an opaque colour over an opaque pixel gives the midpoint of the two.
        const mix = (sc, dc) => (oa === 0 ? 0 : (sc * sa + dc * da * (1 - sa)) / oa);
        this.px[i] = mix(r, this.px[i]);
        this.px[i + 1] = mix(g, this.px[i + 1]);
        this.px[i + 2] = mix(b, this.px[i + 2]);
        this.px[i + 3] = oa;
      }
    }
    return this;
  }

  rgba() {
    const out = Buffer.alloc(this.width * this.height * 4);
    for (let i = 0; i < out.length; i += 4) {
      const a = this.px[i + 3];
      // Fully transparent pixels carry no colour, which keeps the files small.
      out[i] = a === 0 ? 0 : Math.round(this.px[i]);
      out[i + 1] = a === 0 ? 0 : Math.round(this.px[i + 1]);
      out[i + 2] = a === 0 ? 0 : Math.round(this.px[i + 2]);
      out[i + 3] = Math.round(a * 255);
    }
    return out;
  }
}

/**
 * The CRC-32 remainder of each byte value, which lets `crc32` work a byte at a time.
 */
const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(buf) {
  let c = 0xffffffff;
  for (const byte of buf) c = crcTable[(c ^ byte) & 255] ^ (c >>> 8);
  // JavaScript's XOR gives a signed number; `>>> 0` makes it unsigned, as `writeUInt32BE`
  // requires.
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * PNG's length field counts the data alone, but the checksum covers the type as well.
 */
function chunk(type, data) {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}

/**
 * Returns the neighbour (left, above, above left) closest to a + b - c: for 10, 20, 12 the
 * estimate is 18, so 20 wins. Decoders break ties in this same order, so it must not change.
 */
function paeth(a, b, c) {
  const p = a + b - c;
  const pa = Math.abs(p - a);
  const pb = Math.abs(p - b);
  const pc = Math.abs(p - c);
  return pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
}

/** RGBA PNG, each row with the filter that leaves the smallest residue. */
export function encodePng(width, height, rgba) {
  const stride = width * 4;
  const rows = [];
  for (let y = 0; y < height; y++) {
    const cur = rgba.subarray(y * stride, (y + 1) * stride);
    // The row above the first counts as zeros.
    const prev = y > 0 ? rgba.subarray((y - 1) * stride, y * stride) : Buffer.alloc(stride);
    let best = null;
    let bestScore = Infinity;
    for (let f = 0; f < 5; f++) {
      const row = Buffer.alloc(stride + 1);
      row[0] = f;
      let score = 0;
      for (let i = 0; i < stride; i++) {
        const a = i >= 4 ? cur[i - 4] : 0;
        const b = prev[i];
        const c = i >= 4 ? prev[i - 4] : 0;
        // The position in this list is the PNG filter number written to `row[0]`, so the order is
        // fixed.
        const pred = [0, a, b, (a + b) >> 1, paeth(a, b, c)][f];
        const v = (cur[i] - pred) & 255;
        row[i + 1] = v;
        // Residues wrap at 256, so 251 means -5 and scores 5.
        score += v < 128 ? v : 256 - v;
      }
      if (score < bestScore) {
        bestScore = score;
        best = row;
      }
    }
    rows.push(best);
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  // 8 bits per channel, colour type 6 (RGBA); the three bytes left at 0 select the standard
  // compression, the standard filters and no interlacing.
  ihdr[8] = 8;
  ihdr[9] = 6;
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(Buffer.concat(rows), { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}
