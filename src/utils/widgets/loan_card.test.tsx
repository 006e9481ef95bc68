/*
 * These tests render the loan list and drive it over HTTP, first against the reference server with
 * a signed-in session, then against a raw server whose replies each test sets. Both groups go
 * through setup, which renders the list and returns probes for its cards, toasts, log lines and
 * reported counts. The server address, the token and the route must be in place before setup runs,
 * because the list loads as soon as it is created. Most checks are made after settled, when the
 * loader has gone.
 */
import { act, render, screen, within } from '@testing-library/react-native';

import * as toastAdapter from '@/platform/toast';
import { captureDevLog } from '@/utils/common/dev_log';
import { sharedPref } from '@/utils/common/shared_pref';
import { LoanCard } from '@/utils/widgets/loan_card';

import { letTimePass, onRealClock } from '../../../test/support/clocks';
import { gate, json, startRawServer } from '../../../test/support/raw_server';
import type { RawRoute, RawServer } from '../../../test/support/raw_server';
import { pointAppAt, startRefServer } from '../../../test/support/ref_server';
import type { RefServer } from '../../../test/support/ref_server';

const byStatus = '/api/loan-application/list/by-status';

// One by-status entry, as the lender sends it.
const application = (id: number, name = 'Home Loan') => ({
  id,
  user_id: 42,
  loan_application_id: 1000 + id,
  amount: 500000,
  tenure: 24,
  tenure_frequency: 'months',
  interest_rate: 12.5,
  emi: 23653.5,
  status: 'completed',
  loan: { id: 1, name },
});

// Takes the toast spy off again, so calls recorded in one test do not show up in the next.
afterEach(() => jest.restoreAllMocks());

/**
 * Renders a list with its own fresh onCountLoaded mock. The status is passed through untouched,
 * which lets a test check the exact spelling sent. It can be called again within one test to
 * create a second list.
 */
async function setup(status: string, userId: number) {
  const onCountLoaded = jest.fn();
  const toasts = jest.spyOn(toastAdapter, 'showToast');
  const log = captureDevLog();
  const view = render(<LoanCard userId={userId} status={status} onCountLoaded={onCountLoaded} />);
  // The icon font loads after the first frame.
  await act(async () => undefined);
  return {
    ...view,
    onCountLoaded,
    log,
    // Only the first argument of each toast call, its text, is kept. Like cards, this is a
    // function, so it reads the state at the time of asking and not at the time of rendering.
    toasts: () => toasts.mock.calls.map(([text]) => text),
    cards: () => screen.queryAllByTestId('loan-card'),
    /** Waits for the load to end: the loader has gone. */
    settled: async () => {
      // The expect that follows turns a loader that never went into a failure here, rather than a
      // confusing one later in the test.
      await onRealClock(() => screen.queryByTestId('loader') === null);
      expect(screen.queryByTestId('loader')).toBeNull();
      // The list settles its first layout on a timer of its own.
      await letTimePass(50, false);
    },
  };
}

describe('against the reference server', () => {
  let server: RefServer;
  let userId: number;
  // The order matters: the app must point at the server before a list loads, and signing in yields
  // both the user id the lists ask for and the token stored for their requests.
  beforeAll(async () => {
    server = await startRefServer();
    await pointAppAt(server.origin);
    const session = await server.signIn();
    userId = session.id;
    await sharedPref.set('TOKEN', session.token);
  });
  afterAll(() => server.stop());

  // The demo borrower's seeded applications, newest first.
  it.each<[string, string[], string, string]>([
    ['active', ['Personal Loan', 'Home Loan'], 'Payment Scheduled', 'ACTIVE'],
    ['completed', ['Finance', 'Gold Loan'], 'Settled Loan', 'COMPLETED'],
    ['processing', ['Personal Loan'], 'Application Under Review', 'PROCESSING'],
    ['rejected', ['Finance'], 'Application Declined', 'REJECTED'],
  ])(
    '%s: one card per application in reply order, in the look of the status',
    async (status, names, title, badge) => {
      const view = await setup(status, userId);
      await view.settled();
      // Comparing the whole call list checks the number of calls as well as the value: for
      // "active", with two names, exactly one call with the single argument 2.
      expect(view.onCountLoaded.mock.calls).toEqual([[names.length]]);
      const cards = view.cards();
      // The names are compared as an ordered array, so a list that sorted or dropped entries would
      // fail even if the count were right.
      expect(screen.getAllByTestId('loan-card-name').map((name) => name.props.children)).toEqual(
        names,
      );
      for (const card of cards) {
        expect(within(card).getByText(title)).toBeOnTheScreen();
        expect(within(card).getByText(badge)).toBeOnTheScreen();
      }
      expect(screen.queryByTestId('empty-view')).toBeNull();
    },
  );
});

