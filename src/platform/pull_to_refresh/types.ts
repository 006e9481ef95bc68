import type { ReactElement } from 'react';
import type { RefreshControlProps } from 'react-native';

export type PullToRefreshProps = {
  /** Called when the borrower pulls the list down past the mark and lets go. */
  onRefresh: () => void;
  /** Shows the busy mark while a refresh the screen runs is on. */
  refreshing?: boolean;
  /** The scrolling view: a ScrollView, FlatList or FlashList, which takes a refresh control. */
  children: ReactElement<{ refreshControl?: ReactElement<RefreshControlProps> }>;
  testID?: string;
};
