// The browser has no device file system: pictures the user picks arrive as blob or data
// addresses and are shown as addresses.
export { CachedImage } from './cached_image';
export { placeholderPictures } from './placeholder_pictures';
export type { CachedImageProps, ImageAlignment, ImageFit, ImageSource } from './types';

export function fileUri(path: string): string {
  return path;
}

export function fileExists(_path: string): boolean {
  return false;
}
