// Pinch to zoom (1× to 4×), drag to move the zoomed content within its edges, double tap to
// zoom in or back out: through the gesture handler and the animation library on Android.
import type { ReactElement } from 'react';
import type { LayoutChangeEvent } from 'react-native';
import { StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import { clamp, DOUBLE_TAP_SCALE, MAX_SCALE, MIN_SCALE, reach } from './bounds';
import type { ZoomPanViewProps } from './types';

export type { ZoomPanViewProps } from './types';

/**
 * Everything the gestures change is held in shared values, so a gesture updates the animated style
 * without React redrawing the view. The start values hold what a gesture began with, because the
 * handlers report their changes relative to that start.
 */
function useZoomPan() {
  const width = useSharedValue(0);
  const height = useSharedValue(0);
  const scale = useSharedValue(MIN_SCALE);
  const startScale = useSharedValue(MIN_SCALE);
  const x = useSharedValue(0);
  const y = useSharedValue(0);
  const startX = useSharedValue(0);
  const startY = useSharedValue(0);

  const pinch = Gesture.Pinch()
    .onStart(() => {
      startScale.value = scale.value;
    })
    .onUpdate((event) => {
      // A pinch reports its scale from 1 at its own start, so it multiplies the saved scale: from
      // 2, a factor of 1.5 gives 3, and a factor of 3 gives 6, cut to 4.
      scale.value = clamp(startScale.value * event.scale, MIN_SCALE, MAX_SCALE);
      // The limits shrink with the scale, so the offsets are cut again after each change of scale.
      // In a box 400 wide, x may be 200 at scale 2 but just 100 at 1.5, so an x of 180 becomes
      // 100.
      x.value = clamp(x.value, -reach(width.value, scale.value), reach(width.value, scale.value));
      y.value = clamp(y.value, -reach(height.value, scale.value), reach(height.value, scale.value));
    });

  const pan = Gesture.Pan()
    .onStart(() => {
      startX.value = x.value;
      startY.value = y.value;
    })
    .onUpdate((event) => {
      // At scale 1 both limits are zero, so dragging an unzoomed picture leaves it centred.
      const rx = reach(width.value, scale.value);
      const ry = reach(height.value, scale.value);
      // The translation is the whole distance since the drag began; adding it to the current x
      // would count earlier movement again.
      x.value = clamp(startX.value + event.translationX, -rx, rx);
      y.value = clamp(startY.value + event.translationY, -ry, ry);
    });

  // A finger that moves is dragging, not tapping: the pan must not wait for the tap to time out.
  const doubleTap = Gesture.Tap()
    .numberOfTaps(2)
    .maxDistance(10)
    .onEnd(() => {
      // Any scale above 1 counts as zoomed in, so a double tap at 1.2 returns to 1 and does not go
      // on to 2.
      const zoomedIn = scale.value > MIN_SCALE;
      scale.value = withTiming(zoomedIn ? MIN_SCALE : DOUBLE_TAP_SCALE);
      // Scale 1 leaves no room to move, so zooming out must also bring the offsets back to zero.
      if (zoomedIn) {
        x.value = withTiming(0);
        y.value = withTiming(0);
      }
    });

  // The double tap has first claim on a touch, and pinch and pan begin once it has failed. Those
  // two may run together, so two fingers can zoom and move in one gesture.
  const gesture = Gesture.Exclusive(doubleTap, Gesture.Simultaneous(pinch, pan));

  // The translation stands before the scale, so the offsets are in unscaled box units, the same
  // units that the limits are worked out in.
  const animatedStyle = useAnimatedStyle(() => ({
    transform: [{ translateX: x.value }, { translateY: y.value }, { scale: scale.value }],
  }));

  // Until the first layout both sizes are zero, so the limits are zero too and a drag moves
  // nothing.
  const onLayout = (event: LayoutChangeEvent) => {
    width.value = event.nativeEvent.layout.width;
    height.value = event.nativeEvent.layout.height;
  };

  return { gesture, animatedStyle, onLayout };
}

/**
 * The outer view takes the touches and is measured, while the transform applies to the inner one;
 * the measured box therefore keeps its size at every zoom.
 */
export function ZoomPanView({ children, testID }: ZoomPanViewProps): ReactElement {
  const { gesture, animatedStyle, onLayout } = useZoomPan();
  return (
    <GestureDetector gesture={gesture}>
      <View
        style={styles.viewer}
        onLayout={onLayout}
        collapsable={false}
        testID={testID === undefined ? undefined : `${testID}-viewer`}
      >
        <Animated.View style={[styles.fill, animatedStyle]} pointerEvents="none" testID={testID}>
          {children}
        </Animated.View>
      </View>
    </GestureDetector>
  );
}

const styles = StyleSheet.create({
  viewer: { flex: 1, overflow: 'hidden' },
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
