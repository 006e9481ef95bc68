// Every screen of the web app works under the content policy its pages are served with: the
// borrower's walk from the first run to sign-out reports no violation of the policy, and a
// script put into the page afterwards does not run.
import assert from 'node:assert/strict';
import { before, describe, test } from 'node:test';
import type { Page } from 'playwright-core';

import {
  browserJourney,
  demoAccount,
  fillSignIn,
  demo,
  homeLoaded,
  openDrawer,
  openPhone,
  shown,
  tapBack,
  throughFirstRun,
  type DemoAccount,
  type Phone,
} from './support/harness';
import { openCustomerPage, openProfile } from './support/own_screens';

// Reported into the page's console, where the journey collects them with the browser's own.
const REPORT_VIOLATIONS = `document.addEventListener('securitypolicyviolation', (event) => {
  console.error('policy violation: ' + event.effectiveDirective + ' ' + event.blockedURI + ' ' + (event.sample || ''));
});`;

// One page walks through the tests in order, while listeners set in the before hook fill two
// lists. The violations list is not cleared, so each noViolations call covers everything since the
// start, and the place it names is where a report was first noticed. The last test causes a
// violation on purpose and therefore has to stay last.
describe('the content policy of the web app', () => {
  const journey = browserJourney();
  let phone: Phone;
  let account: DemoAccount;
  const violations: string[] = [];
  const policies: string[] = [];

  before(async () => {
    account = await demoAccount(journey.server.origin);
    phone = await openPhone(journey.browser, journey.server.origin, {
      viewport: { width: 390, height: 844 },
    });
    // An init script runs in each new document before the page's own scripts, so violations during
    // loading are heard too. It has to be added before the first navigation that is to be watched.
    await phone.context.addInitScript(REPORT_VIOLATIONS);
    phone.page.on('console', (message) => {
      // Matches the line logged by REPORT_VIOLATIONS as well as the browser's own message, so one
      // refusal may be listed twice.
      if (/policy violation|Content Security Policy/i.test(message.text())) {
        violations.push(message.text());
      }
    });
    phone.page.on('response', async (response) => {
      if (response.request().resourceType() === 'document') {
        // A document served without the header is kept as an empty text, which fails the patterns
        // in the first test instead of going unnoticed.
        policies.push((await response.headerValue('content-security-policy')) ?? '');
      }
    });
  });

  /** Fails with what was reported, naming the screen it was reported on. */
  function noViolations(where: string): void {
    // Comparing with an empty list, and not just checking the length, puts the reported messages
    // into the failure.
    assert.deepEqual(violations, [], `policy violations on ${where}`);
  }

  async function visit(page: Page, path: string, screen: string): Promise<void> {
    // A full navigation, so the app starts again in a new document under a freshly served policy.
    await page.goto(`${journey.server.origin}${path}`);
    await shown(page, screen).waitFor();
  }

  test('pages are served under a policy that runs only the server’s scripts', async () => {
    const { page } = phone;
    await throughFirstRun(page, journey.server.origin);
    assert.ok(policies.length > 0);
    for (const policy of policies) {
      // Further sources may follow 'self' up to the next semicolon, but 'self' has to come first
      // in the directive.
      assert.match(policy, /(^|; )script-src 'self'[^;]*(;|$)/);
      // The search stops at a semicolon, so 'unsafe-inline' in a later directive such as style-src
      // does not fail this.
      assert.doesNotMatch(policy, /script-src[^;]*'unsafe-inline'/);
      // Here 'self' has to stand alone: default-src 'self' data: would not match.
      assert.match(policy, /(^|; )default-src 'self'(;|$)/);
    }
    noViolations('the first run');
  });

  test('sign-in, home, the lists, an application, a receipt, its timeline and documents', async () => {
    const { page } = phone;
    await fillSignIn(page, demo.phone, demo.password);
    await page.waitForURL((url) => url.pathname === '/home');
    await homeLoaded(page, account);
    noViolations('home');

    await shown(page, 'home-view-all').click();
    await shown(page, 'loan_application_list_screen').waitFor();
    // The active tab comes last so that its page is the one in front when a card is tapped below.
    // Waiting for aria-selected makes each switch finish before the next tap.
    for (const tab of ['completed', 'processing', 'rejected', 'active']) {
      await shown(page, `loan-tab-${tab}`).click();
      await page.locator(`[data-testid="loan-tab-${tab}"][aria-selected="true"]`).waitFor();
    }
    // Looked up inside the active tab's page, so that a card belonging to another tab cannot be
    // picked.
    await shown(page, 'loan-page-active').getByTestId('loan-card').first().click();
    await shown(page, 'loan_application_detail_screen').waitFor();
    await shown(page, 'loan-detail-figures').waitFor();
    noViolations('the list and the detail');

    await shown(page, 'transaction-card').first().click();
    await shown(page, 'payment_detail_screen').waitFor();
    // Each tapBack returns to the application's detail, where the next tap finds its target.
    await tapBack(page);
    await shown(page, 'loan-detail-summary').click();
    await shown(page, 'timeline-list').waitFor();
    await tapBack(page);
    await shown(page, 'loan-detail-documents').click();
    await shown(page, 'document_screen').waitFor();
    // The identity papers are pictures from the server.
    await page.waitForFunction(() => {
      const images = Array.from(document.querySelectorAll('[data-testid="document-card"] img'));
      // every() is true for an empty list, hence the length check. A broken picture also counts as
      // complete, and only a natural width above 0 shows that it was decoded.
      return (
        images.length > 0 &&
        images.every((i) => i instanceof HTMLImageElement && i.complete && i.naturalWidth > 0)
      );
    });
    noViolations('the receipt, the timeline and the documents');

    await visit(page, `/loan-transaction?userId=${account.userId}`, 'loan_transaction_screen');
    await shown(page, 'transaction-card').first().waitFor();
    noViolations('the payments');
  });

  test('the customer page with its maps, the profile form, settings and the language', async () => {
    const { page } = phone;
    await visit(page, '/home', 'home_screen');
    await homeLoaded(page, account);
    await openCustomerPage(page);
    noViolations('the customer page');

    await visit(page, '/home', 'home_screen');
    await openProfile(page);
    await tapBack(page);
    await shown(page, 'setting_screen').waitFor();
    await shown(page, 'setting-language').click();
    await shown(page, 'language_screen').waitFor();
    await shown(page, 'language-tile-hi').click();
    // The title in the new language shows that the switch has taken effect. The test then goes
    // back to English, which the next title check expects.
    await shown(page, 'app-bar').getByText('भाषा', { exact: true }).waitFor();
    await shown(page, 'language-tile-en').click();
    await shown(page, 'app-bar').getByText('Language', { exact: true }).waitFor();
    noViolations('the profile, settings and the language');

    // Each pair holds the app's own path and the server path that its frame should show.
    for (const [path, name] of [
      ['/privacy-policy', '/api/privacy-policy'],
      ['/terms-conditions', '/api/term-condition'],
    ] as const) {
      await visit(page, path, 'app-bar');
      // The page is this server's own, drawn in a frame.
      await assertEventually(
        () => page.frames().some((frame) => new URL(frame.url()).pathname === name),
        `a frame shows ${name}`,
      );
      const frame = page.frames().find((f) => new URL(f.url()).pathname === name);
      // The frame's address only tells where it points; a heading inside shows that the page was
      // drawn.
      await frame?.locator('h1').waitFor();
    }
    await visit(page, '/applyloan', 'loan_apply_screen');
    noViolations('the policy pages and the loan request');
  });

  test('mail: the list and a message, then sign-out', async () => {
    const { page } = phone;
    await visit(page, '/home', 'home_screen');
    await shown(page, 'home-mail').click();
    await shown(page, 'notification_screen').waitFor();
    await shown(page, 'mail-card').first().click();
    await shown(page, 'email_screen').waitFor();
    await shown(page, 'email-body-body').waitFor();
    noViolations('the mail');

    // The drawer with the sign-out entry is opened from home, so the walk leaves the message
    // first.
    await visit(page, '/home', 'home_screen');
    await openDrawer(page);
    await shown(page, 'drawer-logout').click();
    await shown(page, 'signin_screen').waitFor();
    noViolations('sign-out');
  });

  test('a script put into the page does not run, and is reported', async () => {
    const { page } = phone;
    const ran = await page.evaluate(() => {
      const script = document.createElement('script');
      script.textContent = 'window.injectedRan = true;';
      document.body.appendChild(script);
      // An inline script that is allowed runs during appendChild, so the flag can be read straight
      // away: if it is not true here, the script was refused.
      return (window as { injectedRan?: boolean }).injectedRan === true;
    });
    assert.equal(ran, false);
    // The report arrives after the script is refused, so it is polled for. The pattern also
    // matches the more specific directive name script-src-elem.
    await assertEventually(
      () => violations.some((v) => /script-src/.test(v)),
      'the refused script was reported',
    );
  });
});

/** Waits for something the page reports on its own; gives up after five seconds, failing. */
async function assertEventually(check: () => boolean, what: string): Promise<void> {
  // Checks before the first pause, so a condition already met costs no time. Otherwise it makes up
  // to 50 pauses of 100 ms, and the assertion below checks once more after the last.
  for (let i = 0; i < 50 && !check(); i++) await new Promise((r) => setTimeout(r, 100));
  assert.ok(check(), what);
}
