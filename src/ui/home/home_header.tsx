// The top of home, on the primary blue: the greeting that opens the side panel, the mail button,
// and the total the borrower has to pay.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '@/app_theme';
import { useLanguage } from '@/language/app_localizations';
import { router } from '@/router';
import { formatAmount } from '@/utils/common/amount';
import type { AmountInput } from '@/utils/common/amount';
import { sessionUser } from '@/utils/common/session';
import { PayButton } from '@/utils/widgets/pay_button';
import { boldTextStyle, primaryTextStyle, secondaryTextStyle } from '@/utils/widgets/text_styles';

/**
 * Lets the blue behind show through, so the circles read as a lighter shade of it.
 */
const translucentWhite = 'rgba(255, 255, 255, 0.2)';

/**
 * The menu button carries a hint and no label, so a screen reader can still read the welcome and
 * the name inside it. The mail button holds only an icon and therefore needs a label of its own.
 * The name comes from the session and not from a prop, so the parent has nothing to pass for it.
 */
export function HomeGreeting({ onMenu }: { onMenu: () => void }) {
  const texts = useLanguage();
  return (
    <View style={styles.greetingRow}>
      <Pressable
        onPress={onMenu}
        style={styles.greeting}
        accessibilityRole="button"
        accessibilityHint={texts.a11y.openMenu}
        testID="home-menu"
      >
        <View style={styles.circle}>
          <MaterialIcons name="menu" size={22} color={colors.white} />
        </View>
        <View style={styles.greetingText}>
          <Text style={secondaryTextStyle({ color: colors.white })}>{texts.home.welcome}</Text>
          <Text
            style={boldTextStyle({ color: colors.white, size: 18 })}
            numberOfLines={1}
            testID="home-user-name"
          >
            {sessionUser().name}
          </Text>
        </View>
      </Pressable>
      <Pressable
        onPress={() => router.push('/notifications')}
        style={styles.circle}
        accessibilityRole="button"
        accessibilityLabel={texts.a11y.mail}
        testID="home-mail"
      >
        <MaterialIcons name="mail-outline" size={22} color={colors.white} />
      </Pressable>
    </View>
  );
}

/**
 * Shows the total and, when onPay is given, the button that pays. The parent decides whether
 * paying is possible by passing or omitting the handler; there is no disabled state.
 */
export function HomeSummary({
  totalToPay,
  onPay,
}: {
  /**
   * Handed to formatAmount unchanged, so rounding, grouping and the currency sign are settled
   * there. With rupees, 1234567.891 appears as ₹12,34,567.89.
   */
  totalToPay: AmountInput;
  /** Pays toward the borrower's loans; without it (no active loan) nothing is offered. */
  onPay?: () => void;
}) {
  const texts = useLanguage();
  return (
    <View style={styles.summary}>
      <Text style={primaryTextStyle({ color: colors.white })}>{texts.home.toPay}</Text>
      <Text style={boldTextStyle({ color: colors.white, size: 34 })} testID="home-to-pay">
        {formatAmount(totalToPay)}
      </Text>
      <Text style={[secondaryTextStyle({ color: colors.white, size: 12 }), styles.centred]}>
        {texts.home.toPayExplanation}
      </Text>
      {onPay === undefined ? null : (
        <PayButton
          label={texts.pay.payNow}
          onPress={onPay}
          onPrimary
          style={styles.payButton}
          testID="home-pay-now"
        />
      )}
    </View>
  );
}

/**
 * React Native does not shrink items by default, so both the greeting and the text inside it need
 * flexShrink 1 before a long name can be cut. The circles refuse to shrink, and their radius of
 * 24, half of 48, keeps them round.
 */
const styles = StyleSheet.create({
  greetingRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 20,
  },
  // The greeting gives way to the mail button: a long name ends in an ellipsis.
  greeting: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    flexShrink: 1,
    minHeight: 48,
    marginRight: 12,
  },
  greetingText: { flexShrink: 1 },
  circle: {
    width: 48,
    height: 48,
    borderRadius: 24,
    flexShrink: 0,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: translucentWhite,
  },
  summary: { alignItems: 'center', gap: 6, paddingHorizontal: 28, paddingVertical: 24 },
  centred: { textAlign: 'center' },
  payButton: { marginTop: 6 },
});
