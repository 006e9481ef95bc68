// Pictures through expo-image; local files are checked through expo-file-system.
import { File } from 'expo-file-system';

export { CachedImage } from './cached_image';
export { placeholderPictures } from './placeholder_pictures';
export type { CachedImageProps, ImageAlignment, ImageFit, ImageSource } from './types';

/** A file address for a device path ("/data/…" or "file:///data/…"). */
export function fileUri(path: string): string {
  return path.startsWith('/') ? `file://${path}` : path;
}

export function fileExists(path: string): boolean {
  if (path === '') return false;
  try {
    return new File(fileUri(path)).exists;
  } catch {
    // Not a path the file system understands (an asset path, a content address).
    return false;
  }
}
