/*
 * Draws a centred placeholder, with an animation clipped to a round grey backdrop.
 */
import type React from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '@/app_theme';
import { AnimationView } from '@/platform/animation';
import { animationAssets } from '@/utils/widgets/app_assets';

/**
 * Shared by the circle and the animation, so both change together; the radius is half of it, 75,
 * which makes the square round.
 */
const SIZE = 150;

/** Shown where a list or a record has nothing to show: the no-data animation in a grey circle. */
export function EmptyView(): React.ReactElement {
  return (
    <View style={styles.center} testID="empty-view">
      <View style={styles.circle}>
        <AnimationView
          source={animationAssets['assets/animation/no-data.json']}
          fit="cover"
          style={styles.animation}
          testID="empty-view-animation"
        />
      </View>
    </View>
  );
}

/**
 * `flex: 1` centres the circle in the space the parent gives.
 */
const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  circle: {
    width: SIZE,
    height: SIZE,
    borderRadius: SIZE / 2,
    overflow: 'hidden',
    backgroundColor: colors.lightGrey,
  },
  animation: { width: SIZE, height: SIZE },
});
