/*
 * Renders the loan timeline route against a local server whose reply each test chooses, and reads
 * the rows, markers and cards drawn from it. The builders below make the parts of a reply, and
 * setup registers it, stores a session, renders and hands back the toasts, the log and a wait for
 * the end of loading. One last test asks the reference server instead, to see the screen work with
 * its data.
 */
import { act, fireEvent, renderRouter, screen, within } from 'expo-router/testing-library';
import { StyleSheet } from 'react-native';

import LoanTimelineRoute from '../../../app/loan-timeline';

import * as toastAdapter from '@/platform/toast';
import { captureDevLog } from '@/utils/common/dev_log';
import { sharedPref } from '@/utils/common/shared_pref';

import { AppLayout } from '../../../test/support/app_layout';
import { onBothClocks } from '../../../test/support/clocks';
import { gate, json, startRawServer } from '../../../test/support/raw_server';
import type { RawRoute, RawServer } from '../../../test/support/raw_server';
import { pointAppAt, startRefServer } from '../../../test/support/ref_server';

const activity = (id: number, event: string, created_at = '2025-09-28T10:30:00.000Z') => ({
  id,
  loan_application_id: 3,
  event,
  created_at,
  updated_at: created_at,
});

/**
 * A paid instalment by default; a test names just the fields that matter to it.
 */
const instalment = (emi_no: number, fields: Record<string, unknown> = {}) => ({
  emi_no,
  emi_amount: 18800,
  currency: 'inr',
  status: 'paid',
  due_date: '2025-11-05',
  payment_id: 19,
  due_amount: '',
  paid_amount: 18800,
  pending_amount: 0,
  days_late: 0,
  late_fine: '0.00',
  paid_late_fine: '0.00',
  remaining_late_fine: '0.00',
  total_due: '0.00',
  payment_date: '2025-11-03T10:12:00.000Z',
  ...fields,
});

const timeline = (data: unknown) =>
  json(200, { status: true, message: 'Timeline fetched successfully.', data });

let raw: RawServer;
beforeAll(async () => {
  raw = await startRawServer();
});
afterAll(() => raw.close());
afterEach(() => jest.restoreAllMocks());

async function setup(
  reply: RawRoute,
  { origin = raw.origin, token = 'token-of-the-test', id = 3 } = {},
) {
  await pointAppAt(origin);
  // Tests reuse the same address with different replies, so the route has to be set before the
  // screen renders and asks for it.
  raw.route(`/api/fetch-timeline/${id}`, reply);
  await sharedPref.set('IS_LOGGED_IN', true);
  await sharedPref.set('TOKEN', token);
  const toasts = jest.spyOn(toastAdapter, 'showToast');
  const log = captureDevLog();
  renderRouter(
    { _layout: AppLayout, 'loan-timeline': LoanTimelineRoute },
    { initialUrl: `/loan-timeline?loanApplicationId=${id}` },
  );
  // Lets the work started by mounting run, but does not wait for the reply, so a test can still
  // look at the loading state.
  await act(async () => undefined);
  return {
    log,
    toasts: () => toasts.mock.calls.map(([text]) => text),
    settled: async () => {
      await onBothClocks(() => screen.queryByTestId('loader') === null);
      // Fails here if the loader is still shown after the wait, instead of in a later and less
      // clear assertion.
      expect(screen.queryByTestId('loader')).toBeNull();
    },
  };
}

const rows = () => screen.queryAllByTestId('timeline-row');
const titles = () =>
  rows().map((row) => within(row).getByTestId('timeline-title').props.children as string);

