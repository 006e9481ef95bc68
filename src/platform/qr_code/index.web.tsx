// The browser: the code's modules drawn as one SVG path, made here from the text, so nothing is
// fetched from another origin. Medium error correction, and the four-module quiet zone scanners
// expect.
import { create } from 'qrcode';
import React, { useMemo } from 'react';
import Svg, { Path, Rect } from 'react-native-svg';

import type { QrCodeProps } from './types';

const quietZone = 4;

/** One square sub-path per dark module, in module units from the quiet zone's corner. */
export function qrPath(value: string): { path: string; side: number } {
  const { modules } = create(value, { errorCorrectionLevel: 'M' });
  const parts: string[] = [];
  for (let row = 0; row < modules.size; row++) {
    for (let col = 0; col < modules.size; col++) {
      if (modules.get(row, col)) parts.push(`M${col + quietZone} ${row + quietZone}h1v1h-1z`);
    }
  }
  return { path: parts.join(''), side: modules.size + 2 * quietZone };
}

export function QrCode({ value, size, accessibilityLabel, testID }: QrCodeProps) {
  const { path, side } = useMemo(() => qrPath(value), [value]);
  return (
    <Svg
      width={size}
      height={size}
      viewBox={`0 0 ${side} ${side}`}
      accessibilityRole="image"
      accessibilityLabel={accessibilityLabel}
      testID={testID}
    >
      <Rect x={0} y={0} width={side} height={side} fill="#FFFFFF" />
      <Path d={path} fill="#000000" />
    </Svg>
  );
}

export type { QrCodeProps } from './types';
