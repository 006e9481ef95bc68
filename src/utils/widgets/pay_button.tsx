// The round button of the payment flow: "Pay now" on the cards that show what is owed, and the
// steps of the pay screen. Green on white pages, white on the primary blue.
import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import type { ViewStyle } from 'react-native';

import { colors } from '@/app_theme';
import { boldTextStyle } from '@/utils/widgets/text_styles';

export function PayButton({
  label,
  onPress,
  busy = false,
  onPrimary = false,
  style,
  testID,
}: {
  label: string;
  onPress: () => void;
  busy?: boolean;
  /** Drawn on the primary colour: white, with primary text. */
  onPrimary?: boolean;
  style?: ViewStyle;
  testID: string;
}) {
  return (
    <Pressable
      onPress={onPress}
      disabled={busy}
      accessibilityRole="button"
      accessibilityState={{ disabled: busy, busy }}
      style={[styles.button, onPrimary && styles.onPrimary, busy && styles.busy, style]}
      testID={testID}
    >
      <Text style={boldTextStyle({ color: onPrimary ? colors.primary : colors.white })}>
        {label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    minHeight: 48,
    minWidth: 48,
    paddingHorizontal: 24,
    borderRadius: 24,
    backgroundColor: colors.green,
    alignItems: 'center',
    justifyContent: 'center',
  },
  onPrimary: { backgroundColor: colors.white },
  busy: { opacity: 0.6 },
});
