// What a borrower reads on a small phone: the brand of the application's page whole in both
// languages, failure toasts one after the other and each long enough to read, the photo circles
// drawn while the server cannot be reached, and timeline events told in full.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Page } from 'playwright-core';

import {
  browserJourney,
  openDrawer,
  screenshot,
  shown,
  signedInPhone,
  tapBack,
  toastsGone,
  type DemoAccount,
} from './support/harness';

/**
 * The brand is checked at both sizes. The other tests take the first entry, the narrower one,
 * where text is likeliest to wrap, so its place in the list matters.
 */
const sizes = [
  { width: 360, height: 640 },
  { width: 390, height: 844 },
];

/** The visible text reads whole, on one line: nothing cut off at its end or its bottom. */
async function readsWhole(page: Page, screen: string, text: string): Promise<void> {
  const target = shown(page, screen).getByText(text, { exact: true }).filter({ visible: true });
  // `evaluateAll` does not wait and gives an empty list when nothing matches, and `every` is true
  // for an empty list. This wait makes sure at least one element is really measured.
  await target.first().waitFor();
  const cut = await target.evaluateAll((elements) =>
    elements.map((e) => {
      // A range over the contents yields rectangles for the laid-out text, and their distinct tops
      // count its rows. Tops of 100.2 and 100.4 both round to 100 and make one row; another at 124
      // makes two.
      const range = document.createRange();
      range.selectNodeContents(e);
      const rows = new Set(Array.from(range.getClientRects(), (box) => Math.round(box.top)));
      return {
        wide: e.scrollWidth - e.clientWidth,
        tall: e.scrollHeight - e.clientHeight,
        rows: rows.size,
      };
    }),
  );
  // Content larger than its box shows as a positive difference: text 132 px wide in a box of 120
  // gives `wide` 12 and fails. The measurements go into the message so that a failure tells which
  // way the text was cut.
  assert.ok(
    cut.every(({ wide, tall, rows }) => wide <= 0 && tall <= 0 && rows === 1),
    `"${text}" is cut or wraps: ${JSON.stringify(cut)}`,
  );
}

async function openDetail(page: Page, origin: string, account: DemoAccount): Promise<void> {
  // Going by address loads the application anew, so it also picks up a language written to storage
  // just before. The wait keeps callers from measuring before the figures are there.
  await page.goto(`${origin}/loanApplication-detail?loanApplicationId=4&userId=${account.userId}`);
  await shown(page, 'loan-detail-figures').waitFor();
}

