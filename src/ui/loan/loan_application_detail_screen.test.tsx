/*
 * Renders the loan detail route in a real router against a local HTTP server and checks its loads,
 * the values it shows, the overdue card and the ways on to other screens. `setup` installs replies
 * for the application, its payments and its timeline, fills the stored session and renders; a test
 * then awaits `settled` before it reads the finished screen. The reply builders supply a complete
 * default, so each test states only what differs. The server and its request log are shared, which
 * is why `setup` empties the log first.
 */
import { act, fireEvent, renderRouter, screen, within } from 'expo-router/testing-library';
import { StyleSheet } from 'react-native';

import '../../../test/support/real_reanimated';
import LoanApplicationDetailRoute from '../../../app/loanApplication-detail';

import * as toastAdapter from '@/platform/toast';
import { captureDevLog } from '@/utils/common/dev_log';
import { sharedPref } from '@/utils/common/shared_pref';

import { AppLayout, page } from '../../../test/support/app_layout';

import { onBothClocks } from '../../../test/support/clocks';
import { gate, json, startRawServer } from '../../../test/support/raw_server';
import type { RawRoute, RawServer } from '../../../test/support/raw_server';
import {
  payment,
  paymentsPath,
  paymentsReply,
  receiptOf,
} from '../../../test/support/payment_replies';
import { pointAppAt } from '../../../test/support/ref_server';

// An application and its payments, shaped as the lender sends them.
const application = {
  id: 3,
  user_id: 4,
  loan_application_id: 100103,
  loan_id: 1,
  amount: 1500000,
  currency: 'inr',
  processing_fee: 15000,
  tenure: 120,
  tenure_frequency: 'months',
  interest_rate: 8.75,
  late_fine: 1000,
  emi: 18800,
  status: 'active',
  total_due_amount: 19800,
  total_paid_amount: 244400,
  total_principal_paid: 106806.05,
  total_interest_paid: 137593.95,
  loan: { id: 1, name: 'Home Loan', interest_rate: 8.75, late_fine: 1000 },
};

/**
 * The closing 3 in this path and the next is the `loanApplicationId` of the default address; a
 * test that opens another id would need other routes.
 */
const detailPath = '/api/loan-application/list/3';
const timelinePath = '/api/fetch-timeline/3';
/** The timeline of an application with nothing overdue, or with these instalments. */
const timeline = (schedule: unknown[] = []) =>
  json(200, {
    status: true,
    message: 'Timeline fetched successfully.',
    data: { payment_schedule: schedule, activities: [] },
  });
/**
 * One instalment of the payment schedule. Fine and total are strings while the EMI is a number, so
 * the screen has to convert before it adds. In the first one used below, 18800 plus a fine of
 * 1000.00 gives the total of 19800.00.
 */
const late = (emi_no: number, due_date: string, fine: string, total_due: string) => ({
  emi_no,
  emi_amount: 18800,
  currency: 'inr',
  status: 'pending',
  due_date,
  payment_id: '',
  due_amount: 18800,
  paid_amount: 0,
  pending_amount: 18800,
  days_late: 12,
  late_fine: fine,
  paid_late_fine: '0.00',
  remaining_late_fine: fine,
  total_due,
  payment_date: null,
});
/**
 * Only an omitted argument brings in the full application.
 */
const detail = (data: unknown = application) =>
  json(200, { status: true, message: 'Loan application fetched successfully.', data });
/**
 * Two payments with different ids and statuses, so a test can tell which of them was opened.
 */
const payments = (data: unknown[] = [payment(31, 'success'), payment(41, 'processing')]) =>
  paymentsReply(data);
/**
 * The message in the body of this 500 reply is the text expected in toasts and log lines.
 */
const down = (message: string) => json(500, { status: false, message });

let raw: RawServer;
beforeAll(async () => {
  raw = await startRawServer();
});
afterAll(() => raw.close());
// Restores `showToast` between tests, so recorded calls do not carry over.
afterEach(() => jest.restoreAllMocks());

/**
 * One line per request: method, path and body. A GET has an empty body, and `trim` removes the
 * space that would be left at its end.
 */
const sent = () => raw.requests.map((r) => `${r.method} ${r.url} ${r.body.toString()}`.trim());

