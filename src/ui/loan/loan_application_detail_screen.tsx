// One loan application: its product, amounts, rates and totals on its status colour, and its
// payments in a sheet the borrower drags up. From here: the timeline, the letters, a receipt.

import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useCallback, useEffect } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors, withOpacity } from '@/app_theme';
import { useLoadOnce } from '@/hooks/data_hook';
import { useApplicationDetail, useOverdueSchedule, useTransactions } from '@/hooks/endpoints';
import { whenPaymentConfirmed } from '@/hooks/intent_watch';
import { useLoadFrame } from '@/hooks/load_frame';
import { useLanguage } from '@/language/app_localizations';
import { textForm } from '@/network/json';
import type { LoanAppliction } from '@/network/model/loan_application_detail_model';
import type { Transaction } from '@/network/model/transaction_model';
import type { RouteArgs } from '@/router';
import { router } from '@/router';
import {
  commonCachedNetworkImage,
  formatAmount,
  loader,
  loanInfoRow,
} from '@/utils/common/app_common';
import { devLog } from '@/utils/common/dev_log';
import { overdueOf } from '@/utils/common/overdue';
import { sessionUserId } from '@/utils/common/session';
import { validate } from '@/utils/extension/string_extension';
import { useGoBack } from '@/utils/widgets/app_bar';
import { loanStatusLook } from '@/utils/widgets/loan_card_view';
import { OverdueCard } from '@/utils/widgets/overdue_card';
import { PaymentsSheet } from '@/utils/widgets/payments_sheet';
import { boldTextStyle, primaryTextStyle } from '@/utils/widgets/text_styles';
import { paymentDetailsExtra } from '@/utils/widgets/transaction_card';

import { PayoffSection } from './payoff_section';

/** What stands for every value when the application could not be read. */
const missing = '-';
/**
 * One shared array, so the payments sheet gets the same empty list on every render instead of a
 * new one.
 */
const noPayments: readonly Transaction[] = [];

/** Decorative rings in a lighter shade of the status colour, at the top right. */
function Circles() {
  // Fills the screen behind the scrolling content, because it is drawn before it. Touches pass
  // through, and the rings are hidden from assistive technology.
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none" aria-hidden>
      <View style={[styles.circle, styles.bigCircle]} />
      <View style={[styles.circle, styles.smallCircle]} />
    </View>
  );
}

/**
 * Draws one application from three separate reads. The application and its payments share one
 * loading flag, which swaps the whole content for the loader; the schedule feeds only the overdue
 * card. The reads run once on opening and again after a confirmed payment, and every figure is
 * worked out afresh from the hooks' latest data at render, so no copy has to be kept in step.
 */
