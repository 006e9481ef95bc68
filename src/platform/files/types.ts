import type { ShareableFile } from '@/platform/share/types';

/** A file the app has just saved for the borrower, with its bytes, so it can be shared as well. */
export interface SavedFile extends ShareableFile {
  /** Where the borrower finds it, as the device names the place. */
  readonly path: string;
  /** Opens it in the device's viewer for its kind; false when nothing could. */
  open(): Promise<boolean>;
}

export interface Downloads {
  /**
   * Writes the bytes under `fileName` in the download folder, replacing any earlier file of that
   * name. Fails with a plain reason when the folder cannot be had or written; nothing is left
   * behind then.
   */
  saveToDownloads(fileName: string, bytes: Uint8Array, mimeType: string): Promise<SavedFile>;
}

/** A bare file name: no folders, nothing that climbs out of the folder. */
export function checkedFileName(fileName: string): string {
  if (fileName === '' || fileName === '.' || fileName === '..' || /[/\\\0]/.test(fileName)) {
    throw new Error(`Not a file name: ${fileName}`);
  }
  return fileName;
}