describe('what a borrower reads', () => {
  // The server and browser serve every test here, but each test signs in on its own phone and
  // closes that context in `finally`. The Hindi setting or a blocked server therefore does not
  // reach the next test, even after a failure.
  const journey = browserJourney();

  for (const viewport of sizes) {
    test(`the application's page reads "Loanvara" whole at ${viewport.width} px, in both languages`, async () => {
      const phone = await signedInPhone(journey.browser, journey.server.origin, { viewport });
      const { page } = phone;
      try {
        await openDetail(page, journey.server.origin, phone.account);
        await readsWhole(page, 'loan_application_detail_screen', 'Loanvara');
        await readsWhole(page, 'loan_application_detail_screen', 'Loan Summary');
        await screenshot(page, `faults-seen-brand-${viewport.width}`);
        // Writing the key changes nothing on the page already open; the load on the next line
        // applies it.
        await page.evaluate(() => window.localStorage.setItem('selected_language_code', 'hi'));
        await openDetail(page, journey.server.origin, phone.account);
        await readsWhole(page, 'loan_application_detail_screen', 'Loanvara');
        // The brand reads the same in both languages, so it cannot show that the switch happened.
        // This translated heading does.
        await readsWhole(page, 'loan_application_detail_screen', 'ऋण सारांश');
        await screenshot(page, `faults-seen-brand-${viewport.width}-hindi`);
        assert.deepEqual(phone.pageErrors, []);
      } finally {
        await phone.context.close();
      }
    });
  }

  test('failure toasts stand one after the other, each long enough to read', async () => {
    const phone = await signedInPhone(journey.browser, journey.server.origin, {
      viewport: sizes[0],
    });
    const { page, context } = phone;
    try {
      // Every 50 ms, which toast stands fully on screen: runs of the same text become one entry.
      await context.addInitScript(`
        window.__toasts = [];
        setInterval(() => {
          const now = performance.now();
          const standing = Array.from(document.querySelectorAll('[data-testid="toast"]')).filter(
            (e) => { const b = e.getBoundingClientRect(); return b.top >= 0 && b.bottom <= innerHeight; },
          ).map((e) => e.textContent);
          for (const text of standing) {
            const last = window.__toasts.findLast((t) => t.text === text);
            if (last && now - last.to < 200) last.to = now;
            else window.__toasts.push({ text, from: now, to: now });
          }
        }, 50);
      `);
      // The recorder has to be installed before this load, because an init script runs only in
      // documents opened after it is added. Each document starts with an empty record, so toasts
      // from signing in are not in it.
      await page.goto(`${journey.server.origin}/customer-details?userId=99999`);
      await shown(page, 'customer_detail_screen').waitFor();
      // This waits on the record and not on the page, so the second toast counts only once it has
      // stood fully inside the screen. `Reflect.get` reaches the property that the window's type
      // does not declare.
      await page.waitForFunction(() =>
        (Reflect.get(window, '__toasts') as { text: string }[]).some(
          (t) => t.text === 'No share holding found for this customer',
        ),
      );
      await screenshot(page, 'faults-seen-second-toast');
      // The record is read only after the toasts have left. Read sooner, the last entry would
      // still be growing and would look too short.
      await toastsGone(page);
      const seen = (await page.evaluate(() => Reflect.get(window, '__toasts'))) as {
        text: string;
        from: number;
        to: number;
      }[];
      const texts = seen.map((t) => t.text);
      const customer = texts.indexOf('Customer not found.');
      const shares = texts.indexOf('No share holding found for this customer');
      // A missing text has index -1. The first condition catches a missing customer toast, and the
      // second also catches a missing share toast, since -1 is never above an index of 0 or more.
      assert.ok(customer >= 0 && customer < shares, `toasts seen: ${JSON.stringify(texts)}`);
      for (const { text, from, to } of seen) {
        // The time runs from the first sample to the last, so it can come out a little under the
        // real one: seen from 1000 to 2500 gives 1500, which just passes.
        assert.ok(to - from >= 1500, `"${text}" stood ${Math.round(to - from)} ms`);
      }
      for (let at = 1; at < seen.length; at++) {
        const [earlier, later] = [seen[at - 1]!, seen[at]!];
        // Entries are in order of first appearance, so comparing neighbours is enough. Two toasts
        // standing in the same sample get the same time, and the strict comparison rejects that:
        // an earlier one ending at 2500 needs the later to start after 2500.
        assert.ok(later.from > earlier.to, `"${later.text}" came over "${earlier.text}"`);
      }
    } finally {
      await context.close();
    }
  });

  test('with the server out of reach the photo circles show the placeholder', async () => {
    const phone = await signedInPhone(journey.browser, journey.server.origin, {
      viewport: sizes[0],
    });
    const { page, context } = phone;
    // Every request to the origin is aborted, the application's own code included, not just its
    // data. `serverUp` has to name the same pattern for the block to be lifted.
    const serverDown = () => context.route(`${journey.server.origin}/**`, (route) => route.abort());
    const serverUp = () => context.unroute(`${journey.server.origin}/**`);
    // Home keeps its drawer open under the pages opened from it.
    const toCustomerPage = async () => {
      await page.getByTestId('drawer-profile').click();
      await shown(page, 'customer_detail_screen').waitFor();
    };
    const toProfile = async () => {
      await page.getByTestId('drawer-settings').click();
      await shown(page, 'setting-edit-profile').click();
      await shown(page, 'profile_screen').waitFor();
    };
    const backHome = async () => {
      // The customer page and the profile lie at different depths above home, so the path decides
      // when to stop, not a fixed number of taps.
      while (new URL(page.url()).pathname !== '/home') await tapBack(page);
    };
    try {
      await serverDown();
      // The drawer is opened once here, and the helpers above rely on it: they tap its entries
      // without opening it.
      await openDrawer(page);
      await drawsAPicture(page, 'drawer-photo');
      await screenshot(page, 'faults-seen-drawer-server-down');
      // Each screen's code is fetched once, while the server answers.
      await serverUp();
      await toCustomerPage();
      await shown(page, 'customer-list').waitFor();
      await backHome();
      await toProfile();
      await backHome();

      // Both screens have now been visited, so their code is loaded and they can still open. What
      // fails from here on is what they ask for anew, and the block stays until the context
      // closes.
      await serverDown();
      await toCustomerPage();
      await drawsAPicture(page, 'customer-photo');
      await screenshot(page, 'faults-seen-customer-server-down');
      await backHome();
      await toProfile();
      await drawsAPicture(page, 'profile-photo');
      await screenshot(page, 'faults-seen-profile-server-down');
      assert.deepEqual(phone.pageErrors, []);
    } finally {
      await context.close();
    }
  });

  test("the timeline's events are told in full; only an instalment's line is cut", async () => {
    const phone = await signedInPhone(journey.browser, journey.server.origin, {
      viewport: sizes[0],
    });
    const { page, account } = phone;
    try {
      await openDetail(page, journey.server.origin, account);
      await shown(page, 'loan-detail-summary').click();
      await shown(page, 'timeline-list').waitFor();
      const lines = await shown(page, 'timeline-description').evaluateAll((elements) =>
        elements.map((e) => {
          // The rows the text is laid out in: each row has rectangles of its own height.
          const range = document.createRange();
          range.selectNodeContents(e);
          const rows = new Set(Array.from(range.getClientRects(), (box) => Math.round(box.top)));
          // Both kinds of description share one test id, so the enclosing card tells an instalment
          // from a life event.
          return {
            instalment: e.closest('[data-testid="emi-card"]') !== null,
            cut: e.scrollWidth > e.clientWidth || e.scrollHeight > e.clientHeight,
            lines: rows.size,
          };
        }),
      );
      const events = lines.filter((line) => !line.instalment);
      // With no events the check for cut text would pass on an empty list.
      assert.ok(events.length > 0, 'the timeline shows life events');
      // Comparing with an empty list, not a count, makes a failure print the lines that were cut.
      assert.deepEqual(
        events.filter((line) => line.cut),
        [],
      );
      // At least one event has to take more than one row at this width; otherwise short texts
      // alone would pass and long ones would go untested.
      assert.ok(
        events.some((line) => line.lines > 1),
        `no event description wraps at 360 px: ${JSON.stringify(events)}`,
      );
      assert.ok(
        lines.filter((line) => line.instalment).every((line) => line.lines === 1),
        `an instalment's description takes more than a line: ${JSON.stringify(lines)}`,
      );
      await screenshot(page, 'faults-seen-timeline');
    } finally {
      await phone.context.close();
    }
  });
});