describe('against a server of the test’s own', () => {
  let raw: RawServer;
  beforeAll(async () => {
    raw = await startRawServer();
  });
  afterAll(() => raw.close());

  // Prepares address, token and reply, then renders. The route is registered last before setup
  // because creation starts the request at once.
  async function answer(reply: RawRoute, status = 'completed') {
    await pointAppAt(raw.origin);
    await sharedPref.set('TOKEN', 'token-of-the-test');
    // The server is shared by the whole group. Emptying its record in place lets each test count
    // from zero while still reading the same array.
    raw.requests.length = 0;
    raw.route(byStatus, reply);
    return setup(status, 42);
  }

  it('sends the user id and the status as it was given', async () => {
    const view = await answer(json(200, { status: true, data: [] }), 'Completed');
    await view.settled();
    // The body is compared as text, so the capital in "Completed", the key order and the numeric
    // user id are all pinned, along with there being just one request.
    expect(raw.requests.map((r) => r.body.toString())).toEqual([
      '{"user_id":42,"status":"Completed"}',
    ]);
  });

  it.each<[string, RawRoute]>([
    ['an empty list', json(200, { status: true, message: 'No applications.', data: [] })],
    ['no list at all', json(200, { status: true, message: 'No applications.' })],
  ])('%s: the count is 0 and the empty view shows', async (_name, reply) => {
    const view = await answer(reply);
    await view.settled();
    // A reply without data counts as a successful load of nothing, so the owner is told 0, unlike
    // after a failure, where it is told nothing.
    expect(view.onCountLoaded.mock.calls).toEqual([[0]]);
    expect(screen.getByTestId('empty-view')).toBeOnTheScreen();
    expect(view.cards()).toHaveLength(0);
  });

  it.each<[string, RawRoute, string]>([
    [
      'a refusal',
      json(500, { status: false, message: 'Loan service is down' }),
      'Error fetching loan application: Loan service is down',
    ],
    [
      'a reply of the wrong shape',
      json(200, { status: true, data: 'none' }),
      'Error fetching loan application: ',
    ],
  ])('after %s: no count, no toast, a log line and the empty view', async (_name, reply, line) => {
    const view = await answer(reply);
    await view.settled();
    // toContain matches part of the line. For the wrong shape only the prefix is required, as the
    // detail after it is left open.
    expect(view.log.lines.filter((l) => l.startsWith('Error'))[0]).toContain(line);
    expect(view.onCountLoaded).not.toHaveBeenCalled();
    expect(view.toasts()).toEqual([]);
    expect(screen.getByTestId('empty-view')).toBeOnTheScreen();
  });

  it('shows the loader over the list while loading, and no empty view', async () => {
    // The reply waits on this gate, which keeps the list loading for as long as the test needs to
    // look at it.
    const held = gate();
    const view = await answer(async () => {
      await held.wait;
      return json(200, { status: true, data: [application(1)] });
    });
    // Once the request has arrived, the load is certainly under way and cannot finish until the
    // gate opens.
    await onRealClock(() => raw.requests.length === 1);
    expect(screen.getByTestId('loader')).toBeOnTheScreen();
    expect(screen.queryByTestId('empty-view')).toBeNull();
    held.open();
    await view.settled();
    expect(view.cards()).toHaveLength(1);
  });

  it('loads once per creation: a redraw does not load, a new list does', async () => {
    const view = await answer(json(200, { status: true, data: [application(1)] }));
    await view.settled();
    view.rerender(<LoanCard userId={42} status="completed" onCountLoaded={view.onCountLoaded} />);
    await act(async () => undefined);
    expect(raw.requests).toHaveLength(1);
    // Unmounting and calling setup again makes a new list while the route stays as it was, so the
    // record grows from 1 to 2 requests. The new list has its own mock, hence a single call with
    // 1.
    view.unmount();
    const again = await setup('completed', 42);
    await again.settled();
    expect(again.onCountLoaded.mock.calls).toEqual([[1]]);
    expect(raw.requests).toHaveLength(2);
  });

  it('mounts only the cards near the screen from a list of 500', async () => {
    const many = Array.from({ length: 500 }, (_, i) => application(i + 1));
    const view = await answer(json(200, { status: true, data: many }));
    await view.settled();
    expect(view.onCountLoaded.mock.calls).toEqual([[500]]);
    // The lower bound keeps the test honest: a list that drew nothing would also pass the check
    // for fewer than 30. The count of 500 shows that all entries are held although few are
    // mounted.
    expect(view.cards().length).toBeGreaterThan(0);
    expect(view.cards().length).toBeLessThan(30);
  });
});