describe('the timeline', () => {
  it('starts in its loading look and draws the rows in order, events first', async () => {
    // Holds the reply back until the test opens the gate; otherwise the loader could be gone
    // before it is looked at.
    const answer = gate();
    const view = await setup(async () => {
      await answer.wait;
      return timeline({
        activities: [
          activity(14, 'Approved'),
          activity(12, 'document_verified'),
          activity(11, 'applied'),
        ],
        payment_schedule: [instalment(2), instalment(1, { status: 'pending' })],
      });
    });
    expect(screen.getByTestId('loader')).toBeOnTheScreen();
    expect(screen.getByText('Summary')).toBeOnTheScreen();
    await act(async () => answer.open());
    await view.settled();
    // Three events were sent but two are drawn: document_verified gets no row. The rest keep the
    // order of the reply, which is why EMI 2 stands before EMI 1.
    expect(titles()).toEqual(['Loan Approved', 'Loan Application Submitted', 'EMI 2', 'EMI 1']);
    expect(screen.getAllByTestId('timeline-event-card')).toHaveLength(2);
    expect(screen.getAllByTestId('emi-card')).toHaveLength(2);
    expect(view.toasts()).toEqual([]);
  });

  it('draws the line between the markers only: none above the first, none below the last', async () => {
    const view = await setup(
      timeline({
        activities: [activity(1, 'applied'), activity(2, 'approved')],
        payment_schedule: [instalment(1)],
      }),
    );
    await view.settled();
    const segments = rows().map((row) => [
      within(row).queryByTestId('timeline-segment-above') !== null,
      within(row).queryByTestId('timeline-segment-below') !== null,
    ]);
    // The line runs on from the last event to the first instalment, as the two lists form one
    // column of rows.
    expect(segments).toEqual([
      [false, true],
      [true, true],
      [true, false],
    ]);
  });

  it('a single entry has no segment at all', async () => {
    // The reply has no payment_schedule at all, which must work like an empty one.
    const view = await setup(timeline({ activities: [activity(1, 'rejected')] }));
    await view.settled();
    expect(rows()).toHaveLength(1);
    expect(screen.queryByTestId('timeline-segment-above')).toBeNull();
    expect(screen.queryByTestId('timeline-segment-below')).toBeNull();
  });

  it.each([
    ['APPROVED', 'approved', '#4CAF50', '#C8E6C9'],
    ['PAID', 'paid', '#4CAF50', '#C8E6C9'],
    ['REJECTED', 'rejected', '#F44336', '#FFCDD2'],
    ['PENDING', 'pending', '#FF9800', '#FFE0B2'],
    ['DISBURSED', 'disbursed', '#9C27B0', '#E1BEE7'],
    ['OVERDUE', 'overdue', '#9E9E9E', '#F5F5F5'],
  ])('%s (sent as %p): ring %s on %s', async (_status, word, ring, fill) => {
    // Paid, pending and overdue are sent as the status of an instalment, the other words as
    // events, so both kinds of row have their marker colours checked.
    const isEvent = word !== 'paid' && word !== 'pending' && word !== 'overdue';
    const view = await setup(
      timeline(
        isEvent
          ? { activities: [activity(1, word)] }
          : { payment_schedule: [instalment(1, { status: word })] },
      ),
    );
    await view.settled();
    // Flattening merges the marker's styles into one object, so the colours can be compared
    // wherever they were set.
    const marker = StyleSheet.flatten(screen.getByTestId('timeline-marker').props.style);
    expect(marker).toMatchObject({ borderColor: ring, backgroundColor: fill });
  });

  it('an instalment opens the figures of the first instalment of its number', async () => {
    const view = await setup(
      timeline({
        payment_schedule: [
          instalment(1, { paid_amount: 100 }),
          instalment(1, { paid_amount: 200 }),
        ],
      }),
    );
    await view.settled();
    for (const card of screen.getAllByTestId('emi-card')) fireEvent.press(card);
    // Both cards show 100: the figures are looked up by instalment number, and the first match
    // wins, not the row that was pressed.
    expect(screen.getAllByText('Paid Amount: 100')).toHaveLength(2);
    expect(screen.queryByText('Paid Amount: 200')).toBeNull();
  });

  it('a reply whose lists are empty: no rows and no empty view', async () => {
    const view = await setup(timeline({ activities: [], payment_schedule: [] }));
    await view.settled();
    expect(rows()).toHaveLength(0);
    // Empty lists still count as data. The empty view is for replies that bring no data, as in the
    // next cases.
    expect(screen.queryByTestId('empty-view')).toBeNull();
  });

  // A 200 reply without data shows the empty view silently, while a 404 also shows its message as
  // a toast.
  it.each<[string, RawRoute, string[]]>([
    ['a reply without data', json(200, { status: false, message: 'Timeline not found.' }), []],
    [
      'a refusal',
      json(404, { status: false, message: 'Loan application not found.' }),
      ['Loan application not found.'],
    ],
  ])('%s: the empty view', async (_name, reply, toasts) => {
    const view = await setup(reply);
    await view.settled();
    expect(screen.getByTestId('empty-view')).toBeOnTheScreen();
    expect(rows()).toHaveLength(0);
    expect(view.toasts()).toEqual(toasts);
    // The expected log follows from the toasts: no error line for the first case, one with the
    // same message for the second.
    expect(view.log.lines.filter((line) => line.startsWith('Error'))).toEqual(
      toasts.map((text) => `Error fetching loan application: ${text}`),
    );
  });
});

describe('against the reference server', () => {
  it('the first application of the demo borrower: its events, then its instalments', async () => {
    // Earlier tests have rendered screens and so started the harness's fake clock; starting the
    // server and signing in need the real one.
    jest.useRealTimers();
    const ref = await startRefServer();
    try {
      const { token } = await ref.signIn();
      // The origin sends the app to the reference server, so the 404 registered on the local one
      // plays no part.
      const view = await setup(json(404, {}), { origin: ref.origin, token, id: 1 });
      await view.settled();
      // Only the first seven rows are compared, which is enough to show the events followed by the
      // instalments from number 1.
      expect(titles().slice(0, 7)).toEqual([
        'Loan Application Submitted',
        'Loan Processed',
        'Loan Approved',
        'Loan Disbursed',
        'Loan Completed',
        'EMI 1',
        'EMI 2',
      ]);
    } finally {
      // In finally, so the server is stopped even when an expectation fails.
      await ref.stop();
    }
  });
});
