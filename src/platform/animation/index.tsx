// Our Lottie files on Android (and under test) through lottie-react-native.
import LottieView from 'lottie-react-native';
import type { AnimationObject } from 'lottie-react-native';
import type React from 'react';

import type { AnimationViewProps } from './types';

export type { AnimationSource, AnimationViewProps } from './types';

export function AnimationView({
  source,
  loop = true,
  autoPlay = true,
  fit = 'contain',
  style,
  testID,
}: AnimationViewProps): React.ReactElement {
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
