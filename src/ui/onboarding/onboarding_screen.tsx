// The one-time introduction; its button ends the first run for good.
import { useEffect, useState } from 'react';
import { Animated, Image, Platform, Pressable, ScrollView, StyleSheet, Text } from 'react-native';

import { colors } from '@/app_theme';
import { useLanguage } from '@/language/app_localizations';
import { router } from '@/router';
import { sharedPref } from '@/utils/common/shared_pref';
import { imageAssets } from '@/utils/widgets/app_assets';
import { boldTextStyle, headingTextStyle, primaryTextStyle } from '@/utils/widgets/text_styles';

export const fadeInMs = 1000;
const descriptionColor = 'rgba(255, 255, 255, 0.9)';

/**
 * The write is started but not awaited, so the page changes without waiting for storage. The
 * splash treats a missing flag as a first run, so it is this false that keeps later starts away
 * from the introduction.
 */
function getStarted(): void {
  void sharedPref.set('IS_FIRST_TIME', false);
  router.go('/signin');
}

export function OnboardingScreen() {
  const { onboarding } = useLanguage();
  // The lazy initialiser creates the value once and state keeps it across renders; a new value on
  // each render would put the opacity back to 0. No setter is needed, since the animation drives
  // the view without re-rendering.
  const [opacity] = useState(() => new Animated.Value(0));

  useEffect(() => {
    // Opacity is a property the native driver can animate off the JavaScript thread. The web has
    // no such driver, so the fade runs in JavaScript there.
    const fade = Animated.timing(opacity, {
      toValue: 1,
      duration: fadeInMs,
      useNativeDriver: Platform.OS !== 'web',
    });
    fade.start();
    // Leaving within the first second stops the fade instead of letting it run on for an unmounted
    // screen.
    return () => fade.stop();
  }, [opacity]);

  return (
    <ScrollView
      style={styles.screen}
      contentContainerStyle={styles.content}
      testID="onboarding_screen"
    >
      <Animated.View style={[styles.column, { opacity }]}>
        <Image
          source={imageAssets['assets/images/intro.png']}
          style={styles.picture}
          resizeMode="contain"
          accessibilityIgnoresInvertColors
        />
        <Text style={[headingTextStyle(), styles.centred]}>{onboarding.heading}</Text>
        <Text style={[primaryTextStyle({ color: descriptionColor }), styles.description]}>
          {onboarding.description}
        </Text>
        <Pressable
          testID="onboarding-get-started"
          accessibilityRole="button"
          onPress={getStarted}
          style={({ pressed }) => [styles.button, pressed && styles.pressed]}
        >
          <Text style={boldTextStyle({ color: colors.primary })}>{onboarding.getStarted}</Text>
        </Pressable>
      </Animated.View>
    </ScrollView>
  );
}

/**
 * With flexGrow 1 the content fills at least the whole screen, so a short page is centred
 * vertically while a taller one can still scroll.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.primary },
  content: { flexGrow: 1, justifyContent: 'center', padding: 24 },
  column: { alignItems: 'center' },
  picture: { height: 350, width: '100%', marginBottom: 24 },
  centred: { textAlign: 'center' },
  description: { textAlign: 'center', marginTop: 16, marginBottom: 40 },
  button: {
    backgroundColor: colors.white,
    borderRadius: 30,
    paddingHorizontal: 40,
    paddingVertical: 14,
  },
  pressed: { opacity: 0.85 },
});
