// The receipt of one payment, drawn from the map the opening screen passed and nothing else.
// The bar and the big icon follow different rules: "pending" is an orange bar over a blue hourglass.

import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { colors } from '@/app_theme';
import { useLanguage } from '@/language/app_localizations';
import type { RouteArgs } from '@/router';
import { detailRow, formatAmount, printDate } from '@/utils/common/app_common';
import type { AmountInput } from '@/utils/common/app_common';
import { validate } from '@/utils/extension/string_extension';
import type { IconName } from '@/utils/widgets/status_selector';
import { AppBar } from '@/utils/widgets/app_bar';
import { boldTextStyle, primaryTextStyle } from '@/utils/widgets/text_styles';
import { paymentStatusColor, paymentStatusText } from '@/utils/widgets/transaction_card';

const missing = '-';

/** A value of the map as text: numbers in their usual form, nothing (or the text null) as none. */
function textOf(value: unknown): string | undefined {
  if (typeof value === 'string') return validate(value) || undefined;
  if (typeof value === 'number' || typeof value === 'bigint') return String(value);
  return undefined;
}

function amountOf(value: unknown): AmountInput {
  return typeof value === 'number' || typeof value === 'string' ? value : undefined;
}

/** The big icon: a check for "success", a cross for "failed", an hourglass for anything else. */
export function paymentStatusIcon(status: unknown): { name: IconName; color: string } {
  if (status === 'success') return { name: 'check-circle', color: colors.green };
  if (status === 'failed') return { name: 'cancel', color: colors.orange };
  return { name: 'hourglass-empty', color: colors.primary };
}

export function PaymentDetailScreen({ data }: RouteArgs<'/payment-details'>) {
  const texts = useLanguage().paymentDetail;
  const icon = paymentStatusIcon(data.status);
  const date = textOf(data.date);
  const rows: [string, string, string][] = [
    [texts.transactionId, textOf(data.transactionId) ?? missing, 'transaction-id'],
    [texts.date, date === undefined ? missing : printDate(date), 'date'],
    [texts.paymentMethod, textOf(data.method) ?? missing, 'method'],
    [texts.paymentGateway, textOf(data.gateWay) ?? missing, 'gateway'],
  ];

  return (
    <View style={styles.screen} testID="payment_detail_screen">
      <AppBar title={texts.title} color={paymentStatusColor(data.status)} centred />
      <ScrollView contentContainerStyle={styles.content}>
        <View testID={`payment-detail-icon-${icon.name}`}>
          <MaterialIcons name={icon.name} size={100} color={icon.color} aria-hidden />
        </View>
        <Text style={boldTextStyle({ size: 32 })} testID="payment-detail-amount">
          {formatAmount(amountOf(data.amount))}
        </Text>
        <Text style={primaryTextStyle({ color: colors.grey })} testID="payment-detail-status">
          {paymentStatusText(data.status)}
        </Text>
        <View style={styles.box}>
          {rows.map(([label, value, id], index) => (
            <View key={id} testID={`payment-detail-${id}`}>
              {index === 0 ? null : <View style={styles.divider} />}
              {detailRow(label, value)}
            </View>
          ))}
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  content: { alignItems: 'center', padding: 24, gap: 8 },
  box: {
    alignSelf: 'stretch',
    marginTop: 24,
    padding: 16,
    borderRadius: 16,
    backgroundColor: colors.paleGrey,
  },
  divider: { height: 1, backgroundColor: colors.lightGrey, marginVertical: 12 },
});