/**
 * The user id in the address and the one in the session are set separately, because the screen
 * uses them differently when the address has none. Everything is installed before the render,
 * since the loads start on mount.
 */
async function setup({
  replies = {},
  address = '/loanApplication-detail?loanApplicationId=3&userId=4',
  storedUserId = 4,
}: {
  replies?: { detail?: RawRoute; payments?: RawRoute; timeline?: RawRoute };
  address?: string;
  storedUserId?: number;
} = {}) {
  await pointAppAt(raw.origin);
  // The wait in `settled` counts requests, so those of the previous test must be gone.
  raw.requests.length = 0;
  raw.route(detailPath, replies.detail ?? detail());
  raw.route(paymentsPath, replies.payments ?? payments());
  raw.route(timelinePath, replies.timeline ?? timeline());
  await sharedPref.set('IS_LOGGED_IN', true);
  await sharedPref.set('TOKEN', 'token-of-the-test');
  await sharedPref.set('USER_ID', storedUserId);
  const toasts = jest.spyOn(toastAdapter, 'showToast');
  const log = captureDevLog();
  // Besides the screen itself, the router knows the three pages it can lead to, so a press really
  // navigates and the path and parameters can be read back.
  const view = renderRouter(
    {
      _layout: AppLayout,
      'loanApplication-detail': LoanApplicationDetailRoute,
      'loan-timeline': page('loan_timeline_screen'),
      documents: page('document_screen'),
      'payment-details': page('payment_detail_screen'),
    },
    { initialUrl: address },
  );
  // An empty `act` lets the mount effects and the promises already resolved run before the test
  // goes on.
  await act(async () => undefined);
  return {
    ...view,
    // Reads the spy when called, so it includes toasts shown after `setup` returned. Only the
    // first argument, the text, is kept.
    toasts: () => toasts.mock.calls.map(([text]) => text),
    errors: () => log.lines.filter((line) => line.startsWith('Error')),
    settled: async () => {
      // The timeline draws nothing while it loads: its reply's trace line marks its end. It is
      // asked for first, so it is in before the sheet is drawn; once it is, the clocks stand
      // still (the sheet's frames would run on the fake one).
      const timelineRead = () => log.lines.some((line) => line.includes(`${timelinePath} `));
      // The three requests are the application, the payments and the timeline. The count must be
      // exact, so a screen that sends a fourth request before it settles would never meet this
      // condition.
      await onBothClocks(
        () =>
          raw.requests.length === 3 && timelineRead() && screen.queryByTestId('loader') === null,
      );
      // Lets updates that are still pending land, then checks that they did not bring the loader
      // back.
      await act(async () => undefined);
      expect(screen.queryByTestId('loader')).toBeNull();
    },
  };
}

/**
 * The style may be a nested array, and `flatten` merges it into one object from which the final
 * colour can be read.
 */
const background = () =>
  StyleSheet.flatten(screen.getByTestId('loan_application_detail_screen').props.style)
    .backgroundColor as string;
/** The figures' labels and values, top to bottom, left to right. */
const figures = () =>
  within(screen.getByTestId('loan-detail-figures'))
    .queryAllByText(/.*/)
    .map((text) => text.props.children as string);
/**
 * Reads the raw child, so empty strings and trailing spaces are compared exactly. It works only
 * for an element whose child is a single string.
 */
const text = (testID: string) => screen.getByTestId(testID).props.children as string;

