/*
 * Renders the application list route in a test router against a reference server and checks its
 * tabs, counts, colours and ways out. The server and one signed-in session are shared by all the
 * tests, while `setup` stores the session and renders the app anew for each. A test then waits for
 * a page to settle, reads the screen through the small helpers, and presses tabs, cards or the
 * bar. The expected counts rest on the applications the server holds for that borrower.
 */
import { act, fireEvent, renderRouter, screen, within } from 'expo-router/testing-library';
import { StyleSheet } from 'react-native';

import LoanApplicationListRoute from '../../../app/loanApplication-list';

import { captureDevLog } from '@/utils/common/dev_log';
import { sharedPref } from '@/utils/common/shared_pref';

import { AppLayout, page } from '../../../test/support/app_layout';
import { onBothClocks } from '../../../test/support/clocks';
import { pointAppAt, startRefServer } from '../../../test/support/ref_server';
import type { RefServer } from '../../../test/support/ref_server';

/**
 * Filled once in `beforeAll` and only read afterwards. The default address in `setup` is built at
 * call time, so it sees the `userId` set there.
 */
let server: RefServer;
let session: { token: string; id: number };
let userId: number;

// Signed in on the real clock: the harness's fake one starts with the first screen.
beforeAll(async () => {
  server = await startRefServer();
  session = await server.signIn();
  userId = session.id;
});
// The arrow returns the result of `stop()`, so Jest waits for it if it is a promise.
afterAll(() => server.stop());

/**
 * The server address and the stored session come first, because the list starts loading as soon as
 * it is rendered. The log capture also has to begin before the render, or the first page's request
 * would be absent from `asked()`.
 */
