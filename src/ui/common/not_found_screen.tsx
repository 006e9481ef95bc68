// Shown for an address that names no screen, or a screen opened without
// the values it needs.

import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, fontFamily } from '@/app_theme';
import { useLanguage } from '@/language/app_localizations';
import { router } from '@/router';

/**
 * Needs no props, so it can be shown whatever was wrong with the address. The one way on is the
 * link to '/', which leaves the choice of the next screen to the start route.
 */
export function NotFoundScreen() {
  // Read from the language context on each render, so the texts follow a change of language.
  const { notFound } = useLanguage();
  return (
    <View testID="not_found_screen" style={styles.root}>
      <Text style={styles.title}>{notFound.title}</Text>
      <Text style={styles.message}>{notFound.message}</Text>
      <Pressable
        testID="not_found_back"
        accessibilityRole="link"
        onPress={() => router.go('/')}
        style={styles.link}
      >
        <Text style={styles.linkText}>{notFound.goToStart}</Text>
      </Pressable>
    </View>
  );
}

/**
 * The link's `minHeight` and padding give it a touch area well beyond its 16-point text.
 */
const styles = StyleSheet.create({
  root: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: colors.white,
  },
  title: { fontFamily: fontFamily.bold, fontSize: 20, color: colors.text, textAlign: 'center' },
  message: {
    fontFamily: fontFamily.regular,
    fontSize: 14,
    color: colors.grey,
    marginTop: 8,
    textAlign: 'center',
  },
  link: { marginTop: 16, minHeight: 48, justifyContent: 'center', paddingHorizontal: 16 },
  linkText: { fontFamily: fontFamily.bold, fontSize: 16, color: colors.primary },
});
