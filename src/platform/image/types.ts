import type { ImageStyle, StyleProp } from 'react-native';

/** How a picture fills its box. */
export type ImageFit = 'cover' | 'contain' | 'fill' | 'none' | 'scale-down';

/** Where a picture sits in its box when it does not fill it. */
export type ImageAlignment =
  | 'center'
  | 'top'
  | 'bottom'
  | 'left'
  | 'right'
  | 'top left'
  | 'top right'
  | 'bottom left'
  | 'bottom right';

/** A picture of the bundle (the number `require` gives) or an address. */
export type ImageSource = number | { uri: string };

export type CachedImageProps = {
  source: ImageSource;
  /** Shown while the picture loads. */
  placeholder?: ImageSource;
  fit?: ImageFit;
  alignment?: ImageAlignment;
  style?: StyleProp<ImageStyle>;
  onError?: () => void;
  /** What a screen reader says for the picture; without one the picture is decorative. */
  label?: string;
  testID?: string;
};

export interface ImageService {
  /** True when a file exists at this path or file address on the device. */
  fileExists(path: string): boolean;
}
