/*
 * Mounts the home route in a test router and follows its start-up sequence: company, customer and
 * active loans one after another, then the version check. setup registers the replies, the stored
 * session and the mocked device before it renders, since the sequence starts by itself, and
 * settled() waits for its end. Most tests answer from a local raw server with fixed replies, so a
 * single failing or held reply can be studied. The last test runs against the reference server and
 * takes its expected values from there. It has to stay last because an update offer silences later
 * checks in the same run.
 */
import { act, fireEvent, renderRouter, screen, waitFor, within } from 'expo-router/testing-library';
import { Drawer } from 'react-native-drawer-layout';

import HomeRoute from '../../../app/home';

import { appVersion } from '@/platform/app_version';
import * as location from '@/platform/location';
import * as toastAdapter from '@/platform/toast';
import { router } from '@/router';
import { captureDevLog } from '@/utils/common/dev_log';
import { sharedPref } from '@/utils/common/shared_pref';

import { gate, json, startRawServer } from '../../../test/support/raw_server';
import type { RawReply, RawRoute, RawServer } from '../../../test/support/raw_server';
import { pointAppAt, startRefServer } from '../../../test/support/ref_server';
import { AppLayout, page } from '../../../test/support/app_layout';
import { letTimePass, onBothClocks } from '../../../test/support/clocks';

/**
 * One time for all records; no assertion here looks at it.
 */
const stamp = '2024-03-05T10:00:00.000000Z';

// Replies shaped as the lender sends them.
const company = {
  status: true,
  message: 'Company details fetched successfully.',
  data: {
    id: 1,
    company_name: 'Loanvara Finance Pvt Ltd',
    company_logo: '/storage/company/logo.png',
    gstin: '27AAACL1234F1Z5',
    pan: 'AAACL1234F',
    cin: 'U65923MH2019PTC123456',
    currency: 'inr',
    cost_per_share: '100.00',
    created_at: stamp,
    updated_at: stamp,
  },
};

/**
 * The default total has three decimals and seven digits before the point, which exercises both
 * rounding and Indian grouping. Passing null really sends null, because a default parameter
 * applies to undefined alone.
 */
const customer = (total: number | null = 1234567.891) => ({
  status: true,
  message: 'User fetched successfully.',
  data: {
    id: 42,
    first_name: 'Asha',
    last_name: 'Verma',
    username: 'Asha Verma',
    phone: '9876543210',
    email: 'asha@example.in',
    role: 'customer',
    loan_application_count: 2,
    loan_application_total_amount: total,
    loan_application_total_due_amount: 23653.5,
    created_at: stamp,
    updated_at: stamp,
  },
});

/**
 * The record's own id and loan_application_id differ on purpose of telling them apart: id 31 comes
 * with 1031, so a screen that passes on the wrong one fails the navigation test.
 */
const application = (id: number, name: string, amount: number) => ({
  id,
  user_id: 42,
  loan_application_id: 1000 + id,
  loan_id: 1,
  amount,
  currency: 'inr',
  tenure: 24,
  tenure_frequency: 'months',
  payment_frequency: 'monthly',
  interest_rate: 12.5,
  emi: 23653.5,
  status: 'active',
  created_at: stamp,
  updated_at: stamp,
  loan: { id: 1, name, interest_rate: 12.5, late_fine: 500 },
});

const activeLoans = {
  status: true,
  message: 'Loan applications fetched successfully.',
  data: [application(31, 'Home Loan', 500000), application(32, 'Personal Loan', 75000)],
};

/**
 * Only the version number varies. With the default of 1.0.0 here and 1.0.0 installed, there is
 * nothing newer to offer.
 */
const versions = (version: string) => ({
  status: true,
  message: 'Versions fetched successfully.',
  base_url: 'https://lender.example/downloads',
  data: [
    {
      id: 1,
      app_type: 'customer',
      version,
      is_active: 1,
      path: 'loanvara.apk',
      created_at: stamp,
      updated_at: stamp,
    },
  ],
});

/**
 * The keys are the names a test uses to replace a reply. The customer path is fixed to user 42,
 * which matches the default userId of setup, and the version path includes its query because
 * sent() compares whole URLs.
 */
const paths = {
  company: '/api/company',
  customer: '/api/user/list/42',
  loans: '/api/loan-application/list/by-status',
  versions: '/api/version/list?app=customer',
} as const;
type Replies = Partial<Record<keyof typeof paths, RawRoute>>;

type Place = 'granted' | 'services off' | 'refused';

