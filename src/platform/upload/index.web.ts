import type { FileOpener } from './types';

// The browser's picker hands over blob: or data: addresses.
export const openFile: FileOpener = async (path, filename, contentType) => {
  let blob: Blob;
  try {
    blob = await (await globalThis.fetch(path)).blob();
  } catch {
    throw new Error(`The file ${filename} cannot be read`);
  }
  return { length: blob.size, value: new Blob([blob], { type: contentType }) };
};

export type { FileOpener, OpenedFile } from './types';
