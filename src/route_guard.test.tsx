import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { appState } from '@/provider/app_provider';
import { RouteView } from '@/route_view';
import { router } from '@/router';
import type { RoutePath } from '@/router';
import { PlaceholderView } from '@/ui/common/placeholder_view';
import { FormMode } from '@/utils/constants/form_mode';
import { memoryBackends, sharedPref } from '@/utils/common/shared_pref';

// A timeline screen that counts how often it started its loads.
const loadsStarted: number[] = [];
/**
 * The effect runs only if the screen is really mounted, so an empty loadsStarted shows that
 * RouteView built nothing.
 */
function CountingTimeline({ loanApplicationId }: { loanApplicationId: number }) {
  useEffect(() => {
    loadsStarted.push(loanApplicationId);
  }, [loanApplicationId]);
  return <Text testID="counting_timeline">{`timeline ${loanApplicationId}`}</Text>;
}
/**
 * Replaces the screen alone: the path is the real one, so the guard and the argument rules for
 * "/loan-timeline" still apply.
 */
function CountingTimelineRoute() {
  return <RouteView path="/loan-timeline" render={(args) => <CountingTimeline {...args} />} />;
}

// Pages that show the arguments they were opened with, in place of the real screens.
function showsArgs(path: RoutePath) {
  // Returns a component, not an element, because the navigator needs one route component for each
  // path.
  return function ArgsRoute() {
    return (
      <RouteView
        path={path}
        render={(args) => <PlaceholderView name={path} testID="args_page" args={args} />}
      />
    );
  };
}
/**
 * Builds the overrides object: the first text of a pair names the route file to replace, the
 * second is the path whose argument rules RouteView applies.
 */
const argPages = Object.fromEntries(
  (
    [
      ['loanApplication-detail', '/loanApplication-detail'],
      ['documents', '/documents'],
      ['email', '/email'],
      ['applyloan', '/applyloan'],
      ['payment-details', '/payment-details'],
    ] as const
  ).map(([file, path]) => [file, showsArgs(path)]),
);

/**
 * Renders the app at an address with the connectivity already decided.
 */
function setup(initialUrl = '/', { online = true } = {}) {
  // The flag is set before rendering so that the first address is judged by it. appState is shared
  // by all tests in the file, so this also undoes an offline state left by the test before.
  act(() => appState.updateConnectivity(online));
  const view = renderRouter(
    { appDir: './app', overrides: { 'loan-timeline': CountingTimelineRoute, ...argPages } },
    { initialUrl },
  );
  return {
    ...view,
    /** The pages on the screen stack, bottom first. */
    stack(): string[] {
      // The screens sit in the state nested under the first route. Until that state exists the
      // list is empty.
      const root = view.getRouterState()?.routes[0]?.state;
      return (root?.routes ?? []).map((route) => route.name);
    },
  };
}

beforeAll(() => {
  const { plain, secure } = memoryBackends();
  sharedPref.useBackends(plain, secure);
});

beforeEach(() => {
  // Emptied in place, since CountingTimeline pushes into this same array.
  loadsStarted.length = 0;
});

// The app is already settled on "/no-internet" when the navigation is made, so these cases test
// the attempt itself and not the redirect on losing the connection.
describe('a navigation started while offline ends on "/no-internet"', () => {
  it.each([
    ['push', () => router.push('/loan-timeline', { loanApplicationId: 7 })],
    ['go', () => router.go('/loan-timeline')],
    ['push with a query', () => router.push('/applyloan?loan=home')],
  ])('%s', async (_how, navigate) => {
    const view = setup('/');
    await screen.findByTestId('splash_screen');
    act(() => appState.updateConnectivity(false));
    await screen.findByTestId('no_internet_screen');
    act(navigate);
    await screen.findByTestId('no_internet_screen');
    expect(view.getPathname()).toBe('/no-internet');
    // A single entry shows that the refused page was not left underneath, where going back could
    // reach it.
    expect(view.stack()).toEqual(['no-internet']);
    expect(loadsStarted).toEqual([]);
  });

  // The connectivity rule comes before the other outcomes: even "/no-such-page" ends on
  // "/no-internet" and not on the not-found page.
  it.each(['/loan-timeline?loanApplicationId=7', '/home', '/', '/no-such-page'])(
    'the first address %s',
    async (address) => {
      const view = setup(address, { online: false });
      await screen.findByTestId('no_internet_screen');
      expect(view.getPathname()).toBe('/no-internet');
      expect(loadsStarted).toEqual([]);
    },
  );
});

describe('while online, "/no-internet" leads to "/home"', () => {
  it.each([
    ['pushed', () => router.push('/no-internet')],
    ['gone to', () => router.go('/no-internet')],
  ])('%s', async (_how, navigate) => {
    const view = setup('/');
    // Waiting for the first screen makes sure the navigator is up, so the navigation is not one
    // held back until later.
    await screen.findByTestId('splash_screen');
    act(navigate);
    await screen.findByTestId('home_screen');
    // "/no-internet" is gone from the stack, and so is the "/" page that the app started on.
    expect(view.stack()).toEqual(['home']);
  });

  it('as the first address', async () => {
    const view = setup('/no-internet');
    await screen.findByTestId('home_screen');
    expect(view.getPathname()).toBe('/home');
  });
});

