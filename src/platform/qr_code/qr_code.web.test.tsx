// The browser's QR code: the path it draws, filled in pixel by pixel, is read back by a scanner's
// decoder as exactly the address it was given.
import jsQR from 'jsqr';
import { TextEncoder } from 'node:util';

import { qrPath } from '@/platform/qr_code/index.web';

// Browsers have it; the test's jsdom does not, and the QR library encodes bytes with it.
globalThis.TextEncoder ??= TextEncoder;

/** Paints the path's unit squares ("M<x> <y>h1v1h-1z") at `scale` pixels a module, as RGBA. */
function paint(path: string, side: number, scale: number): Uint8ClampedArray {
  const width = side * scale;
  const pixels = new Uint8ClampedArray(width * width * 4).fill(255);
  for (const [, x = '0', y = '0'] of path.matchAll(/M(\d+) (\d+)h1v1h-1z/g)) {
    for (let dy = 0; dy < scale; dy++) {
      for (let dx = 0; dx < scale; dx++) {
        const at = ((Number(y) * scale + dy) * width + Number(x) * scale + dx) * 4;
        pixels.fill(0, at, at + 3);
      }
    }
  }
  return pixels;
}

describe('qrPath', () => {
  it.each([
    'upi://pay?pa=collections.loanvara%40okbank&pn=Loanvara%20Finance&am=19800.00&cu=INR&tr=LV20A1B2C3D4E5&tn=EMI%20for%20application%2020240005',
    'upi://pay?pa=a%40b&am=0.01&cu=INR&tr=X',
  ])('%s reads back as itself', (value) => {
    const { path, side } = qrPath(value);
    const scale = 4;
    const read = jsQR(paint(path, side, scale), side * scale, side * scale);
    expect(read?.data).toBe(value);
  });

  it('leaves a quiet zone of four modules on every side', () => {
    const { path, side } = qrPath('upi://pay?pa=a%40b');
    const corners = [...path.matchAll(/M(\d+) (\d+)/g)].flatMap(([, x, y]) => [
      Number(x),
      Number(y),
    ]);
    expect(Math.min(...corners)).toBe(4);
    expect(Math.max(...corners)).toBe(side - 5);
  });
});
