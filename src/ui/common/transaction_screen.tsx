// Every payment of one borrower, newest first as the server lists them; a card opens its receipt.

import { FlashList } from '@shopify/flash-list';
import type React from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '@/app_theme';
import { useLoadOnce } from '@/hooks/data_hook';
import { useTransactions } from '@/hooks/endpoints';
import { useLanguage } from '@/language/app_localizations';
import type { Transaction } from '@/network/model/transaction_model';
import type { RouteArgs } from '@/router';
import { router } from '@/router';
import { emptyView, loader } from '@/utils/common/app_common';
import { AppBar } from '@/utils/widgets/app_bar';
import { paymentDetailsExtra, TransactionCard } from '@/utils/widgets/transaction_card';

/**
 * A payment without an id is keyed by its place in the list. The prefix keeps the two kinds of key
 * apart: the payment at index 3 without an id gets "at-3", while the one whose id is 3 gets "3".
 */
const keyOf = (payment: Transaction, index: number) =>
  payment.id === undefined ? `at-${index}` : `${payment.id}`;

export function LoanTransactionScreen({ userId }: RouteArgs<'/loan-transaction'>) {
  const texts = useLanguage().transactions;
  // Loading from the first draw on: there is no data yet then, and the missing list would
  // otherwise be drawn as the empty view.
  const transactions = useTransactions({ userId }, { initiallyLoading: true });
  const { loading, reload } = transactions;
  useLoadOnce(reload);
  const payments: readonly Transaction[] = transactions.data?.data ?? [];

  let body: React.ReactElement;
  // Loading is asked about first, because an empty list means "no payments" only once the load is
  // over.
  if (loading) body = loader();
  else if (payments.length === 0) body = emptyView();
  else
    body = (
      <FlashList
        data={payments}
        keyExtractor={keyOf}
        renderItem={({ item }) => (
          <TransactionCard
            transaction={item}
            onPress={() => router.push('/payment-details', paymentDetailsExtra(item))}
          />
        )}
        contentContainerStyle={styles.list}
      />
    );

  // The bar stands outside the body, so the title stays in place whether the loader, the empty
  // view or the list is below it.
  return (
    <View style={styles.screen} testID="loan_transaction_screen">
      <AppBar title={texts.title} color={colors.green} />
      <View style={styles.body}>{body}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  body: { flex: 1 },
  list: { padding: 16 },
});
