import type { StyleProp, ViewStyle } from 'react-native';

/** A Lottie animation of the bundle, as `require` of its JSON file gives it. */
export type AnimationSource = Record<string, unknown>;

export type AnimationViewProps = {
  source: AnimationSource;
  /** Plays again from the start when it ends; on by default. */
  loop?: boolean;
  autoPlay?: boolean;
  fit?: 'contain' | 'cover';
  style?: StyleProp<ViewStyle>;
  testID?: string;
};
