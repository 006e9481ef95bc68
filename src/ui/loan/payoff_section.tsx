// "Close this loan" on an active application: the payoff quote for a day the borrower steps to,
// from today up to the last day the lender quotes for, and "Pay in full" with the quote's total.
// The quote is asked for only once the borrower opens the section.

import React, { useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, withOpacity } from '@/app_theme';
import { usePayoff } from '@/hooks/endpoints';
import { useLanguage } from '@/language/app_localizations';
import { textForm } from '@/network/json';
import type { PayoffQuote } from '@/network/model/payoff_model';
import { formatAmount } from '@/utils/common/app_common';
import { localDay, payoffDayBounds } from '@/utils/common/calendar_days';
import { printDate } from '@/utils/common/dates';
import { DayStepper } from '@/utils/widgets/day_stepper';
import { boldTextStyle, primaryTextStyle } from '@/utils/widgets/text_styles';

/**
 * Shows a single button until opened, then a day stepper with the quote for that day below it.
 * Opening the section or changing the day triggers an effect that asks for a new quote, and the
 * body follows the result: a spinner, a retry button or the figures. "Pay in full" passes the
 * total to the parent, which does the paying.
 */
interface Props {
  readonly loanApplicationId: number;
  /** Pays the quote's total, as the lender wrote it. */
  readonly onPayInFull: (total: string) => void;
}

/**
 * Pairs the quote's own key with the key of its label, in the order drawn. The total is left out
 * because it gets a larger row of its own.
 */
const figures = [
  ['principal_outstanding', 'principalOutstanding'],
  ['interest_accrued', 'interestAccrued'],
  ['late_fines_due', 'lateFinesDue'],
  ['foreclosure_charge', 'foreclosureCharge'],
] as const;

/**
 * Hiding swaps what is drawn but keeps the component and its state, so opening again returns to
 * the day last chosen, not to today.
 */
export function PayoffSection({ loanApplicationId, onPayInFull }: Props) {
  const texts = useLanguage();
  const t = texts.payoff;
  const [open, setOpen] = useState(false);
  // Today is fixed when the screen opens; the bounds do not move under the borrower.
  const [bounds] = useState(() => payoffDayBounds(localDay(new Date())));
  // `bounds.first` is today, so the first quote asked for is today's.
  const [day, setDay] = useState(bounds.first);
  const quote = usePayoff({ id: loanApplicationId, day });
  // Taken out of `quote` so that the effect can depend on the function alone and not on the whole
  // result, which changes as a quote loads.
  const { reload } = quote;

  // Runs when the section opens and when the day changes while it is open. Hiding runs it too but
  // asks for nothing, and opening again asks afresh, so the borrower does not come back to an old
  // quote. "Try again" has to call `reload` itself, since a failure changes none of these values.
  useEffect(() => {
    if (open) void reload({ id: loanApplicationId, day });
  }, [open, day, loanApplicationId, reload]);

  // This early return has to stay below the hooks: React needs the same hooks in the same order
  // whether the section is open or not.
  if (!open) {
    return (
      <Pressable
        onPress={() => setOpen(true)}
        accessibilityRole="button"
        style={styles.openButton}
        testID="payoff-open"
      >
        <Text style={boldTextStyle({ color: colors.white })}>{t.closeLoan}</Text>
      </Pressable>
    );
  }

  // Undefined when there is no readable quote, which leads to the retry button below. The figures
  // are drawn past that test, so they can rely on `data` being there.
  const data: PayoffQuote | undefined = quote.data?.data;
  // Handed on as the server wrote it, e.g. "222170.58".
  const total = data?.total === undefined ? undefined : textForm(data.total);
  // A quote for another day than the one shown is never drawn as this day's.
  const body = quote.loading ? (
    <ActivityIndicator color={colors.white} style={styles.waiting} testID="payoff-loading" />
  ) : data === undefined ? (
    <View style={styles.failed}>
      <Text style={primaryTextStyle({ color: colors.white })}>{t.failed}</Text>
      <Pressable
        onPress={() => void reload({ id: loanApplicationId, day })}
        accessibilityRole="button"
        style={styles.smallButton}
        testID="payoff-retry"
      >
        <Text style={boldTextStyle({ color: colors.white })}>{t.tryAgain}</Text>
      </Pressable>
    </View>
  ) : (
    <View style={styles.figures} testID="payoff-quote">
      {figures.map(([key, label]) => (
        <View style={styles.figure} key={key}>
          <Text style={[primaryTextStyle({ color: colors.white }), styles.label]}>{t[label]}</Text>
          <Text style={boldTextStyle({ color: colors.white })} testID={`payoff-${key}`}>
            {formatAmount(data[key])}
          </Text>
        </View>
      ))}
      <View style={styles.figure}>
        <Text style={[boldTextStyle({ color: colors.white }), styles.label]}>{t.total}</Text>
        <Text style={boldTextStyle({ color: colors.white, size: 20 })} testID="payoff-total">
          {formatAmount(data.total)}
        </Text>
      </View>
      <Text style={primaryTextStyle({ color: colors.white, size: 14 })} testID="payoff-valid">
        {t.validUntil(printDate(data.valid_until))}
      </Text>
      <Pressable
        onPress={() => total !== undefined && onPayInFull(total)}
        disabled={total === undefined}
        accessibilityRole="button"
        style={styles.payButton}
        testID="payoff-pay"
      >
        <Text style={boldTextStyle({ color: colors.primary })}>{t.payInFull}</Text>
      </Pressable>
    </View>
  );

  // The stepper is disabled while a quote loads, so the day cannot move on before its answer is
  // in. "Hide" stays usable meanwhile.
  return (
    <View style={styles.section} testID="payoff-section">
      <View style={styles.head}>
        <Text style={[boldTextStyle({ color: colors.white, size: 18 }), styles.label]}>
          {t.closeLoan}
        </Text>
        <Pressable
          onPress={() => setOpen(false)}
          accessibilityRole="button"
          style={styles.smallButton}
          testID="payoff-hide"
        >
          <Text style={boldTextStyle({ color: colors.white, size: 14 })}>{t.hide}</Text>
        </Pressable>
      </View>
      <DayStepper
        day={day}
        bounds={bounds}
        onChange={setDay}
        labels={{ caption: t.quoteFor, previousDay: t.previousDay, nextDay: t.nextDay }}
        color={colors.white}
        disabled={quote.loading}
        testID="payoff-day"
      />
      {body}
    </View>
  );
}

/**
 * `label` takes up the free width of its row, which pushes the amount or the "Hide" button to the
 * right edge. `waiting` keeps a height of 48 for the spinner.
 */
const styles = StyleSheet.create({
  openButton: {
    minHeight: 48,
    borderRadius: 24,
    borderWidth: 1,
    borderColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    marginVertical: 16,
  },
  section: {
    borderRadius: 16,
    padding: 12,
    gap: 8,
    marginVertical: 16,
    backgroundColor: withOpacity(colors.black, 0.15),
  },
  head: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  label: { flex: 1, flexShrink: 1 },
  figures: { gap: 8 },
  figure: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  failed: { alignItems: 'center', gap: 4 },
  waiting: { minHeight: 48 },
  smallButton: { minHeight: 48, minWidth: 48, paddingHorizontal: 8, justifyContent: 'center' },
  payButton: {
    minHeight: 48,
    borderRadius: 24,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 4,
  },
});
