// The receipt of one payment, drawn from the map the opening screen passed and nothing else.
// The bar and the big icon follow different rules: "pending" is an orange bar over a blue hourglass.

import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { colors } from '@/app_theme';
import { useLanguage } from '@/language/app_localizations';
import { sharing } from '@/platform/share';
import type { RouteArgs } from '@/router';
import { amountOf, receiptRows, receiptText } from '@/ui/payment/receipt';
import { detailRow, formatAmount } from '@/utils/common/app_common';
import { lenderName } from '@/utils/common/lender_name';
import { useShareAction } from '@/hooks/share_outcome';
import type { IconName } from '@/utils/widgets/status_selector';
import { AppBar } from '@/utils/widgets/app_bar';
import { boldTextStyle, primaryTextStyle } from '@/utils/widgets/text_styles';
import { paymentStatusColor, paymentStatusText } from '@/utils/widgets/transaction_card';

/** The big icon: a check for "success", a cross for "failed", an hourglass for anything else. */
export function paymentStatusIcon(status: unknown): { name: IconName; color: string } {
  // The comparison is exact, so "SUCCESS" in capitals, a missing status or a value that isn't a
  // text all end at the hourglass. The parameter is unknown because any value may come in.
  if (status === 'success') return { name: 'check-circle', color: colors.green };
  // A failed payment gets an orange cross, told apart from the other icons by its shape as well as
  // its colour.
  if (status === 'failed') return { name: 'cancel', color: colors.orange };
  return { name: 'hourglass-empty', color: colors.primary };
}

/**
 * Nothing is loaded here: the amount, the status and the rows all come from the `data` the route
 * carries, so a value the opening screen leaves out can't be filled in later.
 */
export function PaymentDetailScreen({ data }: RouteArgs<'/payment-details'>) {
  const texts = useLanguage().paymentDetail;
  // The icon's name is also used in the test id around it, so a successful payment is found as
  // "payment-detail-icon-check-circle".
  const icon = paymentStatusIcon(data.status);
  const shareAction = useShareAction();
  // The text is put together inside the callback, when the button is pressed and not on each
  // render. It is built from the same `data` as the rows on screen, with the lender's name added.
  // The two messages cover a receipt that was copied and a share that failed.
  const share = () =>
    shareAction(
      () => sharing.shareText(receiptText(texts, data, lenderName()), texts.receiptHeading),
      { copied: texts.receiptCopied, failed: texts.shareFailed },
      'Error sharing receipt: ',
    );

  // The button sits in the bar, whose colour changes with the status, and its icon stays white.
  // The icon has no text, so the label is what a screen reader reads out.
  const shareButton = (
    <Pressable
      onPress={() => void share()}
      accessibilityRole="button"
      accessibilityLabel={texts.share}
      style={styles.action}
      testID="payment-detail-share"
    >
      <MaterialIcons name="share" size={24} color={colors.white} />
    </Pressable>
  );

  // The status is read three times: for the bar's colour, the icon and the words under the amount.
  // A new status needs a look at each of them. In the box, a divider is drawn above each row but
  // the first, so four rows get three dividers.
  return (
    <View style={styles.screen} testID="payment_detail_screen">
      <AppBar
        title={texts.title}
        color={paymentStatusColor(data.status)}
        centred
        action={shareButton}
      />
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
          {receiptRows(texts, data).map(({ id, label, value }, index) => (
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

/**
 * The content centres its children, which would shrink the box to the width of its rows; alignSelf
 * "stretch" gives it the full width back. The share button's 48 by 48 area makes the 24-point icon
 * easier to hit.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  action: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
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
