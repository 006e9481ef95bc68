// One picture full screen on black under a transparent app bar: pinch to zoom (1× to 4×), drag to
// move the zoomed picture, double tap to zoom in or back out.
import { StyleSheet, View } from 'react-native';

import { colors } from '@/app_theme';
import { useLanguage } from '@/language/app_localizations';
import { ZoomPanView } from '@/platform/zoom_pan';
import type { RouteArgs } from '@/router';
import { AppBar } from '@/utils/widgets/app_bar';
import { commonCachedNetworkImage } from '@/utils/widgets/common_views';

export function ImagePreview({ imageUrl }: RouteArgs<'/image-preview'>) {
  const texts = useLanguage();
  return (
    <View style={styles.root} testID="image_preview">
      <ZoomPanView testID="image-preview-zoom">
        {commonCachedNetworkImage(imageUrl, {
          width: '100%',
          height: '100%',
          fit: 'contain',
          label: texts.a11y.picture,
          testID: 'image-preview-picture',
        })}
      </ZoomPanView>
      <View style={styles.bar} pointerEvents="box-none">
        <AppBar color="transparent" />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.black },
  bar: { position: 'absolute', top: 0, left: 0, right: 0 },
});
