// What the picture viewer shows on every platform: the picture on black under a transparent app
// bar. Each platform's viewer wraps the picture in its own zoom and pan.
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '@/app_theme';
import { useLanguage } from '@/language/app_localizations';
import { commonCachedNetworkImage } from '@/utils/widgets/common_views';
import { AppBar } from '@/utils/widgets/app_bar';

export function PreviewPicture({ imageUrl }: { imageUrl: string }) {
  const texts = useLanguage();
  return commonCachedNetworkImage(imageUrl, {
    width: '100%',
    height: '100%',
    fit: 'contain',
    label: texts.a11y.picture,
    testID: 'image-preview-picture',
  });
}

export function PreviewFrame({ children }: { children: ReactNode }) {
  return (
    <View style={styles.root} testID="image_preview">
      {children}
      <View style={styles.bar} pointerEvents="box-none">
        <AppBar color="transparent" />
      </View>
    </View>
  );
}

export const previewStyles = StyleSheet.create({
  viewer: { flex: 1, overflow: 'hidden' },
  // The picture takes no touch itself: in a browser a dragged picture would start a drag and drop.
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.black },
  bar: { position: 'absolute', top: 0, left: 0, right: 0 },
});
