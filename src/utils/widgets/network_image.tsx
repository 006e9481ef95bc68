import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type React from 'react';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { DimensionValue, ImageStyle, StyleProp } from 'react-native';

import { colors } from '@/app_theme';
import { CachedImage, fileExists, fileUri } from '@/platform/image';
import type { ImageAlignment, ImageFit } from '@/platform/image';
import { isEmptyOrNull } from '@/utils/extension/string_extension';
import { imageAsset, imageAssets } from '@/utils/widgets/app_assets';

export type ImageBoxOptions = {
  height?: DimensionValue;
  width?: DimensionValue;
  fit?: ImageFit;
  alignment?: ImageAlignment;
  style?: StyleProp<ImageStyle>;
  /** What a screen reader says for the picture; without one it is decorative. */
  label?: string;
  testID?: string;
};

const placeholderAsset = imageAssets['assets/images/placeholder.jpg'];

function boxStyle({ height, width, style }: ImageBoxOptions): StyleProp<ImageStyle> {
  return [{ height, width }, style];
}

/** The grey picture placeholder, cropped to fill its box unless told otherwise. */
export function PlaceHolderView(options: ImageBoxOptions): React.ReactElement {
  const { fit = 'cover', alignment = 'center', label, testID = 'placeholder-image' } = options;
  return (
    <CachedImage
      source={placeholderAsset}
      label={label}
      fit={fit}
      alignment={alignment}
      style={boxStyle(options)}
      testID={testID}
    />
  );
}

/** An address shown through the image cache, with the placeholder while it loads and if it fails. */
function AddressImage({ uri, ...options }: ImageBoxOptions & { uri: string }): React.ReactElement {
  const [failedUri, setFailedUri] = useState<string | undefined>(undefined);
  if (failedUri === uri) return <PlaceHolderView {...options} />;
  const { fit = 'cover', alignment = 'center', label, testID = 'network-image' } = options;
  return (
    <CachedImage
      source={{ uri }}
      label={label}
      placeholder={placeholderAsset}
      fit={fit}
      alignment={alignment}
      style={boxStyle(options)}
      onError={() => setFailedUri(uri)}
      testID={testID}
    />
  );
}

/**
 * A picture from wherever the app keeps it: an http(s) address through the image cache, a file on
 * the device, or a picture of the bundle named by its path text. Nothing at all gives the placeholder.
 */
export function CommonCachedNetworkImage({
  address,
  ...options
}: ImageBoxOptions & { address: string | null | undefined }): React.ReactElement {
  const { fit = 'cover', alignment = 'center', label } = options;
  if (isEmptyOrNull(address)) return <PlaceHolderView {...options} />;
  if (address.startsWith('http')) return <AddressImage uri={address} {...options} />;
  if (fileExists(address)) {
    return (
      <CachedImage
        source={{ uri: fileUri(address) }}
        fit={fit}
        alignment={alignment}
        label={label}
        style={boxStyle(options)}
        testID={options.testID ?? 'file-image'}
      />
    );
  }
  const asset = imageAsset(address);
  if (asset !== undefined) {
    return (
      <CachedImage
        source={asset}
        fit={fit}
        alignment={alignment}
        label={label}
        style={boxStyle(options)}
        testID={options.testID ?? 'asset-image'}
      />
    );
  }
  // Picked pictures on the web (blob:, data:) and content addresses: shown as addresses, and an
  // unknown path falls back to the placeholder when it cannot be loaded.
  return <AddressImage uri={address} {...options} />;
}

/** The box of a picture field: an add-photo sign until a picture is chosen. Taps belong to the caller. */
export function ImagePickerBox({
  path,
  testID = 'image-picker',
}: {
  path: string | null | undefined;
  testID?: string;
}) {
  let content: React.ReactElement;
  if (isEmptyOrNull(path)) {
    content = (
      <MaterialIcons name="add-a-photo" size={40} color={colors.green} testID="image-picker-add" />
    );
  } else if (fileExists(path)) {
    content = (
      <CachedImage
        source={{ uri: fileUri(path) }}
        fit="cover"
        style={styles.fill}
        testID="file-image"
      />
    );
  } else {
    content = <CommonCachedNetworkImage address={path} fit="cover" style={styles.fill} />;
  }
  return (
    <View style={styles.pickerBox} testID={testID}>
      {content}
    </View>
  );
}

const styles = StyleSheet.create({
  pickerBox: {
    width: '100%',
    height: 200,
    borderWidth: 1,
    borderColor: colors.lightGrey,
    borderRadius: 12,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  fill: { width: '100%', height: '100%' },
});