describe('the loads', () => {
  it('ask for the application, then its payments; the loader alone shows meanwhile', async () => {
    // The gate holds back the application's reply, which keeps the screen in its loading state for
    // as long as the test needs to look at it.
    const answer = gate();
    const view = await setup({
      replies: { detail: async () => (await answer.wait, detail()) },
    });
    // Waits until the request has reached the server, so the loader seen next belongs to a load
    // that is under way.
    await onBothClocks(() => raw.requests.some((r) => r.url === detailPath));
    expect(screen.getByTestId('loader')).toBeOnTheScreen();
    expect(screen.queryByTestId('loan-detail-back')).toBeNull();
    // Opened inside `act` because the released reply leads to state updates.
    await act(async () => answer.open());
    await view.settled();
    // The timeline goes beside them, for the overdue card.
    expect(sent().filter((line) => line !== `GET ${timelinePath}`)).toEqual([
      `GET ${detailPath}`,
      `POST ${paymentsPath} {"user_id":4,"loan_application_id":3}`,
    ]);
    expect(sent()).toContain(`GET ${timelinePath}`);
    expect(view.toasts()).toEqual([]);
  });

  it('opened without a user id, the payments are asked for with "user_id" null', async () => {
    // The session still holds user 4, so the null in the body shows that the payments request
    // takes its id from the address and does not fall back to the stored one.
    const view = await setup({ address: '/loanApplication-detail?loanApplicationId=3' });
    await view.settled();
    expect(sent()).toContain(`POST ${paymentsPath} {"user_id":null,"loan_application_id":3}`);
  });

  // The third column lists the expected toasts. A server error gives one, while a 200 reply
  // without data gives none, even with `status` false.
  it.each<[string, RawRoute, string[]]>([
    ['fails', down('Loan service is down'), ['Loan service is down']],
    ['comes without data', json(200, { status: false, message: 'Not found.' }), []],
  ])(
    'when the application %s: the payments still load, every value reads "-"',
    async (_name, reply, toasts) => {
      const view = await setup({ replies: { detail: reply } });
      await view.settled();
      // All three requests went out, so the missing application did not stop the payments load.
      expect(sent()).toHaveLength(3);
      expect(view.toasts()).toEqual(toasts);
      // The error lines are derived from the toasts: each toast has one line with the prefix in
      // front, and no toast means no line.
      expect(view.errors()).toEqual(toasts.map((t) => `Error fetching loan application: ${t}`));
      expect(screen.getByTestId('loan-detail-back')).toBeOnTheScreen();
      expect(text('loan-detail-name')).toBe('-');
      expect(text('loan-detail-number')).toBe('-');
      // Nine labels each followed by a value, then a last pair of empty strings. The labels stay
      // when the application is missing; only the values turn into dashes.
      expect(figures()).toEqual([
        'Loan Amount',
        '-',
        'Tenure',
        '-',
        'EMI',
        '-',
        'Interest Rate',
        '-',
        'Late Fine',
        '-',
        'Processing Fee',
        '-',
        'Total Amount Paid',
        '-',
        'Total Principal Paid',
        '-',
        'Total Interest Paid',
        '-',
        '',
        '',
      ]);
      expect(screen.getByTestId('loan-detail-due')).toHaveTextContent('Due Amount  -');
      // The same colour as for an active loan, so a missing application falls to the default case.
      expect(background()).toBe('#7E30E1');
      // These are the two default payments, shown although there is no application above them.
      expect(screen.getAllByTestId('transaction-card')).toHaveLength(2);
    },
  );

  it('when the payments fail: a toast and the sheet’s empty view', async () => {
    const view = await setup({ replies: { payments: down('Payments are down') } });
    await view.settled();
    expect(view.toasts()).toEqual(['Payments are down']);
    // The space before the colon is part of the logged prefix.
    expect(view.errors()).toEqual(['Error fetching transactions : Payments are down']);
    // Searched inside the sheet only, so an empty view elsewhere on the screen would not pass.
    expect(
      within(screen.getByTestId('payments-sheet')).getByTestId('empty-view'),
    ).toBeOnTheScreen();
  });

  // An empty array and a reply with no `data` key must end in the same view.
  it.each<[string, RawRoute]>([
    ['an empty list', payments([])],
    ['no list', json(200, { status: true, message: 'No transactions.' })],
  ])('payments as %s: the sheet’s empty view', async (_name, reply) => {
    const view = await setup({ replies: { payments: reply } });
    await view.settled();
    expect(screen.queryAllByTestId('transaction-card')).toHaveLength(0);
    expect(
      within(screen.getByTestId('payments-sheet')).getByTestId('empty-view'),
    ).toBeOnTheScreen();
  });
  it('the sheet mounts only the cards near the screen from 2,000 payments', async () => {
    // Ids run from 2000 down to 1, so the payments are all distinct.
    const many = Array.from({ length: 2000 }, (_, i) => payment(2000 - i, 'success'));
    const view = await setup({ replies: { payments: payments(many) } });
    await view.settled();
    const cards = screen.getAllByTestId('transaction-card');
    // Without this lower bound, a sheet that drew no cards at all would pass the next check.
    expect(cards.length).toBeGreaterThan(0);
    // A loose limit on purpose: it separates a windowed list from one that mounts all 2,000 cards,
    // without fixing the exact window size.
    expect(cards.length).toBeLessThan(40);
  });
});

