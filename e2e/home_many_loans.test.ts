// A borrower with 249 active applications: home draws only the cards near the screen, scrolls
// through all of them, and the last one opens its own application.
import assert from 'node:assert/strict';
import { before, describe, test } from 'node:test';

import {
  browserJourney,
  callApi,
  demo,
  demoAccount,
  expectText,
  fillSignIn,
  openPhone,
  rupees,
  screenshot,
  shown,
  throughFirstRun,
  type DemoAccount,
  type Phone,
} from './support/harness';

describe('home with many active applications', () => {
  const journey = browserJourney({ env: { SEED_LOANS: '498' } });
  let phone: Phone;
  let account: DemoAccount;

  before(async () => {
    // 498 seeded applications, half of them active.
    account = await demoAccount(journey.server.origin);
    phone = await openPhone(journey.browser, journey.server.origin);
  });

  test('draws a few cards at a time and reaches the last one', async () => {
    const { page } = phone;
    assert.equal(account.activeApplications, 249);
    await throughFirstRun(page, journey.server.origin);
    await fillSignIn(page, demo.phone, demo.password);
    await page.waitForURL((url) => url.pathname === '/home');
    await expectText(page, 'home-to-pay', rupees(account.totalToPay));
    await shown(page, 'home-loan-card').first().waitFor();
    const drawn = await shown(page, 'home-loan-card').count();
    assert.ok(drawn > 0 && drawn < 30, `${drawn} cards drawn at first`);
    await screenshot(page, 'home-many-loans');

    const list = await callApi(journey.server.origin, 'loan-application/list/by-status', {
      method: 'POST',
      token: account.token,
      body: { user_id: account.userId, status: 'active' },
    });
    assert.ok(Array.isArray(list.json.data));
    const last: unknown = list.json.data.at(-1);
    assert.ok(last && typeof last === 'object' && 'id' in last);

    // Scroll to the end, a screen at a time, as a thumb would.
    const panel = shown(page, 'home-panel');
    for (let step = 0; step < 400; step++) {
      const atEnd = await panel.evaluate((element) => {
        element.scrollTop += element.clientHeight;
        return element.scrollTop + element.clientHeight >= element.scrollHeight - 1;
      });
      if (atEnd && (await shown(page, 'home-loan-card').count()) > 0) break;
      await page.waitForTimeout(30);
    }
    // The list keeps measuring and growing after the first time the end is reached, and it
    // recycles its cards, so neither the page's last card nor the same index a moment later is
    // the last application. Held at the end until the length and the cards have stood still for
    // a few frames, the lowest card drawn is; the tap goes to where it is drawn.
    const cards = shown(page, 'home-loan-card');
    assert.ok((await cards.count()) < 60, 'cards far above are no longer drawn');
    const lowest = await panel.evaluate(async (element) => {
      let boxes: DOMRect[] = [];
      let frames = 0;
      for (let still = 0, last = ''; still < 5; frames++) {
        if (frames > 1200) throw new Error(`the list did not settle at its end: ${last}`);
        await new Promise((frame) => requestAnimationFrame(frame));
        element.scrollTop = element.scrollHeight;
        boxes = Array.from(element.querySelectorAll('[data-testid="home-loan-card"]'))
          .filter((card) => card.checkVisibility())
          .map((card) => card.getBoundingClientRect());
        const now = [
          element.scrollHeight,
          element.scrollTop,
          ...boxes.map((box) => box.top),
        ].join();
        still = now === last ? still + 1 : 0;
        last = now;
      }
      const box = boxes.reduce((low, next) => (next.top > low.top ? next : low));
      const view = element.getBoundingClientRect();
      if (box.bottom > view.bottom + 1)
        throw new Error(`the lowest card is cut: ${box.bottom} > ${view.bottom}`);
      return { x: box.left + box.width / 2, y: box.top + box.height / 2 };
    });
    await page.mouse.click(lowest.x, lowest.y);
    await page.waitForURL((url) => url.pathname === '/loanApplication-detail');
    assert.equal(new URL(page.url()).searchParams.get('loanApplicationId'), String(last.id));
    assert.deepEqual(phone.pageErrors, []);
  });
});
