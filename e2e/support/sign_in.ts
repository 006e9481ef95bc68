// The app's road from the first start to home, as the borrower walks it.
import type { Browser, Page } from 'playwright-core';

import { demo, demoAccount, rupees, type DemoAccount } from './api';
import { expectText, openPhone, toastsGone, type Phone, type PhoneOptions } from './browser';

/** Opens the app at "/" on a device that has never run it and walks to the sign-in form. */
export async function throughFirstRun(page: Page, origin: string): Promise<void> {
  await page.goto(`${origin}/`);
  await page.getByTestId('splash_screen').waitFor();
  await page.getByTestId('onboarding-get-started').click();
  await page.getByTestId('signin_screen').waitFor();
}

export async function fillSignIn(page: Page, phone: string, password: string): Promise<void> {
  await page.getByTestId('signin-phone').fill(phone);
  await page.getByTestId('signin-password').fill(password);
  await page.getByTestId('signin-submit').click();
}

/**
 * Home is up and its loads are over: "To Pay" reads what the server says is owed and there is
 * one card per active application.
 */
export async function homeLoaded(page: Page, account: DemoAccount): Promise<void> {
  await page.getByTestId('home_screen').waitFor();
  await expectText(page, 'home-to-pay', rupees(account.totalToPay));
  await page.waitForFunction(
    (count) =>
      Array.from(document.querySelectorAll('[data-testid="home-loan-card"]')).filter((card) =>
        card.checkVisibility(),
      ).length === count,
    account.activeApplications,
  );
}

export interface SignInOptions extends PhoneOptions {
  /**
   * What says home is up: by default that its loads are over. A borrower with hundreds of
   * applications never has them all on screen, so such a journey waits for less.
   */
  homeUp?: (page: Page, account: DemoAccount) => Promise<void>;
}

/** Opens the app on a new device and walks through the first run and sign-in to home. */
export async function signedInPhone(
  browser: Browser,
  origin: string,
  { homeUp = homeLoaded, ...options }: SignInOptions = {},
): Promise<Phone & { account: DemoAccount }> {
  const account = await demoAccount(origin);
  const phone = await openPhone(browser, origin, options);
  await throughFirstRun(phone.page, origin);
  await fillSignIn(phone.page, demo.phone, demo.password);
  await phone.page.waitForURL((url) => url.pathname === '/home');
  await homeUp(phone.page, account);
  await toastsGone(phone.page);
  return { ...phone, account };
}
