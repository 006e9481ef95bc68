// Toasts and snack bars through react-native-toast-message, on every platform. The root layout
// mounts `ToastHost` once, above everything else; messages take their turn through one queue.
import type React from 'react';
import { useLayoutEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Toast from 'react-native-toast-message';
import type { ToastConfig } from 'react-native-toast-message';

import { fontFamily } from '@/app_theme';

import { ToastQueue } from './toast_queue';
import type { QueuedToast } from './toast_queue';

export const TOAST_MS = 2000;
/** Long enough for a message to slide out before the next slides in. */
export const TOAST_GAP_MS = 500;

const queue = new ToastQueue(TOAST_GAP_MS);

export function showToast(text: string): void {
  queue.push({ kind: 'toast', text, durationMs: TOAST_MS });
}

export function showSnackBar(text: string, durationMs: number): void {
  queue.push({ kind: 'snackBar', text, durationMs });
}

function draw({ kind, text, durationMs }: QueuedToast): void {
  Toast.show({
    type: kind,
    text1: text,
    position: 'bottom',
    visibilityTime: durationMs,
    ...(kind === 'snackBar' ? { bottomOffset: 0 } : {}),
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

export function ToastHost(): React.ReactElement {
  // Attached before the screens' effects run, so a message sent as they start is not lost.
  useLayoutEffect(() => queue.attach(draw), []);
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