describe('the application', () => {
  // Amounts use Indian digit grouping, three digits and then pairs: 1500000 reads ₹15,00,000.00
  // and 244400 reads ₹2,44,400.00. The application's figures agree with each other: 106806.05
  // principal plus 137593.95 interest makes the 244400 paid.
  it('reads its product, number, figures and due amount', async () => {
    const view = await setup();
    await view.settled();
    expect(text('loan-detail-name')).toBe('Home Loan');
    expect(text('loan-detail-number')).toBe('100103');
    expect(figures()).toEqual([
      'Loan Amount',
      '₹15,00,000.00',
      'Tenure',
      '120 months',
      'EMI',
      '₹18,800.00',
      'Interest Rate',
      '8.75%',
      'Late Fine',
      '₹1,000.00',
      'Processing Fee',
      '₹15,000.00',
      'Total Amount Paid',
      '₹2,44,400.00',
      'Total Principal Paid',
      '₹1,06,806.05',
      'Total Interest Paid',
      '₹1,37,593.95',
      '',
      '',
    ]);
    expect(screen.getByTestId('loan-detail-due')).toHaveTextContent('Due Amount  ₹19,800.00');
    expect(screen.getAllByTestId('transaction-card')).toHaveLength(2);
  });

  // Each row nulls some fields and names only the values that must change. In `figures`, labels
  // stand at even positions and values at odd ones: 1 is the loan amount, 3 the tenure, 7 the
  // interest rate and 13 the total paid. A null field inside an existing application reads
  // differently from a missing application: "0%" or "0.00" where the other shows "-".
  it.each<
    [
      string,
      Record<string, unknown>,
      { name?: string; number?: string; figures?: [number, string][] },
    ]
  >([
    [
      'no tenure, no frequency, no rate',
      { tenure: null, tenure_frequency: null, interest_rate: null },
      {
        figures: [
          [3, '0 '],
          [7, '0%'],
        ],
      },
    ],
    ['no product', { loan: null }, { name: '' }],
    ['no application number', { loan_application_id: null }, { number: '-' }],
    [
      'no amounts',
      { amount: null, total_paid_amount: null },
      {
        figures: [
          [1, '0.00'],
          [13, '0.00'],
        ],
      },
    ],
  ])('with %s', async (_name, fields, expected) => {
    // The row's fields are spread last, so their nulls replace the complete values.
    const view = await setup({ replies: { detail: detail({ ...application, ...fields }) } });
    await view.settled();
    // Compared with undefined and not tested for truth, because the expected name may be the empty
    // string.
    if (expected.name !== undefined) expect(text('loan-detail-name')).toBe(expected.name);
    if (expected.number !== undefined) expect(text('loan-detail-number')).toBe(expected.number);
    for (const [at, value] of expected.figures ?? []) expect(figures()[at]).toBe(value);
    // Looks at all the figures, so a null that leaks into a value the row does not name is caught
    // too.
    expect(figures().join(' ')).not.toMatch(/undefined|null/);
  });

  // "approved" and "processing" share a colour, "COMPLETED" matches its lower-case form, and a
  // null status gets the colour of an active loan.
  it.each([
    ['completed', '#319656'],
    ['approved', '#0288D1'],
    ['processing', '#0288D1'],
    ['rejected', '#DE7A1A'],
    ['active', '#7E30E1'],
    ['COMPLETED', '#319656'],
    [null, '#7E30E1'],
  ])('with status %p stands on %s', async (status, color) => {
    const view = await setup({ replies: { detail: detail({ ...application, status }) } });
    await view.settled();
    expect(background()).toBe(color);
  });
});

