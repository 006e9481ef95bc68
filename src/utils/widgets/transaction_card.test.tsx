/*
 * Checks the payment card through the texts and colours it draws, along with the status colour and
 * the receipt's argument map as plain functions. Test payments are built by passing a reply-shaped
 * object through the model's own parser, with single fields replaced per case. The card tests go
 * through a setup helper that renders one card and returns readers for its parts. Preferences are
 * put on memory backends and loaded before the first test runs.
 */
import { act, render, screen, userEvent } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { LanguageContext } from '@/language/app_localizations';
import { LanguageHi } from '@/language/language_hi';
import { Transaction } from '@/network/model/transaction_model';
import { memoryBackends, sharedPref } from '@/utils/common/shared_pref';
import {
  paymentDetailsExtra,
  paymentStatusColor,
  TransactionCard,
} from '@/utils/widgets/transaction_card';

// One payment of a fetch-transaction reply, as the lender sends it.
const payment = {
  id: 812,
  user_id: 4,
  loan_application_id: 3,
  transaction_id: 'TXN20240305A1',
  amount: 23653.5,
  payment_method: 'upi',
  payment_gateway: 'razorpay',
  payment_datetime: '2024-03-05T10:00:00.000000Z',
  status: 'success',
  payment_description: 'EMI 3',
  created_at: '2024-03-05T20:00:00.000000Z',
  updated_at: '2024-03-05T20:00:00.000000Z',
};

/**
 * The given fields are spread last, so a null replaces the sample's value and stands for a field
 * the server left empty.
 */
const record = (fields: Record<string, unknown> = {}) =>
  Transaction.fromJson({ ...payment, ...fields });

// The order matters: the backends are swapped first, so that load() reads from memory and not from
// the device's storage.
beforeAll(async () => {
  const { plain, secure } = memoryBackends();
  sharedPref.useBackends(plain, secure);
  await sharedPref.load();
});

/**
 * Renders one card and waits for it to settle. Without the Hindi flag no provider is mounted, so
 * the card uses the context's default language.
 */
async function setup(transaction = record(), hindi = false) {
  const user = userEvent.setup();
  const onPress = jest.fn();
  const card = <TransactionCard transaction={transaction} onPress={onPress} />;
  render(
    hindi ? <LanguageContext.Provider value={LanguageHi}>{card}</LanguageContext.Provider> : card,
  );
  // The icon font loads after the first frame.
  await act(async () => undefined);
  const part = (name: string) => screen.getByTestId(`transaction-card-${name}`);
  const colorOf = (name: string) => StyleSheet.flatten(part(name).props.style).color as string;
  return {
    user,
    onPress,
    // Returns the text exactly as the card passed it, so the expectations compare whole strings
    // and not fragments.
    text: (name: string) => part(name).props.children as string,
    statusColor: () => colorOf('status'),
    // The pill has no test id, so it is reached by going two parents up from the amount's text.
    // Another view wrapped around that text would make this read the wrong element.
    pillColor: () =>
      StyleSheet.flatten(screen.getByTestId('transaction-card-amount').parent?.parent?.props.style)
        .backgroundColor as string,
  };
}

describe('paymentStatusColor', () => {
  // "Success" with a capital takes the fallback because the word is compared exactly, and 42 takes
  // it because it is no string.
  it.each([
    ['success', '#319656'],
    ['processing', '#0288D1'],
    ['failed', '#DE7A1A'],
    ['pending', '#DE7A1A'],
    ['Success', '#DE7A1A'],
    ['', '#DE7A1A'],
    [undefined, '#DE7A1A'],
    [42, '#DE7A1A'],
  ])('of %p is %s', (status, color) => {
    expect(paymentStatusColor(status)).toBe(color);
  });
});

describe('TransactionCard', () => {
  it('reads the payment: title, amount, status, method and day', async () => {
    const card = await setup();
    // The number in the title is the record's id, 812, not the transaction id sent beside it.
    expect(card.text('title')).toBe('Payment for #812');
    expect(card.text('amount')).toBe('₹23,653.50');
    expect(card.text('status')).toBe('success');
    expect(card.text('method')).toBe('upi');
    expect(card.text('date')).toBe('05/03/2024');
  });

  it.each([
    ['success', '#319656'],
    ['processing', '#0288D1'],
    ['failed', '#DE7A1A'],
  ])('a %s payment: pill and status in %s', async (status, color) => {
    const card = await setup(record({ status }));
    expect(card.text('status')).toBe(status);
    expect(card.statusColor()).toBe(color);
    // Pill and status line are read separately, so a change that recolours only one of them fails
    // here.
    expect(card.pillColor()).toBe(color);
  });

  // Each case empties or replaces one field and names the one part that should change. The
  // placeholders differ: "N/A" for the id and method, a dash for the status, nothing for the date,
  // and "0.00" without a currency sign for the amount. A method sent as the text "null" counts as
  // missing.
  it.each<[string, Record<string, unknown>, Record<string, string>]>([
    ['no id', { id: null }, { title: 'Payment for #N/A' }],
    ['no method', { payment_method: null }, { method: 'N/A' }],
    ['a method of "null"', { payment_method: 'null' }, { method: 'N/A' }],
    ['no date', { payment_datetime: null }, { date: '' }],
    ['no amount', { amount: null }, { amount: '0.00' }],
    ['no status', { status: null }, { status: '-' }],
  ])('%s', async (_name, fields, expected) => {
    const card = await setup(record(fields));
    for (const [part, text] of Object.entries(expected)) expect(card.text(part)).toBe(text);
  });

  it('without a status is drawn in the colour of any other status', async () => {
    const card = await setup(record({ status: null }));
    expect(card.statusColor()).toBe('#DE7A1A');
    expect(card.pillColor()).toBe('#DE7A1A');
  });

  it('in Hindi titles the payment in Hindi', async () => {
    const card = await setup(record(), true);
    expect(card.text('title')).toBe('के लिए भुगतान #812');
  });

  it('a tap anywhere runs the owner’s action', async () => {
    const card = await setup();
    // Presses a text inside the card; the press reaches the Pressable that surrounds the whole
    // card.
    await card.user.press(screen.getByText('upi'));
    expect(card.onPress).toHaveBeenCalledTimes(1);
  });
});

describe('paymentDetailsExtra', () => {
  // toEqual compares the whole map, so a renamed key fails the test, including "gateWay" with its
  // capital W.
  it('maps the payment onto the receipt’s keys, the record’s number as its id', () => {
    expect(paymentDetailsExtra(record())).toEqual({
      amount: 23653.5,
      status: 'success',
      transactionId: 812,
      date: '2024-03-05T10:00:00.000000Z',
      method: 'upi',
      gateWay: 'razorpay',
    });
  });

  // The second argument replaces the default, which is the record's id. Only undefined falls back
  // to that default; a null would be passed on as it is.
  it('takes another id where the caller names one', () => {
    const transaction = record();
    expect(paymentDetailsExtra(transaction, transaction.transaction_id).transactionId).toBe(
      'TXN20240305A1',
    );
  });
});
