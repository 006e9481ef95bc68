// A fixed confirmation that a payment went through: the animation plays once; "Done" closes it.

import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '@/app_theme';
import { useLanguage } from '@/language/app_localizations';
import { AnimationView } from '@/platform/animation';
import { animationAssets } from '@/utils/common/app_common';
import { AppBar, useGoBack } from '@/utils/widgets/app_bar';
import { boldTextStyle, primaryTextStyle } from '@/utils/widgets/text_styles';

/**
 * Takes no props and reads no route parameters, so opening it proves nothing about a payment: the
 * caller decides when it is shown.
 */
export function PaymentStatusScreen() {
  const texts = useLanguage().paymentStatus;
  // A hook, so it is called during render and its result is handed to the button, not called
  // inside the press handler.
  const goBack = useGoBack();
  return (
    <View style={styles.screen} testID="payment_status_screen">
      <AppBar color={colors.primary} />
      <View style={styles.content}>
        <AnimationView
          source={animationAssets['assets/animation/payment-successful.json']}
          loop={false}
          style={styles.animation}
          testID="payment-status-animation"
        />
        <Text style={[boldTextStyle({ size: 24 }), styles.centred]}>{texts.title}</Text>
        <Text style={[primaryTextStyle({ color: colors.grey }), styles.centred]}>
          {texts.message}
        </Text>
        <Pressable
          onPress={goBack}
          accessibilityRole="button"
          style={styles.button}
          testID="payment-status-done"
        >
          <Text style={boldTextStyle({ color: colors.white })}>{texts.done}</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The content fills the space under the bar and centres its children. The button's top margin adds
 * to the gap, so 12 + 12 = 24 separates it from the message. Its radius of 26 is half the minimum
 * height of 52, which gives fully round ends at that height, while a minimum instead of a fixed
 * height lets larger text grow the button.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  content: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 12 },
  animation: { width: 200, height: 200 },
  centred: { textAlign: 'center' },
  button: {
    minHeight: 52,
    minWidth: 160,
    marginTop: 12,
    paddingHorizontal: 32,
    borderRadius: 26,
    backgroundColor: colors.green,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
