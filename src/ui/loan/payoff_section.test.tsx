// "Close this loan", against a loopback server answering as the lender does: on which
// applications the detail offers it, what it asks for, how the quote reads, the days it steps
// through and what "Pay in full" is handed. The section's own tests draw it alone: once the
// detail's payments sheet is drawn the fake clock must stand still, and the request layer runs on it.
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';

import '../../../test/support/real_reanimated';
import LoanApplicationDetailRoute from '../../../app/loanApplication-detail';

import * as toastAdapter from '@/platform/toast';
import { addDays, localDay, payoffDaysAhead } from '@/utils/common/calendar_days';
import { sharedPref } from '@/utils/common/shared_pref';

import { PayoffSection } from './payoff_section';

import { AppLayout } from '../../../test/support/app_layout';
import { onBothClocks } from '../../../test/support/clocks';
import { json, startRawServer } from '../../../test/support/raw_server';
import type { RawReply, RawRequest, RawRoute, RawServer } from '../../../test/support/raw_server';
import { paymentsPath, paymentsReply } from '../../../test/support/payment_replies';
import { pointAppAt } from '../../../test/support/ref_server';

/**
 * One loopback server serves all the tests, and its request log is what they count and compare.
 * `signedIn` points the app at it, empties the log, sets the payoff route and fills in the
 * session; `detailOf` and `setup` build on that and draw either the whole detail screen or the
 * section alone. After a press, `quoteShown` waits until the expected number of quotes has been
 * asked for and the spinner is gone, so the assertions read a settled screen.
 */
const application = (status: string) => ({
  id: 3,
  user_id: 4,
  loan_application_id: 100103,
  currency: 'inr',
  amount: 1500000,
  emi: 18800,
  status,
  total_due_amount: 19800,
  loan: { id: 1, name: 'Home Loan' },
});
/**
 * The 3 is the id of the application above, and both `detailOf` and `setup` draw that one.
 */
const payoffPath = '/api/loan-application/3/payoff';
/**
 * The default figures add up: 1393193.95 + 3340.12 + 1000 + 0 = 1397534.07. Overrides are spread
 * last so that they win, and may be strings so that a test can send a figure of the wrong type.
 */
const quote = (day: string, figures: Record<string, number | string> = {}) =>
  json(200, {
    status: true,
    message: 'Payoff quote.',
    data: {
      principal_outstanding: 1393193.95,
      interest_accrued: 3340.12,
      late_fines_due: 1000,
      foreclosure_charge: 0,
      total: 1397534.07,
      valid_until: day,
      ...figures,
    },
  });
/** Each day's quote, its date its own "valid_until". */
const quoteOfTheDay = (request: RawRequest): RawReply =>
  quote(new URL(request.url, 'http://x').searchParams.get('date') ?? '');

let raw: RawServer;
beforeAll(async () => {
  raw = await startRawServer();
});
afterAll(() => raw.close());
// Takes the spy off `showToast`, so the next `signedIn` starts with no recorded calls.
afterEach(() => jest.restoreAllMocks());

/**
 * Made with the same `localDay` the section uses, so the expected date is written just as the
 * requested one.
 */
const today = localDay(new Date());
/**
 * Matched by the start of the address, as the day follows in the query. The list keeps the log's
 * order, so its last item is the latest quote asked for.
 */
const payoffAsked = () =>
  raw.requests.filter((r) => r.url.startsWith(payoffPath)).map((r) => `${r.method} ${r.url}`);
/**
 * Reads the raw children, so it suits a text element whose content is one single string.
 */
const text = (testID: string) => screen.getByTestId(testID).props.children as string;

/**
 * Has to finish before anything is drawn, as the screen needs the server's address and the session
 * for its first requests.
 */
async function signedIn(payoff: RawRoute) {
  await pointAppAt(raw.origin);
  // Empties the array in place, so the requests of an earlier test do not count towards this one.
  raw.requests.length = 0;
  raw.route(payoffPath, payoff);
  await sharedPref.set('IS_LOGGED_IN', true);
  await sharedPref.set('TOKEN', 'token-of-the-test');
  await sharedPref.set('USER_ID', 4);
  return jest.spyOn(toastAdapter, 'showToast');
}

/** The detail screen of an application in `status`, its loads answered. */
async function detailOf(status: string) {
  await signedIn(quoteOfTheDay);
  raw.route('/api/loan-application/list/3', json(200, { status: true, data: application(status) }));
  raw.route(paymentsPath, paymentsReply([]));
  raw.route('/api/fetch-timeline/3', json(200, { status: true, data: { payment_schedule: [] } }));
  renderRouter(
    { _layout: AppLayout, 'loanApplication-detail': LoanApplicationDetailRoute },
    { initialUrl: '/loanApplication-detail?loanApplicationId=3&userId=4' },
  );
  // Three loads are answered above: the application, its payments and its timeline. Waiting for
  // the loader alone could end before they had been asked for.
  await onBothClocks(() => raw.requests.length >= 3 && screen.queryByTestId('loader') === null);
  // An empty `act` lets promises already settled deliver their state updates before the test goes
  // on.
  await act(async () => undefined);
}

/** The section alone, for application 3. */
async function setup({ payoff = quoteOfTheDay }: { payoff?: RawRoute } = {}) {
  const toasts = await signedIn(payoff);
  const paid: string[] = [];
  function Section() {
    return <PayoffSection loanApplicationId={3} onPayInFull={(total) => paid.push(total)} />;
  }
  renderRouter({ _layout: AppLayout, index: Section }, { initialUrl: '/' });
  await act(async () => undefined);
  // `toasts` is a function so that the calls are read when the test asks, not when the section is
  // drawn.
  return { paid, toasts: () => toasts.mock.calls.map(([t]) => t) };
}

