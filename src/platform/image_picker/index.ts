/*
 * Gets one picture from the camera or the gallery and reduces the picker's first asset to an
 * address, a name and a type. Only the camera path asks for permission first; a failing picker
 * call rejects rather than giving null.
 */
import * as Picker from 'expo-image-picker';

import type { ImagePicker, PickedImage } from './types';

// The picture as taken: no cropping, no resizing, full quality.
const options: Picker.ImagePickerOptions = {
  mediaTypes: ['images'],
  allowsEditing: false,
  allowsMultipleSelection: false,
  quality: 1,
  cameraType: Picker.CameraType.back,
};

function fileNameOf(uri: string): string {
  const tail = uri.split('?', 1)[0]?.split('/').pop();
  return tail && tail !== '' ? tail : 'image.jpg';
}

export const imagePicker: ImagePicker = {
  async pickImage(source) {
    if (source === 'camera') {
      const permission = await Picker.requestCameraPermissionsAsync();
      if (!permission.granted) return null;
    }
    const result =
      source === 'camera'
        ? await Picker.launchCameraAsync(options)
        : await Picker.launchImageLibraryAsync(options);
    const asset = result.canceled ? undefined : result.assets[0];
    if (!asset) return null;
    const picked: PickedImage = {
      path: asset.uri,
      name: asset.fileName ?? fileNameOf(asset.uri),
      mimeType: asset.mimeType ?? 'image/jpeg',
    };
    return picked;
  },
};

export type { ImagePicker, ImageSource, PickedImage } from './types';
