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
import { boldTextStyle, secondaryTextStyle } from '@/utils/widgets/text_styles';

/**
 * One labelled amount. The value arrives already formatted and is held to one line, while the
 * label may wrap. The testID goes on the value's text, not on the box, so a lookup by it finds the
 * amount itself.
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
 * Nothing is calculated here: count, date and both amounts come ready in `overdue`, and the fine
 * is shown as a part of the total, so the two must not be added. There is no empty state either; a
 * count of 0 would still draw the card, so the caller decides whether it appears. The date is a
 * Text nested in the label's Text, which keeps both in one wrapping line, and the space in the
 * template string is what separates them.
 */
export function OverdueCard({ overdue, onPress }: { overdue: Overdue; onPress: () => void }) {
  // `title` is a function of the count, so the wording can change with the number; the other
  // entries used here are plain strings.
  const texts = useLanguage().overdue;
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityHint={texts.seeEmis}
      style={styles.card}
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
  );
}

/**
 * Both figures have `flex: 1`, so they share the row equally whatever their amounts: 312 units
 * less the gap of 12 gives two boxes of 150. `grow` takes the heading's spare width and so keeps
 * the chevron at the right edge.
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
  heading: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  grow: { flex: 1, gap: 2 },
  figures: { flexDirection: 'row', gap: 12 },
  figure: { flex: 1, gap: 2, padding: 8, borderRadius: 10, backgroundColor: colors.paleGrey },
});