// Starts two pages deep, to show that neither "setting" nor "language" is restored when the
// connection returns.
it('losing the connection shows "/no-internet"; regaining it shows "/home" alone', async () => {
  const view = setup('/setting');
  await screen.findByTestId('setting_screen');
  act(() => router.push('/language'));
  await screen.findByTestId('language_screen');

  act(() => appState.updateConnectivity(false));
  await screen.findByTestId('no_internet_screen');
  // The page open at the time must be gone, not just covered by the new one.
  expect(screen.queryByTestId('language_screen')).toBeNull();

  act(() => appState.updateConnectivity(true));
  await screen.findByTestId('home_screen');
  expect(view.stack()).toEqual(['home']);
});

it('go replaces the whole stack, so back from its page has nowhere to go', async () => {
  const view = setup('/home');
  await screen.findByTestId('home_screen');
  act(() => router.push('/setting'));
  act(() => router.push('/language'));
  await screen.findByTestId('language_screen');
  // Pins the three-page stack first; without it, the single entry after go would prove little.
  expect(view.stack()).toEqual(['home', 'setting', 'language']);

  act(() => router.go('/signin'));
  await screen.findByTestId('signin_screen');
  expect(view.stack()).toEqual(['signin']);
  // With one page on the stack, back must leave the path unchanged.
  act(() => router.back());
  expect(view.getPathname()).toBe('/signin');
});

it('back leaves the top page', async () => {
  const view = setup('/home');
  await screen.findByTestId('home_screen');
  act(() => router.push('/notifications'));
  await screen.findByTestId('notification_screen');
  act(() => router.back());
  expect(view.getPathname()).toBe('/home');
});

it('a go made before any page is shown is carried out once the navigator is up', async () => {
  // No act is needed here, as nothing is rendered yet. The router has no navigator and must hold
  // the request until RouterHost attaches one.
  router.go('/signin');
  setup('/');
  await screen.findByTestId('signin_screen');
  // The held request must be cleared once it is carried out, or it could be carried out again.
  expect(router.pending).toBeNull();
});

describe('arguments reach the screen as typed values', () => {
  it.each([
    [
      'loan detail: two integers',
      () => router.push('/loanApplication-detail', { loanApplicationId: 12, userId: 3 }),
      ['loanApplicationId: 12 (number)', 'userId: 3 (number)'],
    ],
    [
      'documents: integers and a text',
      () => router.push('/documents', { userId: 3, screen: 'loan_detail', loanApplicationId: 9 }),
      ['userId: 3 (number)', 'screen: "loan_detail" (string)', 'loanApplicationId: 9 (number)'],
    ],
    [
      'email in compose mode',
      () => router.push('/email', { mode: FormMode.create, emailId: 4 }),
      ['mode: "create" (string)', 'emailId: 4 (number)'],
    ],
    [
      'email without a mode opens in view mode',
      () => router.push('/email'),
      ['mode: "view" (string)'],
    ],
    [
      'apply loan: the query parameter',
      () => router.push('/applyloan?loan=gold%20loan'),
      ['loan: "gold loan" (string)'],
    ],
    [
      'apply loan without the query: the empty text',
      () => router.push('/applyloan'),
      ['loan: "" (string)'],
    ],
    [
      'payment details: the whole map',
      () =>
        router.push('/payment-details', {
          amount: 2500.5,
          status: 'success',
          transactionId: 41,
          date: '2024-03-05 10:00:00',
          method: 'UPI',
          gateWay: 'Razorpay',
        }),
      [
        'data: {"amount":2500.5,"status":"success","transactionId":41,"date":"2024-03-05 10:00:00","method":"UPI","gateWay":"Razorpay"} (object)',
      ],
    ],
    [
      'payment details without a map: an empty map',
      () => router.push('/payment-details'),
      ['data: {} (object)'],
    ],
  ])('%s', async (_label, navigate, shown) => {
    setup('/home');
    await screen.findByTestId('home_screen');
    act(navigate);
    // Each expected line is looked up separately, so a row checks the lines it lists and says
    // nothing about others on the page.
    for (const text of shown) expect(await screen.findByText(text)).toBeOnTheScreen();
  });

  // The space, "?" and "&" would break a query if they were put in unescaped: "&c=1" would be read
  // as a separate parameter and the picture's address cut short.
  it('image preview: a text with address characters arrives unchanged', async () => {
    setup('/home');
    await screen.findByTestId('home_screen');
    act(() => router.push('/image-preview', { imageUrl: 'https://x.test/a b?.png&c=1' }));
    const picture = await screen.findByTestId('image-preview-picture');
    expect(picture.props.source).toEqual([{ uri: 'https://x.test/a b?.png&c=1' }]);
  });

  // The digits "0042" are read as the integer 42, both in the shown text and in the recorded load.
  it('a typed-in address is read by the same rules', async () => {
    setup('/loan-timeline?loanApplicationId=0042');
    expect(await screen.findByText('timeline 42')).toBeOnTheScreen();
    expect(loadsStarted).toEqual([42]);
  });

  // The three addresses cover an absent argument, a fraction where an integer is needed, and a
  // text that is no number. RouteView then shows the not-found page in place of the screen, so no
  // load starts.
  it.each(['/loan-timeline', '/loan-timeline?loanApplicationId=4.5', '/customer-details?userId=x'])(
    'a required argument missing or of the wrong kind (%s) shows the not-found page',
    async (address) => {
      setup(address);
      await screen.findByTestId('not_found_screen');
      expect(loadsStarted).toEqual([]);
    },
  );
});

// Pressing the button has to bring up the first screen as well as change the path, so both are
// checked.
it('an unknown path shows the not-found page, which leads back to "/"', async () => {
  const view = setup('/nowhere');
  fireEvent.press(await screen.findByTestId('not_found_back'));
  await screen.findByTestId('splash_screen');
  expect(view.getPathname()).toBe('/');
});
