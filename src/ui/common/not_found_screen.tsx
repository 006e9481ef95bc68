// Shown for an address that names no screen, or a screen opened without
// the values it needs.

import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, fontFamily } from '@/app_theme';
import { router } from '@/router';

export function NotFoundScreen() {
  return (
    <View testID="not_found_screen" style={styles.root}>
      <Text style={styles.title}>Page not found</Text>
      <Text style={styles.message}>This page does not exist.</Text>
      <Pressable
        testID="not_found_back"
        accessibilityRole="link"
        onPress={() => router.go('/')}
        style={styles.link}
      >
        <Text style={styles.linkText}>Go to the start</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  root: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: colors.white,
  },
  title: { fontFamily: fontFamily.bold, fontSize: 20, color: colors.text },
  message: { fontFamily: fontFamily.regular, fontSize: 14, color: colors.grey, marginTop: 8 },
  link: { marginTop: 16, paddingVertical: 8, paddingHorizontal: 16 },
  linkText: { fontFamily: fontFamily.bold, fontSize: 16, color: colors.primary },
});
