// The pay screen against a loopback lender: the amount is checked before anything is sent, a
// request is opened for what passes, the UPI app's reference (never its verdict) is sent on, and
// only the lender's "success" leads to the confirmation.
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';

import PayRoute from '../../../app/pay';

import { keepOpenIntent } from '@/hooks/intent_watch';
import { upiApps } from '@/platform/upi';
import type { UpiAppOutcome } from '@/platform/upi';
import { sharedPref } from '@/utils/common/shared_pref';

import { AppLayout, layoutIn, page } from '../../../test/support/app_layout';
import { appServerPerFile } from '../../../test/support/app_server';
import { eventually, onBothClocks } from '../../../test/support/clocks';
import { json } from '../../../test/support/raw_server';

const app = appServerPerFile();
// The open request is kept outside the screen, under its application id. Left in place, it would
// start the next test's screen past the amount form, because the pay screen takes up a kept
// request for application 5.
afterEach(() => {
  jest.restoreAllMocks();
  keepOpenIntent(5, undefined);
});

/**
 * A request as the lender would send it, differing between calls in its status and in an expiry
 * fifteen minutes ahead of the call. The address is the same each time, which lets a test compare
 * it with that of a freshly built request.
 */
const intent = (status: string) => ({
  id: 9,
  reference: 'LV9X4K2M7Q1',
  amount: 1200.5,
  upi_uri:
    'upi://pay?pa=collections.loanvara%40okbank&pn=Loanvara&am=1200.50&cu=INR&tr=LV9X4K2M7Q1',
  status,
  expires_at: new Date(Date.now() + 15 * 60_000).toISOString(),
});

/**
 * Here `status` is what the lender answers when asked about the open request, so it decides how
 * the payment ends. `amount` goes into the route as the amount the caller named.
 */
async function setup({ status = 'success', amount = '1200.50', layout = AppLayout } = {}) {
  // The two totals set the field's upper limit: 18000 + 1800 = 19800 rupees, which the tests of
  // the amount rely on.
  app.current.route(
    '/api/loan-application/list/5',
    json(200, {
      status: true,
      data: {
        id: 5,
        loan_application_id: 20240005,
        total_pending_amount: 18000,
        total_due_amount: 1800,
        loan: { name: 'Gold Loan' },
      },
    }),
  );
  // Opening a request answers "created" whatever `status` is, so the payment gets its final word
  // from the later question about request 9.
  app.current.route('/api/payment/intent', json(200, { status: true, data: intent('created') }));
  app.current.route(
    '/api/payment/intent/9/utr',
    json(200, { status: true, data: intent('submitted') }),
  );
  app.current.route('/api/payment/intent/9', json(200, { status: true, data: intent(status) }));
  // The signed-in keys are stored before the router renders, so the screen finds them from its
  // first request on.
  await sharedPref.set('IS_LOGGED_IN', true);
  await sharedPref.set('TOKEN', 'token-of-the-test');
  renderRouter(
    {
      _layout: layout,
      pay: PayRoute,
      'payment-status': page('payment_status_screen'),
      home: page('home_screen'),
    },
    { initialUrl: `/pay?loanApplicationId=5&amount=${amount}` },
  );
  await act(async () => undefined);
  // The amount field is absent while the loader covers the screen. Waiting for it means the tests
  // can type and press straight away.
  await onBothClocks(() => screen.queryByTestId('pay-amount') !== null);
}

/**
 * The parsed bodies of the POST requests to one path, in the order they arrived. The match is on
 * the whole path, so "payment/intent" does not pick up the reference sent to
 * "payment/intent/9/utr".
 */
const sent = (path: string) =>
  app.current.requests
    .filter((request) => request.method === 'POST' && request.url === `/api/${path}`)
    .map((request) => JSON.parse(request.body.toString()) as unknown);

