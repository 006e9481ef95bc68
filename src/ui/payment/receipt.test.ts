/*
 * Checks the plain text of a shared receipt without drawing a screen. Payment maps go through
 * receiptText with a language's labels and a lender, and the result is split into lines for
 * comparison. The English table covers odd and missing values, while the Hindi case fixes the full
 * order of the lines.
 */
import { LanguageEn } from '@/language/language_en';
import { LanguageHi } from '@/language/language_hi';
import type { ExtraMap } from '@/router';
import { receiptText } from '@/ui/payment/receipt';
import { memoryBackends, sharedPref } from '@/utils/common/shared_pref';

beforeAll(async () => {
  const { plain, secure } = memoryBackends();
  sharedPref.useBackends(plain, secure);
  await sharedPref.load();
});

const lender = 'Loanvara Finance Private Limited';
const paid: ExtraMap = {
  amount: 18800,
  status: 'success',
  transactionId: 'TXN20260311000023',
  date: '2026-03-11T10:12:00.000Z',
  method: 'UPI',
  gateWay: 'Razorpay',
};
/**
 * The repeated text ends in a space, which the receipt trims, so the expectation below trims it
 * too.
 */
const longMethod =
  'Unified Payments Interface through a partner bank with a very long name '.repeat(3);

describe('the shared receipt', () => {
  // Expected lines may be a selection and in any order. A zero amount is a real sum, ₹0.00, while
  // unreadable text gives "-". Large sums are grouped the Indian way, the last three digits and
  // then pairs: 123456789012.5 reads ₹1,23,45,67,89,012.50. A run of breaks and tabs shrinks to
  // one space, so "Razor\r\n\tpay" becomes "Razor pay".
  it.each<[string, ExtraMap, string | undefined, string[]]>([
    [
      'every value sent',
      paid,
      lender,
      [
        'Payment receipt',
        `Lender: ${lender}`,
        'Amount: ₹18,800.00',
        'Status: success',
        'Transaction ID: TXN20260311000023',
        'Date: 11/03/2026',
        'Payment Method: UPI',
        'Payment Gateway: Razorpay',
      ],
    ],
    [
      'a number as the id, an amount as text, a zero amount',
      { ...paid, transactionId: 31, amount: '0' },
      lender,
      ['Amount: ₹0.00', 'Transaction ID: 31'],
    ],
    [
      'nothing sent, and no lender known',
      {},
      undefined,
      [
        'Payment receipt',
        'Lender: -',
        'Amount: -',
        'Status: -',
        'Transaction ID: -',
        'Date: -',
        'Payment Method: -',
        'Payment Gateway: -',
      ],
    ],
    [
      'keys sent as nothing, null or blank',
      { amount: null, status: 'null', transactionId: null, date: '', method: 'null', gateWay: ' ' },
      lender,
      [
        'Amount: -',
        'Status: -',
        'Transaction ID: -',
        'Date: -',
        'Payment Method: -',
        'Payment Gateway: -',
      ],
    ],
    ['an amount that is not a number', { ...paid, amount: 'abc' }, lender, ['Amount: -']],
    [
      'long values, whole',
      { ...paid, method: longMethod, amount: 123456789012.5 },
      lender,
      [`Payment Method: ${longMethod.trim()}`, 'Amount: ₹1,23,45,67,89,012.50'],
    ],
    [
      'line breaks inside a value, which could pass for lines of their own',
      { ...paid, method: 'UPI\nStatus: failed', gateWay: 'Razor\r\n\tpay\u2028x' },
      'Loanvara\nFinance',
      [
        'Payment Method: UPI Status: failed',
        'Payment Gateway: Razor pay x',
        'Lender: Loanvara Finance',
      ],
    ],
  ])('%s', (_name, data, lenderName, lines) => {
    const text = receiptText(LanguageEn.paymentDetail, data, lenderName);
    // Splitting on line breaks is what exposes a value that smuggles in its own: an unflattened
    // "UPI\nStatus: failed" would make nine lines.
    const shown = text.split('\n');
    // Always the heading and seven entries, whatever was sent.
    expect(shown).toHaveLength(8);
    // Passes when the listed lines are present, wherever they stand.
    expect(shown).toEqual(expect.arrayContaining(lines));
  });

  it('reads in Hindi with the Hindi labels, the values as sent', () => {
    // Labels change with the language but the status stays "success", since values are not
    // translated.
    expect(receiptText(LanguageHi.paymentDetail, paid, lender).split('\n')).toEqual([
      'भुगतान रसीद',
      `ऋणदाता: ${lender}`,
      'राशि: ₹18,800.00',
      'स्थिति: success',
      'लेन-देन आईडी: TXN20260311000023',
      'तारीख: 11/03/2026',
      'भुगतान विधि: UPI',
      'भुगतान गेटवे: Razorpay',
    ]);
  });
});