/** Waits for the quote asked for by the `count`th request. */
async function quoteShown(count = 1) {
  // The count is exact and covers the whole test: opening the section is request 1, a retry or a
  // step after it is request 2.
  await onBothClocks(
    () => payoffAsked().length === count && screen.queryByTestId('payoff-loading') === null,
  );
  await act(async () => undefined);
}

describe('the section', () => {
  it.each([
    ['active', true],
    ['completed', false],
    ['pending', false],
  ])('an application %s offers it: %s', async (status, offered) => {
    await detailOf(status);
    // The button stands for the whole section here: of the three statuses, "active" alone shows
    // it.
    expect(screen.queryByTestId('payoff-open') !== null).toBe(offered);
    // Nothing is asked for before the borrower opens it.
    expect(payoffAsked()).toEqual([]);
  });

  it('opened, asks for today’s quote', async () => {
    await setup();
    fireEvent.press(screen.getByTestId('payoff-open'));
    await quoteShown();
    expect(payoffAsked()).toEqual([`GET ${payoffPath}?date=${today}`]);
  });
});

describe('the quote', () => {
  it('reads each figure as an amount', async () => {
    await setup({ payoff: quote('2027-01-09', {}) });
    fireEvent.press(screen.getByTestId('payoff-open'));
    await quoteShown();
    // Amounts are grouped the Indian way, three digits and then pairs, with two decimals even for
    // whole numbers: 1393193.95 reads ₹13,93,193.95 and 0 reads ₹0.00.
    expect(
      [
        'payoff-principal_outstanding',
        'payoff-interest_accrued',
        'payoff-late_fines_due',
        'payoff-foreclosure_charge',
        'payoff-total',
      ].map(text),
    ).toEqual(['₹13,93,193.95', '₹3,340.12', '₹1,000.00', '₹0.00', '₹13,97,534.07']);
    // The day comes first: 2027-01-09 is the ninth of January.
    expect(text('payoff-valid')).toBe('Valid until 09/01/2027');
  });

  it('a figure sent as a text makes the quote unreadable: nothing is drawn as a figure', async () => {
    // The total alone is a string here. That is enough to reject the whole quote, so "Try again"
    // appears in place of the figures.
    await setup({ payoff: quote('2027-01-09', { total: '251250.60' }) });
    fireEvent.press(screen.getByTestId('payoff-open'));
    await screen.findByTestId('payoff-retry');
    expect(screen.queryByTestId('payoff-total')).toBeNull();
  });

  it('a refused quote is toasted and asked for again on "Try again"', async () => {
    // The route reads this flag at each request, so one and the same route can refuse the first
    // quote and answer the second.
    let refuse = true;
    const view = await setup({
      payoff: (request) =>
        refuse
          ? json(422, { status: false, message: 'The date cannot be in the past' })
          : quoteOfTheDay(request),
    });
    fireEvent.press(screen.getByTestId('payoff-open'));
    await quoteShown();
    expect(view.toasts()).toEqual(['The date cannot be in the past']);
    expect(screen.queryByTestId('payoff-quote')).toBeNull();
    refuse = false;
    fireEvent.press(screen.getByTestId('payoff-retry'));
    await quoteShown(2);
    // The server echoes the requested day as `valid_until`, so this equality shows that the retry
    // asked for the day on the stepper.
    expect(text('payoff-valid')).toBe(`Valid until ${text('payoff-day-day')}`);
  });
});

describe('the day', () => {
  const disabled = (id: string) =>
    screen.getByTestId(id).props.accessibilityState?.disabled === true;

  it(`steps from today up to ${payoffDaysAhead} days ahead, and no further either way`, async () => {
    await setup();
    fireEvent.press(screen.getByTestId('payoff-open'));
    await quoteShown();
    expect(disabled('payoff-day-previous-day')).toBe(true);
    // The quote is awaited after each press because the stepper is disabled while one loads, and a
    // press in between would be lost. Step 1 is already request 2, hence `step + 1`.
    for (let step = 1; step <= payoffDaysAhead; step += 1) {
      fireEvent.press(screen.getByTestId('payoff-day-next-day'));
      await quoteShown(step + 1);
    }
    const last = addDays(today, payoffDaysAhead);
    expect(payoffAsked().at(-1)).toBe(`GET ${payoffPath}?date=${last}`);
    expect(disabled('payoff-day-next-day')).toBe(true);
    expect(disabled('payoff-day-previous-day')).toBe(false);
    fireEvent.press(screen.getByTestId('payoff-day-previous-day'));
    // One request for opening, one for each step ahead and one for the step back: with 3 days
    // ahead that would be 1 + 3 + 1 = 5.
    await quoteShown(payoffDaysAhead + 2);
    expect(payoffAsked().at(-1)).toBe(`GET ${payoffPath}?date=${addDays(last, -1)}`);
  });
});

it('"Pay in full" is handed the quote’s total as the lender wrote it', async () => {
  const view = await setup({ payoff: quote(today, { total: 1397534.07 }) });
  fireEvent.press(screen.getByTestId('payoff-open'));
  await quoteShown();
  fireEvent.press(screen.getByTestId('payoff-pay'));
  // A plain number as text, without the currency sign and grouping that the same figure has on the
  // screen.
  expect(view.paid).toEqual(['1397534.07']);
});
