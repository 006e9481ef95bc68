/*
 * Opens the system's document picker for several files of any type and turns each chosen asset
 * into a name, address and size, without copying the files.
 */
import * as DocumentPicker from 'expo-document-picker';

import type { FilePicker } from './types';

export const filePicker: FilePicker = {
  async pickFiles() {
    const result = await DocumentPicker.getDocumentAsync({
      type: '*/*',
      multiple: true,
      copyToCacheDirectory: false,
    });
    if (result.canceled) return [];
    return result.assets.map((asset) => ({
      name: asset.name,
      path: asset.uri,
      size: asset.size,
    }));
  },
};

export type { FilePicker, PickedFile } from './types';
