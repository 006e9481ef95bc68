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
    const entries = list.json.data.map(cardOf);
    const last = entries.at(-1);
    assert.ok(last);
    // The list grows as its cards are measured, so a list standing still at the bottom of what it
    // has drawn so far is not yet at its end. The cards carry no id: the end is known by the reply's
    // last few cards, as many as it takes for that run of texts to occur once in the whole reply.
    const tail = shortestUniqueTail(entries.map((entry) => entry.parts));
    assert.ok(tail.length <= 4, `${tail.length} cards needed to tell the end`);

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
    // Held at the bottom until the lowest cards drawn are the reply's last ones and they have
    // stood still for a few frames; the tap goes to where the lowest is drawn (the list recycles
    // its elements, so an element found earlier may hold another application by then).
    const cards = shown(page, 'home-loan-card');
    assert.ok((await cards.count()) < 60, 'cards far above are no longer drawn');
    const lowest = await panel.evaluate(async (element, tail) => {
      let boxes: { top: number; bottom: number; left: number; width: number; text: string }[] = [];
      let seen = '';
      for (let frames = 0, still = 0, before = ''; still < 5; frames++) {
        if (frames > 3000) throw new Error(`the list did not reach its end: ${seen}`);
        await new Promise((frame) => requestAnimationFrame(frame));
        element.scrollTop = element.scrollHeight;
        boxes = Array.from(element.querySelectorAll('[data-testid="home-loan-card"]'))
          .filter((card) => card.checkVisibility())
          .map((card) => {
            const { top, bottom, left, width } = card.getBoundingClientRect();
            return { top, bottom, left, width, text: card.textContent ?? '' };
          })
          .sort((a, b) => a.top - b.top);
        const lowest = boxes.slice(-tail.length);
        seen = lowest.map((box) => box.text).join(' / ');
        // A card shows an application when its texts hold the application's parts in order.
        const atEnd =
          lowest.length === tail.length &&
          lowest.every((box, index) => {
            let from = 0;
            return (tail[index] ?? []).every((part) => {
              const at = box.text.indexOf(part, from);
              from = at + part.length;
              return at >= 0;
            });
          });
        const now = [
          element.scrollHeight,
          element.scrollTop,
          ...boxes.map((box) => box.top),
        ].join();
        still = atEnd && now === before ? still + 1 : 0;
        before = now;
      }
      const box = boxes.at(-1);
      if (!box) throw new Error('no card is drawn');
      const view = element.getBoundingClientRect();
      if (box.top < view.top || box.bottom > view.bottom + 1)
        throw new Error(`the last card is not whole on screen: ${box.top}..${box.bottom}`);
      return { x: box.left + box.width / 2, y: (box.top + box.bottom) / 2 };
    }, tail);
    await page.mouse.click(lowest.x, lowest.y);
    await page.waitForURL((url) => url.pathname === '/loanApplication-detail');
    assert.equal(new URL(page.url()).searchParams.get('loanApplicationId'), String(last.id));
    assert.deepEqual(phone.pageErrors, []);
  });
});

/** What a home card shows of an application, in the order it shows it, and the id. */
function cardOf(entry: unknown): { id: number; parts: string[] } {
  assert.ok(entry && typeof entry === 'object');
  const { id, loan, amount, emi, interest_rate, tenure, tenure_frequency } = entry as Record<
    string,
    unknown
  >;
  assert.ok(typeof id === 'number' && typeof amount === 'number' && typeof emi === 'number');
  assert.ok(loan && typeof loan === 'object' && 'name' in loan && typeof loan.name === 'string');
  return {
    id,
    parts: [
      loan.name,
      rupees(amount),
      `${String(interest_rate)}%`,
      `${String(tenure)} ${String(tenure_frequency)}`,
      rupees(emi),
    ],
  };
}

/** The fewest last cards whose run of parts occurs nowhere else in the list. */
function shortestUniqueTail(cards: readonly string[][]): string[][] {
  const keys = cards.map((parts) => parts.join('\u0000'));
  for (let length = 1; length <= keys.length; length++) {
    const tail = keys.slice(-length).join('\n');
    let count = 0;
    for (let start = 0; start + length <= keys.length; start++)
      if (keys.slice(start, start + length).join('\n') === tail) count++;
    if (count === 1) return cards.slice(-length);
  }
  return [...cards];
}
