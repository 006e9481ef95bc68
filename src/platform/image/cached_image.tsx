import { Image } from 'expo-image';
import React from 'react';

import type { CachedImageProps } from './types';

/** A picture kept in the memory and disk caches, so a list scrolls back without reloading. */
export function CachedImage({
  source,
  placeholder,
  fit = 'cover',
  alignment = 'center',
  style,
  onError,
  testID,
}: CachedImageProps): React.ReactElement {
  return (
    <Image
      source={source}
      placeholder={placeholder}
      placeholderContentFit={fit}
      contentFit={fit}
      contentPosition={alignment}
      cachePolicy="memory-disk"
      style={style}
      onError={onError}
      testID={testID}
    />
  );
}
