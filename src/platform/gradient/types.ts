import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** A point of the box: 0 to 1 across (x) and down (y). */
export type GradientPoint = { x: number; y: number };

export type GradientViewProps = {
  colors: readonly [string, string, ...string[]];
  /** Where the first colour stands; the top left corner unless told. */
  start?: GradientPoint;
  /** Where the last colour stands; the bottom right corner unless told. */
  end?: GradientPoint;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  testID?: string;
};

/** Corner to corner, top left to bottom right. */
export const diagonal = { start: { x: 0, y: 0 }, end: { x: 1, y: 1 } } as const;
