// Toasts and snack bars through react-native-toast-message, on every platform. The root layout
// mounts `ToastHost` once, above everything else.
import type React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Toast from 'react-native-toast-message';
import type { ToastConfig } from 'react-native-toast-message';

import { fontFamily } from '@/app_theme';

export const TOAST_MS = 2000;

export function showToast(text: string): void {
  Toast.show({ type: 'toast', text1: text, position: 'bottom', visibilityTime: TOAST_MS });
}

/**
 * The zero offset overrides the 48 set on the host, so the bar sits against the bottom edge while
 * a toast floats above it. The caller chooses the time, in milliseconds.
 */
export function showSnackBar(text: string, durationMs: number): void {
  Toast.show({
    type: 'snackBar',
    text1: text,
    position: 'bottom',
    visibilityTime: durationMs,
    bottomOffset: 0,
  });
}

/**
 * The keys here must match the `type` strings passed to `Toast.show`, since the library picks the
 * view by that name and hands it the `text1` given there.
 */
const config: ToastConfig = {
  toast: ({ text1 }) => (
    <View style={styles.toast} testID="toast" accessibilityRole="alert">
      <Text style={styles.text}>{text1}</Text>
    </View>
  ),
  snackBar: ({ text1 }) => (
    <View style={styles.snackBar} testID="snack-bar" accessibilityRole="alert">
      <Text style={styles.text}>{text1}</Text>
    </View>
  ),
};

/**
 * The show functions draw nothing themselves: their messages appear through this mounted host.
 */
export function ToastHost(): React.ReactElement {
  return <Toast config={config} position="bottom" bottomOffset={48} />;
}

const styles = StyleSheet.create({
  toast: {
    maxWidth: '85%',
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderRadius: 20,
    backgroundColor: 'rgba(46, 48, 51, 0.92)',
  },
  snackBar: {
    alignSelf: 'stretch',
    paddingHorizontal: 16,
    paddingVertical: 14,
    backgroundColor: '#323232',
  },
  text: { color: '#FFFFFF', fontFamily: fontFamily.regular, fontSize: 14, textAlign: 'center' },
});
