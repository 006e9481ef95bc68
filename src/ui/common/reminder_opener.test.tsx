/*
 * Taps loan reminders on the test notification device and checks which route the app ends on. The
 * setup helper signs a phone in and renders stub pages at a start address; a test then taps, or
 * leaves a stored response before setup to act as the launching tap.
 */
import { act, renderRouter, screen, waitFor } from 'expo-router/testing-library';

import { router } from '@/router';

import { AppLayout, page } from '../../../test/support/app_layout';
import { notificationDevice } from '../../../test/support/notifications_device';
import { signedInPhone } from '../../../test/support/signed_in';

const reminderOf = (loanApplicationId: number, userId: number) => ({
  notification: { request: { content: { data: { loanApplicationId, userId } } } },
});

async function setup(initialUrl: string) {
  await signedInPhone();
  const view = renderRouter(
    {
      _layout: AppLayout,
      index: page('splash_screen'),
      home: page('home_screen'),
      'loanApplication-detail': page('loan_application_detail_screen'),
    },
    { initialUrl },
  );
  // Waits for the first page, so a later tap meets a mounted router.
  await screen.findByTestId(initialUrl === '/' ? 'splash_screen' : 'home_screen');
  return view;
}

beforeEach(() => notificationDevice.reset());

it('a reminder tapped while the app is open opens its application above home', async () => {
  const view = await setup('/home');
  act(() => notificationDevice.tap({ loanApplicationId: 31, userId: 7 }));
  await screen.findByTestId('loan_application_detail_screen');
  expect(view.getPathname()).toBe('/loanApplication-detail');
  expect(view.getSearchParams()).toEqual({ loanApplicationId: '31', userId: '7' });
  // Going back lands on home because the detail was pushed on top, not put in its place.
  act(() => router.back());
  await waitFor(() => expect(view.getPathname()).toBe('/home'));
});

it('the tap that started the app waits for start-up to reach home', async () => {
  // Must be set before setup, since a launching tap exists before the first render.
  notificationDevice.lastResponse = reminderOf(32, 7);
  const view = await setup('/');
  expect(view.getPathname()).toBe('/');
  act(() => router.go('/home'));
  await screen.findByTestId('loan_application_detail_screen');
  expect(view.getSearchParams()).toEqual({ loanApplicationId: '32', userId: '7' });
  // Taken once: it does not open again.
  expect(notificationDevice.lastResponse).toBeNull();
});

it("another borrower's reminder opens nothing", async () => {
  const view = await setup('/home');
  act(() => notificationDevice.tap({ loanApplicationId: 31, userId: 8 }));
  // Lets pending promises and effects run, so a wrongly opened page would show in the path.
  await act(async () => undefined);
  expect(view.getPathname()).toBe('/home');
});
