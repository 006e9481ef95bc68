// What is overdue on an application, in one card: how many instalments, since when, what to pay
// now and how much of it is late fine. The whole card is one button.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '@/app_theme';
import { useLanguage } from '@/language/app_localizations';
import { formatAmount } from '@/utils/common/app_common';
import type { Overdue } from '@/utils/common/overdue';
import { timelineDate } from '@/utils/widgets/emi_card';
import { PayButton } from '@/utils/widgets/pay_button';
import { boldTextStyle, secondaryTextStyle } from '@/utils/widgets/text_styles';

/**
 * One labelled amount in a tinted box. Two of them share the row's width equally, and a value too
 * long for its half is cut to one line instead of wrapping, which keeps the boxes level. The test
 * id sits on the value alone, so a test reads the amount without its label.
 */
function Figure({ label, value, testID }: { label: string; value: string; testID: string }) {
  return (
    <View style={styles.figure}>
      <Text style={secondaryTextStyle({ size: 13 })}>{label}</Text>
      <Text style={boldTextStyle({ size: 16 })} numberOfLines={1} testID={testID}>
        {value}
      </Text>
    </View>
  );
}

/**
 * Calculates nothing itself: the count, date and amounts come ready in overdue and are only put
 * into words or formatted here.
 */
export function OverdueCard({
  overdue,
  onPress,
  onPay,
}: {
  /**
   * There is no empty state. A count of 0 would still draw the card, so the caller decides whether
   * there is anything to show.
   */
  overdue: Overdue;
  /**
   * Runs for a tap anywhere on the heading or the figures. A tap on the pay button runs onPay
   * alone, since the two buttons are siblings.
   */
  onPress: () => void;
  /** Pays what is overdue; without it the card offers no payment. */
  onPay?: () => void;
}) {
  const language = useLanguage();
  const texts = language.overdue;
  // The pay button stands beside the card's own button, not in it.
  return (
    <View style={styles.card}>
      <Pressable
        onPress={onPress}
        accessibilityRole="button"
        accessibilityHint={texts.seeEmis}
        style={styles.opener}
        testID="overdue-card"
      >
        <View style={styles.heading}>
          <MaterialIcons name="warning-amber" size={22} color={colors.orange} aria-hidden />
          <View style={styles.grow}>
            <Text style={boldTextStyle()} testID="overdue-title">
              {texts.title(overdue.count)}
            </Text>
            <Text style={secondaryTextStyle({ size: 13 })}>
              {`${texts.oldestDueDate} `}
              <Text style={boldTextStyle({ size: 13 })} testID="overdue-oldest">
                {timelineDate(overdue.oldestDueDate)}
              </Text>
            </Text>
          </View>
          <MaterialIcons name="chevron-right" size={24} color={colors.text} aria-hidden />
        </View>
        <View style={styles.figures}>
          <Figure
            label={texts.toPayNow}
            value={formatAmount(overdue.totalToPay)}
            testID="overdue-total"
          />
          <Figure
            label={texts.lateFinePart}
            value={formatAmount(overdue.lateFine)}
            testID="overdue-fine"
          />
        </View>
      </Pressable>
      {onPay === undefined ? null : (
        <PayButton label={language.pay.payNow} onPress={onPay} testID="overdue-pay" />
      )}
    </View>
  );
}

/**
 * The gap of 10 stands in both card and opener because the heading and figures are children of the
 * opener, while the card itself spaces only the opener and the pay button. Without onPay the card
 * has one child and its gap adds nothing. In the heading, grow takes the width left between the
 * icons, which holds the chevron at the right edge.
 */
const styles = StyleSheet.create({
  card: {
    marginTop: 8,
    marginBottom: 4,
    padding: 12,
    gap: 10,
    borderRadius: 14,
    borderLeftWidth: 5,
    borderLeftColor: colors.orange,
    backgroundColor: colors.white,
  },
  opener: { gap: 10 },
  heading: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  grow: { flex: 1, gap: 2 },
  figures: { flexDirection: 'row', gap: 12 },
  figure: { flex: 1, gap: 2, padding: 8, borderRadius: 10, backgroundColor: colors.paleGrey },
});