describe('the amount', () => {
  // The last row is one paisa above the limit of 19,800.00, the sum of the two totals in the
  // lender's reply.
  it.each([
    ['0', 'The amount must be more than zero'],
    ['10.005', 'The amount can have at most two decimals (paise)'],
    ['twelve', 'Enter the amount in rupees, for example 1200.50'],
    ['19800.01', 'The amount can be at most ₹19,800.00'],
  ])('%j is refused before anything is sent', async (typed, message) => {
    await setup();
    fireEvent.changeText(screen.getByTestId('pay-amount'), typed);
    fireEvent.press(screen.getByTestId('pay-upi'));
    expect(screen.getByTestId('pay-amount-error')).toHaveTextContent(message);
    // Lets work already queued by the press run before the list of requests is looked at.
    await act(async () => undefined);
    expect(sent('payment/intent')).toEqual([]);
  });

  // The named amount equals the limit and is still shown in full; "19800" is written out with two
  // decimals.
  it('starts at what the caller named, beside the product and number', async () => {
    await setup({ amount: '19800' });
    expect(screen.getByTestId('pay-amount').props.value).toBe('19800.00');
    expect(screen.getByTestId('pay-product')).toHaveTextContent('Gold Loan');
    expect(screen.getByTestId('pay-application')).toHaveTextContent('Application No. 20240005');
  });
});

describe('paying with a UPI app', () => {
  // Both rows end in the confirmation, since the lender answers "success" in each. What differs is
  // the reference sent on: even "Status=FAILURE" from the app does not stop the payment from being
  // confirmed.
  it.each<[string, UpiAppOutcome, unknown[]]>([
    [
      'the reference of a successful reply is sent on',
      { kind: 'returned', reply: 'txnId=AXI1&Status=SUCCESS&ApprovalRefNo=612345678901' },
      [{ utr: '612345678901' }],
    ],
    ['a reply without one sends nothing', { kind: 'returned', reply: 'Status=FAILURE' }, []],
  ])('%s; the lender alone confirms', async (_name, outcome, utrs) => {
    // Stands in for the UPI app and answers at once with the row's outcome.
    const pay = jest.spyOn(upiApps, 'pay').mockResolvedValue(outcome);
    await setup();
    fireEvent.press(screen.getByTestId('pay-upi'));
    await onBothClocks(() => pay.mock.calls.length === 1);
    // The field holds the text "1200.50", but the request carries the number 1200.5.
    expect(sent('payment/intent')).toEqual([{ loan_application_id: 5, amount: 1200.5 }]);
    expect(pay).toHaveBeenCalledWith(intent('created').upi_uri);
    await eventually(() => expect(screen.getByTestId('pay-waiting')).toBeOnTheScreen());
    await eventually(() => expect(screen.getByTestId('payment_status_screen')).toBeOnTheScreen());
    // Checked after the confirmation page is up, so an empty list means no reference was sent
    // during the whole payment.
    expect(sent('payment/intent/9/utr')).toEqual(utrs);
  });

  it.each([
    ['failed', 'The payment did not go through. No money was taken by the lender.'],
    ['expired', 'This payment request has expired before any payment arrived.'],
  ])('%s: what happened, and "Try again" back to the amount', async (status, message) => {
    // With no reply from the app there is no reference to send, and the outcome rests on the
    // lender's status alone.
    jest.spyOn(upiApps, 'pay').mockResolvedValue({ kind: 'returned', reply: undefined });
    await setup({ status });
    fireEvent.press(screen.getByTestId('pay-upi'));
    await eventually(() =>
      expect(screen.getByTestId('pay-outcome-text')).toHaveTextContent(message),
    );
    fireEvent.press(screen.getByTestId('pay-try-again'));
    expect(screen.getByTestId('pay-amount')).toBeOnTheScreen();
  });

  it('in Hindi', async () => {
    jest.spyOn(upiApps, 'pay').mockResolvedValue({ kind: 'returned', reply: undefined });
    // "submitted" is neither a confirmation nor a refusal, so the screen stays on the waiting
    // panel long enough for its text to be read.
    await setup({ status: 'submitted', layout: layoutIn('hi') });
    expect(screen.getByTestId('pay-upi')).toHaveTextContent('UPI ऐप से भुगतान करें');
    fireEvent.press(screen.getByTestId('pay-upi'));
    await eventually(() =>
      expect(screen.getByTestId('pay-waiting')).toHaveTextContent(/आपके बैंक की पुष्टि की प्रतीक्षा है…/),
    );
  });
});
