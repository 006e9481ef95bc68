// Small real PNG pictures drawn at seed time: profile photos, signatures,
// house photos, identity cards and the company logo.
import { deflateSync } from 'node:zlib';

type Rgb = [number, number, number];

/**
 * An RGB image without transparency, three bytes per pixel, row after row from the top left. The
 * shapes all end in dot, and later ones paint over earlier ones, so the order of the calls is the
 * layering.
 */
class Canvas {
  readonly pixels: Uint8Array;

  constructor(
    readonly width: number,
    readonly height: number,
    background: Rgb,
  ) {
    this.pixels = new Uint8Array(width * height * 3);
    this.rect(0, 0, width, height, background);
  }

  /**
   * Rounds to the nearest pixel, then drops what lies outside. Without that test x = 160 on a
   * 160-wide canvas would land on the first pixel of the next row.
   */
  dot(x: number, y: number, c: Rgb): void {
    const px = Math.round(x);
    const py = Math.round(y);
    if (px < 0 || py < 0 || px >= this.width || py >= this.height) return;
    const i = (py * this.width + px) * 3;
    this.pixels[i] = c[0];
    this.pixels[i + 1] = c[1];
    this.pixels[i + 2] = c[2];
  }

  /**
   * The right and bottom edges are left out: x 60 with width 120 fills columns 60 to 179.
   */
  rect(x: number, y: number, w: number, h: number, c: Rgb): void {
    for (let py = Math.max(0, y); py < Math.min(this.height, y + h); py++) {
      for (let px = Math.max(0, x); px < Math.min(this.width, x + w); px++) this.dot(px, py, c);
    }
  }

  /**
   * Keeps the points whose scaled distance from the centre is at most 1, so both radii must be
   * above zero. Parts past the canvas edge are dropped by dot.
   */
  ellipse(cx: number, cy: number, rx: number, ry: number, c: Rgb): void {
    for (let py = Math.floor(cy - ry); py <= cy + ry; py++) {
      for (let px = Math.floor(cx - rx); px <= cx + rx; px++) {
        const dx = (px - cx) / rx;
        const dy = (py - cy) / ry;
        if (dx * dx + dy * dy <= 1) this.dot(px, py, c);
      }
    }
  }

  /** A triangle filled by scanning its bounding box. */
  triangle(a: [number, number], b: [number, number], d: [number, number], c: Rgb): void {
    const minX = Math.floor(Math.min(a[0], b[0], d[0]));
    const maxX = Math.ceil(Math.max(a[0], b[0], d[0]));
    const minY = Math.floor(Math.min(a[1], b[1], d[1]));
    const maxY = Math.ceil(Math.max(a[1], b[1], d[1]));
    // The sign tells on which side of the line from p to q the point lies; 0 is on the line.
    const side = (p: [number, number], q: [number, number], x: number, y: number) =>
      (q[0] - p[0]) * (y - p[1]) - (q[1] - p[1]) * (x - p[0]);
    for (let y = minY; y <= maxY; y++) {
      for (let x = minX; x <= maxX; x++) {
        const s1 = side(a, b, x, y);
        const s2 = side(b, d, x, y);
        const s3 = side(d, a, x, y);
        // Accepting all signs positive or all negative makes the corner order irrelevant. For the
        // roof in housePicture the point (120, 60) gives -3168, -2160 and -2160, so it is inside.
        if ((s1 >= 0 && s2 >= 0 && s3 >= 0) || (s1 <= 0 && s2 <= 0 && s3 <= 0)) this.dot(x, y, c);
      }
    }
  }

  pen(x: number, y: number, size: number, c: Rgb): void {
    this.ellipse(x, y, size, size, c);
  }
}

const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