describe('what is overdue', () => {
  // A query instead of a get, so the tests without a card receive null and not an exception.
  const card = () => screen.queryByTestId('overdue-card');

  // The total is the sum of both `total_due` strings, 19800.00 + 19300.50 = 39100.50, and the fine
  // is 1000.00 + 500.50 = 1500.50. Joining the strings instead of adding numbers would fail here.
  // The oldest date, 2025-11-05, is shown day first.
  it('two late instalments: a card with their count, the oldest date, the total and the fine', async () => {
    const view = await setup({
      replies: {
        timeline: timeline([
          late(1, '2025-11-05', '1000.00', '19800.00'),
          late(2, '2025-12-05', '500.50', '19300.50'),
        ]),
      },
    });
    await view.settled();
    expect(card()).toBeOnTheScreen();
    expect(text('overdue-title')).toBe('2 EMIs are overdue');
    expect(text('overdue-oldest')).toBe('05/11/2025');
    expect(text('overdue-total')).toBe('₹39,100.50');
    expect(text('overdue-fine')).toBe('₹1,500.50');
    fireEvent.press(card()!);
    await screen.findByTestId('loan_timeline_screen');
    // `toEqual` also rules out extra parameters. The id comes back as a string because it has
    // passed through the address.
    expect(view.getSearchParams()).toEqual({ loanApplicationId: '3' });
  });

  // A timeline that fails is only logged: the card is an addition to the screen, and the name
  // check at the end shows that the rest is still drawn.
  it.each<[string, RawRoute, string[]]>([
    ['nothing is overdue', timeline([]), []],
    [
      'the timeline cannot be had',
      down('Timeline is down'),
      ['Error fetching overdue instalments: Timeline is down'],
    ],
  ])('no card when %s, and no toast', async (_name, reply, errors) => {
    const view = await setup({ replies: { timeline: reply } });
    await view.settled();
    expect(card()).toBeNull();
    expect(view.toasts()).toEqual([]);
    expect(view.errors()).toEqual(errors);
    expect(text('loan-detail-name')).toBe('Home Loan');
  });
});

describe('the ways on', () => {
  // Each row names the control, the page it must reach, the path and the full set of parameters.
  // The documents page receives the user id too, while the timeline page gets the application id
  // alone.
  it.each<[string, string, string, Record<string, string>]>([
    ['loan-detail-summary', 'loan_timeline_screen', '/loan-timeline', { loanApplicationId: '3' }],
    [
      'loan-detail-documents',
      'document_screen',
      '/documents',
      { userId: '4', screen_: 'loan_detail', loanApplicationId: '3' },
    ],
  ])('%s opens %s', async (control, stand, path, params) => {
    const view = await setup();
    await view.settled();
    fireEvent.press(screen.getByTestId(control));
    // Navigation takes effect after the press, so the target page is awaited before path and
    // parameters are read.
    await screen.findByTestId(stand);
    expect(view.getPathname()).toBe(path);
    expect(view.getSearchParams()).toEqual(params);
  });

  // The stored id is 7 instead of the default 4, so the "7" in the parameters can only have come
  // from the session. This differs from the payments request, which sends null in the same
  // situation.
  it('opened without a user id, the documents are those of the signed-in borrower', async () => {
    const view = await setup({
      address: '/loanApplication-detail?loanApplicationId=3',
      storedUserId: 7,
    });
    await view.settled();
    fireEvent.press(screen.getByTestId('loan-detail-documents'));
    await screen.findByTestId('document_screen');
    expect(view.getSearchParams()).toMatchObject({ userId: '7' });
  });

  it('a payment opens its receipt with the payment’s map', async () => {
    const view = await setup();
    await view.settled();
    // The second card is pressed, so a screen that passed on the first payment whatever was tapped
    // would fail.
    fireEvent.press(screen.getAllByTestId('transaction-card')[1]!);
    await screen.findByTestId('payment_detail_screen');
    expect(view.getPathname()).toBe('/payment-details');
    // The payment travels as JSON text in the `extra` parameter, so it is parsed before it is
    // compared with the receipt for payment 41.
    expect(JSON.parse(String(view.getSearchParams().extra))).toEqual(receiptOf(41, 'processing'));
  });
});
