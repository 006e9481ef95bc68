import { File } from 'expo-file-system';

import type { FileOpener } from './types';

// expo's fetch reads a part through bytes(), so the file is read from disk
// only when the form is sent, with the content type the form asks for.
export const openFile: FileOpener = async (path, filename, contentType) => {
  const file = new File(path.startsWith('/') ? `file://${path}` : path);
  if (!file.exists) throw new Error(`The file ${filename} cannot be read`);
  const length = file.size;
  return {
    length,
    value: { name: filename, type: contentType, size: length, bytes: () => file.bytes() },
  };
};

export type { FileOpener, OpenedFile } from './types';
