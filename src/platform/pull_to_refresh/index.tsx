// Pull-to-refresh on Android: the platform's own refresh control on the scrolling view.
import type { ReactElement } from 'react';
import { cloneElement } from 'react';
import { RefreshControl } from 'react-native';

import type { PullToRefreshProps } from './types';

export type { PullToRefreshProps } from './types';

export function PullToRefresh({
  onRefresh,
  refreshing = false,
  children,
}: PullToRefreshProps): ReactElement {
  return cloneElement(children, {
    refreshControl: <RefreshControl refreshing={refreshing} onRefresh={onRefresh} />,
  });
}