async function setup(address = `/loanApplication-list?userId=${userId}`) {
  await pointAppAt(server.origin);
  await sharedPref.set('TOKEN', session.token);
  await sharedPref.set('IS_LOGGED_IN', true);
  await sharedPref.set('USER_ID', userId);
  const log = captureDevLog();
  // The list is the real route. The other two are simple pages whose test ids tell a test where a
  // press has led.
  const view = renderRouter(
    {
      _layout: AppLayout,
      'loanApplication-list': LoanApplicationListRoute,
      'loanApplication-detail': page('loan_application_detail_screen'),
      applyloan: page('loan_apply_screen'),
    },
    { initialUrl: address },
  );
  // An empty async `act` lets pending effects and promise callbacks run before the test looks at
  // the screen. It does not wait for the page's reply, which is why the first test can still see
  // (0).
  await act(async () => undefined);
  // `asked` reads the log when it is called, so it covers everything up to that moment. A request
  // line holding `"status": "active"` yields "active"; a line that does not match yields an empty
  // array, which `flatMap` drops.
  return {
    ...view,
    /** The statuses the pages asked the server for, in order, from the request trace. */
    asked: () =>
      log.lines.flatMap((line) => /^Request: .*"?status"?: "?(\w+)/.exec(line)?.[1] ?? []),
  };
}

const barColor = () =>
  StyleSheet.flatten(screen.getByTestId('app-bar').props.style).backgroundColor;
const count = (tab: string) => screen.getByTestId(`loan-tab-${tab}-count`);
/**
 * Gives a list and not a single name, so two selected tabs, or none, would fail the comparison.
 */
const selectedTab = () =>
  ['active', 'completed', 'processing', 'rejected'].filter(
    (tab) => screen.getByTestId(`loan-tab-${tab}`).props.accessibilityState?.selected,
  );
/**
 * Returns a predicate for `onBothClocks` to poll. Both halves are needed: the missing loader alone
 * could also be true before the page has been made. The `query` calls give null where `get` would
 * throw.
 */
const pageSettled = (tab: string) => () =>
  screen.queryByTestId(`loan-page-${tab}`) !== null && screen.queryByTestId('loader') === null;

describe('the application list', () => {
  it('opens on "Active" in purple, every count at (0) until its page reports', async () => {
    await setup();
    expect(selectedTab()).toEqual(['active']);
    expect(barColor()).toBe('#7E30E1');
    for (const tab of ['active', 'completed', 'processing', 'rejected']) {
      expect(count(tab)).toHaveTextContent('(0)');
    }
    await onBothClocks(pageSettled('active'));
    expect(count('active')).toHaveTextContent('(2)');
    // "Completed" still shows (0) though the server has two such applications, as the next test
    // finds: its page has not been made yet.
    expect(count('completed')).toHaveTextContent('(0)');
    expect(screen.getAllByTestId('loan-card')).toHaveLength(2);
  });

  it.each<[string, string, string, number]>([
    ['completed', 'Completed', '#319656', 2],
    ['processing', 'Processing', '#0288D1', 1],
    ['rejected', 'Rejected', '#DE7A1A', 1],
  ])(
    'a tap on %s recolours the bar and the tab, and its page loads',
    async (tab, name, color, n) => {
      await setup();
      await onBothClocks(pageSettled('active'));
      fireEvent.press(screen.getByText(name));
      await onBothClocks(pageSettled(tab));
      expect(selectedTab()).toEqual([tab]);
      expect(barColor()).toBe(color);
      const tabBox = StyleSheet.flatten(screen.getByTestId(`loan-tab-${tab}`).props.style);
      expect(tabBox.backgroundColor).toBe(color);
      expect(count(tab)).toHaveTextContent(`(${n})`);
      expect(
        within(screen.getByTestId(`loan-page-${tab}`)).getAllByTestId('loan-card'),
      ).toHaveLength(n);
      // Only the page in view is made; the first one's count stays.
      expect(screen.queryByTestId('loan-page-active')).toBeNull();
      expect(count('active')).toHaveTextContent('(2)');
    },
  );

  it('a page made again loads again; counts are never reset', async () => {
    const view = await setup();
    await onBothClocks(pageSettled('active'));
    fireEvent.press(screen.getByText('Rejected'));
    await onBothClocks(pageSettled('rejected'));
    fireEvent.press(screen.getByText('Active'));
    // Checked before "Active" has settled again: the rejected page is gone by now, but the count
    // it reported stays.
    expect(count('rejected')).toHaveTextContent('(1)');
    await onBothClocks(pageSettled('active'));
    // Going from the first tab to the last asks nothing of the two between, and coming back asks
    // for "active" a second time.
    expect(view.asked()).toEqual(['active', 'rejected', 'active']);
    expect(screen.getAllByTestId('loan-card')).toHaveLength(2);
  });

  it.each([
    ['processing', 'processing', '#0288D1'],
    ['rejected', 'rejected', '#DE7A1A'],
    ['a word of no tab', 'approved', '#7E30E1'],
  ])('opened with the status %s, shows that tab first', async (_name, status, color) => {
    await setup(`/loanApplication-list?userId=${userId}&status=${status}`);
    // "approved" matches no tab, so the screen falls back to the first one and its purple.
    const shown = status === 'approved' ? 'active' : status;
    expect(selectedTab()).toEqual([shown]);
    expect(barColor()).toBe(color);
    await onBothClocks(pageSettled(shown));
    expect(screen.getByTestId(`loan-page-${shown}`)).toBeOnTheScreen();
  });

  it('"Apply for a loan" on the bar opens the request form without a product', async () => {
    const view = await setup();
    fireEvent.press(within(screen.getByTestId('app-bar')).getByText('Apply for a loan'));
    await screen.findByTestId('loan_apply_screen');
    expect(view.getPathname()).toBe('/applyloan');
    // An empty set of parameters shows that no product was passed on to the form.
    expect(view.getSearchParams()).toEqual({});
  });

  it('a card opens the detail of its application for the same borrower', async () => {
    const view = await setup();
    await onBothClocks(pageSettled('active'));
    fireEvent.press(screen.getAllByTestId('loan-card')[0]!);
    await screen.findByTestId('loan_application_detail_screen');
    expect(view.getPathname()).toBe('/loanApplication-detail');
    // Route parameters come back as strings, hence "4" and `String(userId)`. The first active card
    // is expected to be application 4.
    expect(view.getSearchParams()).toEqual({ loanApplicationId: '4', userId: String(userId) });
  });
});
