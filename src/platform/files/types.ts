export interface Downloads {
  /** Writes the bytes under `fileName` in the download folder, replacing any
   * file of that name, and resolves with the saved file's path text. */
  saveToDownloads(fileName: string, bytes: Uint8Array): Promise<string>;
}

/** A bare file name: no folders, nothing that climbs out of the folder. */
export function checkedFileName(fileName: string): string {
  if (fileName === '' || fileName === '.' || fileName === '..' || /[/\\\0]/.test(fileName)) {
    throw new Error(`Not a file name: ${fileName}`);
  }
  return fileName;
}
