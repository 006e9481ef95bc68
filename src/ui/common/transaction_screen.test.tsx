/*
 * Renders the real transaction route and checks the request it sends, the cards it lists, its
 * empty view and the receipt it opens. Most cases run against a raw server with a scripted reply;
 * the last one runs against the reference server. The setup helper points the app at a server,
 * signs in, renders, and returns probes for toasts, error logs and the end of loading.
 */
import { act, fireEvent, renderRouter, screen, within } from 'expo-router/testing-library';

import LoanTransactionRoute from '../../../app/loan-transaction';

import * as toastAdapter from '@/platform/toast';
import { captureDevLog } from '@/utils/common/dev_log';
import { sharedPref } from '@/utils/common/shared_pref';

import { AppLayout, page } from '../../../test/support/app_layout';

import { onBothClocks } from '../../../test/support/clocks';
import { json, startRawServer } from '../../../test/support/raw_server';
import type { RawRoute, RawServer } from '../../../test/support/raw_server';
import {
  payment,
  paymentsPath,
  paymentsReply,
  receiptOf,
} from '../../../test/support/payment_replies';
import { pointAppAt, startRefServer } from '../../../test/support/ref_server';

let raw: RawServer;
beforeAll(async () => {
  raw = await startRawServer();
});
afterAll(() => raw.close());
afterEach(() => jest.restoreAllMocks());

/**
 * The defaults are evaluated at the call, so raw.origin is read after beforeAll has started the
 * server.
 */
async function setup(
  reply: RawRoute,
  { origin = raw.origin, token = 'token-of-the-test', userId = 4 } = {},
) {
  await pointAppAt(origin);
  // The raw server is shared by the tests here, so requests left by an earlier one are dropped
  // first.
  raw.requests.length = 0;
  raw.route(paymentsPath, reply);
  await sharedPref.set('IS_LOGGED_IN', true);
  await sharedPref.set('TOKEN', token);
  const toasts = jest.spyOn(toastAdapter, 'showToast');
  const log = captureDevLog();
  const view = renderRouter(
    {
      _layout: AppLayout,
      'loan-transaction': LoanTransactionRoute,
      'payment-details': page('payment_detail_screen'),
    },
    { initialUrl: `/loan-transaction?userId=${userId}` },
  );
  await act(async () => undefined);
  return {
    ...view,
    toasts: () => toasts.mock.calls.map(([text]) => text),
    errors: () => log.lines.filter((line) => line.startsWith('Error')),
    settled: async () => {
      // The check that follows fails the test if the wait ends with the loader still there.
      await onBothClocks(() => screen.queryByTestId('loader') === null);
      expect(screen.queryByTestId('loader')).toBeNull();
    },
  };
}

/**
 * The queryAll form gives an empty list instead of throwing, so an empty screen can be compared
 * too.
 */
const titles = () =>
  screen.queryAllByTestId('transaction-card-title').map((title) => title.props.children as string);

describe('the transaction list', () => {
  it('asks for the borrower’s payments and shows one card each, in reply order', async () => {
    const view = await setup(
      paymentsReply([payment(41, 'processing'), payment(32, 'failed'), payment(31)]),
    );
    expect(screen.getByTestId('loader')).toBeOnTheScreen();
    expect(screen.getByText('Transactions')).toBeOnTheScreen();
    await view.settled();
    expect(raw.requests.map((r) => r.body.toString())).toEqual(['{"user_id":4}']);
    expect(titles()).toEqual(['Payment for #41', 'Payment for #32', 'Payment for #31']);
    expect(view.toasts()).toEqual([]);
  });

  // A reply without a list is still a success, so it raises no toast. The refusal raises one, and
  // its log line is the prefix plus the same text.
  it.each<[string, RawRoute, string[]]>([
    ['an empty list', paymentsReply([]), []],
    ['a reply without a list', json(200, { status: true, message: 'None.' }), []],
    [
      'a refusal',
      json(500, { status: false, message: 'Payments are down' }),
      ['Payments are down'],
    ],
  ])('%s: the empty view', async (_name, reply, toasts) => {
    const view = await setup(reply);
    await view.settled();
    expect(screen.getByTestId('empty-view')).toBeOnTheScreen();
    expect(titles()).toEqual([]);
    expect(view.toasts()).toEqual(toasts);
    expect(view.errors()).toEqual(toasts.map((text) => `Error fetching transactions : ${text}`));
  });

  it('a card opens the receipt with that payment’s map', async () => {
    const view = await setup(paymentsReply([payment(41, 'processing'), payment(31)]));
    await view.settled();
    // Index 1 is the second card, payment 31, so opening the first payment by mistake would fail.
    fireEvent.press(screen.getAllByTestId('transaction-card')[1]!);
    await screen.findByTestId('payment_detail_screen');
    expect(view.getPathname()).toBe('/payment-details');
    // The receipt's map travels as JSON text in the extra parameter.
    expect(JSON.parse(String(view.getSearchParams().extra))).toEqual(receiptOf(31));
  });

  it('mounts only the cards near the screen from 2,000 payments', async () => {
    const many = Array.from({ length: 2000 }, (_, i) => payment(2000 - i));
    const view = await setup(paymentsReply(many));
    await view.settled();
    expect(titles()[0]).toBe('Payment for #2000');
    expect(titles().length).toBeGreaterThan(0);
    expect(titles().length).toBeLessThan(40);
  });
});

describe('against the reference server', () => {
  it('lists the demo borrower’s payments newest first, as the server does', async () => {
    jest.useRealTimers();
    const ref = await startRefServer();
    try {
      const { token, id } = await ref.signIn();
      const reply = (await (
        await ref.call('POST', 'payment/fetch-transaction', token, { user_id: id })
      ).json()) as { data: { id: number }[] };
      // The 404 is registered on the raw server, while origin sends the app to the reference
      // server; a call to the wrong one would list nothing.
      const view = await setup(json(404, {}), { origin: ref.origin, token, userId: id });
      await view.settled();
      const shown = titles();
      expect(shown.length).toBeGreaterThan(3);
      // The list mounts just the cards near the screen, so they are compared with the same number
      // of payments from the head of the reply.
      expect(shown).toEqual(reply.data.slice(0, shown.length).map((p) => `Payment for #${p.id}`));
      expect(
        within(screen.getAllByTestId('transaction-card')[0]!).getByTestId(
          'transaction-card-amount',
        ),
      ).toBeOnTheScreen();
    } finally {
      // Runs even when an expectation fails, so the server is not left running.
      await ref.stop();
    }
  });
});