/**
 * Sets up one cause of failure at a time. With services off the permission still reads granted,
 * and with a refusal the services are on. A request for permission is denied in each case, so a
 * denied check cannot be rescued by asking. The position itself would be available, so a location
 * error has to come from the checks before it.
 */
function placeDevice(place: Place) {
  jest.spyOn(location, 'isServiceEnabled').mockResolvedValue(place !== 'services off');
  jest
    .spyOn(location, 'checkPermission')
    .mockResolvedValue(place === 'refused' ? 'denied' : 'granted');
  jest.spyOn(location, 'requestPermission').mockResolvedValue('denied');
  jest
    .spyOn(location, 'getCurrentPosition')
    .mockResolvedValue({ latitude: 19.076, longitude: 72.8777 });
}

let raw: RawServer;
beforeAll(async () => {
  raw = await startRawServer();
});
afterAll(() => raw.close());
afterEach(() => jest.restoreAllMocks());

/**
 * Left in order of arrival, because the order of the loads is part of what is tested.
 */
const sent = () => raw.requests.map((r) => `${r.method} ${r.url}`);

/**
 * Everything the screen reads as it mounts has to be in place before renderRouter. A test names
 * only what differs from a signed-in borrower with working services and a current app.
 */
async function setup({
  origin = raw.origin,
  replies = {},
  place = 'granted',
  userId = 42,
  installed = '1.0.0',
  token = 'token-of-the-test',
  knownLender,
}: {
  origin?: string;
  replies?: Replies;
  place?: Place;
  userId?: number;
  installed?: string;
  token?: string;
  /** The lender's name an earlier start stored. */
  knownLender?: string;
} = {}) {
  await pointAppAt(origin);
  // The server is shared by the tests, and the waits below look for paths in this list; an entry
  // from an earlier test would end them too soon.
  raw.requests.length = 0;
  // The given replies are spread last and so replace the defaults of the same name.
  const routes: Record<keyof typeof paths, RawRoute> = {
    company: json(200, company),
    customer: json(200, customer()),
    loans: json(200, activeLoans),
    versions: json(200, versions('1.0.0')),
    ...replies,
  };
  for (const [name, reply] of Object.entries(routes)) {
    raw.route(paths[name as keyof typeof paths], reply);
  }
  await sharedPref.set('IS_LOGGED_IN', true);
  await sharedPref.set('TOKEN', token);
  await sharedPref.set('USER_ID', userId);
  await sharedPref.set('USER_NAME', 'Asha Verma');
  // Left alone unless a test asks for it, so an earlier known name is a deliberate part of a case.
  if (knownLender !== undefined) await sharedPref.set('COMPANY_NAME', knownLender);
  placeDevice(place);
  jest.spyOn(appVersion, 'versionName').mockResolvedValue(installed);
  const toasts = jest.spyOn(toastAdapter, 'showToast');
  const log = captureDevLog();
  // The other routes are the places home can lead to. Each is registered with a page under its own
  // test id, so a test can tell where it has landed.
  const view = renderRouter(
    {
      _layout: AppLayout,
      home: HomeRoute,
      notifications: page('notification_screen'),
      'loanApplication-list': page('loan_application_list_screen'),
      'loanApplication-detail': page('loan_application_detail_screen'),
      applyloan: page('loan_apply_screen'),
      signin: page('signin_screen'),
    },
    { initialUrl: '/home' },
  );
  // The drawer asks for the version name as it mounts; its answer lands here.
  await act(async () => undefined);
  // toasts and errors are functions so that they report what has happened by the time they are
  // called, not by the time setup returned.
  return {
    ...view,
    log,
    toasts: () => toasts.mock.calls.map(([text]) => text),
    errors: () => log.lines.filter((line) => line.startsWith('Error')),
    /** Waits for the start-up sequence to end: the update check is its last step. */
    settled: async (
      versionAsked: (() => boolean) | null = () => sent().includes(`GET ${paths.versions}`),
    ) => {
      // Passing null skips this step, for a wait where no version check is due, such as after a
      // refresh.
      if (versionAsked) {
        await onBothClocks(versionAsked);
        // Asserted after the wait as well, so a sequence that did not get this far fails here and
        // not at some later, less telling line.
        expect(versionAsked()).toBe(true);
      }
      await onBothClocks(() => screen.queryByTestId('loader') === null);
      expect(screen.queryByTestId('loader')).toBeNull();
      // Lets promise callbacks still pending run inside act before the test looks at the screen.
      await act(async () => undefined);
    },
  };
}