/** The element holds a picture that the browser could draw. */
async function drawsAPicture(page: Page, testId: string): Promise<void> {
  // An image that failed to load also counts as `complete`, so a natural width above 0 is what
  // proves it was decoded. The selector takes an image inside the element or the element itself.
  // The id is passed as an argument because the function runs in the page and cannot see the
  // test's variables.
  try {
    await page.waitForFunction(
      (id) =>
        Array.from(document.querySelectorAll(`[data-testid="${id}"] img, img[data-testid="${id}"]`))
          .filter((image) => image.checkVisibility())
          .some(
            (image) =>
              (image as HTMLImageElement).complete && (image as HTMLImageElement).naturalWidth > 0,
          ),
      testId,
      { timeout: 5_000 },
    );
  } catch {
    // After the timeout the images found are listed for the failure message. Sources are cut to 80
    // characters so that an inline picture does not flood it.
    const images = await page
      .locator(`[data-testid="${testId}"] img, img[data-testid="${testId}"]`)
      .evaluateAll((found) =>
        found.map((image) => ({
          src: (image as HTMLImageElement).src.slice(0, 80),
          width: (image as HTMLImageElement).naturalWidth,
        })),
      );
    assert.fail(`${testId} draws nothing: ${JSON.stringify(images)}`);
  }
}
