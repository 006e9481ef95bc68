/*
 * Draws the busy indicator: a translucent card with four coloured dots on a square that turns
 * without end. Loader supplies the overlay, the card and the accessible label, while the spinner
 * owns one animated value, starts its loop on mount and stops it on unmount. Colours and corners
 * are paired by index, so the order of the two lists decides which dot gets which colour.
 */
import type React from 'react';
import { useEffect, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';
import type { ViewStyle } from 'react-native';

import { colors } from '@/app_theme';
import { useLanguage } from '@/language/app_localizations';

export const loaderDotColors = [
  colors.purple,
  colors.green,
  colors.primary,
  colors.orange,
] as const;

// The browser blurs what lies behind the card; the native views have no such filter. The style
// types know no backdrop filter, which the web renderer passes on as it is.
const blurBehind = { backdropFilter: 'blur(6px)' } as unknown as ViewStyle;

/**
 * The dots stay inside the 70-wide card at any angle: a dot's centre lies 22.5 - 6 = 16.5 from the
 * middle on both axes, about 23.3 along the diagonal, and its far edge about 29.3, under the
 * card's half width of 35.
 */
const SPINNER = 45;
const DOT = 12;
const TURN_MS = 1200;

/** Four dots turning once every 1.2 seconds. */
function FourDotSpinner(): React.ReactElement {
  // The lazy initialiser makes one value for the component's whole life. A new value on each
  // render would change the effect's dependency and restart the turn.
  const [turn] = useState(() => new Animated.Value(0));
  useEffect(() => {
    // Each round ends at 360 degrees, which looks the same as 0, so the jump back to the start
    // cannot be seen. Linear easing keeps the speed even across that seam.
    const spin = Animated.loop(
      Animated.timing(turn, {
        toValue: 1,
        duration: TURN_MS,
        easing: Easing.linear,
        useNativeDriver: Platform.OS !== 'web',
      }),
    );
    spin.start();
    return () => spin.stop();
  }, [turn]);
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  return (
    <Animated.View style={[styles.spinner, { transform: [{ rotate }] }]} testID="loader-spinner">
      {corners.map((corner, i) => (
        <View
          key={i}
          style={[
            styles.dot,
            corner,
            { backgroundColor: loaderDotColors[i % loaderDotColors.length] },
          ]}
        />
      ))}
    </Animated.View>
  );
}

/**
 * Clockwise from the top left, so the first colour sits there and the fourth at the bottom left.
 */
const corners = [
  { top: 0, left: 0 },
  { top: 0, right: 0 },
  { bottom: 0, right: 0 },
  { bottom: 0, left: 0 },
];

/** The busy indicator, centred over whatever its parent shows. */
export function Loader(): React.ReactElement {
  const texts = useLanguage();
  // With box-none the overlay itself takes no touches, so the content around the card stays usable
  // while the card covers its own area.
  return (
    <View
      style={styles.overlay}
      pointerEvents="box-none"
      testID="loader"
      accessibilityRole="progressbar"
      accessibilityLabel={texts.a11y.loading}
    >
      <View style={[styles.card, Platform.OS === 'web' && blurBehind]}>
        <FourDotSpinner />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  overlay: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  card: {
    width: 70,
    height: 70,
    borderRadius: 14,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.white,
    backgroundColor: 'rgba(255, 255, 255, 0.3)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  spinner: { width: SPINNER, height: SPINNER },
  dot: { position: 'absolute', width: DOT, height: DOT, borderRadius: DOT / 2 },
});