const toPay = () => screen.getByTestId('home-to-pay');
/**
 * Gives an empty list when there are no cards, so a count of zero can be asserted; toPay above
 * throws when the total is not on screen.
 */
const cards = () => screen.queryAllByTestId('home-loan-card');

describe('the start-up sequence', () => {
  it('loads company, customer and active loans in turn, then checks the version', async () => {
    const view = await setup();
    await view.settled();
    // The exact list also proves that nothing is asked twice.
    expect(sent()).toEqual([
      `GET ${paths.company}`,
      `GET ${paths.customer}`,
      `POST ${paths.loans}`,
      `GET ${paths.versions}`,
    ]);
    // Index 2 is the third request, the one for the loans. The comparison is with the raw text, so
    // the order of the keys counts too.
    expect(raw.requests[2]!.body.toString()).toBe('{"user_id":42,"status":"active"}');
    // 1234567.891 is cut to two decimals and grouped as 12,34,567: three digits at the end, then
    // pairs.
    expect(toPay()).toHaveTextContent('₹12,34,567.89');
    expect(screen.getByTestId('home-user-name')).toHaveTextContent('Asha Verma');
    expect(cards()).toHaveLength(2);
    expect(within(cards()[0]!).getByText('₹5,00,000.00')).toBeOnTheScreen();
    expect(within(cards()[1]!).getByText('Personal Loan')).toBeOnTheScreen();
    // The latitude from the mocked position has been stored on the way.
    expect(sharedPref.get('LATITUDE')).toBe(19.076);
    expect(view.log.lines).toContain('Currency: inr');
    expect(view.toasts()).toEqual([]);
    expect(screen.queryByTestId('update-dialog')).toBeNull();
  });

  // The columns are the case's name, the currency stored, the total shown and the value sent. The
  // letter case is stored as received, a null ends up as inr, and the grouping stays Indian even
  // with a dollar sign.
  it.each<[string, string, string, unknown]>([
    ['"inr"', 'inr', '₹12,34,567.89', 'inr'],
    ['"USD"', 'USD', '$12,34,567.89', 'USD'],
    ['absent', 'inr', '₹12,34,567.89', null],
  ])('a company currency %s is stored as %s', async (_name, stored, amount, currency) => {
    const reply = json(200, { ...company, data: { ...company.data, currency } });
    const view = await setup({ replies: { company: reply } });
    await view.settled();
    expect(sharedPref.get('CURRENCY')).toBe(stored);
    expect(view.log.lines).toContain(`Currency: ${stored}`);
    expect(toPay()).toHaveTextContent(amount);
  });

  // A usable name is stored without its outer spaces. Both a null and the four-letter text null
  // count as no name and leave the stored one in place.
  it.each<[string, unknown, string]>([
    ['a name', '  Loanvara Finance Pvt Ltd ', 'Loanvara Finance Pvt Ltd'],
    ['no name', null, 'The name known before'],
    ['the text null', 'null', 'The name known before'],
  ])(
    'a company record with %s: the lender name receipts give',
    async (_name, companyName, stored) => {
      const reply = json(200, { ...company, data: { ...company.data, company_name: companyName } });
      const view = await setup({
        replies: { company: reply },
        knownLender: 'The name known before',
      });
      await view.settled();
      expect(sharedPref.get('COMPANY_NAME')).toBe(stored);
    },
  );
});

