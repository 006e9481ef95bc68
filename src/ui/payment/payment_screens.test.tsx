/*
 * Renders the payment receipt and payment confirmation routes in a test router and checks what a
 * person sees, taps and hears. The receipt takes its data from the address, so a test passes a map
 * to the opening helper and then reads the screen back through small finders keyed by test ID. For
 * sharing, the platform call is replaced by a spy that ends as the test chooses, and it has to be
 * in place before the button is pressed. The preference store is shared by the tests and lives in
 * memory.
 */
import { act, fireEvent, renderRouter, screen, within } from 'expo-router/testing-library';
import { StyleSheet, Text } from 'react-native';

import PaymentDetailsRoute from '../../../app/payment-details';
import PaymentStatusRoute from '../../../app/payment-status';

import { sharing } from '@/platform/share';
import type { ShareOutcome } from '@/platform/share';
import * as toastAdapter from '@/platform/toast';
import { router } from '@/router';
import { captureDevLog } from '@/utils/common/dev_log';
import { memoryBackends, sharedPref } from '@/utils/common/shared_pref';

import { AppLayout, layoutIn, page } from '../../../test/support/app_layout';

// The store is module state, so the memory backends go in and are loaded before a screen reads
// from it. This runs once for the file: a value set in one test, such as COMPANY_NAME, is still
// there in the next.
beforeAll(async () => {
  const { plain, secure } = memoryBackends();
  sharedPref.useBackends(plain, secure);
  await sharedPref.load();
});

/** Opens the receipt as a screen that pushes it does, with the map in its address. */
async function openReceipt(extra?: Record<string, unknown>, layout = AppLayout) {
  // The map travels as JSON, percent-encoded so that quotes, "&" or "#" in a value cannot break
  // the address: { amount: 500 } becomes ?extra=%7B%22amount%22%3A500%7D. Without a map the
  // parameter is left out, which is a different case from sending an empty one.
  const query = extra === undefined ? '' : `?extra=${encodeURIComponent(JSON.stringify(extra))}`;
  renderRouter(
    { _layout: layout, 'payment-details': PaymentDetailsRoute },
    { initialUrl: `/payment-details${query}` },
  );
  // The icon font loads after the first frame.
  await act(async () => undefined);
}

/**
 * Reads the child as it was passed in, so the element with this ID must hold one single string.
 * Several children would arrive as an array despite the cast.
 */
const text = (id: string) =>
  screen.getByTestId(`payment-detail-${id}`).props.children as string | undefined;
/**
 * The ID sits on the row, which holds its label as well as its value. The value is taken to be the
 * last Text inside, so drawing anything textual after it would break this finder.
 */
const rowValue = (id: string) => {
  const texts = within(screen.getByTestId(`payment-detail-${id}`)).UNSAFE_queryAllByType(Text);
  return texts[texts.length - 1]?.props.children as string;
};
const barColor = () =>
  StyleSheet.flatten(screen.getByTestId('app-bar').props.style).backgroundColor as string;
/**
 * The icon's name is read from the end of its test ID: payment-detail-icon-cancel gives "cancel".
 * The colour comes from the first Text in the box, because vector icons are drawn as font glyphs.
 */
const icon = () => {
  const box = screen.getByTestId(/^payment-detail-icon-/);
  const glyph = within(box).UNSAFE_queryAllByType(Text)[0];
  return {
    name: String(box.props.testID).replace('payment-detail-icon-', ''),
    color: StyleSheet.flatten(glyph?.props.style).color as string,
  };
};

/**
 * The keys must match what the receipt reads, including the capital W in gateWay. The time, 10:12
 * UTC, falls on 11 March in zones from UTC-10 to UTC+13, so the expected date does not hang on the
 * machine's zone.
 */
const paid = {
  amount: 18800,
  status: 'success',
  transactionId: 31,
  date: '2026-03-11T10:12:00.000Z',
  method: 'UPI',
  gateWay: 'Razorpay',
};

