import type { ReactNode } from 'react';

export type ZoomPanViewProps = {
  /** What is zoomed and moved: it fills the view and takes no touch itself. */
  children: ReactNode;
  /** The zooming view's; the view that takes the touches gets it with "-viewer" after it. */
  testID?: string;
};
