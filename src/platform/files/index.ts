import { File } from 'expo-file-system';

import type { Downloads } from './types';
import { checkedFileName } from './types';

/** The phone's shared download folder. */
export const downloadFolder = '/storage/emulated/0/Download';

export const downloads: Downloads = {
  async saveToDownloads(fileName, bytes) {
    const path = `${downloadFolder}/${checkedFileName(fileName)}`;
    const file = new File(`file://${path}`);
    if (!file.exists) file.create();
    file.write(bytes);
    return path;
  },
};

export type { Downloads } from './types';