describe('the receipt', () => {
  it('reads the payment from its map alone', async () => {
    await openReceipt(paid);
    expect(screen.getByText('Payment Details')).toBeOnTheScreen();
    expect(text('amount')).toBe('₹18,800.00');
    expect(text('status')).toBe('success');
    expect(rowValue('transaction-id')).toBe('31');
    expect(rowValue('date')).toBe('11/03/2026');
    expect(rowValue('method')).toBe('UPI');
    expect(rowValue('gateway')).toBe('Razorpay');
  });

  // Bar and icon have separate fallbacks, which is why "pending" pairs the bar colour of "failed"
  // with the icon of "processing". "Success" with a capital lands on the same fallbacks: the
  // status is matched case for case.
  it.each([
    ['success', '#319656', 'check-circle', '#319656'],
    ['failed', '#DE7A1A', 'cancel', '#DE7A1A'],
    ['processing', '#0288D1', 'hourglass-empty', '#0288D1'],
    ['pending', '#DE7A1A', 'hourglass-empty', '#0288D1'],
    ['Success', '#DE7A1A', 'hourglass-empty', '#0288D1'],
  ])('%s: the bar in %s over %s in %s', async (status, bar, name, color) => {
    await openReceipt({ ...paid, status });
    expect(barColor()).toBe(bar);
    expect(icon()).toEqual({ name, color });
    expect(text('status')).toBe(status);
  });

  it('takes the text id another screen passes as it is', async () => {
    await openReceipt({ ...paid, transactionId: 'TXN20260311000023' });
    expect(rowValue('transaction-id')).toBe('TXN20260311000023');
  });

  // Missing covers an absent key, null, an empty string and the text "null". The last row goes
  // further and opens the address with no map in it.
  it.each<[string, Record<string, unknown> | undefined]>([
    ['a map without its keys', { amount: 18800 }],
    [
      'keys sent as nothing',
      {
        ...paid,
        status: null,
        transactionId: null,
        date: '',
        method: 'null',
        gateWay: null,
        amount: null,
      },
    ],
    ['no map at all', undefined],
  ])('%s: each missing value reads "-", the amount "0.00" unless sent', async (_name, extra) => {
    await openReceipt(extra);
    // The first row does send an amount, so it alone expects a sum. The screen's "0.00" has no
    // rupee sign and differs from the shared text, where an amount that was not sent reads "-".
    expect(text('amount')).toBe(extra?.amount === 18800 ? '₹18,800.00' : '0.00');
    expect(text('status')).toBe('-');
    for (const row of ['transaction-id', 'date', 'method', 'gateway'])
      expect(rowValue(row)).toBe('-');
    // No status: the bar of any other status over the hourglass.
    expect(barColor()).toBe('#DE7A1A');
    expect(icon()).toEqual({ name: 'hourglass-empty', color: '#0288D1' });
  });
});

