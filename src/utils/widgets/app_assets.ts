// The pictures and animations shipped with the app, by the path texts the app stores and passes
// around ("assets/images/profile_placeholder.png"), so a stored path finds its bundled file.
import { placeholderPictures } from '@/platform/image';
import type { ImageSource } from '@/platform/image';

const images = {
  'assets/images/app-logo.png': require('../../../assets/images/app-logo.png'),
  'assets/images/intro.png': require('../../../assets/images/intro.png'),
  'assets/images/ic_us.png': require('../../../assets/images/ic_us.png'),
  'assets/images/ic_india.png': require('../../../assets/images/ic_india.png'),
  ...placeholderPictures,
  'assets/images/signature_placeholder.png': require('../../../assets/images/signature_placeholder.png'),
  'assets/images/house_placeholder.png': require('../../../assets/images/house_placeholder.png'),
  'assets/images/file.png': require('../../../assets/images/file.png'),
  'assets/images/home-loan.png': require('../../../assets/images/home-loan.png'),
  'assets/images/finance-loan.png': require('../../../assets/images/finance-loan.png'),
  'assets/images/personal-loan.png': require('../../../assets/images/personal-loan.png'),
  'assets/images/colletral-loan.png': require('../../../assets/images/colletral-loan.png'),
  'assets/images/man.png': require('../../../assets/images/man.png'),
  'assets/images/woman.png': require('../../../assets/images/woman.png'),
  'assets/images/other.png': require('../../../assets/images/other.png'),
};

const animations = {
  'assets/animation/no-data.json': require('../../../assets/animation/no-data.json'),
  'assets/animation/no-internet.json': require('../../../assets/animation/no-internet.json'),
  'assets/animation/payment-successful.json': require('../../../assets/animation/payment-successful.json'),
};

// Shipped paths read as present; any other text may find nothing.
export const imageAssets: Readonly<
  Record<keyof typeof images, ImageSource> & Record<string, ImageSource>
> = images;
export const animationAssets: Readonly<
  Record<keyof typeof animations, Record<string, unknown>> & Record<string, Record<string, unknown>>
> = animations;

/** The bundled picture for a path text, if the app ships one. */
export function imageAsset(path: string): ImageSource | undefined {
  return Object.prototype.hasOwnProperty.call(imageAssets, path) ? imageAssets[path] : undefined;
}