function crc32(data: Buffer): number {
  let c = 0xffffffff;
  for (const byte of data) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  // The shift by 0 turns the signed result of the XOR into an unsigned number; writeUInt32BE
  // throws on a negative one.
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * The length counts the data alone, while the checksum covers type and data. The empty IEND chunk
 * thus has length 0 and takes 12 bytes.
 */
function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

export function encodePng(canvas: Canvas): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(canvas.width, 0);
  header.writeUInt32BE(canvas.height, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // true colour
  const stride = canvas.width * 3;
  // PNG wants a filter byte ahead of each row; 0 means unfiltered. A 160 by 160 picture has rows
  // of 480 + 1 bytes, 76,960 in all.
  const raw = Buffer.alloc((stride + 1) * canvas.height);
  for (let y = 0; y < canvas.height; y++) {
    raw[y * (stride + 1)] = 0;
    // A view, not a copy, of the row's bytes. The offset y * stride is right because the canvas
    // array starts at byte 0 of its own buffer.
    Buffer.from(canvas.pixels.buffer, y * stride, stride).copy(raw, y * (stride + 1) + 1);
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const PALETTE: Rgb[] = [
  [2, 136, 209],
  [49, 150, 86],
  [222, 122, 26],
  [126, 48, 225],
  [0, 150, 136],
  [194, 24, 91],
];
const SKIN: Rgb[] = [
  [241, 194, 125],
  [224, 172, 105],
  [198, 134, 66],
  [141, 85, 36],
];
const WHITE: Rgb = [255, 255, 255];
const INK: Rgb = [20, 40, 120];
const GREY: Rgb = [189, 189, 189];
const DARK: Rgb = [66, 66, 66];

export function profilePicture(variant: number): Buffer {
  const c = new Canvas(160, 160, PALETTE[variant % PALETTE.length]);
  const skin = SKIN[variant % SKIN.length];
  c.ellipse(80, 150, 58, 46, [245, 245, 245]);
  c.ellipse(80, 66, 30, 36, skin);
  c.ellipse(80, 38, 32, 16, DARK);
  return encodePng(c);
}

export function signaturePicture(variant: number): Buffer {
  const c = new Canvas(320, 120, WHITE);
  const loops = 3 + (variant % 3);
  // The step moves the pen by less than a pixel, so the discs join into a line. Loops runs from 3
  // to 5, and the sine swing shrinks from 26 to 13 pixels.
  for (let t = 0; t <= 1; t += 0.0008) {
    const x = 24 + t * 270;
    const y = 62 + Math.sin(t * Math.PI * 2 * loops) * 26 * (1 - t * 0.5) + Math.cos(t * 17) * 6;
    c.pen(x, y, 1.6, INK);
  }
  for (let x = 40; x < 280; x += 1) c.pen(x, 100 + Math.sin(x / 30) * 2, 0.8, INK);
  return encodePng(c);
}

export function housePicture(variant: number): Buffer {
  const c = new Canvas(240, 180, [179, 229, 252]);
  c.rect(0, 130, 240, 50, [124, 179, 66]);
  const wall = PALETTE[(variant + 2) % PALETTE.length];
  c.rect(60, 80, 120, 70, [255, 224, 178]);
  c.triangle([48, 82], [192, 82], [120, 30], wall);
  c.rect(108, 110, 24, 40, [121, 85, 72]);
  c.rect(74, 96, 22, 18, WHITE);
  c.rect(144, 96, 22, 18, WHITE);
  c.ellipse(200, 30, 14, 14, [255, 235, 59]);
  return encodePng(c);
}

/** The front (photo and text lines) or the back (text lines and a bar code) of an identity card. */
export function documentPicture(variant: number, side: 'front' | 'back'): Buffer {
  const c = new Canvas(320, 200, [250, 250, 250]);
  const band = PALETTE[variant % PALETTE.length];
  c.rect(0, 0, 320, 34, band);
  c.rect(12, 12, 120, 10, WHITE);
  if (side === 'front') {
    c.rect(16, 50, 90, 110, [224, 224, 224]);
    c.ellipse(61, 90, 22, 26, SKIN[variant % SKIN.length]);
    c.ellipse(61, 150, 36, 22, DARK);
    c.rect(16, 50, 90, 2, GREY);
    for (let i = 0; i < 5; i++) c.rect(124, 56 + i * 22, 170 - i * 18, 9, GREY);
  } else {
    for (let i = 0; i < 4; i++) c.rect(16, 50 + i * 20, 288 - i * 30, 9, GREY);
    for (let x = 16; x < 304; x += 4) {
      // Bars stand 4 pixels apart, so a width of 3 still leaves a gap. Variant 0: x = 16 gives
      // 112, not divisible by 3, width 1; x = 24 gives 168, width 3.
      const w = (x * (variant + 7)) % 3 === 0 ? 3 : 1;
      c.rect(x, 140, w, 44, DARK);
    }
  }
  return encodePng(c);
}

export function companyLogo(): Buffer {
  const c = new Canvas(128, 128, WHITE);
  c.ellipse(64, 64, 60, 60, [2, 136, 209]);
  c.rect(44, 30, 14, 62, WHITE);
  c.rect(44, 80, 44, 14, WHITE);
  c.triangle([70, 40], [92, 40], [81, 22], [255, 193, 7]);
  return encodePng(c);
}

export function favicon(): Buffer {
  const c = new Canvas(32, 32, [2, 136, 209]);
  c.rect(10, 6, 5, 18, WHITE);
  c.rect(10, 20, 13, 5, WHITE);
  return encodePng(c);
}
