// The browser's gestures need no root of their own: a plain view, so the gesture handler (and
// the animation library it pulls in) stays out of the first page's scripts.
import type { ReactElement } from 'react';
import { View } from 'react-native';

import type { GestureRootProps } from './types';

export function GestureRoot({ style, children }: GestureRootProps): ReactElement {
  return <View style={style}>{children}</View>;
}
