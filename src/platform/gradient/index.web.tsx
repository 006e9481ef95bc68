// A box filled with a linear gradient in the browser: a CSS background that names its direction,
// so the box is never measured to draw it (the gradient package measures every box on layout).
import type { ReactElement } from 'react';
import type { ViewStyle } from 'react-native';
import { View } from 'react-native';

import { diagonal, type GradientPoint, type GradientViewProps } from './types';

export type { GradientPoint, GradientViewProps } from './types';

/** The CSS direction from `start` to `end`, such as "to bottom right". */
export function cssDirection(start: GradientPoint, end: GradientPoint): string {
  const across = end.x > start.x ? 'right' : end.x < start.x ? 'left' : '';
  const down = end.y > start.y ? 'bottom' : end.y < start.y ? 'top' : '';
  return `to ${[down, across].filter(Boolean).join(' ') || 'bottom'}`;
}

export function GradientView({
  colors,
  start = diagonal.start,
  end = diagonal.end,
  style,
  children,
  testID,
}: GradientViewProps): ReactElement {
  // The style types know no background image; the web renderer passes it on as it is.
  const fill = {
    backgroundImage: `linear-gradient(${cssDirection(start, end)}, ${colors.join(', ')})`,
  } as unknown as ViewStyle;
  return (
    <View style={[fill, style]} testID={testID}>
      {children}
    </View>
  );
}
