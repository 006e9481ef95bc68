// A box filled with a linear gradient, drawn natively on Android.
import { LinearGradient } from 'expo-linear-gradient';
import type { ReactElement } from 'react';

import { diagonal, type GradientViewProps } from './types';

export type { GradientPoint, GradientViewProps } from './types';

export function GradientView({
  colors,
  start = diagonal.start,
  end = diagonal.end,
  style,
  children,
  testID,
}: GradientViewProps): ReactElement {
  return (
    <LinearGradient colors={colors} start={start} end={end} style={style} testID={testID}>
      {children}
    </LinearGradient>
  );
}
