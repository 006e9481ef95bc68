// The parts of the pay screen after a request is open: the QR code to scan from a phone (the
// browser), the wait for the lender's word, and what happened when the payment did not go through.
import React from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { colors } from '@/app_theme';
import { useLanguage } from '@/language/app_localizations';
import type { PaymentIntent } from '@/network/model/payment_intent_model';
import { QrCode } from '@/platform/qr_code';
import { formatAmount } from '@/utils/common/amount';
import { AppTextField, inputDecoration } from '@/utils/widgets/app_text_field';
import { PayButton } from '@/utils/widgets/pay_button';
import { boldTextStyle, primaryTextStyle, secondaryTextStyle } from '@/utils/widgets/text_styles';

/** The payee's UPI id, read from the address the lender made ("pa"); empty when it has none. */
export function payeeOf(upiUri: string | undefined): string {
  // The query is what stands between the first and a second "?". An undefined address or one
  // without "?" gives an empty text here, and the loop then runs once over an empty pair and falls
  // through to the last return.
  const query = upiUri?.split('?')[1] ?? '';
  for (const pair of query.split('&')) {
    // A pair without "=" gets an empty value through the default, so a bare "pa" gives an empty
    // payee instead of undefined.
    const [key, value = ''] = pair.split('=');
    // The first "pa" decides, and later pairs are not looked at.
    if (key !== 'pa') continue;
    try {
      // Percent escapes are undone after the splitting, so an escaped "&" or "=" inside the value
      // can't cut it: "collections.loanvara%40okbank" reads "collections.loanvara@okbank". A
      // malformed escape makes decodeURIComponent throw, and the raw value is shown instead.
      return decodeURIComponent(value);
    } catch {
      return value;
    }
  }
  return '';
}

export function ScanPanel({
  intent,
  utr,
  utrError,
  busy,
  onUtr,
  onPaid,
}: {
  intent: PaymentIntent;
  utr: string;
  utrError: string | undefined;
  busy: boolean;
  onUtr: (text: string) => void;
  onPaid: () => void;
}) {
  const t = useLanguage().pay;
  const amount = formatAmount(intent.amount);
  return (
    <View style={styles.panel} testID="pay-scan">
      <Text style={[primaryTextStyle(), styles.centred]}>{t.scanToPay}</Text>
      <View style={styles.qr}>
        <QrCode
          value={intent.upi_uri ?? ''}
          size={240}
          accessibilityLabel={t.qrLabel(amount)}
          testID="pay-qr"
        />
      </View>
      <Text style={[boldTextStyle({ size: 24 }), styles.centred]} testID="pay-scan-amount">
        {amount}
      </Text>
      <Text style={[secondaryTextStyle(), styles.centred]}>{t.payTo}</Text>
      <Text
        style={[boldTextStyle(), styles.centred]}
        numberOfLines={2}
        selectable
        testID="pay-payee"
      >
        {payeeOf(intent.upi_uri)}
      </Text>
      <AppTextField
        decoration={inputDecoration(t.utrLabel)}
        value={utr}
        onChangeText={onUtr}
        error={utrError}
        keyboardType="number-pad"
        maxLength={12}
        testID="pay-utr"
      />
      <PayButton label={t.iHavePaid} onPress={onPaid} busy={busy} testID="pay-i-have-paid" />
    </View>
  );
}

/**
 * There is no button here: the pay screen's watch on the request moves on from this panel, by
 * confirmation or by an outcome.
 */
export function WaitingPanel() {
  const t = useLanguage().pay;
  return (
    <View style={styles.panel} testID="pay-waiting" accessibilityLiveRegion="polite">
      <ActivityIndicator size="large" color={colors.primary} accessibilityLabel={t.waiting} />
      <Text style={[boldTextStyle(), styles.centred]}>{t.waiting}</Text>
      <Text style={[secondaryTextStyle(), styles.centred]}>{t.waitingNote}</Text>
    </View>
  );
}

/**
 * Each name is also the key of its text in the pay texts, looked up as t[outcome], so a new
 * outcome needs a text under the same name. "failed" and "expired" are the lender's own status
 * words, while "notConfirmed" is set by the pay screen when its watch gives up.
 */
export type Outcome = 'failed' | 'expired' | 'notConfirmed';

export function OutcomePanel({ outcome, onRetry }: { outcome: Outcome; onRetry: () => void }) {
  const t = useLanguage().pay;
  return (
    <View style={styles.panel} testID="pay-outcome" accessibilityLiveRegion="polite">
      <Text
        style={[boldTextStyle({ color: colors.error }), styles.centred]}
        testID="pay-outcome-text"
      >
        {t[outcome]}
      </Text>
      <PayButton label={t.tryAgain} onPress={onRetry} testID="pay-try-again" />
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { gap: 12, paddingVertical: 12 },
  centred: { textAlign: 'center' },
  qr: { alignItems: 'center' },
});