export function LoanApplicationDetailScreen({
  loanApplicationId,
  userId,
}: RouteArgs<'/loanApplication-detail'>) {
  const texts = useLanguage();
  const t = texts.loanDetail;
  const insets = useSafeAreaInsets();
  // The height sets the scroll content's bottom padding: on a window 800 high it is 800 * 0.4 + 16
  // = 336. The hook renders again when the window changes size, so the room follows a rotation.
  const { height } = useWindowDimensions();
  const goBack = useGoBack();
  // Loading from the first frame: nothing is drawn from an application not yet asked for.
  const frame = useLoadFrame({ initiallyLoading: true });
  const { loading } = frame;
  // Both this read and the next are given the same frame, so a single flag covers the two and the
  // screen needs no loading state of its own.
  const detail = useApplicationDetail(loanApplicationId, { frame });
  // The route may come without a user id; null is then passed in its place.
  const paymentList = useTransactions({ userId: userId ?? null, loanApplicationId }, { frame });
  // The overdue card's instalments come from the timeline, asked for beside the two loads below
  // and read with a flag of its own: no third loader, and a failure only leaves the card out.
  const schedule = useOverdueSchedule(loanApplicationId);
  // The functions are taken out of the hook results so that the callback and the effect below
  // depend on them alone, not on the whole result objects.
  const { reload: getApplication } = detail;
  const { reload: getPayments } = paymentList;
  const { startEarly: askSchedule } = schedule;

  // The schedule request is started first and its answer collected last, so it runs beside the
  // other two instead of adding its full time to theirs. The application and the payments are
  // asked for one after the other.
  useLoadOnce(
    useCallback(async () => {
      // Read once the payments are in.
      const readSchedule = askSchedule();
      await getApplication();
      await getPayments();
      await readSchedule();
    }, [askSchedule, getApplication, getPayments]),
  );

  // A payment confirmed from here changes the figures, the payments and what is overdue.
  useEffect(
    () =>
      whenPaymentConfirmed(() => {
        // The three reads start together and none is awaited, as a listener has nobody to wait for
        // it; results reach the screen through the hooks. What whenPaymentConfirmed returns
        // becomes the effect's cleanup, so the effect must keep returning it.
        void getApplication();
        void getPayments();
        // The first call starts the request and gives back a function; the second call reads the
        // answer. Leaving out the second pair of brackets would start the request without reading
        // it.
        void askSchedule()();
      }),
    [getApplication, getPayments, askSchedule],
  );

  // The outer data is the reply and the inner one the record, so this is undefined both without a
  // reply and when a reply carries no record.
  const application: LoanAppliction | undefined = detail.data?.data;
  const payments = paymentList.data?.data ?? noPayments;
  const instalments = schedule.data?.data?.payment_schedule;

  // The status is looked up even when there is no application, so the background and the pill's
  // text have a colour while the loader is up.
  const accent = loanStatusLook(application?.status).accent;
  const a = application;
  // A value of an application that was read; a dash when there is none.
  const shown = (read: (record: LoanAppliction) => string) => (a === undefined ? missing : read(a));
  // Without an application the result is "-" and formatAmount is not called. That differs from a
  // field missing in an application that was read: there a missing tenure shows as 0 and a missing
  // interest rate as "0%".
  const amount = (read: (record: LoanAppliction) => Parameters<typeof formatAmount>[0]) =>
    shown((record) => formatAmount(read(record)));

  // The user id given with the route wins over the one in the session. With neither, the tap only
  // leaves a log line, because the documents route is opened for a particular user.
  const openDocuments = () => {
    const user = userId ?? sessionUserId();
    if (user === undefined) {
      devLog('Navigation to /documents skipped: no user id is known');
      return;
    }
    // The loan's id goes along with the user's, together with the name of the screen the borrower
    // came from.
    router.push('/documents', { userId: user, screen: 'loan_detail', loanApplicationId });
  };
  const openPayment = (payment: Transaction) =>
    router.push('/payment-details', paymentDetailsExtra(payment));
  // Shared by the summary pill and the overdue card, so both lead to the same timeline.
  const openTimeline = () => router.push('/loan-timeline', { loanApplicationId });
  // The total comes from the payoff section and is handed on as the text it arrived in. The
  // overdue card opens the same pay route with its own totalToPay, so the two differ only in the
  // amount.
  const payInFull = (total: string) => router.push('/pay', { loanApplicationId, amount: total });
  // Compared in lower case, so "Active" and "ACTIVE" count as well. A missing status gives false,
  // and the payoff section is then not mounted at all.
  const active = application?.status?.toLowerCase() === 'active';
  // Worked out against the clock at each render; time passing does not by itself trigger a new
  // one. An undefined result, as in the check further down, leaves the card out.
  const overdue = overdueOf(instalments, new Date());

  return (
    <View
      style={[styles.screen, { backgroundColor: accent }]}
      testID="loan_application_detail_screen"
    >
      {loading ? (
        loader()
      ) : (
        <>
          <Circles />
          <ScrollView
            contentContainerStyle={[
              styles.content,
              // Room below for the sheet at its lowest, so every row can be scrolled into view.
              { paddingTop: insets.top + 8, paddingBottom: height * 0.4 + 16 },
            ]}
          >
            <View style={styles.topRow}>
              <Pressable
                onPress={goBack}
                accessibilityRole="button"
                accessibilityLabel={texts.a11y.back}
                style={[styles.iconButton, styles.atStart]}
                testID="loan-detail-back"
              >
                <MaterialIcons name="arrow-back" size={24} color={colors.white} />
              </Pressable>
              <View style={styles.logo} aria-hidden>
                {commonCachedNetworkImage('assets/images/app-logo.png', {
                  height: 24,
                  width: 24,
                  fit: 'contain',
                })}
              </View>
              {/* The brand never gives way: on the narrowest screens the pill wraps instead. */}
              <Text
                style={[boldTextStyle({ color: colors.white, size: 18 }), styles.whole]}
                numberOfLines={1}
                testID="loan-detail-brand"
              >
                {t.brand}
              </Text>
              <Pressable
                onPress={openTimeline}
                accessibilityRole="button"
                style={styles.pillTarget}
                testID="loan-detail-summary"
              >
                <View style={styles.pill}>
                  <Text style={boldTextStyle({ color: accent, size: 13 })} numberOfLines={2}>
                    {t.loanSummary}
                  </Text>
                </View>
              </Pressable>
              <Pressable
                onPress={openDocuments}
                accessibilityRole="button"
                accessibilityLabel={texts.documents.title}
                style={[styles.iconButton, styles.atEnd]}
                testID="loan-detail-documents"
              >
                {commonCachedNetworkImage('assets/images/file.png', {
                  height: 24,
                  width: 24,
                  fit: 'contain',
                  style: { tintColor: colors.white },
                })}
              </Pressable>
            </View>
            {/* First below the top row, so it stands in view above the payments sheet. */}
            {overdue === undefined ? null : (
              <OverdueCard
                overdue={overdue}
                onPress={openTimeline}
                onPay={() => router.push('/pay', { loanApplicationId, amount: overdue.totalToPay })}
              />
            )}
            <View style={styles.divider} />
            <View style={styles.typeRow}>
              <Text style={primaryTextStyle({ color: colors.white })}>{t.type}</Text>
              <View style={styles.typeValue}>
                <Text
                  style={[boldTextStyle({ color: colors.white }), styles.right]}
                  numberOfLines={2}
                  testID="loan-detail-name"
                >
                  {shown((record) => validate(record.loan?.name))}
                </Text>
                <Text
                  style={primaryTextStyle({ color: colors.white, size: 14 })}
                  testID="loan-detail-number"
                >
                  {shown((record) =>
                    record.loan_application_id === undefined
                      ? missing
                      : String(record.loan_application_id),
                  )}
                </Text>
              </View>
            </View>
            <View style={styles.divider} />
            <View style={styles.rows} testID="loan-detail-figures">
              {loanInfoRow(
                t.loanAmount,
                t.tenure,
                amount((record) => record.amount),
                shown((record) => `${record.tenure ?? 0} ${validate(record.tenure_frequency)}`),
              )}
              {loanInfoRow(
                t.emi,
                t.interestRate,
                amount((record) => record.emi),
                shown(
                  (record) =>
                    `${record.interest_rate === undefined ? 0 : textForm(record.interest_rate)}%`,
                ),
              )}
              {loanInfoRow(
                t.lateFine,
                t.processingFee,
                amount((record) => record.late_fine),
                amount((record) => record.processing_fee),
              )}
              {loanInfoRow(
                t.totalAmountPaid,
                t.totalPrincipalPaid,
                amount((record) => record.total_paid_amount),
                amount((record) => record.total_principal_paid),
              )}
              {loanInfoRow(
                t.totalInterestPaid,
                '',
                amount((record) => record.total_interest_paid),
                '',
              )}
            </View>
            <Text style={primaryTextStyle({ color: colors.white })} testID="loan-detail-due">
              {`${t.dueAmount}  `}
              <Text style={boldTextStyle({ color: colors.white, size: 24 })}>
                {amount((record) => record.total_due_amount)}
              </Text>
            </Text>
            {active ? (
              <PayoffSection loanApplicationId={loanApplicationId} onPayInFull={payInFull} />
            ) : null}
          </ScrollView>
          <PaymentsSheet payments={payments} onOpen={openPayment} />
        </>
      )}
    </View>
  );
}

