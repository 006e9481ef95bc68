import { Image } from 'expo-image';
import type React from 'react';
import { StyleSheet } from 'react-native';

import type { CachedImageProps } from './types';

function tintOf(style: CachedImageProps['style']): string | undefined {
  const tint = StyleSheet.flatten(style)?.tintColor;
  return typeof tint === 'string' ? tint : undefined;
}

/** A picture kept in the memory and disk caches, so a list scrolls back without reloading. */
export function CachedImage({
  source,
  placeholder,
  fit = 'cover',
  alignment = 'center',
  style,
  onError,
  label,
  testID,
}: CachedImageProps): React.ReactElement {
  const named = label !== undefined && label !== '';
  return (
    <Image
      source={source}
      placeholder={placeholder}
      placeholderContentFit={fit}
      contentFit={fit}
      contentPosition={alignment}
      cachePolicy="memory-disk"
      style={style}
      // The web build reads the tint only from this prop.
      tintColor={tintOf(style)}
      onError={onError}
      // A decorative picture is left out for screen readers (an empty text alternative on the web).
      accessible={named}
      accessibilityLabel={named ? label : ''}
      testID={testID}
    />
  );
}