describe('a failed or empty load keeps the screen usable', () => {
  // The message in the body matters: the tables below expect it word for word in the log and, for
  // the company and the customer, in a toast.
  const down = (message: string): RawReply => json(500, { status: false, message });
  // Each row gives one disturbance and the toasts, error lines, total and card count that follow.
  // Customer and company failures show a toast, while loan and location failures are only logged.
  // A reply without data is not an error at all. A missing customer total reads 0.00 with no
  // currency sign.
  it.each<
    [
      string,
      { replies?: Replies; place?: Place },
      { toasts: string[]; errors: string[]; toPay: string; cards: number },
    ]
  >([
    [
      'the customer load fails',
      { replies: { customer: down('Customer service is down') } },
      {
        toasts: ['Customer service is down'],
        errors: ['Error fetching customer details: Customer service is down'],
        toPay: '0.00',
        cards: 2,
      },
    ],
    [
      'the customer reply has no data',
      { replies: { customer: json(200, { status: false, message: 'User not found.' }) } },
      {
        toasts: [],
        errors: [],
        toPay: '0.00',
        cards: 2,
      },
    ],
    [
      'the customer has no total',
      { replies: { customer: json(200, customer(null)) } },
      {
        toasts: [],
        errors: [],
        toPay: '0.00',
        cards: 2,
      },
    ],
    [
      'the company load fails',
      { replies: { company: down('Company not found.') } },
      {
        toasts: ['Company not found.'],
        errors: ['Error fetching setting: Company not found.'],
        toPay: '₹12,34,567.89',
        cards: 2,
      },
    ],
    [
      'the active loans fail',
      { replies: { loans: down('Loan service is down') } },
      {
        toasts: [],
        errors: ['Error fetching loan application: Loan service is down'],
        toPay: '₹12,34,567.89',
        cards: 0,
      },
    ],
    [
      'the active loans reply has no data',
      { replies: { loans: json(200, { status: true, message: 'No applications.' }) } },
      {
        toasts: [],
        errors: [],
        toPay: '₹12,34,567.89',
        cards: 0,
      },
    ],
    [
      'location services are off',
      { place: 'services off' },
      {
        toasts: [],
        errors: ['Error fetching location: Location services are disabled.'],
        toPay: '₹12,34,567.89',
        cards: 2,
      },
    ],
    [
      'the location permission is refused',
      { place: 'refused' },
      {
        toasts: [],
        errors: ['Error fetching location: Location permissions are denied'],
        toPay: '₹12,34,567.89',
        cards: 2,
      },
    ],
  ])('%s', async (_name, given, expected) => {
    const view = await setup(given);
    await view.settled();
    // One failing step does not end the sequence: all four requests are still made.
    expect(sent()).toHaveLength(4);
    expect(view.toasts()).toEqual(expected.toasts);
    expect(view.errors()).toEqual(expected.errors);
    // The whole text has to match, so 0.00 cannot be met by the tail of a larger amount.
    expect(toPay()).toHaveTextContent(expected.toPay, { exact: true });
    expect(cards()).toHaveLength(expected.cards);
    // The empty view and the offer to apply must appear when there are no cards and be absent
    // otherwise, so both directions are checked in one line.
    expect(screen.queryByTestId('empty-view') !== null).toBe(expected.cards === 0);
    expect(screen.queryByTestId('apply-for-loan') !== null).toBe(expected.cards === 0);
    expect(screen.getByText('Active Loans')).toBeOnTheScreen();
    expect(screen.getByText('View All')).toBeOnTheScreen();
  });
});

describe('while loading and after', () => {
  it('the loader stands in for the whole body while a load runs', async () => {
    const answer = gate();
    // The comma expression waits for the gate and then yields the reply, which keeps the screen
    // loading until the test opens it.
    const view = await setup({
      replies: { customer: async () => (await answer.wait, json(200, customer())) },
    });
    // Waiting for the customer request makes sure the screen is held in the middle of the
    // sequence, with the company already answered.
    await onBothClocks(() => sent().includes(`GET ${paths.customer}`));
    expect(screen.getByTestId('loader')).toBeOnTheScreen();
    expect(screen.queryByTestId('home-to-pay')).toBeNull();
    await act(async () => answer.open());
    await view.settled();
    expect(toPay()).toHaveTextContent('₹12,34,567.89');
  });

  it('pull-to-refresh reloads the customer only', async () => {
    const view = await setup();
    await view.settled();
    raw.requests.length = 0;
    // Replaced only after the first load, and with a different total, so the new amount on screen
    // can come from the refresh alone.
    raw.route(paths.customer, json(200, customer(2000)));
    const { refreshControl } = screen.getByTestId('home-panel').props;
    // The handler is called directly from the panel's refreshControl prop in place of a pull
    // gesture.
    act(() => void refreshControl.props.onRefresh());
    await onBothClocks(() => screen.queryByText('₹2,000.00') !== null);
    await view.settled(null);
    expect(sent()).toEqual([`GET ${paths.customer}`]);
    expect(toPay()).toHaveTextContent('₹2,000.00');
    // The loans were not requested again, so the two cards are those of the first load.
    expect(cards()).toHaveLength(2);
  });

  it('a screen closed before its loads end starts no update check', async () => {
    const answer = gate();
    const view = await setup({
      replies: { loans: async () => (await answer.wait, json(200, activeLoans)) },
    });
    // The loans are the last load before the version check, so leaving at this point tests the one
    // step that could still follow.
    await onBothClocks(() => sent().includes(`POST ${paths.loans}`));
    act(() => router.go('/signin'));
    await screen.findByTestId('signin_screen');
    await act(async () => answer.open());
    // The log line for this reply shows that the app received it. Without that wait, the missing
    // version check might only mean that the answer was still on its way.
    const answered = `${raw.origin}${paths.loans} 200`;
    await onBothClocks(() =>
      view.log.lines.some((line) => line.startsWith('Response') && line.includes(answered)),
    );
    expect(view.log.lines.some((line) => line.includes(answered))).toBe(true);
    // Time for a check to start, were one to be started.
    await letTimePass(300);
    expect(sent()).not.toContain(`GET ${paths.versions}`);
    expect(view.errors()).toEqual([]);
  });
});