/**
 * Some of these numbers depend on each other. A 24-wide icon centred in a 48-wide button has 12
 * free on each side, so the margins of -12 put the icon's edge level with the rows. The pill is at
 * least 34 high inside a target of at least 48, which keeps it easy to hit while looking slimmer.
 * The rings have negative offsets and rely on the screen's hidden overflow to be cut off: the
 * large one, 260 across and 90 above the top, shows at most 170 of its height.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, overflow: 'hidden' },
  content: { paddingHorizontal: 16 },
  topRow: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  iconButton: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  // The end buttons' touch areas reach into the side margins, their icons in line with the rows.
  atStart: { marginLeft: -12 },
  atEnd: { marginRight: -12 },
  logo: {
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  whole: { flexShrink: 0 },
  pillTarget: { minHeight: 48, flexShrink: 1, marginLeft: 'auto', justifyContent: 'center' },
  pill: {
    minHeight: 34,
    paddingHorizontal: 12,
    borderRadius: 18,
    backgroundColor: colors.white,
    justifyContent: 'center',
  },
  divider: { height: 1, backgroundColor: withOpacity(colors.white, 0.3), marginVertical: 12 },
  typeRow: { flexDirection: 'row', justifyContent: 'space-between', gap: 16 },
  typeValue: { flexShrink: 1, alignItems: 'flex-end' },
  right: { textAlign: 'right' },
  rows: { gap: 14, marginBottom: 16 },
  circle: {
    position: 'absolute',
    borderRadius: 999,
    backgroundColor: withOpacity(colors.white, 0.1),
  },
  bigCircle: { width: 260, height: 260, top: -90, right: -80 },
  smallCircle: { width: 140, height: 140, top: 60, right: -40 },
});
