// Paying an application by UPI: the amount (checked before anything is sent), then a payment
// request the lender opens. On Android it goes to a UPI app, whose reply is read only for the
// bank's reference; in the browser it is a QR code and "I have paid". Either way the screen then
// asks the lender until it confirms, refuses, or the request expires.
import React, { useCallback, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { colors } from '@/app_theme';
import { createPaymentIntent, submitPaymentUtr } from '@/hooks/actions';
import { useLoadOnce } from '@/hooks/data_hook';
import { useApplicationDetail, useOverdueSchedule } from '@/hooks/endpoints';
import {
  keepOpenIntent,
  openIntentOf,
  paymentConfirmed,
  useIntentWatch,
} from '@/hooks/intent_watch';
import { useLoadFrame } from '@/hooks/load_frame';
import { useLanguage } from '@/language/app_localizations';
import type { PaymentIntent } from '@/network/model/payment_intent_model';
import { upiApps } from '@/platform/upi';
import type { RouteArgs } from '@/router';
import { router } from '@/router';
import { centsOf, centsText, formatAmount } from '@/utils/common/amount';
import type { AmountInput } from '@/utils/common/amount';
import { checkPayAmount, payAmountField, suggestedPayAmount } from '@/utils/common/pay_amount';
import { isUtr, readUpiReply } from '@/utils/common/upi_reply';
import { toast } from '@/utils/common/toast';
import { AppBar } from '@/utils/widgets/app_bar';
import { AppTextField, inputDecoration } from '@/utils/widgets/app_text_field';
import { loader } from '@/utils/widgets/common_views';
import { PayButton } from '@/utils/widgets/pay_button';
import { boldTextStyle, secondaryTextStyle } from '@/utils/widgets/text_styles';
import type { Outcome } from '@/ui/payment/pay_panels';
import { OutcomePanel, ScanPanel, WaitingPanel } from '@/ui/payment/pay_panels';

/**
 * What the screen shows below the product. Just the scan and waiting phases carry a request, and
 * those are the two in which the lender is asked about it; moving to the form or an outcome ends
 * the watch.
 */
type Phase =
  | { kind: 'form' }
  | { kind: 'scan'; intent: PaymentIntent }
  | { kind: 'waiting'; intent: PaymentIntent }
  | { kind: 'outcome'; outcome: Outcome };

/**
 * Picks the phase for a request that may already be open. A submitted one has its reference, so
 * there is nothing left to scan; a "created" one waits where UPI apps can be opened and shows the
 * QR code elsewhere.
 */
function phaseOf(intent: PaymentIntent | undefined): Phase {
  if (intent === undefined) return { kind: 'form' };
  return intent.status === 'submitted' || upiApps.available
    ? { kind: 'waiting', intent }
    : { kind: 'scan', intent };
}

/** The highest of some amounts, as a decimal text; undefined when none reads as one. */
function highest(amounts: readonly AmountInput[]): string | undefined {
  // Amounts that don't read as money are dropped, so a single readable one is enough. The
  // comparison runs on whole paise held as bigint, which Math.max can't take.
  const paise = amounts.map(centsOf).filter((value) => value !== undefined);
  if (paise.length === 0) return undefined;
  return centsText(paise.reduce((high, next) => (next > high ? next : high)));
}

/**
 * One unreadable amount makes the whole sum undefined, because a partial sum would set too low a
 * limit. With 18000 and 1800 the result is 19800 rupees; with 18000 and undefined there is none.
 * The zero fallback inside the reduce satisfies the type checker and is not reached.
 */
function sumOf(...amounts: AmountInput[]): string | undefined {
  const paise = amounts.map(centsOf);
  return paise.some((value) => value === undefined)
    ? undefined
    : centsText(paise.reduce<bigint>((total, next) => total + (next ?? BigInt(0)), BigInt(0)));
}

export function PayScreen({ loanApplicationId, amount }: RouteArgs<'/pay'>) {
  const texts = useLanguage();
  const t = texts.pay;
  // Loading starts as true so that the first render shows the loader and not an empty form. This
  // frame belongs to the two loads; `action` below belongs to what the user sends and keeps the
  // buttons busy without hiding the screen.
  const frame = useLoadFrame({ initiallyLoading: true });
  const action = useLoadFrame();
  const detail = useApplicationDetail(loanApplicationId, { frame });
  const schedule = useOverdueSchedule(loanApplicationId, {
    frame,
    // The suggestion fills an empty field only. The updater reads the text as it is when the reply
    // arrives, so anything already there stays.
    onSuccess: (reply) => {
      const suggested = suggestedPayAmount(reply.data?.payment_schedule, new Date());
      if (suggested !== undefined) setTyped((now) => now || suggested);
    },
  });
  // An open request of this application is taken up again, not opened twice.
  const [phase, setPhase] = useState<Phase>(() => phaseOf(openIntentOf(loanApplicationId)));
  const [typed, setTyped] = useState(() => payAmountField(amount));
  const [amountError, setAmountError] = useState<string>();
  const [utr, setUtr] = useState('');
  const [utrError, setUtrError] = useState<string>();
  const { reload: getApplication } = detail;
  const { reload: getSchedule } = schedule;

  // The loads run one after the other, the schedule after the application, and the schedule is
  // skipped when the route names an amount.
  useLoadOnce(
    useCallback(async () => {
      await getApplication();
      // The amount a caller named stands; without one the schedule suggests it.
      if (amount === undefined) await getSchedule();
    }, [amount, getApplication, getSchedule]),
  );

  // Undefined until the application has loaded. The sum is then undefined too, and the limit falls
  // back to the caller's amount, if there is one.
  const application = detail.data?.data;
  // What closes the loan today is the lender's to say (it refuses more); what is still to pay
  // on the schedule plus what is overdue with its fines is never below it, and bounds the field.
  const most = highest([
    sumOf(application?.total_pending_amount, application?.total_due_amount),
    amount,
  ]);

  // Undefined in the form and outcome phases, which leaves nothing to watch.
  const watched = phase.kind === 'scan' || phase.kind === 'waiting' ? phase.intent : undefined;
  useIntentWatch(watched, {
    onIntent: (intent) => {
      // Each answer is kept before it is acted on, so a screen opened again for this application
      // starts from the latest status.
      keepOpenIntent(loanApplicationId, intent);
      if (intent.status === 'success') {
        // The confirmation is announced first, then the pay screen is left before the status page
        // is pushed, so that going back from there does not lead to a paid form.
        paymentConfirmed();
        router.back('/home');
        router.push('/payment-status');
      } else if (intent.status === 'failed' || intent.status === 'expired') {
        // Other statuses, such as "created" or "submitted", fall through and leave the phase as it
        // is.
        setPhase({ kind: 'outcome', outcome: intent.status });
      }
    },
    onGaveUp: () => setPhase({ kind: 'outcome', outcome: 'notConfirmed' }),
  });

  // Shared by both ways of paying: the reference comes from the UPI app's reply or from what the
  // user typed under the QR code.
  const sendUtr = (intent: PaymentIntent, reference: string) =>
    action.run(() => submitPaymentUtr(intent.id ?? 0, reference), {
      logPrefix: 'Error sending payment reference: ',
      showToast: true,
      onSuccess: (reply) => {
        // A reply without data keeps the request already known, so the waiting phase still has one
        // to watch.
        const next = reply.data ?? intent;
        keepOpenIntent(loanApplicationId, next);
        setPhase({ kind: 'waiting', intent: next });
      },
    });

  const payWithApp = async (intent: PaymentIntent) => {
    const outcome = await upiApps.pay(intent.upi_uri ?? '');
    if (outcome.kind === 'unavailable') {
      toast(t.noUpiApp);
      return;
    }
    // The app's word is no proof: only its reference goes to the lender, who decides.
    const { utr: reference } = readUpiReply(outcome.reply);
    // Without a reference nothing is sent, and the watch on the request goes on by itself. A reply
    // with "ApprovalRefNo=612345678901" sends 612345678901.
    if (reference !== undefined) await sendUtr(intent, reference);
  };

  const start = () => {
    // The text is checked against the limit before any request is made: with a limit of 19800,
    // "19800.01" comes back as "tooHigh".
    const check = checkPayAmount(typed, most);
    if (!check.ok) {
      // The message for "tooHigh" is set apart because it names the limit. The other problems are
      // looked up by name, so a new kind of problem needs an entry in this table.
      setAmountError(
        check.problem === 'tooHigh'
          ? t.amountTooHigh(formatAmount(most))
          : {
              notANumber: t.amountNotANumber,
              notPositive: t.amountNotPositive,
              tooManyDecimals: t.amountTooManyDecimals,
            }[check.problem],
      );
      return;
    }
    // Clears the message of an earlier refusal before the request goes out.
    setAmountError(undefined);
    void action.run(
      () =>
        createPaymentIntent({
          loan_application_id: loanApplicationId,
          amount: Number(check.text),
        }),
      {
        logPrefix: 'Error opening payment: ',
        showToast: true,
        onSuccess: async (reply) => {
          const intent = reply.data;
          // A success reply without a request leaves the form up, with the typed amount still in
          // it.
          if (intent === undefined) return;
          // The order matters: the request is kept and the phase set before the UPI app is opened,
          // so the watch can already run while the app is in front, and a reopened screen finds
          // the request.
          keepOpenIntent(loanApplicationId, intent);
          setPhase(phaseOf(intent));
          // In the browser this step is skipped; the scan phase set above waits for the user to
          // type the reference.
          if (upiApps.available) await payWithApp(intent);
        },
      },
    );
  };

  const paid = () => {
    // Apart from guarding the phase, this check lets the type checker know that phase.intent
    // exists below.
    if (phase.kind !== 'scan') return;
    // An invalid reference stays in the field with its message, and nothing is sent.
    if (!isUtr(utr)) {
      setUtrError(t.utrInvalid);
      return;
    }
    setUtrError(undefined);
    void sendUtr(phase.intent, utr);
  };

  const product = application?.loan?.name ?? '';
  // The lender's own number is shown once it is known; until then, or when the reply lacks it, the
  // id from the route takes its place.
  const number = application?.loan_application_id;

  // Built on each render but placed in the tree in the form phase alone. The typed text lives in
  // the screen's state, so "Try again" brings the form back with the same amount.
  const form = (
    <View style={styles.form}>
      <AppTextField
        decoration={inputDecoration(t.amountLabel)}
        value={typed}
        onChangeText={setTyped}
        error={amountError}
        keyboardType="decimal-pad"
        testID="pay-amount"
      />
      <PayButton label={t.payWithUpi} onPress={start} busy={action.loading} testID="pay-upi" />
    </View>
  );

  return (
    <View style={styles.screen} testID="pay_screen">
      <AppBar title={t.title} color={colors.green} />
      {frame.loading ? (
        loader()
      ) : (
        <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
          <Text style={boldTextStyle({ size: 18 })} numberOfLines={2} testID="pay-product">
            {product}
          </Text>
          <Text style={secondaryTextStyle()} testID="pay-application">
            {t.application(number === undefined ? String(loanApplicationId) : String(number))}
          </Text>
          {phase.kind === 'form' ? form : null}
          {phase.kind === 'scan' ? (
            <ScanPanel
              intent={phase.intent}
              utr={utr}
              utrError={utrError}
              busy={action.loading}
              onUtr={setUtr}
              onPaid={paid}
            />
          ) : null}
          {phase.kind === 'waiting' ? <WaitingPanel /> : null}
          {phase.kind === 'outcome' ? (
            <OutcomePanel outcome={phase.outcome} onRetry={() => setPhase({ kind: 'form' })} />
          ) : null}
        </ScrollView>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  body: { padding: 20, gap: 8 },
  form: { gap: 16, marginTop: 12 },
});