describe('sharing the receipt', () => {
  // Puts the real share and toast functions back, so that calls counted in one test do not leak
  // into the next.
  afterEach(() => jest.restoreAllMocks());

  /** The share sheet ending as given; what it was handed, what was said and logged. */
  function sheetEnding(outcome: ShareOutcome) {
    // The spy replaces a method on the sharing object, so it takes effect when the screen calls
    // through that same object. No real sheet opens.
    const handed = jest.spyOn(sharing, 'shareText').mockResolvedValue(outcome);
    // With no replacement given, the spy records the call and still lets the adapter's own
    // function run.
    const toasts = jest.spyOn(toastAdapter, 'showToast');
    const log = captureDevLog();
    return {
      handed: () => handed.mock.calls,
      toasts: () => toasts.mock.calls.map(([text]) => text),
      // Other development log lines are dropped, so unrelated logging does not upset the expected
      // lists.
      errors: () => log.lines.filter((line) => line.startsWith('Error')),
    };
  }

  async function tapShare() {
    // Finding the button by role and spoken name makes each tap check its accessibility too. The
    // awaited act that follows lets the share promise settle, so toasts and log lines exist before
    // they are compared.
    const button = screen.getByRole('button', { name: 'Share receipt' });
    fireEvent.press(button);
    await act(async () => undefined);
  }

  it('an icon button of 48 × 48 at the right of the bar, named for screen readers', async () => {
    await openReceipt(paid);
    const button = screen.getByTestId('payment-detail-share');
    expect(button).toHaveAccessibleName('Share receipt');
    expect(StyleSheet.flatten(button.props.style)).toMatchObject({ width: 48, height: 48 });
    expect(within(screen.getByTestId('app-bar')).getByTestId('payment-detail-share')).toBe(button);
  });

  // The columns are the sheet's ending, the toasts and the error lines. Closing the sheet counts
  // as no error and stays silent; a failure tells the person in general words and keeps the reason
  // for the log.
  it.each<[string, ShareOutcome, string[], string[]]>([
    ['the sheet takes it', { kind: 'shared' }, [], []],
    ['the sheet is closed', { kind: 'cancelled' }, [], []],
    [
      'there is no sheet and it is copied',
      { kind: 'copied' },
      ['Receipt copied. Paste it where you want to send it.'],
      [],
    ],
    [
      'the sheet cannot open',
      { kind: 'failed', reason: 'No activity found' },
      ['The receipt could not be shared. Please try again.'],
      ['Error sharing receipt: No activity found'],
    ],
  ])('%s: the receipt with the lender named, then %j', async (_name, outcome, said, logged) => {
    await sharedPref.set('COMPANY_NAME', 'Loanvara Finance Private Limited');
    const sheet = sheetEnding(outcome);
    await openReceipt(paid);
    await tapShare();
    // The outer list holds the calls and the inner one the arguments, text then title, so this
    // also proves that the sheet was asked for once.
    expect(sheet.handed()).toEqual([
      [
        [
          'Payment receipt',
          'Lender: Loanvara Finance Private Limited',
          'Amount: ₹18,800.00',
          'Status: success',
          'Transaction ID: 31',
          'Date: 11/03/2026',
          'Payment Method: UPI',
          'Payment Gateway: Razorpay',
        ].join('\n'),
        'Payment receipt',
      ],
    ]);
    expect(sheet.toasts()).toEqual(said);
    expect(sheet.errors()).toEqual(logged);
  });

  it('one share at a time: a second tap while the sheet opens hands nothing more', async () => {
    // Holds the sheet open: the promise stays pending until close is called, and each new call to
    // the mock puts its own resolver here. The empty function is just a starting value.
    let close: (outcome: ShareOutcome) => void = () => undefined;
    const handed = jest
      .spyOn(sharing, 'shareText')
      .mockImplementation(() => new Promise((resolve) => (close = resolve)));
    await openReceipt(paid);
    const button = screen.getByTestId('payment-detail-share');
    fireEvent.press(button);
    // This press comes while the first promise is still pending, so it must be dropped.
    fireEvent.press(button);
    await act(async () => close({ kind: 'cancelled' }));
    expect(handed).toHaveBeenCalledTimes(1);
    // Once the sheet has ended, the button has to work again. A guard that was never released
    // would leave the count at 1.
    fireEvent.press(button);
    await act(async () => undefined);
    expect(handed).toHaveBeenCalledTimes(2);
  });

  it('in Hindi: the button named in Hindi, the receipt in Hindi', async () => {
    await sharedPref.set('COMPANY_NAME', 'Loanvara Finance Private Limited');
    const sheet = sheetEnding({ kind: 'copied' });
    await openReceipt({ amount: 500, status: 'failed' }, layoutIn('hi'));
    fireEvent.press(screen.getByRole('button', { name: 'रसीद साझा करें' }));
    await act(async () => undefined);
    // The empty default keeps a missing call from throwing during destructuring; the title check
    // then fails with a readable message.
    const [[text, title] = []] = sheet.handed();
    expect(title).toBe('भुगतान रसीद');
    expect(text?.split('\n')).toEqual([
      'भुगतान रसीद',
      'ऋणदाता: Loanvara Finance Private Limited',
      'राशि: ₹500.00',
      'स्थिति: failed',
      'लेन-देन आईडी: -',
      'तारीख: -',
      'भुगतान विधि: -',
      'भुगतान गेटवे: -',
    ]);
    expect(sheet.toasts()).toEqual(['रसीद कॉपी हो गई है। इसे वहाँ पेस्ट करें जहाँ आप भेजना चाहते हैं।']);
  });
});

describe('the payment confirmation', () => {
  it('plays its animation once, and "Done" goes back', async () => {
    // Starts on another page so that there is a screen to go back to when "Done" is pressed.
    const view = renderRouter(
      { _layout: AppLayout, home: page('home_screen'), 'payment-status': PaymentStatusRoute },
      { initialUrl: '/home' },
    );
    act(() => router.push('/payment-status'));
    await screen.findByTestId('payment_status_screen');
    expect(screen.getByTestId('payment-status-animation').props.loop).toBe(false);
    expect(screen.getByText('Payment Successful!')).toBeOnTheScreen();
    expect(screen.getByText('₹1,200 has been paid to Tarun Melvi via UPI')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Done'));
    await screen.findByTestId('home_screen');
    expect(view.getPathname()).toBe('/home');
  });
});
