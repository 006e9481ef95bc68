// Our Lottie files on Android (and under test) through lottie-react-native.
import LottieView from 'lottie-react-native';
import type { AnimationObject } from 'lottie-react-native';
import type { ReactElement } from 'react';

import type { AnimationViewProps } from './types';

export type { AnimationSource, AnimationViewProps } from './types';

/** The native player ships with the app: there is nothing to fetch ahead. */
export function prepareAnimations(): Promise<void> {
  return Promise.resolve();
}

export function AnimationView({
  source,
  loop = true,
  autoPlay = true,
  fit = 'contain',
  style,
  testID,
}: AnimationViewProps): ReactElement {
  return (
    <LottieView
      source={source as unknown as AnimationObject}
      loop={loop}
      autoPlay={autoPlay}
      resizeMode={fit}
      style={style}
      testID={testID}
    />
  );
}
