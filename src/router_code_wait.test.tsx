/*
 * Checks what a push does while the code of its page is still on the way. A test installs a waiter
 * it answers by hand before rendering at /home, waits for the home page, pushes /setting and then
 * decides whether the code arrived. The route names read from the router state show whether the
 * push was made.
 */
import { act, renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import type { CodeWaiter } from '@/router';
import { router } from '@/router';
import { memoryBackends, sharedPref } from '@/utils/common/shared_pref';

// Stand-ins for the pages, so that only the router's part is under test.
const page = (id: string) =>
  function Page() {
    return <Text testID={id}>{id}</Text>;
  };

/** A code waiter the test answers by hand: whether the page's code arrived. */
function handWaiter() {
  const answers = new Map<string, (arrived: boolean) => void>();
  // Only /setting gets a promise. The null for other paths leaves nothing to answer, so the go to
  // /signin needs no answer from the test.
  const waiter: CodeWaiter = (path) =>
    path === '/setting' ? new Promise((resolve) => answers.set(path, resolve)) : null;
  return { waiter, answer: (path: string, arrived: boolean) => answers.get(path)?.(arrived) };
}

function setup() {
  const view = renderRouter(
    {
      appDir: './app',
      overrides: { home: page('home_page'), setting: page('setting_page'), signin: page('signin') },
    },
    { initialUrl: '/home' },
  );
  return {
    ...view,
    // Computed at each call, so the same view gives the stack before and after an answer.
    stack: () => view.getRouterState()?.routes[0]?.state?.routes.map((r) => r.name),
  };
}

beforeAll(() => {
  const { plain, secure } = memoryBackends();
  sharedPref.useBackends(plain, secure);
});

// The waiter is set on the shared router, so one left in place would reach the next test.
afterEach(() => router.waitForCodeWith(() => null));

describe('a push whose page code is still to come', () => {
  it.each([
    ['is made once the code is here', true, ['home', 'setting']],
    ['is not made when the code could not be had', false, ['home']],
  ] as const)('%s', async (_what, arrived, stack) => {
    const { waiter, answer } = handWaiter();
    router.waitForCodeWith(waiter);
    const view = setup();
    await screen.findByTestId('home_page');
    act(() => router.push('/setting'));
    expect(view.stack()).toEqual(['home']);
    // The async act lets what hangs on the promise run before the stack is read.
    await act(async () => answer('/setting', arrived));
    expect(view.stack()).toEqual(stack);
  });

  it('gives way to a navigation made meanwhile', async () => {
    const { waiter, answer } = handWaiter();
    router.waitForCodeWith(waiter);
    const view = setup();
    await screen.findByTestId('home_page');
    act(() => router.push('/setting'));
    act(() => router.go('/signin'));
    await act(async () => answer('/setting', true));
    // The late answer is true, yet setting must not land on top of signin.
    expect(view.stack()).toEqual(['signin']);
  });
});
