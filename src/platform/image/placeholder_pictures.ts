// The placeholder pictures, shipped in the app's package with its other pictures.
import type { ImageSource } from './types';

export const placeholderPictures = {
  'assets/images/placeholder.jpg': require('../../../assets/images/placeholder.jpg'),
  'assets/images/profile_placeholder.png': require('../../../assets/images/profile_placeholder.png'),
} as const satisfies Record<string, ImageSource>;
