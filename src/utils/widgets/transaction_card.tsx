// One payment as a compact card: what it was for, the amount on a pill in the status colour, the
// status, the method and the day. The owner decides what a tap does.

import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, withOpacity } from '@/app_theme';
import { useLanguage } from '@/language/app_localizations';
import type { Transaction } from '@/network/model/transaction_model';
import type { ExtraMap } from '@/router';
import { formatAmount } from '@/utils/common/amount';
import { printDate } from '@/utils/common/dates';
import { isEmptyOrNull, validate } from '@/utils/extension/string_extension';
import type { IconName } from '@/utils/widgets/status_selector';
import { boldTextStyle, secondaryTextStyle } from '@/utils/widgets/text_styles';

// Compared exactly; any other word, none included, takes the last row.
const paymentStatusColors = new Map<string, string>([
  ['success', colors.green],
  ['processing', colors.primary],
]);

/** The colour of a payment status: green for "success", blue for "processing", else orange. */
export function paymentStatusColor(status: unknown): string {
  return (typeof status === 'string' && paymentStatusColors.get(status)) || colors.orange;
}

// What stands where the server sent nothing.
const notAvailable = 'N/A';
const noValue = '-';

/** The text of a status as the card and the receipt show it; a dash when there is none. */
export function paymentStatusText(status: unknown): string {
  return typeof status === 'string' && !isEmptyOrNull(status) ? status : noValue;
}

/**
 * The argument map of the receipt page for a payment. The record's own number stands under
 * "transactionId" unless the caller names another id.
 */
export function paymentDetailsExtra(
  transaction: Transaction,
  transactionId: unknown = transaction.id,
): ExtraMap {
  return {
    amount: transaction.amount,
    status: transaction.status,
    transactionId,
    date: transaction.payment_datetime,
    method: transaction.payment_method,
    gateWay: transaction.payment_gateway,
  };
}

const cardBackground = withOpacity(colors.paleGrey, 0.95);

function IconCircle({ name, color }: { name: IconName; color: string }) {
  return (
    <View style={[styles.iconCircle, { backgroundColor: withOpacity(color, 0.15) }]}>
      <MaterialIcons name={name} size={14} color={color} aria-hidden />
    </View>
  );
}

export interface TransactionCardProps {
  readonly transaction: Transaction;
  readonly onPress: () => void;
  readonly testID?: string;
}

export function TransactionCard({
  transaction,
  onPress,
  testID = 'transaction-card',
}: TransactionCardProps) {
  const texts = useLanguage().transactions;
  const color = paymentStatusColor(transaction.status);
  const method = validate(transaction.payment_method) || notAvailable;
  return (
    <Pressable onPress={onPress} style={styles.card} accessibilityRole="button" testID={testID}>
      <View style={styles.row}>
        <Text style={[boldTextStyle(), styles.shrink]} numberOfLines={1} testID={`${testID}-title`}>
          {texts.paymentForTitle(transaction.id ?? notAvailable)}
        </Text>
        <View style={[styles.pill, { backgroundColor: color }]}>
          <Text
            style={boldTextStyle({ color: colors.white, size: 14 })}
            numberOfLines={1}
            testID={`${testID}-amount`}
          >
            {formatAmount(transaction.amount)}
          </Text>
        </View>
      </View>
      <Text
        style={[boldTextStyle({ color, size: 14 }), styles.status]}
        numberOfLines={1}
        testID={`${testID}-status`}
      >
        {paymentStatusText(transaction.status)}
      </Text>
      <View style={styles.row}>
        <View style={[styles.detail, styles.shrink]}>
          <IconCircle name="payment" color={color} />
          <Text
            style={[secondaryTextStyle(), styles.shrink]}
            numberOfLines={1}
            testID={`${testID}-method`}
          >
            {method}
          </Text>
        </View>
        <View style={styles.detail}>
          <IconCircle name="calendar-today" color={color} />
          <Text style={secondaryTextStyle()} testID={`${testID}-date`}>
            {printDate(transaction.payment_datetime)}
          </Text>
        </View>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: cardBackground,
    borderRadius: 14,
    paddingHorizontal: 14,
    paddingVertical: 12,
    marginBottom: 12,
    gap: 6,
  },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 10 },
  shrink: { flexShrink: 1 },
  pill: { borderRadius: 14, paddingHorizontal: 10, paddingVertical: 4, flexShrink: 0 },
  status: { textAlign: 'right' },
  detail: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  iconCircle: {
    width: 26,
    height: 26,
    borderRadius: 13,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