describe('the ways on', () => {
  // The columns are the control's test id, the path it leads to and the parameters found there.
  // Parameters come back from the URL as text, hence '42' and not 42.
  it.each<[string, string, Record<string, string>]>([
    ['home-view-all', '/loanApplication-list', { userId: '42' }],
    ['home-loan-card', '/loanApplication-detail', { loanApplicationId: '31', userId: '42' }],
    ['home-mail', '/notifications', {}],
  ])('%s opens %s', async (control, path, params) => {
    const view = await setup();
    await view.settled();
    // Two loan cards share one test id, so the first is pressed, which is the loan with id 31.
    fireEvent.press(screen.getAllByTestId(control)[0]!);
    await waitFor(() => expect(view.getPathname()).toBe(path));
    expect(view.getSearchParams()).toEqual(params);
  });

  // Here data is an empty list, whereas the failure table covers a reply with no data key; both
  // must lead to the offer to apply.
  it('with no active loans, "Apply for a loan" opens the request form', async () => {
    const view = await setup({
      replies: { loans: json(200, { status: true, message: 'No applications.', data: [] }) },
    });
    await view.settled();
    fireEvent.press(screen.getByText('Apply for a loan'));
    await screen.findByTestId('loan_apply_screen');
    expect(view.getPathname()).toBe('/applyloan');
  });

  it('the greeting opens the side panel', async () => {
    const view = await setup();
    await view.settled();
    // The Drawer component's own prop is read before and after, so the press is shown to be what
    // opens it.
    expect(screen.UNSAFE_getByType(Drawer).props.open).toBe(false);
    fireEvent.press(screen.getByTestId('home-menu'));
    expect(screen.UNSAFE_getByType(Drawer).props.open).toBe(true);
    expect(screen.getByTestId('drawer')).toBeOnTheScreen();
    // The panel asks the platform for the app's version as it opens.
    await onBothClocks(() => screen.queryByTestId('drawer-version') !== null);
  });
});

// Last: once a newer version has been offered, no later check in this run asks again.
describe('against the reference server', () => {
  it('the demo borrower sees the total, the active loans and the update offer', async () => {
    // Outside calls run on the real clock; the harness fakes it again when it renders.
    jest.useRealTimers();
    // 1.2.0 is newer than the 1.0.0 that setup reports as installed, so the update dialog is due.
    const ref = await startRefServer({ CUSTOMER_VERSION: '1.2.0' });
    try {
      const { token, id } = await ref.signIn();
      // The expected total and loans are fetched with the borrower's own token from the same
      // server, so the test does not depend on particular demo figures.
      const own = (await (await ref.call('GET', `user/list/${id}`, token)).json()) as {
        data: { loan_application_total_amount: number };
      };
      const active = (await (
        await ref.call('POST', 'loan-application/list/by-status', token, {
          user_id: id,
          status: 'active',
        })
      ).json()) as { data: unknown[] };
      const view = await setup({ origin: ref.origin, userId: id, token });
      // The default condition would not be met here: it looks at the raw server's requests, and
      // this time the app talks to the reference server. The dialog itself serves as the sign that
      // the check has run.
      await view.settled(() => screen.queryByTestId('update-dialog') !== null);
      // Formats the expected total independently of the app's own formatAmount, with Indian
      // grouping and exactly two decimals.
      const rupees = new Intl.NumberFormat('en-IN', {
        minimumFractionDigits: 2,
        maximumFractionDigits: 2,
      }).format(own.data.loan_application_total_amount);
      expect(toPay()).toHaveTextContent(`₹${rupees}`, { exact: true });
      // Without this guard, an empty list would match an empty screen and the card count below
      // would prove nothing.
      expect(active.data.length).toBeGreaterThan(0);
      expect(cards()).toHaveLength(active.data.length);
      expect(screen.getByText('Version 1.2.0')).toBeOnTheScreen();
      expect(view.toasts()).toEqual([]);
    } finally {
      // In finally, so the server is stopped even when an assertion above fails.
      await ref.stop();
    }
  });
});
