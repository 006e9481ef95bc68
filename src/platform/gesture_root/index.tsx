// The root that touch gestures of the gesture handler need on Android.
import type { ReactElement } from 'react';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import type { GestureRootProps } from './types';

export function GestureRoot({ style, children }: GestureRootProps): ReactElement {
  return <GestureHandlerRootView style={style}>{children}</GestureHandlerRootView>;
}
