// The limits of the picture viewer's zoom and pan, shared by its touch implementations.

export const MIN_SCALE = 1;
export const MAX_SCALE = 4;
export const DOUBLE_TAP_SCALE = 2;

export function clamp(value: number, low: number, high: number): number {
  'worklet';
  return Math.min(Math.max(value, low), high);
}

/** How far the picture may move each way at a scale before its edge leaves the box's edge. */
export function reach(size: number, scale: number): number {
  'worklet';
  return (size * (scale - 1)) / 2;
}
